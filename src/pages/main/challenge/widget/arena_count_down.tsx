import { useEffect, useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppText } from '@/widgets/design_system/app_text';

export type CountDownParts = { days: number; hours: number; minutes: number; seconds: number };

/** Whole seconds left as days, hours, minutes and seconds. */
export function countDownParts(s: number): CountDownParts {
  const days = Math.floor(s / 86_400);
  return {
    days,
    hours: Math.floor(s / 3600) - 24 * days,
    minutes: Math.floor(s / 60) - 60 * Math.floor(s / 3600),
    seconds: s - 60 * Math.floor(s / 60),
  };
}

/**
 * The whole seconds left until `target`, counted down in real time once a second and held at 0 from
 * then on; null without a target. The timer is the view's own and goes with it.
 */
export function useCountDown(target: Date | null): number | null {
  const time = target?.getTime() ?? null;
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (time === null) return;
    const tick = () => {
      const at = Date.now();
      setNow(at);
      if (at >= time) clearInterval(timer);
    };
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [time]);
  return time === null ? null : Math.max(0, Math.floor((time - now) / 1000));
}

const LABELS = ['Ngày', 'Giờ', 'Phút', 'Giây'] as const;

/** The four columns of a count-down, numbers over their labels, with an optional separator between. */
export function CountDownColumns({
  seconds,
  numberStyle,
  labelStyle,
  separator,
  testID,
}: {
  seconds: number;
  numberStyle: TextStyle;
  labelStyle: TextStyle;
  separator?: string;
  testID?: string;
}) {
  const { days, hours, minutes, seconds: secs } = countDownParts(seconds);
  const values = [days, hours, minutes, secs];
  return (
    <View style={styles.row} testID={testID}>
      {values.map((value, i) => (
        <View key={LABELS[i]} style={styles.row}>
          {separator && i > 0 ? <AppText style={[numberStyle, styles.separator]}>{separator}</AppText> : null}
          <View style={styles.column} testID={testID ? `${testID}_${i}` : undefined}>
            <AppText style={numberStyle}>{String(value)}</AppText>
            <AppText style={labelStyle}>{LABELS[i]}</AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  column: { alignItems: 'center', minWidth: 44 },
  separator: { paddingHorizontal: 2 },
});
