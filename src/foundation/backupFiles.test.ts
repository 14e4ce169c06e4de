/*
 * Exercises the export and import of backup files entirely in memory: the text written, the checks
 * on a parsed file, and the steps that turn accepted content into what gets stored. The readers
 * take JSON that is already parsed and answer with a value or a refusal code, so most tests are
 * tables pairing an input with one of the two. Accepted settings then go through importedSettings,
 * and accepted records can go through mergeHistory.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_DESCUENTOS_CORTE, DEFAULT_SETTINGS, type Quotation } from '../engine';
import {
  backupFileName,
  buildBackupText,
  importedSettings,
  isAcceptedRecord,
  mergeHistory,
  readConfigurationFile,
  readFullBackupFile,
  readHistoryFile,
} from './backupFiles';

/**
 * The smallest record isAcceptedRecord lets through: a usable id, fecha and cliente. It lacks the
 * rest of a Quotation, hence the cast. `extra` is spread last, so it can add a marker such as `v`
 * or override a member.
 */
const record = (id: string, fecha: string, extra: Record<string, unknown> = {}) =>
  ({ id, fecha, cliente: { nombre: id }, ...extra }) as unknown as Quotation;
/**
 * Joins each id with its `v` marker, so id '1' with v 'p' reads '1p' and shows which side's copy
 * of a shared id survived.
 */
const ids = (list: Quotation[] | null) => list?.map((r) => `${r.id}${(r as { v?: string }).v ?? ''}`);

describe('file names and export moment', () => {
  // Date counts months from 0, so month 2 must come out as 03 and month 11 as 12. Dates are built
  // and stamped in local time, so the rows hold in whatever time zone the tests run.
  it.each([
    [new Date(2025, 2, 5, 9, 7), '20250305_0907'],
    [new Date(2025, 11, 31, 23, 59), '20251231_2359'],
    [new Date(2026, 0, 1, 0, 0), '20260101_0000'],
  ])('stamps %s as %s in local time', (date, stamp) => {
    expect(backupFileName('config', date)).toBe(`VarentaPRO_Config_${stamp}.json`);
  });

  it.each([
    ['config', 'VarentaPRO_Config_20250305_0907.json'],
    ['history', 'VarentaPRO_Historial_20250305_0907.json'],
    ['full', 'VarentaPRO_Respaldo_20250305_0907.json'],
  ] as const)('names a %s file %s', (kind, name) => {
    expect(backupFileName(kind, new Date(2025, 2, 5, 9, 7))).toBe(name);
  });
});

describe('buildBackupText', () => {
  const now = new Date('2025-03-05T15:07:42.123Z');
  const stored = { settings: { nombreEmpresa: 'Taller', deviceId: 'VT-AAAA-BBBB', precioClaro: 310 }, history: [record('1', '5/3/2025')] };

  it('writes each file with its members in order, the settings as stored but without the device identity', () => {
    expect(JSON.parse(buildBackupText('config', stored, now))).toEqual({
      _type: 'varenta_config',
      _version: 2,
      _exportDate: '2025-03-05T15:07:42.123Z',
      settings: { nombreEmpresa: 'Taller', precioClaro: 310 },
    });
    // Parsing keeps the order of the text, while toEqual ignores the order of keys in objects, so
    // the order is checked on the list of keys.
    expect(Object.keys(JSON.parse(buildBackupText('history', stored, now)))).toEqual(['_type', '_version', '_exportDate', '_count', 'history']);
    const full = JSON.parse(buildBackupText('full', stored, now));
    expect(Object.keys(full)).toEqual([
      '_type',
      '_version',
      '_exportDate',
      'settings',
      'history',
      '_historyCount',
      'levantamientos',
      '_levantamientosCount',
      'logoBase64',
    ]);
    expect([full._type, 'deviceId' in full.settings, full._historyCount, full.history]).toEqual(['varenta_backup', false, 1, stored.history]);
  });

  it('indents only the configuration file, and exports the factory settings when none are stored', () => {
    const config = buildBackupText('config', { settings: null, history: [] }, now);
    expect(config).toContain('\n  "_type"');
    expect(buildBackupText('full', stored, now)).not.toContain('\n');
    const settings = JSON.parse(config).settings;
    expect([settings.precioClaro, 'deviceId' in settings]).toEqual([DEFAULT_SETTINGS.precioClaro, false]);
  });

  it('writes an empty full backup with count 0', () => {
    const full = JSON.parse(buildBackupText('full', { settings: null, history: [] }, now));
    expect([full.history, full._historyCount]).toEqual([[], 0]);
  });
});

describe('reading files', () => {
  // A usable `settings` member is looked at first, and only then does a foreign _type give
  // CONFIG_OTHER_TYPE. The history file has no settings, so it ends as CONFIG_INVALID instead.
  // Without a wrapper, a numeric precioClaro is what identifies bare settings: 300 passes, '300'
  // does not.
  it.each([
    ['wrapped without _type', { settings: { precioClaro: 1 } }, { ok: true, value: { precioClaro: 1 } }],
    ['wrapped config', { _type: 'varenta_config', settings: { nombreEmpresa: 'X' } }, { ok: true, value: { nombreEmpresa: 'X' } }],
    ['bare settings', { precioClaro: 300, nombreEmpresa: 'Y' }, { ok: true, value: { precioClaro: 300, nombreEmpresa: 'Y' } }],
    ['a full backup', { _type: 'varenta_backup', settings: { precioClaro: 1 } }, { ok: false, refusal: 'CONFIG_OTHER_TYPE' }],
    ['a history file', { _type: 'varenta_history', history: [] }, { ok: false, refusal: 'CONFIG_INVALID' }],
    ['precioClaro as text', { precioClaro: '300' }, { ok: false, refusal: 'CONFIG_INVALID' }],
    ['settings that are text', { settings: 'abc' }, { ok: false, refusal: 'CONFIG_INVALID' }],
    ['a list', [{ precioClaro: 1 }], { ok: false, refusal: 'CONFIG_INVALID' }],
    ['null', null, { ok: false, refusal: 'CONFIG_INVALID' }],
  ])('configuration: %s', (_, file, expected) => {
    expect(readConfigurationFile(file)).toEqual(expected);
  });

  // The expected value is a list of ids when the file is read and a refusal code when it is not.
  // One bad record refuses the whole file, including the good record beside it.
  it.each([
    ['wrapped history', { _type: 'varenta_history', history: [record('1', '1/1/2025')] }, ['1']],
    ['bare list', [record('2', '1/1/2025')], ['2']],
    ['empty list', [], []],
    ['history without _type', { history: [] }, 'HISTORY_INVALID'],
    ['a full backup', { _type: 'varenta_backup', history: [] }, 'HISTORY_IS_BACKUP'],
    ['a configuration', { _type: 'varenta_config', settings: {} }, 'HISTORY_IS_CONFIG'],
    ['a second record without cliente', [record('1', '1/1/2025'), { id: '2', fecha: '1/1/2025' }], 'RECORDS_INVALID'],
    ['a record that is text', ['x'], 'RECORDS_INVALID'],
  ])('history: %s', async (_, file, expected) => {
    const read = await readHistoryFile(file);
    expect(read.ok ? ids(read.value) : read.refusal).toEqual(expected);
  });

  // The type is checked first, then the records of both lists, then the settings, then the logo;
  // the first failure decides the code. Settings of 5 are usable but no object, so they refuse the
  // file, whereas null merely counts as no settings.
  it.each([
    ['a config file', { _type: 'varenta_config', settings: {} }, 'BACKUP_IS_CONFIG'],
    ['a history file', { _type: 'varenta_history', history: [] }, 'BACKUP_IS_HISTORY'],
    ['no _type', { settings: { precioClaro: 1 }, history: [] }, 'BACKUP_INVALID'],
    ['a list', [], 'BACKUP_INVALID'],
    ['a bad record', { _type: 'varenta_backup', settings: { a: 1 }, history: [{ id: '1' }] }, 'RECORDS_INVALID'],
    ['settings as a number', { _type: 'varenta_backup', settings: 5 }, 'BACKUP_INVALID'],
    ['a bad survey', { _type: 'varenta_backup', levantamientos: [{ id: '1', fecha: '1/1/2025' }] }, 'RECORDS_INVALID'],
    ['a logo that is not Base64', { _type: 'varenta_backup', logoBase64: '../../etc/passwd' }, 'BACKUP_INVALID'],
    ['a logo that is an object', { _type: 'varenta_backup', logoBase64: { uri: 'file:///x' } }, 'BACKUP_INVALID'],
  ])('full backup refuses %s', async (_, file, refusal) => {
    expect(await readFullBackupFile(file)).toEqual({ ok: false, refusal });
  });

  it.each([
    ['both', { settings: { a: 1 }, history: [] }, { settings: { a: 1 }, history: [], levantamientos: null, logoBase64: undefined }],
    ['settings only', { settings: { a: 1 } }, { settings: { a: 1 }, history: null, levantamientos: null, logoBase64: undefined }],
    ['neither', { settings: null, history: 'x' }, { settings: null, history: null, levantamientos: null, logoBase64: undefined }],
    ['surveys and a logo', { levantamientos: [], logoBase64: 'iVBORw0KGgo=' }, { settings: null, history: null, levantamientos: [], logoBase64: 'iVBORw0KGgo=' }],
    ['no logo', { logoBase64: null }, { settings: null, history: null, levantamientos: null, logoBase64: null }],
  ])('full backup with %s', async (_, members, value) => {
    // toStrictEqual also requires logoBase64 to be present as undefined, which toEqual would let
    // pass as a missing key. Null says the exporting phone had no logo; undefined says the file
    // does not mention one.
    expect(await readFullBackupFile({ _type: 'varenta_backup', ...members })).toStrictEqual({ ok: true, value });
  });

  it('reads a long file a slice at a time and tells how many records were read, over both lists', async () => {
    const many = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => record(`${prefix}${i}`, '1/1/2025'));
    // Slices of 200: the history's six, then the surveys' two, counted on from the history's.
    const counts: string[] = [];
    const read = await readFullBackupFile({ _type: 'varenta_backup', history: many(1200, 'q'), levantamientos: many(300, 's') }, (count, total) =>
      counts.push(`${count}/${total}`),
    );
    // The total is summed before reading starts, so it is 1500 from the first call. The surveys'
    // 300 split into 200 and a last slice of 100: 1200 + 200 = 1400, then 1500.
    expect(counts).toEqual(['200/1500', '400/1500', '600/1500', '800/1500', '1000/1500', '1200/1500', '1400/1500', '1500/1500']);
    expect(read.ok && [read.value.history?.length, read.value.levantamientos?.length]).toEqual([1200, 300]);
  });

  // Only truthiness is tested: an empty cliente object passes, while a numeric id of 0 is refused
  // like a missing one.
  it.each([
    [{ id: '1', fecha: '1/1/2025', cliente: {} }, true],
    [{ id: 0, fecha: '1/1/2025', cliente: {} }, false],
    [{ id: '1', fecha: '', cliente: {} }, false],
    [{ id: '1', fecha: '1/1/2025', cliente: null }, false],
    [[], false],
  ])('accepts %j as a record: %s', (value, accepted) => {
    expect(isAcceptedRecord(value)).toBe(accepted);
  });
});

describe('prototype keys in a file', () => {
  // Kept as text because JSON.parse makes `__proto__` an ordinary own key, whereas in an object
  // literal it would set the prototype and leave no key to strip. The numeric precioClaro gets the
  // object accepted as bare settings.
  const hostile = '{"__proto__":{"polluted":true},"precioClaro":5,"constructor":{"x":1},"descuentosCorte":{"__proto__":{"polluted":true}}}';

  it('never reach an object prototype nor the stored settings', () => {
    const read = readConfigurationFile(JSON.parse(hostile));
    if (!read.ok) throw new Error('refused');
    const settings = importedSettings(read.value, 'VT-1');
    const text = JSON.stringify(settings);
    expect([settings.precioClaro, text.includes('__proto__'), text.includes('polluted'), ({} as Record<string, unknown>).polluted]).toEqual([
      5,
      false,
      false,
      undefined,
    ]);
    // JSON.stringify leaves inherited members out, so a replaced prototype would not show in the
    // text and needs its own check.
    expect(Object.getPrototypeOf(settings)).toBe(Object.prototype);
  });

  it('are dropped from imported records at any depth', async () => {
    const read = await readHistoryFile(JSON.parse('[{"id":"1","fecha":"1/1/2025","cliente":{"__proto__":{"admin":true},"nombre":"A"}}]'));
    const text = read.ok ? JSON.stringify(read.value) : '';
    expect(text).toContain('"cliente":{"nombre":"A",');
    expect(text).not.toMatch(/__proto__|admin/);
  });
});

describe('importedSettings', () => {
  // importedSettings is handed nothing of the phone but its identity, so descuentosCorte, which
  // the file lacks, can only come from the factory settings.
  it('lays the file over the factory settings, not over the phone, and keeps the phone identity', () => {
    const settings = importedSettings({ nombreEmpresa: 'Otro', deviceId: 'VT-OTRO-0000' }, 'VT-MIO-1111');
    expect([settings.nombreEmpresa, settings.deviceId, settings.descuentosCorte]).toEqual(['Otro', 'VT-MIO-1111', DEFAULT_DESCUENTOS_CORTE]);
  });

  it('never takes another phone identity, even when this one has none yet', () => {
    expect(importedSettings({ deviceId: 'VT-OTRO-0000' }, '').deviceId).toBe('');
  });

  it('repairs values the formulas cannot use', () => {
    expect(importedSettings({ porcentajeUtilidad: 'mucho' }, '').porcentajeUtilidad).toBe(DEFAULT_SETTINGS.porcentajeUtilidad);
  });
});

describe('mergeHistory', () => {
  // '12/1/2025' is 12 January and '2/3/2025' is 2 March, so b leads; read month first, a would.
  // The time in '5/3/2025 10:00' does not count, which leaves a tie that the stable sort settles
  // in the phone's favour. 'ayer' has no readable date and sorts as -Infinity. Incoming ids are
  // compared with the phone's, not with each other, so n is added twice. When either side
  // contributes nothing the sort is skipped, and x stays first despite being undated.
  it.each([
    ['keeps the phone version of a shared id and puts the newer day first', [record('1', '2/1/2025', { v: 'p' })], [record('1', '2/1/2025', { v: 'f' }), record('2', '3/1/2025')], ['2', '1p']],
    ['reads the day first', [record('a', '12/1/2025')], [record('b', '2/3/2025')], ['b', 'a']],
    ['keeps the phone before the file within a day', [record('p', '5/3/2025')], [record('f', '5/3/2025 10:00')], ['p', 'f']],
    ['adds a repeated new id twice', [], [record('n', '1/1/2025'), record('n', '1/1/2025')], ['n', 'n']],
    ['keeps undated records, after the dated ones', [record('x', 'ayer')], [record('d', '1/1/2020')], ['d', 'x']],
    ['keeps the file\'s order on a phone that holds none', [], [record('x', 'ayer'), record('o', '1/1/2020'), record('n', '1/1/2025')], ['x', 'o', 'n']],
    ['keeps the phone\'s order when the file adds nothing', [record('x', 'ayer'), record('o', '1/1/2020'), record('n', '1/1/2025')], [record('o', '1/1/2020')], ['x', 'o', 'n']],
    [
      'orders the long form of custom budgets and foreign ISO dates among the short ones',
      [record('corta', '10/3/2025'), record('cb', '7 de marzo de 2025'), record('vieja', '1/1/2024')],
      [record('iso', '2025-03-08T10:00:00.000Z'), record('cb2', '15 de Diciembre de 2025'), record('nueva', '1/2/2026')],
      ['nueva', 'cb2', 'corta', 'iso', 'cb', 'vieja'],
    ],
  ])('%s', (_, phone, incoming, expected) => {
    expect(ids(mergeHistory(phone, incoming))).toEqual(expected);
  });
});
