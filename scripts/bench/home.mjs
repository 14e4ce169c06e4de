// The home screen cold: time from navigation to its first drawing, and the
// JavaScript it loads (gzipped), from the production build served on
// 127.0.0.1, in Chromium with the CPU slowed 4×, a fresh profile each run.
// Figures are printed against the targets, never asserted.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { preview } from 'vite';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, ensureBrowserTools, findChromium } from '../browser-tools.mjs';

const RUNS = Number(process.env.HOME_BENCH_RUNS) || 5;
const TARGET_MS = 1500;
const TARGET_KB = 200;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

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
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'es-MX',
    serviceWorkers: 'block',
  });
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

async function main() {
  ensureBrowserTools();
  const outDir = mkdtempSync(join(tmpdir(), 'varenta-home-bench-'));
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  const server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'error',
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  try {
    const url = server.resolvedUrls.local[0];
    await coldRun(browser, url); // warms the server and the disk, not the browser
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await coldRun(browser, url));
    const ms = median(runs.map((r) => r.drawnAt));
    const kb = median(runs.map((r) => r.gzipped)) / 1024;
    const verdict = (ok) => (ok ? 'within target' : 'OVER TARGET');
    console.log('\nhome screen, cold, CPU 4× slower, median of %d runs', RUNS);
    console.log('  first drawing     %s ms   (target < %d ms: %s)', ms.toFixed(0), TARGET_MS, verdict(ms < TARGET_MS));
    console.log('  JavaScript        %s KB gzipped in %d files   (target < %d KB: %s)\n', kb.toFixed(1), runs[0].files, TARGET_KB, verdict(kb < TARGET_KB));
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
