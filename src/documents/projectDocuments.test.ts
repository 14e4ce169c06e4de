/*
 * Checks the step that turns saved pieces, project state and settings into the data behind the
 * quotation, the cut order and the stored record. Most cases build a project state over the
 * engine's initial one, pass it with fixture pieces through a builder and compare exact figures.
 * The data for the full quotation is made first and then handed to the record builder together
 * with a final price and an advance amount, so those tests cover both steps in sequence. Glass
 * lists are compared with fixed sizes and with what the engine's own calculation priced, and the
 * last group follows a piece through to the printed HTML.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSavedPiece,
  calcPieza,
  createInitialQuoteState,
  DEFAULT_SETTINGS,
  optimizarBarrasProyecto,
  pieceFormFromPieza,
  type AppSettings,
  type Pieza,
  type QuoteState,
} from '../engine';
import { savedPieceFixture } from '../test/quoteFixtures';
import {
  buildPieceGlassList,
  buildProjectAlumineroPdfData,
  buildProjectPdfData,
  buildProjectQuotation,
} from './projectDocuments';
import { buildAlumineroHtml } from './cutOrderDocument';
import { buildHtml } from './fullQuotation';

/**
 * Spreads a fresh initial state on each call, so a field changed for one case does not carry over
 * into another.
 */
const project = (change: Partial<QuoteState> = {}): QuoteState => ({ ...createInitialQuoteState(), ...change });
/**
 * The two prices differ so that order and sums can be told apart: 1200 and 1800 add up to 3000.
 * The second piece costs 1200 of the 2030 total, which leaves 830 for the first.
 */
const two = [savedPieceFixture('1'), savedPieceFixture('2', { ancho: 150 }, { precioRecomendado: 1800, costoTotal: 1200 })];

describe('buildProjectPdfData', () => {
  it('lists the pieces in order and sums their figures without the adjustments', () => {
    // Expenses of 500 and a discount of 10 are set on purpose. The totals below must still be the
    // plain sums of the pieces, because adjustments travel in fields of their own and would count
    // twice if they were already in the price.
    const data = buildProjectPdfData(two, project({ gastosMonto: '500', descuentoValor: '10' }), DEFAULT_SETTINGS);
    expect(data.piezas.map((p) => p.id)).toEqual(['1', '2']);
    expect(data.cortesPorPieza).toEqual([two[0].cortes, two[1].cortes]);
    expect(data.preciosPorPieza).toEqual([1200, 1800]);
    expect([data.precioRecomendado, data.costoTotal, data.costoAluminio]).toEqual([3000, 2030, 1000]);
    expect(data.modoVendedor).toBe(false);
    // The key itself must be absent: toHaveProperty also finds a key that holds undefined, so a
    // builder that sets it to undefined fails here.
    expect(data).not.toHaveProperty('desperdicioCosto');
    expect(data).not.toHaveProperty('photoAnnex');
  });

  // In the expected column undefined means that the field must not exist at all. Typed amounts are
  // read by their leading number, so "12.5 m" gives 12.5, while zero and negative amounts drop the
  // whole adjustment instead of storing it as 0.
  it.each<[string, Partial<QuoteState>, Partial<Record<string, unknown>>]>([
    ['empty adjustments', {}, { gastosIndirectos: undefined, descuento: undefined, anticipoContrato: undefined, notasCliente: undefined }],
    ['expenses typed as 0', { gastosMonto: '0' }, { gastosIndirectos: undefined }],
    ['expenses with a unit after the number', { gastosConcepto: 'Flete', gastosMonto: '12.5 m' }, { gastosIndirectos: { concepto: 'Flete', monto: 12.5 } }],
    ['a negative discount', { descuentoValor: '-5' }, { descuento: undefined }],
    ['a fixed discount', { descuentoModo: 'monto_fijo', descuentoValor: '300' }, { descuento: { modo: 'monto_fijo', valor: 300 } }],
    ['an advance of 0, the settings showing none', { anticipoValor: '0' }, { anticipoContrato: undefined }],
    ['an advance in per cent', { anticipoValor: '50' }, { anticipoContrato: { modo: 'porcentaje', valor: 50 } }],
    ['notes of blanks only', { notasCliente: '   ' }, { notasCliente: undefined }],
    ['notes with blanks around', { notasCliente: '  Entrega en obra ' }, { notasCliente: 'Entrega en obra' }],
  ])('%s', (_case, change, expected) => {
    // The settings' advance is switched off because an empty advance field otherwise falls back to
    // the default percentage, and the cases that expect no advance would then find one.
    const data = buildProjectPdfData(two, project(change), { ...DEFAULT_SETTINGS, mostrarAnticipo: false });
    for (const [field, value] of Object.entries(expected)) {
      if (value === undefined) expect(data, field).not.toHaveProperty(field);
      else expect(data[field as keyof typeof data], field).toEqual(value);
    }
  });

  // Price alone decides whether a concept stays. The one without a quantity is kept at 0 × 80 and
  // adds nothing to the sum, while an empty, zero, non-numeric or negative price removes the row.
  it('keeps only the concepts with a price above 0, a missing quantity read as 0', () => {
    const conceptos = [
      { id: 1, descripcion: 'Sin precio', cantidad: '1', precioUnitario: '' },
      { id: 2, descripcion: 'Cero', cantidad: '2', precioUnitario: '0' },
      { id: 3, descripcion: 'Texto', cantidad: '1', precioUnitario: 'abc' },
      { id: 4, descripcion: 'Negativo', cantidad: '1', precioUnitario: '-10' },
      { id: 5, descripcion: 'Sin cantidad', cantidad: '', precioUnitario: '80' },
      { id: 6, descripcion: 'Sellador', cantidad: '3', precioUnitario: '45.5' },
    ];
    const data = buildProjectPdfData(two, project({ conceptos }), DEFAULT_SETTINGS);
    expect(data.conceptosAdicionales).toEqual([
      { id: 5, descripcion: 'Sin cantidad', cantidad: 0, precioUnitario: 80 },
      { id: 6, descripcion: 'Sellador', cantidad: 3, precioUnitario: 45.5 },
    ]);
  });

  // Zero is treated differently by field: a validity of 0 days falls back to 15, but an IVA of 0
  // is a real rate and must survive. A plain "or default" on the rate would turn 0 into 16.
  it.each<[string, Partial<AppSettings>, Partial<Record<string, unknown>>]>([
    ['factory settings', {}, { vigenciaDias: DEFAULT_SETTINGS.vigenciaDias, porcentajeIva: 16 }],
    ['validity of 0 days', { vigenciaDias: 0 }, { vigenciaDias: 15 }],
    ['no contract conditions', { condicionesContrato: [] }, { condicionesContrato: undefined }],
    ['one condition', { condicionesContrato: ['Anticipo del 50 %'] }, { condicionesContrato: ['Anticipo del 50 %'] }],
    ['IVA stored as 0', { porcentajeIva: 0 }, { porcentajeIva: 0 }],
    ['advance settings', { mostrarAnticipo: true, porcentajeAnticipo: 40 }, { mostrarAnticipo: true, porcentajeAnticipo: 40 }],
  ])('settings: %s', (_case, change, expected) => {
    const data = buildProjectPdfData(two, project(), { ...DEFAULT_SETTINGS, ...change });
    for (const [field, value] of Object.entries(expected)) {
      if (value === undefined) expect(data, field).not.toHaveProperty(field);
      else expect(data[field as keyof typeof data], field).toEqual(value);
    }
  });

  it('reads an IVA rate missing from older settings as 16', () => {
    // Removes the key rather than setting it to 0, since a missing rate means 16 and a stored 0
    // means no tax.
    const { porcentajeIva: _dropped, ...older } = DEFAULT_SETTINGS;
    expect(buildProjectPdfData(two, project(), older as AppSettings).porcentajeIva).toBe(16);
  });
});

describe('buildPieceGlassList', () => {
  // A partial piece cast to the full type: only the fields given here and in the case exist, so
  // the glass list has to cope with the others being undefined.
  const pieza = (change: Partial<Pieza>) =>
    ({ id: '1', producto: 'ventana_corrediza', linea: 'linea_nacional', ancho: 120, alto: 80, cantidad: 1, hojas: 2, ...change }) as Pieza;
  // Flattens each pane to "label width×height ×count", so one string comparison covers name, size,
  // quantity and order.
  const panes = (change: Partial<Pieza>) => {
    const list = buildPieceGlassList(pieza(change), DEFAULT_SETTINGS);
    return { shown: list.mostrarEnCortes, panes: list.vidrios.map((v) => `${v.etiqueta} ${v.ancho}×${v.alto} ×${v.cantidad}`) };
  };

  // The expected sizes are the opening less the deductions of its product and line: the tubular
  // pane loses 0.8 each way, 100 to 99.2, while the plain fixed window keeps its full 120×80. The
  // divided door lists its slat panel beside the glass at the same 77.4×97.3. Full slat fills and
  // a piece with no width give an empty list and also switch off its display among the cuts.
  it.each<[string, Partial<Pieza>, { shown: boolean; panes: string[] }]>([
    [
      'a 100 × 140 2-inch guillotina, sashes one above the other',
      { pulgadas: '2_pulgadas', ancho: 100, alto: 140, aperturaNacional: 'guillotina' },
      { shown: true, panes: ['Vidrio hoja corrediza 89.7×63.75 ×1', 'Vidrio hoja fija 90.7×63.75 ×1'] },
    ],
    [
      'a half-glass door: its glass and its slat panel',
      { producto: 'puerta_abatible', ancho: 90, alto: 210, hojas: 1, rellenoTipo: 'panel_dividido' },
      { shown: true, panes: ['Vidrio puerta 77.4×97.3 ×1', 'Duela puerta 77.4×97.3 ×1'] },
    ],
    ['a fixed tubular pane, less its clearance', { producto: 'fijo_tubular', linea: 'serie_4600', ancho: 100, alto: 100 }, { shown: true, panes: ['Vidrio fijo 99.2×99.2 ×1'] }],
    ['a fixed window 120 × 80', { producto: 'ventana_fija' }, { shown: true, panes: ['Vidrio fijo 120×80 ×1'] }],
    ['a fixed window filled with slats', { producto: 'ventana_fija', rellenoTipo: 'duela' }, { shown: false, panes: [] }],
    [
      'a bathroom screen with glass fill: both panes, as phase 2 lists them',
      { producto: 'cancel_bano', rellenoTipo: 'vidrio' },
      { shown: true, panes: ['Vidrio fijo 55×69.5 ×1', 'Vidrio corrediza 55×68.5 ×1'] },
    ],
    ['a door with slats', { producto: 'puerta_abatible', rellenoTipo: 'duela_sencilla' }, { shown: false, panes: [] }],
    ['a sliding window with slats', { rellenoTipo: 'duela' }, { shown: false, panes: [] }],
    ['a piece without measures', { ancho: 0 }, { shown: false, panes: [] }],
  ])('%s', (_case, change, expected) => {
    expect(panes(change)).toEqual(expected);
  });

  // The cut list and the price must describe the same glass, so this compares the two paths
  // instead of fixed numbers; a deduction changed in only one of them fails here.
  it('lists the panes phase 2 priced, for every line', () => {
    const cases: Partial<Pieza>[] = [
      { pulgadas: '3_pulgadas', ancho: 150, alto: 120, hojas: 3 },
      { producto: 'puerta_abatible', ancho: 90, alto: 210, hojas: 2, zocloAbajo: 'Zoclo 2 venas' },
      { linea: 'serie_4600', ancho: 180, alto: 120, hojas: 2 },
      { linea: 'serie_1400', producto: 'puerta_abatible_1400', serie1400SubType: 'puerta_2_hojas', ancho: 160, alto: 210 },
      { linea: 'serie_8500', producto: 'corrediza_8500', ancho: 200, alto: 120, hojas: 2 },
    ];
    for (const change of cases) {
      // Converts the saved piece back into form state, because calcPieza works from the form and
      // not from the stored piece.
      const state = pieceFormFromPieza(createInitialQuoteState(), pieza(change));
      const priced = calcPieza(state, DEFAULT_SETTINGS).vidrioDetalle?.detalleCortes ?? [];
      // Without this check, a case that priced no panes could pass by comparing two empty lists.
      // The message prints the case, since the loop runs them all inside one test.
      expect(priced.length, JSON.stringify(change)).toBeGreaterThan(0);
      expect(buildPieceGlassList(pieza(change), DEFAULT_SETTINGS).vidrios).toEqual(
        priced.map((r) => ({ etiqueta: r.label, ancho: r.ancho, alto: r.alto, cantidad: r.cantidad })),
      );
    }
  });

  it('copies the glass tone and processes, and prices series 4000 through its own calculation', () => {
    // Both sides lose 4.2 here: 80 becomes 75.8 and 100 becomes 95.8. The piece never sets
    // esmerilado, yet the list must report false and not undefined.
    const list = buildPieceGlassList(pieza({ linea: 'serie_4000', hojas: 1, tipoVidrio: 'filtrasol', templado: true, ancho: 80, alto: 100 }), DEFAULT_SETTINGS);
    expect(list).toMatchObject({ tipo: 'filtrasol', templado: true, esmerilado: false, mostrarEnCortes: true });
    expect(list.vidrios).toEqual([{ etiqueta: 'Vidrio hoja', ancho: 75.8, alto: 95.8, cantidad: 1 }]);
  });
});

describe('buildProjectAlumineroPdfData', () => {
  // A quantity of 0 is planned as one unit, and a piece without a colour of its own takes the
  // project's.
  it('plans three units three times and each piece under its own colour or the project one', () => {
    const pieces = [
      savedPieceFixture('1', { cantidad: 3 }),
      savedPieceFixture('2', { colorAluminio: 'negro_brillante' }),
      savedPieceFixture('3', { cantidad: 0 }),
    ];
    const data = buildProjectAlumineroPdfData(pieces, project({ colorAluminio: 'blanco' }), DEFAULT_SETTINGS);
    // The expected plan comes from the same optimizer, so this comparison tests the inputs passed
    // to it: cuts, line, inches, product, resolved colour and quantity.
    const expected = optimizarBarrasProyecto(
      [
        { cortes: pieces[0].cortes, linea: 'linea_nacional', pulgadas: '2_pulgadas', producto: 'ventana_corrediza', color: 'blanco', cantidad: 3 },
        { cortes: pieces[1].cortes, linea: 'linea_nacional', pulgadas: '2_pulgadas', producto: 'ventana_corrediza', color: 'negro_brillante', cantidad: 1 },
        { cortes: pieces[2].cortes, linea: 'linea_nacional', pulgadas: '2_pulgadas', producto: 'ventana_corrediza', color: 'blanco', cantidad: 1 },
      ],
      DEFAULT_SETTINGS,
      DEFAULT_SETTINGS.umbralDesperdicioCm,
    );
    expect(data.barrasSummary).toEqual(expected);
    // Checks the outcome independently of the call above: blanco holds three units of the first
    // piece plus one of the third, 3 + 1 = 4, and negro_brillante holds the single second piece.
    expect(data.barrasSummary?.grupos.map((g) => [g.color, g.cortes.length])).toEqual([
      ['blanco', 4],
      ['negro_brillante', 1],
    ]);
    // Glass is listed once per piece, not per unit, so the three units of the first piece still
    // give one entry.
    expect(data.vidriosPorPieza).toHaveLength(3);
    expect(data.colorAluminio).toBe('blanco');
  });
});

describe('buildProjectQuotation', () => {
  // Months count from 0, so 2 is March, and the record's "5/3/2026" reads day first. The fixed
  // time also makes the generated id predictable.
  const now = new Date(2026, 2, 5, 10, 0);

  it('stores the final price twice and the pieces\u2019 own price as the base, with IVA on', () => {
    const state = project({ ivaActivo: true, gastosMonto: '200' });
    const data = buildProjectPdfData(two, state, DEFAULT_SETTINGS);
    // The final price is passed in already worked out: (3000 + 200) × 1.16 = 3712. The record
    // keeps 3000 separately as the pieces' base, and with no advance the whole 3712 remains due.
    const record = buildProjectQuotation(data, { precioFinal: 3712, montoAnticipo: 0 }, state, now);
    expect(record).toMatchObject({
      id: String(now.getTime()),
      fecha: '5/3/2026',
      estado: 'pendiente',
      precioRecomendado: 3712,
      precioConIva: 3712,
      precioBasePiezas: 3000,
      ivaActivo: true,
      anticipoActivo: false,
      saldoRestante: 3712,
      gastosIndirectos: { concepto: 'Otros gastos y maniobras', monto: 200 },
    });
    expect(record).not.toHaveProperty('draftState');
    expect(record).not.toHaveProperty('photoAnnex');
    expect(record).not.toHaveProperty('tipo');
  });

  // The advance amount is supplied by the caller and only the balance is derived, for example 3000
  // − 900 = 2100. A fixed advance is active but stores a percentage of 0, as it has no rate.
  it.each<[string, Partial<QuoteState>, number, { anticipoActivo: boolean; porcentajeAnticipo: number }]>([
    ['a fixed advance', { anticipoModo: 'monto_fijo', anticipoValor: '500' }, 500, { anticipoActivo: true, porcentajeAnticipo: 0 }],
    ['an advance in per cent', { anticipoValor: '30 %' }, 900, { anticipoActivo: true, porcentajeAnticipo: 30 }],
    ['an empty advance, the settings showing none', { anticipoValor: '' }, 0, { anticipoActivo: false, porcentajeAnticipo: 0 }],
  ])('%s', (_case, change, montoAnticipo, expected) => {
    const state = project(change);
    const settings = { ...DEFAULT_SETTINGS, mostrarAnticipo: false };
    const record = buildProjectQuotation(buildProjectPdfData(two, state, settings), { precioFinal: 3000, montoAnticipo }, state, now);
    expect(record).toMatchObject({ ...expected, montoAnticipo, saldoRestante: 3000 - montoAnticipo });
  });

  // The default has to reach both the printed data and the record, or the two would disagree: 70 %
  // of 3000 is 2100, leaving 900.
  it('with no advance typed, prints and stores the settings\' default advance', () => {
    const state = project({ anticipoValor: '' });
    const data = buildProjectPdfData(two, state, { ...DEFAULT_SETTINGS, mostrarAnticipo: true, porcentajeAnticipo: 70 });
    expect(data.anticipoContrato).toEqual({ modo: 'porcentaje', valor: 70 });
    const record = buildProjectQuotation(data, { precioFinal: 3000, montoAnticipo: 2100 }, state, now);
    expect(record).toMatchObject({ anticipoActivo: true, porcentajeAnticipo: 70, montoAnticipo: 2100, saldoRestante: 900 });
    expect(record.anticipoContrato).toEqual({ modo: 'porcentaje', valor: 70 });
  });

  // Reusing the source id lets the saved record stand for the same project instead of getting a
  // new id from the clock. An earlier approval does not carry over to the rebuilt quotation.
  it('keeps the id of the record the project was opened from, pending again', () => {
    const state = project({ sourceProjectId: '1700000000000', originalEstado: 'aprobada', sourceOrigin: 'historial' });
    const record = buildProjectQuotation(buildProjectPdfData(two, state, DEFAULT_SETTINGS), { precioFinal: 1, montoAnticipo: 0 }, state, now);
    expect([record.id, record.estado]).toEqual(['1700000000000', 'pendiente']);
  });

  it('sums the priced concepts into the additional costs', () => {
    const conceptos = [
      { id: 1, descripcion: 'Sellador', cantidad: '3', precioUnitario: '45.5' },
      { id: 2, descripcion: 'Gratis', cantidad: '9', precioUnitario: '0' },
    ];
    const state = project({ conceptos });
    const record = buildProjectQuotation(buildProjectPdfData(two, state, DEFAULT_SETTINGS), { precioFinal: 1, montoAnticipo: 0 }, state, now);
    // 3 × 45.5 = 136.5. The concept priced at 0 was already dropped when the data was built, so
    // its quantity of 9 has no effect and one concept is stored.
    expect(record.costosAdicionales).toBe(136.5);
    expect(record.conceptosAdicionales).toHaveLength(1);
  });
});

describe('a bathroom screen’s papers', () => {
  it.each<[QuoteState['rellenoTipo'], boolean]>([
    ['plastico_bano', true],
    ['vidrio', false],
    ['duela', false],
  ])('with %s list plastic sheets: %s', (rellenoTipo, plastic) => {
    const state = project({ producto: 'cancel_bano', ancho: 120, alto: 180, rellenoTipo, colorAluminio: 'natural' });
    // The piece is calculated and saved from the same state that later feeds both documents, so
    // its fill reaches them through the saved piece as it would in use.
    const piece = buildSavedPiece(state, calcPieza(state, DEFAULT_SETTINGS));
    const full = buildHtml(buildProjectPdfData([piece], state, DEFAULT_SETTINGS));
    const cutOrder = buildAlumineroHtml(buildProjectAlumineroPdfData([piece], state, DEFAULT_SETTINGS));
    // Looks for the sheet's label in both HTML texts and expects the same answer from each, so a
    // plastic screen cannot show its sheets in the quotation and lose them in the cut order, or
    // the reverse.
    expect([/Plástico fijo/.test(full), /Plástico fijo/.test(cutOrder)]).toEqual([plastic, plastic]);
  });
});
