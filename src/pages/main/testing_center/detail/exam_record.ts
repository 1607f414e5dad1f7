import type { KeyValueStore } from '@/data/datasources/local/key_value_store';
import { StorageKeys } from '@/data/datasources/local/storage_keys';
import { answersText, isObject, jsonText, objectText, recordProgress, recordStillGood } from '@/pages/main/test/test_resume_record';
import { logger } from '@/utils/logger';

// The unfinished answers of one exam attempt of the one-question player: exactly {"currentQuestion",
// "answers", "endAt"} under "tc_sid_" + the attempt's id, replaced whole after every reported answer.

export interface ExamRecord {
  /** The question shown when the last answer was reported. */
  readonly currentQuestion: number;
  /** Question id to the value its renderer reported, in the order first reported. */
  readonly answers: ReadonlyMap<string, unknown>;
  /** The attempt's end as the service sent it. */
  readonly endAt: string | null;
}

export function examRecordKey(sessionId: string): string {
  return StorageKeys.examAnswersPrefix + sessionId;
}

/** The record's text; the answers keep their order whatever the ids look like. */
export function encodeExamRecord(record: ExamRecord): string {
  return objectText([
    ['currentQuestion', jsonText(record.currentQuestion)],
    ['answers', answersText(record.answers)],
    ['endAt', jsonText(record.endAt)],
  ]);
}

/** Writes the whole record without waiting; the last write issued is the one that stays. */
export function writeExamRecord(store: KeyValueStore, sessionId: string, record: ExamRecord): void {
  store.setString(examRecordKey(sessionId), encodeExamRecord(record)).catch((e: unknown) =>
    logger.warn('exam record not written', { message: e instanceof Error ? e.message : String(e) }),
  );
}

/**
 * The attempt's record while it is good. An absent one, one without an end (unless the attempt is untimed,
 * whose record stays until it is handed in) or whose end has passed is removed; one that is not JSON is left
 * for the next answer to overwrite. Nothing is restored from either.
 */
export async function readExamRecord(
  store: KeyValueStore,
  sessionId: string,
  now: number = Date.now(),
  untimed = false,
): Promise<{ currentQuestion: number; answers: Map<string, unknown> } | null> {
  const key = examRecordKey(sessionId);
  let value: unknown;
  try {
    value = JSON.parse(store.getString(key) ?? '{}');
  } catch {
    return null;
  }
  if (!isObject(value)) return null;
  if (!recordStillGood(value.endAt, now, untimed)) {
    await store.remove(key);
    return null;
  }
  return recordProgress(value);
}
