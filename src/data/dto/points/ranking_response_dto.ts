/*
 * Converts a page of a ranking between JSON and typed objects, with the rows read as UserPtsDto.
 * The user's own rank and score sit beside the rows, not among them, and have to be present. A
 * fault in a single row makes the whole page fail.
 */
import type { RankingResponseModel } from '@/domain/model/points/ranking_response_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { UserPtsDto } from './user_pts_dto';

/** One page of a points ranking with the signed-in user's own place. */
export class RankingResponseDto extends JsonRecord implements RankingResponseModel {
  /**
   * A Date that is never null: an absent key is a type error, and text such as 'hôm qua' a format
   * error.
   */
  readonly lastUpdated!: Date;
  readonly pageNo!: number | null;
  readonly userRankIndex!: number;
  readonly userScore!: number;
  /**
   * An absent list becomes [], so callers can map over it directly.
   */
  readonly rankings!: readonly UserPtsDto[];

  /**
   * The three picked keys are those with notNull() and no default, so code cannot leave them out;
   * pageNo and rankings may be omitted.
   */
  constructor(
    values: Partial<RecordValues<RankingResponseDto>> &
      Pick<RecordValues<RankingResponseDto>, 'lastUpdated' | 'userRankIndex' | 'userScore'>,
  ) {
    super();
    rankingResponseRecord.assign(this, values as RecordValues<RankingResponseDto>);
  }

  static fromJson(json: unknown): RankingResponseDto {
    return rankingResponseRecord.read(json);
  }

  toJson(): JsonMap {
    return rankingResponseRecord.write(this);
  }
}

const rankingResponseRecord = defineRecord({
  name: 'RankingResponseDto',
  type: RankingResponseDto,
  fields: {
    lastUpdated: field.date().notNull(),
    pageNo: field.int(),
    userRankIndex: field.int().notNull(),
    userScore: field.int().notNull(),
    rankings: field.list(field.record(() => UserPtsDto)).withDefault([]),
  },
});
