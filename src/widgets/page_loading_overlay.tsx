import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { insertOverlay } from './dialog_host';

/** A veil over the whole screen that takes every touch while something runs, with a spinner at its centre. */
export function PageLoadingOverlay() {
  return (
    <View testID="page_loading_overlay" style={styles.veil} onStartShouldSetResponder={() => true}>
      <View style={styles.square}>
        <ActivityIndicator accessibilityLabel="Đang tải" size="small" color="#FFFFFF" />
      </View>
    </View>
  );
}

let shown = 0;
let removeShared: (() => void) | null = null;

/** One shared veil for code that shows and hides it itself; calls nest, the last hide takes it away. */
export const LoadingOverlay = {
  showLoading(): void {
    shown++;
    // The veil lasts as long as its work (a hand-in awaiting its verdict), whatever page is on screen.
    if (!removeShared) removeShared = insertOverlay(() => <PageLoadingOverlay />, 'loading_layer', true);
  },
  hideLoading(): void {
    if (shown > 0) shown--;
    if (shown === 0 && removeShared) {
      removeShared();
      removeShared = null;
    }
  },
};

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.26)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: {
    width: 80,
    height: 80,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
