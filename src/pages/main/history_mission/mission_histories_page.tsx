import { StyleSheet, View } from 'react-native';

import { useViewContext } from '@/router/view_context';
import { AppBar } from '@/widgets/design_system/app_bar';
import { DiaryTabWidget } from './diary_tab_widget';

/** The pupil's mission diary: every mission given, page by page as the pupil scrolls. */
export function MissionHistoriesPage() {
  const context = useViewContext();
  return (
    <View style={styles.page} testID="page-MissionHistoriesPage">
      <AppBar title="Lịch sử" onBack={() => context.router?.pop()} />
      <DiaryTabWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
