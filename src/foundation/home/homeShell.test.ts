// index.html draws the home header before the code arrives; its greeting must
// be the one the home screen then draws, at every hour.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, expect, it, vi } from 'vitest';
import { getGreeting } from './homeText';

const page = new DOMParser().parseFromString(readFileSync(join(__dirname, '../../../index.html'), 'utf8'), 'text/html');
/**
 * Both elements are kept because the script has to find the drawn header and also the root whose
 * content replaces it.
 */
const markup = page.getElementById('home-shell')!.outerHTML + page.getElementById('root')!.outerHTML;
const script = [...page.querySelectorAll('script:not([src])')].map((s) => s.textContent).join('\n');

/** The page's body as index.html has it, its script run at `path`. */
function openPage(path: string) {
  document.body.innerHTML = markup;
  // The script's `location` is a parameter here and hides the global one, so a test chooses the
  // route without navigating. For example, "/?desde=pwa" gives the pathname "/" with a query.
  new Function('location', script)(new URL(path, 'http://127.0.0.1'));
  return document;
}

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

it.each(Array.from({ length: 24 }, (_, hour) => hour))('greets at %i h as the home screen does', (hour) => {
  // Only Date is faked; real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 14, hour, 30));
  const shell = openPage('/').getElementById('home-shell')!;
  expect(shell.hidden).toBe(false);
  const { title, subtitle } = getGreeting();
  expect([shell.querySelector('[data-shell="title"]')?.textContent, shell.querySelector('[data-shell="subtitle"]')?.textContent]).toEqual([title, subtitle]);
});

it('is gone once the app draws text in the root, and never drawn on another route', async () => {
  const home = openPage('/?desde=pwa');
  const root = home.getElementById('root')!;
  root.appendChild(home.createElement('div'));
  // Lets callbacks queued as microtasks, as a mutation observer's are, run first, so the next
  // check shows that an empty element in the root does not remove the header.
  await Promise.resolve();
  expect(home.getElementById('home-shell')).not.toBeNull();
  root.firstElementChild!.textContent = 'Nuevo Proyecto';
  await vi.waitFor(() => expect(home.getElementById('home-shell')).toBeNull(), { timeout: 5_000 });

  // openPage puts the header back into the body before running the script, so its absence here
  // comes from this path and not from the removal above.
  expect(openPage('/history').getElementById('home-shell')).toBeNull();
});
