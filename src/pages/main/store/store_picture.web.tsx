import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StorePictureProps } from './store_picture';

/**
 * The browser's gift picture: a plain image decoded off the main thread, so that the grid scrolls without
 * waiting on its pictures. A picture that fails leaves its box empty, as the platform image does.
 */
export function StorePicture({ uri, label, style }: StorePictureProps) {
  // A recycled grid cell shows another gift: a failure counts for the address it was seen on.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={[styles.box, style]} accessibilityRole="image" accessibilityLabel={label}>
      {failed === uri ? null : <img src={uri} alt="" decoding="async" draggable={false} onError={() => setFailed(uri)} style={fill} />}
    </View>
  );
}

const fill = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;
const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
