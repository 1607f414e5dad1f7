// The arena's question bank and its judge. A match sends each question without the keys it never
// shows; the judge takes the key from the bank, never from what the app sends.
import { loadFixture } from './fixtures';
import { isRight } from './scoring';

/** A question of the bank, with its key, in the shape of the arena's question record. */
export type ArenaQuestion = {
  readonly oid: string;
  readonly type: string;
  readonly content?: string;
  readonly imgUrl?: string;
  readonly audioUrl?: string;
  readonly speakText?: string;
  readonly answers?: unknown;
  readonly right?: unknown;
};

/** The types whose key stays on the server during a match: the app needs it for nothing it shows. */
const KEY_KEPT = new Set(['MultiChoice', 'UnderlineWord', 'Sorting', 'Classification']);

/** Every question of the bank, read afresh. */
export function arenaQuestionBank(): ArenaQuestion[] {
  return loadFixture<{ questions: ArenaQuestion[] }>('arena_questions').questions;
}

/** The question as a match sends it: its key left out where the app has no use for it. */
export function matchQuestion(question: ArenaQuestion): Record<string, unknown> {
  const sent: Record<string, unknown> = { ...question };
  if (KEY_KEPT.has(question.type)) delete sent.right;
  return sent;
}

/**
 * Whether a sent answer is right. Index texts (multiple choice), index lists (ordering, underline), the
 * pairing list, groups by item texts in any order, the normalised short answer against the accepted list,
 * key phrases for the speech answers and the sentence for a reading; nothing counts for "-1" or [], what
 * the app sends for an untouched question.
 */
export function judgeArenaAnswer(question: ArenaQuestion, answer: unknown): boolean {
  if (answer === '-1' || (Array.isArray(answer) && answer.length === 0)) return false;
  if (question.type === 'MultiChoice') {
    return typeof answer === 'string' && /^\d+$/.test(answer) && Number(answer) === question.right;
  }
  return isRight({ _id: question.oid, type: question.type, answers: question.answers, right: question.right }, answer);
}
