// A long history import: a file of 50,000 quotations (about 120 MB) merged by
// "Importar Historial" › "Combinar" on a fresh phone, from the production
// build served on 127.0.0.1, in Chromium at 360 × 640. Printed: the time from
// the file chosen to "Listo", the longest task the page ran meanwhile (the
// time a tap would wait), and how many progress lines the screen showed.
// Figures are printed against the targets, never asserted.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { phoneContext, verdict, withBuiltApp, withChromium } from './builtApp.mjs';
import { generateHistory } from './generatedRecords.mjs';

const RECORDS = Number(process.env.IMPORT_BENCH_RECORDS) || 50000;
// The file's parse is one task of its own; every other task stays short.
const TARGETS = { longestTask: 2000 };

/** In the page: the longest task and every progress line from now on. */
function watch() {
  window.__import = { longest: 0, lines: new Set() };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__import.longest = Math.max(window.__import.longest, entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  new MutationObserver(() => {
    const text = document.querySelector('section[aria-labelledby="backup-section-title"] [role="status"]')?.textContent;
    if (text) window.__import.lines.add(text);
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

await withBuiltApp('import-bench', (url) =>
  withChromium(async (browser) => {
    const text = JSON.stringify({ _type: 'varenta_history', _version: 2, history: generateHistory(RECORDS) });
    // The file chooser takes a file this large only from the disk.
    const folder = mkdtempSync(join(tmpdir(), 'varenta-import-bench-'));
    const file = join(folder, 'historial.json');
    writeFileSync(file, text);
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${url}settings`);
    const importButton = page.getByRole('button', { name: 'Importar Historial' });
    await importButton.waitFor({ timeout: 60_000 });
    await importButton.scrollIntoViewIfNeeded();
    await importButton.tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Combinar' }).tap();
    await page.evaluate(watch);
    const t0 = Date.now();
    await (await chooser).setFiles(file);
    await page.getByRole('alertdialog', { name: 'Listo' }).waitFor({ timeout: 600_000 });
    const total = Date.now() - t0;
    const { longest, lines } = await page.evaluate(() => ({ longest: window.__import.longest, lines: window.__import.lines.size }));
    await context.close();
    rmSync(folder, { recursive: true, force: true });
    console.log(`\nhistory import, ${RECORDS} quotations (${(text.length / 1e6).toFixed(0)} MB), "Combinar" on a fresh phone`);
    console.log('  file chosen to "Listo"   %s ms', total.toFixed(0));
    console.log('  longest task meanwhile   %s ms   (target < %d ms: %s)', longest.toFixed(0), TARGETS.longestTask, verdict(longest < TARGETS.longestTask));
    console.log('  progress lines shown     %d', lines);
    console.log('');
  }),
);
