/*
 * Runs the shared file contract on the in-memory files, and checks the pure functions that build
 * and parse file URIs and pick a MIME type, none of which need browser storage.
 */
import { describe, expect, it } from 'vitest';
import { cacheUri, documentUri, mimeTypeOf, parseFileUri } from './files';
import { filesContract } from './files.contract';
import { createMemoryFiles } from './files.memory';

describe('memory files', () => filesContract(() => createMemoryFiles()));

describe('file URIs', () => {
  // "..pdf" is accepted because only the exact names "." and ".." are refused, not names that
  // begin with dots.
  it.each([
    ['file:///documents/Orden_Corte_orden_2026-01-02.pdf', { folder: 'documents', name: 'Orden_Corte_orden_2026-01-02.pdf' }],
    ['file:///cache/Respaldo Config 05-03.json', { folder: 'cache', name: 'Respaldo Config 05-03.json' }],
    ['file:///documents/..pdf', { folder: 'documents', name: '..pdf' }],
  ])('reads %s as its folder and name', (uri, location) => {
    expect(parseFileUri(uri)).toEqual(location);
  });

  it('builds a URI from the folder URI and the name, refusing names that leave the folder', () => {
    expect(documentUri('company_logo.jpg')).toBe('file:///documents/company_logo.jpg');
    expect(cacheUri('a.json')).toBe('file:///cache/a.json');
    // The last name has 256 characters, one over the limit of 255.
    for (const name of ['', '.', '..', 'a/b', '../a', 'a\\b', 'a\nb', 'x'.repeat(256)]) {
      expect(() => documentUri(name), JSON.stringify(name)).toThrow(expect.objectContaining({ code: 'FILE_NAME_INVALID' }));
    }
  });

  it('takes the MIME type from the extension, ignoring case', () => {
    // ".json" has its only dot at index 0, which does not count as starting an extension, and "d."
    // has an empty one; both get the generic type.
    expect(['a.PDF', 'b.jpeg', 'c.png', '.json', 'd.'].map(mimeTypeOf)).toEqual([
      'application/pdf',
      'image/jpeg',
      'image/png',
      'application/octet-stream',
      'application/octet-stream',
    ]);
  });
});
