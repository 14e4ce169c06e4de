/*
 * Draws the row of sheets, each from its own placement at the open fraction. For every sheet the
 * members come first, then the corner lines if mitred, the fill, and the opening symbol on top.
 * Sheets are painted in index order, so where two overlap in motion the later one lies in front.
 * Fill, rails and looks are common to the whole piece; only kind and placement differ.
 */
import { memo } from 'react';
import { getSheetPlacement, type SheetFill, type SheetMetrics } from './geometry';
import { DividedPanel, DuelaBoards, GlassPane, type Box } from './Fills';
import { OpeningSymbol } from './Indicators';
import type { PieceLooks } from './looks';
import type { Paints } from './paints';
import { type LeafKind } from '../../engine';

export interface RailHeights {
  top: number;
  bottom: number;
}

interface SheetsProps {
  kinds: LeafKind[];
  metrics: SheetMetrics;
  rails: RailHeights;
  mitred: boolean;
  fill: SheetFill;
  looks: PieceLooks;
  paints: Paints;
  p: number;
}

/** The fill every sheet of the piece shares, on one box. */
export function SheetFillView({ fill, box, profileT, looks, paints }: { fill: SheetFill; box: Box; profileT: number; looks: PieceLooks; paints: Paints }) {
  if (fill === 'duela') return <DuelaBoards box={box} wood={looks.wood} paints={paints} />;
  if (fill === 'panel') return <DividedPanel box={box} profileT={profileT} looks={looks} paints={paints} />;
  return <GlassPane box={box} glass={looks.glass} paints={paints} />;
}

/** The sheets left to right at open fraction `p`: members, corner lines, fill and opening symbol. */
export const Sheets = memo(function Sheets({ kinds, metrics, rails, mitred, fill, looks, paints, p }: SheetsProps) {
  const { Y0, IH, M, P, S } = metrics;
  const { top: TR, bottom: BR } = rails;
  const member = { stroke: looks.finish.stroke, strokeWidth: 0.5 };
  return kinds.map((kind, i) => {
    // Position and width both depend on `p`. All that follows uses this Wd, so a hinged sheet's
    // members, fill and symbol narrow together as it opens, while S still gives the symbol the
    // full width. With S at 92.245 and M at 3.63 the fill is 84.985 wide at rest; drawn at 41.51,
    // it is 34.25.
    const { x, width: Wd } = getSheetPlacement(metrics, i, kind, p);
    return (
      <g key={i} data-part="sheet" data-kind={kind}>
        <rect x={x} y={Y0} width={Wd} height={TR} fill={paints.fgH} {...member} />
        <rect x={x} y={Y0 + IH - BR} width={Wd} height={BR} fill={paints.fgH} {...member} />
        <rect x={x} y={Y0} width={M} height={IH} fill={paints.fgV} {...member} />
        <rect x={x + Wd - M} y={Y0} width={M} height={IH} fill={paints.fgV} {...member} />
        {mitred && (
          <g data-part="sheet-mitres" stroke={looks.finish.stroke} strokeWidth={1} opacity={0.8}>
            <line x1={x} y1={Y0} x2={x + M} y2={Y0 + TR} />
            <line x1={x + Wd} y1={Y0} x2={x + Wd - M} y2={Y0 + TR} />
            <line x1={x} y1={Y0 + IH} x2={x + M} y2={Y0 + IH - BR} />
            <line x1={x + Wd} y1={Y0 + IH} x2={x + Wd - M} y2={Y0 + IH - BR} />
          </g>
        )}
        <SheetFillView
          fill={fill}
          box={{ x: x + M, y: Y0 + M, w: Wd - 2 * M, h: IH - 2 * M }}
          profileT={P}
          looks={looks}
          paints={paints}
        />
        <OpeningSymbol kind={kind} box={{ x, y: Y0, w: Wd, h: IH }} sheetWidth={S} p={p} />
      </g>
    );
  });
});
