import { io, type Socket } from 'socket.io-client';
import WebSocket from 'ws';

import { startupConfig } from './routes/startup_config';
import { SOCKET_PATHS } from './sockets';
import { standInForTests } from './test_support';

const stand = standInForTests({ webRoot: null, control: false });
const opened: Socket[] = [];

// Attempts leave their connections open, so they are all dropped here at the end.
afterAll(() => {
  for (const socket of opened) socket.disconnect();
});

/** Connects once, without retrying, and tells how the handshake ended. */
function attempt(path: string, options: { token?: string; via: 'header' | 'auth' }): Promise<string> {
  // Without forceNew the client may reuse an earlier connection to the same origin, and the new
  // token would not be tested. Using only websocket sends each attempt through the upgrade path.
  const socket = io(stand.origin, {
    path,
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    ...(options.token && options.via === 'header' ? { extraHeaders: { Authorization: `Bearer ${options.token}` } } : {}),
    ...(options.token && options.via === 'auth' ? { auth: { token: options.token } } : {}),
  });
  opened.push(socket);
  return new Promise((resolve) => {
    socket.on('connect', () => resolve('connected'));
    // The message is that of the error which the server's session check passes to next().
    socket.on('connect_error', (e) => resolve(`refused: ${e.message}`));
  });
}

describe('the socket.io servers of the stand-in', () => {
  it('listens where the start-up configuration points the app', () => {
    const config = startupConfig(stand.origin);
    // Guards against drift: the app connects where the configuration says, the servers listen on
    // SOCKET_PATHS.
    expect([config.BASE_WS_URI_PATH, config.TAVI_CHAT_WS_URI_PATH]).toEqual([SOCKET_PATHS.main, SOCKET_PATHS.chat]);
  });

  const paths = Object.values(SOCKET_PATHS);
  it.each(paths)('on %s lets in a live token by header or auth payload, and nothing else', async (path) => {
    const token = stand.standIn.state.issueToken(stand.standIn.state.demoPupil);
    expect(await attempt(path, { token, via: 'header' })).toBe('connected');
    expect(await attempt(path, { token, via: 'auth' })).toBe('connected');
    // With no token given, "via" has no effect and nothing is sent.
    expect(await attempt(path, { via: 'header' })).toBe('refused: E_SESSION_EXPIRED');
    expect(await attempt(path, { token: 'made-up', via: 'auth' })).toBe('refused: E_SESSION_EXPIRED');
  });

  it('knows who each connection signed in as', async () => {
    const token = stand.standIn.state.issueToken(stand.standIn.state.demoPupil);
    // The listener has to be in place before the attempt below, since the event fires during it
    // and would otherwise be missed.
    const seen = new Promise<string>((resolve) =>
      stand.standIn.sockets.chat.once('connection', (socket) => resolve((socket.data.user as { username: string }).username)),
    );
    await attempt(SOCKET_PATHS.chat, { token, via: 'auth' });
    expect(await seen).toBe('hocsinh');
  });

  it('ends an upgrade to a path that no server listens on', async () => {
    // registerSockets waits a second before it destroys an untouched upgrade, so this test takes
    // about that long. The client sees the cut as an error before any open.
    const ws = new WebSocket(`${stand.origin.replace('http', 'ws')}/nowhere-ws/socket.io/?EIO=4&transport=websocket`);
    const ended = await new Promise<string>((resolve) => {
      ws.on('open', () => resolve('opened'));
      ws.on('error', () => resolve('ended'));
    });
    expect(ended).toBe('ended');
  });
});
