/*
 * Checks the home screen against a clock the tests set: its greeting by hour, its layout on the
 * phone's size, and the header the page draws by itself before the app's code arrives. The time is
 * fixed before the first navigation, so the first drawing already reads it. The last test also
 * holds back the scripts, measures the page's own header, then lets the code through and expects
 * the same boxes from the real screen.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, newPhoneContext, PHONE, watchErrors } from './harness';
import { answerServer } from './server';

const browser = browserForFile();

/**
 * Home is the layer whose route is empty. The scope matters because home stays mounted under other
 * screens, which can have an h1 of their own.
 */
const greeting = (page: Page) => page.locator('.stack-layer[data-route=""] h1');
// The phone context runs in Mexico City, UTC−6 all year.
const mexicoCity = (time: string) => new Date(`2026-03-14T${time}:00-06:00`);

describe('home screen', () => {
  // The times sit on the edges: 11:59 is the last minute of the morning, 12:00 the first of the
  // afternoon and 18:00 the first of the evening, which also changes the subtitle.
  it.each([
    ['11:59', 'Buenos dias, Ingeniero.', '¿Que vamos a fabricar hoy?'],
    ['12:00', 'Buenas tardes, Ingeniero.', '¿Que vamos a fabricar hoy?'],
    ['18:00', 'Buenas noches.', 'Aun hay tiempo para una cotizacion mas.'],
  ])('greets at %s with %s', async (time, title, subtitle) => {
    const context = await newPhoneContext(browser());
    const page = await context.newPage();
    // The zone matters as much as the hour: 18:00 in Mexico City is 00:00 UTC on 15 March, so a
    // greeting that read UTC hours would fail.
    await page.clock.setFixedTime(mexicoCity(time));
    await page.goto('/');
    expect(await greeting(page).textContent()).toBe(title);
    await page.getByText(subtitle).waitFor();
    await context.close();
  });

  it('keeps the greeting of its first drawing when the user comes back later in the day', async () => {
    const context = await newPhoneContext(browser());
    const page = await context.newPage();
    await page.clock.setFixedTime(mexicoCity('11:59'));
    await page.goto('/');
    await greeting(page).getByText('Buenos dias, Ingeniero.').waitFor();
    await page.getByRole('button', { name: 'Historial' }).tap();
    await page.getByRole('heading', { name: 'Historial' }).waitFor();
    // Moved on while another screen covers home. A greeting worked out again on return would say
    // "Buenas noches." at 19:30, so the morning text proves the first one was kept.
    await page.clock.setFixedTime(mexicoCity('19:30'));
    await page.getByRole('button', { name: 'Volver' }).tap();
    await page.getByRole('button', { name: /^Nuevo Proyecto/ }).waitFor();
    expect(await greeting(page).textContent()).toBe('Buenos dias, Ingeniero.');
    await context.close();
  });

  it('fits 360 × 640 with no tab bar, keeps the minimum top inset, and shows the server dot turn green', async () => {
    const context = await newPhoneContext(browser());
    await answerServer(context, { policy: { enabled: false } });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.clock.setFixedTime(mexicoCity('10:00'));
    await page.goto('/');
    await page.getByRole('img', { name: 'Servidor conectado' }).waitFor();
    await expect.poll(() => page.getByText(/^ID: VT-[A-Z0-9]{4}-[A-Z0-9]{4}$/).count()).toBe(1);
    // Text changes size when its font arrives, so the layout is measured after that. The result is
    // mapped to undefined because the font set itself is of no use outside the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));

    const layout = await page.evaluate(() => {
      const layer = document.querySelector('.stack-layer[data-route=""]')!;
      const safeArea = layer.querySelector<HTMLElement>('[data-safe-area]')!;
      return {
        width: document.documentElement.scrollWidth,
        paddingTop: getComputedStyle(safeArea).paddingTop,
        paddingBottom: getComputedStyle(safeArea).paddingBottom,
        tabs: document.querySelectorAll('[role="tablist"], [role="tab"]').length,
      };
    });
    // A scroll width equal to the phone's width means that nothing overflows sideways.
    expect(layout).toEqual({ width: PHONE.width, paddingTop: '16px', paddingBottom: '0px', tabs: 0 });
    expect(await page.getByText('Inicio', { exact: true }).count()).toBe(0);

    mkdirSync('test-results', { recursive: true });
    writeFileSync('test-results/home-360x640.png', await page.screenshot());
    // Scrolled to its end, the screen shows the support button and the footer.
    await page.getByText(/^ID: /).scrollIntoViewIfNeeded();
    expect(await page.getByRole('button', { name: 'Soporte via WhatsApp' }).isVisible()).toBe(true);
    writeFileSync('test-results/home-360x640-end.png', await page.screenshot());
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('header drawn by the page', () => {
  it('shows the home header before the code arrives, in the boxes the screen then draws, and only on home', async () => {
    const context = await newPhoneContext(browser());
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.clock.setFixedTime(mexicoCity('18:00'));
    // The code is held back until the page's own header has been measured.
    let release!: () => void;
    // The resolver is taken out of the promise so the test decides when the code arrives. Each
    // held request awaits this same promise, so one call lets them all go, and later requests pass
    // straight through.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/.+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Rounded to whole pixels, so fractions too small to see don't fail the comparison. A selector
    // that matches nothing throws inside the page.
    const boxes = (selectors: string[]) =>
      page.evaluate(
        (list) =>
          list.map((selector) => {
            const r = document.querySelector(selector)!.getBoundingClientRect();
            return [r.x, r.y, r.width, r.height].map(Math.round);
          }),
        selectors,
      );

    // The default would wait for the load event, which the held scripts block, while the release
    // comes only further down: the test would hang until its timeout.
    await page.goto('/', { waitUntil: 'commit' });
    const shell = page.locator('#home-shell');
    await shell.getByText('Buenas noches.').waitFor();
    expect(await shell.getByText('Aun hay tiempo para una cotizacion mas.').isVisible()).toBe(true);
    // The order is container, title, subtitle, last paragraph. The selectors for the real screen
    // below must follow it, since the boxes are compared by position.
    const drawnByPage = await boxes(['#home-shell > div', '[data-shell="title"]', '[data-shell="subtitle"]', '#home-shell p:last-child']);

    release();
    await greeting(page).getByText('Buenas noches.').waitFor();
    await shell.waitFor({ state: 'detached' });
    const home = '.stack-layer[data-route=""] header';
    expect(await boxes([home, `${home} h1`, `${home} h1 + p`, `${home} p:last-child`])).toEqual(drawnByPage);

    // Any other route draws no home header while its code loads.
    const other = await context.newPage();
    // The first hold was set on the other page alone and is already released, so this page needs
    // its own.
    let releaseOther!: () => void;
    const heldOther = new Promise<void>((resolve) => (releaseOther = resolve));
    await other.route(/\/assets\/.+\.js$/, async (route) => {
      await heldOther;
      await route.continue();
    });
    await other.goto('/history', { waitUntil: 'commit' });
    // Once parsing is over the whole HTML is in the document, so a count of zero means the header
    // isn't there, not that it hasn't been reached yet. Module scripts run after parsing, so
    // holding them doesn't block this.
    await other.waitForFunction(() => document.readyState !== 'loading');
    expect(await other.locator('#home-shell').count()).toBe(0);
    releaseOther();
    await other.getByRole('heading', { name: 'Historial' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
