// Between the document builders and the device: print a document's HTML to a
// PDF, name it after the client and the date, move it into the documents
// folder, and share it. Every operation reports its own failure in an alert
// and gives the caller nothing, so a screen only has to act on success.
import { datedFileName, type Pieza } from '../engine';
import { Alert } from '../platform/alert';
import { documentUri } from '../platform/files';
import { platform } from '../platform/platform';
import { errorText } from '../platform/errorTexts';
import '../platform/print';
import '../platform/sharing';
import { withPrintablePiecePhotos } from './imageSource';
import type { AlumineroPdfData, GeneratedPdfFile, PdfData } from './records';
import { getPdfCurrencySymbol, setPdfCurrencySymbol } from './texts';

export const PDF_MIME = 'application/pdf';
const RETRY_TEXT = 'Intenta de nuevo.';

/** The text an alert shows for a failure: its code's Spanish text, else `fallback`, never the error's own message. */
export function failureText(error: unknown, fallback = RETRY_TEXT): string {
  return errorText(error, fallback);
}

/** Logs the failure under its tag and shows the alert; does not wait for the user to close it. */
export function reportFailure(title: string, tag: string, error: unknown, message = failureText(error)): void {
  console.error(tag, error);
  Alert.alert(title, message).catch((alertError: unknown) => console.error(tag, alertError));
}

/** "Cotizacion_Ana_2026-03-05.pdf" as the n-th file of that name: "Cotizacion_Ana_2026-03-05_2.pdf". */
export function numberedFileName(fileName: string, n: number): string {
  if (n <= 1) return fileName;
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? `${fileName.slice(0, dot)}_${n}${fileName.slice(dot)}` : `${fileName}_${n}`;
}

/**
 * Moves a printed file into the documents folder (or the folder `uriOf`
 * names) under its name, or under the first free numbered name when a file of
 * that name is already there: a second print the same day (another client of
 * the same name, or the same record again) must not silently replace a file
 * the user may have sent.
 */
export async function storeDocumentFile(
  printedUri: string,
  fileName: string,
  uriOf: (name: string) => string = documentUri,
): Promise<GeneratedPdfFile> {
  const files = platform('files');
  for (let n = 1; ; n++) {
    const name = numberedFileName(fileName, n);
    const uri = uriOf(name);
    if (!(await files.exists(uri))) {
      await files.move(printedUri, uri);
      return { uri, fileName: name };
    }
  }
}

type Logo = string | null | undefined;
/** A document's HTML; the priced ones synchronously, so they carry the symbol current at the call. */
type Builder<D> = (data: D, logo?: Logo, companyName?: Logo, designId?: Logo) => string | Promise<string>;
/**
 * A builder's code, fetched at the first print: the documents and their
 * drawings are most of the PDF machinery, and the screens that offer a
 * document open without them.
 */
type LazyBuilder<D> = () => Promise<Builder<D>>;

/**
 * Builds with the currency symbol that was set when the operation was called:
 * the builder's code may arrive after the caller has set another one.
 */
async function buildAt<D>(symbol: string, load: LazyBuilder<D>, data: D, logo?: Logo, companyName?: Logo, designId?: Logo) {
  const build = await load();
  const current = getPdfCurrencySymbol();
  setPdfCurrencySymbol(symbol);
  let html: string | Promise<string>;
  try {
    // The priced builders read the symbol synchronously; it is put back before any wait.
    html = build(data, logo, companyName, designId);
  } finally {
    setPdfCurrencySymbol(current);
  }
  return html;
}

/**
 * A file operation: build the HTML with the currency symbol its caller set
 * just before calling, print it, and move the PDF into the documents folder
 * under the client's name and the phone's date.
 */
function fileOperation<D extends PdfData | AlumineroPdfData>(tag: string, kind: string, fallback: string, load: LazyBuilder<D>) {
  return async (data: D, logo?: Logo, companyName?: Logo, designId?: Logo): Promise<GeneratedPdfFile | undefined> => {
    const symbol = getPdfCurrencySymbol();
    try {
      const html = await buildAt(symbol, load, data, logo, companyName, designId);
      const client = { nombre: data?.cliente?.nombre, fallback };
      const fileName = datedFileName({ kind, client, date: new Date(), extension: 'pdf' });
      const printed = await platform('print').printToFile(html);
      return await storeDocumentFile(printed.uri, fileName);
    } catch (error) {
      reportFailure('Error al generar PDF', tag, error);
      return undefined;
    }
  };
}

/** The same HTML as a file operation, handed to the system print dialog instead of a file. */
function dialogOperation<D extends PdfData | AlumineroPdfData>(tag: string, load: LazyBuilder<D>) {
  return async (data: D, logo?: Logo, companyName?: Logo, designId?: Logo): Promise<void> => {
    const symbol = getPdfCurrencySymbol();
    try {
      await platform('print').printDialog(await buildAt(symbol, load, data, logo, companyName, designId));
    } catch (error) {
      reportFailure('Error al generar PDF', tag, error);
    }
  };
}

const fullQuotation: LazyBuilder<PdfData> = () => import('./fullQuotation').then((m) => m.buildHtml);
const clientQuotation: LazyBuilder<PdfData> = () =>
  import('./clientDocument').then(({ buildClientHtml }) => (data, logo, companyName, designId) =>
    buildClientHtml(data, logo, companyName, 'cotizacion', designId),
  );
const contract: LazyBuilder<PdfData> = () =>
  import('./clientDocument').then(({ buildClientHtml }) => (data, logo, companyName, designId) =>
    buildClientHtml(data, logo, companyName, 'contrato', designId),
  );

/**
 * The cut order with its pieces' photos as data URLs: the printer cannot reach
 * the app's files, so a photo given by its file would print as an empty box.
 * A photo that cannot be read (deleted since) is left out. One after another:
 * photos are large.
 */
export async function withPrintablePhotos(data: AlumineroPdfData): Promise<AlumineroPdfData> {
  if (!Array.isArray(data?.piezas)) return data;
  const piezas: Pieza[] = [];
  for (const pieza of data.piezas) piezas.push(await withPrintablePiecePhotos(pieza));
  return { ...data, piezas };
}

// The cut order prints no money, so reading its photos before building it
// changes nothing else in it.
const cutOrder: LazyBuilder<AlumineroPdfData> = () =>
  import('./cutOrderDocument').then(({ buildAlumineroHtml }) => async (data, logo, companyName, designId) =>
    buildAlumineroHtml(await withPrintablePhotos(data), logo, companyName, designId),
  );

/**
 * The full quotation to "Cotizacion_Interna_<cliente>_<fecha>.pdf": it shows
 * the workshop's costs, so its name must not pass for the client's quotation.
 */
export const generatePdfToFile = fileOperation<PdfData>('PDF file error:', 'Cotizacion_Interna', 'cotizacion', fullQuotation);
/** The client quotation to "Cotizacion_<cliente>_<fecha>.pdf". */
export const generateClientPdfToFile = fileOperation('PDF client file error:', 'Cotizacion', 'cotizacion', clientQuotation);
export const generateContractPdfToFile = fileOperation('PDF contract file error:', 'Contrato', 'cotizacion', contract);
export const generateAlumineroPdfToFile = fileOperation('PDF aluminero file error:', 'Orden_Corte', 'orden', cutOrder);

/** The full quotation in the system print dialog. */
export const generateAndSharePdf = dialogOperation<PdfData>('PDF error:', fullQuotation);
/** The client quotation in the system print dialog; the contract has no such variant. */
export const generateClientPdf = dialogOperation('PDF client error:', clientQuotation);
export const generateAlumineroPdf = dialogOperation('PDF aluminero error:', cutOrder);

/** Opens the share sheet for a PDF; resolves when it closes. */
export async function sharePdfFile(uri: string, dialogTitle?: string | null): Promise<void> {
  try {
    await platform('sharing').shareFile(uri, { mimeType: PDF_MIME, dialogTitle: dialogTitle || 'Compartir cotización' });
  } catch (error) {
    reportFailure('Error al compartir', 'Share error:', error);
  }
}

/** The share sheet again, where the user picks a PDF viewer. */
export async function openPdfFile(uri: string): Promise<void> {
  try {
    await platform('sharing').shareFile(uri, { mimeType: PDF_MIME, dialogTitle: 'Abrir PDF con...' });
  } catch (error) {
    reportFailure('Error al abrir PDF', 'Open PDF error:', error);
  }
}

/** The file name a screen shows for a path: what follows the last "/", or the whole path when nothing does. */
export function getPdfDisplayPath(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name === '' ? path : name;
}
