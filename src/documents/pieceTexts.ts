// Words about one piece that the client documents, the cut order and the
// WhatsApp text print alike: its fill, its laminated composition, the inch
// mark and the site line. Plain text unless a name says HTML.
import { isSlatFill, round1, round2, type Pieza } from '../engine';
import { esc, pieceInches } from './texts';

export type DocumentFill = 'duela' | 'duela_sencilla' | 'plastico_bano' | 'vidrio';

/** Slats and the bathroom plastic by name; every other fill, "panel_dividido" included, is glass. */
export function documentFill(pieza: Pick<Pieza, 'rellenoTipo'>): DocumentFill {
  const { rellenoTipo } = pieza;
  return isSlatFill(rellenoTipo) || rellenoTipo === 'plastico_bano' ? rellenoTipo : 'vidrio';
}

export const SLAT_FILL_LABELS: Readonly<Record<'duela' | 'duela_sencilla', string>> = Object.freeze({
  duela: 'Duela Doble Vista',
  duela_sencilla: 'Duela Sencilla',
});

export const PLASTIC_FILL_LABEL = 'Plástico';

/** The layers a laminated piece is made of, or none when it does not use its composition. */
export function laminadoLayers(pieza: Pick<Pieza, 'usarLaminado' | 'laminadoConfig' | 'laminadoCombo'>) {
  const config = Array.isArray(pieza.laminadoConfig) ? pieza.laminadoConfig : [];
  if (!pieza.usarLaminado || config.length === 0) return undefined;
  return config.slice(0, pieza.laminadoCombo === 'combo_3' ? 3 : 2);
}

/** "Laminado 2V (6+6mm)"; the count is the composition's, even when fewer layers are stored. */
export function laminadoHeading(pieza: Pick<Pieza, 'laminadoCombo'>, layers: readonly { espesor: number }[]): string {
  const k = pieza.laminadoCombo === 'combo_3' ? 3 : 2;
  return `Laminado ${k}V (${layers.map((l) => Number(l.espesor)).join('+')}mm)`;
}

/** ' 2"' or ' 3"' for a Línea Nacional piece that has an inch size; "" otherwise. */
export function inchMark(pieza: Pick<Pieza, 'linea' | 'producto' | 'pulgadas'>): string {
  const inches = pieceInches(pieza);
  return inches === undefined ? '' : ` ${inches}"`;
}

const ICON_PATHS = {
  // A map pin.
  place: '<path d="M8 1a5 5 0 0 0-5 5c0 3.6 5 9 5 9s5-5.4 5-9a5 5 0 0 0-5-5z" fill="#C62828"/><circle cx="8" cy="6" r="1.8" fill="#FFFFFF"/>',
  // A sheet with written lines.
  note:
    '<rect x="2.5" y="1.5" width="11" height="13" rx="1.5" fill="#FFFFFF" stroke="#555555" stroke-width="1.2"/>' +
    '<path d="M5 5h6M5 8h6M5 11h4" stroke="#555555" stroke-width="1.2"/>',
  // A set square.
  measure: '<path d="M1.5 14.5V1.5l13 13z" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round"/><path d="M4.5 11.5V8.5l3 3z" fill="currentColor"/>',
} as const;

export type DocumentIcon = keyof typeof ICON_PATHS;

/**
 * A small drawn pictogram in the line of text, in place of an emoji: the
 * documents' fonts carry no emoji, so 📍 📝 📐 printed as blank gaps.
 */
export function documentIconHtml(icon: DocumentIcon): string {
  return (
    `<svg class="doc-icon" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16" width="1em" height="1em" aria-hidden="true" ` +
    `style="display:inline-block;vertical-align:-0.125em;margin-right:0.25em">${ICON_PATHS[icon]}</svg>`
  );
}

/** The piece's name in bold and a pin + its place, joined by " — "; "" when it has neither. */
export function pieceSiteHtml(pieza: Pick<Pieza, 'nombrePieza' | 'ubicacionObra'>, placeStyle = ''): string {
  const parts: string[] = [];
  if (pieza.nombrePieza) parts.push(`<strong>${esc(pieza.nombrePieza)}</strong>`);
  if (pieza.ubicacionObra) {
    const style = placeStyle ? ` style="${placeStyle}"` : '';
    parts.push(`<span${style}>${documentIconHtml('place')}${esc(pieza.ubicacionObra)}</span>`);
  }
  return parts.join(' — ');
}

/** A length or size with one decimal ("120.0"). */
export function oneDecimal(value: number): string {
  return round1(Number(value) || 0).toFixed(1);
}

/** A pane size with two decimals ("68.75"): the glazier cuts to the millimetre and a half. */
export function twoDecimals(value: number): string {
  return round2(Number(value) || 0).toFixed(2);
}

/** A figure with no decimals ("82"). */
export function noDecimals(value: number): string {
  // `|| 0` also turns a rounded -0 into 0.
  return String(Math.round(Number(value)) || 0);
}

/**
 * The hardware lines a document prints: a line switched off is not fitted and
 * not charged, so listing it would tell the worker to fit it and make the
 * lines add up to more than the "Herrajes" figure.
 */
export function activeHardware<T extends { activo?: boolean }>(items: readonly T[] | null | undefined): T[] {
  return Array.isArray(items) ? items.filter((item) => item?.activo !== false) : [];
}
