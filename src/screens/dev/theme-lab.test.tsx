/*
 * Renders the theme lab through its default route on an in-memory platform and checks what a user
 * would see: texts, pressed states and painted colours. Each test starts from a fresh render in
 * the light scheme and drives it by clicking buttons found by accessible name. Expected palette
 * values come from SchemeColors, while the two summary lines spell their hex values out, so a
 * changed colour there needs a changed test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SchemeColors } from '../../foundation/theme';
import { installMemoryPlatform } from '../../platform/memory';
import { resetPlatform } from '../../platform/platform';
import ThemeLabRoute from './theme-lab';

beforeEach(() => {
  // The platform is reset and installed before rendering, so the screen mounts on a fresh one and
  // no test inherits what an earlier one left.
  resetPlatform();
  installMemoryPlatform();
  render(<ThemeLabRoute />);
});

const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Turns the rgb() form in which the DOM reports inline colours into the palette's notation:
 * rgb(168, 80, 14) gives A8, 50 and 0E, so #A8500E. Without the padding, 14 would add a single
 * digit.
 */
const hex = (rgb: string) =>
  '#' + rgb.match(/\d+/g)!.map((n) => Number(n).toString(16).padStart(2, '0').toUpperCase()).join('');

/**
 * Reads the palette card back as a name-to-value object. Each monospaced value is paired with the
 * element just before it, whose text is the token name, so the result depends on the markup of
 * ColorSwatch.
 */
function swatchValues() {
  const card = screen.getByRole('heading', { name: 'Palette values' }).parentElement as HTMLElement;
  return Object.fromEntries(
    [...card.querySelectorAll('.font-mono')].map((v) => [v.previousElementSibling?.textContent, v.textContent]),
  );
}

describe('ThemeLabScreen', () => {
  it('opens with no presses and the light palette', () => {
    expect(screen.getByText('Press count: 0')).toBeInTheDocument();
    expect(screen.getByText('Last action: None yet')).toBeInTheDocument();
    expect(screen.getByText('Background: #FFFFFF • Text: #2D2D2D • Tint: #A8500E')).toBeInTheDocument();
    expect(swatchValues()).toEqual(SchemeColors.light);
  });

  // Two presses of the same token count twice, which is why three clicks on two different buttons
  // give 3.
  it('counts token presses and names the last one', () => {
    press('Primary');
    press('Primary');
    press('Error');
    expect(screen.getByText('Press count: 3')).toBeInTheDocument();
    expect(screen.getByText('Last action: Pressed Error token')).toBeInTheDocument();
  });

  it('scheme cards apply the scheme, also the current one, without counting as presses', () => {
    // The cards are matched by pattern because their accessible name also contains the subtitle;
    // the token buttons match by their whole label.
    press(/Light preview/);
    expect(screen.getByText('Last action: Applied light globally')).toBeInTheDocument();
    press(/Dark preview/);
    expect(screen.getByText('Last action: Applied dark globally')).toBeInTheDocument();
    expect(screen.getByText('Press count: 0')).toBeInTheDocument();
  });

  it('after a switch to dark shows the dark values and fills the dark card with its primary', () => {
    press(/Dark preview/);
    expect(screen.getByText('Buttons and badges driven by global dark palette')).toBeInTheDocument();
    expect(screen.getByText('Background: #1A1A1A • Text: #F0F0F0 • Tint: #F0922E')).toBeInTheDocument();
    expect(swatchValues()).toEqual(SchemeColors.dark);

    // Both cards are looked up after the press, then compared with their own scheme's entries.
    const dark = screen.getByRole('button', { name: /Dark preview/ });
    const light = screen.getByRole('button', { name: /Light preview/ });
    expect(dark).toHaveAttribute('aria-pressed', 'true');
    expect(hex(dark.style.backgroundColor)).toBe(SchemeColors.dark.primary);
    expect(hex(within(dark).getByText('Dark preview').style.color)).toBe(SchemeColors.dark.background);
    // The other card keeps its own scheme's colours.
    expect(hex(light.style.backgroundColor)).toBe(SchemeColors.light.background);
    expect(hex(light.style.borderColor)).toBe(SchemeColors.light.border);
  });
});
