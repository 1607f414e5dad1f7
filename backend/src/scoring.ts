// Scores a section submission from the stand-in's own answer key. What the app judged locally is never
// read: only the posted answer value of each question is compared with the key of that question.
import { wordDistance, wordsOf } from './pronunciation';

type Json = Record<string, unknown>;

/** A question as the stand-in keeps it: its id, its type, its material and its key. */
export type KeyedQuestion = { readonly _id: string; readonly type?: unknown; readonly answers?: unknown; readonly right?: unknown };

export type SectionScore = {
  /** Questions answered right. */
  readonly points: number;
  /** Questions of the section that count for points. */
  readonly total: number;
  /** The verdict per question id, for the answered questions of the section. */
  readonly verdicts: Readonly<Record<string, boolean>>;
};

/** Trimmed, blanks folded, smart apostrophes plain, lower case. */
export function normaliseText(value: unknown): string {
  return typeof value === 'string'
    ? value.trim().replace(/\s+/g, ' ').replace(/[\u2018\u2019]/g, "'").toLowerCase()
    : '';
}

/** A spoken answer as the app posts it: lower case, only letters, digits, "_" and blanks. */
export function speechText(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase().trim().replace(/[^a-z0-9_ ]/g, '') : '';
}

const stripHtml = (text: string) => text.replace(/<[^>]*>/g, ' ');
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);
const ints = (value: unknown): number[] | null =>
  Array.isArray(value) && value.every((v) => Number.isInteger(v)) ? (value as number[]) : null;

function sameList<T>(a: readonly T[] | null, b: readonly T[] | null): boolean {
  return a !== null && b !== null && a.length === b.length && a.every((v, i) => v === b[i]);
}

function sameSet<T>(a: readonly T[] | null, b: readonly T[] | null): boolean {
  if (a === null || b === null) return false;
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((v) => right.has(v));
}

/** Whether one posted answer value is right for the question, by the question's type. */
export function isRight(question: KeyedQuestion, answer: unknown): boolean {
  const { right } = question;
  switch (question.type) {
    case 'MultiChoice':
      return Number.isInteger(answer) && answer === right;
    case 'UnderlineWord':
      return sameSet(ints(answer), ints(right));
    case 'ShortAnswer':
      return texts(right).some((r) => normaliseText(r) === normaliseText(answer) && normaliseText(answer) !== '');
    case 'StringSorting':
      return typeof right === 'string' && normaliseText(answer) !== '' && normaliseText(answer) === normaliseText(right);
    case 'Speaking': {
      // A reading is right when the pronunciation service finds no word of it apart from the text.
      const said = wordsOf(typeof answer === 'string' ? answer : '');
      return typeof right === 'string' && said.length > 0 && wordDistance(said, wordsOf(right)) === 0;
    }
    case 'SpeechToTextAnd':
    case 'SpeechToTextOr': {
      // The app posts the recognised text without marks, so the key phrases lose theirs too.
      const said = speechText(answer);
      const phrases = texts(right).map(speechText).filter((p) => p.trim() !== '');
      if (said === '' || phrases.length === 0) return false;
      return question.type === 'SpeechToTextAnd' ? phrases.every((p) => said.includes(p)) : phrases.some((p) => said.includes(p));
    }
    case 'Sorting': {
      // Items may repeat a text; an order is right when every place holds the text the key names there.
      const items = texts(question.answers).map((t) => normaliseText(stripHtml(t)));
      const given = ints(answer);
      const key = ints(right);
      if (given === null || key === null || given.length !== key.length) return false;
      return given.every((pos, place) => items[pos] !== undefined && items[pos] === items[key[place]]);
    }
    case 'Matching':
      return Array.isArray(answer) && sameList(answer.map(normaliseText), texts(right).map(normaliseText)) && texts(right).length === answer.length;
    case 'Classification': {
      // The app posts the item texts placed in each group; the key names item positions in "list".
      const list = question.answers !== null && typeof question.answers === 'object' ? (question.answers as Json).list : undefined;
      const items = texts(list).map((t) => normaliseText(stripHtml(t)));
      if (!Array.isArray(answer) || !Array.isArray(right) || answer.length !== right.length) return false;
      return right.every((group, g) => {
        const key = ints(group);
        const given = answer[g];
        return key !== null && Array.isArray(given) && sameSet(texts(given).map((t) => normaliseText(stripHtml(t))), key.map((k) => items[k]));
      });
    }
    case 'WordSearch':
      return Array.isArray(answer) && sameSet(answer.map(normaliseText), texts(right).map(normaliseText));
    default:
      // Open answers (the suggested-answer type) have no key to be scored against.
      return false;
  }
}

/** The types whose answers have a key; the others give no points and count for none. */
const SCORED = new Set([
  'MultiChoice', 'UnderlineWord', 'ShortAnswer', 'StringSorting', 'Speaking', 'SpeechToTextAnd', 'SpeechToTextOr',
  'Sorting', 'Matching', 'Classification', 'WordSearch',
]);

/** Whether the question's answer has a key, so that it counts for points. */
export function isScored(question: KeyedQuestion): boolean {
  return SCORED.has(String(question.type));
}

/**
 * Scores the posted answers against the section's questions. An answer for a question that is not in
 * the section, or a second answer for the same question, is ignored; the first one counts.
 */
export function scoreSection(questions: readonly KeyedQuestion[], posted: unknown): SectionScore {
  const byId = new Map(questions.map((q) => [q._id, q]));
  const verdicts: Record<string, boolean> = {};
  for (const item of Array.isArray(posted) ? posted : []) {
    if (item === null || typeof item !== 'object') continue;
    const { id, answer } = item as Json;
    if (typeof id !== 'string' || Object.hasOwn(verdicts, id)) continue;
    const question = byId.get(id);
    if (!question || !isScored(question)) continue;
    verdicts[id] = isRight(question, answer);
  }
  const total = questions.filter(isScored).length;
  const points = Object.values(verdicts).filter(Boolean).length;
  return { points, total, verdicts };
}
