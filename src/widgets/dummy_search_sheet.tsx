import { Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { DummyModel } from '@/domain/model/dummy_model';
import { showDialog } from './dialog_host';
import { DummySearchList } from './dummy_search_list';

export type SheetPick = { readonly oid: string | null; readonly name: string | null };

/**
 * The options in a modal bottom sheet holding `DummySearchList`, the current choice marked; completes with
 * the tapped option, or null when the sheet is dismissed. Opening it first puts the keyboard away.
 */
export function openBottomModal(items: readonly DummyModel[], currentId: string | null): Promise<SheetPick | null> {
  Keyboard.dismiss();
  return showDialog<SheetPick>((close) => <Sheet items={items} currentId={currentId} close={close} />, {
    fullScreen: true,
    testID: 'bottom_sheet',
  });
}

function Sheet({
  items,
  currentId,
  close,
}: {
  items: readonly DummyModel[];
  currentId: string | null;
  close: (pick?: SheetPick) => void;
}) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.anchor} pointerEvents="box-none">
      <View style={{ height: height * 0.6 }}>
        <DummySearchList items={items} currentId={currentId} callback={(oid, name) => close({ oid, name })} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ anchor: { flex: 1, justifyContent: 'flex-end' } });
