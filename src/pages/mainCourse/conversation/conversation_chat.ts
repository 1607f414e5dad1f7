import type { ConversationModel } from '@/domain/model/conversation/conversation_model';
import type { MessageModel } from '@/domain/model/conversation/message_model';
import type { PairMessageModel } from '@/domain/model/conversation/pair_message_model';
import type { ViewContext } from '@/router/view_context';
import type { JsonMap } from '@/utils/constants';
import { sectionPointsOf, type AssignmentProgress } from '@/utils/homework_points';
import { handInOf, type HandIn } from '@/pages/main/tavi_school/handed_in';
import { refusedAnswer } from '@/utils/refused_answer';
import { ViewStore } from '@/utils/view_store';
import { buildErrorDialog } from '@/widgets/error';

// The chat of a role-play, shared by the school-book chat view and the extra-course page: the lines said
// so far, the sentences the pupil may say now, the next line after each judged turn, the prompts after a
// failed one, and the one submission at the end.

/** Where the submission stands: "failed" until a retry goes through. */
export type Submission = 'none' | 'sending' | 'failed' | 'done';

export type ChatState = {
  /** Position in the conversation's "list" of the exchange being spoken. */
  readonly index: number;
  readonly messages: readonly MessageModel[];
  /** The sentences the pupil may say now. */
  readonly choices: readonly MessageModel[];
  /** The bot's picture, set from the first bot line shown ("" when it has none). */
  readonly botPicture: string | null;
  readonly finished: boolean;
  readonly submission: Submission;
};

/** What the chat reads of an assignment: its id, its sections and the pupil's "sectionPoints". */
export type ConversationAssignment = AssignmentProgress & { readonly oid: string | null };

export interface ChatOptions {
  readonly conversation: ConversationModel;
  /** Starts a bot line's audio as it joins the chat; "mess_" and its position make the tag. */
  readonly playLine: (message: MessageModel, tag: string) => void;
  /** The bot picture's address from a line's "iconUrl". */
  readonly botPictureOf: (iconUrl: string | null) => string;
  /** Whether a prompt shows the first line's speaker picture. */
  readonly promptIcon: boolean;
  /** The repository operation that takes the finished role-play. */
  readonly submit: (body: Record<string, unknown>, context: ViewContext) => Promise<unknown>;
  /** Whether the body repeats the conversation's id as "sectionId". */
  readonly withSectionId: boolean;
  readonly assignedExercise?: ConversationAssignment | null;
  /** The section's position within the assignment. */
  readonly index?: number | null;
  /** For the prompt drawn from a list; Math.random by default. */
  readonly random?: () => number;
}

/** What the chat takes from the view that shows it, as of its latest drawing. */
export type ChatLinks = {
  /** The page's phrases, one per exchange completed. */
  readonly phrases: readonly string[];
  /** The chat submits: the page hides its microphone. */
  readonly onSubmit: () => void;
  readonly context: ViewContext;
};

/** A line as the pupil says it. */
export function humanMessage(phrase: string, mean: string | null = null): MessageModel {
  return { phrase, mean, audioUrl: null, iconUrl: null, isTrue: null, speaker: 'human', analyzeResult: null, targetPhrase: null };
}

const asBot = (message: MessageModel): MessageModel => ({ ...message, speaker: 'bot' });
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export const SKIP_CHOICES: readonly MessageModel[] = [humanMessage('Yes', 'Có'), humanMessage('No', 'Không')];

export class ConversationChat {
  /** Done as homework each hand-in is an attempt: one whose answer was lost is asked after first. */
  private readonly handIn: HandIn;
  readonly store = new ViewStore<ChatState>({
    index: 0,
    messages: [],
    choices: [],
    botPicture: null,
    finished: false,
    submission: 'none',
  });
  /** The conversation configuration, once loaded; prompts need it. */
  config: JsonMap | null = null;
  private body: Record<string, unknown> | null = null;
  private closed = false;
  private links: ChatLinks = { phrases: [], onSubmit: () => undefined, context: { router: null } };

  constructor(private readonly options: ChatOptions) {
    this.handIn = handInOf(options.assignedExercise, options.index ?? 0);
  }

  /** The view hands over what the chat takes from it; after each drawing. */
  link(links: ChatLinks): void {
    this.links = links;
  }

  private get list(): readonly PairMessageModel[] {
    return this.options.conversation.list ?? [];
  }

  get state(): ChatState {
    return this.store.state;
  }

  get choices(): readonly MessageModel[] {
    return this.store.state.choices;
  }

  get index(): number {
    return this.store.state.index;
  }

  get finished(): boolean {
    return this.store.state.finished;
  }

  /** Sets the exchange index (the pupil refused to skip: the same exchange comes again). */
  changeIndex(index: number): void {
    this.store.update({ index });
  }

  /**
   * The bot line and the pupil's sentences of an exchange. "user" "B": the bot says "A" and the pupil
   * "B"; otherwise the pupil says "A", after the bot's answer of the exchange before (none before the first).
   */
  private exchangeAt(i: number): { bot: MessageModel | null; choices: MessageModel[] } {
    const exchange = this.list[i];
    if (exchange?.user === 'B') return { bot: exchange.A?.[0] ?? null, choices: [...(exchange.B ?? [])] };
    return { bot: this.list[i - 1]?.B?.[0] ?? null, choices: [...(exchange?.A ?? [])] };
  }

  /** The first exchange: its bot line, if it has one, and the pupil's sentences. */
  start(): void {
    if (this.list.length === 0) return;
    const { bot, choices } = this.exchangeAt(0);
    this.store.update({ choices });
    if (bot) void this.addMessageToChat(asBot(bot));
  }

  /** Shows a line; a bot line's audio starts (not waited for) and gives the bot its picture. */
  async addMessageToChat(message: MessageModel | null | undefined): Promise<void> {
    if (!message) return;
    const { messages, botPicture } = this.store.state;
    let picture = botPicture;
    if (message.speaker === 'bot') {
      this.options.playLine(message, `mess_${messages.length}`);
      picture ??= this.options.botPictureOf(message.iconUrl);
    }
    this.store.update({ messages: [...messages, message], botPicture: picture });
  }

  /**
   * After a judged turn: the pupil's line joins the chat; a success moves to the next exchange (or
   * submits after the last), a failure brings a prompt. `failures` counts the attempts on this turn.
   */
  async spokenMessageHandled(message: MessageModel, success: boolean, failures: number): Promise<void> {
    await this.addMessageToChat(message);
    if (!success) return this.prompt(failures);
    const index = this.store.state.index + 1;
    this.store.update({ index });
    if (index >= this.list.length) return this.submit();
    const { bot, choices } = this.exchangeAt(index);
    this.store.update({ choices });
    if (bot) await this.addMessageToChat(asBot(bot));
    if (choices.length === 0) await this.submit();
  }

  /** From the third failure in a row the bot offers to skip, and the choices become "Yes" and "No". */
  private async prompt(failures: number): Promise<void> {
    const skip = failures > 2;
    const list = this.config?.[skip ? 'interactiveSkip' : 'interactive'];
    if (!Array.isArray(list) || list.length === 0) return;
    const entry = (list[Math.floor((this.options.random ?? Math.random)() * list.length)] ?? {}) as Record<string, unknown>;
    if (skip) this.store.update({ choices: SKIP_CHOICES });
    await this.addMessageToChat({
      phrase: textOf(entry.phrase),
      mean: textOf(entry.meaning),
      audioUrl: textOf(entry.audio),
      targetPhrase: textOf(entry.targetPhrase),
      iconUrl: this.options.promptIcon ? (this.list[0]?.A?.[0]?.iconUrl ?? null) : null,
      isTrue: null,
      analyzeResult: null,
      speaker: 'bot',
    });
  }

  /** The body: the conversation, the phrases and, for an assignment, where it stands in it. */
  submissionBody(): Record<string, unknown> {
    const { conversation, assignedExercise, index } = this.options;
    const body: Record<string, unknown> = { conversationId: conversation.oid };
    if (this.options.withSectionId) body.sectionId = conversation.oid;
    body.phrases = [...this.links.phrases];
    if (assignedExercise) {
      body.homeworkId = assignedExercise.oid ?? '';
      body.index = index ?? 0;
      body.sectionPoints = sectionPointsOf(assignedExercise);
    }
    return body;
  }

  /**
   * Submits the finished role-play once; a failure or a refusal is shown in the error dialog and the
   * chat stays finished, ready to send the same body again ("Nộp lại"). A homework hand-in whose answer
   * was lost and is found taken counts as done.
   */
  async submit(): Promise<void> {
    const { submission } = this.store.state;
    if (submission === 'sending' || submission === 'done') return;
    this.store.update({ finished: true, submission: 'sending' });
    if (submission === 'none') this.links.onSubmit();
    this.body ??= this.submissionBody();
    let failure: unknown = null;
    try {
      const body = this.body;
      const refused = refusedAnswer(await this.handIn(() => this.options.submit(body, this.links.context)));
      if (refused !== null) failure = new Error(refused);
    } catch (e) {
      failure = e;
    }
    this.store.update({ submission: failure === null ? 'done' : 'failed' });
    if (failure !== null && !this.closed) await buildErrorDialog(failure);
  }

  /** The page closed: a late failure is no longer shown. */
  close(): void {
    this.closed = true;
  }
}
