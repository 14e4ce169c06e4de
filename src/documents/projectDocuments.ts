// The records of the project being edited, made afresh for each print or
// save: the priced documents' `PdfData`, the cut order's `AlumineroPdfData`
// and the `Quotation` the documents phase stores. Pure: nothing is read but
// the arguments, and nothing is changed.
import {
  calcProjectOptimizer,
  calcProjectWaste,
  calcVidrioPiezaGuardada,
  formatFechaCorta,
  newRecordId,
  ownCurrencySymbol,
  projectAdvance,
  projectIvaRate,
  recordAdjustmentsFromState,
  round2,
  sumSavedPieces,
  type AppSettings,
  type Pieza,
  type Quotation,
  type QuoteState,
  type SavedPiece,
} from '../engine';
import type { AlumineroPdfData, PdfData, PieceGlassList } from './records';

// The waste a project charges is counted on its bar plan, which reads the price tables.
export type ProjectDocumentSettings = AppSettings;

function pieceLists(pieces: readonly SavedPiece[]) {
  return {
    piezas: pieces.map((p) => p.pieza),
    cortesPorPieza: pieces.map((p) => p.cortes),
    herrajesPorPieza: pieces.map((p) => p.herrajes),
  };
}

/**
 * The full quotation's, client quotation's and contract's record. Its prices
 * are the pieces' own: the documents add the expenses, concepts, waste,
 * discount and IVA themselves from the adjustments carried alongside. The
 * waste charge and the photo annex are the project's, so the step-by-step
 * flow's papers and the wizard's of the same project are the same.
 */
export function buildProjectPdfData(
  pieces: readonly SavedPiece[],
  state: QuoteState,
  settings: ProjectDocumentSettings,
): PdfData {
  const totals = sumSavedPieces(pieces);
  // The quotation writers share one reading of the typed adjustments; the
  // document takes the blocks, not the stored record's derived figures.
  const { gastosIndirectos, conceptosAdicionales, descuento, notasCliente } = recordAdjustmentsFromState(state);
  // Every paper prints the advance the screens showed (typed, or the settings'
  // default), and the record keeps it, so a reprint prints it again.
  const anticipoContrato = projectAdvance(state, settings);
  const condiciones = settings.condicionesContrato ?? [];
  const photos = state.incluirFotos === true ? (state.photoAnnex ?? []) : [];
  return {
    cliente: state.cliente,
    ...pieceLists(pieces),
    preciosPorPieza: pieces.map((p) => p.precioRecomendado),
    preciosConIvaPorPieza: pieces.map((p) => p.precioConIva),
    ...totals,
    ivaActivo: state.ivaActivo,
    porcentajeUtilidad: settings.porcentajeUtilidad,
    porcentajeIva: projectIvaRate(state, settings),
    simboloMoneda: ownCurrencySymbol(state, settings.moneda),
    colorAluminio: state.colorAluminio,
    modoVendedor: false,
    mostrarAnticipo: settings.mostrarAnticipo,
    porcentajeAnticipo: settings.porcentajeAnticipo,
    ...(gastosIndirectos && { gastosIndirectos }),
    conceptosAdicionales: conceptosAdicionales ?? [],
    ...(descuento && { descuento }),
    ...(notasCliente !== undefined && { notasCliente }),
    ...(anticipoContrato && { anticipoContrato }),
    ...(state.considerarDesperdicio === true && { desperdicioCosto: calcProjectWaste(pieces, state, settings) }),
    ...(photos.length > 0 && { photoAnnex: photos.map(({ uri, caption }) => ({ uri, caption })) }),
    // 0 would print no validity at all; an offer always has one.
    vigenciaDias: settings.vigenciaDias || 15,
    ...(condiciones.length > 0 && { condicionesContrato: [...condiciones] }),
  };
}

/**
 * The panes of one piece as the cut order's glass strip lists them: the glass
 * phase 2 priced (one engine call for the wizard's print and the history's
 * reprint). A bathroom screen's fill is cut from plastic or bought as glass,
 * never cut in the workshop, so it has no strip.
 */
export function buildPieceGlassList(pieza: Pieza, settings: AppSettings): PieceGlassList {
  const glass = calcVidrioPiezaGuardada(pieza, settings);
  const vidrios = (glass?.detalleCortes ?? []).map((row) => ({
    etiqueta: row.label,
    ancho: row.ancho,
    alto: row.alto,
    cantidad: row.cantidad,
  }));
  return {
    vidrios,
    tipo: pieza.tipoVidrio ?? 'claro',
    esmerilado: pieza.esmerilado ?? false,
    templado: pieza.templado ?? false,
    laminado: pieza.laminado ?? false,
    insulado: pieza.insulado ?? false,
    mostrarEnCortes: vidrios.length > 0 && (glass?.aparecerEnOrdenCortes ?? false),
  };
}

/** A piece as the cut order reads it: its design, and the cuts and hardware of one unit. */
export type CutOrderPiece = Pick<SavedPiece, 'pieza' | 'cortes' | 'herrajes'>;

/**
 * The workshop cut order's record from the pieces of a project, kept or
 * stored: the wizard's print and the history's reprint are the same document.
 */
export function buildCutOrderData(
  pieces: readonly CutOrderPiece[],
  cliente: AlumineroPdfData['cliente'],
  colorAluminio: AlumineroPdfData['colorAluminio'],
  settings: AppSettings,
): AlumineroPdfData {
  return {
    cliente,
    piezas: pieces.map((p) => p.pieza),
    cortesPorPieza: pieces.map((p) => p.cortes),
    herrajesPorPieza: pieces.map((p) => p.herrajes),
    colorAluminio,
    barrasSummary: calcProjectOptimizer(pieces, colorAluminio, settings),
    vidriosPorPieza: pieces.map((p) => buildPieceGlassList(p.pieza, settings)),
  };
}

/** The workshop cut order's record of the project being edited, with its bar plan computed afresh. */
export function buildProjectAlumineroPdfData(
  pieces: readonly SavedPiece[],
  state: Pick<QuoteState, 'cliente' | 'colorAluminio'>,
  settings: AppSettings,
): AlumineroPdfData {
  return buildCutOrderData(pieces, state.cliente, state.colorAluminio, settings);
}

/** The project's own totals at the moment of the save. */
export interface ProjectSaveTotals {
  precioFinal: number;
  montoAnticipo: number;
  /** The balance as the engine's totals give it; worked out to the cent when absent. */
  saldoRestante?: number;
}

/**
 * The history record the documents phase saves, from the record the
 * documents print at the same moment. A project opened from a stored record
 * keeps that record's id, so saving replaces it; it is pending again.
 */
export function buildProjectQuotation(
  data: PdfData,
  totals: ProjectSaveTotals,
  state: QuoteState,
  now: Date,
): Quotation {
  const { costosAdicionales } = recordAdjustmentsFromState(state);
  const advance = data.anticipoContrato;
  return {
    id: state.sourceProjectId || newRecordId(now),
    fecha: formatFechaCorta(now),
    cliente: data.cliente,
    piezas: data.piezas,
    cortesPorPieza: data.cortesPorPieza,
    herrajesPorPieza: data.herrajesPorPieza,
    costoAluminio: data.costoAluminio,
    costoVidrio: data.costoVidrio,
    costoHerrajes: data.costoHerrajes,
    costosAdicionales,
    costoTotal: data.costoTotal,
    // The history shows what the client pays: adjustments and IVA included.
    precioRecomendado: totals.precioFinal,
    precioBasePiezas: data.precioRecomendado,
    precioMinimo: data.precioMinimo,
    precioConIva: totals.precioFinal,
    ivaActivo: data.ivaActivo,
    estado: 'pendiente',
    colorAluminio: data.colorAluminio,
    costoColorExtra: data.costoColorExtra,
    costoMosquitero: data.costoMosquitero,
    porcentajeUtilidad: data.porcentajeUtilidad,
    porcentajeIva: data.porcentajeIva,
    ...(data.simboloMoneda && { simboloMoneda: data.simboloMoneda }),
    ...(data.preciosPorPieza && { preciosPorPieza: data.preciosPorPieza }),
    anticipoActivo: totals.montoAnticipo > 0,
    porcentajeAnticipo: advance?.modo === 'porcentaje' ? advance.valor : 0,
    montoAnticipo: totals.montoAnticipo,
    saldoRestante: totals.saldoRestante ?? round2(totals.precioFinal - totals.montoAnticipo),
    ...(data.gastosIndirectos && { gastosIndirectos: data.gastosIndirectos }),
    conceptosAdicionales: data.conceptosAdicionales ?? [],
    ...(data.descuento && { descuento: data.descuento }),
    ...(data.notasCliente !== undefined && { notasCliente: data.notasCliente }),
    ...(data.anticipoContrato && { anticipoContrato: data.anticipoContrato }),
    ...(typeof data.desperdicioCosto === 'number' && { desperdicioCosto: data.desperdicioCosto }),
    ...(data.photoAnnex &&
      data.photoAnnex.length > 0 && { photoAnnex: data.photoAnnex.map(({ uri, caption }) => ({ uri, caption })) }),
  };
}
