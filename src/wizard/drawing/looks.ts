// The looks the on-screen drawing paints a piece with (the palettes are kept
// with the documents' in one table module), the gradients they make, and the
// rail heights of the zoclo profiles. Plain lookups, checked without React.
import { tableLookup } from '../../engine';
import {
  DEFAULT_FINISH_LOOK,
  DEFAULT_WOOD_LOOK,
  DUELA_WOOD_LOOKS,
  FINISH_GRADIENTS,
  FINISH_STOP_OFFSETS,
  GLASS_LOOKS,
  type FinishLook,
  type GlassLook,
  type WoodLook,
} from '../../documents/pieceDrawingLooks';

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
    finish: tableLookup(FINISH_GRADIENTS, colorAluminio) ?? DEFAULT_FINISH_LOOK,
    glass: tableLookup(GLASS_LOOKS, tipoVidrio) ?? GLASS_LOOKS.claro,
    // Boards without a colour of their own match the frame.
    wood: tableLookup(DUELA_WOOD_LOOKS, colorDuela || colorAluminio) ?? DEFAULT_WOOD_LOOK,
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
