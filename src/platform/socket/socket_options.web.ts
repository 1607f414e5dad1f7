import type { ManagerOptions, SocketOptions } from 'socket.io-client';

/** A browser can't set headers on a WebSocket: the token travels in the connection's auth payload. */
export function sessionSocketOptions(token: string | null): Partial<ManagerOptions & SocketOptions> {
  return token ? { auth: { token } } : {};
}
