// Image sources a document may carry. Logos and photos come from stored
// records, which are read unchecked: an arbitrary URL there would make the
// printed page fetch from the network (or name a script), so only embedded
// image data and the app's own files pass.
import { parseFileUri } from '../platform/files';
import { platform } from '../platform/platform';

const IMAGE_DATA_URL = /^data:image\/[a-z0-9.+-]+;base64,[a-z0-9+/]*={0,2}$/i;

/**
 * The source unchanged when it is a Base64 data URL of an image or a URI of
 * the app's documents or cache folder; null for anything else. Escape it
 * where it enters an attribute.
 */
export function documentImageSource(src: unknown): string | null {
  if (typeof src !== 'string' || src === '') return null;
  if (src.startsWith('data:')) return IMAGE_DATA_URL.test(src) ? src : null;
  try {
    parseFileUri(src);
    return src;
  } catch {
    return null;
  }
}

/**
 * An image source the printer can draw. It cannot reach the app's own files,
 * so those go in as data URLs (labelled JPEG, as the app's photos are); null
 * for a source a document may not carry or a file that cannot be read.
 */
export async function printableImageSource(src: unknown): Promise<string | null> {
  const source = documentImageSource(src);
  if (source === null || source.startsWith('data:')) return source;
  try {
    return `data:image/jpeg;base64,${await platform('files').readBase64(source)}`;
  } catch (error) {
    console.warn('Could not read image for PDF:', error);
    return null;
  }
}

/**
 * The piece with its photos as sources the printer can draw; a photo that
 * cannot be read (deleted since) is left out. One after another: photos are large.
 */
export async function withPrintablePiecePhotos<P extends { fotos?: unknown }>(pieza: P): Promise<P> {
  if (!Array.isArray(pieza?.fotos) || pieza.fotos.length === 0) return pieza;
  const fotos: string[] = [];
  for (const src of pieza.fotos) {
    const printable = await printableImageSource(src);
    if (printable) fotos.push(printable);
  }
  return { ...pieza, fotos };
}
