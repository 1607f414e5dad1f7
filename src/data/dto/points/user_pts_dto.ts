/*
 * Converts one ranking row between JSON and a typed object, either alone or as part of a ranking
 * page. Points, score and user identifier have to be there; names fall back to empty text, and the
 * nested rank and mentors to null. Code can also build a row directly, with the same defaults.
 */
import type { UserPtsModel } from '@/domain/model/points/user_pts_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { MembershipDto } from '../membership/membership_dto';
import { UserDto } from '../user/user_dto';

/** One row of a points ranking. */
export class UserPtsDto extends JsonRecord implements UserPtsModel {
  /**
   * '' when no name was sent, so test for empty text, not for null.
   */
  readonly fullname!: string;
  readonly membershipPoint!: number;
  readonly membershipRank!: MembershipDto | null;
  readonly score!: number;
  readonly userId!: string;
  readonly cityName!: string;
  readonly schoolName!: string;
  /**
   * A list, although its name is singular, and null when absent, unlike the rows of a page, which
   * fall back to [].
   */
  readonly mentor!: readonly UserDto[] | null;

  /**
   * The type checker demands the same three values that the table marks notNull(), so built and
   * read rows follow one rule.
   */
  constructor(
    values: Partial<RecordValues<UserPtsDto>> &
      Pick<RecordValues<UserPtsDto>, 'membershipPoint' | 'score' | 'userId'>,
  ) {
    super();
    userPtsRecord.assign(this, values as RecordValues<UserPtsDto>);
  }

  static fromJson(json: unknown): UserPtsDto {
    return userPtsRecord.read(json);
  }

  toJson(): JsonMap {
    return userPtsRecord.write(this);
  }
}

/**
 * A default stands in for an absent name, not for a wrong one: fullname 7 is still a type error.
 */
const userPtsRecord = defineRecord({
  name: 'UserPtsDto',
  type: UserPtsDto,
  fields: {
    fullname: field.text().withDefault(''),
    membershipPoint: field.int().notNull(),
    membershipRank: field.record(() => MembershipDto),
    score: field.int().notNull(),
    userId: field.text().notNull(),
    cityName: field.text().withDefault(''),
    schoolName: field.text().withDefault(''),
    mentor: field.list(field.record(() => UserDto)),
  },
});
