import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { PRIMARY_TEXT } from '@/themes';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/design_system/app_text';
import type { JsonMap } from '@/utils/constants';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { handedInText } from '../paper_result';
import { CountdownText, type TestCountdown } from '../test_countdown';

// The parts both test players share: the clock with its close control, the submit button, the loading
// view and the cover while a submission runs.

const GREEN = argb(0xff1cab36);
const CLOSE_RED = argb(0xffd32f2f);
// A blue dark enough behind the button's small white text.
const SUBMIT_BLUE = argb(0xff1e6fc2);

/** A divider, the clock and the time left, and the red close control that asks before leaving. */
export const TestClock = memo(function TestClock({ countdown, onClose }: { countdown: TestCountdown; onClose: () => void }) {
  return (
    <>
      <View style={styles.divider} />
      <MaterialIcons name="access-time" size={20} color={GREEN} />
      <CountdownText testID="test_time" countdown={countdown} style={styles.time} />
      <Pressable testID="test_close" accessibilityRole="button" accessibilityLabel="Đóng bài thi" hitSlop={8} onPress={onClose} style={styles.close}>
        <MaterialIcons name="close" size={24} color={CLOSE_RED} />
      </Pressable>
    </>
  );
});

/** "Nộp bài", held back while a submission runs. */
export const SubmitTestButton = memo(function SubmitTestButton({
  submitting,
  onPress,
  icon,
}: {
  submitting: boolean;
  onPress: () => void;
  icon: 'arrow-circle-up' | 'arrow-upward';
}) {
  return (
    <Pressable
      testID="test_submit"
      accessibilityRole="button"
      disabled={submitting}
      accessibilityState={{ disabled: submitting }}
      style={[styles.submit, submitting && styles.submitBusy]}
      onPress={onPress}
    >
      <MaterialIcons name={icon} size={18} color="#FFFFFF" />
      <AppText style={styles.submitText}>Nộp bài</AppText>
    </Pressable>
  );
});

/** The page while its attempt loads. */
export function TestLoading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID="test_loading" color={GREEN} size="large" accessibilityLabel="Đang tải bài thi" />
    </View>
  );
}

/** Lies over the paper while its submission runs: the paper stays as it is underneath. */
export function SubmittingCover() {
  return (
    <View testID="test_submitting" style={styles.cover}>
      <ActivityIndicator color={GREEN} size="large" accessibilityLabel="Đang nộp bài" />
    </View>
  );
}

/** Over a paper handed in without per-question verdicts: it says so, with the score that is known. */
export function HandedInNote({ result }: { result: JsonMap }) {
  return (
    <View testID="test_handed_in" style={styles.note}>
      <MaterialIcons name="check-circle" size={18} color={PRIMARY_TEXT} />
      <AppText style={styles.noteText}>{handedInText(result)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: '#EEF8F0' },
  noteText: { marginLeft: 6, color: PRIMARY_TEXT, fontWeight: 'bold', fontSize: 14 },
  divider: { width: 1, height: 30, backgroundColor: '#DDDDDD', marginHorizontal: 8 },
  time: { fontWeight: 'bold', color: PRIMARY_TEXT, marginLeft: 4, fontSize: 14 },
  close: { marginLeft: 8 },
  submit: { flexDirection: 'row', alignItems: 'center', backgroundColor: SUBMIT_BLUE, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 8 },
  submitBusy: { opacity: 0.6 },
  submitText: { color: '#FFFFFF', marginLeft: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.6)', alignItems: 'center', justifyContent: 'center' },
});
