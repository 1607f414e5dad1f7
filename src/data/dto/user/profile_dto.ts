/*
 * Converts a person's profile between JSON and a typed object, driven by one field table. The
 * record is recursive: a profile may hold another profile of the same class, and reading follows
 * that chain until it meets none. School and address details sit in a separate nested record.
 */
import type { ProfileModel } from '@/domain/model/user/profile_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { PlatformProfileDto } from './platform_profile_dto';

/** The public profile of another person: a mentor, an author, an arena player. */
export class ProfileDto extends JsonRecord implements ProfileModel {
  readonly address!: string | null;
  readonly avatarURL!: string | null;
  readonly birthday!: string | null;
  readonly email!: string | null;
  readonly fullname!: string | null;
  readonly gender!: number | null;
  readonly phone!: string | null;
  /**
   * Nullable, unlike the ids of the exam records, so a nested profile such as { fullname: 'Nam 2'
   * } is read without an "_id".
   */
  readonly oid!: string | null;
  readonly eid!: string | null;
  /**
   * Any level may be null, so step down with optional chaining, as in
   * profile.profile?.profile?.oid.
   */
  readonly profile!: ProfileDto | null;
  readonly platformProfile!: PlatformProfileDto | null;

  constructor(values: Partial<RecordValues<ProfileDto>> = {}) {
    super();
    profileRecord.assign(this, values as RecordValues<ProfileDto>);
  }

  static fromJson(json: unknown): ProfileDto {
    return profileRecord.read(json);
  }

  toJson(): JsonMap {
    return profileRecord.write(this);
  }
}

const profileRecord = defineRecord({
  name: 'ProfileDto',
  type: ProfileDto,
  fields: {
    address: field.text(),
    avatarURL: field.text(),
    birthday: field.text(),
    email: field.text(),
    fullname: field.text(),
    gender: field.int(),
    phone: field.text(),
    oid: field.text('_id'),
    eid: field.text(),
    profile: field.record(() => ProfileDto),
    platformProfile: field.record(() => PlatformProfileDto),
  },
});
