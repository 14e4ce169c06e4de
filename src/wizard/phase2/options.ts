// The fixed choices of the technical phase and the tests that decide which of
// them a piece is offered. Pure, so the rules are tested apart from the screen.
import {
  GLASS_THICKNESSES,
  isBathroomPlastic,
  offeredFills,
  type ColorKey,
  type GlassThickness,
  type GlassType,
  type QuoteState,
  type RellenoTipo,
} from '../../engine';

export interface RellenoOption {
  value: RellenoTipo;
  label: string;
  description: string;
}

export const RELLENO_OPTIONS: readonly RellenoOption[] = [
  { value: 'vidrio', label: 'Vidrio', description: 'Vidrio estándar o especial' },
  { value: 'duela', label: 'Duela Doble', description: 'Panel de duela doble cara' },
  { value: 'duela_sencilla', label: 'Duela Sencilla', description: 'Panel de duela una cara' },
  { value: 'panel_dividido', label: 'Panel Dividido', description: 'Vidrio arriba, duela abajo' },
];

export const BANO_RELLENO_OPTIONS: readonly RellenoOption[] = [
  { value: 'plastico_bano', label: 'Plástico de baño', description: 'Relleno estándar (hasta 180 cm)' },
  { value: 'vidrio', label: 'Vidrio', description: 'Vidrio estándar o especial' },
  { value: 'duela', label: 'Duela doble vista', description: 'Duela de madera doble vista' },
  { value: 'duela_sencilla', label: 'Duela sencilla', description: 'Duela de madera sencilla' },
];

export const GLASS_TONES: readonly { value: GlassType; label: string; swatch: string }[] = [
  { value: 'claro', label: 'Claro', swatch: '#D4EEFF' },
  { value: 'filtrasol', label: 'Filtrasol', swatch: '#8A9EA8' },
  { value: 'tintex', label: 'Tintex', swatch: '#5C7A6E' },
  { value: 'sol_lite', label: 'Sol Lite', swatch: '#B0C8D8' },
  { value: 'reflecta', label: 'Reflecta', swatch: '#7898B8' },
  { value: 'crista_azul', label: 'Crista Azul', swatch: '#6090C0' },
  { value: 'pavia', label: 'Pavía', swatch: '#C4C0B8' },
  { value: 'acrilico', label: 'Acrílico', swatch: '#E8E4D0' },
];

export const GLASS_THICKNESS_OPTIONS: readonly GlassThickness[] = GLASS_THICKNESSES;

export const DUELA_COLORS: readonly { value: ColorKey; label: string; hex: string }[] = [
  { value: 'blanco', label: 'Blanco', hex: '#FFFFFF' },
  { value: 'natural', label: 'Natural', hex: '#C0C0C0' },
  { value: 'duro_e', label: 'Duro E (Negro Mate)', hex: '#2D2D2D' },
  { value: 'negro_brillante', label: 'Negro Brillante', hex: '#1A1A1A' },
  { value: 'champagne', label: 'Champagne', hex: '#D4A843' },
  { value: 'nogal', label: 'Nogal', hex: '#6B4226' },
  { value: 'pino', label: 'Pino', hex: '#8B7D3C' },
  { value: 'cerezo', label: 'Cerezo', hex: '#8B1A1A' },
];

/** The label under the slat colours; a colour outside the table reads as the default one. */
export function duelaColorLabel(color: string): string {
  return DUELA_COLORS.find((c) => c.value === color)?.label ?? 'Natural';
}

/**
 * Above this opening height the fixed leaf's plastic would be taller than the
 * 180 cm sheet. Fixed on purpose: it does not follow the user's own discounts.
 */
export const BANO_PLASTICO_ALTO_MAX = 190.5;

type PieceFields = Pick<QuoteState, 'producto' | 'linea' | 'serie1400SubType' | 'ancho' | 'alto' | 'rellenoTipo'>;

export function hasMeasures(state: Pick<QuoteState, 'ancho' | 'alto'>): boolean {
  return state.ancho > 0 && state.alto > 0;
}

/** The fill cards of the general layout (neither the light hinged door nor the bathroom screen). */
export function generalRellenoOptions(state: PieceFields): readonly RellenoOption[] {
  const offered = offeredFills(state);
  return RELLENO_OPTIONS.filter((o) => offered.includes(o.value));
}

export function banoPlasticoTooTall(state: Pick<QuoteState, 'alto' | 'rellenoTipo'>): boolean {
  return state.alto > BANO_PLASTICO_ALTO_MAX && isBathroomPlastic(state.rellenoTipo);
}

/** The bathroom cards; plastic is not offered for an opening too tall for its sheet. */
export function banoRellenoOptions(alto: number): readonly RellenoOption[] {
  return alto > BANO_PLASTICO_ALTO_MAX ? BANO_RELLENO_OPTIONS.filter((o) => o.value !== 'plastico_bano') : BANO_RELLENO_OPTIONS;
}

export function banoRellenoText(relleno: string): string {
  if (isBathroomPlastic(relleno)) return 'Plástico para baño (calculado automáticamente)';
  switch (relleno) {
    case 'vidrio':
      return 'Vidrio (seleccionado manualmente)';
    case 'duela':
      return 'Duela doble vista (seleccionada manualmente)';
    case 'duela_sencilla':
      return 'Duela sencilla (seleccionada manualmente)';
    default:
      return 'Relleno personalizado';
  }
}
