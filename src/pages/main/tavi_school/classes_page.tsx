/*
 * Shows the pupil's classes under their schools, two cards to a row. Mounting the page asks
 * `ClassBloc` to load; the list itself comes back through the bloc's state, while a rejected load
 * is caught here and kept as `failure`. The bloc's state decides first: the spinner or the retry
 * view appears only while it is still "Loading", otherwise its list is drawn. Pressing a card's
 * button pushes the class detail route with the whole class.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ClassBloc } from '@/data/blocs/class/class_bloc';
import { useBlocState } from '@/data/blocs/use_bloc';
import type { VClassModel } from '@/domain/model/class/vclass_model';
import { useViewContext } from '@/router/view_context';
import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { MarqueeWidget } from '@/widgets/marquee';
import { RetryErrorView } from '@/widgets/retry_error_view';

/**
 * Used for the status text of any class that is not open, so also for one whose status is unknown
 * and reads "()".
 */
const RED = '#C62828';
const AMBER = '#8D5A00';
const BLUE_TEXT = '#0D47A1';

/** "(Đang mở)", "(Đã đóng)", or "()" for any other status. */
export function classStatusText(status: string | null | undefined): string {
  return `(${status === 'open' ? 'Đang mở' : status === 'close' ? 'Đã đóng' : ''})`;
}

/** The pupils of a class: its "statistics"."studentCount", 0 when the record has none. */
function studentCount(statistics: unknown): number {
  // `statistics` has no known shape, so it is read with care: null or a record without the field
  // gives 0, and so does a count that came as text, such as "12".
  const count = (statistics as { studentCount?: unknown } | null)?.studentCount;
  return typeof count === 'number' ? count : 0;
}

function ClassCard({ vClass, onOpen }: { vClass: VClassModel; onOpen: (vClass: VClassModel) => void }) {
  // Approval is told by `sstatus` alone, apart from `status`, which says whether the class is open
  // or closed. A closed class that is not waiting therefore keeps its counts and its button, while
  // a waiting one shows "CHỜ DUYỆT" in their place.
  const waiting = vClass.sstatus === 'request';
  return (
    <View testID={`class_card-${vClass.oid}`} style={styles.card}>
      {/* Two lines beside the counts and "Truy cập" (which names the class whole); a waiting card has neither,
          and its name takes their room. */}
      <AppText testID={`class-${vClass.oid}`} style={styles.className} numberOfLines={waiting ? 5 : 2}>
        {vClass.name ?? ''}
      </AppText>
      <View style={styles.kindRow}>
        <AppText style={[styles.kind, vClass.contestClass ? styles.examRoom : null]}>{vClass.contestClass ? 'Phòng thi' : 'Lớp học'}</AppText>
        <AppText testID={`class_status-${vClass.oid}`} style={[styles.status, { color: vClass.status === 'open' ? PRIMARY_TEXT : RED }]}>
          {classStatusText(vClass.status)}
        </AppText>
      </View>
      {waiting ? (
        <AppText testID={`class_waiting-${vClass.oid}`} style={styles.waiting}>
          CHỜ DUYỆT
        </AppText>
      ) : (
        <>
          <View style={styles.countRow}>
            <MaterialIcons name="person" size={16} color="rgba(0,0,0,0.6)" />
            <AppText style={styles.count}>{`${studentCount(vClass.statistics)} học sinh`}</AppText>
          </View>
          <View style={styles.countRow}>
            <MaterialIcons name="school" size={16} color="rgba(0,0,0,0.6)" />
            <AppText style={styles.count}>{`${vClass.teachers?.length ?? 0} giáo viên`}</AppText>
          </View>
          <View style={styles.grow} />
          <Pressable testID={`class_open-${vClass.oid}`} accessibilityRole="button" accessibilityLabel={`Truy cập ${vClass.name ?? ''}`} style={styles.open} onPress={() => onOpen(vClass)}>
            <AppText style={styles.openText}>Truy cập</AppText>
          </Pressable>
        </>
      )}
    </View>
  );
}

/** Two cards a row. */
function pairs<T>(list: readonly T[]): T[][] {
  // Five classes give rows of 2, 2 and 1, since `slice` stops at the end of the list; no classes
  // give no rows.
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

/**
 * The pupil's classes grouped by school; it loads them each time it is placed and follows `ClassBloc`,
 * showing the last list at once. A first load that fails offers a retry instead of spinning for good.
 */
export function ClassesPage() {
  const bloc = useBloc(ClassBloc);
  const state = useBlocState(bloc);
  const { router } = useViewContext();
  // Null means that no load has failed since the last retry.
  const [failure, setFailure] = useState<unknown>(null);

  // Must keep its identity between redraws, because the effect below depends on it: a new function
  // at each draw would load again after every change of the bloc's state. On success nothing is
  // set here, as the list arrives through the bloc.
  const load = useCallback(() => {
    bloc.getClasses({}).catch((e: unknown) => {
      logger.warn('loading the classes failed', { message: (e as Error)?.message });
      // A promise may reject with null or undefined, which would read as "no failure" and leave
      // the spinner running, so an error is put in its place.
      setFailure(e ?? new Error('failed'));
    });
  }, [bloc]);
  // `load` returns nothing; were it to return its promise, React would take that for the effect's
  // cleanup function.
  useEffect(load, [load]);
  // Clearing the failure first brings the spinner back while the new request is on its way.
  const retry = () => {
    setFailure(null);
    load();
  };

  const open = (vClass: VClassModel) => router?.push('/assigned-exercises/class-detail', { vClass });

  // The failure is looked at only here. Once the bloc holds a list, a reload that fails is logged
  // and the list stays on the screen.
  if (state.type === 'Loading') {
    if (failure !== null) return <RetryErrorView error={failure} onRetry={retry} testID="classes_error" />;
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="classes_loading" color={PRIMARY} accessibilityLabel="Đang tải lớp học" />
      </View>
    );
  }
  // Rows are keyed by their position and cards by class id. A row with a single card gets an empty
  // filler, so that the last of, say, three classes is as wide as the others instead of filling
  // the row.
  return (
    <ScrollView testID="classes_list" style={styles.grow} contentContainerStyle={styles.list}>
      {state.data.map((school) => (
        <View key={school.oid} testID={`school-${school.oid}`} style={styles.school}>
          <View style={styles.schoolRow}>
            {school.logo ? (
              <Image source={{ uri: Functions.getMediaUrl(school.logo) }} style={styles.logo} contentFit="cover" accessibilityLabel="" />
            ) : (
              <MaterialIcons name="account-balance" size={32} color={PRIMARY} style={styles.logo} />
            )}
            <MarqueeWidget style={styles.grow}>
              <AppText testID={`school_name-${school.oid}`} style={styles.schoolName} numberOfLines={1}>
                {school.name ?? ''}
              </AppText>
            </MarqueeWidget>
          </View>
          {pairs(school.classes).map((row, i) => (
            <View key={i} style={styles.gridRow}>
              {row.map((vClass) => (
                <ClassCard key={vClass.oid} vClass={vClass} onOpen={open} />
              ))}
              {row.length === 1 ? <View style={styles.cardSpace} /> : null}
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `card` and `cardSpace` share `flex: 1`, which splits a row evenly. The card's height is fixed,
 * so neighbours line up, and the growing spacer inside it pushes "Truy cập" to the bottom edge.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 20 },
  school: { marginBottom: 20 },
  schoolRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  logo: { width: 40, height: 40, borderRadius: 8 },
  schoolName: { fontSize: 16, fontWeight: '700', color: '#000000' },
  gridRow: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  card: { flex: 1, height: 176, backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: 'rgba(0,0,0,0.1)', borderRadius: 5, padding: 10 },
  cardSpace: { flex: 1 },
  className: { fontSize: 16, fontWeight: '700', color: '#000000' },
  kindRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
  kind: { fontWeight: '700', color: '#000000', fontSize: 13 },
  examRoom: { color: PRIMARY_TEXT },
  status: { fontSize: 10 },
  waiting: { marginTop: 4, color: AMBER, fontWeight: '700' },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  count: { fontSize: 12, color: 'rgba(0,0,0,0.6)' },
  open: { backgroundColor: '#E3F2FD', borderRadius: 6, paddingVertical: 8, alignItems: 'center' },
  openText: { color: BLUE_TEXT, fontWeight: '700' },
});
