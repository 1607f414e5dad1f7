/*
 * Maps a linked account's two texts to and from JSON through authRecord, and can also be built
 * from some or none of its values.
 */
import type { AuthModel } from '@/domain/model/auth/auth_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** One linked sign-in account. */
export class AuthDto extends JsonRecord implements AuthModel {
  readonly displayName!: string | null;
  readonly username!: string | null;

  constructor(values: Partial<RecordValues<AuthDto>> = {}) {
    super();
    // The cast only satisfies the compiler: values may lack either field, and assign receives it
    // as it is.
    authRecord.assign(this, values as RecordValues<AuthDto>);
  }

  static fromJson(json: unknown): AuthDto {
    return authRecord.read(json);
  }

  toJson(): JsonMap {
    return authRecord.write(this);
  }
}

const authRecord = defineRecord({
  name: 'AuthDto',
  type: AuthDto,
  fields: {
    displayName: field.text(),
    username: field.text(),
  },
});
