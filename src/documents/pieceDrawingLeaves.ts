// Which leaves the documents' drawing draws for a piece, and how they open.
import { leafKinds, type LeafKind, type PieceDrawingFields } from '../engine';
import { pieceLeafCount } from './texts';

export type DocumentLeafKind = LeafKind | 'bath_sliding';

/** A door subtype counts whatever the piece's line: the caption names it a door all the same. */
export const hasDoorSubtype = (p: PieceDrawingFields): boolean =>
  p.serie1400SubType === 'puerta_1_hoja' ||
  p.serie1400SubType === 'puerta_2_hojas' ||
  p.serie1400SubType === 'puerta_monumental';

/** Pieces whose leaves swing: only they draw a "panel_dividido" fill as glass over slats. */
export const isHinged = (p: PieceDrawingFields): boolean =>
  p.producto === 'puerta_abatible' ||
  hasDoorSubtype(p) ||
  p.linea === 'serie_1400' ||
  p.linea === 'serie_4000' ||
  p.linea === 'serie_50';

/**
 * The leaves drawn left to right; none for a guillotina, whose sashes are drawn
 * instead. A bathroom screen's sliding leaves are drawn as the screen's own.
 */
export function getDocumentLeafKinds(p: PieceDrawingFields): DocumentLeafKind[] {
  const kinds = leafKinds(p, pieceLeafCount(p));
  return p.producto === 'cancel_bano' ? kinds.map((k) => (k === 'fixed' ? k : 'bath_sliding')) : kinds;
}
