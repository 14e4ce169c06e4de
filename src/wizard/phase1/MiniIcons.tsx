// The catalogue's small outline icons, drawn in a 36 × 36 box scaled to `size`.
import type { ReactNode } from 'react';
import type { MiniIconKind } from './design';
import { BRAND } from '../../foundation/theme/palette';

interface MiniIconProps {
  size?: number;
}

/**
 * Colour and the missing fill are set once on the svg and inherited by the shapes, which give only
 * their own line width. Widths are in viewBox units and scale along: at size 72 a width of 1.5 is
 * drawn as 3 pixels.
 */
function Mini({ size = 36, children }: MiniIconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 36 36"
      fill="none"
      stroke={BRAND}
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/**
 * The frame runs from y 4 to y 32, which is why the divider in MiniSliding starts and ends there.
 * Moving the frame means moving that line too. MiniBath draws its own taller rectangle.
 */
const Frame = () => <rect x={2} y={4} width={32} height={28} rx={2} strokeWidth={1.5} />;

export function MiniSliding(props: MiniIconProps) {
  return (
    <Mini {...props}>
      <Frame />
      <line x1={18} y1={4} x2={18} y2={32} strokeWidth={1} />
      <polyline points="8,15 12,18 8,21" strokeWidth={1.2} />
      <polyline points="28,15 24,18 28,21" strokeWidth={1.2} />
    </Mini>
  );
}

/**
 * The dashed curve and the short thick stroke both start from x 4, just inside the left edge of
 * the frame.
 */
export function MiniHinged(props: MiniIconProps) {
  return (
    <Mini {...props}>
      <Frame />
      <path d="M4 6 Q18 20 4 30" strokeWidth={1} strokeDasharray="2 2" />
      <line x1={4} y1={16} x2={4} y2={20} strokeWidth={2} />
    </Mini>
  );
}

export function MiniFixed(props: MiniIconProps) {
  return (
    <Mini {...props}>
      <Frame />
      <line x1={4} y1={6} x2={32} y2={30} strokeWidth={0.8} />
      <line x1={32} y1={6} x2={4} y2={30} strokeWidth={0.8} />
    </Mini>
  );
}

export function MiniBath(props: MiniIconProps) {
  return (
    <Mini {...props}>
      <rect x={2} y={2} width={32} height={32} rx={2} strokeWidth={1.5} />
      <line x1={18} y1={2} x2={18} y2={34} strokeWidth={1} />
      <polyline points="24,8 24,12 28,12" strokeWidth={1.2} />
      <polyline points="24,28 24,24 28,24" strokeWidth={1.2} />
    </Mini>
  );
}

/**
 * A new MiniIconKind needs an entry here, or the lookup in MiniIcon has no component to render.
 */
const ICONS = { sliding: MiniSliding, hinged: MiniHinged, fixed: MiniFixed, bath: MiniBath } as const;

/**
 * Leaving size out passes undefined down to Mini, where the default of 36 still applies.
 */
export function MiniIcon({ kind, size }: MiniIconProps & { kind: MiniIconKind }) {
  const Icon = ICONS[kind];
  return <Icon size={size} />;
}
