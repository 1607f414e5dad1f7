/*
 * Checks the English and Vietnamese tables against a hand-kept list of keys, then the lookup and
 * the loader that serve them. The list is expanded into dotted paths and compared with the paths
 * found by walking each table, so a key added to or dropped from a table has to be changed in the
 * list too. Texts are read through `resolveKey` on a table passed in directly, so no locale has to
 * be chosen or i18next started first. The lookup tests silence and count console warnings; the
 * loader tests compare its result with the shared `mapLocales`.
 */
import { CodegenLoader, mapLocales } from './codegen_loader';
import { en } from './en';
import { resolveKey } from './translate';
import { vi } from './vi';

/**
 * Joins the steps down to each leaf with dots: { profile: { ranking: { title: 'x' } } } gives
 * 'profile.ranking.title'. Null counts as a leaf, while an empty group yields no path at all, so
 * the key comparison can't notice one.
 */
function leafPaths(node: unknown, prefix = ''): string[] {
  if (typeof node !== 'object' || node === null) return [prefix];
  return Object.entries(node).flatMap(([k, v]) => leafPaths(v, prefix ? `${prefix}.${k}` : k));
}

function leaves(node: unknown): unknown[] {
  if (typeof node !== 'object' || node === null) return [node];
  return Object.values(node).flatMap(leaves);
}

// The key vocabulary other parts of the app rely on, group by group.
const vocabulary: Record<string, string> = {
  menu: 'exercise vocabularies conversation listening arena classroom',
  title: 'name info_parents age program profile ranking puzzles trade',
  hint: 'name phone parent_name parent_phone parent_email birthday gender city district school language',
  validation:
    'name phone parent_name parent_phone parent_email birthday gender city district school class empty_class',
  search: 'city district school language search',
  arena:
    'rules prizes register start_time finished happening empty_rules empty_prizes leaderboard empty_contest',
  gender: 'male female other',
  ranking:
    'week month nationwide city school empty ' +
    Array.from({ length: 12 }, (_, i) => `month${i + 1}`).join(' '),
  profile: 'edit copied recharge change_avatar main_account',
  'profile.ranking': 'title label button week month total',
  'profile.progress': 'title completed points',
  'profile.statistics': 'title',
  'profile.history': 'title',
  classes:
    'add your_class class grade student teacher input not_done out_of_date done expired exercise event news',
  'classes.filter': 'text default apply type teacher classroom',
  'classes.section': 'expired turns unlimited error over questions',
  '': 'login register logout continue_label back join done save exit keep_study complete trade ' +
    'trade_pieces trade_success send pieces empty_data empty_search loading congratulation receive points',
  exercises: 'skip',
  media_player: 'playback_speed empty_audio',
  earn_point: 'great add_point level_point next_level collect level_up congrat',
  sign_in:
    'account password save_signin_infor forget_password or no_account register_now ' +
    'mess_please_enter_account mess_please_enter_password mess_login_again login_by_fb',
  sign_up:
    'sign_up sign_up_name sign_up_email sign_up_phone sign_up_re_password sign_up_text_name ' +
    'sign_up_text_email sign_up_text_phone sign_up_text_password sign_up_text_re_password ' +
    'sign_up_validate_name sign_up_validate_email sign_up_validate_phone sign_up_validate_password ' +
    'sign_up_validate_re_password text_password sign_up_by_gg sign_up_by_fb',
  err: 'incorrect_username_or_password wait_one_minutes email_exist user_or_email_exist otp_invalid username_be_letter',
};

/**
 * The group '' adds no prefix, so its names stay top-level keys such as 'login'. Names are split
 * at single spaces: a doubled space would add an empty name, and a missing one where two strings
 * are joined would fuse two names.
 */
const expectedKeys = Object.entries(vocabulary).flatMap(([group, names]) =>
  names.split(' ').map((name) => (group ? `${group}.${name}` : name)),
);

describe('translation tables', () => {
  it('hold exactly the 182 keys of the vocabulary, the same in both locales', () => {
    expect(expectedKeys).toHaveLength(182);
    // A name listed twice would still count towards the 182, so distinct keys are counted as well.
    expect(new Set(expectedKeys).size).toBe(182);
    // Sorting makes the order of declaration irrelevant. `expectedKeys` is copied first because
    // sort works in place and the array is shared.
    expect(leafPaths(en).sort()).toEqual([...expectedKeys].sort());
    expect(leafPaths(vi).sort()).toEqual(leafPaths(en).sort());
  });

  it.each([
    ['en', en],
    ['vi', vi],
  ])('%s: every leaf is a non-empty, NFC-composed string without placeholders', (_locale, table) => {
    for (const text of leaves(table)) {
      expect(typeof text).toBe('string');
      const s = text as string;
      // Only blank texts fail here; a space at the end is allowed, as the English
      // err.username_be_letter has one.
      expect(s.trim()).not.toBe('');
      // A letter such as "ế" can be one code point or an "e" with combining marks. Both look alike
      // but compare as different strings, so the tables keep to the composed form.
      expect(s).toBe(s.normalize('NFC'));
      // `resolveKey` takes no arguments to fill in, so a "{}" would reach the screen as it stands.
      expect(s).not.toContain('{}');
    }
  });

  it.each([
    ['loading', 'Please wait...', 'Xin vui long chờ...'],
    ['err.incorrect_username_or_password', 'Incorrect username or password!', 'Tên đăng nhập hoặc mật khẩu không chính xác!'],
    ['err.wait_one_minutes', 'Please wait 1 minute to send OTP code again!', 'Vui lòng đợi 1 phút để gửi lại mã OTP!'],
    ['err.email_exist', 'Email is existed!', 'Email đã tồn tại!'],
    ['err.user_or_email_exist', 'Username or email is existed!', 'Tên đăng nhập hoặc email đã tồn tại!'],
    ['err.otp_invalid', 'OTP is incorrect or expired!', 'Mã OTP không chính xác hoặc đã hết hạn!'],
    [
      'err.username_be_letter',
      'Username must be letter or number! No Space character ',
      'Tên đăng nhập phải là chữ hoặc số! Không có dấu cách!',
    ],
    ['menu.vocabularies', 'Vocabularies', 'Từ vựng'],
    ['search.search', 'Search', 'Tìm kiếm'],
    ['classes.input', "Enter classroom's code", 'Nhập mã lớp học'],
    ['send', 'Send request', 'Gửi yêu cầu'],
  ])('%s reads exactly as the app expects', (key, english, vietnamese) => {
    expect(resolveKey(en, key)).toBe(english);
    expect(resolveKey(vi, key)).toBe(vietnamese);
  });

  it('spell the month names of the ranking', () => {
    expect(resolveKey(en, 'ranking.month1')).toBe('January');
    expect(resolveKey(en, 'ranking.month12')).toBe('December');
    expect(resolveKey(vi, 'ranking.month12')).toBe('Tháng 12');
  });
});

describe('resolveKey', () => {
  let warn: jest.SpyInstance;
  // A new spy for each test starts its count at zero, which the checks for no warning and for
  // exactly one depend on.
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('follows a three-step path to its leaf without warning', () => {
    expect(resolveKey(vi, 'profile.ranking.title')).toBe('Xếp hạng');
    expect(warn).not.toHaveBeenCalled();
  });

  // Each row leaves the walk differently. Without the own-key check, 'constructor.name' would
  // reach the text 'Object'; '' splits into one empty step, which no table has.
  it.each([
    ['a mistyped key', 'search.serch'],
    ['a path that stops at a group', 'profile.ranking'],
    ['a path that runs past a leaf', 'loading.more'],
    ['an inherited member', 'constructor.name'],
    ['the empty key', ''],
  ])('shows %s as the key itself and warns', (_case, key) => {
    expect(resolveKey(en, key)).toBe(key);
    expect(warn).toHaveBeenCalledWith('Localization key [' + key + '] not found');
  });

  it('does not fall back to the other table', () => {
    const partial = { search: {} };
    expect(resolveKey(partial, 'search.search')).toBe('search.search');
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('CodegenLoader.load', () => {
  it.each([
    ['en', 'Search'],
    ['vi', 'Tìm kiếm'],
  ])('resolves the %s table, whatever the path', async (locale, search) => {
    const table = await CodegenLoader.load('assets/translations', locale);
    // Identity, not equality: `load` stores the table in `mapLocales` before handing it back, so
    // the entry is read after the await.
    expect(table).toBe(mapLocales[locale as keyof typeof mapLocales]);
    expect(resolveKey(table, 'search.search')).toBe(search);
  });

  // `load` takes exact names only, so 'en_US' must be reduced to its language beforehand, as
  // `matchLocale` does. 'toString' exists on every plain object and is refused by the own-key
  // check.
  it.each(['fr', 'en_US', 'toString', ''])('refuses the unsupported locale %j', async (locale) => {
    await expect(CodegenLoader.load('', locale)).rejects.toThrow('No translation table');
  });
});
