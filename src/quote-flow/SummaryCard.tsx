// The frame every section of the summary stands in: a card with a bold title,
// reachable by that title as a region.
import { useId, useState, type ReactNode } from 'react';
import { numberFieldError, type NumberCheck } from '../foundation/numberFields';

export function SummaryCard({
  title,
  titleExtra,
  label,
  children,
}: {
  title: ReactNode;
  /** Drawn at the right of the title (a switch). */
  titleExtra?: ReactNode;
  /** The region's name where the title is not plain text. */
  label?: string;
  children?: ReactNode;
}) {
  const id = useId();
  return (
    <section
      aria-labelledby={label ? undefined : id}
      aria-label={label}
      className="rounded-2xl border border-border bg-surface p-4"
    >
      <div className="flex min-h-6 items-center justify-between gap-2">
        <h2 id={id} className="min-w-0 text-base font-bold text-foreground">
          {title}
        </h2>
        {titleExtra}
      </div>
      {children}
    </section>
  );
}

/** A label and a value on one line. */
export function SummaryRow({
  label,
  value,
  className = 'text-foreground',
  valueClassName,
  style,
}: {
  label: ReactNode;
  value: ReactNode;
  className?: string;
  valueClassName?: string;
  style?: React.CSSProperties;
}) {
  return (
    <div className={`flex items-baseline justify-between gap-3 py-1 text-sm ${className}`} style={style}>
      <span className="min-w-0">{label}</span>
      <span className={`shrink-0 font-semibold ${valueClassName ?? ''}`}>{value}</span>
    </div>
  );
}

/**
 * A text field under its caption. Text is stored as typed; a number field
 * stores only a plain non-negative number (and what `check` allows), saying
 * under itself why it refuses anything else and keeping its last value, as the
 * wizard's fields do: a refused amount never reaches the totals unseen.
 */
export function SummaryField({
  label,
  caption,
  value,
  placeholder,
  inputMode = 'text',
  check,
  onChangeText,
}: {
  /** What assistive technology reads; the caption when there is one. */
  label: string;
  caption?: string;
  value: string;
  placeholder?: string;
  inputMode?: 'text' | 'numeric' | 'decimal';
  check?: NumberCheck;
  onChangeText: (text: string) => void;
}) {
  const hintId = useId();
  // The refused text stays on screen while the field has the focus, so the user sees what was refused.
  const [refused, setRefused] = useState<{ text: string; hint: string } | null>(null);
  const numeric = inputMode !== 'text';
  return (
    <div className="flex min-w-0 flex-1 flex-col gap-1">
    <label className="flex min-w-0 flex-col gap-1">
      {caption !== undefined && <span className="text-[13px] font-semibold text-foreground">{caption}</span>}
      <input
        type="text"
        aria-label={caption === undefined ? label : undefined}
        aria-invalid={refused ? true : undefined}
        aria-describedby={refused ? hintId : undefined}
        inputMode={inputMode}
        enterKeyHint="done"
        autoComplete="off"
        placeholder={placeholder}
        value={refused?.text ?? value}
        onBlur={() => setRefused(null)}
        onChange={(e) => {
          const text = e.target.value;
          const hint = numeric ? numberFieldError(text, check) : null;
          if (hint) {
            setRefused({ text, hint });
            return;
          }
          setRefused(null);
          onChangeText(text);
        }}
        className={`h-11 w-full min-w-0 rounded-lg border bg-background px-3 text-sm text-foreground outline-none focus:border-primary ${
          refused ? 'border-error' : 'border-border'
        }`}
      />
    </label>
      {refused && (
        <span id={hintId} aria-live="polite" className="text-xs text-error">
          {refused.hint}
        </span>
      )}
    </div>
  );
}
