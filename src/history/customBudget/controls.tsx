// Small pieces of the custom budget screen.
import { BRAND_FILL } from '../../foundation/theme/palette';

/** Main actions and selections. */
export const ACTION = BRAND_FILL;
const OFF_TRACK = '#9CA3AF';

/** Orange track when on; the whole 44-point box takes the tap. */
export function BudgetSwitch({ checked, label, onChange }: { checked: boolean; label: string; onChange: (on: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      onClick={() => onChange(!checked)}
      className="flex h-11 w-12 shrink-0 items-center justify-center"
    >
      <span aria-hidden="true" className="relative h-6 w-11 rounded-full transition-colors" style={{ backgroundColor: checked ? ACTION : OFF_TRACK }}>
        <span className="absolute top-0.5 h-5 w-5 rounded-full bg-white shadow transition-[left]" style={{ left: checked ? 22 : 2 }} />
      </span>
    </button>
  );
}
