/*
 * Tests the export and import operations without a screen, against the memory platform, whose
 * stores, files, dialogs and picker can be read and broken from here. Most tests seed the
 * key-value store in the old format, choose a file with pick, run one operation and compare its
 * return value, the alerts and what is stored. The three groups cover exports, imports that must
 * leave the phone as it was, and imports that write, including how a failed one is undone. An
 * import answers null when it stored nothing, and an export answers false when it wrote no file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/memory';
import { resetPlatform } from '../../platform/platform';
import { PlatformError } from '../../platform/platformError';
import { seedRecords, storedRecords } from '../../test/storedRecords';
import { createBackupOperations } from './backupOperations';

const SETTINGS = '@varenta_settings';
const HISTORY = '@varenta_history';
const SURVEYS = '@varenta_levantamientos';
const LOGO = 'file:///documents/company_logo.jpg';
const record = (id: string, fecha: string) => ({ id, fecha, cliente: { nombre: `Cliente ${id}` } });

let services: ReturnType<typeof installMemoryPlatform>;
/**
 * A fixed clock makes the file names predictable. Months count from zero, so (2025, 2, 5, 9, 7) is
 * 5 March 2025 at 09:07, written 20250305_0907. One instance serves the whole file, even where a
 * test installs a second platform.
 */
const ops = createBackupOperations(() => new Date(2025, 2, 5, 9, 7));
/**
 * Looked up at each call, because services is replaced before each test and again in the middle of
 * the round trips.
 */
const kv = () => services.kvStore.entries;
const stored = (list: 'history' | 'levantamientos' = 'history') => storedRecords(services.recordStore, list);
const alerts = () => services.alert.shown.map((a) => [a.title, a.message]);
/**
 * A string goes in untouched, so broken or empty text can be chosen; anything else is turned into
 * JSON. A test that never calls pick gets a cancelled choice.
 */
const pick = (file: unknown) => {
  services.pickers.next.document = { name: 'x.json', text: typeof file === 'string' ? file : JSON.stringify(file) };
};

beforeEach(() => {
  services = installMemoryPlatform();
  // Several tests make an operation fail on purpose, and its console output would clutter the run.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  resetPlatform();
  vi.restoreAllMocks();
});

describe('exports', () => {
  it('writes the full backup into the cache folder and shares it as JSON', async () => {
    kv().set(SETTINGS, JSON.stringify({ nombreEmpresa: 'Taller', deviceId: 'VT-1' }));
    kv().set(HISTORY, JSON.stringify([record('1', '5/3/2025')]));
    expect(await ops.exportAll()).toBe(true);
    const uri = 'file:///cache/VarentaPRO_Respaldo_20250305_0907.json';
    const file = JSON.parse(await services.files.readText(uri));
    // deviceId is in the stored settings but not in the file: it identifies this phone and must
    // not travel to another.
    expect([file.settings, file.history.length]).toEqual([{ nombreEmpresa: 'Taller' }, 1]);
    // The file holds the records as they always were: the store's revisions stay on the phone.
    expect(file.history[0]).toMatchObject(record('1', '5/3/2025'));
    expect(file.history[0]).not.toHaveProperty('revision');
    expect(services.sharing.shared).toEqual([{ uri, mimeType: 'application/json', dialogTitle: 'Exportar Respaldo Completo' }]);
  });

  it('refuses an empty history with "Sin datos" and writes no file', async () => {
    expect(await ops.exportHistory()).toBe(false);
    expect(alerts()).toEqual([['Sin datos', 'No hay cotizaciones en el historial para exportar.']]);
    expect(await services.files.exists('file:///cache/VarentaPRO_Historial_20250305_0907.json')).toBe(false);
  });

  it.each([
    ['exportConfiguration', SETTINGS, 'No se pudo exportar la configuración.'],
    ['exportHistory', HISTORY, 'No se pudo exportar el historial.'],
  ] as const)('%s reports an unreadable stored value', async (operation, key, message) => {
    // Text that is not JSON, so reading the stored value fails before there is anything to export.
    kv().set(key, '{roto');
    expect(await ops[operation]()).toBe(false);
    expect(alerts()).toEqual([['Error', message]]);
  });

  // The result tells whether the backup was written, not whether it was shared; the failed share
  // is reported by its own alert.
  it('stays true when no share sheet opens', async () => {
    vi.spyOn(services.sharing, 'shareFile').mockRejectedValue(new Error('NO_SHARE'));
    expect(await ops.exportConfiguration()).toBe(true);
    expect(alerts()).toEqual([['Error', 'No se puede compartir archivos en este dispositivo.']]);
  });
});

describe('imports leave the store alone unless the file is accepted', () => {
  // Returns a copy of the entries. kv() is the live map, so comparing it with itself would prove
  // nothing.
  const before = () => {
    kv().set(SETTINGS, JSON.stringify({ nombreEmpresa: 'Mío', deviceId: 'VT-MIO' }));
    kv().set(HISTORY, JSON.stringify([record('1', '2/1/2025')]));
    return new Map(kv());
  };

  // One bad entry refuses the whole file: the list with a good record 2 and a record 3 without
  // cliente stores neither. Likewise, a full backup with good settings and a bad history leaves
  // the settings untouched.
  it.each([
    ['importConfiguration', { _type: 'varenta_backup', settings: { a: 1 } }, ['Error', 'Este archivo no es una configuración de Varenta PRO.']],
    ['importConfiguration', '{no json', ['Error', 'No se pudo importar la configuración. Verifica que el archivo sea válido.']],
    ['importHistory', { history: [] }, ['Error', 'El archivo no tiene un formato válido de historial.']],
    ['importHistory', [record('2', '1/1/2025'), { id: '3', fecha: '1/1/2025' }], ['Error', 'El archivo no contiene cotizaciones válidas.']],
    ['importAll', { _type: 'varenta_config', settings: { a: 1 } }, ['Tipo incorrecto', "Este archivo es solo de configuración. Usa 'Importar Configuración'."]],
    ['importAll', { _type: 'varenta_history', history: [] }, ['Tipo incorrecto', "Este archivo es solo de historial. Usa 'Importar Historial'."]],
    ['importAll', { _type: 'varenta_backup', settings: { a: 1 }, history: [{ id: 'x' }] }, ['Error', 'El archivo no contiene cotizaciones válidas.']],
    ['importAll', { _type: 'otra_app', settings: { a: 1 } }, ['Error', 'El archivo no es un respaldo válido de Varenta PRO.']],
  ] as const)('%s refuses %j', async (operation, file, alert) => {
    const stored = before();
    pick(file);
    expect(await ops[operation]()).toBeNull();
    expect([alerts(), kv()]).toEqual([[alert], stored]);
  });

  // pick is not called here, so the picker answers as if the user had closed it.
  it.each(['importConfiguration', 'importHistory', 'importAll'] as const)('%s ends silently on a cancelled pick', async (operation) => {
    const stored = before();
    expect(await ops[operation]()).toBeNull();
    expect([alerts(), kv()]).toEqual([[], stored]);
  });

  // Blank text counts as empty too: ' \n' gets the same message as '' and not the one for a broken
  // file.
  it.each([
    ['importConfiguration', ''],
    ['importHistory', ' \n'],
    ['importAll', ''],
  ] as const)('%s says an empty file (%j) is empty and changes nothing', async (operation, file) => {
    const stored = before();
    pick(file);
    expect(await ops[operation]()).toBeNull();
    expect([alerts(), kv()]).toEqual([[['Archivo vacío', 'El archivo elegido está vacío. No se cambió nada.']], stored]);
  });

  // The _type decides before the content does: the backup's history is valid and could be merged,
  // yet it is refused with a pointer to the right button.
  it.each([
    ['importHistory', { _type: 'varenta_backup', history: [record('2', '1/1/2025')] }, ['Tipo incorrecto', "Este archivo es un respaldo completo. Usa 'Importar Respaldo'."]],
    ['importHistory', { _type: 'varenta_config', settings: { a: 1 } }, ['Tipo incorrecto', "Este archivo es solo de configuración. Usa 'Importar Configuración'."]],
  ] as const)('%s names the app\'s other file for what it is: %j', async (operation, file, alert) => {
    const stored = before();
    pick(file);
    expect(await ops[operation]()).toBeNull();
    expect([alerts(), kv()]).toEqual([[alert], stored]);
  });

  // Treating the unreadable text as an empty history would replace it with the imported record and
  // lose whatever it held.
  it('does not write a merge over a stored history it cannot read', async () => {
    kv().set(HISTORY, 'no es una lista');
    pick([record('2', '1/1/2025')]);
    expect(await ops.importHistory()).toBeNull();
    expect(kv().get(HISTORY)).toBe('no es una lista');
  });
});

describe('imports that write', () => {
  it('stores a configuration over the factory settings with this phone identity', async () => {
    kv().set(SETTINGS, JSON.stringify({ nombreEmpresa: 'Mío', deviceId: 'VT-MIO', vigenciaDias: 99 }));
    pick({ _type: 'varenta_config', settings: { nombreEmpresa: 'Otro', deviceId: 'VT-OTRO' } });
    const written = await ops.importConfiguration();
    const stored = JSON.parse(kv().get(SETTINGS) ?? '');
    // Shows where each value comes from: the name from the file, the identity from the phone, and
    // vigenciaDias from the factory settings, since the file has none. The phone's own 99 is not
    // kept.
    expect([written?.nombreEmpresa, stored.nombreEmpresa, stored.deviceId, stored.vigenciaDias]).toEqual(['Otro', 'Otro', 'VT-MIO', 15]);
  });

  // Record 1 is on both sides. A merge keeps the phone's copy and orders by date, so 2 (3 January)
  // comes before 1 (2 January); a replacement takes the file's copy and the file's order.
  it.each([
    ['merge', ['2', '1'], 'el del teléfono'],
    ['replace', ['1', '2'], 'el del archivo'],
  ])('importHistory %s stores %j', async (mode, expected, firstName) => {
    kv().set(HISTORY, JSON.stringify([{ ...record('1', '2/1/2025'), cliente: { nombre: 'el del teléfono' } }]));
    pick({ _type: 'varenta_history', history: [{ ...record('1', '2/1/2025'), cliente: { nombre: 'el del archivo' } }, record('2', '3/1/2025')] });
    const list = await ops.importHistory(mode);
    expect([list?.map((r) => r.id), stored().map((r) => r.id), stored().find((r) => r.id === '1')?.cliente.nombre]).toEqual([
      expected,
      expected,
      firstName,
    ]);
  });

  // An empty list is a valid file when replacing and clears the history, unlike an empty file,
  // which is refused.
  it('replaces with an empty list', async () => {
    kv().set(HISTORY, JSON.stringify([record('1', '2/1/2025')]));
    pick([]);
    expect(await ops.importHistory('replace')).toEqual([]);
    expect(stored()).toEqual([]);
  });

  it('round-trips a full backup onto another phone', async () => {
    kv().set(SETTINGS, JSON.stringify({ nombreEmpresa: 'Taller A', deviceId: 'VT-A' }));
    kv().set(HISTORY, JSON.stringify([record('1', '5/3/2025'), record('2', '1/3/2025')]));
    await ops.exportAll();
    // The text is taken out before the second platform is installed, as the new phone does not
    // have the first one's files.
    const text = await services.files.readText('file:///cache/VarentaPRO_Respaldo_20250305_0907.json');

    // From here on kv(), stored() and pick() act on the second phone.
    services = installMemoryPlatform();
    kv().set(SETTINGS, JSON.stringify({ nombreEmpresa: 'Taller B', deviceId: 'VT-B' }));
    kv().set(HISTORY, JSON.stringify([record('3', '3/3/2025')]));
    pick(text);
    const result = await ops.importAll();
    const settings = JSON.parse(kv().get(SETTINGS) ?? '');
    // The settings come from phone A, but the identity stays VT-B. The three records are ordered
    // newest first: 5 March, 3 March, 1 March.
    expect([result?.settings?.nombreEmpresa, settings.deviceId, result?.history?.map((r) => r.id)]).toEqual(['Taller A', 'VT-B', ['1', '3', '2']]);
    expect(stored().map((r) => r.id)).toEqual(['1', '3', '2']);
  });

  it('carries the surveys and the logo: export, erase everything, import restores all of it', async () => {
    kv().set(SETTINGS, JSON.stringify({ nombreEmpresa: 'Taller A', deviceId: 'VT-A', logoUri: LOGO }));
    kv().set(HISTORY, JSON.stringify([record('1', '5/3/2025')]));
    kv().set(SURVEYS, JSON.stringify([record('s1', '4/3/2025')]));
    // The content is only compared before and after, so any short base64 text would do.
    await services.files.writeBase64(LOGO, 'iVBORw0KGgo=');
    await ops.exportAll();
    const text = await services.files.readText('file:///cache/VarentaPRO_Respaldo_20250305_0907.json');

    services = installMemoryPlatform();
    // s1 is on both sides with different dates, 4 March in the file and 1 January here, so the
    // result shows which copy was kept.
    kv().set(SURVEYS, JSON.stringify([record('s2', '6/3/2025'), record('s1', '1/1/2025')]));
    pick(text);
    const result = await ops.importAll();
    const settings = JSON.parse(kv().get(SETTINGS) ?? 'null');
    expect([settings.nombreEmpresa, settings.logoUri, stored().length]).toEqual(['Taller A', LOGO, 1]);
    // Merged by id as the history is: the phone's s1 stays, dates order the list.
    expect([stored('levantamientos').map((r) => `${r.id} ${r.fecha}`), result?.levantamientos?.length]).toEqual([
      ['s2 6/3/2025', 's1 1/1/2025'],
      2,
    ]);
    expect(await services.files.readBase64(LOGO)).toBe('iVBORw0KGgo=');
  });

  // The file has neither levantamientos nor a logo. The missing list gives null and not an empty
  // list, and the phone's logoUri stays even though the file's settings name another path.
  it('leaves the surveys and the logo alone with a file from before they travelled', async () => {
    kv().set(SETTINGS, JSON.stringify({ nombreEmpresa: 'Mío', deviceId: 'VT-MIO', logoUri: LOGO }));
    kv().set(SURVEYS, JSON.stringify([record('s1', '4/3/2025')]));
    await services.files.writeBase64(LOGO, 'bWlv');
    pick({ _type: 'varenta_backup', settings: { nombreEmpresa: 'Otro', logoUri: 'file:///documents/otro.jpg' }, history: [] });
    expect((await ops.importAll())?.levantamientos).toBeNull();
    expect([JSON.parse(kv().get(SETTINGS) ?? '').logoUri, stored('levantamientos').map((r) => r.id), await services.files.readBase64(LOGO)]).toEqual([
      LOGO,
      ['s1'],
      'bWlv',
    ]);
  });

  it('puts back every part already stored when a later part fails, and says nothing changed', async () => {
    kv().set(SETTINGS, JSON.stringify({ nombreEmpresa: 'Mío', deviceId: 'VT-MIO' }));
    kv().set(HISTORY, JSON.stringify([record('1', '2/1/2025')]));
    // The phone's list moved into the record store, before the import.
    await (await import('../../foundation/storage')).loadHistory();
    expect(stored().map((r) => r.id)).toEqual(['1']);
    // Put back as it was; a revision higher, as every write leaves it.
    const content = (list: 'history' | 'levantamientos') => stored(list).map(({ revision: _revision, ...record }) => record);
    const before = [new Map(kv()), content('history'), content('levantamientos')];
    const { setItem } = services.kvStore;
    // Only the write of the settings fails. The other keys go through to the original function, so
    // the undo can still work.
    services.kvStore.setItem = (key, value) => (key === SETTINGS ? Promise.reject(new Error('QuotaExceededError')) : setItem(key, value));
    pick({ _type: 'varenta_backup', settings: { nombreEmpresa: 'Otro' }, history: [record('2', '3/1/2025')], levantamientos: [record('s', '3/1/2025')], logoBase64: 'bG9nbw==' });
    expect(await ops.importAll()).toBeNull();
    expect([new Map(kv()), content('history'), content('levantamientos')]).toEqual(before);
    // The phone had no logo, so undoing the import means removing the file and not merely
    // restoring an earlier one.
    expect(await services.files.exists(LOGO)).toBe(false);
    expect(alerts()).toEqual([['Error', 'No se pudo importar el respaldo. El teléfono no pudo guardarlo. No se cambió nada.']]);
  });

  // The two codes differ in what the user can do: a full disk is named as such, any other store
  // failure is not. Only the full import adds that nothing changed, as it writes several parts.
  it.each([
    ['importHistory', 'STORAGE_FULL', 'No se pudo importar el historial. No hay espacio suficiente en el dispositivo.'],
    ['importHistory', 'TRANSACTION_ABORTED', 'No se pudo importar el historial. El teléfono no pudo guardarlo.'],
    ['importAll', 'STORAGE_FULL', 'No se pudo importar el respaldo. No hay espacio suficiente en el dispositivo. No se cambió nada.'],
  ] as const)('%s with the store failing (%s) says the phone could not store the file, not that the file is bad', async (operation, code, message) => {
    // Seeded straight into the record store, so there is no old list left to move once replaceAll
    // starts to fail.
    await seedRecords(services, { history: [record('1', '2/1/2025')] });
    services.recordStore.replaceAll = () => Promise.reject(new PlatformError(code));
    // A bare list is accepted as a history file, while the full import needs the _type.
    pick(operation === 'importAll' ? { _type: 'varenta_backup', history: [record('2', '3/1/2025')] } : [record('2', '3/1/2025')]);
    expect(await ops[operation]()).toBeNull();
    expect(alerts()).toEqual([['Error', message]]);
    expect(stored().map((r) => r.id)).toEqual(['1']);
  });

  // The file is valid, so the failure can come only from the write.
  it('importConfiguration with the disk full says so', async () => {
    services.kvStore.setItem = () => Promise.reject(new PlatformError('STORAGE_FULL'));
    pick({ _type: 'varenta_config', settings: { nombreEmpresa: 'Otro' } });
    expect(await ops.importConfiguration()).toBeNull();
    expect(alerts()).toEqual([['Error', 'No se pudo importar la configuración. No hay espacio suficiente en el dispositivo.']]);
  });

  it('never interleaves a merge with another change of the history', async () => {
    const { saveQuotation } = await import('../../foundation/storage');
    kv().set(HISTORY, JSON.stringify([record('1', '1/1/2025')]));
    pick([record('2', '2/1/2025')]);
    // Neither call is awaited before the other starts. If both read the list holding only record
    // 1, the later write would drop the other's record; with the changes queued, 2 and 3 both
    // survive.
    const merge = ops.importHistory();
    const save = saveQuotation(record('3', '3/1/2025') as never);
    await Promise.all([merge, save]);
    // Sorted by id because the test is about no record being lost, not about the order.
    expect(stored().map((r) => r.id).sort()).toEqual(['1', '2', '3']);
  });
});
