// Pieces the two cutting optimizers share: the cards of the form, a labelled
// number field, the result badges and the buttons.
import type { ReactNode } from 'react';
import { twMerge } from 'tailwind-merge';
import { MaterialIcon } from '../foundation/theme';
import { BRAND, BRAND_FILL, PRIMARY_TEXT } from '../foundation/theme/palette';
import { BusyButton } from '../foundation/components/BusyButton';
import { nonNegative, TypedNumberInput } from '../foundation/components/TypedNumberInput';
import type { NumberCheck } from '../foundation/numberFields';

export function ToolCard({ title, hint, children }: { title?: string; hint?: string; children: ReactNode }) {
  return (
    <section className="rounded-2xl border border-border bg-surface p-4" aria-label={title}>
      {title ? <h2 className="text-[16px] font-bold text-foreground">{title}</h2> : null}
      {hint ? <p className="mt-1 mb-3 text-[12px] text-muted">{hint}</p> : null}
      {children}
    </section>
  );
}

export interface NumberFieldProps {
  label: string;
  /** The name assistive technology reads, when the visible label is not enough ("Base de la hoja 2"). */
  accessibleName?: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  /** Digits only for whole numbers, else the decimal keypad. */
  whole?: boolean;
  /** A further rule on the number typed, beyond "not negative". */
  check?: NumberCheck;
  className?: string;
}

export interface FieldInputProps {
  /** The name assistive technology reads. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  inputMode?: 'decimal' | 'numeric' | 'text';
  /** A number box's further rule, beyond "not negative". */
  check?: NumberCheck;
  className?: string;
}

const FIELD_CLASS = 'min-h-11 w-full min-w-0 rounded-lg border border-border bg-background px-3 text-[15px] text-foreground';

/**
 * A one-line text box with the keypad of its kind. A number box takes only
 * numbers (the app's one reader, which refuses "1,5" and says why); a text
 * box keeps the text as typed.
 */
export function FieldInput({ label, value, onChange, placeholder, inputMode = 'text', check, className }: FieldInputProps) {
  if (inputMode !== 'text') {
    return (
      <TypedNumberInput
        inputMode={inputMode}
        aria-label={label}
        value={value}
        placeholder={placeholder}
        onChange={onChange}
        check={check ? (n) => nonNegative(n) ?? check(n) : nonNegative}
        className={FIELD_CLASS}
        wrapperClassName={twMerge('min-w-0', className)}
      />
    );
  }
  return (
    <input
      type="text"
      inputMode={inputMode}
      aria-label={label}
      value={value}
      placeholder={placeholder}
      onChange={(e) => onChange(e.target.value)}
      className={twMerge(FIELD_CLASS, className)}
    />
  );
}

/** A number box under its visible label. */
export function NumberField({ label, accessibleName, value, onChange, placeholder, whole, check, className }: NumberFieldProps) {
  return (
    <label className={twMerge('flex min-w-0 flex-1 flex-col gap-1', className)}>
      <span className="text-[12px] font-semibold text-muted">{label}</span>
      <FieldInput
        label={accessibleName ?? label}
        inputMode={whole ? 'numeric' : 'decimal'}
        value={value}
        placeholder={placeholder}
        onChange={onChange}
        check={check}
      />
    </label>
  );
}

export function IconButton({ label, glyph, color, onClick }: { label: string; glyph: string; color: string; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      className="flex h-11 w-11 shrink-0 items-center justify-center rounded-full active:opacity-60"
    >
      <MaterialIcon glyph={glyph} size={22} color={color} />
    </button>
  );
}

export function AddButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="mt-3 flex min-h-11 w-full items-center justify-center gap-2 rounded-xl border border-dashed text-[14px] font-semibold active:opacity-70"
      style={{ borderColor: BRAND, color: PRIMARY_TEXT }}
    >
      <MaterialIcon glyph="add" size={20} color={PRIMARY_TEXT} />
      {label}
    </button>
  );
}

export function MainButton({ label, glyph, onClick, busy = false }: { label: string; glyph: string; onClick: () => void; busy?: boolean }) {
  return (
    <BusyButton
      busy={busy}
      onClick={onClick}
      icon={<MaterialIcon glyph={glyph} size={22} color="#FFFFFF" />}
      className="flex min-h-12 w-full items-center justify-center gap-2 rounded-xl text-[16px] font-bold text-white active:opacity-80 disabled:opacity-60"
      style={{ backgroundColor: BRAND_FILL }}
    >
      {label}
    </BusyButton>
  );
}

/** A large value over a small label. */
export function Badge({ value, label, color }: { value: string; label: string; color: string }) {
  return (
    <div className="flex min-w-0 flex-1 flex-col items-center rounded-xl bg-background px-2 py-3 text-center">
      <span className="text-[20px] font-extrabold break-all" style={{ color }}>
        {value}
      </span>
      <span className="text-[11px] text-muted">{label}</span>
    </div>
  );
}

/** A new row id: the time in milliseconds, bumped past the ids already in the list so two quick taps differ. */
export function newRowId(rows: readonly { id: string }[], now = Date.now()): string {
  let id = now;
  const taken = new Set(rows.map((r) => r.id));
  while (taken.has(String(id))) id++;
  return String(id);
}
