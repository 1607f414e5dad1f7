import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PRIMARY } from '@/themes';

/** A loading view shown in place of a page's content: a grey barrier that blocks touches, a green spinner. */
export function modalProgressIndicatorWidget() {
  return (
    <View testID="modal_progress_indicator" style={styles.barrier} onStartShouldSetResponder={() => true}>
      <ActivityIndicator accessibilityLabel="Đang tải" size="large" color={PRIMARY} />
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(158,158,158,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
