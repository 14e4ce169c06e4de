// The history screen with 2,000 stored quotations, from the production build
// served on 127.0.0.1, in Chromium at 360 × 640 with the CPU slowed 4×: the
// tap on the home screen's "Historial" to the first card drawn, expanding a
// card, and clearing a search that left nothing to show. Each time runs from
// the action to the frame after the change is in the page. Figures are
// printed against the targets, never asserted.
import { inFreshContexts, openWithOldHistory, printMedians, withBuiltApp, withChromium } from './builtApp.mjs';
import { generateHistory } from './generatedRecords.mjs';

const RUNS = Number(process.env.HISTORY_BENCH_RUNS) || 3;
const RECORDS = 2000;
const TARGETS = { firstCard: 1000, expand: 150, clearSearch: 300 };

/**
 * Runs the named action in the page and resolves with the milliseconds from
 * it to the frame after `done` first holds.
 */
function timed({ action, done }) {
  const HISTORY = '.stack-layer[data-route="history"]';
  const actions = {
    openHistory: () => [...document.querySelectorAll('.stack-layer[data-route=""] button')].find((b) => b.textContent.trim().endsWith('Historial')).click(),
    expandFirst: () => document.querySelector(`${HISTORY} article button[aria-expanded]`).click(),
    clearSearch: () => document.querySelector(`${HISTORY} button[aria-label="Borrar búsqueda"]`).click(),
  };
  const checks = {
    firstCard: () => document.querySelector(`${HISTORY} article`) !== null,
    expanded: () => document.querySelector(`${HISTORY} article button[aria-expanded="true"]`) !== null && document.querySelector(`${HISTORY} section[aria-label="Pieza 1"]`) !== null,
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
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    actions[action]();
    check();
  });
}

async function run(context, url, historyText) {
  // The start-up has loaded the history once the home screen shows the last quotation.
  const { page, cdp } = await openWithOldHistory(context, url, historyText, 60_000);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const firstCard = await page.evaluate(timed, { action: 'openHistory', done: 'firstCard' });
  // The list read again on focus lands, then the screen is still.
  await page.waitForTimeout(3000);
  const expand = await page.evaluate(timed, { action: 'expandFirst', done: 'expanded' });
  const search = page.locator('.stack-layer[data-route="history"] input[type="search"]');
  await search.fill('zzz-sin-resultados');
  await page.getByText('No hay resultados con estos filtros').waitFor({ timeout: 60_000 });
  const clearSearch = await page.evaluate(timed, { action: 'clearSearch', done: 'firstCard' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return { firstCard, expand, clearSearch };
}

await withBuiltApp('history-bench', (url) =>
  withChromium(async (browser) => {
    const historyText = JSON.stringify(generateHistory(RECORDS));
    const runs = await inFreshContexts(browser, RUNS, (context) => run(context, url, historyText));
    printMedians(`history screen, ${RECORDS} stored quotations, CPU 4× slower, median of ${RUNS} runs`, runs, [
      ['first card after the tap', 'firstCard'],
      ['expanding a card       ', 'expand'],
      ['clearing the search    ', 'clearSearch'],
    ], TARGETS);
    console.log('');
  }),
);
