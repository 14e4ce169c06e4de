/*
 * Prints the full quotation to a real PDF in the browser and checks what a reader would find in
 * it. A record becomes HTML through buildHtml, the browser printing service writes the PDF into
 * in-memory files, and printReport hands its bytes to a test command that returns text, page texts
 * and fonts. Files and printing are installed anew before each test and removed after it, so
 * photos written by one test are not there for the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { commands } from 'vitest/browser';
import { bytesToBase64 } from '../platform/base64';
import { createMemoryFiles } from '../platform/files.memory';
import { documentUri } from '../platform/files';
import { platform, resetPlatform, setPlatform } from '../platform/platform';
import { createBrowserPrinting } from '../platform/print';
import { buildHtml } from './fullQuotation';
import { fixturePdfData } from './pdfData.fixture';
import { preparePhotosForPdf } from './photoAnnex';
import { PDF_THEME_IDS } from './themes';
import { quietConsole } from '../test/quietConsole';

beforeEach(() => setPlatform({ files: createMemoryFiles(), print: createBrowserPrinting() }));
afterEach(() => resetPlatform());

/**
 * The command takes the PDF as base64 text, so the file is read back from the platform as bytes
 * and encoded first.
 */
async function printReport(html: string) {
  const { uri } = await platform('print').printToFile(html);
  const bytes = new Uint8Array(await (await platform('files').readFile(uri)).arrayBuffer());
  return commands.pdfReport(bytesToBase64(bytes));
}

const PIXEL_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

describe('the full quotation in Chromium', () => {
  it.each(PDF_THEME_IDS)('prints a two-piece project in the %s theme with the client, every piece and the total', async (design) => {
    const data = fixturePdfData({
      gastosIndirectos: { concepto: 'Flete', monto: 500 },
      conceptosAdicionales: [{ id: 1, descripcion: 'Instalación', cantidad: 2, precioUnitario: 250 }],
      descuento: { modo: 'porcentaje', valor: 10 },
      ivaActivo: true,
    });
    const report = await printReport(buildHtml(data, null, 'Aluminios del Norte', design));
    // PDF text extraction can leave uneven gaps between words, so runs of spaces and tabs become
    // one space; line breaks stay.
    const text = report.text.replace(/[ \t]+/g, ' ');
    expect(text).toContain('Ana Pérez');
    expect(text).toContain('Pieza 1: Ventana Corrediza - Linea Nacional - 3"');
    expect(text).toContain('Pieza 2: Cancel de Bano - Corredizo + Corredizo');
    // From a price of 10,000: plus 500 freight and 2 × 250 for the concept is 11,000, less 10% is
    // 9,900, plus 16% IVA is 11,484.
    expect(text).toMatch(/TOTAL CON IVA: \$11,484\.00/);
    expect(text).toContain('ALUMINIOS DEL NORTE');
    expect(report.fonts).not.toMatch(/Type 3/);
  });

  it('appends the prepared photos as annex pages of six, each under its heading', async () => {
    const files = platform('files');
    const photos = [];
    // Seven photos are one more than a page holds, so the annex has to open a second page.
    for (let i = 0; i < 7; i++) {
      const uri = documentUri(`photo_annex_1_${i}.jpg`);
      await files.writeBase64(uri, PIXEL_PNG_BASE64);
      photos.push({ uri, caption: `Foto ${i + 1}` });
    }
    // The address of a photo that was never written goes in fourth place, so leaving it out must
    // neither stop the later photos nor use up a slot: eight entries, seven printed, six on one
    // page and one on the next.
    photos.splice(3, 0, { uri: documentUri('photo_annex_deleted.jpg'), caption: 'Borrada' });
    const warned = quietConsole('warn');
    const data = fixturePdfData({ photoAnnex: await preparePhotosForPdf(photos) });
    // The deleted photo is left out, and said so in the log.
    expect(warned).toHaveBeenCalledExactlyOnceWith('Could not read photo for PDF:', expect.objectContaining({ code: 'FILE_NOT_FOUND' }));
    const report = await printReport(buildHtml(data));
    const [second, last] = report.pageTexts.slice(-2);
    expect(report.pageTexts.filter((t) => t.includes('Fotografías e ilustraciones del proyecto'))).toHaveLength(2);
    expect(second).toMatch(/Foto 1[\s\S]*Foto 6/);
    expect(last).toContain('Foto 7');
    expect(last).not.toContain('Foto 6');
    expect(report.text).not.toContain('Borrada');
  });
});
