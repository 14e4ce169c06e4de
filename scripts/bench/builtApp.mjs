// What the browser benchmarks share: the production build served on
// 127.0.0.1 from a folder of its own, Debian's Chromium, a phone-sized page
// and the app's stores read and written from inside the page.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview } from 'vite';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, ensureBrowserTools, findChromium } from '../browser-tools.mjs';

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const verdict = (ok) => (ok ? 'within target' : 'OVER TARGET');

/** `run(context)` in `count` fresh phone contexts, one after another; the results in order. */
export async function inFreshContexts(browser, count, run) {
  const results = [];
  for (let i = 0; i < count; i++) {
    const context = await phoneContext(browser);
    results.push(await run(context));
    await context.close();
  }
  return results;
}

/** Under `title`, each figure's median over `runs` in ms beside its target; `rows` are [label, key] pairs. */
export function printMedians(title, runs, rows, targets) {
  console.log(`\n${title}`);
  for (const [label, key] of rows) {
    const ms = median(runs.map((r) => r[key]));
    console.log('  %s %s ms   (target < %d ms: %s)', label, ms.toFixed(0), targets[key], verdict(ms < targets[key]));
  }
}

/**
 * Builds the app, serves it and runs `run(url)`; the server and the build are
 * gone afterwards. BENCH_BUILT_DIR serves a build made beforehand instead (to
 * compare two trees in turns) and leaves it in place.
 */
export async function withBuiltApp(label, run) {
  ensureBrowserTools();
  if (process.env.BENCH_BUILT_DIR) return serveBuild(process.env.BENCH_BUILT_DIR, run);
  const outDir = mkdtempSync(join(tmpdir(), `varenta-${label}-`));
  // BENCH_NO_MINIFY keeps the names readable in a CPU profile.
  const minify = process.env.BENCH_NO_MINIFY ? ['--minify', 'false'] : [];
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, ...minify], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  try {
    return await serveBuild(outDir, run);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function serveBuild(outDir, run) {
  const server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'error',
  });
  try {
    return await run(server.resolvedUrls.local[0]);
  } finally {
    await server.close();
  }
}

/** Runs `run(browser)` in a headless Chromium that is closed afterwards. */
export async function withChromium(run) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  try {
    return await run(browser);
  } finally {
    await browser.close();
  }
}

/** A fresh profile the size of a phone; no service worker, so every run loads the build it measures. */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 360, height: 640 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'es-MX',
    serviceWorkers: 'block',
  });
}

/** Writes `text` under `key` of the app's store, which the page's first visit created. */
export function putStored(page, key, text) {
  return page.evaluate(
    ([k, t]) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('varenta-kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          tx.objectStore('kv').put(t, k);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, text],
  );
}

/** The text stored under `key`, or null. */
export function getStored(page, key) {
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('varenta-kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('kv').objectStore('kv').get(k);
          get.onsuccess = () => {
            open.result.close();
            resolve(get.result ?? null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

const LIST_KEYS = { history: '@varenta_history', levantamientos: '@varenta_levantamientos' };

/**
 * Stores a record list as older versions of the app kept it, one JSON text
 * under one key, and clears the list's storage step: the app moves it into its
 * record store at its next start, in place of what that held.
 */
export function putOldList(page, list, text) {
  return page.evaluate(
    ([name, key, t]) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('varenta-kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          const kv = tx.objectStore('kv');
          kv.put(t, key);
          const step = kv.get('@varenta_storage_step');
          step.onsuccess = () => {
            const steps = typeof step.result === 'string' ? JSON.parse(step.result) : {};
            delete steps[name];
            kv.put(JSON.stringify(steps), '@varenta_storage_step');
          };
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [list, LIST_KEYS[list], text],
  );
}

/** The records of a list as the app's record store holds them, newest first. */
export function getList(page, list) {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('varenta-kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction(name).objectStore(name).index('rank').getAll();
          get.onsuccess = () => {
            open.result.close();
            resolve(get.result.map((entry) => entry.record));
          };
          get.onerror = () => reject(get.error);
        };
      }),
    list,
  );
}

/**
 * A page of the app whose store held `historyText` as the single-key list an
 * older version kept, started again until home shows its last quotation: the
 * first start after the move into the record store, which no bench measures.
 * The page's CDP session comes with it, to slow the CPU for what is measured.
 */
export async function openWithOldHistory(context, url, historyText, timeout) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByRole('button', { name: 'Historial', exact: true }).waitFor();
  await putOldList(page, 'history', historyText);
  await page.reload();
  await page.getByTestId('last-quotation-line').waitFor({ timeout });
  return { page, cdp };
}
