/*
 * Shows an exam paper one question at a time in a full-screen dialog. useExamAttempt holds the
 * paper, the answers, the clock and the hand-in; the page itself keeps just the question chosen
 * since opening. Circles and arrows go through goToQuestion, which may also raise the submit
 * question, while a changed answer goes from the renderer straight back to the attempt, and the
 * page redraws from what that returns. Leaving and running out of time are tied together by two
 * refs. An accepted hand-in goes back to the first question and opens the result.
 */
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Easing, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type ScrollViewInstance } from 'react-native';

import type { QuestionGroupModel } from '@/domain/model/lesson/question_group_model';
import type { QuestionModel } from '@/domain/model/lesson/question_model';
import type { TestCountdown } from '@/pages/main/test/test_countdown';
import { useLeaveGuard } from '@/pages/main/test/test_detail_widget/leave_guard';
import {
  cellFillStyle,
  cellTextStyle,
  questionMove,
  stripCellState,
  useNumberRow,
  type CellState,
  type QuestionMoveKind,
} from '@/pages/main/test/test_detail_widget/question_numbers';
import type { ScrollTarget } from '@/pages/main/test/test_detail_widget/scroll_animation';
import { HandedInNote, SubmittingCover, TestClock, TestLoading } from '@/pages/main/test/test_detail_widget/test_bars';
import { showLeaveConfirm, TestLoadError } from '@/pages/main/test/test_detail_widget/test_dialogs';
import type { AssignedWork, TestPaper } from '@/pages/main/test/test_paper';
import { CallbackQuestion } from '@/pages/main/test/questions/callback_question';
import { QuestionContent } from '@/pages/main/test/questions/question_content';
import { PRIMARY_TEXT } from '@/themes';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/design_system/app_text';
import { IconButton } from '@/widgets/design_system/icon_button';
import { showDialog } from '@/widgets/dialog_host';
import { HtmlView } from '@/widgets/html_view';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { useMouseDragScroll } from '@/widgets/mouse_drag_scroll';
import { showExamResult } from '../exam_result';
import { useExamAttempt, type ExamCalls } from './use_exam_attempt';

const GREEN = argb(0xff1cab36);
const LIGHT_GREEN = argb(0xffe8f5e9);
const DOT_GREY = argb(0xffcccccc);
const CIRCLE = 30;
/**
 * The width of one circle's slot: 30 plus a margin of 4 on both sides, 38, so the slot of index 10
 * starts at 380. The number row is given this pitch, which has to change together with the margin
 * in styles.circle.
 */
const CIRCLE_PITCH = CIRCLE + 8;
const APP_BAR = 56;

export interface TTExamDetailProps {
  /** Carried: every opening starts a new attempt. */
  readonly isNew: boolean;
  /** The exam's id. */
  readonly id: string;
  /** The class assignment; its submission carries the homework members. */
  readonly assignedExercise?: AssignedWork | null;
  /** The exam's position among the assignment's sections (0 by default), under which it is handed in. */
  readonly index?: number;
  /** For tests: the testing centre's calls. */
  readonly calls?: ExamCalls;
}

/** Whether a group has a stem to show: any of text, picture, audio or a video link. */
export function hasStem(group: QuestionGroupModel): boolean {
  // An empty string counts as missing, just like null or undefined. QuestionArea uses the answer
  // twice: to show the group's stem and to pick the background behind the question's own.
  return !!group.content || !!group.imgUrl || !!group.audioUrl || !!group.videoUrl;
}

/** A class's exam paper of the testing centre, one question at a time, timed, kept and submitted once. */
export function TT_ExamDetail({ id, assignedExercise = null, index = 0, calls }: TTExamDetailProps) {
  // Breaks a circle: useExamAttempt wants a leave callback, but leave comes from useLeaveGuard,
  // whose mayLeave reads the attempt's submitted and submitting. The attempt gets a wrapper that
  // reads this ref when called; until the effect below has run, calling it does nothing.
  const leaveNow = useRef<() => void>(() => undefined);
  const [current, setCurrent] = useState<number | null>(null);
  // Handed to showLeaveConfirm and called in beforeTimeUp, so that a leave question still open
  // when the time ends can be closed from outside. While it holds null, that call does nothing.
  const leaveDialog = useRef<(() => void) | null>(null);
  const attempt = useExamAttempt({
    id,
    assignedExercise,
    index,
    calls,
    beforeTimeUp: () => leaveDialog.current?.(),
    leave: () => leaveNow.current(),
    onSubmitted: (result, paper) => {
      setCurrent(0);
      void showExamResult(result, paper);
    },
  });
  const { load, submitted, submitting, answers, rights, judged, result, countdown, keepPosition } = attempt;
  // After submitting the page closes without asking; while the hand-in is on its way it stays.
  const mayLeave = useCallback(async () => submitted || (!submitting && showLeaveConfirm(leaveDialog)), [submitted, submitting]);
  const { requestLeave, leave } = useLeaveGuard(mayLeave);
  useEffect(() => {
    leaveNow.current = leave;
  }, [leave]);

  const paper = load.status === 'ready' ? load.paper : null;
  // Needs ?? and not ||, since 0 is a real choice: with a restoredQuestion of 4 and the first
  // circle tapped, current is 0 and question is 0, where || would jump back to 4.
  const question = current ?? (load.status === 'ready' ? load.restoredQuestion : 0);
  // The attempt has to know the question on show, because updateAnswer writes that position into
  // the record with the answers, and a restored attempt takes its question from there.
  useEffect(() => keepPosition(question), [keepPosition, question]);

  // The index argument is a question's zero-based place in the paper and shadows the page's index
  // prop, the exam's place in the assignment. Only the circles pass it; the arrows leave it at 0.
  const goToQuestion = useCallback(
    (kind: QuestionMoveKind, index = 0) => {
      if (!paper) return;
      const { next, askSubmit } = questionMove(kind, question, paper.questions.length, index);
      if (askSubmit) attempt.showSubmitDialog();
      setCurrent(next);
    },
    [paper, question, attempt],
  );

  let content;
  if (load.status === 'loading') content = <TestLoading />;
  else if (load.status === 'failed') content = <TestLoadError message={load.message} onRetry={attempt.retry} onBack={leave} />;
  else if (paper) {
    // A question without an entry in groupOfQuestion falls back to the first group. In a paper
    // with no questions q is undefined, so the question area is left out while the number bar and
    // the toolbar stay.
    const group = paper.groups[paper.groupOfQuestion[question] ?? 0];
    const q = paper.questions[question];
    // The circles get right and wrong only once the paper is both submitted and judged. Before
    // judging isRight is null, which keeps "not judged" apart from "wrong"; a paper handed in
    // without a judgement shows HandedInNote. After judging, a question missing from rights counts
    // as not right, since the test is for true.
    content = (
      <View style={styles.content}>
        <NumberBar
          paper={paper}
          current={question}
          states={paper.questions.map((item, i) => stripCellState(i === question, submitted && judged, answers.has(item.oid), rights[item.oid] === true))}
          onSelect={(i) => goToQuestion('index', i)}
          countdown={countdown}
          onClose={requestLeave}
        />
        {submitted && !judged && <HandedInNote result={result} />}
        {group && q ? (
          <QuestionArea
            group={group}
            question={q}
            dotCount={(group.questions ?? []).length}
            dot={question - (paper.firstQuestionOfGroup[paper.groupOfQuestion[question] ?? 0] ?? 0)}
            answer={answers.get(q.oid)}
            submitted={submitted}
            isRight={judged ? rights[q.oid] === true : null}
            onChanged={attempt.updateAnswer}
          />
        ) : null}
        <View style={styles.toolbar}>
          <IconButton testID="exam_prev" label="Câu trước" onPress={() => goToQuestion('prev')} style={styles.arrow}>
            <MaterialIcons name="arrow-back" size={24} color="#000000" />
          </IconButton>
          <Pressable
            testID="exam_middle"
            accessibilityRole="button"
            style={styles.middle}
            onPress={() => {
              // After the hand-in this button opens the kept result again, so a second submission
              // cannot be started from it.
              if (submitted) void showExamResult(result, paper);
              else attempt.showSubmitDialog();
            }}
          >
            <AppText style={styles.middleText}>{submitted ? 'KẾT QUẢ' : 'NỘP BÀI'}</AppText>
          </Pressable>
          <IconButton testID="exam_next" label="Câu sau" onPress={() => goToQuestion('next')} style={styles.arrow}>
            <MaterialIcons name="arrow-forward" size={24} color="#000000" />
          </IconButton>
        </View>
        {submitting ? <SubmittingCover /> : null}
      </View>
    );
  }

  return (
    <View testID="tt_exam_detail" style={styles.page}>
      {content}
    </View>
  );
}

/**
 * memo skips a circle whose props are unchanged, so moving to another question need not redraw the
 * whole row, provided onSelect keeps its identity between renders.
 */
const Circle = memo(function Circle({
  index,
  state,
  current,
  onSelect,
}: {
  index: number;
  state: CellState;
  current: boolean;
  onSelect: (index: number) => void;
}) {
  return (
    <Pressable
      testID={`exam_circle_${index}`}
      accessibilityRole="button"
      accessibilityLabel={`Câu ${index + 1}`}
      accessibilityState={{ selected: current }}
      onPress={() => onSelect(index)}
      style={[styles.circle, cellFillStyle(state)]}
    >
      <AppText testID={`exam_circle_${index}_${state}`} style={[styles.circleText, cellTextStyle(state, current)]}>
        {index + 1}
      </AppText>
    </Pressable>
  );
});

/** The numbered circles, dragged by touch or mouse, the clock and the close control. */
function NumberBar({
  paper,
  current,
  states,
  onSelect,
  countdown,
  onClose,
}: {
  paper: TestPaper;
  current: number;
  states: readonly CellState[];
  onSelect: (index: number) => void;
  countdown: TestCountdown;
  onClose: () => void;
}) {
  const list = useRef<ScrollViewInstance>(null);
  useMouseDragScroll(list);
  // Takes the list's layout and scroll events and gives back select, which the circles call in
  // place of onSelect. The cast changes types only; it is the same ref that mouse dragging uses.
  const row = useNumberRow(list as unknown as RefObject<ScrollTarget | null>, {
    count: paper.questions.length,
    current,
    pitch: CIRCLE_PITCH,
    easing: Easing.ease,
    onSelect,
  });

  return (
    <View style={styles.bar}>
      <ScrollView
        ref={list}
        testID="exam_number_bar"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.fill}
        contentContainerStyle={styles.barContent}
        onLayout={row.onLayout}
        onScroll={row.onScroll}
        scrollEventThrottle={16}
      >
        {states.map((state, i) => (
          <Circle key={i} index={i} state={state} current={i === current} onSelect={row.select} />
        ))}
      </ScrollView>
      <TestClock countdown={countdown} onClose={onClose} />
    </View>
  );
}

/** The group's stem, then the question panel: dots, the question's stem and its answer area. */
function QuestionArea({
  group,
  question,
  dotCount,
  dot,
  answer,
  submitted,
  isRight,
  onChanged,
}: {
  group: QuestionGroupModel;
  question: QuestionModel;
  /**
   * Dots are drawn for 2 to 19 questions; a group of one, or of 20 and more, gets no row.
   */
  dotCount: number;
  /**
   * Zero-based place in the group: with the group's first question at 5 and question 7 on show, 7
   * - 5 = 2, the third dot.
   */
  dot: number;
  answer: unknown;
  submitted: boolean;
  isRight: boolean | null;
  onChanged: (value: unknown, questionId: string) => void;
}) {
  // Bounds the group's stem to half of what is left after 80 and APP_BAR. A height of 800 gives
  // (800 - 80 - 56) / 2 = 332; below 136 the result would be negative, so Math.max holds it at 0.
  const { height } = useWindowDimensions();
  // Stays 0 until the panel's first onLayout. Until then the question's stem has no height limit
  // and the renderer gets an areaHeight of 0; a measured 500 gives both 250, which leaves room for
  // the answers under a long stem.
  const [panelHeight, setPanelHeight] = useState(0);
  const stem = hasStem(group);
  // Held back until the paper is submitted, and left out when empty.
  const hint = question.answerHint;
  return (
    <View style={styles.fill}>
      {stem ? (
        <ScrollView testID="exam_group_stem" style={[styles.groupStem, { maxHeight: Math.max(0, (height - 80 - APP_BAR) / 2) }]}>
          <QuestionContent content={group.content} imgUrl={group.imgUrl} audioUrl={group.audioUrl} tutorialVideo={null} submitted={submitted} />
        </ScrollView>
      ) : null}
      <View testID="exam_question_panel" style={styles.panel} onLayout={(e) => setPanelHeight(e.nativeEvent.layout.height)}>
        {dotCount > 1 && dotCount < 20 ? (
          <View testID="exam_dots" style={styles.dots}>
            {Array.from({ length: dotCount }, (_, k) => (
              <View key={k} testID={k === dot ? 'exam_dot_current' : undefined} style={[styles.dot, { backgroundColor: k === dot ? GREEN : DOT_GREY }]} />
            ))}
          </View>
        ) : null}
        <ScrollView
          testID="exam_question_stem"
          style={[styles.questionStem, { maxHeight: panelHeight > 0 ? panelHeight / 2 : undefined, backgroundColor: stem ? 'transparent' : LIGHT_GREEN }]}
          contentContainerStyle={styles.stemInside}
        >
          <QuestionContent
            content={question.content}
            imgUrl={question.imgUrl}
            audioUrl={question.audioUrl}
            tutorialVideo={question.tutorialVideo}
            submitted={submitted}
          />
        </ScrollView>
        <ScrollView testID="exam_answer_area" style={styles.fill} contentContainerStyle={styles.answerInside} keyboardShouldPersistTaps="handled">
          <CallbackQuestion
            question={question}
            answer={answer}
            submitted={submitted}
            onChanged={onChanged}
            isRight={isRight}
            areaHeight={panelHeight / 2}
          />
          {submitted && hint ? (
            <View testID="exam_solution" style={styles.solution}>
              <AppText style={styles.solutionTitle}>Lời giải</AppText>
              <HtmlView html={hint} />
            </View>
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
}

/** Opens the player over the current page; completes when the pupil has left it. */
export function openTTExamDetail(props: TTExamDetailProps): Promise<void> {
  return showDialog<void>(() => <TT_ExamDetail {...props} />, {
    fullScreen: true,
    barrierDismissible: false,
    barrierColor: '#FFFFFF',
    testID: 'tt_exam_detail_layer',
  }).then(() => undefined);
}

/**
 * Both stems set flexGrow to 0 because a ScrollView grows by default, and a short stem would
 * otherwise take up room it does not need.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GREEN },
  content: { flex: 1, backgroundColor: LIGHT_GREEN },
  fill: { flex: 1 },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingRight: 8 },
  barContent: { alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    marginHorizontal: 4,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { fontWeight: 'bold', fontSize: 14 },
  groupStem: { flexGrow: 0, backgroundColor: LIGHT_GREEN, paddingHorizontal: 12, paddingTop: 8 },
  questionStem: { flexGrow: 0 },
  panel: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 8 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  stemInside: { paddingHorizontal: 12, paddingVertical: 6 },
  answerInside: { padding: 16 },
  solution: { marginTop: 16, borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 6, padding: 10 },
  solutionTitle: { fontWeight: 'bold', marginBottom: 4, color: '#000000' },
  toolbar: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#FFFFFF', paddingHorizontal: 12 },
  arrow: { padding: 6 },
  middle: { paddingHorizontal: 16, paddingVertical: 6 },
  middleText: { fontWeight: 'bold', color: PRIMARY_TEXT, fontSize: 16 },
});
