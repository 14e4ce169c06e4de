/*
 * Draws a captioned single-choice group of buttons. It keeps no choice of its own: a tap reports
 * the option's value through `onSelect`, and the filled chip changes only when the parent passes
 * the new `value` back.
 */
import { useId } from 'react';
import { useColors } from '../foundation/theme';
import { BRAND_FILL } from '../foundation/theme/palette';

/**
 * `V` ties the options, the held value and the callback to one type, so a caller's union of
 * literals reaches `onSelect` unwidened.
 */
export interface ChipSelectorProps<V extends string | number> {
  caption: string;
  options: readonly { value: V; label: string }[];
  value: V;
  onSelect: (value: V) => void;
}

/** A caption over a wrapping row of chips; the chip of the held value is filled. */
export function ChipSelector<V extends string | number>({ caption, options, value, onSelect }: ChipSelectorProps<V>) {
  const colors = useColors();
  // A generated id keeps each group tied to its own caption when several selectors share a screen.
  const captionId = useId();
  return (
    <div role="group" aria-labelledby={captionId} className="mb-4">
      <p id={captionId} className="mb-2 text-sm font-semibold" style={{ color: colors.foreground }}>
        {caption}
      </p>
      <div className="flex flex-wrap gap-2">
        {options.map((option) => {
          // Strict equality: a held `1` does not match an option `'1'`, and a value outside the
          // options leaves no chip filled.
          const selected = option.value === value;
          return (
            <button
              key={String(option.value)}
              type="button"
              aria-pressed={selected}
              onClick={() => onSelect(option.value)}
              className="min-h-10 rounded-full border px-4 py-2 text-sm whitespace-nowrap active:opacity-70"
              style={
                selected
                  ? { backgroundColor: BRAND_FILL, borderColor: BRAND_FILL, color: '#FFFFFF', fontWeight: 600 }
                  : { backgroundColor: colors.surface, borderColor: colors.border, color: colors.foreground }
              }
            >
              {option.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
