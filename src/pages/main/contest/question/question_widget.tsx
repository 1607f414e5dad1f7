/*
 * Lays out one contest question as two boxes, content above and answer below, sized from the
 * measured height of the whole. The upper box sounds the prompt either as a recording over the
 * speech channel or as speech made on the device, and channel events tell it whether a recording
 * is running. The lower box looks up a renderer in the contest table and hands it the caller's
 * questionResult, while its own measured size is offered through a context. Both boxes request the
 * audio session when they mount, and the upper one silences both sources when it unmounts.
 */
import { Image } from 'expo-image';
import * as Speech from 'expo-speech';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ScrollView as AnswerScrollView } from 'react-native-gesture-handler';
import Svg, { Path } from 'react-native-svg';

import type { QuestionModel } from '@/domain/model/lesson/question_model';
import { getQuestion } from '@/pages/mainCourse/exercise/question_type_table';
import type { QuestionResult } from '@/pages/mainCourse/exercise/question_renderer_contract';
import type { MethodCall } from '@/platform/speech_channel/speech_channel_types';
import { PRIMARY_TEXT } from '@/themes';
import { TestAudioPlayer } from '@/widgets/audio_player/test_audio_player';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { RecordChannel } from '@/utils/record_channel';
import { AppText } from '@/widgets/design_system/app_text';
import { Icon } from '@/widgets/design_system/icons';
import { HtmlView } from '@/widgets/html_view';
import { AnswerSpaceContext, contestQuestionTable } from './contest_question_table';

const text = (value: string | null | undefined) => value ?? '';

/**
 * Curried so that the result can go straight into catch: the outer call fixes the event name, the
 * inner one logs the error. A promise can reject with something that is not an Error, hence the
 * String fallback. Handling the rejection here also keeps a failed audio call from becoming an
 * unhandled one.
 */
function logAudioFailure(method: string) {
  return (e: unknown) => logger.debug('speech channel call failed', { event: method, message: e instanceof Error ? e.message : String(e) });
}

/**
 * Keeps the promise to itself and returns nothing, because it is also passed to useEffect
 * directly, where React takes a returned value for a cleanup function.
 */
function audioSession(): void {
  Functions.requestAudioSession().catch(logAudioFailure('audio session'));
}

/**
 * One question of a contest: its content above, the renderer of its type below. The content box takes
 * between a sixth and a half of the height; the answer area the rest.
 */
export function QuestionWidget({ question, questionResult }: { question: QuestionModel | null | undefined; questionResult: QuestionResult }) {
  // Zero until the first layout event, so the content box starts with no room at all. A measured
  // height of 600 then lets it range from 100 to 300.
  const [height, setHeight] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  return (
    <View style={styles.fill} onLayout={onLayout} testID="question_widget">
      <View style={[styles.contentHolder, { minHeight: height / 6, maxHeight: height / 2 }]}>
        <QuestionContentWidget question={question} />
      </View>
      <View style={styles.gap} />
      <View style={styles.fill}>
        <QuestionAnswerWidget question={question} questionResult={questionResult} />
      </View>
    </View>
  );
}

/** The upper box: audio, picture and text, or for a speaking question the sentence to say and hear. */
export function QuestionContentWidget({ question }: { question: QuestionModel | null | undefined }) {
  // A ref and not state, since a second tap must see the change before any re-render. It covers
  // speech made on the device; playingNow does the same for recordings.
  const speaking = useRef(false);
  const [playing, setPlaying] = useState(false);
  // Mirrors the playing state for playPrompt, which needs the newest value. The state itself only
  // drives the busy mark on the speaker button.
  const playingNow = useRef(false);

  // The cleanup silences both sources because either may still be sounding when the box goes away.
  useEffect(() => {
    audioSession();
    return () => {
      void Speech.stop();
      pauseAudio();
    };
  }, []);

  // The playback is followed without taking the channel from the pronunciation renderer below.
  useEffect(
    () =>
      RecordChannel.platform.watch((call: MethodCall) => {
        // The event isn't checked for who started the playback, so audio begun elsewhere on the
        // channel also holds back the recorded prompt until audio_finish arrives.
        if (call.method === 'audio_ready') {
          playingNow.current = true;
          setPlaying(true);
        } else if (call.method === 'audio_finish') {
          playingNow.current = false;
          setPlaying(false);
        }
      }),
    [],
  );

  // Without an audioUrl the device speaks speakText; with one, the recording is played instead.
  // Each way has its own busy flag, and a tap while that flag is set is ignored.
  const playPrompt = () => {
    if (!question) return;
    if (!question.audioUrl) {
      if (speaking.current) return;
      // Set before speak and not just in onStart, which fires later: a second tap in between would
      // queue the sentence twice.
      speaking.current = true;
      Speech.speak(text(question.speakText), {
        language: 'en-US',
        onStart: () => void (speaking.current = true),
        // Done, stopped and failed must each clear the flag. If one of them didn't, speech ending
        // that way would leave the prompt blocked while this component stays mounted.
        onDone: () => void (speaking.current = false),
        onStopped: () => void (speaking.current = false),
        onError: () => void (speaking.current = false),
      });
      return;
    }
    if (playingNow.current) return;
    playAudio(Functions.getRAZMediaUrl(question.audioUrl));
  };

  return (
    <View style={styles.box}>
      <ScrollView contentContainerStyle={styles.content}>
        {question ? <ContentParts question={question} onPlayPrompt={playPrompt} playing={playing} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * Doesn't wait for the playback. Progress comes back as channel events, and a rejected call goes
 * only to the log.
 */
function playAudio(address: string): void {
  RecordChannel.platform.invokeMethod('start_audio', address).catch(logAudioFailure('start_audio'));
}

function pauseAudio(): void {
  RecordChannel.platform.invokeMethod('pause_audio').catch(logAudioFailure('pause_audio'));
}

/** The parts of the content box, in their order for the question's type. */
function ContentParts({ question, onPlayPrompt, playing }: { question: QuestionModel; onPlayPrompt: () => void; playing: boolean }) {
  // An empty string counts as absent, so a blank field leaves no empty element in the box.
  const image = question.imgUrl ? <ImageWidget path={question.imgUrl} /> : null;
  const content = question.content ? <HtmlView testID="question_content" html={question.content} /> : null;
  // A speaking question gets no player even if it has an audioUrl; its recording is reached
  // through the speaker button and playPrompt.
  if (question.type === 'Speaking') {
    return (
      <>
        {image}
        {content}
        <View style={styles.speakGap} />
        <View style={styles.promptRow}>
          <Pressable
            testID="speak_prompt"
            accessibilityRole="button"
            accessibilityLabel="Nghe câu mẫu"
            accessibilityState={{ busy: playing }}
            onPress={onPlayPrompt}
            style={styles.speaker}
          >
            <SpeakerIcon />
          </Pressable>
          <AppText style={styles.speakText}>{text(question.speakText)}</AppText>
        </View>
      </>
    );
  }
  return (
    <>
      {question.audioUrl ? <AudioPart path={question.audioUrl} /> : null}
      {image}
      {content}
    </>
  );
}

/** The question's audio player, made afresh whenever the content is built. */
function AudioPart({ path }: { path: string }) {
  // Drawn once per mount, so the key holds through re-renders and the player keeps its state. A
  // new mount of AudioPart draws another number and so gets a new player.
  const [identity] = useState(() => Math.random());
  return <TestAudioPlayer key={identity} url={path} />;
}

/** The question's picture at most 250 high, or an error mark where it can't be loaded. */
function ImageWidget({ path }: { path: string }) {
  const [failed, setFailed] = useState(false);
  // Width over height of the loaded picture, null until onLoad. The divisor there is at least 1,
  // so a reported height of 0 can't give an infinite ratio.
  const [ratio, setRatio] = useState<number | null>(null);
  const [width, setWidth] = useState(0);
  const uri = useMemo(() => Functions.getRAZMediaUrl(path), [path]);
  // Holds the full 250 until both ratio and width are known. In a box 300 wide, a 600 by 300
  // picture has ratio 2 and gets height 150, while a square one would need 300 and is capped at
  // 250.
  const height = ratio && width ? Math.min(250, width / ratio) : 250;
  return (
    <View style={styles.image} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {failed ? (
        <View testID="question_image_error" accessible accessibilityLabel="Không tải được ảnh">
          <Icon name="error-outline" size={32} color="#9E9E9E" />
        </View>
      ) : (
        <Image
          testID="question_image"
          source={{ uri }}
          accessibilityLabel="Hình minh hoạ câu hỏi"
          style={{ width: '100%', height }}
          contentFit="contain"
          onLoad={(e) => setRatio(e.source.width / Math.max(1, e.source.height))}
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

function SpeakerIcon() {
  return (
    <Svg width={30} height={30} viewBox="0 0 24 24">
      <Path d="M3 9v6h4l5 5V4L7 9H3z" fill={PRIMARY_TEXT} />
      <Path d="M16.5 12A4.5 4.5 0 0 0 14 7.97v8.05A4.5 4.5 0 0 0 16.5 12z" fill={PRIMARY_TEXT} />
      <Path d="M14 3.23v2.06a7 7 0 0 1 0 13.42v2.06A9 9 0 0 0 14 3.23z" fill={PRIMARY_TEXT} />
    </Svg>
  );
}

/** The lower box: the renderer of the question's type and, once submitted, the solution. */
export function QuestionAnswerWidget({ question, questionResult }: { question: QuestionModel | null | undefined; questionResult: QuestionResult }) {
  // The room left for a renderer: the box less the padding of 16 on each side, which is where the
  // 32 in onLayout comes from.
  const [space, setSpace] = useState({ height: 0, width: 0 });
  useEffect(audioSession, []);
  const onLayout = (e: LayoutChangeEvent) => {
    const { height, width } = e.nativeEvent.layout;
    // Stored only on a real change, because a new object is a new context value and would
    // re-render its consumers. A box 400 high and 360 wide gives 368 and 328.
    if (height - 32 !== space.height || width - 32 !== space.width) setSpace({ height: height - 32, width: width - 32 });
  };
  // Looked up again on each render, so the renderer gets the questionResult of that render.
  const renderer = question ? getQuestion(question, questionResult, {}, contestQuestionTable()) : null;
  // A missing question or hint becomes an empty string, which keeps the solution block away even
  // after submitting.
  const hint = text(question?.answerHint);
  return (
    <View style={[styles.box, styles.fill]} onLayout={onLayout} testID="question_answer">
      <AnswerSpaceContext.Provider value={space}>
        <AnswerScrollView contentContainerStyle={styles.content}>
          {renderer}
          {questionResult.submitted && hint !== '' ? (
            <View testID="answer_hint" style={styles.hint}>
              <AppText style={styles.hintTitle}>Lời giải</AppText>
              <View style={styles.hintGap} />
              <HtmlView html={hint} style={styles.hintText} />
            </View>
          ) : null}
        </AnswerScrollView>
      </AnswerSpaceContext.Provider>
    </View>
  );
}

/**
 * The padding in content and the 32 subtracted in QuestionAnswerWidget belong together: change one
 * and the other must follow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  contentHolder: { flexShrink: 0 },
  gap: { height: 16 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 15, overflow: 'hidden' },
  content: { padding: 16, alignItems: 'stretch' },
  image: { alignItems: 'center', marginBottom: 12, width: '100%' },
  speakGap: { height: 20 },
  promptRow: { flexDirection: 'row', alignItems: 'center' },
  speaker: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  speakText: { flex: 1, textAlign: 'center', color: PRIMARY_TEXT, fontWeight: '700', fontSize: 20 },
  hint: {
    marginTop: 15,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.1)',
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  hintTitle: { fontWeight: '700', fontSize: 24, color: '#000000' },
  hintGap: { height: 20 },
  hintText: { fontFamily: 'Noto Sans' },
});
