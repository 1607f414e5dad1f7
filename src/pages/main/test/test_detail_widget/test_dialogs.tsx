import { Pressable, StyleSheet, View } from 'react-native';

import { PRIMARY_TEXT } from '@/themes';
import { argb } from '@/utils/color';
import { AppAlertDialog } from '@/widgets/design_system/app_alert_dialog';
import { AppText } from '@/widgets/design_system/app_text';
import { showDialog } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';

// The dialogs of the test players: the two confirmations and the view of a paper that could not be loaded.

const HALF_BLACK = argb(0x8a000000);
const LEAVE_RED = argb(0xffd32f2f);

export function TextAction({ label, color, onPress, testID }: { label: string; color: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.action}>
      <AppText style={[styles.actionText, { color }]}>{label}</AppText>
    </Pressable>
  );
}

function FilledAction({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.action, styles.filled]}>
      <AppText style={[styles.actionText, styles.filledText]}>{label}</AppText>
    </Pressable>
  );
}

/** "Nộp bài" gives true; "Không" or a tap outside gives false. */
export async function showSubmitConfirm(): Promise<boolean> {
  const choice = await showDialog<boolean>(
    (close) => (
      <AppAlertDialog
        testID="test_submit_confirm"
        title="Bạn có muốn nộp bài thi bây giờ?"
        content={null}
        actions={
          <>
            <FilledAction testID="test_submit_no" label="Không" onPress={() => close(false)} />
            <TextAction testID="test_submit_yes" label="Nộp bài" color={HALF_BLACK} onPress={() => close(true)} />
          </>
        }
      />
    ),
    { testID: 'test_submit_confirm_layer' },
  );
  return choice === true;
}

/** "Thoát" gives true; "Tiếp tục" or a tap outside gives false. */
export async function showLeaveConfirm(dismiss?: { current: (() => void) | null }): Promise<boolean> {
  const choice = await showDialog<boolean>(
    (close) => {
      // The player closes the question itself when the time runs out and the paper is handed in.
      if (dismiss) dismiss.current = () => close(false);
      return (
      <AppAlertDialog
        testID="test_leave_confirm"
        title="Bạn có chắc chắn?"
        content="Bạn chưa nộp bài thi. Bạn có muốn thoát ngay bây giờ không?"
        actions={
          <>
            <TextAction testID="test_leave_yes" label="Thoát" color={LEAVE_RED} onPress={() => close(true)} />
            <FilledAction testID="test_leave_no" label="Tiếp tục" onPress={() => close(false)} />
          </>
        }
      />
      );
    },
    { testID: 'test_leave_confirm_layer' },
  );
  if (dismiss) dismiss.current = null;
  return choice === true;
}

/** A paper that could not be loaded: the reason, "Thử lại" and the way back. */
export function TestLoadError({ message, onRetry, onBack }: { message: string; onRetry: () => void; onBack: () => void }) {
  return (
    <View testID="test_load_error" style={styles.errorPage}>
      <MaterialIcons name="error-outline" size={40} color={HALF_BLACK} />
      <AppText style={styles.errorText}>{message}</AppText>
      <View style={styles.errorActions}>
        <TextAction testID="test_load_back" label="Quay lại" color={PRIMARY_TEXT} onPress={onBack} />
        <FilledAction testID="test_load_retry" label="Thử lại" onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  action: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4 },
  actionText: { fontSize: 14, fontWeight: '500' },
  filled: { backgroundColor: PRIMARY_TEXT },
  filledText: { color: '#FFFFFF' },
  errorPage: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  errorText: { fontSize: 16, textAlign: 'center', color: '#000000', marginVertical: 16 },
  errorActions: { flexDirection: 'row', gap: 12 },
});
