/*
 * Checks how the logo and the pieces' photos are read ahead of a print, against an in-memory
 * platform installed anew before each test. A test writes its files first, then asks for them back
 * as data URLs.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { documentUri } from '../platform/files';
import { installMemoryPlatform } from '../platform/memory';
import { piezaFixture } from '../test/quoteFixtures';
import { embedPiecePhotos, readLogoDataUrl } from './embeddedImages';

let services: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  services = installMemoryPlatform();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

it.each([
  ['no logo', '', null],
  ['a readable logo', documentUri('logo.jpg'), 'data:image/jpeg;base64,/9j/'],
  ['a logo file gone', documentUri('otro.jpg'), null],
])('%s', async (_case, uri, expected) => {
  await services.files.writeBase64(documentUri('logo.jpg'), '/9j/');
  expect(await readLogoDataUrl(uri)).toBe(expected);
});

it('embeds the photos it can read, keeps the others as addresses and leaves the pieces given alone', async () => {
  const a = documentUri('a.jpg');
  const b = documentUri('b.jpg');
  await services.files.writeBase64(a, 'AAAA');
  const withPhotos = piezaFixture({ id: '1', fotos: [b, a] });
  const without = piezaFixture({ id: '2' });
  const [first, second] = await embedPiecePhotos([withPhotos, without]);
  // The order b, a survives: b.jpg was never written, so it keeps its address in first place,
  // while a.jpg turns into a data URL.
  expect(first.fotos).toEqual([b, 'data:image/jpeg;base64,AAAA']);
  expect(second).toBe(without);
  // The embedded photos went into a copy, so the caller's piece still holds plain addresses.
  expect(withPhotos.fotos).toEqual([b, a]);
});
