import { createFiles, DOCUMENT_DIRECTORY, CACHE_DIRECTORY, type FileLocation, type Files } from './files';

/** In-memory files for tests; `entries` maps each file's URI to its content. */
export function createMemoryFiles(entries: Map<string, Blob> = new Map()): Files & { entries: Map<string, Blob> } {
  const uriOf = ({ folder, name }: FileLocation) => (folder === 'documents' ? DOCUMENT_DIRECTORY : CACHE_DIRECTORY) + name;
  const files = createFiles({
    read: async (location) => entries.get(uriOf(location)) ?? null,
    write: async (location, data) => {
      // A Blob copy, so a caller changing its array afterwards does not change the file.
      entries.set(uriOf(location), new Blob([data instanceof Blob ? await data.arrayBuffer() : data.slice()]));
    },
    remove: async (location) => {
      entries.delete(uriOf(location));
    },
  });
  return { ...files, entries };
}
