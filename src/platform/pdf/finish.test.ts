import { describe, expect, it } from 'vitest';
import { pdfTextString } from './finish';

/** A hex string with its UTF-16 mark, read back. */
function fromHex(s: string): string {
  const hex = /^<FEFF([0-9A-F]*)>$/.exec(s)?.[1] ?? '';
  let out = '';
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
