// The last step of a print: jsPDF writes its file uncompressed, and this pass
// deflates its streams with the browser's own zlib (several times faster than
// jsPDF's deflate in script), trims the embedded fonts to what the pages draw
// and writes a fresh cross-reference table for the new offsets.
import { compactFont, faceFacts, subsetTag } from './fontFile';

/** What the file says of itself: its information dictionary and the language of its text. */
export interface DocumentInfo {
  title?: string;
  author?: string;
  subject?: string;
  creator?: string;
  /** A language tag ("es-MX"). */
  lang?: string;
}

interface PdfObject {
  num: number;
  /** The object's dictionary text (or whole body when it has no stream). */
  head: string;
  stream: Uint8Array | null;
}

/** A binary string (one character a byte, as jsPDF writes) as its bytes. */
function bytesOf(text: string, from = 0, to = text.length): Uint8Array {
  const out = new Uint8Array(to - from);
  for (let i = from; i < to; i++) out[i - from] = text.charCodeAt(i);
  return out;
}

/** Streams smaller than this stay as they are: deflate would add more than it saves. */
const MIN_DEFLATE = 64;

async function deflate(data: Uint8Array): Promise<Uint8Array> {
  // Written straight in: a Blob would carry the bytes through the browser process and back.
  const deflater = new CompressionStream('deflate');
  const writer = deflater.writable.getWriter();
  void writer.write(data as Uint8Array<ArrayBuffer>);
  void writer.close();
  return new Uint8Array(await new Response(deflater.readable).arrayBuffer());
}

function parse(text: string): { objects: PdfObject[]; prefix: Uint8Array; trailer: string } | null {
  const objects: PdfObject[] = [];
  const start = /(\d+) 0 obj\r?\n/g;
  const xref = text.lastIndexOf('\nxref');
  const first = text.search(/\d+ 0 obj\r?\n/);
  if (first < 0) return null;
  let at = first;
  while (at >= 0 && at < xref) {
    start.lastIndex = at;
    const m = start.exec(text);
    if (!m || m.index !== at) break;
    const body = m.index + m[0].length;
    // jsPDF puts the keyword on a line of its own; "stream" in a string (a link) is not it.
    const keyword = /\nstream\r?\n/g;
    keyword.lastIndex = body - 1;
    const found = keyword.exec(text);
    const streamAt = found ? found.index + 1 : -1;
    const endObj = text.indexOf('\nendobj', body - 1) + 1;
    if (endObj === 0) return null;
    let head: string;
    let stream: Uint8Array | null = null;
    let next: number;
    if (streamAt >= 0 && streamAt < endObj) {
      head = text.slice(body, streamAt);
      const length = Number(/\/Length (\d+)/.exec(head)?.[1]);
      if (!Number.isFinite(length)) return null;
      let dataAt = streamAt + 'stream'.length;
      if (text[dataAt] === '\r') dataAt++;
      if (text[dataAt] === '\n') dataAt++;
      stream = bytesOf(text, dataAt, dataAt + length);
      next = text.indexOf('endobj', text.indexOf('endstream', dataAt + length)) + 'endobj'.length;
    } else {
      head = text.slice(body, endObj);
      next = endObj + 'endobj'.length;
    }
    objects.push({ num: Number(m[1]), head, stream });
    at = text.slice(next, next + 64).search(/\d+ 0 obj\r?\n/);
    at = at < 0 ? -1 : next + at;
  }
  const trailerAt = text.indexOf('trailer', xref);
  const trailer = text.slice(trailerAt + 'trailer'.length, text.indexOf('startxref', trailerAt)).trim();
  return { objects, prefix: bytesOf(text, 0, first), trailer };
}

/** The text of the array that starts with `key`, nested arrays and all. */
function arrayAfter(head: string, key: string): string | undefined {
  const from = head.indexOf(key);
  if (from < 0) return undefined;
  let depth = 0;
  for (let i = from + key.length - 1; i < head.length; i++) {
    if (head[i] === '[') depth++;
    else if (head[i] === ']' && --depth === 0) return head.slice(from + key.length, i);
  }
  return undefined;
}

/** The glyph ids each font file's descendant font gives widths for: the glyphs the pages draw. */
function drawnGlyphs(objects: PdfObject[]): Map<number, Set<number>> {
  const byNum = new Map(objects.map((o) => [o.num, o]));
  const out = new Map<number, Set<number>>();
  for (const o of objects) {
    const descriptor = /\/FontDescriptor (\d+) 0 R/.exec(o.head)?.[1];
    const widths = arrayAfter(o.head, '/W [');
    if (!descriptor || widths === undefined) continue;
    const file = /\/FontFile2 (\d+) 0 R/.exec(byNum.get(Number(descriptor))?.head ?? '')?.[1];
    if (!file) continue;
    // One file may serve several fonts (a face and its spaced copies): it draws what all of them draw.
    const gids = out.get(Number(file)) ?? new Set<number>();
    // jsPDF writes "gid [width]" pairs.
    for (const m of widths.matchAll(/(\d+)\s*\[/g)) gids.add(Number(m[1]));
    out.set(Number(file), gids);
  }
  return out;
}

const STAND_IN = 'VARENTA-FONT-FILE ';

/** What jsPDF writes in place of the document's n-th font file, for the finishing pass to put the file there. */
export function fontStandIn(n: number): Uint8Array {
  return bytesOf(`${STAND_IN}${n}`);
}

/** Puts each font file where jsPDF wrote its stand-in. */
function putFontFiles(objects: PdfObject[], files: readonly Uint8Array[]): void {
  for (const o of objects) {
    if (!o.stream || o.stream.length > 40 || !/\/Length1 \d+/.test(o.head)) continue;
    const m = /^VARENTA-FONT-FILE (\d+)$/.exec(String.fromCharCode(...o.stream));
    const file = m ? files[Number(m[1])] : undefined;
    if (!file) continue;
    o.stream = file;
    o.head = o.head.replace(/\/Length1 \d+/, `/Length1 ${file.length}`);
  }
}

/**
 * The finished file, from jsPDF's output as a binary string: font files put
 * in place of their stand-ins, every stream without a filter deflated, fonts
 * trimmed, and jsPDF's "Identity-H" character collection named "Identity" as
 * readers expect (poppler warns on every page otherwise). A file it cannot
 * read is left as written, or, where it holds stand-ins, not finished (null).
 */
export async function finishPdf(text: string, info: DocumentInfo = {}, fontFiles: readonly Uint8Array[] = []): Promise<Uint8Array | null> {
  const read = parse(text);
  // Every object jsPDF listed must have been read, or the file is left as written.
  const listed = Number(/\nxref\r?\n0 (\d+)/.exec(text.slice(text.lastIndexOf('\nxref')))?.[1]);
  if (!read || read.objects.length === 0 || read.objects.length !== listed - 1) {
    return fontFiles.length > 0 ? null : withVersion(fixCidOrdering(bytesOf(text)));
  }
  const { trailer } = read;
  const { objects } = read;
  putFontFiles(objects, fontFiles);
  const prefix = withVersion(read.prefix);
  const glyphs = drawnGlyphs(objects);
  nameFaces(objects, glyphs);
  describe(objects, trailer, info);
  await Promise.all(
    objects.map(async (o) => {
      o.head = o.head.replace('/Ordering (Identity-H)', '/Ordering (Identity)');
      if (!o.stream || /\/Filter\b/.test(o.head)) return;
      let data = o.stream;
      const drawn = glyphs.get(o.num);
      if (drawn && /\/Length1 \d+/.test(o.head)) {
        data = compactFont(data, drawn);
        o.head = o.head.replace(/\/Length1 \d+/, `/Length1 ${data.length}`);
      }
      if (data.length >= MIN_DEFLATE) {
        data = await deflate(data);
        o.head = o.head.replace(/\/Length \d+/, `/Length ${data.length} /Filter /FlateDecode`);
      } else {
        o.head = o.head.replace(/\/Length \d+/, `/Length ${data.length}`);
      }
      o.stream = data;
    }),
  );

  const parts: Uint8Array[] = [];
  let size = 0;
  const push = (part: Uint8Array) => {
    parts.push(part);
    size += part.length;
  };
  push(prefix);
  const offsets = new Map<number, number>();
  for (const o of objects) {
    offsets.set(o.num, size);
    if (o.stream) {
      push(bytesOf(`${o.num} 0 obj\n${o.head}stream\n`));
      push(o.stream);
      push(bytesOf('\nendstream\nendobj\n'));
    } else {
      push(bytesOf(`${o.num} 0 obj\n${o.head}endobj\n`));
    }
  }
  const count = Math.max(0, ...offsets.keys()) + 1;
  let xref = `xref\n0 ${count}\n0000000000 65535 f \n`;
  for (let n = 1; n < count; n++) {
    const off = offsets.get(n);
    xref += off === undefined ? '0000000000 65535 f \n' : `${String(off).padStart(10, '0')} 00000 n \n`;
  }
  const xrefAt = size;
  push(bytesOf(`${xref}trailer\n${trailer.replace(/\/Size \d+/, `/Size ${count}`)}\nstartxref\n${xrefAt}\n%%EOF`));
  const out = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * The file uses transparency (soft masks, constant alpha), which came with
 * PDF 1.4; jsPDF's header says 1.3. Same length, so offsets stay right.
 */
function withVersion(bytes: Uint8Array): Uint8Array {
  const old = '%PDF-1.3';
  for (let i = 0; i < old.length; i++) if (bytes[i] !== old.charCodeAt(i)) return bytes;
  bytes[old.length - 1] = '4'.charCodeAt(0);
  return bytes;
}

/** The number of the object a key refers to ("/FontFile2 12 0 R" gives 12). */
function ref(head: string, key: string): number | null {
  const m = new RegExp(`${key} (\\d+) 0 R`).exec(head);
  return m ? Number(m[1]) : null;
}

/**
 * Each embedded face by its own name with a subset tag ("KQZMBT+Arimo-Bold"),
 * and its descriptor with its own flags, italic angle, stem and cap height:
 * jsPDF gives every face the family's name and the regular face's facts, and
 * leaves the cap height in font units.
 */
function nameFaces(objects: PdfObject[], glyphs: Map<number, Set<number>>): void {
  const byNum = new Map(objects.map((o) => [o.num, o]));
  const names = new Map<number, string>();
  for (const o of objects) {
    if (!o.head.includes('/Type /FontDescriptor')) continue;
    const fileNum = ref(o.head, '/FontFile2');
    const file = fileNum === null ? null : byNum.get(fileNum);
    const facts = file?.stream ? faceFacts(file.stream) : null;
    if (!facts || fileNum === null) continue;
    const name = `${subsetTag(facts.name, glyphs.get(fileNum) ?? [])}+${facts.name}`;
    names.set(o.num, name);
    o.head = o.head
      .replace(/\/FontName \/[^\s/<>[\]()]+/, `/FontName /${name}`)
      .replace(/\/Flags -?\d+/, `/Flags ${facts.flags}`)
      .replace(/\/StemV -?[\d.]+/, `/StemV ${facts.stemV}`)
      .replace(/\/ItalicAngle -?[\d.]+/, `/ItalicAngle ${facts.italicAngle}`)
      .replace(/\/CapHeight -?[\d.]+/, `/CapHeight ${facts.capHeight}`);
  }
  const descendants = new Map<number, string>();
  for (const o of objects) {
    const descriptor = ref(o.head, '/FontDescriptor');
    const name = descriptor === null ? undefined : names.get(descriptor);
    if (!name) continue;
    o.head = o.head.replace(/\/BaseFont \/[^\s/<>[\]()]+/, `/BaseFont /${name}`);
    descendants.set(o.num, name);
  }
  for (const o of objects) {
    const m = /\/DescendantFonts \[\s*(\d+) 0 R\s*\]/.exec(o.head);
    const name = m ? descendants.get(Number(m[1])) : undefined;
    if (name) o.head = o.head.replace(/\/BaseFont \/[^\s/<>[\]()]+/, `/BaseFont /${name}`);
  }
}

/** A PDF text string: plain ASCII as it is (with its delimiters escaped), anything else in UTF-16 with its mark. */
export function pdfTextString(text: string): string {
  if (/^[\x20-\x7e]*$/.test(text)) return `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;
  let hex = 'FEFF';
  for (let i = 0; i < text.length; i++) hex += text.charCodeAt(i).toString(16).padStart(4, '0').toUpperCase();
  return `<${hex}>`;
}

/** Writes the document's title, author, subject and creator into its information dictionary, and its language into the catalog. */
function describe(objects: PdfObject[], trailer: string, info: DocumentInfo): void {
  const infoNum = ref(trailer, '/Info');
  const infoObject = objects.find((o) => o.num === infoNum && !o.stream);
  if (infoObject) {
    const entries: Array<[string, string]> = [];
    for (const [key, value] of [
      ['/Title', info.title],
      ['/Author', info.author],
      ['/Subject', info.subject],
      ['/Creator', info.creator],
    ] as const) {
      if (typeof value === 'string' && value.trim() !== '') entries.push([key, value]);
    }
    if (entries.length > 0) {
      const at = infoObject.head.lastIndexOf('>>');
      if (at >= 0) {
        const added = entries.map(([key, value]) => `${key} ${pdfTextString(value.trim())}\n`).join('');
        infoObject.head = `${infoObject.head.slice(0, at)}${added}${infoObject.head.slice(at)}`;
      }
    }
  }
  const lang = info.lang?.trim();
  const rootNum = ref(trailer, '/Root');
  const catalog = objects.find((o) => o.num === rootNum && !o.stream);
  if (lang && catalog && !catalog.head.includes('/Lang')) {
    catalog.head = catalog.head.replace('<<', `<<\n/Lang ${pdfTextString(lang)}`);
  }
}

const WRONG = new TextEncoder().encode('/Ordering (Identity-H)');
const RIGHT = new TextEncoder().encode('/Ordering (Identity)  ');

/**
 * jsPDF names its fonts' character collection "Adobe-Identity-H", which no
 * reader knows (poppler says so on every page); "Adobe-Identity" is the one
 * meant. Padded to the same length, so the file's byte offsets stay right.
 */
export function fixCidOrdering(bytes: Uint8Array): Uint8Array {
  for (let i = bytes.indexOf(WRONG[0]); i >= 0 && i <= bytes.length - WRONG.length; i = bytes.indexOf(WRONG[0], i + 1)) {
    let match = true;
    for (let k = 1; k < WRONG.length && match; k++) match = bytes[i + k] === WRONG[k];
    if (match) bytes.set(RIGHT, i);
  }
  return bytes;
}
