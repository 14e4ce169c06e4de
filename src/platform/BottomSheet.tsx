import { useId, type ReactNode } from 'react';
import { ModalDialog } from './ModalDialog';

interface BottomSheetProps {
  visible: boolean;
  /** Closing by the backdrop, Escape, the back button or the close button. */
  onClose: () => void;
  title: string;
  /** Shown under the title; read as the sheet's description. */
  subtitle?: string;
  children: ReactNode;
}

/** A modal sheet that rises from the bottom edge, the one look of every sheet in the app. */
export function BottomSheet({ visible, onClose, title, subtitle, children }: BottomSheetProps) {
  const id = useId();
  if (!visible) return null;
  return (
    <ModalDialog
      placement="bottom"
      labelledBy={`${id}-t`}
      describedBy={subtitle ? `${id}-s` : undefined}
      onCancel={onClose}
      dismissOnBackdrop
    >
      <div aria-hidden="true" className="mx-auto mb-3 h-1 w-10 rounded-full bg-[var(--color-border,#d4d4d4)]" />
      <div className="mb-4 flex items-start gap-3">
        <div className="min-w-0 flex-1">
          <h2 id={`${id}-t`} className="text-lg font-extrabold">
            {title}
          </h2>
          {subtitle ? (
            <p id={`${id}-s`} className="mt-0.5 truncate text-xs text-[var(--color-muted,#6b6b6b)]">
              {subtitle}
            </p>
          ) : null}
        </div>
        <button
          type="button"
          aria-label="Cerrar"
          onClick={onClose}
          className="grid size-11 shrink-0 place-items-center rounded-full text-2xl leading-none text-[var(--color-muted,#6b6b6b)] active:bg-black/5"
        >
          <span aria-hidden="true">×</span>
        </button>
      </div>
      {children}
    </ModalDialog>
  );
}
