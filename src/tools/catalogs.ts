// The makers' documents for the lines the app calculates, and the guard that
// lets only these addresses reach the browser.

export interface CatalogLink {
  label: string;
  /**
   * Compared as an exact string when opened, so a screen must pass it on unaltered; a changed
   * query or trailing slash makes it unlisted.
   */
  url: string;
}

export interface CatalogEntry {
  /**
   * Different in each entry, while linea may repeat: nacional-2 and nacional-3 both carry
   * linea_nacional.
   */
  id: string;
  /** The app's line that the entry documents. */
  linea: string;
  title: string;
  manufacturer: string;
  /**
   * One entry can hold several documents, as Serie 50 does with its commercial and residential
   * doors.
   */
  links: readonly CatalogLink[];
}

export interface CatalogSection {
  title: string;
  data: readonly CatalogEntry[];
}

/**
 * Scheme and host without a trailing slash, because each path below starts with one. The host is
 * written again in OFFICIAL_CATALOG_HOSTS, and the two must agree or the links built from it are
 * refused.
 */
const CUPRUM = 'https://www.cuprum.com';
const EXTRUSIONES = 'https://www.extrusionesmetalicas.com.mx';

export const OFFICIAL_CATALOG_HOSTS: ReadonlySet<string> = new Set(['www.cuprum.com', 'www.extrusionesmetalicas.com.mx']);

/**
 * The single source of what may be opened: LISTED_URLS is built from it, so a link added here is
 * listed without a second edit. A link to a new maker also needs its host in
 * OFFICIAL_CATALOG_HOSTS.
 */
export const CATALOG_SECTIONS: readonly CatalogSection[] = [
  {
    title: 'Línea Nacional',
    data: [
      {
        id: 'nacional-2',
        linea: 'linea_nacional',
        title: 'Corrediza de 2 pulgadas',
        manufacturer: 'Cuprum',
        links: [{ label: 'Ficha técnica oficial · 2 pulgadas', url: `${CUPRUM}/fichas-tecnicas/corrediza-2-pulgadas.pdf` }],
      },
      {
        id: 'nacional-3',
        linea: 'linea_nacional',
        title: 'Corrediza de 3 pulgadas',
        manufacturer: 'Cuprum',
        links: [{ label: 'Ficha técnica oficial · 3 pulgadas', url: `${CUPRUM}/fichas-tecnicas/corrediza-3-pulgadas.pdf` }],
      },
    ],
  },
  {
    title: 'Línea Española',
    data: [
      {
        id: '4600',
        linea: 'serie_4600',
        title: 'Serie 4600 · Corrediza',
        manufacturer: 'Extrusiones Metálicas',
        links: [{ label: 'Catálogo oficial · Serie 4600', url: `${EXTRUSIONES}/catalogos/serie-4600.pdf` }],
      },
      {
        id: '3500',
        linea: 'serie_3500',
        title: 'Serie 3500 · Corrediza',
        manufacturer: 'Extrusiones Metálicas',
        links: [{ label: 'Catálogo oficial · Serie 3500', url: `${EXTRUSIONES}/catalogos/serie-3500.pdf` }],
      },
      {
        id: '1400',
        linea: 'serie_1400',
        title: 'Serie 1400 · Abatible',
        manufacturer: 'Extrusiones Metálicas',
        links: [{ label: 'Catálogo oficial · Serie 1400', url: `${EXTRUSIONES}/catalogos/serie-1400.pdf` }],
      },
      {
        id: '4000',
        linea: 'serie_4000',
        title: 'Serie 4000 · Oscilobatiente',
        manufacturer: 'Extrusiones Metálicas',
        links: [{ label: 'Catálogo técnico oficial · Serie 4000', url: `${EXTRUSIONES}/catalogos/serie-4000-tecnico.pdf` }],
      },
      {
        id: '8500',
        linea: 'serie_8500',
        title: 'Serie 8500 · Corrediza',
        manufacturer: 'Extrusiones Metálicas',
        links: [{ label: 'Catálogo técnico oficial · Serie 8500', url: `${EXTRUSIONES}/catalogos/serie-8500-tecnico.pdf` }],
      },
    ],
  },
  {
    title: 'Línea Eurovent',
    data: [
      {
        id: '50',
        linea: 'serie_50',
        title: 'Serie 50 · Puerta abatible',
        manufacturer: 'Cuprum',
        links: [
          { label: 'Sitio oficial · Puerta comercial Serie 50', url: `${CUPRUM}/productos/puerta-comercial-serie-50` },
          { label: 'Sitio oficial · Puerta residencial Serie 50', url: `${CUPRUM}/productos/puerta-residencial-serie-50` },
        ],
      },
      {
        id: '80',
        linea: 'serie_80',
        title: 'Serie 80 Premium · Corrediza',
        manufacturer: 'Cuprum',
        links: [{ label: 'Catálogo oficial · Serie 80 Premium', url: `${CUPRUM}/catalogos/serie-80-premium.pdf` }],
      },
    ],
  },
];

export const CATALOG_NOTICE =
  'Las marcas y los catálogos pertenecen a sus respectivos titulares. VARENTA PRO es una aplicación independiente, sin afiliación ni patrocinio de estos fabricantes. Los enlaces abren sitios externos y requieren Internet.';

export const CATALOG_SCOPE_NOTE =
  'Sólo se listan enlaces específicos de sistemas disponibles en la app. No se incluyen catálogos generales ni de otras series. Las fichas son referencias del fabricante; no certifican los cálculos ni las variantes de diseño de la app. Los documentos externos pueden cambiar o solicitar una verificación en su sitio.';

/**
 * Message of the error that openOfficialCatalog throws, worded in Spanish like the other texts
 * here.
 */
export const CATALOG_URL_REFUSED = 'El enlace no pertenece al directorio de catálogos oficiales.';

/**
 * Flattens sections, entries and links into one set of addresses, once, when the module loads.
 */
const LISTED_URLS: ReadonlySet<string> = new Set(
  CATALOG_SECTIONS.flatMap((s) => s.data.flatMap((e) => e.links.map((l) => l.url))),
);

/** https on one of the makers' hosts exactly, with no credentials and no port of its own. */
export function isOfficialCatalogUrl(address: string): boolean {
  let url: URL;
  try {
    // The constructor throws on text that is not an absolute URL, such as an empty string or a
    // bare path; the catch turns that into a plain refusal.
    url = new URL(address);
  } catch {
    return false;
  }
  // Tests the parsed parts, not the text. The parser drops the default port, so an explicit 443
  // leaves port empty and passes, while 8443 is refused.
  return (
    url.protocol === 'https:' &&
    url.username === '' &&
    url.password === '' &&
    url.port === '' &&
    OFFICIAL_CATALOG_HOSTS.has(url.hostname)
  );
}

/** Hands a listed address to the opener; any other address fails without reaching it. */
export async function openOfficialCatalog(address: string, opener: (url: string) => Promise<void>): Promise<void> {
  // Both tests must hold: a maker's home page is on an official host but is not listed, so it is
  // refused. As the function is async, the caller sees a rejected promise, not a synchronous
  // throw.
  if (!LISTED_URLS.has(address) || !isOfficialCatalogUrl(address)) throw new Error(CATALOG_URL_REFUSED);
  // Awaited so that a failure of the opener also rejects to the caller.
  await opener(address);
}
