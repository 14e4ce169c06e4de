// The PDF machinery: loaded on demand by the printing capability, so no
// screen pays for it before the first document is printed.
import { jsPDF } from 'jspdf';
import { svg2pdf } from 'svg2pdf.js';
import { collect, type Paint } from './collect';
import { drawPages, glyphTest } from './draw';
import { CONFIGURED_APP_VERSION } from '../../config';
import { finishPdf, fontStandIn, type DocumentInfo } from './finish';
import { subsetFont, widenAdvances } from './fontFile';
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
    const info = documentInfo(laid.doc);
    const pageHeight = geometry.heightPx - geometry.margin.top - geometry.margin.bottom;
    const pages = paginate({ ...rules, pageHeight });
    const pdf = new jsPDF({ unit: 'pt', format: 'letter', orientation: 'portrait', compress: false, putOnlyUsedFonts: true });
    const files: FontFiles = { standIns: [] };
    faces.add('normal');
    for (const face of faces) await addFace(pdf, face, files);
    if (needsSymbols(pdf, [...paints, ...everyPage])) await addFace(pdf, 'symbols', files);
    pdf.setFont(PDF_FONT_FAMILY, 'normal');
    await drawPages(pdf, svg2pdf, paints, everyPage, pages, geometry, spacedFaces(pdf, files));
    // Written uncompressed: the finishing pass deflates faster than jsPDF can.
    const finished = await finishPdf(pdf.output(), info, files.standIns ?? []);
    if (finished) return finished;
    // A file the finishing pass cannot read gets its fonts from jsPDF itself.
    files.standIns = null;
    return (await finishPdf(pdf.output(), info)) as Uint8Array;
  } finally {
    laid.dispose();
  }
}

/** The app, as the file names the program that made it. */
export const PDF_CREATOR = CONFIGURED_APP_VERSION ? `VARENTA PRO ${CONFIGURED_APP_VERSION}` : 'VARENTA PRO';

/**
 * What the document says of itself, as a browser reads it: its `<title>`, its
 * "author" and "description" meta fields and its root's language.
 */
function documentInfo(doc: Document): DocumentInfo {
  const meta = (name: string) => doc.querySelector(`meta[name="${name}" i]`)?.getAttribute('content') ?? undefined;
  return {
    title: doc.title,
    author: meta('author'),
    subject: meta('description'),
    creator: PDF_CREATOR,
    lang: doc.documentElement.lang || undefined,
  };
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
async function addFace(pdf: jsPDF, face: FaceKey, files: FontFiles): Promise<void> {
  const known = programs.get(face);
  pdf.addFileToVFS(faceFile(face), known ? TRUETYPE_TAG : await faceBase64(face));
  registerFace(pdf, face, styleOf(face), known, files);
}

/**
 * Where a document's font files go. jsPDF copies a font file into its output
 * one character at a time, a new string for every byte (most of a print's
 * garbage): it is given a short stand-in instead, which the finishing pass
 * replaces with the file. Null once jsPDF is to write the files itself.
 */
interface FontFiles {
  standIns: Uint8Array[] | null;
}

function faceFile(face: FaceKey): string {
  return `${familyOf(face)}-${face}.ttf`;
}

/** Registers the face under a style name, from the session's reading of it (made now when there is none). */
function registerFace(
  pdf: jsPDF,
  face: FaceKey,
  style: string,
  known: FontProgram | undefined,
  files: FontFiles,
  adapt: (copy: FontProgram) => void = () => {},
  adaptFile: (file: Uint8Array) => Uint8Array = (file) => file,
): void {
  const reader = (jsPDF.API as unknown as { TTFFont: FontReader }).TTFFont;
  const open = reader.open;
  reader.open = (bytes) => {
    let program = known;
    if (!program) {
      program = open.call(reader, bytes);
      programs.set(face, program);
    }
    const copy = Object.assign(Object.create(Object.getPrototypeOf(program) as object) as FontProgram, program, {
      toUnicode: {},
      Unicode: undefined,
      glyIdsUsed: [0],
      subset: fontFileOf(program, files, adaptFile),
    });
    adapt(copy);
    return copy;
  };
  try {
    pdf.addFont(faceFile(face), familyOf(face), style, undefined, 'Identity-H');
  } finally {
    reader.open = open;
  }
}

/**
 * The font file of a face in the document: jsPDF's subset (written from typed
 * arrays where the file can be read: the same bytes, many times faster), as
 * the face's copy adapts it, handed over as a stand-in.
 */
function fontFileOf(program: FontProgram, files: FontFiles, adaptFile: (file: Uint8Array) => Uint8Array): FontMetrics['subset'] {
  const { rawData, subset } = program as unknown as { rawData: unknown; subset: FontMetrics['subset'] };
  return {
    encode: (glyphs, version) => {
      const quick = version === 1 && rawData instanceof Uint8Array ? subsetFont(rawData, glyphs) : null;
      const file = adaptFile(quick ?? Uint8Array.from(subset.encode(glyphs, version)));
      if (!files.standIns) return file;
      files.standIns.push(file);
      return fontStandIn(files.standIns.length - 1);
    },
  };
}

interface FontMetrics {
  widthOfGlyph(glyph: number): number;
  subset: { encode(glyphs: number[], version: number): ArrayLike<number> };
}

/**
 * Letter-spaced text drawn so every reader extracts its words: one run in a
 * copy of its face whose advances carry the spacing, both the PDF's widths
 * (which place the glyphs) and its font file's (which MuPDF reads words by).
 * Spacing written as character spacing between glyphs is read by pdf.js and
 * MuPDF as a gap between words once it passes a tenth of the size
 * ("C O N T R A T O"). The copy's file holds only the glyphs drawn with it.
 * Gives the copy's style name, or null where the face is not in the document.
 */
export function spacedFaces(pdf: jsPDF, files: FontFiles): (face: FaceKey, perEm: number) => string | null {
  const added = new Map<string, string | null>();
  return (face, perEm) => {
    const units = Math.round(perEm * 10) / 10;
    const style = `${styleOf(face)} +${units}`;
    let known = added.get(style);
    if (known !== undefined) return known;
    known = null;
    const program = programs.get(face);
    const hasFace = pdf.getFontList()[familyOf(face)]?.includes(styleOf(face));
    if (program && hasFace && units > 0) {
      registerFace(
        pdf,
        face,
        style,
        program,
        files,
        (copy) => {
          const width = (copy as unknown as FontMetrics).widthOfGlyph;
          (copy as unknown as FontMetrics).widthOfGlyph = function (this: FontMetrics, glyph: number) {
            // jsPDF cuts widths to whole units: rounded here, the error does not pile up along a title.
            return Math.round(width.call(this, glyph) + units);
          };
        },
        (file) => widenAdvances(file, units),
      );
      known = style;
    }
    added.set(style, known);
    return known;
  };
}

/** Whether some text has a sign the main family lacks (only then is the symbol face fetched). */
function needsSymbols(pdf: jsPDF, paints: Paint[]): boolean {
  pdf.setFont(PDF_FONT_FAMILY, 'normal');
  const has = glyphTest(pdf);
  return paints.some((p) => p.kind === 'text' && p.pieces.some((piece) => [...piece.text].some((c) => !has(c))));
}
