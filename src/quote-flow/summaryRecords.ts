// The records the summary prints and saves, built afresh at each tap from the
// project and the screen's own switches: the quotation documents' `PdfData`
// and the history's `Quotation`. They are the wizard's own records of the same
// pieces (the settings' terms and conditions included), with the waste and the
// photo annex the summary adds. Pure.
import type { AppSettings, ProjectBarsResult, Quotation, QuoteState, SavedPiece, SummaryTotals } from '../engine';
import { buildProjectPdfData, buildProjectQuotation } from '../documents/projectDocuments';
import type { PdfData, PhotoAnnexItem } from '../documents/records';

/** What the summary screen holds besides the project: its switches, photos and plan. */
export interface SummaryScreenValues {
  considerarDesperdicio: boolean;
  projectOptimizer: Pick<ProjectBarsResult, 'costoDesperdicio'>;
  incluirFotos: boolean;
  photos: readonly PhotoAnnexItem[];
}

/** Whether the project has a piece worth a record or a document: measured and priced. */
export function hasPricedPiece(pieces: readonly Pick<SavedPiece, 'precioRecomendado'>[]): boolean {
  return pieces.some((p) => p.precioRecomendado > 0);
}

/** The full quotation's, client quotation's and contract's record; its price is the pieces' own. */
export function buildSummaryPdfData(
  pieces: readonly SavedPiece[],
  state: QuoteState,
  settings: AppSettings,
  screen: SummaryScreenValues,
): PdfData {
  const data = buildProjectPdfData(pieces, state, settings);
  const desperdicio = screen.projectOptimizer.costoDesperdicio;
  return {
    ...data,
    ...(screen.considerarDesperdicio && desperdicio > 0 && { desperdicioCosto: desperdicio }),
    ...(screen.incluirFotos && { photoAnnex: [...screen.photos] }),
  };
}

/**
 * The history record of a "Guardar" tap, priced with the screen's final price,
 * with the editing state beside it as the wizard stores it: reopened in the
 * wizard the project comes back with the same pieces, hardware and money.
 */
export function buildSummaryQuotation(
  pieces: readonly SavedPiece[],
  data: PdfData,
  totals: Pick<SummaryTotals, 'precioFinal' | 'montoAnticipo'>,
  state: QuoteState,
  screen: Pick<SummaryScreenValues, 'incluirFotos' | 'photos'>,
  now: Date,
): Quotation {
  return {
    ...buildProjectQuotation(data, totals, state, now),
    ...(screen.incluirFotos &&
      screen.photos.length > 0 && { photoAnnex: screen.photos.map(({ uri, caption }) => ({ uri, caption })) }),
    draftState: { ...state, savedPieces: [...pieces] },
  };
}
