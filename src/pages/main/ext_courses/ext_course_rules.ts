// The extra courses' rules that the pages share: progress texts, the lesson map's rows, the next lesson
// and the next course, the video address test, and the word list's keys, order, search and jumps.
import type { LessonModel } from '@/domain/model/lesson/lesson_model';
import type { VocabularyModel } from '@/domain/model/vocabulary/vocabulary_model';
import { decimalPattern } from '@/utils/format';

export type Progress = { points: number; total: number };

/** The "user" {points, total} of a course, lesson or section; none when it isn't there. */
export function progressOf(user: unknown): Progress | null {
  if (user === null || typeof user !== 'object') return null;
  const { points, total } = user as Record<string, unknown>;
  return { points: typeof points === 'number' ? points : 0, total: typeof total === 'number' ? total : 0 };
}

/** 12/30(40.0%), 1.250/2.000(62.5%), 0/0(0%). */
export function progressText({ points, total }: Progress): string {
  const percent = total === 0 ? '0' : ((points * 100) / total).toFixed(1);
  return `${decimalPattern(points) ?? '0'}/${decimalPattern(total) ?? '0'}(${percent}%)`;
}

/** The points still to earn, "+" and total − points. */
export const pointsToEarn = ({ points, total }: Progress) => `+${total - points}`;

/** The circle path's rows: lesson i takes a whole row when i is a multiple of 3, else half of one. */
export function circleRows(count: number): number[][] {
  const rows: number[][] = [];
  let room = 0;
  for (let i = 0; i < count; i++) {
    const share = i % 3 === 0 ? 2 : 1;
    if (share > room) {
      rows.push([]);
      room = 2;
    }
    rows[rows.length - 1].push(i);
    room -= share;
  }
  return rows;
}

export const isTestLesson = (lesson: Pick<LessonModel, 'type'>) => lesson.type === 1;

/** The next lesson after `index` that is not a test lesson, or -1: the one rule at opening and at every advance. */
export function nextLessonIndex(lessons: readonly Pick<LessonModel, 'type'>[], index: number): number {
  if (index < 0) return -1;
  for (let i = index + 1; i < lessons.length; i++) if (!isTestLesson(lessons[i])) return i;
  return -1;
}

/**
 * Where the next-course card looks: the page's own category while the course is not its last one, else
 * the category after it (from the last one back to the first), whose first course it offers.
 */
export function nextCourseSource(
  courseIds: readonly string[],
  courseId: string,
  categoryIds: readonly string[],
  categoryIndex: number,
  extCategoryId: string,
): { categoryId: string; courseIndex: number } | null {
  if (courseIds.length === 0 || categoryIds.length === 0) return null;
  const b = courseIds.indexOf(courseId);
  if (b >= 0 && b < courseIds.length - 1) return { categoryId: categoryIds[categoryIndex] ?? extCategoryId, courseIndex: b + 1 };
  return { categoryId: categoryIds[(categoryIndex + 1) % categoryIds.length], courseIndex: 0 };
}

/** An HTTPS address whose host begins with "youtu", with or without "www."; the mobile host is a file. */
export const isYoutubeAddress = (address: string) => /^https:\/\/(?:www\.)?youtu/.test(address);

/** The second a drag to fraction `f` of the seek bar goes to, halves away from zero. */
export const seekSecond = (fraction: number, duration: number) => Math.round(Math.min(Math.max(fraction, 0), 1) * duration);

export const SECTION_HEADINGS = [
  'Giới thiệu', 'Luyện từ', 'Luyện câu', 'Luyện phát âm', 'Ngữ pháp', 'Luyện nghe', 'Luyện hội thoại', 'Luyện đọc',
  'Luyện viết', 'Luyện nói', 'Luyện đề', 'Lecture', 'Listening & Speaking', 'Reading & Speaking',
  'Writing & Speaking', 'Challenge', 'Luyện đọc và viết',
] as const;

export const sectionHeading = (category: number | null | undefined) =>
  typeof category === 'number' && Number.isInteger(category) ? (SECTION_HEADINGS[category] ?? '') : '';

/** The first letter whose capital is A to Z; else the last character in capitals (none for an empty word). */
export function firstChar(word: string): string {
  const chars = [...word];
  for (const c of chars) {
    const upper = c.toUpperCase();
    const code = upper.charCodeAt(0);
    if (code >= 65 && code <= 90) return upper[0];
  }
  return chars.length === 0 ? '' : chars[chars.length - 1].toUpperCase();
}

export type SortMode = 'alphabet' | 'lesson';

export function wordKey(word: VocabularyModel, mode: SortMode): string {
  return mode === 'alphabet' ? firstChar(word.word ?? '') : (lessonOf(word)?.name ?? '');
}

const lessonOf = (word: VocabularyModel) => word.lesson;
const gradeIndex = (word: VocabularyModel) => word.grade?.index ?? 0;
const codeUnitOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export function compareByLesson(a: VocabularyModel, b: VocabularyModel): number {
  return (
    gradeIndex(a) - gradeIndex(b) ||
    (lessonOf(a)?.index ?? 0) - (lessonOf(b)?.index ?? 0) ||
    codeUnitOrder((a.word ?? '').toLowerCase(), (b.word ?? '').toLowerCase())
  );
}

export function sortWords(words: readonly VocabularyModel[], mode: SortMode): VocabularyModel[] {
  return mode === 'alphabet'
    ? [...words].sort((a, b) => codeUnitOrder(firstChar(a.word ?? ''), firstChar(b.word ?? '')))
    : [...words].sort(compareByLesson);
}

/** The keys of the letter index, in the list's order. */
export const groupKeys = (words: readonly VocabularyModel[], mode: SortMode) => [...new Set(words.map((w) => wordKey(w, mode)))];

/** The words containing the text, ignoring case; an empty text gives the whole list back. */
export function searchWords(words: readonly VocabularyModel[], text: string): readonly VocabularyModel[] {
  const wanted = text.toLowerCase();
  return wanted === '' ? words : words.filter((w) => (w.word ?? '').toLowerCase().includes(wanted));
}

export const WORD_ROW = 36;

/** The offset of a jump to key g whose first word is at i, and its length in ms from the last target. */
export function wordJump(i: number, g: number, lastTarget: number): { target: number; duration: number } {
  const target = Math.max((i - 1 + g) * WORD_ROW, 0);
  return { target, duration: Math.round(Math.abs(target - lastTarget) / 72) };
}

/** The word whose key the index marks at a scroll offset. */
export const wordAtOffset = (offset: number, count: number) => Math.min(Math.round(offset / WORD_ROW + 1), count - 1);
