// The records the summary prints and saves, built afresh at each tap from the
// project and the screen's own switches: the quotation documents' `PdfData`
// and the history's `Quotation`. Pure.
import type { AppSettings, ProjectBarsResult, Quotation, QuoteState, SavedPiece, SummaryTotals } from '../engine';
import { buildProjectPdfData, buildProjectQuotation } from '../documents/projectDocuments';
import type { PdfData, PhotoAnnexItem } from '../documents/records';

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
