// Documents printed for real (Chromium's printing into an OPFS folder of the
// test file's own), so a test reads back the PDF a user would get and never
// touches the app's real files. Call it after the beforeEach that installs the
// memory platform: hooks run in order, and this one lays files and printing over it.
import { afterAll, beforeEach } from 'vitest';
import { createOpfsFiles } from '../platform/files.opfs';
import { setPlatform } from '../platform/platform';
import { createBrowserPrinting } from '../platform/print';

export function printIntoOwnFolder(label: string): () => ReturnType<typeof createOpfsFiles> {
  const rootName = `${label}-${crypto.randomUUID()}`;
  let files: ReturnType<typeof createOpfsFiles> | undefined;
  afterAll(async () => (await navigator.storage.getDirectory()).removeEntry(rootName, { recursive: true }));
  beforeEach(async () => {
    const root = await (await navigator.storage.getDirectory()).getDirectoryHandle(rootName, { create: true });
    files = createOpfsFiles(async () => root);
    setPlatform({ files, print: createBrowserPrinting() });
  });
  return () => {
    if (!files) throw new Error('printIntoOwnFolder: files read outside a test');
    return files;
  };
}
