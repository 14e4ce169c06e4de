// The small controls the technical phase repeats: its switch rows, choice
// cards and pills, and the slat colour squares.
import type { ReactNode } from 'react';
import type { ColorKey } from '../../engine';
import { MaterialIcon, useColors } from '../../foundation/theme';
import { DUELA_COLORS, duelaColorLabel, type RellenoOption } from './options';

export const SELECTION = '#E87A20';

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
      <span
        aria-hidden="true"
        className="relative h-6 w-11 shrink-0 rounded-full transition-colors"
        style={{ backgroundColor: checked ? SELECTION : '#3A3A3A' }}
      >
        <span
          className="absolute top-0.5 h-5 w-5 rounded-full shadow transition-[left]"
          style={{ left: checked ? 22 : 2, backgroundColor: checked ? '#FFF' : '#888' }}
        />
      </span>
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

/** One card per fill; the current one is outlined and checked. */
export function RellenoCards({
  options,
  current,
  onSelect,
}: {
  options: readonly RellenoOption[];
  current: string;
  onSelect: (value: RellenoOption['value']) => void;
}) {
  const colors = useColors();
  return (
    <>
      <FieldLabel>Tipo de relleno</FieldLabel>
      <div role="radiogroup" aria-label="Tipo de relleno" className="flex flex-col gap-2">
        {options.map((o) => {
          const selected = o.value === current;
          return (
            <button
              key={o.value}
              type="button"
              role="radio"
              aria-checked={selected}
              aria-label={o.label}
              aria-description={o.description}
              onClick={() => onSelect(o.value)}
              className="flex min-h-12 items-center gap-2 rounded-[10px] border px-3 py-2 text-left"
              style={{ borderColor: selected ? colors.primary : colors.border, backgroundColor: colors.background }}
            >
              <span className="flex flex-1 flex-col">
                <span className="text-[14px] font-semibold" style={{ color: colors.foreground }}>
                  {o.label}
                </span>
                <span className="text-[11px]" style={{ color: colors.muted }}>
                  {o.description}
                </span>
              </span>
              {selected ? <MaterialIcon glyph="check-circle" size={22} color={colors.primary} /> : null}
            </button>
          );
        })}
      </div>
    </>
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

/** The slat colours as squares, with the current colour's name under them. */
export function DuelaColorSquares({ current, onSelect }: { current: string; onSelect: (value: ColorKey) => void }) {
  const colors = useColors();
  return (
    <>
      <FieldLabel>Color de duela</FieldLabel>
      <div role="radiogroup" aria-label="Color de duela" className="flex flex-wrap gap-2">
        {DUELA_COLORS.map((c) => {
          const selected = c.value === current;
          return (
            <button
              key={c.value}
              type="button"
              role="radio"
              aria-checked={selected}
              aria-label={c.label}
              onClick={() => onSelect(c.value)}
              className="flex h-10 w-10 items-center justify-center rounded-[8px] border-solid"
              style={{
                backgroundColor: c.hex,
                borderWidth: selected ? 3 : 1,
                borderColor: selected ? SELECTION : colors.border,
              }}
            >
              {selected ? (
                <MaterialIcon glyph="check" size={20} color={c.value === 'blanco' ? '#333' : '#FFFFFF'} />
              ) : null}
            </button>
          );
        })}
      </div>
      <p className="mt-2 text-[13px]" style={{ color: colors.muted }}>
        {duelaColorLabel(current)}
      </p>
    </>
  );
}

/** The slat colours as pills with a dot, as the bathroom screen lists them. */
export function DuelaColorPills({ current, onSelect }: { current: string; onSelect: (value: ColorKey) => void }) {
  return (
    <PillGroup label="Color de la duela">
      {DUELA_COLORS.map((c) => (
        <Pill
          key={c.value}
          label={c.label}
          swatch={c.hex}
          variant="outline"
          selected={c.value === current}
          onSelect={() => onSelect(c.value)}
        />
      ))}
    </PillGroup>
  );
}
