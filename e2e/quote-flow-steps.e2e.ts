/*
 * Takes five product families through the step-by-step quote, each on a page of its own, from the
 * client data to the summary. A table row brings the steps that differ, between the line selection
 * and the fill panel; the shared test does the client data before them and the fill, colour and
 * summary after. Each screen's path is collected once its header shows, and the whole route is
 * compared at the end. A row's steps must therefore start on the line selection and finish with
 * the tap that opens the fill panel.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserForFile, openPhonePage, top } from './harness';

const browser = browserForFile();

/** The screen on top of the stack. */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Waits for the pushed screen's header, then gives the path it is on. */
async function onScreen(page: Page, title: string): Promise<string> {
  // The header is awaited first because page.url() does not wait: read too early, it would give
  // the path of the screen just left.
  await top(page).getByRole('heading', { level: 1, name: title, exact: true }).waitFor();
  return pathOf(page);
}

/**
 * A string must be the control's whole name, case included, while a pattern such as /^Línea
 * Nacional/ also accepts a name that goes on after it.
 */
const tap = (scope: Locator, role: 'button' | 'radio', name: string | RegExp) => scope.getByRole(role, { name, exact: typeof name === 'string' }).tap();

interface Walk {
  family: string;
  /**
   * Path expected third in the walk, right after the line selection.
   */
  route: string;
  /** From the line selection to the glass step, giving the paths of the screens passed. */
  measures: (page: Page) => Promise<string[]>;
  /**
   * Start of the radio's name on the fill panel; it goes into a pattern unescaped, so regex
   * characters in it would count as such.
   */
  fill: string;
  /**
   * Whole name of the colour's radio.
   */
  color: string;
  /**
   * Complete texts expected on the summary, so a changed dash or unit fails the walk.
   */
  summary: string[];
}

const WALKS: Walk[] = [
  {
    family: 'sliding window',
    route: '/quote/measures',
    measures: async (page) => {
      const s = top(page);
      await tap(s, 'button', /^Línea Nacional/);
      await tap(s, 'button', /^Ventanas y Canceles Corredizos/);
      await tap(s, 'button', '3 Pulgadas');
      const at = await onScreen(page, 'Medidas');
      // The half centimetre has to reach the summary unrounded, as "150.5 x 120 cm".
      await top(page).getByRole('textbox', { name: 'Ancho (cm)' }).fill('150.5');
      await top(page).getByRole('textbox', { name: 'Alto (cm)' }).fill('120');
      await tap(top(page), 'radio', '3 hojas');
      await tap(top(page), 'button', 'Una pieza más');
      await tap(top(page), 'button', 'Continuar');
      return [at];
    },
    fill: 'Vidrio',
    color: 'Blanco',
    summary: ['Ventana Corrediza — Línea Nacional (3 pulgadas)', 'Medidas: 150.5 x 120 cm — 3 hojas', 'Color: Blanco'],
  },
  {
    family: 'bathroom screen',
    route: '/quote/measures-bano',
    measures: async (page) => {
      await tap(top(page), 'button', /^Línea Nacional/);
      await tap(top(page), 'button', /^Canceles de Baño/);
      const at = await onScreen(page, 'Cancel de Baño');
      await tap(top(page), 'radio', /^Corredizo \+ Corredizo/);
      await top(page).getByRole('textbox', { name: 'Ancho (cm)' }).fill('120');
      await top(page).getByRole('textbox', { name: 'Alto (cm)' }).fill('185');
      // Here this button leads on to the fill panel; the summary comes only after the colour.
      await tap(top(page), 'button', 'Ver Cotización');
      return [at];
    },
    fill: 'Plástico para baño',
    color: 'Negro Brillante',
    summary: ['Cancel de Baño — Corredizo + Corredizo', 'Medidas: 120 x 185 cm — 2 hojas', 'Color: Negro Brillante'],
  },
  {
    family: 'light hinged door',
    route: '/quote/measures-puerta',
    measures: async (page) => {
      await tap(top(page), 'button', /^Línea Nacional/);
      await tap(top(page), 'button', /^Puertas Abatibles Ligeras/);
      const at = await onScreen(page, 'Puerta Abatible');
      await top(page).getByRole('textbox', { name: 'Ancho' }).fill('90');
      await top(page).getByRole('textbox', { name: 'Alto' }).fill('210');
      // The capital H matters, since strings match by case: the sliding window's radio is "3
      // hojas".
      await tap(top(page), 'radio', '2 Hojas');
      await tap(top(page), 'button', 'Seleccionar Panel de Relleno');
      return [at];
    },
    fill: 'Panel dividido',
    color: 'Nogal',
    summary: ['Puerta Abatible Ligera — Línea Nacional (3 pulgadas)', 'Medidas: 90 x 210 cm — 2 hojas', 'Color: Nogal'],
  },
  {
    family: 'fixed tubular pane',
    route: '/quote/measures-fijo-tubular',
    measures: async (page) => {
      await tap(top(page), 'button', /^Línea Española/);
      await tap(top(page), 'button', /^Serie 4600/);
      await tap(top(page), 'button', 'Fijo 3 Vías');
      const at = await onScreen(page, 'Medidas');
      await top(page).getByText('Serie 4600 — Fijo Tubular 3 Vías').waitFor();
      await top(page).getByRole('textbox', { name: 'Base (cm)' }).fill('100');
      await top(page).getByRole('textbox', { name: 'Altura (cm)' }).fill('150');
      // The frame's running length is its perimeter: 2 × (100 + 150) = 500 cm, or 5.00 m. Waiting
      // for it shows that both measures were taken in before moving on.
      await top(page).getByText('Total lineal marco: 5.00 m').waitFor();
      await tap(top(page), 'button', 'Continuar');
      return [at];
    },
    fill: 'Vidrio',
    color: 'Champagne',
    summary: ['Fijo Tubular — Serie 4600', 'Medidas: 100 x 150 cm', 'Color: Champagne'],
  },
  {
    family: 'Serie 1400 door',
    route: '/quote/measures-1400',
    measures: async (page) => {
      await tap(top(page), 'button', /^Línea Española/);
      await tap(top(page), 'button', /^Serie 1400/);
      await tap(top(page), 'button', 'Puerta Monumental');
      const at = await onScreen(page, 'Medidas');
      await top(page).getByRole('textbox', { name: 'Base (cm)' }).fill('100');
      await top(page).getByRole('textbox', { name: 'Altura (cm)' }).fill('120');
      await top(page).getByText('Zoclo inferior: 72.1 cm').waitFor();
      await tap(top(page), 'button', 'Continuar');
      return [at];
    },
    fill: 'Duela sencilla',
    color: 'Cerezo',
    summary: ['Serie 1400 — Puerta Monumental', 'Medidas: 100 x 120 cm — 1 hoja', 'Color: Cerezo'],
  },
];

describe('step-by-step quote flow', () => {
  it.each(WALKS)('from the client data, a $family reaches the colour and the summary with what was chosen', async (walk) => {
    const { context, page, errors } = await openPhonePage(browser());
    await page.goto('/quote/client-data');
    const paths = [await onScreen(page, 'Datos del Cliente')];

    await top(page).getByRole('textbox', { name: 'Nombre *' }).fill('Ana López');
    await top(page).getByRole('textbox', { name: 'Teléfono' }).fill('5551234567');
    await tap(top(page), 'button', 'Continuar');
    paths.push(await onScreen(page, 'Selección de Línea'));
    // The walk's paths are spread in between the shared ones, which keeps the list in the order
    // the screens were passed.
    paths.push(...(await walk.measures(page)));

    paths.push(await onScreen(page, 'Panel de Relleno'));
    await tap(top(page), 'radio', new RegExp(`^${walk.fill}`));
    await tap(top(page), 'button', 'Elegir Color');
    paths.push(await onScreen(page, 'Color de Aluminio'));
    // Choosing the colour is enough to move on: no button is tapped before the summary's header is
    // awaited.
    await tap(top(page), 'radio', walk.color);
    paths.push(await onScreen(page, 'Resumen de Cotización'));

    // Each walk gives one path of its own, so the list has six entries and the first three and
    // last three cover it without overlap. A walk returning two would leave a middle entry
    // unchecked.
    expect(paths.slice(0, 3)).toEqual(['/quote/client-data', '/quote/select-line', walk.route]);
    expect(paths.slice(-3)).toEqual(['/quote/select-glass', '/quote/select-color', '/quote/summary']);
    const summary = top(page);
    await summary.getByText('Ana López • 5551234567').waitFor();
    // The wait is itself the check: a line that never appears makes it time out and fail the test.
    for (const line of walk.summary) await summary.getByText(line, { exact: true }).waitFor();
    // Nothing spills sideways at 360 px on any screen of the walk's end.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    expect(errors).toEqual([]);
    await context.close();
  });
});
