/*
 * Keeps each record list in a Map by id and sorts by rank only when the list is read, so the order
 * of writing matters only between equal ranks. Both ways of storing check an entry before they
 * touch the Map. The optional lock and other-tab listener are not provided.
 */
import { assertEntry, RECORD_LISTS, type RecordEntry, type RecordListName, type RecordStore } from './recordStore';

const byRank = (a: RecordEntry, b: RecordEntry) => a.rank - b.rank;

/**
 * In-memory record store for tests; `lists` lets a test seed or inspect it.
 * Entries are copied in and out, as a real store's are.
 */
export function createMemoryRecordStore(): RecordStore & { lists: Record<RecordListName, Map<string, RecordEntry>> } {
  const lists = Object.fromEntries(RECORD_LISTS.map((name) => [name, new Map<string, RecordEntry>()])) as Record<RecordListName, Map<string, RecordEntry>>;
  return {
    lists,
    async get(list, id) {
      const entry = lists[list].get(id);
      return entry ? structuredClone(entry) : null;
    },
    async list(list, limit) {
      const sorted = [...lists[list].values()].sort(byRank);
      // A limit of 0 gives an empty list; only undefined means all.
      return structuredClone(limit === undefined ? sorted : sorted.slice(0, limit));
    },
    async firstRank(list) {
      let first: number | null = null;
      for (const entry of lists[list].values()) if (first === null || entry.rank < first) first = entry.rank;
      return first;
    },
    async put(list, entry) {
      assertEntry(entry);
      lists[list].set(entry.id, structuredClone(entry));
    },
    async remove(list, id) {
      lists[list].delete(id);
    },
    async replaceAll(list, entries, onStored) {
      // Checking and copying finish before the clear below, so an invalid entry throws while the
      // old list is still whole. When two entries share an id, the later one stays.
      entries.forEach(assertEntry);
      const copy = new Map(entries.map((entry) => [entry.id, structuredClone(entry)]));
      lists[list].clear();
      for (const [id, entry] of copy) lists[list].set(id, entry);
      onStored?.(entries.length);
    },
  };
}
