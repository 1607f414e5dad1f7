import { io } from 'socket.io-client';

export type SocketClient = typeof io;

// The devices get the whole app in one bundle: the client is always there.

/** The socket.io client. */
export function socketClient(): SocketClient {
  return io;
}

/** Whether the client can open connections at once; always, here. */
export function socketClientReady(): boolean {
  return true;
}

/** Makes the client ready; nothing to load here. */
export function loadSocketClient(): Promise<void> {
  return Promise.resolve();
}
