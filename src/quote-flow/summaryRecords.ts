// The records the summary prints and saves, built afresh at each tap from the
// project and the screen's own switches: the quotation documents' `PdfData`
// and the history's `Quotation`. Pure.
import {
  type AppSettings,
  calcSummaryProjectOptimizer,
  calcVidrioDetallado,
  calcVidrioFijo,
  calcVidrioPuerta,
  type GlassCalc,
  glassOptionsOf,
  isSlatFill,
  type Pieza,
  type ProjectBarsResult,
  type Quotation,
  type QuoteState,
  type SavedPiece,
  type SummaryTotals,
} from '../engine';
import { buildProjectPdfData, buildProjectQuotation } from '../documents/projectDocuments';
import type { AlumineroPdfData, PdfData, PhotoAnnexItem, PieceGlassList } from '../documents/records';

export type SummaryDocumentSettings = Pick<
  AppSettings,
  'porcentajeUtilidad' | 'porcentajeIva' | 'mostrarAnticipo' | 'porcentajeAnticipo' | 'vigenciaDias'
>;

/** What the summary screen holds besides the project: its switches, photos and plan. */
export interface SummaryScreenValues {
  ivaActivo: boolean;
  considerarDesperdicio: boolean;
  projectOptimizer: Pick<ProjectBarsResult, 'costoDesperdicio'>;
  incluirFotos: boolean;
  photos: readonly PhotoAnnexItem[];
}

/** The full quotation's, client quotation's and contract's record; its price is the pieces' own. */
export function buildSummaryPdfData(
  pieces: readonly SavedPiece[],
  state: QuoteState,
  settings: SummaryDocumentSettings,
  screen: SummaryScreenValues,
): PdfData {
  // The flow's documents carry no contract conditions of the settings.
  const { porcentajeUtilidad, porcentajeIva, mostrarAnticipo, porcentajeAnticipo, vigenciaDias } = settings;
  const data = buildProjectPdfData(
    pieces,
    { ...state, ivaActivo: screen.ivaActivo },
    { porcentajeUtilidad, porcentajeIva, mostrarAnticipo, porcentajeAnticipo, vigenciaDias, condicionesContrato: [] },
  );
  const desperdicio = screen.projectOptimizer.costoDesperdicio;
  return {
    ...data,
    ...(screen.considerarDesperdicio && desperdicio > 0 && { desperdicioCosto: desperdicio }),
    ...(screen.incluirFotos && { photoAnnex: [...screen.photos] }),
  };
}

/**
 * The history record of a "Guardar" tap: always a new record, priced with the
 * screen's final price; the pieces' own figures stay beside it.
 */
export function buildSummaryQuotation(
  data: PdfData,
  totals: Pick<SummaryTotals, 'precioFinal' | 'montoAnticipo' | 'saldoRestante' | 'montoConceptos'>,
  state: QuoteState,
  screen: Pick<SummaryScreenValues, 'incluirFotos' | 'photos'>,
  now: Date,
): Quotation {
  const { precioBasePiezas: _base, ...record } = buildProjectQuotation(
    data,
    totals,
    { ...state, sourceProjectId: null },
    now,
  );
  return {
    ...record,
    // Every concept line counts here, whatever its price.
    costosAdicionales: totals.montoConceptos,
    saldoRestante: totals.saldoRestante,
    ...(screen.incluirFotos &&
      screen.photos.length > 0 && { photoAnnex: screen.photos.map(({ uri, caption }) => ({ uri, caption })) }),
  };
}

const unitsOr1 = (n: number | undefined) => (n && n > 0 ? n : 1);
// A fixed tubular pane sits 0.8 cm inside its opening each way, as the summary prices it.
const HOLGURA_TUBULAR = 0.8;

/** The panes of one piece for the cut order, and whether the cut order prints them. */
function summaryPanes(p: Pieza, settings: AppSettings): { panes: GlassCalc['detalleCortes']; mostrar: boolean } {
  const o = glassOptionsOf(p);
  const fijo = (ancho: number, alto: number) =>
    calcVidrioFijo(ancho, alto, o.tipo, o.esmerilado, o.templado, o.laminado, o.insulado, settings, o.espesor, o.usarLaminado, o.laminadoCombo, o.laminadoPrecio);
  if (p.producto === 'ventana_fija') return { panes: fijo(p.ancho, p.alto).detalleCortes, mostrar: true };
  if (p.producto === 'fijo_tubular') {
    return { panes: fijo(p.ancho - HOLGURA_TUBULAR, p.alto - HOLGURA_TUBULAR).detalleCortes, mostrar: true };
  }
  if (p.producto === 'cancel_bano') return { panes: [], mostrar: false };
  if (p.producto === 'puerta_abatible') {
    if (isSlatFill(p.rellenoTipo)) return { panes: [], mostrar: false };
    const door = calcVidrioPuerta(
      p.ancho,
      p.alto,
      unitsOr1(p.hojas),
      p.rellenoTipo === 'panel_dividido' ? 'mitad_vidrio_duela' : 'puro_vidrio',
      o.tipo,
      o.esmerilado,
      o.templado,
      o.laminado,
      o.insulado,
      settings,
      settings.descuentosCorte?.puertaAbatible,
      o.espesor,
      o.usarLaminado,
      o.laminadoCombo,
      o.laminadoPrecio,
      p.zocloAbajo,
      p.zocloArriba,
    );
    const panes = door?.detalleCortes ?? [];
    return { panes, mostrar: panes.length > 0 && door?.aparecerEnOrdenCortes !== false };
  }
  if (isSlatFill(p.rellenoTipo)) return { panes: [], mostrar: false };
  const hojas = p.hojas ?? 2;
  const panes = calcVidrioDetallado(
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
    p.zocloAbajo,
    p.zocloArriba,
  ).detalleCortes;
  // A line whose formulas list no panes still gets its opening's glass cut.
  return {
    panes: panes.length > 0 ? panes : [{ label: 'Vidrio', ancho: p.ancho, alto: p.alto, cantidad: unitsOr1(p.hojas) }],
    mostrar: true,
  };
}

function summaryGlassList(p: Pieza, settings: AppSettings): PieceGlassList {
  const { panes, mostrar } = summaryPanes(p, settings);
  return {
    vidrios: panes.map((row) => ({ etiqueta: row.label, ancho: row.ancho, alto: row.alto, cantidad: row.cantidad })),
    tipo: p.tipoVidrio ?? 'claro',
    esmerilado: p.esmerilado ?? false,
    templado: p.templado ?? false,
    laminado: p.laminado ?? false,
    insulado: p.insulado ?? false,
    mostrarEnCortes: mostrar,
  };
}

/** The workshop cut order of the project: every piece planned in the project's colour, its panes by the flow's rules. */
export function buildSummaryAlumineroPdfData(
  pieces: readonly SavedPiece[],
  state: Pick<QuoteState, 'cliente' | 'colorAluminio'>,
  settings: AppSettings,
): AlumineroPdfData {
  return {
    cliente: state.cliente,
    piezas: pieces.map((p) => p.pieza),
    cortesPorPieza: pieces.map((p) => p.cortes),
    herrajesPorPieza: pieces.map((p) => p.herrajes),
    colorAluminio: state.colorAluminio,
    barrasSummary: calcSummaryProjectOptimizer(pieces, state.colorAluminio, settings),
    vidriosPorPieza: pieces.map((p) => summaryGlassList(p.pieza, settings)),
  };
}
