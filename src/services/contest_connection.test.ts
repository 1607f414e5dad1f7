import { AuthTokenHolder } from '@/data/datasources/local/auth_token_holder';
import { signInDemo, standInForTests, startApp, wipeDevice } from '@/data/datasources/test_support';
import { classContestBrowserTarget } from '@/platform/contest_socket/contest_address';
import { openContestSocket as openBrowserSocket } from '@/platform/contest_socket/contest_socket.web';
import {
  CONTESTS,
  CONTEST_QUESTIONS as Q,
  contestControl,
  framesSent,
  until,
  nodeWebSocketForTests,
} from '@/test_support/contest_test_support';
import type { JsonMap } from '@/utils/constants';
import { getIt } from '@/utils/registry';
import {
  backoffDelay,
  CONTEST_BACKOFF,
  ContestConnection,
  dispatchContestFrame,
  loggableError,
  type ContestConnectionOptions,
  type ContestVariant,
} from './contest_connection';

jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

nodeWebSocketForTests();
const standIn = standInForTests();
const control = (route: string, body: unknown = {}) => contestControl(standIn.origin, route, body);
const standInPost = (route: string, body: unknown) =>
  fetch(`${standIn.origin}/__standin/${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

const open: ContestConnection[] = [];
beforeEach(async () => {
  await wipeDevice();
  await startApp(standIn.origin);
  await signInDemo(standIn.origin);
  await control('reset', {});
  await control('openings', { count: 0 });
});
afterEach(async () => {
  for (const c of open.splice(0)) c.close();
  await standInPost('faults/clear', {});
});

/** A connection whose events are written down in order, with short waits between attempts. */
function connect(variant: ContestVariant, options: Partial<ContestConnectionOptions> = {}) {
  const log: string[] = [];
  const frames: JsonMap[] = [];
  const at: number[] = [];
  const record = (name: string) => (frame: JsonMap) => {
    log.push(name);
    frames.push(frame);
  };
  const connection = new ContestConnection({
    variant,
    contestId: variant === 'public' ? CONTESTS.public : CONTESTS.inClass,
    // Full waits (the random half kept), short enough for tests.
    backoff: { baseMs: 40, capMs: 160, stableMs: 250 },
    random: () => 1,
    events: {
      onConnecting: () => {
        log.push('opening');
        at.push(Date.now());
      },
      onGaveUp: () => log.push('gave up'),
      CONTEST_DATA: record('CONTEST_DATA'),
      QUESTION_RESULT: record('QUESTION_RESULT'),
      CONTEST_ERROR: record('CONTEST_ERROR'),
      CONTEST_RESULT: record('CONTEST_RESULT'),
      error: record('error'),
    },
    ...options,
  });
  open.push(connection);
  connection.start();
  const count = (name: string) => log.filter((l) => l === name).length;
  return { connection, log, frames, at, count };
}

async function joinExamClass(): Promise<void> {
  const token = getIt.get(AuthTokenHolder).accessToken;
  await fetch(`${standIn.origin}/rivovadevevo/vclass/classes/join`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ joinCode: 'TANC2024' }),
  });
}

const settle = () => new Promise((r) => setTimeout(r, 400));

describe('the contest connection', () => {
  // Refused openings before the first CONTEST_DATA count as failures in both variants; past the limit
  // the connection gives up, within it the next opening brings the contest.
  it.each([
    ['public', 2, 3, false],
    ['public', 3, 3, true],
    ['class', 5, 6, false],
    ['class', 6, 6, true],
  ] as const)('%s with %i refused openings: %i openings, gives up: %s', async (variant, refusals, openings, gaveUp) => {
    if (variant === 'class') await joinExamClass();
    await control('openings', { count: refusals, mode: 'refuse' });
    const c = connect(variant);
    await until(() => c.log.includes(gaveUp ? 'gave up' : 'CONTEST_DATA'), 8000, 'the outcome');
    await settle();
    expect(c.count('opening')).toBe(openings);
    expect(c.count('CONTEST_DATA')).toBe(gaveUp ? 0 : 1);
    expect(c.count('gave up')).toBe(gaveUp ? 1 : 0);
    expect(c.connection.failureCount).toBe(gaveUp ? refusals : 0);
  });

  it('counts every drop, data or not: a server that sends its data and drops is given up on after growing waits', async () => {
    await standInPost('socket-fault', { service: 'contest', kind: 'flap' });
    const c = connect('public');
    await until(() => c.log.includes('gave up'), 8000, 'giving up');
    await settle();
    expect(c.count('opening')).toBe(3);
    expect(c.count('CONTEST_DATA')).toBe(3);
    const gaps = c.at.slice(1).map((t, i) => t - c.at[i]);
    expect(gaps[0]).toBeGreaterThanOrEqual(35);
    expect(gaps[1]).toBeGreaterThanOrEqual(75);
    // The pupil tries again once the server is well: a new row of openings.
    await standInPost('faults/clear', {});
    c.connection.retry();
    await until(() => c.count('CONTEST_DATA') === 4);
    await settle();
    expect(c.count('opening')).toBe(4);
    expect(c.count('gave up')).toBe(1);
  });

  it('starts a new row after a connection that stayed open for the stable time', async () => {
    const c = connect('public');
    for (let i = 1; i <= 4; i += 1) {
      await until(() => c.count('CONTEST_DATA') === i);
      await new Promise((r) => setTimeout(r, 320));
      expect(c.connection.failureCount).toBe(0);
      await control('drop', {});
    }
    await until(() => c.count('CONTEST_DATA') === 5);
    expect(c.count('gave up')).toBe(0);
  });

  it('counts an opening that does not complete in time as a failure', async () => {
    await joinExamClass();
    await control('openings', { count: 1, mode: 'hold' });
    const c = connect('class', { openingLimitMs: 300 });
    await until(() => c.count('CONTEST_DATA') === 1);
    expect(c.count('opening')).toBe(2);
  });

  it('takes the token at each opening; from the browser build the in-class values go in the query, the token as a sub-protocol', async () => {
    const c = connect('public');
    await until(() => c.count('CONTEST_DATA') === 1);
    const old = getIt.get(AuthTokenHolder).accessToken!;
    await signInDemo(standIn.origin);
    await fetch(`${standIn.origin}/__standin/expire-sessions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: old }),
    });
    await control('drop', {});
    await until(() => c.count('CONTEST_DATA') === 2);

    await joinExamClass();
    const browser = connect('class', { openSocket: openBrowserSocket });
    await until(() => browser.count('CONTEST_DATA') === 1);
    expect(browser.frames[0]).toMatchObject({ contest: { _id: CONTESTS.inClass } });
    // A browser prints the address of a connection that fails: the token goes as a sub-protocol instead.
    const token = getIt.get(AuthTokenHolder).accessToken!;
    const { address, protocols } = classContestBrowserTarget('ws://h/ws', { variant: 'class', contestId: 'c1', token });
    expect(address).toBe('ws://h/ws?authorization-adapter=taviSchoolContestWithTaviClassUserAuthorizationAdapter&app-code=tavi-school&contest-id=c1');
    expect(protocols).toEqual(['tavi-contest', `access_token.${token}`]);
    expect(classContestBrowserTarget('ws://h/ws', { variant: 'class', contestId: 'c1', token: 'a b' }).address).toContain('access_token=a%20b');
  });

  it('keeps an in-class connection alive with pings, and a public one without', async () => {
    await joinExamClass();
    const inClass = connect('class', { pingMs: 40 });
    const pub = connect('public', { pingMs: 40 });
    await until(() => inClass.count('CONTEST_DATA') === 1 && pub.count('CONTEST_DATA') === 1);
    await settle();
    const pings = standIn.contests.seatsOf(standIn.state.demoPupil.id).map((s) => [s.variant, s.pings > 2]);
    expect(pings.sort()).toEqual([['class', true], ['public', false]]);
  });

  it('opens without a session with an empty token, which the server refuses', async () => {
    await getIt.get(AuthTokenHolder).save(null);
    const addresses: string[] = [];
    const c = connect('public', {
      openSocket: (target) => {
        addresses.push(target.token);
        return openBrowserSocket(target);
      },
    });
    await until(() => c.log.includes('gave up'));
    expect(addresses).toEqual(['', '', '']);
  });

  it('does not open again after "error", and stops answering', async () => {
    const c = connect('public', { contestId: CONTESTS.unregistered });
    await until(() => c.log.includes('error'));
    await settle();
    expect(c.log).toEqual(['opening', 'error']);
    expect(c.connection.stopped).toBe(true);
  });

  it('sends "action" first, null for no answer, and nothing once closed', async () => {
    const c = connect('public');
    await until(() => c.count('CONTEST_DATA') === 1);
    expect(c.connection.updateAnswer(Q.bird, undefined)).toBe(true);
    await until(() => c.count('QUESTION_RESULT') === 1);
    c.connection.close();
    expect(c.connection.endContest()).toBe(false);
    await settle();
    const sent = await framesSent(standIn.origin);
    expect(sent.map((f) => JSON.stringify(f))).toEqual([`{"action":"UPDATE_ANSWER","questionId":"${Q.bird}","answer":null}`]);
    // The closed page hears nothing more and opens nothing.
    await control('frame', { frame: { type: 'CONTEST_ERROR', message: 'late' } });
    await settle();
    expect(c.log).toEqual(['opening', 'CONTEST_DATA', 'QUESTION_RESULT']);
  });

  it('acts on no outcome of an opening still under way when closed', async () => {
    await control('openings', { count: 1, mode: 'hold' });
    const c = connect('public', { openingLimitMs: 200 });
    c.connection.close();
    await settle();
    expect(c.log).toEqual(['opening']);
  });

  it('drops frames that are no JSON object, have no listed type or cannot be read, and goes on', async () => {
    const c = connect('public');
    await until(() => c.count('CONTEST_DATA') === 1);
    c.log.length = 0;
    for (const text of ['not json', '[1,2]', '"text"', '{"type":null}', '{"message":"x"}', '{"type":"contest_error"}']) {
      await control('frame', { text });
    }
    await control('frame', { frame: { type: 'CONTEST_ERROR', message: 'ok' } });
    await until(() => c.log.length > 0);
    expect(c.log).toEqual(['CONTEST_ERROR']);
    expect(c.frames.at(-1)).toEqual({ type: 'CONTEST_ERROR', message: 'ok' });
  });
});

describe('back-off', () => {
  it('doubles up to the cap, and jitter takes at most half of each wait', () => {
    const waits = [1, 2, 3, 4, 5, 6, 9].map((n) => [backoffDelay(n, CONTEST_BACKOFF, 0), backoffDelay(n, CONTEST_BACKOFF, 0.999999)]);
    expect(waits).toEqual([
      [250, 500],
      [500, 1000],
      [1000, 2000],
      [2000, 4000],
      [4000, 8000],
      [4000, 8000],
      [4000, 8000],
    ]);
  });

  it('keeps the token out of what it logs of an error', () => {
    const token = 'eyJ.secret/part+x';
    const text = loggableError(new SyntaxError(`The URL 'ws://h/ws?access_token=${encodeURIComponent(token)}&contest_id=1' is invalid: ${token}`), token);
    expect(text).not.toContain('secret');
    expect(loggableError(new Error('ws://h/?access_token=other&x=1'), '')).toBe('ws://h/?access_token=…&x=1');
  });
});

describe('dispatch', () => {
  it('hands a frame to the first equal type and drops one its handler cannot read', () => {
    const seen: string[] = [];
    const handlers = {
      CONTEST_DATA: () => {
        throw new Error('contest must have "_id"');
      },
      QUESTION_RESULT: () => seen.push('QUESTION_RESULT'),
      CONTEST_ERROR: () => seen.push('CONTEST_ERROR'),
      CONTEST_RESULT: () => seen.push('CONTEST_RESULT'),
      error: () => seen.push('error'),
    };
    expect(dispatchContestFrame('{"type":"CONTEST_DATA"}', handlers)).toBeNull();
    expect(dispatchContestFrame('{"type":"error","message":null}', handlers)).toBe('error');
    expect(dispatchContestFrame(new ArrayBuffer(2), handlers)).toBeNull();
    expect(seen).toEqual(['error']);
  });
});
