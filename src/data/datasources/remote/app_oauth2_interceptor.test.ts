import { isAxiosError, type AxiosError, type AxiosInstance } from 'axios';

import { sendJson, startLoopbackServer } from '@/test_support/loopback_server';
import { pointAppAt } from '@/test_support/recording_server';
import { getIt } from '@/utils/registry';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { AuthenticationDto } from '../../dto/auth/authentication_dto';
import { AuthTokenHolder } from '../local/auth_token_holder';
import { AppOauth2Interceptor } from './app_oauth2_interceptor';
import { DioApp } from './dio_app';

jest.mock('expo-secure-store', () => jest.requireActual('../local/memory_secure_store'));

type Server = Awaited<ReturnType<typeof startLoopbackServer>>;

let server: Server;
let dioApp: DioApp;
let holder: AuthTokenHolder;
/** Takes the answer of the next "held" request, once that request has reached the server. */
let takeHeld: (answer: () => void) => void = () => {};
/**
 * Call this before sending the request: the handler calls whatever takeHeld is at that moment, and
 * the initial one does nothing, so the request would stay unanswered.
 */
const nextHeld = () => new Promise<() => void>((resolve) => (takeHeld = resolve));
/** The sign-outs started; each ends the session only after a while, as a real sign-out may. */
const signOuts: Promise<void>[] = [];
/**
 * For 30 ms after the call the holder still has the old token, which leaves time for further
 * expiry answers to arrive during a sign-out.
 */
const logout = jest.fn(() => {
  const done = (async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
    await holder.save(null);
  })();
  signOuts.push(done);
  return done;
});
// A sign-out still under way must not end the next test's session.
afterEach(async () => {
  // splice(0) empties the list as it hands the promises over, so a later test doesn't wait for
  // them again.
  await Promise.all(signOuts.splice(0));
});

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const name = url.pathname.split('/').pop();
    const status = Number(url.searchParams.get('status') ?? 200);
    const code = url.searchParams.get('code');
    switch (name) {
      case 'echo':
        return sendJson(res, 200, {
          authorization: req.headers.authorization ?? null,
          version: req.headers['x-version'] ?? null,
          path: url.pathname,
        });
      case 'fail':
        return sendJson(res, status, { error: { code, msg: 'refused' } });
      case 'code-not-text':
        // The expiry text stands in msg and the code is a number, which textMember reads as null,
        // so this must not count as an expiry.
        return sendJson(res, 401, { error: { code: 42, msg: 'E_SESSION_EXPIRED' } });
      case 'not-json':
        // The body is a string, not an object, so errorObjectOf gives null and the text in it is
        // not searched.
        return sendJson(res, 500, 'E_SESSION_EXPIRED, but as plain text');
      case 'held':
        return takeHeld(() => sendJson(res, 401, { error: { code: 'E_SESSION_EXPIRED' } }));
      case 'drop':
        return req.socket.destroy();
      default:
        return sendJson(res, 404, { error: { code: 'E_NOT_FOUND' } });
    }
  });
  holder = await pointAppAt(server.origin);
  dioApp = new DioApp('i.2.1.26');
  // Each client gets an interceptor of its own, and they share the holder. Signing out once for
  // several clients therefore can't rest on a field of one interceptor.
  for (const client of dioApp.interceptedClients) new AppOauth2Interceptor(holder).attach(client);
  // The interceptor looks AuthBloc up when it signs out and calls only logout, so an object with
  // that one method is enough.
  getIt.registerSingleton(AuthBloc, { logout } as unknown as AuthBloc);
});
afterAll(async () => {
  await server.close();
  getIt.reset();
});

let sessions = 0;
async function newSession(): Promise<string> {
  // A new number each time, so that an old session's token differs from the current one.
  const token = `token-${++sessions}`;
  await holder.save(new AuthenticationDto({ accessToken: token, refreshToken: '' }));
  return token;
}

async function failureOf(request: Promise<unknown>): Promise<AxiosError> {
  try {
    await request;
  } catch (e) {
    if (isAxiosError(e)) return e;
    // An error that isn't from axios is passed on, so the test fails with its real cause.
    throw e;
  }
  throw new Error('expected the request to fail');
}

/**
 * A function, since dioApp has no value until beforeAll has run.
 */
const clients = (): [string, AxiosInstance][] => [
  ['main', dioApp.dio],
  ['chat', dioApp.dioChat],
  ['identity', dioApp.dioTaviId],
  ['arena', dioApp.dioArena],
  ['upload', dioApp.dioUpload],
  ['brawl-arena', dioApp.dioBrawlArena],
];

// Clears the recorded calls but keeps the delayed logout; mockReset would remove that too.
beforeEach(() => logout.mockClear());

describe('the request step', () => {
  it.each([
    ['with a session', true],
    ['without a session', false],
  ])('on each of the six clients, %s', async (_case, signedIn) => {
    // The comma expression empties the holder first and then gives null as the token.
    const token = signedIn ? await newSession() : (await holder.save(null), null);
    for (const [name, client] of clients()) {
      const { data } = await client.get('/echo');
      expect([name, data.version, data.authorization]).toEqual([name, 'i.2.1.26', token ? `Bearer ${token}` : null]);
    }
  });

  it('keeps an Authorization header that the request already carries', async () => {
    await newSession();
    const { data } = await dioApp.dio.get('/echo', { headers: { Authorization: 'Bearer chosen-by-caller' } });
    expect(data.authorization).toBe('Bearer chosen-by-caller');
  });

  it('uses a new session at once, before its save has finished', async () => {
    // Left unawaited on purpose: the holder has to give out the new token while the save is still
    // going on.
    void holder.save(new AuthenticationDto({ accessToken: 'just-signed-in', refreshToken: '' }));
    const { data } = await dioApp.dio.get('/echo');
    expect(data.authorization).toBe('Bearer just-signed-in');
  });
});

describe('the error step', () => {
  // The columns are the case, the expected sign-outs, the path and the status. The title's %s and
  // %d take the first two.
  it.each<[string, number, string, number]>([
    ['the expiry code', 1, '/fail?status=401&code=E_SESSION_EXPIRED', 401],
    ['the expiry code inside a longer code', 1, '/fail?status=400&code=2%20UNKNOWN%3A%20E_SESSION_EXPIRED', 400],
    ...[400, 403, 404, 500, 502, 503].map((s): [string, number, string, number] => [`a ${s} with another code`, 0, `/fail?status=${s}&code=E_OTHER`, s]),
    ['a code that is not text', 0, '/code-not-text', 401],
    ['a body that is not JSON', 0, '/not-json', 500],
  ])('hands %s to the caller unchanged, signing out %d time(s)', async (_case, signOuts, path, status) => {
    const token = await newSession();
    const error = await failureOf(dioApp.dio.get(path));
    expect(error.response?.status).toBe(status);
    expect(error.config?.url).toBe(path);
    expect(logout).toHaveBeenCalledTimes(signOuts);
    // Longer than the 30 ms a sign-out takes, so the holder is empty by now if one was started,
    // and a wrongly started one would show as a lost token.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(holder.accessToken).toBe(signOuts ? null : token);
  });

  it('hands a network failure on, without an answer and without signing out', async () => {
    await newSession();
    const error = await failureOf(dioApp.dio.get('/drop'));
    // With no response, apiFailureOf sets the code to null, and isSessionExpired is then false.
    expect(error.response).toBeUndefined();
    expect(logout).not.toHaveBeenCalled();
  });

  it('signs out once when several answers report the expiry together', async () => {
    await newSession();
    // The six requests carry the same token. Answers that arrive during the first sign-out still
    // match the token held, so comparing tokens alone would not keep logout to one call.
    const failures = await Promise.all(
      clients().map(([, client]) => failureOf(client.get('/fail?status=401&code=E_SESSION_EXPIRED'))),
    );
    expect(failures.map((f) => f.response?.status)).toEqual([401, 401, 401, 401, 401, 401]);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it("doesn't end a new session for a late answer to the old one", async () => {
    await newSession();
    const held = nextHeld();
    const late = failureOf(dioApp.dio.get('/held'));
    // The server must have the request before its answer is let go; a fixed wait is too short on a loaded machine.
    const answer = await held;
    // The order matters: the request left with the old token, for example token-7, and the holder
    // has token-8 before the 401 is let go. The token in the failed request's header then no
    // longer matches the session.
    await holder.save(null);
    const current = await newSession();
    answer();
    expect((await late).response?.status).toBe(401);
    expect(logout).not.toHaveBeenCalled();
    expect(holder.accessToken).toBe(current);
  });

  it("doesn't sign out for an expiry answer to a request sent without a session", async () => {
    await holder.save(null);
    // The request carried no token and the holder has none either; two missing tokens must not
    // pass for a matching session.
    await failureOf(dioApp.dio.get('/fail?status=401&code=E_SESSION_EXPIRED'));
    expect(logout).not.toHaveBeenCalled();
  });
});
