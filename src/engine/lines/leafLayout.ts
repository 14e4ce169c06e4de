// Which leaves a piece has, left to right, and which way each one opens: the
// wizard's live drawing and the documents' drawing both draw this list.
import type { Pieza } from '../project/types';
import { isGuillotina } from './nacional';

/** "sliding_right" slides to the right when opened; "hinged_left" is hinged on its left edge. */
export type LeafKind = 'fixed' | 'sliding_right' | 'sliding_left' | 'hinged_left' | 'hinged_right';

type Kinds = readonly LeafKind[];
const F = 'fixed';
const R = 'sliding_right';
const L = 'sliding_left';
const HL = 'hinged_left';
const HR = 'hinged_right';

/** The multi-track lines, by leaf count. */
const SLIDING_BY_COUNT: Readonly<Record<number, Kinds>> = {
  2: [R, L],
  3: [R, R, L],
  4: [R, R, L, L],
  6: [R, R, R, L, L, L],
};

const SERIE_3500_BY_COUNT: Readonly<Record<number, Kinds>> = {
  2: [R, F],
  3: [R, F, L],
  4: [R, F, F, L],
};

const PAIR_1400: readonly string[] = ['ventana_2_hojas', 'puerta_2_hojas'];

export type LeafLayoutPiece = Pick<Pieza, 'producto' | 'linea'> &
  Partial<Pick<Pieza, 'pulgadas' | 'banoConfig' | 'dosHojasConfig' | 'serie1400SubType' | 'aperturaNacional'>>;

/**
 * The leaves of a piece of `count` leaves, left to right; none for a
 * guillotina, whose sashes are drawn instead. A sliding leaf beside a fixed
 * one moves over it, so it slides toward it.
 */
export function leafKinds(piece: LeafLayoutPiece, count: number): LeafKind[] {
  const { producto, linea } = piece;
  const pick = (kinds: Kinds) => [...kinds];
  if (isGuillotina(piece)) return [];
  if (producto === 'ventana_fija' || producto === 'fijo_tubular') return [F];
  // A stored screen without a layout is the form's default, fixed plus sliding.
  if (producto === 'cancel_bano') return (piece.banoConfig ?? 'fijo_corredizo') === 'fijo_corredizo' ? [F, L] : [R, L];
  if (producto === 'puerta_abatible') return count === 1 ? [HL] : [HL, HR];
  if (linea === 'serie_1400' || producto === 'puerta_abatible_1400' || producto === 'ventana_abatible_1400') {
    return PAIR_1400.includes(piece.serie1400SubType ?? '') ? [HL, HR] : [HL];
  }
  if (linea === 'serie_4000') {
    return producto === 'ventana_2hojas_4000' || producto === 'puerta_2hojas_4000' ? [HL, HR] : [HL];
  }
  if (linea === 'serie_50') return producto === 'puerta_2hojas_serie50' ? [HL, HR] : [HL];
  if (linea === 'serie_4600') return pick(SLIDING_BY_COUNT[count] ?? [R, L]);
  if (linea === 'serie_3500') return pick(SERIE_3500_BY_COUNT[count] ?? [R, F]);
  if ((linea === 'serie_8500' || linea === 'serie_80') && SLIDING_BY_COUNT[count]) return pick(SLIDING_BY_COUNT[count]);
  if (count === 2) return piece.dosHojasConfig === 'dos_corredizas' ? [R, L] : [F, L];
  if (count === 3) return [R, F, L];
  if (count === 4) return [F, L, R, F];
  return [F, R];
}
