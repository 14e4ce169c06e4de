// A small queue over one IndexedDB database, shared by the stores that keep
// their data there.
import { PlatformError } from './platformError';

export interface IdbQueue {
  /**
   * Runs one request in its own transaction and resolves once the transaction
   * has committed, so a resolved write is on disk. Requests run one after
   * another in the order they were issued: a read issued after a write sees it,
   * which callers rely on (a preference read on mount must not race the write
   * that follows it).
   */
  run<T>(store: string, mode: IDBTransactionMode, request: (store: IDBObjectStore) => IDBRequest<T>): Promise<T>;
  /** Closes the connection; the next request opens it again. */
  close(): void;
  /**
   * Tells the listener when the database cannot be used (at once when it
   * already cannot): blocked by an older tab that keeps it open, upgraded by
   * a newer version of the app (this tab's connection is then closed for
   * good), or failing to open. Returns the unsubscribe function.
   */
  onUnavailable(listener: (code: IdbUnavailableCode) => void): () => void;
}

export type IdbUnavailableCode = 'STORAGE_BLOCKED' | 'STORAGE_UPGRADED' | 'STORAGE_UNAVAILABLE';

/** An object store whose values carry their own key, with the indexes it is read by. */
export interface IdbStoreSchema {
  name: string;
  keyPath: string;
  indexes: readonly string[];
}

/** A store named alone keeps values under keys given apart from them. */
export type IdbStoreSpec = string | IdbStoreSchema;

/** Runs the tasks given to it one at a time, in the order given; a failure does not stop the queue. */
export function serialQueue(): <T>(task: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return (task) => {
    const result = tail.then(task);
    tail = result.catch(() => undefined);
    return result;
  };
}

export function openIdbQueue(
  name: string,
  stores: readonly IdbStoreSpec[],
  factory: () => IDBFactory = () => indexedDB,
  version = 1,
): IdbQueue {
  let connection: Promise<IDBDatabase> | null = null;
  const serially = serialQueue();
  const listeners = new Set<(code: IdbUnavailableCode) => void>();
  // The last reason the database could not be used; cleared by a successful open.
  let failure: IdbUnavailableCode | null = null;
  // A newer version of the app took the database over: this tab never writes to it again.
  let superseded = false;

  const unavailable = (code: IdbUnavailableCode, detail: string): PlatformError<IdbUnavailableCode> => {
    failure = code;
    for (const listener of listeners) listener(code);
    return new PlatformError(code, detail);
  };

  const open = (): Promise<IDBDatabase> =>
    (connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (superseded) {
        reject(new PlatformError('STORAGE_UPGRADED', name));
        return;
      }
      let request: IDBOpenDBRequest;
      try {
        request = factory().open(name, version);
      } catch (error) {
        reject(unavailable('STORAGE_UNAVAILABLE', String(error)));
        return;
      }
      let blocked = false;
      // Another tab holds an older version open and does not let go: waiting
      // would hang every read, so the app says so instead.
      request.onblocked = () => {
        blocked = true;
        reject(unavailable('STORAGE_BLOCKED', name));
      };
      // Adds what an older version lacks; what it has stays as it is.
      request.onupgradeneeded = () => {
        for (const spec of stores) {
          const name = typeof spec === 'string' ? spec : spec.name;
          if (request.result.objectStoreNames.contains(name)) continue;
          if (typeof spec === 'string') {
            request.result.createObjectStore(name);
          } else {
            const created = request.result.createObjectStore(name, { keyPath: spec.keyPath });
            for (const index of spec.indexes) created.createIndex(index, index);
          }
        }
      };
      request.onsuccess = () => {
        const db = request.result;
        if (blocked) {
          // Opened after all, but the caller was already told it could not be.
          db.close();
          return;
        }
        failure = null;
        // A newer version of the app upgrading (or the browser deleting the
        // database) needs this connection closed. What this tab holds may no
        // longer match what is stored, so it stops using the database and asks
        // for a reload rather than write old-format data over the new.
        db.onversionchange = () => {
          db.close();
          connection = null;
          superseded = true;
          unavailable('STORAGE_UPGRADED', name);
        };
        db.onclose = () => {
          connection = null;
        };
        resolve(db);
      };
      request.onerror = () => {
        const upgraded = request.error?.name === 'VersionError';
        reject(unavailable(upgraded ? 'STORAGE_UPGRADED' : 'STORAGE_UNAVAILABLE', String(request.error)));
      };
    }).catch((error: unknown) => {
      connection = null;
      throw error;
    }));

  const transact = async <T>(store: string, mode: IDBTransactionMode, body: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    let db = await open();
    let tx: IDBTransaction;
    try {
      tx = db.transaction(store, mode, { durability: 'strict' });
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'InvalidStateError') || superseded) throw error;
      // The connection closed under us; one fresh open is worth a try.
      connection = null;
      db = await open();
      tx = db.transaction(store, mode, { durability: 'strict' });
    }
    return new Promise<T>((resolve, reject) => {
      let request: IDBRequest<T>;
      try {
        request = body(tx.objectStore(store));
      } catch (error) {
        // A throw part-way through the body (a put refused at once, as a full
        // disk can make it) must take back what the body issued before it:
        // left alone, the transaction would commit those requests.
        tx.onabort = tx.onerror = () => reject(storageError(error));
        try {
          tx.abort();
        } catch {
          reject(storageError(error));
        }
        return;
      }
      tx.oncomplete = () => resolve(request.result);
      tx.onabort = tx.onerror = () => reject(storageError(tx.error ?? request.error));
    });
  };

  return {
    run: (store, mode, body) => serially(() => transact(store, mode, body)),
    close() {
      const current = connection;
      connection = null;
      void current?.then((db) => db.close(), () => undefined);
    },
    onUnavailable(listener) {
      listeners.add(listener);
      if (failure) listener(failure);
      return () => void listeners.delete(listener);
    },
  };
}

function storageError(error: unknown): Error {
  if (error instanceof DOMException && error.name === 'QuotaExceededError') return new PlatformError('STORAGE_FULL', error.message);
  return error instanceof Error ? error : new PlatformError('STORAGE_UNAVAILABLE', 'transaction aborted');
}

/** Asks the browser to keep the site's storage under pressure; a refusal is only logged. */
export async function requestPersistentStorage(storage: StorageManager | undefined = navigator.storage): Promise<boolean> {
  try {
    if (!storage?.persist) return false;
    if (await storage.persisted()) return true;
    const granted = await storage.persist();
    if (!granted) console.warn('[Storage] Persistent storage not granted; the browser may evict data under pressure.');
    return granted;
  } catch (error) {
    console.warn('[Storage] Persistent storage request failed:', error);
    return false;
  }
}
