/*
 * Checks, for three launch addresses, which screen's code the page asks for ahead of time. The
 * entry script is held unanswered, so the preload links found can only come from the page itself
 * and not from the running app.
 */
import { expect, it } from 'vitest';
import { browserForFile, newPhoneContext } from './harness';

const browser = browserForFile();

it.each([
  { path: '/', own: /^\(tabs\)-/, others: [/^history-/, /^quote-v2-/] },
  { path: '/history', own: /^history-/, others: [/^\(tabs\)-/, /^quote-v2-/] },
  { path: '/quote-v2', own: /^quote-v2-/, others: [/^\(tabs\)-/, /^history-/] },
])('a launch on $path fetches its own screen beside the entry, and no other screen', async ({ path, own, others }) => {
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  // Held back: what the page asks for before any of the app's code has run.
  await context.route(/\/assets\/index-[^/]+\.js$/, () => {});
  // The held entry script would keep the load event from firing, so the test waits only for the
  // response and then for parsing to end.
  await page.goto(path, { waitUntil: 'commit' });
  await page.waitForFunction(() => document.readyState !== 'loading');
  // Only the last part of the path is kept, so "/assets/history-abc.js" becomes "history-abc.js"
  // and the patterns can anchor at its start.
  const preloaded = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'), (l) => new URL(l.href).pathname.split('/').pop() ?? ''),
  );
  expect(preloaded.filter((file) => own.test(file))).toHaveLength(1);
  expect(preloaded.filter((file) => others.some((other) => other.test(file)))).toEqual([]);
  await context.close();
});
