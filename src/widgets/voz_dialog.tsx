import { Pressable, StyleSheet, View } from 'react-native';

import { HINT_TEXT } from '@/themes';
import type { JsonMap } from '@/utils/constants';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { AppText } from './design_system/app_text';
import { MarqueeWidget } from './marquee';
import { itemText, pushVOZList } from './voz_list';

type VOZDialogProps = {
  items: readonly JsonMap[];
  /** The caller's current choice; the field shows whatever it is given. */
  selectedItem: JsonMap | null;
  displayKey: string;
  searchKey: string;
  onSelect: (item: JsonMap) => void;
  /** Shown while nothing is chosen, and the title of the list page. */
  placeholder: string;
  testID?: string;
  /** Takes no taps (e.g. nothing to choose from yet). */
  disabled?: boolean;
};

/** An outlined field showing the choice; a tap opens the searchable list page of the items. */
export function VOZDialog({ items, selectedItem, displayKey, searchKey, onSelect, placeholder, testID = 'voz_dialog', disabled = false }: VOZDialogProps) {
  const handleSelect = async (): Promise<void> => {
    const item = await pushVOZList({ items, searchKey, displayKey, title: placeholder });
    if (item !== null) onSelect(item);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      testID={testID}
      onPress={() => void handleSelect()}
      style={styles.box}
    >
      <View style={styles.text}>
        <MarqueeWidget>
          <AppText style={styles.label}>{selectedItem ? itemText(selectedItem, displayKey) : placeholder}</AppText>
        </MarqueeWidget>
      </View>
      <MaterialIcons name="arrow-drop-down" size={24} color="#757575" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 10,
  },
  text: { flex: 1 },
  label: { fontSize: 14, color: HINT_TEXT },
});
