import { expect, it } from 'vitest';
import { browserForFile, newPhoneContext } from './harness';

const browser = browserForFile();

it('the home screen loads none of the PDF machinery', async () => {
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  const loaded: string[] = [];
  const scripts: Promise<string>[] = [];
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    loaded.push(path);
    if (path.endsWith('.js')) scripts.push(r.text());
  });
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  // Were the library bundled into a chunk the home screen loads, its messages would be there.
  for (const text of await Promise.all(scripts)) expect(text).not.toContain('Invalid arguments passed to jsPDF');
  // The service worker precaches everything in the background; only what the page itself asked for counts.
  const asked = loaded.filter((p) => p.startsWith('/assets/'));
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.filter((p) => /htmlToPdf|\.ttf$|html2canvas|purify/.test(p))).toEqual([]);
  await context.close();
});
