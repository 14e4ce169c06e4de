/*
 * Pins how a piece's hardware list is named, generated, kept or replaced, stored and edited. A
 * quote state yields two different keys: one names the stored overrides of a product or series,
 * the other tells configurations apart. The second decides whether a list survives:
 * nextHardwareList compares it with the last accepted key and either keeps the list or returns a
 * newly generated one. Expected lists are mostly read from DEFAULT_SETTINGS or built by a second
 * call, so these cases test the choice of list rather than the factory quantities and prices.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, type AppSettings } from '../catalogue/factorySettings';
import {
  applyHardwareOverrides,
  calcInitialHerrajes,
  hardwareConfigKey,
  hardwareOverridesKey,
  nextHardwareList,
  toHardwareOverrides,
  toggleHerrajeActivo,
  updateHerrajeCantidad,
  updateHerrajePrecio,
} from './hardwareConfig';
import type { HardwareItem } from '../lines/nacional';
import { createInitialQuoteState } from '../project/quoteState';
import type { QuoteState } from '../project/types';

/**
 * Both measures are above 0 because nextHardwareList does nothing while one of them is 0. The
 * passed fields are spread last, so a case can still set a measure to 0.
 */
const state = (fields: Partial<QuoteState> = {}): QuoteState => ({
  ...createInitialQuoteState(),
  ancho: 150,
  alto: 120,
  ...fields,
});

const item = (nombre: string, cantidad = 1, precio = 10, activo = true): HardwareItem => ({ nombre, cantidad, precio, activo });

describe('hardwareOverridesKey', () => {
  // Fixed tubular is decided by producto before linea, so its Serie 4600 row does not share the
  // key of a Serie 4600 window. Series 1400, 4000 and 50 carry a sub-type or product in the key,
  // while the 4600 and 3500 rows show no trace of the sheet count. An empty sub-type counts as
  // ventana_1_hoja. Null means the piece has no overrides key.
  it.each<[Partial<QuoteState>, string | null]>([
    [{ producto: 'fijo_tubular', linea: 'serie_4600' }, 'herrajes_fijo_tubular_serie_4600'],
    [{ producto: 'fijo_tubular', linea: 'serie_3500' }, 'herrajes_fijo_tubular_serie_3500'],
    [{ producto: 'ventana_abatible_1400', linea: 'serie_1400', serie1400SubType: 'ventana_2_hojas' }, 'herrajes_serie_1400_ventana_2_hojas'],
    [{ linea: 'serie_1400', serie1400SubType: '' as QuoteState['serie1400SubType'] }, 'herrajes_serie_1400_ventana_1_hoja'],
    [{ linea: 'serie_4600', hojas: 4 }, 'herrajes_serie_4600'],
    [{ linea: 'serie_3500', hojas: 3 }, 'herrajes_serie_3500'],
    [{ producto: 'puerta_2hojas_4000', linea: 'serie_4000' }, 'herrajes_serie_4000_puerta_2hojas_4000'],
    [{ producto: 'corrediza_8500', linea: 'serie_8500' }, 'herrajes_serie_8500'],
    [{ producto: 'puerta_1hoja_serie50', linea: 'serie_50' }, 'herrajes_serie_50_puerta_1hoja_serie50'],
    [{ producto: 'corrediza_serie80', linea: 'serie_80' }, 'herrajes_serie_80'],
    [{ producto: 'ventana_corrediza', linea: 'linea_nacional' }, null],
    [{ producto: 'ventana_fija' }, null],
    [{ producto: 'puerta_abatible' }, null],
    [{ producto: 'cancel_bano' }, null],
  ])('%o → %s', (fields, key) => {
    expect(hardwareOverridesKey(state(fields))).toBe(key);
  });
});

describe('hardwareConfigKey', () => {
  it('joins the eight configuration fields and ignores measures, glass, colour and vias', () => {
    const base = state();
    // The literal pins the order: producto, linea, hojas, pulgadas, dosHojasConfig,
    // aperturaNacional, banoConfig, serie1400SubType. The first 2 is the sheet count; the second
    // belongs to 2_pulgadas.
    expect(hardwareConfigKey(base)).toBe('ventana_corrediza_linea_nacional_2_2_pulgadas_fija_corrediza_corrediza_fijo_corredizo_ventana_1_hoja');
    expect(
      hardwareConfigKey(state({ ancho: 80, alto: 300, tipoVidrio: 'filtrasol', colorAluminio: 'negro_brillante', fijoTubularVias: 3 })),
    ).toBe(hardwareConfigKey(base));
  });

  // Each row moves one field away from its initial value. A field left out of the key would let a
  // list made for the old configuration stay in place after the change.
  it.each<Partial<QuoteState>>([
    { hojas: 3 },
    { producto: 'ventana_fija' },
    { linea: 'serie_4600' },
    { pulgadas: '3_pulgadas' },
    { dosHojasConfig: 'dos_corredizas' },
    { aperturaNacional: 'guillotina' },
    { banoConfig: 'corredizo_corredizo' },
    { serie1400SubType: 'puerta_1_hoja' },
  ])('changes with %o', (fields) => {
    expect(hardwareConfigKey(state(fields))).not.toBe(hardwareConfigKey(state()));
  });
});

/**
 * Quantities by name, leaving price and switch out of the comparison. Two items of the same name
 * would collapse into the later one.
 */
const cantidades = (list: HardwareItem[]) => Object.fromEntries(list.map((h) => [h.nombre, h.cantidad]));

describe('calcInitialHerrajes at factory settings', () => {
  it.each<[string, Partial<QuoteState>, readonly { nombre: string }[]]>([
    ['fixed window', { producto: 'ventana_fija' }, DEFAULT_SETTINGS.herrajesFijo],
    ['light door', { producto: 'puerta_abatible' }, DEFAULT_SETTINGS.herrajesPuerta],
    ['bathroom screen', { producto: 'cancel_bano' }, DEFAULT_SETTINGS.herrajesBano],
    ['fixed tubular 4600', { producto: 'fijo_tubular', linea: 'serie_4600' }, DEFAULT_SETTINGS.herrajesFijoTubular4600],
    ['fixed tubular 3500', { producto: 'fijo_tubular', linea: 'serie_3500' }, DEFAULT_SETTINGS.herrajesFijoTubular3500],
    ['Serie 4600', { linea: 'serie_4600' }, DEFAULT_SETTINGS.herrajes4600],
    ['Serie 3500', { linea: 'serie_3500' }, DEFAULT_SETTINGS.herrajes3500],
    ['Serie 1400 window', { linea: 'serie_1400' }, DEFAULT_SETTINGS.herrajes1400Ventana],
    ['Serie 1400 door', { linea: 'serie_1400', serie1400SubType: 'puerta_2_hojas' }, DEFAULT_SETTINGS.herrajes1400Puerta],
    ['Serie 4000 window', { producto: 'ventana_2hojas_4000', linea: 'serie_4000' }, DEFAULT_SETTINGS.herrajes4000Ventana],
    ['Serie 4000 door', { producto: 'puerta_oscilobatiente_4000', linea: 'serie_4000' }, DEFAULT_SETTINGS.herrajes4000Puerta],
    ['Serie 8500', { producto: 'corrediza_8500', linea: 'serie_8500' }, DEFAULT_SETTINGS.herrajes8500],
    ['Serie 50', { producto: 'puerta_2hojas_serie50', linea: 'serie_50' }, DEFAULT_SETTINGS.herrajesSerie50],
    ['Serie 80', { producto: 'corrediza_serie80', linea: 'serie_80' }, DEFAULT_SETTINGS.herrajesSerie80],
    ['Nacional 2 inches', { pulgadas: '2_pulgadas' }, DEFAULT_SETTINGS.herrajes2Pulg],
    ['Nacional 3 inches', { pulgadas: '3_pulgadas' }, DEFAULT_SETTINGS.herrajes3Pulg],
  ])('%s takes its settings list, in its order', (_case, fields, lista) => {
    // Comparing arrays checks length and order too, so a dropped or moved line fails here.
    expect(calcInitialHerrajes(state(fields), DEFAULT_SETTINGS).map((h) => h.nombre)).toEqual(lista.map((r) => r.nombre));
  });

  it('prices every line from the settings list', () => {
    const settings = {
      ...DEFAULT_SETTINGS,
      herrajes4600: DEFAULT_SETTINGS.herrajes4600.map((r) => ({ ...r, precioDefault: 7 })),
    };
    // The set must hold exactly 7: one line still at its factory price adds a second value, and an
    // empty list gives an empty set.
    expect(new Set(calcInitialHerrajes(state({ linea: 'serie_4600' }), settings).map((h) => h.precio))).toEqual(new Set([7]));
  });

  // Only a count of 2 gives two-leaf hardware; 3 and 4 fall back to one leaf.
  it.each([
    [1, 1],
    [2, 2],
    [3, 1],
    [4, 1],
  ])('a light door of %i leaves gets the hardware of %i', (hojas, leaves) => {
    expect(calcInitialHerrajes(state({ producto: 'puerta_abatible', hojas }), DEFAULT_SETTINGS)).toEqual(
      calcInitialHerrajes(state({ producto: 'puerta_abatible', hojas: leaves }), DEFAULT_SETTINGS),
    );
  });

  it('a guillotina gets the hardware of 2 sheets, one sliding, whatever the form holds', () => {
    const guillotina = state({ pulgadas: '2_pulgadas', aperturaNacional: 'guillotina', hojas: 4, dosHojasConfig: 'dos_corredizas' });
    const dosHojas = state({ pulgadas: '2_pulgadas', hojas: 2, dosHojasConfig: 'fija_corrediza' });
    expect(calcInitialHerrajes(guillotina, DEFAULT_SETTINGS)).toEqual(calcInitialHerrajes(dosHojas, DEFAULT_SETTINGS));
    // Control for the equality above: the same four sheets opened as corrediza must give other
    // quantities, otherwise the match could hold simply because the sheet count had no effect.
    expect(cantidades(calcInitialHerrajes(guillotina, DEFAULT_SETTINGS))).not.toEqual(
      cantidades(calcInitialHerrajes({ ...guillotina, aperturaNacional: 'corrediza' }, DEFAULT_SETTINGS)),
    );
  });

  it('a Nacional list missing from imported settings falls back to herrajesNacional', () => {
    // The member is removed outright, and the replacement has a single made-up name, so that name
    // can only come from herrajesNacional.
    const { herrajes2Pulg: _omitted, ...rest } = DEFAULT_SETTINGS;
    const imported: Partial<AppSettings> = { ...rest, herrajesNacional: [{ nombre: 'Sólo esta', cantidadBase: 1, precioDefault: 5 }] };
    const settings = imported as AppSettings;
    expect(calcInitialHerrajes(state({ pulgadas: '2_pulgadas' }), settings).map((h) => h.nombre)).toEqual(['Sólo esta']);
  });
});

describe('nextHardwareList', () => {
  const settings = DEFAULT_SETTINGS;
  const serie4600 = state({ linea: 'serie_4600', hojas: 2 });
  const accepted = hardwareConfigKey(serie4600);
  const edited = updateHerrajeCantidad(calcInitialHerrajes(serie4600, settings), 0, '9');

  it('keeps the list and its edits when only a measure changes', () => {
    // A result without herrajes means the current list stays as it is, edits included.
    expect(nextHardwareList({ ...serie4600, ancho: 200, herrajesEditados: edited }, settings, accepted)).toEqual({ acceptedKey: accepted });
  });

  it('generates a fresh list when the sheet count changes', () => {
    const cuatro = { ...serie4600, hojas: 4, herrajesEditados: edited };
    expect(nextHardwareList(cuatro, settings, accepted)).toEqual({
      acceptedKey: hardwareConfigKey(cuatro),
      herrajes: calcInitialHerrajes(cuatro, settings),
    });
  });

  it.each([
    [0, 120],
    [150, 0],
  ])('does nothing while a measure is 0 (%i × %i), even for a new configuration', (ancho, alto) => {
    // The old key is returned although hojas went from 2 to 4, so the change still counts as new
    // once both measures are filled in.
    expect(nextHardwareList({ ...serie4600, hojas: 4, ancho, alto, herrajesEditados: edited }, settings, accepted)).toEqual({
      acceptedKey: accepted,
    });
  });

  it('on first acceptance keeps a list that is already there, and fills an empty one', () => {
    // A null key means nothing has been accepted yet. A list already present must survive that
    // first call, or its edits would be overwritten.
    expect(nextHardwareList({ ...serie4600, herrajesEditados: edited }, settings, null)).toEqual({ acceptedKey: accepted });
    expect(nextHardwareList({ ...serie4600, herrajesEditados: [] }, settings, null)).toEqual({
      acceptedKey: accepted,
      herrajes: calcInitialHerrajes(serie4600, settings),
    });
  });
});

describe('stored overrides', () => {
  it('an item takes only the fields its member holds; other items and members change nothing', () => {
    const list = [item('Carretillas', 4, 35), item('Felpa', 4, 15), item('Silicón', 1, 80, false)];
    const merged = applyHardwareOverrides(list, {
      Carretillas: { cantidad: 6 },
      Silicón: { activo: true, precio: 95 },
      'Sin item': { cantidad: 99 },
    });
    // Carretillas goes from 4 to 6 and keeps its price of 35; Silicón keeps quantity 1 while its
    // price goes from 80 to 95 and its switch turns on. 'Sin item' adds no line.
    expect(merged).toEqual([item('Carretillas', 6, 35), item('Felpa', 4, 15), item('Silicón', 1, 95, true)]);
  });

  it('an item named like a prototype member is matched as a plain name', () => {
    const list = [item('constructor'), item('__proto__')];
    // A plain lookup of 'constructor' on an empty object finds the inherited function, so only own
    // members may count as overrides.
    expect(applyHardwareOverrides(list, {})).toEqual(list);
    // Assigning to '__proto__' on an ordinary object sets its prototype and creates no member, so
    // the name would vanish from the JSON. The round trip shows that both names are really stored.
    const stored = JSON.parse(JSON.stringify(toHardwareOverrides(list)));
    expect(Object.keys(stored)).toEqual(['constructor', '__proto__']);
  });

  it('writes one member per name, the later item winning, with an item without the switch stored active', () => {
    const sinSwitch = { nombre: 'Felpa', cantidad: 2, precio: 3 } as HardwareItem;
    expect(toHardwareOverrides([item('Felpa', 1, 1, false), sinSwitch])).toEqual({ Felpa: { cantidad: 2, precio: 3, activo: true } });
  });
});

describe('edits', () => {
  const list = [item('Carretillas', 4, 35), item('Felpa', 4, 15, false)];

  // Quantities are whole numbers: 2.9 is cut to 2, not rounded to 3. Negative values pass through,
  // and text without a number gives 0.
  it.each([
    ['3', 3],
    ['2.9', 2],
    [' -1', -1],
    ['', 0],
    ['abc', 0],
  ])('quantity typed %j gives %d and keeps the switch', (text, cantidad) => {
    // The item edited here is switched off, so a new quantity must not turn it on.
    expect(updateHerrajeCantidad(list, 1, text)).toEqual([list[0], { ...list[1], cantidad }]);
  });

  // Prices keep their decimals, but reading stops at a comma: 12,50 gives 12.
  it.each([
    ['12.5', 12.5],
    ['12,50', 12],
    ['', 0],
    ['-4', -4],
  ])('price typed %j gives %d', (text, precio) => {
    expect(updateHerrajePrecio(list, 0, text)).toEqual([{ ...list[0], precio }, list[1]]);
  });

  it('toggles the switch; an item without it becomes active', () => {
    expect(toggleHerrajeActivo(list, 1)[1].activo).toBe(true);
    expect(toggleHerrajeActivo(list, 0)[0].activo).toBe(false);
    // An absent switch counts as off when toggled, whereas toHardwareOverrides stores it as
    // active.
    expect(toggleHerrajeActivo([{ nombre: 'x', cantidad: 1, precio: 1 } as HardwareItem], 0)[0].activo).toBe(true);
  });

  it('an index outside the list changes no item and never edits in place', () => {
    expect(updateHerrajeCantidad(list, 5, '9')).toEqual(list);
    expect(toggleHerrajeActivo(list, -1)).toEqual(list);
    // The returned list is dropped on purpose: the original must still show 35, and the other
    // cases of this group share it.
    updateHerrajePrecio(list, 0, '1');
    expect(list[0].precio).toBe(35);
  });
});
