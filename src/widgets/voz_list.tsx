import { useContext, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { JsonMap } from '@/utils/constants';
import { light } from '@/themes';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { useCloseCurrentRoute } from './close_route';
import { BackButton } from './design_system/app_bar';
import { AppText , withAppFace } from './design_system/app_text';
import { showDialog, useLayerClose } from './dialog_host';

/** An item's text under a key; nothing there reads as the empty text. */
export function itemText(item: JsonMap, key: string): string {
  const value = item[key];
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The items, in their order, whose text under the search key contains the search text, both in lower
 * case; no folding of accents and no trimming. An empty search keeps every item.
 */
export function filterItems<T extends JsonMap>(items: readonly T[], searchKey: string, search: string): T[] {
  const query = search.toLowerCase();
  if (query === '') return [...items];
  return items.filter((item) => itemText(item, searchKey).toLowerCase().includes(query));
}

type VOZListProps = { items: readonly JsonMap[]; searchKey: string; displayKey: string; title: string };

/** A full page with a search box over the items; a tapped row closes it with that item. */
export function VOZList({ items, searchKey, displayKey, title }: VOZListProps) {
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState<readonly JsonMap[]>(items);
  const closeWith = useLayerClose();
  const back = useCloseCurrentRoute();
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };

  const onChanged = (text: string) => {
    setSearch(text);
    setShown(filterItems(items, searchKey, text));
  };

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="voz_list">
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <BackButton testID="voz_list_back" onPress={back} style={styles.back} />
        <AppText style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
      </View>
      <View style={styles.searchBox}>
        <MaterialIcons name="search" size={24} color="#757575" />
        <TextInput
          testID="voz_list_search"
          style={withAppFace(styles.searchInput)}
          placeholder="Tìm kiếm"
          accessibilityLabel="Tìm kiếm"
          value={search}
          onChangeText={onChanged}
          allowFontScaling={false}
          autoCorrect={false}
        />
      </View>
      <FlatList
        data={shown}
        keyExtractor={(_, index) => String(index)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" style={styles.row} onPress={() => closeWith?.(item)}>
            <AppText style={styles.rowText}>{itemText(item, displayKey)}</AppText>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Opens the list page over everything and completes with the tapped item, or null when the page was
 * left by its back button. With no items nothing opens.
 */
export async function pushVOZList(props: VOZListProps): Promise<JsonMap | null> {
  if (props.items.length === 0) return null;
  return showDialog<JsonMap>(() => <VOZList {...props} />, {
    fullScreen: true,
    barrierDismissible: false,
    testID: 'voz_list_page',
  });
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: light.backgroundColor },
  appBar: { backgroundColor: light.appBar.backgroundColor, flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  back: { padding: 16 },
  title: { flex: 1, color: light.appBar.titleColor, fontSize: 20, fontWeight: '500' },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 4,
  },
  searchInput: { flex: 1, paddingVertical: 12, paddingHorizontal: 8, fontSize: 16, color: '#000000' },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  rowText: { fontSize: 16, color: '#000000' },
});
