import type { BookModel } from '@/domain/model/book/book_model';
import type { GradeCategoryModel } from '@/domain/model/grade/grade_model';
import type { LessonModel } from '@/domain/model/lesson/lesson_model';

/** An option of a picker, and a picker's selection: the value sent in the search (null for "all") and its label. */
export type FilterOption = {
  readonly value: string | null;
  readonly label: string;
  /** A book's grade and its own id. */
  readonly grade?: string | null;
  readonly id?: string | null;
};

export const ALL_GRADES: FilterOption = { value: null, label: 'Tất cả các khối' };
export const ALL_BOOKS: FilterOption = { value: null, label: 'Tất cả chương trình', grade: null, id: null };
/** What a reset makes of the book selection. */
export const NO_BOOK: FilterOption = { value: null, label: 'Tất cả các sách' };
export const ALL_UNITS: FilterOption = { value: null, label: 'Tất cả các Unit' };
export const ALL_LESSONS: FilterOption = { value: null, label: 'Tất cả các lesson' };

/** The four selections and the option lists of the filter sheet. */
export type Filters = {
  readonly grade: FilterOption;
  readonly book: FilterOption;
  readonly unit: FilterOption;
  readonly lesson: FilterOption;
  readonly gradeOptions: readonly FilterOption[];
  readonly bookOptions: readonly FilterOption[];
  readonly unitOptions: readonly FilterOption[];
  readonly lessonOptions: readonly FilterOption[];
};

export const INITIAL_FILTERS: Filters = {
  grade: ALL_GRADES,
  book: ALL_BOOKS,
  unit: ALL_UNITS,
  lesson: ALL_LESSONS,
  gradeOptions: [],
  bookOptions: [],
  unitOptions: [],
  lessonOptions: [],
};

export const gradeOptions = (categories: readonly GradeCategoryModel[]): FilterOption[] => [
  ALL_GRADES,
  ...categories.flatMap((c) => (c.grades ?? []).map((g) => ({ value: g.oid, label: g.name ?? '' }))),
];

/** "Tất cả chương trình", then the student books (type 0). */
export const bookOptions = (books: readonly BookModel[]): FilterOption[] => [
  ALL_BOOKS,
  ...books.filter((b) => b.type === 0).map((b) => ({ value: b.bookCategoryId, label: b.name ?? '', grade: b.gradeId, id: b.oid })),
];

export const unitOptions = (units: readonly LessonModel[]): FilterOption[] => [ALL_UNITS, ...units.map((u) => ({ value: u.oid, label: u.name ?? '' }))];

export const lessonOptions = (): FilterOption[] => [
  ALL_LESSONS,
  ...Array.from({ length: 10 }, (_, i) => ({ value: String(i + 1), label: `Lesson: ${i + 1}` })),
];

/** The student book of the pupil's grade and category among the books: the last that matches, or null. */
export function matchingBook(books: readonly BookModel[], gradeId: string, bookCategoryId: string | null | undefined): BookModel | null {
  let found: BookModel | null = null;
  for (const b of books) if (b.type === 0 && b.bookCategoryId === bookCategoryId && b.gradeId === gradeId) found = b;
  return found;
}

export const bookSelection = (book: BookModel): FilterOption => ({ value: book.bookCategoryId, label: book.name ?? '', grade: book.gradeId, id: book.oid });

/** What a choice in a picker leaves to fetch: the books of a grade or the units of a book. */
export type FollowUp = { readonly books: string } | { readonly units: string } | null;

/** A choice in the grade picker: everything below it reset; another grade's books to fetch. */
export function chooseGrade(f: Filters, option: FilterOption): [Filters, FollowUp] {
  const reset = { ...f, grade: option, book: NO_BOOK, unit: ALL_UNITS, lesson: ALL_LESSONS, unitOptions: [], lessonOptions: [] };
  if (option.value === null) return [{ ...reset, bookOptions: [] }, null];
  return [reset, { books: option.value }];
}

/** The books of the chosen grade have come. */
export const withBooks = (f: Filters, books: readonly BookModel[]): Filters => ({ ...f, bookOptions: bookOptions(books), unitOptions: [], lessonOptions: [] });

/** A choice in the book picker: "Tất cả chương trình" resets what is below; a book's units to fetch. */
export function chooseBook(f: Filters, option: FilterOption): [Filters, FollowUp] {
  if (!option.id) return [{ ...f, book: NO_BOOK, unit: ALL_UNITS, lesson: ALL_LESSONS, unitOptions: [], lessonOptions: [] }, null];
  return [{ ...f, book: option, unit: ALL_UNITS }, { units: option.id }];
}

/** The units of the chosen book have come. */
export const withUnits = (f: Filters, units: readonly LessonModel[]): Filters => ({
  ...f,
  unitOptions: unitOptions(units),
  lesson: ALL_LESSONS,
  lessonOptions: [],
});

export function chooseUnit(f: Filters, option: FilterOption): Filters {
  return option.value === null
    ? { ...f, unit: option, lesson: ALL_LESSONS, lessonOptions: [] }
    : { ...f, unit: option, lesson: ALL_LESSONS, lessonOptions: lessonOptions() };
}

export const chooseLesson = (f: Filters, option: FilterOption): Filters => ({ ...f, lesson: option });

export type WordQuery = { gradeId?: string; bookCategoryId?: string; lessonId?: string; sublesson?: string; keyword: string };

/** The search's query: the values chosen, and the keyword always. */
export function wordQuery(f: Filters, keyword: string): WordQuery {
  const query: WordQuery = { keyword };
  if (f.grade.value !== null) query.gradeId = f.grade.value;
  if (f.book.value !== null) query.bookCategoryId = f.book.value;
  if (f.unit.value !== null) query.lessonId = f.unit.value;
  if (f.lesson.value !== null) query.sublesson = f.lesson.value;
  return query;
}
