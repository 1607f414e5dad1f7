import { io, type Socket } from 'socket.io-client';

import { SOCKET_PATHS } from './sockets';
import { standInForTests } from './test_support';

const stand = standInForTests({ webRoot: null, control: true });
const PROFILE = '/tavi-id/account';
const OTHER = '/rivovadevevo/account/info';

/**
 * The raw response is returned because some tests check its status and others its body. The fault
 * table lets control paths through before it looks for a match, so an armed fault can't block this
 * call.
 */
async function control(route: string, body: unknown): Promise<Response> {
  return fetch(`${stand.origin}/__standin/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** How a request ended: its status and body text, or "refused" when the connection ended unanswered. */
async function outcome(path: string, token = freshToken()): Promise<string> {
  try {
    const res = await fetch(stand.origin + path, { headers: { authorization: `Bearer ${token}` } });
    // The body is read inside the try, so a connection that dies halfway through it also counts as
    // "refused".
    return `${res.status} ${await res.text()}`;
  } catch {
    return 'refused';
  }
}

/**
 * As a default parameter this runs anew for each call of outcome. A test that needs the same
 * session across requests passes its own token.
 */
const freshToken = () => stand.standIn.state.issueToken(stand.standIn.state.demoPupil);

// A fault without a count stays armed until cleared, and a failed test may leave a counted one
// unmet; either would hit the next test.
afterEach(() => control('faults/clear', {}));

describe('route faults', () => {
  it.each([
    ['refuse', (o: string) => expect(o).toBe('refused')],
    ['error-500', (o: string) => expect(o).toMatch(/^500 <html>/)],
    ['service-error', (o: string) => expect(o).toMatch(/^503 .*E_UNAVAILABLE/)],
    ['malformed', (o: string) => {
      // The outcome starts with "200 ", four characters, so slice(4) leaves just the body, which
      // was cut off inside a record.
      expect(o).toMatch(/^200 /);
      expect(() => JSON.parse(o.slice(4))).toThrow();
    }],
  ])('%s meets the chosen route only, the given number of times', async (kind, check) => {
    expect((await control('fault', { path: PROFILE, kind, count: 1 })).status).toBe(200);
    // The path must match exactly, so this request doesn't use up the count of 1. The first
    // request to PROFILE does, and the second is answered normally.
    expect(await outcome(OTHER)).not.toBe('refused');
    check(await outcome(PROFILE));
    expect(await outcome(PROFILE)).toMatch(/^200 /);
  });

  it('runs the route to its end on "done-but-unanswered", then ends the connection before the answer', async () => {
    const token = freshToken();
    const order = { total: 40, customer: { name: 'An', phone: '0912345678', address: 'x' }, products: [{ productId: 'gift-bottle', quantity: 1 }] };
    // Read before the grant: the order spends the 40 coins granted next, so a final balance equal
    // to this one shows that it was charged once.
    const before = stand.standIn.state.coinsOf(stand.standIn.state.demoPupil.id);
    stand.standIn.state.grantCoins(stand.standIn.state.demoPupil.id, 40);
    await control('fault', { path: '/rivovadevevo/store/order', kind: 'done-but-unanswered', count: 1 });
    // The connections kept alive until now are closed as the fault is armed.
    await new Promise((r) => setTimeout(r, 50));
    // While it waits, nothing is kept alive, so a client that resends a dead kept-alive request has none to resend on.
    expect((await fetch(stand.origin + OTHER, { headers: { authorization: `Bearer ${token}` } })).headers.get('connection')).toBe('close');
    // Without a browser's user agent the connection ends before the head, so fetch itself rejects.
    const cut = await fetch(`${stand.origin}/rivovadevevo/store/order`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(order),
    }).then(() => 'answered', () => 'cut');
    expect(cut).toBe('cut');
    const history = await fetch(`${stand.origin}/rivovadevevo/store/order-history`, { headers: { authorization: `Bearer ${token}` } });
    // The order used up the only count, so answers no longer close their connections.
    expect(history.headers.get('connection')).not.toBe('close');
    expect(((await history.json()) as { orders: unknown[] }).orders).toHaveLength(1);
    expect(stand.standIn.state.coinsOf(stand.standIn.state.demoPupil.id)).toBe(before);
  });

  it('gives a browser the head of the answer on "done-but-unanswered" and ends the connection before its body', async () => {
    // A browser resends by itself a request that died before any answer; after the head it sends nothing again.
    const token = freshToken();
    await control('fault', { path: PROFILE, kind: 'done-but-unanswered', count: 1 });
    // Idle connections are closed only once the arming answer has finished, which may be after the
    // client has read it.
    await new Promise((r) => setTimeout(r, 50));
    // A user agent starting with "Mozilla/" selects the head-then-cut path. The head promises a
    // content length, so fetch resolves with 200 and only reading the body fails.
    const response = await fetch(stand.origin + PROFILE, { headers: { authorization: `Bearer ${token}`, 'user-agent': 'Mozilla/5.0 HeadlessChrome/140' } });
    expect(response.status).toBe(200);
    await expect(response.text()).rejects.toThrow();
    expect(await outcome(PROFILE, token)).toMatch(/^200 /);
  });

  it('ends every session on "end-sessions", so the request and later ones meet the expiry', async () => {
    const token = freshToken();
    await control('fault', { path: PROFILE, kind: 'end-sessions', count: 1 });
    // The sessions end before the route runs, so even the request that met the fault gets a 401.
    // OTHER has no fault and fails only because it uses the same token.
    expect(await outcome(PROFILE, token)).toMatch(/^401 .*E_SESSION_EXPIRED/);
    expect(await outcome(OTHER, token)).toMatch(/^401 /);
  });

  it('holds a stalled request until its time, or until the faults are lifted', async () => {
    // The minute-long stall far outlasts the test, so the 503 below can come only from clearing
    // the faults. The later 50 ms stall covers the timer's own 503.
    await control('fault', { path: '/tavi-id/*', method: 'GET', kind: 'stall', stallMs: 60_000 });
    let settled = false;
    const held = outcome(PROFILE).finally(() => (settled = true));
    await new Promise((r) => setTimeout(r, 300));
    expect(settled).toBe(false);
    await control('faults/clear', {});
    expect(await held).toMatch(/^503 /);

    await control('fault', { path: PROFILE, kind: 'stall', stallMs: 50, count: 1 });
    expect(await outcome(PROFILE)).toMatch(/^503 /);
  });

  it('keeps its own control routes working, and refuses a fault it cannot arm', async () => {
    // Each of these three bodies fails a different check: a control path, an unknown kind, and a
    // count below 1.
    expect((await control('fault', { path: '/__standin/*', kind: 'refuse' })).status).toBe(400);
    expect((await control('fault', { path: PROFILE, kind: 'explode' })).status).toBe(400);
    expect((await control('fault', { path: PROFILE, kind: 'stall', count: 0 })).status).toBe(400);
    await control('fault', { path: '*', kind: 'refuse' });
    const met = await fetch(`${stand.origin}/__standin/faults/met`);
    expect(met.status).toBe(200);
  });
});

describe('socket faults', () => {
  const opened: Socket[] = [];
  afterAll(() => opened.forEach((s) => s.disconnect()));
  function connect(): Promise<Socket> {
    // forceNew gives every call its own connection, and without reconnection a dropped socket
    // stays down, so the affected counts remain predictable.
    const socket = io(stand.origin, { path: SOCKET_PATHS.chat, transports: ['websocket'], forceNew: true, reconnection: false, auth: { token: freshToken() } });
    opened.push(socket);
    return new Promise((resolve, reject) => {
      socket.on('connect', () => resolve(socket));
      socket.on('connect_error', reject);
    });
  }

  it('drops the connections of one pupil, or sends them a frame no reader takes whole', async () => {
    const socket = await connect();
    // The listener is set before the fault is posted, or the frame could arrive unheard. With no
    // payload given, the frame is a text in place of a record.
    const frame = new Promise((resolve) => socket.on('NEW_MESSAGE', resolve));
    const answer = await (await control('socket-fault', { service: 'chat', kind: 'malformed', event: 'NEW_MESSAGE' })).json();
    expect(answer.affected).toBe(1);
    expect(typeof (await frame)).toBe('string');

    // No chat connection belongs to this name, so nothing is dropped and the socket stays open for
    // the next step.
    const other = await (await control('socket-fault', { service: 'chat', kind: 'drop', username: 'hocsinh2' })).json();
    expect(other.affected).toBe(0);
    const gone = new Promise((resolve) => socket.on('disconnect', resolve));
    await control('socket-fault', { service: 'chat', kind: 'drop', username: 'hocsinh' });
    // This reason means the connection itself closed; a disconnect asked for by the server would
    // read "io server disconnect".
    expect(await gone).toBe('transport close');
  });

  it('handles a message on "done-but-unanswered", then ends its connection in place of the acknowledgement, once', async () => {
    const handled: unknown[] = [];
    // The handler is attached as a connection opens, so this must be registered before connect().
    stand.standIn.sockets.chat.on('connection', (s) => s.on('noteTaken', (note: unknown, ack: (a: unknown) => void) => (handled.push(note), ack('taken'))));
    const socket = await connect();
    const armed = await control('socket-fault', { service: 'chat', kind: 'done-but-unanswered', event: 'noteTaken', username: 'hocsinh' });
    expect(armed.status).toBe(200);
    const gone = new Promise((resolve) => socket.on('disconnect', resolve));
    let acked = false;
    // The callback makes the server's packet end in an acknowledgement function. The fault swaps
    // that for one closing the connection, so the handler's ack('taken') ends it instead.
    socket.emit('noteTaken', 1, () => (acked = true));
    expect(await gone).toBe('transport close');
    expect(acked).toBe(false);
    expect(handled).toEqual([1]);
    // The cut was removed when it was met, so the same message on a new connection is
    // acknowledged.
    const again = await connect();
    expect(await again.emitWithAck('noteTaken', 2)).toBe('taken');
    expect(handled).toEqual([1, 2]);
  });

  it('refuses an unknown service or kind, and a flap of anything but the contest service', async () => {
    expect((await control('socket-fault', { service: 'radio', kind: 'drop' })).status).toBe(400);
    expect((await control('socket-fault', { service: 'contest', kind: 'sing' })).status).toBe(400);
    expect((await control('socket-fault', { service: 'chat', kind: 'flap' })).status).toBe(400);
    // The kind is known here, but with no event named it defaults to "message", which can't be
    // cut.
    expect((await control('socket-fault', { service: 'arena', kind: 'done-but-unanswered' })).status).toBe(400);
    // A valid drop with no contest connection open succeeds and reports 0.
    expect((await (await control('socket-fault', { service: 'contest', kind: 'drop' })).json()).affected).toBe(0);
  });
});
