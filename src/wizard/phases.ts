// The wizard's phases and the small readings of the project that its frame
// shows: which phase may be left, what the pieces badge counts, how the
// footer writes money.
import { formatScreenMoney, type ProjectMode, type QuoteState } from '../engine';

export interface WizardPhase {
  id: number;
  title: string;
  /** Material Icons glyph. */
  icon: string;
}

// Titles without accents, as the tabs have always shown them.
export const COTIZACION_PHASES: readonly WizardPhase[] = [
  { id: 1, title: 'Diseno', icon: 'architecture' },
  { id: 2, title: 'Tecnico', icon: 'build' },
  { id: 3, title: 'Costos', icon: 'attach-money' },
  { id: 4, title: 'Resumen', icon: 'summarize' },
  { id: 5, title: 'Exportar', icon: 'picture-as-pdf' },
];

export const LEVANTAMIENTO_PHASES: readonly WizardPhase[] = [
  { id: 1, title: 'Diseno', icon: 'architecture' },
  { id: 2, title: 'Tecnico', icon: 'build' },
  { id: 3, title: 'Finalizar', icon: 'check-circle' },
];

/** Any mode but "levantamiento" quotes. */
export const isSurveyMode = (mode: ProjectMode | string): boolean => mode === 'levantamiento';

export function phasesOf(mode: ProjectMode | string): readonly WizardPhase[] {
  return isSurveyMode(mode) ? LEVANTAMIENTO_PHASES : COTIZACION_PHASES;
}

/** Both measures above 0: the form holds a piece. */
export function hasPieceInProgress(state: Pick<QuoteState, 'ancho' | 'alto'>): boolean {
  return state.ancho > 0 && state.alto > 0;
}

/** Whether "Continuar" may leave the phase: the design needs measures and a colour; the later phases always may. */
export function isPhaseReady(phase: number, state: Pick<QuoteState, 'ancho' | 'alto' | 'colorAluminio'>): boolean {
  if (phase === 1) return hasPieceInProgress(state) && Boolean(state.colorAluminio);
  return phase >= 2 && phase <= 5;
}

/** The pieces badge's count: the form counts as one more piece only when it is a new piece. */
export function piecesBadgeCount(savedCount: number, editing: boolean, inProgress: boolean): number {
  if (editing) return savedCount;
  return inProgress ? savedCount + 1 : savedCount;
}

/** "<ancho>x<alto> cm" in plain decimal text. */
export function measuresText(ancho: number, alto: number): string {
  return `${ancho}x${alto} cm`;
}

/** The footer's money: grouped, to the cent, and "0.00" for anything not above 0. */
export function formatFooterAmount(amount: number): string {
  return amount > 0 ? formatScreenMoney(amount, '') : '0.00';
}

/** The equal units of the form; 0 or missing counts one. */
export function unitsOf(piezasIguales: number | null | undefined): number {
  return piezasIguales ? piezasIguales : 1;
}
