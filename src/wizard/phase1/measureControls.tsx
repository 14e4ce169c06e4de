// The measures step's buttons: a choice among several, a radio row with its detail, and a round +/- button.
import { MaterialIcon } from '../../foundation/theme/IconSymbol';
import { useColors } from '../../foundation/theme/ThemeProvider';
import { BRAND, BRAND_FILL } from '../../foundation/theme/palette';

/**
 * Holds no state: the caller decides which button is selected and changes it in onPress. The
 * border is present in both states and only its colour changes, so selecting does not shift the
 * layout.
 */
export function ChoiceButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const colors = useColors();
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onPress}
      className="min-h-11 rounded-lg border-2 px-4 py-2 text-[14px] font-semibold active:opacity-70"
      style={
        selected
          ? { backgroundColor: BRAND_FILL, borderColor: BRAND_FILL, color: '#FFFFFF' }
          : { backgroundColor: colors.surface, borderColor: colors.border, color: colors.foreground }
      }
    >
      {label}
    </button>
  );
}

/**
 * One option of a single choice, to be placed inside an element with role "radiogroup" so that
 * assistive technology reads the rows as one set. The drawn circle is hidden from it because
 * aria-checked already carries the state.
 */
export function RadioRow({
  label,
  detail,
  selected,
  onPress,
}: {
  label: string;
  /**
   * Absent or empty draws no second line, and the row keeps its minimum height.
   */
  detail?: string;
  selected: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={onPress}
      className="flex min-h-12 flex-row items-center gap-3 rounded-xl border-2 p-3 text-left"
      style={{ borderColor: selected ? BRAND : colors.border, backgroundColor: colors.surface }}
    >
      <span
        aria-hidden="true"
        className="flex h-5 w-5 shrink-0 items-center justify-center rounded-full border-2"
        style={selected ? { borderColor: BRAND, backgroundColor: BRAND } : { borderColor: '#9CA3AF' }}
      >
        {selected && <span className="h-2 w-2 rounded-full bg-white" />}
      </span>
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="text-[15px] font-semibold text-foreground">{label}</span>
        {detail && (
          <span className="text-[12px]" style={{ color: colors.muted }}>
            {detail}
          </span>
        )}
      </span>
    </button>
  );
}

/**
 * The icon is the only content, so `label` becomes the button's accessible name; it is never drawn
 * and should say what the press does, not what the glyph looks like.
 */
export function CircleButton({ label, glyph, onPress }: { label: string; glyph: string; onPress: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      className="flex h-11 w-11 items-center justify-center rounded-full active:opacity-70"
      style={{ backgroundColor: BRAND_FILL }}
    >
      <MaterialIcon glyph={glyph} size={22} color="#FFFFFF" />
    </button>
  );
}
