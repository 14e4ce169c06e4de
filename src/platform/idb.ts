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
   * Tells the listener once when the database cannot be used (at once when it
   * already cannot; see `IdbUnavailableCode`). From then on every request
   * fails with that code, until the page is opened again. Returns the
   * unsubscribe function.
   */
  onUnavailable(listener: (code: IdbUnavailableCode) => void): () => void;
}

/**
 * Why the database cannot be used: blocked by an older tab, upgraded by a
 * newer version of the app, refused by the browser (private mode, storage
 * turned off), an open that never answered, or found erased by the browser.
 */
export type IdbUnavailableCode = 'STORAGE_BLOCKED' | 'STORAGE_UPGRADED' | 'STORAGE_UNAVAILABLE' | 'STORAGE_TIMEOUT' | 'STORAGE_ERASED';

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

/** How long an open may stay unanswered before the app gives up on the database. */
export const IDB_OPEN_TIMEOUT_MS = 8000;

export interface IdbQueueOptions {
  /** See `IDB_OPEN_TIMEOUT_MS`; tests give a shorter one. */
  openTimeoutMs?: number;
  /**
   * Told of each connection made, and whether the database was made new by
   * it (there was none before); a code it returns makes the database unusable
   * from then on, as the other codes do.
   */
  opened?: (fresh: boolean) => IdbUnavailableCode | null;
}

export function openIdbQueue(
  name: string,
  stores: readonly IdbStoreSpec[],
  factory: () => IDBFactory = () => indexedDB,
  version = 1,
  { openTimeoutMs = IDB_OPEN_TIMEOUT_MS, opened }: IdbQueueOptions = {},
): IdbQueue {
  let connection: Promise<IDBDatabase> | null = null;
  const serially = serialQueue();
  const listeners = new Set<(code: IdbUnavailableCode) => void>();
  // Why the database cannot be used, once it could not. What this tab holds
  // may then differ from what is stored (or nothing answers), and the app
  // says so until it is opened again: no request runs any more, so no save
  // is reported done behind that notice.
  let lost: IdbUnavailableCode | null = null;

  const unavailable = (code: IdbUnavailableCode, detail: string): PlatformError<IdbUnavailableCode> => {
    if (!lost) {
      lost = code;
      for (const listener of listeners) listener(code);
    }
    return new PlatformError(lost, detail);
  };

  const open = (): Promise<IDBDatabase> =>
    (connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (lost) {
        reject(new PlatformError(lost, name));
        return;
      }
      let request: IDBOpenDBRequest;
      try {
        request = factory().open(name, version);
      } catch (error) {
        reject(unavailable('STORAGE_UNAVAILABLE', String(error)));
        return;
      }
      // Once the caller was told the database could not be opened, a late answer is closed unused.
      let givenUp = false;
      let fresh = false;
      const giveUp = (code: IdbUnavailableCode, detail: string) => {
        givenUp = true;
        clearTimeout(timer);
        reject(unavailable(code, detail));
      };
      // Some browsers leave an open unanswered for good: every read would hang, so the app says so instead.
      const timer = setTimeout(() => giveUp('STORAGE_TIMEOUT', name), openTimeoutMs);
      // Another tab holds an older version open and does not let go: waiting
      // would hang every read, so the app says so instead.
      request.onblocked = () => giveUp('STORAGE_BLOCKED', name);
      // Adds what an older version lacks; what it has stays as it is.
      request.onupgradeneeded = (event) => {
        fresh = event.oldVersion === 0;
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
        if (givenUp) {
          db.close();
          return;
        }
        clearTimeout(timer);
        // A newer version of the app upgrading (or the browser deleting the
        // database) needs this connection closed. What this tab holds may no
        // longer match what is stored, so it stops using the database and asks
        // for a reload rather than write old-format data over the new.
        db.onversionchange = () => {
          db.close();
          connection = null;
          unavailable('STORAGE_UPGRADED', name);
        };
        // The browser closed the connection itself (it does so when it wipes
        // the database): opened again at once, the next connection tells
        // whether what was stored is still there.
        db.onclose = () => {
          connection = null;
          void open().catch(() => undefined);
        };
        const verdict = opened?.(fresh) ?? null;
        if (verdict) unavailable(verdict, name);
        resolve(db);
      };
      request.onerror = () => {
        const upgraded = request.error?.name === 'VersionError';
        giveUp(upgraded ? 'STORAGE_UPGRADED' : 'STORAGE_UNAVAILABLE', String(request.error));
      };
    }).catch((error: unknown) => {
      connection = null;
      throw error;
    }));

  const transact = async <T>(store: string, mode: IDBTransactionMode, body: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    let db = await open();
    if (lost) throw new PlatformError(lost, name);
    let tx: IDBTransaction;
    try {
      tx = db.transaction(store, mode, { durability: 'strict' });
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'InvalidStateError') || lost) throw error;
      // The connection closed under us; one fresh open is worth a try.
      connection = null;
      db = await open();
      if (lost) throw new PlatformError(lost, name);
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
      if (lost) listener(lost);
      return () => void listeners.delete(listener);
    },
  };
}

/** A browser's storage failure as the app's code: "STORAGE_FULL" for the quota, the error itself otherwise. */
export function storageError(error: unknown): Error {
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
