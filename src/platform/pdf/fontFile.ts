// jsPDF's TrueType subset keeps the outlines of the glyphs used but every
// glyph's name ("post") and metrics ("hmtx"), most of each embedded font.
// The PDF carries its own widths (/W) and text map (/ToUnicode), so neither is
// read from the font: names go (a version 3 "post" has none), and metrics of
// glyphs the pages never draw become zeros, which deflate to almost nothing.
// Glyph ids stay as they are, so the content streams need no change.

interface Table {
  tag: string;
  data: Uint8Array;
}

function u16(d: Uint8Array, at: number): number {
  return (d[at] << 8) | d[at + 1];
}

function u32(d: Uint8Array, at: number): number {
  return ((d[at] << 24) | (d[at + 1] << 16) | (d[at + 2] << 8) | d[at + 3]) >>> 0;
}

function checksum(d: Uint8Array): number {
  const view = new DataView(d.buffer, d.byteOffset, d.byteLength);
  const whole = d.length & ~3;
  let sum = 0;
  for (let i = 0; i < whole; i += 4) sum = (sum + view.getUint32(i)) >>> 0;
  if (whole < d.length) {
    let last = 0;
    for (let k = 0; k < 4; k++) last = (last << 8) | (d[whole + k] ?? 0);
    sum = (sum + (last >>> 0)) >>> 0;
  }
  return sum;
}

function readTables(font: Uint8Array): Table[] | null {
  if (font.length < 12) return null;
  const count = u16(font, 4);
  const tables: Table[] = [];
  for (let i = 0; i < count; i++) {
    const rec = 12 + 16 * i;
    if (rec + 16 > font.length) return null;
    const tag = String.fromCharCode(font[rec], font[rec + 1], font[rec + 2], font[rec + 3]);
    const offset = u32(font, rec + 8);
    const length = u32(font, rec + 12);
    if (offset + length > font.length) return null;
    tables.push({ tag, data: font.subarray(offset, offset + length) });
  }
  return tables;
}

function writeFont(sfnt: Uint8Array, tables: Table[]): Uint8Array {
  const n = tables.length;
  let size = 12 + 16 * n;
  const offsets = tables.map((t) => {
    const at = size;
    size += (t.data.length + 3) & ~3;
    return at;
  });
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  out.set(sfnt.subarray(0, 4));
  let p = 1;
  let e = 0;
  while (p * 2 <= n) {
    p *= 2;
    e++;
  }
  view.setUint16(4, n);
  view.setUint16(6, p * 16);
  view.setUint16(8, e);
  view.setUint16(10, n * 16 - p * 16);
  let headAt = -1;
  tables.forEach((t, i) => {
    const rec = 12 + 16 * i;
    for (let k = 0; k < 4; k++) out[rec + k] = t.tag.charCodeAt(k);
    out.set(t.data, offsets[i]);
    if (t.tag === 'head') {
      headAt = offsets[i];
      view.setUint32(headAt + 8, 0);
    }
    view.setUint32(rec + 4, checksum(out.subarray(offsets[i], offsets[i] + t.data.length)));
    view.setUint32(rec + 8, offsets[i]);
    view.setUint32(rec + 12, t.data.length);
  });
  if (headAt >= 0) view.setUint32(headAt + 8, (0xb1b0afba - checksum(out)) >>> 0);
  return out;
}

/** The glyph ids a composite glyph is built from (none for a simple or empty glyph). */
function components(glyph: Uint8Array): number[] {
  // Only -1 marks a composite glyph, as jsPDF reads it.
  if (glyph.length < 10 || u16(glyph, 0) !== 0xffff) return [];
  const out: number[] = [];
  let at = 10;
  for (;;) {
    if (at + 4 > glyph.length) return out;
    const flags = u16(glyph, at);
    out.push(u16(glyph, at + 2));
    if (!(flags & 32)) return out;
    at += 4 + (flags & 1 ? 4 : 2) + (flags & 128 ? 8 : flags & 64 ? 4 : flags & 8 ? 2 : 0);
  }
}

/** The sum of a table's 32-bit words, as jsPDF takes it: a signed number. */
function signedChecksum(d: Uint8Array): number {
  return checksum(d) | 0;
}

/**
 * The font file jsPDF embeds for the glyphs a document draws, byte for byte
 * as its own subsetter writes it (glyph ids kept, only the drawn outlines and
 * the parts of composite ones, a long glyph index), but from typed arrays:
 * jsPDF's copies every table one number at a time into plain arrays, the
 * largest part of writing a file. Null for a file it cannot read.
 */
export function subsetFont(font: Uint8Array, glyphIds: Iterable<number>): Uint8Array | null {
  const tables = readTables(font);
  if (!tables) return null;
  const find = (tag: string) => tables.find((t) => t.tag === tag)?.data;
  const head = find('head');
  const loca = find('loca');
  const glyf = find('glyf');
  const maxp = find('maxp');
  if (!head || head.length < 54 || !loca || !glyf || !maxp) return null;
  const longLoca = u16(head, 50) === 1;
  const count = loca.length / (longLoca ? 4 : 2) - 1;
  const at = (i: number) => (longLoca ? u32(loca, i * 4) : u16(loca, i * 2) * 2);
  const used = new Set<number>();
  const add = (g: number) => {
    if (used.has(g) || g < 0 || g >= count) return;
    used.add(g);
    for (const part of components(glyf.subarray(at(g), at(g + 1)))) add(part);
  };
  add(0);
  for (const g of glyphIds) add(Number(g));
  const ids = [...used].sort((a, b) => a - b);

  let glyfLength = 0;
  for (const g of ids) glyfLength += Math.max(0, at(g + 1) - at(g));
  const newGlyf = new Uint8Array(glyfLength);
  const newLoca = new Uint8Array((count + 1) * 4);
  const locaView = new DataView(newLoca.buffer);
  let offset = 0;
  let next = 0;
  for (let g = 0; g <= count; g++) {
    locaView.setUint32(g * 4, offset);
    if (next < ids.length && ids[next] === g) {
      next++;
      const from = at(g);
      const length = at(g + 1) - from;
      if (length > 0) {
        newGlyf.set(glyf.subarray(from, from + length), offset);
        offset += length;
      }
    }
  }
  const newHead = head.slice(0, 54);
  newHead[50] = 0;
  newHead[51] = 1;

  const out: Table[] = [];
  for (const tag of ['cmap', 'glyf', 'loca', 'hmtx', 'hhea', 'maxp', 'post', 'name', 'head', 'OS/2']) {
    const data = tag === 'glyf' ? newGlyf : tag === 'loca' ? newLoca : tag === 'head' ? newHead : find(tag);
    if (data) out.push({ tag, data });
    else if (tag !== 'OS/2') return null;
  }
  // jsPDF's table directory, its search fields and checksums as it writes them.
  const n = out.length;
  const range = 16 * Math.floor(Math.log(n) / Math.log(2));
  let size = 12 + 16 * n;
  const offsets = out.map((t) => {
    const o = size;
    size += (t.data.length + 3) & ~3;
    return o;
  });
  const file = new Uint8Array(size);
  const view = new DataView(file.buffer);
  file.set(font.subarray(0, 4));
  view.setUint16(4, n);
  view.setUint16(6, range);
  view.setUint16(8, Math.floor(range / Math.log(2)) & 0xffff);
  view.setUint16(10, (16 * n - range) & 0xffff);
  let headAt = 0;
  out.forEach((t, i) => {
    const rec = 12 + 16 * i;
    for (let k = 0; k < 4; k++) file[rec + k] = t.tag.charCodeAt(k);
    view.setInt32(rec + 4, signedChecksum(t.data));
    view.setUint32(rec + 8, offsets[i]);
    view.setUint32(rec + 12, t.data.length);
    file.set(t.data, offsets[i]);
    if (t.tag === 'head') headAt = offsets[i];
  });
  view.setUint32(headAt + 8, (0xb1b0afba - signedChecksum(file)) >>> 0);
  return file;
}

/**
 * The font with glyph names dropped and the metrics of undrawn glyphs zeroed.
 * `drawn` holds the glyph ids the PDF gives widths for; glyphs with an outline
 * (parts of composite glyphs among them) keep theirs too. A file it cannot
 * read is returned unchanged.
 */
export function compactFont(font: Uint8Array, drawn: ReadonlySet<number>): Uint8Array {
  const tables = readTables(font);
  if (!tables) return font;
  const find = (tag: string) => tables.find((t) => t.tag === tag);
  const head = find('head');
  const maxp = find('maxp');
  const hhea = find('hhea');
  const loca = find('loca');
  const hmtx = find('hmtx');
  if (!head || !maxp || !hhea || !loca || !hmtx || head.data.length < 54 || maxp.data.length < 6 || hhea.data.length < 36) return font;
  const glyphs = u16(maxp.data, 4);
  const metrics = u16(hhea.data, 34);
  const longLoca = u16(head.data, 50) === 1;
  const at = (i: number) => (longLoca ? u32(loca.data, i * 4) : u16(loca.data, i * 2) * 2);
  if (loca.data.length < (glyphs + 1) * (longLoca ? 4 : 2) || hmtx.data.length < metrics * 4 + (glyphs - metrics) * 2) return font;

  const trimmed = hmtx.data.slice();
  for (let g = 0; g < glyphs; g++) {
    if (g === 0 || drawn.has(g) || at(g + 1) > at(g)) continue;
    if (g < metrics) trimmed.fill(0, g * 4, g * 4 + 4);
    else trimmed.fill(0, metrics * 4 + (g - metrics) * 2, metrics * 4 + (g - metrics) * 2 + 2);
  }
  return writeFont(
    font,
    tables.map((t) => {
      if (t.tag === 'hmtx') return { tag: t.tag, data: trimmed };
      if (t.tag === 'post' && t.data.length >= 32) {
        const post = t.data.slice(0, 32);
        post.set([0, 3, 0, 0], 0);
        return { tag: t.tag, data: post };
      }
      return t;
    }),
  );
}

/** What a font descriptor says of a face, in PDF glyph units (1000 to the em). */
export interface FaceFacts {
  /** The face's PostScript name ("Arimo-BoldItalic"). */
  name: string;
  flags: number;
  italicAngle: number;
  stemV: number;
  capHeight: number;
}

function i16(d: Uint8Array, at: number): number {
  const v = u16(d, at);
  return v >= 0x8000 ? v - 0x10000 : v;
}

/** The PostScript name (name id 6), from the Windows record in UTF-16 or the Macintosh one in Roman letters. */
function postScriptName(name: Uint8Array): string | null {
  if (name.length < 6) return null;
  const count = u16(name, 2);
  const strings = u16(name, 4);
  let mac: string | null = null;
  for (let i = 0; i < count; i++) {
    const rec = 6 + 12 * i;
    if (rec + 12 > name.length) break;
    const platform = u16(name, rec);
    if (u16(name, rec + 6) !== 6) continue;
    const length = u16(name, rec + 8);
    const at = strings + u16(name, rec + 10);
    if (at + length > name.length) continue;
    const bytes = name.subarray(at, at + length);
    if (platform === 3 || platform === 0) {
      let s = '';
      for (let k = 0; k + 1 < bytes.length; k += 2) s += String.fromCharCode((bytes[k] << 8) | bytes[k + 1]);
      return s;
    }
    if (platform === 1) mac = String.fromCharCode(...bytes);
  }
  return mac;
}

/** A PDF name may carry only printable ASCII, without delimiters or "#". */
function pdfNameSafe(name: string): string {
  return name.replace(/[^!-~]|[()<>[\]{}/%#]/g, '');
}

/**
 * Reads a TrueType face's descriptor facts from its own tables: its name, the
 * italic angle of "post", the cap height and weight of "OS/2" (the stem is
 * estimated from the weight, as font tools do when a face does not say), and
 * its flags: symbolic, as for every font whose glyphs are reached by id
 * rather than by a standard encoding; italic, serif and fixed pitch as the
 * face says. Null for a file it cannot read.
 */
export function faceFacts(font: Uint8Array): FaceFacts | null {
  const tables = readTables(font);
  if (!tables) return null;
  const find = (tag: string) => tables.find((t) => t.tag === tag)?.data;
  const head = find('head');
  const hhea = find('hhea');
  if (!head || head.length < 54 || !hhea || hhea.length < 36) return null;
  const toPdf = 1000 / (u16(head, 18) || 1000);
  const post = find('post');
  const os2 = find('OS/2');
  const italicAngle = post && post.length >= 16 ? Math.round((((u32(post, 4) | 0) / 65536) * 100)) / 100 : 0;
  const fixedPitch = !!post && post.length >= 16 && u32(post, 12) !== 0;
  const weight = os2 && os2.length >= 6 ? u16(os2, 4) : u16(head, 44) & 1 ? 700 : 400;
  const familyClass = os2 && os2.length >= 32 ? os2[30] : 0;
  const italic = italicAngle !== 0 || (os2 && os2.length >= 64 ? (u16(os2, 62) & 1) !== 0 : (u16(head, 44) & 2) !== 0);
  // sCapHeight exists from version 2 of the table; before it, 70 % of the ascent is the usual stand-in.
  const capUnits = os2 && os2.length >= 90 && u16(os2, 0) >= 2 ? i16(os2, 88) : Math.round(i16(hhea, 4) * 0.7);
  let flags = 4;
  if (fixedPitch) flags |= 1;
  if (familyClass >= 1 && familyClass <= 7) flags |= 2;
  if (italic) flags |= 64;
  const table = find('name');
  return {
    name: pdfNameSafe((table && postScriptName(table)) || 'Font') || 'Font',
    flags,
    italicAngle,
    stemV: Math.round(50 + (weight / 65) ** 2),
    capHeight: Math.round(capUnits * toPdf),
  };
}

/**
 * Six capital letters that name one subset of a face: the same glyphs of the
 * same face give the same tag, so a file printed twice is the same file.
 */
export function subsetTag(name: string, glyphs: Iterable<number>): string {
  let a = 0x811c9dc5;
  let b = 0x1b873593;
  const mix = (n: number) => {
    a = Math.imul(a ^ n, 0x01000193) >>> 0;
    b = Math.imul(b ^ n, 0x5bd1e995) >>> 0;
  };
  for (let i = 0; i < name.length; i++) mix(name.charCodeAt(i));
  for (const g of [...glyphs].sort((x, y) => x - y)) mix(g + 0x10000);
  let tag = '';
  for (let i = 0; i < 6; i++) {
    const n = i < 3 ? a : b;
    tag += String.fromCharCode(65 + (Math.floor(n / 26 ** (i % 3)) % 26));
  }
  return tag;
}

/**
 * The font with every glyph's advance widened by `perMille` thousandths of
 * the em: the font file of a letter-spaced face's copy. MuPDF tells words
 * apart by the advances of the font file itself (not the widths the PDF
 * gives), so without this it reads letter-spaced words letter by letter. A
 * file it cannot read is returned unchanged.
 */
export function widenAdvances(font: Uint8Array, perMille: number): Uint8Array {
  const tables = readTables(font);
  if (!tables) return font;
  const head = tables.find((t) => t.tag === 'head')?.data;
  const hhea = tables.find((t) => t.tag === 'hhea')?.data;
  const hmtx = tables.find((t) => t.tag === 'hmtx')?.data;
  if (!head || head.length < 54 || !hhea || hhea.length < 36 || !hmtx) return font;
  const metrics = u16(hhea, 34);
  if (hmtx.length < metrics * 4) return font;
  const extra = Math.round((perMille * (u16(head, 18) || 1000)) / 1000);
  const wider = hmtx.slice();
  let widest = 0;
  for (let g = 0; g < metrics; g++) {
    const advance = Math.min(0xffff, u16(wider, g * 4) + extra);
    wider[g * 4] = advance >> 8;
    wider[g * 4 + 1] = advance & 0xff;
    widest = Math.max(widest, advance);
  }
  const widerHhea = hhea.slice();
  widerHhea[10] = widest >> 8;
  widerHhea[11] = widest & 0xff;
  return writeFont(
    font,
    tables.map((t) => (t.tag === 'hmtx' ? { tag: t.tag, data: wider } : t.tag === 'hhea' ? { tag: t.tag, data: widerHhea } : t)),
  );
}
