/*
 * Loads a real image from the memory file store through a blob address, which takes a browser that
 * decodes pictures. The test draws one good file, one absent file and one foreign address, waits
 * until all their reads have answered, and counts the images left.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { documentUri } from '../../platform/files';
import { installMemoryPlatform } from '../../platform/memory';
import { LocalImage } from './LocalImage';

let doubles: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  doubles = installMemoryPlatform();
});
afterEach(cleanup);

async function pngOf(width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  canvas.getContext('2d')!.fillRect(0, 0, width, height);
  return canvas.convertToBlob({ type: 'image/png' });
}

it('draws a file of the app\'s folders, and leaves the box empty for a file that no longer loads or a foreign address', async () => {
  await doubles.files.writeBytes(documentUri('logo.png'), await pngOf(30, 20));
  const reads: Promise<unknown>[] = [];
  const readFile = doubles.files.readFile.bind(doubles.files);
  // Replaced before rendering, because the reads start in the components' effects. Keeping the
  // promises lets the test wait for failed reads too, which leave no trace on the page.
  doubles.files.readFile = (uri) => {
    const read = readFile(uri);
    reads.push(read);
    return read;
  };
  const { container } = render(
    <>
      <LocalImage uri={documentUri('logo.png')} alt="Logo" className="block h-10 w-10" />
      <LocalImage uri={documentUri('gone.png')} alt="Gone" />
      <LocalImage uri="https://example.com/x.png" alt="Foreign" />
    </>,
  );
  const img = await new Promise<HTMLImageElement>((resolve) => {
    // An img element is in the page before its picture is decoded, and a broken one also counts as
    // complete, so a natural width above 0 is required as well.
    const poll = () => {
      const found = container.querySelector<HTMLImageElement>('img[alt="Logo"]');
      if (found?.complete && found.naturalWidth > 0) resolve(found);
      else setTimeout(poll, 20);
    };
    poll();
  });
  expect([img.naturalWidth, img.naturalHeight, img.src.startsWith('blob:')]).toEqual([30, 20, true]);
  // Every read has answered: the missing file's failure leaves its box as it was.
  await Promise.allSettled(reads);
  expect(container.querySelectorAll('img')).toHaveLength(1);
});
