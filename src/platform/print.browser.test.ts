import { afterEach, expect, it } from 'vitest';
import { createMemoryFiles } from './files.memory';
import { resetPlatform, setPlatform } from './platform';
import { createBrowserPrinting } from './print';

afterEach(() => resetPlatform());

it('prints to a new PDF file in the cache folder', async () => {
  const files = createMemoryFiles();
  setPlatform({ files });
  const print = createBrowserPrinting();
  const html = '<p>Orden de corte</p>';
  const [a, b] = [await print.printToFile(html), await print.printToFile(html)];
  expect(a.uri).toMatch(/^file:\/\/\/cache\/print-[0-9a-f-]+\.pdf$/);
  expect(b.uri).not.toBe(a.uri);
  const head = await (await files.readFile(a.uri)).slice(0, 5).text();
  expect(head).toBe('%PDF-');
});
