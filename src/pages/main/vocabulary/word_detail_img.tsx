/*
 * Shows one word of a list with its picture, videos, meaning and examples, and lets the pupil
 * practise saying it. An outer component holds which word is shown and remounts an inner page
 * under a new key for each neighbour, so media, recording and result start afresh. In the inner
 * page a microphone tap starts a delayed recording, the native side sends back the heard text, and
 * that text is posted for scoring; the answer colours the title, fills the practice card and
 * updates the shared list. Late answers are dropped by comparing attempt counters kept in refs,
 * and a live flag guards work that outlasts the page.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { SectionDetailBloc } from '@/data/blocs/section_detail/section_detail_bloc';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { VocabularyModel } from '@/domain/model/vocabulary/vocabulary_model';
import type { MethodCall } from '@/platform/speech_channel/speech_channel_types';
import { useViewContext, type ViewContext } from '@/router/view_context';
import { HINT_TEXT, PRIMARY, PRIMARY_TEXT } from '@/themes';
import { argb } from '@/utils/color';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { RecordChannel, useRecordChannelHandler } from '@/utils/record_channel';
import { getIt } from '@/utils/registry';
import { startRecord, stopRecord } from '@/utils/speech_recording';
import { useCloseCurrentRoute } from '@/widgets/close_route';
import { AppText } from '@/widgets/design_system/app_text';
import { showDialog } from '@/widgets/dialog_host';
import { buildErrorDialog } from '@/widgets/error';
import { HtmlView } from '@/widgets/html_view';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { LottieAnimation, Lotties } from '@/widgets/lottie/lottie_animation';
import { MarqueeWidget } from '@/widgets/marquee';
import { MyErrorWidget } from '@/widgets/my_error_widget';
import { IPA_FONT } from './pronunciation';
import { ColouredWord, practiceBody, WordAnalystCard, type AttemptResult, type PracticeAssignment, type RecordState } from './word_practice';
import { useWordVideo, VideoFrame } from './word_video';

/**
 * wordDetail and wordIndex are starting values: once open, the page keeps its own pair and moves
 * it with the previous and next buttons. wordList is shared with the opener and written to in
 * place.
 */
export interface WordDetailImgPageProps {
  /** The word to show, as its opener fetched it. */
  readonly wordDetail: VocabularyModel;
  /** The list the word belongs to; the page writes the pupil's new record of a word into its entry. */
  readonly wordList: VocabularyModel[];
  /**
   * Zero-based place of wordDetail in wordList. It decides which neighbours exist, which entry
   * receives the new record, and the index sent with a homework attempt.
   */
  readonly wordIndex: number;
  /** "school-book" or "ext-course": which catalogue the words come from. */
  readonly type: string;
  /** The extra course of words that carry none of their own. */
  readonly courseId?: string | null;
  /** The assignment when the word is practised as homework. */
  readonly assignedExercise?: PracticeAssignment | null;
  /** The list holds whole words: a neighbour opens from it without a fetch. */
  readonly wholeWords?: boolean;
}

/**
 * What fills the top of the scrolling area: the picture, the video frame with its tabs, or the
 * practice card.
 */
export type MediaMode = 'image' | 'video' | 'speech';

/** Part-of-speech badge colours: red, green, blue and opacity. */
export const POS_COLORS: Readonly<Record<string, readonly [number, number, number, number]>> = {
  NOUN: [93, 207, 114, 1.0],
  VERB: [237, 200, 104, 1.0],
  ADJECTIVE: [245, 132, 132, 1.0],
  ADVERB: [136, 176, 236, 1.0],
  INTERJECTION: [219, 140, 211, 1.0],
  PRONOUN: [137, 226, 221, 1.0],
  PREPOSITION: [215, 171, 131, 1.0],
  CONJUNCTION: [143, 131, 215, 1.0],
};

/** The badge colour of a part of speech, keyed by its exact text; black at half opacity for any other. */
export function posColor(type: string): string {
  // The fallback opacity is written as 0x7f / 255, so multiplying by 255 below gives 127 again.
  const [r, g, b, opacity] = POS_COLORS[type] ?? [0, 0, 0, 0x7f / 255];
  // Packs the colour as opacity, red, green, blue, one byte each. NOUN gives 0xFF5DCF72, shown as
  // #5DCF72. A shift by 24 with the top bit set makes a negative number in JavaScript, and ">>> 0"
  // turns it back into an unsigned one for argb.
  return argb(((Math.trunc(opacity * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0);
}

/** How the page opens a word: on its video when "displayType" is 0 or absent, else on its picture. */
export function opensOnVideo(word: Pick<VocabularyModel, 'displayType'>): boolean {
  return word.displayType === null || word.displayType === undefined || word.displayType === 0;
}

/**
 * A null video means the example has text but nothing to play; missing texts are empty strings.
 */
type Example = { sentence: string; translation: string; video: string | null };

/**
 * Turns the loosely typed "videos" of a word into examples, keeping their order and count. A
 * missing list gives an empty one, a null entry gives an example with empty texts, and a value
 * that is not a string is treated as absent.
 */
function examplesOf(word: VocabularyModel): Example[] {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return (word.videos ?? []).map((raw) => {
    const e = (raw ?? {}) as Record<string, unknown>;
    return { sentence: text(e.sentence), translation: text(e.translation), video: typeof e.video === 'string' ? e.video : null };
  });
}

/**
 * Puts the pupil's new record of a word into its entry of the list, so the list that opened the page
 * shows it on return. The entry keeps its kind of record; an answer without a record keeps the old one.
 */
export function storeWordRecord(list: VocabularyModel[], index: number, user: unknown): void {
  const entry = list[index];
  // An index outside the list, such as -1, finds no entry and changes nothing.
  if (!entry || user === null || user === undefined) return;
  // Builds a new object on the entry's own prototype, so methods of its class keep working, then
  // swaps it into the same array. The old entry object is left as it was: whoever holds the array
  // sees the new record, whoever holds the object does not.
  list[index] = Object.assign(Object.create(Object.getPrototypeOf(entry) as object) as VocabularyModel, entry, { user });
}

const NEIGHBOUR_FAILED = 'Xin thử lại lúc khác!';

/**
 * Fetches the whole word of a list entry from its catalogue: an extra-course word with its own course,
 * else the list's, else an empty one. A failure has been shown to the pupil when it reaches the caller.
 */
export function fetchWord(entry: VocabularyModel, type: string, courseId: string | null | undefined, context: ViewContext): Promise<VocabularyModel> {
  // The course is chosen with "||", so an empty courseId on the entry also falls back to the
  // list's. The context is passed on so that the repository can show its error message over the
  // right view.
  const repository = new BaseRepositoryImpl();
  return type === 'ext-course'
    ? repository.getExtVocabulary(entry.oid, entry.courseId || courseId || '', context)
    : repository.getVocabulary({ vocabularyId: entry.oid, bookCategoryId: entry.bookCategoryId ?? '' }, context);
}

/**
 * One word of a list: the word with its part of speech and IPA, its picture or videos, meaning and
 * examples, pronunciation practice, and the previous and next words, which replace the page in place.
 */
export function WordDetailImgPage(props: WordDetailImgPageProps) {
  const { assignedExercise } = props;
  const close = useCloseCurrentRoute();
  // The key grows with each replacement, and changing it makes React unmount the inner page and
  // build a new one. Without it the next word would inherit the video, result and recording state
  // of the last.
  const [shown, setShown] = useState({ wordDetail: props.wordDetail, wordIndex: props.wordIndex, key: 0 });
  const reloaded = useRef(false);

  // Leaving a word of an assignment tells the open assignment page to fetch its exercises again.
  const reloadAssignment = async () => {
    // Leaving by the back arrow runs this twice, once on the tap and once on unmount; the flag is
    // set before the await so the second call does nothing.
    if (!assignedExercise || reloaded.current) return;
    reloaded.current = true;
    // With no assignment page registered, maybeGet yields nothing and the call is skipped.
    await getIt.maybeGet(SectionDetailBloc)?.changeValue();
  };
  // Holds the newest version of the function, renewed after each render, so the unmount effect,
  // which is set up once, does not work with the assignment of the first render.
  const reload = useRef(reloadAssignment);
  useEffect(() => {
    reload.current = reloadAssignment;
  });
  // Also when the page goes another way than its back arrow (the system's back action, a sign-out).
  useEffect(() => () => void reload.current(), []);

  return (
    <WordPage
      key={shown.key}
      {...props}
      wordDetail={shown.wordDetail}
      wordIndex={shown.wordIndex}
      onBack={async () => {
        // Finishes the reload before the page closes, so closing waits for it.
        await reloadAssignment();
        close();
      }}
      onReplace={(wordDetail, wordIndex) => setShown((s) => ({ wordDetail, wordIndex, key: s.key + 1 }))}
    />
  );
}

/**
 * onReplace receives the whole word to show together with its index in the list; the two must
 * belong together, since records are later stored by that index.
 */
type PageProps = WordDetailImgPageProps & {
  onBack: () => void;
  onReplace: (word: VocabularyModel, index: number) => void;
};

/** The page of one word; a neighbour comes as a new one, with a fresh state. */
function WordPage({ wordDetail, wordList, wordIndex, type, courseId, assignedExercise, wholeWords, onBack, onReplace }: PageProps) {
  const context = useViewContext();
  const { width } = useWindowDimensions();
  const shownWord = wordDetail;
  // Decided once at mount; the remount for each neighbour is what makes this run again for the
  // next word.
  const [mediaMode, setMediaMode] = useState<MediaMode>(() => (opensOnVideo(shownWord) ? 'video' : 'image'));
  // A word that opens on its picture starts with no video at all; its address is set when the
  // pupil asks for a video. The attempt number grows with each request, so asking for the same
  // address again still counts as a change.
  const [video, setVideo] = useState<{ value: string | null; attempt: number }>(() => ({
    value: opensOnVideo(shownWord) ? shownWord.video : null,
    attempt: 0,
  }));
  // 0 is idle, 1 is waiting for the start, 2 is recording. In state 1 the microphone shows a
  // spinner and the other buttons stay usable; state 2 locks them.
  const [recordState, setRecordState] = useState<RecordState>(0);
  // Kept apart from the result itself: a microphone tap hides the last result without losing it,
  // so it can come back if the next attempt fails.
  const [showResult, setShowResult] = useState(false);
  const [result, setResult] = useState<AttemptResult | null>(null);
  const [fetching, setFetching] = useState(false);
  // False once the page is gone. Awaited work checks it before touching state or opening a dialog.
  const live = useRef(true);
  // A ref rather than the "fetching" state, because two taps can arrive before React renders again
  // and both would read the old state.
  const fetchingNeighbour = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each recording asked for; a stop or a newer one makes an older answer of the native side stale.
  const recording = useRef({ state: 0 as RecordState, attempt: 0 });
  // Each text sent for scoring; only the answer to the latest one is shown.
  const scored = useRef(0);
  const practising = useRef(false);
  // Copies the rendered state into refs after each render, for callbacks that outlive the render
  // they were made in.
  useEffect(() => {
    recording.current.state = recordState;
    practising.current = mediaMode === 'speech';
  });

  // An empty string stands for no video, so comparisons with it need a check that the other side
  // has a value.
  const currentVideo = video.value ?? '';
  // The last argument is a function over refs, so it answers for the moment it is called: true
  // while recording or while the practice card is open.
  const wordVideo = useWordVideo(video.value, video.attempt, () => recording.current.state === 2 || practising.current);

  useEffect(() => {
    // Set here and not just at creation, because React's strict mode runs the cleanup and then
    // this effect again on the same refs.
    live.current = true;
    Functions.requestAudioSession().catch((e: unknown) => logger.warn('audio session failed', { message: messageOf(e) }));
    return () => {
      // Lowered first, so answers arriving during the rest of the cleanup are ignored. Clearing
      // the timer keeps a recording from starting after the page has closed, and stopRecord ends
      // one that is already running.
      live.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
      void stopRecord();
      RecordChannel.pauseAudio().catch((e: unknown) => logger.warn('pause_audio on close failed', { message: messageOf(e) }));
    };
  }, []);

  // Writes the ref at once and the state for the next render. A second tap can come before that
  // render, and it must already see the new state to be taken as a stop.
  const moveRecordState = (state: RecordState) => {
    recording.current.state = state;
    setRecordState(state);
  };

  // Left out, the value falls back to the word's own video; an explicit null stays null. The
  // current player is paused before the address changes, and a running practice card gives way to
  // the video frame.
  const initVideoPlayer = (value?: string | null) => {
    setMediaMode('video');
    wordVideo.player.pause();
    setVideo((v) => ({ value: value === undefined ? shownWord.video : value, attempt: v.attempt + 1 }));
  };

  const resultListener = async (text: string) => {
    // Brings the previous result back while the new text is being scored; on the first attempt
    // there is none yet, so the card stays on its prompt.
    setShowResult(true);
    // Numbers this text. If texts 1 and 2 are sent and the answer to 1 comes last, 1 no longer
    // equals the counter and is thrown away.
    const attempt = ++scored.current;
    // Class homework names the word it scores.
    const body = practiceBody(text, assignedExercise, wordIndex, type.startsWith('mp') ? (shownWord.oid ?? '') : undefined);
    let answer: AttemptResult;
    try {
      answer = await new BaseRepositoryImpl().submitVocabulary(shownWord.oid ?? '', body, type, context);
    } catch (e) {
      // The failure of an outdated attempt is dropped silently as well; only the latest one may
      // open an error dialog. The last result stays, since nothing has cleared it.
      if (!live.current || attempt !== scored.current) return;
      await buildErrorDialog(e);
      return;
    }
    // A newer attempt is on its way: this answer would show a score of words said before it.
    if (!live.current || attempt !== scored.current) return;
    // Done after the staleness check, so an older answer cannot overwrite the record of a newer
    // one.
    storeWordRecord(wordList, wordIndex, answer.user);
    setResult(answer);
    // Needed again because a microphone tap during the request may have hidden the result.
    setShowResult(true);
    // Anything but a strict true counts as wrong, including a missing flag.
    void RecordChannel.playAsset(answer.right === true);
  };

  // Handles what the native side sends unasked: the heard text, and the end of a recording. The
  // text is scored whatever the record state is, so it may arrive before or after the stop.
  useRecordChannelHandler((call: MethodCall) => {
    if (call.method === 'listen_text') void resultListener(call.arguments);
    else if (call.method === 'stop_record') {
      // Makes a start that is still awaiting its answer stale; otherwise that answer could switch
      // the button back to recording after the end was reported.
      recording.current.attempt += 1;
      moveRecordState(0);
    }
  });

  // One button for both directions: from idle it starts, from starting or recording it stops.
  // Either way the result is hidden, which returns the title to the plain word, and the video is
  // paused.
  const microphoneTap = async () => {
    setShowResult(false);
    wordVideo.player.pause();
    if (recording.current.state !== 0) {
      // Stopping also stops a start still waiting for its timer or for the native side.
      recording.current.attempt += 1;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      // The button goes idle before the native side is asked, so it does not stay stuck if the
      // stop fails.
      moveRecordState(0);
      await stopRecord();
      return;
    }
    // Remembers its own number for the check after startRecord. If this is attempt 1 and the pupil
    // stops during the wait, the counter is at 2 and a late "started" is ignored.
    const attempt = ++recording.current.attempt;
    moveRecordState(1);
    Functions.requestAudioSession().catch((e: unknown) => logger.warn('audio session failed', { message: messageOf(e) }));
    setMediaMode('speech');
    timer.current = setTimeout(async () => {
      // The timer has fired, so there is nothing left to clear; from here on a stop relies on the
      // attempt number instead.
      timer.current = null;
      const started = await startRecord();
      if (!live.current || attempt !== recording.current.attempt) return;
      // A refused start leaves nothing recording: the button goes back at once.
      moveRecordState(started ? 2 : 0);
    }, 200);
  };

  // Moves one place back or forward in the list. Past either end there is no entry and nothing
  // happens, as with a tap while a fetch is running.
  const step = async (delta: -1 | 1) => {
    const neighbour = wordList[wordIndex + delta];
    if (!neighbour || fetchingNeighbour.current) return;
    // With whole words in the list no request is needed, so the replacement is immediate and no
    // loading sign appears.
    if (wholeWords) {
      onReplace(neighbour, wordIndex + delta);
      return;
    }
    fetchingNeighbour.current = true;
    // Shows a loading sign that lets touches through; it does not block the buttons, the ref set
    // above does.
    setFetching(true);
    try {
      const word = await fetchWord(neighbour, type, courseId, context);
      if (live.current) onReplace(word, wordIndex + delta);
    } catch {
      // The repository has shown the service's message; this says what the pupil can do.
      if (live.current) await showNeighbourFailure();
    } finally {
      fetchingNeighbour.current = false;
      if (live.current) setFetching(false);
    }
  };

  const recordingNow = recordState === 2;
  const examples = examplesOf(shownWord);
  // The page width less the 16-point padding on both sides. On a 360-point screen that is 328, and
  // the picture becomes 328 × 9 / 16 + 48 = 232.5 high.
  const boxWidth = width - 32;
  // Needs both the flag and a result, and governs the title as well as the practice card, so the
  // two agree.
  const attemptShown = showResult && result ? result : null;

  let media: ReactNode;
  if (mediaMode === 'image') {
    media = (
      <Image
        testID="word_image"
        accessibilityLabel={`Hình ảnh: ${shownWord.word ?? ''}`}
        source={{ uri: Functions.getMediaVocabUrl(shownWord.image) }}
        style={[styles.image, { width: boxWidth, height: (boxWidth * 9) / 16 + 48 }]}
        contentFit="fill"
      />
    );
  } else if (mediaMode === 'video') {
    // Dimming and locking are separate: a tab dims when the word lacks that kind of content, and
    // is locked whenever it has no video or its video is the current one. The example tab plays
    // the first example's video.
    const tabs: { label: string; testID: string; value: string | null; dimmed: boolean }[] = [
      { label: 'Từ vựng', testID: 'tab_word', value: shownWord.video, dimmed: false },
      { label: 'Nghĩa', testID: 'tab_meaning', value: shownWord.englishMeanVideo, dimmed: !shownWord.englishMeanVideo },
      { label: 'Câu ví dụ', testID: 'tab_example', value: examples[0]?.video ?? null, dimmed: examples.length === 0 },
    ];
    media = (
      <View>
        <VideoFrame video={wordVideo} width={boxWidth} />
        <View style={styles.tabs} accessibilityRole="tablist">
          {tabs.map((tab) => {
            // The check for a value keeps a missing video from matching the empty current one,
            // which would mark the tab as selected.
            const selected = !!tab.value && currentVideo === tab.value;
            const active = !recordingNow && !!tab.value && !selected;
            return (
              <Pressable
                key={tab.testID}
                testID={tab.testID}
                accessibilityRole="tab"
                aria-selected={selected}
                accessibilityState={{ disabled: !active }}
                disabled={!active}
                style={[styles.tab, { width: Math.min(width / 3 - 16, 120), opacity: tab.dimmed ? 0.3 : 1 }, selected ? styles.tabSelected : styles.tabPlain]}
                onPress={() => initVideoPlayer(tab.value)}
              >
                <AppText style={selected ? styles.tabSelectedText : styles.tabText}>{tab.label}</AppText>
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  } else {
    media = <WordAnalystCard result={attemptShown} word={shownWord.word ?? ''} />;
  }

  // Five squares share the width left after 224/3 points, each at most 62. At a width of 360 that
  // gives about 57; from about 385 upwards the cap applies.
  const side = Math.min((width - 224 / 3) / 5, 62);
  return (
    <View testID="word_detail_page" style={styles.page}>
      <View style={styles.appBar}>
        <Pressable testID="word_back" accessibilityRole="button" accessibilityLabel="Quay lại" hitSlop={8} onPress={onBack}>
          <MaterialIcons name="arrow-back" size={24} color={PRIMARY} />
        </Pressable>
      </View>
      <View style={styles.head}>
        <MarqueeWidget>
          {attemptShown ? (
            <ColouredWord analyzeResult={attemptShown.analyzeResult} />
          ) : (
            <AppText testID="word_title" style={styles.title}>
              {shownWord.word ?? ''}
            </AppText>
          )}
        </MarqueeWidget>
        <View style={styles.line}>
          {!!shownWord.type && (
            <View testID="word_type" style={[styles.badge, { backgroundColor: posColor(shownWord.type) }]}>
              <AppText style={styles.badgeText}>{shownWord.type}</AppText>
            </View>
          )}
          <AppText testID="word_ipa" style={styles.ipa}>
            {shownWord.ipa ?? ''}
          </AppText>
        </View>
        {!!shownWord.englishMean && <AppText style={styles.englishMean}>{shownWord.englishMean}</AppText>}
      </View>
      <ScrollView testID="word_middle" style={styles.middle} contentContainerStyle={styles.middleContent}>
        {media}
        <AppText accessibilityRole="header" style={styles.heading}>
          Dịch nghĩa
        </AppText>
        {shownWord.means != null && <HtmlView testID="word_means" html={shownWord.means} />}
        {examples.length > 0 && (
          <>
            <AppText accessibilityRole="header" style={styles.heading}>
              Câu ví dụ
            </AppText>
            {examples.map((example, i) => {
              // The example whose video is current is locked, except on the practice card: the
              // video is hidden there, so the button must stay usable to bring it back.
              const active = !recordingNow && !(example.video === currentVideo && mediaMode !== 'speech');
              return (
                <View key={i} testID={`example_${i}`} style={styles.example}>
                  <View style={styles.exampleTexts}>
                    <AppText style={styles.sentence}>{example.sentence}</AppText>
                    <AppText style={styles.translation}>{example.translation}</AppText>
                  </View>
                  <Pressable
                    testID={`example_play_${i}`}
                    accessibilityRole="button"
                    accessibilityLabel={`Xem video câu ví dụ ${i + 1}`}
                    accessibilityState={{ disabled: !active }}
                    disabled={!active}
                    style={styles.examplePlay}
                    onPress={() => initVideoPlayer(example.video)}
                  >
                    <MaterialIcons name="play-circle-outline" size={32} color={active ? 'rgba(0,0,0,0.5)' : 'rgba(0,0,0,0.2)'} />
                  </Pressable>
                </View>
              );
            })}
          </>
        )}
      </ScrollView>
      <View style={styles.bottomBar}>
        <BarButton
          testID="bar_image"
          caption="Hình ảnh"
          icon="photo"
          side={side}
          selected={mediaMode === 'image'}
          dimmed={recordingNow || shownWord.displayType === 0}
          active={!recordingNow && mediaMode !== 'image' && shownWord.displayType === 1}
          onPress={() => setMediaMode('image')}
        />
        <BarButton
          testID="bar_previous"
          caption="Từ trước"
          icon="arrow-back"
          side={side}
          dimmed={wordIndex === 0 || recordingNow}
          active={wordIndex !== 0 && !recordingNow}
          onPress={() => void step(-1)}
        />
        <Pressable
          testID="bar_record"
          accessibilityRole="button"
          accessibilityLabel={recordState === 0 ? 'Phát âm' : 'Dừng ghi âm'}
          accessibilityState={{ busy: recordState !== 0 }}
          style={styles.barItem}
          onPress={() => void microphoneTap()}
        >
          <View style={[styles.square, { width: side, height: side, backgroundColor: recordingNow ? PRIMARY : RECORD_ORANGE }]}>
            {recordingNow ? (
              <LottieAnimation testID="bar_record_listening" source={Lotties.listening} style={{ width: side * 0.7, height: side * 0.7 }} />
            ) : (
              <MaterialIcons name="mic" size={side / 2} color="#FFFFFF" />
            )}
            {recordState === 1 && <ActivityIndicator accessibilityLabel="Đang tải" testID="bar_record_starting" size="small" color="#FFFFFF" style={StyleSheet.absoluteFill} />}
          </View>
          <AppText style={styles.caption}>Phát âm</AppText>
        </Pressable>
        <BarButton
          testID="bar_next"
          caption="Từ tiếp theo"
          icon="arrow-forward"
          side={side}
          dimmed={wordIndex + 1 === wordList.length || recordingNow}
          active={wordIndex + 1 < wordList.length && !recordingNow}
          onPress={() => void step(1)}
        />
        <BarButton
          testID="bar_video"
          caption="Khẩu hình"
          icon="videocam"
          side={side}
          selected={mediaMode === 'video'}
          dimmed={recordingNow}
          active={!recordingNow && mediaMode !== 'video'}
          onPress={() => initVideoPlayer(shownWord.video)}
        />
      </View>
      {fetching && (
        <View testID="word_loading" style={styles.loading} pointerEvents="none">
          <ActivityIndicator accessibilityLabel="Đang tải" size="small" color={PRIMARY} />
        </View>
      )}
    </View>
  );
}

/** A square of the bottom bar with its caption; the square dims, the caption stays readable. */
function BarButton({
  testID,
  caption,
  icon,
  side,
  selected,
  dimmed,
  active,
  onPress,
}: {
  testID: string;
  caption: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Width and height of the square in points; the icon takes half of it.
   */
  side: number;
  /** For the media buttons: whether their mode is on. */
  selected?: boolean;
  /**
   * Affects the look alone. A picture button for a word without a displayType is not dimmed, yet
   * cannot be pressed.
   */
  dimmed: boolean;
  /**
   * Decides whether a press has an effect, and is also what assistive technology is told.
   */
  active: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption}
      // The two media buttons say whether their mode is on.
      aria-pressed={selected}
      accessibilityState={{ disabled: !active }}
      disabled={!active}
      style={styles.barItem}
      onPress={onPress}
    >
      <View testID={`${testID}_square`} style={[styles.square, { width: side, height: side, opacity: dimmed ? 0.3 : 1, backgroundColor: selected ? PRIMARY : '#FFFFFF' }]}>
        <MaterialIcons name={icon} size={side / 2} color={selected ? '#FFFFFF' : 'rgba(0,0,0,0.3)'} />
      </View>
      <AppText style={styles.caption}>{caption}</AppText>
    </Pressable>
  );
}

/**
 * Opens the page's own advice after a failed neighbour fetch; the promise it returns is what step
 * waits on before accepting another move.
 */
function showNeighbourFailure(): Promise<unknown> {
  return showDialog((close) => (
    <View testID="word_neighbour_failed" style={styles.failure}>
      <View style={styles.failureText}>
        <MyErrorWidget message={NEIGHBOUR_FAILED} />
      </View>
      <Pressable testID="word_neighbour_failed_close" accessibilityRole="button" style={styles.failureClose} onPress={() => close()}>
        <AppText style={styles.failureCloseText}>Đóng</AppText>
      </Pressable>
    </View>
  ));
}

/**
 * Any value can be thrown in JavaScript, so one that is not an Error is logged as its text.
 */
const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Opens the word page over the current page, as a full-screen layer; completes when the pupil leaves it. */
export function openWordDetailImgPage(props: WordDetailImgPageProps): Promise<void> {
  // A tap on the barrier does not close the layer, and the value it closes with is discarded. The
  // props go straight in, so the opener's list is the one that receives new records.
  return showDialog<void>(() => <WordDetailImgPage {...props} />, {
    fullScreen: true,
    barrierDismissible: false,
    barrierColor: '#FFFFFF',
    testID: 'word_detail_layer',
  }).then(() => undefined);
}

/**
 * Opaque orange, with the opacity in the top byte. It and the styles stand below the components
 * that use them, which works because they are read at render time, after the whole module has
 * loaded.
 */
const RECORD_ORANGE = argb(0xffff8a00);

/**
 * The middle part alone has flex, so it takes the height left between the head and the bottom bar
 * and scrolls there, while both of those stay in view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 30, justifyContent: 'center', paddingHorizontal: 12 },
  head: { paddingHorizontal: 16 },
  title: { fontWeight: 'bold', fontSize: 48, color: '#000000' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: '#000000', fontSize: 12, fontWeight: '600' },
  ipa: { flex: 1, color: HINT_TEXT, fontSize: 18, fontFamily: IPA_FONT },
  englishMean: { color: '#000000', fontSize: 18, marginTop: 4 },
  middle: { flex: 1 },
  middleContent: { padding: 16, gap: 8 },
  image: { borderRadius: 12, alignSelf: 'center' },
  tabs: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8 },
  tab: { height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  tabSelected: { backgroundColor: PRIMARY_TEXT, borderColor: PRIMARY_TEXT },
  tabPlain: { backgroundColor: '#FFFFFF', borderColor: 'rgba(0,0,0,0.12)' },
  tabSelectedText: { color: '#FFFFFF', fontWeight: '600' },
  tabText: { color: '#000000' },
  heading: { color: PRIMARY_TEXT, fontSize: 18, fontWeight: 'bold', marginTop: 8 },
  example: { flexDirection: 'row', alignItems: 'center' },
  exampleTexts: { flex: 1 },
  sentence: { fontSize: 16, color: '#000000' },
  translation: { fontSize: 14, color: HINT_TEXT },
  examplePlay: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  bottomBar: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start', paddingVertical: 8, borderTopWidth: 1, borderTopColor: 'rgba(0,0,0,0.06)' },
  barItem: { alignItems: 'center' },
  square: {
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  caption: { fontSize: 11, color: '#000000', marginTop: 4 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failure: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, minWidth: 260, alignItems: 'center' },
  failureText: { minHeight: 48, alignSelf: 'stretch' },
  failureClose: { marginTop: 8, paddingHorizontal: 16, paddingVertical: 8 },
  failureCloseText: { color: PRIMARY_TEXT, fontWeight: '600' },
});
