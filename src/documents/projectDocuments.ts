// The records of the project being edited, made afresh for each print or
// save: the priced documents' `PdfData`, the cut order's `AlumineroPdfData`
// and the `Quotation` the documents phase stores. Pure: nothing is read but
// the arguments, and nothing is changed.
import {
  calcProjectOptimizer,
  calcVidrio4000,
  calcVidrio8500,
  calcVidrioDetallado,
  calcVidrioFijo,
  calcVidrioPuerta,
  calcVidrioSerie50,
  calcVidrioSerie80,
  formatFechaCorta,
  newRecordId,
  recordAdjustmentsFromState,
  sumSavedPieces,
  type AppSettings,
  type GlassCalc,
  type Pieza,
  type Quotation,
  type QuoteState,
  type SavedPiece,
  glassOptionsOf,
} from '../engine';
import type { AlumineroPdfData, PdfData, PieceGlassList } from './records';

export type ProjectDocumentSettings = Pick<
  AppSettings,
  'porcentajeUtilidad' | 'porcentajeIva' | 'mostrarAnticipo' | 'porcentajeAnticipo' | 'vigenciaDias' | 'condicionesContrato'
>;

function pieceLists(pieces: readonly SavedPiece[]) {
  return {
    piezas: pieces.map((p) => p.pieza),
    cortesPorPieza: pieces.map((p) => p.cortes),
    herrajesPorPieza: pieces.map((p) => p.herrajes),
  };
}

/**
 * The full quotation's, client quotation's and contract's record. Its prices
 * are the pieces' own: the documents add the expenses, concepts, discount and
 * IVA themselves from the adjustments carried alongside.
 */
export function buildProjectPdfData(
  pieces: readonly SavedPiece[],
  state: QuoteState,
  settings: ProjectDocumentSettings,
): PdfData {
  const totals = sumSavedPieces(pieces);
  // The quotation writers share one reading of the typed adjustments; the
  // document takes the blocks, not the stored record's derived figures.
  const { gastosIndirectos, conceptosAdicionales, descuento, notasCliente, anticipoContrato } =
    recordAdjustmentsFromState(state);
  const condiciones = settings.condicionesContrato ?? [];
  return {
    cliente: state.cliente,
    ...pieceLists(pieces),
    preciosPorPieza: pieces.map((p) => p.precioRecomendado),
    preciosConIvaPorPieza: pieces.map((p) => p.precioConIva),
    ...totals,
    ivaActivo: state.ivaActivo,
    porcentajeUtilidad: settings.porcentajeUtilidad,
    porcentajeIva: settings.porcentajeIva ?? 16,
    colorAluminio: state.colorAluminio,
    modoVendedor: false,
    mostrarAnticipo: settings.mostrarAnticipo,
    porcentajeAnticipo: settings.porcentajeAnticipo,
    ...(gastosIndirectos && { gastosIndirectos }),
    conceptosAdicionales: conceptosAdicionales ?? [],
    ...(descuento && { descuento }),
    ...(notasCliente !== undefined && { notasCliente }),
    ...(anticipoContrato && { anticipoContrato }),
    // 0 would print no validity at all; an offer always has one.
    vigenciaDias: settings.vigenciaDias || 15,
    ...(condiciones.length > 0 && { condicionesContrato: [...condiciones] }),
  };
}

const NO_GLASS_FILLS = new Set(['duela', 'duela_sencilla']);

const SERIES_GLASS: Partial<Record<string, typeof calcVidrio4000>> = {
  serie_4000: calcVidrio4000,
  serie_8500: calcVidrio8500,
  serie_50: calcVidrioSerie50,
  serie_80: calcVidrioSerie80,
};

/**
 * The engine's glass of a piece for the cut order: undefined where the piece
 * cuts no glass at all (no strip), null where its calculation gives none.
 */
function pieceGlass(p: Pieza, settings: AppSettings): GlassCalc | null | undefined {
  const relleno = p.rellenoTipo ?? 'vidrio';
  const o = glassOptionsOf(p);
  if (p.producto === 'ventana_fija' || p.producto === 'fijo_tubular') {
    return calcVidrioFijo(
      p.ancho,
      p.alto,
      o.tipo,
      o.esmerilado,
      o.templado,
      o.laminado,
      o.insulado,
      settings,
      o.espesor,
      o.usarLaminado,
      o.laminadoCombo,
      o.laminadoPrecio,
    );
  }
  // A bathroom screen's fill is cut from plastic or bought as glass, never cut here.
  if (p.producto === 'cancel_bano') return undefined;
  if (p.producto === 'puerta_abatible') {
    if (NO_GLASS_FILLS.has(relleno)) return undefined;
    // The cut order has always listed the door's panes from the factory door
    // discounts and default zoclos; the workshop reads them that way.
    return calcVidrioPuerta(
      p.ancho,
      p.alto,
      p.hojas !== undefined && p.hojas <= 2 ? p.hojas : 1,
      relleno === 'panel_dividido' ? 'mitad_vidrio_duela' : 'puro_vidrio',
      o.tipo,
      o.esmerilado,
      o.templado,
      o.laminado,
      o.insulado,
      settings,
    );
  }
  if (NO_GLASS_FILLS.has(relleno)) return undefined;
  // A piece stored without leaves is read with the form's default of 2.
  const hojas = p.hojas ?? 2;
  const series = SERIES_GLASS[p.linea];
  if (series) return series(p.ancho, p.alto, hojas, settings, o);
  const zocloDefault = p.pulgadas === '2_pulgadas' ? 'Zoclo-Cabezal' : 'Zoclo 1 vena';
  // The opening is left out: a guillotina's panes are listed as the sliding window's.
  return calcVidrioDetallado(
    p.ancho,
    p.alto,
    hojas,
    o.tipo,
    o.esmerilado,
    settings,
    p.producto,
    p.linea,
    p.pulgadas,
    o.templado,
    o.laminado,
    o.insulado,
    p.dosHojasConfig ?? 'fija_corrediza',
    settings.descuentosCorte,
    p.serie1400SubType,
    o.espesor,
    o.usarLaminado,
    o.laminadoCombo,
    o.laminadoPrecio,
    p.zocloAbajo || zocloDefault,
    p.zocloArriba || zocloDefault,
  );
}

/** The panes of one piece as the cut order's glass strip lists them. */
export function buildPieceGlassList(piece: Pick<SavedPiece, 'pieza'>, settings: AppSettings): PieceGlassList {
  const p = piece.pieza;
  const glass = pieceGlass(p, settings);
  return {
    vidrios: (glass?.detalleCortes ?? []).map((row) => ({
      etiqueta: row.label,
      ancho: row.ancho,
      alto: row.alto,
      cantidad: row.cantidad,
    })),
    tipo: p.tipoVidrio ?? 'claro',
    esmerilado: p.esmerilado ?? false,
    templado: p.templado ?? false,
    laminado: p.laminado ?? false,
    insulado: p.insulado ?? false,
    // A door whose calculation gives nothing still shows its (empty) strip.
    mostrarEnCortes: glass !== undefined,
  };
}

/** The workshop cut order's record, with the project's bar plan computed afresh. */
export function buildProjectAlumineroPdfData(
  pieces: readonly SavedPiece[],
  state: Pick<QuoteState, 'cliente' | 'colorAluminio'>,
  settings: AppSettings,
): AlumineroPdfData {
  return {
    cliente: state.cliente,
    ...pieceLists(pieces),
    colorAluminio: state.colorAluminio,
    barrasSummary: calcProjectOptimizer(pieces, state.colorAluminio, settings),
    vidriosPorPieza: pieces.map((p) => buildPieceGlassList(p, settings)),
  };
}

/** The project's own totals at the moment of the save. */
export interface ProjectSaveTotals {
  precioFinal: number;
  montoAnticipo: number;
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
  const { costosAdicionales, porcentajeAnticipo } = recordAdjustmentsFromState(state);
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
    ...(data.preciosPorPieza && { preciosPorPieza: data.preciosPorPieza }),
    anticipoActivo: totals.montoAnticipo > 0,
    porcentajeAnticipo: porcentajeAnticipo ?? 0,
    montoAnticipo: totals.montoAnticipo,
    saldoRestante: totals.precioFinal - totals.montoAnticipo,
    ...(data.gastosIndirectos && { gastosIndirectos: data.gastosIndirectos }),
    conceptosAdicionales: data.conceptosAdicionales ?? [],
    ...(data.descuento && { descuento: data.descuento }),
    ...(data.notasCliente !== undefined && { notasCliente: data.notasCliente }),
    ...(data.anticipoContrato && { anticipoContrato: data.anticipoContrato }),
  };
}
