import { describe, expect, it } from 'vitest';
import { calcSummaryTotals, createInitialQuoteState, DEFAULT_SETTINGS, type QuoteState } from '../engine';
import { savedPieceFixture } from '../test/quoteFixtures';
import { buildSummaryAlumineroPdfData, buildSummaryPdfData, buildSummaryQuotation, type SummaryScreenValues } from './summaryRecords';

const pieces = [savedPieceFixture('1'), savedPieceFixture('2', { linea: 'serie_4600' }, { precioRecomendado: 800 })];
const screen: SummaryScreenValues = {
  ivaActivo: false,
  considerarDesperdicio: false,
  projectOptimizer: { costoDesperdicio: 40 },
  incluirFotos: false,
  photos: [],
};
const settings = { ...DEFAULT_SETTINGS, condicionesContrato: ['Pago contra entrega'] };
const NOW = new Date(2026, 0, 5, 10, 0, 0);

function project(fields: Partial<QuoteState> = {}): QuoteState {
  return { ...createInitialQuoteState(), savedPieces: pieces, ...fields };
}

function records(fields: Partial<QuoteState> = {}, values: Partial<SummaryScreenValues> = {}) {
  const state = project(fields);
  const s = { ...screen, ...values };
  const data = buildSummaryPdfData(pieces, state, settings, s);
  const totals = calcSummaryTotals(pieces, state, s.projectOptimizer, s, settings);
  return { data, totals, record: buildSummaryQuotation(data, totals, state, s, NOW) };
}

describe('summary records', () => {
  it('without adjustments every price is the pieces, and no optional block is set', () => {
    const { data, record } = records();
    expect(data.precioRecomendado).toBe(2000);
    expect(record).toMatchObject({ precioRecomendado: 2000, precioConIva: 2000, precioMinimo: 2000, estado: 'pendiente' });
    for (const field of ['gastosIndirectos', 'descuento', 'notasCliente', 'anticipoContrato', 'desperdicioCosto', 'photoAnnex', 'condicionesContrato']) {
      expect(data).not.toHaveProperty(field);
    }
    for (const field of ['precioBasePiezas', 'desperdicioCosto', 'vigenciaDias', 'tipo', 'draftState', 'photoAnnex']) {
      expect(record).not.toHaveProperty(field);
    }
    expect(record).toMatchObject({ id: String(NOW.getTime()), fecha: '5/1/2026' });
  });

  it('carries the adjustments: document blocks as typed, the record priced with the final price', () => {
    const { data, totals, record } = records(
      {
        gastosConcepto: 'Maniobras',
        gastosMonto: '100',
        conceptos: [
          { id: 1, descripcion: 'Flete', cantidad: '2', precioUnitario: '50' },
          { id: 2, descripcion: 'Bonificación', cantidad: '1', precioUnitario: '-30' },
        ],
        descuentoModo: 'monto_fijo',
        descuentoValor: '70',
        anticipoValor: '50',
        notasCliente: '  Instalar en sábado \n',
      },
      { ivaActivo: true, considerarDesperdicio: true },
    );
    expect(data).toMatchObject({
      ivaActivo: true,
      gastosIndirectos: { concepto: 'Maniobras', monto: 100 },
      conceptosAdicionales: [{ id: 1, descripcion: 'Flete', cantidad: 2, precioUnitario: 50 }],
      descuento: { modo: 'monto_fijo', valor: 70 },
      anticipoContrato: { modo: 'porcentaje', valor: 50 },
      notasCliente: 'Instalar en sábado',
      desperdicioCosto: 40,
      vigenciaDias: 15,
      porcentajeAnticipo: 70,
      precioRecomendado: 2000,
    });
    // 2000 + 100 + 70 + 40 - 70 = 2140, plus 16 %.
    expect(totals.precioFinal).toBeCloseTo(2482.4, 8);
    expect(record).toMatchObject({
      precioRecomendado: totals.precioFinal,
      precioConIva: totals.precioFinal,
      costosAdicionales: 70,
      anticipoActivo: true,
      porcentajeAnticipo: 50,
      montoAnticipo: totals.montoAnticipo,
      saldoRestante: totals.saldoRestante,
      costoTotal: 1660,
      precioMinimo: 2000,
      preciosPorPieza: [1200, 800],
    });
  });

  it.each([
    ['a negative discount and advance', { descuentoValor: '-5', anticipoValor: '-5' }, {}, ['descuento', 'anticipoContrato']],
    ['notes of blanks and line breaks', { notasCliente: ' \n\t ' }, {}, ['notasCliente']],
    ['waste on with a plan without waste', {}, { considerarDesperdicio: true, projectOptimizer: { costoDesperdicio: 0 } }, ['desperdicioCosto']],
  ] as const)('%s: left out of the documents', (_, fields, values, absent) => {
    const { data, record } = records(fields, values);
    for (const field of absent) {
      expect(data).not.toHaveProperty(field);
      expect(record).not.toHaveProperty(field);
    }
  });

  it('photos: the switch on with none gives the documents an empty annex and the record none', () => {
    expect(records({}, { incluirFotos: true }).data.photoAnnex).toEqual([]);
    expect(records({}, { incluirFotos: true }).record).not.toHaveProperty('photoAnnex');
    const photos = [{ uri: 'file:///a.jpg', caption: 'Fachada', base64: 'data:image/jpeg;base64,AA' }];
    const { data, record } = records({}, { incluirFotos: true, photos });
    expect(data.photoAnnex).toEqual(photos);
    expect(record.photoAnnex).toEqual([{ uri: 'file:///a.jpg', caption: 'Fachada' }]);
  });

  it('a validity of 0 days prints 15; an opened record is not overwritten', () => {
    const state = project({ sourceProjectId: '111' });
    const data = buildSummaryPdfData(pieces, state, { ...settings, vigenciaDias: 0 }, screen);
    expect(data.vigenciaDias).toBe(15);
    const totals = calcSummaryTotals(pieces, state, screen.projectOptimizer, screen, settings);
    expect(buildSummaryQuotation(data, totals, state, screen, NOW).id).toBe(String(NOW.getTime()));
  });
});

describe('summary cut order', () => {
  const cut = (pieza: Parameters<typeof savedPieceFixture>[1]) =>
    buildSummaryAlumineroPdfData([savedPieceFixture('1', pieza)], project(), DEFAULT_SETTINGS).vidriosPorPieza[0];
  const panes = (list: ReturnType<typeof cut>) => list.vidrios.map((v) => [v.etiqueta, v.ancho, v.alto, v.cantidad]);

  it.each([
    ['a two-leaf Línea Nacional window', { pulgadas: '2_pulgadas', hojas: 2, dosHojasConfig: 'fija_corrediza' }, ['Vidrio hoja corrediza', 'Vidrio hoja fija'], true],
    ['a fixed window', { producto: 'ventana_fija', ancho: 150, alto: 100 }, ['Vidrio fijo'], true],
    ['a bathroom screen', { producto: 'cancel_bano', rellenoTipo: 'vidrio' }, [], false],
    ['a door with slats', { producto: 'puerta_abatible', hojas: 1, rellenoTipo: 'duela' }, [], false],
    ['a half-glass door', { producto: 'puerta_abatible', hojas: 1, rellenoTipo: 'panel_dividido' }, ['Vidrio puerta', 'Duela puerta'], true],
    ['a window with slats', { rellenoTipo: 'duela' }, [], false],
  ] as const)('%s', (_, pieza, labels, mostrar) => {
    const list = cut(pieza);
    expect(list.vidrios.map((v) => v.etiqueta)).toEqual(labels);
    expect(list.mostrarEnCortes).toBe(mostrar);
  });

  it('a fixed tubular pane sits 0.8 cm inside its opening; a line without pane formulas cuts its opening', () => {
    expect(panes(cut({ producto: 'fijo_tubular', linea: 'serie_4600', ancho: 100, alto: 200 }))).toEqual([['Vidrio fijo', 99.2, 199.2, 1]]);
    expect(panes(cut({ linea: 'serie_4000', producto: 'ventana_1hoja_4000', ancho: 90, alto: 80, hojas: 3 }))).toEqual([['Vidrio', 90, 80, 3]]);
  });

  it('plans every piece in the project colour', () => {
    const data = buildSummaryAlumineroPdfData([savedPieceFixture('1', { colorAluminio: 'nogal' })], project({ colorAluminio: 'blanco' }), DEFAULT_SETTINGS);
    expect(data.barrasSummary?.grupos.every((g) => g.color === 'blanco')).toBe(true);
    expect(data.colorAluminio).toBe('blanco');
  });
});
