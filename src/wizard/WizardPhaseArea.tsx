// The component of the phase on show, given the wizard's callbacks. A survey
// closes on its own phase 3; a quotation on phase 5. Neither closing phase
// shows while a kept piece is edited.
import { Suspense } from 'react';
import { lazyPart } from '../foundation/lazyPart';
import { useQuote } from '../foundation/QuoteProvider';
import type { SaveRequest } from './useProjectSave';
import { Phase1ProductDesign, type TypedMeasures } from './Phase1ProductDesign';
import { isSurveyMode } from './phases';

// The wizard opens on its design phase; the later phases (and the documents
// they print) come in their own code, fetched right after the first screen.
const Phase2TechnicalConfig = lazyPart(() => import('./Phase2TechnicalConfig').then((m) => m.Phase2TechnicalConfig));
const Phase3CostsAdjustments = lazyPart(() => import('./Phase3CostsAdjustments').then((m) => m.Phase3CostsAdjustments));
const Phase4SummaryPrice = lazyPart(() => import('./Phase4SummaryPrice').then((m) => m.Phase4SummaryPrice));
const Phase5Documents = lazyPart(() => import('./Phase5Documents').then((m) => m.Phase5Documents));
const PhaseFinalLevantamiento = lazyPart(() => import('./PhaseFinalLevantamiento').then((m) => m.PhaseFinalLevantamiento));

/** Every later phase's code, fetched now; settles once all of it is here. */
export function preloadWizardPhases(): Promise<unknown> {
  return Promise.all([Phase2TechnicalConfig, Phase3CostsAdjustments, Phase4SummaryPrice, Phase5Documents, PhaseFinalLevantamiento].map((part) => part.preload()));
}

export interface WizardPhaseAreaProps {
  phase: number;
  /** A new key starts the design phase afresh from the project, dropping what it had typed. */
  formKey: number;
  onTypedPiece: (typed: TypedMeasures | null) => void;
  save: (request: SaveRequest) => Promise<boolean>;
  /** The survey's "Nueva pieza": keeps the form's piece and starts another. */
  onSurveyNewPiece: () => void;
  onGoToPhase: (phase: number) => void;
  onEditPieces: () => void;
  onDiscard: () => void;
}

export function WizardPhaseArea(props: WizardPhaseAreaProps) {
  return (
    <Suspense fallback={null}>
      <PhaseOnShow {...props} />
    </Suspense>
  );
}

function PhaseOnShow({ phase, formKey, onTypedPiece, save, onSurveyNewPiece, onGoToPhase, onEditPieces, onDiscard }: WizardPhaseAreaProps) {
  const { state, editingPieceIndex } = useQuote();
  const survey = isSurveyMode(state.projectMode);
  const editing = editingPieceIndex !== null;
  if (phase === 1) return <Phase1ProductDesign key={formKey} onTypedPiece={onTypedPiece} />;
  if (phase === 2) return <Phase2TechnicalConfig hideCosts={survey} />;
  if (survey) {
    if (phase !== 3 || editing) return null;
    return (
      <PhaseFinalLevantamiento
        onSaveLevantamiento={() => void save({ then: 'leave' })}
        onNewPiece={onSurveyNewPiece}
        onDiscard={onDiscard}
        onEditPieces={onEditPieces}
      />
    );
  }
  if (phase === 3) return <Phase3CostsAdjustments />;
  if (phase === 4) return <Phase4SummaryPrice />;
  if (phase === 5 && !editing) {
    return (
      <Phase5Documents
        onSave={(then) => save({ then })}
        onNewPiece={() => onGoToPhase(1)}
        onDiscard={onDiscard}
      />
    );
  }
  return null;
}
