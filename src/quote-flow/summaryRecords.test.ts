import { describe, expect, it } from 'vitest';
import { calcProjectTotals, calcSummaryTotals, createInitialQuoteState, DEFAULT_SETTINGS, type QuoteState } from '../engine';
import { buildProjectPdfData, buildProjectQuotation } from '../documents/projectDocuments';
import { savedPieceFixture } from '../test/quoteFixtures';
import { buildSummaryPdfData, buildSummaryQuotation, hasPricedPiece, type SummaryScreenValues } from './summaryRecords';

const pieces = [savedPieceFixture('1'), savedPieceFixture('2', { linea: 'serie_4600', colorAluminio: 'nogal' }, { precioRecomendado: 800 })];
const screen: SummaryScreenValues = {
  considerarDesperdicio: false,
  projectOptimizer: { costoDesperdicio: 40 },
  incluirFotos: false,
  photos: [],
};
// No default advance: the cases below type the advance they mean.
const settings = { ...DEFAULT_SETTINGS, mostrarAnticipo: false, condicionesContrato: ['Pago contra entrega'] };
const NOW = new Date(2026, 0, 5, 10, 0, 0);

function project(fields: Partial<QuoteState> = {}): QuoteState {
  return { ...createInitialQuoteState(), savedPieces: pieces, ...fields };
}

function records(fields: Partial<QuoteState> = {}, values: Partial<SummaryScreenValues> = {}) {
  const state = project(fields);
  const s = { ...screen, ...values };
  const data = buildSummaryPdfData(pieces, state, settings, s);
  const totals = calcSummaryTotals(pieces, state, s.projectOptimizer, { ...s, ivaActivo: state.ivaActivo }, settings);
  return { state, data, totals, record: buildSummaryQuotation(pieces, data, totals, state, s, NOW) };
}

const ADJUSTED: Partial<QuoteState> = {
  gastosConcepto: 'Maniobras',
  gastosMonto: '100',
  conceptos: [{ id: 1, descripcion: 'Flete', cantidad: '2', precioUnitario: '50' }],
  descuentoModo: 'monto_fijo',
  descuentoValor: '70',
  anticipoValor: '50',
  ivaActivo: true,
  notasCliente: 'Instalar en sábado',
};

describe('summary records', () => {
  it('are the wizard’s own records of the same project: terms, money and the editing state', () => {
    const { state, data, record } = records(ADJUSTED);
    const wizardData = buildProjectPdfData(pieces, state, settings);
    expect(data).toEqual(wizardData);
    expect(data.condicionesContrato).toEqual(['Pago contra entrega']);
    const wizardRecord = {
      ...buildProjectQuotation(wizardData, calcProjectTotals(pieces, state, settings), state, NOW),
      draftState: { ...state, savedPieces: pieces },
    };
    expect(record).toEqual(wizardRecord);
    // Each piece keeps its own colour in the record and in the editing state.
    expect(record.piezas.map((p) => p.colorAluminio)).toEqual([undefined, 'nogal']);
    expect(record.draftState?.savedPieces.map((p) => p.pieza.colorAluminio)).toEqual([undefined, 'nogal']);
  });

  it('the waste charged and the photo annex reach the documents; the record keeps the photos without their data', () => {
    const photos = [{ uri: 'file:///a.jpg', caption: 'Fachada', base64: 'data:image/jpeg;base64,AA' }];
    const { data, record, totals } = records({}, { considerarDesperdicio: true, incluirFotos: true, photos });
    expect(data).toMatchObject({ desperdicioCosto: 40, photoAnnex: photos });
    expect(totals.precioFinal).toBe(2040);
    expect(record.precioRecomendado).toBe(2040);
    expect(record.photoAnnex).toEqual([{ uri: 'file:///a.jpg', caption: 'Fachada' }]);
    expect(records({}, { incluirFotos: true }).record).not.toHaveProperty('photoAnnex');
  });

  it('a project opened from a record is saved over it', () => {
    expect(records({ sourceProjectId: '111' }).record.id).toBe('111');
    expect(records().record.id).toBe(String(NOW.getTime()));
  });

  it.each([
    [[], false],
    [[{ precioRecomendado: 0 }], false],
    [[{ precioRecomendado: 0 }, { precioRecomendado: 5 }], true],
  ])('pieces %j have a priced piece: %s', (list, priced) => {
    expect(hasPricedPiece(list)).toBe(priced);
  });
});
