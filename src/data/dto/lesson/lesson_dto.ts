/*
 * Converts a lesson between JSON and an object, with its nested audios and sections read by their
 * own record classes. One field table drives the reader, the writer and the constructor's filling
 * of values, so they agree on keys and defaults. Only the identifier must be present in the JSON.
 */
import type { LessonModel } from '@/domain/model/lesson/lesson_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { AudioDto } from './audio_dto';
import { SectionDto } from './section_dto';

/** A lesson: a unit of a book or of an extra course, with its audios and sections. */
export class LessonDto extends JsonRecord implements LessonModel {
  readonly audio!: unknown;
  readonly courseId!: string | null;
  readonly bookId!: string | null;
  readonly iconUrl!: string | null;
  readonly index!: number | null;
  readonly name!: string | null;
  readonly publish!: boolean | null;
  readonly selected!: boolean | null;
  readonly template!: string | null;
  readonly thumbnailUrl!: string | null;
  readonly title!: string | null;
  readonly type!: unknown;
  readonly user!: unknown;
  /**
   * Null when the key is absent or null, while an empty array stays an empty list; a null element
   * fails the whole lesson.
   */
  readonly audios!: readonly AudioDto[] | null;
  readonly oid!: string;
  readonly sections!: readonly SectionDto[] | null;
  /**
   * Never null after a read: an absent or null key gives each lesson its own new empty object.
   */
  readonly course!: JsonMap;

  constructor(values: RecordValues<LessonDto>) {
    super();
    lessonRecord.assign(this, values);
  }

  static fromJson(json: unknown): LessonDto {
    return lessonRecord.read(json);
  }

  toJson(): JsonMap {
    return lessonRecord.write(this);
  }
}

const lessonRecord = defineRecord({
  name: 'LessonDto',
  type: LessonDto,
  fields: {
    audio: field.any(),
    courseId: field.text(),
    bookId: field.text(),
    iconUrl: field.text(),
    index: field.int(),
    name: field.text(),
    publish: field.bool(),
    selected: field.bool(),
    template: field.text(),
    thumbnailUrl: field.text(),
    title: field.text(),
    type: field.any(),
    user: field.any(),
    audios: field.list(field.record(() => AudioDto)),
    oid: field.text('_id').required().notNull(),
    sections: field.list(field.record(() => SectionDto)),
    course: field.object().withDefault({}),
  },
});
