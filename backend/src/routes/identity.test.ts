/*
 * Walks the code flows of the identity routes through requests to one shared stand: signing up,
 * replacing a forgotten password, and adding a login or proving an address for a signed-in
 * account. A flow asks for a code, reads it back through the /__standin control routes, since
 * nothing is mailed, and spends it at a second route. Accounts stay for the tests that follow, so
 * fresh() keeps tests from taking each other's names, while names such as "hocsinh" must already
 * be there for the refusals.
 */
import { standInForTests } from '../test_support';

/**
 * The control setting is what registers the /__standin routes; without it codeOf and social()
 * would have nothing to call.
 */
const stand = standInForTests({ webRoot: null, control: true });

const post = (path: string, body: unknown, token: string | null = null) => stand.call(path, { method: 'POST', body, token });
/**
 * The purpose must match the flow that asked for the code, because codes are kept apart by
 * purpose: "sign-up" does not find a "change-email" code sent to the same address.
 */
const codeOf = async (email: string, purpose: string) => (await post('/__standin/otp/last', { email, purpose })).body.code as string;
const login = (username: string, password: string) =>
  post('/tavi-id/auth/login?platform=tavi-class', { authProvider: 'tavi-id', username, password, onesignalId: null });
const errorCode = (called: { body: Record<string, any> }) => called.body.error?.code;

let serial = 0;
/** A user name and address no other test uses. */
function fresh() {
  serial += 1;
  // The clock part separates runs and the serial separates calls within a run. With a clock ending
  // in 12345 and serial 3 the name is "hocsinh12345x3", 14 letters and digits, which stays within
  // the 6 to 30 that checkUsername accepts.
  return { username: `hocsinh${Date.now() % 100000}x${serial}`, email: `moi${serial}.${Date.now()}@example.com` };
}

async function registered(password = 'matkhau123') {
  const { username, email } = fresh();
  // The code is bound to this user name and address, so the register call below has to send the
  // same pair.
  await post('/tavi-id/auth/verify-email/otp', { username, email });
  const otp = await codeOf(email, 'sign-up');
  const answer = await post('/tavi-id/auth/register?platform=tavi-class', { username, password, email, otp });
  expect(answer.status).toBe(200);
  return { username, email, password };
}

describe('sign-up with an e-mail code', () => {
  it('registers an account that signs in, with a proven address and no city, school or grade', async () => {
    const { username, email, password } = await registered();
    const { body, status } = await login(username, password);
    expect(status).toBe(200);
    const account = (await stand.call('/tavi-id/account', { token: body.token })).body;
    expect(account).toMatchObject({ username, email, isEmailVerified: true, platformProfile: { roles: ['student'] } });
    expect(account.platformProfile.city).toBeUndefined();
    expect(JSON.stringify(account)).not.toContain(password);
    const info = (await stand.call('/rivovadevevo/account/info', { token: body.token })).body.info;
    expect(info.gradeId).toBeNull();
    expect((await login(username, 'matkhau124')).status).toBe(400);
  });

  it('refuses a wrong, a used, an expired and a replaced code, and a code asked for another user name', async () => {
    const { username, email } = fresh();
    const register = (otp: string, name = username) =>
      post('/tavi-id/auth/register?platform=tavi-class', { username: name, password: 'matkhau123', email, otp });
    await post('/tavi-id/auth/verify-email/otp', { username, email });
    const first = await codeOf(email, 'sign-up');
    // Picks a guess that surely differs from the real code: "0001" only when that code happens to
    // be "0000".
    expect(errorCode(await register(first === '0000' ? '0001' : '0000'))).toBe('E_OTP_INVALID_OR_EXPIRED');
    // Five digits that begin with the right four, so a comparison by prefix would be caught here.
    expect(errorCode(await register(`${first}0`))).toBe('E_OTP_INVALID_OR_EXPIRED');
    // The right code and address under another name, which fails because takeCode is also given
    // the user name.
    expect(errorCode(await register(first, `${username}z`))).toBe('E_OTP_INVALID_OR_EXPIRED');

    await post('/__standin/otp/expire', { email, purpose: 'sign-up' });
    expect(errorCode(await register(first))).toBe('E_OTP_INVALID_OR_EXPIRED');

    // Expiring a code leaves its resend wait running, so the wait is ended by hand; otherwise the
    // next request would be answered 429.
    await post('/__standin/otp/end-wait', { email, purpose: 'sign-up' });
    await post('/tavi-id/auth/verify-email/otp', { username, email });
    const second = await codeOf(email, 'sign-up');
    expect((await register(second)).status).toBe(200);
    // Name and address now both belong to the new account, and signUpCheck runs before the code is
    // looked at, so the answer speaks of them and not of the code.
    expect(errorCode(await register(second))).toBe('E_USER_NAME_OR_EMAIL_EXISTS');
  });

  it('asks for a minute between two codes to one address, and says when the wait ends', async () => {
    const { username, email } = fresh();
    expect((await post('/tavi-id/auth/verify-email/otp', { username, email })).status).toBe(200);
    const again = await post('/tavi-id/auth/verify-email/otp', { username, email });
    expect([again.status, errorCode(again)]).toEqual([429, 'E_WAIT_A_MINUTES_BEFORE_REQUEST_NEW_OTP']);
    const { body } = await post('/__standin/otp/last', { email, purpose: 'sign-up' });
    expect(body.code).toMatch(/^\d{4}$/);
    // The wait is a minute from the request; five seconds are left for the calls in between.
    expect(body.resendAt - Date.now()).toBeGreaterThan(55_000);
    expect(body.expiresAt).toBeGreaterThan(body.resendAt);
  });

  it.each([
    ['a taken user name', { username: 'hocsinh' }, 'E_USER_NAME_EXISTS'],
    ['a taken user name in other letters', { username: 'HocSinhMoi' }, 'E_USER_NAME_EXISTS'],
    ['a taken address', { email: 'hocsinh.demo@example.com' }, 'E_EMAIL_EXISTS'],
    ['both taken', { username: 'hocsinh', email: 'hocsinh.demo@example.com' }, 'E_USER_NAME_OR_EMAIL_EXISTS'],
    ['5 characters', { username: 'abcde' }, 'E_USERNAME_LENGTH_FROM_6_30_CHARACTERS'],
    ['31 characters', { username: 'a'.repeat(31) }, 'E_USERNAME_LENGTH_FROM_6_30_CHARACTERS'],
    ['a dot in the user name', { username: 'hoc.sinh.moi' }, 'E_USERNAME_MUST_BE_LETTER_OR_NUMBER'],
    ['a malformed address', { email: 'moi@example' }, 'E_EMAIL_INVALID'],
  ])('refuses a code request with %s', async (_case, given, code) => {
    // The row is spread last and overrides fresh(), so only the members it names are bad or taken.
    // "hoc.sinh.moi", for instance, has 12 characters and passes the length check, which lets it
    // reach the letters-and-digits check.
    const answer = await post('/tavi-id/auth/verify-email/otp', { ...fresh(), ...given });
    expect([answer.status, errorCode(answer)]).toEqual([400, code]);
  });

  it('refuses a registration with a password outside 8 to 20 characters', async () => {
    const { username, email } = fresh();
    await post('/tavi-id/auth/verify-email/otp', { username, email });
    const otp = await codeOf(email, 'sign-up');
    // Lengths 7 and 21 sit just outside the limits. One code serves both rounds because
    // checkPassword throws before takeCode is reached.
    for (const password of ['1234567', 'x'.repeat(21)]) {
      const answer = await post('/tavi-id/auth/register?platform=tavi-class', { username, password, email, otp });
      expect(errorCode(answer)).toBe('E_PASSWORD_LENGTH_FROM_8_TO_20_CHARACTERS');
    }
  });
});

describe('the forgotten password', () => {
  it('sends the code to the proven address, names it masked, and the new password signs in', async () => {
    const { username, email, password } = await registered();
    const sent = await post('/tavi-id/auth/forgot-password/otp', { usernameOrEmail: username });
    expect(sent.body).toEqual({ email: `m***@example.com` });
    const otp = await codeOf(email, 'forgot-password');
    // Names the account by its address although the code was asked for by user name; both lead
    // resetTarget to the same account, under which the code is kept.
    const reset = (code: string) =>
      post('/tavi-id/auth/forgot-password/new', { usernameOrEmail: email, password: 'matkhaumoi1', otp: code });
    // A wrong guess must not use up the real code, which the next line still spends.
    expect(errorCode(await reset(otp === '1111' ? '2222' : '1111'))).toBe('E_OTP_INVALID_OR_EXPIRED');
    expect((await reset(otp)).status).toBe(200);
    expect((await login(username, password)).status).toBe(400);
    expect((await login(username, 'matkhaumoi1')).status).toBe(200);
  });

  it.each([
    ['an unknown name', 'khongcoai'],
    ['an account whose address is not proven', 'hocsinhmoi'],
  ])('refuses %s', async (_case, usernameOrEmail) => {
    const answer = await post('/tavi-id/auth/forgot-password/otp', { usernameOrEmail });
    expect(errorCode(answer)).toBe('E_USER_NAME_EMAIL_INCORRECT_OR_NOT_VERIFIED_EMAIL');
  });
});

describe('the signed-in account', () => {
  // No address is given, so the account starts without one and the tests below can add or prove
  // it.
  const social = async () => (await post('/__standin/social-account', { fullname: 'Lê Minh' })).body.token as string;

  it('adds a user-name login to an account a social sign-in made', async () => {
    const token = await social();
    const { username, email } = fresh();
    // Sent without a token: the route looks for the session before it reads the body, so a good
    // name and address do not help.
    expect(errorCode(await post('/tavi-id/account/verify-email/otp', { username, email }))).toBe('E_SESSION_EXPIRED');
    const taken = await post('/tavi-id/account/verify-email/otp', { username, email: 'hocsinh.demo@example.com' }, token);
    expect(errorCode(taken)).toBe('E_EMAIL_USED');
    expect((await post('/tavi-id/account/verify-email/otp', { username, email }, token)).status).toBe(200);
    const otp = await codeOf(email, 'verify-email');
    const body = { username, password: 'matkhau123', email, otp };
    expect(errorCode(await post('/tavi-id/account/id-account', { ...body, otp: otp === '3333' ? '4444' : '3333' }, token))).toBe(
      'E_OTP_INVALID_OR_EXPIRED',
    );
    expect((await post('/tavi-id/account/id-account', body, token)).status).toBe(200);
    const account = (await stand.call('/tavi-id/account', { token })).body;
    expect(account).toMatchObject({ username, email, isEmailVerified: true });
    expect((await login(username, 'matkhau123')).status).toBe(200);
  });

  it('proves a new address with its code', async () => {
    const token = await social();
    const { email } = fresh();
    await post('/tavi-id/account/change-email/otp', { email }, token);
    const otp = await codeOf(email, 'change-email');
    expect((await post('/tavi-id/account/change-email/change', { email, otp }, token)).status).toBe(200);
    expect((await stand.call('/tavi-id/account', { token })).body).toMatchObject({ email, isEmailVerified: true });
  });

  it('updates the profile from the form body, never a verified address nor the verified mark', async () => {
    const token = await social();
    const update = (profile: Record<string, unknown>, rest: Record<string, unknown> = {}) =>
      stand.call('/tavi-id/account', { method: 'PUT', token, body: { profile, ...rest } });
    const city = { name: 'Hà Nội', _id: '65c100000000000000000001', id: '01' };
    await update(
      { email: 'doi@example.com', phone: '0987654321', fullname: 'Lê Minh Anh', birthday: '2012-05-20T00:00:00.000', gender: 2, address: null },
      {
        parent: { phone: '0912345678' },
        platformProfile: { city, district: { name: null, _id: null }, school: { name: null, logo: null, _id: null, classes: [] } },
        isEmailVerified: true,
      },
    );
    let account = (await stand.call('/tavi-id/account', { token })).body;
    // The form may set an unproven address, but the isEmailVerified it sent as true is not taken
    // over.
    expect(account).toMatchObject({ email: 'doi@example.com', isEmailVerified: false, parent: { phone: '0912345678' } });
    expect(account.profile).toMatchObject({ fullname: 'Lê Minh Anh', gender: 2, birthday: '2012-05-20T00:00:00.000' });
    // A district or school whose members are null in the form is read back as null itself, not as
    // an object of nulls.
    expect(account.platformProfile).toMatchObject({ city, district: null, school: null });

    await post('/tavi-id/account/change-email/otp', { email: 'that@example.com' }, token);
    const otp = await codeOf('that@example.com', 'change-email');
    await post('/tavi-id/account/change-email/change', { email: 'that@example.com', otp }, token);
    // Now that the address is proven, the same form must change the name and leave the address as
    // it was.
    await update({ email: 'khac@example.com', fullname: 'Anh' });
    account = (await stand.call('/tavi-id/account', { token })).body;
    expect([account.email, account.profile.email, account.profile.fullname]).toEqual(['that@example.com', 'that@example.com', 'Anh']);
  });
});
