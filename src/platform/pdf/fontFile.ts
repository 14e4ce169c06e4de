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
  let sum = 0;
  for (let i = 0; i < d.length; i += 4) {
    sum = (sum + (((d[i] << 24) | ((d[i + 1] ?? 0) << 16) | ((d[i + 2] ?? 0) << 8) | (d[i + 3] ?? 0)) >>> 0)) >>> 0;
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
