import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeyValueStore } from '@/data/datasources/local/key_value_store';
import { TestDto } from '@/data/dto/test/test_dto';
import { TestSessionDto } from '@/data/dto/test/test_session_dto';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';
import { QuestionStrip } from '@/pages/main/test/test_detail_page';
import { HandedInNote, SubmittingCover, SubmitTestButton, TestLoading } from '@/pages/main/test/test_detail_widget/test_bars';
import { useLeaveGuard } from '@/pages/main/test/test_detail_widget/leave_guard';
import { questionMove, stripCellState, type QuestionMoveKind } from '@/pages/main/test/test_detail_widget/question_numbers';
import { foundResult } from '@/pages/main/test/paper_result';
import type { TestPaper, TestPaperServices } from '@/pages/main/test/test_paper';
import { testRecordKey } from '@/pages/main/test/test_resume_record';
import { useTestAttempt } from '@/pages/main/test/use_test_attempt';
import { GroupCard, QuestionPart } from '@/pages/mainCourse/exercise/sub_components/exercise_container';
import { FOOT_BAR, NavButton } from '@/pages/mainCourse/exercise/sub_components/nav_button';
import { QuestionMediaSlots } from '@/pages/mainCourse/exercise/sub_components/question_media_slots';
import type { JsonMap } from '@/utils/constants';
import { Functions } from '@/utils/functions';
import { recordedSectionPoint } from '@/utils/homework_points';
import { logger } from '@/utils/logger';
import { useSteadyCallback } from '@/utils/steady_callback';
import { getIt } from '@/utils/registry';
import { refusedAnswer } from '@/utils/refused_answer';
import { handedInCheck } from '../handed_in';
import { MyErrorWidget } from '@/widgets/my_error_widget';
import { SteadyScrollView } from '@/widgets/steady_scroll_view';
import { typeText } from './group_player';

type Json = Record<string, unknown>;

export interface MpTestContainerProps {
  /** The test's position among the assignment's sections, sent with the hand-in. */
  readonly index: number;
  readonly assignedExercise: AssignedExerciseModel;
  /** The test's record as the assignment holds it, with its groups and questions. */
  readonly test: unknown;
}

/** The device record's id of an attempt at one section of an assignment. */
export const attemptKeyOf = (assignmentId: string, sectionId: string) => `${assignmentId}${sectionId}`;

const MINUTE_MS = 60_000;

/** The time limit in minutes; 0 (untimed) when absent, not a number or not above 0. */
export function minutesOf(time: unknown): number {
  return typeof time === 'number' && Number.isFinite(time) && time > 0 ? time : 0;
}

/**
 * When an attempt ends: an end still ahead in its record, else the time limit from now or the deadline,
 * the earlier; without a limit the deadline alone (or none).
 */
export function attemptEnd(recorded: string | null, minutes: number, deadline: Date | null, now: number): string | null {
  if (recorded !== null && Date.parse(recorded) > now) return recorded;
  const limit = minutes > 0 ? now + minutes * MINUTE_MS : null;
  const due = deadline && !Number.isNaN(deadline.getTime()) ? deadline.getTime() : null;
  const end = limit === null ? due : due === null ? limit : Math.min(limit, due);
  return end === null ? null : new Date(end).toISOString();
}

/** The "endAt" of a record kept under `key`, when it is readable. */
function recordedEnd(store: KeyValueStore, key: string): string | null {
  try {
    const value = JSON.parse(store.getString(key) ?? 'null') as Json | null;
    return typeof value?.endAt === 'string' ? value.endAt : null;
  } catch {
    return null;
  }
}

/**
 * The calls of an in-class paper: nothing is fetched (the section comes with the assignment), the
 * attempt is the assignment and section, its end kept in the device record, and the hand-in goes to the
 * homework submission, which forgets the record once accepted.
 */
export function inClassPaperServices(
  section: TestDto,
  assignedExercise: AssignedExerciseModel,
  index: number,
  prefix: string,
  payloadOf: (payload: Json) => Json,
): TestPaperServices {
  const store = () => getIt.get(KeyValueStore);
  return {
    start: async () => attemptKeyOf(assignedExercise.oid, section.oid),
    detail: async (sessionId) => {
      const endAt = attemptEnd(recordedEnd(store(), testRecordKey(sessionId, prefix)), minutesOf(section.time), assignedExercise.endAt, Date.now());
      return { test: section, session: new TestSessionDto({ oid: sessionId, endAt }) };
    },
    submit: async (sessionId, payload) => {
      const data = await new BaseRepositoryImpl().submitMpSection(payloadOf(payload), null);
      const refused = refusedAnswer(data);
      if (refused !== null) throw new Error(refused);
      await store().remove(testRecordKey(sessionId, prefix));
      return (data ?? {}) as JsonMap;
    },
    // Each hand-in is an attempt: one whose answer was lost is found by the attempt the services counted.
    doneCheck: (sessionId) => {
      const check = handedInCheck(assignedExercise);
      if (!check) return null;
      const before = recordedSectionPoint(assignedExercise, index);
      return async () => {
        const now = await check();
        if (!now) return null;
        await store().remove(testRecordKey(sessionId, prefix));
        // The assignment keeps one score per section, not each attempt's: only a score that changed
        // with this attempt is its own. No counts and no verdicts are kept.
        const after = recordedSectionPoint(now, index);
        return foundResult({ percent: after !== null && after !== before ? after : null });
      };
    },
  };
}

/** A school test section, one question at a time against its countdown, handed in once, then reviewed. */
export function MpTestContainer({ index, assignedExercise, test }: MpTestContainerProps) {
  const [section] = useState(() => TestDto.fromJson(test ?? {}));
  const [services] = useState(() =>
    inClassPaperServices(section, assignedExercise, index, 'tests_sid_', (payload) => ({
      answers: payload.answers,
      sectionId: section.oid ?? '',
      homeworkId: assignedExercise.oid,
      index,
      sectionPoints: payload.sectionPoints,
    })),
  );
  const leaveNow = useRef<() => void>(() => undefined);
  const [moved, setMoved] = useState<{ question: number; moves: number } | null>(null);
  const [pinned, setPinned] = useState(false);
  const [expanded, setExpanded] = useState(true);
  // Counts the set-ups of the whole page: the group card and the question part mount afresh on each.
  const [setUps, setSetUps] = useState(0);
  const [slots] = useState(() => new QuestionMediaSlots());

  const attempt = useTestAttempt({
    isNew: true,
    id: section.oid ?? '',
    services,
    assignedExercise,
    index,
    untimed: minutesOf(section.time) === 0,
    leave: () => leaveNow.current(),
    onSubmitted: () => setMoved((m) => ({ question: 0, moves: (m?.moves ?? 0) + 1 })),
  });
  const { requestLeave, leave } = useLeaveGuard(attempt.mayLeave);
  useEffect(() => {
    leaveNow.current = leave;
  }, [leave]);

  useEffect(() => {
    Functions.requestAudioSession().catch((e: unknown) =>
      logger.warn('audio session failed', { message: e instanceof Error ? e.message : String(e) }),
    );
    return () => slots.dispose();
  }, [slots]);

  const { load, submitted, submitting, answers, rights, judged, result, countdown, keepPosition } = attempt;
  const paper: TestPaper | null = load.status === 'ready' ? load.paper : null;
  const restored = load.status === 'ready' ? load.restoredQuestion : 0;
  const question = useMemo(() => {
    const at = moved?.question ?? restored;
    // A restored position the paper doesn't have starts at the first question.
    return paper && at >= 0 && at < paper.questions.length ? at : 0;
  }, [moved, restored, paper]);
  useEffect(() => keepPosition(question), [keepPosition, question]);

  const goToQuestion = useCallback(
    (action: QuestionMoveKind, to = 0) => {
      if (!paper) return;
      if (!submitted) attempt.storeAnswers();
      const { next, askSubmit } = questionMove(action, question, paper.questions.length, to);
      if (askSubmit) attempt.showSubmitDialog();
      if (paper.groupOfQuestion[next] !== paper.groupOfQuestion[question]) setPinned(false);
      setMoved((m) => ({ question: next, moves: (m?.moves ?? 0) + 1 }));
    },
    [paper, submitted, attempt, question],
  );
  const pinScroll = useCallback(() => {
    setPinned((p) => !p);
    setSetUps((n) => n + 1);
  }, []);
  const toggleGroup = useCallback(() => {
    setExpanded((open) => !open);
    setSetUps((n) => n + 1);
  }, []);

  const toPrevious = useSteadyCallback(() => goToQuestion('prev'));
  const toNext = useSteadyCallback(() => goToQuestion('next'));

  let content;
  if (load.status === 'loading') {
    content = <TestLoading />;
  } else if (load.status !== 'ready' || !paper) {
    content = <MyErrorWidget message="Không có dữ liệu" />;
  } else {
    const g = paper.groupOfQuestion[question] ?? 0;
    const group = paper.groups[g];
    const shown = paper.questions[question];
    const first = paper.firstQuestionOfGroup[g] ?? 0;
    const groupKey = `${group.oid}:${g}:${setUps}`;
    const hideNext = question === paper.questions.length - 1 && (section.questionGroups?.length ?? 0) === g + 1;
    content = (
      <>
        <QuestionStrip
          count={paper.questions.length}
          current={question}
          cellStates={paper.questions.map((q, i) => stripCellState(i === question, submitted && judged, answers.has(q.oid), rights[q.oid] === true))}
          onSelect={(i) => goToQuestion('index', i)}
          countdown={countdown}
          onClose={requestLeave}
        />
        {submitted && !judged && <HandedInNote result={result} />}
        <SteadyScrollView testID="mp_test_body" style={styles.fill} scrollEnabled={!pinned} keyboardShouldPersistTaps="handled">
          <GroupCard key={groupKey} mediaKey={groupKey} group={group} expanded={expanded} onToggle={toggleGroup} slots={slots} />
          <QuestionPart
            key={`${shown.oid}:${groupKey}:${moved?.moves ?? 0}`}
            question={shown}
            dots={group.questions?.length ?? 0}
            current={question - first}
            questionResult={load.questionResult}
            submitted={submitted}
            isPinned={pinned}
            pinScroll={pinScroll}
            slots={slots}
            fallback={typeText}
          />
        </SteadyScrollView>
        <View style={styles.bottomBar}>
          <NavButton testID="test_previous" label="Câu trước" icon="arrow-back" inert={question === 0} onPress={toPrevious} />
          {!submitted && <SubmitTestButton submitting={submitting} onPress={attempt.showSubmitDialog} icon="arrow-circle-up" />}
          <NavButton testID="test_next" label="Câu sau" icon="arrow-forward" inert={hideNext} onPress={toNext} trailingIcon />
        </View>
        {submitting && <SubmittingCover />}
      </>
    );
  }

  return (
    <View testID="mp_test_container" style={styles.page}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  bottomBar: FOOT_BAR,
});
