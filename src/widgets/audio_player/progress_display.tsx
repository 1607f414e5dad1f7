import { StyleSheet, View } from 'react-native';

import { PRIMARY } from '@/themes';
import { Functions } from '@/utils/functions';
import { AppText } from '../design_system/app_text';

/** The played part of the bar: whole seconds over whole seconds, none for an audio under a second. */
export function playedFraction(position: number, length: number): number {
  const total = Math.floor(length);
  if (total < 1) return 0;
  return Math.min(1, Math.max(0, Math.floor(position) / total));
}

/** A thin bar of the part played, the position at the left and the time left at the right. */
export function ProgressDisplay({ position, length }: { position: number; length: number }) {
  const fraction = playedFraction(position, length);
  const left = Math.max(0, Math.floor(length) - Math.floor(position));
  return (
    <View testID="audio_progress_display">
      <View
        style={styles.bar}
        testID="audio_progress_bar"
        accessibilityRole="progressbar"
        accessibilityLabel="Tiến độ bài nghe"
        accessibilityValue={{ min: 0, max: Math.floor(length), now: Math.min(Math.floor(position), Math.floor(length)) }}
      >
        <View style={[styles.played, { width: `${fraction * 100}%` }]} />
      </View>
      <View style={styles.times}>
        <AppText testID="audio_position" style={styles.time}>
          {Functions.getHumanTime(Math.max(0, Math.floor(position)))}
        </AppText>
        <AppText testID="audio_time_left" style={styles.time}>{`-${Functions.getHumanTime(left)}`}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 4, borderRadius: 2, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  played: { height: 4, backgroundColor: PRIMARY },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  time: { fontSize: 13, color: '#424242' },
});
