// The project wizard: one screen on which the pieces of a project are
// designed phase by phase. It owns no project data (all of it is the project
// being edited); it holds only which phase shows, the pieces panel and its
// dialogs, and frames the phase components.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useApp } from '../foundation/AppProvider';
import { ScreenContainer } from '../foundation/components/ScreenContainer';
import { useIsFocused, useNavigation, useQueryParams } from '../foundation/navigation';
import { useQuote } from '../foundation/QuoteProvider';
import { MaterialIcon, useColors } from '../foundation/theme';
import { useQuoteCalculations } from '../foundation/useQuoteCalculations';
import { Alert } from '../platform/alert';
import { useBackButton } from '../platform/useBackButton';
import { getQuoteProductLabel } from '../engine';
import { Phase1ProductDesign } from './Phase1ProductDesign';
import { Phase2TechnicalConfig } from './Phase2TechnicalConfig';
import { Phase3CostsAdjustments } from './Phase3CostsAdjustments';
import { Phase4SummaryPrice } from './Phase4SummaryPrice';
import { Phase5Documents } from './Phase5Documents';
import { PhaseFinalLevantamiento } from './PhaseFinalLevantamiento';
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
  unitsOf,
  type WizardPhase,
} from './phases';
import { TechnicalDrawing } from './TechnicalDrawing';
import { useProjectSave } from './useProjectSave';
import { getCurrencySymbol } from './phase4/money';
import { useWindowSize } from './useWindowSize';
import { CompletionDialog, ExitDialog, exitDialogCase } from './WizardDialogs';
import { useProjectAutosave } from './useProjectAutosave';
import { useUnsavedPieces } from './useUnsavedPieces';

/**
 * Fixed here rather than taken from the theme; it fills the footer button that stores an edited
 * piece, under white text and a white icon.
 */
const SAVE_GREEN = '#16A34A';
// A leave that the stack never reports (no screen beneath to focus) still settles.
const LEAVE_SETTLE_MS = 1_000;

/**
 * The phase number drives the whole frame: it picks the tab, the phase component and the footer
 * button, and as the scroller's resetKey it sends each new phase to its top. Amounts and pieces
 * come from calc. The hooks below feed one another, so their order matters: useProjectSave takes
 * leave, markStored and discardDraft from the ones before it, and the autosave needs the unsaved
 * count first.
 */
export function QuoteV2Screen() {
  const colors = useColors();
  const { settings } = useApp();
  const quote = useQuote();
  const { state, editingPieceIndex, reset, savePieceData, resetForNewPiece, setProjectMode, cancelEdit } = quote;
  const calc = useQuoteCalculations();
  const navigation = useNavigation();
  const { convertToCotizacion } = useQueryParams<'convertToCotizacion'>();
  // The drawing is sized from this: the window's width less 24 px, the section's side padding, and
  // 36% of its height up to 320 px. A window 640 px high gives 230.4 px; from about 889 px on the
  // cap holds.
  const windowSize = useWindowSize();

  // "convertToCotizacion" = "true" opens "Costos", at mount and whenever the parameter changes.
  const [currentPhase, setCurrentPhase] = useState(() => (convertToCotizacion === 'true' ? 3 : 1));
  // Setting state during the render makes React render again at once, before the old phase can
  // reach the screen. The remembered value ends the loop, since after one pass both sides are
  // equal. A change to anything but "true" leaves the phase where it is.
  const [seenConvert, setSeenConvert] = useState(convertToCotizacion);
  if (seenConvert !== convertToCotizacion) {
    setSeenConvert(convertToCotizacion);
    if (convertToCotizacion === 'true') setCurrentPhase(3);
  }
  // The initializer runs once, at mount: a project opened from a stored record shows its pieces
  // straight away, while a piece saved later does not open the panel by itself.
  const [piecesPanelOpen, setPiecesPanelOpen] = useState(
    () => Boolean(state.sourceProjectId) && state.savedPieces.length > 0,
  );
  const [exitDialogVisible, setExitDialogVisible] = useState(false);
  const [completionDialogVisible, setCompletionDialogVisible] = useState(false);

  // The wizard takes every press of the system back button: each one asks
  // first. Not while a screen pushed over it (the settings) is on top, whose
  // back press must return here.
  const focused = useIsFocused();
  const releaseBackButton = useBackButton(() => setExitDialogVisible(true), focused);

  // Leaving resolves once the screen beneath is on top (this one lost focus or
  // went away), so what follows a leave never lands while the history moves.
  const onLeft = useRef<(() => void)[]>([]);
  // The list is emptied before the waiting leaves are resolved, so a leave that registers
  // afterwards joins a new list and is not settled by the earlier focus change.
  const settleLeave = useCallback(() => {
    const waiting = onLeft.current;
    onLeft.current = [];
    waiting.forEach((resolve) => resolve());
  }, []);
  useEffect(() => {
    if (!focused) settleLeave();
  }, [focused, settleLeave]);
  // Here settleLeave is the cleanup, not the effect: it runs on unmount and settles a leave whose
  // screen went away before it could render without focus.
  useEffect(() => settleLeave, [settleLeave]);

  // A ref and not state, so a second tap in the same moment already sees the first leave under way
  // and does not move the history twice.
  const leaving = useRef(false);
  const leaveTo = useCallback(
    async (href: string | null) => {
      if (leaving.current) return;
      leaving.current = true;
      // Awaited before any navigation, so the wizard has given up its hold on the system back
      // button by the time the history moves.
      await releaseBackButton();
      // Registered before the navigation call: a loss of focus that follows at once still finds
      // this resolver in the list.
      const left = new Promise<void>((resolve) => {
        onLeft.current.push(resolve);
        // Whichever comes first, the focus change or the timer, ends the wait. The later one
        // resolves a promise that is already settled, which does nothing, so the timer needs no
        // clearing.
        setTimeout(resolve, LEAVE_SETTLE_MS);
      });
      // Null means one step back to where the wizard was opened from; a path takes the wizard's
      // place instead, as the completion dialog does for the history.
      if (href === null) navigation.back();
      else navigation.replace(href);
      await left;
      // Still here (the stack had nowhere to go): the way out stays open.
      leaving.current = false;
    },
    [releaseBackButton, navigation],
  );
  const leave = useCallback(() => leaveTo(null), [leaveTo]);

  // The count decides whether the autosave is told there is unsaved work and which exit dialog
  // shows. markStored is handed to the save hook below, which reports through it what has been
  // stored.
  const { count: unsavedCount, markStored } = useUnsavedPieces(state, calc.allPieces);
  // Memoized so the autosave gets a new session object when the project or the edited index
  // changes, not when a dialog or the pieces panel opens.
  const session = useMemo(() => ({ state, editingPieceIndex }), [state, editingPieceIndex]);
  const { discardDraft } = useProjectAutosave(session, currentPhase, unsavedCount > 0);

  // The save hook is given leave as well, so a save asked for with then: 'leave' closes the wizard
  // itself. Callers that pass it must not call leave again.
  const { save, requestPersist } = useProjectSave({
    allPieces: calc.allPieces,
    leave,
    onStored: markStored,
    onClosed: discardDraft,
  });

  // The mode lives in the provider, so it is set in an effect: React does not allow one component
  // to set another's state while rendering. The phase above is this component's own and can change
  // during the render.
  useEffect(() => {
    if (convertToCotizacion === 'true') setProjectMode('cotizacion');
  }, [convertToCotizacion, setProjectMode]);

  const survey = isSurveyMode(state.projectMode);
  const phases = phasesOf(state.projectMode);
  // Phase ids are taken to run from 1 without gaps, so the count is also the last phase's id.
  // lastPhase, the progress bar and the "Continuar" button all rely on that.
  const phaseCount = phases.length;
  const inProgress = hasPieceInProgress(state);
  // Compared with null because the first piece has index 0, which a plain truth test would take
  // for no edit.
  const editing = editingPieceIndex !== null;
  const savedCount = state.savedPieces.length;
  // Holds back the "Continuar" button alone; going back to an earlier tab does not depend on it.
  const ready = isPhaseReady(currentPhase, state);
  const lastPhase = currentPhase === phaseCount;

  // The draft and the project are dropped before the way out starts, so nothing here can be undone
  // by staying. The leave is not awaited: leaveTo ignores a second call while one is running.
  const discardAndLeave = () => {
    discardDraft();
    reset();
    void leave();
  };

  // Given to the pieces panel, which calls it after loading a piece or clearing the form; the
  // first phase is where the form starts.
  const openForm = () => {
    setPiecesPanelOpen(false);
    setCurrentPhase(1);
  };

  // Reached from the last phase while a piece is being edited. The message counts from 1, so index
  // 2 is announced as "La pieza 3". Just a project that came from a stored record asks to be
  // stored again here; for a new one the piece stays in the project being edited.
  const saveEditedPiece = () => {
    if (editingPieceIndex === null) return;
    const n = editingPieceIndex + 1;
    const opened = Boolean(state.sourceProjectId);
    savePieceData(calc.currentPiece);
    // The form lets the kept piece go at once: left in it, it would count as one more piece.
    cancelEdit();
    if (opened) requestPersist();
    void Alert.alert('Pieza actualizada', `La pieza ${n} se actualizó correctamente.`, [
      {
        text: 'Editar otra pieza',
        onPress: () => {
          cancelEdit();
          // Back to the first phase with the list open, so the next pencil tap lands on the form.
          setPiecesPanelOpen(true);
          setCurrentPhase(1);
        },
      },
      {
        text: 'Ver proyecto',
        onPress: () => {
          // The phase number stays on the last phase. With the edit over, phaseArea no longer
          // returns null there and shows the closing phase of the project.
          cancelEdit();
          if (opened) requestPersist(true);
        },
      },
    ]);
  };

  // A survey and a quotation share phases 1 and 2 and part at 3: the survey closes there, the
  // quotation goes on through costs, price and documents. The survey branch returns in every case,
  // so the lines after it see quotations only.
  const phaseArea = (() => {
    if (currentPhase === 1) return <Phase1ProductDesign />;
    if (currentPhase === 2) return <Phase2TechnicalConfig hideCosts={survey} />;
    if (survey) {
      // While a kept piece is edited the closing phase stays empty: its actions concern the whole
      // project, and the footer offers to store the piece instead. The quotation's phase 5 follows
      // the same rule.
      if (currentPhase !== 3 || editing) return null;
      return (
        <PhaseFinalLevantamiento
          onSaveLevantamiento={() => void save({ then: 'leave' })}
          onNewPiece={() => {
            // The piece still in the form has to join the saved ones before the form is cleared,
            // or its data would be lost.
            if (inProgress) savePieceData(calc.currentPiece);
            resetForNewPiece();
            setCurrentPhase(1);
          }}
          onDiscard={discardAndLeave}
          onEditPieces={() => setPiecesPanelOpen(true)}
        />
      );
    }
    if (currentPhase === 3) return <Phase3CostsAdjustments />;
    if (currentPhase === 4) return <Phase4SummaryPrice />;
    if (currentPhase === 5 && !editing) {
      return (
        <Phase5Documents
          onSave={(then) => save({ then })}
          onNewPiece={() => setCurrentPhase(1)}
          onShowCompletion={() => setCompletionDialogVisible(true)}
          onDiscard={discardAndLeave}
        />
      );
    }
    return null;
  })();

  // Hidden on phase 1 until a piece is in progress, and on the last phase, which has actions of
  // its own. An edit is the exception: on phase 5 of 5 the second half is true through editing
  // alone, and the button stores the piece.
  const showFooter = (currentPhase > 1 || inProgress) && (editing || currentPhase < phaseCount);
  const symbol = getCurrencySymbol(settings.moneda);
  const productLabel = getQuoteProductLabel(state);

  return (
    <ScreenContainer containerClassName="min-h-0" safeAreaClassName="min-h-0" className="min-h-0">
      <header className="flex items-center justify-between border-b px-2 py-1" style={{ borderColor: colors.border }}>
        <button
          type="button"
          aria-label="Volver"
          onClick={() => setExitDialogVisible(true)}
          className="flex h-12 w-12 shrink-0 items-center justify-center active:opacity-70"
        >
          <MaterialIcon glyph="arrow-back" size={24} color={colors.foreground} />
        </button>
        <h1 className="min-w-0 flex-1 truncate text-center text-[17px] font-bold" style={{ color: colors.foreground }}>
          {survey ? 'Levantamiento' : 'Cotización'}
        </h1>
        <div className="w-12 shrink-0" />
      </header>

      {/* The label, tabs and footer stay put; the drawing and the phase scroll below the tabs. */}
      <div className="flex shrink-0 flex-col">
        <div className="flex shrink-0 items-center gap-2 px-4 py-2" style={{ backgroundColor: colors.surface }}>
          <MaterialIcon glyph="label" size={16} color={colors.muted} />
          {/* The whole label, on two lines where it needs them: never cut. */}
          <p data-testid="product-label" className="min-w-0 flex-1 text-xs leading-tight break-words" style={{ color: colors.foreground }}>
            {inProgress ? `${productLabel} | ${measuresText(state.ancho, state.alto)}` : productLabel}
          </p>
          {savedCount > 0 && (
            <button
              type="button"
              aria-expanded={piecesPanelOpen}
              onClick={() => setPiecesPanelOpen((open) => !open)}
              className="flex min-h-8 shrink-0 items-center gap-0.5 rounded-full px-2.5 py-1 text-xs font-bold active:opacity-70"
              style={{ backgroundColor: `${colors.primary}22`, color: colors.primary }}
            >
              {`${piecesBadgeCount(savedCount, editing, inProgress)} pzas`}
              <MaterialIcon glyph={piecesPanelOpen ? 'expand-less' : 'expand-more'} size={16} color={colors.primary} />
            </button>
          )}
        </div>

        {piecesPanelOpen && savedCount > 0 && (
          <PiecesPanel onOpenForm={openForm} onPiecesChanged={() => requestPersist()} />
        )}

        <div
          role="progressbar"
          aria-label="Avance del proyecto"
          aria-valuemin={0}
          aria-valuemax={phaseCount}
          aria-valuenow={currentPhase}
          className="h-[3px] w-full shrink-0"
          style={{ backgroundColor: colors.border }}
        >
          <div
            data-testid="progress-fill"
            className="h-full transition-[width] duration-300"
            style={{ width: `${(currentPhase / phaseCount) * 100}%`, backgroundColor: colors.brand }}
          />
        </div>

        <PhaseTabs phases={phases} currentPhase={currentPhase} onSelect={setCurrentPhase} />
      </div>

      <PhaseScroller
        resetKey={currentPhase}
        windowHeight={windowSize.height}
        drawing={
          inProgress ? (
          <section aria-label="Dibujo de la pieza" className="flex shrink-0 flex-col items-center px-3 pt-2">
            {editing && (
              <p className="pb-1 text-center text-[11px] font-bold uppercase" style={{ color: colors.warning }}>
                {`Editando pieza ${editingPieceIndex + 1} — cambios en tiempo real`}
              </p>
            )}
            <TechnicalDrawing width={windowSize.width - 24} height={Math.min(320, 0.36 * windowSize.height)} />
            {editing && (
              <div className="flex flex-col items-center pb-1">
                <p className="text-[11px] italic" style={{ color: colors.muted }}>
                  Desliza hacia abajo para ver opciones de edicion
                </p>
                <MaterialIcon glyph="keyboard-arrow-down" size={18} color={colors.muted} />
              </div>
            )}
          </section>
          ) : null
        }
      >
        {phaseArea}
      </PhaseScroller>
      {showFooter && (
        <footer className="shrink-0 border-t px-4 pt-2 pb-3" style={{ borderColor: colors.border }}>
          {!survey && (
            <div className="mb-2 flex items-center justify-between gap-2 text-sm">
              <span style={{ color: colors.muted }}>
                Costo:{' '}
                <span data-testid="footer-cost" className="font-semibold" style={{ color: colors.foreground }}>
                  {calc.costoTotal > 0
                    ? symbol + formatFooterAmount(calc.costoTotal * unitsOf(state.piezasIguales))
                    : '0.00'}
                </span>
              </span>
              <span style={{ color: colors.muted }}>
                Precio:{' '}
                <span data-testid="footer-price" className="font-bold" style={{ color: colors.success }}>
                  {calc.precioFinal > 0 ? symbol + formatFooterAmount(calc.precioFinal) : '0.00'}
                </span>
              </span>
            </div>
          )}
          {editing && lastPhase ? (
            <FooterButton
              text="Guardar pieza editada"
              glyph="save"
              glyphFirst
              background={SAVE_GREEN}
              enabled={inProgress}
              onPress={saveEditedPiece}
            />
          ) : (
            <FooterButton
              text="Continuar"
              glyph="arrow-forward"
              background={colors.action}
              enabled={ready}
              onPress={() => setCurrentPhase((phase) => (phase < phaseCount ? phase + 1 : phase))}
            />
          )}
        </footer>
      )}

      {exitDialogVisible && (
        <ExitDialog
          kind={exitDialogCase(editing, state.ancho, unsavedCount)}
          survey={survey}
          unsavedCount={unsavedCount}
          formInProgress={inProgress && !editing && savedCount > 0}
          unfinished={inProgress && !editing}
          onSaveAndLeave={() => {
            // The dialog closes first; the save then leaves by itself, so there is no call to
            // leave here.
            setExitDialogVisible(false);
            void save({ then: 'leave' });
          }}
          onStay={() => setExitDialogVisible(false)}
          onLeave={() => {
            setExitDialogVisible(false);
            // An open edit is ended before the project is reset, so no edited index is left
            // pointing into an emptied list.
            if (editing) cancelEdit();
            discardAndLeave();
          }}
          onDropPiece={() => {
            setExitDialogVisible(false);
            // With other pieces saved, dropping the one in the form keeps the wizard open and
            // shows the list. Without any, nothing would remain of the project, so the drop
            // becomes a full discard.
            if (savedCount > 0) {
              resetForNewPiece();
              setPiecesPanelOpen(true);
            } else {
              discardAndLeave();
            }
          }}
        />
      )}
      {completionDialogVisible && (
        <CompletionDialog
          onNewQuotation={() => {
            setCompletionDialogVisible(false);
            discardDraft();
            reset();
            // This choice stays in the wizard, and reset clears the project but not the phase,
            // which is local state; without this line the new quotation would begin on the
            // documents phase.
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
            // discardAndLeave would go back one step, so the same two discards are repeated here
            // with a path as the destination.
            void leaveTo('/history');
          }}
        />
      )}
    </ScreenContainer>
  );
}

/**
 * The tabs lead backwards only. A phase ahead is reached through "Continuar", which checks that
 * the current one is ready; letting a tab jump forward would skip that check.
 */
function PhaseTabs({
  phases,
  currentPhase,
  onSelect,
}: {
  phases: readonly WizardPhase[];
  currentPhase: number;
  onSelect: (id: number) => void;
}) {
  const colors = useColors();
  return (
    <div role="tablist" aria-label="Fases" className="flex shrink-0 border-b" style={{ borderColor: colors.border }}>
      {phases.map((phase) => {
        const current = phase.id === currentPhase;
        // On phase 3 of 5, tabs 1 and 2 are done, 3 is current, 4 and 5 are ahead. Exactly one of
        // the three flags holds for a tab, which the colour choices below depend on.
        const done = phase.id < currentPhase;
        const ahead = phase.id > currentPhase;
        const iconColor = current ? colors.primary : done ? colors.success : colors.muted;
        const titleColor = current ? colors.primary : done ? colors.foreground : colors.muted;
        return (
          <button
            key={phase.id}
            type="button"
            role="tab"
            aria-selected={current}
            aria-disabled={ahead || undefined}
            onClick={() => {
              // aria-disabled only announces the state and does not stop a click, so the handler
              // has to refuse phases ahead itself.
              if (!ahead) onSelect(phase.id);
            }}
            className={`flex min-h-12 min-w-0 flex-1 flex-col items-center justify-center gap-0.5 border-b-2 px-0.5 py-1.5 ${ahead ? '' : 'active:opacity-70'}`}
            style={{ borderBottomColor: current ? colors.primary : 'transparent' }}
          >
            <MaterialIcon glyph={phase.icon} size={18} color={iconColor} />
            <span
              className={`w-full truncate text-center text-[11px] ${current ? 'font-bold' : 'font-medium'}`}
              style={{ color: titleColor }}
            >
              {phase.title}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Not enabled means the native disabled attribute, so the browser drops the tap and onPress needs
 * no check of its own.
 */
function FooterButton({
  text,
  glyph,
  glyphFirst = false,
  background,
  enabled,
  onPress,
}: {
  text: string;
  glyph: string;
  glyphFirst?: boolean;
  background: string;
  enabled: boolean;
  onPress: () => void;
}) {
  // Built once and placed on one side of the text: glyphFirst puts it before, otherwise it
  // follows.
  const icon = <MaterialIcon glyph={glyph} size={20} color="#FFFFFF" />;
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onPress}
      className="flex min-h-12 w-full items-center justify-center gap-2 rounded-xl px-4 py-3 text-base font-bold text-white active:opacity-80 disabled:opacity-50"
      style={{ backgroundColor: background }}
    >
      {glyphFirst && icon}
      {text}
      {!glyphFirst && icon}
    </button>
  );
}
