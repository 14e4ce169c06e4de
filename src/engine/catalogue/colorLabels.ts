// What an aluminium finish and a glass tone are called. The screens, the
// settings and the project sheet name a finish one way; the priced documents
// add what "Duro E" looks like. Glass tones are named as the catalogue lists them.
import { ALL_GLASS_TYPES, type ColorKey, type GlassType } from './catalogue';

export const COLOR_NAMES: Readonly<Record<ColorKey, string>> = Object.freeze({
  blanco: 'Blanco',
  natural: 'Natural',
  duro_e: 'Duro E',
  negro_brillante: 'Negro Brillante',
  champagne: 'Champagne',
  nogal: 'Nogal',
  pino: 'Pino',
  cerezo: 'Cerezo',
});

export const DOCUMENT_COLOR_LABELS: Readonly<Record<ColorKey, string>> = Object.freeze({
  ...COLOR_NAMES,
  duro_e: 'Duro E (Negro Mate)',
});

export const GLASS_NAMES: Readonly<Record<GlassType, string>> = Object.freeze(
  Object.fromEntries(ALL_GLASS_TYPES.map((g) => [g.type, g.title])) as Record<GlassType, string>,
);
