import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NetPictureProps } from './net_picture';

/**
 * The browser's picture from the services: a plain image decoded off the main thread, so that a long list
 * scrolls without waiting on its pictures. A picture that fails leaves its box empty, as the platform's
 * image does.
 */
export function NetPicture({ uri, style, label, resizeMode = 'cover', onError, testID }: NetPictureProps) {
  // A recycled row shows another record: a failure counts for the address it was seen on.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={[styles.box, style]} accessibilityRole={label ? 'image' : undefined} accessibilityLabel={label} testID={testID}>
      {failed === uri ? null : (
        <img
          src={uri}
          alt=""
          decoding="async"
          draggable={false}
          onError={() => {
            setFailed(uri);
            onError?.();
          }}
          style={{ width: '100%', height: '100%', objectFit: resizeMode, display: 'block' }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
