import { io, type Socket } from 'socket.io-client';
import type { Socket as ServerSocket, Server } from 'socket.io';

import { signInDemo, standInForTests, startApp, wipeDevice } from '@/data/datasources/test_support';
import { AuthTokenHolder } from '@/data/datasources/local/auth_token_holder';
import { injector } from '@/module_container';
import { sessionSocketOptions as browserOptions } from '@/platform/socket/socket_options.web';
import { getIt } from '@/utils/registry';
import { BrawlArenaService } from './brawl_arena_service';
import { ChatService } from './chat_service';
import { FmBrawlArenaService } from './fm_brawl_arena_service';
import { closeSessionSockets, openSessionSockets } from './session_sockets';
import { SocketService } from './socket_service';

jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

const standIn = standInForTests();
// The wipe comes before the start so that no session carries over; the test without a session
// depends on it.
beforeEach(async () => {
  await wipeDevice();
  await startApp(standIn.origin);
});
afterEach(() => closeSessionSockets());

/** How the socket's first handshake ended. */
function outcome(socket: Socket | null): Promise<string> {
  // A finished handshake is read from the flag, since its event has already passed. Otherwise the
  // first event decides, as later resolve calls have no effect; a refusal gives for example
  // 'refused: E_SESSION_EXPIRED'.
  return new Promise((resolve) => {
    if (!socket) return resolve('no socket');
    if (socket.connected) return resolve('connected');
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', (e) => resolve(`refused: ${e.message}`));
  });
}

/** The next connection that the server lets in. */
function nextConnection(server: Server): Promise<ServerSocket> {
  return new Promise((resolve) => server.once('connection', resolve));
}

describe('the session socket connections', () => {
  it('open after sign-in with the session token, each to its own server', async () => {
    const token = await signInDemo(standIn.origin);
    // Listening starts before the sockets open, or a fast connection could be missed and the await
    // below would never end.
    const arrivals = [standIn.sockets.identity, standIn.sockets.main, standIn.sockets.chat].map(nextConnection);
    openSessionSockets();
    const sockets = [getIt.get(FmBrawlArenaService), injector.get(SocketService), injector.get(ChatService)].map((s) => s.socket);
    expect(await Promise.all(sockets.map(outcome))).toEqual(['connected', 'connected', 'connected']);
    for (const arrival of await Promise.all(arrivals)) {
      expect(arrival.handshake.headers.authorization).toBe(`Bearer ${token}`);
      expect(arrival.data.user.username).toBe('hocsinh');
    }
  });

  it('close at sign-out, and the next sign-in opens fresh ones', async () => {
    await signInDemo(standIn.origin);
    openSessionSockets();
    const first = getIt.get(FmBrawlArenaService);
    const mainSocket = injector.get(SocketService).socket;
    await Promise.all([first.socket, mainSocket, injector.get(ChatService).socket].map(outcome));
    // Client and server share the socket id, which finds the matching server-side socket. It has
    // to be read while connected, because the client drops its id on disconnect.
    const serverSide = [...standIn.sockets.main.sockets.sockets.values()].find((s) => s.id === mainSocket?.id);
    // Shows that the connection ended on the server too, not just in the client's flag.
    const closedOnServer = new Promise((resolve) => serverSide?.once('disconnect', resolve));

    closeSessionSockets();
    expect(getIt.isRegistered(FmBrawlArenaService)).toBe(false);
    // Expecting false rather than undefined means the services still hold their closed socket
    // objects.
    expect([first.socket?.connected, mainSocket?.connected, injector.get(ChatService).socket?.connected]).toEqual([false, false, false]);
    await closedOnServer;

    await signInDemo(standIn.origin);
    openSessionSockets();
    const second = getIt.get(FmBrawlArenaService);
    // The identity service was unregistered at sign-out, so a new object is expected; for the main
    // service it is the socket that must differ.
    expect(second).not.toBe(first);
    expect(await outcome(second.socket)).toBe('connected');
    expect(injector.get(SocketService).socket).not.toBe(mainSocket);
  });

  it('are refused without a session, sending no Authorization header', async () => {
    const service = new BrawlArenaService();
    const arrival = new Promise<unknown>((resolve) => {
      // A refused client never reaches the "connection" event, so the header is read one layer
      // lower, from the engine's HTTP request.
      standIn.sockets.brawlArena.engine.once('headers', (_headers: unknown, request: { headers: Record<string, unknown> }) =>
        resolve(request.headers.authorization),
      );
    });
    service.createConnection();
    expect(await outcome(service.socket)).toBe('refused: E_SESSION_EXPIRED');
    expect(await arrival).toBeUndefined();
    service.dispose();
  });

  it('give the arena page its own connection each time it opens', async () => {
    await signInDemo(standIn.origin);
    const first = new BrawlArenaService();
    first.createConnection();
    expect(await outcome(first.socket)).toBe('connected');
    first.dispose();
    // dispose() keeps the reference to the socket but disconnects it, which also lets the two
    // sockets be compared below.
    expect(first.socket?.connected).toBe(false);
    const second = new BrawlArenaService();
    second.createConnection();
    expect(await outcome(second.socket)).toBe('connected');
    expect(second.socket).not.toBe(first.socket);
    second.dispose();
  });
});

describe('the browser build', () => {
  // Browsers cannot set custom headers on a WebSocket handshake, hence the token in the auth
  // payload.
  it('carries the token in the auth payload, which the stand-in accepts', async () => {
    const token = await signInDemo(standIn.origin);
    expect(getIt.get(AuthTokenHolder).accessToken).toBe(token);
    const arrival = nextConnection(standIn.sockets.chat);
    // forceNew avoids sharing a cached connection to the same origin, and without reconnection a
    // failed attempt is final.
    const socket = io(standIn.origin, {
      ...browserOptions(token),
      path: '/tavi-chat-ws/socket.io',
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
    });
    expect(await outcome(socket)).toBe('connected');
    const seen = await arrival;
    // The token must arrive by the payload alone, with no Authorization header beside it.
    expect([seen.handshake.auth, seen.handshake.headers.authorization]).toEqual([{ token }, undefined]);
    socket.disconnect();
    // Without a token there is no auth key at all, not one holding null.
    expect(browserOptions(null)).toEqual({});
  });
});
