/*
 * Draws one vertical bar with a thin highlight at each divider centre, so a piece with a single
 * sheet gets none.
 */
import { getDividerCentres, type SheetMetrics } from './geometry';
import type { FinishLook } from '../../documents/pieceDrawingLooks';
import type { Paints } from './paints';

/** The bars between neighbouring sheets at rest; the drawing leaves them out while it moves. */
export function Dividers({ metrics, finish, paints }: { metrics: SheetMetrics; finish: FinishLook; paints: Paints }) {
  const { Y0, IH, G } = metrics;
  // With G at 2.31 the bar is 3.81 wide; below a G of 1 the floor of 2.5 holds, keeping the bar
  // visible.
  const dw = Math.max(2.5, G + 1.5);
  return getDividerCentres(metrics).map((cx, i) => (
    <g key={i} data-part="divider">
      <rect x={cx - dw / 2} y={Y0} width={dw} height={IH} fill={paints.fgV} stroke={finish.stroke} strokeWidth={0.5} />
      <line
        x1={cx - dw / 2 + 1}
        y1={Y0}
        x2={cx - dw / 2 + 1}
        y2={Y0 + IH}
        stroke={finish.specular}
        strokeWidth={0.4}
        opacity={0.4}
      />
    </g>
  ));
}
