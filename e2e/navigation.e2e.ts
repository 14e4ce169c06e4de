/*
 * Drives the app's stack of screens through links, buttons, the browser's back, edge swipes and a
 * notice that must stay on top. Each test opens its own context through one helper, which sets the
 * server's answers before the page exists, and closes it at the end. Checks compare the address
 * with the layer on top, so both the browser history and the drawn stack have to agree.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { browserForFile, newPhoneContext, settled, top, watchErrors } from './harness';
import { answerServer } from './server';

const browser = browserForFile();
/**
 * Shared by the tests: openPage replaces it and each test closes the one it was given. They must
 * therefore run one at a time, with one openPage call each.
 */
let context: BrowserContext;

async function openPage(policy: Parameters<typeof answerServer>[1]['policy'] = null): Promise<Page> {
  context = await newPhoneContext(browser());
  await answerServer(context, { policy });
  return context.newPage();
}

const home = (page: Page) => page.getByRole('button', { name: /^Nuevo Proyecto/ });
/**
 * The query is included because the history and its survey list differ only in
 * "?filter=levantamiento".
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;
/** The screen on top of the stack. */

describe('navigation stack', () => {
  it('lands an unknown path on the home screen, and back does not return to it', async () => {
    const page = await openPage();
    const errors = watchErrors(page);
    await page.goto('/dev/theme-lab');
    await page.getByText('Press count: 0').waitFor();
    // The unknown address gets an entry of its own in the browser history. The app has to replace
    // it: if home were added on top, going back would land on the bad address instead of the theme
    // page.
    await page.goto('/no/such/screen?x=1');
    await home(page).waitFor();
    expect(path(page)).toBe('/');
    await page.goBack();
    await page.getByText('Press count: 0').waitFor();
    expect(path(page)).toBe('/dev/theme-lab');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['its back arrow', (page: Page) => page.getByRole('button', { name: 'Volver' }).tap()],
    ['the system back action', (page: Page) => page.goBack().then(() => undefined)],
  ])('opens "/history?filter=levantamiento" straight from a link with home beneath it, reached by %s', async (_how, goBack) => {
    const page = await openPage();
    // No app page was open before this one, so the home screen found by going back can only have
    // been put beneath by the app.
    await page.goto('/history?filter=levantamiento');
    await top(page).getByRole('heading', { name: 'Levantamientos' }).waitFor();
    expect(await top(page).getAttribute('data-route')).toBe('history');
    await goBack(page);
    await home(page).waitFor();
    expect(path(page)).toBe('/');
    await context.close();
  });

  it('opens every entry card and tool of the home screen over it, with the route\'s transition, and comes back to the same home screen', async () => {
    const page = await openPage();
    const errors = watchErrors(page);
    await page.goto('/');
    await home(page).waitFor();
    // The mark lives on the element alone. A home screen built again would lack it, and the count
    // after the loop would be 0.
    await page.evaluate(() => document.querySelector('[data-route=""]')?.setAttribute('data-mark', 'first'));
    // Each row gives the button's name, the address it opens, the heading there and the
    // transition. "Configuración" and "Configuracion" are two separate buttons that lead to the
    // same screen.
    const controls: [string | RegExp, string, string, string][] = [
      ['Configuración', '/settings', 'Configuración', 'slide_from_right'],
      [/^Nuevo Proyecto/, '/new-project', 'Nuevo Proyecto', 'default'],
      [/^Cotizacion Rapida/, '/quick-quote', 'Cotización Rápida', 'slide_from_right'],
      [/^Personalizado/, '/custom-budget', 'Presupuesto Personalizado', 'default'],
      ['Historial', '/history', 'Historial de Cotizaciones', 'slide_from_right'],
      ['Levantamientos', '/history?filter=levantamiento', 'Levantamientos', 'slide_from_right'],
      ['Optimizador', '/optimizer', 'Optimizador de Cortes', 'slide_from_right'],
      ['Peso y Optimizador', '/glass-weight', 'Peso y Optimizador de Vidrio', 'default'],
      ['Catálogos', '/catalogs', 'Catálogos', 'default'],
      ['Configuracion', '/settings', 'Configuración', 'slide_from_right'],
      ['Cuenta VARENTA', '/account', 'Cuenta VARENTA', 'slide_from_right'],
    ];
    const seen: string[] = [];
    for (const [name, route, title, animation] of controls) {
      // Plain names must match whole; a pattern matches just the start of a card's name, which may
      // go on after it.
      await page.getByRole('button', { name, exact: typeof name === 'string' }).tap();
      await top(page).getByRole('heading', { name: title, exact: true }).waitFor();
      seen.push(`${path(page)} ${await top(page).getAttribute('data-animation')}`);
      expect(seen.at(-1)).toBe(`${route} ${animation}`);
      await top(page).getByRole('button', { name: 'Volver' }).tap();
      await home(page).waitFor();
      expect(path(page)).toBe('/');
    }
    // The home screen stayed mounted beneath every screen pushed over it.
    expect(await page.locator('[data-route=""][data-mark="first"]').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('goes back with a swipe from the left edge, except on the project wizard', async () => {
    const page = await openPage();
    const swipe = () =>
      page.evaluate(() => {
        const layer = document.querySelector('.stack-layer:not([inert])');
        // The gesture starts on the layer's marked swipe edge if it has one, otherwise on its
        // first child. The events bubble, so listeners further up receive them too.
        const edge = layer?.querySelector('[data-edge-swipe]') ?? layer?.firstElementChild;
        if (!edge) throw new Error('no screen');
        const touch = (x: number) => new Touch({ identifier: 1, target: edge, clientX: x, clientY: 300 });
        edge.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(4)], changedTouches: [touch(4)] }));
        // The finger goes from x = 4 to x = 200 at the same height. When it lifts, no touch
        // remains in touches, and the end position is carried by changedTouches alone.
        edge.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [touch(200)] }));
      });
    await page.goto('/');
    await page.getByRole('button', { name: 'Historial' }).tap();
    await top(page).getByRole('heading', { name: 'Historial' }).waitFor();
    await swipe();
    await home(page).waitFor();

    // Leaves another entry below the wizard, so a swipe that did go back would have somewhere to
    // go and would show in the address.
    await page.evaluate(() => window.history.pushState(null, '', '/'));
    await page.goto('/quote-v2?convertToCotizacion=true');
    await top(page).getByRole('heading', { name: 'Cotización' }).waitFor();
    expect(await top(page).getAttribute('data-animation')).toBe('slide_from_right');
    await swipe();
    // There is no event to wait for when nothing should happen, so the page is left to settle
    // before the address is read.
    await settled(page);
    expect(path(page)).toBe('/quote-v2?convertToCotizacion=true');
    await context.close();
  });

  it('keeps the forced-update notice over a screen pushed after it appeared', async () => {
    // A minimum of 99.0.0 puts the running app below the required version, which brings up the
    // notice.
    const page = await openPage({ enabled: true, minVersion: '99.0.0', updateUrl: 'https://varenta.pro/descarga' });
    await page.goto('/');
    const notice = page.getByRole('alertdialog', { name: 'Actualización requerida' });
    await notice.waitFor();
    // The app beneath is inert to touch; a screen still gets pushed from code (a link, a timer).
    await page.evaluate(() => {
      const button = Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.includes('Historial'));
      // A click made from code still reaches a button in an inert part of the page, where a real
      // tap wouldn't.
      button?.click();
    });
    await page.locator('.stack-layer[data-route="history"]:not([inert])').waitFor({ state: 'attached' });
    await settled(page);
    expect(await notice.isVisible()).toBe(true);
    // Samples near two opposite corners and at the centre of the 360 × 640 screen.
    // elementFromPoint returns the topmost element there, so a pushed screen drawn over the notice
    // would be found.
    const covered = await page.evaluate(() =>
      [
        [20, 20],
        [180, 320],
        [340, 620],
      ].every(([x, y]) => document.elementFromPoint(x, y)?.closest('dialog[open]') !== null),
    );
    expect(covered).toBe(true);
    // A trial tap waits until the button could be tapped but doesn't tap it. Running out of time
    // is the outcome wanted here, so the rejection is swallowed. The error thrown on success still
    // fails the test, because the second handler of the same then doesn't catch it.
    await page.getByRole('button', { name: 'Volver' }).tap({ timeout: 1000, trial: true }).then(
      () => {
        throw new Error('the screen beneath the notice took a touch');
      },
      () => {},
    );
    await context.close();
  });
});
