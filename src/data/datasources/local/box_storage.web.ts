import { logger } from '@/utils/logger';
import { boxEntriesOf } from './box_entries';

// The browser's localStorage is emptied whole when the key-value store is cleared, so boxes live in
// IndexedDB, which that doesn't touch. Each write is one transaction: it lands whole or not at all.
const DB_NAME = 'box_store';
const STORE = 'boxes';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function run<T>(mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const request = action(tx.objectStore(STORE));
        tx.oncomplete = () => {
          db.close();
          resolve(request.result as T);
        };
        tx.onerror = () => {
          db.close();
          reject(tx.error);
        };
      }),
  );
}

/**
 * A box whose stored value is not an object (or can't be read at all) opens empty; a damaged value is set
 * aside under "<name>.damaged".
 */
export const boxStorage = {
  async read(name: string): Promise<Record<string, unknown>> {
    let value: unknown;
    try {
      value = await run<unknown>('readonly', (store) => store.get(name));
    } catch (e) {
      logger.warn('box could not be read: it opens empty', { code: name, message: (e as Error)?.message });
      return {};
    }
    if (value === undefined) return {};
    const entries = boxEntriesOf(value);
    if (entries) return entries;
    logger.warn('box damaged: set aside, the box opens empty', { code: name });
    await run('readwrite', (store) => {
      store.put(value, `${name}.damaged`);
      return store.delete(name);
    }).catch(() => undefined);
    return {};
  },
  /** Deletes the copy set aside from a damaged value, if any. */
  async dropSetAside(name: string): Promise<void> {
    await run('readwrite', (store) => store.delete(`${name}.damaged`));
  },
  async write(name: string, entries: Record<string, unknown>): Promise<void> {
    await run('readwrite', (store) => store.put(entries, name));
  },
};
