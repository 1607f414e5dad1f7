import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { PRIMARY } from '@/themes';
import { showOptionSheet } from '../bottom_sheet';
import { SLEEP_OFF, SLEEP_OPTIONS, type SleepTimer } from './sleep_timer';

const PLAIN = '#616161';

/** The crescent moon of the sleep timer (assets/icons/moon_night.svg), drawn as a vector. */
export function MoonNightIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M14.5 2.5a9.5 9.5 0 1 0 7 15.9A8 8 0 0 1 14.5 2.5z" fill={color} />
      <Path d="M18 5.2l.6 1.3 1.4.2-1 1 .2 1.4-1.2-.7-1.2.7.2-1.4-1-1 1.4-.2z" fill={color} />
    </Svg>
  );
}

/** The sleep sheet: the option chosen there, or null when it was closed without a choice. */
export function showSleepSheet(timer: SleepTimer): Promise<number | null> {
  return showOptionSheet(
    timer.heading(),
    SLEEP_OPTIONS.map((minutes) => ({
      label: minutes === SLEEP_OFF ? 'Tắt' : `${minutes} phút`,
      value: minutes,
      checked: minutes === timer.chosen,
      testID: `sleep_${minutes}`,
    })),
    'sleep_sheet',
  );
}

/**
 * The sleep-timer control, green while a time is chosen; a tap opens the sleep sheet. `playing` tells
 * whether the audio plays at the moment of the choice: only then does the countdown start.
 */
export function SleepControl({ timer, playing }: { timer: SleepTimer; playing: () => boolean }) {
  const open = async () => {
    const chosen = await showSleepSheet(timer);
    if (chosen !== null) timer.choose(chosen, playing());
  };
  const on = timer.chosen >= 1;
  return (
    <Pressable
      testID="sleep_control"
      accessibilityRole="button"
      accessibilityLabel="Hẹn giờ tắt"
      accessibilityState={{ selected: on }}
      hitSlop={8}
      style={styles.control}
      onPress={() => void open()}
    >
      <MoonNightIcon size={24} color={on ? PRIMARY : PLAIN} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { padding: 8 },
});
