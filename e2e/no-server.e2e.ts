import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseURL, launchBrowser, newPhoneContext } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it('with no reachable server asks each address at most once a minute and logs no error', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.clock.install({ time: new Date('2026-03-14T10:00:00-06:00') });
  // Everything off the app's own files fails as on a phone with no way to the server.
  const asked: { path: string; at: number }[] = [];
  await context.route(/.*/, async (route) => {
    const url = new URL(route.request().url());
    if (url.origin === baseURL() && !url.pathname.startsWith('/api/')) return route.continue();
    asked.push({ path: `${url.host}${url.pathname}`, at: await page.evaluate(() => Date.now()).catch(() => Number.NaN) });
    return route.abort('connectionrefused');
  });
  const logged: string[] = [];
  page.on('console', (message) => {
    // Chromium's own line for a refused connection is the network's report, not the app's.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource: net::')) logged.push(message.text());
  });
  page.on('pageerror', (error) => logged.push(error.message));

  await page.goto('/');
  await page.getByRole('img', { name: /^Servidor/ }).waitFor();
  await page.getByRole('button', { name: 'Historial' }).tap();
  await page.getByRole('button', { name: 'Volver' }).tap();
  // Ten minutes of the app left open on the home screen.
  for (let step = 0; step < 20; step++) await page.clock.runFor(30_000);

  expect(asked.length).toBeGreaterThan(0);
  const gaps: string[] = [];
  for (const path of new Set(asked.map((a) => a.path))) {
    const times = asked.filter((a) => a.path === path).map((a) => a.at);
    for (let i = 1; i < times.length; i++) if (times[i] - times[i - 1] < 60_000) gaps.push(`${path}: ${times[i] - times[i - 1]} ms`);
  }
  expect(gaps).toEqual([]);
  expect(logged).toEqual([]);
  await context.close();
});
