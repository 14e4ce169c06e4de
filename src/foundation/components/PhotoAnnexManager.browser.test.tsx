/*
 * Renders the annex editor in a real browser to check what needs actual image decoding and layout:
 * a stored photo becomes a visible picture, and the controls are large enough to touch without
 * widening the page.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import '../../styles.css';
import { documentUri } from '../../platform/files';
import { installMemoryPlatform } from '../../platform/memory';
import { resetPlatform } from '../../platform/platform';
import { ThemeProvider } from '../theme/ThemeProvider';
import { PhotoAnnexManager } from './PhotoAnnexManager';

const PIXEL_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

let services: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  resetPlatform();
  services = installMemoryPlatform();
});
afterEach(() => cleanup());

it('shows each annex photo from its file in the documents folder, with touch-sized controls', async () => {
  const uri = documentUri('photo_annex_1_0.jpg');
  // Stored before rendering, so the thumbnail finds its file when it first asks for it.
  await services.files.writeBase64(uri, PIXEL_PNG_BASE64);
  render(
    <ThemeProvider>
      <PhotoAnnexManager photos={[{ uri, caption: 'Fachada' }]} onPhotosChange={() => {}} />
    </ThemeProvider>,
  );
  const list = screen.getByRole('list', { name: 'Fotografías del anexo' });
  // naturalWidth is 0 until the picture has been decoded, so 1 proves that the file's bytes
  // arrived, not just that an img element exists.
  await expect.poll(() => list.querySelector('img')?.naturalWidth ?? 0).toBe(1);
  expect(list.querySelector('img')?.src).toMatch(/^blob:/);
  for (const name of ['Eliminar fotografía 1', 'Agregar Fotografía']) {
    // The smaller side counts. The remove button is h-8 w-8, 8 × 4 = 32, although the circle drawn
    // inside it measures 24.
    const r = screen.getByRole('button', { name }).getBoundingClientRect();
    expect(Math.min(r.width, r.height)).toBeGreaterThanOrEqual(32);
  }
  expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(window.innerWidth);
});
