/*
 * Runs the shared file contract on Chromium's Origin Private File System, then checks what only a
 * real directory tree can show: the bytes on disk, and that a refused name leaves no entry behind.
 * Every root comes from testRoot, which records its name so the cleanup at the end can remove it
 * with its contents.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { documentUri } from './files';
import { filesContract } from './files.contract';
import { createOpfsFiles } from './files.opfs';

// Each case works in a folder of its own under the private file system's root,
// so the app's real documents are never touched.
const roots: string[] = [];
async function testRoot(): Promise<FileSystemDirectoryHandle> {
  const name = `files-test-${crypto.randomUUID()}`;
  roots.push(name);
  return (await navigator.storage.getDirectory()).getDirectoryHandle(name, { create: true });
}
afterAll(async () => {
  const root = await navigator.storage.getDirectory();
  for (const name of roots) await root.removeEntry(name, { recursive: true });
});

describe('Origin Private File System files in Chromium', () => {
  filesContract(async () => {
    const root = await testRoot();
    return createOpfsFiles(async () => root);
  });

  it('keeps a file in its folder on disk for the next start of the app', async () => {
    const root = await testRoot();
    await createOpfsFiles(async () => root).writeText(documentUri('Contrato_Ana_2026-03-05.pdf'), '%PDF-1.7');
    const folder = await root.getDirectoryHandle('documents');
    const onDisk = await (await folder.getFileHandle('Contrato_Ana_2026-03-05.pdf')).getFile();
    expect(await onDisk.text()).toBe('%PDF-1.7');
    // A second createOpfsFiles starts with no remembered folder handles, so this read finds the
    // directory again, as it would after a restart.
    expect(await createOpfsFiles(async () => root).readText(documentUri('Contrato_Ana_2026-03-05.pdf'))).toBe('%PDF-1.7');
  });

  it('never creates anything outside its folders for a refused name', async () => {
    const root = await testRoot();
    const files = createOpfsFiles(async () => root);
    await expect(files.writeText('file:///documents/../escaped.txt', 'x')).rejects.toMatchObject({ code: 'FILE_NAME_INVALID' });
    const names: string[] = [];
    for await (const name of root.keys()) names.push(name);
    // Folders are created on first use and the URI is checked before the backend runs, so not even
    // "documents" exists here.
    expect(names).toEqual([]);
  });
});
