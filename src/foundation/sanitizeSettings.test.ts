/*
 * Checks how settings read back from storage are repaired into ones the pricing engine can compute
 * with. Most tests pass a partial or damaged object through `sanitizeSettings` and compare the
 * result with the engine's factory constants, so many expectations follow a change to those
 * constants, while a few figures are written out by hand. Some go one step further and feed the
 * repaired tables to the engine's own calculations, to show that a bad value no longer distorts a
 * cut or a price. The last group calls the renaming of glass price keys directly. Tests share no
 * changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  calcCostoAluminio,
  calcCortes4600,
  calcEscuadras4600,
  DEFAULT_DESCUENTOS_CORTE,
  DEFAULT_SETTINGS,
  deepFreeze,
  HERRAJES_4600,
  HERRAJES_BANO,
} from '../engine';
import { migratePreciosVidrioKeys, sanitizeSettings } from './sanitizeSettings';

const names = (rows: readonly { nombre: string }[]) => rows.map((r) => r.nombre);

describe('sanitizeSettings', () => {
  // Equal content is not enough for the hardware lists: were the factory array itself handed out,
  // editing a user's list would change the defaults for everything else that reads them.
  it('turns an empty stored object into the factory settings, each hardware list a fresh copy', () => {
    const settings = sanitizeSettings({});
    expect(settings).toEqual(DEFAULT_SETTINGS);
    expect(settings.herrajesBano).not.toBe(DEFAULT_SETTINGS.herrajesBano);
    expect(settings.herrajesPuerta).not.toBe(DEFAULT_SETTINGS.herrajesPuerta);
  });

  it('lays stored keys over the factory values, keeping unknown keys and leaving the input alone', () => {
    // Freezing the input makes any write to it throw, as modules run in strict mode, so this test
    // also fails if the repair works in place. The currency holds a code alone, and its name and
    // symbol must be filled in to match that code.
    const stored = deepFreeze({ nombreEmpresa: 'Taller', vigenciaDias: 30, claveVieja: 'x', moneda: { codigo: 'USD' } });
    const settings = sanitizeSettings(stored) as unknown as Record<string, unknown>;
    expect(settings).toMatchObject({ nombreEmpresa: 'Taller', vigenciaDias: 30, claveVieja: 'x' });
    expect(settings.moneda).toEqual({ codigo: 'USD', nombre: 'Dólar estadounidense', simbolo: 'US$' });
    expect(settings.pais).toBe(DEFAULT_SETTINGS.pais);
  });

  it('gives every text, switch and list of text of another kind its factory value', () => {
    const settings = sanitizeSettings({
      nombreEmpresa: { nombre: 'Taller' },
      logoUri: null,
      pais: 52,
      mostrarAnticipo: 'sí',
      condicionesContrato: ['Pago al entregar', 7, null],
      moneda: 'MXN',
    });
    // A wrong kind is replaced, not converted: the number 52 does not become the text "52". The
    // list of conditions is repaired entry by entry instead, so its one text survives and the 7
    // and null go.
    expect(settings).toMatchObject({
      nombreEmpresa: DEFAULT_SETTINGS.nombreEmpresa,
      logoUri: DEFAULT_SETTINGS.logoUri,
      pais: DEFAULT_SETTINGS.pais,
      mostrarAnticipo: DEFAULT_SETTINGS.mostrarAnticipo,
      condicionesContrato: ['Pago al entregar'],
      moneda: DEFAULT_SETTINGS.moneda,
    });
    // A value that is no list at all has no entries to save, so the whole factory list takes its
    // place.
    expect(sanitizeSettings({ condicionesContrato: 'x' }).condicionesContrato).toEqual(DEFAULT_SETTINGS.condicionesContrato);
  });

  // Text counts by the number it starts with, so " 12.5 cm" gives 12.5 and "1e3 pesos" gives 1000.
  // Whatever yields no finite number falls back to 300, and `true` is not read as 1. There is no
  // range check on this price: -20 and 1e9 stay as stored.
  it.each<[unknown, number]>([
    ['350', 350],
    [' 12.5 cm', 12.5],
    ['1e3 pesos', 1000],
    ['', 300],
    ['abc', 300],
    ['Infinity', 300],
    [null, 300],
    [true, 300],
    [Number.NaN, 300],
    [-20, -20],
    [1e9, 1e9],
  ])('repairs precioClaro stored as %j to %j', (stored, expected) => {
    expect(sanitizeSettings({ precioClaro: stored }).precioClaro).toBe(expected);
  });

  it('repairs every other figure the engine computes with the same way', () => {
    const settings = sanitizeSettings({ porcentajeIva: '16', umbralDesperdicioCm: null, precioAluminio3500: 'abc', vigenciaDias: '30 días' });
    expect(settings).toMatchObject({
      porcentajeIva: 16,
      umbralDesperdicioCm: DEFAULT_SETTINGS.umbralDesperdicioCm,
      precioAluminio3500: DEFAULT_SETTINGS.precioAluminio3500,
      vigenciaDias: 30,
    });
  });

  // Each of these, left as stored, prices or cuts wrongly.
  it('reads cut discounts stored as text as numbers: a Serie 4600 leaf of 51.73, not 501.73', () => {
    // One key for each case: text with a number is converted, null takes the factory figure, "abc"
    // under a key the factory lacks is dropped, and "2" under such a key is kept as 2.
    const { descuentosCorte } = sanitizeSettings({
      descuentosCorte: { serie4600: { hojaHoriz3Hojas: '5.2', hojaVertical: null, propio: 'abc', otro: '2' } },
    });
    const group = descuentosCorte?.serie4600 ?? DEFAULT_DESCUENTOS_CORTE.serie4600;
    expect(group).toEqual({ ...DEFAULT_DESCUENTOS_CORTE.serie4600, hojaHoriz3Hojas: 5.2, otro: 2 });
    // With numbers the leaf is (150 + 5.2) / 3 = 51.73. Had the discount stayed text, `+` would
    // join the two into "1505.2", and a third of that is 501.73.
    const horizontal = calcCortes4600(150, 120, 3, group).find((c) => c.perfil === 'Hoja perimetral horizontal');
    expect(horizontal?.medida).toBe(51.73);
  });

  it('gives a hardware row without a usable quantity the factory one, or drops it when the factory has none', () => {
    const carretillas = { nombre: 'Carretillas', cantidadBase: null, precioDefault: '40' };
    const { herrajes4600 } = sanitizeSettings({
      herrajes4600: [carretillas, { nombre: 'Propia', cantidadBase: '' }, { nombre: '  ', cantidadBase: 1 }, { nombre: 'Tope', cantidadBase: '2' }],
    });
    // Carretillas keeps its place and its own price, 40, and borrows only the quantity 2 from the
    // factory row of that name. Tope has no factory row but a usable quantity, so it stays, with
    // price 0 for the missing one.
    expect(herrajes4600.slice(0, 2)).toEqual([
      { nombre: 'Carretillas', cantidadBase: 2, precioDefault: 40 },
      { nombre: 'Tope', cantidadBase: 2, precioDefault: 0 },
    ]);
    expect(names(herrajes4600)).toEqual(['Carretillas', 'Tope', ...names(HERRAJES_4600).filter((n) => n !== 'Carretillas')]);
    // Runs the repaired list through the engine, since a single NaN quantity or price would spread
    // into the totals.
    const lines = calcEscuadras4600(herrajes4600, 2);
    expect(lines.every((line) => Number.isFinite(line.cantidad) && Number.isFinite(line.precio))).toBe(true);
  });

  it('reads bar prices stored as text as numbers, so the aluminium is priced by the bar', () => {
    const cuts = [{ perfil: 'Hoja perimetral vertical', medida: 305, cantidad: 2 }];
    const table = { 'Hoja Perimetral': { blanco: '610', natural: null }, Propio: 'x' };
    const settings = sanitizeSettings({ perfilesSerie4600: table });
    // The repair goes cell by cell: "610" becomes a number while the null beside it becomes 0. An
    // entry that is no table of prices, like Propio, is dropped whole.
    expect(settings.perfilesSerie4600['Hoja Perimetral']).toMatchObject({ blanco: 610, natural: 0 });
    expect(settings.perfilesSerie4600).not.toHaveProperty('Propio');
    expect(Object.keys(settings.perfilesSerie4600)).toEqual(expect.arrayContaining(Object.keys(DEFAULT_SETTINGS.perfilesSerie4600)));
    // The expected cost equals the stored price of one bar, so the two cuts of 305 are charged
    // together as a single bar.
    expect(calcCostoAluminio(cuts, settings, 'serie_4600', undefined, 'blanco')).toBe(610);
  });

  it('keeps only number cells of the glass and slat prices, the slats completed from the factory', () => {
    const settings = sanitizeSettings({
      preciosVidrio: { Claro: { '3mm': '310', '4mm': 'abc' }, tintex: 5 },
      preciosDuelaDobleVista: { blanco: '360', nogal: null },
    });
    // Glass prices are not completed from the factory: the unreadable 4mm cell just disappears,
    // and so does tintex, whose value is no table. The slat prices below do get the factory figure
    // for nogal.
    expect(settings.preciosVidrio).toEqual({ claro: { '3mm': 310 } });
    expect(settings.preciosDuelaDobleVista).toEqual({ ...DEFAULT_SETTINGS.preciosDuelaDobleVista, blanco: 360 });
  });

  // A margin is valid from 0 up to but not including 100. Outside that it returns to the factory
  // figure, 45 or 30, and is not clamped to the nearest limit: 99.5 stays, 100 gives 45. Text is
  // converted before the range is checked, so "120" is refused and "25" accepted.
  it.each<[string, unknown, number]>([
    ['porcentajeUtilidad', 100, 45],
    ['porcentajeUtilidad', 150, 45],
    ['porcentajeUtilidad', '120', 45],
    ['porcentajeUtilidad', -1, 45],
    ['porcentajeUtilidad', 99.5, 99.5],
    ['porcentajeUtilidad', 0, 0],
    ['porcentajeMinimo', 100, 30],
    ['porcentajeMinimo', -0.5, 30],
    ['porcentajeMinimo', '25', 25],
  ])('repairs the margin %s stored as %j to %j', (key, stored, expected) => {
    expect(sanitizeSettings({ [key]: stored })).toMatchObject({ [key]: expected });
  });

  it('moves old glass names to their ids', () => {
    const stored = { preciosVidrio: { Claro: { '3mm': 310 }, 'Sol Lite': { '6mm': 900 } } };
    expect(sanitizeSettings(stored).preciosVidrio).toEqual({ claro: { '3mm': 310 }, sol_lite: { '6mm': 900 } });
  });

  it('completes the cut discounts line by line and drops lines the factory lacks', () => {
    const stored = { descuentosCorte: { nacional2: { chambranaVertical: 9 }, lineaRetirada: { a: 1 } } };
    const { descuentosCorte } = sanitizeSettings(stored);
    expect(descuentosCorte).toEqual({
      ...DEFAULT_DESCUENTOS_CORTE,
      nacional2: { ...DEFAULT_DESCUENTOS_CORTE.nacional2, chambranaVertical: 9 },
    });
    // Fixes the number of factory lines by hand; adding or retiring a line in the engine means
    // updating this figure.
    expect(Object.keys(descuentosCorte ?? {})).toHaveLength(12);
  });

  // These values pass through untouched instead of being replaced by the factory table, unlike a
  // hardware list stored as null.
  it.each([null, false, 0])('leaves cut discounts stored as %j as they are', (stored) => {
    expect(sanitizeSettings({ descuentosCorte: stored }).descuentosCorte).toBe(stored);
  });

  // Names are compared without regard to case, so "carretillas" repeats "Carretillas" and the
  // first row wins with its quantity 4 and price 50. The factory row of that name is then not
  // appended.
  it('keeps the user hardware rows first, drops retired and repeated names, then appends missing factory rows', () => {
    const own = { nombre: 'Felpa especial', cantidadBase: 2, precioDefault: 15 };
    const carretillas = { nombre: 'Carretillas', cantidadBase: 4, precioDefault: 50 };
    const stored = [carretillas, { nombre: 'carretillas', cantidadBase: 1, precioDefault: 1 }, { nombre: 'Tapones' }, own];
    const { herrajesBano } = sanitizeSettings({ herrajesBano: stored });
    expect(herrajesBano).toEqual([
      carretillas,
      own,
      ...HERRAJES_BANO.filter((row) => row.nombre !== 'Carretillas'),
    ]);
    // A row that needs no repair is passed on as the same object; only the list around it is new.
    expect(herrajesBano[0]).toBe(carretillas);
  });

  // Retired names belong to one list: Bisagra goes from `herrajes4600` but stays in
  // `herrajesPuerta`. Case is ignored, yet the whole name must match, so "Bisagra de 3 palas" is
  // kept.
  it.each<[string, string[], boolean]>([
    ['herrajesPuerta', ['Bisagra'], true],
    ['herrajes4600', ['Bisagra'], false],
    ['herrajes4600', ['BISAGRA'], false],
    ['herrajes4600', ['Escuadras Pilastra'], false],
    ['herrajes4600', ['Bisagra de 3 palas'], true],
    ['herrajes4600', ['Tapones cubre pijas'], true],
  ])('in %s, a stored row %j is kept: %s', (key, [nombre], kept) => {
    // The cast only satisfies the type checker; at run time `key` may name another hardware list.
    const list = sanitizeSettings({ [key]: [{ nombre, cantidadBase: 1, precioDefault: 1 }] })[key as 'herrajes4600'];
    expect(names(list).includes(nombre)).toBe(kept);
  });

  // Each inner array is the argument list of one run, so `[[]]` passes an empty list. That case
  // means a user who removes every row gets the factory rows back on the next load.
  it.each([[[]], [null], ['texto'], [{ nombre: 'x' }]])('replaces a hardware list stored as %j by the factory list', (stored) => {
    expect(sanitizeSettings({ herrajes8500: stored }).herrajes8500).toEqual(DEFAULT_SETTINGS.herrajes8500);
  });

  it('drops hardware rows that are not objects instead of failing the whole load', () => {
    const own = { nombre: 'Propio', cantidadBase: 1, precioDefault: 5 };
    const list = sanitizeSettings({ herrajesFijo: [null, 7, own] }).herrajesFijo;
    expect(list[0]).toBe(own);
    expect(names(list)).toEqual(['Propio', ...names(DEFAULT_SETTINGS.herrajesFijo)]);
  });

  it('never lets stored keys reach object prototypes', () => {
    // The input has to come from `JSON.parse`, which creates "__proto__" as an ordinary own key;
    // in an object literal the same spelling would set the prototype and leave no key to test.
    const stored = JSON.parse(
      '{"__proto__":{"polluted":true},"constructor":{"x":1},"prototype":1,"nombreEmpresa":"Taller",' +
        '"preciosVidrio":{"__proto__":{"polluted":true},"Claro":{"3mm":1}},' +
        '"descuentosCorte":{"nacional2":{"__proto__":{"polluted":true},"chambranaVertical":2}}}',
    ) as unknown;
    const settings = sanitizeSettings(stored);
    expect(settings.nombreEmpresa).toBe('Taller');
    for (const value of [settings, settings.preciosVidrio, settings.descuentosCorte?.nacional2]) {
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value ?? {})).not.toContain('__proto__');
    }
    // Unknown keys are otherwise kept, as `claveVieja` is above, so these two names need to be
    // left out explicitly.
    expect(Object.hasOwn(settings, 'constructor') || Object.hasOwn(settings, 'prototype')).toBe(false);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('migratePreciosVidrioKeys', () => {
  // With nothing to rename no copy is made, so the caller receives the object it passed in and
  // must not treat it as its own.
  it('returns a matrix already keyed by ids as the very same object', () => {
    expect(migratePreciosVidrioKeys(DEFAULT_SETTINGS.preciosVidrio)).toBe(DEFAULT_SETTINGS.preciosVidrio);
  });

  // When two keys end up as the same id, their order in the object decides: `{ claro: 1, Claro: 2
  // }` gives 2 and the reverse order gives 1. Plain numbers can stand in for price tables because
  // only keys are looked at here.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an id then its old name', { claro: 1, Claro: 2 }, { claro: 2 }],
    ['an old name then its id', { Claro: 2, claro: 1 }, { claro: 1 }],
    ['both spellings of a name', { Pavía: 1, Pavia: 2, Acrílico: 3 }, { pavia: 2, acrilico: 3 }],
    ['every old name', { Filtrasol: 1, Tintex: 2, Reflecta: 3, 'Crista Azul': 4, Acrilico: 5 }, {
      filtrasol: 1,
      tintex: 2,
      reflecta: 3,
      crista_azul: 4,
      acrilico: 5,
    }],
    ['an unknown key beside an old name', { Claro: 1, espejo: 2 }, { claro: 1, espejo: 2 }],
  ])('keeps the later value when keys meet: %s', (_case, matrix, expected) => {
    expect(migratePreciosVidrioKeys(matrix)).toEqual(expected);
  });

  it.each([null, 'texto', 3])('returns %j as it is', (value) => {
    expect(migratePreciosVidrioKeys(value)).toBe(value);
  });
});
