// The project sheet of a site survey: one card per piece with its drawing,
// its specification, the site notes and photos, and no money anywhere. It has
// a fixed look of its own (no theme) and, unlike the priced documents, is not
// kept in the documents folder: it is printed and handed to the share sheet.
import { COLOR_NAMES, datedFileName, FICHA_LINE_LABELS, FICHA_PRODUCT_LABELS, GLASS_NAMES, isGuillotina, tableLookup, type Pieza } from '../engine';
import { cacheUri } from '../platform/files';
import { platform } from '../platform/platform';
import '../platform/print';
import '../platform/sharing';
import { DOCUMENT_LANG, documentAboutHtml, documentSubject } from './documentFrame';
import { documentImageSource, printableImageSource, withPrintablePiecePhotos } from './imageSource';
import { failureText, PDF_MIME, reportFailure, storeDocumentFile } from './pdfFiles';
import { generatePieceDrawingHtml } from './pieceDrawing';
import { documentFill, documentIconHtml } from './pieceTexts';
import { esc, pieceInches, pieceLeafCount, pieceUnits, printsLineLabel } from './texts';

/** Input of the project sheet. */
export interface FichaProyectoData {
  /** In card order. */
  piezas: Pieza[];
  clienteNombre?: string;
  clienteTelefono?: string;
  clienteDireccion?: string;
  /** Printed as given: the caller formats it ("es-MX" day/month/year). */
  fecha: string;
}

/** Fills that are not glass; every other fill prints as "Vidrio" and its tone. */
export const FICHA_FILL_LABELS: Readonly<Record<string, string>> = Object.freeze({
  duela: 'Duela doble vista',
  duela_sencilla: 'Duela sencilla',
  panel_dividido: 'Panel dividido',
  plastico_bano: 'Plástico',
});

const FICHA_COMPANY_NAME = 'VARENTA';
const ACCENT = '#E87A20';

/** A code's row in one of the sheet's tables; a code without one prints as itself. */
function label(table: Readonly<Record<string, string>>, code: unknown): string {
  return tableLookup(table, code) ?? String(code);
}

const filled = (text: unknown): text is string | number =>
  (typeof text === 'string' && text.trim() !== '') || (typeof text === 'number' && Number.isFinite(text));

/** "Pieza 3" for the third piece without a name, then " — " and its place on site when it has one. */
export function fichaPieceTitle(pieza: Pick<Pieza, 'nombrePieza' | 'ubicacionObra'>, index: number): string {
  const name = filled(pieza.nombrePieza) ? String(pieza.nombrePieza) : `Pieza ${index + 1}`;
  return filled(pieza.ubicacionObra) ? `${name} — ${pieza.ubicacionObra}` : name;
}

/** "1 pza", "3 pzas": a piece without a count (or with 0) is one unit. */
export function fichaUnitsBadge(pieza: Pick<Pieza, 'cantidad'>): string {
  const units = pieceUnits(pieza);
  return `${units} pza${units > 1 ? 's' : ''}`;
}

/** The fill as the sheet names it; a piece without a fill has glass, clear when it has no tone either. */
export function fichaFillLabel(pieza: Pick<Pieza, 'rellenoTipo' | 'tipoVidrio'>): string {
  const fill = tableLookup(FICHA_FILL_LABELS, pieza.rellenoTipo);
  if (fill) return fill;
  return `Vidrio ${filled(pieza.tipoVidrio) ? label(GLASS_NAMES, pieza.tipoVidrio) : GLASS_NAMES.claro}`;
}

const words = (code: string) => code.replace(/_/g, ' ');

const FIXED_PRODUCTS = new Set(['ventana_fija', 'fijo_tubular']);

/**
 * The specification rows of a piece, label and value, in the order they
 * print; only the rows that apply to it. A stored piece carries the form's
 * every field, so a bathroom screen still holds a line and inches and a door
 * a sliding layout: printed, they would tell the installer of choices that
 * were never made.
 */
export function fichaSpecRows(pieza: Pieza): Array<[string, string]> {
  // Inches are a Línea Nacional window's, and only when the piece stored them.
  const inches = pieza.pulgadas === '2_pulgadas' || pieza.pulgadas === '3_pulgadas' ? pieceInches(pieza) : undefined;
  const fixed = FIXED_PRODUCTS.has(pieza.producto);
  const slidingNacional =
    pieza.linea === 'linea_nacional' && printsLineLabel(pieza) && !fixed && !isGuillotina(pieza) && pieceLeafCount(pieza) === 2;
  const rows: Array<[string, string] | false> = [
    ['Producto:', label(FICHA_PRODUCT_LABELS, pieza.producto)],
    printsLineLabel(pieza) && ['Línea:', label(FICHA_LINE_LABELS, pieza.linea) + (inches ? ` ${inches}"` : '')],
    ['Medidas:', `${String(pieza.ancho)} × ${String(pieza.alto)} cm`],
    !fixed && ['Hojas:', String(pieceLeafCount(pieza))],
    ['Color:', filled(pieza.colorAluminio) ? label(COLOR_NAMES, pieza.colorAluminio) : 'Natural'],
    ['Relleno:', fichaFillLabel(pieza)],
    filled(pieza.espesorVidrio) && documentFill(pieza) === 'vidrio' && ['Espesor:', String(pieza.espesorVidrio)],
    slidingNacional && filled(pieza.dosHojasConfig) && ['Modulación:', words(String(pieza.dosHojasConfig))],
    isGuillotina(pieza) && ['Apertura:', 'Apertura de guillotina'],
    pieza.linea === 'serie_1400' && filled(pieza.serie1400SubType) && ['Tipo:', words(String(pieza.serie1400SubType))],
  ];
  return rows.filter((row): row is [string, string] => row !== false);
}

/** One piece card, kept whole on one page. `index` counts from 0. */
export function buildPiezaSection(pieza: Pieza, index: number): string {
  const spec = fichaSpecRows(pieza)
    .map(([k, v]) => `<div class="spec-row"><span class="spec-label">${esc(k)}</span> ${esc(v)}</div>`)
    .join('');
  const notes = filled(pieza.observaciones)
    ? `<div class="notes"><span class="spec-label">Observaciones:</span> ${esc(pieza.observaciones)}</div>`
    : '';
  const photos = (Array.isArray(pieza.fotos) ? pieza.fotos : []).map(documentImageSource).filter((src) => src !== null);
  const gallery =
    photos.length > 0
      ? `<div class="photos-block"><div class="spec-label">Fotografías:</div><div class="photos">` +
        photos.map((src) => `<img src="${esc(src)}" alt="">`).join('') +
        `</div></div>`
      : '';
  return (
    `<div class="card">` +
    `<div class="card-head"><div class="card-title">${esc(fichaPieceTitle(pieza, index))}</div>` +
    `<div class="badge">${esc(fichaUnitsBadge(pieza))}</div></div>` +
    `<div class="drawing">${generatePieceDrawingHtml(pieza, index)}</div>` +
    `<div class="spec">${spec}</div>` +
    notes +
    gallery +
    `</div>`
  );
}

const STYLE =
  // The printing service here has no margins of its own, so the page rule
  // gives every page one: a card starting a new page must not touch its edge.
  '@page{margin:20px 0}' +
  '*{box-sizing:border-box;margin:0;padding:0}' +
  'body{font-family:Helvetica,Arial,sans-serif;font-size:11px;color:#1a1a1a;background:#ffffff;padding:20px;overflow-wrap:anywhere}' +
  `.header{display:flex;justify-content:space-between;align-items:center;gap:12px;border-bottom:2px solid ${ACCENT};padding-bottom:10px;margin-bottom:14px}` +
  `.title{font-size:18px;font-weight:800;color:${ACCENT}}` +
  '.subtitle{font-size:10px;color:#888888;margin-top:2px}' +
  '.header-side{display:flex;align-items:center;gap:10px;color:#555555;white-space:nowrap}' +
  '.logo{display:block;width:40px;height:40px;object-fit:contain;border-radius:6px}' +
  '.client{display:flex;flex-wrap:wrap;gap:4px 16px;background:#f8f8f8;border-radius:6px;padding:8px 10px;margin-bottom:14px}' +
  '.card{border:1px solid #dddddd;border-radius:8px;padding:12px;margin-bottom:16px;break-inside:avoid;page-break-inside:avoid}' +
  '.card-head{display:flex;justify-content:space-between;align-items:center;gap:8px;border-bottom:1px solid #eeeeee;padding-bottom:6px;margin-bottom:6px}' +
  '.card-title{font-size:13px;font-weight:700}' +
  `.badge{background:${ACCENT};color:#ffffff;border-radius:10px;padding:2px 8px;font-size:10px;font-weight:700;white-space:nowrap}` +
  '.drawing{text-align:center}' +
  '.spec{display:grid;grid-template-columns:1fr 1fr;gap:3px 16px;margin-top:6px}' +
  '.spec-label{font-weight:700;color:#666666}' +
  '.notes{border-top:1px solid #eeeeee;margin-top:8px;padding-top:6px}' +
  '.photos-block{margin-top:8px}' +
  '.photos{display:flex;flex-wrap:wrap;gap:8px;margin-top:4px}' +
  '.photos img{display:block;width:120px;height:90px;object-fit:cover;border-radius:6px;border:1px solid #444444}' +
  '.footer{break-before:avoid;text-align:center;font-size:9px;color:#aaaaaa;border-top:1px solid #eeeeee;padding-top:8px;margin-top:8px}';

/** The whole sheet as one HTML page, on the printing service's own page size. */
export function buildFichaHtml(data: FichaProyectoData, logo?: string | null, companyName?: string | null): string {
  const company = esc(filled(companyName) ? companyName : FICHA_COMPANY_NAME);
  const logoSrc = documentImageSource(logo);
  const logoHtml = logoSrc ? `<img class="logo" src="${esc(logoSrc)}" alt="">` : '';
  const client = (
    [
      ['Cliente:', data.clienteNombre],
      ['Tel:', data.clienteTelefono],
      ['Dirección:', data.clienteDireccion],
    ] as const
  )
    .filter(([, value]) => filled(value))
    .map(([k, value]) => `<div><strong>${k}</strong> ${esc(value)}</div>`);
  const piezas = Array.isArray(data.piezas) ? data.piezas : [];
  return (
    `<!DOCTYPE html><html lang="${DOCUMENT_LANG}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<title>Ficha de Proyecto</title>${documentAboutHtml({ author: filled(companyName) ? companyName : FICHA_COMPANY_NAME, subject: documentSubject('Ficha de proyecto', data.clienteNombre) })}` +
    `<style>${STYLE}</style></head><body>` +
    `<div class="header"><div><div class="title">${documentIconHtml('measure')}FICHA DE PROYECTO</div>` +
    `<div class="subtitle">${company} — Documento técnico de levantamiento</div></div>` +
    `<div class="header-side">${logoHtml}<div>Fecha: ${esc(data.fecha)}</div></div></div>` +
    (client.length > 0 ? `<div class="client">${client.join('')}</div>` : '') +
    piezas.map((p, i) => buildPiezaSection(p, i)).join('') +
    `<div class="footer">Generado con ${company} — Ficha de Proyecto (sin información comercial)</div>` +
    '</body></html>'
  );
}

/**
 * Prints the sheet and opens the share sheet for it; finishes when the share
 * sheet closes. The PDF stays in the cache folder: the sheet is not a saved
 * document. A failure shows its alert and changes nothing else.
 */
export async function generateFichaProyecto(
  data: FichaProyectoData,
  logo?: string | null,
  companyName?: string | null,
): Promise<void> {
  try {
    const piezas: Pieza[] = [];
    for (const p of Array.isArray(data.piezas) ? data.piezas : []) piezas.push(await withPrintablePiecePhotos(p));
    const html = buildFichaHtml({ ...data, piezas }, await printableImageSource(logo), companyName);
    const printed = await platform('print').printToFile(html);
    // Named as every document is, so the share sheet and the app it goes to
    // show the client and the date; it stays in the cache folder all the same.
    const fileName = datedFileName({
      kind: 'Ficha_Proyecto',
      client: { nombre: data.clienteNombre, fallback: 'levantamiento' },
      date: new Date(),
      extension: 'pdf',
    });
    const { uri } = await storeDocumentFile(printed.uri, fileName, cacheUri);
    await platform('sharing').shareFile(uri, { mimeType: PDF_MIME, dialogTitle: 'Compartir Ficha de Proyecto' });
  } catch (error) {
    reportFailure('Error', 'Ficha error:', error, failureText(error, 'No se pudo generar la ficha.'));
  }
}
