/*
 * Shows a sentence with its picture, records the pupil reading it aloud and turns the recognised
 * text into a stored verdict. A tap on the record button checks permissions, stops the question's
 * audio and starts the recorder; the text comes back later through the recorder handler, goes to
 * the server for comparison, and the reply updates both the view store and the entry in
 * questionResult. Replies can overtake one another, so readings are numbered and an outdated reply
 * is dropped. The reading's state lives in a ViewStore rather than in React state, so handlers
 * that finish late can still update it.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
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
  entryText,
  RendererColors,
  useQuestionEntry,
  type AudioSlotProps,
  type QuestionRendererProps,
  type QuestionResult,
} from '../question_renderer_contract';
import { comparedText } from './speech_judging';

const GREEN_ACCENT = argb(0xff69f0ae);
const BUBBLE = argb(0xffffdede);

/** The question's slot of the player's media. */
const QUESTION_SLOT = 1;

// Readings of each question of each answer map, counted, so only the latest one's reply is kept,
// whichever renderer of the question sent it and in whatever order the replies come.
const readings = new WeakMap<QuestionResult, Map<string, number>>();

/**
 * Numbers start at 1 and grow per question within one QuestionResult. The WeakMap lets the counts
 * go together with the result object they belong to.
 */
function nextReading(questionResult: QuestionResult, questionId: string): number {
  let counts = readings.get(questionResult);
  if (!counts) readings.set(questionResult, (counts = new Map()));
  const n = (counts.get(questionId) ?? 0) + 1;
  counts.set(questionId, n);
  return n;
}

const isLatestReading = (questionResult: QuestionResult, questionId: string, n: number) => readings.get(questionResult)?.get(questionId) === n;

/**
 * Null, a plain string, [] and {} count as empty; { distance: 2 } does not.
 */
function isEmptyReply(reply: unknown): boolean {
  return reply === null || typeof reply !== 'object' || Object.keys(reply).length === 0;
}

type Props = QuestionRendererProps &
  Partial<AudioSlotProps> & {
    /** Whether a reading restored from the entry shows its verdict before the pupil reads again. */
    readonly showsRestoredResult?: boolean;
    /** Whether the renderer has its own button for the model reading (the question's audio). */
    readonly withSpeaker?: boolean;
  };

/**
 * A sentence read aloud: the pupil may hear the model reading, records, and the server's string
 * comparison of the recognised text with the sentence gives the verdict (distance 0 is right).
 * Without the player's audio callbacks (the contest view) the buttons go on without them.
 */
export function QPronounce({ question, questionResult, playAudio, stopAudio, showsRestoredResult = true, withSpeaker = true }: Props) {
  const { width, height } = useWindowDimensions();
  const { initialEntry, submitted } = useQuestionEntry(question, questionResult);
  // question.right may be something other than text; it is then shown and compared as an empty
  // sentence.
  const right = typeof question.right === 'string' ? question.right : '';
  // Outside the view: a reply (or a text) that comes after the renderer closed still writes the entry.
  const [store] = useState(() => {
    // Without a stored lastWord the text is empty and hasValue starts false, so an unread question
    // shows no verdict.
    const recognised = entryText(initialEntry, 'lastWord') ?? '';
    return new ViewStore({ recognised, success: entryBool(initialEntry, 'success') ?? false, hasValue: showsRestoredResult && recognised !== '', recording: false });
  });
  const { recognised, success, hasValue, recording } = useViewStore(store);
  const [pictureFailed, setPictureFailed] = useState(false);

  const saveAnswer = async (text: string) => {
    // Taken before the request goes out. Two readings get 1 and 2; if the reply to 1 comes in once
    // 2 has been handed out, the numbers differ and it is ignored.
    const reading = nextReading(questionResult, question.oid);
    let reply: unknown;
    try {
      // Both sides pass through comparedText, so punctuation in the sentence is not held against
      // the pupil: 'Hello, world!' is sent as 'Hello world'.
      reply = await new BaseRepositoryImpl().stringCompare(comparedText(right), comparedText(text));
    } catch (e) {
      // The pupil can read again; nothing changes.
      logger.debug('string comparison failed', { message: e instanceof Error ? e.message : String(e) });
      // A failed newest reading still holds the latest number, so a slower reply to an older one
      // is dropped as well.
      return;
    }
    // Must follow the await, since a newer reading may have started meanwhile. It guards the store
    // as well as the entry.
    if (!isLatestReading(questionResult, question.oid, reading)) return;
    // Set ahead of the empty check: after an empty reply to a first reading the text as heard
    // appears with the cross, since success is still false, while the entry is left alone.
    store.update({ hasValue: true });
    if (isEmptyReply(reply)) return;
    // Only the number 0 is a match. A reply without distance, or with '0' as text, counts as
    // wrong.
    const matched = (reply as { distance?: unknown }).distance === 0;
    store.update({ success: matched });
    // A match posts the sentence itself, a miss the words as heard. lastWord keeps the heard words
    // either way, so a new mount can restore them.
    questionResult.setEntry(question.oid, { success: matched, lastWord: text, answer: { id: question.oid, answer: matched ? right : text } });
  };

  // Each listen_text starts its own comparison, which is not awaited here. An incoming stop_record
  // only resets the button and sends no stop of its own.
  useLastRecorderHandler((call: MethodCall) => {
    if (call.method === 'listen_text') {
      store.update({ recognised: call.arguments });
      void saveAnswer(call.arguments);
    } else if (call.method === 'stop_record') {
      store.update({ recording: false });
    }
  });

  useEffect(() => {
    // The rejection is caught and logged so that it does not go unhandled; the permissions are
    // checked again on a tap of the record button.
    Functions.requirePermission().catch((e: unknown) =>
      logger.warn('permission request failed', { message: e instanceof Error ? e.message : String(e) }),
    );
    // Returned as the effect's cleanup, so it runs when the renderer unmounts.
    return stopRecordSoon;
  }, []);

  const record = async () => {
    if (!(await recordPermissionsGranted())) return;
    // Read from the store, not from the rendered recording value, which may be out of date after
    // the await above.
    if (store.state.recording) {
      await stopRecord();
      store.update({ recording: false });
      return;
    }
    // Awaited so that the model reading has been told to stop before the microphone opens. Without
    // the callback this awaits undefined and goes on.
    await stopAudio?.(QUESTION_SLOT);
    // Set before startRecord settles, so the listening animation shows at once and the speaker is
    // already disabled during the start.
    store.update({ recording: true });
    // A refused start leaves nothing recording: the button goes back at once.
    if (!(await startRecord())) store.update({ recording: false });
  };

  // recognised is set as soon as a text arrives, hasValue only after a reply, so on a first
  // reading nothing shows while the server is being asked.
  const showResult = recognised !== '' && hasValue;
  return (
    <View testID="pronounce" style={styles.stack}>
      <View testID="pronounce_picture_area" style={[styles.picture, { height: height * 0.45 }]}>
        {!!question.imgUrl &&
          (pictureFailed ? (
            <MaterialIcons testID="pronounce_picture_error" name="error" size={24} color={RendererColors.materialRed} />
          ) : (
            <Image
              testID="pronounce_picture"
              accessibilityLabel="Hình minh họa"
              source={{ uri: Functions.getRAZMediaUrl(question.imgUrl) }}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
              onError={() => setPictureFailed(true)}
            />
          ))}
      </View>
      <View testID="pronounce_bubble" style={[styles.bubble, { width: width * 0.6, minHeight: width * 0.2 }]}>
        <AppText style={styles.bubbleText}>{right}</AppText>
      </View>
      <View style={styles.controls}>
        {showResult && (
          <View testID="pronounce_result" style={styles.result}>
            <MaterialIcons
              testID={success ? 'pronounce_right' : 'pronounce_wrong'}
              name={success ? 'check-circle' : 'cancel'}
              size={20}
              color={success ? GREEN_ACCENT : RendererColors.redAccent}
            />
            <AppText testID="pronounce_result_text" style={[styles.resultText, { color: success ? PRIMARY_TEXT : '#000000' }]}>
              {success ? right : recognised}
            </AppText>
          </View>
        )}
        {withSpeaker && !!question.audioUrl && (
          <Pressable
            testID="pronounce_speaker"
            accessibilityRole="button"
            accessibilityLabel="Nghe đọc mẫu"
            accessibilityState={{ disabled: recording }}
            disabled={recording}
            style={styles.speaker}
            onPress={() => void playAudio?.(QUESTION_SLOT)}
          >
            <MaterialIcons name="volume-up" size={24} color="#757575" style={{ opacity: recording ? 0.5 : 1 }} />
          </Pressable>
        )}
        {!submitted && (
          <Pressable
            testID="pronounce_record"
            accessibilityRole="button"
            accessibilityLabel={recording ? 'Dừng ghi âm' : 'Ghi âm bài đọc'}
            accessibilityState={{ busy: recording }}
            style={styles.record}
            onPress={() => void record()}
          >
            {recording ? (
              <LottieAnimation testID="pronounce_listening" source={Lotties.listening} style={styles.animation} />
            ) : (
              <MaterialIcons name="mic" size={34} color="#FFFFFF" />
            )}
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The bubble and the controls are positioned absolutely over the picture area, which alone gives
 * the stack its height.
 */
const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch' },
  picture: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  bubble: {
    position: 'absolute',
    top: 8,
    right: 0,
    backgroundColor: BUBBLE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 0,
    padding: 12,
  },
  bubbleText: { fontSize: 18, color: '#000000', textAlign: 'left' },
  controls: { position: 'absolute', right: 0, bottom: 0, left: 0, alignItems: 'flex-end', gap: 8 },
  // Opaque: its small green and black texts must stay readable over the arena's coloured backgrounds too.
  result: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', backgroundColor: '#FFFFFF', padding: 6 },
  resultText: { fontSize: 20, marginLeft: 6 },
  speaker: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', elevation: 2, shadowColor: '#000000', shadowOpacity: 0.15, shadowRadius: 3 },
  record: { width: 70, height: 70, borderRadius: 35, backgroundColor: RendererColors.right, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 48, height: 48 },
});
