/*
 * Taps a theme's row in a real browser, with the real stylesheet deciding the layout.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../../styles.css';
import { installMemoryPlatform } from '../../platform/memory';
import { resetPlatform } from '../../platform/platform';
import { ThemeProvider } from '../theme/ThemeProvider';
import { PdfDesignSelector } from './PdfDesignSelector';

beforeEach(() => {
  resetPlatform();
  installMemoryPlatform();
});
afterEach(() => cleanup());

it('picks a theme by tapping its row on a phone-sized screen', async () => {
  const picked: string[] = [];
  render(
    <ThemeProvider>
      <PdfDesignSelector value="industrial" onChange={(id) => picked.push(id)} />
    </ThemeProvider>,
  );
  // The click lands on the description text, and the label around it passes it on to its visually
  // hidden radio.
  await userEvent.click(screen.getByText('Negro y gris. Estilo elegante y minimalista.'));
  expect(picked).toEqual(['ejecutivo']);
  // Content wider than the screen would push the scroll width past the window's.
  expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(window.innerWidth);
});
