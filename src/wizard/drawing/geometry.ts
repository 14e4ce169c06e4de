// Where everything of the on-screen technical drawing sits, in drawing units
// (one per layout unit, y downward). Pure functions of the piece and the
// surface size, so the drawing can rebuild each layer only when its inputs change.
import { isGuillotina, isSerie1400DoorSubtype, isSlatFill, type LeafKind, type PieceDrawingFields } from '../../engine';

export type JointKind = '0' | '45' | 'mixed';

export interface JointStyle {
  frame: JointKind;
  sheet: JointKind;
}

export type SheetFill = 'glass' | 'duela' | 'panel';

export interface FrameBox {
  frameX: number;
  frameY: number;
  frameW: number;
  frameH: number;
  profileT: number;
}

/** The quantities every layer derives from the frame box and the sheet count. */
export interface SheetMetrics {
  P: number;
  IW: number;
  IH: number;
  K: number;
  G: number;
  S: number;
  X0: number;
  Y0: number;
  M: number;
}

const MARGIN = { left: 48, right: 48, top: 36, bottom: 44 } as const;

/**
 * The smallest side the frame is drawn with: room for its profiles and one
 * sheet with its hardware, and across a width for every further sheet. A
 * piece narrower or lower than that is drawn clamped to it, or its inner
 * sizes would go negative.
 */
const MIN_FRAME_SIDE = 40;
const MIN_SHEET_WIDTH = 20;

/** The frame fitted to the surface less the margins that hold the dimension lines, keeping the piece's ratio. */
export function getFrameBox(width: number, height: number, ancho: number, alto: number, sheetCount = 1): FrameBox {
  const aw = Math.max(0, width - MARGIN.left - MARGIN.right);
  const ah = Math.max(0, height - MARGIN.top - MARGIN.bottom);
  const ratio = ancho / alto;
  const [fittedW, fittedH] = ratio > aw / ah ? [aw, aw / ratio] : [ah * ratio, ah];
  const minW = Math.max(MIN_FRAME_SIDE, MIN_FRAME_SIDE + (sheetCount - 1) * MIN_SHEET_WIDTH);
  const frameW = Math.max(fittedW, Math.min(minW, aw));
  const frameH = Math.max(fittedH, Math.min(MIN_FRAME_SIDE, ah));
  return {
    frameX: MARGIN.left + (aw - frameW) / 2,
    frameY: MARGIN.top + (ah - frameH) / 2,
    frameW,
    frameH,
    profileT: Math.max(6, Math.min(frameW, frameH) * 0.055),
  };
}

export function getSheetMetrics(frame: FrameBox, sheetCount: number): SheetMetrics {
  const P = frame.profileT;
  const IW = Math.max(0, frame.frameW - 2 * P);
  const G = Math.max(1.5, P * 0.35);
  return {
    P,
    IW,
    IH: Math.max(0, frame.frameH - 2 * P),
    K: sheetCount,
    G,
    S: Math.max(0, (IW - (sheetCount - 1) * G) / Math.max(1, sheetCount)),
    X0: frame.frameX + P,
    Y0: frame.frameY + P,
    M: Math.max(2, P * 0.55),
  };
}

export function getJointStyle({ linea, producto, serie1400SubType }: PieceDrawingFields): JointStyle {
  switch (linea) {
    case 'linea_nacional':
      return { frame: '0', sheet: producto === 'cancel_bano' ? '45' : '0' };
    case 'serie_3500':
    case 'serie_50':
      return { frame: '45', sheet: '0' };
    case 'serie_1400':
      return isSerie1400DoorSubtype(serie1400SubType) ? { frame: 'mixed', sheet: 'mixed' } : { frame: '45', sheet: '45' };
    case 'serie_4600':
    case 'serie_4000':
    case 'serie_8500':
    case 'serie_80':
      return { frame: '45', sheet: '45' };
    default:
      return { frame: '0', sheet: '0' };
  }
}

const SILL_LESS_DOORS: readonly string[] = [
  'puerta_abatible',
  'puerta_abatible_1400',
  'puerta_1hoja_serie50',
  'puerta_2hojas_serie50',
];

const PANEL_CAPABLE: readonly string[] = [
  'puerta_abatible',
  'puerta_1hoja_4000',
  'puerta_2hojas_4000',
  'puerta_oscilobatiente_4000',
  'puerta_1hoja_serie50',
  'puerta_2hojas_serie50',
];

const WOOD_FINISHES: readonly string[] = ['pino', 'nogal', 'cerezo'];

export interface PieceFlags {
  guillotina: boolean;
  zocloRails: boolean;
  /** Doors drawn without a sill: the opening runs down to the frame's bottom edge. */
  sillLess: boolean;
  fill: SheetFill;
  woodGrainFrame: boolean;
}

export function getPieceFlags(piece: PieceDrawingFields): PieceFlags {
  const { producto, linea, rellenoTipo } = piece;
  const sillLess =
    SILL_LESS_DOORS.includes(producto) || (linea === 'serie_1400' && isSerie1400DoorSubtype(piece.serie1400SubType));
  const panelCapable = PANEL_CAPABLE.includes(producto) || linea === 'serie_1400';
  const duela = isSlatFill(rellenoTipo);
  return {
    guillotina: isGuillotina(piece),
    zocloRails: linea === 'linea_nacional' && (producto === 'ventana_corrediza' || producto === 'puerta_abatible'),
    sillLess,
    fill: duela ? 'duela' : rellenoTipo === 'panel_dividido' && panelCapable ? 'panel' : 'glass',
    woodGrainFrame: WOOD_FINISHES.includes(piece.colorAluminio ?? ''),
  };
}

/** The zoclo profiles of the sheets' top and bottom rails; unchosen ones default by the inches. */
export function getZocloProfiles({ zocloArriba, zocloAbajo, pulgadas }: PieceDrawingFields): { top: string; bottom: string } {
  const fallback = pulgadas === '2_pulgadas' ? 'Zoclo-Cabezal' : 'Zoclo 1 vena';
  return { top: zocloArriba || fallback, bottom: zocloAbajo || fallback };
}

/** Left edge and drawn width of sheet `index` at open fraction `p`. */
export function getSheetPlacement(metrics: SheetMetrics, index: number, kind: LeafKind, p: number) {
  const { S, G, X0 } = metrics;
  const xb = X0 + index * (S + G);
  switch (kind) {
    case 'sliding_right':
      return { x: xb + S * 0.5 * p, width: S };
    case 'sliding_left':
      return { x: xb - S * 0.5 * p, width: S };
    case 'hinged_left':
      return { x: xb, width: S * (1 - 0.55 * p) };
    case 'hinged_right': {
      const width = S * (1 - 0.55 * p);
      return { x: xb + S - width, width };
    }
    default:
      return { x: xb, width: S };
  }
}

/** Centres of the dividers between neighbouring sheets, at the sheets' resting places. */
export function getDividerCentres({ K, X0, S, G }: SheetMetrics): number[] {
  return Array.from({ length: Math.max(0, K - 1) }, (_, i) => X0 + (i + 1) * (S + G) - G / 2);
}

export interface SwingArc {
  d: string;
  strokeWidth: number;
  dash: string;
  opacity: number;
}

/** The swing arc of a hinged sheet drawn on (x, y, w, h), whose full width is `sheetWidth`. */
export function getSwingArc(
  kind: 'hinged_left' | 'hinged_right',
  box: { x: number; y: number; w: number; h: number },
  sheetWidth: number,
  p: number,
): SwingArc {
  const { x, y, w, h } = box;
  const e = p > 0.5 ? 10 * (p - 0.5) : 0;
  const [chord, sweep] = kind === 'hinged_left' ? [x + w * (0.82 + 0.18 * p) + e, 0] : [x + w * (0.18 - 0.18 * p) - e, 1];
  const r = sheetWidth * (0.5 + 0.45 * p);
  return {
    d: `M ${chord} ${y + h - 5} A ${r} ${r} 0 0 ${sweep} ${chord} ${y + 5}`,
    strokeWidth: 0.9 + 0.4 * p,
    dash: p > 0.5 ? '5,3' : '3.5,2.5',
    opacity: 0.55 + 0.2 * p,
  };
}

// Wide enough for the bold italic digits of any system font at size 10.
const LABEL_EM_PER_CHAR = 0.7;

/**
 * Whether the height label, read across and starting 13 units right of its
 * dimension line at `lineX`, ends inside a surface `surfaceWidth` wide. The
 * right margin leaves it about 15 units, so a wide piece's label would be cut
 * at the surface edge; the drawing then turns it along the line instead.
 */
export function heightLabelFitsAcross(lineX: number, text: string, surfaceWidth: number, fontSize = 10): boolean {
  return lineX + 13 + text.length * fontSize * LABEL_EM_PER_CHAR <= surfaceWidth;
}

/** A measure as held, in plain decimal form: 120.5 gives "120.5 cm". */
export function formatMeasureLabel(cm: number): string {
  return `${cm} cm`;
}
