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

// Jest lifts this call above the imports, so the modules loaded there already get the in-memory
// store.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

nodeWebSocketForTests();
const standIn = standInForTests();
const control = (route: string, body: unknown = {}) => contestControl(standIn.origin, route, body);
const standInPost = (route: string, body: unknown) =>
  fetch(`${standIn.origin}/__standin/${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Connections made by connect, closed after each test; a public one left open would go on opening
 * into the next test.
 */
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
  /** The wait the connection chose before each opening again, in order. */
  const chosen: number[] = [];
  const record = (name: string) => (frame: JsonMap) => {
    log.push(name);
    frames.push(frame);
  };
  // The options are spread last, so a test can replace any default; a back-off given there
  // replaces the whole object, not single fields.
  const connection = new ContestConnection({
    variant,
    contestId: variant === 'public' ? CONTESTS.public : CONTESTS.inClass,
    // Full waits (the random half kept), short enough for tests.
    backoff: { baseMs: 40, capMs: 160, stableMs: 250 },
    // With 1 the wait is full/2 + full/2, so the row is 40, 80, 160 and then stays at the cap of
    // 160.
    random: () => 1,
    events: {
      // Raised before the socket is made, so attempts that throw or are refused are counted too.
      onConnecting: () => log.push('opening'),
      onReconnecting: (waitMs) => {
        log.push('reconnecting');
        chosen.push(waitMs);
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
  // Listed before the start, so that afterEach closes it even when the test fails on the way.
  open.push(connection);
  connection.start();
  const count = (name: string) => log.filter((l) => l === name).length;
  // The waits it chose, not the clock's: a loaded machine stretches every wait the clock sees.
  const waits = () => [...chosen];
  return { connection, log, frames, count, waits };
}

/**
 * Enters the demo pupil in the exam's class; each in-class test calls it before connecting. It
 * needs the sign-in done, since it sends the holder's token.
 */
async function joinExamClass(): Promise<void> {
  const token = getIt.get(AuthTokenHolder).accessToken;
  await fetch(`${standIn.origin}/rivovadevevo/vclass/classes/join`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ joinCode: 'TANC2024' }),
  });
}

/**
 * Longer than the longest default wait of 160 ms, so an opening that should not follow would show
 * up in the log by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 400));

describe('the contest connection', () => {
  // An in-class handshake is its opening: refusals count, and past the limit the connection gives up. A
  // public channel is open once made, so a refused handshake is a lost connection: it goes on.
  it.each([
    ['public', 4, 5, false],
    ['class', 5, 6, false],
    ['class', 6, 6, true],
  ] as const)('%s with %i refused handshakes: %i openings, gives up: %s', async (variant, refusals, openings, gaveUp) => {
    if (variant === 'class') await joinExamClass();
    await control('openings', { count: refusals, mode: 'refuse' });
    const c = connect(variant);
    await until(() => c.log.includes(gaveUp ? 'gave up' : 'CONTEST_DATA'), 8000, 'the outcome');
    await settle();
    // In class, five refusals bring the count to 5, which is not above the limit of 5, so a sixth
    // opening follows; a sixth refusal makes it 6 and ends the row.
    expect(c.count('opening')).toBe(openings);
    expect(c.count('CONTEST_DATA')).toBe(gaveUp ? 0 : 1);
    expect(c.count('gave up')).toBe(gaveUp ? 1 : 0);
    // A completed opening sets the count back to 0, while giving up leaves it where it stood.
    expect(c.connection.failureCount).toBe(gaveUp ? refusals : 0);
  });

  // The default back-off a tenth as long (30 s of flapping become 3 s), its waits at their shortest, so the
  // most openings it allows: the waits of a dozen openings already add up past the 3 s.
  it.each(['public', 'class'] as const)(
    '%s: a server that sends its data and drops is opened again with growing waits, never given up on, and the round goes on once it steadies',
    async (variant) => {
      if (variant === 'class') await joinExamClass();
      await standInPost('socket-fault', { service: 'contest', kind: 'flap' });
      const c = connect(variant, { backoff: { baseMs: 50, capMs: 800, stableMs: 1000 }, random: () => 0 });
      await until(() => c.count('reconnecting') >= 12, 20000, 'a dozen reconnections');
      expect(c.count('gave up')).toBe(0);
      const waits = c.waits();
      // A random part of 0 leaves half of each full wait: 50 gives 25, and the sixth, 50 × 32 =
      // 1600, is capped at 800 and gives 400.
      expect(waits.slice(0, 6)).toEqual([25, 50, 100, 200, 400, 400]);
      expect(Math.max(...waits)).toBe(400);
      // The eleven waits before the twelfth opening: 25 + 50 + 100 + 200 = 375, and seven times
      // 400 make 3175.
      expect(waits.slice(0, 11).reduce((a, b) => a + b, 0)).toBeGreaterThan(3000);
      // Each completed handshake clears the failures, but not the ends in a row that set the wait;
      // those need a connection that stays open for stableMs.
      expect(c.connection.failureCount).toBe(0);

      // A connection seated before the fault was lifted still drops: the round goes on over one opened after.
      const flapped = c.count('opening');
      await standInPost('faults/clear', {});
      // The data must be the last entry: a later "reconnecting" or "opening" would mean that this
      // connection has gone already.
      await until(() => c.count('opening') > flapped && c.connection.isOpen && c.log.at(-1) === 'CONTEST_DATA', 3000, 'a steady connection');
      const before = c.count('opening');
      expect(c.connection.updateAnswer(Q.bird, 0)).toBe(true);
      await until(() => c.count('QUESTION_RESULT') === 1);
      expect(c.frames.at(-1)).toMatchObject({ type: 'QUESTION_RESULT', points: 5, currentQuestion: 1 });
      await settle();
      expect(c.count('opening')).toBe(before);
    },
  );

  it('waits the shortest time again after a connection that stayed open for the stable time', async () => {
    await standInPost('socket-fault', { service: 'contest', kind: 'flap' });
    const c = connect('public');
    await until(() => c.count('reconnecting') === 3);
    await standInPost('faults/clear', {});
    await until(() => c.connection.isOpen);
    // Past the 250 ms of stableMs, so the stable timer has set the ends in a row back to 0 before
    // the drop.
    await new Promise((r) => setTimeout(r, 320));
    await control('drop', {});
    // Three from the flapping connections, one from the steady one and one from the connection
    // opened after the drop.
    await until(() => c.count('CONTEST_DATA') === 5);
    // 40, 80 and 160 ms while it flapped; then back to 40.
    expect(c.waits()).toEqual([40, 80, 160, 40]);
  });

  it('counts an opening that does not complete in time as a failure', async () => {
    await joinExamClass();
    await control('openings', { count: 1, mode: 'hold' });
    const c = connect('class', { openingLimitMs: 300 });
    await until(() => c.count('CONTEST_DATA') === 1);
    // The 300 ms limit ends the held handshake; one failure is within the class limit of 5, so a
    // second opening follows.
    expect(c.count('opening')).toBe(2);
  });

  it('takes a public handshake that does not complete in time for a lost connection, and goes on', async () => {
    // Three is the number that would end a public row if these counted as failures, since 3 is
    // above the limit of 2.
    await control('openings', { count: 3, mode: 'hold' });
    const c = connect('public', { openingLimitMs: 150 });
    await until(() => c.count('CONTEST_DATA') === 1);
    expect(c.count('opening')).toBe(4);
    expect(c.count('gave up')).toBe(0);
  });

  it('takes the token at each opening; from the browser build the in-class values go in the query, the token as a sub-protocol', async () => {
    const c = connect('public');
    await until(() => c.count('CONTEST_DATA') === 1);
    const old = getIt.get(AuthTokenHolder).accessToken!;
    // The holder now has a new token and the old one's session is expired, so the opening after
    // the drop must read the token again.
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
    // A sub-protocol name can't contain a space, so this token goes into the query,
    // percent-encoded.
    expect(classContestBrowserTarget('ws://h/ws', { variant: 'class', contestId: 'c1', token: 'a b' }).address).toContain('access_token=a%20b');
  });

  it('keeps an in-class connection alive with pings, and a public one without', async () => {
    await joinExamClass();
    // Both get the same interval, so the difference comes from the variant alone; 400 ms leave
    // room for far more than the two pings to be exceeded.
    const inClass = connect('class', { pingMs: 40 });
    const pub = connect('public', { pingMs: 40 });
    await until(() => inClass.count('CONTEST_DATA') === 1 && pub.count('CONTEST_DATA') === 1);
    await settle();
    const pings = standIn.contests.seatsOf(standIn.state.demoPupil.id).map((s) => [s.variant, s.pings > 2]);
    // Sorting makes the check independent of the order in which the two connections were seated.
    expect(pings.sort()).toEqual([['class', true], ['public', false]]);
  });

  it('opens without a session with an empty token, which the server refuses, and goes on opening', async () => {
    await getIt.get(AuthTokenHolder).save(null);
    const addresses: string[] = [];
    const c = connect('public', {
      // Called once for each opening, so it notes the token every attempt was given before passing
      // the target on.
      openSocket: (target) => {
        addresses.push(target.token);
        return openBrowserSocket(target);
      },
    });
    // Two openings more than failed ones would be allowed, as a public handshake that is refused
    // counts as a lost connection.
    await until(() => addresses.length === 5);
    expect(addresses).toEqual(['', '', '', '', '']);
    expect(c.count('gave up')).toBe(0);
  });

  it('gives up on a public contest whose channel cannot even be made, the third time', async () => {
    const c = connect('public', {
      openSocket: () => {
        throw new SyntaxError('The URL is invalid');
      },
    });
    await until(() => c.log.includes('gave up'));
    await settle();
    // The throw comes before the public variant's count is cleared, so failures add up: 1 and 2
    // lead to another opening, 3 is above the limit.
    expect(c.count('opening')).toBe(3);
    expect(c.connection.failureCount).toBe(3);
  });

  it('does not open again after "error", and stops answering', async () => {
    const c = connect('public', { contestId: CONTESTS.unregistered });
    await until(() => c.log.includes('error'));
    await settle();
    // The connection stops itself before it passes "error" on, so a close that follows the frame
    // starts no back-off and no "reconnecting" is logged.
    expect(c.log).toEqual(['opening', 'error']);
    expect(c.connection.stopped).toBe(true);
  });

  it('sends "action" first, null for no answer, and nothing once closed', async () => {
    // The frames sent are counted first, so that those already listed can be sliced off below.
    const sentBefore = (await framesSent(standIn.origin)).length;
    const c = connect('public');
    await until(() => c.count('CONTEST_DATA') === 1);
    // JSON.stringify would leave out an undefined answer, so it is turned into null to keep the
    // key in the text.
    expect(c.connection.updateAnswer(Q.bird, undefined)).toBe(true);
    await until(() => c.count('QUESTION_RESULT') === 1);
    c.connection.close();
    expect(c.connection.endContest()).toBe(false);
    await settle();
    const sent = (await framesSent(standIn.origin)).slice(sentBefore);
    // Compared as text because the order of the keys matters; the refused END_CONTEST must not
    // appear either.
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
    // Outlasts the 200 ms opening limit, so a timer still acted on after the close would add a
    // "reconnecting".
    await settle();
    expect(c.log).toEqual(['opening']);
  });

  it('drops frames that are no JSON object, have no listed type or cannot be read, and goes on', async () => {
    const c = connect('public');
    await until(() => c.count('CONTEST_DATA') === 1);
    // Emptied in place, because the event handlers go on writing to this same array.
    c.log.length = 0;
    // The last one fails on letter case alone: a type is matched exactly.
    for (const text of ['not json', '[1,2]', '"text"', '{"type":null}', '{"message":"x"}', '{"type":"contest_error"}']) {
      await control('frame', { text });
    }
    // A good frame sent last marks the end: frames arrive in order on one socket, so once it is
    // logged the bad ones have been dealt with.
    await control('frame', { frame: { type: 'CONTEST_ERROR', message: 'ok' } });
    await until(() => c.log.length > 0);
    expect(c.log).toEqual(['CONTEST_ERROR']);
    expect(c.frames.at(-1)).toEqual({ type: 'CONTEST_ERROR', message: 'ok' });
  });
});

describe('back-off', () => {
  it('doubles up to the cap, and jitter takes at most half of each wait', () => {
    // Each pair is the shortest and the longest wait. The fifth reaches the cap, 500 × 16 = 8000,
    // and the ninth shows that it holds.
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
    // The token stands here twice, encoded in the query and plain at the end. The plain one has no
    // "access_token=" before it, so it must be found by its value.
    const text = loggableError(new SyntaxError(`The URL 'ws://h/ws?access_token=${encodeURIComponent(token)}&contest_id=1' is invalid: ${token}`), token);
    expect(text).not.toContain('secret');
    // With an empty token there is no value to search for, and the "access_token=" pattern alone
    // cuts up to the next "&".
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
    // The handler's error is caught and logged, and null tells the caller that the frame was
    // dropped.
    expect(dispatchContestFrame('{"type":"CONTEST_DATA"}', handlers)).toBeNull();
    expect(dispatchContestFrame('{"type":"error","message":null}', handlers)).toBe('error');
    // Binary data is turned away before parsing, as only a string is read as a frame.
    expect(dispatchContestFrame(new ArrayBuffer(2), handlers)).toBeNull();
    expect(seen).toEqual(['error']);
  });
});
