/*
 * Paints what fills a sheet: glass, wooden boards, or glass over boards with a bar between. Each
 * component takes a box in drawing units and works out its details from that box, so the same code
 * serves sheets of differing size. Colours come from the looks and gradients from the paints. The
 * divided panel splits its box and hands the halves to the other two components.
 */
import type { FinishLook, GlassLook, WoodLook } from '../../documents/pieceDrawingLooks';
import type { Paints } from './paints';

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A glass pane with its backing, the mirror or frosted layer of its tone, two reflection streaks and a glint. */
export function GlassPane({ box, glass: v, paints }: { box: Box; glass: GlassLook; paints: Paints }) {
  const { x, y, w, h } = box;
  // The backing shows as a rim of 2% of the shorter side, but at least 1.5. A 100 by 60 box would
  // give 1.2 and so takes 1.5; the floor stops mattering above 75.
  const e = Math.max(1.5, Math.min(w, h) * 0.02);
  // The pane shrinks by the rim on both sides, so the box must be larger than twice the rim each
  // way or the sizes turn negative.
  const [gx, gy, gw, gh] = [x + e, y + e, w - 2 * e, h - 2 * e];
  const streak = { stroke: v.reflectColor, fill: 'none', strokeLinecap: 'round' as const };
  return (
    <g data-part="glass">
      <rect x={x} y={y} width={w} height={h} fill="#000" opacity={0.25} rx={0.5} />
      <rect x={gx} y={gy} width={gw} height={gh} fill={paints.glG} stroke={v.stroke} strokeWidth={0.6} rx={0.5} />
      {v.character === 'mirror' && (
        <rect data-part="mirror" x={gx} y={gy} width={gw} height={gh} fill={paints.mirrorRef} rx={0.5} />
      )}
      {v.character === 'frosted' && (
        <g data-part="frost" fill={v.reflectColor}>
          <circle cx={gx + 0.3 * gw} cy={gy + 0.3 * gh} r={0.08 * gw} opacity={0.08} />
          <circle cx={gx + 0.6 * gw} cy={gy + 0.6 * gh} r={0.06 * gw} opacity={0.06} />
          <circle cx={gx + 0.8 * gw} cy={gy + 0.2 * gh} r={0.05 * gw} opacity={0.05} />
        </g>
      )}
      <path
        d={`M ${gx + 0.12 * gw} ${gy + 0.08 * gh} Q ${gx + 0.15 * gw} ${gy + 0.5 * gh} ${gx + 0.18 * gw} ${gy + 0.88 * gh}`}
        strokeWidth={0.03 * gw}
        opacity={v.reflectOpacity * 0.7}
        {...streak}
      />
      <path
        d={`M ${gx + 0.2 * gw} ${gy + 0.05 * gh} Q ${gx + 0.22 * gw} ${gy + 0.45 * gh} ${gx + 0.25 * gw} ${gy + 0.82 * gh}`}
        strokeWidth={0.015 * gw}
        opacity={v.reflectOpacity * 0.4}
        {...streak}
      />
      <ellipse
        cx={gx + 0.2 * gw}
        cy={gy + 0.15 * gh}
        rx={0.08 * gw}
        ry={0.04 * gh}
        fill={v.reflectColor}
        opacity={v.reflectOpacity * 0.5}
      />
    </g>
  );
}

/** The count of joint lines on a board `h` high. */
export function duelaJointCount(h: number): number {
  // A height of 70 gives 10 joints; anything under 28 still gets 3.
  return Math.max(3, Math.floor(h / 7));
}

export function DuelaBoards({ box, wood, paints }: { box: Box; wood: WoodLook; paints: Paints }) {
  const { x, y, w, h } = box;
  const n = duelaJointCount(h);
  return (
    <g data-part="duela">
      <rect x={x} y={y} width={w} height={h} fill={paints.duG} stroke={wood.stroke} strokeWidth={1} rx={1} />
      <g stroke={wood.grain} strokeWidth={0.6} opacity={0.45}>
        {Array.from({ length: n }, (_, i) => {
          // Dividing by n + 1 spaces the joints evenly and keeps them off the edges: with a height
          // of 70, ten joints fall about 6.36 apart.
          const jy = y + ((i + 1) * h) / (n + 1);
          return <line key={i} x1={x + 2} y1={jy} x2={x + w - 2} y2={jy} />;
        })}
      </g>
    </g>
  );
}

interface DividedPanelProps {
  box: Box;
  profileT: number;
  looks: { finish: FinishLook; glass: GlassLook; wood: WoodLook };
  paints: Paints;
}

/** Glass above, wood below, and the bar between them. */
export function DividedPanel({ box, profileT, looks, paints }: DividedPanelProps) {
  const { x, y, w, h } = box;
  const half = h / 2;
  // The bar is taken half from each part, so the three add up to the box. With a height of 100 and
  // a profile of 6.6 it is 2.64 thick, leaving 48.68 above and below.
  const b = Math.max(2, profileT * 0.4);
  return (
    <g data-part="panel">
      <GlassPane box={{ x, y, w, h: half - b / 2 }} glass={looks.glass} paints={paints} />
      <DuelaBoards box={{ x, y: y + half + b / 2, w, h: half - b / 2 }} wood={looks.wood} paints={paints} />
      <rect
        x={x}
        y={y + half - b / 2}
        width={w}
        height={b}
        fill={paints.fgV}
        stroke={looks.finish.stroke}
        strokeWidth={0.5}
      />
    </g>
  );
}
