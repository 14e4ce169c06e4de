// Covers every screen while the server demands a newer app.
import '../platform/linking';
import { platform } from '../platform/platform';
import { useApp } from './AppProvider';
import { BlockingNotice } from './components/BlockingNotice';
import { openableUpdateUrl } from './forcedUpdate';
import { MaterialIcon } from './theme/IconSymbol';

/**
 * These ids tie the heading and the paragraph to the dialog as its accessible name and
 * description, so each must match the element that carries it.
 */
const TITLE_ID = 'update-required-title';
const TEXT_ID = 'update-required-text';

/**
 * With a null `url` the notice has no button and leaves the user no action. A failed opening is
 * swallowed and the notice stays, so the button can be pressed again.
 */
function RequiredUpdateNotice({ url }: { url: string | null }) {
  return (
    <BlockingNotice labelledBy={TITLE_ID} describedBy={TEXT_ID}>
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
          className="mt-8 min-h-12 rounded-xl bg-[#DC2626] px-6 text-base font-bold text-white active:opacity-80"
        >
          Abrir descarga oficial
        </button>
      )}
    </BlockingNotice>
  );
}

export function UpdateRequiredOverlay() {
  const { isUpdateRequired, requiredUpdateUrl } = useApp();
  if (!isUpdateRequired) return null;
  // Filters the server's address before it reaches the button: a `javascript:` or relative one
  // becomes null, like a missing one.
  return <RequiredUpdateNotice url={openableUpdateUrl(requiredUpdateUrl)} />;
}
