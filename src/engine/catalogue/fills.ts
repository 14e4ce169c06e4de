// Which fills a piece can have: the answers every screen, drawing, document and
// calculation asks of a fill kind, kept here so they cannot drift apart.
import type { Producto, QuoteState, RellenoTipo } from '../project/types';
import { isSerie1400DoorSubtype } from './leaves';

/** Lines whose pieces are always glazed: they have no slat or plastic fill. */
const FORCED_GLASS_LINES: readonly string[] = ['serie_4000', 'serie_8500', 'serie_50', 'serie_80'];

export function isForcedGlassLine(linea: string): boolean {
  return FORCED_GLASS_LINES.includes(linea);
}

/** Wooden slats, seen from both sides or from one. */
export function isSlatFill(relleno: string | undefined): relleno is 'duela' | 'duela_sencilla' {
  return relleno === 'duela' || relleno === 'duela_sencilla';
}

/** Stored records may carry an empty or no fill; on a bathroom screen it means plastic. */
export function isBathroomPlastic(relleno: string | undefined): boolean {
  return relleno === 'plastico_bano' || !relleno;
}

type DoorFields = Pick<QuoteState, 'producto' | 'linea' | 'serie1400SubType'>;

/**
 * A light hinged door, or a Serie 1400 piece of a door subtype. The subtype
 * stays in the project when another line is picked, so it counts only on its
 * own line: a window of another line is no door because of an earlier choice.
 */
export function isDoorPiece(state: DoorFields): boolean {
  if (state.producto === 'puerta_abatible') return true;
  return state.linea === 'serie_1400' && isSerie1400DoorSubtype(state.serie1400SubType);
}

const GENERAL_FILLS: readonly RellenoTipo[] = ['vidrio', 'duela', 'duela_sencilla'];
const DOOR_FILLS: readonly RellenoTipo[] = ['vidrio', 'duela', 'duela_sencilla', 'panel_dividido'];
const BATHROOM_FILLS: readonly RellenoTipo[] = ['plastico_bano', 'vidrio', 'duela', 'duela_sencilla'];

/** The fills the piece's line and product offer, its default first where it has one. */
export function offeredFills(state: DoorFields): readonly RellenoTipo[] {
  if (state.producto === 'cancel_bano') return BATHROOM_FILLS;
  if (isForcedGlassLine(state.linea)) return ['vidrio'];
  return isDoorPiece(state) ? DOOR_FILLS : GENERAL_FILLS;
}

export function defaultFill(producto: Producto): RellenoTipo {
  return producto === 'cancel_bano' ? 'plastico_bano' : 'vidrio';
}

/**
 * The fill a piece keeps after its line, product or subtype changed: its own
 * when the new combination offers it, else the combination's default, so no
 * piece is priced or drawn with a fill its line cannot make.
 */
export function offeredFill(state: DoorFields & Pick<QuoteState, 'rellenoTipo'>): RellenoTipo {
  return offeredFills(state).includes(state.rellenoTipo) ? state.rellenoTipo : defaultFill(state.producto);
}
