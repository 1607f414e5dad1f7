/*
 * Maps the answer to a point-earning submission between JSON and a typed object, reading its
 * events through `MembershipNewsDto`.
 */
import type { EarnPointsResponseModel } from '@/domain/model/membership/earn_points_response_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { MembershipNewsDto } from './membership_news_dto';

/** The answer of a submission that grants points. */
export class EarnPointsResponseDto extends JsonRecord implements EarnPointsResponseModel {
  readonly points!: number | null;
  readonly total!: number | null;
  /**
   * Null when the answer carries no news. An event without "msg" or "type" makes the whole answer
   * fail to read, even if the points are fine.
   */
  readonly membershipNews!: readonly MembershipNewsDto[] | null;

  /**
   * The cast has no effect at run time, so omitted keys reach `assign` as absent.
   */
  constructor(values: Partial<RecordValues<EarnPointsResponseDto>> = {}) {
    super();
    earnPointsResponseRecord.assign(this, values as RecordValues<EarnPointsResponseDto>);
  }

  static fromJson(json: unknown): EarnPointsResponseDto {
    return earnPointsResponseRecord.read(json);
  }

  toJson(): JsonMap {
    return earnPointsResponseRecord.write(this);
  }
}

const earnPointsResponseRecord = defineRecord({
  name: 'EarnPointsResponseDto',
  type: EarnPointsResponseDto,
  fields: {
    points: field.int(),
    total: field.int(),
    membershipNews: field.list(field.record(() => MembershipNewsDto)),
  },
});
