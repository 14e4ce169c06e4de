/*
 * Checks that the summary's records agree with the wizard's for the same project, then follows one
 * flow record through its later life. The first group compares builder outputs over two fixed
 * pieces, with waste, photos and record id varied one at a time. The second starts from measures
 * alone, saves a record, passes it through JSON as a store would, and reopens, re-saves and
 * reprints it under changed prices. What it guards throughout is that money already charged does
 * not move unless the pieces or the waste switch do.
 */
import { describe, expect, it } from 'vitest';
import {
  calcProject,
  calcProjectOptimizer,
  calcProjectTotals,
  calcSummaryTotals,
  createInitialQuoteState,
  DEFAULT_SETTINGS,
  projectWasteCharge,
  readQuotation,
  sessionFromRecord,
  wasteChargeKey,
  type QuoteState,
} from '../engine';
import { buildProjectPdfData, buildProjectQuotation } from '../documents/projectDocuments';
import { computeQuotationTotals } from '../documents/quotationTotals';
import { buildPdfDataFromQuotation } from '../history/recordDocuments';
import { buildWizardQuotation } from '../wizard/projectRecords';
import { savedPieceFixture } from '../test/quoteFixtures';
import { buildSummaryPdfData, buildSummaryQuotation, hasPricedPiece } from './summaryRecords';

/**
 * The first piece carries the fixture's price of 1200 and no colour, the second 800 in nogal, so
 * the pieces alone come to 2000.
 */
const pieces = [savedPieceFixture('1'), savedPieceFixture('2', { linea: 'serie_4600', colorAluminio: 'nogal' }, { precioRecomendado: 800 })];
// No default advance: the cases below type the advance they mean.
const settings = { ...DEFAULT_SETTINGS, mostrarAnticipo: false, condicionesContrato: ['Pago contra entrega'] };
/**
 * Fixed so that both sides of a record comparison share one time; a project without a
 * sourceProjectId also takes its record id from it.
 */
const NOW = new Date(2026, 0, 5, 10, 0, 0);

function project(fields: Partial<QuoteState> = {}): QuoteState {
  return { ...createInitialQuoteState(), savedPieces: pieces, ...fields };
}

/**
 * Builds in the order the summary needs: the record takes both the document data and the totals.
 * The optimizer is replaced by a flat 40, which reaches the totals only when the waste switch is
 * on; the document data works out its own charge from the state.
 */
function records(fields: Partial<QuoteState> = {}) {
  const state = project(fields);
  const data = buildSummaryPdfData(pieces, state, settings);
  const waste = projectWasteCharge(pieces, state, () => ({ costoDesperdicio: 40 }));
  const totals = calcSummaryTotals(pieces, state, waste, settings);
  return { state, data, totals, record: buildSummaryQuotation(pieces, data, totals, state, NOW) };
}

/**
 * Sets a surcharge, a concept, a fixed discount, an advance, IVA and notes together, so a term
 * dropped by either path breaks the comparison. Amounts are strings because the state holds them
 * as typed; the concept is worth 2 × 50 = 100.
 */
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
    // Assembled from the wizard's calcProjectTotals, while the summary's record used
    // calcSummaryTotals: equality therefore also proves that the two calculations agree.
    // draftState is added by hand because the project builder's result is compared with the pieces
    // placed inside the editing state.
    const wizardRecord = {
      ...buildProjectQuotation(wizardData, calcProjectTotals(pieces, state, settings), state, NOW),
      draftState: { ...state, savedPieces: pieces },
    };
    expect(record).toEqual(wizardRecord);
    // Each piece keeps its own colour in the record and in the editing state.
    expect(record.piezas.map((p) => p.colorAluminio)).toEqual([undefined, 'nogal']);
    expect(record.draftState?.savedPieces.map((p) => p.pieza.colorAluminio)).toEqual([undefined, 'nogal']);
  });

  it('the project’s waste charge and photo annex reach the documents and the record, and its editing state keeps them', () => {
    const photoAnnex = [{ uri: 'file:///a.jpg', caption: 'Fachada' }];
    // A charge kept for these very pieces, so the figure does not hang on the price tables.
    const desperdicioCobrado = { monto: 40, piezas: wasteChargeKey(pieces, 'natural') };
    // The kept charge and the flat 40 must give the same figure, since the data reads the first
    // and the totals may ask for the second.
    const { data, record, totals } = records({ considerarDesperdicio: true, desperdicioCobrado, incluirFotos: true, photoAnnex });
    expect(data).toMatchObject({ desperdicioCosto: 40, photoAnnex });
    // 1200 + 800 for the pieces plus 40 of waste, with no IVA.
    expect(totals.precioFinal).toBe(2040);
    expect(record).toMatchObject({ precioRecomendado: 2040, desperdicioCosto: 40, photoAnnex });
    expect(record.draftState).toMatchObject({ considerarDesperdicio: true, incluirFotos: true, photoAnnex });
    // With the switch on but no photos, the property is left out altogether rather than stored as
    // an empty list.
    expect(records({ incluirFotos: true }).record).not.toHaveProperty('photoAnnex');
    // Photos kept while the switch is off stay out of the papers.
    expect(records({ photoAnnex }).data).not.toHaveProperty('photoAnnex');
    expect(records().record).not.toHaveProperty('desperdicioCosto');
  });

  it('a project opened from a record is saved over it', () => {
    expect(records({ sourceProjectId: '111' }).record.id).toBe('111');
    expect(records().record.id).toBe(String(NOW.getTime()));
  });

  // One priced piece is enough, wherever it stands in the list; an empty list has none.
  it.each([
    [[], false],
    [[{ precioRecomendado: 0 }], false],
    [[{ precioRecomendado: 0 }, { precioRecomendado: 5 }], true],
  ])('pieces %j have a priced piece: %s', (list, priced) => {
    expect(hasPricedPiece(list)).toBe(priced);
  });
});

describe('a waste charge and a photo annex made in the step-by-step flow', () => {
  const photoAnnex = [{ uri: 'file:///fachada.jpg', caption: 'Fachada' }];
  // Bar prices and a wide waste threshold, so the plan's rests cost; "later" doubles the prices and moves IVA.
  const pricedAt = (price: number, porcentajeIva: number) => ({
    ...DEFAULT_SETTINGS,
    mostrarAnticipo: false,
    umbralDesperdicioCm: 300,
    porcentajeIva,
    perfilesAluminio2pulg: Object.fromEntries(
      Object.entries(DEFAULT_SETTINGS.perfilesAluminio2pulg).map(([row, cells]) => [row, Object.fromEntries(Object.keys(cells).map((c) => [c, price]))]),
    ),
  });
  // Both the bar price and the IVA rate differ between the two settings, so a figure recalculated
  // with the later ones would show.
  const then = pricedAt(600, 16);
  const later = pricedAt(1200, 8);

  // The project has no saved pieces: its single piece comes from the 250 x 213 measures, and
  // calcProject supplies it in allPieces. The JSON round trip drops undefined members, as storing
  // the record would.
  function flowRecord() {
    const state = { ...createInitialQuoteState(), ancho: 250, alto: 213, ivaActivo: true, considerarDesperdicio: true, incluirFotos: true, photoAnnex };
    const calc = calcProject(state, null, then);
    const totals = calcSummaryTotals(calc.allPieces, state, projectWasteCharge(calc.allPieces, state, () => calc.projectOptimizer), then);
    // The wizard's own calculation charges what the summary shows.
    expect(calc.precioFinal).toBe(totals.precioFinal);
    const data = buildSummaryPdfData(calc.allPieces, state, then);
    const record = buildSummaryQuotation(calc.allPieces, data, totals, state, NOW);
    return { record, totals, waste: calc.montoDesperdicio, stored: readQuotation(JSON.parse(JSON.stringify(record))) };
  }

  it('are kept by the record, the wizard’s unchanged re-save and the reprint, to the cent, after the prices changed', () => {
    const { record, totals, waste, stored } = flowRecord();
    // Without a charge above zero the comparisons below would hold trivially.
    expect(waste).toBeGreaterThan(0);
    expect(record).toMatchObject({ desperdicioCosto: waste, precioRecomendado: totals.precioFinal });
    const opened = sessionFromRecord(stored).state;
    // Reopened and saved again under the later settings: the record's own 16 must win over their
    // 8, and the old waste over one counted at doubled bar prices.
    const resaved = buildWizardQuotation(calcProject(opened, null, later).allPieces, opened, later, NOW);
    expect(resaved).toMatchObject({ desperdicioCosto: waste, precioRecomendado: totals.precioFinal, porcentajeIva: 16, photoAnnex });
    // Reprints both the flow's record and the wizard's re-save, as a loss in either step would
    // change the customer's total.
    for (const saved of [stored, readQuotation(JSON.parse(JSON.stringify(resaved)))]) {
      const reprint = buildPdfDataFromQuotation(saved, later);
      expect(reprint.photoAnnex).toEqual(photoAnnex);
      expect(computeQuotationTotals(reprint)).toMatchObject({ montoDesperdicio: waste, precioFinal: totals.precioFinal });
    }
  });

  it('is counted again on the bar plan once the pieces change, and goes with its switch', () => {
    const { stored } = flowRecord();
    // The record's piece returns among the saved ones, and the new 120 x 100 measures add a
    // second, which is why two are expected below.
    const opened = { ...sessionFromRecord(stored).state, ancho: 120, alto: 100 };
    const calc = calcProject(opened, null, later);
    expect(calc.allPieces).toHaveLength(2);
    // The charge now equals a fresh count over both pieces at the later prices, no longer the
    // stored amount.
    expect(calc.montoDesperdicio).toBe(calcProjectOptimizer(calc.allPieces, opened.colorAluminio, later).costoDesperdicio);
    expect(calcProject({ ...opened, considerarDesperdicio: false }, null, later).montoDesperdicio).toBe(0);
  });

  it('an older record that stored no waste charge reopens without one', () => {
    const { record } = flowRecord();
    // Takes the amount out of the record and the switch out of its editing state, so nothing is
    // left that asks for a charge.
    const { desperdicioCosto: _waste, ...older } = record;
    const opened = sessionFromRecord({ ...older, draftState: { ...older.draftState!, considerarDesperdicio: undefined } }).state;
    expect(calcProject(opened, null, later).montoDesperdicio).toBe(0);
  });
});
