import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { SectionDetailBloc } from '@/data/blocs/section_detail/section_detail_bloc';
import { useRegisteredBloc } from '@/data/blocs/use_registered_bloc';
import { AssignedExerciseDto } from '@/data/dto/class/assigned_exercise_dto';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';
import { HINT_TEXT, PRIMARY, PRIMARY_TEXT } from '@/themes';
import { Functions } from '@/utils/functions';
import { getIt } from '@/utils/registry';
import { logger } from '@/utils/logger';
import { useCloseCurrentRoute } from '@/widgets/close_route';
import { AppText } from '@/widgets/design_system/app_text';
import { IconButton } from '@/widgets/design_system/icon_button';
import { showDialog } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { settleHandIns } from './handed_in';
import { SECTION_CARDS } from './section_cards/section_cards';
import { cardKindOf, heldRecord, statusLine } from './section_cards/section_rules';

export interface SectionDetailPageProps {
  /** The assignment as the list showed it: the deadline and the name come from it. A route may bring its JSON. */
  readonly exercise: AssignedExerciseModel | object;
  /** Its detail, fetched by the opener; the page fetches it itself when none is given. */
  readonly exerciseDetail?: AssignedExerciseModel | object | null;
}

/** A record as the route may bring it: the record itself, or its JSON. */
export function assignmentOf(value: unknown): AssignedExerciseModel {
  return value instanceof AssignedExerciseDto ? value : AssignedExerciseDto.fromJson(value);
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * One assignment: its deadline, name and attempts, and the card of its sections, which opens each in its
 * player. The card's refresh and the reload signal of the page's `SectionDetailBloc` fetch it again; only
 * the answer to the latest fetch is shown.
 */
export function SectionDetailPage(props: SectionDetailPageProps) {
  const close = useCloseCurrentRoute();
  const [exercise] = useState(() => assignmentOf(props.exercise));
  const [assignedExercise, setAssignedExercise] = useState<AssignedExerciseModel | null>(() => {
    if (!props.exerciseDetail) return null;
    const fetched = assignmentOf(props.exerciseDetail);
    settleHandIns(fetched);
    return heldRecord(fetched);
  });
  const bloc = useRegisteredBloc(SectionDetailBloc, () => new SectionDetailBloc(), { keepRegistered: true });
  const live = useRef(true);
  const latest = useRef(0);

  const fetchExercises = useCallback(async () => {
    const ask = ++latest.current;
    try {
      const answer = await new BaseRepositoryImpl().getExerciseDetail({ homeworkId: exercise.oid });
      // A hand-in whose answer was lost and that this shows taken: the pupil sees it counted here.
      settleHandIns(answer);
      if (live.current && ask === latest.current) setAssignedExercise(heldRecord(answer));
    } catch (e) {
      // A failed refetch keeps what the card shows.
      logger.warn('refetching the assignment failed', { message: messageOf(e) });
    }
  }, [exercise.oid]);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Opened by its route without the detail: fetch it.
  const hasDetail = useRef(Boolean(props.exerciseDetail));
  useEffect(() => {
    if (!hasDetail.current) void fetchExercises();
  }, [fetchExercises]);

  useEffect(() => {
    void bloc.initData();
    return bloc.subscribe((state) => {
      if (state.type !== 'Data' || !state.needReload) return;
      void fetchExercises().then(() => (getIt.maybeGet(SectionDetailBloc) ?? bloc).initData());
    });
  }, [bloc, fetchExercises]);

  const shown = assignedExercise ?? heldRecord(exercise);
  const status = statusLine(shown);
  const kind = assignedExercise ? cardKindOf(assignedExercise.type) : null;
  const Card = kind ? SECTION_CARDS[kind] : null;
  const refreshes = kind !== 'Vocabulary';

  return (
    <View style={styles.page} testID="page-SectionDetailPage">
      <ScrollView contentContainerStyle={styles.body}>
        <IconButton label="Đóng" testID="section_detail_close" style={styles.close} onPress={close}>
          <MaterialIcons name="close" size={26} color="#000000" />
        </IconButton>
        {exercise.endAt ? (
          <View style={styles.deadline}>
            <MaterialIcons name="event" size={20} color={PRIMARY} />
            <AppText testID="section_detail_deadline" style={styles.deadlineText}>
              {`Hết hạn: ${Functions.formatDateTime(exercise.endAt, 'dd/MM H:mm')}`}
            </AppText>
          </View>
        ) : null}
        <AppText testID="section_detail_name" accessibilityRole="header" style={styles.name}>
          {exercise.name ?? ''}
        </AppText>
        <View style={styles.divider} />
        <AppText testID="section_detail_status" style={[styles.status, status.kind === 'expired' ? styles.expired : styles.open, status.kind !== 'remaining' && styles.bold]}>
          {status.text}
        </AppText>
        {assignedExercise === null ? (
          <ActivityIndicator testID="section_detail_loading" color={PRIMARY} accessibilityLabel="Đang tải bài tập" style={styles.loading} />
        ) : Card ? (
          <Card assignedExercise={assignedExercise} refresh={refreshes ? fetchExercises : undefined} />
        ) : null}
      </ScrollView>
    </View>
  );
}

/** Opens the page over the current one, as a full-screen layer; completes when the pupil has closed it. */
export function openSectionDetailPage(props: SectionDetailPageProps): Promise<void> {
  return showDialog<void>(() => <SectionDetailPage {...props} />, {
    fullScreen: true,
    barrierDismissible: false,
    barrierColor: '#FFFFFF',
    testID: 'section_detail_layer',
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16 },
  close: { alignSelf: 'flex-start', padding: 4 },
  deadline: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  deadlineText: { fontSize: 14, color: '#000000' },
  name: { fontSize: 24, fontWeight: '700', color: PRIMARY_TEXT, marginTop: 8 },
  divider: { height: 1, backgroundColor: 'rgba(0,0,0,0.12)', marginVertical: 12 },
  status: { fontSize: 15 },
  expired: { color: HINT_TEXT },
  open: { color: PRIMARY_TEXT },
  bold: { fontWeight: '700' },
  loading: { marginTop: 24 },
});
