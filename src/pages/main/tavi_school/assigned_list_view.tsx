import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';
import { HINT_TEXT, PRIMARY, PRIMARY_TEXT } from '@/themes';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { RequestFailure } from '@/utils/request_failure';
import { useViewStore } from '@/utils/view_store';
import { AppText } from '@/widgets/design_system/app_text';
import { FLAT_BOX, ownPaint } from '@/widgets/flat_box';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { LIST_CELL, LIST_SCROLL } from '@/widgets/list_cell';
import type { AssignedPager } from './assigned_pager';
import { pointBadge } from './section_cards/section_rules';
import { openSectionDetailPage } from './section_detail_page';

export const LOAD_RETRY_TEXT = 'Không tải được bài tập, chạm để thử lại';
export const BUSY_TEXT = 'Hệ thống bận, vui lòng thử lại sau.';

/** The service's own message of a failure, else the busy text; plain text either way. */
export function serviceMessageOr(error: unknown): string {
  const failure = RequestFailure.from(error);
  return failure?.kind === 'server' && failure.msg ? failure.msg : BUSY_TEXT;
}

/**
 * Opens an exercise: fetches its detail, then shows the detail page and calls `onClosed` once it is
 * closed. Taps while a fetch or an open page is under way are ignored; a failed fetch opens nothing.
 */
export function useExerciseOpener(onClosed: () => void): (exercise: AssignedExerciseModel) => void {
  const busy = useRef(false);
  const latest = useRef(onClosed);
  useEffect(() => {
    latest.current = onClosed;
  });
  return useCallback((exercise: AssignedExerciseModel) => {
    if (busy.current) return;
    busy.current = true;
    new BaseRepositoryImpl()
      .getExerciseDetail({ homeworkId: exercise.oid })
      .then(async (exerciseDetail) => {
        await openSectionDetailPage({ exercise, exerciseDetail });
        latest.current();
      })
      .catch((e: unknown) => logger.warn('opening an exercise failed', { message: e instanceof Error ? e.message : String(e) }))
      .finally(() => {
        busy.current = false;
      });
  }, []);
}

/** One exercise: name, class, the score on the done list, and its deadline when it has one. */
export const ExerciseTile = memo(function ExerciseTile({
  exercise,
  showScore,
  onPress,
}: {
  exercise: AssignedExerciseModel;
  showScore: boolean;
  onPress: (exercise: AssignedExerciseModel) => void;
}) {
  const name = exercise.name ?? '';
  return (
    <Pressable testID={`exercise_tile-${exercise.oid}`} accessibilityRole="button" accessibilityLabel={name} style={styles.tile} onPress={() => onPress(exercise)}>
      <View style={styles.tileTop}>
        <MaterialIcons name="checklist" size={36} color={PRIMARY} style={styles.flat} />
        <View style={styles.tileGrow}>
          <AppText style={styles.name} numberOfLines={2}>
            {name}
          </AppText>
          <AppText style={styles.className} numberOfLines={1}>{`Lớp: ${exercise.vclass?.name ?? ''}`}</AppText>
        </View>
        {showScore ? (
          <View style={styles.badge}>
            <AppText testID={`exercise_score-${exercise.oid}`} style={styles.badgeText}>
              {pointBadge(exercise, '0/ 100')}
            </AppText>
          </View>
        ) : null}
      </View>
      {exercise.endAt ? (
        <View style={styles.deadline}>
          <MaterialIcons name="event" size={20} color={PRIMARY} style={styles.flat} />
          <AppText style={styles.deadlineText}>{`Hết hạn: ${Functions.formatDateTime(exercise.endAt, 'dd/MM H:mm')}`}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
});

/** Tiles with a deadline row are recycled into one another, and those without into theirs. */
const tileKind = (exercise: AssignedExerciseModel) => (exercise.endAt ? 'deadline' : 'plain');

/** A tile that tells the pager when it is built, so that the next page comes before the end is reached. */
function BuiltSignal({ pager, index }: { pager: AssignedPager; index: number }) {
  useEffect(() => pager.tileBuilt(index), [pager, index]);
  return null;
}

/** The loading or failed end of a list; its failure text retries. */
export function ListEnd({ pager, centred = false, errorText }: { pager: AssignedPager; centred?: boolean; errorText?: (error: unknown) => string }) {
  const { failed, error } = useViewStore(pager.store);
  if (!failed) {
    return (
      <View style={[styles.end, centred && styles.centre]}>
        <ActivityIndicator testID="assigned_list_loading" color={PRIMARY} accessibilityLabel="Đang tải bài tập" />
      </View>
    );
  }
  return (
    <Pressable testID="assigned_list_retry" accessibilityRole="button" style={[styles.end, centred && styles.centre]} onPress={() => pager.retry()}>
      <AppText style={styles.retryText}>{errorText ? errorText(error) : LOAD_RETRY_TEXT}</AppText>
    </Pressable>
  );
}

/**
 * The exercises of a pager, one tile each, with the end row while more may come; an empty list shows
 * the indicator, the retry text or `empty`.
 */
export function AssignedList({
  pager,
  showScore,
  onOpen,
  empty = null,
  errorText,
  testID,
}: {
  pager: AssignedPager;
  showScore: boolean;
  onOpen: (exercise: AssignedExerciseModel) => void;
  empty?: ReactElement | null;
  errorText?: (error: unknown) => string;
  testID: string;
}) {
  const { items, loading, more, failed } = useViewStore(pager.store);
  const renderItem = useCallback(
    ({ item, index }: { item: AssignedExerciseModel; index: number }) => (
      <>
        <BuiltSignal pager={pager} index={index} />
        <ExerciseTile exercise={item} showScore={showScore} onPress={onOpen} />
      </>
    ),
    [pager, showScore, onOpen],
  );
  if (items.length === 0) {
    if (loading || failed) return <ListEnd pager={pager} centred errorText={errorText} />;
    return empty ?? <View testID={`${testID}_empty`} style={styles.grow} />;
  }
  return (
    <FlashList
      testID={testID}
      data={items}
      keyExtractor={(item) => item.oid}
      renderItem={renderItem}
      getItemType={tileKind}
      CellRendererComponent={LIST_CELL}
      {...LIST_SCROLL}
      ListFooterComponent={more ? <ListEnd pager={pager} errorText={errorText} /> : null}
      contentContainerStyle={styles.list}
    />
  );
}

// A tile's boxes, texts and icons neither overlap nor hold placed children: none needs a stacking box of its own.
const styles = StyleSheet.create({
  grow: { flex: 1 },
  list: { padding: 16 },
  flat: FLAT_BOX,
  tileGrow: { ...FLAT_BOX, flex: 1 },
  tile: {
    ...FLAT_BOX,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
    // A moved tile repaints only itself in the browser.
    ...ownPaint(8),
  },
  tileTop: { ...FLAT_BOX, flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  name: { ...FLAT_BOX, fontSize: 16, fontWeight: '700', color: '#000000' },
  className: { ...FLAT_BOX, fontSize: 12, color: HINT_TEXT, marginTop: 2 },
  badge: { ...FLAT_BOX, backgroundColor: PRIMARY_TEXT, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginRight: 4 },
  badgeText: { ...FLAT_BOX, color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  deadline: { ...FLAT_BOX, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  deadlineText: { ...FLAT_BOX, fontSize: 12, color: '#000000' },
  end: { paddingVertical: 16, alignItems: 'center' },
  centre: { flex: 1, justifyContent: 'center', padding: 24 },
  retryText: { color: PRIMARY_TEXT, fontSize: 15, textAlign: 'center' },
});
