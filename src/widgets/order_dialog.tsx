import { Pressable, StyleSheet, View } from 'react-native';

import { HINT_TEXT } from '@/themes';
import type { JsonMap } from '@/utils/constants';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { AppText } from './design_system/app_text';
import { itemText, pushVOZList } from './voz_list';

/** Every item's text, shown and searched, lives under this key. */
const NAME = 'Name';

type OrderDialogProps = {
  items: readonly JsonMap[];
  selectedItem: JsonMap | null;
  /** Receives the chosen item, or null when the choice is cleared. */
  onSelect: (item: JsonMap | null) => void;
  placeholder: string;
};

/** An underlined form field for picking one item; once chosen, a small close icon clears it. */
export function OrderDialog({ items, selectedItem, onSelect, placeholder }: OrderDialogProps) {
  const handleSelect = async (): Promise<void> => {
    const item = await pushVOZList({ items, searchKey: NAME, displayKey: NAME, title: placeholder });
    if (item !== null) onSelect(item);
  };
  const chosen = selectedItem !== null;

  return (
    // Two sibling controls, never one inside the other, so assistive technology can reach both.
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel={chosen ? `${placeholder}: ${itemText(selectedItem, NAME)}` : placeholder} testID="order_dialog" onPress={() => void handleSelect()} style={styles.text}>
        {chosen ? (
          <AppText style={styles.value}>{itemText(selectedItem, NAME)}</AppText>
        ) : (
          <AppText style={styles.placeholder}>{placeholder}</AppText>
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={chosen ? `Xoá ${placeholder}` : `Chọn ${placeholder}`}
        testID={chosen ? 'order_dialog_clear' : 'order_dialog_open'}
        hitSlop={8}
        onPress={() => (chosen ? onSelect(null) : void handleSelect())}
        style={styles.icon}
      >
        {chosen ? (
          <MaterialIcons name="close" size={16} color="#757575" />
        ) : (
          <MaterialIcons name="arrow-drop-down" size={24} color={items.length === 0 ? '#BDBDBD' : '#757575'} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: 59,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#BDBDBD',
  },
  text: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  placeholder: { fontSize: 16, color: HINT_TEXT },
  value: { fontSize: 14, color: '#000000' },
  icon: { paddingHorizontal: 8, justifyContent: 'center', alignItems: 'center', minWidth: 40, height: '100%' },
});
