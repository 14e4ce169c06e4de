/*
 * Holds the storage functions to their promises over in-memory stores: settings as one JSON text
 * in the key-value store, records as separate entries in the record store, the device id in the
 * secure store. Tests seed or inspect those stores directly and act through the exported
 * functions. Lists seeded as one text under their old key go through the move into the record
 * store at the first call that needs them. Failures are made by swapping a store method for one
 * that rejects; what is then checked is the reported result, the logged error and what stayed
 * stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS, type Quotation } from '../engine';
import { installMemoryPlatform } from '../platform/memory';
import { setPlatform } from '../platform/platform';
import { PlatformError } from '../platform/platformError';
import { storedRecordFixture as record } from '../test/quoteFixtures';
import {
  clearHistory,
  deleteLevantamiento,
  deleteQuotation,
  finalizeLevantamiento,
  getPersistedDeviceId,
  loadHistory,
  loadLevantamientos,
  loadSettings,
  saveLevantamiento,
  saveQuotation,
  saveSettings,
  saveSettingsChanges,
  secureGet,
  secureSet,
  setPersistedDeviceId,
  storeLevantamiento,
  storeQuotation,
  changeQuotationFields,
  damagedRecordsToTell,
  saveQuotationOver,
} from './storage';
import { DAMAGED_RECORD_KEY_PREFIX, KV_KEYS, SECURE_KEYS } from './storageKeys';
import { quietConsole } from '../test/quietConsole';

/**
 * HISTORY and LEVANTAMIENTOS are the old single-key places, used to seed a list that has not moved
 * yet; SETTINGS is the key the settings are still read from and written to.
 */
const { history: HISTORY, levantamientos: LEVANTAMIENTOS, settings: SETTINGS } = KV_KEYS;


/** A record as an older version stored it. */
const borrador = (id: string) => ({ ...record(id), estado: 'borrador' }) as unknown as Quotation;

let stores: ReturnType<typeof installMemoryPlatform>;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  stores = installMemoryPlatform();
  // Silences the errors the failing cases log and keeps them for checking; a run that should go
  // well can also assert that none was logged.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A function, not a constant: `stores` is replaced before each test, so the entries have to be
 * looked up at the time of the call.
 */
const kv = () => stores.kvStore.entries;
const ids = (records: readonly Quotation[]) => records.map((r) => r.id);

/** The key-value double with one operation failing as a full or broken store would. */
function failing(method: 'getItem' | 'setItem' | 'removeItem') {
  // The spread keeps the other methods of the double, and `kv()` still looks at the same entries,
  // so a test can check what a failed call left behind.
  setPlatform({
    kvStore: { ...stores.kvStore, [method]: () => Promise.reject(new PlatformError('STORAGE_FULL')) },
  });
}

describe('first run, nothing stored', () => {
  it('gives factory settings, empty lists and no device id, writing only the storage step', async () => {
    const { settings, readFailed } = await loadSettings();
    expect(settings).toEqual(DEFAULT_SETTINGS);
    // A copy, so a caller that changes the loaded settings does not change the shared factory
    // object.
    expect(settings).not.toBe(DEFAULT_SETTINGS);
    expect(readFailed).toBe(false);
    expect(await loadHistory()).toEqual([]);
    expect(await loadLevantamientos()).toEqual([]);
    expect(await getPersistedDeviceId()).toBeNull();
    // The step is noted even with nothing to move. An empty store is an ordinary start, not a
    // failed read, hence no logged error either.
    expect([...kv().keys()]).toEqual([KV_KEYS.storageStep]);
    expect(stores.secureStore.entries.size).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('settings', () => {
  it('loads the stored object repaired, without writing the repair back', async () => {
    // The text "350" comes back as the number 350 and the percentage 120 as 45, while the name
    // passes through as it is. The repair is in the returned object alone: the stored text must
    // stay the same to the character.
    const text = JSON.stringify({ precioClaro: '350', porcentajeUtilidad: 120, nombreEmpresa: 'Aluminios Ruiz' });
    kv().set(SETTINGS, text);
    const { settings, readFailed } = await loadSettings();
    expect(settings).toMatchObject({ precioClaro: 350, porcentajeUtilidad: 45, nombreEmpresa: 'Aluminios Ruiz' });
    expect(readFailed).toBe(false);
    expect(kv().get(SETTINGS)).toBe(text);
  });

  // The last three are valid JSON but no settings object, and count as unreadable just like the
  // broken text. `readFailed` is what tells these defaults from real ones: `refreshSettings` keeps
  // the settings it holds when it is set.
  it.each(['{"precioClaro": 3', 'null', '[1,2]', '"texto"'])(
    'marks settings stored as %j unreadable and keeps the text',
    async (text) => {
      kv().set(SETTINGS, text);
      const { settings, readFailed } = await loadSettings();
      expect(settings).toEqual(DEFAULT_SETTINGS);
      expect(readFailed).toBe(true);
      expect(errors).toHaveBeenCalledWith('Error loading settings:', expect.anything());
      expect(kv().get(SETTINGS)).toBe(text);
    },
  );

  it('marks the settings unreadable when the store fails', async () => {
    failing('getItem');
    expect((await loadSettings()).readFailed).toBe(true);
  });

  it('saves the whole object as compact JSON and reports it', async () => {
    const settings = { ...DEFAULT_SETTINGS, nombreEmpresa: 'Vidrios del Norte' };
    expect(await saveSettings(settings)).toBe(true);
    expect(kv().get(SETTINGS)).toBe(JSON.stringify(settings));
    expect((await loadSettings()).settings).toEqual(settings);
  });

  it('reports a failed save instead of rejecting', async () => {
    failing('setItem');
    expect(await saveSettings(DEFAULT_SETTINGS)).toBe(false);
    expect(errors).toHaveBeenCalledWith('Error saving settings:', expect.any(PlatformError));
  });

  // The held copy has the factory tax rate and 15 days, the store has 8 and a device id. Writing
  // the held object whole would undo the other tab's 8; laying the change over the stored text
  // gives 8, 30 days and the stored device id.
  it('lays only the changed members over the settings as stored at that moment', async () => {
    // Another tab stored its own change after this one read the settings.
    kv().set(SETTINGS, JSON.stringify({ ...DEFAULT_SETTINGS, porcentajeIva: 8, deviceId: 'VT-AAAA-BBBB' }));
    const held = { ...DEFAULT_SETTINGS, vigenciaDias: 15 };
    const stored = await saveSettingsChanges({ vigenciaDias: 30 }, held);
    expect(stored).toMatchObject({ porcentajeIva: 8, vigenciaDias: 30, deviceId: 'VT-AAAA-BBBB' });
    expect(JSON.parse(kv().get(SETTINGS) ?? '{}')).toEqual(stored);
  });

  // With no usable settings to lay the change over, the held ones are the base: the 8 comes from
  // there. Text that cannot be parsed is written over in this case, unlike an unreadable record
  // list, which stays.
  it.each([
    ['nothing stored', undefined],
    ['text that is not settings', '{"precioClaro": 3'],
  ])('writes the held settings with the change over %s', async (_case, text) => {
    if (text) kv().set(SETTINGS, text);
    const stored = await saveSettingsChanges({ vigenciaDias: 30 }, { ...DEFAULT_SETTINGS, porcentajeIva: 8 });
    expect(JSON.parse(kv().get(SETTINGS) ?? '{}')).toMatchObject({ porcentajeIva: 8, vigenciaDias: 30 });
    expect(stored).toMatchObject({ porcentajeIva: 8, vigenciaDias: 30 });
  });

  // A store that fails to read is not the same as one holding nothing: good settings may be there,
  // and writing the held ones could replace them. Only `getItem` is broken here, so a write would
  // have gone through and shown in the text.
  it('writes nothing when the store cannot be read', async () => {
    kv().set(SETTINGS, '{"porcentajeIva":8}');
    failing('getItem');
    expect(await saveSettingsChanges({ vigenciaDias: 30 }, DEFAULT_SETTINGS)).toBeNull();
    expect(kv().get(SETTINGS)).toBe('{"porcentajeIva":8}');
  });

  it('lands saves started without waiting in the order they were started, however slow the store', async () => {
    // The first write takes longer than the second: without a queue the older settings would land last.
    const delays = [30, 0];
    setPlatform({
      kvStore: {
        ...stores.kvStore,
        setItem: async (key, value) => {
          // The delay is taken when a write starts: 30 ms for the first, none for the second and
          // any later one. The last value must be 2, the one started last.
          await new Promise((r) => setTimeout(r, delays.shift() ?? 0));
          await stores.kvStore.setItem(key, value);
        },
      },
    });
    const saves = [saveSettings({ ...DEFAULT_SETTINGS, vigenciaDias: 1 }), saveSettings({ ...DEFAULT_SETTINGS, vigenciaDias: 2 })];
    expect(await Promise.all(saves)).toEqual([true, true]);
    expect((await loadSettings()).settings.vigenciaDias).toBe(2);
  });
});

describe('record lists', () => {
  // The stored entries themselves, index members included, which the load functions do not show.
  // Ascending rank is the order the list loads in.
  const entries = (list: 'history' | 'levantamientos') => [...stores.recordStore.lists[list].values()].sort((x, y) => x.rank - y.rank);

  it('moves a single-key list over once: each record read, an id of its own each, the old text removed after', async () => {
    // A record with several oddities at once: a number as id, an empty place among the pieces and
    // the old status. It should come out with the id "7", one piece and the status "pendiente".
    const odd = { id: 7, fecha: '5/1/2026', cliente: { nombre: 'Ana' }, piezas: [null, { producto: 'ventana_fija' }], estado: 'borrador' };
    kv().set(HISTORY, JSON.stringify([record('2', { estado: 'aprobada' }), odd, record('2'), { fecha: '4/1/2026', cliente: {} }]));
    kv().set(LEVANTAMIENTOS, JSON.stringify([record('9')]));
    const history = await loadHistory();
    // The random ending of a new id is masked so the ids can be compared. The first "2" keeps its
    // id and the repeated one gets "2-" and four characters; the record without an id gets digits
    // and such an ending. Moved records start at revision 0.
    expect(history.map((r) => [r.id.replace(/-[0-9a-z]{4}$/, '-····'), r.estado, r.revision])).toEqual([
      ['2', 'aprobada', 0],
      ['7', 'pendiente', 0],
      ['2-····', undefined, 0],
      [expect.stringMatching(/^\d+-····$/), undefined, 0],
    ]);
    expect(history[1].piezas).toHaveLength(1);
    expect(ids(await loadLevantamientos())).toEqual(['9']);
    // The index can differ from the record: one without a status stays without it when loaded, but
    // is indexed as "pendiente". The client name is indexed in lower case, and as empty text when
    // there is none.
    expect(entries('history').map((e) => [e.status, e.client, e.kind])).toEqual([
      ['aprobada', 'ana', ''],
      ['pendiente', 'ana', ''],
      ['pendiente', 'ana', ''],
      ['pendiente', '', ''],
    ]);
    // The old texts are gone and the step names both lists, so a later load can tell that the
    // record store holds them whole.
    expect([kv().has(HISTORY), kv().has(LEVANTAMIENTOS), JSON.parse(kv().get(KV_KEYS.storageStep) ?? '')]).toEqual([
      false,
      false,
      { history: 1, levantamientos: 1 },
    ]);
  });

  it('starts again from the old text when the move failed half-way, and keeps an unreadable list as it is', async () => {
    const text = JSON.stringify([record('1'), record('2')]);
    kv().set(HISTORY, text);
    kv().set(LEVANTAMIENTOS, 'not json');
    const { replaceAll } = stores.recordStore;
    // Half the list written, then the store fails: what is there is not the whole list.
    stores.recordStore.replaceAll = async (list, all) => {
      await replaceAll(list, all.slice(0, 1));
      throw new PlatformError('STORAGE_FULL');
    };
    // The half-written list is not shown: the load gives an empty one, the old text stays and no
    // step is noted. That missing step makes the next load start over from the text instead of
    // taking one record for the whole list.
    expect(await loadHistory()).toEqual([]);
    expect(kv().get(HISTORY)).toBe(text);
    expect(kv().has(KV_KEYS.storageStep)).toBe(false);
    stores.recordStore.replaceAll = replaceAll;
    expect(ids(await loadHistory())).toEqual(['1', '2']);
    expect(kv().has(HISTORY)).toBe(false);
    // The survey text could not be read: it stays, and no change of the list is stored.
    expect(await loadLevantamientos()).toEqual([]);
    expect((await saveLevantamiento(record('3'))).ok).toBe(false);
    expect(kv().get(LEVANTAMIENTOS)).toBe('not json');
    // The step is kept per list: history is marked as moved while the unreadable survey list is
    // not, so one broken text does not hold back the other list.
    expect(JSON.parse(kv().get(KV_KEYS.storageStep) ?? '')).toEqual({ history: 1 });
  });

  it('moves every record of a list with values that are no records, and keeps each of those apart as it was stored', async () => {
    const warned = quietConsole('warn');
    kv().set(HISTORY, `[${JSON.stringify(record('1'))},null,${JSON.stringify(record('2'))},[1, 2],"texto"]`);
    expect(ids(await loadHistory())).toEqual(['1', '2']);
    // The number in each key is the value's place in the old array, counted from 0: null stood at
    // 1, the inner array at 3 and the text at 4. The values are written again as JSON, which is
    // why the space in "[1, 2]" is gone.
    expect(Object.fromEntries([...kv()].filter(([key]) => key.startsWith(DAMAGED_RECORD_KEY_PREFIX)))).toEqual({
      [`${DAMAGED_RECORD_KEY_PREFIX}history:1`]: 'null',
      [`${DAMAGED_RECORD_KEY_PREFIX}history:3`]: '[1,2]',
      [`${DAMAGED_RECORD_KEY_PREFIX}history:4`]: '"texto"',
    });
    expect(kv().has(HISTORY)).toBe(false);
    expect(warned).toHaveBeenCalledTimes(1);
    // The count is given once: the first call answers 3, the second 0, so the user is not told of
    // the same records twice. The list itself still takes changes, as the save below shows.
    expect([await damagedRecordsToTell(), await damagedRecordsToTell()]).toEqual([3, 0]);
    expect((await saveQuotation(record('3'))).ok).toBe(true);
  });

  it('writes only the record it changes', async () => {
    kv().set(HISTORY, JSON.stringify(Array.from({ length: 50 }, (_, i) => record(String(i)))));
    // Makes the move happen before the spies are set, since the move itself writes the list
    // through `replaceAll`.
    await loadHistory();
    const put = vi.spyOn(stores.recordStore, 'put');
    const replaceAll = vi.spyOn(stores.recordStore, 'replaceAll');
    const list = vi.spyOn(stores.recordStore, 'list');
    await saveQuotation(record('new'));
    await changeQuotationFields('3', { estado: 'aprobada' });
    await deleteQuotation('4');
    expect(put.mock.calls.map(([, entry]) => entry.id)).toEqual(['new', '3']);
    // Has to be checked before the load below, which reads the list again. No call of either means
    // that a change neither rewrites nor reads the whole list, however long it is.
    expect([replaceAll.mock.calls.length, list.mock.calls.length]).toEqual([0, 0]);
    expect(ids(await loadHistory()).slice(0, 5)).toEqual(['new', '0', '1', '2', '3']);
  });

  it('stores a saved "borrador" as "pendiente"', async () => {
    await saveQuotation(borrador('1'));
    expect((await loadHistory())[0].estado).toBe('pendiente');
  });

  it.each([
    ['storeQuotation', storeQuotation, loadHistory],
    ['storeLevantamiento', storeLevantamiento, loadLevantamientos],
  ])('%s puts a new id at the front and replaces a known id in place', async (_name, save, load) => {
    for (const id of ['1', '2', '3']) expect(await save(record(id))).not.toBeNull();
    // Saved in the order 1, 2, 3 the list reads 3, 2, 1. Saving "2" again must leave it in the
    // middle, with the new price and its revision raised from 1 to 2.
    await save(record('2', { precioRecomendado: 999 }));
    const records = await load();
    expect(ids(records)).toEqual(['3', '2', '1']);
    expect(records[1]).toMatchObject({ precioRecomendado: 999, revision: 2 });
  });

  it('keeps the two lists apart, the same id standing in both', async () => {
    await saveQuotation(record('7', { precioRecomendado: 1 }));
    await saveLevantamiento(record('7', { precioRecomendado: 2 }));
    expect((await loadHistory())[0].precioRecomendado).toBe(1);
    expect((await loadLevantamientos())[0].precioRecomendado).toBe(2);
  });

  // A given `revision`, even 0, marks the record as a copy of a stored one. With no record of that
  // id left, saving it must not bring a deleted record back; `stored: null` says there is none to
  // show.
  it('a copy of an id no longer stored changes nothing and says the record changed', async () => {
    await saveQuotation(record('1'));
    expect(await saveQuotation(record('2', { revision: 0 }))).toEqual({ ok: false, code: 'RECORD_CHANGED', stored: null });
    expect(ids(await loadHistory())).toEqual(['1']);
  });

  it('a copy of a stored record replaces it in place', async () => {
    // Records moved from the old text are at revision 0, so the copy saved with revision 0 matches
    // and takes the second place it had.
    kv().set(HISTORY, JSON.stringify([record('2'), record('1')]));
    await saveQuotation(record('1', { estado: 'entregada', revision: 0 }));
    expect((await loadHistory()).map((r) => [r.id, r.estado])).toEqual([['2', undefined], ['1', 'entregada']]);
  });

  it.each([
    ['deleteQuotation', deleteQuotation, loadHistory],
    ['deleteLevantamiento', deleteLevantamiento, loadLevantamientos],
  ])('%s takes the record of the id out, an absent id being no error', async (_name, remove, load) => {
    kv().set(HISTORY, JSON.stringify([record('1'), record('2')]));
    kv().set(LEVANTAMIENTOS, JSON.stringify([record('1'), record('2')]));
    // The aim of a delete, no record under that id, is already met, so an absent id reports true;
    // false is left for a store that failed.
    expect(await remove('9')).toBe(true);
    await remove('1');
    expect(ids(await load())).toEqual(['2']);
  });

  it('clearHistory empties the history only', async () => {
    await saveQuotation(record('1'));
    await saveLevantamiento(record('1'));
    expect(await clearHistory()).toBe(true);
    expect(await loadHistory()).toEqual([]);
    expect(ids(await loadLevantamientos())).toEqual(['1']);
  });

  it('finalizeLevantamiento returns the removed survey and leaves the history alone', async () => {
    kv().set(LEVANTAMIENTOS, JSON.stringify([record('1'), record('2', { piezas: [] })]));
    // The history holds a record of the same id, which must neither be replaced nor removed.
    // Finalizing takes the survey out and hands it to the caller; it does not put it into the
    // history itself.
    kv().set(HISTORY, JSON.stringify([record('2')]));
    expect(await finalizeLevantamiento('2')).toEqual({ ...record('2'), revision: 0 });
    expect(ids(await loadLevantamientos())).toEqual(['1']);
    expect(ids(await loadHistory())).toEqual(['2']);
  });

  it('finalizeLevantamiento with an unknown id returns null', async () => {
    expect(await finalizeLevantamiento('9')).toBeNull();
  });

  it('lands two overlapping saves, in order', async () => {
    expect((await Promise.all([saveQuotation(record('1')), saveQuotation(record('2'))])).map((saved) => saved.ok)).toEqual([true, true]);
    // Neither save is lost, and the second stands in front because it landed after the first.
    expect(ids(await loadHistory())).toEqual(['2', '1']);
  });

  it('runs a load started after a save on the saved list', async () => {
    const save = saveLevantamiento(record('1'));
    // Started while the save is still under way: the load has to wait its turn, or it would give
    // an empty list.
    const load = loadLevantamientos();
    await save;
    expect(ids(await load)).toEqual(['1']);
  });
});

describe('record saves from several tabs', () => {
  const NOW = '1767225600000';
  const withoutRandom = (records: readonly Quotation[]) => records.map((r) => r.id.replace(/-[0-9a-z]{4}$/, '-····'));

  it.each([
    ['a quotation', NOW],
    ['a custom budget', `cb-${NOW}`],
  ])('a new %s keeps its id while free, and takes the same with a random part when taken', async (_case, id) => {
    // Twenty new records ask for the same id at once, as tabs creating a record at the same moment
    // could. `costoTotal` numbers them, so the checks below can tell that none replaced another.
    const saves = await Promise.all(Array.from({ length: 20 }, (_, i) => saveQuotation(record(id, { costoTotal: i }))));
    expect(saves.every((saved) => saved.ok)).toBe(true);
    const stored = await loadHistory();
    expect(new Set(ids(stored)).size).toBe(20);
    expect(stored.map((r) => r.costoTotal).toSorted((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i));
    // With the random endings masked just two forms remain: the id as asked for, and the same with
    // an ending. Revision 1 throughout shows that they were stored as new records, not as changes
    // of one.
    expect(new Set(withoutRandom(stored))).toEqual(new Set([id, `${id}-····`]));
    expect(stored.every((r) => r.revision === 1)).toBe(true);
  });

  it('a copy replaces its record only at the revision it was read at, and raises it', async () => {
    const first = await saveQuotation(record('1'));
    // Narrows the result so that `first.record` can be read, and stops the test here if its
    // starting point was not stored.
    if (!first.ok) throw new Error('not stored');
    const a = await saveQuotation({ ...first.record, costoTotal: 5 });
    expect(a).toMatchObject({ ok: true, record: { revision: 2, costoTotal: 5 } });
    // The other tab still holds the copy at revision 1.
    const b = await saveQuotation({ ...first.record, costoTotal: 9 });
    // The save of `a` raised the revision from 1 to 2, so `b`, still carrying 1, is refused and
    // its 9 is not written. The answer brings the record as stored, so the caller has the newer
    // one without another read.
    expect(b).toMatchObject({ ok: false, code: 'RECORD_CHANGED', stored: { revision: 2, costoTotal: 5 } });
    expect((await loadHistory()).map((r) => [r.costoTotal, r.revision])).toEqual([[5, 2]]);
  });

  it('a status change writes the status alone over the record as stored', async () => {
    const first = await saveQuotation(record('1'));
    if (!first.ok) throw new Error('not stored');
    await saveQuotation({ ...first.record, costoTotal: 5 });
    // The caller gives no revision and no other field, yet the total of 5 from the edit between
    // survives. The revision counts 1 for the first save, 2 for the edit and 3 for the status.
    expect(await changeQuotationFields('1', { estado: 'aprobada' })).toMatchObject({ ok: true, record: { estado: 'aprobada', costoTotal: 5, revision: 3 } });
    expect(await changeQuotationFields('2', { estado: 'aprobada' })).toEqual({ ok: false, code: 'RECORD_CHANGED', stored: null });
  });

  it('an edit over the stored record stops only where another tab changed what it writes', async () => {
    const first = await saveQuotation(record('1', { notasCliente: 'a' }));
    if (!first.ok) throw new Error('not stored');
    const opened = first.record;
    await changeQuotationFields('1', { estado: 'aprobada' });
    const edit = (stored: Quotation) => ({ ...stored, notasCliente: 'b' });
    // Revision 2 is stored while `opened` is at 1, but the status alone moved. The note this edit
    // writes is still "a" in both, so the edit is laid over the stored record and keeps
    // "aprobada".
    expect(await saveQuotationOver(opened, edit)).toMatchObject({ ok: true, record: { estado: 'aprobada', notasCliente: 'b', revision: 3 } });
    // The same edit again, from the copy read before both changes: its own field moved meanwhile.
    expect(await saveQuotationOver(opened, (stored) => ({ ...stored, notasCliente: 'c' }))).toMatchObject({ ok: false, code: 'RECORD_CHANGED' });
    expect((await loadHistory())[0]).toMatchObject({ estado: 'aprobada', notasCliente: 'b' });
  });
});

describe('a stored list that cannot be read', () => {
  // The second and third are valid JSON but not an array, so they are no list either. Taking them
  // for an empty list would let the next save replace text that may still hold records.
  it.each(['not json', '{"id":"1"}', '"[]"'])(
    'history %j: loads as empty, and no change writes over it or reports success',
    async (text) => {
      kv().set(HISTORY, text);
      expect(await loadHistory()).toEqual([]);
      expect(errors).toHaveBeenCalledWith('Error loading history:', expect.anything());
      expect(await saveQuotation(record('1'))).toEqual({ ok: false, code: 'STORE_FAILED' });
      // A copy gets the same answer as a new record: STORE_FAILED, not RECORD_CHANGED, because an
      // unreadable list cannot tell whether the record is still there.
      expect(await saveQuotation(record('1', { revision: 0 }))).toEqual({ ok: false, code: 'STORE_FAILED' });
      expect(await changeQuotationFields('1', { estado: 'aprobada' })).toEqual({ ok: false, code: 'STORE_FAILED' });
      expect(await deleteQuotation('1')).toBe(false);
      expect(errors).toHaveBeenCalledWith('Error saving quotation:', expect.anything());
      expect(errors).toHaveBeenCalledWith('Error updating quotation:', expect.anything());
      expect(errors).toHaveBeenCalledWith('Error deleting quotation:', expect.anything());
      expect(kv().get(HISTORY)).toBe(text);
      expect(stores.recordStore.lists.history.size).toBe(0);
    },
  );

  it('a store that fails to read or write: nothing rejects, every change reports it did not store', async () => {
    // Stored while the store still works, so that finalizing below finds a survey and fails at
    // removing it, not for want of one. It then gives null, the same answer as for an unknown id.
    await saveLevantamiento(record('1'));
    const fail = () => Promise.reject(new PlatformError('STORAGE_FULL'));
    stores.recordStore.put = fail;
    stores.recordStore.remove = fail;
    expect((await saveQuotation(record('1'))).ok).toBe(false);
    expect(await finalizeLevantamiento('1')).toBeNull();
    // Broken in stages, so each function meets its failure on its own; the load comes last, when
    // `list` rejects too.
    stores.recordStore.replaceAll = fail;
    expect(await clearHistory()).toBe(false);
    expect(errors).toHaveBeenCalledWith('Error clearing history:', expect.any(PlatformError));
    stores.recordStore.list = fail;
    expect(await loadHistory()).toEqual([]);
  });
});

describe('device identity', () => {
  // The id is not just returned but also kept in the secure store, so later reads no longer depend
  // on the settings text.
  it('copies the id kept in older settings into the secure store', async () => {
    kv().set(SETTINGS, JSON.stringify({ deviceId: 'VT-AB12-CD34' }));
    expect(await getPersistedDeviceId()).toBe('VT-AB12-CD34');
    expect(stores.secureStore.entries.get(SECURE_KEYS.deviceId)).toBe('VT-AB12-CD34');
  });

  it('prefers the secure store, and reads the settings raw', async () => {
    await setPersistedDeviceId('VT-SECU-RE01');
    kv().set(SETTINGS, JSON.stringify({ deviceId: 'VT-OLD0-0000' }));
    // The two stores hold different ids and the secure one wins; the older id in the settings does
    // not replace it.
    expect(await getPersistedDeviceId()).toBe('VT-SECU-RE01');
  });

  it.each([
    ['settings without an id', JSON.stringify({ nombreEmpresa: 'X' })],
    ['an empty id', JSON.stringify({ deviceId: '' })],
    ['settings that are not JSON', '{'],
  ])('gives null for %s', async (_case, text) => {
    kv().set(SETTINGS, text);
    expect(await getPersistedDeviceId()).toBeNull();
    // Nothing may be copied here: an empty text kept as the id would pass for an identity on later
    // starts.
    expect(stores.secureStore.entries.size).toBe(0);
  });

  it('falls back on the settings when the secure store cannot be read', async () => {
    // The read rejects instead of giving null, and the id must still be found in the settings.
    // `secureGet` turns the same failure into null, so its callers need no catch.
    setPlatform({ secureStore: { ...stores.secureStore, getItem: () => Promise.reject(new Error('locked')) } });
    kv().set(SETTINGS, JSON.stringify({ deviceId: 'VT-AB12-CD34' }));
    expect(await getPersistedDeviceId()).toBe('VT-AB12-CD34');
    expect(await secureGet(SECURE_KEYS.deviceId)).toBeNull();
  });

  it('secureSet and setPersistedDeviceId report a failed write; secureGet reads empty text as nothing', async () => {
    // The write of empty text succeeds, but reading it back gives null, so an empty value and a
    // missing one look the same to callers. `getSessionToken` treats an empty token the same way.
    expect(await secureSet('k', '')).toBe(true);
    expect(await secureGet('k')).toBeNull();
    setPlatform({ secureStore: { ...stores.secureStore, setItem: () => Promise.reject(new Error('locked')) } });
    expect(await setPersistedDeviceId('VT-AB12-CD34')).toBe(false);
    expect(await secureSet('k', 'v')).toBe(false);
  });
});
