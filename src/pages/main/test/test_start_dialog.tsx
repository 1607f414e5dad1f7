import { Pressable, StyleSheet, View } from 'react-native';

import type { TestModel } from '@/domain/model/test/test_model';
import { PRIMARY_TEXT } from '@/themes';
import { argb } from '@/utils/color';
import { AppAlertDialog } from '@/widgets/design_system/app_alert_dialog';
import { AppText } from '@/widgets/design_system/app_text';
import { showDialog } from '@/widgets/dialog_host';
import { countdownText, CountdownText, endOf, type TestCountdown } from './test_countdown';
import { StatusChip } from './test_list_widgets';

// Orange dark enough for the small bold time of a test in progress.
const TIME_ORANGE = argb(0xffb35c00);

/**
 * The time the dialog shows: up to the open attempt's end when it has one (negative once passed), else the
 * test's whole time; it counts down only for a test in progress with an end.
 */
export function timeRemain(test: Pick<TestModel, 'current' | 'time' | 'status'>, now: number): { text: string; endAt: string | null } {
  const endAt = test.current?.endAt;
  const end = typeof endAt === 'string' ? endOf(endAt) : null;
  if (end === null) return { text: countdownText((test.time ?? 0) * 60_000), endAt: null };
  return { text: countdownText(end - now), endAt: test.status === 2 ? (endAt as string) : null };
}

/** Whether a start begins a new attempt of the test, or continues its open one, and with which id. */
export type StartChoice = { readonly isNew: boolean; readonly id: string };

function StartButtons({ test, onStart }: { test: TestModel; onStart: (choice: StartChoice) => void }) {
  const openId = typeof test.current?._id === 'string' ? test.current._id : null;
  if (test.status === 2) {
    return (
      <View style={styles.pair}>
        <Pressable testID="test_dialog_restart" accessibilityRole="button" style={styles.textButton} onPress={() => onStart({ isNew: true, id: test.oid })}>
          <AppText style={styles.textButtonLabel}>BẮT ĐẦU LẠI</AppText>
        </Pressable>
        <Pressable
          testID="test_dialog_continue"
          accessibilityRole="button"
          style={[styles.filled, styles.pairFilled]}
          // Without its open attempt's id there is nothing to continue: a new attempt starts instead.
          onPress={() => onStart(openId ? { isNew: false, id: openId } : { isNew: true, id: test.oid })}
        >
          <AppText style={styles.filledLabel}>TIẾP TỤC</AppText>
        </Pressable>
      </View>
    );
  }
  return (
    <Pressable testID="test_dialog_start" accessibilityRole="button" style={styles.filled} onPress={() => onStart({ isNew: true, id: test.oid })}>
      <AppText style={styles.filledLabel}>BẮT ĐẦU THI</AppText>
    </Pressable>
  );
}

/**
 * The dialog of a test: its status, the time left and the start buttons. A test in progress counts down
 * on the page's countdown, which the caller has set to the attempt's end.
 */
export function showTestStartDialog({
  test,
  countdown,
  onStart,
}: {
  test: TestModel;
  /** Counting when the test is in progress; null shows the time as it stands. */
  countdown: TestCountdown | null;
  onStart: (choice: StartChoice, close: () => void) => void;
}): Promise<void> {
  const fixed = timeRemain(test, Date.now()).text;
  const colour = test.status === 2 ? TIME_ORANGE : PRIMARY_TEXT;
  return showDialog<void>(
    (close) => (
      <AppAlertDialog
        testID="test_dialog"
        title={test.name ?? ''}
        content={
          <View>
            <View style={styles.line}>
              <AppText style={styles.caption}>Trạng thái</AppText>
              <StatusChip testID="test_dialog_status" status={test.status} />
            </View>
            <View style={styles.line}>
              <AppText style={styles.caption}>Thời gian còn lại</AppText>
              {countdown ? (
                <CountdownText testID="test_dialog_time" countdown={countdown} style={[styles.time, { color: colour }]} />
              ) : (
                <AppText testID="test_dialog_time" style={[styles.time, { color: colour }]}>
                  {fixed}
                </AppText>
              )}
            </View>
            <View style={styles.buttons}>
              <StartButtons test={test} onStart={(choice) => onStart(choice, () => close())} />
            </View>
          </View>
        }
        actions={null}
      />
    ),
    { testID: 'test_dialog_layer' },
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  caption: { fontSize: 14, color: '#000000' },
  time: { fontSize: 15, fontWeight: '700' },
  buttons: { marginTop: 8 },
  pair: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  textButton: { paddingHorizontal: 8, paddingVertical: 10 },
  textButtonLabel: { color: PRIMARY_TEXT, fontWeight: '700', fontSize: 14 },
  filled: { backgroundColor: PRIMARY_TEXT, borderRadius: 6, paddingVertical: 10, paddingHorizontal: 16, alignItems: 'center' },
  pairFilled: { flex: 1, marginLeft: 12 },
  filledLabel: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
});
