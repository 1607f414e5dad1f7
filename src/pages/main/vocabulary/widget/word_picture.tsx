/*
 * Draws a word card's picture with expo-image, stretched to its parent's box and reporting a
 * failed load to the caller.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export type WordPictureProps = { uri: string; recyclingKey: string; onError: () => void };

/** A word card's picture, whole within its box. */
export function WordPicture({ uri, recyclingKey, onError }: WordPictureProps) {
  // The key changes with the word, so a recycled view drops the former word's picture.
  return <Image source={{ uri }} style={styles.fill} contentFit="contain" accessibilityLabel="" recyclingKey={recyclingKey} onError={onError} />;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
