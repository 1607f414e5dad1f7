import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

/** The flex factors of the filled part and of the rest: whole hundredths, cut towards zero. */
export function progressFlex(value: number): { filled: number; rest: number } {
  // Outside 0..1 (a caller that forgot to clamp) the bar stays whole: full or empty.
  const v = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return { filled: Math.trunc(v * 100), rest: Math.trunc((1 - v) * 100) };
}

const TICKS = 9;

/** The pill-shaped bar towards the next tier: a red share of a blue track, with nine tick marks. */
export function BrawlArenaLinearProgressBarWidget({
  value,
  testID = 'arena_progress',
  accessibilityLabel = 'Tiến độ lên hạng tiếp theo',
}: {
  value: number;
  testID?: string;
  accessibilityLabel?: string;
}) {
  const { filled, rest } = progressFlex(value);
  return (
    <LinearGradient
      testID={testID}
      colors={['#2856CA', '#133EAB']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.pill}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: filled }}
    >
      <View style={styles.track}>
        {filled > 0 ? <View testID={`${testID}_filled`} style={[styles.filled, { flex: filled }]} /> : null}
        {rest > 0 ? <View testID={`${testID}_rest`} style={{ flex: rest }} /> : null}
      </View>
      <View pointerEvents="none" style={styles.ticks}>
        {Array.from({ length: TICKS }, (_, i) => (
          <View key={i} style={styles.tick} />
        ))}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 100, paddingBottom: 3, overflow: 'hidden' },
  track: { height: 17, backgroundColor: '#1054BC', borderRadius: 100, padding: 2, flexDirection: 'row' },
  filled: { backgroundColor: '#E62424', borderRadius: 100 },
  ticks: {
    position: 'absolute',
    left: 20,
    right: 20,
    top: 2,
    bottom: 5,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  tick: { width: 2, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
});
