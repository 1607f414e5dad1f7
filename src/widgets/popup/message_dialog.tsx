import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { PRIMARY_TEXT } from '@/themes';
import { AppText } from '../design_system/app_text';
import { showDialog } from '../dialog_host';

/** A notice titled "Thông báo" with the message and one "Xác nhận" button that closes it with true. */
export function MessageDialog({ message, onConfirm }: { message: string; onConfirm: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <View testID="message_dialog" style={[styles.card, { width: Math.min(width - 48, 400) }]}>
      <AppText style={styles.title}>Thông báo</AppText>
      <AppText style={styles.message}>{message}</AppText>
      <Pressable testID="message_dialog_confirm" accessibilityRole="button" style={styles.button} onPress={onConfirm}>
        <AppText style={styles.buttonText}>Xác nhận</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Opens the notice without waiting for it. The callback gets true when "Xác nhận" was pressed and null
 * when the notice was dismissed by a tap outside it.
 */
MessageDialog.show = (message: string, { callback }: { callback?: (result: true | null) => void } = {}): void => {
  void showDialog<true>((close) => <MessageDialog message={message} onConfirm={() => close(true)} />, {
    testID: 'message_dialog_layer',
  }).then((result) => callback?.(result));
};

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 20,
    alignItems: 'center',
  },
  title: { fontSize: 22, fontWeight: 'bold', color: '#000000', marginBottom: 12 },
  message: { fontSize: 16, color: '#000000', textAlign: 'center', marginBottom: 20 },
  button: { backgroundColor: PRIMARY_TEXT, borderRadius: 8, paddingHorizontal: 32, paddingVertical: 10 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
