/*
 * Maps a season between JSON and a read-only object, parsing its start and end into Date values.
 * The two dates are read independently, with no check here that one precedes the other.
 */
import type { SeasonModel } from '@/domain/model/brawl/season_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** An arena season. */
export class SeasonDto extends JsonRecord implements SeasonModel {
  readonly endAt!: Date | null;
  readonly index!: number | null;
  readonly oid!: string | null;
  /**
   * Text that is no date, such as 'next week', fails the read with a format error; it does not
   * become null.
   */
  readonly startAt!: Date | null;
  readonly subtitle!: string | null;
  readonly title!: string | null;
  readonly thumbnailUrl!: string | null;

  constructor(values: Partial<RecordValues<SeasonDto>> = {}) {
    super();
    seasonRecord.assign(this, values as RecordValues<SeasonDto>);
  }

  static fromJson(json: unknown): SeasonDto {
    return seasonRecord.read(json);
  }

  toJson(): JsonMap {
    return seasonRecord.write(this);
  }
}

const seasonRecord = defineRecord({
  name: 'SeasonDto',
  type: SeasonDto,
  fields: {
    endAt: field.date(),
    index: field.int(),
    oid: field.text('_id'),
    startAt: field.date(),
    subtitle: field.text(),
    title: field.text(),
    thumbnailUrl: field.text(),
  },
});
