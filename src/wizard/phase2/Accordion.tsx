/*
 * Draws a card whose header button shows or hides its children, with the open state held inside
 * the component. Closing unmounts the children, so state they hold themselves is lost and anything
 * that must survive belongs in the parent.
 */
import { useId, useState, type ReactNode } from 'react';
import { MaterialIcon, useColors } from '../../foundation/theme';

export interface AccordionProps {
  title: string;
  subtitle?: string;
  /** The theme's primary colour when absent. */
  accentColor?: string;
  /**
   * Read only when the card first mounts; changing it later neither opens nor closes the card.
   */
  defaultOpen?: boolean;
  children?: ReactNode;
}

/** A collapsible card; its content is built only while it is open. */
export function Accordion({ title, subtitle, accentColor, defaultOpen = false, children }: AccordionProps) {
  const colors = useColors();
  const [open, setOpen] = useState(defaultOpen);
  // Unique per card, so several can share a page. The header refers to it only while open, since
  // the element with that id does not exist when closed.
  const contentId = useId();
  // Colours both the bar beside the title and the subtitle.
  const accent = accentColor ?? colors.primary;
  return (
    <section
      aria-label={title}
      className="shrink-0 overflow-hidden rounded-[12px] border"
      style={{ borderColor: colors.border, backgroundColor: colors.surface }}
    >
      <button
        type="button"
        aria-expanded={open}
        aria-controls={open ? contentId : undefined}
        onClick={() => setOpen((o) => !o)}
        className="flex min-h-12 w-full items-center gap-2 px-4 py-3 text-left"
      >
        <span aria-hidden="true" className="h-5 w-[3px] shrink-0 rounded-sm" style={{ backgroundColor: accent }} />
        <span className="flex-1 text-[15px] font-bold" style={{ color: colors.foreground }}>
          {title}
        </span>
        {subtitle ? (
          <span className="text-[13px] font-semibold" style={{ color: accent }}>
            {subtitle}
          </span>
        ) : null}
        <MaterialIcon glyph={open ? 'expand-less' : 'expand-more'} size={22} color={colors.muted} />
      </button>
      {open ? (
        <div id={contentId} className="border-t px-4 py-3" style={{ borderColor: colors.border, borderTopWidth: 0.5 }}>
          {children}
        </div>
      ) : null}
    </section>
  );
}
