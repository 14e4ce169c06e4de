// The project wizard: one screen on which the pieces of a project are
// designed phase by phase. It owns no project data (all of it is the project
// being edited); it holds only which phase shows, the pieces panel and its
// dialogs, and frames the phase components.
import { useMemo, useState } from 'react';
import { useApp } from '../foundation/AppProvider';
import { ScreenContainer } from '../foundation/components/ScreenContainer';
import { ScreenHeader } from '../foundation/components/ScreenHeader';
import { useScreenLeave } from '../foundation/navigation';
import { handedDraftFor } from '../foundation/projectDraft';
import { useQuote } from '../foundation/QuoteProvider';
import { useQuoteCalculations } from '../foundation/useQuoteCalculations';
import { Alert } from '../platform/alert';
import { getQuoteProductLabel, isKeptPieceUnchanged, ownCurrencySymbol } from '../engine';
import { PhaseScroller } from './PhaseScroller';
import { PiecesPanel } from './PiecesPanel';
import {
  formatFooterAmount,
  hasPieceInProgress,
  isPhaseReady,
  isSurveyMode,
  measuresText,
  phasesOf,
  piecesBadgeCount,
} from './phases';
import { TechnicalDrawing } from './TechnicalDrawing';
import { useWindowSize } from './useWindowSize';
import { CompletionDialog, ExitDialog, exitDialogCase, PieceSwitchDialog } from './WizardDialogs';
import type { TypedMeasures } from './Phase1ProductDesign';
import { PhaseProgress, PhaseTabs, PieceDrawingArea, ProductBar, WizardFooter } from './WizardChrome';
import { WizardPhaseArea } from './WizardPhaseArea';
import { useProjectAutosave } from './useProjectAutosave';
import { useProjectSave } from './useProjectSave';
import { useUnsavedPieces } from './useUnsavedPieces';
import { useWizardPhase } from './useWizardPhase';

/** Below this window height (CSS px) the footer leaves out its money row. */
const SHORT_WINDOW = 480;

export function WizardScreen() {
  const { settings } = useApp();
  const quote = useQuote();
  const { state, editingPieceIndex, reset, savePieceData, resetForNewPiece, cancelEdit } = quote;
  const calc = useQuoteCalculations();
  const windowSize = useWindowSize();

  // A project taken up from a kept draft reopens on the phase it was left on.
  const [resumed] = useState(() => handedDraftFor(state));
  const [currentPhase, setCurrentPhase] = useWizardPhase(
    Math.min(resumed?.phase ?? 1, phasesOf(state.projectMode).length),
  );
  const [piecesPanelOpen, setPiecesPanelOpen] = useState(
    () => Boolean(state.sourceProjectId) && state.savedPieces.length > 0,
  );
  const [exitDialogVisible, setExitDialogVisible] = useState(false);
  // The pencil's kept piece, waiting on the question whether to drop the new piece in the form.
  const [switchTo, setSwitchTo] = useState<number | null>(null);
  // Measures typed in the design phase that the project does not hold yet.
  const [typed, setTyped] = useState<TypedMeasures | null>(null);
  const [formKey, setFormKey] = useState(0);
  const [completionDialogVisible, setCompletionDialogVisible] = useState(false);
  const { leave, leaveTo } = useScreenLeave(() => setExitDialogVisible(true));

  const { count: unsavedCount, markStored, holds } = useUnsavedPieces(state, calc.allPieces, resumed?.storedPieces);
  const session = useMemo(() => ({ state, editingPieceIndex }), [state, editingPieceIndex]);
  const { discardDraft, noteSaving } = useProjectAutosave(session, currentPhase, unsavedCount > 0);
  const { save, requestPersist } = useProjectSave({
    allPieces: calc.allPieces,
    leave,
    onStored: markStored,
    onClosed: discardDraft,
    onFinished: () => setCompletionDialogVisible(true),
    onSaving: noteSaving,
  });

  const survey = isSurveyMode(state.projectMode);
  const phases = phasesOf(state.projectMode);
  const phaseCount = phases.length;
  const inProgress = hasPieceInProgress(state);
  const editing = editingPieceIndex !== null;
  const savedCount = state.savedPieces.length;
  // A kept piece opened and left as it opened has no changes of its own to lose.
  const editedPiece = editing ? state.savedPieces[editingPieceIndex] : undefined;
  const editChanged = editedPiece !== undefined && !isKeptPieceUnchanged(state, editedPiece);
  // The piece in the form, unless it is one the stored record already holds (as right after "Guardar").
  const formHeld = inProgress && !editing && holds(calc.currentPiece);
  const unfinished = !editing && (typed !== null || (state.ancho > 0 && !formHeld));
  const productLabel = getQuoteProductLabel(state);
  const unfinishedName = (() => {
    const { ancho, alto } = typed ?? state;
    const measures = ancho > 0 && alto > 0 ? `, ${ancho} × ${alto} cm` : '';
    return `${productLabel}${measures}${typed ? ', sin color' : ''}`;
  })();
  // Only typed, the piece is not one "Guardar y salir" would store.
  const unfinishedLeftOut = typed !== null && !inProgress;

  const dropFormPiece = () => {
    resetForNewPiece();
    setFormKey((key) => key + 1);
  };

  const editPiece = (index: number) => {
    if (unfinished) {
      setSwitchTo(index);
      return;
    }
    quote.loadPieceForEdit(index);
    openForm();
  };

  const discardAndLeave = () => {
    discardDraft();
    reset();
    void leave();
  };

  const openForm = () => {
    setPiecesPanelOpen(false);
    setCurrentPhase(1);
  };

  const saveEditedPiece = () => {
    if (editingPieceIndex === null) return;
    const n = editingPieceIndex + 1;
    const opened = Boolean(state.sourceProjectId);
    savePieceData(calc.currentPiece);
    // The form lets the kept piece go at once: left in it, it would count as one more piece.
    cancelEdit();
    const announce = () =>
      void Alert.alert('Pieza actualizada', `La pieza ${n} se actualizó correctamente.`, [
        {
          text: 'Editar otra pieza',
          onPress: () => {
            cancelEdit();
            setPiecesPanelOpen(true);
            setCurrentPhase(1);
          },
        },
        // The project, not the list it was opened from: the re-save already stored it.
        { text: 'Ver proyecto', onPress: cancelEdit },
      ]);
    // An opened record's piece is updated once the record is stored again (a
    // failed store says "Error" instead); a new project's piece at once.
    if (opened) requestPersist({ onStored: announce });
    else announce();
  };

  const showFooter = (currentPhase > 1 || inProgress) && (editing || currentPhase < phaseCount);
  const symbol = ownCurrencySymbol(state, settings.moneda);
  const projectCost = calc.allPieces.reduce((sum, piece) => sum + piece.costoTotal, 0);
  const saveEdited = editing && currentPhase === phaseCount;
  // The keyboard leaves a short window (the page is resized above it): the footer keeps only its
  // button there, so the phase beneath the fixed header still has room for the field being typed.
  const moneyRow = !survey && windowSize.height >= SHORT_WINDOW;

  return (
    <ScreenContainer fixed>
      <ScreenHeader title={survey ? 'Levantamiento' : 'Cotización'} onBack={() => setExitDialogVisible(true)} />

      {/* The label, tabs and footer stay put; the drawing and the phase scroll below the tabs. */}
      <div className="flex shrink-0 flex-col">
        <ProductBar
          label={inProgress ? `${productLabel} | ${measuresText(state.ancho, state.alto)}` : productLabel}
          badge={savedCount > 0 ? piecesBadgeCount(savedCount, editing, inProgress) : null}
          panelOpen={piecesPanelOpen}
          onTogglePanel={() => setPiecesPanelOpen((open) => !open)}
        />
        {piecesPanelOpen && savedCount > 0 && (
          <PiecesPanel onOpenForm={openForm} onPiecesChanged={() => requestPersist()} onEditPiece={editPiece} />
        )}
        <PhaseProgress currentPhase={currentPhase} phaseCount={phaseCount} />
        <PhaseTabs phases={phases} currentPhase={currentPhase} onSelect={setCurrentPhase} />
      </div>

      <PhaseScroller
        resetKey={currentPhase}
        windowHeight={windowSize.height}
        drawing={
          inProgress ? (
            <PieceDrawingArea editingNumber={editing ? editingPieceIndex + 1 : null}>
              <TechnicalDrawing width={windowSize.width - 24} height={Math.min(320, 0.36 * windowSize.height)} />
            </PieceDrawingArea>
          ) : null
        }
      >
        <WizardPhaseArea
          phase={currentPhase}
          formKey={formKey}
          onTypedPiece={setTyped}
          save={save}
          onSurveyNewPiece={() => {
            if (inProgress) savePieceData(calc.currentPiece);
            resetForNewPiece();
            setCurrentPhase(1);
          }}
          onGoToPhase={setCurrentPhase}
          onEditPieces={() => setPiecesPanelOpen(true)}
          onDiscard={discardAndLeave}
        />
      </PhaseScroller>
      {showFooter && (
        <WizardFooter
          cost={!moneyRow ? null : projectCost > 0 ? symbol + formatFooterAmount(projectCost) : '0.00'}
          price={!moneyRow ? null : calc.precioFinal > 0 ? symbol + formatFooterAmount(calc.precioFinal) : '0.00'}
          saveEdited={saveEdited}
          enabled={saveEdited ? inProgress : isPhaseReady(currentPhase, state)}
          onPress={
            saveEdited ? saveEditedPiece : () => setCurrentPhase((phase) => (phase < phaseCount ? phase + 1 : phase))
          }
        />
      )}

      {exitDialogVisible && (
        <ExitDialog
          kind={exitDialogCase(editChanged, unfinished, unsavedCount)}
          survey={survey}
          unsavedCount={unsavedCount}
          formInProgress={inProgress && !editing && !formHeld && savedCount > 0}
          unfinished={unfinished}
          unfinishedName={unfinishedName}
          unfinishedLeftOut={unfinishedLeftOut}
          onSaveAndLeave={() => {
            setExitDialogVisible(false);
            void save({ then: 'leave' });
          }}
          onStay={() => setExitDialogVisible(false)}
          onLeave={() => {
            setExitDialogVisible(false);
            if (editing) cancelEdit();
            discardAndLeave();
          }}
          onDropPiece={() => {
            setExitDialogVisible(false);
            if (savedCount > 0) {
              dropFormPiece();
              setPiecesPanelOpen(true);
            } else {
              discardAndLeave();
            }
          }}
        />
      )}
      {switchTo !== null && (
        <PieceSwitchDialog
          pieceNumber={switchTo + 1}
          unfinishedName={unfinishedName}
          onStay={() => setSwitchTo(null)}
          onDiscardAndEdit={() => {
            const index = switchTo;
            setSwitchTo(null);
            setFormKey((key) => key + 1);
            quote.loadPieceForEdit(index);
            openForm();
          }}
        />
      )}
      {completionDialogVisible && (
        <CompletionDialog
          onNewQuotation={() => {
            setCompletionDialogVisible(false);
            discardDraft();
            reset();
            quote.startWithIvaDefault(settings.ivaDefault);
            setCurrentPhase(1);
          }}
          onGoHome={() => {
            setCompletionDialogVisible(false);
            discardAndLeave();
          }}
          onOpenHistory={() => {
            setCompletionDialogVisible(false);
            discardDraft();
            reset();
            void leaveTo('/history');
          }}
        />
      )}
    </ScreenContainer>
  );
}
