/*
 * Shows a whole timed test on one scrolling page, and after the submission its result and
 * solutions on the same page. The attempt hook loads the paper and holds its answers and clock;
 * the body mounts only once a paper is there. The body then creates a media control and a
 * completion promise for each group and question and starts loading them, and each question shows
 * its audio and video when its promise resolves. A variant object switches the few points in which
 * other kinds of paper differ. The page can also be opened as a full-screen dialog layer.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Easing, Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewInstance } from 'react-native';

import type { QuestionModel } from '@/domain/model/lesson/question_model';
import type { TestModel } from '@/domain/model/test/test_model';
import { QuestionMediaControl } from '@/domain/model/question_media_control';
import type { QuestionPlayerExtras, QuestionResult } from '@/pages/mainCourse/exercise/question_renderer_contract';
import { questionTypeTable } from '@/pages/mainCourse/exercise/question_type_table';
import { NewQShortAnswer } from '@/pages/mainCourse/exercise/sub_components/new_view/new_qShortAnswer';
import { NewQWordOrLetterArrangement } from '@/pages/mainCourse/exercise/sub_components/new_view/new_qStringSorting';
import { NewQWordSearch } from '@/pages/mainCourse/exercise/sub_components/new_view/new_qWordSearch';
import { PRIMARY_TEXT } from '@/themes';
import { argb } from '@/utils/color';
import type { JsonMap } from '@/utils/constants';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { AppText } from '@/widgets/design_system/app_text';
import { showDialog } from '@/widgets/dialog_host';
import { HtmlView } from '@/widgets/html_view';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { useLeaveGuard } from './test_detail_widget/leave_guard';
import { HandedInNote, SubmittingCover, SubmitTestButton, TestClock, TestLoading } from './test_detail_widget/test_bars';
import { animateScroll, type ScrollTarget } from './test_detail_widget/scroll_animation';
import { TestAudioPlayerWidget, TestQuestionWidget, useLoaded } from './test_detail_widget/test_question_widget';
import { TestLoadError } from './test_detail_widget/test_dialogs';
import { showTestResult } from './test_detail_widget/test_result_dialog';
import { TestRenderer } from './test_detail_widget/test_renderer';
import { TestVideo } from './test_detail_widget/test_video';
import { prepareControl, releaseControl, stopAudio, toggleAudio, videoPlayerOf } from './test_media';
import { schoolBookTestServices, type TestPaper, type TestPaperServices } from './test_paper';
import { useTestAttempt, type TestAttempt } from './use_test_attempt';

const PIN_BLUE = argb(0xff1e6fc2);
/**
 * The way up takes two seconds from any depth, so it runs faster from further down.
 */
const TO_TOP_MS = 2000;

/** The renderers of the whole-paper page: the one-page forms where a type has one. */
export const onePageTypeTable = questionTypeTable.with({
  ShortAnswer: NewQShortAnswer,
  WordSearch: NewQWordSearch,
  StringSorting: NewQWordOrLetterArrangement,
});

export interface TestDetailPageNewViewProps {
  /** True: start a new attempt at the test `id`; false: `id` is an attempt to continue. */
  readonly isNew: boolean;
  readonly id: string;
  readonly services?: TestPaperServices;
  /** What another kind of paper does in its own way; the school-book test's by default. */
  readonly variant?: PaperVariant;
}

/** The ways a paper on this page may differ from a school-book test. */
export interface PaperVariant {
  /** Prefix of the device record's key. */
  readonly recordPrefix?: string;
  /** The result shown after an accepted submission. */
  readonly showResult?: (result: JsonMap, paper: TestPaper) => void;
  /** Every group gets its panel, even without a stem. */
  readonly panelForEveryGroup?: boolean;
  /** The questions' own videos are left out. */
  readonly noQuestionVideo?: boolean;
  /** The pin also hides the button that goes back up. */
  readonly pinHidesToTop?: boolean;
}

/**
 * With every option absent, the standard result dialog is used, groups with an empty stem get no
 * panel, the questions' videos are shown and the way up stays visible while pinned. One shared
 * object keeps the default the same at each render.
 */
const SCHOOL_BOOK: PaperVariant = {};

/** A completion that a loader resolves later. */
type Deferred = { readonly promise: Promise<void>; readonly resolve: () => void };
/**
 * Makes a promise that other code can complete. There is no way to reject it, so those who wait
 * need no error path, but the loader must call `resolve` after failures too.
 */
function deferred(): Deferred {
  let resolve = () => undefined as void;
  // The promise constructor runs its callback at once, so `resolve` is already the real function
  // when the object below is built.
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** The media of the paper: one control per group and per question, each loaded once. */
type PaperMedia = {
  /**
   * All four lists follow the order of the test's groups, and the nested ones the order of each
   * group's questions, so `[g][i]` names the same question in each of them.
   */
  readonly groups: QuestionMediaControl[];
  readonly questions: QuestionMediaControl[][];
  readonly groupReady: Deferred[];
  /** When each question's media are loaded (after its group's). */
  readonly ready: Deferred[][];
};

/**
 * An absent or empty path gives null, so no address is built from nothing.
 */
const mediaUrl = (path: string | null | undefined) => (path ? Functions.getMediaUrl(path) : null);
/**
 * Takes the message first and returns the handler for a `catch`. The handler returns normally, so
 * the chain behind it continues as fulfilled.
 */
const warn = (what: string) => (e: unknown) => logger.warn(what, { message: e instanceof Error ? e.message : String(e) });

/**
 * Only creates the controls and promises; nothing is loaded yet. Groups with 2 and 1 questions
 * give question lists of lengths 2 and 1, and a test without groups gives four empty lists.
 */
function paperMedia(test: TestModel): PaperMedia {
  const groups = test.questionGroupObjs ?? [];
  return {
    groups: groups.map(() => new QuestionMediaControl()),
    questions: groups.map((g) => (g.questions ?? []).map(() => new QuestionMediaControl())),
    groupReady: groups.map(() => deferred()),
    ready: groups.map((g) => (g.questions ?? []).map(() => deferred())),
  };
}

/** Loads every control once: a group's media first, then each of its questions'. */
function loadPaperMedia(test: TestModel, media: PaperMedia): void {
  // The groups start side by side, without waiting for one another; the order holds only inside a
  // group.
  (test.questionGroupObjs ?? []).forEach((group, g) => {
    // The failure is caught before `finally`, so `groupLoad` always fulfils: a group whose media
    // can't be loaded is still marked ready and doesn't hold back its questions.
    const groupLoad = prepareControl(media.groups[g], mediaUrl(group.videoUrl), mediaUrl(group.audioUrl))
      .catch(warn('group media failed'))
      .finally(media.groupReady[g].resolve);
    // The questions of a group all wait for the same `groupLoad` and then load together. Each
    // resolves its own promise, whether its media loaded or not, so one broken file doesn't block
    // the others.
    (group.questions ?? []).forEach((question, i) => {
      void groupLoad
        .then(() => prepareControl(media.questions[g][i], mediaUrl(question.videoUrl), mediaUrl(question.audioUrl)))
        .catch(warn('question media failed'))
        .finally(media.ready[g][i].resolve);
    });
  });
}

/** A timed school-book test on one scrolling page; after the submission, the score and the review. */
export function TestDetailPageNewView({ isNew, id, services = schoolBookTestServices, variant = SCHOOL_BOOK }: TestDetailPageNewViewProps) {
  // Lets the attempt call the guard's `leave`, although the guard can only be made after the
  // attempt, from its `mayLeave`.
  const leaveNow = useRef<() => void>(() => undefined);
  // Taken out of the variant so that the callback below depends on this function alone, not on the
  // identity of the whole variant object.
  const { showResult } = variant;
  // A variant's own display replaces the standard dialog instead of adding to it. The dialog's
  // promise isn't awaited, so the attempt isn't held up while the score is open.
  const onSubmitted = useCallback(
    (result: JsonMap, paper: TestPaper) => {
      if (showResult) return showResult(result, paper);
      void showTestResult({ name: paper.test.name ?? '', result });
    },
    [showResult],
  );
  // There is no move from question to question here, and so no call to `storeAnswers`; the attempt
  // is given `writeOnChange` instead.
  const attempt = useTestAttempt({
    isNew,
    id,
    services,
    leave: () => leaveNow.current(),
    onSubmitted,
    writeOnChange: true,
    recordPrefix: variant.recordPrefix,
  });
  const { requestLeave, leave } = useLeaveGuard(attempt.mayLeave);
  // Runs after the render, so until then a call through the ref does nothing.
  useEffect(() => {
    leaveNow.current = leave;
  }, [leave]);

  // Asked for once per mount; a failure is logged and the paper still opens.
  useEffect(() => {
    Functions.requestAudioSession().catch(warn('audio session failed'));
  }, []);

  const { load } = attempt;
  let content;
  if (load.status === 'loading') {
    content = <TestLoading />;
  } else if (load.status === 'failed') {
    content = <TestLoadError message={load.message} onRetry={attempt.retry} onBack={leave} />;
  } else {
    // Mounted only for a ready paper, so the body can build its media from the test in its first
    // render.
    content = <PaperBody test={load.paper.test} questionResult={load.questionResult} attempt={attempt} onClose={requestLeave} variant={variant} />;
  }
  return (
    <View testID="test_detail_new_view" style={styles.page}>
      {content}
    </View>
  );
}

/** The loaded paper: the clock bar, every group with its questions, the pin, the way up and the submit bar. */
function PaperBody({
  test,
  questionResult,
  attempt,
  onClose,
  variant,
}: {
  test: TestModel;
  questionResult: QuestionResult;
  attempt: TestAttempt;
  onClose: () => void;
  variant: PaperVariant;
}) {
  const { submitted, submitting, countdown, judged, result } = attempt;
  const [pinned, setPinned] = useState(false);
  const list = useRef<ScrollViewInstance>(null);
  // The scroll position, kept without redrawing; the animation to the top needs it as its starting
  // point.
  const offset = useRef(0);
  // State with an initializer, so the controls are built once. Rebuilding them at a render would
  // leave the rows with controls and promises that the loader never touches.
  const [media] = useState(() => paperMedia(test));
  // Loading starts after the first render, so the texts show before any media. When the page
  // closes, every control is released, including those whose audio was never played.
  useEffect(() => {
    loadPaperMedia(test, media);
    return () => {
      for (const control of [...media.groups, ...media.questions.flat()]) releaseControl(control);
    };
  }, [test, media]);

  // One audio of the page at a time: every button silences the page before it plays.
  const stopAll = useCallback(async () => {
    // Goes through the groups and then the questions, waiting for each stop before the next. The
    // promise therefore resolves only when the whole page has been dealt with, and a caller must
    // await it before playing.
    for (const control of [...media.groups, ...media.questions.flat()]) await stopAudio(control.audioPlayer);
  }, [media]);
  // Pinning turns off scrolling by touch.
  const pinScroll = useCallback(() => setPinned((p) => !p), []);
  // Starts from the last offset reported and speeds up along the way. The pin doesn't prevent it,
  // because `scrollEnabled` governs touch and not scrolling by code; a variant may hide the button
  // while pinned.
  const scrollToTop = useCallback(() => {
    if (list.current) animateScroll(list.current as ScrollTarget, 'y', offset.current, 0, TO_TOP_MS, Easing.in(Easing.ease));
  }, []);

  // The submission changes each question's key, so its renderer is mounted afresh for the review.
  // The media live here in the body, outside those keys, and aren't loaded a second time. The pin
  // and the way up lie beside the list, so they don't scroll with it.
  return (
    <>
      <View style={styles.topBar}>
        <View style={styles.fill} />
        <TestClock countdown={countdown} onClose={onClose} />
      </View>
      {submitted && !judged && <HandedInNote result={result} />}
      <View style={styles.fill}>
        <ScrollView
          ref={list}
          testID="test_list"
          style={styles.fill}
          scrollEnabled={!pinned}
          keyboardShouldPersistTaps="handled"
          onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => (offset.current = e.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
        >
          {(test.questionGroupObjs ?? []).map((group, g) => (
            <View key={`${group.oid}:${g}`} testID={`test_group_${g}`}>
              {(variant.panelForEveryGroup || group.content !== '') && (
                <TestQuestionWidget test={test} control={media.groups[g]} index={g} stopAll={stopAll} ready={media.groupReady[g].promise} />
              )}
              {(group.questions ?? []).map((question, i) => (
                <AnswerWidget
                  key={`${question.oid}:${submitted ? 'result' : 'input'}`}
                  question={question}
                  control={media.questions[g][i]}
                  ready={media.ready[g][i].promise}
                  stopAll={stopAll}
                  questionResult={questionResult}
                  submitted={submitted}
                  noVideo={variant.noQuestionVideo === true}
                />
              ))}
            </View>
          ))}
        </ScrollView>
        <Pressable
          testID="test_pin"
          accessibilityRole="button"
          accessibilityLabel="Ghim trang"
          accessibilityState={{ selected: pinned }}
          onPress={pinScroll}
          style={styles.pin}
        >
          <MaterialIcons name="push-pin" size={24} color={pinned ? PIN_BLUE : '#000000'} />
        </Pressable>
        {!(pinned && variant.pinHidesToTop) && (
          <Pressable testID="test_to_top" accessibilityRole="button" accessibilityLabel="Lên đầu trang" onPress={scrollToTop} style={styles.toTop}>
            <MaterialIcons name="arrow-upward" size={24} color="#FFFFFF" />
          </Pressable>
        )}
      </View>
      <View style={styles.bottomBar}>
        {!submitted && (
          <SubmitTestButton submitting={submitting} onPress={attempt.showSubmitDialog} icon="arrow-upward" />
        )}
      </View>
      {submitting && (
        <SubmittingCover />
      )}
    </>
  );
}

/** One question: its text, once its media are loaded its audio and video, its renderer and, after the submission, its solution. */
const AnswerWidget = memo(function AnswerWidget({
  question,
  control,
  ready,
  stopAll,
  questionResult,
  submitted,
  noVideo,
}: {
  question: QuestionModel;
  control: QuestionMediaControl;
  /**
   * Resolves after the group's and then the question's own loading has ended, failed or not.
   */
  ready: Promise<void>;
  /**
   * Built with a stable identity by the body, so it doesn't defeat the memo when the page is
   * pinned or unpinned.
   */
  stopAll: () => Promise<void>;
  questionResult: QuestionResult;
  submitted: boolean;
  noVideo: boolean;
}) {
  // True means that loading is over, not that a player exists; the video is therefore drawn only
  // if the control really gives one.
  const loaded = useLoaded(ready);
  // `noVideo` drops only the question's own video; its audio row isn't affected.
  const video = loaded && !noVideo ? videoPlayerOf(control) : null;
  // Created once per mount, so the renderer gets the same object at every redraw. It offers no pin
  // members, as the pin here belongs to the page and not to a question.
  const [extras] = useState<Partial<QuestionPlayerExtras>>(() => ({
    mediaControl: control,
    // The spoken-answer renderer plays and pauses the question's own audio.
    playAudio: () => toggleAudio(control.audioPlayer),
    stopAudio: () => stopAudio(control.audioPlayer),
  }));
  return (
    <View testID={`test_answer_${question.oid}`} style={styles.answer}>
      <HtmlView testID="test_question_content" html={question.content ?? ''} />
      {loaded && question.type !== 'Speaking' && !!question.audioUrl && (
        <TestAudioPlayerWidget testID="test_question_audio" control={control} stopAll={stopAll} ready={ready} />
      )}
      {video && !!question.videoUrl && <TestVideo testID="test_question_video" player={video} />}
      <TestRenderer question={question} questionResult={questionResult} extras={extras} table={onePageTypeTable} />
      {submitted && !!question.answerHint && (
        <View testID="test_solution" style={styles.solution}>
          <AppText style={styles.solutionTitle}>Lời giải</AppText>
          <HtmlView html={question.answerHint} />
        </View>
      )}
    </View>
  );
});

/** Opens the whole-paper page over the current page; completes when the pupil has left it. */
export function openTestDetailPageNewView(props: TestDetailPageNewViewProps): Promise<void> {
  // A tap outside doesn't close the layer, so a running test can't be dismissed that way. The last
  // step discards whatever value the dialog closes with.
  return showDialog<void>(() => <TestDetailPageNewView {...props} />, {
    fullScreen: true,
    barrierDismissible: false,
    barrierColor: '#FFFFFF',
    testID: 'test_detail_new_view_layer',
  }).then(() => undefined);
}

/**
 * The foot bar has a minimum height, so it doesn't collapse when the submit button disappears
 * after the hand-in. The top bar's `zIndex` draws its shadow over the list that follows it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  topBar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
    zIndex: 1,
  },
  pin: { position: 'absolute', top: 8, right: 8, padding: 6, backgroundColor: 'rgba(255,255,255,0.9)', borderRadius: 18 },
  toTop: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: PRIMARY_TEXT,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  answer: { paddingHorizontal: 16, paddingVertical: 10 },
  solution: { marginTop: 10, padding: 12, backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: 'rgba(0,0,0,0.12)', borderRadius: 8 },
  solutionTitle: { fontWeight: 'bold', fontSize: 16, marginBottom: 6, color: '#000000' },
  bottomBar: { minHeight: 56, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', paddingVertical: 8 },
});
