import { createFiles, type FileFolder, type FileLocation, type Files } from './files';
import { PlatformError } from './platformError';

/**
 * Files on the Origin Private File System: one directory per folder under the
 * given root. Tests pass a root of their own so they never touch the app's files.
 */
export function createOpfsFiles(root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory()): Files {
  const folders = new Map<FileFolder, Promise<FileSystemDirectoryHandle>>();
  const folder = (name: FileFolder) => {
    let handle = folders.get(name);
    if (!handle) {
      handle = root().then((r) => r.getDirectoryHandle(name, { create: true }));
      handle.catch(() => folders.delete(name));
      folders.set(name, handle);
    }
    return handle;
  };
  const fileHandle = async ({ folder: f, name }: FileLocation): Promise<FileSystemFileHandle | null> => {
    try {
      return await (await folder(f)).getFileHandle(name);
    } catch (error) {
      // Absent, or a directory of that name: either way there is no such file.
      if (isDomError(error, 'NotFoundError', 'TypeMismatchError')) return null;
      throw error;
    }
  };

  return createFiles({
    async read(location) {
      return (await (await fileHandle(location))?.getFile()) ?? null;
    },
    async write({ folder: f, name }, data) {
      const handle = await (await folder(f)).getFileHandle(name, { create: true });
      // A writable stream goes to a swap file that replaces the file only on
      // close, so a failed write never leaves half a file.
      const stream = await handle.createWritable();
      try {
        await stream.write(data);
        await stream.close();
      } catch (error) {
        await stream.abort().catch(() => undefined);
        if (isDomError(error, 'QuotaExceededError')) throw new PlatformError('STORAGE_FULL', name);
        throw error;
      }
    },
    async remove({ folder: f, name }) {
      try {
        await (await folder(f)).removeEntry(name);
      } catch (error) {
        if (!isDomError(error, 'NotFoundError')) throw error;
      }
    },
  });
}

function isDomError(error: unknown, ...names: string[]): boolean {
  return error instanceof DOMException && names.includes(error.name);
}
