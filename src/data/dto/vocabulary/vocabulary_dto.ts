/*
 * Converts one vocabulary word, with its texts, media and links to other records, between JSON and
 * a typed object. The user's pronunciation record, the lesson, the grade and the book are nested
 * records, handled by their own classes, so one read can build a whole tree. Construction, reading
 * and writing share the field table at the bottom.
 */
import type { VocabularyModel } from '@/domain/model/vocabulary/vocabulary_model';
import { BookDto } from '../book/book_dto';
import { GradeDto } from '../grade/grade_dto';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { LessonDto } from '../lesson/lesson_dto';
import { UserVocabularyDto } from './user_vocabulary_dto';

/** One vocabulary word. */
export class VocabularyDto extends JsonRecord implements VocabularyModel {
  readonly oid!: string;
  /**
   * Marked required in the table but not notNull, which is why the type still allows null; only
   * oid carries both marks.
   */
  readonly word!: string | null;
  readonly meaning!: string | null;
  readonly englishMean!: string | null;
  readonly englishMeanVideo!: string | null;
  readonly ipa!: string | null;
  readonly image!: string | null;
  readonly audio!: string | null;
  readonly video!: string | null;
  readonly means!: string | null;
  /**
   * Text here, whereas the field of the same name in UserDto is a raw list.
   */
  readonly examples!: string | null;
  readonly examplesInContext!: string | null;
  /**
   * A raw list of unknown entries, separate from the single text in video; narrow an entry before
   * use.
   */
  readonly videos!: readonly unknown[] | null;
  readonly type!: string | null;
  readonly designType!: number | null;
  readonly displayType!: number | null;
  readonly user!: UserVocabularyDto | null;
  readonly lesson!: LessonDto | null;
  readonly grade!: GradeDto | null;
  readonly bookCategoryId!: string | null;
  readonly courseId!: string | null;
  /**
   * The ids and the nested grade, lesson and book are separate entries of the table. None is
   * filled in from another, so an id may be present while its record is null.
   */
  readonly gradeId!: string | null;
  readonly lessonId!: string | null;
  readonly book!: BookDto | null;

  constructor(values: RecordValues<VocabularyDto>) {
    super();
    vocabularyRecord.assign(this, values);
  }

  static fromJson(json: unknown): VocabularyDto {
    return vocabularyRecord.read(json);
  }

  toJson(): JsonMap {
    return vocabularyRecord.write(this);
  }
}

const vocabularyRecord = defineRecord({
  name: 'VocabularyDto',
  type: VocabularyDto,
  fields: {
    oid: field.text('_id').required().notNull(),
    word: field.text().required(),
    meaning: field.text(),
    englishMean: field.text(),
    englishMeanVideo: field.text(),
    ipa: field.text(),
    image: field.text(),
    audio: field.text(),
    video: field.text(),
    means: field.text(),
    examples: field.text(),
    examplesInContext: field.text(),
    videos: field.rawList(),
    type: field.text(),
    designType: field.int(),
    displayType: field.int(),
    user: field.record(() => UserVocabularyDto),
    lesson: field.record(() => LessonDto),
    grade: field.record(() => GradeDto),
    bookCategoryId: field.text(),
    courseId: field.text(),
    gradeId: field.text(),
    lessonId: field.text(),
    book: field.record(() => BookDto),
  },
});
