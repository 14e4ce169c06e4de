// Where the custom budget's contract meets a page edge in Chromium: for every
// length from 20 to 45 lines the signature block (rules and captions) stays on
// one page, its terms' heading never ends a page, and the closing line never
// stands alone on the last page.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { commands } from 'vitest/browser';
import { bytesToBase64 } from '../platform/base64';
import { createMemoryFiles } from '../platform/files.memory';
import { platform, resetPlatform, setPlatform } from '../platform/platform';
import { collect } from '../platform/pdf/collect';
import { layOut } from '../platform/pdf/layout';
import { paginate } from '../platform/pdf/paginate';
import { createBrowserPrinting } from '../platform/print';
import { buildCustomBudgetHtml, type CustomBudgetDocumentData, type CustomBudgetSource } from './customBudgetDocument';

// The second test prints through the printing set here and reads the file back from this memory
// store, so both must be in place before each test and reset after it.
beforeEach(() => setPlatform({ files: createMemoryFiles(), print: createBrowserPrinting() }));
afterEach(() => resetPlatform());

/**
 * Only the number of lines and the source vary, so a break that moves between two lengths is due
 * to the added rows.
 */
function budget(lines: number, source: CustomBudgetSource): CustomBudgetDocumentData {
  return {
    kind: 'contrato',
    source,
    nombreEmpresa: 'Aluminios del Norte',
    subtitulo: 'Aluminio Residencial',
    fecha: '5 de marzo de 2026',
    cliente: { nombre: 'Ana Pérez', telefono: '5512345678', direccion: 'Av. Juárez 10', proyecto: 'Casa Lomas' },
    conceptos: Array.from({ length: lines }, (_, i) => ({ id: i + 1, descripcion: `Ventana corrediza ${i + 1}`, cantidad: 1, precioUnitario: 1000 + i })),
    ivaActivo: true,
    porcentajeIva: 16,
    anticipoMode: 'porcentaje',
    anticipoValue: '50',
    vigenciaDias: 15,
  };
}

const LENGTHS = Array.from({ length: 26 }, (_, i) => 20 + i);

describe.each<CustomBudgetSource>(['screen', 'history'])('the custom budget contract printed from the %s', (source) => {
  it('keeps the signature block, the terms heading and the closing line with what belongs to them, for 20 to 45 lines', async () => {
    // Failures are gathered as text instead of thrown at once, so one run names every length that
    // breaks and how.
    const edges: string[] = [];
    let twoPages = 0;
    for (const lines of LENGTHS) {
      const laid = await layOut(buildCustomBudgetHtml(budget(lines, source)));
      try {
        const { doc, geometry } = laid;
        const { rules } = collect(doc);
        // Content flows only between the margins, so the page height given to paginate is the
        // sheet less its top and bottom margins.
        const pages = paginate({ ...rules, pageHeight: geometry.heightPx - geometry.margin.top - geometry.margin.bottom });
        if (pages.length > 1) twoPages++;
        // Rectangles are measured from the viewport; adding the scroll offset turns them into
        // document positions that can be compared with the page bounds.
        const y = doc.defaultView!.scrollY;
        const span = (el: Element) => {
          const r = el.getBoundingClientRect();
          return { top: r.top + y, bottom: r.bottom + y };
        };
        // Half a pixel of tolerance absorbs fractional layout: with a page starting at 1000, a
        // block at 999.6 counts as on that page. The result is -1 when no page holds the position.
        const pageOf = (at: number) => pages.findIndex((p) => at >= p.top - 0.5 && at < p.bottom - 0.5);
        const signatures = span(doc.querySelector('.signatures')!);
        // A bottom edge is where the next content may start, so one pixel is taken off; a block
        // ending exactly at the page's end still counts as on that page.
        if (pageOf(signatures.top) !== pageOf(signatures.bottom - 1)) edges.push(`${lines}: signatures parted`);
        const terms = doc.querySelector('.terms')!;
        const heading = span(terms.children[0]);
        // The heading must share a page with the end of the element after it, not just its first
        // line.
        if (pageOf(heading.top) !== pageOf(span(terms.children[1]).bottom - 1)) edges.push(`${lines}: heading alone`);
        const footer = span(doc.body.lastElementChild!);
        if (pageOf(footer.top) !== pageOf(signatures.top)) edges.push(`${lines}: closing line alone`);
      } finally {
        // Each length lays out its own document, so it is released even when a measurement throws.
        laid.dispose();
      }
    }
    // The lengths reach past the end of the first page.
    expect(twoPages).toBeGreaterThan(10);
    expect(edges).toEqual([]);
  }, 120_000);
});

it('prints the signature captions with both names on one page, as both readers extract them, for 20 to 45 lines', async () => {
  for (const lines of LENGTHS) {
    const { uri } = await platform('print').printToFile(buildCustomBudgetHtml(budget(lines, 'screen')));
    const report = await commands.pdfReport(bytesToBase64(new Uint8Array(await (await platform('files').readFile(uri)).arrayBuffer())));
    expect(report.qpdfOk, report.qpdf).toBe(true);
    for (const pagesText of [report.pageTexts, report.pdfjsPages]) {
      // Extracted text breaks lines where the layout does, and the dot in the pattern below does
      // not match a line break, so whitespace is collapsed first.
      const flat = pagesText.map((t) => t.replace(/\s+/g, ' '));
      const at = flat.findIndex((t) => t.includes('Prestador del Servicio'));
      expect(at, `${lines} lines`).toBeGreaterThanOrEqual(0);
      expect(flat[at], `${lines} lines`).toMatch(/Prestador del Servicio.*Cliente/);
      expect(flat[at], `${lines} lines`).toContain('Ana Pérez');
      expect(flat[0], `${lines} lines`).toContain('CONTRATO DE PRESTACIÓN DE SERVICIOS');
    }
  }
}, 120_000);
