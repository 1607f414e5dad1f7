/*
 * Maps a listening track between JSON and a typed object; building, reading and writing share the
 * table `practiceAudioRecord`.
 */
import type { PracticeAudioModel } from '@/domain/model/listen/practice_audio_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** One track of the listening practice of a lesson. */
export class PracticeAudioDto extends JsonRecord implements PracticeAudioModel {
  readonly oid!: string;
  /**
   * Kept as text, so it has to be parsed before any arithmetic or comparison by length.
   */
  readonly duration!: string | null;
  /**
   * The position is only stored. Nothing here sorts tracks, and it may be null, so code that
   * orders by it has to deal with null.
   */
  readonly index!: number | null;
  readonly lessonId!: string | null;
  readonly name!: string | null;
  readonly publish!: boolean | null;
  readonly thumbnailUrl!: string | null;
  readonly url!: string | null;

  constructor(values: RecordValues<PracticeAudioDto>) {
    super();
    practiceAudioRecord.assign(this, values);
  }

  static fromJson(json: unknown): PracticeAudioDto {
    return practiceAudioRecord.read(json);
  }

  toJson(): JsonMap {
    return practiceAudioRecord.write(this);
  }
}

const practiceAudioRecord = defineRecord({
  name: 'PracticeAudioDto',
  type: PracticeAudioDto,
  fields: {
    oid: field.text('_id').required().notNull(),
    duration: field.text(),
    index: field.int(),
    lessonId: field.text(),
    name: field.text(),
    publish: field.bool(),
    thumbnailUrl: field.text(),
    url: field.text(),
  },
});
