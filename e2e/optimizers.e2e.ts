/*
 * Drives the glass and bar optimizer screens as a person would, typing measures, tapping Optimizar
 * and reading the plan back from the page. openRoute gives each test a fresh phone context on its
 * route, with the server's answers in place, and the test closes that context at its end. The
 * expected figures are worked out from the typed measures and the screens' defaults, a 260×180 cm
 * sheet and a 610 cm bar at 80 per metre, so a changed default moves many of them.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { browserForFile, newPhoneContext, PHONE, top, watchErrors } from './harness';
import { printedText } from './flowSteps';
import { answerServer } from './server';

const browser = browserForFile();
/**
 * Set by openRoute and closed by the test that called it. It holds one context at a time, so tests
 * running side by side, or a second openRoute in one test, would lose hold of the earlier one.
 */
let context: BrowserContext;

/**
 * The server's answers and the error watch are in place before goto, so the first requests are
 * answered and errors during loading are caught.
 */
async function openRoute(route: string): Promise<{ page: Page; errors: string[] }> {
  context = await newPhoneContext(browser());
  await answerServer(context, { policy: { enabled: false } });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(route);
  return { page, errors };
}

/** The screen on top of the stack. */
const pageWidth = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth);

/** The screen scrolled to `at`, for a person to look at. */
async function screenshot(page: Page, at: ReturnType<Page['locator']>, name: string) {
  // The picture goes to test-results under the working directory. An existing folder is fine, and
  // a file of the same name is overwritten.
  await at.scrollIntoViewIfNeeded();
  mkdirSync('test-results', { recursive: true });
  writeFileSync(`test-results/${name}.png`, await page.screenshot());
}

describe('glass optimizer screen', () => {
  it('plans typed pieces on the default sheet at 360 × 640, drawn to scale', async () => {
    const { page, errors } = await openRoute('/glass-optimizer');
    const screen = top(page);
    await screen.getByRole('heading', { name: 'Optimizador de Cortes de Vidrio' }).waitFor();
    await screen.getByText('Hoja 1: 260×180 cm (4.68 m²)').waitFor();

    await screen.getByRole('textbox', { name: 'Base de la pieza 1' }).fill('85.5');
    await screen.getByRole('textbox', { name: 'Altura de la pieza 1' }).fill('120.3');
    await screen.getByRole('textbox', { name: 'Cantidad de la pieza 1' }).fill('3');
    await screen.getByText('Área: 1.0286 m² × 3 = 3.0857 m²').waitFor();
    await screen.getByRole('button', { name: 'Agregar otra pieza' }).tap();
    await screen.getByRole('textbox', { name: 'Base de la pieza 2' }).fill('120');
    await screen.getByRole('textbox', { name: 'Altura de la pieza 2' }).fill('200');
    await screen.getByRole('button', { name: 'Optimizar' }).tap();

    await screen.getByRole('heading', { name: 'Resultado General' }).waitFor();
    // The larger piece goes first, turned, and closes its sheet; the three copies share the next.
    const sheet1 = screen.getByRole('article', { name: 'Hoja 1' });
    // At 200 cm tall, piece 2 does not fit the 180 cm height, so it lies on its side as 200×120.
    // That leaves strips 60 cm wide and 60 cm high, too narrow for an 85.5×120.3 piece either way
    // round. On the next sheet three of those take 3 × 85.5 = 256.5 of the 260 cm.
    await sheet1.getByText('260×180 cm — 1 piezas').waitFor();
    await sheet1.getByText('• 200.0×120.0 cm (rotado)').waitFor();
    const sheet2 = screen.getByRole('article', { name: 'Hoja 2' });
    await sheet2.getByText('260×180 cm — 3 piezas').waitFor();
    // Side by side on the first shelf, drawn at 160 / 180 points per cm (the height decides).
    const drawn = await sheet2
      .getByRole('img', { name: 'Plano de la hoja 2' })
      .evaluate((frame) =>
        Array.from(frame.querySelectorAll<HTMLElement>('[data-piece]'), (p) => Math.round(p.getBoundingClientRect().width)),
      );
    // 85.5 cm × 160 / 180 is 76 points; the box itself measures one less.
    expect(drawn).toEqual([75, 75, 75]);
    // A scroll width equal to the phone's means nothing spills over sideways.
    expect(await pageWidth(page)).toBe(PHONE.width);
    await screenshot(page, sheet2, 'glass-optimizer-360x640');

    await screen.getByRole('button', { name: 'Limpiar todo' }).tap();
    expect(await screen.getByRole('heading', { name: 'Resultado General' }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lists and draws the space under the lower pieces of a shelf, so pieces and rectangles make the sheet', async () => {
    const { page, errors } = await openRoute('/glass-optimizer');
    const screen = top(page);
    await screen.getByRole('textbox', { name: 'Base de la pieza 1' }).fill('120');
    await screen.getByRole('textbox', { name: 'Altura de la pieza 1' }).fill('169.5');
    await screen.getByRole('button', { name: 'Agregar otra pieza' }).tap();
    await screen.getByRole('textbox', { name: 'Base de la pieza 2' }).fill('68');
    await screen.getByRole('textbox', { name: 'Altura de la pieza 2' }).fill('105.5');
    await screen.getByRole('textbox', { name: 'Cantidad de la pieza 2' }).fill('2');
    await screen.getByRole('button', { name: 'Optimizar' }).tap();

    const sheet = screen.getByRole('article', { name: 'Hoja 1' });
    const kept = sheet.getByRole('region', { name: 'Sobrantes' });
    await kept.waitFor();
    // The shelf is 169.5 cm high and holds 120 + 68 + 68 = 256 cm of width. Under the two lower
    // pieces stays 136 × (169.5 − 105.5 = 64), at the right end 260 − 256 = 4 cm, and below the
    // shelf 180 − 169.5 = 10.5 cm across the whole sheet. The list has to keep this order.
    expect((await kept.getByRole('listitem').allInnerTexts()).map((t) => t.trim())).toEqual([
      '136.0 × 64.0 cm (0.8704 m²)',
      '4.0 × 169.5 cm (0.0678 m²)',
      '260.0 × 10.5 cm (0.2730 m²)',
    ]);
    // 3.4688 m² of pieces and 1.2112 m² kept make the 4.68 m² sheet.
    await sheet.getByText('Sobrante: 1.21 m²').waitFor();
    await sheet.getByText('Desperdicio: 0.00 m²').waitFor();
    // Drawn where it lies: under the two lower pieces, at 160 / 180 points per cm.
    const under = await sheet
      .getByRole('img', { name: 'Plano de la hoja 1' })
      .evaluate((frame) => {
        const origin = frame.getBoundingClientRect();
        return Array.from(frame.querySelectorAll<HTMLElement>('[data-remnant="sobrante"]'), (r) => {
          const box = r.getBoundingClientRect();
          // Offsets are taken from the frame's outer edge, less 1 point. The gap starts 120 cm in
          // and 105.5 cm down: × 160 / 180 that is 106.7 and 93.8, rounded to 107 and 94.
          return [Math.round(box.left - origin.left - 1), Math.round(box.top - origin.top - 1), Math.round(box.width)];
        });
      });
    expect(under[0]).toEqual([107, 94, 120]);
    expect(under).toHaveLength(3);
    await screenshot(page, sheet, 'glass-optimizer-gaps-360x640');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses a sheet side beyond the largest sheet made and a count of 0 or 1.5', async () => {
    const { page, errors } = await openRoute('/glass-optimizer');
    const screen = top(page);
    // The message has to show while the refused text is still in the field. Leaving the field then
    // brings its last accepted number back, which the checks after the calls rely on: the sheet is
    // still 260×180 and the count 1.
    const refuses = async (name: string, text: string, message: string) => {
      const field = screen.getByRole('textbox', { name });
      await field.fill(text);
      await screen.getByRole('alert').filter({ hasText: message }).waitFor();
      await field.blur();
    };
    await refuses('Base de la hoja 1', '99999', 'La medida máxima de una hoja es de 600 cm');
    await refuses('Cantidad de la pieza 1', '1.5', 'Escribe un número entero');
    await refuses('Cantidad de la pieza 1', '0', 'La cantidad mínima es 1');
    await screen.getByText('Hoja 1: 260×180 cm (4.68 m²)').waitFor();
    expect(await screen.getByRole('textbox', { name: 'Cantidad de la pieza 1' }).inputValue()).toBe('1');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reports a piece that fits no sheet in an alert', async () => {
    const { page } = await openRoute('/glass-optimizer');
    const screen = top(page);
    // 300 cm is more than either side of the 260×180 sheet, so turning the piece does not help.
    await screen.getByRole('textbox', { name: 'Base de la pieza 1' }).fill('300');
    await screen.getByRole('textbox', { name: 'Altura de la pieza 1' }).fill('300');
    await screen.getByRole('button', { name: 'Optimizar' }).tap();
    await page.getByText('Ninguna pieza cabe en las hojas disponibles. Verifica las medidas.').waitFor();
    await context.close();
  });
});

describe('bar optimizer screen', () => {
  it('plans typed cuts at 360 × 640, clears the plan at a new bar length, and prints the plan on screen', async () => {
    const { page, errors } = await openRoute('/optimizer');
    const screen = top(page);
    await screen.getByRole('heading', { name: 'Optimizador de Cortes' }).waitFor();
    await screen.getByText('(6.1m)').waitFor();

    await screen.getByRole('textbox', { name: 'Medida del corte 1 del perfil 1' }).fill('300');
    await screen.getByRole('textbox', { name: 'Cantidad del corte 1 del perfil 1' }).fill('2');
    await screen.getByRole('button', { name: 'Agregar corte' }).tap();
    await screen.getByRole('textbox', { name: 'Medida del corte 2 del perfil 1' }).fill('200');
    await screen.getByRole('button', { name: 'Optimizar' }).tap();

    const result = screen.getByRole('article', { name: 'Perfil 1' });
    // The figures come out as 6 cm off each bar and 0.3 cm for each cut. The first bar keeps 610 −
    // 600 − 6.6 = 3.4 cm, counted as waste, and the second 610 − 200 − 6.3 = 403.7 cm, counted as
    // a remnant.
    await result.getByText('2 barras').waitFor();
    await result.getByText('Desperdicio: 3.4cm').waitFor();
    await result.getByText('Sobrante: 403.7cm').waitFor();
    await result.getByText('300cm + 300cm').waitFor();
    // 800 cm of cuts on 1220 cm of bar is 66 %. At 80 per metre, 0.034 m of waste costs 2.72 and
    // 4.037 m of remnant 322.96.
    for (const tile of ['66%', '3.4cm', '403.7cm', '$2.72', '$322.96']) await screen.getByText(tile, { exact: true }).waitFor();
    expect(await pageWidth(page)).toBe(PHONE.width);
    await screenshot(page, result, 'optimizer-360x640');

    // A new length clears the plan: no old bars over the new length, on screen or on paper.
    await screen.getByRole('textbox', { name: 'Largo de barra (cm):' }).fill('150.5');
    await screen.getByRole('heading', { name: 'Resultado General' }).waitFor({ state: 'detached' });
    await screen.getByRole('textbox', { name: 'Largo de barra (cm):' }).fill('600');
    await screen.getByRole('button', { name: 'Optimizar' }).tap();
    await screen.getByText('67%', { exact: true }).waitFor();
    // At 600 cm the pair 300 + 300 no longer fits, since it needs 606.6 cm, so the plan pairs 300
    // with 200. That bar keeps 600 − 500 − 6.6 = 93.4 cm and the other 600 − 300 − 6.3 = 293.7 cm.
    await result.getByText('300cm + 200cm').waitFor();
    await result.getByText('Sobrante: 93.4cm').waitFor();

    // The paper prints the plan on screen, its waste and kept remnant apart as the screen has them.
    const text = await printedText(page, () => screen.getByRole('button', { name: 'Generar PDF' }).tap());
    // The percentages on paper count all of a bar but its remnant: 506.6 of 600 cm is 84 % and
    // 306.3 is 51 %, while the screen's 67 % is 800 cm of cuts over 1200. Both remnants are kept,
    // 93.4 + 293.7 = 387.1 cm, worth 309.68 at 80 per metre, and the waste is 0.
    for (const expected of ['0.93m sob. (84%)', '2.94m sob. (51%)', '300cm + 200cm', '0.0 cm 387.1 cm', '$0.00 $309.68 Costo Desp. $ Sobrante']) {
      expect(text).toContain(expected);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses a count of 0 or 1.5, a price of 0 and a bar longer than any bar, and shows the price an empty field costs', async () => {
    const { page, errors } = await openRoute('/optimizer');
    const screen = top(page);
    const refuses = async (name: string, text: string, message: string) => {
      const field = screen.getByRole('textbox', { name, exact: true });
      await field.fill(text);
      await screen.getByRole('alert').filter({ hasText: message }).waitFor();
      await field.blur();
    };
    await refuses('Cantidad del corte 1 del perfil 1', '0', 'La cantidad mínima es 1');
    await refuses('Cantidad del corte 1 del perfil 1', '1.5', 'Escribe un número entero');
    await refuses('Precio por metro del perfil 1', '0', 'El precio debe ser mayor que 0');
    await refuses('Largo de barra (cm):', '99999', 'El largo máximo de barra es de 610 cm');
    // Each field went back to its number when left.
    expect(await screen.getByRole('textbox', { name: 'Cantidad del corte 1 del perfil 1' }).inputValue()).toBe('1');
    expect(await screen.getByRole('textbox', { name: 'Largo de barra (cm):' }).inputValue()).toBe('610');
    const price = screen.getByRole('textbox', { name: 'Precio por metro del perfil 1' });
    // An emptied price field shows 80 as its placeholder, the same price per metre the costs of
    // the plan test above are worked out with.
    await price.fill('');
    expect(await price.getAttribute('placeholder')).toBe('80');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('names the profile and the bar length when a cut is too long', async () => {
    const { page } = await openRoute('/optimizer');
    const screen = top(page);
    // 700 cm is over the default bar of 610 cm, the length the message has to quote along with the
    // profile's default name.
    await screen.getByRole('textbox', { name: 'Medida del corte 1 del perfil 1' }).fill('700');
    await screen.getByRole('button', { name: 'Optimizar' }).tap();
    await page.getByText('En "Perfil 1": ningún corte puede exceder 610 cm.').waitFor();
    await context.close();
  });
});
