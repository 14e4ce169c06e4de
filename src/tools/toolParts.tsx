// What the weight calculator and the quick quotation both draw: the intro line
// under the header and a measure box under its label.
import type { ReactNode } from 'react';
import { nonNegative, TypedNumberInput } from '../foundation/components/TypedNumberInput';
import type { NumberCheck } from '../foundation/numberFields';
import { BRAND, MaterialIcon, useColors } from '../foundation/theme';

/** The orange-tinted line under a tool's header that says what the tool does. */
export function ToolIntro({ glyph, strong = false, children }: { glyph: string; strong?: boolean; children: ReactNode }) {
  const colors = useColors();
  return (
    <div className="mb-4 flex items-center gap-3 rounded-xl p-3" style={{ backgroundColor: `${BRAND}1A` }}>
      <MaterialIcon glyph={glyph} size={22} color={BRAND} />
      <p className={strong ? 'text-sm font-semibold' : 'text-sm'} style={{ color: colors.foreground }}>
        {children}
      </p>
    </div>
  );
}

/**
 * A measure box under its label. "stacked" boxes stand one under another;
 * "paired" ones share a row and centre their figure.
 */
export function ToolMeasureField({
  label,
  placeholder,
  value,
  onChange,
  layout,
  check,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  layout: 'stacked' | 'paired';
  /** A further rule on the number typed, beyond "not negative". */
  check?: NumberCheck;
}) {
  const colors = useColors();
  const paired = layout === 'paired';
  return (
    <label className={paired ? 'flex min-w-0 flex-1 flex-col gap-1' : 'mb-3 flex flex-col gap-1'}>
      <span className="text-sm font-semibold" style={{ color: colors.foreground }}>
        {label}
      </span>
      <TypedNumberInput
        aria-label={label}
        inputMode="decimal"
        placeholder={placeholder}
        value={value}
        onChange={onChange}
        check={check ? (n) => nonNegative(n) ?? check(n) : nonNegative}
        wrapperClassName={paired ? 'w-full' : undefined}
        className={
          paired
            ? 'h-12 w-full min-w-0 rounded-xl border px-3 text-center text-base outline-none focus:border-[#E87A20]'
            : 'h-12 rounded-xl border px-3 text-base outline-none focus:border-[#E87A20]'
        }
        style={{ backgroundColor: colors.surface, borderColor: colors.border, color: colors.foreground }}
      />
    </label>
  );
}
