// The app's image files as data URLs, for documents printed off screen: the
// printer cannot reach the app's own files. A file that cannot be read is
// left out (the logo) or kept as its address (a photo) without a message.
import type { Pieza } from '../engine';
import { platform } from '../platform/platform';

const JPEG_DATA_URL = 'data:image/jpeg;base64,';

async function readDataUrl(uri: string): Promise<string | null> {
  try {
    return JPEG_DATA_URL + (await platform('files').readBase64(uri));
  } catch (error) {
    console.warn('Could not read image for a document:', error);
    return null;
  }
}

/** The company logo for a document; null when none is set or its file cannot be read (the builders draw their monogram). */
export async function readLogoDataUrl(logoUri: string | null | undefined): Promise<string | null> {
  return logoUri ? readDataUrl(logoUri) : null;
}

/**
 * Copies of the pieces with their photos embedded, in order; all files are
 * read at once. A photo that cannot be read stays as the address it had, and
 * pieces without photos pass unchanged. The pieces given are not changed.
 */
export async function embedPiecePhotos(piezas: readonly Pieza[]): Promise<Pieza[]> {
  return Promise.all(
    piezas.map(async (pieza) => {
      if (!pieza.fotos || pieza.fotos.length === 0) return pieza;
      const fotos = await Promise.all(pieza.fotos.map(async (uri) => (await readDataUrl(uri)) ?? uri));
      return { ...pieza, fotos };
    }),
  );
}
