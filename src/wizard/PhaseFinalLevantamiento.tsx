// Survey closing phase "Finalizar" (stand-in until built).
export interface PhaseFinalLevantamientoProps {
  onSaveLevantamiento: () => void;
  onNewPiece: () => void;
  onDiscard: () => void;
  onEditPieces: () => void;
}

export function PhaseFinalLevantamiento(_props: PhaseFinalLevantamientoProps) {
  return null;
}
