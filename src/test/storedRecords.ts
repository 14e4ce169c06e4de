// The record lists of the in-memory record store, as a test reads them: the
// records in list order, each with the revision the store gave it.
import type { Quotation } from '../engine';
import { entryOf, recordsToStore } from '../foundation/recordStorage';
import { KV_KEYS } from '../foundation/storageKeys';
import type { RecordListName } from '../platform/recordStore';
import type { createMemoryRecordStore } from '../platform/recordStore.memory';

type MemoryRecords = ReturnType<typeof createMemoryRecordStore>;

export function storedRecords(store: MemoryRecords, list: RecordListName = 'history'): Quotation[] {
  return [...store.lists[list].values()].sort((a, b) => a.rank - b.rank).map((entry) => entry.record as Quotation);
}

/**
 * Stores the lists in the record store as the app would have moved them
 * there (each record read, an id of its own, revision 0), and marks the move
 * done, so a test seeds records whether or not the app has started.
 */
export async function seedRecords(
  services: { recordStore: MemoryRecords; kvStore: { setItem(key: string, value: string): Promise<void> } },
  lists: Partial<Record<RecordListName, readonly unknown[]>>,
): Promise<void> {
  for (const [list, records] of Object.entries(lists) as [RecordListName, readonly unknown[]][]) {
    await services.recordStore.replaceAll(
      list,
      recordsToStore(records).map((record, rank) => entryOf(record, rank)),
    );
  }
  await services.kvStore.setItem(KV_KEYS.storageStep, JSON.stringify({ history: 1, levantamientos: 1 }));
}
