// The app's first screen and launcher. Always dark: it takes no colour from
// the theme, so it looks the same in either scheme.
import { useState, type ReactNode } from 'react';
import '../../platform/linking';
import { platform } from '../../platform/platform';
import { formatScreenMoney } from '../../engine';
import { useApp } from '../AppProvider';
import { STORED_LIST_TEXTS } from '../recordsState';
import { LocalImage } from '../components/LocalImage';
import { ScreenContainer } from '../components/ScreenContainer';
import { useNavigation } from '../navigation/navigation';
import { MaterialIcon } from '../theme/IconSymbol';
import { InstallCard } from './InstallCard';
import { ProjectDraftCard } from './ProjectDraftCard';
import { formatQuotationDate, getGreeting, supportLink } from './homeText';
import { BRAND, BRAND_FILL, WHATSAPP_FILL } from '../theme/palette';
// The home screen is dark in both schemes: the brand orange itself reads on it (6:1).

const BAND = '#1A1A1A';
/**
 * The surface shared by the tools, the entry cards, the last-quotation card and the account row.
 * The colour repeats `BAND`, which the header applies as an inline style. It is written out here
 * because Tailwind collects class names from the source text, so a class put together from `BAND`
 * at run time would get no rule.
 */
const CARD = 'bg-[#1A1A1A] border border-[#262626]';

/** The tools grid, in display order (Material Icons glyphs). */
export const HOME_TOOLS: readonly { title: string; glyph: string; href: string }[] = [
  { title: 'Historial', glyph: 'history', href: '/history' },
  { title: 'Levantamientos', glyph: 'drafts', href: '/history?filter=levantamiento' },
  { title: 'Optimizador', glyph: 'content-cut', href: '/optimizer' },
  { title: 'Peso y Optimizador', glyph: 'straighten', href: '/glass-weight' },
  { title: 'Catálogos', glyph: 'menu-book', href: '/catalogs' },
  { title: 'Configuracion', glyph: 'settings', href: '/settings' },
];

/**
 * Heads a block of the page one level below the greeting, which is the `h1`. The capitals come
 * from CSS alone, so the text in the document stays as passed: the tests find `Ultima cotizacion`
 * in that spelling.
 */
function SectionTitle({ children }: { children: ReactNode }) {
  return <h2 className="mt-6 mb-3 text-xs font-semibold tracking-wider text-[#9CA3AF] uppercase">{children}</h2>;
}

/**
 * Draws the launcher from the app's shared state and sends each tap to a route through `push`; the
 * support button instead opens a link outside the app. Apart from the greeting it keeps no state
 * of its own, so a change in settings, history or connection shows at the next render. The button
 * labels and their order matter to the tests: they find buttons by name, and with no last
 * quotation they expect the account row directly after the `Configuracion` tool.
 */
export function HomeScreen() {
  // `listsRead.history` tells an empty history from one that has not been read. With no record and
  // the state `read`, the last-quotation section is left out; with no record and another state,
  // the section shows that state's text from `STORED_LIST_TEXTS`. Once a record is there, its card
  // is shown whatever the state says.
  const { settings, history, listsRead, isServerConnected } = useApp();
  const { push } = useNavigation();
  // Chosen at the first drawing and kept while the screen stays mounted under others.
  const [greeting] = useState(getGreeting);

  // `||` rather than `??`, because a cleared company name is stored as an empty string and must
  // also give way to the default.
  const companyName = settings.nombreEmpresa || 'Mi Empresa';
  // Covers a missing currency as well as one whose symbol is empty. A price of 1234.5 reads
  // `S/1,234.50` with the symbol `S/`, and `$1,234.50` when the symbol is empty.
  const symbol = settings.moneda?.simbolo || '$';
  // No substitute text here: without an identity the footer reads `ID: ` with nothing after it.
  // The same value goes into the support message, so both show the user the same identity.
  const deviceId = settings.deviceId ?? '';
  // Undefined for an empty history, which the render below relies on to leave the card out.
  // Nothing is sorted here: the first entry counts as the latest, so the order of the provider's
  // list decides which quotation appears. Its fields may be missing, as the tests show with a
  // record that has no client; hence the optional access and the `Sin nombre` fallback.
  const last = history[0];

  // Not awaited: with no app for the link, nothing happens.
  const openSupport = () => void platform('linking').openURL(supportLink(deviceId)).catch(() => {});

  // The inner `div` is the part that scrolls, header included, while `InstallCard` stands after it
  // as a sibling and so does not move with the content. `ProjectDraftCard` comes first in the
  // body, above the button that starts a new project. The two last-quotation blocks exclude each
  // other: one needs `last` to be missing, the other needs it present. In the footer,
  // `isServerConnected` sets the dot's label along with its colour, so the state does not depend
  // on telling green from red; a change to one should keep the other in step.
  return (
    <ScreenContainer fixed containerClassName="bg-[#0F0F0F]">
      <div className="relative min-h-0 flex-1 overflow-y-auto [scrollbar-width:none] [&::-webkit-scrollbar]:hidden">
        <header className="rounded-b-3xl px-5 pt-4 pb-6" style={{ backgroundColor: BAND }}>
          <div className="flex items-center gap-3">
            {settings.logoUri ? (
              <LocalImage uri={settings.logoUri} alt="Logo" className="block h-10 w-10 shrink-0 overflow-hidden rounded-lg" />
            ) : (
              <span data-testid="logo-placeholder" className="flex h-10 w-10 shrink-0 items-center justify-center rounded-lg bg-[#262626]">
                <MaterialIcon glyph="business" size={22} color="#9CA3AF" />
              </span>
            )}
            <p className="min-w-0 flex-1 truncate text-base font-semibold text-white">{companyName}</p>
            <button
              type="button"
              aria-label="Configuración"
              onClick={() => push('/settings')}
              className="flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-[#262626] active:opacity-70"
            >
              <MaterialIcon glyph="tune" size={22} color="#FFFFFF" />
            </button>
          </div>
          <h1 className="mt-6 text-[26px] leading-tight font-bold text-white">{greeting.title}</h1>
          <p className="mt-1 text-sm text-[#9CA3AF]">{greeting.subtitle}</p>
          <p className="mt-4 text-[11px] font-semibold tracking-[0.35em] text-[#9CA3AF]">VARENTA</p>
        </header>

        <div className="px-5 pt-5 pb-6">
          <ProjectDraftCard />
          <button
            type="button"
            onClick={() => push('/new-project')}
            className="flex w-full items-center gap-4 rounded-2xl p-4 text-left active:opacity-80"
            style={{ backgroundColor: BRAND_FILL }}
          >
            <span className="flex h-12 w-12 shrink-0 items-center justify-center rounded-xl bg-white/20">
              <MaterialIcon glyph="architecture" size={28} color="#FFFFFF" />
            </span>
            <span className="min-w-0 flex-1">
              <span className="block text-lg font-bold text-white">Nuevo Proyecto</span>
              <span className="block text-sm text-white">Levantamiento o cotización</span>
            </span>
            <MaterialIcon glyph="arrow-forward-ios" size={18} color="#FFFFFF" />
          </button>

          <div className="mt-3 grid grid-cols-2 gap-3">
            <EntryCard glyph="flash-on" color={BRAND} title="Cotizacion Rapida" line="Express" onPress={() => push('/quick-quote')} />
            <EntryCard glyph="edit-note" color="#7C3AED" title="Personalizado" line="A medida" onPress={() => push('/custom-budget')} />
          </div>

          <SectionTitle>Herramientas</SectionTitle>
          <ul className="grid grid-cols-3 gap-3">
            {HOME_TOOLS.map((tool) => (
              <li key={tool.title} className="flex">
                <button
                  type="button"
                  onClick={() => push(tool.href)}
                  className={`flex min-h-[84px] w-full flex-col items-center justify-center gap-2 rounded-2xl px-1 py-3 active:opacity-70 ${CARD}`}
                >
                  <MaterialIcon glyph={tool.glyph} size={26} color={BRAND} />
                  <span className="text-center text-xs leading-tight font-medium text-white">{tool.title}</span>
                </button>
              </li>
            ))}
          </ul>

          {!last && listsRead.history !== 'read' && (
            <>
              <SectionTitle>Ultima cotizacion</SectionTitle>
              <p role="status" className={`rounded-2xl p-4 text-sm text-[#9CA3AF] ${CARD}`}>
                {STORED_LIST_TEXTS[listsRead.history]}
              </p>
            </>
          )}
          {last && (
            <>
              <SectionTitle>Ultima cotizacion</SectionTitle>
              <button
                type="button"
                onClick={() => push('/history')}
                className={`flex w-full items-center gap-3 rounded-2xl p-4 text-left active:opacity-70 ${CARD}`}
              >
                <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-[#262626]">
                  <MaterialIcon glyph="receipt-long" size={22} color={BRAND} />
                </span>
                <span className="min-w-0 flex-1">
                  <span className="block truncate text-sm font-semibold text-white">{last.cliente?.nombre || 'Sin nombre'}</span>
                  <span data-testid="last-quotation-line" className="block text-xs text-[#9CA3AF]">
                    {`${formatQuotationDate(last.fecha)} · ${formatScreenMoney(last.precioRecomendado, symbol)}`}
                  </span>
                </span>
                <MaterialIcon glyph="chevron-right" size={22} color="#6B7280" />
              </button>
            </>
          )}

          <button
            type="button"
            onClick={() => push('/account')}
            className={`mt-6 flex w-full items-center gap-3 rounded-2xl p-4 text-left active:opacity-70 ${CARD}`}
          >
            <MaterialIcon glyph="account-circle" size={26} color="#FFFFFF" />
            <span className="flex-1 text-sm font-semibold text-white">Cuenta VARENTA</span>
            <MaterialIcon glyph="chevron-right" size={22} color="#6B7280" />
          </button>

          <button
            type="button"
            onClick={openSupport}
            className="mt-3 flex w-full items-center justify-center gap-2 rounded-2xl p-4 active:opacity-80"
            style={{ backgroundColor: WHATSAPP_FILL }}
          >
            <MaterialIcon glyph="chat" size={22} color="#FFFFFF" />
            <span className="text-sm font-bold text-white">Soporte via WhatsApp</span>
          </button>

          <footer className="mt-6 flex items-center justify-center gap-2">
            <span
              role="img"
              aria-label={isServerConnected ? 'Servidor conectado' : 'Servidor sin conexión'}
              data-connected={isServerConnected}
              className="h-2 w-2 rounded-full"
              style={{ backgroundColor: isServerConnected ? '#22C55E' : '#EF4444' }}
            />
            <span className="text-xs text-[#9CA3AF]">{`ID: ${deviceId}`}</span>
          </footer>
        </div>
      </div>
      <InstallCard />
    </ScreenContainer>
  );
}

/**
 * One of the two half-width cards under the main button. `color` tints the glyph alone; the
 * surface comes from `CARD`. The caller supplies the action, so the card knows nothing of routes.
 * Title and line both sit inside the button and both count towards its accessible name, which is
 * why the tests look for `Cotizacion Rapida` with a pattern instead of the exact string. As a
 * function declaration it is hoisted, so `HomeScreen` can use it from above.
 */
function EntryCard({ glyph, color, title, line, onPress }: { glyph: string; color: string; title: string; line: string; onPress: () => void }) {
  return (
    <button type="button" onClick={onPress} className={`flex flex-col items-start gap-3 rounded-2xl p-4 text-left active:opacity-70 ${CARD}`}>
      <MaterialIcon glyph={glyph} size={26} color={color} />
      <span>
        <span className="block text-sm font-bold text-white">{title}</span>
        <span className="block text-xs text-[#9CA3AF]">{line}</span>
      </span>
    </button>
  );
}
