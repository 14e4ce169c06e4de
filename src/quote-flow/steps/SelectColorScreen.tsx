// The aluminium finish of the project; the tap on a card opens the summary.
import type { ColorKey } from '../../engine';
import { track } from '../../foundation/analytics';
import { useNavigation } from '../../foundation/navigation';
import { useQuote } from '../../foundation/QuoteProvider';
import { MaterialIcon, useColors } from '../../foundation/theme';
import { StepScreen } from './StepParts';
import { useFlowDraft } from '../useFlowDraft';

/**
 * Label ink for the light swatches; it stays fixed because the swatches do not change with the
 * theme either.
 */
const DARK_LABEL = '#333';

/** Each finish with its swatch and the label colour that stays legible on it. */
export const COLOR_CARDS: readonly { key: ColorKey; label: string; swatch: string; onDark: boolean }[] = [
  { key: 'blanco', label: 'Blanco', swatch: '#F5F5F5', onDark: false },
  { key: 'natural', label: 'Natural', swatch: '#C0C0C0', onDark: false },
  { key: 'duro_e', label: 'Duro E (Negro Mate)', swatch: '#333333', onDark: true },
  { key: 'negro_brillante', label: 'Negro Brillante', swatch: '#1A1A1A', onDark: true },
  { key: 'champagne', label: 'Champagne', swatch: '#D4AF37', onDark: false },
  { key: 'nogal', label: 'Nogal', swatch: '#5C3317', onDark: true },
  { key: 'pino', label: 'Pino', swatch: '#8B6914', onDark: true },
  { key: 'cerezo', label: 'Cerezo', swatch: '#8B0000', onDark: true },
];

/**
 * There is no local selection and no forward button: a tap stores the finish and moves on, and the
 * mark shows what the quote already holds when the user comes back.
 */
export function SelectColorScreen() {
  useFlowDraft('/quote/select-color');
  const { state, setColorAluminio } = useQuote();
  const navigation = useNavigation();
  const colors = useColors();

  // Runs for the marked card too, so tapping the current finish again is how a returning user goes
  // on. The event takes the colour from the tapped key, because state still holds the previous
  // finish at this point.
  const choose = (key: ColorKey) => {
    track('summary_reached', 'funnel', { color: key, linea: state.linea, producto: state.producto });
    setColorAluminio(key);
    navigation.push('/quote/summary');
  };

  // Cards follow the order of COLOR_CARDS in two columns. The list is a plain array, so the
  // compiler does not report a ColorKey that has no card; such a finish would simply not be
  // offered.
  return (
    <StepScreen title="Color de Aluminio">
      <p className="text-[15px]" style={{ color: colors.muted }}>
        Selecciona el acabado del aluminio
      </p>
      <div role="radiogroup" aria-label="Color de Aluminio" className="grid grid-cols-2 gap-3">
        {COLOR_CARDS.map((c) => {
          // Compared with the stored finish; when it matches no card, nothing is marked and the
          // user still continues by tapping.
          const marked = state.colorAluminio === c.key;
          // onDark is set by hand per card, not computed from the swatch: Nogal gets white text,
          // Champagne the dark ink. A new swatch needs its flag chosen with it, or the label may
          // be hard to read.
          const ink = c.onDark ? '#FFFFFF' : DARK_LABEL;
          // The mark is shown by a 3-pixel border instead of 1 and by a check icon, which turns
          // white on dark swatches where the primary colour could be lost. aria-checked carries
          // the same state for screen readers.
          return (
            <button
              key={c.key}
              type="button"
              role="radio"
              aria-checked={marked}
              onClick={() => choose(c.key)}
              className="relative flex h-24 flex-col justify-end rounded-xl border-solid p-2 text-left"
              style={{
                backgroundColor: c.swatch,
                borderWidth: marked ? 3 : 1,
                borderColor: marked ? colors.primary : colors.border,
              }}
            >
              {marked ? (
                <span className="absolute top-1.5 right-1.5" data-testid="color-check">
                  <MaterialIcon glyph="check-circle" size={22} color={c.onDark ? '#FFFFFF' : colors.primary} />
                </span>
              ) : null}
              <span className="text-[14px] font-semibold" style={{ color: ink }}>
                {c.label}
              </span>
            </button>
          );
        })}
      </div>
    </StepScreen>
  );
}
