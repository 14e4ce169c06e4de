import { describe, expect, it } from 'vitest';
import { savedPieceFixture } from '../../test/quoteFixtures';
import { DEFAULT_SETTINGS, type AppSettings } from '../catalogue/factorySettings';
import { calcPieza } from '../pricing/pieceCalculation';
import {
  buildSummaryHerrajes,
  buildSummarySavedPiece,
  calcSummaryPiece,
  calcSummaryProjectOptimizer,
  calcSummaryTotals,
  summaryAllPieces,
  summaryHerrajesStorageKey,
  type SummaryAdjustments,
  type SummaryTotals,
} from './quoteFlowSummary';
import { createInitialQuoteState } from './quoteState';
import type { QuoteState } from './types';

const OFF = { addMosquitero: false, mosquiteroCant: 1 };

function state(fields: Partial<QuoteState> = {}): QuoteState {
  return { ...createInitialQuoteState(), ancho: 120, alto: 100, ...fields };
}

const calc = (fields: Partial<QuoteState>, settings: AppSettings = DEFAULT_SETTINGS, mosq = OFF) => {
  const s = state(fields);
  return calcSummaryPiece(s, settings, buildSummaryHerrajes(s, settings), mosq);
};

describe('calcSummaryPiece', () => {
  const duelaNacional = { pulgadas: '3_pulgadas', hojas: 2, dosHojasConfig: 'fija_corrediza', rellenoTipo: 'duela' } as const;

  it.each([
    [true, 700],
    [false, (742 / 610) * 350],
  ])('Línea Nacional 3" with slats, whole bars %s: fill %d', (barras, relleno) => {
    const c = calc({ ...duelaNacional, duelaCobrarBarrasCompletas: barras });
    expect(c.costoVidrioPlastico).toBeCloseTo(relleno, 10);
    expect(c.cortes.at(-1)).toEqual({ perfil: 'Duela doble vista', medida: 53, cantidad: 14 });
    expect(c.vidrioDetalle).toBeNull();
  });

  it('prices slats by the aluminium colour, never by a slat colour of its own', () => {
    const c = calc({ ...duelaNacional, colorAluminio: 'nogal', colorDuela: 'blanco' });
    expect(c.costoVidrioPlastico).toBe(2 * 400);
  });

  it.each([
    ['plastico_bano', 780],
    ['' as QuoteState['rellenoTipo'], 780],
    ['panel_dividido', 0],
  ] as const)('bathroom screen 150 wide with fill "%s" costs %d', (rellenoTipo, relleno) => {
    const c = calc({ producto: 'cancel_bano', ancho: 150, alto: 180, rellenoTipo });
    expect(c.costoVidrioPlastico).toBe(relleno);
    expect(c.vidrioDetalle).toBeNull();
  });

  it.each(['fijo_corredizo', 'corredizo_corredizo'] as const)(
    'bathroom glass is the whole opening at the m² price, whatever the leaves (%s)',
    (banoConfig) => {
      const c = calc({ producto: 'cancel_bano', ancho: 150, alto: 180, rellenoTipo: 'vidrio', banoConfig });
      expect(c.costoVidrioPlastico).toBeCloseTo(810, 6);
      expect(c.vidrioDetalle?.precioTotal).toBeCloseTo(810, 6);
      expect(c.cortes).toEqual(calcPieza(state({ producto: 'cancel_bano', ancho: 150, alto: 180, banoConfig }), DEFAULT_SETTINGS).cortes);
    },
  );

  it('bathroom slats: panel alto - 8, slat (ancho + 4) / 2 - 5, two leaves', () => {
    const c = calc({ producto: 'cancel_bano', ancho: 150, alto: 180, rellenoTipo: 'duela' });
    // 172 / 12.5 → 14 per leaf; 28 slats of 72 cm = 2016 cm → 4 bars.
    expect(c.cortes.at(-1)).toEqual({ perfil: 'Duela doble vista', medida: 72, cantidad: 28 });
    expect(c.costoVidrioPlastico).toBe(4 * 350);
  });

  it('a light door with slats has no glass and prices its slats with the aluminium', () => {
    const c = calc({ producto: 'puerta_abatible', ancho: 90, alto: 210, hojas: 1, rellenoTipo: 'duela' });
    expect(c.vidrioDetalle).toBeNull();
    expect(c.costoVidrioPlastico).toBe(0);
    expect(c.cortes.some((k) => k.perfil.startsWith('Duela'))).toBe(true);
  });

  it('a Línea Nacional 2" window of 150 × 120 is recommended at 3670.62', () => {
    expect(calc({ pulgadas: '2_pulgadas', ancho: 150, alto: 120 }).precioRecomendado).toBe(3670.62);
  });

  it.each<[string, Partial<QuoteState>, number, number]>([
    // One pane of 100 × 100: 8 slats of 100 cm, 2 bars.
    ['a fixed window', { producto: 'ventana_fija', hojas: 1, ancho: 100, alto: 100 }, 100, 8],
    // Pane 99.2 × 99.2: 8 slats of 99.2 cm.
    ['a Serie 4600 fixed tubular pane', { producto: 'fijo_tubular', linea: 'serie_4600', hojas: 1, ancho: 100, alto: 100 }, 99.2, 8],
    ['a Serie 3500 fixed tubular pane', { producto: 'fijo_tubular', linea: 'serie_3500', hojas: 1, ancho: 100, alto: 100 }, 99.2, 8],
  ])('%s with slats fills its one pane', (_, fields, medida, cantidad) => {
    const c = calc({ ...fields, rellenoTipo: 'duela' });
    expect(c.cortes.at(-1)).toEqual({ perfil: 'Duela doble vista', medida, cantidad });
    expect(c.costoVidrioPlastico).toBe(2 * 350);
  });

  it('margins 45/30 and IVA 16 over the engine cost; IVA 0 keeps the price', () => {
    const c = calc({});
    expect(c.precioConIva).toBeCloseTo(c.precioRecomendado * 1.16, 1);
    const sinIva = calc({}, { ...DEFAULT_SETTINGS, porcentajeIva: 0 });
    expect(sinIva.precioConIva).toBe(sinIva.precioRecomendado);
  });

  it('mosquito nets 120 x 100 at 250, 2 nets: 600 per unit', () => {
    const c = calc({}, DEFAULT_SETTINGS, { addMosquitero: true, mosquiteroCant: 2 });
    expect(c.mosq).toMatchObject({ precioUnitario: 300, precioTotal: 600 });
    expect(c.costoMosquitero).toBe(600);
  });

  it('an inactive hardware row adds nothing', () => {
    const s = state();
    const herrajes = [
      { nombre: 'A', cantidad: 2, precio: 10, activo: true },
      { nombre: 'B', cantidad: 5, precio: 100, activo: false },
    ];
    expect(calcSummaryPiece(s, DEFAULT_SETTINGS, herrajes, OFF).costoHerr).toBe(20);
  });

  it.each<[string, Partial<QuoteState>]>([
    ['a guillotina Línea Nacional window', { aperturaNacional: 'guillotina' }],
    ['a Serie 4000 piece', { linea: 'serie_4000' }],
  ])('%s is cut and priced as a sliding Línea Nacional window', (_, fields) => {
    const plain = calc({ pulgadas: '2_pulgadas' });
    const c = calc({ pulgadas: '2_pulgadas', ...fields });
    expect(c.cortes).toEqual(plain.cortes);
    expect(c.precioRecomendado).toBe(plain.precioRecomendado);
    expect(c.precioRecomendado).toBeGreaterThan(0);
  });
});

describe('current piece, project pieces and plan', () => {
  const saved = [savedPieceFixture('1', { colorAluminio: 'nogal' }), savedPieceFixture('2')];

  it('multiplies money by the equal pieces and keeps one unit of cuts', () => {
    const s = state({ piezasIguales: 3, savedPieces: saved });
    const herrajes = buildSummaryHerrajes(s, DEFAULT_SETTINGS);
    const c = calcSummaryPiece(s, DEFAULT_SETTINGS, herrajes, { addMosquitero: true, mosquiteroCant: 2 });
    const piece = buildSummarySavedPiece(s, c, herrajes);
    expect(piece.costoMosquitero).toBe(1800);
    expect(piece.precioRecomendado).toBeCloseTo(c.precioRecomendado * 3, 8);
    expect(piece.cortes).toBe(c.cortes);
    expect(piece.herrajes).toBe(herrajes);
    expect(piece.pieza).toMatchObject({ id: '3', cantidad: 3 });
    for (const f of ['colorAluminio', 'aperturaNacional', 'colorDuela', 'laminadoConfig']) {
      expect(piece.pieza).not.toHaveProperty(f);
    }
    // Reopened in the wizard, the piece is cut and priced as it was here.
    expect(piece.pieza).toMatchObject({ fijoTubularVias: 2, duelaCobrarBarrasCompletas: true });
    const all = summaryAllPieces(s, piece);
    expect(all).toEqual([...saved, piece]);
    const perUnit = c.optimizer.porPerfil.reduce((n, g) => n + g.optimizer.barras.flatMap((b) => b.cortes).length, 0);
    const once = calcSummaryPiece({ ...s, piezasIguales: 1 }, DEFAULT_SETTINGS, herrajes, OFF).optimizer;
    expect(perUnit).toBe(3 * once.porPerfil.reduce((n, g) => n + g.optimizer.barras.flatMap((b) => b.cortes).length, 0));
  });

  it('plans a saved piece of another colour in the project colour', () => {
    const plan = calcSummaryProjectOptimizer(saved, 'blanco', DEFAULT_SETTINGS);
    expect(plan.grupos.map((g) => g.color)).toEqual(plan.grupos.map(() => 'blanco'));
  });

  it.each([
    [0, 0],
    [undefined, 50],
  ])('waste threshold %s counts remnants up to %d cm', (umbral, limite) => {
    const piece = savedPieceFixture('1', {}, { cortes: [{ perfil: 'Riel', medida: 604 - 0.3 - limite, cantidad: 1 }] });
    const settings = { ...DEFAULT_SETTINGS, umbralDesperdicioCm: umbral } as AppSettings;
    expect(calcSummaryProjectOptimizer([piece], 'blanco', settings).totalDesperdicio).toBeCloseTo(limite / 100, 2);
  });
});

describe('hardware list and its key', () => {
  it.each<[Partial<QuoteState>, string | null]>([
    [{ producto: 'fijo_tubular', linea: 'serie_3500' }, 'herrajes_fijo_tubular_serie_3500'],
    [{ linea: 'serie_1400', serie1400SubType: 'puerta_2_hojas' }, 'herrajes_serie_1400_puerta_2_hojas'],
    [{ linea: 'serie_1400', serie1400SubType: '' as QuoteState['serie1400SubType'] }, 'herrajes_serie_1400_ventana_1_hoja'],
    [{ linea: 'serie_4600', hojas: 3 }, 'herrajes_serie_4600'],
    [{ linea: 'serie_3500' }, 'herrajes_serie_3500'],
    [{ linea: 'serie_4000' }, null],
    [{ linea: 'linea_nacional' }, null],
    [{ producto: 'cancel_bano' }, null],
  ])('%o is stored under %s', (fields, key) => {
    expect(summaryHerrajesStorageKey(state(fields))).toBe(key);
  });

  it('gives a guillotina or a Serie 4000 piece the sliding Línea Nacional hardware', () => {
    const nacional = buildSummaryHerrajes(state({ pulgadas: '2_pulgadas' }), DEFAULT_SETTINGS);
    expect(buildSummaryHerrajes(state({ pulgadas: '2_pulgadas', hojas: 3, aperturaNacional: 'guillotina' }), DEFAULT_SETTINGS)).toEqual(
      buildSummaryHerrajes(state({ pulgadas: '2_pulgadas', hojas: 3 }), DEFAULT_SETTINGS),
    );
    expect(buildSummaryHerrajes(state({ pulgadas: '2_pulgadas', linea: 'serie_4000' }), DEFAULT_SETTINGS)).toEqual(nacional);
  });
});

describe('calcSummaryTotals', () => {
  const none: SummaryAdjustments = {
    gastosMonto: '',
    conceptos: [],
    descuentoModo: 'porcentaje',
    descuentoValor: '',
    anticipoModo: 'porcentaje',
    anticipoValor: '',
  };
  const pieces = [{ precioRecomendado: 600 }, { precioRecomendado: 400 }];
  const waste = { costoDesperdicio: 0 };
  const off = { ivaActivo: false, considerarDesperdicio: false };

  it('without adjustments the final price is the pieces', () => {
    expect(calcSummaryTotals(pieces, none, { costoDesperdicio: 80 }, off, DEFAULT_SETTINGS)).toMatchObject({
      subtotalPiezas: 1000,
      montoDesperdicio: 0,
      precioFinal: 1000,
      saldoRestante: 1000,
    });
  });

  it('1000 less 10 %, IVA 16, advance 50 %', () => {
    const t = calcSummaryTotals(
      pieces,
      { ...none, descuentoValor: '10', anticipoValor: '50' },
      waste,
      { ivaActivo: true, considerarDesperdicio: false },
      DEFAULT_SETTINGS,
    );
    expect(t).toMatchObject({ montoDescuento: 100, subtotalConDescuento: 900, montoAnticipo: 522, saldoRestante: 522 });
    expect(t.precioFinal).toBeCloseTo(1044, 10);
  });

  it.each([
    [0, 1000],
    [undefined, 1160],
  ])('IVA rate %s with IVA on gives %d', (porcentajeIva, precio) => {
    const t = calcSummaryTotals(pieces, none, waste, { ivaActivo: true, considerarDesperdicio: false }, { porcentajeIva } as AppSettings);
    expect(t.precioFinal).toBeCloseTo(precio, 10);
  });

  it.each<[string, Partial<SummaryAdjustments>, Partial<SummaryTotals>]>([
    ['1,500 as other expenses counts 1', { gastosMonto: '1,500' }, { montoGastos: 1, precioFinal: 1001 }],
    ['a fixed discount above the subtotal', { descuentoModo: 'monto_fijo', descuentoValor: '1500' }, { precioFinal: -500 }],
    ['a fixed advance above the price', { anticipoModo: 'monto_fijo', anticipoValor: '1500' }, { saldoRestante: -500 }],
    ['a negative discount', { descuentoValor: '-10' }, { valorDescuento: -10, precioFinal: 1100 }],
    [
      'concept lines at any price, unreadable texts 0',
      {
        conceptos: [
          { id: 1, descripcion: 'a', cantidad: '2', precioUnitario: '50' },
          { id: 2, descripcion: 'b', cantidad: '1', precioUnitario: '-20' },
          { id: 3, descripcion: 'c', cantidad: '.', precioUnitario: '30' },
          { id: 4, descripcion: 'd', cantidad: '', precioUnitario: '' },
        ],
      },
      { montoConceptos: 80, precioFinal: 1080 },
    ],
  ])('%s', (_, change, expected) => {
    expect(calcSummaryTotals(pieces, { ...none, ...change }, waste, off, DEFAULT_SETTINGS)).toMatchObject(expected);
  });

  it('adds the waste after the other amounts while its switch is on', () => {
    const t = calcSummaryTotals(pieces, { ...none, gastosMonto: '100' }, { costoDesperdicio: 25.5 }, { ivaActivo: false, considerarDesperdicio: true }, DEFAULT_SETTINGS);
    expect(t).toMatchObject({ montoDesperdicio: 25.5, subtotalSinDescuento: 1125.5, precioFinal: 1125.5 });
  });
});
