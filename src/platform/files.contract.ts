// Behaviour every file system shares; run against the in-memory double in
// jsdom and against the Origin Private File System in Chromium.
import { describe, expect, it } from 'vitest';
import { cacheUri, documentUri, type Files } from './files';

/**
 * Holds each byte value from 0 to 255 once, so an encoder that mishandles zero or bytes above 127
 * is caught.
 */
const BYTES = Uint8Array.from({ length: 256 }, (_, i) => i);
/**
 * btoa takes one character per byte and rejects codes above 255, which is why the bytes become
 * characters first.
 */
const BYTES_BASE64 = btoa(String.fromCharCode(...BYTES));

/**
 * Registers the same cases for whichever file system make supplies. Each case calls make for
 * itself and expects empty storage: company_logo.jpg, for one, is written by some cases and must
 * be absent in another.
 */
export function filesContract(make: () => Files | Promise<Files>): void {
  describe('reading and writing', () => {
    it('writes and reads UTF-8 text, replacing the old content whole', async () => {
      const files = await make();
      const uri = cacheUri('Respaldo_Completo_2026-03-05.json');
      await files.writeText(uri, '{"nombre":"un texto largo que luego se acorta"}');
      // Shorter than the first text on purpose: writing over the old bytes without truncating
      // would leave the tail of the first text behind.
      await files.writeText(uri, '{"nombre":"José Ñ"}');
      expect(await files.readText(uri)).toBe('{"nombre":"José Ñ"}');
    });

    it('drops a byte-order mark when reading text', async () => {
      const files = await make();
      const uri = cacheUri('import.json');
      // The first three bytes are the UTF-8 byte-order mark and the last two are "[" and "]".
      // JSON.parse would reject the text if the mark stayed in front.
      await files.writeBytes(uri, new Uint8Array([0xef, 0xbb, 0xbf, 0x5b, 0x5d]));
      expect(await files.readText(uri)).toBe('[]');
    });

    it('reads and writes Base64 of every byte value', async () => {
      const files = await make();
      await files.writeBytes(documentUri('a.bin'), BYTES);
      expect(await files.readBase64(documentUri('a.bin'))).toBe(BYTES_BASE64);
      await files.writeBase64(documentUri('b.bin'), BYTES_BASE64);
      expect(new Uint8Array(await (await files.readFile(documentUri('b.bin'))).arrayBuffer())).toEqual(BYTES);
    });

    it('writes from a Blob, and reads a file larger than one Base64 chunk', async () => {
      const files = await make();
      const big = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 7) % 256);
      await files.writeBytes(documentUri('photo_annex_1_1.jpg'), new Blob([big]));
      const base64 = await files.readBase64(documentUri('photo_annex_1_1.jpg'));
      // 100,003 is 3 × 33,334 + 1, so the last group holds a single byte and is padded: 4 × 33,335
      // = 133,340 characters. Chunks cut at a length that is not a multiple of three would put
      // padding in the middle.
      expect(base64.length).toBe(4 * Math.ceil(big.length / 3));
      expect(atob(base64).length).toBe(big.length);
      // The last byte is (100,002 × 7) % 256 = 110; comparing it shows that the tail is neither
      // lost nor shifted.
      expect(atob(base64).charCodeAt(100_002)).toBe(big[100_002]);
    });

    it('refuses text that is not Base64 and writes nothing', async () => {
      const files = await make();
      const uri = documentUri('company_logo.jpg');
      // The colon, semicolon and comma of a data URL are outside the Base64 alphabet. Decoding
      // comes before the write, so the backend is never reached and the file stays absent.
      await expect(files.writeBase64(uri, 'data:image/jpeg;base64,AAAA')).rejects.toMatchObject({ code: 'FILE_BASE64_INVALID' });
      expect(await files.exists(uri)).toBe(false);
    });

    // The upper-case extension shows that the lookup ignores case, and the name without a dot
    // falls back to the generic type.
    it.each([
      ['Cotizacion_Ana_2026-03-05.pdf', 'application/pdf'],
      ['company_logo.jpg', 'image/jpeg'],
      ['Respaldo.JSON', 'application/json'],
      ['sin_extension', 'application/octet-stream'],
    ])('gives %s as a file of type %s with its bytes', async (name, type) => {
      const files = await make();
      await files.writeBytes(documentUri(name), BYTES);
      const file = await files.readFile(documentUri(name));
      expect([file.name, file.type, file.size]).toEqual([name, type, 256]);
    });

    it('fails with FILE_NOT_FOUND on a missing file', async () => {
      const files = await make();
      const uri = documentUri('missing.pdf');
      // The methods are taken off the object and called bare, so an implementation that relies on
      // "this" fails here.
      for (const read of [files.readText, files.readBase64, files.readFile]) {
        await expect(read(uri)).rejects.toMatchObject({ code: 'FILE_NOT_FOUND' });
      }
      expect(await files.exists(uri)).toBe(false);
    });

    it('keeps the documents and the cache folder apart', async () => {
      const files = await make();
      // With the same name in both folders, a backend keyed by name alone would let the second
      // write replace the first.
      await files.writeText(cacheUri('same.txt'), 'cache');
      await files.writeText(documentUri('same.txt'), 'documents');
      expect([await files.readText(cacheUri('same.txt')), await files.readText(documentUri('same.txt'))]).toEqual([
        'cache',
        'documents',
      ]);
    });
  });

  describe('copy, move and delete', () => {
    it('copies a file, leaving the source', async () => {
      const files = await make();
      await files.writeText(cacheUri('picked.jpg'), 'imagen');
      await files.copy(cacheUri('picked.jpg'), documentUri('company_logo.jpg'));
      expect([await files.readText(cacheUri('picked.jpg')), await files.readText(documentUri('company_logo.jpg'))]).toEqual([
        'imagen',
        'imagen',
      ]);
    });

    it('moves a file onto an existing name, replacing it', async () => {
      const files = await make();
      const target = documentUri('Cotizacion_Ana_2026-03-05.pdf');
      await files.writeText(target, 'old document, longer than the new one');
      await files.writeText(cacheUri('print-1.pdf'), 'new');
      await files.move(cacheUri('print-1.pdf'), target);
      expect(await files.readText(target)).toBe('new');
      expect(await files.exists(cacheUri('print-1.pdf'))).toBe(false);
    });

    it('keeps a file moved or copied onto itself', async () => {
      const files = await make();
      const uri = documentUri('a.pdf');
      await files.writeText(uri, 'a');
      // Source and target are one file here: without the same-file check, move would write it and
      // then remove it.
      await files.move(uri, uri);
      await files.copy(uri, uri);
      expect(await files.readText(uri)).toBe('a');
    });

    it('fails to copy or move a missing file and leaves the target alone', async () => {
      const files = await make();
      await files.writeText(documentUri('target.pdf'), 'kept');
      // The source is read before the target is written, so a missing source fails while the
      // target is still untouched.
      await expect(files.move(cacheUri('gone.pdf'), documentUri('target.pdf'))).rejects.toMatchObject({ code: 'FILE_NOT_FOUND' });
      await expect(files.copy(cacheUri('gone.pdf'), documentUri('target.pdf'))).rejects.toMatchObject({ code: 'FILE_NOT_FOUND' });
      expect(await files.readText(documentUri('target.pdf'))).toBe('kept');
    });

    it('deletes a file, and deleting a missing one is not an error', async () => {
      const files = await make();
      await files.writeText(cacheUri('x.json'), '{}');
      await files.delete(cacheUri('x.json'));
      await files.delete(cacheUri('x.json'));
      expect(await files.exists(cacheUri('x.json'))).toBe(false);
    });
  });

  describe('addresses outside the two folders', () => {
    // A known folder prefix with a bad name gives FILE_NAME_INVALID; an empty name or any other
    // prefix gives FILE_URI_INVALID. The prefix is compared exactly, so an upper-case scheme is
    // refused too.
    it.each([
      ['file:///documents/../secret.txt', 'FILE_NAME_INVALID'],
      ['file:///documents/..', 'FILE_NAME_INVALID'],
      ['file:///documents/sub/a.pdf', 'FILE_NAME_INVALID'],
      ['file:///cache/a\\..\\b', 'FILE_NAME_INVALID'],
      ['file:///documents/', 'FILE_URI_INVALID'],
      ['file:///etc/passwd', 'FILE_URI_INVALID'],
      ['/documents/a.pdf', 'FILE_URI_INVALID'],
      ['https://example.com/a.pdf', 'FILE_URI_INVALID'],
      ['FILE:///documents/a.pdf', 'FILE_URI_INVALID'],
    ])('refuses %s with %s for every operation', async (uri, code) => {
      const files = await make();
      const good = documentUri('good.txt');
      await files.writeText(good, 'ok');
      // Wrapped in functions so that each call starts only when the loop reaches it; started
      // together, later rejections would have no handler yet. The Base64 given is valid, so only
      // the URI can cause the failure.
      const calls = [
        () => files.readText(uri),
        () => files.readBase64(uri),
        () => files.readFile(uri),
        () => files.writeText(uri, 'x'),
        () => files.writeBase64(uri, 'AAAA'),
        () => files.writeBytes(uri, BYTES),
        () => files.copy(good, uri),
        () => files.copy(uri, good),
        () => files.move(good, uri),
        () => files.move(uri, good),
        () => files.delete(uri),
        () => files.exists(uri),
      ];
      // The refusal has to arrive as a rejected promise: a synchronous throw would escape before
      // "rejects" could examine it.
      for (const call of calls) await expect(call()).rejects.toMatchObject({ code });
      // good.txt was the source or target of four refused calls, so it must be neither removed nor
      // overwritten.
      expect(await files.readText(good)).toBe('ok');
    });
  });
}
