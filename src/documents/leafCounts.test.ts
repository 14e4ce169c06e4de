/*
 * Checks that five texts made from the same two pieces name leaves alike. Each entry of the table
 * builds its document and returns the piece texts in piece order, the door's first, taken from
 * parsed HTML, from lines of plain text or straight from the caption function. One parametrized
 * test then applies the same three checks to each entry.
 */
import { describe, expect, it } from 'vitest';
import { buildClientHtml } from './clientDocument';
import { buildAlumineroHtml } from './cutOrderDocument';
import { buildHtml } from './fullQuotation';
import { fixturePdfData, fixturePieza } from './pdfData.fixture';
import { getPieceDrawingCaption } from './pieceDrawingCaption';
import { buildWhatsAppText } from './whatsApp';
import type { Pieza } from '../engine';

const door = fixturePieza({ producto: 'puerta_abatible_1400', linea: 'serie_1400', serie1400SubType: 'puerta_1_hoja', hojas: 1, ancho: 92.3, alto: 214.7 });
/**
 * The record says two leaves although the window is fixed, so a document that prints the stored
 * number as it stands fails.
 */
const fixed = fixturePieza({ producto: 'ventana_fija', hojas: 2, ancho: 100, alto: 80 });
const data = fixturePdfData({ piezas: [door, fixed], cortesPorPieza: [[], []], herrajesPorPieza: [[], []], preciosPorPieza: [1000, 500] });

const texts = (html: string, selector: string) =>
  [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll(selector)].map((e) => e.textContent ?? '');

// Each document's text for the two pieces: the door's and the fixed window's.
const documents: [string, () => string[]][] = [
  ['full quotation', () => texts(buildHtml(data), '.piece-band')],
  ['client quotation', () => texts(buildClientHtml(data), '.piece-description')],
  ['cut order', () => texts(buildAlumineroHtml({ ...data, vidriosPorPieza: [] }), '.piece-title')],
  ['WhatsApp summary', () => buildWhatsAppText(data).split('\n').filter((l) => l.startsWith('Medidas:'))],
  ['drawing caption', () => data.piezas.map((p: Pieza) => getPieceDrawingCaption(p))],
];

describe('leaf counts in every document', () => {
  it.each(documents)('%s: one leaf is "1 hoja", a fixed window names none', (_name, piecesText) => {
    const [doorText, fixedText] = piecesText();
    // The word boundary before the 1 keeps "11 hoja" from passing; the next check rules out a
    // plural elsewhere in the same text.
    expect(doorText).toMatch(/\b1 hoja\b(?!s)/);
    expect(doorText).not.toMatch(/hojas/);
    expect(fixedText).not.toMatch(/hoja/);
  });
});
