// The PDF machinery: loaded on demand by the printing capability, so no
// screen pays for it before the first document is printed.
import { jsPDF } from 'jspdf';
import { svg2pdf } from 'svg2pdf.js';
import { collect, type Paint } from './collect';
import { drawPages, glyphTest } from './draw';
import { finishPdf } from './finish';
import { faceBase64, familyOf, PDF_FONT_FAMILY, styleOf, type FaceKey } from './fonts';
import { layOut } from './layout';
import { paginate } from './paginate';

/**
 * Prints HTML to PDF bytes: Letter pages, the document's `@page` margins, text
 * kept as text in an embedded font, pages broken where the document asks and
 * never through a line of text.
 */
export async function htmlToPdf(html: string): Promise<Uint8Array> {
  const laid = await layOut(html);
  try {
    const { geometry } = laid;
    const { paints, everyPage, rules, faces } = collect(laid.doc);
    const pageHeight = geometry.heightPx - geometry.margin.top - geometry.margin.bottom;
    const pages = paginate({ ...rules, pageHeight });
    const pdf = new jsPDF({ unit: 'pt', format: 'letter', orientation: 'portrait', compress: false, putOnlyUsedFonts: true });
    faces.add('normal');
    for (const face of faces) await addFace(pdf, face);
    if (needsSymbols(pdf, [...paints, ...everyPage])) await addFace(pdf, 'symbols');
    pdf.setFont(PDF_FONT_FAMILY, 'normal');
    await drawPages(pdf, svg2pdf, paints, everyPage, pages, geometry);
    // Written uncompressed: the finishing pass deflates faster than jsPDF can.
    return await finishPdf(pdf.output());
  } finally {
    laid.dispose();
  }
}

/** jsPDF's reading of a TrueType file: tables, glyph map, metrics. */
type FontProgram = Record<string, unknown>;
interface FontReader {
  open(file: Uint8Array): FontProgram;
}

const programs = new Map<FaceKey, FontProgram>();
/** What jsPDF takes for a TrueType file already in binary, where the file itself is not read again. */
const TRUETYPE_TAG = '\x00\x01\x00\x00';

/**
 * Adds a face to the document. Reading the font file is most of what that
 * costs, so jsPDF reads each face once per session; each document gets its
 * own copy of the reading, with its own record of the glyphs it uses.
 */
async function addFace(pdf: jsPDF, face: FaceKey): Promise<void> {
  const file = `${familyOf(face)}-${face}.ttf`;
  const known = programs.get(face);
  pdf.addFileToVFS(file, known ? TRUETYPE_TAG : await faceBase64(face));
  const reader = (jsPDF.API as unknown as { TTFFont: FontReader }).TTFFont;
  const open = reader.open;
  reader.open = (bytes) => {
    let program = known;
    if (!program) {
      program = open.call(reader, bytes);
      programs.set(face, program);
    }
    return Object.assign(Object.create(Object.getPrototypeOf(program) as object) as FontProgram, program, {
      toUnicode: {},
      Unicode: undefined,
      glyIdsUsed: [0],
    });
  };
  try {
    pdf.addFont(file, familyOf(face), styleOf(face), undefined, 'Identity-H');
  } finally {
    reader.open = open;
  }
}

/** Whether some text has a sign the main family lacks (only then is the symbol face fetched). */
function needsSymbols(pdf: jsPDF, paints: Paint[]): boolean {
  pdf.setFont(PDF_FONT_FAMILY, 'normal');
  const has = glyphTest(pdf);
  return paints.some((p) => p.kind === 'text' && p.pieces.some((piece) => [...piece.text].some((c) => !has(c))));
}
