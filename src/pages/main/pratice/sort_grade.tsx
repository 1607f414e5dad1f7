/*
 * Lets the user choose a grade in a bottom sheet and hands the result back as a promise. The sheet
 * starts from copies of the caller's ids and names, a tap on a chip replaces both, and "OK" or
 * "CANCEL" passes the outcome to one callback that closes the sheet. The names travel as a single
 * comma-separated text and are held as a list in between. Nothing reaches the caller before the
 * sheet closes.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { GradeCategoryModel, GradeModel } from '@/domain/model/grade/grade_model';
import { HINT_TEXT, PRIMARY_TEXT } from '@/themes';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { AppText } from '@/widgets/design_system/app_text';

/**
 * The names are joined with commas, without a space after them.
 */
export type GradeChoice = { ids: string[]; names: string };

type SortGradeProps = {
  gradeCategories: readonly GradeCategoryModel[];
  selectedIds: readonly string[];
  selectedNames: string;
  /** "OK": the sheet's own choice; "CANCEL" closes it with none. */
  onClose: (choice: GradeChoice | null) => void;
};

/**
 * The grade picker: the categories' grades as chips, one of them chosen. It works on a copy of the
 * page's choice; only "OK" hands the copy back.
 */
export function SortGrade({ gradeCategories, selectedIds, selectedNames, onClose }: SortGradeProps) {
  const { width, height } = useWindowDimensions();
  // Copied because the prop is read-only while the result is an ordinary array; the caller's list
  // is never handed back as its own object.
  const [ids, setIds] = useState<string[]>(() => [...selectedIds]);
  // Splitting and joining by the same comma restores the text exactly, so "OK" without a tap
  // returns the names as they came, even if one of them contains a comma.
  const [names, setNames] = useState<string[]>(() => selectedNames.split(','));
  // Both lists are replaced together so that ids and names keep describing the same grade. The
  // caller may pass several ids, but after one tap a single one is left.
  const choose = (grade: GradeModel) => {
    setIds([grade.oid]);
    setNames([grade.name ?? '']);
  };
  // A 400 × 800 window gives chips of 80 × 40. The height stops growing at 896, where it is 44.8,
  // and below 640 the style's minimum of 32 takes over.
  const chip = { width: width * 0.2, height: Math.min(height, 896) * 0.05 };

  return (
    <View testID="sort_grade" style={styles.panel}>
      {gradeCategories.map((category, c) => (
        <View key={`${category.oid}:${c}`} style={styles.category}>
          <AppText style={styles.categoryName}>{category.name ?? ''}</AppText>
          <View style={styles.chips}>
            {(category.grades ?? []).map((grade, g) => {
              // Being chosen wins over being unpublished: such a grade is drawn as selected, not
              // greyed out.
              const selected = ids.includes(grade.oid);
              // A grade with no publish value counts as unpublished and can't be picked.
              const published = grade.publish === true;
              // A selected chip ignores taps, so a choice can be changed but not taken back.
              // Screen readers hear it as selected rather than disabled; only an unpublished grade
              // that isn't chosen is announced as disabled.
              return (
                <Pressable
                  key={`${grade.oid}:${g}`}
                  testID={`grade_chip_${grade.oid}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected, disabled: !published && !selected }}
                  disabled={selected || !published}
                  style={[styles.chip, chip, selected ? styles.chipSelected : published ? styles.chipOpen : styles.chipOff]}
                  onPress={() => choose(grade)}
                >
                  <AppText numberOfLines={1} style={[styles.chipText, selected ? styles.chipTextSelected : published ? styles.chipTextOpen : styles.chipTextOff]}>
                    {grade.name ?? ''}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
      <View style={styles.separator} />
      <View style={styles.separator} />
      <View style={styles.actions}>
        <Pressable testID="sort_grade_cancel" accessibilityRole="button" style={styles.action} onPress={() => onClose(null)}>
          <AppText style={styles.actionText}>CANCEL</AppText>
        </Pressable>
        <Pressable testID="sort_grade_ok" accessibilityRole="button" style={styles.action} onPress={() => onClose({ ids, names: names.join(',') })}>
          <AppText style={styles.actionText}>OK</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the grade picker in a bottom sheet; the choice made there with "OK", or null. */
export function showSortGrade(props: Omit<SortGradeProps, 'onClose'>): Promise<GradeChoice | null> {
  // A sheet that closes with undefined gives null as well, so callers have just one value to test
  // for "no choice".
  return showBottomSheet<GradeChoice | null>((close) => <SortGrade {...props} onClose={(choice) => close(choice)} />, 'sort_grade_sheet').then(
    (choice) => choice ?? null,
  );
}

/**
 * With 16 points between chips and 16 at each side, a panel 400 wide holds exactly four chips of
 * 80: 4 × 80 + 3 × 16 = 368. At 360 the chips are 72 wide and four would need 336 of the 328
 * available, so three fit.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingTop: 8 },
  category: { marginBottom: 12 },
  categoryName: { fontSize: 14, color: HINT_TEXT, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  chip: { borderRadius: 999, borderWidth: 1, alignItems: 'center', justifyContent: 'center', minHeight: 32 },
  chipSelected: { backgroundColor: PRIMARY_TEXT, borderColor: PRIMARY_TEXT },
  chipOpen: { borderColor: PRIMARY_TEXT },
  // Black at alpha 51: the grades that can't be chosen.
  chipOff: { borderColor: 'rgba(0,0,0,0.2)' },
  chipText: { fontSize: 13 },
  chipTextSelected: { color: '#FFFFFF', fontWeight: 'bold' },
  chipTextOpen: { color: PRIMARY_TEXT },
  chipTextOff: { color: 'rgba(0,0,0,0.2)' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingVertical: 4 },
  action: { paddingHorizontal: 16, paddingVertical: 12 },
  actionText: { fontSize: 14, fontWeight: 'bold', color: PRIMARY_TEXT },
});
