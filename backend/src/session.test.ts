/*
 * Tests sign-in and token checks, mostly over HTTP against one shared server with control on. The
 * scrypt functions are wrapped in mocks that still do the real work, so the tests can count hashes
 * while sign-in behaves as usual. Tokens come from signIn and are then tried on a service route;
 * expiry by time is tested on a StandInState of its own with a clock the test moves by hand.
 */
import * as crypto from 'node:crypto';

import { standInForTests } from './test_support';
import { settingsFromEnv } from './settings';
import { StandInState } from './state';

// The password hash, watched: how often it runs, and whether it ever holds the event loop.
jest.mock('node:crypto', () => {
  // Jest lifts this mock above the imports, so the modules under test load the wrapped functions.
  // The real module has to be fetched inside the factory.
  const actual = jest.requireActual('node:crypto');
  return { ...actual, scrypt: jest.fn(actual.scrypt), scryptSync: jest.fn(actual.scryptSync) };
});

const stand = standInForTests({ webRoot: null, control: true });

/**
 * The body is unknown so that malformed sign-ins can be sent as well.
 */
function login(body: unknown, query = '?platform=tavi-class') {
  return fetch(`${stand.origin}/tavi-id/auth/login${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Name and password equal the defaults in settingsFromEnv.
 */
const demo = { authProvider: 'tavi-id', username: 'hocsinh', password: 'tavi2024', onesignalId: null };

async function signIn(): Promise<string> {
  const res = await login(demo);
  // Checked here so that a refused sign-in fails at this point and not later as a missing token.
  expect(res.status).toBe(200);
  return ((await res.json()) as { token: string }).token;
}

describe('sign-in on the identity service', () => {
  it('gives the demo pupil a new random token each time', async () => {
    const [a, b] = [await signIn(), await signIn()];
    // At least 40 characters, all of them letters, digits, "_" or "-".
    expect(a).toMatch(/^[\w-]{40,}$/);
    expect(a).not.toBe(b);
  });

  it.each([
    ['a wrong password', { ...demo, password: 'tavi2025' }, '', 'E_INCORRECT_USER_NAME_OR_PASSWORD'],
    ['an unknown user', { ...demo, username: 'someone' }, '', 'E_INCORRECT_USER_NAME_OR_PASSWORD'],
    ['a password that is no text', { ...demo, password: 2024 }, '', 'E_INCORRECT_USER_NAME_OR_PASSWORD'],
    ['a social provider', { idToken: 'x', authProvider: 'google', onesignalId: null }, '', 'E_AUTH_PROVIDER_NOT_SUPPORTED'],
    ['another platform', demo, '?platform=other', 'E_PLATFORM_INVALID'],
  ])('refuses %s', async (_case, body, query, code) => {
    // An empty query becomes undefined, which brings in login's default platform; only the last
    // row sends its own.
    const res = await login(body, query || undefined);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: { code: string } }).error.code).toBe(code);
  });

  it('hashes once off the event loop, whether the user name is unknown, the password wrong or right', async () => {
    const hashes: number[] = [];
    // An unknown name must cost a hash as well, or the response time would show which names exist.
    for (const body of [{ ...demo, username: 'someone' }, { ...demo, password: 'tavi2025' }, demo]) {
      // Cleared for each body, so the counts read [1, 1, 1] and do not add up to [1, 2, 3].
      jest.mocked(crypto.scrypt).mockClear();
      await login(body);
      hashes.push(jest.mocked(crypto.scrypt).mock.calls.length);
    }
    expect(hashes).toEqual([1, 1, 1]);
    // The synchronous variant would block all other requests for the length of a hash.
    expect(crypto.scryptSync).not.toHaveBeenCalled();
  });

  it('answers other requests while sign-ins are being checked', async () => {
    const done: string[] = [];
    const signIns = Array.from({ length: 8 }, () => login({ ...demo, password: 'wrong' }).then(() => done.push('sign-in')));
    await fetch(`${stand.origin}/tavi-id/auth/base-cfg`).then(() => done.push('other'));
    await Promise.all(signIns);
    // Nine entries end up in the list, so "other" must sit at index 7 or lower: at least one
    // sign-in finished after it.
    expect(done.indexOf('other')).toBeLessThan(done.length - 1);
  });
});

describe('the token check of service routes', () => {
  const cities = (authorization?: string) =>
    fetch(`${stand.origin}/app/cities`, { headers: authorization ? { authorization } : {} });

  // "Bearer null" is well formed and yields the token "null", which no session has. The last row
  // lacks the scheme, so bearerToken returns null.
  it.each([
    ['no token', undefined],
    ['"Bearer null"', 'Bearer null'],
    ['an unknown token', 'Bearer not-a-token-we-gave'],
    ['a token without the scheme', 'not-bearer'],
  ])('answers %s with the expiry code', async (_case, authorization) => {
    const res = await cities(authorization);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ error: { code: 'E_SESSION_EXPIRED', msg: expect.any(String) } });
  });

  it('lets a live token in, and not once its session has ended', async () => {
    const token = await signIn();
    // Shows that the token worked, so the 401 further down can only come from the ended session.
    expect((await cities(`Bearer ${token}`)).status).toBe(200);
    await fetch(`${stand.origin}/__standin/expire-sessions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token }),
    });
    expect((await cities(`Bearer ${token}`)).status).toBe(401);
  });

  it('lets a token lapse when its time is up', () => {
    // The clock counts milliseconds, so 60 seconds are 60,000. The token holds at 59,999 and is
    // gone at exactly 60,000.
    let now = 1_000_000;
    const state = new StandInState({ ...settingsFromEnv({} as NodeJS.ProcessEnv), sessionTtlSeconds: 60 }, () => now);
    const token = state.issueToken(state.demoPupil);
    now += 59_999;
    expect(state.userOfToken(token)?.username).toBe('hocsinh');
    now += 1;
    expect(state.userOfToken(token)).toBeNull();
  });
});
