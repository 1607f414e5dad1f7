import { connect as connectTcp } from 'node:net';
import WebSocket from 'ws';

import { POINTS_PER_RIGHT } from './contest_book';
import { identityOf } from './identity_store';
import { startupConfig } from './routes/startup_config';
import { standInForTests } from './test_support';

const stand = standInForTests({ webRoot: null, control: true });

const PUBLIC = '66d100000000000000000001';
const HIDDEN = '66d100000000000000000002';
const UNREGISTERED = '66d100000000000000000003';
const UPCOMING = '66d100000000000000000004';
const CLASS = '66d100000000000000000005';
/**
 * Listed in the order the three-question contest asks them; the tests rely on bird being answered
 * first. For bird, 0 is right and 1 is wrong.
 */
const Q = { bird: '66d400000000000000000001', sky: '66d400000000000000000002', spider: '66d400000000000000000003' };

type Json = Record<string, any>;

/** A bare client of the contest server that queues what it receives. */
class Client {
  /**
   * Holds what has arrived but was not yet taken by next, so an empty array after a pause means
   * the server stayed silent.
   */
  readonly frames: Json[] = [];
  /**
   * Wake-up calls of pending next calls. They carry no frame: a woken next looks at the queue and
   * at closed again.
   */
  private waiters: (() => void)[] = [];
  closed = false;
  constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const text = data.toString();
      let frame: Json;
      try {
        frame = JSON.parse(text);
      } catch {
        // Text that is not JSON is kept under raw instead of throwing inside the listener, so a
        // test can assert on a malformed frame.
        frame = { raw: text };
      }
      this.frames.push(frame);
      // The frame is queued before the waiters wake, so they find it. splice(0) empties the list
      // first, which keeps a resolver from being called again by the next frame.
      for (const w of this.waiters.splice(0)) w();
    });
    socket.on('close', () => {
      this.closed = true;
      // Without this wake-up a next call already waiting when the connection ends would hang until
      // the test times out.
      for (const w of this.waiters.splice(0)) w();
    });
  }
  /** The next frame not yet taken. */
  async next(): Promise<Json> {
    // The queue is checked before closed, so frames that came ahead of the close can still be
    // read. After an "error" frame and a close, the first call returns the frame and the second
    // throws.
    while (!this.frames.length) {
      if (this.closed) throw new Error('closed without a frame');
      await new Promise<void>((r) => this.waiters.push(r));
    }
    return this.frames.shift()!;
  }
  send(frame: Json): void {
    this.socket.send(JSON.stringify(frame));
  }
  close(): void {
    // Cuts the connection at once rather than waiting for the peer to complete a closing
    // handshake.
    this.socket.terminate();
  }
}

const opened: Client[] = [];
afterEach(() => {
  // Emptying the list while closing keeps a test from closing its predecessors' clients again.
  for (const c of opened.splice(0)) c.close();
});

/** Opens a connection the way the app does, by variant; resolves with the client or the refusal's status. */
function connect(
  variant: 'public' | 'class' | 'class-query',
  contestId: string,
  token: string | null = stand.token,
): Promise<Client | number> {
  const config = startupConfig(stand.origin);
  let socket: WebSocket;
  if (variant === 'public') {
    // A null token becomes an empty access_token here, whereas the header variant leaves
    // Authorization out altogether.
    socket = new WebSocket(`${config.TAVI_ARENA_WS_URI}?access_token=${token ?? ''}&contest_id=${contestId}&platform=tavi-class`);
  } else if (variant === 'class') {
    socket = new WebSocket(config.CONTEST_WS_URI, {
      headers: {
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        'authorization-adapter': 'taviSchoolContestWithTaviClassUserAuthorizationAdapter',
        'app-code': 'tavi-school',
        'contest-id': contestId,
      },
    });
  } else {
    socket = new WebSocket(`${config.CONTEST_WS_URI}?access_token=${token ?? ''}&app-code=tavi-school&contest-id=${contestId}`);
  }
  return new Promise((resolve) => {
    // The client is built before the socket opens so that its message listener is in place for a
    // frame the server sends right after the handshake.
    const client = new Client(socket);
    socket.once('open', () => {
      opened.push(client);
      resolve(client);
    });
    // A refused handshake resolves with its HTTP status instead of rejecting, which lets tests
    // compare it directly, as with 401 or 503.
    socket.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
  });
}

async function client(variant: 'public' | 'class' | 'class-query', contestId: string, token?: string): Promise<Client> {
  const c = await connect(variant, contestId, token);
  if (typeof c === 'number') throw new Error(`refused with ${c}`);
  return c;
}

const control = (route: string, body: unknown = {}) => stand.call(`/__standin/contest/${route}`, { method: 'POST', body });

beforeEach(async () => {
  await control('reset', {});
  // Clears a "hold" or "refuse" that an earlier test left armed, which would otherwise catch this
  // test's first answer.
  await control('next-answer', { mode: 'normal' });
});

describe('the contest server', () => {
  it.each([
    ['public', PUBLIC],
    ['class', CLASS],
    ['class-query', CLASS],
  ] as const)('refuses a %s handshake without a live token', async (variant, contestId) => {
    expect(await connect(variant, contestId, null)).toBe(401);
    expect(await connect(variant, contestId, 'not-a-session')).toBe(401);
  });

  it.each([
    ['not registered where registration is required', 'public', UNREGISTERED, 'Bạn chưa đăng ký tham gia cuộc thi này'],
    ['before the window opens', 'public', UPCOMING, 'Cuộc thi chưa bắt đầu'],
    ['not in the class', 'class', CLASS, 'Bạn không thuộc lớp của cuộc thi này'],
    ['a contest of the other variant', 'class', PUBLIC, 'Cuộc thi không tồn tại'],
    ['an unknown contest', 'public', 'nope', 'Cuộc thi không tồn tại'],
  ] as const)('answers "error" to a pupil who may not play: %s', async (_, variant, contestId, message) => {
    // These refusals come after a successful handshake: the socket opens, one "error" frame
    // arrives and the connection closes. A bad token is instead turned away with a status before
    // opening.
    const c = await client(variant, contestId);
    expect(await c.next()).toEqual({ type: 'error', message });
    await expect(c.next()).rejects.toThrow('closed');
  });

  it('lets a tester play outside the window and a member play the class contest', async () => {
    const tester = stand.standIn.state.issueToken(stand.standIn.state.demoPupil);
    const account = identityOf(stand.standIn.state).record(stand.standIn.state.demoPupil.id).identityAccount;
    const roles = (account.platformProfile as Json).roles;
    // rolesOf reads the roles from this account on each call, so changing the object in place is
    // enough to make the pupil a tester.
    (account.platformProfile as Json).roles = ['student', 'tester'];
    try {
      expect((await (await client('public', UPCOMING, tester)).next()).type).toBe('CONTEST_DATA');
    } finally {
      // The account is shared with the later tests, so the roles go back even when the expectation
      // fails.
      (account.platformProfile as Json).roles = roles;
    }
    await stand.call('/rivovadevevo/vclass/classes/join', { method: 'POST', body: { joinCode: 'TANC2024' } });
    for (const variant of ['class', 'class-query'] as const) {
      const data = await (await client(variant, CLASS)).next();
      expect(data).toMatchObject({ type: 'CONTEST_DATA', contest: { _id: CLASS, round: 1 }, questionCount: 3 });
    }
  });

  it('scores each answer from its key, moves on, and ends with the result after the last one', async () => {
    const c = await client('public', PUBLIC);
    const data = await c.next();
    expect(data).toMatchObject({ type: 'CONTEST_DATA', user: { currentQuestion: 0, points: 0 }, questionCount: 3, question: { question: { _id: Q.bird } } });
    // What travels during play carries no key and no solution.
    expect(data.question.question.right).toBeUndefined();
    // playedQuestion drops answerHint for all types but keeps a form of "right" for StringSorting
    // and Matching, so the check on "right" above suits only a question of another type.
    expect(data.question.question.answerHint).toBeUndefined();
    const minutes = (Date.parse(data.user.endAt) - Date.parse(data.user.startAt)) / 60000;
    // begin ends an attempt at the contest's minutes or at the window's end, whichever is sooner.
    // Exactly 20 therefore also needs a window with at least 20 minutes left.
    expect(minutes).toBe(20);

    // The attempt stands at bird, so an answer to sky is refused without moving it; the bird
    // answer that follows is still accepted.
    c.send({ action: 'UPDATE_ANSWER', questionId: Q.sky, answer: 'blue' });
    expect(await c.next()).toEqual({ type: 'CONTEST_ERROR', message: 'Câu hỏi không hợp lệ' });
    c.send({ action: 'UPDATE_ANSWER', questionId: Q.bird, answer: 0 });
    expect(await c.next()).toMatchObject({ type: 'QUESTION_RESULT', points: POINTS_PER_RIGHT, currentQuestion: 1, nextQuestion: { question: { _id: Q.sky } } });

    // A new connection finds the attempt where it stands.
    c.close();
    const again = await client('public', PUBLIC);
    expect(await again.next()).toMatchObject({ type: 'CONTEST_DATA', user: { currentQuestion: 1, points: POINTS_PER_RIGHT }, question: { question: { _id: Q.sky } } });
    again.send({ action: 'UPDATE_ANSWER', questionId: Q.sky, answer: ' Light   blue ' });
    // The points in this frame belong to the one answer, not to the attempt: after two right
    // answers the total is 10, yet the frame says 5.
    expect(await again.next()).toMatchObject({ points: POINTS_PER_RIGHT, currentQuestion: 2 });
    // A null answer counts as wrong but still moves the attempt on, from 2 to 3, which ends the
    // contest.
    again.send({ action: 'UPDATE_ANSWER', questionId: Q.spider, answer: null });
    expect(await again.next()).toEqual({ type: 'QUESTION_RESULT', points: 0, currentQuestion: 3, nextQuestion: null });
    expect(await again.next()).toMatchObject({ type: 'CONTEST_RESULT', points: 2 * POINTS_PER_RIGHT, rights: 2 });

    const after = await client('public', PUBLIC);
    // Position 3 lies past the last of three questions (0 to 2), so there is no question left to
    // send.
    expect(await after.next()).toMatchObject({ user: { currentQuestion: 3, points: 2 * POINTS_PER_RIGHT }, question: { question: null } });
  });

  it('gives a plain pupil no verdict when results are hidden, and an admin every verdict', async () => {
    const play = async () => {
      const c = await client('public', HIDDEN);
      await c.next();
      c.send({ action: 'UPDATE_ANSWER', questionId: Q.bird, answer: 0 });
      return (await c.next()).points;
    };
    // The answer is right, but the contest hides its results, so the pupil's frame reports 0
    // points.
    expect(await play()).toBe(0);
    const account = identityOf(stand.standIn.state).record(stand.standIn.state.demoPupil.id).identityAccount;
    const roles = (account.platformProfile as Json).roles;
    // The role has to be one that RESULT_ROLES lists for public contests; "tester" opens the
    // window but does not reveal hidden results.
    (account.platformProfile as Json).roles = ['admin'];
    try {
      // Without a reset the second play would resume at sky, and its answer to bird would be
      // refused.
      await control('reset', {});
      expect(await play()).toBe(POINTS_PER_RIGHT);
    } finally {
      (account.platformProfile as Json).roles = roles;
    }
  });

  it('ends on END_CONTEST, and by itself at the end time', async () => {
    const c = await client('public', PUBLIC);
    await c.next();
    c.send({ action: 'END_CONTEST' });
    expect(await c.next()).toMatchObject({ type: 'CONTEST_RESULT', points: 0, rights: 0 });

    await control('reset', {});
    // An attempt is cut off at its contest's end, so one begun now lasts at most 300 ms instead of
    // the full 20 minutes.
    await control('end-in', { contestId: PUBLIC, seconds: 0.3 });
    const late = await client('public', PUBLIC);
    await late.next();
    // No END_CONTEST was sent on this connection; the result comes from the clock alone. An answer
    // sent afterwards gets the result again and no points.
    expect(await late.next()).toMatchObject({ type: 'CONTEST_RESULT', points: 0 });
    late.send({ action: 'UPDATE_ANSWER', questionId: Q.bird, answer: 0 });
    expect(await late.next()).toMatchObject({ type: 'CONTEST_RESULT', points: 0 });
  });

  it.each(['hold', 'refuse'])('an opening it is told to %s, reset by the peer, ends quietly and the next one is seated', async (mode) => {
    await control('openings', { count: 1, mode });
    const address = new URL(`${startupConfig(stand.origin).TAVI_ARENA_WS_URI}?access_token=${stand.token}&contest_id=${PUBLIC}`);
    // A plain TCP socket is used because it can be reset abruptly, which needs the upgrade request
    // to be written out by hand below.
    const raw = connectTcp(Number(address.port), address.hostname);
    await new Promise<void>((resolve) => raw.once('connect', () => resolve()));
    raw.write(
      `GET ${address.pathname}${address.search} HTTP/1.1\r\nHost: ${address.host}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
        'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
    );
    // Gives the server time to read the request and hold or refuse it, so that the reset hits an
    // opening already being handled.
    await new Promise((r) => setTimeout(r, 100));
    raw.resetAndDestroy();
    await new Promise((r) => setTimeout(r, 200));
    // The single armed opening was used up by the raw socket, so this one is seated, which also
    // shows that the server survived the reset.
    const c = await client('public', PUBLIC);
    expect((await c.next()).type).toBe('CONTEST_DATA');
  });

  it('follows its switches: refused and held openings, chosen frames, drops, held and refused answers', async () => {
    await control('openings', { count: 2, mode: 'refuse' });
    expect(await connect('public', PUBLIC)).toBe(503);
    // The count of 2 is shared by both variants: the public opening uses the first refusal and the
    // class opening the second.
    expect(await connect('class', CLASS)).toBe(503);
    await control('openings', { count: 1, mode: 'hold' });
    // Built directly, since connect would stay pending on a held opening and give no socket to
    // terminate.
    const held = new WebSocket(`${startupConfig(stand.origin).TAVI_ARENA_WS_URI}?access_token=${stand.token}&contest_id=${PUBLIC}`);
    const outcome = await Promise.race([
      new Promise((r) => held.once('open', () => r('open'))),
      new Promise((r) => setTimeout(() => r('still waiting'), 1500)),
    ]);
    // Terminating a socket that is still connecting emits an error event, which would be thrown if
    // nothing listened for it.
    held.on('error', () => undefined);
    held.terminate();
    expect(outcome).toBe('still waiting');

    const c = await client('public', PUBLIC);
    await c.next();
    await control('frame', { text: 'not json' });
    expect(await c.next()).toEqual({ raw: 'not json' });

    const d = await client('public', PUBLIC);
    await d.next();
    await control('frame', { frame: { type: 'CONTEST_ERROR', message: 'x' } });
    expect(await d.next()).toEqual({ type: 'CONTEST_ERROR', message: 'x' });

    await control('next-answer', { mode: 'refuse' });
    d.send({ action: 'UPDATE_ANSWER', questionId: Q.bird, answer: 1 });
    expect((await d.next()).type).toBe('CONTEST_ERROR');
    await control('next-answer', { mode: 'hold' });
    // The refused answer left the attempt at bird, so the same question can be answered again.
    // Once released, this one scores 0 and moves the attempt to 1.
    d.send({ action: 'UPDATE_ANSWER', questionId: Q.bird, answer: 1 });
    await new Promise((r) => setTimeout(r, 100));
    expect(d.frames).toEqual([]);
    expect((await control('release-answer')).body).toEqual({ released: true });
    expect(await d.next()).toMatchObject({ type: 'QUESTION_RESULT', points: 0, currentQuestion: 1 });
    const { body } = await control('received', {});
    // The log keeps frames as sent, refused ones included, so its last two entries are the refused
    // answer and the held one.
    expect(body.frames.slice(-2).map((f: string) => JSON.parse(f).action)).toEqual(['UPDATE_ANSWER', 'UPDATE_ANSWER']);

    // Taken with its verdict lost: the attempt moves on, and the open connection says nothing.
    await control('next-answer', { mode: 'hold' });
    d.send({ action: 'UPDATE_ANSWER', questionId: Q.sky, answer: 'blue' });
    await new Promise((r) => setTimeout(r, 100));
    expect((await control('release-answer', { unanswered: true })).body).toEqual({ released: true });
    await new Promise((r) => setTimeout(r, 100));
    expect(d.frames).toEqual([]);
    const e = await client('public', PUBLIC);
    expect(await e.next()).toMatchObject({ type: 'CONTEST_DATA', user: { currentQuestion: 2 } });

    expect((await control('drop', {})).body.dropped).toBeGreaterThan(0);
    // The queue of d is empty at this point, so next reports the drop instead of returning an
    // older frame.
    await expect(d.next()).rejects.toThrow('closed');
  });

  it('takes an answer armed "done but unanswered", then ends the connection before its verdict', async () => {
    const c = await client('public', PUBLIC);
    await c.next();
    const armed = await stand.call('/__standin/socket-fault', { method: 'POST', body: { service: 'contest', kind: 'done-but-unanswered', event: 'UPDATE_ANSWER' } });
    expect(armed.status).toBe(200);
    c.send({ action: 'UPDATE_ANSWER', questionId: Q.bird, answer: 0 });
    await expect(c.next()).rejects.toThrow('closed');
    const again = await client('public', PUBLIC);
    // The 5 points show that the answer was scored before the connection ended; only the verdict
    // was lost.
    expect(await again.next()).toMatchObject({ user: { currentQuestion: 1, points: POINTS_PER_RIGHT } });
  });
});

describe('rankings and histories', () => {
  it('ranks the attempts with the seeded pupils, in each variant\'s row shape', async () => {
    const before = await stand.call(`/tavi-arena/contests/ranking?contestId=${PUBLIC}&limit=20`);
    expect(before.status).toBe(200);
    // A pupil without an attempt has no row to be found, and ranking then gives "-" for both place
    // and points.
    expect(before.body).toMatchObject({ userRank: '-', userResult: '-' });
    expect(before.body.rankings).toHaveLength(20);
    expect(Object.keys(before.body.rankings[0].user)).toEqual(['_id', 'fullname']);
    const points = before.body.rankings.map((r: Json) => r.points);
    // sort works in place, so a copy is sorted; otherwise the array would be compared with itself.
    expect(points).toEqual([...points].sort((a, b) => b - a));

    const c = await client('public', PUBLIC);
    await c.next();
    c.send({ action: 'UPDATE_ANSWER', questionId: Q.bird, answer: 0 });
    await c.next();
    const after = await stand.call(`/tavi-arena/contests/ranking?contestId=${PUBLIC}&limit=20`);
    expect(after.body.userResult).toBe(POINTS_PER_RIGHT);
    // Only the type is checked, as the place depends on the seeded scores. With three questions
    // those are 0, 5, 10 or 15, and on a tie the played row stays ahead because it is listed first
    // and the sort is stable.
    expect(typeof after.body.userRank).toBe('number');

    await stand.call('/rivovadevevo/vclass/classes/join', { method: 'POST', body: { joinCode: 'TANC2024' } });
    const inClass = await stand.call(`/rivovadevevo/vclass/contests/ranking?contestId=${CLASS}&limit=20`);
    expect(Object.keys(inClass.body.rankings[0].user)).toEqual(['oid', 'displayName']);
    expect((await stand.call(`/tavi-arena/contests/ranking?contestId=${PUBLIC}&limit=x`)).status).toBe(400);
    expect((await stand.call(`/tavi-arena/contests/ranking?contestId=${CLASS}&limit=20`)).status).toBe(404);
  });

  it('pages the history by its headers and shows a finished contest with keys, solutions and the answers sent', async () => {
    const first = await stand.call('/tavi-arena/contests/contest-histories?limit=10&page=1');
    expect(first.headers.get('x-pagination-total')).toBe('25');
    expect(first.body.userContest).toHaveLength(10);
    const third = await stand.call('/tavi-arena/contests/contest-histories?limit=10&page=3');
    // Page 3 of 25 entries at 10 a page holds the last five, 21 to 25.
    expect(third.body.userContest).toHaveLength(5);
    const entry = first.body.userContest[0];
    expect(Object.keys(entry)).toEqual(expect.arrayContaining(['contest', 'contestId', 'event', 'points', 'submittedAt', 'time']));
    // The learning report's contests have their detail too.
    expect(entry.contestId).toBe('66a100000000000000000001');

    const detail = await stand.call(`/tavi-arena/contests/contest-histories-detail?contestId=${entry.contestId}`);
    const types = new Set(detail.body.contest.questions.map((q: Json) => q.type));
    expect(types.size).toBe(11);
    // Unlike a question during play, a finished contest's questions go out whole, with key and
    // solution.
    for (const q of detail.body.contest.questions) expect(q.right !== undefined && !!q.answerHint).toBe(true);
    expect(detail.body.contest.user.answers.length).toBeGreaterThan(5);

    // A contest played here joins the history once it is submitted.
    expect((await stand.call(`/tavi-arena/contests/contest-histories-detail?contestId=${PUBLIC}`)).status).toBe(404);
    const c = await client('public', PUBLIC);
    await c.next();
    c.send({ action: 'UPDATE_ANSWER', questionId: Q.bird, answer: 0 });
    await c.next();
    // The history lists only submitted attempts, so this step is what adds the contest and raises
    // the total from 25 to 26. Contests played here come ahead of the fixture's, whatever their
    // dates.
    c.send({ action: 'END_CONTEST' });
    await c.next();
    const now = await stand.call('/tavi-arena/contests/contest-histories?limit=10&page=1');
    expect(now.headers.get('x-pagination-total')).toBe('26');
    expect(now.body.userContest[0]).toMatchObject({ contestId: PUBLIC, points: POINTS_PER_RIGHT });
    const played = await stand.call(`/tavi-arena/contests/contest-histories-detail?contestId=${PUBLIC}`);
    // Questions that were not reached get no entry, so a contest ended after one answer keeps just
    // that one.
    expect(played.body.contest.user.answers).toEqual([{ id: Q.bird, answer: 0 }]);
  });
});
