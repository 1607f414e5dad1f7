import type { BookCategoryModel } from './book_category_model';

/** A book of the school course, or a course of the extra-course catalogue. */
export interface BookModel {
  /** The category object, when the service embeds it. */
  readonly category: BookCategoryModel | null;
  /** The book category object, when embedded. */
  readonly bookCategory: BookCategoryModel | null;
  /** Identifier of the extra-course category. */
  readonly extCategoryId: string | null;
  readonly description: string | null;
  /** Display kind code. */
  readonly displayType: number | null;
  /** Identifier of the book's grade. */
  readonly gradeId: string | null;
  /** Whether the book has listening audio. */
  readonly hasAudio: boolean | null;
  /** Whether the book has vocabulary. */
  readonly hasVocab: boolean | null;
  /** Position in lists. */
  readonly index: number | null;
  /** The name shown. */
  readonly name: string | null;
  /** Number of lessons. */
  readonly numOfLesson: number | null;
  /** Number of questions. */
  readonly numOfQuestion: number | null;
  /** Study time in minutes. */
  readonly timeInMinute: number | null;
  readonly publish: boolean | null;
  /** Identifier of the subject. */
  readonly subjectId: string | null;
  /** Cover image address. */
  readonly thumbnailUrl: string | null;
  /** Book kind code. */
  readonly type: number | null;
  /** The signed-in user's data on this book, as the service sends it. */
  readonly user: unknown;
  /** Identifier of the category. */
  readonly categoryId: string | null;
  /** Identifier of the book category. */
  readonly bookCategoryId: string | null;
  /** The identifier, under "_id". */
  readonly oid: string;
}
