/*
 * Draws one unit as a card: a head with picture and titles, and under it the rows the caller has
 * prepared. The card keeps no state; `expanded` comes in and taps go out through `onToggle` and
 * each row's `onPress`. The guide and listening tabs can therefore share it, each deciding what a
 * row says and opens.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { LessonModel } from '@/domain/model/lesson/lesson_model';
import { HINT_TEXT } from '@/themes';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { UnitPicture, Unpub } from '../unit_list_parts';

/** One numbered row under an open unit. */
export type UnitChildRow = {
  /**
   * Must be unique among the rows of one card; the callers add the position to the oid for that.
   */
  key: string;
  label: string;
  /** Text at the right end of the row (an audio's length). */
  trailing?: string;
  unpublished: boolean;
  testID: string;
  onPress: () => void;
};

type Props = {
  unit: LessonModel;
  /**
   * Also reported to assistive technology when the unit can be tapped.
   */
  expanded: boolean;
  /** A line under the titles (the number of audios). */
  detail?: string;
  /** Null: the unit takes no taps and shows no chevron. */
  onToggle: (() => void) | null;
  /**
   * Shown in the given order and numbered from 1 by position. An empty list draws no row area,
   * even when expanded.
   */
  rows: readonly UnitChildRow[];
  unpublished: boolean;
};

/** A unit of the study pages: picture, name and title; a tap opens its numbered rows below. */
export function StudyUnitCard({ unit, expanded, detail, onToggle, rows, unpublished }: Props) {
  // Built once, as the same head goes into either a pressable or a plain view below.
  const head = (
    <View style={styles.head}>
      <UnitPicture path={unit.iconUrl} height={50} fit="fill" />
      <View style={styles.texts}>
        <AppText numberOfLines={1} style={styles.name}>
          {unit.name ?? ''}
        </AppText>
        <AppText numberOfLines={1} style={styles.title}>
          {unit.title ?? ''}
        </AppText>
        {detail !== undefined && <AppText style={styles.detail}>{detail}</AppText>}
      </View>
      {onToggle && <MaterialIcons name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color="#616161" />}
    </View>
  );
  // The test id sits on the head in both cases, so `unit_` plus the oid finds a unit whether or
  // not it takes taps, but not its rows. Those have ids of their own.
  return (
    <View style={[styles.card, { paddingBottom: expanded ? 5 : 14 }]}>
      {onToggle ? (
        <Pressable
          testID={`unit_${unit.oid}`}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          onPress={onToggle}
        >
          {head}
        </Pressable>
      ) : (
        <View testID={`unit_${unit.oid}`}>{head}</View>
      )}
      {expanded && rows.length > 0 && (
        <View style={styles.rows}>
          {rows.map((row, i) => (
            <Pressable
              key={row.key}
              testID={row.testID}
              accessibilityRole="button"
              style={[styles.row, i > 0 && styles.line]}
              onPress={row.onPress}
            >
              <AppText style={styles.number}>{i + 1}</AppText>
              <AppText numberOfLines={1} style={styles.label}>
                {row.label}
              </AppText>
              {row.trailing !== undefined && <AppText style={styles.trailing}>{row.trailing}</AppText>}
              {row.unpublished && <Unpub onCard={false} />}
            </Pressable>
          ))}
        </View>
      )}
      {unpublished && <Unpub onCard />}
    </View>
  );
}

/**
 * The dividing line belongs to the top of each row after the first, so three rows get two lines
 * and none touches the head. The fixed number column keeps labels aligned.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, marginHorizontal: 8, marginTop: 8, paddingTop: 14, paddingHorizontal: 12, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: 'bold' },
  title: { fontSize: 14, color: HINT_TEXT },
  detail: { fontSize: 13, marginTop: 2, color: '#424242' },
  rows: { marginTop: 12 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#BDBDBD' },
  number: { color: HINT_TEXT, width: 28 },
  label: { flex: 1 },
  trailing: { color: '#424242', marginLeft: 8 },
});
