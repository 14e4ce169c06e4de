// The frame every priced document shares: the page with its page rule and
// reset, the optional top band, and the header with logo, company name,
// subtitle and date in the theme's arrangement.
import { documentImageSource } from './imageSource';
import { esc } from './texts';
import type { PdfTheme } from './themes';

/** The company name a document prints when none is given. */
export const DEFAULT_COMPANY_NAME = 'Varenta';

/** The given company name, or "Varenta" when it is absent or blank. */
export function documentCompanyName(companyName?: string | null): string {
  return typeof companyName === 'string' && companyName.trim() !== '' ? companyName : DEFAULT_COMPANY_NAME;
}

/** Who made a document and what it is: the PDF's author and subject. */
export interface DocumentAbout {
  author?: string | null;
  subject?: string | null;
}

/** The language every document is written in: the PDF tells readers and screen readers. */
export const DOCUMENT_LANG = 'es-MX';

/** The "author" and "description" meta fields of a page head, for the fields given. */
export function documentAboutHtml(about: DocumentAbout = {}): string {
  const field = (name: string, value: string | null | undefined) =>
    typeof value === 'string' && value.trim() !== '' ? `<meta name="${name}" content="${esc(value.trim())}">` : '';
  return field('author', about.author) + field('description', about.subject);
}

/** "Contrato de prestación de servicios — Ana Pérez": the kind of document, and its client when it has one. */
export function documentSubject(kind: string, client?: string | null): string {
  return typeof client === 'string' && client.trim() !== '' ? `${kind} — ${client.trim()}` : kind;
}

/**
 * A whole HTML page: UTF-8, device-width viewport, a 20px page margin, no
 * default margins or padding anywhere, and the body text in the theme.
 */
export function buildDocumentPage(theme: PdfTheme, title: string, css: string, body: string, about?: DocumentAbout): string {
  return (
    `<!DOCTYPE html><html lang="${DOCUMENT_LANG}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<title>${esc(title)}</title>${documentAboutHtml(about)}<style>` +
    '@page{margin:20px}' +
    '*{margin:0;padding:0;box-sizing:border-box}' +
    `body{font-family:Helvetica,Arial,sans-serif;font-size:11px;color:${theme.bodyText};padding:20px;background:#FFFFFF;overflow-wrap:anywhere}` +
    css +
    `</style></head><body>${body}</body></html>`
  );
}

/** The coloured band across the top edge, over the body padding to the page margin; "" in themes without it. */
export function buildTopBar(theme: PdfTheme): string {
  if (!theme.topBar) return '';
  return `<div class="top-bar" style="height:6px;background:${theme.topBarColor};margin:-20px -20px 14px -20px"></div>`;
}

export interface DocumentHeaderOptions {
  /** Image source of the logo; without one (or with one a document may not carry) the monogram "VA" is drawn. */
  logo?: string | null;
  companyName?: string | null;
  /** The printed date, already as text. */
  date: string;
  subtitle?: string;
  logoSize?: number;
  logoRadius?: string;
  monogramFontSize?: number;
  nameFontSize?: number;
  subtitleFontSize?: number;
}

/**
 * The document header with a bottom rule in the accent. The defaults are the
 * full quotation's and the client documents'; the cut order gives its own.
 */
export function buildDocumentHeader(theme: PdfTheme, options: DocumentHeaderOptions): string {
  const {
    subtitle = 'Aluminio Residencial',
    logoSize = 60,
    logoRadius = '10px',
    monogramFontSize = 24,
    nameFontSize = 20,
    subtitleFontSize = 10,
  } = options;
  const src = documentImageSource(options.logo);
  const box = `width:${logoSize}px;height:${logoSize}px;border-radius:${logoRadius};flex-shrink:0;`;
  const logo = src
    ? `<img class="doc-logo" src="${esc(src)}" alt="" style="${box}display:block;object-fit:cover">`
    : `<div class="doc-logo" style="${box}background:${theme.accentDark};color:${theme.accentOnDark};` +
      `font-size:${monogramFontSize}px;font-weight:800;display:flex;align-items:center;justify-content:center">VA</div>`;
  // Upper case before escaping: upper-casing "&amp;" would break the entity.
  const name =
    `<div class="doc-company" style="font-size:${nameFontSize}px;font-weight:${theme.fontWeight};color:${theme.headerText};letter-spacing:1px">` +
    `${esc(documentCompanyName(options.companyName).toLocaleUpperCase('es-MX'))}</div>`;
  const sub = `<div class="doc-subtitle" style="color:${theme.mutedText};font-size:${subtitleFontSize}px">${esc(subtitle)}</div>`;
  const date = esc(options.date);
  const frame = `border-bottom:${theme.headerBorderWidth} solid ${theme.accent};padding-bottom:12px;margin-bottom:16px;`;
  const stackedDate =
    `<div class="doc-date" style="color:${theme.mutedText};text-align:right">` +
    `<div><strong>Fecha:</strong></div><div>${date}</div></div>`;

  switch (theme.logoPosition) {
    case 'center':
      return (
        `<div class="doc-header" style="${frame}text-align:center">` +
        `<div style="display:flex;justify-content:center;margin-bottom:8px">${logo}</div>${name}${sub}` +
        `<div class="doc-date" style="color:${theme.mutedText};margin-top:6px"><strong>Fecha:</strong> ${date}</div>` +
        `</div>`
      );
    case 'right':
      return (
        `<div class="doc-header" style="${frame}display:flex;align-items:center;justify-content:space-between;gap:12px">` +
        `<div>${name}${sub}</div>` +
        `<div style="display:flex;align-items:center;gap:12px">${stackedDate}${logo}</div>` +
        `</div>`
      );
    default:
      return (
        `<div class="doc-header" style="${frame}display:flex;align-items:center;gap:12px">` +
        `${logo}<div>${name}${sub}</div>` +
        `<div style="margin-left:auto">${stackedDate}</div>` +
        `</div>`
      );
  }
}
