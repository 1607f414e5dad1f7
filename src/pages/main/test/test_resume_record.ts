import type { KeyValueStore } from '@/data/datasources/local/key_value_store';
import { StorageKeys } from '@/data/datasources/local/storage_keys';
import { QuestionResult, type QuestionEntry } from '@/pages/mainCourse/exercise/question_renderer_contract';
import { argb } from '@/utils/color';
import { logger } from '@/utils/logger';

// The unfinished answers of one test attempt, kept on the device so that the same attempt opened again
// before its end finds them: {"currentQuestion", "answers", "questionResult", "endAt"} under
// "tests_sid_" + the attempt's id. The answer map is kept as {"submitted", "entries": [[id, entry], ...]},
// a form that keeps the order in which the questions were first shown whatever their ids look like.

/** What a player keeps of its attempt. */
export interface TestRecord {
  /** Index into the player's flat question list of the question shown. */
  readonly currentQuestion: number;
  /** Question id to the answer value its renderer gave. */
  readonly answers: ReadonlyMap<string, unknown>;
  readonly questionResult: QuestionResult;
  /** The attempt's end as the server sent it; null when it has none. */
  readonly endAt: string | null;
}

/** A record found for the attempt; a member it lacked is left out (null), and the player keeps its own. */
export interface RestoredTestRecord {
  readonly currentQuestion: number;
  readonly answers: Map<string, unknown>;
  readonly questionResult: QuestionResult | null;
}

export function testRecordKey(sessionId: string, prefix: string = StorageKeys.testAnswersPrefix): string {
  return prefix + sessionId;
}

/** A JSON object of members whose values are JSON texts already, in their order. */
export function objectText(members: Iterable<readonly [string, string]>): string {
  const parts: string[] = [];
  for (const [key, text] of members) parts.push(`${JSON.stringify(key)}:${text}`);
  return `{${parts.join(',')}}`;
}

export const jsonText = (value: unknown): string => JSON.stringify(value) ?? 'null';

/** A record's answers: question ids as own keys, whatever they are, in their order. */
export function answersText(answers: ReadonlyMap<string, unknown>): string {
  return objectText([...answers].map(([id, value]) => [id, jsonText(value)] as const));
}

/** The answer map as {"submitted", "entries": [[id, entry], ...]}. */
function questionResultText(result: QuestionResult): string {
  const entries = result.questionIds().map((id) => jsonText([id, result.entry(id) ?? {}]));
  return objectText([
    ['submitted', jsonText(result.submitted)],
    ['entries', `[${entries.join(',')}]`],
  ]);
}

/** The record's text: the four members in their order. Ids are written as own keys, whatever they are. */
export function encodeTestRecord(record: TestRecord): string {
  return objectText([
    ['currentQuestion', jsonText(record.currentQuestion)],
    ['answers', answersText(record.answers)],
    ['questionResult', questionResultText(record.questionResult)],
    ['endAt', jsonText(record.endAt)],
  ]);
}

export const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The position and the answers of a kept record, as every player keeps them; 0 and none when unreadable. */
export function recordProgress(value: Record<string, unknown>): { currentQuestion: number; answers: Map<string, unknown> } {
  const position = value.currentQuestion;
  return {
    currentQuestion: typeof position === 'number' && Number.isInteger(position) ? position : 0,
    answers: new Map(isObject(value.answers) ? Object.entries(value.answers) : []),
  };
}

/** The answer map of a record; null when the member is absent or not of the kept form. */
function questionResultOf(value: unknown): QuestionResult | null {
  if (!isObject(value) || !Array.isArray(value.entries)) return null;
  const result = new QuestionResult();
  for (const pair of value.entries) {
    if (!Array.isArray(pair) || typeof pair[0] !== 'string' || !isObject(pair[1])) continue;
    result.setEntry(pair[0], pair[1] as QuestionEntry);
  }
  if (value.submitted === true) result.markSubmitted();
  return result;
}

/**
 * Writes the whole record, replacing the last one. Writes are issued without waiting: the store's memory
 * takes each at once and the device keeps them in order, so the last one issued is the one that stays.
 */
export function writeTestRecord(store: KeyValueStore, sessionId: string, record: TestRecord, prefix?: string): void {
  store.setString(testRecordKey(sessionId, prefix), encodeTestRecord(record)).catch((e: unknown) =>
    logger.warn('test record not written', { message: e instanceof Error ? e.message : String(e) }),
  );
}

/**
 * Whether a kept record may be restored: its end is still ahead, or it is an untimed attempt's without an
 * end, which is kept until it is handed in.
 */
export function recordStillGood(endAt: unknown, now: number, untimed = false): boolean {
  if (untimed && (endAt === null || endAt === undefined)) return true;
  return typeof endAt === 'string' && Date.parse(endAt) > now;
}

/**
 * The record of the attempt, when there is one that is still good (see `recordStillGood`). A record that is
 * not JSON, has no end, or has run out is removed (the removal is waited for) and nothing is restored.
 */
export async function readTestRecord(
  store: KeyValueStore,
  sessionId: string,
  now: number = Date.now(),
  prefix?: string,
  untimed = false,
): Promise<RestoredTestRecord | null> {
  const key = testRecordKey(sessionId, prefix);
  const text = store.getString(key);
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = null;
  }
  if (!isObject(value) || !recordStillGood(value.endAt, now, untimed)) {
    await store.remove(key);
    return null;
  }
  return { ...recordProgress(value), questionResult: questionResultOf(value.questionResult) };
}

/**
 * The answers to keep of an answer map: every entry's answer value except those not given or the empty
 * text, in the map's order.
 */
export function givenAnswers(questionResult: QuestionResult): [string, unknown][] {
  const given: [string, unknown][] = [];
  for (const id of questionResult.questionIds()) {
    const answer = questionResult.entry(id)?.answer;
    if (answer === undefined || answer === null || answer.answer === '') continue;
    given.push([id, answer.answer]);
  }
  return given;
}

/** The score of a submission's answer: "result" ÷ "total" × 100; 0 without a total above 0, null as 0. */
export function getScore(result: Readonly<Record<string, unknown>>): number {
  if (!Object.hasOwn(result, 'result') || !Object.hasOwn(result, 'total')) return 0;
  const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
  const right = count(result.result);
  const total = count(result.total);
  return total > 0 ? (right / total) * 100 : 0;
}

/** The score as shown: no decimals. */
export function scoreText(score: number): string {
  return score.toFixed(0);
}

// Readable at the score's large size on white; the green is the app's own.
const SCORE_RED = argb(0xffd32f2f);
const SCORE_ORANGE = argb(0xffb35c00);
const SCORE_GREEN = argb(0xff1cab36);

/** The colour of a score: below 50 red, below 80 orange, else the app's green. */
export function scoreColor(score: number): string {
  if (score < 50) return SCORE_RED;
  if (score < 80) return SCORE_ORANGE;
  return SCORE_GREEN;
}
