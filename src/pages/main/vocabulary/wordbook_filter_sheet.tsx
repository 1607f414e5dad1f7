/*
 * Draws the bottom sheet in which the wordbook search is narrowed down, and opens it. The sheet
 * keeps no state of its own: selections, option lists and keyword are read from the controller's
 * store, and each change goes back through a controller method, so the sheet redraws from the
 * store. The four pickers share one table of rows and one piece of markup. Closing from inside
 * happens in the apply step, and just when the controller accepts the filters.
 */
import { Pressable, ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { HINT_TEXT, PRIMARY_TEXT } from '@/themes';
import type { JsonMap } from '@/utils/constants';
import { useViewStore } from '@/utils/view_store';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { AppText } from '@/widgets/design_system/app_text';
import { buildErrorDialog } from '@/widgets/error';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { VOZDialog } from '@/widgets/voz_dialog';
import type { FilterOption } from './wordbook_filters';
import type { WordbookController } from './wordbook_controller';

/**
 * One picker as data, so that the markup below is written once. A new picker needs a row here plus
 * its selection and options in Filters.
 */
type PickerRow = {
  /**
   * Serves as the React key and as the end of the test id: "grade" gives "filter_grade".
   */
  key: string;
  caption: string;
  /**
   * Handed to the dialog as its placeholder, while the caption stands above the picker.
   */
  title: string;
  selected: FilterOption;
  /**
   * An empty list disables the picker, as for units before a book's units have come.
   */
  options: readonly FilterOption[];
  /**
   * Receives the very option object picked, so the grade and id carried by a book option reach the
   * controller too.
   */
  choose: (option: FilterOption) => void;
};

/** The filter sheet: defaults, title, apply; the keyword; the grade, book, unit and lesson pickers. */
export function WordbookFilterSheet({ controller, close }: { controller: WordbookController; close: () => void }) {
  // Subscribes to the store: options that arrive later, such as the books of a newly chosen grade,
  // appear while the sheet is open.
  const { filters, keyword } = useViewStore(controller.store);
  const { height } = useWindowDimensions();
  // The rows run from the widest choice to the narrowest, the order in which a choice resets those
  // after it. They are rebuilt at each drawing, so they hold the current selections. The grade and
  // book handlers drop their result with void, and the sheet does not wait for them.
  const rows: PickerRow[] = [
    { key: 'grade', caption: 'Lớp', title: 'Chọn lớp', selected: filters.grade, options: filters.gradeOptions, choose: (o) => void controller.chooseGrade(o) },
    { key: 'book', caption: 'Sách', title: 'Chọn sách', selected: filters.book, options: filters.bookOptions, choose: (o) => void controller.chooseBook(o) },
    { key: 'unit', caption: 'Unit', title: 'Chọn Unit', selected: filters.unit, options: filters.unitOptions, choose: (o) => controller.chooseUnit(o) },
    { key: 'lesson', caption: 'Lesson', title: 'Chọn lesson', selected: filters.lesson, options: filters.lessonOptions, choose: (o) => controller.chooseLesson(o) },
  ];
  const apply = () => {
    // The sheet closes on a truthy result and stays open otherwise, with the choices still in the
    // store. The callback wraps a text in an Error because the dialog is built from an error.
    if (controller.apply((text) => void buildErrorDialog(new Error(text)))) close();
  };
  // The height limit leaves 100 points of the window free: a window 800 high gives a sheet of at
  // most 700, and the fields scroll below the fixed header. Taps are handled while the keyboard is
  // up, so a picker opens without a first tap to dismiss it.
  return (
    <View testID="wordbook_filter_sheet" style={{ maxHeight: height - 100 }}>
      <View style={styles.header}>
        <Pressable testID="filter_defaults" accessibilityRole="button" style={styles.headerButton} onPress={() => void controller.defaults()}>
          <AppText style={styles.headerAction}>Mặc định</AppText>
        </Pressable>
        <AppText accessibilityRole="header" style={styles.title}>
          Bộ lọc
        </AppText>
        <Pressable testID="filter_apply" accessibilityRole="button" style={styles.headerButton} onPress={apply}>
          <AppText style={styles.headerAction}>Áp dụng</AppText>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.field}>
          <MaterialIcons name="search" size={22} color="#757575" />
          <TextInput
            testID="filter_keyword"
            style={styles.input}
            placeholder="Tìm kiếm từ vựng"
            accessibilityLabel="Tìm kiếm từ vựng"
            placeholderTextColor={HINT_TEXT}
            value={keyword}
            autoCorrect={false}
            autoCapitalize="none"
            allowFontScaling={false}
            onChangeText={(text) => controller.setKeyword(text)}
          />
        </View>
        {rows.map((row) => (
          <View key={row.key} style={styles.picker}>
            <AppText style={styles.caption}>{row.caption}</AppText>
            <VOZDialog
              testID={`filter_${row.key}`}
              items={row.options as unknown as JsonMap[]}
              selectedItem={row.selected as unknown as JsonMap}
              displayKey="label"
              searchKey="label"
              placeholder={row.title}
              disabled={row.options.length === 0}
              onSelect={(item) => row.choose(item as unknown as FilterOption)}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** Opens the filter sheet over the wordbook; completes when it closes. */
export function openWordbookFilterSheet(controller: WordbookController): Promise<void> {
  // The sheet closes without a value, and the final then makes the promise resolve to undefined
  // whatever the sheet layer hands back.
  return showBottomSheet<void>((close) => <WordbookFilterSheet controller={controller} close={() => close()} />, 'wordbook_filter_layer').then(
    () => undefined,
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  headerButton: { paddingHorizontal: 8, paddingVertical: 12 },
  headerAction: { fontSize: 15, fontWeight: 'bold', color: PRIMARY_TEXT },
  title: { fontSize: 17, fontWeight: 'bold', color: '#000000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  body: { padding: 16, gap: 12 },
  field: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 8, paddingHorizontal: 10 },
  input: { flex: 1, paddingVertical: 10, fontSize: 15, color: '#000000' },
  picker: { gap: 6 },
  caption: { fontSize: 14, fontWeight: '600', color: '#212121' },
});
