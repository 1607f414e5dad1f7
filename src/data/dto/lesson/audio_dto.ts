/*
 * Converts an audio track between JSON and an object, driven by one field table. Reading goes
 * through that table's compiled reader and never runs the constructor; the constructor serves
 * tracks built in code and copies values without checking their types at run time. A track can
 * embed a lesson that lists tracks of its own.
 */
import type { AudioModel } from '@/domain/model/lesson/audio_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { LessonDto } from './lesson_dto';

/** An audio track of a lesson or of a course's passive listening. */
export class AudioDto extends JsonRecord implements AudioModel {
  readonly audioUrl!: string | null;
  readonly courseId!: string | null;
  readonly duration!: number | null;
  readonly index!: number | null;
  readonly lesson!: LessonDto | null;
  readonly lessonId!: string | null;
  readonly name!: string | null;
  readonly publish!: boolean | null;
  readonly thumbnailUrl!: string | null;
  readonly url!: string | null;
  readonly user!: unknown;
  readonly oid!: string;

  constructor(values: RecordValues<AudioDto>) {
    super();
    audioRecord.assign(this, values);
  }

  static fromJson(json: unknown): AudioDto {
    return audioRecord.read(json);
  }

  toJson(): JsonMap {
    return audioRecord.write(this);
  }
}

/**
 * Must follow the class, whose prototype is needed at once. The lesson reference stays a function
 * because the two modules import each other.
 */
const audioRecord = defineRecord({
  name: 'AudioDto',
  type: AudioDto,
  fields: {
    audioUrl: field.text(),
    courseId: field.text(),
    duration: field.int(),
    index: field.int(),
    lesson: field.record(() => LessonDto),
    lessonId: field.text(),
    name: field.text(),
    publish: field.bool(),
    thumbnailUrl: field.text(),
    url: field.text(),
    user: field.any(),
    oid: field.text('_id').required().notNull(),
  },
});
