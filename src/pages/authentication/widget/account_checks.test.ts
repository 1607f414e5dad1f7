/*
 * Pins the messages of the account forms' field checks, row by row, with null meaning that the
 * text passes. Each row runs one text through the variants that different forms build from the
 * same factory, so a change made for one form shows at once if it alters another. The rows sit on
 * the length limits and on texts that break two rules, which fixes the order of the checks as well
 * as their results.
 */
import { emailCheck, passwordCheck, repeatCheck, usernameCheck } from './account_checks';

const SHORT = 'Tên đăng nhập quá ngắn';
const SPACE = 'Tên đăng nhập không được chứa kí tự space';
const SPECIAL = 'Tên đăng nhập không được chứa kí tự đặc biệt';
const LONG = 'Tên đăng nhập phải có độ dài < 30 kí tự';

// Lengths count after trimming: ` abcde ` is 7 characters raw but 5 trimmed, hence too short. The
// order shows where two rules break: `hoc sinh!` reports the space, and 31 exclamation marks
// report the special character at sign-up but the length elsewhere.
describe('user-name checks of the account forms', () => {
  // text -> [sign-up, forgot password, account set-up]
  const table: [string, string, string | null, string | null, string | null][] = [
    ['empty', '', 'Vui lòng nhập tên đăng nhập', 'Vui lòng nhập tên đăng nhập hoặc Email', 'Vui lòng nhập tên đăng nhập'],
    ['only spaces', '   ', 'Vui lòng nhập tên đăng nhập', 'Vui lòng nhập tên đăng nhập hoặc Email', 'Vui lòng nhập tên đăng nhập'],
    ['5 characters', 'abcde', SHORT, SHORT, SHORT],
    ['6 characters', 'abcdef', null, null, null],
    ['30 characters', 'a'.repeat(30), null, null, null],
    ['31 characters', 'a'.repeat(31), LONG, LONG, LONG],
    ['outer spaces around 6', '  abcdef  ', null, null, null],
    ['5 characters and outer spaces', ' abcde ', SHORT, SHORT, SHORT],
    ['an inner space', 'hoc sinh', SPACE, SPACE, SPACE],
    ['an inner space and a special character', 'hoc sinh!', SPACE, SPACE, SPACE],
    ['a special character', 'hocsinh!', SPECIAL, null, null],
    ['a dot', 'hoc.sinh', SPECIAL, null, null],
    ['a double quote', 'hoc"sinh', SPECIAL, null, null],
    ['an e-mail address', 'nam@example.com', SPECIAL, null, null],
    ['31 characters with a special one', '!'.repeat(31), SPECIAL, LONG, LONG],
  ];

  const signUp = usernameCheck({ special: true });
  const forgot = usernameCheck({ emptyMessage: 'Vui lòng nhập tên đăng nhập hoặc Email' });
  const setUp = usernameCheck();
  it.each(table)('%s', (_case, text, signUpMessage, forgotMessage, setUpMessage) => {
    // Comparing the three answers as one array makes a failing row show every variant at once.
    expect([signUp(text), forgot(text), setUp(text)]).toEqual([signUpMessage, forgotMessage, setUpMessage]);
  });

  it('a fixed user name (change mode) passes whatever it is, unless it is empty', () => {
    // `fixed` returns before the length and space rules, so 3 characters, an inner space and 40
    // characters all pass.
    const fixed = usernameCheck({ emptyMessage: 'Vui lòng nhập tên đăng nhập hoặc Email', fixed: true });
    expect(['abc', 'hoc sinh', 'a'.repeat(40)].map(fixed)).toEqual([null, null, null]);
    // A lone space trims to nothing, so `fixed` doesn't apply and the empty message comes back.
    expect(fixed(' ')).toBe('Vui lòng nhập tên đăng nhập hoặc Email');
  });
});

// Both password limits are inclusive: 8 and 20 pass, 7 and 21 fail. `1234 5678` has 9 characters,
// so it clears the minimum and fails on its space alone.
describe('password, repetition and e-mail checks', () => {
  it.each([
    ['empty', '', 'Nhập mật khẩu', 'Nhập mật khẩu mới'],
    ['7 characters', '1234567', 'Mật khẩu phải có độ dài >8 ký tự', 'Mật khẩu phải có độ dài >8 ký tự'],
    ['8 characters', '12345678', null, null],
    ['20 characters', 'x'.repeat(20), null, null],
    ['21 characters', 'x'.repeat(21), 'Mật khẩu phải có độ dài < 20 kí tự', 'Mật khẩu phải có độ dài < 20 kí tự'],
    ['outer spaces around 8', '  12345678 ', null, null],
    ['an inner space', '1234 5678', 'Mật khẩu không được chứa kí tự space', 'Mật khẩu không được chứa kí tự space'],
  ])('password, %s', (_case, text, signUp, newPassword) => {
    // The argument changes only the message for an empty field; the remaining rules must answer
    // alike for both.
    expect([passwordCheck()(text), passwordCheck('Nhập mật khẩu mới')(text)]).toEqual([signUp, newPassword]);
  });

  it.each([
    ['empty', 'matkhau123', '', 'Nhập lại mật khẩu', 'Nhập lại mật khẩu'],
    ['the same but for outer spaces', ' matkhau123', 'matkhau123  ', null, null],
    ['another text', 'matkhau123', 'matkhau124', 'Mật khẩu nhập lại không đúng', 'Mật khẩu nhập lại không đúng'],
    ['the same, with an inner space', 'mat khau123', 'mat khau123', 'Mật khẩu không được chứa kí tự space', null],
  ])('repetition, %s', (_case, password, repeat, signUp, others) => {
    // The password is handed over as a function, so the check reads it when it runs and not when
    // it is built. Equality is tested before the space rule, so only a matching repetition can get
    // the space message, and only with `space` on.
    const check = (space: boolean) => repeatCheck(() => password, { space })(repeat);
    expect([check(true), check(false)]).toEqual([signUp, others]);
  });

  // `%j` prints the text quoted, which keeps the empty row and the blank row apart in the test
  // names.
  it.each([
    ['', 'Vui lòng nhập email của bạn'],
    ['  ', 'Vui lòng nhập email của bạn'],
    ['nam@', 'Email không đúng định dạng'],
    ['nam example.com', 'Email không đúng định dạng'],
    [' nam@example.com ', null],
  ])('e-mail %j', (text, message) => {
    expect(emailCheck(text)).toBe(message);
  });
});
