// Phase 2 "Tecnico": fill, glass, laminated glass, cut list, bars and glass summary (stand-in until built).
export interface Phase2TechnicalConfigProps {
  /** Survey mode: the same data without any amount. */
  hideCosts: boolean;
}

export function Phase2TechnicalConfig(_props: Phase2TechnicalConfigProps) {
  return null;
}
