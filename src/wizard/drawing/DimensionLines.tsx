/*
 * Draws the two measure lines of a piece in SVG: width under the frame, height to its right. Both
 * are placed from the frame box alone, while the centimetre values serve just as label text, so
 * the lines follow the drawn size and the figures the real one. The height label is written across
 * or turned, depending on the room left on the surface.
 */
import { DRAWING_MARK_COLORS } from '../../documents/pieceDrawingLooks';
import { formatMeasureLabel, heightLabelFitsAcross, type FrameBox } from './geometry';

const COLOR = DRAWING_MARK_COLORS.dimension;
// The figures take the scheme's orange for text: the drawing's own orange reads at 2.8:1 on white.
const label = { style: { fill: 'var(--color-primary)' }, fontSize: 10, fontWeight: 700, fontStyle: 'italic' } as const;
const extension = { stroke: COLOR, strokeWidth: 0.4, opacity: 0.7 };

/** Width below the frame and height to its right, labelled in centimetres as held. */
interface DimensionLinesProps {
  frame: FrameBox;
  ancho: number;
  alto: number;
  surfaceWidth: number;
}

export function DimensionLines({ frame, ancho, alto, surfaceWidth }: DimensionLinesProps) {
  const { frameX: X, frameY: Y, frameW: W, frameH: H } = frame;
  // Both lines stand 20 units off the frame. A frame at 60, 36 measuring 200 by 120 puts the width
  // line at y 176 and the height line at x 280.
  const yd = Y + H + 20;
  const xd = X + W + 20;
  const heightText = formatMeasureLabel(alto);
  // The same formatted text is measured and then drawn, so the choice fits what appears. When it
  // does not fit, the text is turned a quarter about its own anchor and stays centred on the
  // frame's height.
  const across = heightLabelFitsAcross(xd, heightText, surfaceWidth);
  return (
    <g data-part="dimensions">
      <g data-part="dimension-width">
        <line x1={X} y1={Y + H + 4} x2={X} y2={yd + 6} {...extension} />
        <line x1={X + W} y1={Y + H + 4} x2={X + W} y2={yd + 6} {...extension} />
        <line x1={X + 4} y1={yd} x2={X + W - 4} y2={yd} stroke={COLOR} strokeWidth={0.6} />
        <polygon points={`${X},${yd} ${X + 4},${yd - 1.8} ${X + 4},${yd + 1.8}`} fill={COLOR} />
        <polygon points={`${X + W},${yd} ${X + W - 4},${yd - 1.8} ${X + W - 4},${yd + 1.8}`} fill={COLOR} />
        <text x={X + W / 2} y={yd + 13} textAnchor="middle" {...label}>
          {formatMeasureLabel(ancho)}
        </text>
      </g>
      <g data-part="dimension-height">
        <line x1={X + W + 4} y1={Y} x2={xd + 6} y2={Y} {...extension} />
        <line x1={X + W + 4} y1={Y + H} x2={xd + 6} y2={Y + H} {...extension} />
        <line x1={xd} y1={Y + 4} x2={xd} y2={Y + H - 4} stroke={COLOR} strokeWidth={0.6} />
        <polygon points={`${xd},${Y} ${xd - 1.8},${Y + 4} ${xd + 1.8},${Y + 4}`} fill={COLOR} />
        <polygon points={`${xd},${Y + H} ${xd - 1.8},${Y + H - 4} ${xd + 1.8},${Y + H - 4}`} fill={COLOR} />
        {across ? (
          <text x={xd + 13} y={Y + H / 2 + 4} {...label}>
            {heightText}
          </text>
        ) : (
          <text
            x={xd + 12}
            y={Y + H / 2}
            transform={`rotate(-90 ${xd + 12} ${Y + H / 2})`}
            textAnchor="middle"
            {...label}
          >
            {heightText}
          </text>
        )}
      </g>
    </g>
  );
}
