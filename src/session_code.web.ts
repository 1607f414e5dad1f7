import { StorageKeys } from '@/data/datasources/local/storage_keys';
import { loadHttpLibrary } from '@/data/datasources/remote/http_client';
import { loadSocketClient } from '@/platform/socket/socket_client';

/** A failed load is tried again where the code is needed. */
const ignore = () => undefined;

/**
 * Where a stored session will be restored, the code its sign-in chain waits for starts loading with start-up,
 * not when the chain asks for it: the HTTP library (the chain's first request waits for it) and the
 * connections' client (the chain waits for it before it reports the session). Each is a chunk of its own.
 * (The other request families load with the chain, as before: some of their chunks come in the home tab's
 * joined file, which has not run yet here.) Loading code sends nothing, so the chain's steps keep their order.
 */
export function prefetchSessionCode(): void {
  let kept: string | null;
  try {
    // A look before the key-value store opens: the browser's store keeps its keys as they are.
    kept = globalThis.localStorage?.getItem(StorageKeys.auth) ?? null;
  } catch {
    return;
  }
  if (kept === null) return;
  loadHttpLibrary().catch(ignore);
  loadSocketClient().catch(ignore);
}
