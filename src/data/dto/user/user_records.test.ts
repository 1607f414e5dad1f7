/*
 * Checks how the user records read, write and refuse JSON. A fixture account is first joined into
 * one flat map, which the main tests read as a UserDto, compare with expected values, write out
 * and copy. Smaller samples cover the profile and target records, and a table of malformed inputs
 * checks which record, key and path an error names. The joined map is built once and shared, so no
 * test may change it.
 */
import userAccount from '../../../../backend/fixtures/user_account.json';
import type { JsonMap, RecordReadError, RecordReaderSource } from '../json_record';
import { expectRecordShape, readFailure, throughJsonText } from '../record_test_helpers';
import { PlatformProfileDto } from './platform_profile_dto';
import { ProfileDto } from './profile_dto';
import { TargetDto } from './target_dto';
import { UserDto } from './user_dto';

/**
 * The least the three record classes have in common, so they can share one table of test cases.
 */
type Reader = RecordReaderSource<{ toJson(): JsonMap }>;

// The one map that the account read builds: the identity account's profile with the account's own
// entries copied in, then the main API's account information on top.
function joinAccount(account: JsonMap, info: JsonMap): JsonMap {
  // Spreading makes a new outer object, so the assignments below leave the imported fixture as it
  // was. Nested objects are still shared with it.
  const profile: JsonMap = { ...(account.profile as JsonMap) };
  profile.authProvider = account.authProvider ?? null;
  const platform = account.platformProfile as JsonMap | undefined;
  // Without a platform profile these four keys keep whatever the copied profile held. With one, a
  // missing city, district or school becomes null, but missing roles become an empty list.
  if (platform) {
    profile.city = platform.city ?? null;
    profile.district = platform.district ?? null;
    profile.school = platform.school ?? null;
    profile.roles = platform.roles ?? [];
  }
  // Runs after the copy, so the account's own values replace those of the profile, and a value
  // missing from the account overwrites with null.
  for (const key of ['_id', 'username', 'email', 'isEmailVerified']) profile[key] = account[key] ?? null;
  const parent = account.parent as JsonMap | undefined;
  // A parent without a phone gives empty text, not null; without a parent the copied value stays.
  if (parent) profile.parentPhone = parent.phone ?? '';
  // The later spread wins, so a key present in both maps takes its value from info, even when that
  // value is null.
  return { ...profile, ...info };
}

/**
 * Listed in the order of UserDto's field table, since the tests compare it with Object.keys and an
 * array comparison depends on order. A field added to UserDto needs its key added here at the same
 * place.
 */
const userKeys = [
  '_id', 'authProviders', 'avatar', 'birthday', 'coins', 'fullname', 'displayNameRanking', 'email',
  'examples', 'gender', 'gradeId', 'bookCategoryId', 'exerciseBookId', 'studentBookId', 'medals',
  'onesignalId', 'parentEmail', 'parentName', 'parentPhone', 'phone', 'pts', 'rank', 'roles', 'address',
  'city', 'district', 'authProvider', 'membershipLevel', 'nextMembershipLevel', 'school', 'isEmailVerified',
  'username', 'homeworkDisplayType',
];

const platformProfileSample = {
  city: { _id: 'city1', name: 'Hà Nội', id: '01' },
  district: { _id: 'd1', name: 'Ba Đình' },
  school: { _id: 'sc1', name: 'Kim Đồng', logo: '/kd.png', classes: [] },
  target: { name: 'IELTS 6.5', _id: 'tg1' },
};

/**
 * Gives a value for all eleven keys of ProfileDto, in the order of its table. The inner profiles
 * are deliberately sparse, which also exercises missing keys at depth.
 */
const profileSample = {
  address: '12 Phan Đình Phùng',
  avatarURL: '/a.png',
  birthday: '2015-09-02',
  email: 'nam@example.com',
  fullname: 'Nam',
  gender: 2,
  phone: '0987654321',
  _id: 'u1',
  eid: 'e1',
  profile: { fullname: 'Nam 2', profile: { fullname: 'Nam 3', profile: { _id: 'deep' } } },
  platformProfile: platformProfileSample,
};

describe('user records', () => {
  // Built while the tests are being collected, before the first one runs, so an error in
  // joinAccount fails the whole group.
  const merged = joinAccount(userAccount.identityAccount, userAccount.accountInfo.info);

  it('reads the joined account map', () => {
    const user = UserDto.fromJson(merged);
    // A partial match: fields left out of this object are not checked here.
    expect(user).toMatchObject({
      oid: '66b100000000000000000001',
      username: 'hocsinh.demo',
      fullname: 'Nguyễn Văn Nam',
      displayNameRanking: 'Nam Nguyễn',
      parentPhone: '0912345678',
      roles: ['student'],
      isEmailVerified: true,
      pts: 1250,
      coins: 120,
      rank: { week: 3, month: 12, index: 150 },
    });
    expect(user.city?.name).toBe('Hà Nội');
    expect(user.school?.classes).toEqual([]);
    expect(user.authProvider?.google?.username).toBe('hocsinh.demo@gmail.com');
    expect(user.authProvider?.apple).toBeNull();
    expect(user.membershipLevel?.condition).toEqual([1000, 3000]);
    expect(user.membershipLevel?.prizeSet?.title).toBe('Quà hạng Bạc');
    expect(user.nextMembershipLevel?.prizeSet).toBeNull();
  });

  it('writes every key in order and copies through JSON text, all but the ranking name', () => {
    const user = UserDto.fromJson(merged);
    const written = user.toJson();
    expect(Object.keys(written)).toEqual(userKeys);
    expect(written.displayNameRanking).toBe('Nam Nguyễn');
    expect(written).not.toHaveProperty('profile');
    const copy = throughJsonText(user, UserDto);
    // The copy holds "displayNameRanking" but no "profile", and reading looks only at the latter,
    // hence null.
    expect(copy.displayNameRanking).toBeNull();
    // Strict equality also compares classes, so the expected side has to be a real UserDto and not
    // a plain object. The ranking name is the one field replaced.
    expect(copy).toStrictEqual(new UserDto({ ...user, displayNameRanking: null }));
    // A different instance shows that the nested city was rebuilt and is not shared with the first
    // user.
    expect(copy.city).not.toBe(user.city);
  });

  it.each<[string, JsonMap, string | null]>([
    ['no "profile"', { fullname: 'Nam' }, null],
    ['a null "profile"', { fullname: 'Nam', profile: null }, null],
    ['a "profile" without a name', { fullname: 'Nam', profile: {} }, null],
    ['a "profile" with a name', { fullname: 'Nam', profile: { fullname: 'Nam Nguyễn' } }, 'Nam Nguyễn'],
  ])('takes the ranking name from the profile object: %s', (_, json, name) => {
    expect(UserDto.fromJson(json).displayNameRanking).toBe(name);
  });

  it('reads a user built in code with every field empty', () => {
    const written = new UserDto().toJson();
    // On an empty array every() would be true as well, so the key comparison below is what proves
    // that the nulls were written.
    expect(Object.values(written).every((v) => v === null)).toBe(true);
    expect(Object.keys(written)).toEqual(userKeys);
  });

  it.each<[string, Reader, JsonMap]>([
    ['ProfileDto', ProfileDto, profileSample],
    ['PlatformProfileDto', PlatformProfileDto, platformProfileSample],
    ['TargetDto', TargetDto, { name: 'IELTS', _id: 'tg1' }],
  ])('%s reads and writes every key', (_, type, sample) => expectRecordShape(type, sample));

  it('reads profiles nested in profiles to the full depth', () => {
    const profile = ProfileDto.fromJson(profileSample);
    // Three steps down: 'Nam 2', then 'Nam 3', then the profile whose id is 'deep'. That last one
    // has no profile, so a fourth step gives null.
    expect(profile.profile?.profile?.profile?.oid).toBe('deep');
    expect(profile.profile?.profile?.profile?.profile).toBeNull();
  });

  // The expected values are partial, so a row names only the parts of the error it cares about.
  // For nested data the record is the innermost one and the path starts at the outermost key: a
  // wrong google entry names AuthProviderDto with the path authProvider, google. List positions
  // appear in the path as numbers, and key is null when the input itself is no object.
  it.each<[string, () => unknown, Partial<RecordReadError>]>([
    [
      'a "profile" that is text',
      () => UserDto.fromJson({ profile: 'Nam' }),
      { record: 'UserDto', key: 'displayNameRanking', kind: 'type' },
    ],
    [
      'a profile name that is a number',
      () => UserDto.fromJson({ profile: { fullname: 5 } }),
      { record: 'UserDto', kind: 'type' },
    ],
    [
      'a city that is a list',
      () => UserDto.fromJson({ city: [] }),
      { record: 'UserDto', key: 'city', kind: 'type' },
    ],
    ['roles that are numbers', () => UserDto.fromJson({ roles: [1] }), { key: 'roles', path: ['roles', 0] }],
    ['medals that are texts', () => UserDto.fromJson({ medals: ['gold'] }), { key: 'medals', kind: 'type' }],
    ['a fractional coin balance', () => UserDto.fromJson({ coins: 1.5 }), { key: 'coins', kind: 'type' }],
    [
      'a text "isEmailVerified"',
      () => UserDto.fromJson({ isEmailVerified: 'yes' }),
      { key: 'isEmailVerified' },
    ],
    [
      'a linked account that is text',
      () => UserDto.fromJson({ authProvider: { google: 'nam@gmail.com' } }),
      { record: 'AuthProviderDto', key: 'google', path: ['authProvider', 'google'] },
    ],
    [
      'a nested profile with a text gender',
      () => ProfileDto.fromJson({ profile: { profile: { gender: '2' } } }),
      { record: 'ProfileDto', key: 'gender', path: ['profile', 'profile', 'gender'] },
    ],
    [
      'a user that is no object',
      () => UserDto.fromJson('u1'),
      { record: 'UserDto', key: null, kind: 'type' },
    ],
  ])('rejects %s', (_, read, expected) => {
    expect(readFailure(read)).toMatchObject(expected);
  });
});
