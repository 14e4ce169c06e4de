// Covers every screen while the server demands a newer app. A modal <dialog>
// in the top layer: the app beneath is inert to touch, focus and screen
// readers, and neither Escape nor the back button takes the notice away.
import { useLayoutEffect, useRef } from 'react';
import '../platform/backButton';
import '../platform/linking';
import { platform } from '../platform/platform';
import { useApp } from './AppProvider';
import { openableUpdateUrl } from './forcedUpdate';
import { MaterialIcon } from './theme/IconSymbol';

const TITLE_ID = 'update-required-title';
const TEXT_ID = 'update-required-text';

function RequiredUpdateNotice({ url }: { url: string | null }) {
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
      aria-labelledby={TITLE_ID}
      aria-describedby={TEXT_ID}
      onCancel={(event) => event.preventDefault()}
      className="m-0 flex h-full max-h-none w-full max-w-none flex-col items-center justify-center bg-[#0B0B0F] px-8 text-center backdrop:bg-[#0B0B0F]"
    >
      <MaterialIcon glyph="system-update" size={64} color="#EF4444" />
      <h1 id={TITLE_ID} className="mt-6 text-3xl font-extrabold text-white">
        Actualización requerida
      </h1>
      <p id={TEXT_ID} className="mt-3 max-w-xs text-base text-[#C8C8CC]">
        Instala la versión oficial más reciente para continuar.
      </p>
      {url && (
        <button
          type="button"
          onClick={() => void platform('linking').openURL(url).catch(() => {})}
          className="mt-8 min-h-12 rounded-xl bg-[#EF4444] px-6 text-base font-bold text-white active:opacity-80"
        >
          Abrir descarga oficial
        </button>
      )}
    </dialog>
  );
}

export function UpdateRequiredOverlay() {
  const { isUpdateRequired, requiredUpdateUrl } = useApp();
  if (!isUpdateRequired) return null;
  return <RequiredUpdateNotice url={openableUpdateUrl(requiredUpdateUrl)} />;
}
