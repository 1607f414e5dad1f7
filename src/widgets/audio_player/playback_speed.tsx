import { Pressable, StyleSheet } from 'react-native';

import { PRIMARY_TEXT } from '@/themes';
import { showOptionSheet } from '../bottom_sheet';
import { AppText } from '../design_system/app_text';

/** The playback rates offered, in this order. */
export const PLAYBACK_SPEEDS = [0.5, 1.0, 1.5, 2.0] as const;

/** "1.5x": the rate as the speed label shows it. */
export const speedLabel = (speed: number): string => `${speed.toFixed(1)}x`;

/** The speed sheet: the chosen rate, or null when it was closed without a choice. */
export function showSpeedSheet(current: number): Promise<number | null> {
  return showOptionSheet(
    'Tốc độ phát',
    PLAYBACK_SPEEDS.map((speed) => ({
      label: speed === 1 ? `${speedLabel(speed)} (Bình thường)` : speedLabel(speed),
      value: speed,
      checked: speed === current,
      testID: `speed_${speed}`,
    })),
    'speed_sheet',
  );
}

/** The speed label; a tap opens the speed sheet and hands on the rate chosen there. */
export function PlaybackSpeedControl({ speed, onChange }: { speed: number; onChange: (speed: number) => void }) {
  const open = async () => {
    const chosen = await showSpeedSheet(speed);
    if (chosen !== null) onChange(chosen);
  };
  return (
    <Pressable
      testID="speed_label"
      accessibilityRole="button"
      accessibilityLabel={`Tốc độ phát ${speedLabel(speed)}`}
      hitSlop={8}
      style={styles.control}
      onPress={() => void open()}
    >
      <AppText style={styles.text}>{speedLabel(speed)}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { paddingVertical: 8, paddingRight: 12 },
  text: { fontSize: 15, fontWeight: 'bold', color: PRIMARY_TEXT },
});
