// Files of the app: a documents folder (PDFs, annex photos, the company logo)
// and a cache folder (printed PDFs before they move, backups, picked files).
// A file is addressed by a URI of the app's own form: a folder's URI followed
// by the file's name. Nothing outside these two folders can be named.
import { base64ToBytes, bytesToBase64 } from './base64';
import { PlatformError } from './platformError';

export const DOCUMENT_DIRECTORY = 'file:///documents/';
export const CACHE_DIRECTORY = 'file:///cache/';

export type FileFolder = 'documents' | 'cache';
export type FileErrorCode = 'FILE_URI_INVALID' | 'FILE_NAME_INVALID' | 'FILE_NOT_FOUND' | 'FILE_BASE64_INVALID' | 'STORAGE_FULL';

export interface Files {
  writeText(uri: string, text: string): Promise<void>;
  /** The file's text, decoded as UTF-8 (a leading byte-order mark is dropped). */
  readText(uri: string): Promise<string>;
  /** The file's bytes as standard Base64, without a data-URL prefix. */
  readBase64(uri: string): Promise<string>;
  writeBase64(uri: string, base64: string): Promise<void>;
  writeBytes(uri: string, bytes: Uint8Array | Blob): Promise<void>;
  /** The file's bytes as a File named after it, typed by its extension (for sharing and opening). */
  readFile(uri: string): Promise<File>;
  copy(from: string, to: string): Promise<void>;
  /** Moves the file; an existing file at `to` is replaced. */
  move(from: string, to: string): Promise<void>;
  /** Deletes the file; deleting an absent file is not an error. */
  delete(uri: string): Promise<void>;
  exists(uri: string): Promise<boolean>;
}

declare module './platform' {
  interface PlatformServices {
    files: Files;
  }
}

export interface FileLocation {
  folder: FileFolder;
  name: string;
}

const FOLDERS: Record<FileFolder, string> = { documents: DOCUMENT_DIRECTORY, cache: CACHE_DIRECTORY };

/**
 * Refuses names that would leave their folder or that the file system would
 * read as a path: "." and "..", separators, control characters.
 */
export function assertFileName(name: string): void {
  // eslint-disable-next-line no-control-regex
  if (name === '' || name === '.' || name === '..' || /[/\\\u0000-\u001f\u007f]/.test(name) || name.length > 255) {
    throw new PlatformError<FileErrorCode>('FILE_NAME_INVALID', JSON.stringify(name));
  }
}

/** The URI of a file in the documents folder. */
export function documentUri(name: string): string {
  assertFileName(name);
  return DOCUMENT_DIRECTORY + name;
}

/** The URI of a file in the cache folder. */
export function cacheUri(name: string): string {
  assertFileName(name);
  return CACHE_DIRECTORY + name;
}

/** Where a URI of the app's own form points; any other URI is refused, never followed. */
export function parseFileUri(uri: string): FileLocation {
  for (const folder of Object.keys(FOLDERS) as FileFolder[]) {
    const prefix = FOLDERS[folder];
    if (uri.startsWith(prefix)) {
      const name = uri.slice(prefix.length);
      if (name === '') break;
      assertFileName(name);
      return { folder, name };
    }
  }
  throw new PlatformError<FileErrorCode>('FILE_URI_INVALID', uri);
}

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  json: 'application/json',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  txt: 'text/plain',
  html: 'text/html',
  csv: 'text/csv',
};

export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot > 0 && MIME_TYPES[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

export function fileNotFound(uri: string): PlatformError<FileErrorCode> {
  return new PlatformError<FileErrorCode>('FILE_NOT_FOUND', uri);
}

/** What a file system must offer for `createFiles` to build the whole contract on it. */
export interface FileBackend {
  /** The file's content, or null when there is no such file. */
  read(location: FileLocation): Promise<Blob | null>;
  /** Replaces the file's content whole; a failed write leaves the old content. */
  write(location: FileLocation, data: Blob | Uint8Array<ArrayBuffer>): Promise<void>;
  /** Removes the file; an absent file is not an error. */
  remove(location: FileLocation): Promise<void>;
}

/** The file operations over one backend; every URI is checked before the backend sees it. */
export function createFiles(backend: FileBackend): Files {
  const readBlob = async (uri: string): Promise<Blob> => {
    const blob = await backend.read(parseFileUri(uri));
    if (blob === null) throw fileNotFound(uri);
    return blob;
  };
  const readBytes = async (uri: string) => new Uint8Array(await (await readBlob(uri)).arrayBuffer());
  const write = (uri: string, data: Blob | Uint8Array<ArrayBuffer>) => backend.write(parseFileUri(uri), data);
  const sameFile = (a: string, b: string) => {
    const [x, y] = [parseFileUri(a), parseFileUri(b)];
    return x.folder === y.folder && x.name === y.name;
  };

  return {
    // Every operation is async, so a refused URI rejects rather than throws.
    writeText: async (uri, text) => write(uri, new TextEncoder().encode(text)),
    readText: async (uri) => new TextDecoder().decode(await readBytes(uri)),
    readBase64: async (uri) => bytesToBase64(await readBytes(uri)),
    writeBase64: async (uri, base64) => {
      parseFileUri(uri);
      await write(uri, base64ToBytes(base64));
    },
    writeBytes: async (uri, bytes) => write(uri, bytes instanceof Blob ? bytes : new Uint8Array(bytes)),
    async readFile(uri) {
      const { name } = parseFileUri(uri);
      // Read now: a lazy File would break if the file changed before it is shared.
      return new File([await readBytes(uri)], name, { type: mimeTypeOf(name) });
    },
    async copy(from, to) {
      const blob = await readBlob(from);
      if (!sameFile(from, to)) await write(to, blob);
    },
    async move(from, to) {
      const blob = await readBlob(from);
      if (sameFile(from, to)) return;
      // Copy, then remove: the target is replaced whole, and a failed write
      // leaves the source where it was.
      await write(to, blob);
      await backend.remove(parseFileUri(from));
    },
    delete: async (uri) => backend.remove(parseFileUri(uri)),
    exists: async (uri) => (await backend.read(parseFileUri(uri))) !== null,
  };
}
