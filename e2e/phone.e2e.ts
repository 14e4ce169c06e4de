// The wizard at phone size: the phase keeps the screen as it scrolls.
import { describe, expect, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { browserForFile, newSchemeContext, top } from './harness';
import { answerServer } from './server';
// @ts-expect-error plain JS walk shared with the scripts
import { designWindowQuotation } from '../scripts/appWalks.mjs';

const browser = browserForFile();

async function phoneContext(colorScheme: 'light' | 'dark'): Promise<BrowserContext> {
  const context = await newSchemeContext(browser(), colorScheme);
  await answerServer(context, { policy: null });
  return context;
}

describe('the wizard at 360 × 640', () => {
  it('gives the phase the screen: the drawing shrinks to a strip as phase 2 scrolls, tabs and footer stay, the label is whole', async () => {
    const context = await phoneContext('light');
    const page = await context.newPage();
    const screen = top(page);
    await page.goto('/');
    await designWindowQuotation(page);
    await screen.getByRole('button', { name: /Continuar/ }).tap();
    await screen.getByRole('region', { name: 'Panel de Relleno' }).waitFor();
    for (const title of ['Cortes de Aluminio', 'Optimizador de Barras', 'Vidrio / Relleno']) {
      await screen.getByRole('region', { name: title }).getByRole('button', { expanded: false }).tap();
    }

    const label = screen.getByTestId('product-label');
    expect(await label.evaluate((el) => el.scrollHeight <= el.clientHeight && el.scrollWidth <= el.clientWidth)).toBe(true);

    /** Scrolls the phase to `y` and reads what shows: the phase's visible height, the drawing's, where tabs and footer are. */
    const at = async (y: number) => {
      await page.evaluate((to) => document.querySelector('.stack-layer:not([inert]) [data-phase-scroll]')!.scrollTo({ top: to }), y);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      return page.evaluate(() => {
        const layer = document.querySelector('.stack-layer:not([inert])')!;
        const scroller = layer.querySelector('[data-phase-scroll]')!.getBoundingClientRect();
        const drawing = layer.querySelector('[data-phase-scroll] > .sticky')!.getBoundingClientRect();
        const drawingBottom = Math.max(scroller.top, drawing.bottom);
        return {
          phase: Math.round(scroller.bottom - drawingBottom),
          drawing: Math.round(drawingBottom - scroller.top),
          tabs: Math.round(layer.querySelector('[role=tablist]')!.getBoundingClientRect().top),
          footer: Math.round(layer.querySelector('footer')!.getBoundingClientRect().top),
        };
      });
    };
    const rest = await at(0);
    expect(rest.drawing).toBeGreaterThan(200);
    for (const y of [400, 1200]) {
      const scrolled = await at(y);
      expect(scrolled.phase, `phase shown at ${y}`).toBeGreaterThanOrEqual(320);
      expect(scrolled.drawing).toBe(48);
      expect([scrolled.tabs, scrolled.footer]).toEqual([rest.tabs, rest.footer]);
    }
    await screen.getByRole('button', { name: 'Mostrar el dibujo completo' }).tap();
    await page.waitForFunction(() => document.querySelector('.stack-layer:not([inert]) [data-phase-scroll]')!.scrollTop === 0);
    expect((await at(0)).drawing).toBe(rest.drawing);
    console.log(`wizard at 360 × 640: phase ${rest.phase} px with the whole drawing (${rest.drawing} px), ${(await at(1200)).phase} px scrolled`);
    await context.close();
  });
});
