// The record lists of the in-memory record store, as a test reads them: the
// records in list order, without the revisions the store gave them (a test
// that checks revisions reads `lists` itself).
import type { Quotation } from '../engine';
import type { RecordListName } from '../platform/recordStore';
import type { createMemoryRecordStore } from '../platform/recordStore.memory';

type MemoryRecords = ReturnType<typeof createMemoryRecordStore>;

export function storedRecords(store: MemoryRecords, list: RecordListName = 'history'): Quotation[] {
  return [...store.lists[list].values()]
    .sort((a, b) => a.rank - b.rank)
    .map((entry) => {
      const { revision: _revision, ...record } = entry.record as Quotation;
      return record as Quotation;
    });
}
