/*
 * Maps a CV education item between JSON and a typed object through `educationRecord`.
 */
import type { EducationModel } from '@/domain/model/mentor/education_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** An education item of a mentor's CV. */
export class EducationDto extends JsonRecord implements EducationModel {
  readonly description!: string | null;
  readonly img!: string | null;
  readonly name!: string | null;
  readonly time!: string | null;
  /**
   * Not nullable, because the table replaces an absent or null value with empty text. Removing
   * that default would break the declared type.
   */
  readonly localImage!: string;
  readonly oid!: string | null;

  constructor(values: Partial<RecordValues<EducationDto>> = {}) {
    super();
    educationRecord.assign(this, values as RecordValues<EducationDto>);
  }

  /**
   * A null is not a valid item: within a mentor's education list it makes the whole mentor fail to
   * read.
   */
  static fromJson(json: unknown): EducationDto {
    return educationRecord.read(json);
  }

  toJson(): JsonMap {
    return educationRecord.write(this);
  }
}

const educationRecord = defineRecord({
  name: 'EducationDto',
  type: EducationDto,
  fields: {
    description: field.text(),
    img: field.text(),
    name: field.text(),
    time: field.text(),
    localImage: field.text().withDefault(''),
    oid: field.text('_id'),
  },
});
