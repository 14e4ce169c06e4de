// One walk over the app reading every amount a person sees: each route with
// its sections opened, the history's cards, the tools' results, the wizard's
// phases and the step-by-step summary. Every amount is written one way: the
// symbol, es-MX grouping and two decimals ("$1,250.50", "-$80.00"), a price
// per unit followed by its "/m" or "/m²".
import { expect, it } from 'vitest';
import { browserForFile, openPhonePage, storeLists, top } from './harness';
import { AppWalk, CUSTOM_BUDGET, openRoute, QUOTATION, SURVEY, walkRoutes, walkTools, walkWizard } from './appWalk';
import { FLOW_WINDOW, quotePiece, startFlowProject } from './flowSteps';
import { windowQuotation } from './records';

const browser = browserForFile();

const AMOUNT = /-?\$\s?-?\d[\d,]*(?:\.\d+)?/g;
const SCREEN_MONEY = /^-?\$\d{1,3}(,\d{3})*\.\d{2}$/;

/** A quotation of thousands and cents with a priced hardware line, so grouping and cents show. */
const BRUNO = {
  ...windowQuotation('3', 'Bruno Díaz', 'pendiente', 12_345.5),
  herrajesPorPieza: [[{ nombre: 'Rodaja', cantidad: 3, precio: 12.5, activo: true }]],
  costoTotal: 8_250.25,
};

class MoneyWalk extends AppWalk {
  /** "where: amount", once per amount and state. */
  readonly wrong: string[] = [];
  seen = 0;

  async check(where: string) {
    const texts = await this.page.evaluate(() => {
      const shown = Array.from(document.querySelectorAll<HTMLElement>('.stack-layer:not([inert]), [role=dialog], [role=alertdialog]'));
      // A bare unit beside a number field ("$" after a plastic sheet's price, "$/m²") belongs to the field's
      // value, which is no text: read as text it would run into the next field's label ("$\n80 x 180 cm").
      // Hidden while the texts are read, in the same task, so nothing is drawn without it.
      const isField = (el: Element | null) => el !== null && (el.matches('input, textarea, select') || el.querySelector('input, textarea, select') !== null);
      const units = shown
        .flatMap((root) => Array.from(root.querySelectorAll<HTMLElement>('label *')))
        .filter((el) => el.childElementCount === 0 && /^\$[^\d]*$/.test(el.textContent?.trim() ?? ''))
        .filter((el) => isField(el.previousElementSibling) || isField(el.nextElementSibling));
      const kept = units.map((el) => el.style.visibility);
      units.forEach((el) => (el.style.visibility = 'hidden'));
      const texts = shown.map((el) => el.innerText);
      units.forEach((el, i) => (el.style.visibility = kept[i]));
      return texts;
    });
    for (const amount of new Set(texts.join('\n').match(AMOUNT) ?? [])) {
      this.seen++;
      if (!SCREEN_MONEY.test(amount)) this.wrong.push(`${where}: ${amount}`);
    }
  }
}

it('every amount on every screen is written "$1,234.50"', { timeout: 600_000 }, async () => {
  const { context, page, errors } = await openPhonePage(browser());
  await page.addInitScript(() => {
    window.open = () => null;
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  const walk = new MoneyWalk(page);
  await page.goto('/');
  await storeLists(page, { '@varenta_history': [QUOTATION, CUSTOM_BUDGET, BRUNO], '@varenta_levantamientos': [SURVEY] });
  await walkRoutes(walk);

  await openRoute(page, '/history');
  await top(page).getByText('Bruno Díaz').tap();
  await top(page).getByText('Rodaja: 3', { exact: false }).waitFor();
  await walk.check('/history Bruno');

  await walkTools(walk);
  await walkWizard(walk);

  await startFlowProject(page, 'Obra Centro');
  await quotePiece(page, { ...FLOW_WINDOW, measures: ['250', '213'], color: 'Natural' });
  await walk.checkOpened('/quote/summary');
  await context.close();

  console.log(`${walk.seen} amounts read, ${walk.wrong.length} not in the screens' format`);
  // The walk read amounts on the screens it visited, or it proves nothing.
  expect(walk.seen).toBeGreaterThan(50);
  expect(walk.wrong.join('\n')).toBe('');
  expect(errors).toEqual([]);
});
