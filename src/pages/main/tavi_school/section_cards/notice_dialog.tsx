/*
 * Shows one message in a small box through the app's dialog host; the promise settles once that
 * dialog has closed, so a caller can wait for it or carry on meanwhile.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/design_system/app_text';
import { IconButton } from '@/widgets/design_system/icon_button';
import { showDialog } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';

/**
 * A short centred message as plain text; a tap beside it closes it. With `closable`, a round close
 * button too. Completes when it is closed.
 */
export async function showNotice(text: string, { closable = false }: { closable?: boolean } = {}): Promise<void> {
  // A tap on the barrier and a press on the close button end the wait in the same way, so the
  // caller can't tell which it was.
  await showDialog<void>(
    (close) => (
      <View style={styles.box} testID="notice_dialog" accessibilityRole="alert">
        {closable ? (
          <IconButton label="Đóng" testID="notice_dialog_close" style={styles.close} onPress={() => close()}>
            <MaterialIcons name="close" size={20} color="#000000" />
          </IconButton>
        ) : null}
        <AppText testID="notice_dialog_text" style={styles.text}>
          {text}
        </AppText>
      </View>
    ),
    { barrierDismissible: true, testID: 'notice_dialog_layer' },
  );
}

/**
 * The close button is positioned absolutely, so it takes no room and the text sits the same with
 * or without it.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, paddingVertical: 28, paddingHorizontal: 24, marginHorizontal: 32, minWidth: 240 },
  close: { position: 'absolute', top: 4, right: 4 },
  text: { fontSize: 16, color: '#000000', textAlign: 'center' },
});
