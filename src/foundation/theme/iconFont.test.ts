import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import glyphs from './iconGlyphs.json';
import { ICON_SYMBOLS } from './IconSymbol';

const SRC = join(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [path] : [];
  });
}

// The font is cut to a list of glyphs: one drawn but missing from it shows as its name in letters.
describe('the cut icon font', () => {
  it('holds every glyph the app names', () => {
    const named = new Set<string>(Object.values(ICON_SYMBOLS));
    // The wizard's product icons are drawings of their own, not glyphs.
    for (const file of sourceFiles(SRC).filter((f) => !f.endsWith(join('phase1', 'design.ts')))) {
      const text = readFileSync(file, 'utf8');
      // glyph="x", glyph={a ? 'x' : 'y'}, { glyph: 'x' }, icon: 'x'
      for (const match of text.matchAll(/\b(?:glyph|icon|Glyph|Icon)\s*[=:]\s*(\{[^}\n]*\}|['"][^'"\n]*['"])/g)) {
        // The literal itself, or each branch of a conditional (not what it compares with).
        const expression = match[1].replace(/^\{|\}$/g, '');
        for (const word of expression.matchAll(/(?:^|[?:])\s*['"]([a-z][a-z0-9-]*)['"]/g)) named.add(word[1]);
      }
    }
    expect(named.size).toBeGreaterThan(40);
    expect([...named].filter((name) => !glyphs.includes(name))).toEqual([]);
  });
});
