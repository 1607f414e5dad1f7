/*
 * Draws a picture looked up by user id as a circle, or a grey disc of the same size when the id is
 * missing or empty or the image reports a load error.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Functions } from '@/utils/functions';

/** A pupil's round picture; a plain disc where it can't be loaded. */
export function Avatar({ userId, size, testID }: { userId: string | null | undefined; size: number; testID?: string }) {
  const [failed, setFailed] = useState(false);
  // Half the side as radius makes the square a circle: size 40 gives radius 20.
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (!userId || failed) return <View testID={testID} style={[round, styles.fallback]} />;
  return (
    <Image
      testID={testID}
      source={{ uri: Functions.getAvatarURL(userId) }}
      style={round}
      accessibilityLabel=""
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  fallback: { backgroundColor: '#BDBDBD' },
});
