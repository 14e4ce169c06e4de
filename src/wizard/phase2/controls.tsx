// The technical phase's own controls: the fill cards and the slat colour
// squares and pills. The switch row and pills it shares with the flow are in
// foundation/components/choiceControls.
import type { ColorKey } from '../../engine';
import { FieldLabel, Pill, PillGroup } from '../../foundation/components/choiceControls';
import { BRAND, MaterialIcon, useColors } from '../../foundation/theme';
import { DUELA_COLORS, duelaColorLabel, type RellenoOption } from './options';

/** One card per fill; the current one is outlined and checked. */
export function RellenoCards({
  options,
  current,
  onSelect,
}: {
  options: readonly RellenoOption[];
  /**
   * A plain string, so it may match no option; then no card is checked.
   */
  current: string;
  onSelect: (value: RellenoOption['value']) => void;
}) {
  const colors = useColors();
  // The group has the radio roles but each card is an ordinary button, so choosing one is a click
  // that calls onSelect, also when the card is already the current one.
  return (
    <>
      <FieldLabel>Tipo de relleno</FieldLabel>
      <div role="radiogroup" aria-label="Tipo de relleno" className="flex flex-col gap-2">
        {options.map((o) => {
          const selected = o.value === current;
          // The explicit label and description keep the two texts apart for a screen reader, which
          // would otherwise read them as one long name. The button type stops a tap from
          // submitting a surrounding form.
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


/** The slat colours as squares, with the current colour's name under them. */
export function DuelaColorSquares({ current, onSelect }: { current: string; onSelect: (value: ColorKey) => void }) {
  const colors = useColors();
  // The line under the squares is built from current and not from the matching square, so it is
  // drawn even when current matches none of the colours.
  return (
    <>
      <FieldLabel>Color de duela</FieldLabel>
      <div role="radiogroup" aria-label="Color de duela" className="flex flex-wrap gap-2">
        {DUELA_COLORS.map((c) => {
          const selected = c.value === current;
          // A square holds no text, so aria-label is its only name. The selected one gets a border
          // of 3 instead of 1 and a check mark, which is dark on 'blanco' because a white one
          // would not show there.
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
                borderColor: selected ? BRAND : colors.border,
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
  // Reads the same DUELA_COLORS list as the squares, so a colour added there appears in both forms
  // and in the same order. Here each colour's name is on its pill, so no separate line names the
  // current one.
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
