// Long actions (printing, sharing, importing, exporting) and their buttons:
// from the tap to the result the button says it is busy, and a second tap does
// nothing, so a slow phone never prints or imports twice.
import { useCallback, useRef, useState, type ButtonHTMLAttributes, type ReactNode } from 'react';

export interface BusyAction {
  /** The key of the action running now, null when none is. */
  busyKey: string | null;
  /**
   * Runs `action` unless one is already running on this holder; a tap while
   * busy returns at once. The flag is a ref as well as state: two taps in the
   * same frame both run before React draws the disabled button.
   */
  run: (key: string, action: () => unknown) => Promise<void>;
}

export function useBusyAction(): BusyAction {
  const running = useRef(false);
  const [busyKey, setBusyKey] = useState<string | null>(null);
  const run = useCallback(async (key: string, action: () => unknown) => {
    if (running.current) return;
    running.current = true;
    setBusyKey(key);
    try {
      await action();
    } finally {
      running.current = false;
      setBusyKey(null);
    }
  }, []);
  return { busyKey, run };
}

export function BusySpinner({ color = '#FFFFFF', size = 18 }: { color?: string; size?: number }) {
  return (
    <span
      aria-hidden="true"
      data-busy-spinner=""
      className="inline-block shrink-0 animate-spin rounded-full border-2"
      style={{ width: size, height: size, borderColor: color, borderTopColor: 'transparent' }}
    />
  );
}

export interface BusyButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** This button's action is running: it shows the spinner in place of its icon. */
  busy: boolean;
  icon?: ReactNode;
  spinnerColor?: string;
}

/** A button for a long action: disabled and marked busy while it runs (and while `disabled`, as when another action runs). */
export function BusyButton({ busy, icon, spinnerColor, disabled, children, type = 'button', ...rest }: BusyButtonProps) {
  return (
    <button {...rest} type={type} disabled={busy || disabled} aria-busy={busy || undefined}>
      {busy ? <BusySpinner color={spinnerColor} /> : icon}
      {children}
    </button>
  );
}
