// The stored quotations and surveys, read through `useRecords`, with the
// actions that change them. Each action writes one record and lays what was
// stored over the list held here, so a save costs the same with 20 records
// or 20,000; a change another tab stored arrives through the store's notice.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { Levantamiento, Quotation, QuotationStatus } from '../engine';
import { Alert } from '../platform/alert';
import { track } from './analytics';
import * as storage from './storage';
import type { RecordSave, StoredList } from './storage';

/** Whether a list held here was read from storage yet: "loading" before its first read, "failed" when it could not be. */
export type ListRead = 'loading' | 'read' | 'failed';

/** What a screen shows in place of a list not read: still being read, or unreadable. */
export const STORED_LIST_TEXTS: Readonly<Record<Exclude<ListRead, 'read'>, string>> = {
  loading: 'Cargando…',
  failed: 'No se pudo leer el almacenamiento del teléfono.',
};

export interface RecordsContextValue {
  /** Newest first. */
  history: Quotation[];
  /**
   * True once `history` holds every stored record: until then it may hold
   * only the newest ones read first, and sums over it would be partial.
   */
  historyWhole: boolean;
  levantamientos: Levantamiento[];
  /** Whether each list was read; a screen says so rather than show an empty list that is not what is stored. */
  listsRead: Readonly<Record<StoredList, ListRead>>;
  // The record actions never reject. Each resolves once the change was
  // stored and the list held here shows it.
  /**
   * A record without `revision` is stored as a new one (under a fresh id when
   * its own is taken, so it never replaces another); a copy read from storage
   * replaces its record, or fails with "RECORD_CHANGED" when another tab
   * changed or deleted it since (see `resolveRecordChanged`).
   */
  saveQuotation: (record: Quotation) => Promise<RecordSave>;
  /**
   * Builds the record from the one stored now and writes it; fails with
   * "RECORD_CHANGED" only where another tab changed a field this save would
   * write otherwise since `opened` was read.
   */
  saveQuotationOver: (opened: Quotation, build: (stored: Quotation) => Quotation) => Promise<RecordSave>;
  /** Writes the status alone over the quotation as stored; "RECORD_CHANGED" with `stored: null` when it was deleted. */
  setQuotationStatus: (id: string, estado: QuotationStatus) => Promise<RecordSave>;
  /**
   * Stores the record over a stored one of its id, whatever its revision: the
   * wizard's saves, which know their record by id alone, until they pass the
   * revision through `saveQuotation`.
   */
  addQuotation: (record: Quotation) => Promise<boolean>;
  removeFromHistory: (id: string) => Promise<boolean>;
  refreshHistory: () => Promise<void>;
  /** Reads the history again unless the list held here already shows what is stored: a screen coming into view. */
  catchUpHistory: () => Promise<void>;
  /** As `saveQuotation`, for the saved surveys. */
  saveLevantamiento: (record: Levantamiento) => Promise<RecordSave<Levantamiento>>;
  /** As `addQuotation`, for the wizard's survey saves. */
  addLevantamiento: (record: Levantamiento) => Promise<boolean>;
  removeLevantamiento: (id: string) => Promise<boolean>;
  /** True when the survey was taken out of storage. */
  finalizeLevantamiento: (id: string) => Promise<boolean>;
  refreshLevantamientos: () => Promise<void>;
  /** As `catchUpHistory`, for the saved surveys. */
  catchUpLevantamientos: () => Promise<void>;
}

const resolved = <T,>(value: T) => () => Promise.resolve(value);
const NOT_STORED: RecordSave = { ok: false, code: 'STORE_FAILED' };

const DEFAULT_RECORDS_VALUE: RecordsContextValue = {
  history: [],
  historyWhole: false,
  levantamientos: [],
  listsRead: { history: 'read', levantamientos: 'read' },
  saveQuotation: resolved(NOT_STORED),
  saveQuotationOver: resolved(NOT_STORED),
  setQuotationStatus: resolved(NOT_STORED),
  addQuotation: resolved(false),
  removeFromHistory: resolved(false),
  refreshHistory: resolved(undefined),
  catchUpHistory: resolved(undefined),
  saveLevantamiento: resolved(NOT_STORED),
  addLevantamiento: resolved(false),
  removeLevantamiento: resolved(false),
  finalizeLevantamiento: resolved(false),
  refreshLevantamientos: resolved(undefined),
  catchUpLevantamientos: resolved(undefined),
};

export const RecordsContext = createContext<RecordsContextValue>(DEFAULT_RECORDS_VALUE);

/** The stored records and their actions; outside a provider, empty lists and actions that store nothing. */
export function useRecords(): RecordsContextValue {
  return useContext(RecordsContext);
}

type Patch<T> = (records: T[]) => T[];

/** The record over the one of its id in place; a new id goes to the front, as the store orders it. */
function withRecord<T extends Quotation>(record: T): Patch<T> {
  return (records) => {
    const index = records.findIndex((r) => r.id === record.id);
    return index < 0 ? [record].concat(records) : records.with(index, record);
  };
}

const withoutRecord =
  <T extends Quotation>(id: string): Patch<T> =>
  (records) =>
    records.filter((r) => r.id !== id);

/**
 * A list held in memory: loaded from storage, and patched with what each
 * action of this tab stored. Loads of one list run in the store's queue in
 * the order they start, so a later load reads a later state; one that
 * finishes after a later load is not published over it, and the patches made
 * while a load ran are laid over what it read. Once read whole, the list is
 * read again on `catchUp` only after a change it was not told of, so coming
 * back to a screen does not read thousands of records again.
 */
function useStoredList<T extends Quotation>(list: StoredList, storeLost: { current: boolean }) {
  const [records, setList] = useState<T[]>([]);
  // Whether the list shown was read whole (a start-up's first read takes only the newest).
  const [whole, setWhole] = useState(false);
  const [readState, setReadState] = useState<ListRead>('loading');
  const started = useRef(0);
  const shown = useRef(0);
  // The count of untold changes the list shows, while it holds every record stored.
  const wholeAt = useRef<number | null>(null);
  // Each patch with the number of loads started before it.
  const patches = useRef<{ after: number; change: Patch<T> }[]>([]);
  // The whole read under way: a catch-up waits for it rather than reading the list a second time.
  const wholeRead = useRef<Promise<void> | null>(null);
  const reload = useCallback(
    (limit?: number) => {
      const ticket = ++started.current;
      const run = (async () => {
        const read = await storage.readRecords<T>(list, limit).catch(() => null);
        // A store that can no longer be read gives an empty list that is not what is stored.
        if (storeLost.current) setReadState((held) => (held === 'read' ? held : 'failed'));
        if (ticket < shown.current || storeLost.current) return;
        shown.current = ticket;
        setReadState((held) => (read ? 'read' : held === 'read' ? held : 'failed'));
        wholeAt.current = read && limit === undefined ? read.untold : null;
        const later = patches.current.filter((patch) => patch.after >= ticket);
        patches.current = later;
        setList(later.reduce((held, patch) => patch.change(held), read?.records ?? []));
        setWhole(read !== null && limit === undefined);
      })();
      if (limit === undefined) {
        wholeRead.current = run;
        void run.finally(() => {
          if (wholeRead.current === run) wholeRead.current = null;
        });
      }
      return run;
    },
    [list, storeLost],
  );
  const catchUp = useCallback(async () => {
    if (wholeRead.current) await wholeRead.current;
    if (wholeAt.current === null || wholeAt.current !== storage.untoldChanges(list)) await reload();
  }, [list, reload]);
  // A page taken back from the browser's back-forward cache may have missed other tabs' notices.
  useEffect(() => {
    const restored = (event: PageTransitionEvent) => {
      if (event.persisted) wholeAt.current = null;
    };
    window.addEventListener('pageshow', restored);
    return () => window.removeEventListener('pageshow', restored);
  }, []);
  const patch = useCallback((change: Patch<T>) => {
    // Kept only for a load that may still be published, so a long session does not hold every record it saved.
    if (started.current > shown.current) patches.current.push({ after: started.current, change });
    setList(change);
  }, []);
  return [records, reload, patch, catchUp, whole, readState] as const;
}

/** How one list's records are written to storage. */
interface ListWrites<T extends Quotation> {
  save: (record: T) => Promise<RecordSave<T>>;
  store: (record: T) => Promise<T | null>;
  remove: (id: string) => Promise<boolean>;
}

/** The writes every list offers, each laying what was stored over the list held here. */
function useListActions<T extends Quotation>(patch: (change: Patch<T>) => void, writes: ListWrites<T>) {
  const { save: saveRecord, store: storeRecord, remove: removeRecord } = writes;
  const save = useCallback(
    async (record: T) => {
      const saved = await saveRecord(record);
      if (saved.ok) patch(withRecord(saved.record));
      return saved;
    },
    [patch, saveRecord],
  );
  const add = useCallback(
    async (record: T) => {
      const stored = await storeRecord(record);
      if (stored) patch(withRecord(stored));
      return stored !== null;
    },
    [patch, storeRecord],
  );
  const remove = useCallback(
    async (id: string) => {
      const removed = await removeRecord(id);
      if (removed) patch(withoutRecord(id));
      return removed;
    },
    [patch, removeRecord],
  );
  return { save, add, remove };
}

// Only a stored quotation counts as saved in the usage figures.
function trackQuotationSaved(record: Quotation) {
  const first = record.piezas?.[0];
  track('quotation_saved', 'funnel', { producto: first?.producto, linea: first?.linea, piezas: record.piezas?.length ?? 0 });
}

const QUOTATION_WRITES: ListWrites<Quotation> = {
  save: async (record) => {
    const saved = await storage.saveQuotation(record);
    if (saved.ok && typeof record.revision !== 'number') trackQuotationSaved(record);
    return saved;
  },
  store: async (record) => {
    const stored = await storage.storeQuotation(record);
    if (stored) trackQuotationSaved(record);
    return stored;
  },
  remove: (id) => storage.deleteQuotation(id),
};

const SURVEY_WRITES: ListWrites<Levantamiento> = {
  save: (record) => storage.saveLevantamiento(record),
  store: (record) => storage.storeLevantamiento(record),
  remove: (id) => storage.deleteLevantamiento(id),
};

/** What the user is told once of the values of an older version's list that were no records. */
export const damagedRecordsText = (count: number) =>
  count === 1
    ? '1 registro dañado se guardó aparte; el resto está en el historial'
    : `${count} registros dañados se guardaron aparte; el resto está en el historial`;

/** The newest records shown first at start-up, so home and the history's first cards do not wait for the whole list. */
const FIRST_RECORDS = 30;

/** The records state of the app provider; `startUp` loads both lists. */
export function useRecordsHolder(storeLost: { current: boolean }) {
  const [history, reloadHistory, patchHistory, catchUpHistory, historyWhole, historyRead] = useStoredList<Quotation>('history', storeLost);
  const [levantamientos, reloadLevantamientos, patchLevantamientos, catchUpLevantamientos, , levantamientosRead] = useStoredList<Levantamiento>(
    'levantamientos',
    storeLost,
  );
  const listsRead = useMemo(() => ({ history: historyRead, levantamientos: levantamientosRead }), [historyRead, levantamientosRead]);
  const { save: saveQuotation, add: addQuotation, remove: removeFromHistory } = useListActions(patchHistory, QUOTATION_WRITES);
  const { save: saveLevantamiento, add: addLevantamiento, remove: removeLevantamiento } = useListActions(patchLevantamientos, SURVEY_WRITES);

  const saveQuotationOver = useCallback(
    async (opened: Quotation, build: (stored: Quotation) => Quotation) => {
      const saved = await storage.saveQuotationOver(opened, build);
      if (saved.ok) patchHistory(withRecord(saved.record));
      return saved;
    },
    [patchHistory],
  );

  const setQuotationStatus = useCallback(
    async (id: string, estado: QuotationStatus): Promise<RecordSave> => {
      const saved = await storage.changeQuotationFields(id, { estado });
      if (saved.ok) patchHistory(withRecord(saved.record));
      return saved;
    },
    [patchHistory],
  );

  const finalizeLevantamiento = useCallback(
    async (id: string) => {
      const removed = await storage.finalizeLevantamiento(id);
      if (removed) patchLevantamientos(withoutRecord(id));
      return removed !== null;
    },
    [patchLevantamientos],
  );

  // Another tab stored a record: read that one again (the whole list when it was replaced whole).
  useEffect(
    () =>
      storage.onStoredChange(({ list, id }) => {
        if (list === 'settings') return;
        const [reload, patch] = list === 'history' ? [reloadHistory, patchHistory] : [reloadLevantamientos, patchLevantamientos];
        if (typeof id !== 'string') {
          void reload();
          return;
        }
        void storage.loadRecord(list, id).then((record) => patch(record ? withRecord(record) : withoutRecord(id)));
      }),
    [reloadHistory, reloadLevantamientos, patchHistory, patchLevantamientos],
  );

  const startUp = useCallback(async () => {
    await reloadHistory(FIRST_RECORDS);
    await reloadLevantamientos(FIRST_RECORDS);
    const damaged = await storage.damagedRecordsToTell();
    if (damaged > 0) void Alert.alert('Aviso', damagedRecordsText(damaged));
    await reloadHistory();
    await reloadLevantamientos();
  }, [reloadHistory, reloadLevantamientos]);

  const refreshHistory = useCallback(() => reloadHistory(), [reloadHistory]);
  const refreshLevantamientos = useCallback(() => reloadLevantamientos(), [reloadLevantamientos]);

  const value = useMemo<RecordsContextValue>(
    () => ({
      history,
      historyWhole,
      levantamientos,
      listsRead,
      saveQuotation,
      saveQuotationOver,
      setQuotationStatus,
      addQuotation,
      removeFromHistory,
      refreshHistory,
      catchUpHistory,
      saveLevantamiento,
      addLevantamiento,
      removeLevantamiento,
      finalizeLevantamiento,
      refreshLevantamientos,
      catchUpLevantamientos,
    }),
    [
      history,
      historyWhole,
      levantamientos,
      listsRead,
      saveQuotation,
      saveQuotationOver,
      setQuotationStatus,
      addQuotation,
      removeFromHistory,
      refreshHistory,
      catchUpHistory,
      saveLevantamiento,
      addLevantamiento,
      removeLevantamiento,
      finalizeLevantamiento,
      refreshLevantamientos,
      catchUpLevantamientos,
    ],
  );
  return { value, startUp };
}
