// Covers every screen while the store cannot be opened. The app beneath
// would show empty lists and factory settings that are not what is stored, and
// a save from it could write over the user's data, so nothing is usable until
// the app is opened again.
import { reloadPage } from '../platform/reloadPage';
import { useApp } from './AppProvider';
import { BlockingNotice } from './components/BlockingNotice';
import { MaterialIcon } from './theme/IconSymbol';
import { BRAND, BRAND_FILL } from './theme/palette';

const TITLE_ID = 'storage-unavailable-title';

function StorageNotice() {
  return (
    <BlockingNotice labelledBy={TITLE_ID}>
      <MaterialIcon glyph="storage" size={64} color={BRAND} />
      <h1 id={TITLE_ID} className="mt-6 max-w-xs text-xl font-bold text-white">
        No se pudo abrir el almacenamiento. Cierra las otras pestañas de la app y vuelve a abrirla.
      </h1>
      <button
        type="button"
        onClick={reloadPage}
        className="mt-8 min-h-12 rounded-xl px-6 text-base font-bold text-white active:opacity-80"
        style={{ backgroundColor: BRAND_FILL }}
      >
        Volver a abrir
      </button>
    </BlockingNotice>
  );
}

export function StorageUnavailableOverlay() {
  const { isStorageUnavailable } = useApp();
  return isStorageUnavailable ? <StorageNotice /> : null;
}
