/*
 * Runs the document generators end to end in a real browser: they print to PDF, store the file in
 * the origin's private file system, and the file is read back and examined by PDF tools. Each test
 * opens the same uniquely named folder, installs files, printing and alerts on top of it, and only
 * then calls the generators, which find these services through the platform. The folder is shared
 * by the tests and outlives each of them, so what one test prints is still there for the next.
 */
import { afterAll, expect, it } from 'vitest';
import { commands } from 'vitest/browser';
import { optimizarBarrasProyecto, fileDateStamp } from '../engine';
import { createMemoryAlerts } from '../platform/alert';
import { DOCUMENT_DIRECTORY, documentUri } from '../platform/files';
import { createOpfsFiles } from '../platform/files.opfs';
import { setPlatform } from '../platform/platform';
import { createBrowserPrinting } from '../platform/print';
import { fixturePdfData } from './pdfData.fixture';
import { generateCustomBudgetPdf } from './customBudgetDocument';
import { generateAlumineroPdfToFile, generateClientPdfToFile, generateContractPdfToFile, generatePdfToFile } from './pdfFiles';
import type { AlumineroPdfData } from './records';

// The documents land in a folder of their own under the private file
// system's root, so the app's real documents are never touched.
const rootName = `pdf-files-test-${crypto.randomUUID()}`;
const PIXEL_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
// Removed once, after the last test, because the tests reopen the same folder with create set.
afterAll(async () => (await navigator.storage.getDirectory()).removeEntry(rootName, { recursive: true }));

it('prints the four documents of one project to PDF files in the documents folder', async () => {
  const root = await (await navigator.storage.getDirectory()).getDirectoryHandle(rootName, { create: true });
  const files = createOpfsFiles(async () => root);
  const alerts = createMemoryAlerts();
  // Alerts are recorded in memory, so a test can check that a generator reported no problem.
  setPlatform({ files, print: createBrowserPrinting(), alert: alerts });

  const data = fixturePdfData({
    gastosIndirectos: { concepto: 'Maniobras', monto: 500 },
    ivaActivo: true,
    condicionesContrato: ['Anticipo del 50 %'],
  });
  const { cliente, piezas, cortesPorPieza, herrajesPorPieza, colorAluminio } = data;
  // The bars are worked out here from the same pieces and cuts, so the total expected in the cut
  // order comes from this summary and not from a fixed number. A piece without its own colour
  // takes the quotation's: the first counts as "blanco", the second as "nogal".
  const barrasSummary = optimizarBarrasProyecto(
    piezas.map((p, i) => ({
      cortes: cortesPorPieza[i],
      linea: p.linea,
      pulgadas: p.pulgadas ?? '3_pulgadas',
      producto: p.producto,
      color: p.colorAluminio ?? colorAluminio,
      cantidad: p.cantidad,
    })),
  );
  const cutOrder: AlumineroPdfData = { cliente, piezas, cortesPorPieza, herrajesPorPieza, colorAluminio, barrasSummary, vidriosPorPieza: [] };

  // 10,000 + 500 of indirect costs, with 16 % IVA: the same total for the workshop and the client.
  const documents = [
    { print: () => generatePdfToFile(data, null, 'Aluminios Peña'), title: 'COTIZACION', name: 'Cotizacion Ana Pérez', subject: 'Cotización interna', total: '$12,180.00' },
    { print: () => generateClientPdfToFile(data, null, 'Aluminios Peña'), title: 'COTIZACIÓN DE SERVICIO', subject: 'Cotización de servicio', total: '$12,180.00' },
    { print: () => generateContractPdfToFile(data, null, 'Aluminios Peña'), title: 'CONTRATO DE PRESTACIÓN DE SERVICIOS', subject: 'Contrato de prestación de servicios', total: '$12,180.00' },
    { print: () => generateAlumineroPdfToFile(cutOrder, null, 'Aluminios Peña'), title: 'ORDEN DE CORTE', subject: 'Orden de corte', total: `${barrasSummary.totalBarras} barras totales` },
  ];
  const today = fileDateStamp(new Date());
  let numbered = 0;
  // The title is the heading printed on the page and the name is the title in the file's metadata.
  // They are the same unless an entry gives a name, as the internal quotation does.
  for (const { print, title, name = title, subject, total } of documents) {
    const file = await print();
    // Checked before the file, so a generator that gave up shows its alert here rather than a
    // missing file below.
    expect(alerts.shown).toEqual([]);
    expect(file?.uri).toBe(DOCUMENT_DIRECTORY + file?.fileName);
    // The client's name enters the file name without accents and with underscores for spaces: "Ana
    // Pérez" becomes "Ana_Perez".
    expect(file?.fileName).toMatch(new RegExp(`^(Cotizacion_Interna|Cotizacion|Contrato|Orden_Corte)_Ana_Perez_${today}\\.pdf$`));
    const b64 = await files.readBase64(file!.uri);
    if (import.meta.env.VITE_PDF_DUMP) await commands.writeFile(`./__screenshots__/${title.slice(0, 8)}.pdf`, b64, 'base64');
    const report = await commands.pdfReport(b64);
    const text = report.text.replace(/\s+/g, ' ');
    // The letter-spaced title is one word for poppler and pdf.js alike.
    expect(text, file?.fileName).toContain(title);
    // The heading has to be on the first page, while the poppler text above is searched as a
    // whole.
    expect(report.pdfjsPages[0], file?.fileName).toContain(title);
    expect(text, file?.fileName).toContain(total);
    expect(text, file?.fileName).toContain('Ana Pérez');
    expect(report.qpdfOk, report.qpdf).toBe(true);
    // A numbered clause is read number first.
    if (text.includes('Anticipo del 50 %')) {
      // Not every document needs to carry the contract's conditions, so the clause is checked
      // where it appears and the documents that have it are counted.
      numbered++;
      expect(report.pdfjsPages.join(' ').replace(/\s+/g, ' '), file?.fileName).toContain('1. Anticipo del 50 %');
    }
    // What the file says of itself, as both readers read it.
    expect(report.info).toMatch(/^PDF version:\s+1\.4$/m);
    // The m flag ties the pattern to one whole line of the report, so a longer title does not
    // pass.
    expect(report.info).toMatch(new RegExp(`^Title:\\s+${name}$`, 'm'));
    expect(report.info).toMatch(/^Author:\s+Aluminios Peña$/m);
    expect(report.info).toMatch(new RegExp(`^Subject:\\s+${subject} — Ana Pérez$`, 'm'));
    expect(report.info).toMatch(/^Creator:\s+VARENTA PRO/m);
    expect(report.pdfjsInfo).toMatchObject({ Title: name, Author: 'Aluminios Peña', Language: 'es-MX', PDFFormatVersion: '1.4' });
    // Each face by its own name, as a tagged subset.
    const faces = report.fonts.split('\n').slice(2).filter(Boolean).map((line) => line.split(/\s+/)[0]);
    // The first two lines of the font report are its table heading, and the first column of the
    // others is the font's name. More than one face must be there, or bold text would have no font
    // of its own.
    expect(faces.length, report.fonts).toBeGreaterThan(1);
    // Six capitals and a plus sign are how PDF marks a font of which only the used glyphs are
    // embedded.
    for (const face of faces) expect(face).toMatch(/^[A-Z]{6}\+Arimo-(Regular|Bold|Italic|BoldItalic)$/);
    // The three yes columns say that the font is embedded, is a subset and has a map back to
    // Unicode, which text search and copying depend on.
    expect(report.fonts).toMatch(/Arimo-Bold\s+CID TrueType\s+Identity-H\s+yes\s+yes\s+yes/);
  }

  // Without this, the clause check above could be skipped for all four documents and the test
  // would still pass.
  expect(numbered).toBeGreaterThan(0);

  // The exact list also shows that printing leaves no other file behind. It holds only while
  // nothing else has printed into the shared folder, so this test has to run before the others
  // here.
  const names: string[] = [];
  for await (const name of (await root.getDirectoryHandle('documents')).keys()) names.push(name);
  // The directory yields its names in no promised order, hence the sort.
  expect(names.sort()).toEqual([
    `Contrato_Ana_Perez_${today}.pdf`,
    `Cotizacion_Ana_Perez_${today}.pdf`,
    `Cotizacion_Interna_Ana_Perez_${today}.pdf`,
    `Orden_Corte_Ana_Perez_${today}.pdf`,
  ]);
}, 60_000);

it('prints every document of a client whose name has 300 characters', async () => {
  const root = await (await navigator.storage.getDirectory()).getDirectoryHandle(rootName, { create: true });
  const files = createOpfsFiles(async () => root);
  const alerts = createMemoryAlerts();
  setPlatform({ files, print: createBrowserPrinting(), alert: alerts });
  // One phrase is 76 characters; five make 380, cut to 300. That is more than the 255 many file
  // systems allow in a file name, so the name must be shortened for the file.
  const nombre = 'Constructora e Inmobiliaria Hermanos Rodríguez Peña y Asociados del Noreste '.repeat(5).slice(0, 300);
  const data = fixturePdfData({ cliente: { ...fixturePdfData().cliente, nombre } });
  const { cliente, piezas, cortesPorPieza, herrajesPorPieza, colorAluminio } = data;
  // Shared by the quotation and the contract, which differ only in the kind added below. The const
  // assertion keeps values such as "porcentaje" as literal types instead of plain strings.
  const budget = {
    source: 'screen',
    nombreEmpresa: 'Aluminios del Norte',
    subtitulo: 'Aluminio Residencial',
    fecha: '5 de marzo de 2026',
    cliente,
    conceptos: [{ id: 1, descripcion: 'Barandal', cantidad: 1, precioUnitario: 1000 }],
    ivaActivo: false,
    porcentajeIva: 16,
    anticipoMode: 'porcentaje',
    anticipoValue: '',
  } as const;
  // Kept as functions so that the documents are printed one at a time and each is checked before
  // the next starts. Date counts months from zero, so month 2 is March, in agreement with the
  // written date above.
  const prints = [
    () => generatePdfToFile(data),
    () => generateClientPdfToFile(data),
    () => generateContractPdfToFile(data),
    () => generateAlumineroPdfToFile({ cliente, piezas, cortesPorPieza, herrajesPorPieza, colorAluminio, vidriosPorPieza: [] }),
    () => generateCustomBudgetPdf({ ...budget, kind: 'cotizacion' }, new Date(2026, 2, 5)),
    () => generateCustomBudgetPdf({ ...budget, kind: 'contrato' }, new Date(2026, 2, 5)),
  ];
  for (const print of prints) {
    const file = await print();
    expect(alerts.shown).toEqual([]);
    // The pattern has no end, so the test does not fix where the long name is cut; only its
    // beginning must survive, with accents removed.
    expect(file?.fileName).toMatch(/^(Cotizacion_Interna|Cotizacion|Contrato|Orden_Corte)_Constructora_e_Inmobiliaria_Hermanos_Rodriguez_Pena_/);
    const report = await commands.pdfReport(await files.readBase64(file!.uri));
    // Shortening concerns the file name; the page must still print the client's name.
    expect(report.text.replace(/\s+/g, ' '), file?.fileName).toContain('Constructora e Inmobiliaria Hermanos');
    expect(report.qpdfOk, report.qpdf).toBe(true);
  }
}, 90_000);

it('prints a piece photo kept in the app\'s files in the cut order', async () => {
  const root = await (await navigator.storage.getDirectory()).getDirectoryHandle(rootName, { create: true });
  const files = createOpfsFiles(async () => root);
  setPlatform({ files, print: createBrowserPrinting(), alert: createMemoryAlerts() });
  // A URI in the app's own documents folder, which the printer cannot reach by itself: the photo
  // has to be read and embedded as a data URL first.
  const photo = documentUri('photo_piece_1.jpg');
  await files.writeBase64(photo, PIXEL_PNG_BASE64);
  const { cliente, piezas, cortesPorPieza, herrajesPorPieza, colorAluminio } = fixturePdfData();
  const cutOrder: AlumineroPdfData = {
    cliente,
    piezas: [{ ...piezas[0], fotos: [photo] }],
    cortesPorPieza,
    herrajesPorPieza,
    colorAluminio,
    vidriosPorPieza: [],
  };
  const file = await generateAlumineroPdfToFile(cutOrder);
  // Decoding gives one character per byte, so the raw PDF can be searched for its image objects.
  const pdf = atob(await files.readBase64(file!.uri));
  // A photo that cannot be read is left out with no more than a console warning, so the count is
  // what proves it arrived. One match means it was neither dropped nor embedded twice.
  expect(pdf.match(/\/Subtype\s*\/Image/g)).toHaveLength(1);
}, 30_000);
