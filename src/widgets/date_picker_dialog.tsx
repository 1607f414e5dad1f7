/*
 * Draws the frame of a date picker and leaves the picker itself to the caller, who passes it as
 * `children`. The card keeps no date of its own: a press only calls the handler it was given, so
 * the caller holds the chosen day and does the closing.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PRIMARY_TEXT } from '@/themes';
import { AppText } from './design_system/app_text';

/** The card around a date picker, with "Hủy" and "Chọn" (which stays off while nothing can be chosen). */
export function DatePickerDialog({
  children,
  onCancel,
  onChoose,
}: {
  children: ReactNode;
  onCancel: () => void;
  /**
   * Null means there is nothing to choose. That one value disables the press, reports the button
   * as disabled to screen readers and greys its label, so the three can't disagree.
   */
  onChoose: (() => void) | null;
}) {
  return (
    <View style={styles.card} testID="date_picker">
      <AppText accessibilityRole="header" style={styles.title}>
        Chọn ngày sinh
      </AppText>
      {children}
      <View style={styles.actions}>
        <Pressable testID="date_picker_cancel" accessibilityRole="button" style={styles.action} onPress={onCancel}>
          <AppText style={styles.actionText}>Hủy</AppText>
        </Pressable>
        <Pressable
          testID="date_picker_choose"
          accessibilityRole="button"
          accessibilityState={{ disabled: !onChoose }}
          disabled={!onChoose}
          style={styles.action}
          onPress={onChoose ?? undefined}
        >
          <AppText style={[styles.actionText, !onChoose && styles.off]}>Chọn</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card grows with the picker between 300 and 360 wide, before any limit set by its parent.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, minWidth: 300, maxWidth: 360 },
  title: { fontSize: 18, fontWeight: '700', color: '#212121', marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { color: PRIMARY_TEXT, fontSize: 15, fontWeight: '600' },
  off: { color: '#757575' },
});
