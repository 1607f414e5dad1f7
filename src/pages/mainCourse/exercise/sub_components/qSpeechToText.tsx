/*
 * Records the pupil's speech, turns each recognised text into part of an answer and judges that
 * answer against the question's key phrases, needing all of them or just one depending on the
 * mode. A tap checks permissions, stops the question audio and starts the recorder; recognised
 * texts then arrive as method calls, and each one goes through saveAnswer, as does a deletion.
 * saveAnswer updates the view store for the screen and the question result for submission
 * together. The store lives apart from React state so that calls arriving after unmount still find
 * the utterances so far.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { MethodCall } from '@/platform/speech_channel/speech_channel_types';
import { PRIMARY_TEXT } from '@/themes';
import { argb } from '@/utils/color';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { recordPermissionsGranted, startRecord, stopRecord, stopRecordSoon, useLastRecorderHandler } from '@/utils/speech_recording';
import { useViewStore, ViewStore } from '@/utils/view_store';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { LottieAnimation, Lotties } from '@/widgets/lottie/lottie_animation';
import {
  entryBool,
  entryList,
  entryMap,
  postedAnswer,
  RendererColors,
  textList,
  useQuestionEntry,
  type MediaControlProps,
  type QuestionRendererProps,
} from '../question_renderer_contract';
import { stopPlayer } from './stop_player';
import { answerText, judgeAllPhrases, judgeAnyPhrase, toCapitalized } from './speech_judging';

const RECORD_ORANGE = argb(0xffff8a00);
const DELETE_RED = argb(0xfff44336);
// The verdict colours of the large recognised text; the found count is small, so it takes readable ones.
const WRONG_TEXT = argb(0xffc62828);

type Mode = 'and' | 'or';

type Props = QuestionRendererProps & Partial<MediaControlProps>;

/** The key phrases, or null when the question has no key at all. */
function keyPhrases(right: unknown): string[] | null {
  return right === null || right === undefined ? null : textList(right);
}

/**
 * The shared body of the two speech-to-text renderers: the pupil records, each recognised text is
 * capitalised, joined into the answer and judged against the key phrases on the device.
 */
function QSpeechToText({ question, questionResult, mediaControl, mode }: Props & { mode: Mode }) {
  const { width } = useWindowDimensions();
  const { initialEntry, submitted } = useQuestionEntry(question, questionResult);
  const phrases = keyPhrases(question.right);
  // Outside the view: the native side may still send a text after the renderer closed, and it is
  // judged and stored all the same.
  const [store] = useState(() => {
    // The entry keeps no phrase count, so it is worked out again from the stored answer: 'red car'
    // against ['red', 'blue'] gives 1. Without a stored answer it is 0.
    const stored = entryMap(initialEntry, 'answer')?.answer;
    return new ViewStore({
      utterances: textList(entryList(initialEntry, 'userAnswer')),
      success: entryBool(initialEntry, 'success') ?? false,
      found: typeof stored === 'string' ? judgeAllPhrases(stored, phrases).found : 0,
      recording: false,
    });
  });
  const { utterances, success, found, recording } = useViewStore(store);

  // Takes the complete list of utterances, not just the new one, so adding and deleting share one
  // path and the verdict always covers the whole answer. For example, ['Red car', 'And blue']
  // becomes 'red car and blue', which holds both 'red' and 'blue'.
  const saveAnswer = (said: string[]) => {
    const answer = answerText(said);
    // The count is shown only in 'and' mode, so 'or' mode leaves it at 0.
    const verdict = mode === 'and' ? judgeAllPhrases(answer, phrases) : { success: judgeAnyPhrase(answer, phrases), found: 0 };
    store.update({ utterances: said, success: verdict.success, found: verdict.found });
    // The list is copied, so the stored entry does not share an array with the view store.
    questionResult.setEntry(question.oid, { userAnswer: [...said], success: verdict.success, answer: postedAnswer(question, answer) });
  };

  // Reads store.state and not the utterances of the last render: after unmount there are no more
  // renders, and a rendered value would drop texts that came in since.
  useLastRecorderHandler((call: MethodCall) => {
    if (call.method === 'listen_text') saveAnswer([...store.state.utterances, toCapitalized(call.arguments)]);
    else if (call.method === 'stop_record') store.update({ recording: false });
  });

  // Permission is asked for once at mount, ahead of the first tap. A failure is only logged,
  // because record checks the permissions again itself. The returned function runs on unmount and
  // ends a recording that is still going.
  useEffect(() => {
    Functions.requirePermission().catch((e: unknown) =>
      logger.warn('permission request failed', { message: e instanceof Error ? e.message : String(e) }),
    );
    return stopRecordSoon;
  }, []);

  // One button both starts and stops. The recording flag is read from the store after the
  // permission check has been awaited, so it is the current value and not the one from the render
  // that made this handler.
  const record = async () => {
    if (!(await recordPermissionsGranted())) return;
    if (store.state.recording) {
      // The outcome of the stop is not looked at: the button returns to idle even if the native
      // side fails the call.
      await stopRecord();
      store.update({ recording: false });
      return;
    }
    // Awaited before the start, so that the question's own audio is not still playing into the
    // recording. The media control is optional, and so is its player.
    await stopPlayer(mediaControl?.audioPlayer);
    // Set before the native side has answered, so the button changes at once; the line below takes
    // it back if the start fails.
    store.update({ recording: true });
    // A refused start leaves nothing recording: the button goes back at once.
    if (!(await startRecord())) store.update({ recording: false });
  };

  const deleteLast = () => {
    // With nothing said there is nothing to delete, and no entry is written. Removing the last
    // remaining utterance does write one, with an empty answer.
    if (store.state.utterances.length > 0) saveAnswer(store.state.utterances.slice(0, -1));
  };

  const heard = utterances.join('. ');
  // In 'and' mode the text stays black after submission because the count card carries the
  // verdict. In 'or' mode the text itself turns green or red, but not before submission.
  const textColor = !submitted || mode === 'and' ? '#000000' : success ? RendererColors.right : RendererColors.redAccent;
  const total = phrases?.length ?? 0;
  return (
    <View testID="speech_to_text" style={styles.column}>
      {utterances.length > 0 && (
        <View style={styles.strip}>
          <AppText testID="speech_to_text_heard" style={[styles.heard, { color: textColor }]}>
            {heard}
          </AppText>
        </View>
      )}
      {mode === 'and' && submitted && (
        <View testID="speech_to_text_count_card" style={[styles.card, { width: width * 0.9 }]}>
          <AppText style={styles.cardTitle}>Số từ khóa đúng: </AppText>
          <AppText style={styles.count}>
            <AppText testID="speech_to_text_found" style={{ color: found === total ? PRIMARY_TEXT : WRONG_TEXT }}>
              {found}
            </AppText>
            <AppText style={{ color: PRIMARY_TEXT }}>{`/${total}`}</AppText>
          </AppText>
        </View>
      )}
      {mode === 'and' && !submitted && <View style={{ width: width * 0.6, minHeight: width * 0.2 }} />}
      {!submitted && (
        <View style={styles.buttons}>
          <Pressable
            testID="speech_record"
            accessibilityRole="button"
            accessibilityLabel={recording ? 'Dừng ghi âm' : 'Ghi âm câu trả lời'}
            accessibilityState={{ busy: recording }}
            style={[styles.record, { backgroundColor: recording ? RendererColors.right : RECORD_ORANGE }]}
            onPress={() => void record()}
          >
            {recording ? (
              <LottieAnimation testID="speech_record_listening" source={Lotties.listening} style={styles.animation} />
            ) : (
              <MaterialIcons name="mic" size={32} color="#FFFFFF" />
            )}
          </Pressable>
          {utterances.length > 0 && (
            <Pressable testID="speech_delete" accessibilityRole="button" accessibilityLabel="Xóa câu vừa nói" style={styles.delete} onPress={deleteLast}>
              <MaterialIcons name="backspace" size={18} color="#FFFFFF" />
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

/** A spoken answer that is right when it holds every key phrase; after submission, how many it held. */
export function QSpeechToTextAnd(props: Props) {
  return <QSpeechToText {...props} mode="and" />;
}

/** A spoken answer that is right when it holds at least one key phrase; after submission, coloured by it. */
export function QSpeechToTextOr(props: Props) {
  return <QSpeechToText {...props} mode="or" />;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 8 },
  strip: { backgroundColor: 'rgba(255,255,255,0.5)', paddingVertical: 8, paddingHorizontal: 16, alignSelf: 'stretch' },
  heard: { fontSize: 24, textAlign: 'center' },
  card: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 8, padding: 12, marginVertical: 8 },
  cardTitle: { fontWeight: 'bold', fontSize: 16, color: '#000000' },
  count: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginTop: 4 },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  record: { width: 62, height: 62, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 44, height: 44 },
  delete: { marginLeft: 12, width: 32, height: 32, borderRadius: 6, backgroundColor: DELETE_RED, alignItems: 'center', justifyContent: 'center' },
});
