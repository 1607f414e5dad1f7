import { Dimensions, StyleSheet } from 'react-native';

import { AppAlertDialog } from './design_system/app_alert_dialog';
import { AppText } from './design_system/app_text';
import { DialogButton } from './design_system/dialog_button';
import { showDialog } from './dialog_host';

type Size = { width: number; height: number };

/** The screen's width in logical pixels. */
export function widthScreen(size: Size = Dimensions.get('window')): number {
  return size.width;
}

/** The screen's height in logical pixels, at most 896, so tall phones keep the layout of an 896 screen. */
export function heightScreen(size: Size = Dimensions.get('window')): number {
  return Math.min(size.height, 896);
}

/**
 * Asks the user to confirm something. "Bỏ qua" closes the dialog; "Đồng ý" runs `onConfirm` and leaves
 * closing to it (it gets the dialog's close action). Does not wait for the dialog.
 */
export function showAlertDialog(
  text: string,
  onConfirm: (close: () => void) => void,
  { haveCancel = true }: { haveCancel?: boolean } = {},
): void {
  void showDialog<void>(
    (close) => (
      <AppAlertDialog
        testID="alert_dialog"
        content={<AppText style={styles.text}>{text}</AppText>}
        actions={
          <>
            {haveCancel && <DialogButton testID="alert_dialog_cancel" title="Bỏ qua" filled style={styles.button} onPress={() => close()} />}
            <DialogButton testID="alert_dialog_confirm" title="Đồng ý" style={styles.button} onPress={() => onConfirm(() => close())} />
          </>
        }
      />
    ),
    { testID: 'alert_dialog_layer' },
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 18, fontWeight: '400', color: '#000000' },
  button: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
});
