import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { jsPDF } from 'jspdf';
import { describe, expect, it } from 'vitest';
import { finishPdf, fontStandIn, pdfTextString } from './finish';
import { subsetFont } from './fontFile';

/** A hex string with its UTF-16 mark, read back. */
function fromHex(s: string): string {
  // Without the mark or the brackets this yields an empty string, so the round-trip comparison
  // fails.
  const hex = /^<FEFF([0-9A-F]*)>$/.exec(s)?.[1] ?? '';
  let out = '';
  // Four digits make one UTF-16 unit; 🪟 takes two, D83E and DE9F, which join again in the string.
  for (let i = 0; i < hex.length; i += 4) out += String.fromCharCode(parseInt(hex.slice(i, i + 4), 16));
  return out;
}

describe('pdfTextString', () => {
  it.each([
    ['Contrato', '(Contrato)'],
    ['Vidrio (claro) \\ 6 mm', '(Vidrio \\(claro\\) \\\\ 6 mm)'],
  ])('writes plain ASCII as a literal: %s', (text, expected) => {
    expect(pdfTextString(text)).toBe(expected);
  });

  it.each(['COTIZACIÓN DE SERVICIO', 'Aluminios Peña “El Güero”', 'Taller 🪟 Norte'])('writes anything else in UTF-16 with its mark: %s', (text) => {
    expect(pdfTextString(text)).toMatch(/^<FEFF[0-9A-F]+>$/);
    expect(fromHex(pdfTextString(text))).toBe(text);
  });
});

describe('finishPdf', () => {
  const font = new Uint8Array(readFileSync('node_modules/@expo-google-fonts/arimo/400Regular/Arimo_400Regular.ttf'));

  it('puts each font file where jsPDF wrote its stand-in', async () => {
    const pdf = new jsPDF({ unit: 'pt', compress: false, putOnlyUsedFonts: true });
    pdf.addFileToVFS('Arimo.ttf', Buffer.from(font).toString('base64'));
    pdf.addFont('Arimo.ttf', 'Arimo', 'normal', undefined, 'Identity-H');
    pdf.setFont('Arimo', 'normal');
    const glyphs: number[][] = [];
    (pdf.getFont().metadata as { subset: unknown }).subset = {
      encode: (used: number[]) => {
        glyphs.push([...used]);
        return fontStandIn(0);
      },
    };
    pdf.text('Señora Núñez', 40, 40);
    const file = (await finishPdf(pdf.output(), {}, [subsetFont(font, [0])!]))!;
    const text = Buffer.from(file).toString('latin1');
    expect(text).not.toContain('VARENTA-FONT-FILE');
    // The stream is the whole font file: a TrueType file of the face's tables.
    const head = text.indexOf('/Length1');
    // Latin-1 keeps one character per byte, so this text index also works as an offset into
    // `file`.
    const streamAt = text.indexOf('stream\n', head) + 'stream\n'.length;
    // The space in the pattern keeps `/Length1`, the inflated size, from matching.
    const length = Number(/\/Length (\d+)/.exec(text.slice(text.lastIndexOf('<<', head), head + 80))?.[1]);
    const embedded = inflateSync(Buffer.from(file.subarray(streamAt, streamAt + length)));
    expect([...embedded.subarray(0, 4)]).toEqual([0, 1, 0, 0]);
    expect(embedded.length).toBeGreaterThan(10_000);
    expect(glyphs).toHaveLength(1);
  });

  it('leaves a file it cannot read as written, but not one that holds stand-ins', async () => {
    // No object is found, so parsing gives up and just the version digit changes.
    expect(Buffer.from((await finishPdf('%PDF-1.3\nnot a file'))!).toString('latin1')).toBe('%PDF-1.4\nnot a file');
    expect(await finishPdf('%PDF-1.3\nnot a file', {}, [subsetFont(font, [0])!])).toBeNull();
  });
});
