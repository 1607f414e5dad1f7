import { useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import type { NetPictureProps } from './net_picture';

const CORNERS = ['borderTopLeftRadius', 'borderTopRightRadius', 'borderBottomLeftRadius', 'borderBottomRightRadius'] as const;

/**
 * The picture's own corners when its box rounds all four alike: the box then needn't clip it, and a rounded
 * clip is repainted on every frame of a list's scroll. Null when the box clips as before.
 */
function pictureCorners(style: StyleProp<ImageStyle>): number | null {
  const flat = StyleSheet.flatten(style) as ImageStyle | undefined;
  const radius = flat?.borderRadius;
  if (typeof radius !== 'number' || CORNERS.some((corner) => flat?.[corner] !== undefined)) return null;
  const border = typeof flat?.borderWidth === 'number' ? flat.borderWidth : 0;
  return Math.max(0, radius - border);
}

/**
 * The browser's picture from the services: a plain image decoded off the main thread, so that a long list
 * scrolls without waiting on its pictures. A picture that fails leaves its box empty, as the platform's
 * image does.
 */
export function NetPicture({ uri, style, label, resizeMode = 'cover', onError, testID }: NetPictureProps) {
  // A recycled row shows another record: a failure counts for the address it was seen on.
  const [failed, setFailed] = useState<string | null>(null);
  const corners = pictureCorners(style);
  return (
    <View
      style={[corners === null ? styles.clipped : null, style]}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label}
      testID={testID}
    >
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
          style={{ width: '100%', height: '100%', objectFit: resizeMode, display: 'block', borderRadius: corners ?? undefined }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ clipped: { overflow: 'hidden' } });
