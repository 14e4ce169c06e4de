// The pieces every step screen of the quote flow is made of: the frame with
// its scrolling content and footer button, measure fields, the equal-pieces
// stepper, notes and the choice cards and buttons.
import { useId, type ReactNode } from 'react';
import { HeaderedScreen } from '../../foundation/components/HeaderedScreen';
import { MaterialIcon, useColors } from '../../foundation/theme';
import { measureRefusal } from './typedMeasures';

const REFUSED = '#DC2626';

/** Header, scrolling content and, when given, a footer that stays in view. */
export function StepScreen({ title, children, footer }: { title: string; children: ReactNode; footer?: ReactNode }) {
  return (
    <HeaderedScreen
      title={title}
      bodyClassName="flex flex-col gap-4"
      below={footer ? <div className="border-t border-border px-4 pt-3 pb-4">{footer}</div> : null}
    >
      {children}
    </HeaderedScreen>
  );
}

export function SectionTitle({ children }: { children: ReactNode }) {
  const colors = useColors();
  return (
    <h2 className="text-[16px] font-bold" style={{ color: colors.foreground }}>
      {children}
    </h2>
  );
}

/** A tinted note: information in the primary colour unless another accent is given. */
export function Note({ children, accent, glyph = 'info' }: { children: ReactNode; accent?: string; glyph?: string }) {
  const colors = useColors();
  const color = accent ?? colors.primary;
  return (
    <div role="note" className="flex flex-row items-center gap-2 rounded-xl px-3 py-2.5" style={{ backgroundColor: `${color}1A` }}>
      <MaterialIcon glyph={glyph} size={20} color={color} />
      <p className="flex-1 text-[14px] font-medium" style={{ color: colors.foreground }}>
        {children}
      </p>
    </div>
  );
}

export interface MeasureFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  enterKeyHint?: 'next' | 'done';
  /** "numeric" for a whole count, which reads its leading digits instead of refusing text. */
  inputMode?: 'decimal' | 'numeric';
}

/**
 * A label above a number input. A decimal field says under itself why it
 * refuses its text, since the screen will not take such a measure.
 */
export function MeasureField({ label, value, onChange, placeholder, enterKeyHint, inputMode = 'decimal' }: MeasureFieldProps) {
  const colors = useColors();
  const hintId = useId();
  const refusal = inputMode === 'decimal' ? measureRefusal(value) : null;
  const refused = refusal !== null;
  return (
    <div className="flex min-w-0 flex-1 flex-col gap-1">
      <label className="flex flex-col gap-1">
      <span className="text-[14px] font-semibold" style={{ color: colors.foreground }}>
        {label}
      </span>
      <input
        type="text"
        inputMode={inputMode}
        enterKeyHint={enterKeyHint}
        autoComplete="off"
        value={value}
        placeholder={placeholder}
        aria-invalid={refused || undefined}
        aria-describedby={refused ? hintId : undefined}
        onChange={(e) => onChange(e.target.value)}
        className="min-h-12 w-full min-w-0 rounded-xl border px-3 text-[18px] outline-none"
        style={{
          borderColor: refused ? REFUSED : colors.border,
          backgroundColor: colors.surface,
          color: colors.foreground,
        }}
      />
      </label>
      {refused ? (
        <span id={hintId} aria-live="polite" className="text-[12px]" style={{ color: REFUSED }}>
          {refusal}
        </span>
      ) : null}
    </div>
  );
}

/** Two measure fields side by side, with an "x" between them when asked. */
export function MeasureRow({ children, separator = false }: { children: [ReactNode, ReactNode]; separator?: boolean }) {
  const colors = useColors();
  return (
    <div className="flex flex-row items-start gap-3">
      {children[0]}
      {separator ? (
        <span aria-hidden="true" className="pt-9 text-[18px] font-bold" style={{ color: colors.muted }}>
          x
        </span>
      ) : null}
      {children[1]}
    </div>
  );
}

export const EQUAL_PIECES_HELP = 'Misma medida, mismo diseño y misma configuración.';

/** "Piezas Iguales": minus, the count and plus; never below 1, no upper bound. */
export function EqualPiecesStepper({
  count,
  onChange,
  minus = '−',
  tintMinus = false,
  children,
}: {
  count: number;
  onChange: (count: number) => void;
  /** The character of the minus button. */
  minus?: '-' | '−';
  /** Draws the minus button in the primary colour only while it can lower the count. */
  tintMinus?: boolean;
  /** A line under the help text. */
  children?: ReactNode;
}) {
  const colors = useColors();
  const minusTinted = !tintMinus || count > 1;
  const stepButton = 'flex h-11 w-11 items-center justify-center rounded-full text-[22px] font-bold';
  return (
    <section aria-label="Piezas Iguales" className="flex flex-col gap-2">
      <SectionTitle>Piezas Iguales</SectionTitle>
      <div className="flex flex-col items-center gap-2 rounded-xl border p-3" style={{ borderColor: colors.border, backgroundColor: colors.surface }}>
        <div className="flex flex-row items-center gap-6">
          <button
            type="button"
            aria-label="Una pieza menos"
            onClick={() => onChange(Math.max(1, count - 1))}
            className={stepButton}
            style={{ backgroundColor: minusTinted ? colors.action : colors.border, color: '#FFFFFF' }}
          >
            {minus}
          </button>
          <output aria-label="Piezas iguales" className="min-w-10 text-center text-[24px] font-bold" style={{ color: colors.foreground }}>
            {count}
          </output>
          <button
            type="button"
            aria-label="Una pieza más"
            onClick={() => onChange(count + 1)}
            className={stepButton}
            style={{ backgroundColor: colors.action, color: '#FFFFFF' }}
          >
            +
          </button>
        </div>
        <p className="text-center text-[13px]" style={{ color: colors.muted }}>
          {EQUAL_PIECES_HELP}
        </p>
        {children}
      </div>
    </section>
  );
}

/** The footer's forward button: filled while it can act, greyed and inert otherwise. */
export function ForwardButton({
  label,
  enabled = true,
  onPress,
  accent,
  disabledColor,
  arrow = false,
}: {
  label: string;
  enabled?: boolean;
  onPress: () => void;
  accent?: string;
  disabledColor?: string;
  arrow?: boolean;
}) {
  const colors = useColors();
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onPress}
      className="flex min-h-12 w-full items-center justify-center gap-2 rounded-xl text-[16px] font-bold text-white"
      style={{ backgroundColor: enabled ? (accent ?? colors.action) : (disabledColor ?? colors.border) }}
    >
      {label}
      {arrow ? <MaterialIcon glyph="arrow-forward" size={20} color="#FFFFFF" /> : null}
    </button>
  );
}

/** A row of buttons of which one may be marked. */
export function ChoiceGroup({ label, children, wrap = true }: { label: string; children: ReactNode; wrap?: boolean }) {
  return (
    <div role="radiogroup" aria-label={label} className={wrap ? 'flex flex-row flex-wrap gap-2' : 'flex flex-col gap-2'}>
      {children}
    </div>
  );
}

/** A button of a choice row, filled in the primary colour while marked. */
export function ChoiceButton({ label, marked, onPress, grow = true }: { label: string; marked: boolean; onPress: () => void; grow?: boolean }) {
  const colors = useColors();
  return (
    <button
      type="button"
      role="radio"
      aria-checked={marked}
      onClick={onPress}
      className={`min-h-11 rounded-xl border px-2 text-[14px] font-semibold whitespace-nowrap ${grow ? 'flex-1' : ''}`}
      style={{
        borderColor: marked ? colors.primary : colors.border,
        backgroundColor: marked ? colors.action : colors.surface,
        color: marked ? '#FFFFFF' : colors.foreground,
      }}
    >
      {label}
    </button>
  );
}

export type CardTrailing = 'chevron' | 'radio' | 'expand' | 'collapse' | 'none';

/**
 * A card with a title and a description. A marked card is framed and lightly
 * tinted in the accent colour. As a choice among others it is a radio; as a
 * step forward it is a plain button.
 */
export function ChoiceCard({
  title,
  description,
  marked,
  onPress,
  trailing = 'none',
  accent,
  choice = false,
  children,
}: {
  title: string;
  description?: string;
  marked: boolean;
  onPress: () => void;
  trailing?: CardTrailing;
  accent?: string;
  /** A radio of a group rather than a button that moves on. */
  choice?: boolean;
  children?: ReactNode;
}) {
  const colors = useColors();
  const color = accent ?? colors.primary;
  const expandable = trailing === 'expand' || trailing === 'collapse';
  return (
    <button
      type="button"
      role={choice ? 'radio' : undefined}
      aria-checked={choice ? marked : undefined}
      aria-expanded={expandable ? trailing === 'collapse' : undefined}
      aria-current={!choice && !expandable && marked ? 'true' : undefined}
      onClick={onPress}
      className="flex min-h-14 w-full flex-row items-center gap-3 rounded-xl border-solid px-4 py-3 text-left"
      style={{
        borderWidth: marked ? 2 : 1,
        borderColor: marked ? color : colors.border,
        backgroundColor: marked ? `${color}14` : colors.surface,
      }}
    >
      {children}
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="text-[16px] font-semibold" style={{ color: colors.foreground }}>
          {title}
        </span>
        {description ? (
          <span className="text-[13px]" style={{ color: colors.muted }}>
            {description}
          </span>
        ) : null}
      </span>
      {trailing === 'chevron' ? <MaterialIcon glyph="chevron-right" size={24} color={colors.muted} /> : null}
      {expandable ? (
        <MaterialIcon glyph={trailing === 'collapse' ? 'expand-less' : 'expand-more'} size={24} color={marked ? color : colors.muted} />
      ) : null}
      {trailing === 'radio' ? (
        <span
          aria-hidden="true"
          className="flex h-6 w-6 shrink-0 items-center justify-center rounded-full border-2"
          style={{ borderColor: marked ? color : colors.border }}
        >
          {marked ? <span className="h-3 w-3 rounded-full" style={{ backgroundColor: color }} /> : null}
        </span>
      ) : null}
    </button>
  );
}
