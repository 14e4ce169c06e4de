// The home screen cold: time from navigation to its first drawing, and the
// JavaScript it loads (gzipped), from the production build served on
// 127.0.0.1, in Chromium with the CPU slowed 4×, a fresh profile each run.
// Figures are printed against the targets, never asserted.
import { gzipSync } from 'node:zlib';
import { median, phoneContext, verdict, withBuiltApp, withChromium } from './builtApp.mjs';

const RUNS = Number(process.env.HOME_BENCH_RUNS) || 5;
const TARGET_MS = 1500;
const TARGET_KB = 200;

// Records when the home screen's launcher card is first in the page, and the
// frame after it, which is when it is drawn.
function watchFirstDrawing() {
  const done = () => {
    const buttons = document.querySelectorAll('.stack-layer[data-route=""] button');
    if (![...buttons].some((b) => b.textContent.includes('Nuevo Proyecto'))) return false;
    requestAnimationFrame(() => {
      window.__homeDrawnAt = performance.now();
    });
    return true;
  };
  new MutationObserver((_, observer) => {
    if (done()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

async function coldRun(browser, url) {
  // No service worker: every run fetches and compiles the app as on a first visit.
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watchFirstDrawing);
  const scripts = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.body().catch(() => Buffer.alloc(0)));
  });
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__homeDrawnAt === 'number', null, { timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  const drawnAt = await page.evaluate(() => window.__homeDrawnAt);
  const bodies = await Promise.all(scripts);
  const gzipped = bodies.reduce((sum, body) => sum + gzipSync(body).length, 0);
  await context.close();
  return { drawnAt, gzipped, files: bodies.length };
}

await withBuiltApp('home-bench', (url) =>
  withChromium(async (browser) => {
    await coldRun(browser, url); // warms the server and the disk, not the browser
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await coldRun(browser, url));
    const ms = median(runs.map((r) => r.drawnAt));
    const kb = median(runs.map((r) => r.gzipped)) / 1024;
    console.log('\nhome screen, cold, CPU 4× slower, median of %d runs', RUNS);
    console.log('  first drawing     %s ms   (target < %d ms: %s)', ms.toFixed(0), TARGET_MS, verdict(ms < TARGET_MS));
    console.log('  JavaScript        %s KB gzipped in %d files   (target < %d KB: %s)\n', kb.toFixed(1), runs[0].files, TARGET_KB, verdict(kb < TARGET_KB));
  }),
);
