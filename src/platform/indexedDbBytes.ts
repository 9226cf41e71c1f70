/** Byte values in one IndexedDB object store, keyed by text. */
export interface IndexedDbBytes {
  /** Resolves once the transaction is committed: the value is flushed. */
  put(key: string, bytes: Uint8Array): Promise<void>;
  get(key: string): Promise<Uint8Array | null>;
  /** Opens the store now, so that the next call waits for no open. */
  prepare(): void;
}

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error ?? new Error('IndexedDB request failed'));
  });
}

/** The store opens on first use; a failed open is tried again by the next call. */
export function indexedDbBytes(
  factory: IDBFactory,
  databaseName: string,
  storeName: string,
): IndexedDbBytes {
  let database: Promise<IDBDatabase> | null = null;
  const open = () => {
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = factory.open(databaseName, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => {
        database = null;
        reject(opening.error ?? new Error('IndexedDB is unavailable'));
      };
    });
    return database;
  };
  return {
    async put(key, bytes) {
      const transaction = (await open()).transaction(storeName, 'readwrite');
      const done = new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error ?? new Error('Write failed'));
        transaction.onabort = () => reject(transaction.error ?? new Error('Write aborted'));
      });
      transaction.objectStore(storeName).put(bytes, key);
      await done;
    },
    prepare() {
      open().catch(() => undefined);
    },
    async get(key) {
      const store = (await open()).transaction(storeName, 'readonly').objectStore(storeName);
      const value: unknown = await request(store.get(key));
      return value instanceof Uint8Array ? value : null;
    },
  };
}
