import { useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import type { NetPictureProps } from './net_picture';

const CORNERS = ['borderTopLeftRadius', 'borderTopRightRadius', 'borderBottomRightRadius', 'borderBottomLeftRadius'] as const;

/**
 * The picture's own corners when its box rounds them: the box then needn't clip it, and a rounded clip is
 * repainted on every frame of a list's scroll. Null when the box rounds none and clips as before.
 */
function pictureCorners(style: StyleProp<ImageStyle>): string | number | null {
  const flat = StyleSheet.flatten(style) as ImageStyle | undefined;
  const all = flat?.borderRadius;
  const radii = CORNERS.map((corner) => flat?.[corner] ?? all);
  if (radii.some((radius) => radius !== undefined && typeof radius !== 'number') || radii.every((radius) => radius === undefined)) return null;
  const border = typeof flat?.borderWidth === 'number' ? flat.borderWidth : 0;
  const inner = radii.map((radius) => Math.max(0, ((radius as number | undefined) ?? 0) - border));
  return inner.every((radius) => radius === inner[0]) ? inner[0]! : inner.map((radius) => `${radius}px`).join(' ');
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
