/*
 * Groups up to three linked accounts into one record, each nested as an AuthDto or null.
 * Construction, reading and writing go through authProviderRecord, which passes the nested objects
 * on to AuthDto.
 */
import type { AuthProviderModel } from '@/domain/model/auth/auth_provider_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { AuthDto } from './auth_dto';

/** The Google, Apple and Facebook accounts linked to the user. */
export class AuthProviderDto extends JsonRecord implements AuthProviderModel {
  readonly google!: AuthDto | null;
  readonly apple!: AuthDto | null;
  readonly facebook!: AuthDto | null;

  constructor(values: Partial<RecordValues<AuthProviderDto>> = {}) {
    super();
    // Callers may name just the providers they have; the cast hides the missing ones from the type
    // check, not from assign.
    authProviderRecord.assign(this, values as RecordValues<AuthProviderDto>);
  }

  static fromJson(json: unknown): AuthProviderDto {
    return authProviderRecord.read(json);
  }

  toJson(): JsonMap {
    return authProviderRecord.write(this);
  }
}

const authProviderRecord = defineRecord({
  name: 'AuthProviderDto',
  type: AuthProviderDto,
  fields: {
    google: field.record(() => AuthDto),
    apple: field.record(() => AuthDto),
    facebook: field.record(() => AuthDto),
  },
});
