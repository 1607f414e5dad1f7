import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PRIMARY } from '@/themes';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { AppText } from './design_system/app_text';
import { showDialog } from './dialog_host';

/**
 * Shows a sheet at the bottom of the screen over a dimmed backdrop; a tap on the backdrop or the back
 * action closes it with null.
 */
export function showBottomSheet<T>(render: (close: (result?: T) => void) => ReactNode, testID?: string): Promise<T | null> {
  return showDialog<T>(
    (close) => (
      <View style={styles.holder} pointerEvents="box-none">
        <View style={styles.sheet} accessibilityViewIsModal>
          {render(close)}
        </View>
      </View>
    ),
    { fullScreen: true, testID },
  );
}

export type SheetOption<T> = { label: string; value: T; checked: boolean; testID?: string };

/** A sheet with a heading and one row per option; the checked row carries a check mark. */
export function showOptionSheet<T>(heading: string, options: readonly SheetOption<T>[], testID?: string): Promise<T | null> {
  return showBottomSheet<T>(
    (close) => (
      <>
        <AppText accessibilityRole="header" style={styles.heading}>
          {heading}
        </AppText>
        <ScrollView>
          {options.map((option) => (
            <Pressable
              key={option.label}
              testID={option.testID}
              accessibilityRole="button"
              accessibilityState={{ selected: option.checked }}
              style={styles.row}
              onPress={() => close(option.value)}
            >
              <AppText style={styles.label}>{option.label}</AppText>
              {option.checked && <MaterialIcons name="check" size={22} color={PRIMARY} />}
            </Pressable>
          ))}
        </ScrollView>
      </>
    ),
    testID,
  );
}

const styles = StyleSheet.create({
  holder: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingVertical: 8, maxHeight: '80%' },
  heading: { fontSize: 16, fontWeight: 'bold', paddingHorizontal: 16, paddingVertical: 12 },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  label: { flex: 1, fontSize: 15 },
});
