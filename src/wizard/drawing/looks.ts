// The colours the on-screen drawing paints a piece in: the aluminium finish,
// the glass tone and the wood of the duela boards, plus the rail heights of the
// zoclo profiles. Plain data and lookups, so they are checked without React.
import type { ColorKey, GlassType } from '../../engine';

export interface FinishLook {
  /** Six gradient colours, top (or left) to bottom (or right). */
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

export const FINISH_GRADIENTS: Readonly<Record<ColorKey, FinishLook>> = {
  blanco: { stops: ['#FFFFFF', '#F8F8F8', '#E8E8E8', '#F2F2F2', '#FAFAFA', '#E5E5E5'], stroke: '#CCCCCC', specular: '#FFFFFF' },
  natural: { stops: ['#D4D4C8', '#C0C0B4', '#A8A89C', '#B8B8AC', '#CDCDC0', '#9A9A8E'], stroke: '#7A7A6E', specular: '#E8E8E0' },
  duro_e: { stops: ['#4A4A4A', '#3A3A3A', '#252525', '#333333', '#454545', '#1E1E1E'], stroke: '#151515', specular: '#6A6A6A' },
  negro_brillante: { stops: ['#3A3A3A', '#1A1A1A', '#080808', '#222222', '#353535', '#0A0A0A'], stroke: '#000000', specular: '#5A5A5A' },
  champagne: { stops: ['#D4C8A0', '#C4B890', '#A89868', '#B8A878', '#CCBC98', '#9A8858'], stroke: '#7A6838', specular: '#E8E0C8' },
  nogal: { stops: ['#7A4A28', '#5C3418', '#3E2210', '#4C2C14', '#6A4020', '#30180A'], stroke: '#20100A', specular: '#9A6840' },
  pino: { stops: ['#E8A848', '#D49038', '#C07820', '#CC8430', '#DCA040', '#B06818'], stroke: '#8A5010', specular: '#F8C870' },
  cerezo: { stops: ['#B84820', '#983818', '#7A2810', '#882E14', '#A84020', '#6A200C'], stroke: '#4A1808', specular: '#D86840' },
};

export const DEFAULT_FINISH_LOOK: FinishLook = {
  stops: ['#B0B0B0', '#9A9A9A', '#787878', '#8A8A8A', '#A0A0A0', '#6A6A6A'],
  stroke: '#505050',
  specular: '#C8C8C8',
};

/** Where the six finish colours sit along a profile gradient, in percent. */
export const FINISH_STOP_OFFSETS = [0, 15, 35, 55, 75, 100] as const;

const glass = (
  fill: string,
  fillDark: string,
  opacity: number,
  stroke: string,
  reflectColor: string,
  reflectOpacity: number,
  character: GlassCharacter,
): GlassLook => ({ fill, fillDark, opacity, stroke, reflectColor, reflectOpacity, character });

export const GLASS_LOOKS: Readonly<Record<GlassType, GlassLook>> = {
  claro: glass('#E8F6FF', '#D0ECFF', 0.45, '#A0D4F0', '#FFFFFF', 0.4, 'transparent'),
  filtrasol: glass('#5A6068', '#3A4048', 0.78, '#2A3038', '#B0B8C0', 0.25, 'tinted'),
  tintex: glass('#48B8A0', '#30A088', 0.65, '#208868', '#80E8D0', 0.22, 'tinted'),
  sol_lite: glass('#4A6880', '#385068', 0.72, '#283848', '#A0C0D8', 0.5, 'mirror'),
  reflecta: glass('#384048', '#202830', 0.88, '#101820', '#C0D0E0', 0.65, 'mirror'),
  crista_azul: glass('#3080D0', '#1860B0', 0.7, '#104090', '#80C0FF', 0.3, 'tinted'),
  pavia: glass('#E8EAE8', '#D8DAD8', 0.94, '#C0C2C0', '#FFFFFF', 0.05, 'frosted'),
  acrilico: glass('#F0EAD8', '#E0D8C0', 0.5, '#B8B098', '#FFFFF0', 0.2, 'plastic'),
};

const wood = (base: string, light: string, dark: string, stroke: string, grain: string): WoodLook => ({
  base,
  light,
  dark,
  stroke,
  grain,
});

export const DUELA_WOOD_LOOKS: Readonly<Record<ColorKey, WoodLook>> = {
  blanco: wood('#F5F5F0', '#FFFFFF', '#D9D9D0', '#AAAAAA', '#E0E0D8'),
  natural: wood('#C8C0B0', '#E0D8C8', '#9A9488', '#7A7468', '#B0A898'),
  duro_e: wood('#3A3A3A', '#555555', '#1A1A1A', '#0A0A0A', '#2A2A2A'),
  negro_brillante: wood('#2A2A2A', '#4A4A4A', '#0F0F0F', '#000000', '#1A1A1A'),
  champagne: wood('#C4B890', '#D8CCA8', '#9A8858', '#7A6838', '#B0A070'),
  nogal: wood('#5C3418', '#7A4A28', '#3E2210', '#20100A', '#4C2C14'),
  pino: wood('#D49038', '#E8A848', '#B06818', '#8A5010', '#C07820'),
  cerezo: wood('#983818', '#B84820', '#7A2810', '#4A1808', '#882E14'),
};

export const DEFAULT_WOOD_LOOK: WoodLook = wood('#C8943C', '#E0B060', '#8A6420', '#5A3808', '#A07828');

// Stored projects may carry keys from older versions; an own-property check
// keeps "constructor" and the like from matching.
function lookOf<T>(table: Readonly<Record<string, T>>, key: string | null | undefined, fallback: T): T {
  return key && Object.hasOwn(table, key) ? table[key] : fallback;
}

export interface PieceLooks {
  finish: FinishLook;
  glass: GlassLook;
  wood: WoodLook;
}

export interface LookSource {
  colorAluminio?: string | null;
  tipoVidrio?: string | null;
  colorDuela?: string | null;
}

/** The finish, glass and wood looks of a piece; unknown keys take the default rows. */
export function selectPieceLooks({ colorAluminio, tipoVidrio, colorDuela }: LookSource): PieceLooks {
  return {
    finish: lookOf(FINISH_GRADIENTS, colorAluminio, DEFAULT_FINISH_LOOK),
    glass: lookOf(GLASS_LOOKS, tipoVidrio, GLASS_LOOKS.claro),
    // Boards without a colour of their own match the frame.
    wood: lookOf(DUELA_WOOD_LOOKS, colorDuela || colorAluminio, DEFAULT_WOOD_LOOK),
  };
}

export interface GradientStop {
  offset: number;
  color: string;
  opacity: number;
}

/** The gradients one drawing defines; `key` is the id inside that drawing. */
export type GradientDefinition =
  | {
      key: 'fgH' | 'fgV' | 'glG' | 'duG';
      kind: 'linear';
      x1: number;
      y1: number;
      x2: number;
      y2: number;
      stops: GradientStop[];
    }
  | { key: 'mirrorRef'; kind: 'radial'; cx: number; cy: number; r: number; stops: GradientStop[] };

export type GradientKey = GradientDefinition['key'];

const stop = (offset: number, color: string, opacity = 1): GradientStop => ({ offset, color, opacity });

/** Coordinates and offsets in percent. */
export function gradientDefinitions({ finish, glass: v, wood: d }: PieceLooks): GradientDefinition[] {
  const profile = () => finish.stops.map((color, i) => stop(FINISH_STOP_OFFSETS[i], color));
  return [
    { key: 'fgH', kind: 'linear', x1: 0, y1: 0, x2: 0, y2: 100, stops: profile() },
    { key: 'fgV', kind: 'linear', x1: 0, y1: 0, x2: 100, y2: 0, stops: profile() },
    {
      key: 'glG',
      kind: 'linear',
      x1: 0,
      y1: 0,
      x2: 100,
      y2: 100,
      stops: [
        stop(0, v.fill, v.opacity * 0.8),
        stop(40, v.fill, v.opacity),
        stop(75, v.fillDark, v.opacity),
        stop(100, v.fillDark, v.opacity * 0.9),
      ],
    },
    {
      key: 'duG',
      kind: 'linear',
      x1: 0,
      y1: 0,
      x2: 100,
      y2: 0,
      stops: [stop(0, d.dark), stop(15, d.base), stop(45, d.light), stop(75, d.base), stop(100, d.dark)],
    },
    {
      key: 'mirrorRef',
      kind: 'radial',
      cx: 30,
      cy: 30,
      r: 70,
      stops: [stop(0, v.reflectColor, 0.5), stop(100, v.reflectColor, 0)],
    },
  ];
}

/** Drawn height of a sheet rail made of the named zoclo profile, for members `memberWidth` wide. */
export function getZocloRailHeight(profile: string, memberWidth: number): number {
  if (profile === 'Cabezal' || profile === 'Zoclo-Cabezal') return 0.7 * memberWidth;
  if (profile === 'Zoclo 2 venas') return 1.5 * memberWidth;
  return memberWidth;
}
