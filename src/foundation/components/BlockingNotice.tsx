// A notice that covers every screen until the app is opened again: a modal
// <dialog> in the top layer, so the app beneath is inert to touch, focus and
// screen readers, and neither Escape nor the back button takes it away.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import '../../platform/backButton';
import { platform } from '../../platform/platform';

export function BlockingNotice({
  labelledBy,
  describedBy,
  children,
}: {
  labelledBy: string;
  describedBy?: string;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDialogElement>(null);

  // Before paint: the notice is never drawn, even for a frame, as a plain view the app can be used beside.
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    const release = platform('backButton').takeOver(() => {});
    return () => {
      void release();
      if (dialog.open) dialog.close();
    };
  }, []);

  return (
    <dialog
      ref={ref}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      onCancel={(event) => event.preventDefault()}
      className="m-0 flex h-full max-h-none w-full max-w-none flex-col items-center justify-center bg-[#0B0B0F] px-8 text-center backdrop:bg-[#0B0B0F]"
    >
      {children}
    </dialog>
  );
}
