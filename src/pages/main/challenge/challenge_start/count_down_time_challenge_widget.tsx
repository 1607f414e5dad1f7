import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyUtils } from '@/utils/my_utils';
import { AppText } from '@/widgets/design_system/app_text';

type Setup = { readonly endAt: number | null; readonly start: number | null; readonly key: number | null };

/**
 * What a change of the count-down's arguments does: `run` starts a new count-down, `idle` stops it
 * ("00:00"), `keep` leaves the running one alone. A new question (a new key) always starts afresh, even
 * when its times equal the last question's; without a key, only a new end does, so a redraw with the
 * same end (a room's expiry) does not.
 */
export function countDownStep(last: Setup | null, next: Setup): 'run' | 'idle' | 'keep' {
  if (next.endAt === null || next.start === null || next.start === 0) return 'idle';
  const running = last !== null && last.endAt !== null && last.start !== null && last.start !== 0;
  if (!running) return 'run';
  const same = next.key !== null ? next.key === last.key : next.endAt === last.endAt;
  return same ? 'keep' : 'run';
}

/** The match's time left: "Thời gian còn lại" over minutes and seconds, once a second. */
export function CountDownTimeChallengeWidget({
  endAt,
  start,
  questionKey = null,
  onEnd,
}: {
  endAt: number | null;
  start: number | null;
  /** Tells one question from the next; leave it out where only the end matters. */
  questionKey?: number | null;
  onEnd?: () => void;
}) {
  const [left, setLeft] = useState(0);
  const last = useRef<Setup | null>(null);
  const timers = useRef<{ tick: ReturnType<typeof setInterval> | null; end: ReturnType<typeof setTimeout> | null }>({ tick: null, end: null });
  const ended = useRef(onEnd);
  useEffect(() => {
    ended.current = onEnd;
  });

  useEffect(() => {
    const next = { endAt, start, key: questionKey };
    const step = countDownStep(last.current, next);
    last.current = next;
    if (step === 'keep') return;
    const held = timers.current;
    if (held.tick) clearInterval(held.tick);
    if (held.end) clearTimeout(held.end);
    held.tick = null;
    held.end = null;
    if (step === 'idle' || endAt === null || start === null) {
      setLeft(0);
      return;
    }
    const total = Math.max(0, (endAt - start) * 1000);
    const startedAt = Date.now();
    setLeft(total);
    held.tick = setInterval(() => {
      const rest = Math.max(0, total - (Date.now() - startedAt));
      setLeft(rest);
      if (rest === 0 && held.tick) {
        clearInterval(held.tick);
        held.tick = null;
      }
    }, 1000);
    // The end is watched from half a second in, so a window of nothing doesn't end at once.
    held.end = setTimeout(() => ended.current?.(), Math.max(total, 500));
  }, [endAt, start, questionKey]);

  useEffect(
    () => () => {
      const held = timers.current;
      if (held.tick) clearInterval(held.tick);
      if (held.end) clearTimeout(held.end);
    },
    [],
  );

  const idle = endAt === null || start === null;
  return (
    <View style={styles.box} testID="count_down_challenge">
      {LABEL}
      <AppText style={styles.time} testID="count_down_challenge_time">
        {idle ? '00:00' : MyUtils.formatedTime(Math.floor(left / 1000))}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 10, paddingVertical: 4, paddingHorizontal: 12, alignItems: 'center' },
  label: { fontSize: 12, color: '#1A3A7A' },
  time: { fontSize: 20, fontWeight: 'bold', color: '#0D2A66' },
});

// One element for the widget's life: a tick redraws the time alone.
const LABEL = <AppText style={styles.label}>Thời gian còn lại</AppText>;
