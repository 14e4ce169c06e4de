import { expect, it } from 'vitest';
import { baseURL, browserForFile, newPhoneContext } from './harness';
import { answerServer } from './server';

const browser = browserForFile();

it('with no reachable server asks for the policy once and nothing more, and logs no error', async () => {
  const context = await newPhoneContext(browser());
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

  expect(asked.map((a) => a.path.slice(a.path.indexOf('/')))).toEqual(['/api/app-policy']);
  expect(logged).toEqual([]);
  await context.close();
});

it('while the browser is offline asks nothing, and asks again as soon as it is back online', async () => {
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  await page.clock.install({ time: new Date('2026-03-14T10:00:00-06:00') });
  await answerServer(context, { policy: { enabled: false } });
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() !== 'OPTIONS' && url.origin !== baseURL()) asked.push(url.pathname);
  });

  // The store build asks the policy and then its own minimum version.
  const check = ['/api/app-policy', '/api/admin/min-version'];
  await page.goto('/');
  await page.getByRole('button', { name: 'Historial' }).tap();
  await page.getByRole('button', { name: 'Volver' }).tap();
  await expect.poll(() => asked).toEqual(check);
  // The views just tracked are due on the next 30 s send, which the offline browser must not make.
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  for (let step = 0; step < 20; step++) await page.clock.runFor(30_000);
  expect(asked).toEqual(check);

  await context.setOffline(false);
  await expect.poll(() => asked).toEqual([...check, ...check, '/api/trpc/analytics.track']);
  await context.close();
});
