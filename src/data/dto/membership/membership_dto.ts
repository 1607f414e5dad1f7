/*
 * Maps a membership level between JSON and a typed object, with its prize read as a nested
 * `PrizeSetDto`.
 */
import type { MembershipModel } from '@/domain/model/membership/membership_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { PrizeSetDto } from './prize_set_dto';

/** One level of the points ladder. */
export class MembershipDto extends JsonRecord implements MembershipModel {
  readonly colorCode!: string | null;
  /**
   * Holds the point range as begin and end, for example [100, 300]. The table checks that the
   * entries are whole numbers but sets no rule on their count or order.
   */
  readonly condition!: readonly number[] | null;
  readonly disableIconUrl!: string | null;
  readonly iconUrl!: string | null;
  readonly isReceivedReward!: boolean | null;
  readonly rank!: number | null;
  readonly title!: string | null;
  /**
   * May be null, because the table maps it to "_id" without marking it required. Do not rely on it
   * as a key without a check.
   */
  readonly oid!: string | null;
  readonly prizeSet!: PrizeSetDto | null;

  constructor(values: Partial<RecordValues<MembershipDto>> = {}) {
    super();
    membershipRecord.assign(this, values as RecordValues<MembershipDto>);
  }

  static fromJson(json: unknown): MembershipDto {
    return membershipRecord.read(json);
  }

  toJson(): JsonMap {
    return membershipRecord.write(this);
  }
}

const membershipRecord = defineRecord({
  name: 'MembershipDto',
  type: MembershipDto,
  fields: {
    colorCode: field.text(),
    condition: field.list(field.int()),
    disableIconUrl: field.text(),
    iconUrl: field.text(),
    isReceivedReward: field.bool(),
    rank: field.int(),
    title: field.text(),
    oid: field.text('_id'),
    prizeSet: field.record(() => PrizeSetDto),
  },
});
