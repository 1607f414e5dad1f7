/*
 * Shows what a class still has to do in the upper half of the screen and what it has handed in
 * below. The pager pages through the open exercises, and the step it runs before a refresh fills a
 * second store with the submitted ones, so one refresh renews both and a failure of either appears
 * in the same place. The callback given to the exercise opener runs that same refresh.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';
import type { VClassModel } from '@/domain/model/class/vclass_model';
import { PRIMARY } from '@/themes';
import { useViewStore, ViewStore } from '@/utils/view_store';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { AssignedList, ListEnd, serviceMessageOr, useExerciseOpener } from './assigned_list_view';
import { AssignedPager, PAGE_SIZE } from './assigned_pager';

/** The class's exercises still to do, by pages of 20, above the first ten it has submitted. */
export function ClassExercisePage({ vClass }: { vClass: Pick<VClassModel, 'oid'> }) {
  const { height } = useWindowDimensions();
  // The store and the pager are made in state initialisers, so one pair lasts as long as the page
  // is mounted; made in the body, they would lose the loaded pages at each redraw.
  const [submitted] = useState(() => new ViewStore<{ list: readonly AssignedExerciseModel[] }>({ list: [] }));
  // The limit sent must stay equal to `PAGE_SIZE`: the pager takes a shorter page for the last
  // one, so a limit of 10 would end the list after its first page.
  const [pager] = useState(
    () =>
      new AssignedPager(
        async (page) =>
          (await new BaseRepositoryImpl().getAssignedExercise({ limit: PAGE_SIZE, page, classId: vClass.oid, isSubmitted: false, endAt: 'fromNow' })).list ?? [],
        async () => {
          // If this request throws, the refresh fails and the first page is not asked for.
          const answer = await new BaseRepositoryImpl().getAssignedExercise({ limit: 10, page: 1, classId: vClass.oid, isSubmitted: true });
          submitted.update({ list: answer.list ?? [] });
        },
      ),
  );
  useEffect(() => {
    void pager.fetchExercises(true);
    // Closing makes the pager drop answers that arrive after the page has gone.
    return () => pager.close();
  }, [pager]);
  const open = useExerciseOpener(() => void pager.fetchExercises(true));
  const { items, loading, failed } = useViewStore(pager.store);
  const { list: done } = useViewStore(submitted);

  // Null when nothing was submitted, so that `??` below can fall back to the empty view.
  const doneList =
    done.length > 0 ? (
      <View style={styles.fill} testID="class_submitted">
        <AppText accessibilityRole="header" style={styles.heading}>
          Đã nộp
        </AppText>
        <ScrollView style={styles.fill}>
          {done.map((exercise) => (
            <View key={exercise.oid} style={styles.doneRow}>
              <MaterialIcons name="check-circle" size={20} color={PRIMARY} />
              <AppText style={styles.doneName}>{exercise.name ?? ''}</AppText>
            </View>
          ))}
        </ScrollView>
      </View>
    ) : null;

  // A refresh empties the items first, so the whole page, submitted part included, gives way to
  // the loading view until the first page is in. A later page that fails does not come here, as
  // the items are kept.
  if (items.length === 0) {
    if (loading || failed) return <ListEnd pager={pager} centred errorText={serviceMessageOr} />;
    return doneList ?? <View testID="class_exercises_empty" style={styles.fill} />;
  }
  return (
    <View style={styles.fill} testID="class_exercises">
      <View style={{ height: height / 2 }}>
        <AssignedList pager={pager} showScore={false} onOpen={open} errorText={serviceMessageOr} testID="class_open_list" />
      </View>
      <View style={styles.divider} />
      {doneList}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { height: 2, backgroundColor: 'rgba(0,0,0,0.12)' },
  heading: { fontSize: 16, fontWeight: '700', color: '#000000', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  doneRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  doneName: { fontSize: 14, color: '#000000', flex: 1 },
});
