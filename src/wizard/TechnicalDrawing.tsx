// Live front elevation of the piece being designed (stand-in until built).
export interface TechnicalDrawingProps {
  width?: number;
  height?: number;
  previewAncho?: number;
  previewAlto?: number;
  previewHojas?: number;
}

export function TechnicalDrawing(_props: TechnicalDrawingProps) {
  return null;
}
