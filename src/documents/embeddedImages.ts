// The logo and the pieces' photos read ahead of a print by the screens that
// print: an unreadable logo is left out, an unreadable photo keeps its
// address, and neither shows a message.
import type { Pieza } from '../engine';
import { printableImageSource } from './imageSource';

/** The company logo for a document; null when none is set or it cannot be read (the builders draw their monogram). */
export async function readLogoDataUrl(logoUri: string | null | undefined): Promise<string | null> {
  return logoUri ? printableImageSource(logoUri) : null;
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
      const fotos = await Promise.all(pieza.fotos.map(async (uri) => (await printableImageSource(uri)) ?? uri));
      return { ...pieza, fotos };
    }),
  );
}
