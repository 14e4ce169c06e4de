import { useEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { twMerge } from 'tailwind-merge';
import { platform } from './platform';
import './backButton';

interface ModalDialogProps {
  /** What Escape, the back button and (for sheets) a tap on the backdrop do. */
  onCancel: () => void;
  labelledBy: string;
  describedBy?: string;
  placement: 'center' | 'bottom';
  /** Alerts are read as alert dialogs: assistive technology announces them at once. */
  role?: 'dialog' | 'alertdialog';
  dismissOnBackdrop?: boolean;
  /**
   * Receives the release of the back button. An owner that acts right after
   * closing (an alert whose button navigates) awaits it first, so the history
   * entry that caught the back button is gone before the app moves on.
   */
  releaseRef?: RefObject<(() => Promise<void>) | null>;
  /** Classes that replace the frame's defaults of the same kind (a sheet's own corners, its motion). */
  panelClassName?: string;
  /** For colours from the palette: the dialog sits in the top layer, outside the theme's variables. */
  panelStyle?: CSSProperties;
  /** Replaces the dimming behind the dialog ("backdrop:bg-black/60"). */
  backdropClassName?: string;
  children: ReactNode;
}

/**
 * The one modal frame of the app: a native modal <dialog> in the top layer, so
 * the page beneath is inert, focus stays inside and returns where it was when
 * the dialog closes.
 */
export function ModalDialog({
  onCancel,
  labelledBy,
  describedBy,
  placement,
  role = 'dialog',
  dismissOnBackdrop = false,
  releaseRef,
  panelClassName,
  panelStyle,
  backdropClassName,
  children,
}: ModalDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const cancelRef = useRef(onCancel);
  useEffect(() => {
    cancelRef.current = onCancel;
  });

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    dialog.querySelector<HTMLElement>('[data-autofocus]')?.focus();
    const release = platform('backButton').takeOver(() => cancelRef.current());
    if (releaseRef) releaseRef.current = release;
    return () => {
      void release();
      // Where showModal is missing (jsdom) the dialog was opened by its attribute.
      if (dialog.open && typeof dialog.close === 'function') dialog.close();
      else dialog.removeAttribute('open');
      opener?.focus();
    };
    // Opened once per mount; the owner remounts it for a new dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const bottom = placement === 'bottom';
  return createPortal(
    <dialog
      ref={ref}
      role={role}
      aria-modal="true"
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      onCancel={(e) => {
        // The browser would close the dialog itself; the owner decides instead.
        e.preventDefault();
        cancelRef.current();
      }}
      onClick={(e) => {
        if (dismissOnBackdrop && e.target === e.currentTarget) cancelRef.current();
      }}
      className={twMerge(
        'm-0 h-full max-h-none w-full max-w-none bg-transparent p-0 backdrop:bg-black/50 ' +
          (bottom ? 'flex flex-col justify-end' : 'flex items-center justify-center p-6'),
        backdropClassName,
      )}
    >
      <div
        className={twMerge(
          'bg-[var(--color-background,#fff)] text-[var(--color-foreground,#2d2d2d)] shadow-xl ' +
            (bottom
              ? 'max-h-[85vh] w-full overflow-y-auto rounded-t-2xl px-5 pt-3 pb-6'
              : 'w-full max-w-sm rounded-2xl p-5'),
          panelClassName,
        )}
        style={panelStyle}
        onClick={(e) => e.stopPropagation()}
      >
        {children}
      </div>
    </dialog>,
    document.body,
  );
}
