// The component of the phase on show, given the wizard's callbacks. A survey
// closes on its own phase 3; a quotation on phase 5. Neither closing phase
// shows while a kept piece is edited.
import { useQuote } from '../foundation/QuoteProvider';
import type { SaveRequest } from './useProjectSave';
import { Phase1ProductDesign, type TypedMeasures } from './Phase1ProductDesign';
import { Phase2TechnicalConfig } from './Phase2TechnicalConfig';
import { Phase3CostsAdjustments } from './Phase3CostsAdjustments';
import { Phase4SummaryPrice } from './Phase4SummaryPrice';
import { Phase5Documents } from './Phase5Documents';
import { PhaseFinalLevantamiento } from './PhaseFinalLevantamiento';
import { isSurveyMode } from './phases';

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
  onShowCompletion: () => void;
  onDiscard: () => void;
}

export function WizardPhaseArea({ phase, formKey, onTypedPiece, save, onSurveyNewPiece, onGoToPhase, onEditPieces, onShowCompletion, onDiscard }: WizardPhaseAreaProps) {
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
        onShowCompletion={onShowCompletion}
        onDiscard={onDiscard}
      />
    );
  }
  return null;
}
