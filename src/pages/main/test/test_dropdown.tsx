import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { argb } from '@/utils/color';
import { AppText } from '@/widgets/design_system/app_text';
import { showDialog, useLayerClose } from '@/widgets/dialog_host';

/** A filter's choice or selection: an identifier ("value", null for "all") and the text shown. */
export type Choice = { readonly value: string | null; readonly label: string; readonly grade?: string | null };

const MARK_GREEN = argb(0xff1cab36);
const MARK_GREY = argb(0xff707070);

/** Two choices are the same when their values are, an absent value counting as null. */
export function sameChoice(a: Pick<Choice, 'value'> | null | undefined, b: Pick<Choice, 'value'> | null | undefined): boolean {
  return (a?.value ?? null) === (b?.value ?? null);
}

export interface TestDropdownProps {
  readonly title: string;
  readonly items: readonly Choice[];
  readonly selected: Pick<Choice, 'value'> | null;
  /** Called once, with the tapped item, before the sheet closes. */
  readonly onChanged: (item: Choice) => void;
}

/** A one-choice list: the title, then a row per item with its marker; a tap chooses and closes the sheet. */
export function TestDropdown({ title, items, selected, onChanged }: TestDropdownProps) {
  // The list and the choice are the sheet's own from its first build on.
  const [own] = useState(() => ({ items, callback: onChanged }));
  const [chosen, setChosen] = useState(selected);
  const done = useRef(false);
  const close = useLayerClose();
  const { height } = useWindowDimensions();

  const choose = (item: Choice) => {
    if (done.current) return;
    done.current = true;
    setChosen(item);
    own.callback(item);
    close?.();
  };

  return (
    <View testID="test_dropdown" style={[styles.panel, { maxHeight: height * 0.6 }]}>
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      <ScrollView accessibilityRole="radiogroup" style={styles.list}>
        {own.items.map((item, i) => {
          const on = sameChoice(item, chosen);
          return (
            <Pressable
              key={`${item.value ?? ''}:${i}`}
              testID={`test_dropdown_item_${i}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              style={styles.row}
              onPress={() => choose(item)}
            >
              <View style={[styles.ring, { borderColor: on ? MARK_GREEN : MARK_GREY }]}>{on && <View style={styles.dot} />}</View>
              <AppText style={styles.label}>{item.label}</AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** Shows a `TestDropdown` in a modal bottom sheet; completes when the sheet has closed. */
export function openTestDropdown(props: TestDropdownProps): Promise<void> {
  return showDialog<void>(
    () => (
      <View style={styles.anchor} pointerEvents="box-none">
        <TestDropdown {...props} />
      </View>
    ),
    { fullScreen: true, testID: 'test_dropdown_sheet' },
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  anchor: { flex: 1, justifyContent: 'flex-end' },
  panel: { backgroundColor: '#FFFFFF', borderRadius: 12, paddingTop: 16, paddingBottom: 8, marginHorizontal: 4, marginBottom: 4 },
  title: { fontSize: 16, fontWeight: '700', color: '#000000', paddingHorizontal: 16, paddingBottom: 8 },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: MARK_GREEN },
  label: { flex: 1, fontSize: 14, color: '#000000' },
});
