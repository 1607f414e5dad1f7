/*
 * Shows one picture by its address and closes through `useCloseCurrentRoute`, so the same
 * component works inside a dialog layer and as a routed page.
 */
import { useContext } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useCloseCurrentRoute } from '../close_route';
import { IconButton } from './icon_button';
import { Icon } from './icons';

/** A picture over the whole screen, fitted without cropping, with a close control at the top left. */
export function ImagePreviewWidget({ url }: { url: string }) {
  const close = useCloseCurrentRoute();
  // Reading the context directly gives null when no provider stands above, and zero insets are
  // used then; the library's `useSafeAreaInsets` hook would throw instead.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  // The page's padding keeps the picture clear of the system bars but does not move an absolutely
  // positioned child, so the close control adds the top inset itself: an inset of 44 puts it at
  // 60.
  return (
    <View testID="image_preview" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <Image testID="image_preview_picture" source={{ uri: url }} resizeMode="contain" style={styles.picture} />
      <IconButton label="Đóng" testID="image_preview_close" hitSlop={0} style={[styles.close, { top: insets.top + 16 }]} onPress={close}>
        <Icon name="close" size={24} color="#000000" />
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  picture: { flex: 1, width: '100%' },
  close: { position: 'absolute', left: 16, backgroundColor: '#FFFFFF', borderRadius: 20, padding: 4 },
});
