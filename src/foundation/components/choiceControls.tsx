// Choice controls the glass and fill screens share: the switch row, the
// caption over a choice, pills and a labelled group of them.
import type { ReactNode } from 'react';
import { useColors } from '../theme';
import { SwitchTrack } from './controls';
import { BRAND } from '../theme/palette';

/** The phase's switch: orange track when on, dark grey when off. */
export function SwitchRow({
  label,
  subtitle,
  checked,
  onChange,
}: {
  label: string;
  subtitle?: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  const colors = useColors();
  // The whole row is the switch, so a tap anywhere on it turns it over.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      aria-description={subtitle}
      onClick={() => onChange(!checked)}
      className="flex min-h-11 w-full items-center justify-between gap-3 py-1 text-left"
    >
      <span className="flex flex-col">
        <span className="text-[14px] font-semibold" style={{ color: colors.foreground }}>
          {label}
        </span>
        {subtitle ? (
          <span className="text-[11px]" style={{ color: colors.muted }}>
            {subtitle}
          </span>
        ) : null}
      </span>
      <SwitchTrack on={checked} onColor={BRAND} offColor="#3A3A3A" offKnob="#888" />
    </button>
  );
}

export function FieldLabel({ children }: { children: ReactNode }) {
  const colors = useColors();
  return (
    <p className="mt-3 mb-2 text-[13px] font-semibold" style={{ color: colors.foreground }}>
      {children}
    </p>
  );
}

/** A pill of a choice list. */
export function Pill({
  label,
  selected,
  onSelect,
  swatch,
  variant,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
  swatch?: string;
  /** "outline": selection shown by border and label; "filled": by the background. */
  variant: 'outline' | 'filled';
}) {
  const colors = useColors();
  const look =
    variant === 'outline'
      ? {
          borderWidth: selected ? 2 : 1,
          borderColor: selected ? colors.brand : colors.border,
          backgroundColor: colors.background,
          color: selected ? colors.primary : colors.foreground,
          fontWeight: selected ? 700 : 400,
        }
      : {
          borderWidth: 1,
          borderColor: selected ? colors.action : colors.border,
          backgroundColor: selected ? colors.action : colors.background,
          color: selected ? '#FFFFFF' : colors.foreground,
        };
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={onSelect}
      className="flex min-h-9 items-center gap-1.5 rounded-full border-solid px-3 py-1.5 text-[13px]"
      style={look}
    >
      {swatch ? (
        <span
          aria-hidden="true"
          className="h-3.5 w-3.5 shrink-0 rounded-full border"
          style={{ backgroundColor: swatch, borderColor: colors.border }}
        />
      ) : null}
      {label}
    </button>
  );
}

export function PillGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <div role="radiogroup" aria-label={label} className="flex flex-wrap gap-2">
        {children}
      </div>
    </>
  );
}
