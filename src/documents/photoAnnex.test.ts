/*
 * Tests the annex from its printed pages back to the picking of a photo. The page builder needs no
 * platform: its HTML is parsed into a DOM and checked by element. Preparing, adding and removing
 * photos run on in-memory files, pickers and alerts. Where an operation waits for an alert, the
 * test starts it without awaiting, presses a button and only then awaits the result; awaiting
 * first would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheUri, documentUri } from '../platform/files';
import { installMemoryPlatform } from '../platform/memory';
import { resetPlatform } from '../platform/platform';
import {
  addAnnexPhoto,
  annexPhotoFileName,
  askAnnexPhotoSource,
  buildPhotoAnnexHtml,
  confirmRemoveAnnexPhoto,
  preparePhotosForPdf,
} from './photoAnnex';
import type { PhotoAnnexItem } from './records';

const DATA = 'data:image/jpeg;base64,/9j/AA==';
/**
 * Each index gives its own file URI, while the embedded data is the same for all of them.
 */
const photo = (i: number, caption = ''): PhotoAnnexItem => ({ uri: documentUri(`p${i}.jpg`), caption, base64: DATA });
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('buildPhotoAnnexHtml', () => {
  it.each([
    [0, []],
    [1, [1]],
    [6, [6]],
    [7, [6, 1]],
    [13, [6, 6, 1]],
  ])('cuts %i photos into pages of %j, each under its own heading on a new sheet', (count, perPage) => {
    // Cells are cut in steps of six: 13 photos start pages at 0, 6 and 12, giving 6, 6 and 1.
    const html = buildPhotoAnnexHtml(Array.from({ length: count }, (_, i) => photo(i)));
    const pages = Array.from(parse(html).querySelectorAll('.photo-annex-page'));
    expect(pages.map((p) => p.querySelectorAll('img').length)).toEqual(perPage);
    for (const page of pages) {
      // The older 'page-break-before:always' does not contain this text, so the check holds only
      // if the newer property is there too.
      expect(page.getAttribute('style')).toContain('break-before:page');
      expect(page.firstElementChild?.textContent).toBe('Fotografías e ilustraciones del proyecto');
    }
    // With no pages the loop above checks nothing, so the empty string is asserted by itself.
    if (count === 0) expect(html).toBe('');
  });

  it('keeps the order, escapes captions and prints no caption line for an empty one', () => {
    const doc = parse(buildPhotoAnnexHtml([photo(0, 'Ventana <sala> & "patio"'), photo(1)]));
    // The image's parent is its cell: two children mean image and caption, one means no caption
    // element was written at all.
    const cells = Array.from(doc.querySelectorAll('.photo-annex-page img')).map((img) => img.parentElement!);
    expect(cells.map((c) => [c.children.length, c.textContent])).toEqual([
      [2, 'Ventana <sala> & "patio"'],
      [1, ''],
    ]);
    // Unescaped, the word in angle brackets would have been parsed as an element instead of
    // staying in the caption's text.
    expect(doc.querySelectorAll('sala')).toHaveLength(0);
  });

  // The embedded data is tried first, then the URI. In the third row the data is not an image, so
  // the file URI is used; in the last four neither source is accepted and no image is printed.
  it.each([
    [{ uri: documentUri('a.jpg'), caption: '', base64: DATA }, DATA],
    [{ uri: documentUri('a.jpg'), caption: '' }, 'file:///documents/a.jpg'],
    [{ uri: 'file:///documents/a.jpg', caption: '', base64: 'data:text/html;base64,PHNjcmlwdD4=' }, 'file:///documents/a.jpg'],
    [{ uri: 'https://tracker.example/a.jpg', caption: '' }, null],
    [{ uri: 'javascript:alert(1)', caption: '' }, null],
    [{ uri: 'file:///etc/passwd', caption: '' }, null],
    [{ uri: '', caption: 'x', base64: 'data:image/png;base64,AA" onerror="alert(1)' }, null],
  ])('shows %j from %s, and leaves out a photo without a source a document may carry', (item, src) => {
    const doc = parse(buildPhotoAnnexHtml([item]));
    expect(doc.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
    expect(doc.querySelectorAll('[onerror]')).toHaveLength(0);
  });
});

describe('with the platform', () => {
  let services: ReturnType<typeof installMemoryPlatform>;
  beforeEach(() => {
    services = installMemoryPlatform();
  });
  afterEach(() => {
    resetPlatform();
    vi.restoreAllMocks();
  });

  /** Answers the next alert with the button of that text, once it is on screen. */
  async function press(text: string) {
    // An alert may open only after several awaits inside the operation, so this polls until one is
    // showing instead of pressing at once.
    await vi.waitFor(() => expect(services.alert.current()).not.toBeNull(), { timeout: 5_000 });
    services.alert.press(text);
  }

  describe('preparePhotosForPdf', () => {
    it('embeds every readable photo as JPEG data in order and drops an unreadable one', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      await services.files.writeBase64(documentUri('a.jpg'), 'AAEC');
      await services.files.writeBase64(documentUri('c.jpg'), 'AwQF');
      // Two of the four cannot be read: one file was never written and one URI points outside the
      // app's files. Both are dropped, and the others keep their order and captions.
      const items = [
        { uri: documentUri('a.jpg'), caption: 'uno' },
        { uri: documentUri('gone.jpg'), caption: 'borrada' },
        { uri: 'content://old/device/photo', caption: 'ajena' },
        { uri: documentUri('c.jpg'), caption: '' },
      ];
      expect(await preparePhotosForPdf(items)).toEqual([
        { uri: documentUri('a.jpg'), caption: 'uno', base64: 'data:image/jpeg;base64,AAEC' },
        { uri: documentUri('c.jpg'), caption: '', base64: 'data:image/jpeg;base64,AwQF' },
      ]);
      // One warning for each dropped photo; the loop goes on after each.
      expect(warn).toHaveBeenCalledTimes(2);
      expect(warn.mock.calls[0][0]).toBe('Could not read photo for PDF:');
    });

    it('gives an empty list for none', async () => {
      // A missing list and null are treated like an empty one.
      expect([await preparePhotosForPdf(), await preparePhotosForPdf(null), await preparePhotosForPdf([])]).toEqual([[], [], []]);
    });
  });

  describe('adding and removing', () => {
    // Stands in for a user's choice: writes a file to the cache and queues it as the next pick.
    // The queue serves camera and library alike. The URI is returned so that a test can check
    // whether the cached copy is gone.
    const picked = async (name: string) => {
      const uri = cacheUri(name);
      await services.files.writeText(uri, `imagen ${name}`);
      services.pickers.next.images = [{ uri, width: 10, height: 10, mimeType: 'image/jpeg' }];
      return uri;
    };

    it.each([
      ['Cámara', 'camera'],
      ['Galería', 'library'],
      ['Cancelar', null],
    ])('asks for the source: %s gives %s', async (button, source) => {
      const asked = askAnnexPhotoSource();
      await press(button);
      // The chosen button is compared by identity with the camera and library buttons; anything
      // else, here the cancel button, gives null.
      expect(await asked).toBe(source);
      expect(services.alert.shown[0]).toMatchObject({ title: 'Agregar fotografía', message: 'Selecciona el origen:' });
    });

    it('copies each photo into the documents folder under a new annex name and drops the picked copy', async () => {
      // With the clock fixed both photos get the same time, so only the count, 0 and then 1, keeps
      // their names apart.
      vi.spyOn(Date, 'now').mockReturnValue(1767000000000);
      const first = await picked('picked-1.jpg');
      const a = await addAnnexPhoto('library', 0);
      await picked('picked-2.jpg');
      const b = await addAnnexPhoto('camera', 1);
      expect([a, b]).toEqual([
        { uri: 'file:///documents/photo_annex_1767000000000_0.jpg', caption: '' },
        { uri: 'file:///documents/photo_annex_1767000000000_1.jpg', caption: '' },
      ]);
      // The text shows that the stored file is a copy of the picked one, not just a new name.
      expect(await services.files.readText(a!.uri)).toBe('imagen picked-1.jpg');
      expect(await services.files.exists(first)).toBe(false);
      expect(services.alert.shown).toEqual([]);
    });

    it('shows the limit before opening anything', async () => {
      const take = vi.spyOn(services.pickers, 'takePhoto');
      // The limit is reached at equality: 20 photos already there refuse another, while 19 would
      // still allow one.
      const added = addAnnexPhoto('camera', 20);
      await press('Aceptar');
      expect(await added).toBeNull();
      expect(services.alert.shown[0]).toMatchObject({ title: 'Límite', message: 'Máximo 20 fotografías.' });
      // The count is checked before the pickers are touched, so the camera never opens.
      expect(take).not.toHaveBeenCalled();
    });

    it('needs the camera permission for the camera only', async () => {
      services.pickers.next.cameraGranted = false;
      const ask = vi.spyOn(services.pickers, 'requestCameraPermission');
      const added = addAnnexPhoto('camera', 0);
      await press('Aceptar');
      expect(await added).toBeNull();
      expect(services.alert.shown[0]).toMatchObject({ title: 'Permiso requerido', message: 'Necesitas permitir acceso a la cámara.' });
      await picked('picked-3.jpg');
      expect(await addAnnexPhoto('library', 0)).not.toBeNull();
      // The single request came from the camera attempt; the library pick succeeds although the
      // permission is still refused.
      expect(ask).toHaveBeenCalledTimes(1);
    });

    it('adds nothing and says nothing when the pick is cancelled', async () => {
      // Null is what a cancelled pick returns. It leaves no first image, so the function ends
      // before any copy and without an alert.
      services.pickers.next.images = null;
      expect(await addAnnexPhoto('library', 0)).toBeNull();
      expect(services.alert.shown).toEqual([]);
    });

    it('reports a failed copy and adds nothing', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      // The queued image was never written to the cache, so the copy fails and the catch takes
      // over.
      services.pickers.next.images = [{ uri: cacheUri('vanished.jpg'), width: 1, height: 1, mimeType: 'image/jpeg' }];
      const added = addAnnexPhoto('library', 0);
      // The failure alert is awaited before null is returned, so the result does not settle until
      // this press.
      await press('Aceptar');
      expect(await added).toBeNull();
      expect(services.alert.shown[0]).toMatchObject({ title: 'Error', message: 'No se pudo agregar la fotografía.' });
      expect(error.mock.calls[0][0]).toBe('Error adding photo:');
    });

    it.each([
      ['Eliminar', true],
      ['Cancelar', false],
    ])('asks before removing: %s gives %s', async (button, removed) => {
      const asked = confirmRemoveAnnexPhoto();
      await press(button);
      expect(await asked).toBe(removed);
      expect(services.alert.shown[0]).toMatchObject({ title: 'Eliminar foto', message: '¿Eliminar esta fotografía?' });
      // Styles follow the order of the buttons: cancel first, the destructive one second.
      expect(services.alert.shown[0].buttons.map((b) => b.style)).toEqual(['cancel', 'destructive']);
    });
  });
});

it('names annex photos by time and the count before them', () => {
  // Both numbers lose any fraction before they are joined, so a time of 1767000000123.9 would give
  // this same name.
  expect(annexPhotoFileName(1767000000123, 3)).toBe('photo_annex_1767000000123_3.jpg');
});
