import type { ManagerOptions, SocketOptions } from 'socket.io-client';

/** On a device the socket's WebSocket carries the session's bearer header, as the HTTP clients do. */
export function sessionSocketOptions(token: string | null): Partial<ManagerOptions & SocketOptions> {
  return token ? { extraHeaders: { Authorization: `Bearer ${token}` } } : {};
}
