import type { CSSProperties, HTMLAttributes } from 'react';
import { twMerge } from 'tailwind-merge';

export type Edge = 'top' | 'right' | 'bottom' | 'left';

const DEFAULT_EDGES: readonly Edge[] = ['top', 'left', 'right'];

const PADDING = { top: 'paddingTop', right: 'paddingRight', bottom: 'paddingBottom', left: 'paddingLeft' } as const;

/**
 * The inset of one side. The root layout may raise the system's insets by setting
 * "--safe-area-inset-<side>" on an ancestor; without it the CSS environment's inset is used.
 */
export function safeAreaInset(edge: Edge): string {
  return `var(--safe-area-inset-${edge}, env(safe-area-inset-${edge}, 0px))`;
}

export interface ScreenContainerProps extends HTMLAttributes<HTMLDivElement> {
  /** Sides padded by the system insets; no bottom padding unless asked. */
  edges?: readonly Edge[];
  /** Classes of the inner view that holds the children. */
  className?: string;
  /** Classes of the outer, full-screen view ("bg-[#0F0F0F]" replaces the theme background). */
  containerClassName?: string;
  safeAreaClassName?: string;
  /** Style of the safe-area view. */
  style?: CSSProperties;
  /**
   * The screen is the layer's height and scrolls only in a scroller of its own,
   * its header and footer staying put. Its views may not grow past the layer,
   * and the frame clips whatever would reach past it and is its containing
   * block: a visually hidden label placed outside its scroller would otherwise
   * stretch the layer, and the whole screen would slide under the finger.
   */
  fixed?: boolean;
}

export function ScreenContainer({
  children,
  edges = DEFAULT_EDGES,
  className,
  containerClassName,
  safeAreaClassName,
  style,
  fixed = false,
  ...rest
}: ScreenContainerProps) {
  const insets: CSSProperties = {};
  for (const edge of edges) insets[PADDING[edge]] = safeAreaInset(edge);
  // overflow: clip, not hidden: a hidden frame is still a scroll container that focus could scroll.
  const frame = fixed ? 'relative min-h-0 overflow-clip' : '';
  const bounded = fixed ? 'min-h-0' : '';
  return (
    <div {...rest} className={twMerge('flex flex-1 flex-col bg-background', frame, containerClassName)}>
      <div data-safe-area="" className={twMerge('flex flex-1 flex-col', bounded, safeAreaClassName)} style={{ ...insets, ...style }}>
        <div className={twMerge('flex flex-1 flex-col', bounded, className)}>{children}</div>
      </div>
    </div>
  );
}
