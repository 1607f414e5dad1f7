import { Image } from 'expo-image';
import { cloneElement, lazy, memo, Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView as HorizontalList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';
import type { LessonModel } from '@/domain/model/lesson/lesson_model';
import type { QuestionGroupModel } from '@/domain/model/lesson/question_group_model';
import type { QuestionModel } from '@/domain/model/lesson/question_model';
import type { SectionModel } from '@/domain/model/lesson/section_model';
import { useViewContext, type ViewContext } from '@/router/view_context';
import { PRIMARY_TEXT } from '@/themes';
import { argb } from '@/utils/color';
import { Functions } from '@/utils/functions';
import { sectionPointsOf } from '@/utils/homework_points';
import { logger } from '@/utils/logger';
import { useSteadyCallback } from '@/utils/steady_callback';
import { handInOf, type HandIn } from '@/pages/main/tavi_school/handed_in';
import { refusedAnswer } from '@/utils/refused_answer';
import { RequestFailure } from '@/utils/request_failure';
import { useCloseUnlessSending } from '@/widgets/close_route';
import { AppAlertDialog } from '@/widgets/design_system/app_alert_dialog';
import { SteadyAppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { DialogButton } from '@/widgets/design_system/dialog_button';
import { IconButton } from '@/widgets/design_system/icon_button';
import { TaviErrorWidget } from '@/widgets/design_system/tavi_error_widget';
import { showDialog } from '@/widgets/dialog_host';
import { buildErrorDialog } from '@/widgets/error';
import { HtmlView } from '@/widgets/html_view';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { MyErrorWidget } from '@/widgets/my_error_widget';
import { failureText } from '@/widgets/retry_error_view';
import { EmbeddedYoutubePlayer } from '@/widgets/youtube_player/embedded_youtube_player';
import { convertUrlToId, isYoutubeId, youtubePlayerParams } from '@/widgets/youtube_player/youtube_player_params';
import { SteadyScrollView } from '@/widgets/steady_scroll_view';
import { QuestionResult, type PostedAnswer } from '../question_renderer_contract';
import { getQuestion, questionTypeTable } from '../question_type_table';
import { ListeningRow } from './listening_row';
import { SectionNavBar, SubmittingVeil } from './nav_button';
import { QuestionMediaSlots, useSlotMedia } from './question_media_slots';

const GREEN = argb(0xff1cab36);
const LIGHT_GREY = '#F5F5F5';
const NO_VIDEO_TEXT = 'Mất kết nối internet, hãy kiểm tra đường truyền';
// The video player's module loads with the first stored video shown, not with the runner.
const NetworkVideo = lazy(() => import('./network_video').then((m) => ({ default: m.NetworkVideo })));

export const SCHOOL_BOOK = 'SCHOOL_BOOK';

export interface ExerciseContainerProps {
  /** Only its id (and its name while the detail loads) is read. */
  readonly section: Pick<SectionModel, 'oid' | 'name'>;
  readonly lesson: Pick<LessonModel, 'name' | 'title' | 'type' | 'courseId'>;
  /** Position of the section in an assigned homework. */
  readonly index?: number | null;
  /** "SCHOOL_BOOK" when absent, or "EXT_COURSE". */
  readonly type?: string | null;
  readonly courseId?: string | null;
  readonly assignedExercise?: Pick<AssignedExerciseModel, 'oid' | 'sections' | 'user'> | null;
}

type SectionFetch =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'loaded'; readonly section: SectionModel };

/** The body of a submission: the section, the answers and, for homework, where it stands in it. */
export function submissionBody(
  sectionId: string,
  answers: readonly PostedAnswer[],
  assignedExercise: ExerciseContainerProps['assignedExercise'],
  index: number | null | undefined,
): Record<string, unknown> {
  const body: Record<string, unknown> = { sectionId, answers };
  if (assignedExercise) {
    body.homeworkId = assignedExercise.oid;
    body.index = index ?? null;
    body.sectionPoints = sectionPointsOf(assignedExercise);
  }
  return body;
}

/** The service's own "error"."msg" of a failed request, or null when it sent none. */
function serviceMessage(error: unknown): string | null {
  const failure = RequestFailure.from(error);
  return failure?.kind === 'server' && failure.msg ? failure.msg : null;
}

/** Asks whether to hand in with `missing` questions unanswered; "Vẫn nộp" runs `handIn` at once. */
export function confirmUnfinished(missing: number, handIn: () => void): Promise<void> {
  return showDialog<void>(
    (closeDialog) => (
      <AppAlertDialog
        testID="submit_confirm_dialog"
        title="Xác nhận"
        content={`Bạn chưa hoàn thành ${missing} câu.`}
        actions={
          <>
            <DialogButton
              testID="submit_confirm_anyway"
              title="Vẫn nộp"
              style={styles.dialogAction}
              onPress={() => {
                handIn();
                closeDialog();
              }}
            />
            <DialogButton testID="submit_confirm_continue" title="Làm tiếp" filled style={styles.dialogAction} onPress={() => closeDialog()} />
          </>
        }
      />
    ),
    { testID: 'submit_confirm_layer' },
  ).then(() => undefined);
}

/**
 * The hand-in of a question player whose renderers fill `questionResult`: the answers in the order the
 * questions were first shown, a confirmation when fewer than `expected` were answered, one submission
 * at a time. A failure or a refusal in the answer shows the error dialog and keeps the answers, so the
 * pupil may hand in again; an accepted one marks the map submitted. Through `handIn`, a hand-in whose answer
 * was lost is looked for first, and one found taken marks the map submitted as an accepted one does.
 */
export function useSectionSubmission(
  questionResult: QuestionResult,
  expected: number,
  send: (answers: readonly PostedAnswer[], viewContext: ViewContext) => Promise<unknown>,
  /** For a hand-in that the services can't take twice: how it goes, asked after when its answer was lost. */
  handIn?: HandIn,
) {
  const [submitting, setSubmitting] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const live = useRef(true);
  const busy = useRef(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const processSubmit = useCallback(
    async (answers: readonly PostedAnswer[], viewContext: ViewContext) => {
      if (busy.current || questionResult.submitted) return;
      busy.current = true;
      setSubmitting(true);
      let failure: unknown = null;
      try {
        // Found taken after its answer was lost: the same result view as after the answer.
        const post = () => send(answers, viewContext);
        const refused = refusedAnswer(await (handIn ? handIn(post) : post()));
        if (refused !== null) failure = new Error(refused);
      } catch (error) {
        failure = error;
      }
      busy.current = false;
      if (!live.current) return;
      // The covering layer comes down either way; the answers stay for another try after a failure.
      setSubmitting(false);
      if (failure !== null) {
        await buildErrorDialog(failure);
        return;
      }
      questionResult.markSubmitted();
      setSubmitted(true);
    },
    [questionResult, send, handIn],
  );

  const submitSection = useCallback(
    (viewContext: ViewContext) => {
      const { answers, count } = questionResult.collectAnswers();
      if (count >= expected) void processSubmit(answers, viewContext);
      else void confirmUnfinished(expected - count, () => void processSubmit(answers, viewContext));
    },
    [questionResult, expected, processSubmit],
  );

  return { submitting, submitted, submitSection };
}

/** The page on which a pupil works through one section, one question at a time, and submits it. */
export function ExerciseContainer(props: ExerciseContainerProps) {
  const { section, lesson, index, assignedExercise } = props;
  const context = useViewContext();
  const [type] = useState(() => props.type ?? SCHOOL_BOOK);
  const [courseId] = useState(() => props.courseId ?? lesson.courseId ?? '');
  const [fetchState, setFetchState] = useState<SectionFetch>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [questionResult] = useState(() => new QuestionResult());
  const [slots] = useState(() => new QuestionMediaSlots());
  const [groupIndex, setGroupIndex] = useState(0);
  const [questionIndex, setQuestionIndex] = useState(0);
  const [isGroupExpanded, setIsGroupExpanded] = useState(true);
  const [isPinned, setIsPinned] = useState(false);

  useEffect(() => {
    Functions.requestAudioSession().catch((e: unknown) =>
      logger.warn('audio session failed', { message: e instanceof Error ? e.message : String(e) }),
    );
    return () => slots.dispose();
  }, [slots]);

  useEffect(() => {
    let current = true;
    new BaseRepositoryImpl()
      .getSectionDetail(section.oid ?? '', type, courseId)
      .then(
        (detail) => current && setFetchState({ status: 'loaded', section: detail }),
        (error: unknown) => current && setFetchState({ status: 'failed', error }),
      );
    return () => {
      current = false;
    };
  }, [section.oid, type, courseId, attempt]);

  const loaded = fetchState.status === 'loaded' ? fetchState.section : null;
  const groups = loaded?.questionGroups ?? [];

  const send = useCallback(
    (answers: readonly PostedAnswer[], viewContext: ViewContext) =>
      new BaseRepositoryImpl().submitSection(submissionBody(section.oid, answers, assignedExercise, index), type, viewContext),
    [section.oid, assignedExercise, index, type],
  );
  // A section done as homework counts an attempt each time it is taken: a lost answer is asked after first.
  const [handIn] = useState(() => handInOf(assignedExercise, index ?? null));
  const { submitting: isSubmitting, submitted, submitSection } = useSectionSubmission(questionResult, loaded?.nQuestions ?? 0, send, handIn);
  const close = useCloseUnlessSending(isSubmitting);

  const pinScroll = useCallback(() => setIsPinned((pinned) => !pinned), []);
  const toggleGroup = useCallback(() => setIsGroupExpanded((open) => !open), []);

  const group: QuestionGroupModel | undefined = groups[groupIndex];
  const questions = group?.questions ?? [];
  const question: QuestionModel | undefined = questions[questionIndex];
  const isFirst = groupIndex === 0 && questionIndex === 0;
  const isLast = groupIndex >= groups.length - 1 && questionIndex >= questions.length - 1;

  const previous = () => {
    if (isFirst) return;
    setIsPinned(false);
    if (questionIndex === 0) {
      const before = groups[groupIndex - 1]?.questions ?? [];
      setGroupIndex(groupIndex - 1);
      setQuestionIndex(Math.max(0, before.length - 1));
    } else {
      setQuestionIndex(questionIndex - 1);
    }
  };

  const next = () => {
    if (isLast) return;
    setIsPinned(false);
    if (questionIndex >= questions.length - 1) {
      setGroupIndex(groupIndex + 1);
      setQuestionIndex(0);
    } else {
      setQuestionIndex(questionIndex + 1);
    }
  };

  const selectGroup = (g: number) => {
    if (g === groupIndex) return;
    setQuestionIndex(0);
    setGroupIndex(g);
  };

  const onBack = useSteadyCallback(close);
  const toPrevious = useSteadyCallback(previous);
  const toNext = useSteadyCallback(next);
  const onSubmit = useSteadyCallback(() => submitSection(context));
  const sectionName = (loaded ? loaded.name : section.name) ?? '';
  const appBar = (
    <SteadyAppBar
      title={`${lesson.name ?? ''}: ${lesson.title ?? ''}`}
      titleTestID="exercise_title"
      subtitle={lesson.type === 0 ? sectionName : null}
      subtitleTestID="exercise_section_name"
      onBack={onBack}
      backTestID="exercise_back"
    />
  );

  let body: ReactElement;
  if (fetchState.status === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Đang tải" testID="exercise_loading" color={GREEN} />
      </View>
    );
  } else if (fetchState.status === 'failed') {
    const message = serviceMessage(fetchState.error);
    body =
      message !== null ? (
        <MyErrorWidget message={message} />
      ) : (
        <View style={styles.centre}>
          <TaviErrorWidget
            error={fetchState.error}
            onRetry={() => {
              setFetchState({ status: 'loading' });
              setAttempt((n) => n + 1);
            }}
          />
        </View>
      );
  } else if (groups.length === 0) {
    body = <MyErrorWidget message="Không có dữ liệu" />;
  } else {
    body = (
      <View style={styles.fill}>
        <GroupStrip count={groups.length} current={groupIndex} onSelect={selectGroup} />
        <SteadyScrollView testID="exercise_body" style={styles.fill} scrollEnabled={!isPinned} keyboardShouldPersistTaps="handled">
          {group && (
            <GroupCard
              key={`${group.oid}:${groupIndex}`}
              mediaKey={`${group.oid}:${groupIndex}`}
              group={group}
              expanded={isGroupExpanded}
              onToggle={toggleGroup}
              slots={slots}
            />
          )}
          {question && (
            <QuestionPart
              key={`${question.oid}:${groupIndex}:${questionIndex}`}
              question={question}
              dots={questions.length}
              current={questionIndex}
              questionResult={questionResult}
              submitted={submitted}
              isPinned={isPinned}
              pinScroll={pinScroll}
              slots={slots}
            />
          )}
        </SteadyScrollView>
        {isSubmitting && <SubmittingVeil testID="exercise_submitting" />}
      </View>
    );
  }

  return (
    <View testID="exercise_container" style={styles.page}>
      {appBar}
      {body}
      {loaded && groups.length > 0 && (
        <SectionNavBar
          testID="exercise"
          first={isFirst}
          last={isLast}
          canSubmit={!isSubmitting && !submitted}
          onPrevious={toPrevious}
          onNext={toNext}
          onSubmit={onSubmit}
        />
      )}
    </View>
  );
}

/** The numbers of the groups; the current one on a green disc. */
export const GroupStrip = memo(function GroupStrip({
  count,
  current,
  onSelect,
}: {
  count: number;
  current: number;
  onSelect: (group: number) => void;
}) {
  return (
    <View style={styles.strip}>
      <HorizontalList horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripContent}>
        {Array.from({ length: count }, (_, g) => (
          <Pressable
            key={g}
            testID={`group_${g}`}
            accessibilityRole="button"
            accessibilityLabel={`Nhóm câu ${g + 1}`}
            accessibilityState={{ selected: g === current }}
            onPress={() => onSelect(g)}
            style={[styles.groupNumber, g === current && styles.groupCurrent]}
          >
            <AppText style={g === current ? styles.groupCurrentText : styles.groupText}>{g + 1}</AppText>
          </Pressable>
        ))}
      </HorizontalList>
    </View>
  );
});

/**
 * The stem of a group with its audio, picture and video; the same across the group's questions, so
 * slot 0 is prepared once per group shown and its audio goes on while the pupil moves inside the group.
 */
export const GroupCard = memo(function GroupCard({
  mediaKey,
  group,
  expanded,
  onToggle,
  slots,
  showTitle = false,
}: {
  mediaKey: string;
  group: QuestionGroupModel;
  expanded: boolean;
  onToggle: () => void;
  slots: QuestionMediaSlots;
  /** The group's title in bold above its stem, room kept beside it for the toggle. */
  showTitle?: boolean;
}) {
  const { height } = useWindowDimensions();
  // Without a stem there is no card, and none of the group's own media either.
  const shown = !!group.content;
  const media = useSlotMedia(slots, 0, mediaKey, shown ? group.videoUrl : null, shown ? group.audioUrl : null);
  if (!shown) return null;
  let inside: ReactElement;
  if (media.status === 'running') {
    inside = <ActivityIndicator testID="group_media_loading" color={GREEN} accessibilityLabel="Đang tải" />;
  } else if (media.status === 'failed') {
    // The player's own words name a decoder or a network state: the pupil reads the app's failure text.
    inside = <MyErrorWidget message={failureText(media.error)} />;
  } else {
    const player = slots.controls[0].audioPlayer;
    inside = (
      <>
        {!!group.audioUrl && player && (
          <ListeningRow testID="group_listening" player={player} unit="seconds" onPress={() => void slots.playAudio(0)} />
        )}
        <HtmlView testID="group_content" html={group.content!} />
        {!!group.imgUrl && <MediaPicture path={group.imgUrl} address={slots.mediaUrl} />}
        {!!group.videoUrl && <SectionVideo url={group.videoUrl} />}
      </>
    );
  }
  return (
    <View testID="group_card" style={[styles.groupCard, expanded ? { maxHeight: height / 2 } : styles.groupFolded]}>
      <ScrollView nestedScrollEnabled contentContainerStyle={styles.groupInside}>
        {showTitle && (
          <AppText testID="group_title" style={styles.groupTitle}>
            {group.title ?? ''}
          </AppText>
        )}
        {inside}
      </ScrollView>
      <IconButton label={expanded ? 'Thu gọn' : 'Mở rộng'} testID="group_toggle" hitSlop={0} style={styles.groupTab} onPress={onToggle}>
        <MaterialIcons name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={18} color="#666666" />
      </IconButton>
    </View>
  );
});

/**
 * One question: dots, media, stem, renderer and, after submission, the solution. It is mounted once per
 * question shown, and slot 1 is prepared for it, its audio loaded for a "Speaking" question too (whose
 * renderer plays it through the slot).
 */
export function QuestionPart({
  question,
  dots,
  current,
  questionResult,
  submitted,
  isPinned,
  pinScroll,
  slots,
  fallback,
}: {
  question: QuestionModel;
  dots: number;
  current: number;
  questionResult: QuestionResult;
  submitted: boolean;
  isPinned: boolean;
  pinScroll: () => void;
  slots: QuestionMediaSlots;
  /** What stands for a renderer of a type the table doesn't hold; nothing by default. */
  fallback?: (type: string | null | undefined) => ReactElement | null;
}) {
  const speaking = question.type === 'Speaking';
  const media = useSlotMedia(slots, 1, `${question.oid}:${current}`, question.videoUrl, question.audioUrl);
  const ready = media.status === 'done';
  const player = slots.controls[1].audioPlayer;
  return (
    <View testID="question_part" style={styles.questionPart}>
      {dots > 1 && (
        <View style={styles.dots}>
          {Array.from({ length: dots }, (_, i) => (
            <View key={i} testID={i === current ? 'dot_current' : undefined} style={i === current ? styles.dotOn : styles.dotOff} />
          ))}
        </View>
      )}
      <View style={styles.questionInset}>
        {ready && !!question.audioUrl && !speaking && player && (
          <ListeningRow testID="question_listening" player={player} unit="milliseconds" onPress={() => void slots.playAudio(1)} />
        )}
        <HtmlView testID="question_content" html={`<div>${question.content ?? ''}</div>`} />
        {!!question.imgUrl && !speaking && <MediaPicture path={question.imgUrl} address={slots.mediaUrl} />}
        {ready && !!question.videoUrl && <SectionVideo url={question.videoUrl} />}
        <RendererSlot
          key={submitted ? 'result' : 'input'}
          question={question}
          questionResult={questionResult}
          isPinned={isPinned}
          pinScroll={pinScroll}
          slots={slots}
          fallback={fallback}
        />
      </View>
      {submitted && !!question.answerHint && (
        <View testID="answer_hint_card" style={styles.hintCard}>
          <AppText style={styles.hintTitle}>Lời giải</AppText>
          <HtmlView html={question.answerHint} />
        </View>
      )}
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The question's renderer, built once when it mounts. Its slot mounts again when the result view comes,
 * so the renderer restarts from the map with "submitted" set; the word search follows the scroll stop
 * without being rebuilt.
 */
function RendererSlot({
  question,
  questionResult,
  isPinned,
  pinScroll,
  slots,
  fallback,
}: {
  question: QuestionModel;
  questionResult: QuestionResult;
  isPinned: boolean;
  pinScroll: () => void;
  slots: QuestionMediaSlots;
  fallback?: (type: string | null | undefined) => ReactElement | null;
}) {
  const [renderer] = useState(
    () =>
      getQuestion(question, questionResult, {
        mediaControl: slots.controls[1],
        pinScroll,
        playAudio: (slot) => slots.playAudio(slot),
        stopAudio: (slot) => slots.stopAudio(slot),
      }) ??
      fallback?.(question.type) ??
      null,
  );
  const takesPin = questionTypeTable.rowFor(question.type)?.extras.includes('isPinned') ?? false;
  return renderer && takesPin ? cloneElement(renderer as ReactElement<{ isPinned: boolean }>, { isPinned }) : renderer;
}

/** A stored picture, with an error icon when it cannot be loaded. */
function MediaPicture({ path, address }: { path: string; address: (path: string) => string }) {
  const [failed, setFailed] = useState(false);
  const uri = address(path);
  if (failed) return <MaterialIcons testID="picture_error" name="error" size={24} color="#F44336" />;
  return (
    <Image
      testID="media_picture"
      source={{ uri }}
      accessibilityLabel="Hình minh hoạ"
      style={styles.picture}
      contentFit="contain"
      onError={() => setFailed(true)}
    />
  );
}

/** A video of a group or a question at 16:9; mounted per item, so its player goes with the item. */
function SectionVideo({ url }: { url: string }) {
  const { width } = useWindowDimensions();
  const videoId = useMemo(() => convertUrlToId(url), [url]);
  const params = useMemo(() => ({ ...youtubePlayerParams(Functions.isIOS()), autoplay: '0', loop: '0' }), []);
  const [playing, setPlaying] = useState(false);
  const playerWidth = Math.max(0, width - 32);
  // A stored or network file plays in the app's own player; a YouTube address in the embedded one.
  if (!isYoutubeId(videoId) && /^(https?:\/\/|[^:]+$)/.test(url)) {
    return (
      <Suspense fallback={null}>
        <NetworkVideo url={url} testID="section_network_video" />
      </Suspense>
    );
  }
  if (!isYoutubeId(videoId)) {
    return (
      <View testID="section_video_unplayable" style={[styles.videoBox, { width: playerWidth, height: (playerWidth * 9) / 16 }]}>
        <AppText style={styles.videoText}>{NO_VIDEO_TEXT}</AppText>
      </View>
    );
  }
  return (
    <View testID="section_video" style={{ width: playerWidth, height: (playerWidth * 9) / 16 }}>
      <EmbeddedYoutubePlayer
        videoId={videoId}
        params={params}
        playing={playing}
        desktopMode={false}
        width={playerWidth}
        height={(playerWidth * 9) / 16}
        onStateChange={(state) => setPlaying(state === 'playing' || state === 'buffering')}
      />
    </View>
  );
}

/** Opens the runner over the current page; completes when the pupil has closed it. */
export function openExerciseContainer(props: ExerciseContainerProps): Promise<void> {
  return showDialog<void>(() => <ExerciseContainer {...props} />, {
    fullScreen: true,
    barrierDismissible: false,
    barrierColor: '#FFFFFF',
    testID: 'exercise_container_layer',
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  strip: {
    height: 30,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  stripContent: { alignItems: 'center', paddingHorizontal: 8 },
  groupNumber: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center', marginHorizontal: 2 },
  groupCurrent: { backgroundColor: PRIMARY_TEXT },
  groupText: { color: PRIMARY_TEXT },
  groupCurrentText: { color: '#FFFFFF' },
  groupCard: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.1)',
    borderRadius: 5,
    margin: 8,
    overflow: 'hidden',
  },
  groupFolded: { height: 37 },
  groupTitle: { fontWeight: 'bold', marginRight: 32, marginBottom: 4 },
  groupInside: { padding: 8, paddingBottom: 20 },
  groupTab: { position: 'absolute', right: 4, bottom: 0, backgroundColor: LIGHT_GREY, borderTopLeftRadius: 6, borderTopRightRadius: 6, paddingHorizontal: 6 },
  questionPart: { paddingTop: 8 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginBottom: 8 },
  dotOn: { width: 8, height: 8, borderRadius: 4, margin: 4, backgroundColor: GREEN },
  dotOff: { width: 8, height: 8, borderRadius: 4, margin: 4, backgroundColor: '#BDBDBD' },
  questionInset: { paddingHorizontal: 16 },
  picture: { width: '100%', aspectRatio: 16 / 9, marginVertical: 8 },
  videoBox: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  videoText: { color: '#FFFFFF', textAlign: 'center' },
  hintCard: { backgroundColor: '#FFFFFF', margin: 16, padding: 12, borderRadius: 8, elevation: 2, shadowColor: '#000000', shadowOpacity: 0.1, shadowRadius: 4 },
  hintTitle: { fontWeight: 'bold', fontSize: 24, marginBottom: 8 },
  gap: { height: 16 },
  dialogAction: { marginLeft: 8 },
});
