/*
 * Draws a vertical sliding window from a layout computed by the engine for the inner area and the
 * open fraction `p`. Both sashes go through one local helper, so they share members, glass and
 * rail heights. The moving sash is painted last and therefore covers the fixed one as it rises.
 * The rail between them appears only while `moving` is false.
 */
import { memo } from 'react';
import { getGuillotinaDrawingLayout, type DrawingRect } from '../../engine';
import { DRAWING_MARK_COLORS as MARKS } from '../../documents/pieceDrawingLooks';
import { GlassPane } from './Fills';
import { FixedCross } from './Indicators';
import { getZocloRailHeight, type PieceLooks } from './looks';
import type { SheetMetrics } from './geometry';
import type { Paints } from './paints';

interface GuillotinaSashesProps {
  metrics: SheetMetrics;
  zoclos: { top: string; bottom: string };
  looks: PieceLooks;
  paints: Paints;
  p: number;
  moving: boolean;
}

/** The fixed upper sash, the meeting rail at rest and the lower sash that rises over the fixed one. */
export const GuillotinaSashes = memo(function GuillotinaSashes({ metrics, zoclos, looks, paints, p, moving }: GuillotinaSashesProps) {
  const { X0, Y0, IW, IH, P } = metrics;
  // The layout is computed anew for each `p`, and the sash, arrow and handle positions are read
  // from it.
  const layout = getGuillotinaDrawingLayout(X0, Y0, IW, IH, P, p);
  const LP = layout.leafProfile;
  // Rail heights follow from the leaf profile of this layout, not from the frame's profile P.
  const TR = getZocloRailHeight(zoclos.top, LP);
  const BR = getZocloRailHeight(zoclos.bottom, LP);
  const member = { stroke: looks.finish.stroke, strokeWidth: 0.5 };

  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render, and React would remount both sashes at every step of the movement. The
  // glass loses a stile on each side and the two rails in height, so the sash must be larger than
  // those sums.
  const sash = ({ x: sx, y: sy, width: sw, height: sh }: DrawingRect) => (
    <>
      <GlassPane box={{ x: sx + LP, y: sy + TR, w: sw - 2 * LP, h: sh - TR - BR }} glass={looks.glass} paints={paints} />
      <rect x={sx} y={sy} width={sw} height={TR} fill={paints.fgH} {...member} />
      <rect x={sx} y={sy + sh - BR} width={sw} height={BR} fill={paints.fgH} {...member} />
      <rect x={sx} y={sy} width={LP} height={sh} fill={paints.fgV} {...member} />
      <rect x={sx + sw - LP} y={sy} width={LP} height={sh} fill={paints.fgV} {...member} />
    </>
  );

  const { fixed, mobile, divider, arrow, handle } = layout;
  // Centres the handle on the moving sash's bottom rail, so it rises with the sash and follows the
  // rail's height.
  const handleY = mobile.y + mobile.height - BR / 2;
  return (
    <g data-testid="guillotina-vertical" data-part="guillotina">
      <g data-testid="guillotina-fixed">
        {sash(fixed)}
        <FixedCross box={{ x: fixed.x, y: fixed.y, w: fixed.width, h: fixed.height }} />
      </g>
      {!moving && (
        <rect
          data-part="meeting-rail"
          x={divider.x}
          y={divider.y}
          width={divider.width}
          height={divider.height}
          fill={paints.fgH}
          {...member}
        />
      )}
      <g data-testid="guillotina-mobile">
        {sash(mobile)}
        <g data-testid="guillotina-arrow-up">
          <line x1={arrow.x} y1={arrow.bottomY} x2={arrow.x} y2={arrow.topY} stroke={MARKS.motion} strokeWidth={1.3} />
          <polygon
            points={`${arrow.x},${arrow.topY} ${arrow.x - 3.5},${arrow.topY + 5} ${arrow.x + 3.5},${arrow.topY + 5}`}
            fill={MARKS.motion}
          />
        </g>
        <line
          data-testid="guillotina-handle-bottom"
          x1={handle.x}
          y1={handleY}
          x2={handle.x + handle.width}
          y2={handleY}
          stroke={looks.finish.stroke}
          strokeWidth={2.5}
          strokeLinecap="round"
        />
      </g>
    </g>
  );
});
