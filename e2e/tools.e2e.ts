/*
 * Opens the workshop tools by their routes at phone size and uses them as a person would: typing
 * measures, tapping options, following links out. `open` prepares a fresh context for each visit
 * and leaves it in the shared `context`, which the tests close themselves. The app's server is
 * unreachable throughout, so the tools have to work without it. Links that would leave the app are
 * caught by replacing `window.open` inside the page.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { browserForFile, newPhoneContext, PHONE, top, watchErrors } from './harness';
import { answerServer } from './server';

const browser = browserForFile();
/**
 * Holds only the latest context: a test that calls `open` twice must close the first before the
 * second call replaces it.
 */
let context: BrowserContext;

async function open(route: string): Promise<{ page: Page; errors: string[] }> {
  context = await newPhoneContext(browser());
  // Set before the page exists, so even its first call to the server is covered. The error watcher
  // is likewise attached before navigation.
  await answerServer(context, { policy: null });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(route);
  return { page, errors };
}

/** The screen on top of the stack. */

/** Nothing of the screen sticks out sideways at phone width. */
const overflowX = (page: Page) =>
  page.evaluate(() => {
    const layer = document.querySelector('.stack-layer:not([inert])');
    const wide = Array.from(layer?.querySelectorAll('*') ?? []).filter((el) => el.getBoundingClientRect().right > window.innerWidth + 0.5);
    return wide.map((el) => `${el.tagName}.${el.className}`.slice(0, 80));
  });

describe('workshop tools at phone size', () => {
  // The values of a row fill the `%s` marks of the title in order; the third is only used in the
  // body.
  it.each([
    ['/quick-quote', 'Cotización Rápida', 'quick-quote'],
    ['/glass-weight', 'Peso y Optimizador de Vidrio', 'glass-weight'],
    ['/catalogs', 'Catálogos', 'catalogs'],
  ])('opens %s from its route with the heading "%s" and nothing wider than the phone', async (route, title, routePath) => {
    const { page, errors } = await open(route);
    await top(page).getByRole('heading', { name: title, exact: true }).waitFor();
    expect(await top(page).getAttribute('data-route')).toBe(routePath);
    expect(page.viewportSize()).toEqual(PHONE);
    expect(await overflowX(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('prices a typed window on the quick quotation and sends it to WhatsApp', async () => {
    const { page, errors } = await open('/quick-quote');
    const screen = top(page);
    await screen.getByLabel('Ancho (cm)').fill('200');
    // A width alone gives no result; the region appears once the height is there too.
    expect(await screen.getByRole('region', { name: 'Resultado' }).count()).toBe(0);
    await screen.getByLabel('Alto (cm)').fill('120');
    const price = screen.getByTestId('precio-estimado');
    await price.waitFor();
    // Thousands must be grouped: $1,234.50 passes, $1234 does not.
    expect(await price.textContent()).toMatch(/^\$\d{1,3}(,\d{3})*(\.\d{1,2})?$/);
    expect(await overflowX(page)).toEqual([]);

    const before = await price.textContent();
    await screen.getByText('IVA 16%').tap();
    // Polled because the price is redrawn after the tap. Only the change is checked, not the new
    // amount.
    await expect.poll(() => price.textContent()).not.toBe(before);

    // The WhatsApp link goes to the browser; catch it before it leaves the app.
    await page.evaluate(() => {
      // The address is left on the body as `data-opened`, where the test can read it from outside
      // the page.
      window.open = (url?: string | URL) => {
        document.body.dataset.opened = String(url);
        return null;
      };
    });
    await screen.getByRole('button', { name: 'Enviar por WhatsApp' }).tap();
    const opened = new URL((await page.locator('body').getAttribute('data-opened')) ?? '');
    // The query is left out of this comparison; `searchParams` below decodes the message before it
    // is searched.
    expect(opened.origin + opened.pathname).toBe('https://wa.me/');
    expect(opened.searchParams.get('text')).toContain('Medidas: 200 x 120 cm');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('weighs a typed pane on the glass weight calculator', async () => {
    const { page, errors } = await open('/glass-weight');
    const screen = top(page);
    await screen.getByLabel('Base (cm):').fill('120');
    await screen.getByLabel('Altura (cm):').fill('150');
    // Two taps bring the count to 3. One pane is 1.20 × 1.50 × 6 × 2.5 = 27 kg, so the total is 3
    // × 27 = 81 kg.
    await screen.getByRole('button', { name: 'Más' }).tap();
    await screen.getByRole('button', { name: 'Más' }).tap();
    const result = screen.getByRole('region', { name: 'Resultado' });
    await result.getByText('kg por vidrio').waitFor();
    expect(await result.innerText()).toContain('27.00');
    await result.getByText('81.00 kg').waitFor();
    await result.getByText('1.20m × 1.50m × 6mm × 2.5 = 27.00 kg').waitFor();
    expect(await overflowX(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses what the wizard refuses: a measure above 1,000 cm, a thickness no glass has, a count of 0 or 1.5', async () => {
    let { page, errors } = await open('/quick-quote');
    let screen = top(page);
    /** Types into a field, waits for its refusal and leaves the field, which goes back to its number. */
    const refuses = async (field: ReturnType<Page['locator']>, text: string, message: string) => {
      // The refusal has to show while the text is still in the field, so the wait comes before the
      // blur that restores the number.
      await field.fill(text);
      await screen.getByRole('alert').filter({ hasText: message }).waitFor();
      await field.blur();
    };
    await screen.getByLabel('Alto (cm)').fill('120');
    await refuses(screen.getByLabel('Ancho (cm)'), '99999', 'La medida máxima es de 1000 cm');
    // The height is valid, so the missing result shows that the refused width was not used.
    // Exactly 1000, typed next, is accepted: the limit is inclusive.
    expect(await screen.getByRole('region', { name: 'Resultado' }).count()).toBe(0);
    await screen.getByLabel('Ancho (cm)').fill('1000');
    await screen.getByTestId('precio-estimado').waitFor();
    await context.close();

    // Checked before the next line replaces `errors` with the list of the second page.
    expect(errors).toEqual([]);
    ({ page, errors } = await open('/glass-weight'));
    // `refuses` reads this variable at each call, so reassigning it points the helper at the new
    // screen.
    screen = top(page);
    await screen.getByLabel('Base (cm):').fill('120');
    await screen.getByLabel('Altura (cm):').fill('150');
    await refuses(screen.getByLabel('Base (cm):'), '1001', 'La medida máxima es de 1000 cm');
    // Tried on both sides of the range, far above 19 and just below 3.
    await refuses(screen.getByLabel('Espesor (mm):'), '99999', 'El espesor debe estar entre 3 y 19 mm');
    await refuses(screen.getByLabel('Espesor (mm):'), '2', 'El espesor debe estar entre 3 y 19 mm');
    const quantity = screen.getByRole('textbox', { name: 'Cantidad:' });
    await refuses(quantity, '1.5', 'Escribe un número entero');
    await refuses(quantity, '0', 'La cantidad mínima es 1');
    // The pane is weighed as it was before each refused text.
    await screen.getByText('1.20m × 1.50m × 6mm × 2.5 = 27.00 kg').waitFor();
    // With 1.5 and 0 both refused the count is still a single pane, and no total line is shown.
    expect(await screen.getByText('Total (', { exact: false }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens a catalogue in a new browser tab and leaves the rows usable', async () => {
    const { page, errors } = await open('/catalogs');
    const screen = top(page);
    const row = screen.getByRole('link', { name: 'Catálogo oficial · Serie 4600 Se abre en un sitio externo' });
    await row.scrollIntoViewIfNeeded();
    // Replaced before the tap, so the external site is never loaded.
    await page.evaluate(() => {
      window.open = (url?: string | URL) => {
        document.body.dataset.opened = String(url);
        return null;
      };
    });
    await row.tap();
    await expect.poll(() => page.locator('body').getAttribute('data-opened')).toMatch(/^https:\/\/.+serie-4600/);
    // After the tap the row must not stay disabled, and the app must still be on the catalogue
    // route.
    expect(await row.getAttribute('aria-disabled')).toBe('false');
    expect(new URL(page.url()).pathname).toBe('/catalogs');
    expect(errors).toEqual([]);
    await context.close();
  });
});
