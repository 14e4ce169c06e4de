/*
 * Turns the gradient descriptions derived from a piece's looks into SVG definitions, linear or
 * radial. Their ids come from the prefix and the gradient's key, through the shared id helper, so
 * drawings on one page need different prefixes.
 */
import { memo } from 'react';
import { gradientDefinitions, type GradientStop, type PieceLooks } from './looks';
import { gradientId } from './paints';

/**
 * Adds the sign without scaling: 50 becomes 50%, while 0.5 would be half of one percent.
 */
const pct = (n: number) => `${n}%`;

/**
 * Offsets serve as keys, so they must differ within one gradient.
 */
function Stops({ stops }: { stops: GradientStop[] }) {
  return stops.map((s) => <stop key={s.offset} offset={pct(s.offset)} stopColor={s.color} stopOpacity={s.opacity} />);
}

/** The drawing's gradients; rebuilt only when one of the three looks changes. */
export const DrawingDefs = memo(function DrawingDefs({ prefix, looks }: { prefix: string; looks: PieceLooks }) {
  return (
    <defs>
      {gradientDefinitions(looks).map((g) =>
        g.kind === 'linear' ? (
          <linearGradient
            key={g.key}
            id={gradientId(prefix, g.key)}
            x1={pct(g.x1)}
            y1={pct(g.y1)}
            x2={pct(g.x2)}
            y2={pct(g.y2)}
          >
            <Stops stops={g.stops} />
          </linearGradient>
        ) : (
          <radialGradient key={g.key} id={gradientId(prefix, g.key)} cx={pct(g.cx)} cy={pct(g.cy)} r={pct(g.r)}>
            <Stops stops={g.stops} />
          </radialGradient>
        ),
      )}
    </defs>
  );
});
