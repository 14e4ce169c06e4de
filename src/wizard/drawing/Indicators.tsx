/*
 * Draws the mark that tells how a sheet opens: a cross for fixed, an arrow for sliding, hinge dots
 * with a dashed swing arc for hinged. The kind picks the branch, and the box the sheet is drawn in
 * sets the position. The cross is also used on its own by the vertical window.
 */
import { getSwingArc } from './geometry';
import type { Box } from './Fills';
import { type LeafKind } from '../../engine';
import { DRAWING_MARK_COLORS as MARKS } from '../../documents/pieceDrawingLooks';

const HINGE_HEIGHTS = [0.2, 0.5, 0.8] as const;

export function FixedCross({ box: { x, y, w, h } }: { box: Box }) {
  return (
    <g data-part="cross" stroke={MARKS.fixedCross} strokeWidth={0.7} opacity={0.35}>
      <line x1={x + 5} y1={y + 5} x2={x + w - 5} y2={y + h - 5} />
      <line x1={x + w - 5} y1={y + 5} x2={x + 5} y2={y + h - 5} />
    </g>
  );
}

/** How a sheet opens, drawn on its box; `sheetWidth` is its full width, whatever it is drawn at. */
export function OpeningSymbol({ kind, box, sheetWidth, p }: { kind: LeafKind; box: Box; sheetWidth: number; p: number }) {
  const { x, y, w, h } = box;
  const cy = y + h / 2;
  if (kind === 'fixed') return <FixedCross box={box} />;
  if (kind === 'sliding_right' || kind === 'sliding_left') {
    // Both directions share a shaft from 30% to 70% of the width; only the head changes ends. On a
    // box 100 wide at x 0 the right arrow has its tip at 70 and base at 63, the left one 30 and
    // 37.
    const [tip, base] = kind === 'sliding_right' ? [x + 0.7 * w, x + 0.63 * w] : [x + 0.3 * w, x + 0.37 * w];
    return (
      <g data-part={`arrow-${kind === 'sliding_right' ? 'right' : 'left'}`} opacity={0.55}>
        <line x1={x + 0.3 * w} y1={cy} x2={x + 0.7 * w} y2={cy} stroke={MARKS.motion} strokeWidth={1.2} />
        <polygon points={`${tip},${cy} ${base},${cy - 3.5} ${base},${cy + 3.5}`} fill={MARKS.motion} />
      </g>
    );
  }
  // Any kind not handled above reaches this point, and all but `hinged_left` are drawn hinged on
  // the right.
  const hingeX = kind === 'hinged_left' ? x + 4 : x + w - 4;
  const arc = getSwingArc(kind, box, sheetWidth, p);
  return (
    <g data-part={`hinge-${kind === 'hinged_left' ? 'left' : 'right'}`}>
      {HINGE_HEIGHTS.map((f) => (
        <circle key={f} cx={hingeX} cy={y + f * h} r={2} fill={MARKS.hinge} />
      ))}
      <path
        data-part="swing"
        d={arc.d}
        stroke={MARKS.hinge}
        strokeWidth={arc.strokeWidth}
        fill="none"
        strokeDasharray={arc.dash}
        opacity={arc.opacity}
      />
    </g>
  );
}
