import type { io } from 'socket.io-client';

export type SocketClient = typeof io;

// The browser build's first script goes without the client: the connections open only after sign-in,
// so its code loads with the sign-in chain (loadSocketClient) and is there when they open.
let loaded: SocketClient | null = null;
let loading: Promise<void> | null = null;

/** The socket.io client; a programming error before loadSocketClient() has completed. */
export function socketClient(): SocketClient {
  if (!loaded) throw new Error('The socket client is not loaded yet');
  return loaded;
}

/** Whether the client can open connections at once. */
export function socketClientReady(): boolean {
  return loaded !== null;
}

/** Loads the client once; a failed load is tried again on the next call. */
export function loadSocketClient(): Promise<void> {
  loading ??= import('socket.io-client').then(
    (module) => {
      loaded = module.io;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
