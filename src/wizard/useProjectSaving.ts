// How the wizard stores a project besides the quotation's own save: the
// re-save of a project opened from a stored record after its pieces changed,
// and the survey save of the closing phase. A store that fails says "Error"
// and leaves the project in the wizard, with a way to try again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useApp } from '../foundation/AppProvider';
import { track } from '../foundation/analytics';
import { useQuote } from '../foundation/QuoteProvider';
import { Alert } from '../platform/alert';
import { buildDraftRecord, formatFechaCorta, newRecordId, type Quotation, type SavedPiece } from '../engine';
import { buildWizardQuotation } from './projectRecords';
import { hasPieceInProgress } from './phases';

export interface ProjectSavingOptions {
  /** `allPieces` and `currentPiece` of the project calculation. */
  allPieces: readonly SavedPiece[];
  currentPiece: SavedPiece;
  /** Leaves the wizard (one step back); resolves once the screen beneath has come to the top. */
  leave: () => Promise<void>;
  /** Told of every record this hook stored. */
  onStored?: (record: Quotation) => void;
}

export interface ProjectSaving {
  /**
   * Asks for the re-save of an opened project; `thenBack` leaves the wizard
   * once that store has completed. A project not opened from a stored record
   * drops the request; one made during an edit waits until the edit ends.
   */
  requestPersist: (thenBack?: boolean) => void;
  /** "Guardar levantamiento": stores the survey, confirms and leaves. */
  onSaveLevantamiento: () => Promise<void>;
}

export function useProjectSaving({ allPieces, currentPiece, leave, onStored }: ProjectSavingOptions): ProjectSaving {
  const { state, editingPieceIndex, reset } = useQuote();
  const { settings, addQuotation, addLevantamiento } = useApp();

  // The flags live in refs and a counter wakes the watcher: the watcher
  // clears them itself, and a state cleared there would draw the screen twice.
  const dirty = useRef(false);
  const afterPersist = useRef<'back' | null>(null);
  const errorOpen = useRef(false);
  const retryBack = useRef(false);
  const [requests, setRequests] = useState(0);

  const requestPersist = useCallback((thenBack = false) => {
    dirty.current = true;
    if (thenBack) afterPersist.current = 'back';
    setRequests((n) => n + 1);
  }, []);

  const leaveRef = useRef(leave);
  const onStoredRef = useRef(onStored);
  useEffect(() => {
    leaveRef.current = leave;
    onStoredRef.current = onStored;
  });

  useEffect(() => {
    if (!dirty.current || editingPieceIndex !== null) return;
    dirty.current = false;
    if (!state.sourceProjectId) return;
    const back = afterPersist.current === 'back';
    const now = new Date();
    const survey = state.sourceOrigin === 'levantamientos';
    // A quotation is stored with its own adjustments and totals, as the
    // documents phase stores it; only a survey carries no amounts.
    const record = survey
      ? buildDraftRecord(state, state.savedPieces, {
          id: state.sourceProjectId,
          fecha: formatFechaCorta(now),
          estado: state.originalEstado || 'pendiente',
        })
      : buildWizardQuotation(state.savedPieces, state, settings, now, state.originalEstado || 'pendiente');
    // Stores of one list run in the order they were started, so the last state wins.
    const store = survey ? addLevantamiento : addQuotation;
    if (back) afterPersist.current = null;
    void store(record).then((stored) => {
      if (!stored) {
        // The work stays in the wizard; leaving waits for a store that
        // succeeded. One alert at a time, its retry carrying the leave asked for.
        if (back) retryBack.current = true;
        if (errorOpen.current) return;
        errorOpen.current = true;
        void Alert.alert('Error', 'No se pudo guardar el proyecto. Intenta de nuevo.', [
          {
            text: 'Cancelar',
            style: 'cancel',
            onPress: () => {
              errorOpen.current = false;
              retryBack.current = false;
            },
          },
          {
            text: 'Reintentar',
            onPress: () => {
              errorOpen.current = false;
              const thenBack = retryBack.current;
              retryBack.current = false;
              requestPersist(thenBack);
            },
          },
        ]);
        return;
      }
      onStoredRef.current?.(record);
      if (!back) return;
      reset();
      void leaveRef.current();
    });
  }, [requests, state, editingPieceIndex, addQuotation, addLevantamiento, reset, settings, requestPersist]);

  // A second tap while the first save runs would store the survey twice under two new ids.
  const savingSurvey = useRef(false);
  const onSaveRef = useRef<() => Promise<void>>(async () => {});
  const onSaveLevantamiento = useCallback(async () => {
    if (savingSurvey.current) return;
    if (allPieces.length === 0 && !(state.ancho > 0)) {
      void Alert.alert('Sin datos', 'No hay datos para guardar.');
      return;
    }
    const pieces =
      hasPieceInProgress(state) && editingPieceIndex === null ? [...state.savedPieces, currentPiece] : state.savedPieces;
    savingSurvey.current = true;
    const now = new Date();
    const record = buildDraftRecord(state, pieces, {
      id: state.sourceProjectId || newRecordId(now),
      fecha: formatFechaCorta(now),
      estado: 'pendiente',
    });
    const stored = await addLevantamiento(record);
    savingSurvey.current = false;
    if (!stored) {
      // Nothing was stored: the survey stays in the wizard, to try again.
      void Alert.alert('Error', 'No se pudo guardar el levantamiento. Intenta de nuevo.', [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Reintentar', onPress: () => void onSaveRef.current() },
      ]);
      return;
    }
    onStoredRef.current?.(record);
    track('levantamiento_saved', 'premium', { piezas: pieces.length });
    reset();
    // Shown once the screen beneath is on top: an alert opened while the
    // history moves back would take that move for a press of the back button.
    await leaveRef.current();
    void Alert.alert(
      'Borrador guardado',
      'Tu diseño se guardó sin importes ni documentos. Puedes continuar editándolo desde Levantamientos.',
    );
  }, [allPieces, currentPiece, state, editingPieceIndex, addLevantamiento, reset]);
  useEffect(() => {
    onSaveRef.current = onSaveLevantamiento;
  });

  return { requestPersist, onSaveLevantamiento };
}
