// The colours a piece is drawn in: each aluminium finish's frame, each glass
// tone and each slat wood. The wizard's drawing and the documents' drawing
// paint with palettes of their own that share some rows; both are kept here,
// as data only, with the marks (measures, arrows, hinges) both draw alike.
import type { ColorKey, GlassType } from '../engine';

export interface FinishLook {
  /** Six gradient colours across a profile, top (or left) to bottom (or right). */
  stops: readonly [string, string, string, string, string, string];
  stroke: string;
  specular: string;
}

export type GlassCharacter = 'transparent' | 'tinted' | 'mirror' | 'frosted' | 'plastic';

export interface GlassLook {
  fill: string;
  fillDark: string;
  opacity: number;
  stroke: string;
  reflectColor: string;
  reflectOpacity: number;
  character: GlassCharacter;
}

export interface WoodLook {
  base: string;
  light: string;
  dark: string;
  stroke: string;
  grain: string;
}

const finish = (stops: FinishLook['stops'], stroke: string, specular: string): FinishLook =>
  Object.freeze({ stops: Object.freeze(stops), stroke, specular });

const glass = (
  fill: string,
  fillDark: string,
  opacity: number,
  stroke: string,
  reflectColor: string,
  reflectOpacity: number,
  character: GlassCharacter,
): GlassLook => Object.freeze({ fill, fillDark, opacity, stroke, reflectColor, reflectOpacity, character });

const wood = (base: string, light: string, dark: string, stroke: string, grain: string): WoodLook =>
  Object.freeze({ base, light, dark, stroke, grain });

/** The finishes both drawings paint alike. */
const PLAIN_FINISHES = {
  blanco: finish(['#FFFFFF', '#F8F8F8', '#E8E8E8', '#F2F2F2', '#FAFAFA', '#E5E5E5'], '#CCCCCC', '#FFFFFF'),
  natural: finish(['#D4D4C8', '#C0C0B4', '#A8A89C', '#B8B8AC', '#CDCDC0', '#9A9A8E'], '#7A7A6E', '#E8E8E0'),
  duro_e: finish(['#4A4A4A', '#3A3A3A', '#252525', '#333333', '#454545', '#1E1E1E'], '#151515', '#6A6A6A'),
  negro_brillante: finish(['#3A3A3A', '#1A1A1A', '#080808', '#222222', '#353535', '#0A0A0A'], '#000000', '#5A5A5A'),
} as const;

/** The grey frame of a finish the tables do not know, on screen and on paper. */
export const DEFAULT_FINISH_LOOK: FinishLook = finish(
  ['#B0B0B0', '#9A9A9A', '#787878', '#8A8A8A', '#A0A0A0', '#6A6A6A'],
  '#505050',
  '#C8C8C8',
);

const CLEAR_GLASS = glass('#E8F6FF', '#D0ECFF', 0.45, '#A0D4F0', '#FFFFFF', 0.4, 'transparent');
const ACRYLIC = glass('#F0EAD8', '#E0D8C0', 0.5, '#B8B098', '#FFFFF0', 0.2, 'plastic');

// The wizard's drawing.

export const FINISH_GRADIENTS: Readonly<Record<ColorKey, FinishLook>> = Object.freeze({
  ...PLAIN_FINISHES,
  champagne: finish(['#D4C8A0', '#C4B890', '#A89868', '#B8A878', '#CCBC98', '#9A8858'], '#7A6838', '#E8E0C8'),
  nogal: finish(['#7A4A28', '#5C3418', '#3E2210', '#4C2C14', '#6A4020', '#30180A'], '#20100A', '#9A6840'),
  pino: finish(['#E8A848', '#D49038', '#C07820', '#CC8430', '#DCA040', '#B06818'], '#8A5010', '#F8C870'),
  cerezo: finish(['#B84820', '#983818', '#7A2810', '#882E14', '#A84020', '#6A200C'], '#4A1808', '#D86840'),
});

/** Where the six finish colours sit along a profile gradient on screen, in percent. */
export const FINISH_STOP_OFFSETS = [0, 15, 35, 55, 75, 100] as const;

export const GLASS_LOOKS: Readonly<Record<GlassType, GlassLook>> = Object.freeze({
  claro: CLEAR_GLASS,
  filtrasol: glass('#5A6068', '#3A4048', 0.78, '#2A3038', '#B0B8C0', 0.25, 'tinted'),
  tintex: glass('#48B8A0', '#30A088', 0.65, '#208868', '#80E8D0', 0.22, 'tinted'),
  sol_lite: glass('#4A6880', '#385068', 0.72, '#283848', '#A0C0D8', 0.5, 'mirror'),
  reflecta: glass('#384048', '#202830', 0.88, '#101820', '#C0D0E0', 0.65, 'mirror'),
  crista_azul: glass('#3080D0', '#1860B0', 0.7, '#104090', '#80C0FF', 0.3, 'tinted'),
  pavia: glass('#E8EAE8', '#D8DAD8', 0.94, '#C0C2C0', '#FFFFFF', 0.05, 'frosted'),
  acrilico: ACRYLIC,
});

export const DUELA_WOOD_LOOKS: Readonly<Record<ColorKey, WoodLook>> = Object.freeze({
  blanco: wood('#F5F5F0', '#FFFFFF', '#D9D9D0', '#AAAAAA', '#E0E0D8'),
  natural: wood('#C8C0B0', '#E0D8C8', '#9A9488', '#7A7468', '#B0A898'),
  duro_e: wood('#3A3A3A', '#555555', '#1A1A1A', '#0A0A0A', '#2A2A2A'),
  negro_brillante: wood('#2A2A2A', '#4A4A4A', '#0F0F0F', '#000000', '#1A1A1A'),
  champagne: wood('#C4B890', '#D8CCA8', '#9A8858', '#7A6838', '#B0A070'),
  nogal: wood('#5C3418', '#7A4A28', '#3E2210', '#20100A', '#4C2C14'),
  pino: wood('#D49038', '#E8A848', '#B06818', '#8A5010', '#C07820'),
  cerezo: wood('#983818', '#B84820', '#7A2810', '#4A1808', '#882E14'),
});

export const DEFAULT_WOOD_LOOK: WoodLook = wood('#C8943C', '#E0B060', '#8A6420', '#5A3808', '#A07828');

// The documents' drawing.

export const DOCUMENT_FRAME_LOOKS: Readonly<Record<ColorKey, FinishLook>> = Object.freeze({
  ...PLAIN_FINISHES,
  champagne: finish(['#E8D898', '#D4C070', '#B8A048', '#C8B060', '#DDD088', '#A89038'], '#887020', '#F0E0A8'),
  nogal: finish(['#9A7250', '#7A5230', '#5A3A18', '#6A4420', '#8A6240', '#4A2A10'], '#3A2008', '#B89070'),
  pino: finish(['#AAA060', '#8A7A40', '#6A5A28', '#7A6A34', '#9A8A50', '#5A4A1C'], '#4A3A14', '#C0B878'),
  cerezo: finish(['#B04040', '#8B2020', '#601010', '#751818', '#A03030', '#500808'], '#380404', '#D06060'),
});

export const DOCUMENT_GLASS_LOOKS: Readonly<Record<GlassType, GlassLook>> = Object.freeze({
  claro: CLEAR_GLASS,
  filtrasol: glass('#B8B8B8', '#909090', 0.7, '#6A6A6A', '#E0E0E0', 0.22, 'tinted'),
  tintex: glass('#5A8A5A', '#3A6A3A', 0.78, '#2A5A2A', '#A0D0A0', 0.18, 'tinted'),
  sol_lite: glass('#C8D8E8', '#A8C0D4', 0.48, '#7898B0', '#F0F8FF', 0.45, 'mirror'),
  reflecta: glass('#C0D0E0', '#A0B8D0', 0.4, '#7090B0', '#F0F8FF', 0.6, 'mirror'),
  crista_azul: glass('#80B0E0', '#5888C0', 0.65, '#4070A0', '#D0E8FF', 0.28, 'tinted'),
  pavia: glass('#E8E4E0', '#D8D4D0', 0.92, '#B0ACA8', '#FFFFFF', 0.08, 'frosted'),
  acrilico: ACRYLIC,
});

export const DOCUMENT_WOOD_LOOKS: Readonly<Record<ColorKey, WoodLook>> = Object.freeze({
  blanco: wood('#F0F0F0', '#FFFFFF', '#D0D0D0', '#AAAAAA', '#E0E0E0'),
  natural: wood('#C8B89A', '#E0D4B8', '#8A7A5A', '#5A4A30', '#A09070'),
  duro_e: wood('#2A2A2A', '#4A4A4A', '#111111', '#000000', '#333333'),
  negro_brillante: wood('#1A1A1A', '#3A3A3A', '#050505', '#000000', '#252525'),
  champagne: wood('#C8A870', '#E0C898', '#8A7040', '#5A4820', '#A08850'),
  nogal: wood('#5C3A1E', '#7A5030', '#3A2010', '#2A1508', '#4A2E16'),
  pino: wood('#A07840', '#C09858', '#6A5028', '#4A3818', '#886830'),
  cerezo: wood('#8B3A2A', '#A85040', '#5A2018', '#3A1008', '#6A2E20'),
});

/** The marks both drawings draw over a piece in the same colours. */
export const DRAWING_MARK_COLORS = Object.freeze({
  /** Dimension lines and their arrow heads. */
  dimension: '#E67E22',
  /** The cross over a fixed leaf. */
  fixedCross: '#666666',
  /** Sliding arrows, the guillotina's arrow and the bathroom screen's rails. */
  motion: '#4A90D9',
  /** Hinges and swing arcs. */
  hinge: '#D97706',
});
