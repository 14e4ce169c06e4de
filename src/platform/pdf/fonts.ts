import regularUrl from '@expo-google-fonts/arimo/400Regular/Arimo_400Regular.ttf?url';
import italicUrl from '@expo-google-fonts/arimo/400Regular_Italic/Arimo_400Regular_Italic.ttf?url';
import boldUrl from '@expo-google-fonts/arimo/700Bold/Arimo_700Bold.ttf?url';
import boldItalicUrl from '@expo-google-fonts/arimo/700Bold_Italic/Arimo_700Bold_Italic.ttf?url';
import symbolsUrl from './fonts/VarentaSymbols.ttf?url';
import { bytesToBase64 } from '../base64';
import { PlatformError } from '../platformError';

// Every document is laid out and printed with one embedded family, so the
// widths the browser measures are the widths the PDF draws. Arimo has Arial's
// metrics (what HTML documents are usually drawn for) and covers Spanish,
// "·—×²≤≥•€" and the other signs the documents print.
export const PDF_FONT_FAMILY = 'VarentaPdfSans';
/**
 * Signs Arimo lacks (arrows, check marks, stars, shapes), cut from DejaVu Sans
 * by scripts/make-symbol-font.sh. Second in the family list, so the browser
 * lays them out with the same glyphs the PDF draws. One face for every weight.
 */
export const PDF_SYMBOL_FAMILY = 'VarentaPdfSymbols';

export type FaceKey = 'normal' | 'bold' | 'italic' | 'bolditalic' | 'symbols';

const FACES: Record<FaceKey, { url: string; family: string; weight: string; italic: boolean }> = {
  normal: { url: regularUrl, family: PDF_FONT_FAMILY, weight: '400', italic: false },
  bold: { url: boldUrl, family: PDF_FONT_FAMILY, weight: '700', italic: false },
  italic: { url: italicUrl, family: PDF_FONT_FAMILY, weight: '400', italic: true },
  bolditalic: { url: boldItalicUrl, family: PDF_FONT_FAMILY, weight: '700', italic: true },
  symbols: { url: symbolsUrl, family: PDF_SYMBOL_FAMILY, weight: '100 900', italic: false },
};

export function familyOf(face: FaceKey): string {
  return FACES[face].family;
}

/** The face's style name in jsPDF's font list. */
export function styleOf(face: FaceKey): string {
  return face === 'symbols' ? 'normal' : face;
}

/** The face the browser picks for a weight: 600 and up match the bold face. */
export function faceOf(weight: number, italic: boolean): FaceKey {
  const bold = weight >= 600;
  if (italic) return bold ? 'bolditalic' : 'italic';
  return bold ? 'bold' : 'normal';
}

export function fontFaceCss(base: string): string {
  return (Object.keys(FACES) as FaceKey[])
    .map((key) => {
      const f = FACES[key];
      const src = new URL(f.url, base).href;
      return `@font-face{font-family:${f.family};src:url("${src}") format("truetype");font-weight:${f.weight};font-style:${f.italic ? 'italic' : 'normal'};font-display:block}`;
    })
    .join('\n');
}

const files = new Map<FaceKey, Promise<ArrayBuffer>>();

/** The face's TrueType file, fetched once per session. */
function faceFile(key: FaceKey): Promise<ArrayBuffer> {
  let p = files.get(key);
  if (!p) {
    p = fetch(FACES[key].url).then((r) => {
      if (!r.ok) throw new PlatformError('PDF_FONT_UNAVAILABLE');
      return r.arrayBuffer();
    });
    p.catch(() => files.delete(key));
    files.set(key, p);
  }
  return p;
}

const loaded = new Map<FaceKey, Promise<string>>();

/** The face's TrueType file as Base64 (what jsPDF's file store takes), made once per session. */
export function faceBase64(key: FaceKey): Promise<string> {
  let p = loaded.get(key);
  if (!p) {
    p = faceFile(key).then((buffer) => bytesToBase64(new Uint8Array(buffer)));
    p.catch(() => loaded.delete(key));
    loaded.set(key, p);
  }
  return p;
}

let decoded: Promise<FontFace[]> | null = null;

/**
 * Every face decoded once per session. A document given these lays its text
 * out at once: no font to load and check again for each print, and no first
 * layout in a fallback font.
 */
export function fontFaces(): Promise<FontFace[]> {
  if (!decoded) {
    const p = Promise.all(
      (Object.keys(FACES) as FaceKey[]).map(async (key) => {
        const f = FACES[key];
        const face = new FontFace(f.family, await faceFile(key), {
          weight: f.weight,
          style: f.italic ? 'italic' : 'normal',
          display: 'block',
        });
        return face.load();
      }),
    );
    p.catch(() => {
      decoded = null;
    });
    decoded = p;
  }
  return decoded;
}
