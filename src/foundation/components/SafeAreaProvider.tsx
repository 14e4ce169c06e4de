import type { CSSProperties, ReactNode } from 'react';

/** The least room kept at the top and bottom, also on a device that reports no insets (status bar, gesture bar). */
export const MIN_SAFE_AREA = { top: 16, bottom: 12 } as const;

/** The "--safe-area-inset-*" values ScreenContainer pads by: the system's insets, top and bottom raised to the minimums. */
export function safeAreaVariables(min: { top: number; bottom: number } = MIN_SAFE_AREA): CSSProperties {
  return {
    '--safe-area-inset-top': `max(env(safe-area-inset-top, 0px), ${min.top}px)`,
    '--safe-area-inset-bottom': `max(env(safe-area-inset-bottom, 0px), ${min.bottom}px)`,
    '--safe-area-inset-left': 'env(safe-area-inset-left, 0px)',
    '--safe-area-inset-right': 'env(safe-area-inset-right, 0px)',
  };
}

const VARIABLES = safeAreaVariables();

/** Gives every screen inside the insets it pads by. */
export function SafeAreaProvider({ children }: { children?: ReactNode }) {
  return (
    <div data-safe-area-provider="" className="flex flex-1 flex-col" style={VARIABLES}>
      {children}
    </div>
  );
}
