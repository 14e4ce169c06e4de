// Covers every screen while the store cannot be used. The app beneath
// would show empty lists and factory settings that are not what is stored, and
// a save from it could write over the user's data, so nothing is usable until
// the app is opened again. The notice names the cause and what to do.
import { STORAGE_NOTICE_TEXTS } from '../platform/errorTexts';
import type { KvStoreUnavailableCode } from '../platform/kvStore';
import { platform } from '../platform/platform';
import { reloadPage } from '../platform/reloadPage';
import { useAppStatus } from './AppProvider';
import { BlockingNotice } from './components/BlockingNotice';
import { MaterialIcon } from './theme/IconSymbol';
import { BRAND, BRAND_FILL } from './theme/palette';

const TITLE_ID = 'storage-unavailable-title';

/** Told of an erase, the user opens the app again on what is left, from where the backup is brought back. */
function acknowledgeErased() {
  platform('kvStore').acknowledgeErased?.();
  reloadPage();
}

function StorageNotice({ problem }: { problem: KvStoreUnavailableCode }) {
  const erased = problem === 'STORAGE_ERASED';
  return (
    <BlockingNotice labelledBy={TITLE_ID}>
      <MaterialIcon glyph="storage" size={64} color={BRAND} />
      <h1 id={TITLE_ID} className="mt-6 max-w-xs text-xl font-bold text-white">
        {STORAGE_NOTICE_TEXTS[problem]}
      </h1>
      <button
        type="button"
        onClick={erased ? acknowledgeErased : reloadPage}
        className="mt-8 min-h-12 rounded-xl px-6 text-base font-bold text-white active:opacity-80"
        style={{ backgroundColor: BRAND_FILL }}
      >
        {erased ? 'Entendido' : 'Volver a abrir'}
      </button>
    </BlockingNotice>
  );
}

export function StorageUnavailableOverlay() {
  const { storageProblem } = useAppStatus();
  return storageProblem ? <StorageNotice problem={storageProblem} /> : null;
}
