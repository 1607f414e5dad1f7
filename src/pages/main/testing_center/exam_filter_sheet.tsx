/*
 * Draws the filter sheet laid over an exam list and passes each choice straight to that list's
 * controller. The sheet holds no draft of its own: it reads the controller's store, so its
 * controls show the conditions the list already has. The district and source sections exist only
 * while the chosen city has a non-null value. The clock comes in as a function from the caller,
 * which lets the year choices follow the same time as the list behind the sheet.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { PRIMARY_TEXT } from '@/themes';
import { useViewStore } from '@/utils/view_store';
import { AppText } from '@/widgets/design_system/app_text';
import { showDialog } from '@/widgets/dialog_host';
import { VOZDialog } from '@/widgets/voz_dialog';
import { FilterField, FilterSection, FilterSheetFrame } from '../test/test_list_filters';
import type { Choice } from '../test/test_dropdown';
import { yearLabel, yearsOf, type ExamListController } from './tt_exam_controller';

// Each choice goes into the list's conditions at once; only "Áp dụng" and "Mặc định" reload the lists.

export const yearChoices = (now: number): Choice[] => yearsOf(now).map((y) => ({ value: String(y), label: String(y) }));

/**
 * Holds no state: a press only calls back, and the look changes once the store has changed and the
 * sheet renders again with a new `selected`.
 */
function TypeToggle({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.toggle, selected && styles.toggleOn]}
      onPress={onPress}
    >
      <AppText style={[styles.toggleText, selected && styles.toggleTextOn]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The type is compared with === against 0 and 1, so a filter type that is neither leaves both
 * toggles off.
 */
function ExamFilterSheet({ controller, close, now }: { controller: ExamListController; close: () => void; now: () => number }) {
  const s = useViewStore(controller.store);
  // The year in the filter need not be a number. 2024 becomes the value "2024", the same string
  // form that yearChoices builds; anything else becomes a null value, and the label still comes
  // from yearLabel.
  const year: Choice = { value: typeof s.filter.year === 'number' ? String(s.filter.year) : null, label: yearLabel(s.filter) };
  // The sheet is closed before the controller is called, so it does not wait for the lists. The
  // controller belongs to the caller and outlives the sheet.
  const apply = () => {
    close();
    controller.apply();
  };
  return (
    <FilterSheetFrame prefix="exam_filter" onDefault={() => controller.reset()} onApply={apply}>
      <FilterSection title="Loại đề thi">
        <View style={styles.pair}>
          <TypeToggle testID="exam_filter_type_0" label="Chính thức" selected={s.filter.type === 0} onPress={() => controller.toggleType(0)} />
          <TypeToggle testID="exam_filter_type_1" label="Thi thử" selected={s.filter.type === 1} onPress={() => controller.toggleType(1)} />
        </View>
      </FilterSection>
      <FilterSection title="Lọc theo tỉnh/ thành phố">
        <FilterField testID="exam_filter_city" items={s.cityItems} selected={s.city} title="Chọn tỉnh/ thành phố" onSelect={(c) => void controller.chooseCity(c)} />
      </FilterSection>
      {s.city.value !== null && (
        <>
          <FilterSection title="Lọc theo quận/ huyện">
            <FilterField testID="exam_filter_district" items={s.districtItems} selected={s.district} title="Chọn quận/ huyện" onSelect={(d) => controller.chooseDistrict(d)} />
          </FilterSection>
          <FilterSection title="Lọc theo nguồn đề thi">
            <VOZDialog
              testID="exam_filter_source"
              items={s.sourceItems}
              selectedItem={s.source}
              displayKey="name"
              searchKey="name"
              placeholder="Nguồn đề thi"
              onSelect={(item) => controller.chooseSource(item)}
            />
          </FilterSection>
        </>
      )}
      <FilterSection title="Lọc theo năm">
        <FilterField testID="exam_filter_year" items={yearChoices(now())} selected={year} title="Chọn năm" onSelect={(y) => controller.chooseYear(y)} />
      </FilterSection>
    </FilterSheetFrame>
  );
}

/** The filter sheet of an exam list; closes by "Áp dụng", a tap on the backdrop or back. */
export function openExamFilterSheet(controller: ExamListController, now: () => number = Date.now): Promise<void> {
  // Leaving without applying undoes nothing here: choices already made stay in the controller. The
  // last step drops whatever the dialog resolves with, so callers learn only that it has ended.
  return showDialog<void>((close) => <ExamFilterSheet controller={controller} close={() => close()} now={now} />, {
    fullScreen: true,
    barrierColor: 'rgba(0,0,0,0.54)',
    testID: 'exam_filter_sheet',
  }).then(() => undefined);
}

/**
 * The "On" styles come after the base ones in the style arrays and override only colours and
 * weight. The border width stays at 1, so a toggle's box keeps its border size when selected.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 10 },
  toggle: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 6, borderWidth: 1, borderColor: 'rgba(0,0,0,0.15)', backgroundColor: '#FFFFFF' },
  toggleOn: { backgroundColor: PRIMARY_TEXT, borderColor: PRIMARY_TEXT },
  toggleText: { fontSize: 14, color: '#000000' },
  toggleTextOn: { color: '#FFFFFF', fontWeight: '700' },
});
