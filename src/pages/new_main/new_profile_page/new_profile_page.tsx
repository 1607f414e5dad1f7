import { StyleSheet, View } from 'react-native';

import { AppBottomNavigationBarWidget } from '@/widgets/app_bottom_navigation_bar_widget';
import { PlaceholderPage } from '../../placeholder_page';

export function NewProfilePage() {
  return (
    <View style={styles.page}>
      <PlaceholderPage name="NewProfilePage" />
      <AppBottomNavigationBarWidget currentIndex={4} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
