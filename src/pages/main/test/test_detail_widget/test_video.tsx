import { VideoView, type VideoPlayer } from 'expo-video';
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/design_system/app_text';

// Full screen turns the video to landscape; leaving it gives the page its orientations back.
const FULL_SCREEN = { enable: true, orientation: 'landscape' } as const;

export const NO_VIDEO_TEXT = 'Mất kết nối internet, hãy kiểm tra đường truyền';

/** A test video in a 16:9 box; a source that cannot be played shows the connection text instead. */
export function TestVideo({ player, testID }: { player: VideoPlayer; testID?: string }) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = player.addListener('statusChange', onChange);
      return () => subscription.remove();
    },
    [player],
  );
  const failed = useSyncExternalStore(subscribe, () => player.status === 'error', () => false);
  return (
    <View testID={testID} style={styles.box}>
      {failed ? (
        <View testID={testID ? `${testID}_error` : undefined} style={styles.error}>
          <AppText style={styles.errorText}>{NO_VIDEO_TEXT}</AppText>
        </View>
      ) : (
        <VideoView player={player} style={StyleSheet.absoluteFill} contentFit="fill" nativeControls fullscreenOptions={FULL_SCREEN} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000', marginVertical: 8 },
  error: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 12 },
  errorText: { color: '#FFFFFF', textAlign: 'center' },
});
