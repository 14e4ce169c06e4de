// The custom budget's own quotation and service contract: one page built from
// the budget's lines and totals, printed to a PDF in the documents folder. The
// screen prints the form as it stands; the history prints a stored budget,
// with a few differences of layout of its own.
import {
  customBudgetAmounts,
  customBudgetRows,
  datedFileName,
  readRecordDate,
  type AppSettings,
  type Cliente,
  type ConceptoAdicionalRecord,
  type ModoMonto,
  type Quotation,
  ownCurrencySymbol,
} from '../engine';
import { platform } from '../platform/platform';
import '../platform/print';
import { buildDocumentPage, documentSubject } from './documentFrame';
import { readLogoDataUrl } from './embeddedImages';
import { documentImageSource } from './imageSource';
import { failureText, reportFailure, storeDocumentFile } from './pdfFiles';
import { buildPhotoAnnexHtml, preparePhotosForPdf } from './photoAnnex';
import type { GeneratedPdfFile, PhotoAnnexItem } from './records';
import { esc, formatMoney } from './texts';
import { getPdfTheme } from './themes';

/**
 * Decides the title, the footer, the document's subject and the file name; only a contract gets
 * the signatures.
 */
export type CustomBudgetKind = 'cotizacion' | 'contrato';
/** Where the document is printed from: the budget's screen or the history list. */
export type CustomBudgetSource = 'screen' | 'history';

/**
 * What the page prints, with its images already loaded, so that building the HTML waits for no
 * file. The amounts are not part of it: they are worked out from the lines, the IVA fields and the
 * advance.
 */
export interface CustomBudgetDocumentData {
  kind: CustomBudgetKind;
  source: CustomBudgetSource;
  /**
   * Printed in the header and the footer, as the provider's signature and as the PDF's author.
   */
  nombreEmpresa: string;
  subtitulo: string;
  /** The printed date as text: today's long form on the screen, the stored `fecha` from the history. */
  fecha: string;
  /**
   * A field without text is left out of the client box; the name also goes under the client's
   * signature and into the subject.
   */
  cliente: Pick<Cliente, 'nombre' | 'telefono' | 'direccion' | 'proyecto'>;
  conceptos: readonly ConceptoAdicionalRecord[];
  /**
   * Off leaves out the IVA row altogether; on with a rate of 0 still prints the row.
   */
  ivaActivo: boolean;
  porcentajeIva: number;
  anticipoMode: ModoMonto;
  /**
   * The advance as text, a percentage or an amount by anticipoMode; a percentage is printed in the
   * label exactly as it stands here.
   */
  anticipoValue: string;
  /** The settings' terms; none gives the fixed three. */
  condicionesContrato?: readonly string[] | null;
  /** Printed on the screen's page only, when set and not 0. */
  vigenciaDias?: number | null;
  /**
   * None gives "$".
   */
  currencySymbol?: string | null;
  /** Image source of the logo (a data URL); none draws the "VA" square. */
  logo?: string | null;
  /** Photos already prepared for printing. */
  photos?: readonly PhotoAnnexItem[];
  /**
   * Passed to getPdfTheme as it is, which gives a theme even for an id it does not know.
   */
  designId?: string | null;
}

/**
 * The first two of the three terms used when the settings hold no list; the third depends on the
 * source.
 */
const FIXED_TERMS = [
  'Duracion de la Oferta 15 dias',
  'Anticipo del 70% antes de la produccion',
] as const;
/**
 * The last term on the screen's page; the history's page uses the shorter one below, which ends
 * before the clause on removal and its cost.
 */
const LONG_LAST_TERM =
  'Entregado el producto el contratante esta obligado a liquidar el resto del costo de esta cotizacion. En caso contrario se procedera a la remocion de la canceleria instalada y se acordara una nueva entrega de fecha para lo cual generara un costo adicional de $1,000.00 m/n el m2.';
const SHORT_LAST_TERM = 'Entregado el producto el contratante esta obligado a liquidar el resto del costo de esta cotizacion.';

/** The terms a document prints; the settings' list as it is, even empty. */
export function customBudgetTerms(condiciones: readonly string[] | null | undefined, source: CustomBudgetSource): string[] {
  // Testing for an array rather than for length is what lets an empty list mean "no terms", while
  // null or undefined gives the fixed three. Stored entries are turned into text, since escaping
  // and printing expect it.
  if (Array.isArray(condiciones)) return condiciones.map((t) => String(t));
  return [...FIXED_TERMS, source === 'screen' ? LONG_LAST_TERM : SHORT_LAST_TERM];
}


/** "Cotizacion_Jose_Perez_2026-03-05.pdf", by the day the budget was first printed. */
export function customBudgetFileName(kind: CustomBudgetKind, nombre: string | null | undefined, date: Date): string {
  // The fallback stands in for a missing client name, as in Contrato_presupuesto_2025-03-07.pdf.
  const client = { nombre, fallback: 'presupuesto' };
  return datedFileName({ kind: kind === 'cotizacion' ? 'Cotizacion' : 'Contrato', client, date, extension: 'pdf' });
}

/**
 * Builds each section as a string of HTML with inline styles taken from the theme and joins them
 * at the end in printing order; a section that does not apply is an empty string. Any text that
 * comes from the user or the settings must pass through esc before it enters a section, because
 * nothing escapes the joined page afterwards.
 */
export function buildCustomBudgetHtml(data: CustomBudgetDocumentData): string {
  const theme = getPdfTheme(data.designId);
  const screen = data.source === 'screen';
  const symbol = data.currencySymbol || '$';
  // The symbol is stored text as well, so the whole formatted amount is escaped; sections insert
  // the result as it is.
  const money = (n: number) => esc(formatMoney(n, symbol));
  // The totals box takes all its figures from this one calculation; only the amount of each table
  // row is multiplied separately.
  const a = customBudgetAmounts(data);
  const radius = theme.borderRadius;

  // A source that cannot be used counts as no logo and gives the "VA" square, so the header keeps
  // its shape.
  const logoSrc = documentImageSource(data.logo);
  const logo = logoSrc
    ? `<img class="doc-logo" src="${esc(logoSrc)}" alt="" style="width:44px;height:44px;object-fit:cover;border-radius:${screen ? '8px' : radius}">`
    : `<div class="doc-logo" style="width:44px;height:44px;flex-shrink:0;background:${theme.accent};border-radius:${radius};` +
      `color:#FFFFFF;font-weight:bold;font-size:16px;display:flex;align-items:center;justify-content:center">VA</div>`;
  const company =
    `<div style="display:flex;align-items:center;gap:12px">${logo}<div>` +
    `<div style="font-size:20px;font-weight:${theme.fontWeight};color:${theme.headerText}">${esc(data.nombreEmpresa)}</div>` +
    `<div style="font-size:12px;color:${theme.mutedText}">${esc(data.subtitulo)}</div></div></div>`;
  const date =
    `<div${screen ? ' style="text-align:right"' : ''}><div style="font-size:11px;color:${theme.mutedText}">Fecha:</div>` +
    `<div style="font-size:12px;color:${theme.mutedText}">${esc(data.fecha)}</div></div>`;
  // The history puts the company and the date at opposite ends. The screen keeps them together as
  // one group and moves that group to the theme's logo position, with the left as the default.
  const justify = !screen
    ? 'space-between'
    : theme.logoPosition === 'center'
      ? 'center'
      : theme.logoPosition === 'right'
        ? 'flex-end'
        : 'flex-start';
  const header = `<div class="doc-header" style="display:flex;align-items:center;justify-content:${justify};gap:12px">${company}${date}</div>`;
  // The negative margins cancel the 30px padding of the body on three sides, so the bar reaches
  // the page's edges; the two values have to change together.
  const topBar =
    !screen && theme.topBar ? `<div style="height:4px;background:${theme.topBarColor};margin:-30px -30px 20px -30px"></div>` : '';
  const divider =
    `<div style="height:${theme.headerBorderWidth};background:linear-gradient(to right,${theme.accent},${theme.accentDark});` +
    `border-radius:2px;margin:12px 0 20px"></div>`;
  const title =
    `<h1 style="text-align:center;font-size:22px;font-weight:${theme.fontWeight};color:${theme.titleColor};letter-spacing:2px;margin-bottom:14px">` +
    `${data.kind === 'cotizacion' ? 'COTIZACIÓN DE SERVICIO' : 'CONTRATO DE PRESTACIÓN DE SERVICIOS'}</h1>`;
  // Both null and 0 leave the notice out, and the history never prints it, whatever the data
  // holds.
  const vigencia =
    screen && data.vigenciaDias
      ? `<div style="text-align:center;font-size:11px;font-weight:bold;color:${theme.accent};background:${theme.cardBg};` +
        `border:1px solid ${theme.cardBorder};border-radius:${radius};padding:6px;margin-bottom:14px">` +
        `Vigencia: ${esc(data.vigenciaDias)} días naturales a partir de la fecha de emisión</div>`
      : '';

  const c = data.cliente;
  // The type check also drops null and undefined, so a label is never printed without its value.
  const clientLines = (
    [
      ['Nombre:', c.nombre],
      ['Telefono:', c.telefono],
      ['Direccion:', c.direccion],
      ['Proyecto:', c.proyecto],
    ] as const
  ).filter(([, value]) => typeof value === 'string' && value !== '');
  // With no line left the whole box goes, heading included.
  const clientBox =
    clientLines.length > 0
      ? `<div class="client-box" style="border:1.5px solid ${theme.cardBorder};border-radius:${radius};background:${theme.cardBg};padding:12px;margin-bottom:16px">` +
        `<div style="font-size:13px;font-weight:bold;color:${theme.accent};margin-bottom:6px">Datos del Cliente</div>` +
        clientLines.map(([label, value]) => `<div><strong>${label}</strong> ${esc(value)}</div>`).join('') +
        `</div>`
      : '';

  // Both styles end in a semicolon because the cells append their own width and alignment directly
  // after them.
  const th = `font-size:11px;font-weight:bold;text-transform:uppercase;color:${theme.tableTheadText};background:${theme.tableThead};padding:8px;`;
  const td = 'padding:8px;border-bottom:1px solid #E5E7EB;';
  // customBudgetRows chooses which lines are listed. The amount is the plain product, formatted
  // only here: 3 × 1250 prints as $3,750.00.
  const rows = customBudgetRows(data.conceptos)
    .map(
      (line) =>
        `<tr><td style="${td}text-align:center">${esc(line.cantidad)}</td><td style="${td}">${esc(line.descripcion)}</td>` +
        `<td style="${td}text-align:right">${money(line.precioUnitario)}</td>` +
        `<td style="${td}text-align:right;font-weight:bold">${money(line.cantidad * line.precioUnitario)}</td></tr>`,
    )
    .join('');
  // The borders stay separate because collapsed ones would make the browser ignore the rounded
  // corners of the header cells.
  const table =
    `<table style="width:100%;border-collapse:separate;border-spacing:0;margin-bottom:16px"><thead><tr>` +
    `<th style="${th}width:50px;text-align:center;border-top-left-radius:${radius}">Cant.</th>` +
    `<th style="${th}text-align:left">Descripcion</th>` +
    `<th style="${th}width:100px;text-align:right">P. Unit.</th>` +
    `<th style="${th}width:100px;text-align:right;border-top-right-radius:${radius}">Importe</th>` +
    `</tr></thead><tbody>${rows}</tbody></table>`;

  // Label and amount go in as HTML, so that an amount can carry its own markup; a caller must
  // therefore escape whatever it passes.
  const row = (label: string, amount: string, style = '') =>
    `<div style="display:flex;justify-content:space-between;padding:3px 0;${style}"><span>${label}</span><span>${amount}</span></div>`;
  const anticipoLabel = data.anticipoMode === 'porcentaje' ? `${esc(data.anticipoValue)}%` : 'Monto fijo';
  // The box is kept whole on one page. The advance and the remainder appear only for an advance
  // above 0; one larger than the total is not capped, so 6000 on a total of 4511 leaves −1489.
  const totals =
    `<div class="totals" style="border:1.5px solid ${theme.totalBorder};border-radius:${radius};padding:12px;margin-bottom:16px;break-inside:avoid">` +
    row('Subtotal:', money(a.subtotal)) +
    (data.ivaActivo ? row(`IVA (${esc(data.porcentajeIva)}%):`, money(a.iva)) : '') +
    row('TOTAL:', money(a.total), `font-size:16px;font-weight:${theme.fontWeight};color:${theme.accent}`) +
    (a.anticipo > 0
      ? `<div style="border-top:2px dashed ${theme.accent};margin:8px 0"></div>` +
        row(`Anticipo (${anticipoLabel}):`, `<strong>${money(a.anticipo)}</strong>`) +
        row('Saldo restante:', `<strong style="color:${theme.accent}">${money(a.saldo)}</strong>`)
      : '') +
    `</div>`;

  // A long list may run on to the next page, but the heading is kept with what follows it. An
  // empty list still prints the box with its heading.
  const terms =
    `<div class="terms" style="border:1px solid ${theme.tableBorder};border-radius:${radius};background:${theme.cardBg};padding:12px;margin-bottom:16px">` +
    `<div style="font-size:14px;font-weight:bold;color:${theme.bodyText};margin-bottom:6px;break-after:avoid">Terminos y Condiciones</div>` +
    (screen ? '<div style="font-style:italic;margin-bottom:6px">El presente contrato se rige por las siguientes condiciones:</div>' : '') +
    customBudgetTerms(data.condicionesContrato, data.source)
      .map((t, i) => `<div style="font-size:11px;margin-bottom:3px">${i + 1}.- ${esc(t)}</div>`)
      .join('') +
    `</div>`;

  // The label is inserted unescaped and has to be a fixed text; the name comes from the data and
  // is escaped.
  const signature = (label: string, name: string) =>
    `<div style="width:45%;text-align:center"><div style="border-top:1.5px solid ${theme.bodyText};margin-bottom:4px"></div>` +
    `<div style="font-size:12px;font-weight:bold">${label}</div><div style="font-size:11px;color:${theme.mutedText}">${esc(name)}</div></div>`;
  const signatures =
    data.kind === 'contrato'
      ? `<div class="signatures" style="display:flex;justify-content:space-between;margin-top:60px;break-inside:avoid">` +
        signature('Prestador del Servicio', data.nombreEmpresa) +
        signature('Cliente', c.nombre ?? '') +
        `</div>`
      : '';
  // Avoiding a break before it keeps the footer from standing alone on a last page.
  const footer =
    `<div style="break-before:avoid;text-align:center;font-size:11px;color:${theme.footerColor};margin-top:24px">` +
    `${data.kind === 'cotizacion' ? 'Cotización generada' : 'Contrato generado'} por ` +
    `<strong style="color:${theme.footerAccent}">${esc(data.nombreEmpresa)}</strong> - ${esc(data.subtitulo)}</div>`;

  // The top bar has to come first, since its negative margin counts on touching the body's
  // padding. The photo annex comes after the footer, so it follows the finished document and does
  // not split it.
  const body = topBar + header + divider + title + vigencia + clientBox + table + totals + terms + signatures + footer +
    buildPhotoAnnexHtml(data.photos);
  // The frame adds the head and the theme's shared styles around the body. The 30px padding set
  // here is the one the top bar's margins undo.
  const page = buildDocumentPage(
    theme,
    data.kind === 'cotizacion' ? 'Cotización' : 'Contrato',
    `body{font-family:-apple-system,'Segoe UI',Roboto,Helvetica,Arial,sans-serif;font-size:13px;padding:30px;overflow-wrap:anywhere}`,
    body,
    {
      author: data.nombreEmpresa,
      subject: documentSubject(data.kind === 'cotizacion' ? 'Cotización de servicio' : 'Contrato de prestación de servicios', c.nombre),
    },
  );
  // The reprint from the history declares no viewport.
  return screen ? page : page.replace(/<meta name="viewport"[^>]*>/, '');
}

/** What a print needs beyond the page: the logo and photos as files still to be read. */
export type CustomBudgetPrintData = Omit<CustomBudgetDocumentData, 'logo' | 'photos'> & {
  /**
   * Where the logo is stored; it is read into a data URL only when the print runs.
   */
  logoUri?: string | null;
  photos?: readonly PhotoAnnexItem[];
};

/**
 * Reads the logo and photos, prints the page and moves the PDF into the
 * documents folder; a document of the same name printed before is kept and
 * this one numbered.
 * A failure shows its alert and gives nothing.
 */
export async function generateCustomBudgetPdf(
  print: CustomBudgetPrintData,
  date: Date,
): Promise<GeneratedPdfFile | undefined> {
  // Everything from reading the logo to storing the file is inside, so a failure at any step ends
  // in one alert and an undefined result, and callers need no handler of their own.
  try {
    // An unreadable logo does not stop the print: the page is then drawn with the "VA" square.
    const logo = await readLogoDataUrl(print.logoUri);
    const photos = print.photos && print.photos.length > 0 ? await preparePhotosForPdf(print.photos) : [];
    // The loaded logo and prepared photos come after the spread on purpose: print has photos of
    // its own, still unprepared, and the later key wins.
    const html = buildCustomBudgetHtml({ ...print, logo, photos });
    const fileName = customBudgetFileName(print.kind, print.cliente.nombre, date);
    const printed = await platform('print').printToFile(html);
    // The await matters: without it a failed move would reject after the try had ended, and the
    // caller would get the error with no alert shown.
    return await storeDocumentFile(printed.uri, fileName);
  } catch (error) {
    // The screen gives only a title and leaves the message to reportFailure, while the history
    // derives one from the error, with a fixed sentence to fall back on.
    if (print.source === 'screen') reportFailure('Error al generar PDF', 'Custom budget PDF error:', error);
    else reportFailure('Error', 'Custom budget PDF error:', error, failureText(error, 'No se pudo generar el PDF.'));
    return undefined;
  }
}

/**
 * A stored budget's document as the history reprints it: dated with its
 * stored `fecha`, its amounts worked out again from its lines, and its IVA
 * rate its own (0 included: the record's total was charged at it), else the
 * settings', else 16.
 */
export function customBudgetRecordPrint(
  record: Quotation,
  kind: CustomBudgetKind,
  settings: Pick<AppSettings, 'porcentajeIva' | 'condicionesContrato' | 'moneda' | 'logoUri'>,
  designId?: string | null,
): CustomBudgetPrintData {
  // Stored budgets may lack this data or hold fields of another type, so each one is converted or
  // given a default. The rate is tested for being a finite number, so a stored 0 stands; without
  // one, the settings' rate is used, and there a 0 falls through to 16. A mode other than
  // monto_fijo is read as a percentage. Terms and logo are the settings' present ones, not those
  // of the first print.
  const data = record.customBudgetData;
  return {
    kind,
    source: 'history',
    nombreEmpresa: String(data?.nombreEmpresa ?? ''),
    subtitulo: String(data?.subtitulo ?? ''),
    fecha: String(record.fecha ?? ''),
    cliente: {
      nombre: record.cliente?.nombre ?? '',
      telefono: record.cliente?.telefono ?? '',
      direccion: record.cliente?.direccion ?? '',
      proyecto: record.cliente?.proyecto ?? '',
    },
    conceptos: Array.isArray(data?.conceptos) ? data.conceptos : [],
    ivaActivo: !!record.ivaActivo,
    porcentajeIva:
      typeof record.porcentajeIva === 'number' && Number.isFinite(record.porcentajeIva)
        ? record.porcentajeIva
        : settings.porcentajeIva || 16,
    anticipoMode: data?.anticipoMode === 'monto_fijo' ? 'monto_fijo' : 'porcentaje',
    anticipoValue: String(data?.anticipoValue ?? ''),
    condicionesContrato: settings.condicionesContrato,
    currencySymbol: ownCurrencySymbol(record, settings.moneda),
    logoUri: settings.logoUri,
    photos: Array.isArray(record.photoAnnex) ? record.photoAnnex : [],
    designId,
  };
}

/**
 * The history's reprint of a stored budget, named as its first print was: by
 * its stored date (today's when the record's date cannot be read).
 */
export function regenerateCustomBudgetPdf(
  record: Quotation,
  kind: CustomBudgetKind,
  settings: Parameters<typeof customBudgetRecordPrint>[2],
  designId?: string | null,
): Promise<GeneratedPdfFile | undefined> {
  // This date goes only into the file name: "17/12/2025" gives 2025-12-17. The page prints the
  // stored text itself, so an unreadable date still appears there as it was saved.
  const printed = readRecordDate(record.fecha) ?? new Date();
  return generateCustomBudgetPdf(customBudgetRecordPrint(record, kind, settings, designId), printed);
}
