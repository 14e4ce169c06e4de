/*
 * Measures rendered icons in a real browser, where font loading and layout take effect. One test
 * draws the whole glyph list and looks for drawings wider than an icon; the other gives an icon a
 * font that does not exist and compares its place with the window edge. Both find icons by the
 * `data-glyph` attribute that `MaterialIcon` sets.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import glyphs from './iconGlyphs.json';
import { MaterialIcon } from './IconSymbol';

afterEach(() => cleanup());

// A glyph the cut font lost would draw as its name in letters, many times wider than the icon.
it('draws every kept glyph of the cut font as one icon of its size', async () => {
  const { container } = render(
    <div>
      {glyphs.map((glyph) => (
        <MaterialIcon key={glyph} glyph={glyph} size={24} />
      ))}
    </div>,
  );
  // Rendering comes first because a browser fetches a web font once text uses it; measuring before
  // `ready` could catch fallback letters.
  await document.fonts.ready;
  expect(document.fonts.check('24px "Material Icons"')).toBe(true);
  // The span has an inline width of its own, so the range measures its contents instead, overflow
  // included.
  const drawnWidth = (icon: HTMLElement) => {
    const range = document.createRange();
    range.selectNodeContents(icon);
    return range.getBoundingClientRect().width;
  };
  // Exactly 26 passes for a 24px icon. Collecting names makes a failure list the glyphs that
  // broke.
  const tooWide = [...container.querySelectorAll<HTMLElement>('[data-glyph]')]
    .filter((icon) => drawnWidth(icon) > 26)
    .map((icon) => icon.dataset.glyph);
  expect(tooWide).toEqual([]);
});

it('keeps an icon whose font has not arrived to its own box, so the page does not widen', () => {
  const { container } = render(
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <MaterialIcon glyph="arrow-forward" size={24} style={{ fontFamily: 'no-such-font' }} />
    </div>,
  );
  const icon = container.querySelector<HTMLElement>('[data-glyph]')!;
  expect(icon.getBoundingClientRect().right).toBeLessThanOrEqual(window.innerWidth);
  expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(window.innerWidth);
});
