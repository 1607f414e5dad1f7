/*
 * Checks the sign-in records against sample JSON: the account records must carry every key both
 * ways, and a session must survive being stored as text. Damaged sessions must fail with an error
 * naming the record and the key at fault.
 */
import authLogin from '../../../../backend/fixtures/auth_login.json';
import type { JsonMap, RecordReadError, RecordReaderSource } from '../json_record';
import { expectRecordShape, readFailure, throughJsonText } from '../record_test_helpers';
import { AuthDto } from './auth_dto';
import { AuthProviderDto } from './auth_provider_dto';
import { AuthenticationDto } from './authentication_dto';

/**
 * The least a record class must offer to share the table below: it reads JSON into something that
 * has toJson.
 */
type Reader = RecordReaderSource<{ toJson(): JsonMap }>;

describe('sign-in records', () => {
  it.each<[string, Reader, JsonMap]>([
    [
      'AuthProviderDto',
      AuthProviderDto,
      {
        google: { displayName: 'Nam', username: 'nam@gmail.com' },
        apple: { displayName: 'Nam', username: 'nam@icloud.com' },
        facebook: { displayName: 'Nam Nguyễn', username: '1000123' },
      },
    ],
    ['AuthDto', AuthDto, { displayName: 'Nam', username: 'nam@gmail.com' }],
  ])('%s reads and writes every key', (_, type, sample) => expectRecordShape(type, sample));

  it('keeps a session made from the login answer through the stored text', () => {
    const session = new AuthenticationDto({ accessToken: authLogin.token, refreshToken: '' });
    expect(session.toJson()).toEqual({ accessToken: authLogin.token, refreshToken: '' });
    // toEqual ignores key order, so the order of the written keys is checked separately.
    expect(Object.keys(session.toJson())).toEqual(['accessToken', 'refreshToken']);
    // toStrictEqual also compares the class, so a plain object with the same tokens would not
    // pass.
    expect(throughJsonText(session, AuthenticationDto)).toStrictEqual(session);
  });

  // An absent key is reported as kind "type", the same as a null one, since the tokens are
  // declared notNull but not required. For JSON null no single key is at fault, so key is null.
  it.each<[string, unknown, Partial<RecordReadError>]>([
    ['without a refresh token', { accessToken: 'a' }, { key: 'refreshToken', kind: 'type' }],
    [
      'with a null access token',
      { accessToken: null, refreshToken: '' },
      { key: 'accessToken', kind: 'type' },
    ],
    [
      'with a numeric access token',
      { accessToken: 1, refreshToken: '' },
      { key: 'accessToken', kind: 'type' },
    ],
    ['that is JSON null', null, { key: null, kind: 'type' }],
  ])('rejects a stored session %s', (_, json, expected) => {
    expect(readFailure(() => AuthenticationDto.fromJson(json))).toMatchObject({
      record: 'AuthenticationDto',
      ...expected,
    });
  });
});
