// A small mark kept outside IndexedDB (in localStorage, which a browser's
// recovery from a broken database leaves alone): how many records each list
// held and when one was last written. It holds counts and a time, never the
// user's data. A database found newly made while the mark says it held
// records was erased by the browser, and the app says so instead of showing
// an empty history as if nothing had been stored.
import { RECORD_LISTS, type RecordListName } from './recordStore';

type Counts = Partial<Record<RecordListName, number>>;

interface Mark {
  lists: Counts;
  /** When a record was last written, as a time value. */
  at: number;
  /** Set when the database was found erased; kept until the user was told. */
  erased?: { at: number; lists: Counts };
}

export interface StorageMark {
  /** What the mark holds now. */
  read(): Mark;
  /** The database was found newly made: true (and the mark keeps it until `acknowledge`) when it held records. */
  foundFresh(): boolean;
  /** Whether an erase was found and the user was not yet told. */
  erasedUntold(): boolean;
  /** The lists the mark has no count of yet. */
  uncounted(): RecordListName[];
  /** A list's count, as counted or as a whole list written. */
  setCount(list: RecordListName, count: number): void;
  /** A record written (+1 new, -1 removed, 0 replaced). */
  changeCount(list: RecordListName, by: number): void;
  /** The user was told of the erase: the counts are taken again at the next open. */
  acknowledge(): void;
}

type MarkStorage = Pick<Storage, 'getItem' | 'setItem'>;

function browserStorage(): MarkStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Storage turned off: there is no mark to keep, and nothing is told.
    return null;
  }
}

export function createStorageMark(key: string, storage: MarkStorage | null = browserStorage(), now: () => number = Date.now): StorageMark {
  const read = (): Mark => {
    try {
      const parsed = JSON.parse(storage?.getItem(key) ?? 'null') as Mark | null;
      return parsed && typeof parsed === 'object' && parsed.lists && typeof parsed.lists === 'object' ? parsed : { lists: {}, at: 0 };
    } catch {
      return { lists: {}, at: 0 };
    }
  };
  const write = (mark: Mark) => {
    try {
      storage?.setItem(key, JSON.stringify(mark));
    } catch {
      // A mark that cannot be kept only loses the warning it gives.
    }
  };
  const held = (counts: Counts) => RECORD_LISTS.some((list) => (counts[list] ?? 0) > 0);
  return {
    read,
    foundFresh() {
      const mark = read();
      if (!held(mark.lists)) {
        write({ lists: Object.fromEntries(RECORD_LISTS.map((list) => [list, 0])), at: mark.at });
        return false;
      }
      write({ ...mark, erased: mark.erased ?? { at: now(), lists: mark.lists } });
      return true;
    },
    erasedUntold: () => read().erased !== undefined,
    uncounted() {
      const { lists } = read();
      return RECORD_LISTS.filter((list) => typeof lists[list] !== 'number');
    },
    setCount(list, count) {
      const mark = read();
      write({ ...mark, lists: { ...mark.lists, [list]: count }, at: now() });
    },
    changeCount(list, by) {
      const mark = read();
      const count = typeof mark.lists[list] === 'number' ? Math.max(0, (mark.lists[list] ?? 0) + by) : undefined;
      write({ ...mark, lists: { ...mark.lists, [list]: count }, at: now() });
    },
    acknowledge() {
      write({ lists: {}, at: read().at });
    },
  };
}
