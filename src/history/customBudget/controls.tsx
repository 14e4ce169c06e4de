// Small pieces of the custom budget screen.
import { Switch } from '../../foundation/components/controls';
import { BRAND_FILL } from '../../foundation/theme/palette';

/** Main actions and selections. */
export const ACTION = BRAND_FILL;
const OFF_TRACK = '#9CA3AF';

/** The costs screens' switch on the budget's own colours. */
export function BudgetSwitch(props: { checked: boolean; label: string; onChange: (on: boolean) => void }) {
  return <Switch {...props} onColor={ACTION} offColor={OFF_TRACK} />;
}
