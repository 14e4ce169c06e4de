// The account screen's small pieces: its cards, its page links and its buttons' look.
import type { ReactNode } from 'react';
import '../../platform/linking';
import { platform } from '../../platform/platform';
import { ACCOUNT_PALETTE as P } from './accountLook';

/**
 * Sets size and shape only; each button adds its own border or fill.
 */
export const actionClass = 'min-h-11 w-full rounded-xl px-4 py-2.5 text-sm font-semibold disabled:opacity-40';

/**
 * A page that fails to open is only logged: the catch keeps the rejection from going unhandled,
 * and the user sees no message.
 */
function openPage(url: string): void {
  platform('linking')
    .openURL(url)
    .catch((error: unknown) => console.error('Error opening link:', error));
}

/**
 * labelledBy must be the id of a heading among the children, which then names the section.
 */
export function Card({ children, labelledBy }: { children: ReactNode; labelledBy?: string }) {
  return (
    <section aria-labelledby={labelledBy} className="rounded-2xl border p-4" style={{ backgroundColor: P.card, borderColor: P.border }}>
      {children}
    </section>
  );
}

export function LinkButton({ label, url }: { label: string; url: string }) {
  return (
    <button type="button" onClick={() => openPage(url)} className="min-h-11 py-2 text-left text-sm font-semibold underline" style={{ color: P.accent }}>
      {label}
    </button>
  );
}
