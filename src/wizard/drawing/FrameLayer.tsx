/*
 * Draws the fixed frame from back to front: shadow, head and sill, jambs, corner lines,
 * highlights, then the dark opening with its inner shade. Optional grain and bathroom tracks come
 * last and lie on top. SVG paints in document order, so moving a block changes what covers what:
 * the jambs, drawn after head and sill, cover the corners. Without a sill the bottom member, its
 * corner lines and its grain are left out, and the opening reaches the frame's lower edge.
 */
import type { FrameBox, JointStyle } from './geometry';
import { DRAWING_MARK_COLORS as MARKS, type FinishLook } from '../../documents/pieceDrawingLooks';
import type { Paints } from './paints';

interface FrameLayerProps {
  frame: FrameBox;
  finish: FinishLook;
  paints: Paints;
  joints: JointStyle;
  sillLess: boolean;
  woodGrain: boolean;
  bathroomTracks: boolean;
}

/**
 * Shares of the profile's thickness where grain lines run; a profile of 6.6 has them at 1.65, 3.3
 * and 4.95.
 */
const GRAIN_FRACTIONS = [0.25, 0.5, 0.75] as const;

/** The outer frame with its shadow, mitres, highlights and dark opening, and a bathroom screen's tracks. */
export function FrameLayer({ frame, finish, paints, joints, sillLess, woodGrain, bathroomTracks }: FrameLayerProps) {
  const { frameX: X, frameY: Y, frameW: W, frameH: H, profileT: P } = frame;
  const IW = W - 2 * P;
  // Without a sill just the head is taken off the height: a frame of 120 with a profile of 6.6
  // opens 113.4 high instead of 106.8.
  const OH = sillLess ? H - P : H - 2 * P;
  const outline = { stroke: finish.stroke, strokeWidth: 0.8 };
  // Each corner line runs one profile across and one down, hence 45 degrees. A frame joint of '0'
  // draws none, 'mixed' the head corners alone, and '45' the sill corners too when there is a
  // sill.
  const mitre = { stroke: finish.stroke, strokeWidth: 1.4, opacity: 0.8 };
  const grain = (f: number) => P * f;
  return (
    <g data-part="frame">
      <rect x={X + 2.5} y={Y + 2.5} width={W} height={H} fill="#000" opacity={0.1} rx={2} />
      <rect x={X} y={Y} width={W} height={P} fill={paints.fgH} {...outline} />
      {!sillLess && <rect data-part="sill" x={X} y={Y + H - P} width={W} height={P} fill={paints.fgH} {...outline} />}
      <rect x={X} y={Y} width={P} height={H} fill={paints.fgV} {...outline} />
      <rect x={X + W - P} y={Y} width={P} height={H} fill={paints.fgV} {...outline} />
      {joints.frame !== '0' && (
        <g data-part="head-mitres">
          <line x1={X} y1={Y} x2={X + P} y2={Y + P} {...mitre} />
          <line x1={X + W} y1={Y} x2={X + W - P} y2={Y + P} {...mitre} />
        </g>
      )}
      {joints.frame === '45' && !sillLess && (
        <g data-part="sill-mitres">
          <line x1={X} y1={Y + H} x2={X + P} y2={Y + H - P} {...mitre} />
          <line x1={X + W} y1={Y + H} x2={X + W - P} y2={Y + H - P} {...mitre} />
        </g>
      )}
      <line x1={X + 2} y1={Y + 2} x2={X + W - 2} y2={Y + 2} stroke={finish.specular} strokeWidth={0.8} opacity={0.5} />
      <line x1={X + 2} y1={Y + 2} x2={X + 2} y2={Y + H - 2} stroke={finish.specular} strokeWidth={0.6} opacity={0.3} />
      <rect data-part="opening" x={X + P} y={Y + P} width={IW} height={OH} fill="#0A0A0A" rx={0.5} />
      <line x1={X + P} y1={Y + P + 1} x2={X + P + IW} y2={Y + P + 1} stroke="#000" strokeWidth={1.5} opacity={0.3} />
      <line x1={X + P + 1} y1={Y + P} x2={X + P + 1} y2={Y + P + OH} stroke="#000" strokeWidth={1} opacity={0.2} />
      {woodGrain && (
        <g data-part="wood-grain" opacity={0.18} stroke={finish.stroke} strokeWidth={0.4}>
          {GRAIN_FRACTIONS.map((f) => (
            <g key={f}>
              <line x1={X + 4} y1={Y + grain(f)} x2={X + W - 4} y2={Y + grain(f)} />
              {!sillLess && <line x1={X + 4} y1={Y + H - P + grain(f)} x2={X + W - 4} y2={Y + H - P + grain(f)} />}
              <line x1={X + grain(f)} y1={Y + P + 4} x2={X + grain(f)} y2={Y + H - P - 4} />
              <line x1={X + W - P + grain(f)} y1={Y + P + 4} x2={X + W - P + grain(f)} y2={Y + H - P - 4} />
            </g>
          ))}
        </g>
      )}
      {bathroomTracks && (
        <g data-part="bathroom-tracks" fill={MARKS.motion} opacity={0.35}>
          <rect x={X + 2} y={Y + 2} width={W - 4} height={2.5} rx={1} />
          <rect x={X + 2} y={Y + H - 4.5} width={W - 4} height={2.5} rx={1} />
        </g>
      )}
    </g>
  );
}
