/*
 * Draws one line of a cost list, the label on the left and the amount on the right. The currency
 * symbol is resolved here from the project state and the app's currency setting, so callers pass a
 * bare number.
 */
import { useApp } from '../../foundation/AppProvider';
import type { ThemePalette } from '../../foundation/theme';
import { formatScreenMoney, ownCurrencySymbol } from '../../engine';
import { useQuote } from '../../foundation/QuoteProvider';

export interface CostRowProps {
  label: string;
  value: number;
  colors: ThemePalette;
  /**
   * Colours the amount only; the label stays muted. Without it the amount takes the theme's
   * foreground colour.
   */
  valueColor?: string;
  bold?: boolean;
}

/** A label and its amount in the project's currency: "-$12.50" below 0, two decimals, no grouping. */
export function CostRow({ label, value, colors, valueColor, bold = false }: CostRowProps) {
  const { settings } = useApp();
  const { state } = useQuote();
  return (
    <div className="flex items-baseline justify-between gap-3 py-1">
      <span className={`min-w-0 text-sm ${bold ? 'font-bold' : ''}`} style={{ color: colors.muted }}>
        {label}
      </span>
      <span
        className={`shrink-0 text-sm ${bold ? 'font-extrabold' : 'font-semibold'}`}
        style={{ color: valueColor ?? colors.foreground }}
      >
        {formatScreenMoney(value, ownCurrencySymbol(state, settings.moneda))}
      </span>
    </div>
  );
}
