/*
 * Pins down glass prices, pane sizes, weight and area with worked numbers, nearly all resting on
 * the factory settings. A change to a factory price or cutting discount therefore moves the
 * expectations here. Price and panes are checked apart: the price comes from the area of the
 * opening times a price per m², while the panes come from the line, leaves and discounts. The
 * price per m² is tested first, since the later totals are built on it.
 */
import { describe, expect, it } from 'vitest';
import type { GlassThickness, GlassType } from '../catalogue/catalogue';
import { DEFAULT_DESCUENTOS_CORTE, DEFAULT_SETTINGS, type AppSettings } from '../catalogue/factorySettings';
import {
  calcAreaVidrio,
  calcPesoVidrio,
  calcVidrioDetallado,
  calcVidrioFijo,
  calcVidrioPuerta,
  getPrecioBaseVidrio,
  makeGlassCalc,
  type GlassCut,
  type GlassOptions,
} from './glass';

/**
 * Shared by the tests below, which spread it into a new object whenever they need another value.
 * Changing it in place would carry over into later cases.
 */
const S = DEFAULT_SETTINGS;

/** Clear glass without processes, with the choices given. */
const glass = (change: Partial<GlassOptions> = {}): GlassOptions => ({
  tipo: 'claro',
  esmerilado: false,
  templado: false,
  laminado: false,
  insulado: false,
  ...change,
});

/** Settings with one tone's matrix cell replaced. */
function withCell(tipo: GlassType, espesor: GlassThickness, value: unknown): AppSettings {
  // The value is unknown so that a case can store text or undefined where a number belongs. The
  // tone's other thicknesses and the other tones keep their factory prices.
  return {
    ...S,
    preciosVidrio: { ...S.preciosVidrio, [tipo]: { ...S.preciosVidrio[tipo], [espesor]: value } },
  };
}

/**
 * Reduces each cut to label, width, height and count, so a whole list compares in one toEqual. The
 * order of the cuts counts too: the sliding pane comes before the fixed one.
 */
const panes = (cuts: GlassCut[]) => cuts.map((c) => [c.label, c.ancho, c.alto, c.cantidad]);

describe('getPrecioBaseVidrio', () => {
  // The four flags are frosted, tempered, laminated and insulated, in that order. The surcharges
  // add up: on clear glass at 300, frosting adds 100, tempering 200 and insulating 350, which
  // gives 950 with every process. The laminated flag adds nothing, because laminated glass is
  // priced through the separate choice tested next.
  it.each([
    { caso: 'clear', tipo: 'claro', procesos: [false, false, false, false], precio: 300 },
    { caso: 'filtrasol', tipo: 'filtrasol', procesos: [false, false, false, false], precio: 350 },
    { caso: 'tintex', tipo: 'tintex', procesos: [false, false, false, false], precio: 400 },
    { caso: 'frosted', tipo: 'claro', procesos: [true, false, false, false], precio: 400 },
    { caso: 'tempered', tipo: 'claro', procesos: [false, true, false, false], precio: 500 },
    { caso: 'laminated flag alone adds nothing', tipo: 'claro', procesos: [false, false, true, false], precio: 300 },
    { caso: 'insulated', tipo: 'claro', procesos: [false, false, false, true], precio: 650 },
    { caso: 'every process', tipo: 'claro', procesos: [true, true, true, true], precio: 950 },
    { caso: 'tintex frosted and tempered', tipo: 'tintex', procesos: [true, true, false, false], precio: 700 },
  ] as const)('factory $caso: $precio per m²', ({ tipo, procesos: [esm, tem, lam, ins], precio }) => {
    expect(getPrecioBaseVidrio(tipo, esm, tem, lam, ins, S)).toBe(precio);
  });

  // A laminated price replaces the tone's price instead of adding to it, so clear and tintex both
  // cost 1200 with combo_2. A chosen price above 0 wins over the combo; 0, null and undefined
  // leave the combo's own price in force.
  it.each([
    { caso: 'combo_2 without price', tipo: 'claro', combo: 'combo_2', laminadoPrecio: undefined, precio: 1200 },
    { caso: 'combo_2 on tintex', tipo: 'tintex', combo: 'combo_2', laminadoPrecio: undefined, precio: 1200 },
    { caso: 'combo_3 without price', tipo: 'filtrasol', combo: 'combo_3', laminadoPrecio: undefined, precio: 500 },
    { caso: '"none" takes the two-layer price', tipo: 'claro', combo: 'none', laminadoPrecio: undefined, precio: 1200 },
    { caso: 'a chosen price', tipo: 'claro', combo: 'combo_3', laminadoPrecio: 750, precio: 750 },
    { caso: 'a price of 0 is no chosen price', tipo: 'tintex', combo: 'combo_2', laminadoPrecio: 0, precio: 1200 },
    { caso: 'null is no chosen price', tipo: 'claro', combo: 'combo_3', laminadoPrecio: null, precio: 500 },
  ] as const)('laminated, $caso, frosted and tempered: $precio', ({ tipo, combo, laminadoPrecio, precio }) => {
    // All four processes are switched on here, worth 650 in surcharges. A chosen price of 750 that
    // stays 750 proves that none of them is added to laminated glass.
    expect(getPrecioBaseVidrio(tipo, true, true, true, true, S, '8mm', true, combo, laminadoPrecio)).toBe(precio);
  });

  it('ignores the laminated price while laminated glass is off', () => {
    expect(getPrecioBaseVidrio('claro', false, false, false, false, S, '6mm', false, 'combo_2', 0)).toBe(300);
  });

  // The value celda is stored under the thickness leido, while espesor is what the call asks for.
  // They differ only in the empty-thickness case, which shows that an empty choice reads the 6 mm
  // cell.
  it.each([
    { caso: 'a priced cell wins', tipo: 'claro', espesor: '8mm', celda: 420, leido: '8mm', precio: 420 },
    { caso: 'an empty thickness reads the 6 mm cell', tipo: 'claro', espesor: '', celda: 330, leido: '6mm', precio: 330 },
    { caso: 'sol_lite cell of 0 falls back on precioClaro', tipo: 'sol_lite', espesor: '6mm', celda: 0, leido: '6mm', precio: 310 },
    { caso: 'tintex cell of 0 falls back on precioTintex', tipo: 'tintex', espesor: '6mm', celda: 0, leido: '6mm', precio: 410 },
    { caso: 'filtrasol cell missing falls back on precioFiltrasol', tipo: 'filtrasol', espesor: '6mm', celda: undefined, leido: '6mm', precio: 360 },
    { caso: 'a cell that is not a number gives 300', tipo: 'filtrasol', espesor: '6mm', celda: 'mucho', leido: '6mm', precio: 300 },
  ] as const)('matrix: $caso', ({ tipo, espesor, celda, leido, precio }) => {
    // The tone prices are moved 10 away from the factory 300, 350 and 400, so a result shows where
    // it came from. Filtrasol with a missing cell gives 360, its tone price, but with a text cell
    // it gives 300, the fixed last resort.
    const settings = { ...withCell(tipo, leido, celda), precioClaro: 310, precioFiltrasol: 360, precioTintex: 410 };
    expect(getPrecioBaseVidrio(tipo, false, false, false, false, settings, espesor)).toBe(precio);
  });

  it('falls back on the tone prices when the settings have no matrix at all', () => {
    const settings = { ...S, preciosVidrio: null } as unknown as AppSettings;
    // Tintex falls back on its tone price of 400, and frosting adds 100.
    expect(getPrecioBaseVidrio('tintex', true, false, false, false, settings)).toBe(500);
  });

  // The surcharge is added to clear glass at 300. The text "150" must be converted first, giving
  // 450, since adding it as text would join the digits. Unreadable text takes the factory 100 and
  // gives 400, while empty text and null give no surcharge.
  it.each([
    { caso: 'a numeric text counts as its number', valor: '150', precio: 450 },
    { caso: 'an empty text counts as 0', valor: '', precio: 300 },
    { caso: 'null counts as 0', valor: null, precio: 300 },
    { caso: 'anything else takes the factory price', valor: 'gratis', precio: 400 },
  ])('stored settings price: $caso', ({ valor, precio }) => {
    const settings = { ...S, precioEsmerilado: valor } as unknown as AppSettings;
    expect(getPrecioBaseVidrio('claro', true, false, false, false, settings)).toBe(precio);
  });
});

describe('calcVidrioDetallado', () => {
  // The base window is 1.8 m², so factory clear glass at 300 costs 540.
  const ventana = { ancho: 150, alto: 120, hojas: 2, producto: 'ventana_corrediza', linea: 'linea_nacional', pulgadas: '3_pulgadas' };
  // Fields a case leaves out reach the function as undefined, which also tests its defaults. The
  // pair in zoclos is bottom first, then top.
  type Caso = {
    caso: string;
    args: [ancho: number, alto: number, hojas: number, producto: string, linea: string, pulgadas: string];
    config?: string;
    subType?: string;
    zoclos?: [string, string];
    apertura?: string;
    esperado: (string | number)[][];
  };

  // In the Nacional cases the fixed pane is 1 cm longer than the sliding one. A 2-inch guillotina
  // is sized as a slider lying on its side: an opening of 100 × 150 gives 89.7 × 68.75, where 89.7
  // is 100 less the same 10.3 that a slider 120 high loses, and 68.75 is the pane width of a
  // slider 150 wide. Five leaves, or a line of fixed constants, give an empty list rather than an
  // error.
  it.each<Caso>([
    {
      caso: 'Nacional 3" 2 leaves fija_corrediza',
      args: [150, 120, 2, 'ventana_corrediza', 'linea_nacional', '3_pulgadas'],
      esperado: [['Vidrio hoja corrediza', 68, 105.5, 1], ['Vidrio hoja fija', 68, 106.5, 1]],
    },
    {
      caso: 'Nacional 2" 2 leaves fija_corrediza',
      args: [150, 120, 2, 'ventana_corrediza', 'linea_nacional', '2_pulgadas'],
      esperado: [['Vidrio hoja corrediza', 68.75, 109.7, 1], ['Vidrio hoja fija', 68.75, 110.7, 1]],
    },
    {
      caso: 'Nacional 2" dos_corredizas',
      args: [150, 120, 2, 'ventana_corrediza', 'linea_nacional', '2_pulgadas'],
      config: 'dos_corredizas',
      esperado: [['Vidrio hoja corrediza', 68.75, 109.7, 2]],
    },
    {
      caso: 'Nacional 3" 3 leaves',
      args: [200, 120, 3, 'ventana_corrediza', 'linea_nacional', '3_pulgadas'],
      esperado: [['Vidrio hoja corrediza', 61, 105.5, 2], ['Vidrio hoja fija', 61, 106.5, 1]],
    },
    {
      caso: 'Nacional 3" 4 leaves',
      args: [300, 150, 4, 'ventana_corrediza', 'linea_nacional', '3_pulgadas'],
      esperado: [['Vidrio hoja corrediza', 68.7, 135.5, 2], ['Vidrio hoja fija', 68.7, 136.5, 2]],
    },
    {
      caso: 'Nacional 3" with two-vein zoclos (panel 13.7)',
      args: [150, 120, 2, 'ventana_corrediza', 'linea_nacional', '3_pulgadas'],
      zoclos: ['Zoclo 2 venas', 'Zoclo 2 venas'],
      esperado: [['Vidrio hoja corrediza', 68, 102.3, 1], ['Vidrio hoja fija', 68, 103.3, 1]],
    },
    {
      caso: 'Nacional with inches absent counts as 3"',
      args: [150, 120, 2, 'ventana_corrediza', 'linea_nacional', ''],
      esperado: [['Vidrio hoja corrediza', 68, 105.5, 1], ['Vidrio hoja fija', 68, 106.5, 1]],
    },
    {
      caso: 'Nacional 2" guillotina: panes turned',
      args: [100, 150, 2, 'ventana_corrediza', 'linea_nacional', '2_pulgadas'],
      apertura: 'guillotina',
      esperado: [['Vidrio hoja corrediza', 89.7, 68.75, 1], ['Vidrio hoja fija', 90.7, 68.75, 1]],
    },
    {
      caso: 'guillotina always 2 leaves fija_corrediza, whatever was passed',
      args: [100, 150, 4, 'ventana_corrediza', 'linea_nacional', '2_pulgadas'],
      config: 'dos_corredizas',
      apertura: 'guillotina',
      esperado: [['Vidrio hoja corrediza', 89.7, 68.75, 1], ['Vidrio hoja fija', 90.7, 68.75, 1]],
    },
    {
      caso: 'a 3" window marked guillotina slides',
      args: [150, 120, 2, 'ventana_corrediza', 'linea_nacional', '3_pulgadas'],
      apertura: 'guillotina',
      esperado: [['Vidrio hoja corrediza', 68, 105.5, 1], ['Vidrio hoja fija', 68, 106.5, 1]],
    },
    {
      caso: 'Nacional 5 leaves',
      args: [300, 120, 5, 'ventana_corrediza', 'linea_nacional', '3_pulgadas'],
      esperado: [],
    },
    {
      caso: 'Serie 4600 2 leaves',
      args: [200, 150, 2, 'ventana_corrediza', 'serie_4600', ''],
      esperado: [['Vidrio', 89, 132.5, 2]],
    },
    {
      caso: 'Serie 3500 3 leaves',
      args: [180, 120, 3, 'ventana_corrediza', 'serie_3500', ''],
      esperado: [['Vidrio', 53.6, 105.7, 3]],
    },
    {
      caso: 'Serie 1400 ventana_1_hoja',
      args: [80, 100, 1, 'ventana_abatible_1400', 'serie_1400', ''],
      subType: 'ventana_1_hoja',
      esperado: [['Vidrio ventana', 67.8, 87.8, 1]],
    },
    {
      caso: 'Serie 1400 without sub-type: one-leaf window',
      args: [80, 100, 1, 'ventana_abatible_1400', 'serie_1400', ''],
      esperado: [['Vidrio ventana', 67.8, 87.8, 1]],
    },
    {
      caso: 'Serie 1400 ventana_2_hojas',
      args: [120, 100, 2, 'ventana_abatible_1400', 'serie_1400', ''],
      subType: 'ventana_2_hojas',
      esperado: [['Vidrio ventana', 49.2, 87.8, 2]],
    },
    {
      caso: 'Serie 1400 puerta_monumental',
      args: [100, 220, 1, 'puerta_abatible_1400', 'serie_1400', ''],
      subType: 'puerta_monumental',
      esperado: [['Vidrio puerta monumental', 71.3, 193.7, 1]],
    },
    {
      caso: 'Serie 1400 puerta_1_hoja',
      args: [100, 220, 1, 'puerta_abatible_1400', 'serie_1400', ''],
      subType: 'puerta_1_hoja',
      esperado: [['Vidrio puerta 1 hoja', 81.2, 197.7, 1]],
    },
    {
      caso: 'Serie 1400 puerta_2_hojas',
      args: [160, 220, 2, 'puerta_abatible_1400', 'serie_1400', ''],
      subType: 'puerta_2_hojas',
      esperado: [['Vidrio puerta 2 hojas', 64.2, 197.7, 2]],
    },
    {
      caso: 'a line of fixed constants',
      args: [300, 150, 4, 'corrediza_8500', 'serie_8500', ''],
      esperado: [],
    },
  ])('$caso', ({ args: [ancho, alto, hojas, producto, linea, pulgadas], config, subType, zoclos, apertura, esperado }) => {
    const calc = calcVidrioDetallado(
      {
        ancho, alto, hojas, producto, linea, pulgadas, dosHojasConfig: config, descuentosCorte: S.descuentosCorte,
        serie1400SubType: subType, zocloAbajo: zoclos?.[0], zocloArriba: zoclos?.[1], aperturaNacional: apertura,
      },
      glass({ espesor: '6mm', usarLaminado: false, laminadoCombo: 'none' }),
      S,
    );
    expect(panes(calc.detalleCortes)).toEqual(esperado);
    // The opening is priced whole, as passed, whatever the panes.
    expect([calc.ancho, calc.alto, calc.cantidad]).toEqual([ancho, alto, hojas]);
    // Compared to six decimals because the area and the price are multiplied in another order
    // here, which can leave float noise.
    expect(calc.precioTotal).toBeCloseTo(((ancho * alto) / 10000) * 300, 6);
    // The unit price equals the total even with several leaves, so it must not be multiplied by
    // cantidad. makeGlassCalc, tested below, does divide by the leaves.
    expect(calc.precioUnitario).toBe(calc.precioTotal);
    expect(calc.aparecerEnOrdenCortes).toBe(true);
  });

  it('prices factory clear 6 mm at 540.00 and copies the processes', () => {
    const calc = calcVidrioDetallado(ventana, glass(), S);
    expect(calc).toMatchObject({ tipo: 'claro', esmerilado: false, templado: false, precioTotal: 540 });
    const procesos = glass({ esmerilado: true, templado: true, laminado: true, insulado: true });
    const procesado = calcVidrioDetallado(ventana, procesos, S);
    expect(procesado).toMatchObject({ esmerilado: true, templado: true, laminado: true, insulado: true });
    expect(procesado.precioTotal).toBe(1710); // 1.8 m² × 950
  });

  it('reads the settings group of the inches and the factory group where it is missing', () => {
    // Only the nacional3 group is given, with one discount changed. The pane width goes from the
    // factory 68 to 69, which shows that the settings' group is the one read.
    const descuentos = { nacional3: { ...DEFAULT_DESCUENTOS_CORTE.nacional3, vidrioAncho: 3 } };
    const propio = calcVidrioDetallado(
      { ...ventana, dosHojasConfig: 'fija_corrediza', descuentosCorte: descuentos },
      glass(),
      S,
    );
    expect(propio.detalleCortes[0].ancho).toBe(69);
    // With null in place of the discounts, the panes match the Serie 4600 case of the table above,
    // which uses the factory groups.
    const fabrica = calcVidrioDetallado(
      { ...ventana, ancho: 200, alto: 150, linea: 'serie_4600', pulgadas: '', dosHojasConfig: 'fija_corrediza', descuentosCorte: null },
      glass(),
      S,
    );
    expect(panes(fabrica.detalleCortes)).toEqual([['Vidrio', 89, 132.5, 2]]);
  });
});

describe('calcVidrioPuerta', () => {
  // The opening is 1.89 m², so clear glass costs 567. A half-glass door pays for half of that,
  // 283.5, and lists its slat panel beside the glass at the same size. Two leaves narrow the panes
  // but leave the price as it was.
  it.each([
    { modulacion: 'puro_vidrio', hojas: 1, precio: 567, esperado: [['Vidrio puerta', 77.4, 196.7, 1]] },
    {
      modulacion: 'mitad_vidrio_duela',
      hojas: 1,
      precio: 283.5,
      esperado: [['Vidrio puerta', 77.4, 97.3, 1], ['Duela puerta', 77.4, 97.3, 1]],
    },
    { modulacion: 'puro_vidrio', hojas: 2, precio: 567, esperado: [['Vidrio puerta', 33.9, 196.7, 2]] },
    { modulacion: 'duela_vidrio', hojas: 1, precio: 567, esperado: [] },
  ])('$modulacion with $hojas leaves, 90 × 210', ({ modulacion, hojas, precio, esperado }) => {
    const calc = calcVidrioPuerta(90, 210, hojas, modulacion, glass(), S);
    // The function can return null, so the guard satisfies the type, and an unexpected null still
    // fails the comparison.
    expect(calc && panes(calc.detalleCortes)).toEqual(esperado);
    expect(calc).toMatchObject({ ancho: 90, alto: 210, cantidad: hojas, precioTotal: precio, precioUnitario: precio });
  });

  it('gives no glass for a door all of slats', () => {
    // The result is null rather than a calculation priced at 0, so callers have to handle a door
    // without glass.
    expect(calcVidrioPuerta(90, 210, 1, 'pura_duela', glass(), S)).toBeNull();
  });

  it('takes the discounts, the laminated choice and the zoclos passed', () => {
    // The factory group is spread first, so only two discounts differ. Together with the two-vein
    // zoclos they turn the factory pane of 77.4 × 196.7 into 82 × 193.3.
    const grupo = { ...DEFAULT_DESCUENTOS_CORTE.puertaAbatible, zoclo1Hoja: 10, cercoChapa: 3 };
    const laminado = glass({ espesor: '6mm', usarLaminado: true, laminadoCombo: 'combo_3' });
    const calc = calcVidrioPuerta(90, 210, 1, 'puro_vidrio', laminado, S, grupo, 'Zoclo 2 venas', 'Zoclo 2 venas');
    expect(calc && panes(calc.detalleCortes)).toEqual([['Vidrio puerta', 82, 193.3, 1]]);
    expect(calc?.precioTotal).toBe(945); // 1.89 m² × 500
  });

  it('sizes a half-glass door from the half-door discount of its zoclos', () => {
    const vidrio = glass({ espesor: '6mm', usarLaminado: false, laminadoCombo: 'none' });
    // Undefined discounts leave the width at the factory 77.4. The two-vein zoclos take 1.6 cm off
    // the height, from 97.3 to 95.7, on the glass and the slat panel alike.
    const calc = calcVidrioPuerta(90, 210, 1, 'mitad_vidrio_duela', vidrio, S, undefined, 'Zoclo 2 venas', 'Zoclo 2 venas');
    expect(calc && panes(calc.detalleCortes)).toEqual([['Vidrio puerta', 77.4, 95.7, 1], ['Duela puerta', 77.4, 95.7, 1]]);
  });
});

describe('calcVidrioFijo', () => {
  it('lists one pane of the size passed and prices it as 6 mm glass without laminate', () => {
    // The pane keeps the full size of the opening, with no discount taken. The price is 1.2 m² at
    // 400 for tintex, and comparing the whole object also catches an extra field with a value.
    expect(calcVidrioFijo(100, 120, glass({ tipo: 'tintex' }), S)).toEqual({
      ancho: 100,
      alto: 120,
      cantidad: 1,
      tipo: 'tintex',
      esmerilado: false,
      templado: false,
      laminado: false,
      insulado: false,
      precioUnitario: 480,
      precioTotal: 480,
      detalleCortes: [{ label: 'Vidrio fijo', ancho: 100, alto: 120, cantidad: 1 }],
      aparecerEnOrdenCortes: true,
    });
  });

  it('rounds the price to the cent and prices a laminated pane at its chosen price', () => {
    // The area is 0.110889 m², which at 300 gives 33.2667 and rounds to 33.27. Rounding the area
    // to two decimals first would give 33.00.
    expect(calcVidrioFijo(33.3, 33.3, glass(), S).precioTotal).toBe(33.27);
    const laminado = glass({ esmerilado: true, templado: true, espesor: '6mm', usarLaminado: true, laminadoCombo: 'combo_2', laminadoPrecio: 850 });
    expect(calcVidrioFijo(100, 100, laminado, S).precioTotal).toBe(850);
  });
});

describe('makeGlassCalc', () => {
  const opciones = { tipo: 'claro', esmerilado: false, templado: false, laminado: false, insulado: false } as const;

  it('prices the whole opening and gives the unit price per pane, to the cent', () => {
    // The opening is 1 m² and costs 1000, though the three panes of 40 × 90 add up to 1.08 m². The
    // unit price is rounded after dividing, and three times 333.33 is 999.99, so the total must
    // not be rebuilt from it.
    const calc = makeGlassCalc(100, 100, 3, 40, 90, S, { ...opciones, usarLaminado: true, laminadoPrecio: 1000 });
    expect(calc).toMatchObject({ cantidad: 3, precioTotal: 1000, precioUnitario: 333.33 });
    expect(calc.detalleCortes).toEqual([{ label: 'Vidrio hoja', ancho: 40, alto: 90, cantidad: 3 }]);
  });

  // Dividing by 0 or NaN would spoil the unit price, -1 would turn it negative and 0.5 would
  // double it. The pane list has to show the corrected count as well.
  it.each([0, -1, 0.5, Number.NaN])('counts %s leaves as one instead of dividing by it', (n) => {
    const calc = makeGlassCalc(100, 100, n, 40, 90, S, opciones);
    expect(calc).toMatchObject({ cantidad: 1, precioTotal: 300, precioUnitario: 300 });
    expect(calc.detalleCortes[0].cantidad).toBe(1);
  });
});

describe('calcPesoVidrio', () => {
  // The weight is 2.5 kg per m² for each millimetre of thickness: 1 m² at 6 mm weighs 15 kg. The
  // result is rounded to two decimals, so 0.8317 becomes 0.83.
  it.each([
    [100, 100, 6, 15],
    [120, 80, 4, 9.6],
    [33.3, 33.3, 3, 0.83],
    [0, 100, 6, 0],
  ])('%s × %s cm at %s mm weighs %s kg', (ancho, alto, espesor, kg) => {
    expect(calcPesoVidrio(ancho, alto, espesor)).toBe(kg);
  });
});

describe('calcAreaVidrio', () => {
  // Areas keep four decimals. With two, the 3 × 3 cm piece of 0.0009 m² would come out as 0.
  it.each([
    [120, 150, 1.8],
    [120.5, 80, 0.964],
    [3, 3, 0.0009],
    [1.5, 1, 0.0001], // 0.00015 is stored just below the half
    [33.33, 33.33, 0.1111],
  ])('%s × %s cm is %s m²', (ancho, alto, m2) => {
    expect(calcAreaVidrio(ancho, alto)).toBe(m2);
  });
});
