// Key-value store of text values: settings, records, preferences and the
// analytics queue. Every value is stored whole; callers keep JSON in it.
import { PlatformError } from './platformError';

export interface KvStore {
  /** The text stored under the key, or null when nothing is. */
  getItem(key: string): Promise<string | null>;
  /** Stores the text whole under the key, replacing what was there. */
  setItem(key: string, value: string): Promise<void>;
  /** Removes the key; removing an absent key is not an error. */
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  /**
   * Tells the listener when the store cannot be used: blocked by another tab,
   * taken over by a newer version of the app, or failing to open (at once when
   * that is already so). Returns the unsubscribe function. Stores that
   * cannot become unavailable need not offer it.
   */
  onUnavailable?(listener: (code: KvStoreUnavailableCode) => void): () => void;
  /**
   * The user was told that the browser erased the stored data
   * ("STORAGE_ERASED"): the store may be used again once the app is opened
   * anew, and says so no more.
   */
  acknowledgeErased?(): void;
  /**
   * Runs the task holding this store's lock on the key, shared by every tab
   * and window that opens the same store, so a read-change-write of the key
   * cannot interleave with another tab's. A store only this page sees needs none.
   */
  withLock?<T>(key: string, task: () => Promise<T>): Promise<T>;
  /**
   * Tells the listener the key of every change another tab or window of the
   * app stored in this store, once it is stored. Returns the unsubscribe
   * function. A store only this page sees has no other tabs to hear from.
   */
  onOtherTabChange?(listener: (key: string) => void): () => void;
}

declare module './platform' {
  interface PlatformServices {
    kvStore: KvStore;
  }
}

/** See `IdbUnavailableCode`. */
export type KvStoreUnavailableCode = 'STORAGE_BLOCKED' | 'STORAGE_UPGRADED' | 'STORAGE_UNAVAILABLE' | 'STORAGE_TIMEOUT' | 'STORAGE_ERASED';

export type KvStoreErrorCode = 'KV_VALUE_NOT_TEXT' | 'STORAGE_FULL' | KvStoreUnavailableCode;

/**
 * Refuses a value that is not text. `JSON.stringify(undefined)` gives undefined,
 * and storing that would turn a record into "undefined" for the next reader.
 */
export function assertText(key: string, value: unknown): asserts value is string {
  if (typeof value !== 'string') throw new PlatformError<KvStoreErrorCode>('KV_VALUE_NOT_TEXT', key);
}
