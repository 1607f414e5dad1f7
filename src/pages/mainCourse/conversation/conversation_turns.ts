import type { MessageModel } from '@/domain/model/conversation/message_model';
import type { JsonMap } from '@/utils/constants';
import { logger } from '@/utils/logger';
import { comparedText } from '../exercise/sub_components/speech_judging';
import { humanMessage } from './conversation_chat';

// The judging of spoken turns, shared by both role-play pages: the recognised text is cleaned, compared
// with the offered sentences by the pronunciation service, and only an exact match moves on.

/** What the judge needs of the chat. */
export interface TurnChat {
  readonly choices: readonly MessageModel[];
  readonly index: number;
  readonly finished: boolean;
  changeIndex(index: number): void;
  spokenMessageHandled(message: MessageModel, success: boolean, failures: number): Promise<void>;
}

export interface TurnOptions {
  /** The pronunciation service's analysis of s1 against the targets s2. */
  readonly analyze: (s1: string, s2: readonly string[]) => Promise<unknown>;
  /** The recording is over: the microphone goes back to idle. */
  readonly recordIdle: () => void;
  /** Whether a missing text is judged as the last one said (the school-book page) or ignored. */
  readonly repeatLastText: boolean;
}

/** What a sentence is judged against: its target phrase when it has one (underscores kept), else its phrase. */
export function targetOf(sentence: MessageModel): string {
  const target = sentence.targetPhrase;
  if (target) return target.replace(/[^a-zA-Z0-9 _]/g, '').toLowerCase();
  return comparedText(sentence.phrase ?? '').toLowerCase();
}

const accuracyOf = (result: JsonMap) => result.accuracy;
const rightIndexOf = (result: JsonMap) => (typeof result.rightIndex === 'number' ? result.rightIndex : 0);
const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The page's side of the turns: the phrases said, the failures on the current turn, and one turn at a
 * time. While a turn is judged (the analysis and what the chat does with it), further texts are ignored,
 * so a turn is judged once and the dialogue moves at most one exchange.
 */
export class ConversationTurns {
  /** One per exchange completed: the sentence matched, or "" for a skipped one. */
  readonly phrases: string[] = [];
  /** Attempts on the current turn since the last success or skip answer. */
  failures = 0;
  private spoken = '';
  private judging = false;

  constructor(private readonly options: TurnOptions) {}

  get busy(): boolean {
    return this.judging;
  }

  /** Judges a recognised text in the chat (when there is one). */
  async resultListener(text: unknown, chat: TurnChat | null | undefined): Promise<void> {
    if (this.judging || !chat || chat.finished) return;
    let spoken: string;
    if (typeof text === 'string') spoken = comparedText(text);
    else if (this.options.repeatLastText) spoken = this.spoken;
    else return;
    this.spoken = spoken;
    this.judging = true;
    try {
      const answer = spoken.toLowerCase();
      if (this.failures > 2 && (answer === 'yes' || answer === 'no')) {
        this.options.recordIdle();
        await this.skipAnswer(chat, answer);
        return;
      }
      const choices = chat.choices;
      const targets = choices.map(targetOf);
      this.options.recordIdle();
      this.failures += 1;
      const result = (await this.options.analyze(spoken, targets)) as JsonMap;
      const matched = choices[rightIndexOf(result)];
      if (accuracyOf(result) === 100 && matched) {
        this.phrases.push(matched.phrase ?? '');
        this.failures = 0;
        await chat.spokenMessageHandled({ ...matched, isTrue: true, speaker: 'human', analyzeResult: result }, true, 0);
      } else if (choices.length > 0) {
        const attempt: MessageModel = {
          ...humanMessage(matched?.phrase ?? '', ''),
          targetPhrase: matched?.targetPhrase ?? null,
          isTrue: false,
          analyzeResult: result,
        };
        await chat.spokenMessageHandled(attempt, false, this.failures);
      }
    } catch (e) {
      logger.warn('conversation turn failed', { message: messageOf(e) });
      this.options.recordIdle();
    } finally {
      this.judging = false;
    }
  }

  /** "no" repeats the exchange; "yes" skips it with an empty phrase. */
  private async skipAnswer(chat: TurnChat, answer: 'yes' | 'no'): Promise<void> {
    this.failures = 0;
    if (answer === 'no') {
      chat.changeIndex(chat.index - 1);
      await chat.spokenMessageHandled(humanMessage('No'), true, 0);
    } else {
      this.phrases.push('');
      await chat.spokenMessageHandled(humanMessage('Yes'), true, 0);
    }
  }
}
