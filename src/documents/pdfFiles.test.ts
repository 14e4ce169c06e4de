/*
 * Runs the PDF operations on an in-memory platform, so that printed HTML, stored files, alerts and
 * share calls can be read back as plain data. One table describes the four operations that print
 * to a file, and the cases common to them run once per row. The other cases cover numbered names,
 * failure texts, the cut order's photos, the share sheet and the print dialog. Each test starts
 * with newly installed services and a silent console.error. Teardown puts back the clock, the
 * mocks, the currency symbol and the platform, which would otherwise carry over between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOCUMENT_DIRECTORY, documentUri } from '../platform/files';
import { installMemoryPlatform } from '../platform/memory';
import { resetPlatform, setPlatform } from '../platform/platform';
import { PlatformError } from '../platform/platformError';
import { fixturePdfData } from './pdfData.fixture';
import {
  generateAlumineroPdf,
  generateAlumineroPdfToFile,
  generateAndSharePdf,
  generateClientPdf,
  generateClientPdfToFile,
  generateContractPdfToFile,
  generatePdfToFile,
  getPdfDisplayPath,
  openPdfFile,
  numberedFileName,
  sharePdfFile,
} from './pdfFiles';
import type { AlumineroPdfData, PdfData } from './records';
import { setPdfCurrencySymbol } from './texts';

/**
 * Set again before each test. The operations use these same objects, so replacing a method here,
 * such as `services.print.printToFile`, is enough to make a step fail.
 */
let services: ReturnType<typeof installMemoryPlatform>;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  services = installMemoryPlatform();
  // Reported failures are logged through console.error; the spy keeps the test output quiet and
  // holds the tag for the assertions.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The symbol is module state: a test that failed while 'S/' was set would otherwise change the
  // prices in the tests after it.
  setPdfCurrencySymbol('$');
  resetPlatform();
});

/**
 * The client is spread from a second fixture, so only `nombre` changes and the other client fields
 * stay filled.
 */
const withClient = (nombre: string) => fixturePdfData({ cliente: { ...fixturePdfData().cliente, nombre } });

/**
 * Picks the cut order's fields by name, so whatever else a quotation record holds does not reach
 * that builder. The glass list is left empty.
 */
function cutOrderOf(data: PdfData): AlumineroPdfData {
  const { cliente, piezas, cortesPorPieza, herrajesPorPieza, colorAluminio } = data;
  return { cliente, piezas, cortesPorPieza, herrajesPorPieza, colorAluminio, vidriosPorPieza: [] };
}

/**
 * `fallback` takes the client's place in the name when it is blank, `tag` is the console label,
 * and `title` is text the HTML must hold. A contract falls back to "cotizacion" too, giving
 * "Contrato_cotizacion_2026-03-05.pdf".
 */
const OPERATIONS = [
  { name: 'full quotation', run: (d: PdfData) => generatePdfToFile(d), prefix: 'Cotizacion_Interna_', fallback: 'cotizacion', tag: 'PDF file error:', title: 'COTIZACION' },
  { name: 'client quotation', run: (d: PdfData) => generateClientPdfToFile(d), prefix: 'Cotizacion_', fallback: 'cotizacion', tag: 'PDF client file error:', title: 'COTIZACIÓN DE SERVICIO' },
  { name: 'contract', run: (d: PdfData) => generateContractPdfToFile(d), prefix: 'Contrato_', fallback: 'cotizacion', tag: 'PDF contract file error:', title: 'CONTRATO DE PRESTACIÓN DE SERVICIOS' },
  { name: 'cut order', run: (d: PdfData) => generateAlumineroPdfToFile(cutOrderOf(d)), prefix: 'Orden_Corte_', fallback: 'orden', tag: 'PDF aluminero file error:', title: 'ORDEN DE CORTE' },
];

describe('file names', () => {
  it.each([
    ['Cotizacion_Ana_2026-03-05.pdf', 1, 'Cotizacion_Ana_2026-03-05.pdf'],
    ['Cotizacion_Ana_2026-03-05.pdf', 2, 'Cotizacion_Ana_2026-03-05_2.pdf'],
    ['Cotizacion_Ana_2026-03-05.pdf', 11, 'Cotizacion_Ana_2026-03-05_11.pdf'],
    ['sin_extension', 3, 'sin_extension_3'],
  ])('the file %j numbered %i is %j', (name, n, numbered) => {
    // Numbers up to 1 leave the name alone. Above that the number goes before the last dot, or at
    // the end when there is none.
    expect(numberedFileName(name, n)).toBe(numbered);
  });

  it.each(OPERATIONS)('$name without a client name is "$prefix$fallback_<date>.pdf"', async ({ run, prefix, fallback }) => {
    // Only Date is faked, so real timers still run while the operation is awaited. At 10:00 UTC it
    // is 5 March in every zone from UTC-10 to UTC+13, which keeps the expected name steady across
    // machines.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-05T10:00:00Z') });
    const file = await run(withClient(''));
    expect(file).toEqual({ fileName: `${prefix}${fallback}_2026-03-05.pdf`, uri: `${DOCUMENT_DIRECTORY}${prefix}${fallback}_2026-03-05.pdf` });
  });

  it.each([
    ['file:///documents/Contrato_Ana_2026-03-05.pdf', 'Contrato_Ana_2026-03-05.pdf'],
    ['Contrato_Ana.pdf', 'Contrato_Ana.pdf'],
    ['file:///documents/', 'file:///documents/'],
    ['', ''],
  ])('getPdfDisplayPath(%j) is %j', (path, name) => {
    // With no slash, lastIndexOf gives -1 and the slice starts at 0, so the whole path is kept. A
    // path ending in a slash leaves an empty name and falls back to the full path.
    expect(getPdfDisplayPath(path)).toBe(name);
  });
});

describe('printing to the documents folder', () => {
  it.each(OPERATIONS)('$name prints its document and moves it into the documents folder', async ({ run, title }) => {
    const file = await run(withClient('Ana'));
    expect(services.print.printed).toHaveLength(1);
    // The accent matters: 'COTIZACION' is not found inside 'COTIZACIÓN DE SERVICIO', so the first
    // two rows cannot pass for each other.
    expect(services.print.printed[0]).toContain(title);
    expect(await services.files.exists(file!.uri)).toBe(true);
    // Moved, not copied: nothing is left in the cache folder.
    expect([...services.files.entries.keys()]).toEqual([file!.uri]);
  });

  it('never replaces a document: the internal and the client quotation differ, and a second print is numbered', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-05T10:00:00Z') });
    let n = 0;
    // Gives each print its own cache file and text, so the content found later tells which print
    // it came from. The file has to exist because storing moves it.
    services.print.printToFile = async () => {
      const uri = `file:///cache/print-${++n}.pdf`;
      await services.files.writeText(uri, `print ${n}`);
      return { uri };
    };
    const data = withClient('Ana');
    const names = [];
    // Prints 2, 3 and 5 are the client's, 1 and 4 the internal ones. Print 5 finds the plain name
    // and "_2" taken and settles on "_3".
    for (const run of [generatePdfToFile, generateClientPdfToFile, generateClientPdfToFile, generatePdfToFile, generateClientPdfToFile]) {
      names.push((await run(data))?.fileName);
    }
    expect(names).toEqual([
      'Cotizacion_Interna_Ana_2026-03-05.pdf',
      'Cotizacion_Ana_2026-03-05.pdf',
      'Cotizacion_Ana_2026-03-05_2.pdf',
      'Cotizacion_Interna_Ana_2026-03-05_2.pdf',
      'Cotizacion_Ana_2026-03-05_3.pdf',
    ]);
    // The plain name still holds the first client print, so the later ones did not overwrite it.
    expect(await services.files.readText(documentUri('Cotizacion_Ana_2026-03-05.pdf'))).toBe('print 2');
    expect(await services.files.readText(documentUri('Cotizacion_Ana_2026-03-05_3.pdf'))).toBe('print 5');
  });

  it.each(OPERATIONS)('$name of a 300-character client name prints under a shortened name', async ({ run, prefix }) => {
    // The phrase is 44 characters long, so seven repeats give 308 and the slice cuts them to
    // exactly 300.
    const file = await run(withClient('Constructora Hermanos Rodríguez y Asociados '.repeat(7).slice(0, 300)));
    expect(file?.fileName.startsWith(`${prefix}Constructora_Hermanos_Rodriguez`)).toBe(true);
    expect(file!.fileName.length).toBeLessThan(120);
    expect(await services.files.exists(file!.uri)).toBe(true);
    expect(services.alert.shown).toEqual([]);
  });

  it('builds the document before it waits, with the currency symbol set just before the call', async () => {
    setPdfCurrencySymbol('S/');
    const pending = generateClientPdfToFile(withClient('Ana'));
    // The call above has already read 'S/' before its first wait. The builder's code arrives after
    // this line, and the saved symbol is put in place just for the build, so the price still
    // prints with 'S/'.
    setPdfCurrencySymbol('$');
    await pending;
    expect(services.print.printed[0]).toContain('S/10,000.00');
  });

  it.each(OPERATIONS)('$name: a failure shows "Error al generar PDF", logs its tag and gives nothing', async ({ run, tag }) => {
    const failure = new Error('Sin espacio para imprimir');
    services.print.printToFile = () => Promise.reject(failure);
    await expect(run(withClient('Ana'))).resolves.toBeUndefined();
    // The error's own message, though readable Spanish, goes to the console only; the alert shows
    // the general retry text.
    expect(services.alert.shown).toEqual([{ title: 'Error al generar PDF', message: 'Intenta de nuevo.', buttons: [{ text: 'Aceptar' }] }]);
    expect(errors).toHaveBeenCalledWith(tag, failure);
  });

  it.each([
    ['a failure without a message', new Error(''), 'Intenta de nuevo.'],
    ['a full device', new PlatformError('STORAGE_FULL', 'documents'), 'No hay espacio suficiente en el dispositivo.'],
    ['a device failure without a text of its own', new PlatformError('KV_VALUE_NOT_TEXT'), 'Intenta de nuevo.'],
    ['a fault of the browser, whose English text is for the console', new TypeError("Cannot read properties of null (reading 'nombre')"), 'Intenta de nuevo.'],
  ])('%s reads %j', async (_, failure, message) => {
    // Moving is the last step, so the HTML and the PDF are already made when it fails. The same
    // catch handles it, and the text depends on the error's code, not on the step.
    services.files.move = () => Promise.reject(failure);
    expect(await generatePdfToFile(withClient('Ana'))).toBeUndefined();
    expect(services.alert.shown.map((a) => a.message)).toEqual([message]);
  });

  it('a builder failure is reported like a printing failure', async () => {
    // The cast gets a null piece list past the type check; the builder then throws before anything
    // is printed.
    const broken = { ...withClient('Ana'), piezas: null } as unknown as PdfData;
    expect(await generateContractPdfToFile(broken)).toBeUndefined();
    expect(services.print.printed).toEqual([]);
    expect(services.alert.shown[0].title).toBe('Error al generar PDF');
  });
});

describe('the cut order\'s piece photos', () => {
  const DATA_URL = 'data:image/png;base64,iVBORw0KGgo=';

  // `html` is a function because this table is built before any beforeEach has run, when
  // `services` is still unset.
  it.each([
    ['to a file', async (d: AlumineroPdfData) => void (await generateAlumineroPdfToFile(d)), () => services.print.printed],
    ['to the print dialog', (d: AlumineroPdfData) => generateAlumineroPdf(d), () => services.print.dialogs],
  ])('go %s as data the printer can draw; an unreadable one is left out', async (_, run, html) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const stored = documentUri('photo_1.jpg');
    await services.files.writeBase64(stored, 'QUJD');
    const data = cutOrderOf(fixturePdfData());
    const gone = documentUri('deleted.jpg');
    // One piece holds all three cases: a stored file, a file that was never written, and a photo
    // that is already a data URL and passes through unchanged.
    data.piezas = [{ ...data.piezas[0], fotos: [stored, gone, DATA_URL] }, data.piezas[1]];
    await run(data);
    const photos = [...html()[0].matchAll(/<img src="([^"]*)"/g)].map((m) => m[1]);
    expect(photos).toEqual(['data:image/jpeg;base64,QUJD', DATA_URL]);
    // The caller's record keeps its references.
    expect(data.piezas[0].fotos).toEqual([stored, gone, DATA_URL]);
    expect(services.alert.shown).toEqual([]);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('sharing and the print dialog', () => {
  it('shares a saved PDF with its dialog title, "Compartir cotización" by default', async () => {
    const file = await generateContractPdfToFile(withClient('Ana'));
    await sharePdfFile(file!.uri);
    await sharePdfFile(file!.uri, 'Compartir presupuesto');
    await openPdfFile(file!.uri);
    expect(services.sharing.shared.map((s) => [s.mimeType, s.dialogTitle])).toEqual([
      ['application/pdf', 'Compartir cotización'],
      ['application/pdf', 'Compartir presupuesto'],
      ['application/pdf', 'Abrir PDF con...'],
    ]);
  });

  it.each([
    ['sharePdfFile', () => sharePdfFile('file:///documents/none.pdf'), 'Error al compartir', 'Share error:'],
    ['openPdfFile', () => openPdfFile('file:///documents/none.pdf'), 'Error al abrir PDF', 'Open PDF error:'],
  ])('%s of a missing file alerts %j', async (_, run, title, tag) => {
    await run();
    // This failure has a text of its own, so it replaces the retry text.
    expect(services.alert.shown.map((a) => [a.title, a.message])).toEqual([[title, 'No se encontró el archivo.']]);
    expect(errors.mock.calls[0][0]).toBe(tag);
  });

  it('hands the same documents to the print dialog', async () => {
    const data = withClient('Ana');
    await generateAndSharePdf(data);
    await generateClientPdf(data);
    await generateAlumineroPdf(cutOrderOf(data));
    // The page title tells the documents apart: the full quotation puts the client's name in it,
    // the other two use a fixed one.
    expect(services.print.dialogs.map((html) => /<title>([^<]*)</.exec(html)?.[1])).toEqual([
      'Cotizacion Ana',
      'COTIZACIÓN DE SERVICIO',
      'ORDEN DE CORTE',
    ]);
  });

  it('a print dialog failure alerts with its tag', async () => {
    // Only the print service is swapped; the alert still lands in the installed one, which is read
    // below.
    setPlatform({ print: { ...services.print, printDialog: () => Promise.reject(new Error('bloqueado')) } });
    await generateClientPdf(withClient('Ana'));
    expect(services.alert.shown.map((a) => [a.title, a.message])).toEqual([['Error al generar PDF', 'Intenta de nuevo.']]);
    expect(errors.mock.calls[0][0]).toBe('PDF client error:');
  });
});
