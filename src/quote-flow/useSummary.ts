// The summary screen's values and operations: its state, the project priced
// by the wizard's own calculation (every piece with its own line, colour,
// hardware and net), the totals, the document data and the save into the
// history. A record saved here is the one the wizard would save for the same
// project, editing state included, so reopened and saved again it keeps its
// money.
import { useCallback, useMemo, useRef } from 'react';
import { calcSummaryTotals } from '../engine';
import type { PdfData } from '../documents/records';
import { track } from '../foundation/analytics';
import { useApp } from '../foundation/AppProvider';
import { useQuote } from '../foundation/QuoteProvider';
import { useQuoteCalculations } from '../foundation/useQuoteCalculations';
import { Alert } from '../platform/alert';
import { buildSummaryPdfData, buildSummaryQuotation, hasPricedPiece } from './summaryRecords';
import { flowProjectStored } from './useFlowDraft';
import { useSummaryState } from './useSummaryState';

export const NOTHING_TO_SAVE = ['Sin datos', 'No hay datos para guardar.'] as const;

export function useSummary() {
  const { state, loadFullState } = useQuote();
  const { settings, saveQuotation, addQuotation } = useApp();
  const summary = useSummaryState();
  const project = useQuoteCalculations();
  const { currentPiece, allPieces, herrajes, updateHerrajeCantidad, updateHerrajePrecio, toggleHerrajeActivo } = project;
  const projectOptimizer = project.projectOptimizer;

  // The waste the project charges, as the project calculation counted it for the wizard and the record writer.
  const desperdicio = project.montoDesperdicio;
  const totals = useMemo(() => calcSummaryTotals(allPieces, state, desperdicio, settings), [allPieces, state, desperdicio, settings]);

  const buildPdfData = useCallback((): PdfData => buildSummaryPdfData(allPieces, state, settings), [allPieces, state, settings]);

  const priced = hasPricedPiece(allPieces);
  // A second tap while a save runs would store the project a second time under another id.
  const saving = useRef(false);
  const handleSave = useCallback(async () => {
    if (!priced) {
      void Alert.alert(...NOTHING_TO_SAVE);
      return;
    }
    if (saving.current) return;
    saving.current = true;
    try {
      track('quotation_save_tapped', 'funnel', { linea: allPieces[0]?.pieza.linea, piezas: allPieces.length });
      const record = buildSummaryQuotation(allPieces, buildPdfData(), totals, state, new Date());
      // The first save is a new record, under an id of its own should the time be taken; a
      // later one replaces it, as the wizard's saves replace the record they opened.
      const id = state.sourceProjectId
        ? ((await addQuotation(record)) ? record.id : null)
        : await saveQuotation(record).then((saved) => (saved.ok ? saved.record.id : null));
      // A record that did not reach the store is not reported as saved.
      if (id === null) {
        void Alert.alert('Error', 'No se pudo guardar la cotización. Intenta de nuevo.');
        return;
      }
      loadFullState({ sourceProjectId: id, sourceOrigin: 'historial' });
      flowProjectStored(state, id);
      void Alert.alert('Guardado', 'Cotización guardada en el historial.');
    } finally {
      saving.current = false;
    }
  }, [priced, allPieces, buildPdfData, totals, state, saveQuotation, addQuotation, loadFullState]);

  return {
    ...summary,
    currentCalc: project as typeof project,
    currentPiece,
    allPieces,
    priced,
    herrajes,
    updateHerrajeCantidad,
    updateHerrajePrecio,
    toggleHerrajeActivo,
    projectOptimizer,
    ...totals,
    buildPdfData,
    handleSave,
  };
}

export type Summary = ReturnType<typeof useSummary>;
