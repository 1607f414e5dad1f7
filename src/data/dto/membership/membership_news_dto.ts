/*
 * Maps a membership event between JSON and a typed object. The current and the next level are both
 * read through `MembershipDto`, so they have the same shape.
 */
import type { MembershipNewsModel } from '@/domain/model/membership/membership_news_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { MembershipDto } from './membership_dto';

/** An event of an earn-points answer: points gained or a new level reached. */
export class MembershipNewsDto extends JsonRecord implements MembershipNewsModel {
  readonly points!: number | null;
  readonly total!: number | null;
  readonly userPts!: number | null;
  readonly level!: MembershipDto | null;
  /**
   * An absent "msg" fails as a missing key, while an explicit null fails as a wrong type.
   */
  readonly msg!: string;
  readonly nextLevel!: MembershipDto | null;
  readonly type!: string;

  /**
   * Every value may be left out except `msg` and `type`. This matches the two required entries of
   * the table, so change both places together.
   */
  constructor(
    values: Partial<RecordValues<MembershipNewsDto>> & Pick<RecordValues<MembershipNewsDto>, 'msg' | 'type'>,
  ) {
    super();
    membershipNewsRecord.assign(this, values as RecordValues<MembershipNewsDto>);
  }

  static fromJson(json: unknown): MembershipNewsDto {
    return membershipNewsRecord.read(json);
  }

  toJson(): JsonMap {
    return membershipNewsRecord.write(this);
  }
}

const membershipNewsRecord = defineRecord({
  name: 'MembershipNewsDto',
  type: MembershipNewsDto,
  fields: {
    points: field.int(),
    total: field.int(),
    userPts: field.int(),
    level: field.record(() => MembershipDto),
    msg: field.text().required().notNull(),
    nextLevel: field.record(() => MembershipDto),
    type: field.text().required().notNull(),
  },
});
