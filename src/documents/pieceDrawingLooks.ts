// The colours the documents' piece drawing paints with: each aluminium finish's
// frame, each glass tone and each slat wood. Data only; the drawing reads it.
import type { ColorKey, GlassType } from '../engine';

export interface DocumentFrameLook {
  /** Six gradient stops across a profile, at 0, 20 … 100 %. */
  stops: readonly [string, string, string, string, string, string];
  stroke: string;
  specular: string;
}

export type GlassCharacter = 'transparent' | 'tinted' | 'mirror' | 'frosted' | 'plastic';

export interface DocumentGlassLook {
  fill: string;
  fillDark: string;
  opacity: number;
  stroke: string;
  reflectColor: string;
  reflectOp: number;
  /** Only "mirror" changes the drawing: an extra reflection layer. */
  character: GlassCharacter;
}

export interface DocumentWoodLook {
  base: string;
  light: string;
  dark: string;
  stroke: string;
  grain: string;
}

const frame = (
  stops: DocumentFrameLook['stops'],
  stroke: string,
  specular: string,
): DocumentFrameLook => Object.freeze({ stops: Object.freeze(stops), stroke, specular });

export const DOCUMENT_FRAME_LOOKS: Readonly<Record<ColorKey, DocumentFrameLook>> = Object.freeze({
  blanco: frame(['#FFFFFF', '#F8F8F8', '#E8E8E8', '#F2F2F2', '#FAFAFA', '#E5E5E5'], '#CCCCCC', '#FFFFFF'),
  natural: frame(['#D4D4C8', '#C0C0B4', '#A8A89C', '#B8B8AC', '#CDCDC0', '#9A9A8E'], '#7A7A6E', '#E8E8E0'),
  duro_e: frame(['#4A4A4A', '#3A3A3A', '#252525', '#333333', '#454545', '#1E1E1E'], '#151515', '#6A6A6A'),
  negro_brillante: frame(['#3A3A3A', '#1A1A1A', '#080808', '#222222', '#353535', '#0A0A0A'], '#000000', '#5A5A5A'),
  champagne: frame(['#E8D898', '#D4C070', '#B8A048', '#C8B060', '#DDD088', '#A89038'], '#887020', '#F0E0A8'),
  nogal: frame(['#9A7250', '#7A5230', '#5A3A18', '#6A4420', '#8A6240', '#4A2A10'], '#3A2008', '#B89070'),
  pino: frame(['#AAA060', '#8A7A40', '#6A5A28', '#7A6A34', '#9A8A50', '#5A4A1C'], '#4A3A14', '#C0B878'),
  cerezo: frame(['#B04040', '#8B2020', '#601010', '#751818', '#A03030', '#500808'], '#380404', '#D06060'),
});

/** The grey frame of a finish the table does not know. */
export const DOCUMENT_DEFAULT_FRAME_LOOK: DocumentFrameLook = frame(
  ['#B0B0B0', '#9A9A9A', '#787878', '#8A8A8A', '#A0A0A0', '#6A6A6A'],
  '#505050',
  '#C8C8C8',
);

const glass = (
  fill: string,
  fillDark: string,
  opacity: number,
  stroke: string,
  reflectColor: string,
  reflectOp: number,
  character: GlassCharacter,
): DocumentGlassLook => Object.freeze({ fill, fillDark, opacity, stroke, reflectColor, reflectOp, character });

export const DOCUMENT_GLASS_LOOKS: Readonly<Record<GlassType, DocumentGlassLook>> = Object.freeze({
  claro: glass('#E8F6FF', '#D0ECFF', 0.45, '#A0D4F0', '#FFFFFF', 0.4, 'transparent'),
  filtrasol: glass('#B8B8B8', '#909090', 0.7, '#6A6A6A', '#E0E0E0', 0.22, 'tinted'),
  tintex: glass('#5A8A5A', '#3A6A3A', 0.78, '#2A5A2A', '#A0D0A0', 0.18, 'tinted'),
  sol_lite: glass('#C8D8E8', '#A8C0D4', 0.48, '#7898B0', '#F0F8FF', 0.45, 'mirror'),
  reflecta: glass('#C0D0E0', '#A0B8D0', 0.4, '#7090B0', '#F0F8FF', 0.6, 'mirror'),
  crista_azul: glass('#80B0E0', '#5888C0', 0.65, '#4070A0', '#D0E8FF', 0.28, 'tinted'),
  pavia: glass('#E8E4E0', '#D8D4D0', 0.92, '#B0ACA8', '#FFFFFF', 0.08, 'frosted'),
  acrilico: glass('#F0EAD8', '#E0D8C0', 0.5, '#B8B098', '#FFFFF0', 0.2, 'plastic'),
});

const wood = (base: string, light: string, dark: string, stroke: string, grain: string): DocumentWoodLook =>
  Object.freeze({ base, light, dark, stroke, grain });

export const DOCUMENT_WOOD_LOOKS: Readonly<Record<ColorKey, DocumentWoodLook>> = Object.freeze({
  blanco: wood('#F0F0F0', '#FFFFFF', '#D0D0D0', '#AAAAAA', '#E0E0E0'),
  natural: wood('#C8B89A', '#E0D4B8', '#8A7A5A', '#5A4A30', '#A09070'),
  duro_e: wood('#2A2A2A', '#4A4A4A', '#111111', '#000000', '#333333'),
  negro_brillante: wood('#1A1A1A', '#3A3A3A', '#050505', '#000000', '#252525'),
  champagne: wood('#C8A870', '#E0C898', '#8A7040', '#5A4820', '#A08850'),
  nogal: wood('#5C3A1E', '#7A5030', '#3A2010', '#2A1508', '#4A2E16'),
  pino: wood('#A07840', '#C09858', '#6A5028', '#4A3818', '#886830'),
  cerezo: wood('#8B3A2A', '#A85040', '#5A2018', '#3A1008', '#6A2E20'),
});
