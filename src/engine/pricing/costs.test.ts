/*
 * Pins the cost rules for a quoted window or door: which price table a line uses, which table row
 * a cut is charged to, and what aluminium, hardware, colour, nets and the final prices come to.
 * The aluminium cases depend on the first two steps, since a cut's name must map to an exact row
 * of the chosen table before its price is found. The factory tables carry no bar prices, so a case
 * that needs one writes it through a helper that copies the shared settings; otherwise the
 * per-metre price applies. Amounts are worked out by hand from bars of 610 cm.
 */
import { describe, expect, it } from 'vitest';
import type { ColorKey, PriceTable } from '../catalogue/catalogue';
import { DEFAULT_SETTINGS, type AppSettings } from '../catalogue/factorySettings';
import {
  calcCostoAluminio,
  calcCostoColor,
  calcCostoHerrajes,
  calcCostoTotal,
  calcMosquitero,
  calcPrecioConIva,
  COLOR_PRECIO_KEYS,
  getPriceTable,
  mapCutProfileToTableProfile,
} from './costs';
import type { CutItem } from '../lines/nacional';

/**
 * Each settings key maps to its own name when its value is a price table and to `never` otherwise;
 * indexing by all keys then leaves the union of table names. A mistyped table name in a case
 * therefore fails to compile.
 */
type TableKey = { [K in keyof AppSettings]: AppSettings[K] extends PriceTable ? K : never }[keyof AppSettings];

/** Factory settings with some bar prices written into one table (new records, the factory is shared). */
function withPrices(key: TableKey, precios: Record<string, Partial<Record<ColorKey, number>>>): AppSettings {
  // The merge goes cell by cell: a row named in `precios` keeps its other colours, and rows not
  // named keep the factory's values. Writing into `base` directly would leak prices into the later
  // cases that expect unpriced tables.
  const base = DEFAULT_SETTINGS[key];
  const table: PriceTable = {
    ...base,
    ...Object.fromEntries(Object.entries(precios).map(([row, cells]) => [row, { ...base[row], ...cells }])),
  };
  // The other settings are shared by reference with the factory object, so a test that changes one
  // must spread it into a new record too.
  return { ...DEFAULT_SETTINGS, [key]: table };
}

/**
 * The quantity stays on the line instead of being expanded into separate cuts, and this matters:
 * whole bars are rounded up per line, so one line of 2 and two lines of 1 can cost differently.
 */
const corte = (perfil: string, medida: number, cantidad = 1): CutItem => ({ perfil, medida, cantidad });

/** 300 cm of aluminium in all, plus a plastic sheet that never counts. */
const cortes300: CutItem[] = [
  corte('Chambrana horizontal', 100),
  corte('Chambrana vertical', 50, 2),
  corte('Zoclo-Cabezal', 25, 4),
  corte('Plástico fijo (alto)', 170, 2),
];

describe('getPriceTable', () => {
  // For the national line the product decides first: a hinged door gets its own table even at 2
  // inches. Inches count only for fixed and sliding windows, and missing inches read as 3. In the
  // series cases the line alone decides, so a tubular fixed window takes the table of 3500 or 4600
  // according to its line.
  it.each<[linea: string, pulgadas: string | undefined, producto: string | undefined, key: TableKey | undefined]>([
    ['linea_nacional', '2_pulgadas', 'ventana_fija', 'perfilesFijo2pulg'],
    ['linea_nacional', '3_pulgadas', 'ventana_fija', 'perfilesFijo3pulg'],
    ['linea_nacional', undefined, 'ventana_fija', 'perfilesFijo3pulg'],
    ['linea_nacional', '2_pulgadas', 'puerta_abatible', 'perfilesPuertaAbatible'],
    ['linea_nacional', undefined, 'cancel_bano', 'perfilesCancelesBano'],
    ['serie_3500', undefined, 'ventana_corrediza', 'perfilesSerie3500'],
    ['serie_4600', undefined, 'fijo_tubular', 'perfilesSerie4600'],
    ['serie_3500', undefined, 'fijo_tubular', 'perfilesSerie3500'],
    ['serie_1400', undefined, 'ventana_abatible_1400', 'perfilesSerie1400'],
    ['serie_4000', undefined, 'ventana_1hoja_4000', 'perfilesSerie4000'],
    ['serie_8500', undefined, 'corrediza_8500', 'perfilesSerie8500'],
    ['serie_50', undefined, 'puerta_1hoja_serie50', 'perfilesSerie50'],
    ['serie_80', undefined, 'corrediza_serie80', 'perfilesSerie80'],
    ['linea_nacional', '2_pulgadas', 'ventana_corrediza', 'perfilesAluminio2pulg'],
    ['linea_nacional', '3_pulgadas', 'ventana_corrediza', 'perfilesAluminio3pulg'],
    ['linea_nacional', undefined, undefined, 'perfilesAluminio3pulg'],
    ['otra_linea', '2_pulgadas', 'ventana_corrediza', undefined],
  ])('%s, %s, %s → %s', (linea, pulgadas, producto, key) => {
    const table = getPriceTable(DEFAULT_SETTINGS, linea, pulgadas, producto);
    // `toBe` demands the settings' own table object, not an equal copy. An unknown line must give
    // undefined rather than some default table.
    expect(table).toBe(key === undefined ? undefined : DEFAULT_SETTINGS[key]);
  });
});

describe('mapCutProfileToTableProfile', () => {
  // The result is used as a key, so accents and capitals must match the table: the same union is
  // "Unión 4 hojas" on 4600 but "Unión 4 Hojas" on 8500. Specific names must win over the short
  // ones they contain, or "Riel adicional" would be charged as "Riel". On the 4600 perimeter frame
  // the leaf count overrules the name: 3 or 6 leaves give 3 tracks, 2 or 4 give 2, and with no
  // count or 0 the name stands. A name that matches nothing comes back unchanged.
  it.each<[perfil: string, hojas: number | undefined, linea: string | undefined, row: string]>([
    ['Chambrana vertical', undefined, 'linea_nacional', 'Chambrana'],
    ['Riel adicional', undefined, 'linea_nacional', 'Riel Adicional'],
    ['Riel', undefined, 'linea_nacional', 'Riel'],
    ['Riel superior', undefined, 'linea_nacional', 'Riel Superior'],
    ['Guía vertical', undefined, 'linea_nacional', 'Guía'],
    ['Semilujo horizontal', undefined, 'linea_nacional', 'Semilujo'],
    ['Cerco OXXO corredizo', undefined, 'linea_nacional', 'Cerco'],
    ['Cerco fijo', undefined, 'linea_nacional', 'Cerco'],
    ['cerco', undefined, undefined, 'Cerco'],
    ['Cerco chapa', undefined, undefined, 'Cerco Chapa'],
    ['Cerco Inferior', 2, 'serie_3500', 'Cerco Inferior'],
    ['Traslape fijo', undefined, 'linea_nacional', 'Traslape'],
    ['Zoclo-Cabezal', undefined, 'linea_nacional', 'Zoclo-Cabezal'],
    ['Zoclo de 2 venas', undefined, 'linea_nacional', 'Zoclo 2 venas'],
    ['Cabezal', undefined, 'linea_nacional', 'Cabezal'],
    ['Zoclo puerta', undefined, undefined, 'Zoclo 1 vena'],
    ['Zoclo inferior', undefined, 'serie_1400', 'Zoclo Inferior'],
    ['Marco perimetral ventana horizontal', 1, 'serie_1400', 'Marco Perimetral Ventana'],
    ['Hoja perimetral ventana vertical', 1, 'serie_1400', 'Hoja Perimetral Ventana'],
    ['Hoja monumental vertical', 1, 'serie_1400', 'Hoja Monumental'],
    ['Pilastra puerta vertical', 1, 'serie_1400', 'Pilastra Puerta'],
    ['Pilastra Ventana', 2, 'serie_1400', 'Pilastra Ventana'],
    ['Junquillo vertical', 1, 'serie_1400', 'Junquillo'],
    ['Junquillo Fijo 2 vías', 2, 'serie_4600', 'Junquillo Fijo 2 vías'],
    ['Marco Fijo Tubular', 2, 'serie_3500', 'Marco Fijo Tubular'],
    ['Marco perimetral horizontal', 3, 'serie_4600', 'Marco Perimetral 3 vías'],
    ['Marco perimetral horizontal', 6, 'serie_4600', 'Marco Perimetral 3 vías'],
    ['Marco perimetral horizontal', 4, 'serie_4600', 'Marco Perimetral 2 vías'],
    ['Marco Perimetral 3 vías', 2, 'serie_4600', 'Marco Perimetral 2 vías'],
    ['Marco Perimetral 3 vías', undefined, 'serie_4600', 'Marco Perimetral 3 vías'],
    ['Marco Perimetral 3 vías', 0, 'serie_4600', 'Marco Perimetral 3 vías'],
    ['Hoja perimetral horizontal', 2, 'serie_4600', 'Hoja Perimetral'],
    ['Tapa hoja central', 2, 'serie_4600', 'Tapa Central'],
    ['Perfil unión', 4, 'serie_4600', 'Unión 4 hojas'],
    ['Batiente vertical', 1, undefined, 'Batiente'],
    ['Intermedio', 1, undefined, 'Intermedio'],
    ['Duela', 1, undefined, 'Duela'],
    ['Algo nuevo', 2, 'linea_nacional', 'Algo nuevo'],
    ['Marco Ventana', 1, 'serie_4000', 'Marco Ventana'],
    ['Traslape', 2, 'serie_80', 'Traslape'],
    ['Riel Adicional', 2, 'serie_8500', 'Riel Adicional'],
    ['unión 4 hojas', 4, 'serie_8500', 'Unión 4 Hojas'],
    ['Union 4 hojas', 4, 'serie_8500', 'Unión 4 Hojas'],
  ])('%s (%s leaves, %s) → %s', (perfil, hojas, linea, row) => {
    expect(mapCutProfileToTableProfile(perfil, hojas, linea)).toBe(row);
  });
});

describe('calcCostoAluminio', () => {
  // The cuts add up to 100 + 2 × 50 + 4 × 25 = 300 cm, so 3 m at 110 is 330 and at 80 is 240.
  // Counting the plastic sheet would add another 3.4 m.
  it.each<[linea: string, pulgadas: string | undefined, expected: number]>([
    ['linea_nacional', '3_pulgadas', 330],
    ['linea_nacional', undefined, 330],
    ['linea_nacional', '2_pulgadas', 240],
    ['serie_3500', undefined, 330],
    ['serie_1400', undefined, 330],
    ['serie_4000', undefined, 330],
  ])('unpriced factory tables: 300 cm of %s %s at the per-metre price → %s', (linea, pulgadas, expected) => {
    expect(calcCostoAluminio(cortes300, DEFAULT_SETTINGS, linea, pulgadas, 'blanco', 'ventana_corrediza')).toBe(expected);
  });

  it('reads the per-metre price of the line from the settings', () => {
    const settings = { ...DEFAULT_SETTINGS, precioAluminio3500: 200, precioAluminio4600: 150, precioAluminio1400: 999 };
    expect(calcCostoAluminio(cortes300, settings, 'serie_3500', undefined, 'blanco', 'ventana_corrediza', 2)).toBe(600);
    // Serie 1400 is charged 3 m × 150, the price stored for 4600; the 999 under
    // `precioAluminio1400` is there to show that it does not enter the cost.
    expect(calcCostoAluminio(cortes300, settings, 'serie_1400', undefined, 'blanco', 'ventana_abatible_1400', 1)).toBe(450);
  });

  // A bar price is spread over 610 cm, so 610 makes 1 per cm and 1220 makes 2 per cm. The fallback
  // works row by row: the unpriced "Traslape" goes per metre while its neighbours keep their bar
  // prices.
  it('prices per bar length where the table has a price, per metre where it has none', () => {
    const settings = withPrices('perfilesAluminio2pulg', { 'Riel Adicional': { blanco: 610 }, Riel: { blanco: 1220 } });
    const cortes = [corte('Riel adicional', 100), corte('Riel', 100), corte('Traslape fijo', 100)];
    // 100 + 200 + 1 m × 80
    expect(calcCostoAluminio(cortes, settings, 'linea_nacional', '2_pulgadas', 'blanco', 'ventana_corrediza')).toBe(380);
  });

  // The price must exist in the requested colour: a price in "blanco" does not serve "natural",
  // and 3 m × 110 gives 330. The bathroom screen has no per-metre fallback, so its unpriced rows
  // add nothing.
  it('a table priced only in another colour falls back to the per-metre price; a bathroom screen then costs 0', () => {
    const nacional = withPrices('perfilesAluminio3pulg', { Chambrana: { blanco: 500 } });
    expect(calcCostoAluminio(cortes300, nacional, 'linea_nacional', '3_pulgadas', 'natural', 'ventana_corrediza')).toBe(330);
    const bano = withPrices('perfilesCancelesBano', { 'Riel Superior': { blanco: 500 }, Guía: { blanco: 300 } });
    const cortesBano = [corte('Riel superior', 120), corte('Guía vertical', 177.2, 2)];
    expect(calcCostoAluminio(cortesBano, bano, 'linea_nacional', undefined, 'natural', 'cancel_bano')).toBe(0);
  });

  // An empty string and an omitted argument must behave alike; both find the 610 bar, which makes
  // 100 cm cost 100.
  it('a missing colour counts as "blanco"', () => {
    const settings = withPrices('perfilesAluminio3pulg', { Chambrana: { blanco: 610 } });
    const cortes = [corte('Chambrana horizontal', 100)];
    expect(calcCostoAluminio(cortes, settings, 'linea_nacional', '3_pulgadas', '', 'ventana_corrediza')).toBe(100);
    expect(calcCostoAluminio(cortes, settings, 'linea_nacional', '3_pulgadas')).toBe(100);
  });

  // The bar counts for guide and semilujo do not follow from the lengths: 4 × 62 = 248 cm of
  // semilujo would fit one bar, yet two are charged, 2 × 320 = 640. The guide's 473.6 cm cost one
  // bar, 300, and the rail is charged for its 119.5 cm alone.
  it('a bathroom screen buys its top rail by length, one bar of guide and two of semilujo', () => {
    const settings = withPrices('perfilesCancelesBano', {
      'Riel Superior': { natural: 610 },
      Guía: { natural: 300 },
      Semilujo: { natural: 320 },
    });
    const cortes = [
      corte('Riel superior', 119.5),
      corte('Guía vertical', 177.2, 2),
      corte('Guía horizontal', 119.2),
      corte('Semilujo horizontal', 62, 4),
      corte('Plástico fijo (alto)', 170),
    ];
    expect(calcCostoAluminio(cortes, settings, 'linea_nacional', undefined, 'natural', 'cancel_bano')).toBe(119.5 + 300 + 640);
  });

  describe('whole bars', () => {
    // Both rows cost the same per bar, so any difference between the cases comes from the billing
    // rule and not from the price.
    const puerta = withPrices('perfilesPuertaAbatible', { Batiente: { blanco: 500 }, Intermedio: { blanco: 500 } });
    // Rounding up happens per line: 414.4 cm needs one bar, 620 cm needs two, and two lines of 100
    // cm pay for two although one bar would hold both. "Intermedio" is not rounded to bars: 414.4
    // × 500 / 610 = 339.67.
    it.each<[string, CutItem[], number]>([
      ['2 × 207.2 cm of batiente: one bar', [corte('Batiente vertical', 207.2, 2)], 500],
      ['2 × 310 cm of batiente: two bars', [corte('Batiente vertical', 310, 2)], 1000],
      ['two separate lines of 100 cm: one bar each', [corte('Batiente vertical', 100), corte('Batiente horizontal', 100)], 1000],
      ['414.4 cm of a row billed by length', [corte('Intermedio', 207.2, 2)], 339.67],
    ])('door: %s', (_name, cortes, expected) => {
      expect(calcCostoAluminio(cortes, puerta, 'linea_nacional', '3_pulgadas', 'blanco', 'puerta_abatible', 1)).toBe(expected);
    });

    // The junquillo's 200 cm pay for a full bar, 610, and the frame's 200 cm pay 200, together
    // 810.
    it('Serie 1400 bills its junquillo in whole bars, its frame by length', () => {
      const settings = withPrices('perfilesSerie1400', { Junquillo: { blanco: 610 }, 'Marco Perimetral Ventana': { blanco: 610 } });
      const cortes = [corte('Junquillo vertical', 100, 2), corte('Marco perimetral ventana horizontal', 100, 2)];
      expect(calcCostoAluminio(cortes, settings, 'serie_1400', undefined, 'blanco', 'ventana_abatible_1400', 1)).toBe(810);
    });

    // The whole-bar rule belongs to the line as well as to the profile; applied by name alone, it
    // would charge 610 here.
    it('a 1400 junquillo on another line is billed by length', () => {
      const settings = withPrices('perfilesSerie4600', { 'Junquillo Fijo 2 vías': { blanco: 610 } });
      const cortes = [corte('Junquillo Fijo 2 vías', 100, 2)];
      expect(calcCostoAluminio(cortes, settings, 'serie_4600', undefined, 'blanco', 'fijo_tubular', 2)).toBe(200);
    });
  });

  describe('door slats', () => {
    // One line of 200 cm: a full bar when whole bars are charged, 200/610 of one when only the
    // material is.
    const slats = [corte('Duela', 100, 2)];
    // The 999 is a marker: if it shows up in a result, the table price was used instead of the
    // slat map's.
    const puerta = withPrices('perfilesPuertaAbatible', { Duela: { natural: 999 } });
    // Whole bars are the default when the flag is undefined. With false, 350 × 200 / 610 gives
    // 114.75. The filling chooses the map, which is why the single slat costs 280 and not 350.
    it.each<[string, boolean | undefined, string | undefined, number]>([
      ['whole bar at the double-sided map price', undefined, 'duela', 350],
      ['only the material used', false, 'duela', 114.75],
      ['single slat map, whole bar', true, 'duela_sencilla', 280],
    ])('%s', (_name, barrasCompletas, relleno, expected) => {
      expect(
        calcCostoAluminio(slats, puerta, 'linea_nacional', '3_pulgadas', 'natural', 'puerta_abatible', 1, barrasCompletas, relleno),
      ).toBe(expected);
    });

    it('takes the table price when the map has none for the colour, per metre when the table has none', () => {
      // The map is copied before its price is zeroed, because it is still the factory's own
      // object.
      const sinMapa = { ...puerta, preciosDuelaDobleVista: { ...puerta.preciosDuelaDobleVista, natural: 0 } };
      expect(calcCostoAluminio(slats, sinMapa, 'linea_nacional', '3_pulgadas', 'natural', 'puerta_abatible', 1)).toBe(999);
      const sinDuela = withPrices('perfilesPuertaAbatible', { Batiente: { natural: 500 } });
      // The factory map still holds its price here, yet the cost is 2 m × 110 = 220: without a
      // table price for the slat in this colour, the map is not used.
      expect(calcCostoAluminio(slats, sinDuela, 'linea_nacional', '3_pulgadas', 'natural', 'puerta_abatible', 1)).toBe(220);
    });
  });

  // With 23 bars at 10 the line costs 230; rounding the raw product up would give 24 bars and 240.
  it('a whole-bar line of exactly whole bars is not charged an extra bar for float noise', () => {
    // 140.3 × 100 is 14030.000000000002 in floating point: 23 bars, not 24.
    const settings = withPrices('perfilesPuertaAbatible', { Batiente: { blanco: 10 } });
    const cortes = [corte('Batiente vertical', 140.3, 100)];
    expect(calcCostoAluminio(cortes, settings, 'linea_nacional', '3_pulgadas', 'blanco', 'puerta_abatible', 1)).toBe(230);
  });

  it('an empty list costs 0', () => {
    expect(calcCostoAluminio([], DEFAULT_SETTINGS, 'linea_nacional', '2_pulgadas')).toBe(0);
  });
});

describe('calcCostoHerrajes', () => {
  // Only an explicit `activo: false` removes a line; one without the flag counts. So 2 × 25 + 8 ×
  // 1 = 58, and the 35 is left out.
  it('sums quantity × price over the lines not switched off', () => {
    const herrajes = [
      { nombre: 'Carretilla', cantidad: 2, precio: 25, activo: true },
      { nombre: 'Jaladera', cantidad: 1, precio: 35, activo: false },
      { nombre: 'Pijas', cantidad: 8, precio: 1 },
    ];
    expect(calcCostoHerrajes(herrajes)).toBe(58);
    expect(calcCostoHerrajes([])).toBe(0);
  });
});

describe('calcCostoColor', () => {
  // The surcharge is per metre of aluminium: 3 m × 30 = 90 and 3 m × 25 = 75. The plastic sheet is
  // left out here too, and an unknown finish costs nothing instead of failing.
  it.each<[color: string, expected: number]>([
    ['negro_brillante', 90],
    ['duro_e', 75],
    ['blanco', 0],
    ['no_existe', 0],
  ])('300 cm of aluminium in %s → %s', (color, expected) => {
    expect(calcCostoColor(cortes300, color, DEFAULT_SETTINGS)).toBe(expected);
  });

  // A NaN let through here would turn every sum it joins into NaN.
  it('counts a missing or non-numeric surcharge as 0', () => {
    const settings = { ...DEFAULT_SETTINGS, precioColorNogal: Number.NaN };
    expect(calcCostoColor(cortes300, 'nogal', settings)).toBe(0);
  });

  // Because a missing surcharge counts as 0, a finish tied to a wrong settings key would be sold
  // free of charge without any error; this check catches it.
  it('names one settings key per finish', () => {
    for (const key of Object.values(COLOR_PRECIO_KEYS)) expect(typeof DEFAULT_SETTINGS[key]).toBe('number');
  });
});

describe('prices', () => {
  // One net is 1.2 × 1.5 = 1.8 m², so 450 is the price of a whole net, not of a square metre.
  it('calcMosquitero: two 120 × 150 nets at 250 per m²', () => {
    expect(calcMosquitero(120, 150, 2, 250)).toEqual({ ancho: 120, alto: 150, cantidad: 2, precioUnitario: 450, precioTotal: 900 });
  });

  // The margins are shares of the selling price, not additions to the cost: 100 / (1 − 0.45) =
  // 181.82 and 100 / (1 − 0.30) = 142.86 with the defaults. A margin of 0 is a real value and
  // leaves the cost as the price, so it must not fall back to the default.
  it.each<{ args: Parameters<typeof calcCostoTotal>; expected: [number, number, number] }>([
    { args: [60, 30, 10], expected: [100, 181.82, 142.86] },
    { args: [0, 0, 0], expected: [0, 0, 0] },
    { args: [60, 30, 10, 0, 0], expected: [100, 100, 100] },
    { args: [50, 30, 20, 50, 35], expected: [100, 200, 153.85] },
    // The prices come from the rounded total.
    { args: [0.004, 0.004, 0, 50], expected: [0.01, 0.02, 0.01] },
  ])('calcCostoTotal($args) → $expected', ({ args, expected }) => {
    const { costoTotal, precioRecomendado, precioMinimo } = calcCostoTotal(...args);
    expect([costoTotal, precioRecomendado, precioMinimo]).toEqual(expected);
  });

  // The rate is a percentage, 16 when omitted, and 0 must stay 0. The result is rounded to cents:
  // 181.82 × 1.16 = 210.9112 becomes 210.91.
  it.each<{ args: Parameters<typeof calcPrecioConIva>; expected: number }>([
    { args: [100], expected: 116 },
    { args: [181.82, 16], expected: 210.91 },
    { args: [100, 0], expected: 100 },
    { args: [100, 8], expected: 108 },
  ])('calcPrecioConIva($args) → $expected', ({ args, expected }) => {
    expect(calcPrecioConIva(...args)).toBe(expected);
  });
});
