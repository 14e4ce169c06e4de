// The wizard at phone size: the phase keeps the screen as it scrolls.
import { describe, expect, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { browserForFile, newSchemeContext, swipe, top } from './harness';
import { answerServer } from './server';
// @ts-expect-error plain JS walk shared with the scripts
import { designWindow, designWindowQuotation } from '../scripts/appWalks.mjs';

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

  it('slides only the phase: swipes on every phase, at full height and with the keyboard open, leave the header and footer where they are; the pieces panel shows each piece whole', async () => {
    const context = await phoneContext('light');
    const page = await context.newPage();
    const screen = top(page);
    await page.goto('/');
    await designWindowQuotation(page);
    for (let i = 0; i < 4; i++) await screen.getByRole('button', { name: /Continuar/ }).tap();
    await screen.getByRole('button', { name: 'Nueva Pieza (Agregar al presupuesto)' }).tap();
    await designWindow(page);

    // Every text of the panel whole, on more lines where it needs them.
    await screen.getByRole('button', { name: /^2 pzas/ }).tap();
    const panel = screen.getByRole('list', { name: 'Piezas del proyecto' });
    const rows = await panel.getByRole('listitem').evaluateAll((items) =>
      items.map((item) => ({
        texts: Array.from(item.querySelectorAll('p'), (p) => p.textContent),
        cut: Array.from(item.querySelectorAll('p, p *')).filter((el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight + 1).map((el) => el.textContent),
      })),
    );
    expect(rows).toEqual([
      { texts: ['Pieza 1: Ventana Corrediza — Serie 3500', expect.stringMatching(/^150x120 cm \| x1 \| \$\d[\d,]*\.\d{2}$/)], cut: [] },
      { texts: ['Pieza 2 (nueva)', '150x120 cm'], cut: [] },
    ]);

    /** Where the header, tabs and footer are (left, top, right, bottom), and how far the page and the screen's layer could scroll. */
    const frame = () =>
      page.evaluate(() => {
        const layer = document.querySelector('.stack-layer:not([inert])')!;
        const box = (selector: string) => {
          const el = layer.querySelector(selector);
          if (!el) return null;
          const r = el.getBoundingClientRect();
          return [r.left, r.top, r.right, r.bottom].map(Math.round);
        };
        const scrolling = document.scrollingElement!;
        return {
          header: box('header'),
          tabs: box('[role=tablist]'),
          footer: box('footer'),
          pageScroll: scrolling.scrollHeight - window.innerHeight,
          layerScroll: [layer.scrollTop, layer.scrollHeight - layer.clientHeight],
        };
      });
    const still = { pageScroll: 0, layerScroll: [0, 0] };
    /** A swipe up and one down from the middle of `selector`'s box; nothing of the frame moves. */
    const swipeOn = async (selector: string, where: string) => {
      const box = await screen.locator(selector).first().boundingBox();
      if (!box) throw new Error(`nothing to swipe on: ${where}`);
      const before = await frame();
      const y = box.y + box.height / 2;
      const height = page.viewportSize()!.height;
      // Shorter than this, a swipe could be taken for a tap on what it starts on.
      for (const dy of [-Math.min(y - 8, 240), Math.min(height - 8 - y, 240)].filter((d) => Math.abs(d) >= 60)) {
        await swipe(page, 200, y, dy);
        expect(await frame(), `${where}, swiped ${Math.round(dy)} px`).toEqual(before);
      }
    };

    await swipeOn('[aria-label="Piezas del proyecto"]', 'the pieces panel');
    await screen.getByRole('button', { name: /^2 pzas/ }).tap();
    /** The phase on show, named `title`, swiped on everywhere at the window's `height`. */
    const checkPhase = async (title: string, height: number) => {
      const where = `${title} at 360 × ${height}`;
      await screen.getByRole('tab', { name: new RegExp(title), selected: true }).waitFor();
      const at = await frame();
      expect({ pageScroll: at.pageScroll, layerScroll: at.layerScroll }, where).toEqual(still);
      expect(at.header?.[1], where).toBeGreaterThanOrEqual(0);
      if (at.footer) expect(at.footer[3], where).toBeLessThanOrEqual(height);
      await swipeOn('header', `${where}: the header`);
      await swipeOn('[role=tablist]', `${where}: the tabs`);
      if (at.footer) await swipeOn('footer', `${where}: the footer`);
      // The phase itself scrolls under the frame.
      const phase = screen.locator('[data-phase-scroll]');
      await swipeOn('[data-phase-scroll]', `${where}: the phase`);
      await phase.evaluate((el) => el.scrollTo({ top: 0 }));
      if (await phase.evaluate((el) => el.scrollHeight > el.clientHeight)) {
        // From the phase's foot upwards, the finger going on over the frame as a thumb does.
        const from = (await phase.boundingBox())!;
        const y = from.y + from.height - 4;
        await swipe(page, 200, y, -Math.min(y - 8, 240));
        await expect.poll(() => phase.evaluate((el) => el.scrollTop), { message: where }).toBeGreaterThan(0);
        expect(await frame(), `${where}: the phase scrolled`).toEqual(at);
      }
    };
    const titles = ['Diseno', 'Tecnico', 'Costos', 'Resumen', 'Exportar'];
    for (const [i, title] of titles.entries()) {
      if (i > 0) await screen.getByRole('button', { name: /Continuar/ }).tap();
      await checkPhase(title, 640);
    }
    // 300 px high: what the keyboard leaves of the phone's screen; back through every phase.
    await page.setViewportSize({ width: 360, height: 300 });
    for (const title of titles.toReversed()) {
      if (title !== 'Exportar') await screen.getByRole('tab', { name: new RegExp(title) }).tap();
      await checkPhase(title, 300);
    }
    await context.close();
  }, 180_000); // some ninety swipes, each waited out: longer than one walk on a loaded machine
});
