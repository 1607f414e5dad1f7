/*
 * Draws a role-play conversation and the microphone bar that goes with it. The chat object owns
 * the lines, the choices and the submission, and the audio object owns what is playing; the view
 * subscribes to both stores and redraws from them. Taps on bot lines and choices go to the audio
 * object, a tap on a judged word opens its sounds in a dialog, and the retry button calls the
 * chat's submit. Speech is not judged here: judged lines arrive with their analysis attached. The
 * microphone bar is driven wholly by its props.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type ScrollViewInstance } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import type { ConversationModel } from '@/domain/model/conversation/conversation_model';
import type { MessageModel } from '@/domain/model/conversation/message_model';
import { HINT_TEXT, PRIMARY, PRIMARY_TEXT } from '@/themes';
import { argb } from '@/utils/color';
import { Functions } from '@/utils/functions';
import { useViewStore } from '@/utils/view_store';
import { AppAlertDialog } from '@/widgets/design_system/app_alert_dialog';
import { AppText } from '@/widgets/design_system/app_text';
import { DialogButton } from '@/widgets/design_system/dialog_button';
import { IconButton } from '@/widgets/design_system/icon_button';
import { showDialog } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { LottieAnimation, Lotties } from '@/widgets/lottie/lottie_animation';
import { Pronunciation } from '../../main/vocabulary/pronunciation';
import { SoundColors, type PhonemeEntry } from '../../main/vocabulary/pronunciation_bands';
import type { ConversationChat } from './conversation_chat';
import type { LineAudio } from './line_audio';
import { wordRow } from './word_row';

const CHAT_GROUND = argb(0xfff4fff6);
const PURPLE_ACCENT = argb(0xffe040fb);
const WRONG_RED = argb(0xfff44336);

/** The counter "N/T" and the bar's fraction: full once the index has reached the number of exchanges. */
export function progressOfChat(index: number, total: number): { text: string; fraction: number } {
  // The index counts from 0 and the text from 1: with 5 exchanges, index 0 gives "1/5" and 0.2,
  // and index 4 already gives "5/5" and 1. Index 5, reached after the last success, would read
  // "6/5" without this branch. A total of 0 also ends here as "0/0" with a full bar, which avoids
  // dividing by zero.
  if (index >= total) return { text: `${total}/${total}`, fraction: 1 };
  return { text: `${index + 1}/${total}`, fraction: (index + 1) / total };
}

/**
 * Shows the sounds of one tapped word, with the word as title. The dialog's promise is dropped
 * because closing it yields nothing the chat needs. The table's height is limited by its style, so
 * a long word cannot stretch the dialog without bound.
 */
function openPhonemeDialog(word: string, sounds: readonly PhonemeEntry[]): void {
  void showDialog<void>(
    (close) => (
      <AppAlertDialog
        testID="phoneme_dialog"
        title={word}
        content={
          <View style={styles.dialogTable}>
            <Pronunciation phonemeList={sounds} onlyTable={false} />
          </View>
        }
        actions={<DialogButton testID="phoneme_dialog_close" title="Đóng" onPress={() => close()} />}
      />
    ),
    { testID: 'phoneme_dialog_layer' },
  );
}

/**
 * The chat of a role-play: the counter of exchanges, the lines said so far (the bot's on the left, the
 * pupil's on the right, judged ones word by word), and the sentences the pupil may say now, or, once
 * the role-play is submitted, what became of the submission.
 */
export function ConversationChatView({
  conversation,
  chat,
  audio,
  recording,
}: {
  /**
   * Read for the number of exchanges alone; the lines shown come from the chat.
   */
  conversation: ConversationModel;
  /**
   * Should be built on the same conversation, or the counter's index and total would not belong
   * together.
   */
  chat: ConversationChat;
  /**
   * Shared by the bot's lines and the choices, which tell their sounds apart by tag.
   */
  audio: LineAudio;
  /** Whether the pupil is recording: lines ignore taps then. */
  recording: boolean;
}) {
  // Every change the chat makes, be it a new line, new choices or a submission step, arrives
  // through this subscription.
  const state = useViewStore(chat.store);
  // The returned state is not used, but the subscription is needed: blocked and color are read
  // from the audio object during drawing, and without a redraw the speaker icons and disabled taps
  // would lag behind it.
  useViewStore(audio.store);
  const { width } = useWindowDimensions();
  const scroll = useRef<ScrollViewInstance>(null);
  // A ref and not state, since remembering the height must not cause another drawing.
  const lastExtent = useRef<number | null>(null);
  // Worked out once per drawing, so the bot's lines and the choices are enabled and disabled
  // together. The words of the pupil's judged lines do not depend on it and stay tappable.
  const blocked = audio.blocked(recording);
  // A conversation without a list counts as 0 exchanges.
  const progress = progressOfChat(state.index, conversation.list?.length ?? 0);
  // Bubbles take at most 60 percent of the window's width: 240 on a window 400 wide. Shorter lines
  // stay narrower.
  const bubbleWidth = width * 0.6;

  // Position serves as key and as tag. That holds because the chat appends lines and does not
  // reorder or remove them. The tag "mess_" plus position must also equal the one the chat passes
  // to playLine, built from the number of lines before the new one; otherwise the speaker icon of
  // a line that started by itself would not match its sound. Once the chat is finished, the
  // submission bar replaces the choices.
  return (
    <View style={styles.fill}>
      <View style={styles.strip}>
        <AppText testID="conversation_counter" style={styles.counter}>
          {progress.text}
        </AppText>
        <View style={styles.track}>
          <View testID="conversation_counter_bar" style={[styles.trackFill, { width: `${progress.fraction * 100}%` }]} />
        </View>
      </View>
      <ScrollView
        ref={scroll}
        testID="conversation_chat"
        style={styles.chat}
        contentContainerStyle={styles.chatContent}
        onContentSizeChange={(_, height) => {
          // Scrolls just when the content's height has really changed, so a repeated report of the
          // same height does not pull the pupil back down from earlier lines.
          if (lastExtent.current === height) return;
          lastExtent.current = height;
          // The size report comes after layout, so the end scrolled to includes the new line.
          // Scrolling at the moment the line is added would stop short of it.
          scroll.current?.scrollToEnd({ animated: true });
        }}
      >
        {state.messages.map((message, i) =>
          message.speaker === 'bot' ? (
            <View key={i} style={styles.botRow}>
              <BotPicture uri={state.botPicture} />
              <Pressable
                testID={`mess_${i}`}
                accessibilityRole="button"
                accessibilityState={{ disabled: blocked }}
                disabled={blocked}
                style={[styles.bubble, styles.botBubble, { maxWidth: bubbleWidth }]}
                onPress={() => audio.play(message, `mess_${i}`)}
              >
                <AppText style={styles.phrase}>{message.phrase ?? ''}</AppText>
                <MaterialIcons testID={`mess_${i}_speaker`} name="volume-up" size={20} color={audio.color(`mess_${i}`, recording)} style={styles.speaker} />
              </Pressable>
            </View>
          ) : (
            <PupilLine key={i} message={message} position={i} maxWidth={bubbleWidth} />
          ),
        )}
      </ScrollView>
      {state.finished ? (
        <SubmissionBar submission={state.submission} onRetry={() => void chat.submit()} />
      ) : (
        <ChoicesPanel choices={state.choices} audio={audio} recording={recording} blocked={blocked} />
      )}
    </View>
  );
}

/**
 * The picture beside a bot line, or a face icon in its place. The address is null until a bot line
 * has set it and "" when the bot has none; both are falsy and lead to the icon. All the bot's
 * lines get the same address, as the chat keeps the first one it sets.
 */
function BotPicture({ uri }: { uri: string | null }) {
  // Held per line and not reset: once loading has failed, that line keeps the icon for as long as
  // it is mounted.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.frame}>
      {uri && !failed ? (
        <Image source={{ uri }} accessibilityLabel="" style={styles.frameImage} contentFit="cover" onError={() => setFailed(true)} />
      ) : (
        <MaterialIcons name="face" size={28} color="#9E9E9E" />
      )}
    </View>
  );
}

/**
 * One line said by the pupil, as separate words once judged and as plain text before. The mark
 * beside it follows isTrue and the words follow the analysis, so either can appear without the
 * other.
 */
function PupilLine({ message, position, maxWidth }: { message: MessageModel; position: number; maxWidth: number }) {
  const analysis = message.analyzeResult;
  // An accuracy of 0 is a real judgement, so the test is against null and undefined and not for
  // truthiness. An analysis without an accuracy leaves the line as plain text.
  const judged = analysis !== null && analysis.accuracy !== undefined && analysis.accuracy !== null;
  // The marks compare with true and false exactly, so a null isTrue shows neither. Entries of the
  // word row that are null draw nothing but still use up their index: if entry 1 is null, the next
  // word's test id ends in 2. Each letter is coloured by its own result, so one word can mix both
  // colours.
  return (
    <View style={styles.pupilRow}>
      {message.isTrue === true && <MaterialIcons testID={`mess_${position}_right`} name="check-circle" size={22} color={PURPLE_ACCENT} style={styles.mark} />}
      {message.isTrue === false && <MaterialIcons testID={`mess_${position}_wrong`} name="cancel" size={22} color={WRONG_RED} style={styles.mark} />}
      <View testID={`mess_${position}`} style={[styles.bubble, styles.pupilBubble, { maxWidth }]}>
        {judged ? (
          <View style={styles.words}>
            {wordRow(message.phrase ?? '', analysis).map((item, w) =>
              item === null ? null : (
                <Pressable
                  key={w}
                  testID={`mess_${position}_word_${w}`}
                  accessibilityRole="button"
                  style={styles.word}
                  onPress={() => openPhonemeDialog(item.word, item.sounds)}
                >
                  <AppText style={styles.wordText}>
                    {item.letters.map((l, j) => (
                      <AppText key={j} testID={`mess_${position}_word_${w}_${j}`} style={{ color: l.right ? SoundColors.rightText : SoundColors.wrongText }}>
                        {l.letter}
                      </AppText>
                    ))}
                  </AppText>
                </Pressable>
              ),
            )}
          </View>
        ) : (
          <AppText style={styles.phrase}>{message.phrase ?? ''}</AppText>
        )}
      </View>
    </View>
  );
}

/**
 * The sentences offered for the current turn, each tappable to hear it. The panel draws whatever
 * the chat holds, so after the third failure in a row it shows "Yes" and "No" without any case of
 * its own.
 */
function ChoicesPanel({
  choices,
  audio,
  recording,
  blocked,
}: {
  /**
   * Replaced as a whole at each new exchange, so position is enough as a key.
   */
  choices: readonly MessageModel[];
  audio: LineAudio;
  /**
   * Passed on for the icon's colour, while taps are governed by the blocked flag.
   */
  recording: boolean;
  blocked: boolean;
}) {
  // The profile may not be there yet; the avatar is then asked for with a null id.
  const pupil = useBloc(ProfileBloc).data;
  return (
    <View testID="conversation_choices" style={styles.panel}>
      <ScrollView contentContainerStyle={styles.panelContent}>
        <View style={styles.panelHeader}>
          <View style={styles.frame}>
            <Image source={{ uri: Functions.getAvatarURL(pupil?.oid ?? null) }} accessibilityLabel="" style={styles.frameImage} contentFit="cover" />
          </View>
          <AppText style={styles.panelTitle}>Bạn có thể chọn các câu sau để nói:</AppText>
        </View>
        {choices.map((choice, i) => (
          <Pressable
            key={i}
            testID={`choice_${i}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: blocked }}
            disabled={blocked}
            style={styles.choice}
            onPress={() =>
              audio.play(
                {
                  phrase: choice.phrase,
                  mean: choice.mean,
                  audioUrl: choice.audioUrl,
                  iconUrl: choice.iconUrl,
                  targetPhrase: choice.targetPhrase,
                  isTrue: null,
                  analyzeResult: null,
                  speaker: 'human',
                },
                `choice_${i}`,
              )
            }
          >
            <AppText style={styles.choiceNumber}>{`${i + 1}.`}</AppText>
            <View style={styles.choiceTexts}>
              <AppText style={styles.choicePhrase}>{choice.phrase ?? ''}</AppText>
              {!!choice.mean && <AppText style={styles.choiceMean}>{choice.mean}</AppText>}
            </View>
            <MaterialIcons testID={`choice_${i}_speaker`} name="volume-up" size={20} color={audio.color(`choice_${i}`, recording)} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** After the last exchange: a spinner while the submission goes, "Nộp lại" after a failure. */
function SubmissionBar({ submission, onRetry }: { submission: string; onRetry: () => void }) {
  // The chat sets finished and "sending" in one update, so this spinner is the first thing to
  // replace the choices. On a retry it also takes the button's place, which prevents a second tap.
  if (submission === 'sending') {
    return (
      <View style={styles.submissionBar}>
        <ActivityIndicator testID="conversation_submitting" accessibilityLabel="Đang nộp bài" color={PRIMARY} />
      </View>
    );
  }
  // After "done" nothing is drawn, and the chat area takes the room that is freed.
  if (submission !== 'failed') return null;
  // The retry calls the same submit as the first attempt. The chat keeps the body it built then,
  // so the phrases sent again are the same ones.
  return (
    <View style={styles.submissionBar}>
      <Pressable testID="conversation_resubmit" accessibilityRole="button" style={styles.resubmit} onPress={onRetry}>
        <MaterialIcons name="refresh" size={18} color="#FFFFFF" />
        <AppText style={styles.resubmitText}>Nộp lại</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The background for idle and for starting; green comes in when listening begins.
 */
const RECORD_ORANGE = argb(0xffff8a00);

/**
 * The bar under the chat with the microphone at its right: orange while idle, green with the listening
 * animation while recording, covered by a spinner while a recording starts. Empty once submitted.
 */
export function RecordBar({ hidden, phase, onPress }: { hidden: boolean; phase: 'idle' | 'starting' | 'listening'; onPress: () => void }) {
  // The bar keeps its height when the button is hidden, so the layout above does not jump at
  // submission. While starting, the microphone icon stays and the spinner lies over it, but the
  // label already offers to stop. The button is not disabled in any phase and onPress gets no
  // argument, so the caller has to decide from its own phase what a press means.
  return (
    <View style={styles.recordBar}>
      {!hidden && (
        <IconButton
          testID="conversation_record"
          label={phase === 'idle' ? 'Ghi âm' : 'Dừng ghi âm'}
          accessibilityState={{ busy: phase !== 'idle' }}
          style={[styles.record, { backgroundColor: phase === 'listening' ? PRIMARY : RECORD_ORANGE }]}
          onPress={onPress}
        >
          {phase === 'listening' ? (
            <LottieAnimation testID="conversation_record_listening" source={Lotties.listening} style={styles.listening} />
          ) : (
            <MaterialIcons name="mic" size={32} color="#FFFFFF" />
          )}
          {phase === 'starting' && (
            <View testID="conversation_record_starting" style={styles.starting}>
              <ActivityIndicator accessibilityLabel="Đang bắt đầu ghi âm" size="small" color="#FFFFFF" />
            </View>
          )}
        </IconButton>
      )}
    </View>
  );
}

/**
 * Shared by the chat, the phoneme dialog and the record bar. The chat area flexes around fixed
 * heights: when the submission bar of 64 replaces the choices panel of 300, the chat gains 236.
 * The round frame and the record button hide their overflow, which clips the square picture and
 * the starting overlay to the circle. The picture's 40 by 40 must follow the frame's size if that
 * changes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  recordBar: { height: 64, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
  record: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  listening: { width: 40, height: 28 },
  starting: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.16)', alignItems: 'center', justifyContent: 'center' },
  strip: {
    height: 70,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    paddingHorizontal: 16,
    gap: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  counter: { color: PRIMARY_TEXT, fontSize: 16, fontWeight: '500', textAlign: 'center' },
  track: { height: 4, backgroundColor: '#E0E0E0', borderRadius: 2, overflow: 'hidden' },
  trackFill: { height: 4, backgroundColor: PRIMARY },
  chat: { flex: 1, backgroundColor: CHAT_GROUND },
  chatContent: { padding: 12, gap: 12 },
  botRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  pupilRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  frame: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  frameImage: { width: 40, height: 40 },
  bubble: { backgroundColor: '#FFFFFF', borderRadius: 13, paddingHorizontal: 12, paddingVertical: 8 },
  botBubble: { flexDirection: 'row', alignItems: 'center' },
  pupilBubble: { minHeight: 35, borderBottomRightRadius: 0, justifyContent: 'center' },
  phrase: { color: '#000000', fontSize: 15, flexShrink: 1 },
  speaker: { marginLeft: 20 },
  mark: { marginRight: 2 },
  words: { flexDirection: 'row', flexWrap: 'wrap' },
  word: { marginRight: 4, paddingVertical: 2 },
  // Each letter has its own colour: a ligature ("fi") would draw two letters as one glyph of one colour.
  wordText: { fontWeight: 'bold', fontSize: 14, fontVariant: ['no-common-ligatures'] },
  panel: {
    height: 300,
    backgroundColor: '#FFFFFF',
    padding: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: -1 },
    elevation: 4,
  },
  panelContent: { gap: 8 },
  panelHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: PRIMARY_TEXT, borderRadius: 3, padding: 8 },
  panelTitle: { flex: 1, color: '#FFFFFF', fontWeight: 'bold', fontSize: 17 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 3,
    padding: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
  },
  choiceNumber: { color: '#000000', fontSize: 15, fontWeight: 'bold' },
  choiceTexts: { flex: 1 },
  choicePhrase: { color: '#000000', fontSize: 15, fontWeight: 'bold' },
  choiceMean: { color: HINT_TEXT, fontSize: 13 },
  submissionBar: { height: 64, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  resubmit: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: PRIMARY_TEXT, borderRadius: 20, paddingHorizontal: 20, paddingVertical: 10 },
  resubmitText: { color: '#FFFFFF', fontWeight: '600' },
  dialogTable: { maxHeight: 360 },
});
