// Lighthouse (mobile, its default simulated slow 4G and 4× CPU) on home, the
// history and the wizard of the production build served on 127.0.0.1, in
// Debian's Chromium. Prints the performance score, LCP and TBT of each run and
// their medians against the targets, with the other figures the score is made
// of; never asserts them. LIGHTHOUSE_ROUTES=/history,… measures only those.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, findChromium } from '../browser-tools.mjs';
import { median, verdict, withBuiltApp } from './builtApp.mjs';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS) || 3;
const TARGET_SCORE = 98;
const TARGET_LCP_MS = 2000;
const TARGET_TBT_MS = 50;
const ROUTES = (process.env.LIGHTHOUSE_ROUTES || '/,/history,/quote-v2').split(',');

async function lighthouseRuns(url) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    // A fresh profile each run: no cache and no service worker, as on a first visit.
    const chrome = await chromeLauncher.launch({
      chromePath: findChromium(),
      chromeFlags: ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...CHROMIUM_ARGS],
      logLevel: 'silent',
    });
    try {
      const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      const { lhr } = result;
      const score = Math.round((lhr.categories.performance.score ?? 0) * 100);
      const metric = (id) => lhr.audits[id].numericValue;
      const [lcp, fcp, tbt, cls] = ['largest-contentful-paint', 'first-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift'].map(metric);
      const unused = lhr.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0;
      const longTasks = (lhr.audits['long-tasks']?.details?.items ?? []).map((t) => Math.round(t.duration));
      runs.push({ score, lcp, fcp, tbt, cls, unused });
      console.log(
        '  run %d: performance %d, LCP %s ms, FCP %s ms, TBT %s ms, CLS %s, unused JavaScript %s KiB, long tasks [%s] ms',
        i + 1,
        score,
        lcp.toFixed(0),
        fcp.toFixed(0),
        tbt.toFixed(0),
        cls.toFixed(3),
        (unused / 1024).toFixed(0),
        longTasks.join(', '),
      );
    } finally {
      await chrome.kill();
    }
  }
  return runs;
}

async function main() {
  const byRoute = [];
  await withBuiltApp('lighthouse', async (base) => {
    for (const route of ROUTES) {
      console.log('Lighthouse %s', route);
      byRoute.push([route, await lighthouseRuns(new URL(route, base).href)]);
    }
  });
  for (const [route, runs] of byRoute) {
    const score = median(runs.map((r) => r.score));
    const lcp = median(runs.map((r) => r.lcp));
    const tbt = median(runs.map((r) => r.tbt));
    console.log('\nLighthouse %s, mobile, %s, median of %d runs', lighthouse.version ?? '12.2.3', route, RUNS);
    console.log('  performance   %d   (target ≥ %d: %s)', score, TARGET_SCORE, verdict(score >= TARGET_SCORE));
    console.log('  LCP           %s ms   (target < %d ms: %s)', lcp.toFixed(0), TARGET_LCP_MS, verdict(lcp < TARGET_LCP_MS));
    console.log('  TBT           %s ms   (target < %d ms: %s)', tbt.toFixed(0), TARGET_TBT_MS, verdict(tbt < TARGET_TBT_MS));
    console.log('  FCP           %s ms', median(runs.map((r) => r.fcp)).toFixed(0));
    console.log('  CLS           %s', median(runs.map((r) => r.cls)).toFixed(3));
    console.log('  unused JS     %s KiB', (median(runs.map((r) => r.unused)) / 1024).toFixed(0));
  }
  console.log();
}

await main();
