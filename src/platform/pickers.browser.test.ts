/*
 * Drives the browser pickers without a person: a test starts a pick, answers the file input it
 * left in the page, then awaits the result. Awaiting first would hang, since a pick settles only
 * once its input gets an event. Picked images are written through the installed files service, so
 * that test installs an in-memory one beforehand.
 */
import { afterEach, expect, it } from 'vitest';
import { createMemoryFiles } from './files.memory';
import { createBrowserPickers } from './pickers';
import { resetPlatform, setPlatform } from './platform';

afterEach(() => resetPlatform());

async function photo(name: string, w: number, h: number): Promise<File> {
  const canvas = new OffscreenCanvas(w, h);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no canvas');
  g.fillStyle = '#E87A20';
  g.fillRect(0, 0, w, h);
  return new File([await canvas.convertToBlob({ type: 'image/png' })], name, { type: 'image/png' });
}

/** Answers the file chooser the picker opened, as the user would. */
function choose(files: File[] | null) {
  // The input is already in the page here, because a pick appends it before its first await.
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file chooser open');
  if (files === null) {
    input.dispatchEvent(new Event('cancel'));
    return input;
  }
  // An input's file list cannot be built directly, but it accepts the list of a DataTransfer.
  const dt = new DataTransfer();
  files.forEach((f) => dt.items.add(f));
  input.files = dt.files;
  input.dispatchEvent(new Event('change'));
  return input;
}

it('copies picked photos into the cache folder in the order picked, re-encoded and bounded', async () => {
  const files = createMemoryFiles();
  setPlatform({ files });
  const picking = createBrowserPickers().pickImages({ quality: 0.7, multiple: true });
  const input = choose([await photo('a.png', 3000, 1500), await photo('b.png', 40, 30)]);
  expect([input.accept, input.multiple]).toEqual(['image/*', true]);
  // The long side of 3000 is scaled by 2048 / 3000, which turns 1500 into 1024. The small photo
  // keeps 40 by 30, as the scale never goes above 1.
  const picked = await picking;
  expect(picked?.map((p) => [p.width, p.height, p.mimeType])).toEqual([
    [2048, 1024, 'image/jpeg'],
    [40, 30, 'image/jpeg'],
  ]);
  for (const p of picked ?? []) {
    expect(p.uri).toMatch(/^file:\/\/\/cache\/picked-.+\.jpg$/);
    expect((await files.readFile(p.uri)).size).toBeGreaterThan(0);
  }
  // An input left behind would be the one the next test's query finds.
  expect(document.querySelector('input[type=file]')).toBeNull();
});

it('opens the camera for a photo, and a cancelled pick gives nothing', async () => {
  setPlatform({ files: createMemoryFiles() });
  const taking = createBrowserPickers().takePhoto();
  expect(choose(null).getAttribute('capture')).toBe('environment');
  expect(await taking).toBeNull();
});

it('reads a picked JSON document with its name', async () => {
  const picking = createBrowserPickers().pickJson();
  choose([new File(['{"version":1}'], 'Respaldo_2026-03-05.json', { type: 'application/json' })]);
  expect(await picking).toEqual({ name: 'Respaldo_2026-03-05.json', text: '{"version":1}' });
});
