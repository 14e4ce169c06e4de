import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { faceFacts, subsetTag } from './fontFile';

const file = (path: string) => new Uint8Array(readFileSync(path));
const ARIMO = 'node_modules/@expo-google-fonts/arimo';

describe('faceFacts', () => {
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
    expect(subsetTag('Arimo-Bold', [41, 3, 40])).toBe(tag);
    expect(subsetTag('Arimo-Bold', [3, 40, 42])).not.toBe(tag);
    expect(subsetTag('Arimo-Regular', [3, 40, 41])).not.toBe(tag);
  });
});
