import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { HINT_TEXT } from '@/themes';
import { AppText } from '@/widgets/design_system/app_text';

const COUNT_MS = 60_000;

/** Whole seconds left until the end time; the second under way counts as gone, so a count starts at 59. */
const secondsLeft = (end: number) => Math.ceil((end - Date.now()) / 1000) - 1;

/**
 * The resend countdown shown after a code was sent: 59 at first, one less every second; when under a
 * second is left the timer stops and `onEnd` runs once. Each insertion counts 60 seconds afresh; a
 * rebuild in place keeps the running count.
 */
export function CountDownTimeCustom({ onEnd }: { onEnd: () => void }) {
  const [end] = useState(() => Date.now() + COUNT_MS);
  const [left, setLeft] = useState(() => secondsLeft(end));
  const endHandler = useRef(onEnd);
  useEffect(() => {
    endHandler.current = onEnd;
  });

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    const tick = () => {
      const now = secondsLeft(end);
      setLeft(now);
      if (now < 1) {
        if (timer !== null) clearInterval(timer);
        timer = null;
        endHandler.current();
      }
    };
    timer = setInterval(tick, 1000);
    return () => {
      if (timer !== null) clearInterval(timer);
    };
  }, [end]);

  return (
    <AppText testID="count_down_time" style={styles.line}>
      {left >= 1 ? `Không nhận được mã, gửi lại sau ${left % 60} giây.` : 'The current time has expired'}
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', color: HINT_TEXT, fontSize: 14, marginVertical: 8 },
});
