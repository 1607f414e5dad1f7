/*
 * Shows a bottom sheet for filtering mentors by gender and province, and returns the choice as a
 * promise. The sheet edits its own copy of both values, so the caller's filter stays as it was
 * until a button closes the sheet with a result. Gender comes from the chip row as an index, and
 * the province from a second picker fed by a city list that is loaded when the sheet mounts.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { CityDto } from '@/data/dto/address/city_dto';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { CityModel } from '@/domain/model/address/city_model';
import type { DummyModel } from '@/domain/model/dummy_model';
import { HINT_TEXT, PRIMARY_TEXT } from '@/themes';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { AppText } from '@/widgets/design_system/app_text';
import { openBottomModal } from '@/widgets/dummy_search_sheet';
import MaterialIcons from '@/widgets/icon_sets/material_icons';

/**
 * The position is the gender value: tapping "Nữ" hands back 1. Reordering the labels changes what
 * callers receive.
 */
export const GENDER_LABELS = ['Nam', 'Nữ', 'Unknown'] as const;
/**
 * Shown in the province box while no city is chosen; it is display text and is never handed back
 * as a city.
 */
export const ALL_PROVINCES = 'Tất cả các tỉnh /thành phố';

/** Three exclusive chips; the chosen one cannot be cleared by tapping it again. */
export function ToolTabFilterWidget({
  labels,
  onChange,
  initIndex,
}: {
  /**
   * Each label also serves as the React key of its chip, so labels must differ from one another.
   */
  labels: readonly string[];
  /**
   * Called only when the choice moves to another chip.
   */
  onChange: (index: number) => void;
  initIndex?: number | null;
}) {
  // Null means no chip is chosen. The ?? keeps index 0 as a real choice, so "Nam" starts out
  // checked. The prop is read on the first render only; afterwards the chips follow taps, not
  // initIndex.
  const [currentIndex, setCurrentIndex] = useState<number | null>(initIndex ?? null);
  return (
    <View style={styles.chips} accessibilityRole="radiogroup">
      {labels.map((label, i) => {
        const chosen = i === currentIndex;
        return (
          <Pressable
            key={label}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            style={[styles.chip, chosen && styles.chipChosen]}
            onPress={() => {
              if (chosen) return;
              setCurrentIndex(i);
              onChange(i);
            }}
            testID={`gender_chip_${i}`}
          >
            <AppText style={[styles.chipText, chosen && styles.chipTextChosen]}>{label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Null in a field means no restriction on it. That differs from a null in place of the whole
 * Choice, which stands for a dismissed sheet.
 */
type Choice = { city: CityModel | null; gender: number | null };

/**
 * The working copy of the province and gender; "Áp dụng" hands it back, "Mặc định" clears both. Closing
 * the sheet any other way hands nothing back.
 */
export function FilterMentorBottomSheetWidget({
  initCity,
  initGender,
  onApply,
  onReset,
}: {
  initCity: CityModel | null;
  initGender: number | null;
  onApply: (city: CityModel | null, gender: number | null) => void;
  onReset: () => void;
}) {
  const [currentCity, setCurrentCity] = useState<CityModel | null>(initCity);
  const [currentGender, setCurrentGender] = useState<number | null>(initGender);
  const [cities, setCities] = useState<readonly CityModel[]>([]);

  // The request may answer after the sheet has closed; the live flag then drops the list. The
  // empty rejection handler keeps a failure from surfacing as an unhandled rejection.
  useEffect(() => {
    let live = true;
    // A failed list leaves the picker empty; the box keeps the current choice.
    new BaseRepositoryImpl().getCities().then((list) => live && setCities(list), () => {});
    return () => {
      live = false;
    };
  }, []);

  // Works on the cities loaded so far, so a picker opened before the list arrives has no options.
  // A dismissed picker gives nothing and the current city stays. A pick carries just an id and a
  // name, so the city is rebuilt through CityDto.fromJson, which is given the id under the key
  // _id.
  const pickCity = async () => {
    Keyboard.dismiss();
    const options: DummyModel[] = cities.map((c) => ({ oid: c.oid ?? '', name: c.name ?? '' }) as DummyModel);
    const pick = await openBottomModal(options, currentCity?.oid ?? '');
    if (pick) setCurrentCity(CityDto.fromJson({ _id: pick.oid, name: pick.name }));
  };

  return (
    <View testID="mentor_filter_sheet">
      <View style={styles.head}>
        <Pressable
          accessibilityRole="button"
          testID="mentor_filter_reset"
          onPress={() => {
            // Clears the copy, but the result does not come from it: onReset itself closes the
            // sheet with both values null.
            setCurrentCity(null);
            setCurrentGender(null);
            onReset();
          }}
        >
          <AppText style={styles.action}>Mặc định</AppText>
        </Pressable>
        <AppText accessibilityRole="header" style={styles.heading}>
          Bộ lọc
        </AppText>
        <Pressable accessibilityRole="button" testID="mentor_filter_apply" onPress={() => onApply(currentCity, currentGender)}>
          <AppText style={styles.action}>Áp dụng</AppText>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.body}>
        <AppText style={styles.label}>Giới tính</AppText>
        <ToolTabFilterWidget labels={GENDER_LABELS} initIndex={currentGender} onChange={setCurrentGender} />
        <AppText style={styles.label}>Lọc theo tỉnh/thành phố</AppText>
        <Pressable accessibilityRole="button" accessibilityLabel="Lọc theo tỉnh/thành phố" style={styles.box} onPress={() => void pickCity()} testID="mentor_filter_city">
          <AppText style={styles.boxText} testID="mentor_filter_city_text">
            {currentCity ? (currentCity.name ?? '') : ALL_PROVINCES}
          </AppText>
          <MaterialIcons name="arrow-drop-down" size={24} color="#424242" />
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the sheet with the page's current choices; completes with the choice, or null when dismissed. */
export function showBottomSheetFilter({ initCity = null, initGender = null }: { initCity?: CityModel | null; initGender?: number | null } = {}): Promise<Choice | null> {
  // Both buttons resolve with an object. Choosing "Nữ" without a province gives { city: null,
  // gender: 1 }, and "Mặc định" gives both as null. Callers must therefore test the result for
  // null before reading it, and must treat a reset as a new filter, not as a dismissal.
  return showBottomSheet<Choice>(
    (close) => (
      <FilterMentorBottomSheetWidget
        initCity={initCity}
        initGender={initGender}
        onApply={(city, gender) => close({ city, gender })}
        onReset={() => close({ city: null, gender: null })}
      />
    ),
    'mentor_filter_layer',
  );
}

/**
 * Chips share the row equally through flex: 1. chipChosen and chipTextChosen are applied after the
 * base styles and override only their colours.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  heading: { fontSize: 16, fontWeight: '700', color: '#000000' },
  action: { fontSize: 15, fontWeight: '700', color: PRIMARY_TEXT, paddingVertical: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  body: { padding: 16, gap: 12 },
  label: { fontSize: 14, fontWeight: '600', color: '#000000' },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 18, borderWidth: 1, borderColor: '#BDBDBD', backgroundColor: '#FFFFFF' },
  chipChosen: { backgroundColor: PRIMARY_TEXT, borderColor: PRIMARY_TEXT },
  chipText: { fontSize: 14, color: HINT_TEXT },
  chipTextChosen: { color: '#FFFFFF' },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  boxText: { flex: 1, fontSize: 14, color: '#000000' },
});
