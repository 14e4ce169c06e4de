// Covers every screen while the store cannot be opened. The app beneath
// would show empty lists and factory settings that are not what is stored, and
// a save from it could write over the user's data, so nothing is usable until
// the app is opened again.
import { useLayoutEffect, useRef } from 'react';
import '../platform/backButton';
import { platform } from '../platform/platform';
import { reloadPage } from '../platform/reloadPage';
import { useApp } from './AppProvider';
import { MaterialIcon } from './theme/IconSymbol';

const TITLE_ID = 'storage-unavailable-title';

function StorageNotice() {
  const ref = useRef<HTMLDialogElement>(null);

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
      onCancel={(event) => event.preventDefault()}
      className="m-0 flex h-full max-h-none w-full max-w-none flex-col items-center justify-center bg-[#0B0B0F] px-8 text-center backdrop:bg-[#0B0B0F]"
    >
      <MaterialIcon glyph="storage" size={64} color="#E87A20" />
      <h1 id={TITLE_ID} className="mt-6 max-w-xs text-xl font-bold text-white">
        No se pudo abrir el almacenamiento. Cierra las otras pestañas de la app y vuelve a abrirla.
      </h1>
      <button
        type="button"
        onClick={reloadPage}
        className="mt-8 min-h-12 rounded-xl bg-[#E87A20] px-6 text-base font-bold text-white active:opacity-80"
      >
        Volver a abrir
      </button>
    </dialog>
  );
}

export function StorageUnavailableOverlay() {
  const { isStorageUnavailable } = useApp();
  return isStorageUnavailable ? <StorageNotice /> : null;
}
