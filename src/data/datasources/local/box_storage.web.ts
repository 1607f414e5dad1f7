// The browser's localStorage is emptied whole when the key-value store is cleared, so boxes live in
// IndexedDB, which that doesn't touch.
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

export const boxStorage = {
  async read(name: string): Promise<Record<string, unknown>> {
    const value = await run<unknown>('readonly', (store) => store.get(name));
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  },
  async write(name: string, entries: Record<string, unknown>): Promise<void> {
    await run('readwrite', (store) => store.put(entries, name));
  },
};
