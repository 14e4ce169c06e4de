// Which leaves the documents' drawing draws for a piece, and how they open.
import { isSerie1400DoorSubtype, leafKinds, type LeafKind, type PieceDrawingFields } from '../engine';
import { pieceLeafCount } from './texts';

export type DocumentLeafKind = LeafKind | 'bath_sliding';

/**
 * Pieces whose leaves swing: only they draw a "panel_dividido" fill as glass
 * over slats. A door subtype counts whatever the piece's line.
 */
export const isHinged = (p: PieceDrawingFields): boolean =>
  p.producto === 'puerta_abatible' ||
  isSerie1400DoorSubtype(p.serie1400SubType) ||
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
