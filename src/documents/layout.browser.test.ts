// How the client documents lay out on printed pages in Chromium: the totals
// box is never parted, a long unbroken word stays inside the page, and the
// pictograms are drawn.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { commands } from 'vitest/browser';
import { bytesToBase64 } from '../platform/base64';
import { createMemoryFiles } from '../platform/files.memory';
import { platform, resetPlatform, setPlatform } from '../platform/platform';
import { createBrowserPrinting } from '../platform/print';
import { buildClientHtml } from './clientDocument';
import { buildAlumineroHtml } from './cutOrderDocument';
import { buildHtml } from './fullQuotation';
import { fixturePdfData, fixturePieza } from './pdfData.fixture';

// Printing and reading back go through the same installed platform: the printer's file lands in
// these in-memory files and pageTexts fetches it from there, so both services are set together and
// anew for each test.
beforeEach(() => setPlatform({ files: createMemoryFiles(), print: createBrowserPrinting() }));
afterEach(() => resetPlatform());

/**
 * Prints the HTML to a real PDF and returns its text, one string per page, so a caller can tell
 * which page a label fell on. A file that qpdf rejects fails here, with qpdf's own message. Runs
 * of whitespace become one space, so a label that wraps over two lines is still found by includes.
 */
async function pageTexts(html: string): Promise<string[]> {
  const { uri } = await platform('print').printToFile(html);
  const bytes = new Uint8Array(await (await platform('files').readFile(uri)).arrayBuffer());
  const report = await commands.pdfReport(bytesToBase64(bytes));
  expect(report.qpdfOk, report.qpdf).toBe(true);
  return report.pageTexts.map((t) => t.replace(/\s+/g, ' '));
}

/**
 * A quotation of n pieces with ids "1" to "n", each priced 1000. The cuts, hardware and prices are
 * lists parallel to the pieces, so they are built from the same array. The extra concept,
 * discount, tax and deposit are all switched on for the totals box.
 */
const withPieces = (n: number) => {
  const piezas = Array.from({ length: n }, (_, i) => fixturePieza({ id: String(i + 1) }));
  return fixturePdfData({
    piezas,
    cortesPorPieza: piezas.map(() => []),
    herrajesPorPieza: piezas.map(() => []),
    preciosPorPieza: piezas.map(() => 1000),
    conceptosAdicionales: [{ id: 1, descripcion: 'Instalación', cantidad: 1, precioUnitario: 500 }],
    descuento: { modo: 'porcentaje', valor: 5 },
    ivaActivo: true,
    anticipoContrato: { modo: 'porcentaje', valor: 50 },
  });
};

it('keeps the totals box of the client quotation and the contract whole on one page, wherever the page ends', async () => {
  // Counted over all twelve documents (six sizes, two kinds) and checked after the loop, so one
  // split box does not hide the rest.
  let parted = 0;
  let spread = 0;
  // As pieces are added the box meets the end of the first page, then the second.
  for (const n of [3, 4, 5, 6, 7, 8]) {
    for (const kind of ['cotizacion', 'contrato'] as const) {
      const pages = await pageTexts(buildClientHtml(withPieces(n), null, 'Taller', kind, 'profesional'));
      const first = pages.findIndex((t) => t.includes('Subtotal piezas:'));
      const last = pages.findIndex((t) => t.includes('Saldo restante:'));
      // findIndex gives -1 for a missing label. Without this check, two missing labels would both
      // be -1, compare equal and pass as a box kept whole.
      expect(first, `${kind} ${n}`).toBeGreaterThanOrEqual(0);
      if (first !== last) parted++;
      if (pages.length > 1) spread++;
    }
  }
  // Had every document fitted on one page, no box could be parted and the next check would prove
  // nothing.
  expect(spread).toBeGreaterThan(0);
  expect(parted).toBe(0);
}, 120_000);

it('wraps a pasted map link inside the page and draws the pictograms instead of blank emoji', async () => {
  // The repeated part is 26 characters, so eight of them make 208 without a space or hyphen to
  // break at.
  const link = `https://maps.example.com/place/${'Av_Juarez_1234_Col_Centro_'.repeat(8)}`;
  const data = fixturePdfData({
    piezas: [fixturePieza({ nombrePieza: 'Sala', ubicacionObra: link, observaciones: `Ver ${link}` })],
    cortesPorPieza: [[]],
    herrajesPorPieza: [[]],
    notasCliente: link,
  });
  const cutOrder = { ...data, vidriosPorPieza: [] };
  // The full quotation prints no site line, so no pin.
  for (const [name, html, drawn] of [
    ['full quotation', buildHtml(data), 0],
    ['client quotation', buildClientHtml(data), 1],
    ['cut order', buildAlumineroHtml(cutOrder), 2],
  ] as const) {
    const frame = document.createElement('iframe');
    frame.style.cssText = 'width:794px;height:1123px;border:0';
    document.body.append(frame);
    // The handler is set after the frame is attached and before srcdoc, so it waits for the
    // document under test and not for the blank page a new frame starts with.
    await new Promise<void>((resolve) => {
      frame.onload = () => resolve();
      frame.srcdoc = html;
    });
    const doc = frame.contentDocument!;
    // An unbroken word that sticks out would push the scroll width past the frame's 794 pixels.
    expect(doc.documentElement.scrollWidth, name).toBeLessThanOrEqual(794);
    const icons = [...doc.querySelectorAll('svg.doc-icon')].map((svg) => svg.getBoundingClientRect());
    expect(icons.length, name).toBe(drawn);
    // An icon can be in the markup and still collapse to nothing; its measured width shows that it
    // takes up room.
    for (const box of icons) expect(box.width, name).toBeGreaterThan(4);
    frame.remove();

    const text = (await pageTexts(html)).join(' ');
    expect(text, name).not.toMatch(/[📍📝]/u);
    // The link's end is printed on the page, not cut off at its right edge.
    expect(text.replace(/ /g, ''), name).toContain('Av_Juarez_1234_Col_Centro_Av_Juarez');
  }
}, 90_000);
