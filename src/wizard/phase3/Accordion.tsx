/*
 * Draws a titled section whose header button shows or hides its content. The open flag lives here,
 * not in the parent, and drives the ARIA attributes, the arrow and the content together. Closing
 * unmounts the children, so any state they hold themselves is lost.
 */
import { useId, useState, type ReactNode } from 'react';
import { MaterialIcon } from '../../foundation/theme';

export interface AccordionProps {
  title: string;
  subtitle?: string;
  /**
   * Read at mount only; changing it later does not open or close the section.
   */
  defaultOpen?: boolean;
  children?: ReactNode;
}

/** A collapsible section; its content is built only while it is open. */
export function Accordion({ title, subtitle, defaultOpen = false, children }: AccordionProps) {
  const [open, setOpen] = useState(defaultOpen);
  // Unique per instance, so several accordions on one page never share a content id.
  const contentId = useId();
  return (
    <section aria-label={title} className="overflow-hidden rounded-xl border border-border bg-surface">
      <button
        type="button"
        aria-expanded={open}
        aria-controls={open ? contentId : undefined}
        onClick={() => setOpen((o) => !o)}
        className="flex min-h-12 w-full items-center gap-2 px-4 py-3 text-left"
      >
        <span aria-hidden="true" className="h-5 w-[3px] shrink-0 rounded-sm bg-primary" />
        <span className="flex-1 text-[15px] font-bold text-foreground">{title}</span>
        {subtitle !== undefined && <span className="text-[13px] font-semibold text-primary">{subtitle}</span>}
        <MaterialIcon glyph={open ? 'expand-less' : 'expand-more'} size={22} className="text-muted" />
      </button>
      {open && (
        <div id={contentId} className="border-t border-border px-4 py-3">
          {children}
        </div>
      )}
    </section>
  );
}
