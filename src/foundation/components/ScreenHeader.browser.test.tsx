/*
 * Measures the header in a real browser, where widths, centring and line breaks come from actual
 * layout. The helper renders one header at the root route, inside the theme and a router, and
 * returns the heading with its row, whose boxes the cases compare.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../styles.css';
import { installMemoryPlatform } from '../../platform/memory';
import { resetPlatform } from '../../platform/platform';
import { ThemeProvider } from '../theme/ThemeProvider';
import { ScreenHeader } from './ScreenHeader';

beforeEach(() => {
  resetPlatform();
  installMemoryPlatform();
});
afterEach(() => cleanup());

function renderHeader(title: string, showBack: boolean) {
  const router = createMemoryRouter([{ path: '/', element: <ScreenHeader title={title} showBack={showBack} /> }]);
  render(
    <ThemeProvider>
      <RouterProvider router={router} />
    </ThemeProvider>,
  );
  const heading = screen.getByRole('heading', { name: title });
  // The heading's direct parent is taken as the row, so the two must stay parent and child.
  return { heading, row: heading.parentElement as HTMLElement };
}

describe('ScreenHeader in Chromium', () => {
  it.each([true, false])('keeps the title centred on the screen with showBack %s', (showBack) => {
    const { heading, row } = renderHeader('Historial', showBack);
    const r = row.getBoundingClientRect();
    const h = heading.getBoundingClientRect();
    expect(r.width).toBe(window.innerWidth);
    // Compares the middle of the title with the middle of the row; the tolerance of under one
    // pixel allows for fractional layout.
    expect(Math.abs(h.left + h.width / 2 - (r.left + r.width / 2))).toBeLessThan(1);
    // 4 above and below the 48-unit button, and the 1-unit border
    if (showBack) expect(r.height).toBe(57);
  });

  it('wraps a long title whole, and keeps a short one on one line', () => {
    const { heading } = renderHeader('Presupuesto personalizado para la remodelación completa del local', false);
    // Content no larger than its box in both directions means that no part of the title is cut
    // off.
    expect(heading.scrollWidth).toBeLessThanOrEqual(heading.clientWidth);
    expect(heading.scrollHeight).toBeLessThanOrEqual(heading.clientHeight);
    // The 30-pixel mark separates one line from several: the long title must exceed it and the
    // short one stay below.
    expect(heading.getBoundingClientRect().height).toBeGreaterThan(30);
    // Takes the first header off the page before the second one is rendered and measured.
    cleanup();
    expect(renderHeader('Historial', true).heading.getBoundingClientRect().height).toBeLessThan(30);
  });
});
