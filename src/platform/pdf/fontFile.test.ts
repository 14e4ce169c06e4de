/*
 * Runs the font helpers on the Arimo and symbol faces from disk, so the expected values hold for
 * those files. Subsets are judged by jsPDF itself: the same bytes go through its parser and
 * encoder, and the output must match byte for byte. Widened fonts are judged by a small reader of
 * the advance table and by reading their facts again. Three bytes stand in for an unreadable file,
 * which gives null from the readers but comes back unchanged from widenAdvances.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { jsPDF } from 'jspdf';
import { faceFacts, subsetFont, subsetTag, widenAdvances } from './fontFile';

/**
 * Copies Node's Buffer into a plain Uint8Array: slice on a Buffer shares memory, so widenAdvances
 * would write into its own input. Paths resolve against the working directory.
 */
const file = (path: string) => new Uint8Array(readFileSync(path));
const ARIMO = 'node_modules/@expo-google-fonts/arimo';

describe('faceFacts', () => {
  // Flags start at 4 (symbolic); a slanted face adds 64, giving 68.
  it.each([
    ['400Regular/Arimo_400Regular.ttf', { name: 'Arimo-Regular', flags: 4, italicAngle: 0 }],
    ['700Bold/Arimo_700Bold.ttf', { name: 'Arimo-Bold', flags: 4, italicAngle: 0 }],
    ['400Regular_Italic/Arimo_400Regular_Italic.ttf', { name: 'Arimo-Italic', flags: 68, italicAngle: -12 }],
    ['700Bold_Italic/Arimo_700Bold_Italic.ttf', { name: 'Arimo-BoldItalic', flags: 68, italicAngle: -12 }],
  ])('%s', (path, expected) => {
    const facts = faceFacts(file(`${ARIMO}/${path}`));
    expect(facts).toMatchObject(expected);
    // 1409 of 2048 font units.
    expect(facts?.capHeight).toBe(688);
  });

  it('gives a bold face a wider stem than a regular one, and the symbol face its own name', () => {
    const regular = faceFacts(file(`${ARIMO}/400Regular/Arimo_400Regular.ttf`))!;
    const bold = faceFacts(file(`${ARIMO}/700Bold/Arimo_700Bold.ttf`))!;
    // The stem is 50 + (weight / 65)²: weight 400 gives 88 and 700 gives 166, well over 40 apart.
    expect(bold.stemV).toBeGreaterThan(regular.stemV + 40);
    const symbols = faceFacts(file('src/platform/pdf/fonts/VarentaSymbols.ttf'))!;
    expect(symbols.name).toMatch(/^[!-~]+$/);
    expect(symbols.name).not.toMatch(/^Arimo/);
    expect(symbols.capHeight).toBeGreaterThan(500);
  });

  it('reads nothing from a file that is not a font', () => {
    expect(faceFacts(new Uint8Array([1, 2, 3]))).toBeNull();
  });
});

describe('subsetTag', () => {
  it('is six capitals, the same for the same glyphs of a face and another for other glyphs or another face', () => {
    const tag = subsetTag('Arimo-Bold', [3, 40, 41]);
    expect(tag).toMatch(/^[A-Z]{6}$/);
    // Ids are sorted before they are mixed in, so their order cannot change the tag.
    expect(subsetTag('Arimo-Bold', [41, 3, 40])).toBe(tag);
    expect(subsetTag('Arimo-Bold', [3, 40, 42])).not.toBe(tag);
    expect(subsetTag('Arimo-Regular', [3, 40, 41])).not.toBe(tag);
  });
});

describe('widenAdvances', () => {
  /** Advance of every glyph with a metric of its own, in font units. */
  function advances(font: Uint8Array): number[] {
    const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
    const table = (tag: string) => {
      for (let i = 0; i < view.getUint16(4); i++) {
        // Table records of 16 bytes follow a 12-byte header; the table's offset sits 8 bytes into
        // its record.
        const rec = 12 + 16 * i;
        if (String.fromCharCode(...font.subarray(rec, rec + 4)) === tag) return view.getUint32(rec + 8);
      }
      throw new Error(tag);
    };
    const count = view.getUint16(table('hhea') + 34);
    // Each entry takes 4 bytes, the advance and then the side bearing. Glyphs past this count
    // share the last advance.
    return Array.from({ length: count }, (_, g) => view.getUint16(table('hmtx') + g * 4));
  }

  it('widens every advance by the spacing in font units and keeps the face readable', () => {
    const bold = file(`${ARIMO}/700Bold/Arimo_700Bold.ttf`);
    // 100 thousandths of a 2048-unit em.
    const wider = widenAdvances(bold, 100);
    // 100 × 2048 / 1000 is 204.8, rounded to 205.
    expect(advances(wider)).toEqual(advances(bold).map((a) => a + 205));
    // Reading the facts again also proves that the rewritten table directory still leads to the
    // right data.
    expect(faceFacts(wider)).toEqual(faceFacts(bold));
    expect(widenAdvances(new Uint8Array([1, 2, 3]), 100)).toEqual(new Uint8Array([1, 2, 3]));
  });
});

describe('subsetFont', () => {
  interface Program {
    characterToGlyph(code: number): number;
    subset: { encode(glyphs: number[], version: number): number[] };
    glyf: { glyphFor(glyph: number): { glyphIDs: number[] } };
  }
  const open = (bytes: Uint8Array) => (jsPDF.API as unknown as { TTFFont: { open(b: Uint8Array): Program } }).TTFFont.open(bytes);

  it.each([
    ['Arimo regular', `${ARIMO}/400Regular/Arimo_400Regular.ttf`, 'Señora María José Ñúñez · Área 1.80 m² ≤ 6 mm — $14,442.00'],
    ['Arimo bold italic', `${ARIMO}/700Bold_Italic/Arimo_700Bold_Italic.ttf`, 'COTIZACIÓN Ü ç ñ ¿Qué?'],
    ['the symbol face', 'src/platform/pdf/fonts/VarentaSymbols.ttf', '✓→★☐'],
  ])('writes the file jsPDF writes for the same glyphs: %s', (_name, path, text) => {
    const bytes = file(path);
    const program = open(bytes);
    // Glyph 0 is listed because subsetFont adds it regardless, and both files must hold the same
    // glyphs.
    const glyphs = [0, ...[...text].map((c) => program.characterToGlyph(c.codePointAt(0)!))];
    // Drawn twice, and in no order: jsPDF's list of used glyphs is like that.
    const used = [...glyphs, ...glyphs.slice().reverse()];
    expect(subsetFont(bytes, used)).toEqual(Uint8Array.from(program.subset.encode(used, 1)));
  });

  it('keeps the parts a composite glyph is drawn from', () => {
    const bytes = file(`${ARIMO}/400Regular/Arimo_400Regular.ttf`);
    const program = open(bytes);
    // "Á" is an "A" and an accent in Arimo; drawn alone, both outlines must come along.
    const accented = program.characterToGlyph('Á'.charCodeAt(0));
    const parts = program.glyf.glyphFor(accented).glyphIDs;
    // Guards the premise: if this glyph had no parts, the checks below would prove nothing about
    // composites.
    expect(parts).toHaveLength(2);
    const ours = subsetFont(bytes, [0, accented])!;
    expect(ours).toEqual(Uint8Array.from(program.subset.encode([0, accented], 1)));
    // Naming the parts outright changes nothing, since they were already pulled in.
    expect(ours).toEqual(subsetFont(bytes, [0, accented, ...parts]));
  });

  it('reads nothing from a file that is not a font', () => {
    expect(subsetFont(new Uint8Array([1, 2, 3]), [0])).toBeNull();
  });
});
