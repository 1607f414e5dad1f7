/*
 * Offers two promise-based helpers for the game forms: a bottom sheet that loads rows and lets one
 * be picked, and a plain notice with a close button. The caller describes the sheet with a spec,
 * and the sheet loads the rows itself after it has opened. Every way out inside the sheet goes
 * through the close function handed in by the host, which is what settles the caller's promise.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import { AppAlertDialog } from '@/widgets/design_system/app_alert_dialog';
import { AppText } from '@/widgets/design_system/app_text';
import { DialogButton } from '@/widgets/design_system/dialog_button';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { showDialog } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';

/**
 * All that the sheet needs to know about its rows. The row type stays opaque to it: text and
 * highlighting come from the callbacks, and the picked item is handed back as it was loaded.
 */
export type PickerSpec<T> = {
  title: string;
  /**
   * Shown both for a load that gives zero rows and for one that fails.
   */
  empty: string;
  /** Loaded once when the sheet opens; a failure shows the empty text. */
  load: () => Promise<readonly T[]>;
  /**
   * The index is the row's zero-based place in the loaded order.
   */
  rowText: (item: T, index: number) => string;
  marked: (item: T, index: number) => boolean;
  /** "Bỏ chọn": the sheet closes first, then this runs. */
  onClear?: () => void;
  /**
   * Prefix for the other ids: "class" would give "class_row_0", "class_clear" and "class_layer".
   */
  testID: string;
};

function PickerSheet<T>({ spec, close }: { spec: PickerSpec<T>; close: (item?: T) => void }) {
  // Null means still loading, which keeps it apart from an empty array, a load that finished with
  // nothing.
  const [rows, setRows] = useState<readonly T[] | null | 'failed'>(null);
  useEffect(() => {
    // Cleared when the sheet goes, so a load that settles late does not set state on a closed
    // sheet.
    let live = true;
    spec.load().then(
      (items) => live && setRows(items),
      () => live && setRows('failed'),
    );
    return () => {
      live = false;
    };
    // One load per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const body = () => {
    // Null has to be ruled out before the next line reads rows.length.
    if (rows === null) return <ActivityIndicator accessibilityLabel="Đang tải" color={PRIMARY} style={styles.center} />;
    if (rows === 'failed' || rows.length === 0) return <AppText style={styles.empty}>{spec.empty}</AppText>;
    return (
      <ScrollView>
        {rows.map((item, i) => (
          <Pressable key={i} testID={`${spec.testID}_row_${i}`} accessibilityRole="button" onPress={() => close(item)} style={styles.row}>
            <AppText numberOfLines={1} style={[styles.rowText, spec.marked(item, i) && styles.marked]}>
              {spec.rowText(item, i)}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    );
  };
  return (
    <View style={styles.sheet} testID={spec.testID}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Đóng" onPress={() => close()} hitSlop={8}>
          <MaterialIcons name="close" size={24} color="#212121" />
        </Pressable>
        <AppText accessibilityRole="header" style={styles.title}>
          {spec.title}
        </AppText>
        {spec.onClear ? (
          <Pressable
            accessibilityRole="button"
            testID={`${spec.testID}_clear`}
            onPress={() => {
              // Closing without an item settles the picker's promise just as the close mark does,
              // so the caller learns of a clear only through onClear.
              close();
              spec.onClear?.();
            }}
          >
            <AppText style={styles.clear}>Bỏ chọn</AppText>
          </Pressable>
        ) : (
          <View style={styles.spacer} />
        )}
      </View>
      {body()}
    </View>
  );
}

/** Opens a picker in a bottom sheet; the picked item, or null when it closes without one. */
export function openPicker<T>(spec: PickerSpec<T>): Promise<T | null> {
  // The layer gets an id of its own, separate from the one on the sheet's content.
  return showBottomSheet<T>((close) => <PickerSheet spec={spec} close={close} />, `${spec.testID}_layer`);
}

/** A message with one "Đóng" button; resolves once it is closed. */
export function showNotice(text: string): Promise<unknown> {
  // The title is left blank, so the text is the whole message. Callers can await this to hold back
  // their next step until the pupil has closed it.
  return showDialog((close) => (
    <AppAlertDialog
      testID="notice_dialog"
      title=""
      content={text}
      actions={<DialogButton testID="notice_dialog_close" title="Đóng" onPress={() => close()} />}
    />
  ));
}

const styles = StyleSheet.create({
  sheet: { minHeight: 320, maxHeight: 520, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '700', color: '#212121' },
  clear: { color: PRIMARY_TEXT, fontWeight: '700' },
  spacer: { width: 24 },
  center: { marginTop: 40 },
  empty: { textAlign: 'center', marginTop: 40, color: '#424242' },
  row: { paddingHorizontal: 16, paddingVertical: 10 },
  rowText: { fontSize: 15, color: '#000000' },
  marked: { color: PRIMARY_TEXT, fontWeight: '700' },
});
