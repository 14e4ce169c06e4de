// The glass optimizer's form as typed, read into the optimizer's inputs with
// the checks the screen makes before a run.
import {
  glassPieceFitsSheet,
  parseTypedInt,
  parseTypedNumber,
  type GlassOptimizerPiece,
  type GlassSheetSize,
} from '../engine';

export interface GlassSheetRow {
  id: string;
  base: string;
  altura: string;
}

export interface GlassPieceRow {
  id: string;
  base: string;
  altura: string;
  cantidad: string;
}

export const DEFAULT_GLASS_PRICE_TEXT = '250';
/** The longest side of the largest float glass sheet made (600 × 321 cm). */
export const MAX_GLASS_SHEET_CM = 600;
export const SHEET_MAX_HINT = `La medida máxima de una hoja es de ${MAX_GLASS_SHEET_CM} cm`;
const DEFAULT_THRESHOLD_CM = 20;
/**
 * Copies one run may cut. Every pass fills a sheet of each size from all the
 * pieces left, so a typo of 100000 pieces would freeze the phone.
 */
export const MAX_GLASS_COPIES = 1000;

export type GlassFormError = 'BAD_PIECE' | 'BAD_SHEET' | 'NOTHING_FITS' | 'TOO_MANY_PIECES';

export const GLASS_FORM_MESSAGES: Readonly<Record<GlassFormError, string>> = {
  BAD_PIECE: 'Todas las piezas deben tener base y altura válidas.',
  BAD_SHEET: 'Todas las hojas deben tener base y altura válidas.',
  NOTHING_FITS: 'Ninguna pieza cabe en las hojas disponibles. Verifica las medidas.',
  TOO_MANY_PIECES: `Máximo ${MAX_GLASS_COPIES} piezas por optimización.`,
};

export type GlassFormReading =
  | { ok: true; pieces: GlassOptimizerPiece[]; sheets: GlassSheetSize[]; price: number; threshold: number }
  | { ok: false; error: GlassFormError };

/** The quantity a run uses: the leading whole number, 1 when none or 0. */
export function glassRowQuantity(text: string): number {
  return parseTypedInt(text) || 1;
}

/** The threshold a run uses: the leading whole number, 20 when none or 0. */
export function glassThreshold(text: string): number {
  return parseTypedInt(text) || DEFAULT_THRESHOLD_CM;
}

export function readGlassForm(
  pieceRows: readonly GlassPieceRow[],
  sheetRows: readonly GlassSheetRow[],
  priceText: string,
  thresholdText: string,
): GlassFormReading {
  const pieces: GlassOptimizerPiece[] = [];
  for (const row of pieceRows) {
    const base = parseTypedNumber(row.base);
    const altura = parseTypedNumber(row.altura);
    if (!(base > 0 && altura > 0)) return { ok: false, error: 'BAD_PIECE' };
    pieces.push({ id: row.id, base, altura, cantidad: glassRowQuantity(row.cantidad) });
  }
  const sheets: GlassSheetSize[] = [];
  for (const row of sheetRows) {
    const base = parseTypedNumber(row.base);
    const altura = parseTypedNumber(row.altura);
    if (!(base > 0 && altura > 0)) return { ok: false, error: 'BAD_SHEET' };
    sheets.push({ base, altura });
  }
  if (!pieces.some((p) => sheets.some((s) => glassPieceFitsSheet(p, s)))) return { ok: false, error: 'NOTHING_FITS' };
  if (pieces.reduce((s, p) => s + Math.max(p.cantidad, 0), 0) > MAX_GLASS_COPIES) {
    return { ok: false, error: 'TOO_MANY_PIECES' };
  }
  return { ok: true, pieces, sheets, price: parseTypedNumber(priceText), threshold: glassThreshold(thresholdText) };
}
