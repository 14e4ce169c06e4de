import type { ReactNode } from 'react';
import type { IconSymbolName } from '../../foundation/theme/IconSymbol';

/** The tab group's one tab. Its bar is never drawn, so the home screen fills the window. */
export const TABS: readonly { name: string; title: string; icon: IconSymbolName }[] = [
  { name: 'index', title: 'Inicio', icon: 'house.fill' },
];

export default function TabLayout({ children }: { children?: ReactNode }) {
  return (
    <div data-tab={TABS[0].name} className="flex min-h-0 flex-1 flex-col">
      {children}
    </div>
  );
}
