/*
 * Converts the signed-in user's data between one flat JSON map and a typed object with nested
 * records for address, school, linked accounts and membership. The field table fixes the keys,
 * their checks and the order in which they are written. One field, the ranking name, has no reader
 * of its own kind: a function at the end digs it out of a nested object in the same JSON. A wrong
 * type anywhere stops the read with an error, while a missing value becomes null.
 */
import type { UserModel } from '@/domain/model/user/user_model';
import { CityDto } from '../address/city_dto';
import { DistrictDto } from '../address/district_dto';
import { SchoolDto } from '../address/school_dto';
import { AuthProviderDto } from '../auth/auth_provider_dto';
import {
  defineRecord,
  field,
  JsonRecord,
  FieldValueError,
  type JsonMap,
  type RecordValues,
} from '../json_record';
import { MembershipDto } from '../membership/membership_dto';

/** The signed-in user's account and profile. */
export class UserDto extends JsonRecord implements UserModel {
  /**
   * The fields of this record are not readonly, so the object can be changed in place, and all
   * holders of the same instance see the change.
   */
  oid!: string | null;
  /**
   * A list of texts, separate from authProvider below, which is a nested record holding the linked
   * accounts themselves.
   */
  authProviders!: readonly string[] | null;
  avatar!: string | null;
  birthday!: string | null;
  coins!: number | null;
  fullname!: string | null;
  displayNameRanking!: string | null;
  email!: string | null;
  /**
   * Entries are unknown because the table reads this as a raw list; narrow an entry before using
   * it.
   */
  examples!: readonly unknown[] | null;
  gender!: number | null;
  gradeId!: string | null;
  bookCategoryId!: string | null;
  exerciseBookId!: string | null;
  studentBookId!: string | null;
  medals!: readonly JsonMap[] | null;
  onesignalId!: string | null;
  parentEmail!: string | null;
  parentName!: string | null;
  parentPhone!: string | null;
  phone!: string | null;
  pts!: number | null;
  rank!: JsonMap | null;
  roles!: readonly string[] | null;
  address!: string | null;
  city!: CityDto | null;
  district!: DistrictDto | null;
  authProvider!: AuthProviderDto | null;
  membershipLevel!: MembershipDto | null;
  nextMembershipLevel!: MembershipDto | null;
  school!: SchoolDto | null;
  isEmailVerified!: boolean | null;
  username!: string | null;
  homeworkDisplayType!: number | null;

  constructor(values: Partial<RecordValues<UserDto>> = {}) {
    super();
    userRecord.assign(this, values as RecordValues<UserDto>);
  }

  static fromJson(json: unknown): UserDto {
    return userRecord.read(json);
  }

  toJson(): JsonMap {
    return userRecord.write(this);
  }
}

/**
 * Entry order is output order: toJson emits the keys as they are listed here, so moving an entry
 * changes the written JSON. The function readDisplayNameRanking can be named before its definition
 * because function declarations are hoisted.
 */
const userRecord = defineRecord({
  name: 'UserDto',
  type: UserDto,
  fields: {
    oid: field.text('_id'),
    authProviders: field.list(field.text()),
    avatar: field.text(),
    birthday: field.text(),
    coins: field.int(),
    fullname: field.text(),
    displayNameRanking: field.derived({ read: readDisplayNameRanking }),
    email: field.text(),
    examples: field.rawList(),
    gender: field.int(),
    gradeId: field.text(),
    bookCategoryId: field.text(),
    exerciseBookId: field.text(),
    studentBookId: field.text(),
    medals: field.list(field.object()),
    onesignalId: field.text(),
    parentEmail: field.text(),
    parentName: field.text(),
    parentPhone: field.text(),
    phone: field.text(),
    pts: field.int(),
    rank: field.object(),
    roles: field.list(field.text()),
    address: field.text(),
    city: field.record(() => CityDto),
    district: field.record(() => DistrictDto),
    authProvider: field.record(() => AuthProviderDto),
    membershipLevel: field.record(() => MembershipDto),
    nextMembershipLevel: field.record(() => MembershipDto),
    school: field.record(() => SchoolDto),
    isEmailVerified: field.bool(),
    username: field.text(),
    homeworkDisplayType: field.int(),
  },
});

// The ranking name is the identity profile's full name. The writer emits it under its own key and no
// "profile", so a copy through JSON text reads it back as null.
function readDisplayNameRanking(json: JsonMap): string | null {
  const profile = json.profile;
  // A missing or null profile is a normal case and not an error: { fullname: 'Nam' } gives null
  // and does not fall back to the outer name.
  if (profile === undefined || profile === null) return null;
  // The array check is needed because typeof [] is also 'object'; without it a list would pass and
  // quietly give null.
  if (typeof profile !== 'object' || Array.isArray(profile)) {
    throw new FieldValueError('type', '"profile" must be an object');
  }
  const fullname = (profile as JsonMap).fullname;
  if (fullname === undefined || fullname === null) return null;
  // The number 5 is refused here and not turned into "5". The reader reports the failure as a
  // RecordReadError of UserDto under the key displayNameRanking.
  if (typeof fullname !== 'string') throw new FieldValueError('type', '"profile"."fullname" must be text');
  return fullname;
}
