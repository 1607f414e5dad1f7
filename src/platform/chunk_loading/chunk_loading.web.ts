import { useSyncExternalStore } from 'react';

/** What the bundles' loader of page code publishes (metro/async_require.js). */
type ChunkLoads = { pending: number; subscribe(listener: (pending: number) => void): () => void };

function loads(): ChunkLoads | undefined {
  return (globalThis as { __appChunkLoading?: ChunkLoads }).__appChunkLoading;
}

const subscribe = (listener: () => void) => loads()?.subscribe(listener) ?? (() => undefined);
const snapshot = () => (loads()?.pending ?? 0) > 0;

/** Whether some page's code is being loaded. */
export function useChunkLoading(): boolean {
  return useSyncExternalStore(subscribe, snapshot, () => false);
}

/** Whether an error is a failed load of a piece of the app's code (a refused or unreachable file). */
export function isChunkLoadError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return error.name === 'AsyncRequireError' || /^Loading module .* failed/.test(error.message);
}

/**
 * Loads the app again at the address it is at. A page whose code failed to load can't be built again in
 * place (the router keeps the failed load), and a fresh page also picks up a newer build's file names.
 */
export function reloadApp(): void {
  globalThis.location?.reload();
}
