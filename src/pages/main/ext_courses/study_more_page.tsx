import { StyleSheet, View } from 'react-native';

import { AppBottomNavigationBarWidget } from '@/widgets/app_bottom_navigation_bar_widget';
import { PlaceholderPage } from '../../placeholder_page';

export function StudyMorePage(props: { initTab?: number }) {
  return (
    <View style={styles.page}>
      <PlaceholderPage name="StudyMorePage" args={props} />
      <AppBottomNavigationBarWidget currentIndex={3} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
