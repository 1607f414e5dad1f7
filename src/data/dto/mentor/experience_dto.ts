/*
 * Maps a CV experience item between JSON and a typed object through `experienceRecord`.
 */
import type { ExperienceModel } from '@/domain/model/mentor/experience_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** An experience item of a mentor's CV. */
export class ExperienceDto extends JsonRecord implements ExperienceModel {
  readonly description!: string | null;
  readonly img!: string | null;
  readonly name!: string | null;
  readonly time!: string | null;
  /**
   * Test for empty text, not for null, to find out whether a value was given; the table turns an
   * absent or null value into empty text.
   */
  readonly localImage!: string;
  readonly oid!: string | null;

  constructor(values: Partial<RecordValues<ExperienceDto>> = {}) {
    super();
    experienceRecord.assign(this, values as RecordValues<ExperienceDto>);
  }

  static fromJson(json: unknown): ExperienceDto {
    return experienceRecord.read(json);
  }

  toJson(): JsonMap {
    return experienceRecord.write(this);
  }
}

/**
 * Has to follow the class it receives as `type`; the methods above look it up when they are
 * called, by which time it is set.
 */
const experienceRecord = defineRecord({
  name: 'ExperienceDto',
  type: ExperienceDto,
  fields: {
    description: field.text(),
    img: field.text(),
    name: field.text(),
    time: field.text(),
    localImage: field.text().withDefault(''),
    oid: field.text('_id'),
  },
});
