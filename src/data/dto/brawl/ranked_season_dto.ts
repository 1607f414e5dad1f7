/*
 * Pairs an opening flag with a season and maps both to and from JSON. The season has its own
 * record, so a bad start date is reported against SeasonDto under the path season, startAt.
 */
import type { RankedSeasonModel } from '@/domain/model/brawl/ranked_season_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { SeasonDto } from './season_dto';

/** The current or the coming ranked season. */
export class RankedSeasonDto extends JsonRecord implements RankedSeasonModel {
  /**
   * Has no default, so an absent flag is null and not false.
   */
  readonly opening!: boolean | null;
  readonly season!: SeasonDto | null;

  constructor(values: Partial<RecordValues<RankedSeasonDto>> = {}) {
    super();
    rankedSeasonRecord.assign(this, values as RecordValues<RankedSeasonDto>);
  }

  static fromJson(json: unknown): RankedSeasonDto {
    return rankedSeasonRecord.read(json);
  }

  toJson(): JsonMap {
    return rankedSeasonRecord.write(this);
  }
}

const rankedSeasonRecord = defineRecord({
  name: 'RankedSeasonDto',
  type: RankedSeasonDto,
  fields: {
    opening: field.bool(),
    season: field.record(() => SeasonDto),
  },
});
