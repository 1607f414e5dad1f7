import { StyleSheet, View } from 'react-native';

import { useCloseCurrentRoute } from '@/widgets/close_route';
import { AppBar } from '@/widgets/design_system/app_bar';
import { PracticeList } from './practice_list';

/** Listening practice: the units of the pupil's student book under the title "Luyện nghe". */
export function RootPracticeAudioPage() {
  const close = useCloseCurrentRoute();
  return (
    <View testID="page-RootPracticeAudioPage" style={styles.page}>
      <AppBar title="Luyện nghe" titleTestID="page_title" onBack={close} backTestID="page_back" centerTitle />
      <PracticeList />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
