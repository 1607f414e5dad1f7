/*
 * Maps a CV award between JSON and a typed object; unlike an activity, it has no description.
 */
import type { AwardModel } from '@/domain/model/mentor/award_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** An award of a mentor's CV. */
export class AwardDto extends JsonRecord implements AwardModel {
  readonly img!: string | null;
  readonly name!: string | null;
  readonly time!: string | null;
  /**
   * Reads as empty text when absent or null, and is written back as empty text, so a null does not
   * survive a round trip.
   */
  readonly localImage!: string;
  /**
   * May be null, as "_id" is not required here.
   */
  readonly oid!: string | null;

  constructor(values: Partial<RecordValues<AwardDto>> = {}) {
    super();
    awardRecord.assign(this, values as RecordValues<AwardDto>);
  }

  static fromJson(json: unknown): AwardDto {
    return awardRecord.read(json);
  }

  toJson(): JsonMap {
    return awardRecord.write(this);
  }
}

const awardRecord = defineRecord({
  name: 'AwardDto',
  type: AwardDto,
  fields: {
    img: field.text(),
    name: field.text(),
    time: field.text(),
    localImage: field.text().withDefault(''),
    oid: field.text('_id'),
  },
});
