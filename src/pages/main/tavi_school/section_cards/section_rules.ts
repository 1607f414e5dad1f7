import { AssignedExerciseDto } from '@/data/dto/class/assigned_exercise_dto';
import type { RecordValues } from '@/data/dto/json_record';
import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';
import { Functions } from '@/utils/functions';
import { isJsonMap as isMap } from '@/utils/json_map';

type Json = Record<string, unknown>;

export const EXPIRED_TEXT = 'Đã hết hạn làm bài';
export const NO_ATTEMPTS_TEXT = 'Đã hết lượt làm bài';
export const BROKEN_HOMEWORK_TEXT = 'Đề bài lỗi, hãy liên hệ giáo viên';

export type CardKind = 'Homework' | 'Test' | 'Exam' | 'Conversation' | 'Vocabulary' | 'Document' | 'VsHomework';

/** The card of each section type; the extra-course exams of a class go to the exam card too. */
const CARD_OF: Readonly<Record<string, CardKind>> = {
  'vc-homework': 'Homework',
  'vc-test': 'Test',
  'vc-exam': 'Exam',
  'vc-conversation': 'Conversation',
  'vs-file': 'Document',
  'vs-document': 'Document',
  'vs-homework': 'VsHomework',
  'vc-ext-homework': 'Homework',
  'vc-ext-conversation': 'Conversation',
  'vc-ext-test': 'Test',
  'vc-vocabulary': 'Vocabulary',
  'vc-ext-vocabulary': 'Vocabulary',
  'mp-homework': 'Homework',
  'mp-test': 'Test',
  'mp-conversation': 'Conversation',
  'mp-ext-conversation': 'Conversation',
  'mp-ext-homework': 'Homework',
  'mp-ext-vocabulary': 'Vocabulary',
  'mp-vocabulary': 'Vocabulary',
  'mp-ext-test': 'Test',
  'mp-exam': 'Exam',
  'mp-ext-exam': 'Exam',
};

/** The card that shows an assignment of this type; null for a type no card knows. */
export function cardKindOf(type: string | null | undefined): CardKind | null {
  return type != null && Object.hasOwn(CARD_OF, type) ? CARD_OF[type] : null;
}

/** A text field of a map, null when absent or not text. */
export function textOf(map: unknown, key: string): string | null {
  const value = isMap(map) ? map[key] : undefined;
  return typeof value === 'string' ? value : null;
}

/** The pupil's progress record of an assignment: an empty one when absent. */
export function userOf(exercise: { readonly user?: unknown }): Json {
  return isMap(exercise.user) ? exercise.user : {};
}

/**
 * Whether the deadline has come, compared in whole milliseconds. An assignment without a deadline never
 * expires.
 */
export function hasExpired(exercise: Pick<AssignedExerciseModel, 'endAt'>, now: number = Date.now()): boolean {
  const end = exercise.endAt?.getTime();
  return end !== undefined && !Number.isNaN(end) && now >= end;
}

const countOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The attempts the pupil has made at an assignment, as the services count them; null when they say nothing. */
export function submittedCountOf(exercise: { readonly user?: unknown }): number | null {
  return countOf(userOf(exercise).submittedCount);
}

/** Attempts still allowed; null when the assignment has no limit (absent, 0 or negative). */
export function attemptsLeft(exercise: Pick<AssignedExerciseModel, 'limitSubmit' | 'user'>): number | null {
  const limit = exercise.limitSubmit;
  if (limit === null || limit === undefined || limit <= 0) return null;
  const submitted = submittedCountOf(exercise);
  return submitted === null ? limit : Math.max(limit - submitted, 0);
}

export type StatusLine = { readonly kind: 'expired' | 'unlimited' | 'remaining'; readonly text: string };

/** The line under an assignment's name: its deadline passed, or how many attempts are left. */
export function statusLine(exercise: Pick<AssignedExerciseModel, 'endAt' | 'limitSubmit' | 'user'>, now: number = Date.now()): StatusLine {
  if (hasExpired(exercise, now)) return { kind: 'expired', text: EXPIRED_TEXT };
  const left = attemptsLeft(exercise);
  if (left === null) return { kind: 'unlimited', text: 'Học sinh có vô hạn lượt làm bài' };
  return { kind: 'remaining', text: `Học sinh có ${left} lượt làm bài` };
}

/** A present score as its badge text ("88/ 100"); null when there is none to show. */
export function scoreText(score: unknown): string | null {
  if (typeof score !== 'number' && typeof score !== 'string') return null;
  try {
    return `${Functions.roundDouble(score)}/ 100`;
  } catch {
    return null;
  }
}

/** The score of the whole assignment. */
export function pointBadge(exercise: Pick<AssignedExerciseModel, 'user'>, fallback: string): string {
  return scoreText(userOf(exercise).point) ?? fallback;
}

/** The score of the entry at `index`: none without "user", without "sectionPoints", past its end or for null. */
export function sectionBadge(exercise: Pick<AssignedExerciseModel, 'user'>, index: number, fallback: string): string {
  const points = userOf(exercise).sectionPoints;
  return (Array.isArray(points) ? scoreText(points[index]) : null) ?? fallback;
}

/** The entries a card lists, maps only; an absent list is empty. */
export function entriesOf(exercise: Pick<AssignedExerciseModel, 'sections'>): Json[] {
  return (exercise.sections ?? []).map((entry) => (isMap(entry) ? entry : {}));
}

/** The lesson or conversation unit of the sections: the last ancestor, when it is a map. */
export function lastParentOf(exercise: Pick<AssignedExerciseModel, 'parents'>): Json | null {
  const parents = exercise.parents ?? [];
  const last = parents[parents.length - 1];
  return isMap(last) ? last : null;
}

/** The extra course of the sections: the ancestor at index 1; null when there is none. */
export function courseIdOf(exercise: Pick<AssignedExerciseModel, 'parents'>): string | null {
  return textOf(exercise.parents?.[1], '_id');
}

/** A lesson type as an integer: decimal text is read, an integer stays, anything else is left as it is. */
export function lessonTypeValue(type: unknown): unknown {
  if (typeof type === 'string' && /^[+-]?\d+$/.test(type.trim())) return Number.parseInt(type.trim(), 10);
  return type;
}

/**
 * The record as the detail page holds it: an empty "user" in place of an absent one, and the last
 * ancestor's "type" as an integer (on a copy, so the opener's record is left as it was).
 */
export function heldRecord(record: AssignedExerciseModel): AssignedExerciseModel {
  const parents = record.parents ?? null;
  const last = parents?.[parents.length - 1];
  const typed =
    parents && isMap(last) && last.type !== null && last.type !== undefined
      ? [...parents.slice(0, -1), { ...last, type: lessonTypeValue(last.type) }]
      : parents;
  const values = { ...record, user: isMap(record.user) ? record.user : {}, parents: typed };
  return new AssignedExerciseDto(values as RecordValues<AssignedExerciseDto>);
}
