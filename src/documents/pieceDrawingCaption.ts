// The caption under a piece's drawing in every document.
import {
  DRAWING_PRODUCT_LABELS,
  hasLeaves,
  LINE_NAMES,
  leafCountText,
  serie1400DoorLeaves,
  tableLookup,
  type PieceDrawingFields,
} from '../engine';
import { pieceLeafCount } from './texts';

/**
 * "Ventana Corrediza - 2\" - 2 hojas": product, line or inch size, and leaves.
 * A Línea Nacional piece (or one of no known line) is told by its inch size.
 */
export function getPieceDrawingCaption(p: PieceDrawingFields): string {
  // A door subtype names a door whatever the piece's line.
  const doorLeaves = serie1400DoorLeaves(p.serie1400SubType);
  const label = doorLeaves ? 'Puerta Abatible' : (tableLookup(DRAWING_PRODUCT_LABELS, p.producto) ?? String(p.producto));
  let line: string;
  if (p.producto === 'cancel_bano') line = '';
  else {
    const lineName = p.linea === 'linea_nacional' ? undefined : tableLookup(LINE_NAMES, p.linea);
    line = lineName ? ` - ${lineName}` : p.pulgadas === '2_pulgadas' ? ' - 2"' : ' - 3"';
  }
  let leaves: string;
  if (doorLeaves) leaves = leafCountText(doorLeaves);
  else leaves = hasLeaves(p.producto) ? leafCountText(pieceLeafCount(p)) : '';
  return leaves ? `${label}${line} - ${leaves}` : `${label}${line}`;
}
