/*
 * Runs a timed test one question at a time and, after the hand-in, reviews it in the same view.
 * The attempt hook supplies the paper, the answers, the verdicts and the countdown; the page holds
 * the position, the fold, the pin and two media controls. A move sets a new position, and the keys
 * made from it tell the effects which media to prepare and when to mount the question area anew.
 * Audio and video appear once the prepared key equals the key on screen. Leaving passes through a
 * guard, which the attempt reaches by a ref because each of the two needs the other.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  Pressable,
  ScrollView as HorizontalList,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import type { QuestionGroupModel } from '@/domain/model/lesson/question_group_model';
import type { QuestionModel } from '@/domain/model/lesson/question_model';
import { QuestionMediaControl } from '@/domain/model/question_media_control';
import type { QuestionPlayerExtras, QuestionResult } from '@/pages/mainCourse/exercise/question_renderer_contract';
import { questionTypeTable } from '@/pages/mainCourse/exercise/question_type_table';
import { ListeningRow } from '@/pages/mainCourse/exercise/sub_components/listening_row';
import { FOOT_BAR, NavButton } from '@/pages/mainCourse/exercise/sub_components/nav_button';
import { HINT_TEXT } from '@/themes';
import { argb } from '@/utils/color';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { useSteadyCallback } from '@/utils/steady_callback';
import { AppText } from '@/widgets/design_system/app_text';
import { HtmlView } from '@/widgets/html_view';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { StartOnPress } from '@/widgets/press_to_start';
import { SteadyScrollView } from '@/widgets/steady_scroll_view';
import type { TestCountdown } from './test_countdown';
import { useLeaveGuard } from './test_detail_widget/leave_guard';
import { HandedInNote, SubmittingCover, SubmitTestButton, TestClock, TestLoading } from './test_detail_widget/test_bars';
import {
  CELL_LOOK,
  cellFillStyle,
  cellTextStyle,
  questionMove,
  stripCellState,
  useNumberRow,
  type CellState,
  type QuestionMoveKind,
} from './test_detail_widget/question_numbers';
import { FAST_THEN_SLOW, type ScrollTarget } from './test_detail_widget/scroll_animation';
import { TestLoadError } from './test_detail_widget/test_dialogs';
import { TestRenderer } from './test_detail_widget/test_renderer';
import { TestVideo } from './test_detail_widget/test_video';
import { prepareControl, releaseControl, stopAudio, toggleAudio, videoPlayerOf } from './test_media';
import { schoolBookTestServices, type AssignedWork, type TestPaper, type TestPaperServices } from './test_paper';
import { useTestAttempt } from './use_test_attempt';

const GREEN = argb(0xff1cab36);
const CELL = 30;
const CELL_GAP = 4;
/**
 * The distance from one number's left edge to the next: 30 wide plus a margin of 4 on both sides
 * is 38, so cell 3 starts at 114. The number row computes with this value, so it must change
 * together with the cell style.
 */
const CELL_PITCH = CELL + 2 * CELL_GAP;

export interface TestDetailPageProps {
  /** True: `testId` names a test and a new attempt is started; false: it is an attempt to continue. */
  readonly isNew: boolean;
  readonly testId: string;
  /** The class assignment the test belongs to; its submission then carries the homework members. */
  readonly assignedExercise?: AssignedWork | null;
  /** Where the test stands among the assignment's sections. */
  readonly index?: number | null;
  /** The school-book tests' calls unless another course's are given. */
  readonly services?: TestPaperServices;
  /**
   * False when the page opened without the pupil's press to begin (a link, a history move): a new attempt
   * then waits for the page's own start button. True by default.
   */
  readonly startAtOnce?: boolean;
}

/**
 * Both indexes count from 0: `question` runs through the whole paper, `group` through its groups.
 * `moves` grows by one with each move, so going to the question already shown still gives a new
 * position.
 */
type Position = { readonly question: number; readonly group: number; readonly moves: number };

/**
 * Turns the stored question number into a valid position. With 5 questions, 3 is kept, while 5, -1
 * and NaN all give 0.
 */
function startPosition(paper: TestPaper, restored: number): Position {
  // A position the paper no longer has (it changed on the server) starts at the first question.
  const question = restored > 0 && restored < paper.questions.length ? restored : 0;
  // The group is looked up, not stored, so it fits the paper as loaded now. In an empty paper both
  // indexes are 0 and point at nothing.
  return { question, group: paper.groupOfQuestion[question] ?? 0, moves: 0 };
}

/**
 * An absent or empty path gives null, which lets the media effects test for "no media" with a
 * plain truth check.
 */
const mediaUrl = (path: string | null | undefined) => (path ? Functions.getRAZMediaUrl(path) : null);

/** A timed school-book test, one question at a time, that submits itself at the end and then reviews. */
export function TestDetailPage({ startAtOnce = true, ...props }: TestDetailPageProps) {
  // Continuing an attempt starts nothing new.
  return (
    <StartOnPress startAtOnce={startAtOnce || !props.isNew} title="Bài kiểm tra" label="Bắt đầu làm bài" testID="test_start_page">
      <TestDetailPlayer {...props} />
    </StartOnPress>
  );
}

/**
 * Holds the page's state and joins the attempt, the position and the media slots. The position
 * isn't copied out of the load: it is derived from `moved` and `load`, so no effect has to keep
 * the two in step.
 */
function TestDetailPlayer({ isNew, testId, assignedExercise = null, index = null, services = schoolBookTestServices }: TestDetailPageProps) {
  // The attempt needs a way to leave and the leave guard needs the attempt's `mayLeave`. The ref
  // breaks that circle: it does nothing until the effect below stores the guard's `leave` in it.
  const leaveNow = useRef<() => void>(() => undefined);
  // Null until the first move or the hand-in; until then the restored position applies.
  const [moved, setMoved] = useState<Position | null>(null);
  const [pinned, setPinned] = useState(false);
  // Kept here and not in the card, so a stem folded by the pupil stays folded through later
  // questions and groups.
  const [groupExpanded, setGroupExpanded] = useState(true);
  const body = useRef<ScrollTarget>(null);
  // Where the body is scrolled to, so that a move scrolls it back only when it isn't at the top already
  // (every scroll lays the page out at once).
  const bodyOffset = useRef(0);
  // Writes to a ref and not to state, so scrolling doesn't redraw the page.
  const onBodyScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    bodyOffset.current = e.nativeEvent.contentOffset.y;
  }, []);

  const attempt = useTestAttempt({
    isNew,
    id: testId,
    services,
    assignedExercise,
    index,
    // Reads the ref at the time of the call; passing `leaveNow.current` itself would hand over the
    // empty function of the first render.
    leave: () => leaveNow.current(),
    // The review opens at the first question. The question area also has the submitted state in
    // its key, so it is mounted anew even when the pupil was already at question 0 with no moves
    // made.
    onSubmitted: () => setMoved({ question: 0, group: 0, moves: 0 }),
  });
  const { requestLeave, leave } = useLeaveGuard(attempt.mayLeave);
  // Refreshes the ref after any render that brought a new `leave`, so the attempt doesn't call an
  // outdated one.
  useEffect(() => {
    leaveNow.current = leave;
  }, [leave]);
  // The countdown is handed down as an object, not as a time text, so its ticks reach the views
  // subscribed to it without passing through this page's state.
  const { load, submitted, submitting, answers, rights, judged, result, countdown } = attempt;
  const paper = load.status === 'ready' ? load.paper : null;
  // A move wins over the restored position. The memo also keeps the object's identity between
  // renders, on which `goToQuestion` depends. While the paper loads, the position is 0, 0, 0.
  const position = useMemo(
    () => moved ?? (load.status === 'ready' ? startPosition(load.paper, load.restoredQuestion) : { question: 0, group: 0, moves: 0 }),
    [moved, load],
  );
  // The record keeps the position shown.
  const { keepPosition } = attempt;
  // Depends on the question number alone: choosing the same question again raises `moves` but
  // sends nothing here.
  useEffect(() => keepPosition(position.question), [keepPosition, position.question]);

  // Asked for once, when the page mounts. A refusal is only logged, so the test can go on without
  // it.
  useEffect(() => {
    Functions.requestAudioSession().catch((e: unknown) =>
      logger.warn('audio session failed', { message: e instanceof Error ? e.message : String(e) }),
    );
  }, []);

  // The two media slots: 0 for the group's media, 1 for the question's. Each preparation has a key; the
  // slot's rows show once the preparation of the key on screen has completed.
  const [controls] = useState(() => [new QuestionMediaControl(), new QuestionMediaControl()] as const);
  // The key last completed in each slot. The updates below copy the other slot's entry from the
  // previous pair, so the two preparations may finish in either order without wiping each other's
  // result.
  const [prepared, setPrepared] = useState<readonly [string | null, string | null]>([null, null]);
  // `controls` comes from state that is never replaced, so a change of question doesn't run this
  // cleanup; the players are released when the page closes.
  useEffect(
    () => () => {
      for (const control of controls) releaseControl(control);
    },
    [controls],
  );

  // Both are undefined until a paper is ready, and the keys are then null, which makes the two
  // media effects return early.
  const group = paper?.groups[position.group];
  const question = paper?.questions[position.question];
  // Leaves out `moves`, so moving within a group keeps its players and a listening passage isn't
  // loaded again. The index tells apart two groups that share an id.
  const groupKey = group ? `${position.group}:${group.oid}` : null;
  // Includes `moves`, so every move prepares the question's media again. Going from question 4 at
  // move 6 to question 5 changes the key from 4:6:id to 5:7:id.
  const questionKey = question ? `${position.question}:${position.moves}:${question.oid}` : null;
  useEffect(() => {
    if (!group || groupKey === null) return undefined;
    // Belongs to this run of the effect. A slow preparation that ends after the pupil has gone to
    // another group finds it false and can't mark its old key as ready.
    let current = true;
    const video = mediaUrl(group.videoUrl);
    const audio = mediaUrl(group.audioUrl);
    // Without media the readiness shows nothing, so the page isn't drawn again for it.
    prepareControl(controls[0], video, audio).then(
      () => current && (video || audio) && setPrepared((p) => [groupKey, p[1]]),
      (e: unknown) => logger.warn('group media failed', { message: e instanceof Error ? e.message : String(e) }),
    );
    // The preparation isn't cancelled, only its report is ignored; if it fails late, the warning
    // is still logged.
    return () => {
      current = false;
    };
  }, [group, groupKey, controls]);
  // Scrolls first, before the check for a question, and runs for each new question key, so a long
  // question left at its end doesn't open the next one halfway down.
  useEffect(() => {
    if (bodyOffset.current !== 0) body.current?.scrollTo({ y: 0, animated: false });
    if (!question || questionKey === null) return undefined;
    let current = true;
    const video = mediaUrl(question.videoUrl);
    const audio = mediaUrl(question.audioUrl);
    // Slot 1, handled like the group's slot. A failure leaves the key unset: the text and the
    // renderer still show, without the audio row and the video.
    prepareControl(controls[1], video, audio).then(
      () => current && (video || audio) && setPrepared((p) => [p[0], questionKey]),
      (e: unknown) => logger.warn('question media failed', { message: e instanceof Error ? e.message : String(e) }),
    );
    return () => {
      current = false;
    };
  }, [question, questionKey, controls]);
  // Comparing keys, and not setting a flag, makes readiness lapse in the very render that moves
  // on. With 2:3:a prepared and 3:4:b on screen it is false until the second key completes.
  const groupReady = groupKey !== null && prepared[0] === groupKey;
  const questionReady = questionKey !== null && prepared[1] === questionKey;

  // Slot 0 is the group's audio; any other number means the question's.
  const playAudio = useCallback((slot: number) => toggleAudio(controls[slot === 0 ? 0 : 1].audioPlayer), [controls]);
  const stopSlotAudio = useCallback((slot: number) => stopAudio(controls[slot === 0 ? 0 : 1].audioPlayer), [controls]);
  // While pinned, the body doesn't scroll by touch. The toggle goes to the question renderers
  // through `extras`.
  const pinScroll = useCallback(() => setPinned((p) => !p), []);
  const toggleGroup = useCallback(() => setGroupExpanded((open) => !open), []);

  // The single way to move, used by the number strip and by both foot buttons. Answers are stored
  // before the position changes and before the submit dialog may open; after the hand-in nothing
  // is stored any more.
  const goToQuestion = useCallback(
    (action: QuestionMoveKind, to = 0) => {
      if (!paper) return;
      if (!submitted) attempt.storeAnswers();
      // `questionMove` decides the target and whether to ask for the hand-in. The dialog doesn't
      // replace the move: the position is set in either case.
      const { next, askSubmit } = questionMove(action, position.question, paper.questions.length, to);
      if (askSubmit) attempt.showSubmitDialog();
      // With the groups of three questions given as 0, 0, 1, a move to question 2 selects group 1.
      // `moves` rises even when `next` equals the present question, which mounts the question area
      // anew.
      setMoved({ question: next, group: paper.groupOfQuestion[next] ?? 0, moves: position.moves + 1 });
    },
    [paper, submitted, attempt, position],
  );

  const toPrevious = useSteadyCallback(() => goToQuestion('prev'));
  const toNext = useSteadyCallback(() => goToQuestion('next'));

  // The look of one number in the strip. A question without an entry in `rights` counts as not
  // right, because only an exact true passes.
  const cellState = (i: number): CellState => {
    // An index without a question gives an empty id instead of throwing.
    const id = paper?.questions[i]?.oid ?? '';
    // Without verdicts the numbers keep their look from before the hand-in: none is marked right or wrong.
    return stripCellState(i === position.question, submitted && judged, answers.has(id), rights[id] === true);
  };

  // Stays undefined when a ready paper has no group or question at the position; the page then
  // draws only its white background.
  let content;
  if (load.status === 'loading') {
    content = <TestLoading />;
  } else if (load.status === 'failed') {
    // Back calls `leave` directly, whereas the close control of a loaded paper calls
    // `requestLeave`.
    content = <TestLoadError message={load.message} onRetry={attempt.retry} onBack={leave} />;
  } else if (paper && group && question) {
    const groupQuestions = group.questions ?? [];
    // Turns the paper-wide index into one within the group: if the group starts at question 5,
    // question 7 lights dot 2.
    const first = paper.firstQuestionOfGroup[position.group] ?? 0;
    // True on the last question of the last group, so with 10 questions and 3 groups at question 9
    // in group 2. The button isn't removed but made inert, which keeps the foot bar's layout.
    const hideNext = position.question === paper.questions.length - 1 && (paper.test.questionGroups?.length ?? 0) === position.group + 1;
    content = (
      <>
        <QuestionStrip
          count={paper.questions.length}
          current={position.question}
          cellStates={Array.from({ length: paper.questions.length }, (_, i) => cellState(i))}
          onSelect={(i) => goToQuestion('index', i)}
          countdown={countdown}
          onClose={requestLeave}
        />
        {submitted && !judged && <HandedInNote result={result} />}
        <SteadyScrollView ref={body as RefObject<never>} testID="test_body" style={styles.fill} scrollEnabled={!pinned} keyboardShouldPersistTaps="handled" onScroll={onBodyScroll} scrollEventThrottle={16}>
          <GroupCard
            group={group}
            expanded={groupExpanded}
            onToggle={toggleGroup}
            ready={groupReady}
            control={controls[0]}
            readyToken={prepared[0] ?? ''}
            onListen={playAudio}
          />
          <QuestionArea
            key={`${question.oid}:${position.moves}:${submitted ? 'result' : 'input'}`}
            question={question}
            dots={groupQuestions.length}
            dot={position.question - first}
            questionResult={load.questionResult}
            ready={questionReady}
            control={controls[1]}
            extras={{ mediaControl: controls[1], isPinned: pinned, pinScroll, playAudio, stopAudio: stopSlotAudio }}
          />
        </SteadyScrollView>
        <View style={styles.bottomBar}>
          <NavButton testID="test_previous" label="Câu trước" icon="arrow-back" inert={position.question === 0 && position.group === 0} onPress={toPrevious} />
          {!submitted && (
            <SubmitTestButton submitting={submitting} onPress={attempt.showSubmitDialog} icon="arrow-circle-up" />
          )}
          <NavButton testID="test_next" label="Câu sau" icon="arrow-forward" inert={hideNext} onPress={toNext} trailingIcon />
        </View>
        {submitting && (
          <SubmittingCover />
        )}
      </>
    );
  }

  return (
    <View testID="test_detail_page" style={styles.page}>
      {content}
    </View>
  );
}

/**
 * Memoized because the page builds the whole list of states at each render. A move then redraws
 * only the cells whose state or current flag changed, as long as `onSelect` keeps its identity.
 */
const StripCell = memo(function StripCell({
  index,
  state,
  current,
  onSelect,
}: {
  /**
   * Counts from 0, while the label and the number shown count from 1: index 4 reads 5.
   */
  index: number;
  state: CellState;
  current: boolean;
  onSelect: (index: number) => void;
}) {
  return (
    <Pressable
      testID={`test_cell_${index}`}
      accessibilityRole="button"
      accessibilityLabel={`Câu ${index + 1}`}
      accessibilityState={{ selected: current }}
      onPress={() => onSelect(index)}
      style={[styles.cell, index === 0 && styles.firstCell, cellFillStyle(state), CELL_LOOK[state].fill !== null && styles.filledCell]}
    >
      <AppText testID={`test_cell_${index}_${state}`} style={[styles.cellText, cellTextStyle(state, current)]}>
        {index + 1}
      </AppText>
    </Pressable>
  );
});

/** The question numbers, the clock and the close control; the current number is brought to the middle. */
export function QuestionStrip({
  count,
  current,
  cellStates,
  onSelect,
  countdown,
  onClose,
}: {
  count: number;
  current: number;
  /**
   * One state per question in paper order. The cells are drawn from this list but the row is
   * measured with `count`, so the two must agree in length.
   */
  cellStates: readonly CellState[];
  onSelect: (index: number) => void;
  countdown: TestCountdown;
  onClose: () => void;
}) {
  const list = useRef<ScrollViewInstance>(null);
  // The hook receives the geometry and gives back the layout and scroll handlers and `select`. The
  // cells call `row.select`, not `onSelect`, so the row sees a tap before the page does.
  const row = useNumberRow(list as RefObject<ScrollTarget | null>, {
    count,
    current,
    pitch: CELL_PITCH,
    endGap: CELL_GAP,
    easing: FAST_THEN_SLOW,
    onSelect,
  });

  // The clock stands beside the list, not inside it, so it stays in sight while the numbers
  // scroll.
  return (
    <View style={styles.strip}>
      <HorizontalList
        ref={list}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.fill}
        contentContainerStyle={styles.stripContent}
        onLayout={row.onLayout}
        onScroll={row.onScroll}
        scrollEventThrottle={16}
      >
        {cellStates.map((state, i) => (
          <StripCell key={i} index={i} state={state} current={i === current} onSelect={row.select} />
        ))}
      </HorizontalList>
      <TestClock countdown={countdown} onClose={onClose} />
    </View>
  );
}

/** The group's stem with its audio, picture and video; the same across the group's questions. */
const GroupCard = memo(function GroupCard({
  group,
  expanded,
  onToggle,
  ready,
  control,
  readyToken,
  onListen,
}: {
  group: QuestionGroupModel;
  expanded: boolean;
  onToggle: () => void;
  ready: boolean;
  /**
   * One object for the page's whole life, with players that change inside it. The memo can't
   * notice that; `ready` and `readyToken` are what make the card draw again.
   */
  control: QuestionMediaControl;
  /** Changes with every preparation of the slot, so the card shows the slot's new players. */
  readyToken: string;
  onListen: (slot: number) => void;
}) {
  const { height } = useWindowDimensions();
  // Open, the card takes at most half the window, 400 of 800 points, and scrolls inside. Folded,
  // it is clipped to 37 points, but its content stays mounted.
  const open = useMemo(() => ({ maxHeight: height / 2 }), [height]);
  // Read only when ready, so a new group isn't drawn with the player of the group before it.
  const video = ready ? videoPlayerOf(control) : null;
  // Without a stem there is no card, and so no audio row, picture or video from it. The return
  // stands below the hooks because React needs them to run in the same order at every render.
  if (!group.content) return null;
  return (
    <View testID="test_group_card" style={[styles.groupCard, expanded ? open : styles.groupFolded]}>
      <SteadyScrollView nestedScrollEnabled contentContainerStyle={styles.groupInside}>
        {ready && !!group.audioUrl && control.audioPlayer && (
          <ListeningRow key={readyToken} testID="test_group_audio" player={control.audioPlayer} unit="seconds" onPress={() => onListen(0)} />
        )}
        <HtmlView testID="test_group_content" html={group.content} />
        {!!group.imgUrl && <TestPicture path={group.imgUrl} />}
        {video && !!group.videoUrl && <TestVideo key={readyToken} testID="test_group_video" player={video} />}
      </SteadyScrollView>
      <Pressable
        testID="test_group_toggle"
        accessibilityRole="button"
        accessibilityLabel={expanded ? 'Thu gọn đề bài' : 'Mở rộng đề bài'}
        style={styles.groupTab}
        onPress={onToggle}
      >
        <MaterialIcons name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={18} color="#444444" />
      </Pressable>
    </View>
  );
});

/** A stored picture of a group or question. */
export function TestPicture({ path }: { path: string }) {
  const [failed, setFailed] = useState(false);
  // Memoized by path, so a redraw gives the image the same address.
  const uri = useMemo(() => Functions.getRAZMediaUrl(path), [path]);
  if (failed) return <MaterialIcons testID="test_picture_error" name="broken-image" size={32} color={HINT_TEXT} accessibilityLabel="Không tải được hình" />;
  return (
    <Image
      testID="test_picture"
      accessibilityRole="image"
      accessibilityLabel="Hình minh hoạ"
      source={{ uri }}
      style={styles.picture}
      contentFit="contain"
      cachePolicy="memory-disk"
      onError={() => setFailed(true)}
    />
  );
}

/** The question shown: the group's dots, its audio row, text, video and renderer. */
function QuestionArea({
  question,
  dots,
  dot,
  questionResult,
  ready,
  control,
  extras,
}: {
  question: QuestionModel;
  /**
   * The number of questions in the group; a single question gets no dots.
   */
  dots: number;
  dot: number;
  questionResult: QuestionResult;
  ready: boolean;
  control: QuestionMediaControl;
  /**
   * Partial, so the audio row calls `playAudio` only if it was given, with slot 1.
   */
  extras: Partial<QuestionPlayerExtras>;
}) {
  // Waits for the question's own preparation. A Speaking question gets no audio row here, since
  // its renderer plays the audio through `extras`.
  const video = ready ? videoPlayerOf(control) : null;
  return (
    <View testID="test_question" style={styles.question}>
      {dots > 1 && (
        <View style={styles.dots}>
          {Array.from({ length: dots }, (_, i) => (
            <View key={i} testID={i === dot ? 'test_dot_current' : undefined} style={i === dot ? styles.dotOn : styles.dotOff} />
          ))}
        </View>
      )}
      {ready && !!question.audioUrl && question.type !== 'Speaking' && control.audioPlayer && (
        <ListeningRow testID="test_question_audio" player={control.audioPlayer} unit="seconds" onPress={() => extras.playAudio?.(1)} />
      )}
      <HtmlView testID="test_question_content" html={`<div>${question.content ?? ''}</div>`} />
      {video && !!question.videoUrl && <TestVideo testID="test_question_video" player={video} />}
      <TestRenderer question={question} questionResult={questionResult} extras={extras} table={questionTypeTable} />
    </View>
  );
}

/**
 * The first cell has no left margin and the row has 4 points of right padding in its place, so the
 * content is exactly 38 points per cell: 380 for ten.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  strip: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingRight: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  stripContent: { alignItems: 'center', paddingRight: CELL_GAP },
  cell: { width: CELL, height: CELL, borderRadius: CELL / 2, alignItems: 'center', justifyContent: 'center', marginHorizontal: CELL_GAP },
  firstCell: { marginLeft: 0 },
  filledCell: { borderWidth: 1 },
  cellText: { fontWeight: 'bold', fontSize: 14 },
  groupCard: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.1)',
    borderRadius: 6,
    margin: 8,
    overflow: 'hidden',
  },
  groupFolded: { height: 37 },
  groupInside: { padding: 8, paddingBottom: 22 },
  groupTab: { position: 'absolute', right: 4, bottom: 0, backgroundColor: '#EEEEEE', borderTopLeftRadius: 6, borderTopRightRadius: 6, paddingHorizontal: 6 },
  question: { paddingHorizontal: 16, paddingVertical: 8 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginBottom: 8 },
  dotOn: { width: 8, height: 8, borderRadius: 4, margin: 4, backgroundColor: GREEN },
  dotOff: { width: 8, height: 8, borderRadius: 4, margin: 4, backgroundColor: '#BDBDBD' },
  picture: { width: '100%', aspectRatio: 16 / 10, marginVertical: 8 },
  bottomBar: FOOT_BAR,
});
