// The records the summary prints and saves, built afresh at each tap from the
// project: the quotation documents' `PdfData` and the history's `Quotation`.
// They are the wizard's own records of the same pieces (the settings' terms
// and conditions, the project's waste charge and photo annex included), so
// the wizard's re-save and the history's reprint keep the same money. Pure.
import type { AppSettings, Quotation, QuoteState, SavedPiece, SummaryTotals } from '../engine';
import { buildProjectPdfData, buildProjectQuotation } from '../documents/projectDocuments';
import type { PdfData } from '../documents/records';

/** Whether the project has a piece worth a record or a document: measured and priced. */
export function hasPricedPiece(pieces: readonly Pick<SavedPiece, 'precioRecomendado'>[]): boolean {
  return pieces.some((p) => p.precioRecomendado > 0);
}

/** The full quotation's, client quotation's and contract's record; its price is the pieces' own. */
export function buildSummaryPdfData(pieces: readonly SavedPiece[], state: QuoteState, settings: AppSettings): PdfData {
  return buildProjectPdfData(pieces, state, settings);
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
  now: Date,
): Quotation {
  return { ...buildProjectQuotation(data, totals, state, now), draftState: { ...state, savedPieces: [...pieces] } };
}
