// The browser's own IndexedDB with faults a test chooses, handed to the stores
// through their opener: a write that throws (a full disk), an open that never
// answers (a hung database), a connection the browser closes on its own (the
// database wiped and made again). Everything else is the real thing.

type Hooks = {
  /** Called before each `put` on a store of the database; a throw here is the put's throw. */
  beforePut?: (store: string) => void;
  /** Each connection the stores open, as the browser hands it over. */
  opened?: (db: IDBDatabase) => void;
};

/** `target` seen through `override`: other members read from (and methods bound to) the real object. */
function through<T extends object>(target: T, override: (key: PropertyKey) => unknown): T {
  return new Proxy(target, {
    get(t, key) {
      const own = override(key);
      if (own !== undefined) return own;
      const value: unknown = Reflect.get(t, key, t);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(t) : value;
    },
    set: (t, key, value) => Reflect.set(t, key, value, t),
  });
}

/** An opener of the real IndexedDB whose connections run `hooks`. */
export function faultyIdb(hooks: Hooks, base: IDBFactory = indexedDB): () => IDBFactory {
  const store = (s: IDBObjectStore) =>
    through(s, (key) =>
      key === 'put'
        ? (value: unknown, k?: IDBValidKey) => {
            hooks.beforePut?.(s.name);
            return s.put(value, k);
          }
        : undefined,
    );
  const transaction = (tx: IDBTransaction) => through(tx, (key) => (key === 'objectStore' ? (name: string) => store(tx.objectStore(name)) : undefined));
  const database = (db: IDBDatabase) =>
    through(db, (key) =>
      key === 'transaction'
        ? (...args: Parameters<IDBDatabase['transaction']>) => transaction(db.transaction(...args))
        : undefined,
    );
  const factory = through(base, (key) =>
    key === 'open'
      ? (name: string, version?: number) => {
          const request = base.open(name, version);
          request.addEventListener('success', () => hooks.opened?.(request.result));
          return through(request, (k) => (k === 'result' && request.readyState === 'done' && !request.error ? database(request.result) : undefined));
        }
      : undefined,
  );
  return () => factory;
}

/** A `put` hook that throws the browser's "disk full" error at the `nth` put on `storeName` once armed. */
export function quotaAt(storeName: string, nth: number) {
  let count = 0;
  let armed = false;
  return {
    arm() {
      armed = true;
      count = 0;
    },
    beforePut(name: string) {
      if (!armed || name !== storeName) return;
      count += 1;
      if (count === nth) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    },
  };
}

/**
 * An opener whose every open stays pending, as some browsers' hung databases
 * do; `fail` answers them at last with an error, so a test leaves no read
 * waiting behind it (the stores' queues are shared by the whole page).
 */
export function hungIdb() {
  const requests: IDBOpenDBRequest[] = [];
  const pending = () => {
    const request = { readyState: 'pending', result: undefined, error: null } as unknown as IDBOpenDBRequest;
    requests.push(request);
    return request;
  };
  const factory = through(indexedDB, (key) => (key === 'open' ? pending : undefined));
  return {
    opener: () => factory,
    fail() {
      for (const request of requests.splice(0)) {
        Object.assign(request, { readyState: 'done', error: new DOMException('gave up', 'UnknownError') });
        request.onerror?.call(request, new Event('error'));
      }
    },
  };
}

/**
 * What the browser does to a database it wipes while the app runs: it closes
 * the app's connection (a "close" event, not a version change) and the
 * database is gone, so the next open makes it anew.
 */
export async function wipeUnderApp(db: IDBDatabase): Promise<void> {
  // The browser's own wipe asks no one: the app's connection hears no version change.
  db.onversionchange = null;
  db.close();
  await new Promise<void>((resolve, reject) => {
    const request = indexedDB.deleteDatabase(db.name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
  db.dispatchEvent(new Event('close'));
}
