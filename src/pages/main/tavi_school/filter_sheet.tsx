/*
 * Offers a bottom sheet for narrowing a list by kind of exercise, teacher and class. The caller
 * owns two stores: one with the current choices, which the boxes read and write directly, and one
 * with the open classes, from which the teacher and class options are derived. Each pick is
 * therefore in the store at once, before anything is applied. The apply button only closes the
 * sheet with a positive result, and that result is what makes the caller's callback run.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { DummyDto } from '@/data/dto/dummy_dto';
import type { VClassModel } from '@/domain/model/class/vclass_model';
import type { DummyModel } from '@/domain/model/dummy_model';
import { HINT_TEXT, PRIMARY_TEXT } from '@/themes';
import { useViewStore, type ViewStore } from '@/utils/view_store';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { AppText } from '@/widgets/design_system/app_text';
import { IconButton } from '@/widgets/design_system/icon_button';
import { openBottomModal } from '@/widgets/dummy_search_sheet';
import MaterialIcons from '@/widgets/icon_sets/material_icons';

/** The sheet's three choices; they live as long as the page, applied or not. */
export type FilterChoices = { readonly kind: DummyModel | null; readonly teacher: DummyModel | null; readonly vClass: DummyModel | null };

/** The pupil's open classes, asked for once when the page opens. */
export type OpenClasses = { kind: 'loading' } | { kind: 'failed' } | { kind: 'data'; classes: readonly VClassModel[] };

/**
 * Fixed options, unlike those for teachers and classes, which depend on the loaded classes. The
 * `oid` identifies a choice and the `name` is only its label.
 */
export const KIND_OPTIONS: readonly DummyModel[] = [
  new DummyDto({ oid: 'app-homework', name: 'Bài tập về nhà' }),
  new DummyDto({ oid: 'app-test', name: 'Bài kiểm tra' }),
  new DummyDto({ oid: 'app-conversation', name: 'Luyện hội thoại' }),
  new DummyDto({ oid: 'file', name: 'File PDF - File Word - Hình ảnh' }),
];

/** The teachers of the classes, each once, at the place of the first class that lists them. */
export function teacherOptions(classes: readonly VClassModel[]): DummyModel[] {
  // Tracks the ids already listed. With one class listing teachers A and B and the next B and C,
  // the result is A, B, C.
  const seen = new Set<string>();
  const options: DummyModel[] = [];
  for (const vClass of classes) {
    for (const teacher of vClass.teachers ?? []) {
      // A missing id is treated as an empty one, so teachers without an id share a single entry.
      if (seen.has(teacher.oid ?? '')) continue;
      seen.add(teacher.oid ?? '');
      // The label comes from the first class that lists the teacher; a different display name in a
      // later class is ignored.
      options.push(new DummyDto({ oid: teacher.oid, name: teacher.displayName ?? '' }));
    }
  }
  return options;
}

/**
 * Keeps the order of the classes and, unlike the teachers, removes no duplicates. A class without
 * a name gets an empty label.
 */
export function classOptions(classes: readonly VClassModel[]): DummyModel[] {
  return classes.map((c) => new DummyDto({ oid: c.oid, name: c.name ?? '' }));
}

/**
 * Ties each box to a field of the choices, so a box can't be given a key the store doesn't have.
 */
type BoxKey = keyof FilterChoices;

/**
 * One row of the sheet, bound to a single field of the shared choices. It keeps no state of its
 * own: it shows what the store holds, which is why resetting the store from the header empties all
 * three boxes.
 */
function FilterBox({
  box,
  placeholder,
  boldPlaceholder,
  choices,
  options,
}: {
  box: BoxKey;
  placeholder: string;
  boldPlaceholder: boolean;
  choices: ViewStore<FilterChoices>;
  options: readonly DummyModel[];
}) {
  const chosen = useViewStore(choices)[box];
  // Opens the list of options and waits for the answer. The id of the current choice is passed
  // along, or '0' when there is none.
  const pick = async () => {
    const picked = await openBottomModal(options, chosen?.oid ?? '0');
    // Closing the list without a pick leaves the earlier choice in place. Only this box's key is
    // written, and the stored object is a new one with just id and name.
    if (picked) choices.update({ [box]: new DummyDto({ oid: picked.oid, name: picked.name }) });
  };
  // The clear button sits beside the pressable text, not inside it, so clearing a choice doesn't
  // also open the list. It appears only when there is something to clear.
  return (
    <View style={styles.box}>
      <Pressable testID={`filter_box-${box}`} accessibilityRole="button" accessibilityLabel={chosen?.name ?? placeholder} style={styles.boxPress} onPress={() => void pick()}>
        <AppText style={[styles.boxText, chosen ? styles.chosen : [styles.placeholder, boldPlaceholder && styles.bold]]} numberOfLines={1}>
          {chosen ? (chosen.name ?? '') : placeholder}
        </AppText>
      </Pressable>
      {chosen ? (
        <IconButton label="Bỏ chọn" testID={`filter_clear-${box}`} onPress={() => choices.update({ [box]: null })}>
          <MaterialIcons name="close" size={18} color="#000000" />
        </IconButton>
      ) : (
        // The arrow only marks the box; a tap on it does nothing.
        <MaterialIcons name="arrow-drop-down" size={24} color="#000000" />
      )}
    </View>
  );
}

/**
 * Watches the classes store as well, so a sheet opened while the classes are still loading fills
 * itself in when they arrive, without being reopened.
 */
function FilterSheet({ choices, classes, apply }: { choices: ViewStore<FilterChoices>; classes: ViewStore<OpenClasses>; apply: () => void }) {
  // The height follows the window, for example on rotation. The sheet may grow to 100 less than
  // it, so 800 allows 700, and scrolls beyond that.
  const { height } = useWindowDimensions();
  const open = useViewStore(classes);
  // Until the open classes have come, and for good when they failed, the sheet is empty.
  if (open.kind !== 'data') return <View testID="filter_sheet_empty" style={styles.empty} />;
  // The default button resets all three choices but neither closes the sheet nor applies anything;
  // the pupil still has to press apply for the callback to run.
  return (
    <ScrollView testID="filter_sheet" style={{ maxHeight: height - 100 }}>
      <View style={styles.header}>
        <Pressable testID="filter_default" accessibilityRole="button" onPress={() => choices.update({ kind: null, teacher: null, vClass: null })}>
          <AppText style={styles.action}>Mặc định</AppText>
        </Pressable>
        <AppText accessibilityRole="header" style={styles.title}>
          Bộ lọc
        </AppText>
        <Pressable testID="filter_apply" accessibilityRole="button" onPress={apply}>
          <AppText style={styles.action}>Áp dụng</AppText>
        </Pressable>
      </View>
      <View style={styles.boxes}>
        <FilterBox box="kind" placeholder="Loại bài tập" boldPlaceholder choices={choices} options={KIND_OPTIONS} />
        <FilterBox box="teacher" placeholder="Thầy/ cô" boldPlaceholder choices={choices} options={teacherOptions(open.classes)} />
        <FilterBox box="vClass" placeholder="Lớp học" boldPlaceholder={false} choices={choices} options={classOptions(open.classes)} />
      </View>
    </ScrollView>
  );
}

/** Opens the filter sheet; "Áp dụng" closes it and then runs `onApply`. */
export async function openFilterSheet(choices: ViewStore<FilterChoices>, classes: ViewStore<OpenClasses>, onApply: () => void): Promise<void> {
  // The promise settles when the sheet closes, and only the apply button passes true. After any
  // other way of closing, the callback is skipped, yet picks made in the meantime remain in
  // `choices` and show up the next time the sheet opens with that store.
  const applied = await showBottomSheet<boolean>((close) => <FilterSheet choices={choices} classes={classes} apply={() => close(true)} />, 'filter_sheet_layer');
  if (applied) onApply();
}

/**
 * `empty` has the same height as `header`, so the sheet without data is as tall as its title bar
 * alone. `boxPress` stretches over the row's height, making the whole text area of a box tappable
 * and not just the words.
 */
const styles = StyleSheet.create({
  empty: { height: 56 },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
  },
  action: { color: PRIMARY_TEXT, fontSize: 15, fontWeight: '600' },
  title: { fontSize: 16, fontWeight: '700', color: '#000000' },
  boxes: { padding: 16, gap: 12 },
  box: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  boxPress: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  boxText: { fontSize: 14 },
  placeholder: { color: HINT_TEXT },
  chosen: { color: '#000000', fontWeight: '700' },
  bold: { fontWeight: '700' },
});
