import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { Functions } from '@/utils/functions';

export const CONTEST_BACKGROUND = require('../../../../assets/images/contest-bg.png');

/** A contest page's picture behind everything: the record's own, else the app's contest ground. */
export function ContestBackground({ url }: { url: string | null | undefined }) {
  const source = url ? { uri: Functions.getMediaUrl(url) } : CONTEST_BACKGROUND;
  return <Image source={source} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" />;
}
