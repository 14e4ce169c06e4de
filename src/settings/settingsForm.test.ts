/*
 * Tests the settings form as plain data, with no screen. Stored settings are opened into a form of
 * mostly texts, cells are edited by functions that return new values, and the save step turns the
 * form back into a set of changes. Most cases concern the two conversions: which default appears
 * on opening, and which fallback is written for an empty, zero or unreadable text. The two can
 * differ for the same field.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, type AppSettings } from '../engine';
import {
  buildSettingsSave,
  createSettingsForm,
  FACTORY_CONDITIONS,
  readMargin,
  setGlassCell,
  setHardwareCell,
  type SettingsForm,
  type TextField,
} from './settingsForm';

const settings = (over: Partial<AppSettings> = {}): AppSettings => ({ ...DEFAULT_SETTINGS, ...over });
/**
 * Returns a new form, so one opened form can serve several cases within a test.
 */
const withTexts = (form: SettingsForm, texts: Partial<Record<TextField, string>>): SettingsForm => ({
  ...form,
  texts: { ...form.texts, ...texts },
});
/**
 * Opens, types and saves in one step. It does not pass the margins as they were on opening; the
 * test that needs them calls `buildSettingsSave` itself.
 */
const saveOf = (over: Partial<AppSettings>, texts: Partial<Record<TextField, string>> = {}) =>
  buildSettingsSave(withTexts(createSettingsForm(settings(over)), texts));

describe('margin rule', () => {
  it.each([
    ['90', 80, true],
    ['20', 35, true],
    ['45.5', 45.5, false],
    ['', 45, false],
    ['abc', 45, false],
    ['35', 35, false],
    ['80', 80, false],
  ])('%j saves %d (adjusted %s)', (text, value, adjusted) => {
    // The range is 35 to 80 with both ends allowed: 90 comes down to 80 and 20 goes up to 35, each
    // flagged as adjusted. Text without a number gives 45 and is not flagged.
    expect(readMargin(text)).toEqual({ value, adjusted });
  });

  it('checks only a margin the user changed: the untouched factory minimum of 30 saves as 30 without a warning', () => {
    const form = createSettingsForm(settings({}));
    // The margin texts as first shown. `buildSettingsSave` takes them as its second argument to
    // tell a changed margin from an untouched one.
    const opened = { porcentajeUtilidad: form.texts.porcentajeUtilidad, porcentajeMinimo: form.texts.porcentajeMinimo };
    expect(opened.porcentajeMinimo).toBe('30');
    const untouched = buildSettingsSave(form, opened);
    expect([untouched.changes.porcentajeMinimo, untouched.marginsAdjusted, untouched.margins.porcentajeMinimo]).toEqual([30, false, '30']);
    // 25 differs from the opened "30", so the range applies: 35 is saved, the flag is set, and
    // `margins` carries "35" as text for the field.
    const typed = buildSettingsSave(withTexts(form, { porcentajeMinimo: '25' }), opened);
    expect([typed.changes.porcentajeMinimo, typed.marginsAdjusted, typed.margins.porcentajeMinimo]).toEqual([35, true, '35']);
  });

  it('a minimum above the recommended margin is saved as typed', () => {
    // Both values lie within 35 to 80, and neither is checked against the other.
    const { changes } = saveOf({}, { porcentajeUtilidad: '40', porcentajeMinimo: '60' });
    expect([changes.porcentajeUtilidad, changes.porcentajeMinimo]).toEqual([40, 60]);
  });
});

describe('save readings and fallbacks', () => {
  it.each<[TextField, string, number]>([
    ['porcentajeIva', '0', 16],
    ['precioEsmerilado', '0', 100],
    ['vigenciaDias', '0', 15],
    ['umbralDesperdicioCm', '0', 50],
    ['precioColorChampagne', '0', 0],
    ['precioPlastico80x180', '1,5', 1],
    ['vigenciaDias', '7.9', 7],
    ['precioMosquiteroM2', '-20', -20],
    ['umbralDesperdicioVidrioCm', 'x', 20],
    ['porcentajeAnticipo', '12abc', 12],
  ])('%s typed %j saves %d', (key, text, saved) => {
    // Each key has its own reading. A 0 gives way to the fallback for the tax rate (16) but stays
    // 0 for the champagne colour, "7.9" days become 7, and parsing stops at the first character
    // that does not fit, so "1,5" gives 1 and "12abc" gives 12.
    expect(saveOf({}, { [key]: text }).changes[key]).toBe(saved);
  });

  it('fields without an input write back their fallback for a stored 0', () => {
    const { changes } = saveOf({ precioClaro: 0, precioDuelaDobleVista: 0, precioLaminadoCombo2: 0 });
    expect([changes.precioClaro, changes.precioDuelaDobleVista, changes.precioLaminadoCombo2]).toEqual([300, 350, 1200]);
  });

  it('writes exactly the edited keys, never the price tables, cut discounts or device', () => {
    // A key that is present would overwrite the stored value, so data edited elsewhere has to be
    // absent altogether. `perfilesSerie4600`, for one, is written by the profile pricing screen.
    const keys = Object.keys(saveOf({}).changes);
    for (const kept of ['perfilesSerie4600', 'descuentosCorte', 'deviceId', 'compartirEstadisticasCostos', 'herrajes1400', 'precioAluminio3pulg']) {
      expect(keys).not.toContain(kept);
    }
    expect(keys).toEqual(expect.arrayContaining(['herrajesNacional', 'herrajes3Pulg', 'herrajesSerie80', 'preciosVidrio', 'condicionesContrato', 'moneda']));
  });
});

describe('opening the form', () => {
  it('an unknown country opens as México; an unknown currency is kept as stored', () => {
    const moneda = { codigo: 'XXX', nombre: 'Otra', simbolo: '¤' };
    const form = createSettingsForm(settings({ pais: 'ZZ', moneda }));
    expect(form.pais.codigo).toBe('MX');
    expect(form.moneda).toEqual(moneda);
    // Saving an unknown country therefore replaces "ZZ" with "MX", while the unknown currency goes
    // back unchanged.
    expect(buildSettingsSave(form).changes).toMatchObject({ pais: 'MX', moneda });
  });

  it('an empty company name opens as "Varenta" and an emptied one saves empty', () => {
    const form = createSettingsForm(settings({ nombreEmpresa: '' }));
    expect(form.nombreEmpresa).toBe('Varenta');
    // The default name is filled in on opening only; the save takes the field as it stands.
    expect(buildSettingsSave({ ...form, nombreEmpresa: '' }).changes.nombreEmpresa).toBe('');
  });

  it('slat prices open at their colour defaults and save at the single fallback', () => {
    const form = createSettingsForm(settings({ preciosDuelaDobleVista: { blanco: 410, champagne: 0 } }));
    // A stored 0 and a missing colour both open at the colour's default: champagne was 0 and shows
    // 400, and nogal has no entry in the single-view table and shows 330.
    expect([form.duelaDoble.blanco, form.duelaDoble.champagne, form.duelaSencilla.nogal]).toEqual(['410', '400', '330']);
    const save = buildSettingsSave({ ...form, duelaDoble: { ...form.duelaDoble, champagne: '' } });
    // The emptied champagne saves as 350, not as the 400 it opened with. Nogal was left alone, so
    // its opening text "400" is saved as a number.
    expect(save.changes.preciosDuelaDobleVista).toMatchObject({ blanco: 410, champagne: 350, nogal: 400 });
  });

  it('a settings object without a glass matrix opens and saves the factory one whole', () => {
    // Takes the key out rather than setting it to undefined, as in settings that never held a
    // matrix.
    const { preciosVidrio: _, ...rest } = DEFAULT_SETTINGS;
    const form = createSettingsForm(rest as AppSettings);
    expect(buildSettingsSave(form).changes.preciosVidrio).toEqual(DEFAULT_SETTINGS.preciosVidrio);
  });

  it('hardware rows are copies: editing never touches the settings held in memory', () => {
    const held = settings();
    const form = createSettingsForm(held);
    const edited = setHardwareCell(form.herrajes.herrajesNacional, 0, 'precioDefault', '12.5');
    expect(edited[0].precioDefault).toBe(12.5);
    // The edit returned new rows; the settings in memory still hold the factory price.
    expect(held.herrajesNacional[0].precioDefault).toBe(DEFAULT_SETTINGS.herrajesNacional[0].precioDefault);
    const save = buildSettingsSave({ ...form, herrajes: { ...form.herrajes, herrajesNacional: edited } });
    // The national rows are written under two keys, `herrajesNacional` and `herrajes3Pulg`, so one
    // edit changes both. The 2-inch rows are a separate list and keep their own price.
    expect(save.changes.herrajes3Pulg).toEqual(edited);
    expect(save.changes.herrajesNacional).toEqual(edited);
    expect(save.changes.herrajes2Pulg?.[0].precioDefault).toBe(DEFAULT_SETTINGS.herrajes2Pulg[0].precioDefault);
  });

  it.each([
    ['', 0],
    ['2.5', 2.5],
    ['6', 6],
    ['1,5', 1],
  ])('a hardware quantity typed %j holds %d', (text, held) => {
    const rows = [{ nombre: 'Rodaja', cantidadBase: 4, precioDefault: 10 }];
    // The cell holds a number as soon as it is typed, with an empty text as 0, and the row's other
    // columns are carried over.
    expect(setHardwareCell(rows, 0, 'cantidadBase', text)[0]).toEqual({ nombre: 'Rodaja', cantidadBase: held, precioDefault: 10 });
  });
});

describe('glass matrix cells', () => {
  it('a typed cell sets that thickness alone; a missing cell stays missing until typed', () => {
    const matrix = { tintex: { '6mm': 400 } };
    const next = setGlassCell(matrix, 'tintex', '10mm', '12abc');
    expect(next.tintex).toEqual({ '6mm': 400, '10mm': 12 });
    // Typing into a glass type that has no row creates the row, and an empty text counts as 0
    // rather than as no price.
    expect(setGlassCell(matrix, 'pavia', '3mm', '').pavia).toEqual({ '3mm': 0 });
    // Both edits left `matrix` itself unchanged, and a partial matrix is saved as it is: missing
    // cells are not filled from the factory one.
    expect(buildSettingsSave({ ...createSettingsForm(settings({ preciosVidrio: matrix })) }).changes.preciosVidrio).toEqual(matrix);
  });
});

describe('conditions', () => {
  it('blank conditions are dropped and the others saved untrimmed, in order', () => {
    const form = createSettingsForm(settings());
    expect(form.condiciones).toEqual([...FACTORY_CONDITIONS]);
    // Trimming only decides whether a condition is blank; the text that is saved keeps its outer
    // spaces.
    const save = buildSettingsSave({ ...form, condiciones: [' uno ', '', '   ', 'dos'] });
    expect(save.changes.condicionesContrato).toEqual([' uno ', 'dos']);
  });

  it('a stored empty list opens empty', () => {
    // An empty list is a valid choice and is not replaced by the factory conditions.
    expect(createSettingsForm(settings({ condicionesContrato: [] })).condiciones).toEqual([]);
  });
});
