// Plans how glass pieces are cut from stock sheets: a greedy shelf packing,
// largest pieces first, each sheet filled top-down in shelves as tall as the
// piece that opened them. Pieces lie edge to edge (no kerf, no edge trim), as
// the workshop marks them on the sheet.
import { round1, round2 } from '../common/numbers';

export interface GlassOptimizerPiece {
  /** Unique within the list. */
  id: string;
  base: number;
  altura: number;
  /** Equal units of the piece. */
  cantidad: number;
}

export interface GlassSheetSize {
  base: number;
  altura: number;
}

export interface GlassPlacement {
  /** The copy's id: the piece's id, "_" and the copy number from 0. */
  pieceId: string;
  /** Width and height as placed: a turned piece has them exchanged. */
  base: number;
  altura: number;
  x: number;
  y: number;
  rotated: boolean;
}

/**
 * A free rectangle of a sheet. Its sides are exact, so a sheet's pieces and
 * rectangles add up to the whole sheet; screens round them when they show them.
 */
export interface GlassRemnant {
  base: number;
  altura: number;
  x: number;
  y: number;
  area: number;
  /** Kept for later work: a side at the threshold or longer, and thicker than a saw cut. */
  reutilizable: boolean;
}

export interface GlassSheetResult {
  sheetIndex: number;
  sheet: GlassSheetSize;
  pieces: GlassPlacement[];
  sobrantes: GlassRemnant[];
  usedArea: number;
  totalArea: number;
  /** All glass of the sheet in no piece: the sum of its listed rectangles. */
  wasteArea: number;
  /** The sheet's remnants with both sides under the threshold: its share of the charged waste. */
  desperdicioArea: number;
  /** The sheet's remnants with a side at the threshold or longer. */
  sobranteArea: number;
  efficiency: number;
}

export interface GlassOptimizationResult {
  sheets: GlassSheetResult[];
  totalSheets: number;
  totalUsedArea: number;
  /** Remnants with both sides under the threshold. */
  totalWasteArea: number;
  /** Remnants with a side at the threshold or longer. */
  totalSobranteArea: number;
  totalSheetArea: number;
  overallEfficiency: number;
  costoDesperdicio: number;
  piecesPlaced: number;
  piecesTotal: number;
}

export interface GlassShelf {
  y: number;
  height: number;
  remainingWidth: number;
  usedWidth: number;
}

export interface GlassSheetFill {
  placed: GlassPlacement[];
  shelves: GlassShelf[];
  lastShelfY: number;
}

interface GlassCopy {
  id: string;
  base: number;
  altura: number;
}

export const DEFAULT_GLASS_WASTE_THRESHOLD_CM = 20;
/** Leftovers this thin are saw dust, not glass: always waste. */
const MIN_REMNANT_CM = 0.1;
/** Below this a side is the arithmetic's rounding, not glass. */
const NO_SIDE_CM = 1e-6;

/** Whether a piece goes on a sheet of that size, upright or turned. */
export function glassPieceFitsSheet(piece: { base: number; altura: number }, sheet: GlassSheetSize): boolean {
  return (
    (piece.base <= sheet.base && piece.altura <= sheet.altura) ||
    (piece.altura <= sheet.base && piece.base <= sheet.altura)
  );
}

function emptyResult(piecesTotal: number): GlassOptimizationResult {
  return {
    sheets: [],
    totalSheets: 0,
    totalUsedArea: 0,
    totalWasteArea: 0,
    totalSobranteArea: 0,
    totalSheetArea: 0,
    overallEfficiency: 0,
    costoDesperdicio: 0,
    piecesPlaced: 0,
    piecesTotal,
  };
}

/** Fills one sheet with the copies at the head of the list, up to the first that does not go on it. */
export function tryPlaceOnSheet(copies: readonly GlassCopy[], sheet: GlassSheetSize): GlassSheetFill {
  const placed: GlassPlacement[] = [];
  const shelves: GlassShelf[] = [];
  let y = 0;
  for (const copy of copies) {
    const orientations = [
      { w: copy.base, h: copy.altura, rotated: false },
      { w: copy.altura, h: copy.base, rotated: true },
    ].filter((o) => o.w <= sheet.base && o.h <= sheet.altura);

    let done = false;
    for (const o of orientations) {
      const shelf = shelves.find((s) => s.remainingWidth >= o.w && s.height >= o.h);
      if (!shelf) continue;
      placed.push({ pieceId: copy.id, base: o.w, altura: o.h, x: shelf.usedWidth, y: shelf.y, rotated: o.rotated });
      shelf.usedWidth += o.w;
      shelf.remainingWidth -= o.w;
      done = true;
      break;
    }
    if (done) continue;

    const opening = orientations.find((o) => o.h <= sheet.altura - y);
    if (!opening) break;
    shelves.push({ y, height: opening.h, usedWidth: opening.w, remainingWidth: sheet.base - opening.w });
    placed.push({ pieceId: copy.id, base: opening.w, altura: opening.h, x: 0, y, rotated: opening.rotated });
    y += opening.h;
  }
  return { placed, shelves, lastShelfY: y };
}

/**
 * Every free rectangle of a filled sheet, shelf by shelf from the top: the
 * space under each piece lower than its shelf (side by side spaces of one
 * height joined), then the shelf's free right end; last the strip under the
 * last shelf. With the pieces they cover the sheet once, without overlap.
 */
export function computeSobrantes(
  fill: GlassSheetFill,
  sheet: GlassSheetSize,
  umbralCm: number = DEFAULT_GLASS_WASTE_THRESHOLD_CM,
): GlassRemnant[] {
  const rects: { base: number; altura: number; x: number; y: number }[] = [];
  for (const shelf of fill.shelves) {
    // Pieces of a shelf lie edge to edge from its left end, in placing order.
    let open: { base: number; altura: number; x: number; y: number } | undefined;
    for (const p of fill.placed) {
      if (p.y !== shelf.y) continue;
      const below = shelf.height - p.altura;
      if (below <= NO_SIDE_CM) {
        open = undefined;
      } else if (open && open.altura === below) {
        open.base = p.x + p.base - open.x;
      } else {
        open = { base: p.base, altura: below, x: p.x, y: shelf.y + p.altura };
        rects.push(open);
      }
    }
    if (shelf.remainingWidth > NO_SIDE_CM) {
      rects.push({ base: shelf.remainingWidth, altura: shelf.height, x: shelf.usedWidth, y: shelf.y });
    }
  }
  const below = sheet.altura - fill.lastShelfY;
  if (below > NO_SIDE_CM) rects.push({ base: sheet.base, altura: below, x: 0, y: fill.lastShelfY });
  return rects.map((r) => ({
    ...r,
    area: r.base * r.altura,
    reutilizable:
      Math.min(r.base, r.altura) > MIN_REMNANT_CM && (r.base >= umbralCm || r.altura >= umbralCm),
  }));
}

/**
 * The cutting plan of the pieces on sheets of the given sizes; each pass uses
 * the size that takes the most pieces (the earlier size on a tie). Pieces too
 * large for every size are left out and count only in `piecesTotal`.
 */
export function optimizarCortesVidrio(
  piezas: readonly GlassOptimizerPiece[],
  hojas: readonly GlassSheetSize[],
  precioM2: number,
  umbralCm: number = DEFAULT_GLASS_WASTE_THRESHOLD_CM,
): GlassOptimizationResult {
  if (piezas.length === 0 || hojas.length === 0) return emptyResult(0);

  const copies: GlassCopy[] = [];
  for (const p of piezas) {
    for (let i = 0; i < p.cantidad; i++) copies.push({ id: `${p.id}_${i}`, base: p.base, altura: p.altura });
  }
  const piecesTotal = copies.length;
  // Array sort is stable: equal areas keep list order, then copy order.
  copies.sort((a, b) => b.base * b.altura - a.base * a.altura);

  let remaining = copies.filter((c) => hojas.some((h) => glassPieceFitsSheet(c, h)));
  const setAside = piecesTotal - remaining.length;

  const sheets: GlassSheetResult[] = [];
  while (remaining.length > 0) {
    let best: { fill: GlassSheetFill; sheet: GlassSheetSize } | undefined;
    for (const sheet of hojas) {
      const fill = tryPlaceOnSheet(remaining, sheet);
      if (!best || fill.placed.length > best.fill.placed.length) best = { fill, sheet };
    }
    // Cannot happen for copies that fit some size; guards against an endless loop.
    if (!best || best.fill.placed.length === 0) break;
    const { fill, sheet } = best;
    const usedArea = fill.placed.reduce((s, p) => s + p.base * p.altura, 0);
    const totalArea = sheet.base * sheet.altura;
    const sobrantes = computeSobrantes(fill, sheet, umbralCm);
    let desperdicioArea = 0;
    let sobranteArea = 0;
    for (const r of sobrantes) {
      if (r.reutilizable) sobranteArea += r.area;
      else desperdicioArea += r.area;
    }
    sheets.push({
      sheetIndex: sheets.length,
      sheet,
      pieces: fill.placed,
      sobrantes,
      usedArea,
      totalArea,
      wasteArea: totalArea - usedArea,
      desperdicioArea,
      sobranteArea,
      efficiency: round1((usedArea / totalArea) * 100),
    });
    const placedIds = new Set(fill.placed.map((p) => p.pieceId));
    remaining = remaining.filter((c) => !placedIds.has(c.id));
  }

  const totalUsedArea = sheets.reduce((s, h) => s + h.usedArea, 0);
  const totalSheetArea = sheets.reduce((s, h) => s + h.totalArea, 0);
  // The summary is the sum of the sheets, so the two never tell different figures.
  const totalWasteArea = sheets.reduce((s, h) => s + h.desperdicioArea, 0);
  const totalSobranteArea = sheets.reduce((s, h) => s + h.sobranteArea, 0);
  return {
    sheets,
    totalSheets: sheets.length,
    totalUsedArea,
    totalWasteArea,
    totalSobranteArea,
    totalSheetArea,
    overallEfficiency: totalSheetArea > 0 ? round1((totalUsedArea / totalSheetArea) * 100) : 0,
    costoDesperdicio: round2((totalWasteArea / 10_000) * precioM2),
    piecesPlaced: piecesTotal - setAside,
    piecesTotal,
  };
}
