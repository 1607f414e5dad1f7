/*
 * Draws the small pieces that course screens put inside their own layouts: a tag, a picture from
 * an address and a loading mark. The picture alone keeps state: a failed load swaps the image for
 * a box of the same style, so the layout around it holds.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, type ImageStyle, type StyleProp, StyleSheet, View } from 'react-native';

import { PRIMARY } from '@/themes';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';

/** The small blue "Unpub" tag, a quarter turn, at a card's right edge. */
export function UnpubTag({ testID }: { testID?: string }) {
  // Touches pass through the tag to whatever lies under it.
  return (
    <View style={styles.unpub} testID={testID} pointerEvents="none">
      <AppText style={styles.unpubText}>Unpub</AppText>
    </View>
  );
}

/** A picture from an address; nothing (or the error icon) when it can't be had. */
export function NetPicture({
  uri,
  label,
  style,
  errorIcon = false,
  resizeMode = 'cover',
}: {
  uri: string;
  label: string;
  style: StyleProp<ImageStyle>;
  errorIcon?: boolean;
  resizeMode?: 'cover' | 'contain' | 'stretch';
}) {
  // Set by a failed load and kept while the picture is mounted, so the image isn't asked for
  // again.
  const [failed, setFailed] = useState(false);
  // No address: the placeholder, never a request for nothing.
  if (failed || uri === '') {
    // The caller's style stays on the box, so it keeps the picture's size, and the label is still
    // read out.
    return (
      <View style={[style, styles.failed]} accessibilityRole="image" accessibilityLabel={label}>
        {errorIcon ? <MaterialIcons name="error-outline" size={24} color="#9E9E9E" /> : null}
      </View>
    );
  }
  return <Image source={{ uri }} style={style} resizeMode={resizeMode} accessibilityRole="image" accessibilityLabel={label} onError={() => setFailed(true)} />;
}

export function SmallSpinner({ testID }: { testID?: string }) {
  return (
    <View style={styles.spinner} testID={testID}>
      <ActivityIndicator color={PRIMARY} accessibilityLabel="Đang tải" />
    </View>
  );
}

/**
 * The quarter turn is applied after layout, so `right` and `top` place the tag as it lies before
 * turning.
 */
const styles = StyleSheet.create({
  unpub: {
    position: 'absolute',
    right: -14,
    top: 16,
    backgroundColor: '#1565C0',
    paddingHorizontal: 6,
    paddingVertical: 1,
    transform: [{ rotate: '90deg' }],
  },
  unpubText: { color: '#FFFFFF', fontSize: 10 },
  failed: { alignItems: 'center', justifyContent: 'center' },
  spinner: { padding: 16, alignItems: 'center', justifyContent: 'center' },
});
