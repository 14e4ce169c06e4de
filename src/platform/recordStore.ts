// The stored records (quotations, surveys), one entry per record keyed by its
// id, so a save, a status change or a deletion writes that record alone
// whatever the number stored. Each entry keeps beside the record what its list
// is sorted and filtered by.
import { PlatformError } from './platformError';

export const RECORD_LISTS = ['history', 'levantamientos'] as const;
export type RecordListName = (typeof RECORD_LISTS)[number];

export interface RecordEntry {
  id: string;
  /** Place in the list, lowest first: the newest record has the lowest rank. */
  rank: number;
  /** The record's date as a time value; 0 when it has none that reads. */
  day: number;
  /** The status the history filters by ("pendiente" when the record has none). */
  status: string;
  /** "personalizada" for a custom budget, "" otherwise. */
  kind: string;
  /** The client's name, lower case, for searching. */
  client: string;
  /** The record itself, as the app's record reader reads it. */
  record: unknown;
}

export interface RecordStore {
  /** The entry of the id, or null when none is stored. */
  get(list: RecordListName, id: string): Promise<RecordEntry | null>;
  /** The entries in list order; at most `limit` of them when given. */
  list(list: RecordListName, limit?: number): Promise<RecordEntry[]>;
  /** The lowest rank stored, or null when the list is empty. */
  firstRank(list: RecordListName): Promise<number | null>;
  /** Stores the entry whole under its id, replacing what was there. */
  put(list: RecordListName, entry: RecordEntry): Promise<void>;
  /** Removes the entry of the id; an absent id is not an error. */
  remove(list: RecordListName, id: string): Promise<void>;
  /**
   * Replaces the whole list with these entries in one transaction: all of
   * them stored, or none changed. `onStored` is told, now and then, how many
   * entries were written so far (a long list's progress).
   */
  replaceAll(list: RecordListName, entries: readonly RecordEntry[], onStored?: (count: number) => void): Promise<void>;
  /**
   * Runs the task holding this store's lock on the list, shared by every tab
   * of the app, so an id chosen or a revision checked cannot be taken by
   * another tab before the write. A store only this page sees needs none.
   */
  withLock?<T>(list: RecordListName, task: () => Promise<T>): Promise<T>;
  /** Tells the listener the list and id of every change another tab stored. Returns the unsubscribe function. */
  onOtherTabChange?(listener: (list: RecordListName, id: string | null) => void): () => void;
}

declare module './platform' {
  interface PlatformServices {
    recordStore: RecordStore;
  }
}

/** Refuses an entry whose record is missing or whose id is no text, so the list never holds one it cannot show. */
export function assertEntry(entry: RecordEntry): void {
  if (typeof entry.id !== 'string' || entry.id === '' || entry.record === null || typeof entry.record !== 'object') {
    throw new PlatformError('RECORD_ENTRY_INVALID', String(entry.id));
  }
}
