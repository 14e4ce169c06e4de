// The settings screen's building blocks: the collapsible section, the
// labelled number field, the switch row and a help text.
import { useId, type ReactNode } from 'react';
import { SwitchTrack } from '../foundation/components/controls';
import { nonNegative, TypedNumberInput } from '../foundation/components/TypedNumberInput';
import { BRAND, MaterialIcon, useColors } from '../foundation/theme';

/**
 * Open or closed is the parent's state: a tap only calls `onToggle`, and nothing changes until the
 * parent passes a new `open`.
 */
interface SectionProps {
  /**
   * Handed back through `onToggle`, so one handler can serve several sections; it is also written
   * to `data-section` on the card.
   */
  sectionKey: string;
  title: string;
  icon: string;
  open: boolean;
  onToggle: (key: string) => void;
  highlighted?: boolean;
  children: ReactNode;
}

/** A card whose header opens and closes its content. */
export function SettingsSection({ sectionKey, title, icon, open, onToggle, highlighted, children }: SectionProps) {
  const colors = useColors();
  // Ties the header's `aria-controls` to the content's `id`, and stays unique when several
  // sections are on the screen.
  const contentId = useId();
  // The children are mounted only while `open` is true, so closing a section discards any state
  // held inside them; typed values have to live above it. The highlighted tints append two hex
  // digits of alpha to `colors.primary` (14 is about 8 %, 66 is 40 %), which needs that colour in
  // six-digit hex form.
  return (
    <section
      aria-label={title}
      data-section={sectionKey}
      className="mb-3 overflow-hidden rounded-2xl border"
      style={
        highlighted
          ? { backgroundColor: `${colors.primary}14`, borderColor: `${colors.primary}66` }
          : { backgroundColor: colors.surface, borderColor: colors.border }
      }
    >
      <button
        type="button"
        aria-expanded={open}
        aria-controls={contentId}
        onClick={() => onToggle(sectionKey)}
        className="flex min-h-12 w-full items-center gap-3 px-4 py-3 text-left active:opacity-70"
      >
        <MaterialIcon glyph={icon} size={22} color={highlighted ? colors.primary : colors.muted} />
        <span className="min-w-0 flex-1 text-base font-bold" style={{ color: colors.foreground }}>
          {title}
        </span>
        <MaterialIcon glyph={open ? 'expand-less' : 'expand-more'} size={24} color={colors.muted} />
      </button>
      {open && (
        <div id={contentId} className="px-4 pb-4">
          {children}
        </div>
      )}
    </section>
  );
}

export function HelpText({ children }: { children: ReactNode }) {
  const colors = useColors();
  return (
    <p className="mb-3 text-sm" style={{ color: colors.muted }}>
      {children}
    </p>
  );
}

interface NumberFieldProps {
  label: string;
  /**
   * Text rather than a number, so a half-typed or trailing-zero form such as "12.50" survives a
   * render.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * Leaving it undefined drops the unit column; an empty string still renders the fixed-width
   * column and keeps the inputs aligned.
   */
  unit?: string;
  /** Whole numbers get the numeric keyboard. */
  whole?: boolean;
}

/** The label at the left, the input and its unit at the right. */
export function NumberField({ label, value, onChange, unit, whole }: NumberFieldProps) {
  const colors = useColors();
  // The wrapping label makes a tap on the text focus the input, while `aria-label` keeps the unit
  // out of the input's accessible name. `whole` picks the keyboard and nothing else: the check is
  // `nonNegative` in both cases.
  return (
    <label className="mb-2 flex min-h-12 items-center gap-3">
      <span className="min-w-0 flex-1 text-sm" style={{ color: colors.foreground }}>
        {label}
      </span>
      <TypedNumberInput
        aria-label={label}
        inputMode={whole ? 'numeric' : 'decimal'}
        enterKeyHint="done"
        value={value}
        onChange={onChange}
        check={nonNegative}
        className="h-11 w-24 rounded-xl border px-3 text-right text-base outline-none focus:border-[#E87A20]"
        style={{ backgroundColor: colors.background, borderColor: colors.border, color: colors.foreground }}
      />
      {unit !== undefined && (
        <span className="w-10 text-sm" style={{ color: colors.muted }}>
          {unit}
        </span>
      )}
    </label>
  );
}

/** A labelled switch; the whole row takes the tap. */
export function SwitchRow({ label, checked, onChange }: { label: string; checked: boolean; onChange: (on: boolean) => void }) {
  const colors = useColors();
  // The button itself carries the switch role and state. The row keeps no state, so `onChange`
  // receives the opposite of the `checked` it was last rendered with.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      onClick={() => onChange(!checked)}
      className="mb-2 flex min-h-12 w-full items-center gap-3 text-left"
    >
      <span className="min-w-0 flex-1 text-sm font-semibold" style={{ color: colors.foreground }}>
        {label}
      </span>
      <SwitchTrack on={checked} onColor={BRAND} offColor={colors.border} />
    </button>
  );
}
