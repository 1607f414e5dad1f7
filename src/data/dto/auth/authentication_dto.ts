/*
 * Holds two tokens that may not be null and converts them to and from JSON through
 * authenticationRecord. A stored session lacking either one fails on reading instead of giving a
 * half-filled object.
 */
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** The session's token pair, as the token holder keeps it and the device stores it. */
export class AuthenticationDto extends JsonRecord {
  readonly accessToken!: string;
  readonly refreshToken!: string;

  /**
   * Both tokens are mandatory for callers; Partial loosens the type just for fields other than
   * these two.
   */
  constructor(
    values: Partial<RecordValues<AuthenticationDto>> &
      Pick<RecordValues<AuthenticationDto>, 'accessToken' | 'refreshToken'>,
  ) {
    super();
    authenticationRecord.assign(this, values as RecordValues<AuthenticationDto>);
  }

  static fromJson(json: unknown): AuthenticationDto {
    return authenticationRecord.read(json);
  }

  toJson(): JsonMap {
    return authenticationRecord.write(this);
  }
}

const authenticationRecord = defineRecord({
  name: 'AuthenticationDto',
  type: AuthenticationDto,
  fields: {
    accessToken: field.text().notNull(),
    refreshToken: field.text().notNull(),
  },
});
