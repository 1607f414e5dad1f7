import type { FastifyInstance } from 'fastify';
import type { Socket as NetSocket } from 'node:net';
import { Server, type Socket } from 'socket.io';

import { contestVariantOfPath } from './contest_server';
import { SESSION_EXPIRED_CODE, bearerToken } from './session';
import type { StandInState, StandInUser } from './state';

/** The request paths of the app's socket.io connections: the first two as the start-up configuration
 *  gives them, the last two fixed in the app. */
export const SOCKET_PATHS = {
  main: '/main-ws/socket.io',
  chat: '/tavi-chat-ws/socket.io',
  identity: '/tavi-id-ws/socket.io',
  brawlArena: '/brawl-arena-ws/socket.io',
} as const;

export type StandInSockets = {
  /** The main connection (`SocketService`). */
  main: Server;
  /** The chat connection (`ChatService`). */
  chat: Server;
  /** The identity service's connection, which carries friendly-match invitations. */
  identity: Server;
  /** The challenge arena's connection. */
  brawlArena: Server;
  /** The friendly-match invitations that pupils declined, oldest first (kept only with control on). */
  invitationDeclines: InvitationDecline[];
};

export type InvitationDecline = { readonly userId: string; readonly payload: unknown };

/** The user that a connection signed in as; set for every connection that was let in. */
export function socketUser(socket: Socket): StandInUser {
  return socket.data.user as StandInUser;
}

/** The token of a socket handshake: the bearer header (devices) or the auth payload (browsers). */
export function handshakeToken(socket: Socket): string | null {
  const auth = socket.handshake.auth as { token?: unknown } | undefined;
  if (typeof auth?.token === 'string' && auth.token) return auth.token;
  return bearerToken(socket.handshake.headers.authorization);
}

function sessionServer(app: FastifyInstance, state: StandInState, path: string): Server {
  // Each server would otherwise arm its own timer for every upgrade meant for another path.
  const io = new Server(app.server, { path, serveClient: false, destroyUpgrade: false });
  io.use((socket, next) => {
    const user = state.userOfToken(handshakeToken(socket));
    if (!user) {
      const refusal = new Error(SESSION_EXPIRED_CODE) as Error & { data?: unknown };
      refusal.data = { code: SESSION_EXPIRED_CODE };
      return next(refusal);
    }
    socket.data.user = user;
    next();
  });
  return io;
}

/**
 * A socket.io server on each of the app's four socket paths, on the stand-in's own HTTP server. Only a
 * connection that brings a live session's token is let in. Routes that add events take them from here.
 */
export function registerSockets(app: FastifyInstance, state: StandInState): StandInSockets {
  const sockets: StandInSockets = {
    main: sessionServer(app, state, SOCKET_PATHS.main),
    chat: sessionServer(app, state, SOCKET_PATHS.chat),
    identity: sessionServer(app, state, SOCKET_PATHS.identity),
    brawlArena: sessionServer(app, state, SOCKET_PATHS.brawlArena),
    invitationDeclines: [],
  };
  handleInvitationDeclines(sockets, state.settings.control);
  if (state.settings.control) registerInvitationControl(app, sockets);
  // An upgrade that nothing took (an unknown path) is ended, as Node does when no one listens for it.
  app.server.on('upgrade', (request, socket: NetSocket) => {
    // The contest server answers its own paths, and may hold an opening on purpose.
    if (contestVariantOfPath(request.url)) return;
    const timer = setTimeout(() => {
      if (socket.writable && socket.bytesWritten === 0) socket.destroy();
    }, 1000) as unknown as { unref?: () => void };
    timer.unref?.();
  });
  // Open connections would keep the HTTP server from closing.
  app.addHook('preClose', async () => {
    for (const io of [sockets.main, sockets.chat, sockets.identity, sockets.brawlArena]) {
      io.disconnectSockets(true);
      io.engine.close();
    }
  });
  return sockets;
}

/** A pupil turns a friendly-match invitation down; the service acknowledges every decline. */
function handleInvitationDeclines(sockets: StandInSockets, keep: boolean): void {
  sockets.identity.on('connection', (socket) => {
    socket.on('cancelBrawlArenaInvitation', (payload: unknown, ack?: unknown) => {
      if (keep) sockets.invitationDeclines.push({ userId: socketUser(socket).id, payload });
      if (typeof ack === 'function') ack({ success: true });
    });
  });
}

/**
 * Test switches: send a notification (a friendly-match invitation, say) to the identity-service
 * connections of one user, or of every user, and read the declines that came back.
 */
function registerInvitationControl(app: FastifyInstance, sockets: StandInSockets): void {
  app.post<{ Body: { username?: unknown; payload?: unknown } }>('/__standin/identity-message', async (request, reply) => {
    const { username, payload } = request.body ?? {};
    if (payload === null || typeof payload !== 'object') {
      return reply.code(400).send({ error: { code: 'E_BAD_PAYLOAD', msg: 'payload must be an object' } });
    }
    let sent = 0;
    for (const socket of sockets.identity.sockets.sockets.values()) {
      if (typeof username === 'string' && socketUser(socket).username !== username) continue;
      socket.emit('message', payload);
      sent += 1;
    }
    return { sent };
  });
  app.get('/__standin/invitation-declines', async () => ({ declines: sockets.invitationDeclines }));
}
