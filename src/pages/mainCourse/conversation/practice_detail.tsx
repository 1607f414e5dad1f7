import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { ConversationModel } from '@/domain/model/conversation/conversation_model';
import type { MethodCall } from '@/platform/speech_channel/speech_channel_types';
import { PRIMARY_TEXT } from '@/themes';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { useRecordChannelHandler } from '@/utils/record_channel';
import { useViewStore, ViewStore } from '@/utils/view_store';
import { startRecord, stopRecord } from '@/utils/speech_recording';
import { useCloseUnlessSending } from '@/widgets/close_route';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import type { ConversationAssignment } from './conversation_chat';
import { RecordBar } from './conversation_chat_view';
import { figure, progressOf } from './conversation_lists';
import { ConversationTurns } from './conversation_turns';
import { PracticeDetailAudio, type PracticeDetailAudioHandle } from './practice_detail_audio';

/** 0 idle, 1 asking the native side to record, 2 recording. */
export type RecordState = 0 | 1 | 2;

export interface PracticeDetailProps {
  readonly conversation: ConversationModel;
  /** The assignment when the role-play is homework. */
  readonly assignedExercise?: ConversationAssignment | null;
  /** The section's position within the assignment. */
  readonly index?: number | null;
  /** Class homework of the school: the submission goes to the homework service. */
  readonly isMpType?: boolean;
  /** The points box of a conversation the pupil has no result of yet ("0/ 0" when not given). */
  readonly pointsWithoutResult?: string;
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The page's microphone: its state, and a number for each recording asked for, so that a start the
 * native side answers after a stop (or after a text was judged) changes nothing.
 */
export class Microphone {
  readonly store = new ViewStore<{ state: RecordState }>({ state: 0 });
  private attempt = 0;

  /** The recording is over (stopped, ended, or its text is being judged). */
  idle(): void {
    this.attempt += 1;
    this.store.update({ state: 0 });
  }

  /** A tap: stops a recording or one being started, else starts one. */
  async tap(chat: PracticeDetailAudioHandle | null): Promise<void> {
    await chat?.pauseAudio();
    if (this.store.state.state !== 0) {
      chat?.setPlayingAudio(false);
      this.idle();
      await stopRecord();
      return;
    }
    const attempt = ++this.attempt;
    this.store.update({ state: 1 });
    chat?.setPlayingAudioForRecord();
    const started = await startRecord();
    if (attempt !== this.attempt) return;
    this.store.update({ state: started ? 2 : 0 });
    // A refused start records nothing: the lines can be played again.
    if (!started) chat?.setPlayingAudio(false);
  }
}

/**
 * A school-book role-play: the bot says its lines, the pupil says one of the offered sentences, and each
 * attempt is judged; the page owns the microphone and the judging, the chat view the rest.
 */
export function PracticeDetail({ conversation, assignedExercise, index, isMpType, pointsWithoutResult }: PracticeDetailProps) {
  const [sending, setSending] = useState(false);
  // The hand-in of the role-play on its way keeps the page: its result or its error shows here.
  const close = useCloseUnlessSending(sending);
  const chat = useRef<PracticeDetailAudioHandle>(null);
  const [microphone] = useState(() => new Microphone());
  const { state: recordState } = useViewStore(microphone.store);
  const [finished, setFinished] = useState(false);
  const [turns] = useState(
    () =>
      new ConversationTurns({
        analyze: (s1, s2) => new BaseRepositoryImpl().stringsCompareAnalyze(s1, s2),
        recordIdle: () => microphone.idle(),
        repeatLastText: true,
      }),
  );

  useEffect(() => {
    Functions.requestAudioSession().catch((e: unknown) => logger.warn('audio session failed', { message: messageOf(e) }));
    const timer = setTimeout(() => chat.current?.start(), 200);
    return () => clearTimeout(timer);
  }, []);

  useRecordChannelHandler(
    (call: MethodCall) => {
      const view = chat.current;
      if (call.method === 'listen_text') {
        void turns.resultListener(call.arguments, view);
        view?.setPlayingAudio(false);
      } else if (call.method === 'stop_record') {
        void view?.pauseAudio();
        view?.setPlayingAudio(false);
        microphone.idle();
      } else if (call.method === 'audio_finish') {
        view?.setPlayingAudio(false);
      } else if (call.method === 'audio_ready') {
        view?.setPlayingAudio(true);
      }
    },
    { stopRecordOnClose: true },
  );

  const p = progressOf(conversation.user);
  const hasResult = conversation.user !== null && typeof conversation.user === 'object';
  const pointsText = !hasResult && pointsWithoutResult !== undefined ? pointsWithoutResult : `${figure(p.points)}/ ${figure(p.total)}`;
  return (
    <View testID="practice_detail_page" style={styles.page}>
      <AppBar
        title={conversation.name ?? ''}
        titleTestID="practice_detail_title"
        onBack={close}
        backTestID="practice_detail_back"
        actions={
          <View style={styles.pointsBox}>
            <AppText testID="practice_detail_points" style={styles.points}>{pointsText}</AppText>
          </View>
        }
      />
      <PracticeDetailAudio
        ref={chat}
        conversation={conversation}
        recordState={recordState}
        phrases={turns.phrases}
        assignedExercise={assignedExercise}
        index={index}
        refresh={() => setFinished(true)}
        isMpType={isMpType}
        onSending={setSending}
      />
      <RecordBar hidden={finished} phase={recordState === 0 ? 'idle' : recordState === 1 ? 'starting' : 'listening'} onPress={() => void microphone.tap(chat.current)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pointsBox: { backgroundColor: '#FFFFFF', borderRadius: 15, borderWidth: 1, borderColor: '#FFFFFF', paddingHorizontal: 10, paddingVertical: 4, marginLeft: 8 },
  points: { color: PRIMARY_TEXT, fontSize: 13, fontWeight: '600' },
});
