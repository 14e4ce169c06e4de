/*
 * Lists the manufacturers' documents from the catalogue data and opens a tapped link outside the
 * app. A tap goes through `openOfficialCatalog`, which receives the platform's opener as an
 * argument. One piece of state, the URL being opened, disables the rows, changes the label of the
 * tapped one and blocks further taps. It is cleared after the open succeeds, or after the user has
 * answered the failure alert.
 */
import { useState } from 'react';
import { ScreenContainer } from '../foundation/components/ScreenContainer';
import { BackButton } from '../foundation/components/ScreenHeader';
import { useNavigation } from '../foundation/navigation';
import { MaterialIcon, useColors } from '../foundation/theme';
import { Alert } from '../platform/alert';
import '../platform/linking';
import { platform } from '../platform/platform';
import { CATALOG_NOTICE, CATALOG_SCOPE_NOTE, CATALOG_SECTIONS, openOfficialCatalog } from './catalogs';
import { PRIMARY_TEXT } from '../foundation/theme/palette';

/**
 * Looks up `linking` at call time, not when the module loads, so an implementation installed
 * later, as a test does, is the one used.
 */
const openInBrowser = (url: string) => platform('linking').openURL(url);

/** The makers' documents of the app's lines; one link opens at a time. */
export function CatalogsScreen() {
  const colors = useColors();
  const navigation = useNavigation();
  // Holds the URL and not a plain flag: any non-null value disables the rows, and the comparison
  // with a link's own URL picks the row that reads "Abriendo…". Null means no open is in progress.
  const [busyUrl, setBusyUrl] = useState<string | null>(null);

  // Catches the open's failure itself, which is why the click handler can drop the promise with
  // `void`.
  const openCatalog = async (url: string) => {
    // Set before the first `await`, so the rows fade while the open is still pending.
    setBusyUrl(url);
    try {
      await openOfficialCatalog(url, openInBrowser);
    } catch {
      // The guard's own message is for developers; the user gets one text for every failure.
      await Alert.alert(
        'No se pudo abrir el catálogo',
        'Comprueba tu conexión a Internet y vuelve a intentarlo. El documento pertenece al sitio del fabricante.',
      );
    } finally {
      // Runs on both paths. After a failure it waits for the alert to be answered, because the
      // `catch` block awaits it; without that `await` the rows would be free behind the alert.
      setBusyUrl(null);
    }
  };

  return (
    <ScreenContainer fixed>
      <div className="flex items-center gap-2 border-b px-4 py-3" style={{ borderBottomColor: colors.border }}>
        <BackButton onPress={() => navigation.back()} placement="inline" />
        <div className="min-w-0 flex-1">
          <h1 className="truncate text-[17px] font-bold" style={{ color: colors.foreground }}>
            Catálogos
          </h1>
          <p className="truncate text-xs" style={{ color: colors.muted }}>
            Enlaces de las líneas disponibles en la app
          </p>
        </div>
      </div>

      <div className="relative min-h-0 flex-1 overflow-y-auto px-4 pt-2 pb-8">
        {CATALOG_SECTIONS.map((section) => (
          <section key={section.title} aria-label={section.title}>
            <h2 className="mt-4 mb-2 text-xs font-semibold tracking-wider uppercase" style={{ color: colors.muted }}>
              {section.title}
            </h2>
            {section.data.map((entry) => (
              <article
                key={entry.id}
                aria-label={entry.title}
                className="mb-3 rounded-2xl border p-4"
                style={{ backgroundColor: colors.surface, borderColor: colors.border }}
              >
                <h3 className="text-base font-bold" style={{ color: colors.foreground }}>
                  {entry.title}
                </h3>
                <p className="mb-2 text-sm" style={{ color: colors.muted }}>
                  {entry.manufacturer}
                </p>
                {entry.links.map((link) => (
                  <a
                    key={link.url}
                    href={link.url}
                    aria-disabled={busyUrl !== null}
                    onClick={(e) => {
                      // The app opens it through the guard, never the page itself.
                      e.preventDefault();
                      // This check is what enforces one open at a time: `aria-disabled` only
                      // informs assistive technology, and `pointer-events-none` does not stop a
                      // link activated from the keyboard.
                      if (busyUrl === null) void openCatalog(link.url);
                    }}
                    className={`mt-2 flex min-h-12 items-center gap-3 rounded-xl border px-3 py-2 active:opacity-70 ${
                      busyUrl !== null ? 'pointer-events-none opacity-50' : ''
                    }`}
                    style={{ backgroundColor: colors.background, borderColor: colors.border }}
                  >
                    <span className="min-w-0 flex-1">
                      <span className="block text-sm font-semibold" style={{ color: PRIMARY_TEXT }}>
                        {busyUrl === link.url ? 'Abriendo…' : link.label}
                      </span>
                      <span className="block text-xs" style={{ color: colors.muted }}>
                        Se abre en un sitio externo
                      </span>
                    </span>
                    <MaterialIcon glyph="open-in-new" size={20} color={colors.muted} />
                  </a>
                ))}
              </article>
            ))}
          </section>
        ))}
        <p className="mt-4 text-xs leading-relaxed" style={{ color: colors.muted }}>
          {CATALOG_NOTICE}
        </p>
        <p className="mt-2 text-xs leading-relaxed" style={{ color: colors.muted }}>
          {CATALOG_SCOPE_NOTE}
        </p>
      </div>
    </ScreenContainer>
  );
}
