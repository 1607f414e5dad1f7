import type { Socket } from 'socket.io-client';

import { AuthTokenHolder } from '@/data/datasources/local/auth_token_holder';
import { socketClient } from '@/platform/socket/socket_client';
import { sessionSocketOptions } from '@/platform/socket/socket_options';
import { logger } from '@/utils/logger';
import { getIt } from '@/utils/registry';

/** The log lines of one connection; a missing line means the event isn't logged. */
export type SocketLogLines = {
  connect?: (data: string) => string;
  disconnect?: (data: string) => string;
  error?: (data: string) => string;
};

// The payload of a socket event as log text: a text as it is, anything else by its message only.
function payloadText(data: unknown): string {
  if (typeof data === 'string') return data;
  const message = (data as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

/**
 * Opens a new socket.io connection with the session's token as it is at this moment: WebSocket only,
 * never shared with another connection to the same host, three reconnection tries ten seconds apart, 30 s
 * to connect. The namespace is the address's own path ("/" when it has none). In the browser build the
 * client's code must have loaded first (`loadSocketClient`, done by the sign-in chain).
 */
export function openSocket(address: string, path: string, log: SocketLogLines): Socket {
  const token = getIt.get(AuthTokenHolder).accessToken;
  const socket = socketClient()(address, {
    ...sessionSocketOptions(token),
    path,
    transports: ['websocket'],
    autoConnect: true,
    forceNew: true,
    reconnection: true,
    reconnectionAttempts: 3,
    reconnectionDelay: 10000,
    reconnectionDelayMax: 10000,
    randomizationFactor: 0,
    timeout: 30000,
  });
  const { connect, disconnect, error } = log;
  const debug = (line: string) => logger.debug(line);
  if (connect) socket.on('connect', () => debug(connect('')));
  if (disconnect) socket.on('disconnect', (reason) => debug(disconnect(payloadText(reason))));
  if (error) {
    // socket.io reports a refused or failed connection as "connect_error"; a server may also send "error".
    socket.on('connect_error', (e) => debug(error(payloadText(e))));
    socket.on('error', (data: unknown) => debug(error(payloadText(data))));
  }
  return socket;
}

/** Closes a connection for good: no reconnection, no listener left behind. */
export function closeSocket(socket: Socket, listenersFirst = false): void {
  if (listenersFirst) socket.removeAllListeners();
  socket.disconnect();
  if (!listenersFirst) socket.removeAllListeners();
}
