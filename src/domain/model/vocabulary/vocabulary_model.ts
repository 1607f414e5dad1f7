import type { BookModel } from '../book/book_model';
import type { GradeModel } from '../grade/grade_model';
import type { LessonModel } from '../lesson/lesson_model';
import type { UserVocabularyModel } from './user_vocabulary_model';

/** One vocabulary word. */
export interface VocabularyModel {
  /** The identifier, under "_id". */
  readonly oid: string;
  /** A required key, whose value may be null. */
  readonly word: string | null;
  /** The word's meaning. */
  readonly meaning: string | null;
  /** The meaning in English. */
  readonly englishMean: string | null;
  /** Video address for the English meaning. */
  readonly englishMeanVideo: string | null;
  /** Phonetic transcription. */
  readonly ipa: string | null;
  /** Image address. */
  readonly image: string | null;
  /** Pronunciation audio address. */
  readonly audio: string | null;
  /** Video address. */
  readonly video: string | null;
  readonly means: string | null;
  readonly examples: string | null;
  readonly examplesInContext: string | null;
  readonly videos: readonly unknown[] | null;
  readonly type: string | null;
  readonly designType: number | null;
  readonly displayType: number | null;
  /** The signed-in user's record of the word. */
  readonly user: UserVocabularyModel | null;
  readonly lesson: LessonModel | null;
  readonly grade: GradeModel | null;
  readonly bookCategoryId: string | null;
  readonly courseId: string | null;
  readonly gradeId: string | null;
  readonly lessonId: string | null;
  readonly book: BookModel | null;
}
