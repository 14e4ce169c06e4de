// Pieces shared by the steps of phase 1.
import type { ReactNode } from 'react';
import { MaterialIcon } from '../../foundation/theme/IconSymbol';

/**
 * The colour is given twice, as the text style and as the icon's own prop, so both parts match.
 */
export function BackLink({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <button
      type="button"
      onClick={onPress}
      className="-ml-1 flex min-h-10 flex-row items-center gap-1 self-start px-1 text-[15px] font-semibold"
      style={{ color }}
    >
      <MaterialIcon glyph="arrow-back" size={20} color={color} />
      {label}
    </button>
  );
}

/**
 * The title serves as visible heading and as the section's accessible name, so it should be
 * distinct among the sections of a step.
 */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} className="flex flex-col gap-2">
      <h3 className="text-[15px] font-bold text-foreground">{title}</h3>
      {children}
    </section>
  );
}
