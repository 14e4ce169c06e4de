/*
 * Checks the markup and inline styles that `IconSymbol` produces, without loading the font.
 * `glyphOf` renders one symbol and hands back its outer element, which the tests then inspect for
 * mapped names, for size and colour, and for the empty box an unknown name gets.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IconSymbol, type IconSymbolName } from './IconSymbol';

function glyphOf(name: IconSymbolName, size?: number) {
  const { container } = render(<IconSymbol name={name} size={size} color="#F0922E" />);
  return container.firstElementChild as HTMLElement;
}

describe('IconSymbol', () => {
  // The last two columns differ only where a glyph name has a hyphen: "chevron-right" becomes the
  // text "chevron_right".
  it.each([
    ['pencil', 'edit', 'edit'],
    ['house.fill', 'home', 'home'],
    ['chevron.right', 'chevron-right', 'chevron_right'],
    ['exclamationmark.triangle.fill', 'warning', 'warning'],
  ] as const)('%s draws the glyph %s through the ligature %s', (name, glyph, ligature) => {
    const icon = glyphOf(name);
    expect(icon).toHaveAttribute('data-glyph', glyph);
    expect(icon).toHaveTextContent(ligature);
    expect(icon).toHaveClass('material-icons');
    expect(icon).toHaveAttribute('aria-hidden', 'true');
  });

  it.each([
    [undefined, '24px'],
    [20, '20px'],
  ])('size %s draws a %s glyph in the given colour', (size, px) => {
    const icon = glyphOf('house.fill', size);
    expect(icon.style.fontSize).toBe(px);
    // The style reads back as decimal channels: F0 is 240, 92 is 146 and 2E is 46.
    expect(icon.style.color).toBe('rgb(240, 146, 46)');
  });

  it('keeps the space of a name outside the table without drawing a glyph', () => {
    // The cast lets a name past the type check that untyped data could bring at run time.
    const icon = glyphOf('no.such.symbol' as IconSymbolName);
    expect(icon).toBeEmptyDOMElement();
    expect(icon.style.width).toBe('24px');
  });
});
