/*
 * Checks the factory settings against literal values, then the cut-discount lines and the lookup
 * that falls back to them. Price table keys are picked from the settings object by name prefix, so
 * a new table joins the zero check by itself. Identity is asserted beside equality because sharing
 * matters: the outer lists and records are new, while the hardware rows and discount lines inside
 * them are the catalogue's and the factory's own objects. The last group writes to the frozen
 * constants at several depths and expects a throw, then shows the edit that does work, by
 * spreading into new records.
 */
import { describe, expect, it } from 'vitest';
import * as catalogue from './catalogue';
import { COLORES_8, type HardwareCatalogItem, type PriceTable } from './catalogue';
import { DEFAULT_MONEDA } from './countries';
import {
  COLOR_PRICE_KEYS,
  cutDiscountsFor,
  DEFAULT_DESCUENTOS_CORTE,
  DEFAULT_SETTINGS,
  type AppSettings,
  type CutDiscounts,
} from './factorySettings';

/**
 * The prefix alone decides membership: prices per metre start with `precio` and stay out, and a
 * table named otherwise would be missed by the zero check below.
 */
const PRICE_TABLE_KEYS = Object.keys(DEFAULT_SETTINGS).filter((k) => k.startsWith('perfiles')) as (keyof AppSettings)[];
const HARDWARE_KEYS = Object.keys(DEFAULT_SETTINGS).filter((k) => k.startsWith('herrajes')) as (keyof AppSettings)[];

describe('DEFAULT_SETTINGS', () => {
  it('has 82 keys: 13 price tables and 18 hardware lists among them', () => {
    // Adding or dropping a setting changes this total, so it has to be updated together with the
    // settings object.
    expect(Object.keys(DEFAULT_SETTINGS)).toHaveLength(82);
    expect(PRICE_TABLE_KEYS).toHaveLength(13);
    expect(HARDWARE_KEYS).toHaveLength(18);
  });

  it.each([
    ['pais', 'MX'],
    ['nombreEmpresa', 'Varenta'],
    ['logoUri', ''],
    ['vigenciaDias', 15],
    ['mostrarAnticipo', true],
    ['porcentajeAnticipo', 70],
    ['porcentajeUtilidad', 45],
    ['porcentajeMinimo', 30],
    ['ivaDefault', false],
    ['porcentajeIva', 16],
    ['precioTintex', 400],
    ['precioLaminadoCombo2', 1200],
    ['precioLaminadoCombo3', 500],
    ['precioLaminado', 250],
    ['precioAluminio2pulg', 80],
    ['precioAluminio3500', 110],
    ['precioAluminio1400', 120],
    ['precioSemilujoBano', 320],
    ['precioPlastico120x180', 650],
    ['precioColorBlanco', 0],
    ['precioColorNegroBrillante', 30],
    ['precioColorChampagne', 20],
    ['precioMosquiteroM2', 250],
    ['precioDuelaDobleVista', 350],
    ['umbralDesperdicioCm', 50],
    ['umbralDesperdicioVidrioCm', 20],
    ['deviceId', ''],
    ['compartirEstadisticasCostos', false],
  ] as const)('%s is %j', (key, value) => {
    expect(DEFAULT_SETTINGS[key]).toBe(value);
  });

  it('holds the currency as a record of its own and six conditions', () => {
    expect(DEFAULT_SETTINGS.moneda).toEqual({ codigo: 'MXN', simbolo: '$', nombre: 'Peso mexicano' });
    // The factory currency is rebuilt field by field, so it equals the entry in the currency list
    // without being that object.
    expect(DEFAULT_SETTINGS.moneda).not.toBe(DEFAULT_MONEDA);
    expect(DEFAULT_SETTINGS.condicionesContrato).toHaveLength(6);
    expect(DEFAULT_SETTINGS.condicionesContrato[0]).toBe(
      'La presente cotización tiene una vigencia de 15 días naturales a partir de la fecha de emisión.',
    );
  });

  it('prices glass and slats by tone and finish', () => {
    const m = DEFAULT_SETTINGS.preciosVidrio;
    expect(Object.keys(m)).toEqual(catalogue.ALL_GLASS_TYPES.map((g) => g.type));
    // Keys such as "3mm" are not integer-like, so objects keep them in insertion order and this
    // comparison pins the order of thicknesses too. The `?? {}` is there because the matrix type
    // lets a tone be absent.
    expect(Object.values(m).map((row) => Object.keys(row ?? {}))).toEqual(Array(8).fill([...catalogue.GLASS_THICKNESSES]));
    // Thickness does not change a factory price: filtrasol costs 350 at 12 mm because its whole
    // row is filled with the tone's default price.
    expect([m.claro?.['3mm'], m.filtrasol?.['12mm'], m.tintex?.['6mm'], m.acrilico?.['10mm']]).toEqual([300, 350, 400, 300]);
    // The first four finishes, those in COLORES_4, take the plain price of 350; champagne to
    // cerezo take 400.
    expect(COLORES_8.map((c) => DEFAULT_SETTINGS.preciosDuelaDobleVista[c])).toEqual([350, 350, 350, 350, 400, 400, 400, 400]);
    expect(COLORES_8.map((c) => DEFAULT_SETTINGS.preciosDuelaSencilla[c])).toEqual([280, 280, 280, 280, 330, 330, 330, 330]);
  });

  it('gives every finish its surcharge key', () => {
    // Reads each price through the key map: duro_e leads to `precioColorDuroE`, which holds 25.
    // Two swapped keys would show as figures out of place, unless their prices are equal.
    expect(COLORES_8.map((c) => DEFAULT_SETTINGS[COLOR_PRICE_KEYS[c]])).toEqual([0, 0, 25, 30, 20, 35, 35, 35]);
  });

  it('starts every price table at zero, with two separate fixed-window tables', () => {
    for (const key of PRICE_TABLE_KEYS) {
      const cells = Object.values(DEFAULT_SETTINGS[key] as PriceTable).flatMap((row) => Object.values(row));
      // `every` is true for an empty array, so without this line a table with no cells would pass
      // the zero check. The second argument names the failing table.
      expect(cells.length, key).toBeGreaterThan(0);
      expect(cells.every((c) => c === 0), key).toBe(true);
    }
    expect(Object.keys(DEFAULT_SETTINGS.perfilesAluminio2pulg.Chambrana)).toHaveLength(4);
    expect(DEFAULT_SETTINGS.perfilesFijo3pulg).toEqual(DEFAULT_SETTINGS.perfilesFijo2pulg);
    // Both tables come from the same profiles and finishes, but each from its own call, so they
    // are equal and still separate objects.
    expect(DEFAULT_SETTINGS.perfilesFijo3pulg).not.toBe(DEFAULT_SETTINGS.perfilesFijo2pulg);
  });

  it.each([
    ['herrajesNacional', 'HERRAJES_3PULG'],
    ['herrajes2Pulg', 'HERRAJES_2PULG'],
    ['herrajes3Pulg', 'HERRAJES_3PULG'],
    ['herrajes4600', 'HERRAJES_4600'],
    ['herrajes3500', 'HERRAJES_3500'],
    ['herrajes1400', 'HERRAJES_1400_VENTANA'],
    ['herrajes1400Ventana', 'HERRAJES_1400_VENTANA'],
    ['herrajes1400Puerta', 'HERRAJES_1400_PUERTA'],
    ['herrajes4000Ventana', 'HERRAJES_4000_VENTANA'],
    ['herrajes4000Puerta', 'HERRAJES_4000_PUERTA'],
    ['herrajes8500', 'HERRAJES_8500'],
    ['herrajesSerie50', 'HERRAJES_SERIE50'],
    ['herrajesSerie80', 'HERRAJES_SERIE80'],
    ['herrajesBano', 'HERRAJES_BANO'],
    ['herrajesPuerta', 'HERRAJES_PUERTA'],
    ['herrajesFijo', 'HERRAJES_FIJO'],
    ['herrajesFijoTubular4600', 'HERRAJES_FIJO_TUBULAR_4600'],
    ['herrajesFijoTubular3500', 'HERRAJES_FIJO_TUBULAR_3500'],
  ] as const)('%s is a new list over the rows of %s', (key, listName) => {
    const list = DEFAULT_SETTINGS[key];
    const source: readonly HardwareCatalogItem[] = catalogue[listName];
    expect(list).not.toBe(source);
    expect(list).toHaveLength(source.length);
    // Rows are compared by identity because equal content proves too little: HERRAJES_2PULG copies
    // the rows of HERRAJES_3PULG, and `toEqual` would accept either list as the source.
    list.forEach((row, i) => expect(row).toBe(source[i]));
  });

  it('shares the factory discount lines in a record of its own', () => {
    const d = DEFAULT_SETTINGS.descuentosCorte;
    expect(d).not.toBe(DEFAULT_DESCUENTOS_CORTE);
    // The spread copies only the outer record, so each line inside is still the factory object.
    expect(d?.serie4600).toBe(DEFAULT_DESCUENTOS_CORTE.serie4600);
    expect(Object.keys(d ?? {})).toEqual(Object.keys(DEFAULT_DESCUENTOS_CORTE));
  });
});

describe('DEFAULT_DESCUENTOS_CORTE', () => {
  it('has the twelve lines in order', () => {
    expect(Object.keys(DEFAULT_DESCUENTOS_CORTE)).toEqual([
      'nacional2',
      'nacional3',
      'bano',
      'puertaAbatible',
      'fijo',
      'serie3500',
      'serie4600',
      'serie1400Ventana',
      'serie1400Ventana2Hojas',
      'serie1400Puerta',
      'serie1400Puerta1Hoja',
      'serie1400Puerta2Hojas',
    ]);
  });

  it('has one factory value below zero, the 3-leaf wheel leaf of Serie 3500', () => {
    // Flattens every line into "line.param=value" strings, so a failure names the offending
    // discount. Subtracting -1.2 lengthens the piece by 1.2 cm; a sign flipped elsewhere would
    // turn that cut the wrong way.
    const negatives = Object.entries(DEFAULT_DESCUENTOS_CORTE).flatMap(([line, params]) =>
      Object.entries(params)
        .filter(([, v]) => v < 0)
        .map(([p, v]) => `${line}.${p}=${v}`),
    );
    expect(negatives).toEqual(['serie3500.hojaRuedas3Hojas=-1.2']);
  });

  it.each([
    ['nacional2', 'zoclo2Hojas', 15.5],
    ['nacional3', 'zoclo2Hojas', 18],
    ['nacional3', 'vidrioAncho', 2],
    ['bano', 'semilujoHorizontalHolgura', 4],
    ['puertaAbatible', 'zoclo2Hojas', 26.2],
    ['fijo', 'bolsa3Pulg', 5.8],
    ['serie4600', 'hojaHoriz3Hojas', 5.2],
    ['serie4600', 'hojaHoriz6Hojas', 17.8],
    ['serie1400Ventana2Hojas', 'pilastra', 9.3],
    ['serie1400Puerta', 'zocloInferior', 27.9],
    ['serie1400Puerta1Hoja', 'vidrioAncho', 0.8],
    ['serie1400Puerta2Hojas', 'zocloDivisor', 30],
  ] as const)('%s.%s is %s', (line, param, value) => {
    // The cast is needed because each line has its own set of parameter names, and the union of
    // lines cannot be indexed by all of them.
    expect((DEFAULT_DESCUENTOS_CORTE[line] as Record<string, number>)[param]).toBe(value);
  });
});

describe('cutDiscountsFor', () => {
  it('takes the given line, else the factory line', () => {
    const own = { ...DEFAULT_DESCUENTOS_CORTE.fijo, bolsa3Pulg: 6 };
    // The fallback works by whole line, not by field: a line that is present is returned as it is,
    // and one that is absent comes from the factory record.
    const partial: CutDiscounts = { fijo: own };
    expect(cutDiscountsFor(partial, 'fijo')).toBe(own);
    expect(cutDiscountsFor(partial, 'serie3500')).toBe(DEFAULT_DESCUENTOS_CORTE.serie3500);
    expect(cutDiscountsFor(null, 'bano')).toBe(DEFAULT_DESCUENTOS_CORTE.bano);
    expect(cutDiscountsFor(undefined, 'nacional3')).toBe(DEFAULT_DESCUENTOS_CORTE.nacional3);
  });
});

describe('shared constants are never written', () => {
  // The casts drop `readonly` so the writes compile and the runtime freeze is what gets tested.
  // Each write sits in a function, so it runs only inside the assertion.
  it.each([
    ['a top-level key', () => ((DEFAULT_SETTINGS as { precioClaro: number }).precioClaro = 1)],
    ['the currency', () => ((DEFAULT_SETTINGS.moneda as { simbolo: string }).simbolo = '€')],
    ['a condition', () => (DEFAULT_SETTINGS.condicionesContrato as string[]).push('x')],
    ['a glass cell', () => ((DEFAULT_SETTINGS.preciosVidrio.claro as Record<string, number>)['6mm'] = 1)],
    ['a slat price', () => ((DEFAULT_SETTINGS.preciosDuelaSencilla as Record<string, number>).pino = 1)],
    ['a price cell', () => ((DEFAULT_SETTINGS.perfilesSerie4600['Tapa Central'] as Record<string, number>).blanco = 1)],
    ['a hardware list', () => (DEFAULT_SETTINGS.herrajesBano as HardwareCatalogItem[]).pop()],
    ['a hardware row', () => ((DEFAULT_SETTINGS.herrajes4600[0] as HardwareCatalogItem).cantidadBase = 9)],
    ['the settings discount record', () => ((DEFAULT_SETTINGS.descuentosCorte as Record<string, unknown>).fijo = {})],
    ['a discount line', () => ((DEFAULT_DESCUENTOS_CORTE.serie3500 as Record<string, number>).hojaRuedas3Hojas = 0)],
  ])('writing %s throws', (_what, write) => {
    // Assigning to a frozen property throws only in strict mode, which ES modules always use; in
    // sloppy code the write would be silently ignored.
    expect(write).toThrow(TypeError);
  });

  it('lets a restored line be edited as a new record without touching the factory one', () => {
    // The spread gives an unfrozen top level, which is why `descuentosCorte` can be reassigned
    // below. Nested lines are still the frozen factory ones, so a line is changed by spreading it
    // into a new object.
    const settings: AppSettings = { ...DEFAULT_SETTINGS, descuentosCorte: { ...DEFAULT_SETTINGS.descuentosCorte } };
    const restored = DEFAULT_DESCUENTOS_CORTE.nacional3;
    settings.descuentosCorte = { ...settings.descuentosCorte, nacional3: { ...restored, zoclo2Hojas: 20 } };
    expect(cutDiscountsFor(settings.descuentosCorte, 'nacional3').zoclo2Hojas).toBe(20);
    expect(DEFAULT_DESCUENTOS_CORTE.nacional3.zoclo2Hojas).toBe(18);
    // The edited copy reads 20 while both the factory line and the default settings stay at 18.
    expect(DEFAULT_SETTINGS.descuentosCorte?.nacional3?.zoclo2Hojas).toBe(18);
  });
});
