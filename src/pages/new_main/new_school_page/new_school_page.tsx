import { StyleSheet, View } from 'react-native';

import { AppBottomNavigationBarWidget } from '@/widgets/app_bottom_navigation_bar_widget';
import { PlaceholderPage } from '../../placeholder_page';

export function NewSchoolPage() {
  return (
    <View style={styles.page}>
      <PlaceholderPage name="NewSchoolPage" />
      <AppBottomNavigationBarWidget currentIndex={1} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
