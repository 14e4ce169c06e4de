/*
 * Checks the theme lab by what is really painted: colours are read from screenshot pixels, and the
 * icon is measured as drawn. The first test compares the same margin points before and after the
 * dark scheme is applied. The second lets the service worker take over the page, cuts the network
 * and reloads, so the icon font has to come from what the app already holds.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, newPhoneContext, watchErrors } from './harness';

/** Colours of a PNG at CSS-pixel points, decoded by the page itself. */
async function pixelsOf(page: Page, png: Buffer, points: [number, number][]): Promise<string[]> {
  // Only serialisable values cross into the page, so the PNG travels as base64 and is decoded
  // there without an image library in the test.
  return page.evaluate(
    async ({ data, points }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      // Until decoding ends the image has no reliable size, and both the canvas and the scale
      // below depend on it.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      // The screenshot is in device pixels, the points in CSS pixels. With an image 1080 wide on a
      // page 360 wide the scale is 3, and point (4, 200) is read at (12, 600).
      const scale = img.width / window.innerWidth;
      return points.map(([x, y]) => {
        const [r, g, b] = ctx.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
        // Padding keeps two digits per channel: 5 becomes 05, and 26 becomes 1A. Alpha is dropped.
        return '#' + [r, g, b].map((n) => n.toString(16).padStart(2, '0').toUpperCase()).join('');
      });
    },
    { data: png.toString('base64'), points },
  );
}

describe('theme lab', () => {
  const browser = browserForFile();

  it('switches the whole screen to the dark scheme', async () => {
    const context = await newPhoneContext(browser());
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto('/dev/theme-lab');
    await page.getByText('Press count: 0').waitFor();
    // Page margin, beside the cards, at the top and near the bottom.
    const margin: [number, number][] = [
      [4, 200],
      [356, 400],
      [4, 630],
    ];
    // The light colour is pinned first, so the dark result below is a change made by the tap.
    expect(await pixelsOf(page, await page.screenshot(), margin)).toEqual(['#FFFFFF', '#FFFFFF', '#FFFFFF']);

    await page.getByRole('button', { name: /Dark preview/ }).tap();
    await page.getByText('Last action: Applied dark globally').waitFor();
    const shot = await page.screenshot();
    mkdirSync('test-results', { recursive: true });
    writeFileSync('test-results/theme-lab-dark.png', shot);
    expect(await pixelsOf(page, shot, margin)).toEqual(['#1A1A1A', '#1A1A1A', '#1A1A1A']);
    // Class names follow the scheme too: the Primary pill takes the dark primary.
    const primary = page.getByRole('button', { name: 'Primary', exact: true });
    expect(await primary.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(240, 146, 46)');
    expect(await page.evaluate(() => document.documentElement.style.colorScheme)).toBe('dark');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws its icon from the bundled font with the network cut off', async () => {
    const context = await newPhoneContext(browser());
    const page = await context.newPage();
    await page.goto('/dev/theme-lab');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // A page loaded before its worker was active may stay uncontrolled. Reloading lets the worker
    // take it over, and the poll confirms that before the network goes, as the offline reload
    // depends on it.
    await page.reload();
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);

    await context.setOffline(true);
    await page.reload();
    await page.getByText('Press count: 0').waitFor();
    const icon = page.locator('[data-glyph="home"]');
    const drawn = await icon.evaluate(async (el) => {
      await document.fonts.ready;
      // As text, the word "home" would be about twice as wide as the 20-unit glyph
      // (measured as text: the icon's box clips what overflows it).
      const range = document.createRange();
      range.selectNodeContents(el);
      return { font: document.fonts.check('20px "Material Icons"'), width: range.getBoundingClientRect().width };
    });
    // `check` can also be true when the page has no face of that family, so the width is tested as
    // well.
    expect(drawn.font).toBe(true);
    expect(drawn.width).toBeLessThanOrEqual(20);
    await context.close();
  });
});
