// The home screen's offer to install the app, while the browser offers it, and
// the one-time word that the browser may clear the data of an app that is not
// installed.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { platform } from '../../platform/platform';
import { KV_KEYS } from '../storageKeys';
import { MaterialIcon } from '../theme/IconSymbol';

export const STORAGE_NOTICE = 'Instala la app para que tus datos no se borren';

function useInstallState() {
  const install = platform('install');
  return useSyncExternalStore(install.subscribe, install.state);
}

/** True once, the first time the browser is seen refusing to keep our storage. */
function useStorageNotice(installed: boolean): [boolean, () => void] {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (installed) return;
    let live = true;
    void (async () => {
      if (await platform('install').storagePersisted()) return;
      const kv = platform('kvStore');
      if ((await kv.getItem(KV_KEYS.storageNoticeShown)) !== null) return;
      await kv.setItem(KV_KEYS.storageNoticeShown, '1');
      if (live) setShown(true);
    })().catch(() => {
      // Only a notice: a store that cannot be read says nothing.
    });
    return () => {
      live = false;
    };
  }, [installed]);
  return [shown && !installed, () => setShown(false)];
}

export function InstallCard() {
  const state = useInstallState();
  const [notice, dismiss] = useStorageNotice(state === 'installed');
  if (state !== 'available' && !notice) return null;
  // Last on the screen and held to the bottom edge of the screen's scroll: it
  // comes after the screen's first frame (the offer and the storage answer are
  // late), and so it pushes nothing the user is already looking at.
  return (
    <div className="sticky bottom-0 z-10 px-5 pb-3">
      <div className="rounded-2xl border border-[#262626] bg-[#1A1A1A] p-4 shadow-xl">
        {notice && (
          <div role="status" className={`flex items-start gap-3 ${state === 'available' ? 'mb-3' : ''}`}>
            <MaterialIcon glyph="info" size={22} color="#FBBF24" />
            <p className="min-w-0 flex-1 text-sm text-white">{STORAGE_NOTICE}</p>
            <button type="button" onClick={dismiss} className="min-h-12 shrink-0 rounded-xl px-3 text-sm font-semibold text-[#FBBF24]">
              Entendido
            </button>
          </div>
        )}
        {state === 'available' && (
          <button
            type="button"
            onClick={() => void platform('install').prompt()}
            className="flex min-h-12 w-full items-center justify-center gap-2 rounded-xl bg-white px-4 text-base font-bold text-[#0F0F0F] active:opacity-80"
          >
            <MaterialIcon glyph="install-mobile" size={22} color="#0F0F0F" />
            Instalar app
          </button>
        )}
      </div>
    </div>
  );
}
