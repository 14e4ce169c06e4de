import type { ReactNode } from 'react';
import { MaterialIcon, useColors } from '../foundation/theme';
import { ACCENT } from './ChipSelector';

/** The orange-tinted line under a tool's header that says what the tool does. */
export function ToolIntro({ glyph, strong = false, children }: { glyph: string; strong?: boolean; children: ReactNode }) {
  const colors = useColors();
  return (
    <div className="mb-4 flex items-center gap-3 rounded-xl p-3" style={{ backgroundColor: `${ACCENT}1A` }}>
      <MaterialIcon glyph={glyph} size={22} color={ACCENT} />
      <p className={strong ? 'text-sm font-semibold' : 'text-sm'} style={{ color: colors.foreground }}>
        {children}
      </p>
    </div>
  );
}
