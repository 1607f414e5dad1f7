import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { DummyModel } from '@/domain/model/dummy_model';
import { useTr } from '@/translations/localization';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { AppText , withAppFace } from './design_system/app_text';

// A deeper blue than the toolkit's, so the chosen name reads on white.
const CHOSEN = '#1976D2';

/**
 * The options, in their order, whose name contains the search text, both in lower case; no folding of
 * accents and no trimming. An empty search keeps every option.
 */
export function filterSearchResults(items: readonly DummyModel[], search: string): DummyModel[] {
  if (search === '') return [...items];
  const query = search.toLowerCase();
  return items.filter((item) => (item.name ?? '').toLowerCase().includes(query));
}

type DummySearchListProps = {
  items: readonly DummyModel[];
  /** Gets the tapped option's id and name; closing the sheet is the caller's part. */
  callback: (oid: string | null, name: string | null) => void;
  /** The id of the current choice, whose row is shown in blue. */
  currentId?: string | null;
};

/** The content of a bottom sheet: a search box over a list of options. */
export function DummySearchList({ items, callback, currentId }: DummySearchListProps) {
  const tr = useTr();
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState<readonly DummyModel[]>(items);
  const label = tr('search.search');

  return (
    <View style={styles.sheet} testID="dummy_search_list">
      <View style={styles.searchBox}>
        <AppText style={styles.label}>{label}</AppText>
        <MaterialIcons name="search" size={24} color="#000000" />
        <TextInput
          testID="dummy_search_input"
          style={withAppFace(styles.input)}
          placeholder={label}
          accessibilityLabel={label}
          value={search}
          onChangeText={(text) => {
            setSearch(text);
            setShown(filterSearchResults(items, text));
          }}
          allowFontScaling={false}
          autoCorrect={false}
        />
      </View>
      <FlatList
        data={shown}
        keyExtractor={(item, index) => `${item.oid ?? ''}:${index}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" style={styles.row} onPress={() => callback(item.oid, item.name)}>
            <AppText style={[styles.name, item.oid === currentId && currentId != null ? { color: CHOSEN } : null]}>
              {item.name ?? ''}
            </AppText>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
    paddingHorizontal: 16,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 10,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  // The label sits in the outline, as a floating label would.
  label: { position: 'absolute', top: -9, left: 12, paddingHorizontal: 4, backgroundColor: '#FFFFFF', fontSize: 12, color: '#000000' },
  input: { flex: 1, paddingVertical: 12, paddingHorizontal: 8, fontSize: 16, color: '#000000' },
  row: { paddingVertical: 12 },
  name: { fontSize: 16, color: '#000000' },
});
