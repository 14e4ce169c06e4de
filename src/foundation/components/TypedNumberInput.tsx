// The number field of the settings, price tables and tools. It reads every
// keystroke through the engine's one reader: a number ("1,250.50" in es-MX
// grouping, or "1250.50") goes on without its commas; anything else
// ("1,5", "12abc", "1e3") is refused where it is typed, with the reason,
// and the field goes back to the number it held before the edit when left. Without this, a
// bar price typed "1,850" was read by its leading digits and stored as 1.
import { useId, useRef, useState, type InputHTMLAttributes } from 'react';
import { ungroupedNumberText, readStrictNumber, TYPED_NUMBER_HINT } from '../../engine';

export interface TypedNumberInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'type'> {
  /** The field's last accepted text. */
  value: string;
  /** Called with an accepted text only: a number without grouping commas, or "" (no amount). */
  onChange: (text: string) => void;
  /** Class of the box around the input and its message. */
  wrapperClassName?: string;
  /** A further rule on the number read: the message to show, or null when it passes. */
  check?: (value: number) => string | null;
}

export const NEGATIVE_NUMBER_HINT = 'No se permiten cantidades negativas';

/** Refuses amounts below zero (prices, quantities, lengths). */
export const nonNegative = (value: number): string | null => (value < 0 ? NEGATIVE_NUMBER_HINT : null);

/** Why a field refuses the text, or null when it takes it: empty text, or wholly a number that passes `check`. */
export function typedNumberError(text: string, check?: (value: number) => string | null): string | null {
  if (text.trim() === '') return null;
  const value = readStrictNumber(text);
  if (value === null) return TYPED_NUMBER_HINT;
  return check ? check(value) : null;
}

export function TypedNumberInput({ value, onChange, onBlur, onFocus, wrapperClassName, check, ...input }: TypedNumberInputProps) {
  const hintId = useId();
  // What the field held when the edit began: "1,5" passes through "1", which must not stay.
  const before = useRef(value);
  // The text as typed while the field has focus; the caller only sees numbers.
  const [typed, setTyped] = useState<string | null>(null);
  // A value set from outside (a save that pulled it into range) replaces the typing.
  const [handed, setHanded] = useState(value);
  const [seen, setSeen] = useState(value);
  if (value !== seen) {
    setSeen(value);
    if (value !== handed) setTyped(null);
  }
  const hand = (text: string) => {
    setHanded(text);
    onChange(text);
  };
  const error = typed === null ? null : typedNumberError(typed, check);
  const refused = error !== null;
  return (
    <span className={`relative inline-flex flex-col ${wrapperClassName ?? ''}`}>
      <input
        type="text"
        autoComplete="off"
        {...input}
        value={typed ?? value}
        aria-invalid={refused || undefined}
        aria-describedby={refused ? hintId : input['aria-describedby']}
        onChange={(e) => {
          const text = e.target.value;
          setTyped(text);
          if (typedNumberError(text, check) === null) hand(ungroupedNumberText(text));
        }}
        onFocus={(e) => {
          before.current = value;
          onFocus?.(e);
        }}
        onBlur={(e) => {
          if (refused) hand(before.current);
          setTyped(null);
          onBlur?.(e);
        }}
      />
      {refused && (
        <span
          id={hintId}
          role="alert"
          className="absolute top-full right-0 z-20 mt-1 w-48 rounded-md border border-[#B91C1C] bg-white px-2 py-1 text-left text-xs font-semibold text-[#B91C1C] shadow"
        >
          {error}
        </span>
      )}
    </span>
  );
}
