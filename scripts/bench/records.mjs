// Records that scale: with 2,000 and 20,000 stored quotations (moved over from
// the single-key list an older version kept), the production build served on
// 127.0.0.1, in Chromium at 360 × 640 with the CPU slowed 4×: saving a custom
// budget, a status change, a duplicate and a deletion, each from the tap to
// the frame that shows it stored; the home screen's last quotation from the
// navigation; the history's first card from the tap on "Historial"; and the
// search, per keystroke, from the typed character to the next frame. Figures
// are printed against the targets, never asserted.
import { inFreshContexts, median, openWithOldHistory, printMedians, withBuiltApp, withChromium } from './builtApp.mjs';
import { generateHistory } from './generatedRecords.mjs';

const COUNTS = (process.env.RECORDS_BENCH_COUNTS ?? '2000,20000').split(',').map(Number);
const RUNS = Number(process.env.RECORDS_BENCH_RUNS) || 3;
const TARGETS = { save: 100, status: 100, duplicate: 100, remove: 100, home: 1000, firstCard: 1000, keystroke: 100 };
const HISTORY = '.stack-layer[data-route="history"]';

/** Records when the home screen shows its last quotation, counted from the navigation. */
function watchLastQuotation() {
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="last-quotation-line"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__lastQuotationAt = performance.now();
    });
  }).observe(document, { childList: true, subtree: true });
}

/**
 * In the page: clicks what `action` names and resolves with the milliseconds
 * from the click to the frame after `done` first holds.
 */
function timed({ action, done, text }) {
  const HISTORY = '.stack-layer[data-route="history"]';
  const byText = (selector, wanted) => [...document.querySelectorAll(selector)].find((el) => el.textContent.trim().endsWith(wanted));
  const dialogButton = (wanted) => byText('[role="alertdialog"] button', wanted);
  const firstCard = () => document.querySelector(`${HISTORY} article`);
  const actions = {
    openHistory: () => [...document.querySelectorAll('.stack-layer[data-route=""] button')].find((b) => b.textContent.trim().endsWith('Historial')).click(),
    saveBudget: () => byText('.stack-layer[data-route="custom-budget"] button', 'Guardar Cotización').click(),
    chooseStatus: () => dialogButton(text).click(),
    duplicate: () => byText(`${HISTORY} article button`, 'Duplicar').click(),
    confirmDelete: () => dialogButton('Eliminar').click(),
  };
  const dialogTitled = (wanted) =>
    [...document.querySelectorAll('[role="alertdialog"]')].some((d) => document.getElementById(d.getAttribute('aria-labelledby'))?.textContent === wanted);
  const checks = {
    firstCard: () => firstCard() !== null,
    saved: () => dialogTitled('✅ Guardado'),
    status: () => !document.querySelector('[role="alertdialog"]') && firstCard()?.textContent.includes(text),
    duplicated: () => dialogTitled('Duplicada'),
    removed: () => !document.querySelector('[role="alertdialog"]') && firstCard()?.getAttribute('aria-label') !== text,
  };
  return new Promise((resolve) => {
    let settled = false;
    const t0 = performance.now();
    const check = () => {
      if (settled || !checks[done]()) return;
      settled = true;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - t0));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    actions[action]();
    check();
  });
}

/** In the page: types one more character into the history's search and resolves at the next frame. */
function keystroke(value) {
  const HISTORY = '.stack-layer[data-route="history"]';
  const input = document.querySelector(`${HISTORY} input[type="search"]`);
  return new Promise((resolve) => {
    const t0 = performance.now();
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    requestAnimationFrame(() => resolve(performance.now() - t0));
  });
}

async function dismiss(page, title) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.getByRole('button', { name: 'Aceptar' }).tap();
  await dialog.waitFor({ state: 'detached' });
}

async function run(context, url, historyText) {
  const { page, cdp } = await openWithOldHistory(context, url, historyText, 180_000);
  await page.addInitScript(watchLastQuotation);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.reload();
  await page.waitForFunction(() => typeof window.__lastQuotationAt === 'number', null, { timeout: 180_000 });
  const home = await page.evaluate(() => window.__lastQuotationAt);
  const firstCard = await page.evaluate(timed, { action: 'openHistory', done: 'firstCard' });

  // The whole list is in and the screen is still before anything else is measured.
  await page.waitForTimeout(3000);
  const search = page.locator(`${HISTORY} input[type="search"]`);
  const keystrokes = [];
  const typed = 'cliente 19';
  for (let i = 1; i <= typed.length; i++) keystrokes.push(await page.evaluate(keystroke, typed.slice(0, i)));
  await search.fill('');
  await page.waitForTimeout(500);

  const first = page.locator(`${HISTORY} article`).first();
  await first.locator('button[aria-expanded]').first().tap();
  await first.getByRole('button', { name: 'Cambiar Estado' }).tap();
  const statusDialog = page.getByRole('alertdialog', { name: 'Cambiar Estado' });
  await statusDialog.waitFor();
  const choice = (await statusDialog.getByRole('button').first().textContent()).trim();
  const status = await page.evaluate(timed, { action: 'chooseStatus', done: 'status', text: choice });

  const duplicate = await page.evaluate(timed, { action: 'duplicate', done: 'duplicated' });
  await dismiss(page, 'Duplicada');
  // The copy is the newest record, first in the list: it is the one deleted.
  const copy = page.locator(`${HISTORY} article`).first();
  const copyName = (await copy.getAttribute('aria-label')) ?? '';
  await copy.locator('button[aria-expanded]').first().tap();
  await copy.getByRole('button', { name: 'Eliminar' }).tap();
  await page.getByRole('alertdialog', { name: 'Eliminar' }).waitFor();
  const remove = await page.evaluate(timed, { action: 'confirmDelete', done: 'removed', text: copyName });

  await page.goto(`${url}custom-budget`);
  const line = page.getByRole('group', { name: 'Concepto 1' });
  await line.getByRole('textbox', { name: 'Descripción del concepto' }).fill('Ventana de prueba');
  await line.getByRole('textbox', { name: 'Precio unitario ($)' }).fill('1500');
  const save = await page.evaluate(timed, { action: 'saveBudget', done: 'saved' });

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return { save, status, duplicate, remove, home, firstCard, keystroke: median(keystrokes) };
}

await withBuiltApp('records-bench', (url) =>
  withChromium(async (browser) => {
    for (const count of COUNTS) {
      const historyText = JSON.stringify(generateHistory(count));
      const runs = await inFreshContexts(browser, RUNS, (context) => run(context, url, historyText));
      printMedians(`records, ${count} stored quotations, CPU 4× slower, median of ${RUNS} runs`, runs, [
        ['save (custom budget)      ', 'save'],
        ['status change             ', 'status'],
        ['duplicate                 ', 'duplicate'],
        ['delete                    ', 'remove'],
        ["home's last quotation     ", 'home'],
        ["history's first card      ", 'firstCard'],
        ['search, per keystroke     ', 'keystroke'],
      ], TARGETS);
    }
    console.log('');
  }),
);
