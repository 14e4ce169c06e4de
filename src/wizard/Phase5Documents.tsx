// Phase 5 "Exportar": client data, saving and documents (stand-in until built).
export interface Phase5DocumentsProps {
  onNewPiece: () => void;
  onShowCompletion: () => void;
  onDiscard: () => void;
}

export function Phase5Documents(_props: Phase5DocumentsProps) {
  return null;
}
