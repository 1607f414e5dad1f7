// API stable
import { useState } from 'react';

import type { QuestionMediaControl } from '@/domain/model/question_media_control';
import type { QuestionModel } from '@/domain/model/lesson/question_model';
import { PRIMARY_TEXT } from '@/themes';
import { argb } from '@/utils/color';
import { asJsonMap } from '@/utils/json_map';

// What every question renderer and every question player share: the answer map, the props a renderer
// is built with and the rules for its entry. A renderer returns its answer only through the map.

/** The part of a question's entry that leaves the device. The contest's string sorting sends no "id". */
export interface PostedAnswer {
  readonly id?: string;
  readonly answer: unknown;
}

/**
 * One question's entry: the renderer's restore keys plus "answer" once the pupil has acted. An empty
 * entry means the question was shown and not answered. Entries are replaced whole, never edited.
 */
export type QuestionEntry = Readonly<Record<string, unknown>> & { readonly answer?: PostedAnswer };

/** What a player posts: the "answer" maps in the order the questions were first shown. */
export interface CollectedAnswers {
  readonly answers: PostedAnswer[];
  readonly count: number;
}

/**
 * The shared answer map of one player page. The player makes one before the first question is shown
 * and hands this same object to every renderer. Entries keep the place where they were first stored,
 * whatever the shape of the question ids (a plain object would move numeric-looking ids first), and
 * the "submitted" flag is kept apart so that no question id can overwrite it.
 */
export class QuestionResult {
  private readonly entries = new Map<string, QuestionEntry>();
  private submittedFlag = false;
  private readonly listeners = new Set<() => void>();

  /** True once the player's submission was accepted; never goes back to false. */
  get submitted(): boolean {
    return this.submittedFlag;
  }

  /** Called by the player alone, after the service accepted the answers. */
  markSubmitted(): void {
    this.submittedFlag = true;
  }

  has(questionId: string): boolean {
    return this.entries.has(questionId);
  }

  entry(questionId: string): QuestionEntry | undefined {
    return this.entries.get(questionId);
  }

  /** Stores an empty entry when the question has none yet, and returns the entry. */
  ensureEntry(questionId: string): QuestionEntry {
    let entry = this.entries.get(questionId);
    if (!entry) {
      entry = {};
      this.entries.set(questionId, entry);
    }
    return entry;
  }

  /** Replaces the whole entry; a replaced entry keeps its place. */
  setEntry(questionId: string, entry: QuestionEntry): void {
    this.entries.set(questionId, entry);
    for (const listener of [...this.listeners]) listener();
  }

  /** Hears of every replaced entry (a player keeping the answers on the device); returns the remover. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The question ids with an entry, in the order they were first stored. */
  questionIds(): string[] {
    return [...this.entries.keys()];
  }

  /** Every entry that holds "answer", in map order; entries without it are neither sent nor counted. */
  collectAnswers(): CollectedAnswers {
    const answers: PostedAnswer[] = [];
    for (const entry of this.entries.values()) {
      if (entry.answer !== undefined && entry.answer !== null) answers.push(entry.answer);
    }
    return { answers, count: answers.length };
  }
}

/** The props every renderer is built with. */
export interface QuestionRendererProps {
  readonly question: QuestionModel;
  readonly questionResult: QuestionResult;
}

/** Extra props of the speech-to-text renderers. */
export interface MediaControlProps {
  /** The media slot of the current question; its audio is stopped before recording. */
  readonly mediaControl: QuestionMediaControl;
}

/** Extra props of the word-search renderer. */
export interface PinScrollProps {
  /** Whether the player's page body is kept from scrolling. */
  readonly isPinned: boolean;
  /** Toggles `isPinned` on the player and redraws it. */
  readonly pinScroll: () => void;
}

/** Extra props of the pronunciation renderer: play/pause and stop of a player media slot. */
export interface AudioSlotProps {
  readonly playAudio: (slot: number) => Promise<boolean>;
  readonly stopAudio: (slot: number) => Promise<boolean>;
}

/** Everything a player can hand to the renderers; the type table passes each renderer its own part. */
export type QuestionPlayerExtras = MediaControlProps & PinScrollProps & AudioSlotProps;

export interface QuestionEntryHandle {
  /** The entry as it was when this renderer's state started: the source of its restore keys. */
  readonly initialEntry: QuestionEntry;
  /** The map's "submitted", read at every render. */
  readonly submitted: boolean;
  /** Replaces the question's entry. */
  save(entry: QuestionEntry): void;
}

/**
 * The common start of every renderer: an empty entry is stored when the question has none, the entry
 * is read once for restoring, and "submitted" is read on every render so a renderer that stays on
 * screen (the text types) picks up the result view when the player redraws after submitting.
 */
export function useQuestionEntry(question: QuestionModel, questionResult: QuestionResult): QuestionEntryHandle {
  const id = question.oid;
  const [initialEntry] = useState(() => questionResult.ensureEntry(id));
  return {
    initialEntry,
    submitted: questionResult.submitted,
    save: (entry) => questionResult.setEntry(id, entry),
  };
}

/** The posted form of an answer to `question`. */
export function postedAnswer(question: QuestionModel, answer: unknown): PostedAnswer {
  return { id: question.oid, answer };
}

// Readers of restore keys: a missing or mistyped key gives the renderer's default.

export function entryList(entry: QuestionEntry, key: string): unknown[] | null {
  const value = entry[key];
  return Array.isArray(value) ? value : null;
}

export function entryText(entry: QuestionEntry, key: string): string | null {
  const value = entry[key];
  return typeof value === 'string' ? value : null;
}

export function entryBool(entry: QuestionEntry, key: string): boolean | null {
  const value = entry[key];
  return typeof value === 'boolean' ? value : null;
}

export function entryInt(entry: QuestionEntry, key: string): number | null {
  const value = entry[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function entryMap(entry: QuestionEntry, key: string): Readonly<Record<string, unknown>> | null {
  const value = entry[key];
  return asJsonMap(value);
}

/** Integers of a JSON list (other elements dropped); an empty list when the value is not a list. */
export function intList(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number' && Number.isInteger(v)) : [];
}

/** Texts of a JSON list, other elements as empty texts; an empty list when the value is not a list. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => (typeof v === 'string' ? v : v == null ? '' : String(v))) : [];
}

/** Removes every "<pre>" and "</pre>" tag, as items and suggestions are shown. */
export function removePreTags(html: string): string {
  return html.split('<pre>').join('').split('</pre>').join('');
}

/**
 * A shuffled copy of `rightOrder`, shuffled again while it still equals the right order when there
 * are two or more items. When no other order exists (every item equal), the first shuffle is kept:
 * reshuffling could never end.
 */
export function shuffleAwayFrom<T>(
  rightOrder: readonly T[],
  equals: (a: T, b: T) => boolean = Object.is,
  random: () => number = Math.random,
): T[] {
  const shuffled = shuffle(rightOrder, random);
  if (rightOrder.length < 2 || rightOrder.every((item) => equals(item, rightOrder[0]))) return shuffled;
  const sameOrder = (order: T[]) => order.every((item, i) => equals(item, rightOrder[i]));
  let order = shuffled;
  for (let tries = 0; sameOrder(order); tries++) {
    // A rotation by one differs whenever the items are not all equal; it bounds a poor random source.
    order = tries < 100 ? shuffle(rightOrder, random) : [...rightOrder.slice(1), rightOrder[0]];
  }
  return order;
}

function shuffle<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The colours of input and result views. */
export const RendererColors = {
  right: argb(0xff1cab36),
  wrong: argb(0xfffa5c43),
  /** The box that shows the key, headed "Câu trả lời đúng:". */
  keyBox: argb(0xff81c784),
  selectedBlue: argb(0xff3b94e5),
  lightBorder: argb(0x1a000000),
  materialRed: argb(0xfff44336),
  materialGreen: argb(0xff4caf50),
  redAccent: argb(0xffff5252),
  orangeAccent: argb(0xffffab40),
  blueAccent: argb(0xff448aff),
  /**
   * The marks where they colour small text or lie behind small white text: the colours above read at
   * only 2-3:1 on white, these at 4.5:1 or more.
   */
  rightText: PRIMARY_TEXT,
  wrongText: argb(0xffc62828),
} as const;
