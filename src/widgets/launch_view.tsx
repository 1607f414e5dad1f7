import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PRIMARY } from '@/themes';

/** What stands in for the platform's launch screen where it has none (the browser build). */
export function LaunchView() {
  return (
    <View style={styles.container} testID="launch-view">
      <ActivityIndicator accessibilityLabel="Đang tải" color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PRIMARY },
});
