/*
 * Fetches the units of one exercise book and draws them as cards, with a loading, a failed and a
 * done state. A unit whose type is 0 folds its sections open in place; a unit of another type
 * opens its first section at a press. Opening a section hands over to the exercise container, and
 * when that promise resolves the units are fetched again, so the figures on the cards come from a
 * new answer. Two refs guard the state: one drops the result of an overtaken fetch, the other a
 * result that arrives after the page has left the screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { LessonModel } from '@/domain/model/lesson/lesson_model';
import type { SectionModel } from '@/domain/model/lesson/section_model';
import { HINT_TEXT, PRIMARY_TEXT, light } from '@/themes';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/design_system/app_text';
import { HtmlView } from '@/widgets/html_view';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { AppPopup, usePagePopup } from '@/widgets/popup';
import { failureHtml, fractionOf, percentOf, type ExerciseUser } from './exercise_result_page';
import { sectionLabel, toggledUnits, UnitPicture, Unpub } from '../unit_list_parts';
import { openExerciseContainer } from './sub_components/exercise_container';

const CARD_GREEN = argb(0xffe8f5e9);

/**
 * The lessons exist only on the done branch and the error only on the failed one, so the status
 * must be tested before either is read.
 */
type Units = { readonly status: 'loading' } | { readonly status: 'failed'; readonly error: unknown } | { readonly status: 'done'; readonly lessons: readonly LessonModel[] };

type Progress = { points?: unknown; total?: unknown; nCompleted?: unknown; nMissions?: unknown };
/**
 * Checks no more than that the value is a non-null object, so every field stays unknown and its
 * reader has to test it. Anything else becomes an empty object, which a badge shows as "0/0".
 */
const progressOf = (user: unknown): Progress => (user !== null && typeof user === 'object' ? (user as Progress) : {});
/**
 * Strings are printed as they come, while percentOf and fractionOf count finite numbers alone.
 */
const shown = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : '0');

/** The units of the pupil's exercise book; a unit opens its sections in place or its first section. */
export function ExerciseListPage({ currentUser }: { currentUser: ExerciseUser | null }) {
  const [units, setUnits] = useState<Units>({ status: 'loading' });
  // Holds unit oids and not positions, so an open unit stays open when a new fetch replaces the
  // list.
  const [expandedUnits, setExpandedUnits] = useState<readonly string[]>([]);
  const { popup, close: closePopup } = usePagePopup('book.homework');
  // The fetch after a runner closes asks with the user the page holds at that moment.
  const user = useRef(currentUser);
  // Declared above the fetching effect, so on mount it runs first. A change of user only updates
  // the ref; it starts no fetch by itself.
  useEffect(() => {
    user.current = currentUser;
  }, [currentUser]);
  const latest = useRef(0);
  const live = useRef(true);

  // Only the latest fetch is shown; the list on screen stays until its result replaces it.
  const fetchUnits = useCallback(() => {
    // Each call takes the next number. If fetch 1 is still running when fetch 2 starts, the
    // counter stands at 2, so the late answer of 1 fails the comparison and is dropped, whether it
    // succeeded or failed.
    const ticket = ++latest.current;
    // The status is not set back to loading here, so a repeated fetch shows no spinner. A repeated
    // fetch that fails does replace the cards with the error text.
    new BaseRepositoryImpl().getExerciseUnits(user.current?.exerciseBookId ?? '').then(
      (lessons) => live.current && ticket === latest.current && setUnits({ status: 'done', lessons }),
      (error: unknown) => live.current && ticket === latest.current && setUnits({ status: 'failed', error }),
    );
  }, []);

  useEffect(() => {
    // Set again at each start because the ref outlives the cleanup: if React runs the effect a
    // second time, as Strict Mode does in development, a flag left at false would drop every later
    // result.
    live.current = true;
    fetchUnits();
    return () => {
      live.current = false;
    };
  }, [fetchUnits]);

  const openSection = (unit: LessonModel, section: SectionModel) => {
    // The refetch waits for the container's promise to resolve, and is skipped when the page has
    // been unmounted by then.
    void openExerciseContainer({ section, lesson: unit }).then(() => {
      if (live.current) fetchUnits();
    });
  };

  // The updater form works from the newest list, so two toggles in one batch don't overwrite each
  // other.
  const toggle = (id: string) => setExpandedUnits((open) => toggledUnits(open, id));

  let list;
  if (units.status === 'loading') {
    list = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Đang tải" testID="exercise_list_loading" size="small" color={light.primaryColor} />
      </View>
    );
  } else if (units.status === 'failed') {
    // The null fallback lets failureHtml choose its text by the kind of error instead of one fixed
    // sentence.
    list = (
      <View style={styles.failure}>
        <HtmlView testID="exercise_list_error" html={failureHtml(units.error, null)} style={styles.failureText} />
      </View>
    );
  } else {
    // The position is part of each card's key, so a repeated oid still gives distinct keys.
    list = (
      <ScrollView testID="exercise_unit_list" contentContainerStyle={styles.list}>
        {units.lessons.map((unit, u) =>
          unit.type === 0 ? (
            <ExpandableUnit
              key={`${unit.oid}:${u}`}
              unit={unit}
              expanded={expandedUnits.includes(unit.oid)}
              onToggle={() => toggle(unit.oid)}
              onSection={(section) => openSection(unit, section)}
            />
          ) : (
            <DirectUnit
              key={`${unit.oid}:${u}`}
              unit={unit}
              onOpen={() => {
                // A unit with no sections has nothing to open, so the press does nothing.
                const first = unit.sections?.[0];
                if (first) openSection(unit, first);
              }}
            />
          ),
        )}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      {list}
      {popup && <AppPopup popup={popup} onClose={closePopup} />}
    </View>
  );
}

/**
 * Serves units and sections alike, since both keep their figures under user: points 7 and total 9
 * read "7/9".
 */
function PointsBadge({ user, testID }: { user: unknown; testID?: string }) {
  const p = progressOf(user);
  return (
    <View style={styles.badge}>
      <AppText testID={testID} style={styles.badgeText}>{`${shown(p.points)}/${shown(p.total)}`}</AppText>
    </View>
  );
}

/**
 * Keeps no state of its own: the page decides whether the unit is open, and the flag drives the
 * bottom padding, the arrow, the accessibility state and the section rows. An open unit without
 * sections draws no empty block.
 */
function ExpandableUnit({
  unit,
  expanded,
  onToggle,
  onSection,
}: {
  unit: LessonModel;
  expanded: boolean;
  onToggle: () => void;
  onSection: (section: SectionModel) => void;
}) {
  // The percentage and the bar share one pair of figures but treat it differently. For 1 of 8 the
  // text is rounded to 13% while the bar is 12.5% wide; for 9 of 3 the text says 300% while the
  // bar stops at its full width.
  const p = progressOf(unit.user);
  return (
    <View style={[styles.card, { paddingBottom: expanded ? 5 : 14 }]}>
      <Pressable testID={`unit_${unit.oid}`} accessibilityRole="button" accessibilityState={{ expanded }} onPress={onToggle}>
        <View style={styles.picture}>
          <UnitPicture path={unit.iconUrl} height={50} />
        </View>
        <View style={styles.textColumn}>
          <View style={styles.firstLine}>
            <View style={styles.names}>
              <AppText numberOfLines={1}>{unit.name ?? ''}</AppText>
              <AppText numberOfLines={1} style={styles.unitTitle}>{unit.title ?? ''}</AppText>
            </View>
            <PointsBadge user={unit.user} testID={`unit_points_${unit.oid}`} />
            <MaterialIcons name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={20} color="#757575" />
          </View>
          <AppText testID={`unit_percent_${unit.oid}`} style={styles.percent}>{`${percentOf(p.nCompleted, p.nMissions)}%    `}</AppText>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${fractionOf(p.nCompleted, p.nMissions) * 100}%` }]} />
          </View>
        </View>
      </Pressable>
      {expanded && (unit.sections?.length ?? 0) > 0 && (
        <View style={styles.sections}>
          {(unit.sections ?? []).map((section, i) => (
            <Pressable
              key={`${section.oid}:${i}`}
              testID={`section_${section.oid}`}
              accessibilityRole="button"
              style={[styles.sectionRow, i > 0 && styles.sectionLine]}
              onPress={() => onSection(section)}
            >
              <AppText style={styles.rowNumber}>{i + 1}</AppText>
              <AppText numberOfLines={1} style={styles.sectionLabel}>{sectionLabel(unit, section)}</AppText>
              <PointsBadge user={section.user} testID={`section_points_${section.oid}`} />
              {section.publish === false && <Unpub onCard={false} />}
            </Pressable>
          ))}
        </View>
      )}
      {unit.publish === false && <Unpub onCard />}
    </View>
  );
}

/**
 * The whole card is one button here, and it shows the points without a percentage or a bar. What a
 * press opens is decided by the page through onOpen.
 */
function DirectUnit({ unit, onOpen }: { unit: LessonModel; onOpen: () => void }) {
  return (
    <Pressable testID={`unit_${unit.oid}`} accessibilityRole="button" style={[styles.card, styles.directCard]} onPress={onOpen}>
      <View style={styles.picture}>
        <UnitPicture path={unit.iconUrl} height={54} />
      </View>
      <View style={[styles.textColumn, styles.firstLine]}>
        <AppText numberOfLines={1} style={styles.names}>{unit.name ?? ''}</AppText>
        <PointsBadge user={unit.user} testID={`unit_points_${unit.oid}`} />
      </View>
      {unit.publish === false && <Unpub onCard />}
    </Pressable>
  );
}

/**
 * The picture is positioned absolutely and takes no room in the layout, so the left margin of
 * textColumn is what reserves its place. The shared card style sets no bottom padding, because
 * ExpandableUnit changes it with its state and directCard fixes it at 14.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { flex: 1, justifyContent: 'center', margin: 16 },
  failureText: { fontWeight: 'normal', textAlign: 'center' },
  list: { padding: 8 },
  card: { backgroundColor: CARD_GREEN, borderRadius: 8, marginBottom: 8, paddingTop: 14, minHeight: 64, overflow: 'hidden' },
  directCard: {
    paddingBottom: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: { position: 'absolute', left: 0, top: 0 },
  textColumn: { marginLeft: 60, marginRight: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1 },
  unitTitle: { fontWeight: 'bold', color: 'rgba(0,0,0,0.6)' },
  badge: { backgroundColor: PRIMARY_TEXT, borderRadius: 12, paddingHorizontal: 8, height: 24, justifyContent: 'center', marginHorizontal: 6 },
  badgeText: { color: '#FFFFFF', fontWeight: '500' },
  percent: { textAlign: 'right', fontSize: 12, marginTop: 4 },
  track: { height: 2, borderRadius: 1, backgroundColor: '#BDBDBD', overflow: 'hidden', marginTop: 2 },
  fill: { height: 2, borderRadius: 1, backgroundColor: light.primaryColor },
  sections: { marginTop: 16, marginHorizontal: 12 },
  sectionRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  sectionLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#BDBDBD' },
  rowNumber: { color: HINT_TEXT, width: 24 },
  sectionLabel: { flex: 1 },
});
