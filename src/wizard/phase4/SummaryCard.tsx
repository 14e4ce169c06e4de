import type { ReactNode } from 'react';

/** One card of the summary, named by its title for assistive technology. */
export function SummaryCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} className="rounded-xl border border-border bg-surface p-4">
      <h3 className="mb-2 text-[15px] font-bold text-foreground">{title}</h3>
      {children}
    </section>
  );
}
