/*
 * Draws the filter controls without keeping any selection in them: the picker row and the sheet
 * both read the controller's store through useViewStore and hand every choice back to the
 * controller. Because they share that store, a book chosen in the sheet also shows in the row
 * above the cards. The sheet is shown through showDialog and gets the controller as a prop, so it
 * follows the store for as long as it is open. Its frame, sections and fields know nothing of the
 * controller and work from plain props, with test ids built from what the caller passes.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { PRIMARY_TEXT } from '@/themes';
import { useViewStore } from '@/utils/view_store';
import { AppText } from '@/widgets/design_system/app_text';
import { showDialog } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { MarqueeWidget } from '@/widgets/marquee';
import { VOZDialog } from '@/widgets/voz_dialog';
import type { TestListController } from './test_list_controller';
import { openTestDropdown, type Choice } from './test_dropdown';

// The filters of the test list: the book picker above the cards and the sheet behind the filter icon.
// A choice changes the selection at once; only "Áp dụng", "Mặc định" and the book picker reload the list.

/** The book chosen, scrolling when long; a tap offers the books in a dropdown, and a choice reloads. */
export function BookPickerRow({ controller }: { controller: TestListController }) {
  // Subscribing here redraws the label when the book changes, whether the change came from this
  // row or from the sheet.
  const { book, bookChoices } = useViewStore(controller.store);
  // The label may take 35% of the window, 140 points on a window 400 wide; a longer name scrolls
  // inside that width instead of pushing the arrow along. The hook follows a rotation or resize.
  const { width } = useWindowDimensions();
  // Builds the dropdown from the choices and the book of the latest render. The promise is dropped
  // on purpose, since the result arrives through onChanged.
  const open = () =>
    void openTestDropdown({
      title: 'Chọn chương trình học',
      items: bookChoices,
      selected: book,
      // setBook is the choice that reloads; the sheet's book field calls chooseBook instead, which
      // leaves the reload to "Áp dụng".
      onChanged: (item) => void controller.setBook(item),
    });
  return (
    <View style={styles.pickerRow}>
      <Pressable testID="test_book_picker" accessibilityRole="button" style={styles.picker} onPress={open}>
        <View style={{ maxWidth: width * 0.35 }}>
          <MarqueeWidget>
            <AppText testID="test_book_picker_label" style={styles.pickerText}>
              {book.label}
            </AppText>
          </MarqueeWidget>
        </View>
        <MaterialIcons name="arrow-drop-down" size={22} color="#444444" />
      </Pressable>
    </View>
  );
}

/** Opens the filter sheet over the page; completes when it closes. */
export function openTestFilterSheet(controller: TestListController): Promise<void> {
  // close is wrapped so that the sheet can call it without a result, and the final then drops
  // whatever the dialog resolves with, leaving callers a plain signal that it has closed.
  return showDialog<void>((close) => <TestFilterSheet controller={controller} close={() => close()} />, {
    fullScreen: true,
    barrierColor: 'rgba(0,0,0,0.54)',
    testID: 'test_filter_sheet',
  }).then(() => undefined);
}

/** A selection field of a filter sheet over choices labelled by "label". */
export function FilterField({
  testID,
  items,
  selected,
  title,
  onSelect,
}: {
  testID: string;
  items: readonly Choice[];
  selected: Choice;
  /**
   * Passed on as the placeholder of the field.
   */
  title: string;
  onSelect: (item: Choice) => void;
}) {
  // Shows and searches the same property, so what the user types is matched against the text they
  // see. The cast narrows the item handed back to Choice, which holds because the items passed in
  // are Choices.
  return (
    <VOZDialog
      testID={testID}
      items={items}
      selectedItem={selected}
      displayKey="label"
      searchKey="label"
      placeholder={title}
      onSelect={(item) => onSelect(item as Choice)}
    />
  );
}

/**
 * A titled block of a filter sheet; the bottom margin separates it from the next one, so callers
 * add no spacing.
 */
export function FilterSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText style={styles.sectionTitle}>{title}</AppText>
      {children}
    </View>
  );
}

/**
 * The sheet's fields, some of which depend on others: the book field needs a grade with a value,
 * the grade field needs at least one choice, and the district field needs a city with a value. A
 * choice whose value is null therefore counts as "nothing chosen" and hides the field that depends
 * on it.
 */
function TestFilterSheet({ controller, close }: { controller: TestListController; close: () => void }) {
  // One subscription for the whole sheet, so choosing a city redraws it and brings in the district
  // field without any local state.
  const s = useViewStore(controller.store);
  // The reload is started but not awaited: the sheet closes at once, and the page behind it is
  // what shows the loading or a failure.
  const apply = () => {
    void controller.setFilter();
    close();
  };
  // "Mặc định" only resets through the controller and does not call close, so the sheet stays open
  // with its fields showing the restored selection. In the pair, each half has flex 1: book and
  // grade share the row with a gap of 10, and one left alone takes the full width.
  return (
    <FilterSheetFrame prefix="test_filter" onDefault={() => void controller.resetToProfile()} onApply={apply}>
          <FilterSection title="Lọc theo loại đề thi">
            <FilterField testID="test_filter_category" items={s.categoryChoices} selected={s.category} title="Loại đề thi" onSelect={(c) => controller.chooseCategory(c)} />
          </FilterSection>
          <FilterSection title="Lọc theo chương trình học">
            <View style={styles.pair}>
              {s.grade.value !== null && (
                <View style={styles.half}>
                  <FilterField testID="test_filter_book" items={s.bookChoices} selected={s.book} title="Chọn sách" onSelect={(b) => controller.chooseBook(b)} />
                </View>
              )}
              {s.gradeChoices.length > 0 && (
                <View style={styles.half}>
                  <FilterField testID="test_filter_grade" items={s.gradeChoices} selected={s.grade} title="Chọn khối" onSelect={(g) => void controller.chooseGrade(g)} />
                </View>
              )}
            </View>
          </FilterSection>
          <FilterSection title="Lọc theo tỉnh/ thành phố">
            <FilterField testID="test_filter_city" items={s.cityChoices} selected={s.city} title="Chọn tỉnh/ thành phố" onSelect={(c) => void controller.chooseCity(c)} />
          </FilterSection>
          {s.city.value !== null && (
            <FilterSection title="Lọc theo quận/ huyện">
              <FilterField
                testID="test_filter_district"
                items={s.districtChoices}
                selected={s.district}
                title="Chọn quận/ huyện"
                onSelect={(d) => controller.chooseDistrict(d)}
              />
            </FilterSection>
          )}
    </FilterSheetFrame>
  );
}

/** A filter sheet's panel: "Mặc định", the title "Bộ lọc" and "Áp dụng" over its scrolling body. */
export function FilterSheetFrame({
  prefix,
  onDefault,
  onApply,
  children,
}: {
  /**
   * Start of the frame's test ids: "test_filter" gives test_filter_panel, test_filter_default and
   * test_filter_apply, so two kinds of sheet stay distinguishable.
   */
  prefix: string;
  /**
   * Neither button closes the sheet by itself; a caller that wants it closed does so in its
   * handler.
   */
  onDefault: () => void;
  onApply: () => void;
  children: ReactNode;
}) {
  // The panel grows with its content up to 100 points less than the window, 700 on a window 800
  // high. Beyond that only the body scrolls, as the header sits outside the ScrollView.
  const { height } = useWindowDimensions();
  // The anchor fills the layer to push the panel to the bottom. With box-none it takes no touches
  // itself, so a tap above the panel reaches what lies under it.
  return (
    <View style={styles.anchor} pointerEvents="box-none">
      <View testID={`${prefix}_panel`} style={[styles.panel, { maxHeight: height - 100 }]}>
        <View style={styles.header}>
          <Pressable testID={`${prefix}_default`} accessibilityRole="button" style={styles.headerButton} onPress={onDefault}>
            <AppText style={styles.headerButtonText}>Mặc định</AppText>
          </Pressable>
          <AppText accessibilityRole="header" style={styles.headerTitle}>
            Bộ lọc
          </AppText>
          <Pressable testID={`${prefix}_apply`} accessibilityRole="button" style={styles.headerButton} onPress={onApply}>
            <AppText style={styles.headerButtonText}>Áp dụng</AppText>
          </Pressable>
        </View>
        <View style={styles.divider} />
        <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pickerRow: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10 },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingLeft: 10,
    paddingVertical: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pickerText: { fontSize: 13, color: '#000000' },
  anchor: { flex: 1, justifyContent: 'flex-end' },
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, minHeight: 52 },
  headerButton: { paddingHorizontal: 8, paddingVertical: 10 },
  headerButtonText: { color: PRIMARY_TEXT, fontWeight: '700', fontSize: 15 },
  headerTitle: { fontSize: 17, fontWeight: '700', color: '#000000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  body: { padding: 16, paddingBottom: 32 },
  section: { marginBottom: 16 },
  sectionTitle: { fontSize: 14, fontWeight: '500', color: '#000000', marginBottom: 8 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
