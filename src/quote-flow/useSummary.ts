// The summary screen's values and operations: its state, the calculation of
// the current piece and the project, the totals, the document data and the
// save into the history.
import { useCallback, useMemo, useRef } from 'react';
import {
  buildSummarySavedPiece,
  calcSummaryPiece,
  calcSummaryProjectOptimizer,
  calcSummaryTotals,
  summaryAllPieces,
} from '../engine';
import type { PdfData } from '../documents/records';
import { track } from '../foundation/analytics';
import { useApp } from '../foundation/AppProvider';
import { useQuote } from '../foundation/QuoteProvider';
import { Alert } from '../platform/alert';
import { buildSummaryPdfData, buildSummaryQuotation } from './summaryRecords';
import { useSummaryState } from './useSummaryState';

export function useSummary() {
  const { state } = useQuote();
  const { settings, saveQuotation } = useApp();
  const summary = useSummaryState();
  const { herrajes, addMosquitero, mosquiteroCant, ivaActivo, considerarDesperdicio, incluirFotos, photos } = summary;

  const currentCalc = useMemo(
    () => calcSummaryPiece(state, settings, herrajes, { addMosquitero, mosquiteroCant }),
    [state, settings, herrajes, addMosquitero, mosquiteroCant],
  );
  const currentPiece = useMemo(() => buildSummarySavedPiece(state, currentCalc, herrajes), [state, currentCalc, herrajes]);
  const allPieces = useMemo(() => summaryAllPieces(state, currentPiece), [state, currentPiece]);
  const projectOptimizer = useMemo(
    () => calcSummaryProjectOptimizer(allPieces, state.colorAluminio, settings),
    [allPieces, state.colorAluminio, settings],
  );
  const totals = useMemo(
    () => calcSummaryTotals(allPieces, state, projectOptimizer, { ivaActivo, considerarDesperdicio }, settings),
    [allPieces, state, projectOptimizer, ivaActivo, considerarDesperdicio, settings],
  );

  const buildPdfData = useCallback(
    (): PdfData =>
      buildSummaryPdfData(allPieces, state, settings, {
        ivaActivo,
        considerarDesperdicio,
        projectOptimizer,
        incluirFotos,
        photos,
      }),
    [allPieces, state, settings, ivaActivo, considerarDesperdicio, projectOptimizer, incluirFotos, photos],
  );

  // Each save is a new record; the store gives it an id of its own should the time be taken.
  const lastSavedAt = useRef(0);
  const handleSave = useCallback(async () => {
    track('quotation_save_tapped', 'funnel', { linea: allPieces[0]?.pieza.linea, piezas: allPieces.length });
    const data = buildPdfData();
    const at = Math.max(Date.now(), lastSavedAt.current + 1);
    lastSavedAt.current = at;
    const record = buildSummaryQuotation(data, totals, state, { incluirFotos, photos }, new Date(at));
    const stored = (await saveQuotation(record)).ok;
    // A record that did not reach the store is not reported as saved.
    if (stored) void Alert.alert('Guardado', 'Cotización guardada en el historial.');
    else void Alert.alert('Error', 'No se pudo guardar la cotización. Intenta de nuevo.');
  }, [allPieces, buildPdfData, totals, state, incluirFotos, photos, saveQuotation]);

  return { ...summary, currentCalc, currentPiece, allPieces, projectOptimizer, ...totals, buildPdfData, handleSave };
}

export type Summary = ReturnType<typeof useSummary>;
