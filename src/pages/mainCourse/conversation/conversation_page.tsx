import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { ConversationModel } from '@/domain/model/conversation/conversation_model';
import type { MethodCall } from '@/platform/speech_channel/speech_channel_types';
import { useViewContext } from '@/router/view_context';
import { PRIMARY } from '@/themes';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { useRecordChannelHandler } from '@/utils/record_channel';
import { recordPermissionsGranted, startRecord, stopRecord } from '@/utils/speech_recording';
import { useViewStore, ViewStore } from '@/utils/view_store';
import { useCloseUnlessSending } from '@/widgets/close_route';
import { AppBar } from '@/widgets/design_system/app_bar';
import { showDialog } from '@/widgets/dialog_host';
import { ConversationChat, type ConversationAssignment } from './conversation_chat';
import { ConversationChatView, RecordBar } from './conversation_chat_view';
import { ConversationTurns } from './conversation_turns';
import { PlayerLineAudio } from './course_line_audio';

export interface ConversationPageProps {
  readonly conversation: ConversationModel;
  /** The assignment when the role-play is homework, with the section's position in it. */
  readonly assignedExercise?: ConversationAssignment | null;
  readonly index?: number | null;
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The page's microphone: a recording flag, and the permissions read on every tap. */
export class CourseMicrophone {
  readonly store = new ViewStore<{ recording: boolean }>({ recording: false });

  idle(): void {
    this.store.update({ recording: false });
  }

  async tap(audio: PlayerLineAudio): Promise<void> {
    if (!(await recordPermissionsGranted())) return;
    audio.pause();
    if (this.store.state.recording) {
      await stopRecord();
      this.idle();
      return;
    }
    this.store.update({ recording: true });
    // A refused start records nothing: the microphone is idle again.
    if (!(await startRecord())) this.idle();
  }
}

/**
 * An extra-course role-play: the school-book chat and judging, with its lines played in the app, the
 * configuration loaded before the chat, the recording permissions read on every tap and the submission
 * to the extra-course service.
 */
export function ConversationPage({ conversation, assignedExercise, index }: ConversationPageProps) {
  const context = useViewContext();
  const [configured, setConfigured] = useState(false);
  const [microphone] = useState(() => new CourseMicrophone());
  const { recording } = useViewStore(microphone.store);
  const [audio] = useState(() => new PlayerLineAudio());
  const [chat] = useState(
    () =>
      new ConversationChat({
        conversation,
        playLine: (message, tag) => audio.play(message, tag),
        botPictureOf: Functions.getRAZMediaUrl,
        promptIcon: false,
        submit: (body, viewContext) => new BaseRepositoryImpl().submitCoursesConversation(body, viewContext),
        withSectionId: false,
        assignedExercise,
        index,
      }),
  );
  const [turns] = useState(
    () =>
      new ConversationTurns({
        analyze: (s1, s2) => new BaseRepositoryImpl().stringsCompareAnalyze(s1, s2),
        recordIdle: () => microphone.idle(),
        repeatLastText: false,
      }),
  );
  const { finished, submission } = useViewStore(chat.store);
  // The hand-in of the role-play on its way keeps the page: its result or its error shows here.
  const close = useCloseUnlessSending(submission === 'sending');

  useEffect(() => {
    chat.link({ phrases: turns.phrases, onSubmit: () => undefined, context });
  });

  useEffect(() => audio.attach(), [audio]);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    Functions.requestAudioSession().catch((e: unknown) => logger.warn('audio session failed', { message: messageOf(e) }));
    Functions.requirePermission().catch((e: unknown) => logger.warn('permission request failed', { message: messageOf(e) }));
    new BaseRepositoryImpl()
      .getConversationConfig()
      .catch((e: unknown) => {
        // Without the configuration the role-play goes on, only without prompts.
        logger.warn('conversation configuration failed', { message: messageOf(e) });
        return {};
      })
      .then((config) => {
        if (!live) return;
        chat.config = config;
        setConfigured(true);
        timer = setTimeout(() => chat.start(), 200);
      });
    return () => {
      live = false;
      if (timer !== null) clearTimeout(timer);
      chat.close();
    };
  }, [chat]);

  useRecordChannelHandler(
    async (call: MethodCall) => {
      if (call.method === 'listen_text') {
        await turns.resultListener(call.arguments, chat);
      } else if (call.method === 'stop_record') {
        audio.pause();
        microphone.idle();
      }
    },
    { stopRecordOnClose: true },
  );

  return (
    <View testID="conversation_page" style={styles.page}>
      <AppBar
        title={conversation.name ?? ''}
        titleTestID="conversation_page_title"
        backTestID="conversation_page_back"
        onBack={() => {
          if (audio.active) audio.pause();
          close();
        }}
      />
      {configured ? (
        <ConversationChatView conversation={conversation} chat={chat} audio={audio} recording={recording} />
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator testID="conversation_page_loading" accessibilityLabel="Đang tải" size="small" color={PRIMARY} />
        </View>
      )}
      <RecordBar hidden={finished} phase={recording ? 'listening' : 'idle'} onPress={() => void microphone.tap(audio)} />
    </View>
  );
}

/**
 * Opens the extra-course role-play over the current page, as a full-screen layer; completes when the
 * pupil has closed it. Its openers fetch the conversation first (`getCourseConversation`).
 */
export function openConversationPage(props: ConversationPageProps): Promise<void> {
  return showDialog<void>(() => <ConversationPage {...props} />, {
    fullScreen: true,
    barrierDismissible: false,
    barrierColor: '#FFFFFF',
    testID: 'conversation_page_layer',
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
