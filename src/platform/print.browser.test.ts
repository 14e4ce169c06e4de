/*
 * Prints small documents through the browser printing service and looks at what is left: a PDF in
 * the in-memory files, or a page with no extra frame. Both documents carry markup that would
 * rename the test page if it ran, so the title is checked too.
 */
import { afterEach, expect, it } from 'vitest';
import { createMemoryFiles } from './files.memory';
import { resetPlatform, setPlatform } from './platform';
import { createBrowserPrinting } from './print';

afterEach(() => resetPlatform());

it('prints to a new PDF file in the cache folder', async () => {
  const files = createMemoryFiles();
  setPlatform({ files });
  const print = createBrowserPrinting();
  // Scripts in a document never run: the frame is sandboxed.
  const html = '<p>Orden de corte</p><script>parent.document.title = "tocado"</script><img src="x" onerror="parent.document.title = \'tocado\'">';
  const [a, b] = [await print.printToFile(html), await print.printToFile(html)];
  expect(a.uri).toMatch(/^file:\/\/\/cache\/print-[0-9a-f-]+\.pdf$/);
  expect(b.uri).not.toBe(a.uri);
  // A PDF opens with these five bytes, so nothing more has to be parsed.
  const head = await (await files.readFile(a.uri)).slice(0, 5).text();
  expect(head).toBe('%PDF-');
  expect(document.title).not.toBe('tocado');
});

it('opens the print dialog on the HTML in a frame of its own, and removes the frame after', async () => {
  // Counted beforehand, so frames already in the page do not upset the comparison.
  const frames = document.querySelectorAll('iframe').length;
  await createBrowserPrinting().printDialog('<p>Cotización</p><script>parent.document.title = "tocado"</script>');
  expect(document.querySelectorAll('iframe').length).toBe(frames);
  expect(document.title).not.toBe('tocado');
});
