import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { NetPicture } from './net_picture';
import { squareStyle } from './square_style';

/**
 * A pupil's round avatar. Give it a new `key` with each new address, so that a redraw fetches the picture
 * again; a picture that can't be loaded (none uploaded yet) leaves a plain silhouette in its place.
 */
export function ProfileAvatar({ uri, size, testID }: { uri: string; size: number; testID?: string }) {
  // A list row reused for another pupil shows that pupil's picture: a failure counts for its own address.
  const [failed, setFailed] = useState<string | null>(null);
  const shape = squareStyle(size, true);
  if (uri === '' || failed === uri) {
    return (
      <View style={[styles.frame, styles.clip, shape]} testID={testID}>
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ? `${testID}_placeholder` : undefined}>
          <Circle cx={12} cy={12} r={12} fill="#D9EFDD" />
          <Path d="M12 12.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM5.5 20c.8-3.6 3.4-5.5 6.5-5.5s5.7 1.9 6.5 5.5" fill="#8BC79A" />
        </Svg>
      </View>
    );
  }
  // The picture clips itself to the round.
  return (
    <View style={[styles.frame, shape]} testID={testID}>
      <NetPicture uri={uri} style={shape} testID={testID ? `${testID}_image` : undefined} onError={() => setFailed(uri)} />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { backgroundColor: '#E0E0E0' }, clip: { overflow: 'hidden' } });
