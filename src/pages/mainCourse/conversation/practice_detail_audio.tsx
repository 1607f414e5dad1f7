import { useEffect, useImperativeHandle, useState, type Ref } from 'react';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { ConversationModel } from '@/domain/model/conversation/conversation_model';
import type { MessageModel } from '@/domain/model/conversation/message_model';
import { useViewContext } from '@/router/view_context';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { ConversationChat, type ConversationAssignment } from './conversation_chat';
import { ConversationChatView } from './conversation_chat_view';
import type { TurnChat } from './conversation_turns';
import { NativeLineAudio } from './line_audio';

/** What the page reaches of the chat view through its ref. */
export interface PracticeDetailAudioHandle extends TurnChat {
  /** The first exchange: its bot line and the pupil's sentences. */
  start(): void;
  addMessageToChat(message: MessageModel): Promise<void>;
  /** The native side reports a line's start (true) or end (false). */
  setPlayingAudio(playing: boolean): void;
  setPlayingAudioForRecord(): void;
  pauseAudio(): Promise<void>;
}

export interface PracticeDetailAudioProps {
  readonly conversation: ConversationModel;
  /** The page's recording state: 0 idle, 1 starting, 2 listening. */
  readonly recordState: number;
  /** The page's phrases, sent as "phrases". */
  readonly phrases: readonly string[];
  readonly assignedExercise?: ConversationAssignment | null;
  readonly index?: number | null;
  /** Called when the view submits: the page hides its microphone. */
  readonly refresh: () => void;
  /** Class homework: the submission goes to the homework service. */
  readonly isMpType?: boolean;
  /** Told when the submission starts and stops being on its way. */
  readonly onSending?: (sending: boolean) => void;
  readonly ref?: Ref<PracticeDetailAudioHandle>;
}

/**
 * The chat of a school-book role-play. Lines play over the native channel; the view loads the
 * conversation configuration for its prompts and submits as the school book or as class homework.
 */
export function PracticeDetailAudio({ conversation, recordState, phrases, assignedExercise, index, refresh, isMpType = false, onSending, ref }: PracticeDetailAudioProps) {
  const context = useViewContext();
  const [audio] = useState(() => new NativeLineAudio());
  const [chat] = useState(
    () =>
      new ConversationChat({
        conversation,
        playLine: (message, tag) => audio.play(message, tag),
        botPictureOf: Functions.getMediaVocabUrl,
        promptIcon: true,
        submit: (body, viewContext) => {
          const repository = new BaseRepositoryImpl();
          return isMpType ? repository.submitMpConversation(body, viewContext) : repository.submitConversation(body, viewContext);
        },
        withSectionId: true,
        assignedExercise,
        index,
      }),
  );

  useEffect(() => {
    chat.link({ phrases, onSubmit: refresh, context });
  });

  // Told as the chat changes, so that the page's state comes with the chat's own drawing.
  useEffect(() => {
    if (!onSending) return undefined;
    return chat.store.subscribe(() => onSending(chat.state.submission === 'sending'));
  }, [chat, onSending]);

  useEffect(() => {
    new BaseRepositoryImpl().getConversationConfig().then(
      (config) => {
        chat.config = config;
      },
      (e: unknown) => logger.warn('conversation configuration failed', { message: e instanceof Error ? e.message : String(e) }),
    );
    return () => {
      chat.close();
      void audio.pauseAudio();
    };
  }, [chat, audio]);

  useImperativeHandle(
    ref,
    () => ({
      get choices() {
        return chat.choices;
      },
      get index() {
        return chat.index;
      },
      get finished() {
        return chat.finished;
      },
      changeIndex: (i) => chat.changeIndex(i),
      spokenMessageHandled: (message, success, failures) => chat.spokenMessageHandled(message, success, failures),
      start: () => chat.start(),
      addMessageToChat: (message) => chat.addMessageToChat(message),
      setPlayingAudio: (playing) => audio.setPlayingAudio(playing),
      setPlayingAudioForRecord: () => audio.setPlayingAudioForRecord(),
      pauseAudio: () => audio.pauseAudio(),
    }),
    [chat, audio],
  );

  return <ConversationChatView conversation={conversation} chat={chat} audio={audio} recording={recordState === 2} />;
}
