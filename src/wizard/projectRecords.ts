// The quotation record the wizard stores, from the pieces it shows. The
// documents phase's save and the re-save of a project opened from the history
// build it here alike, with the project's own adjustments and totals and the
// editing state beside them, so a reopened record comes back with its costs,
// discount, IVA, advance, waste charge and extras and a later save never
// rewrites its money.
import { buildProjectPdfData, buildProjectQuotation } from '../documents/projectDocuments';
import {
  calcProjectTotals,
  calcProjectWaste,
  editingStateOf,
  type AppSettings,
  type Quotation,
  type QuotationStatus,
  type QuoteState,
  type SavedPiece,
} from '../engine';

export function buildWizardQuotation(
  pieces: readonly SavedPiece[],
  state: QuoteState,
  settings: AppSettings,
  now: Date,
  estado: QuotationStatus = 'pendiente',
): Quotation {
  const totals = calcProjectTotals(pieces, state, settings, calcProjectWaste(pieces, state, settings));
  const record = buildProjectQuotation(buildProjectPdfData(pieces, state, settings), totals, state, now);
  return { ...record, estado, draftState: editingStateOf(state, pieces) };
}
