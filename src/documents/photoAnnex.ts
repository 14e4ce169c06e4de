// The photo annex of the priced documents: adding a photo (picked, then
// copied into the documents folder so it outlives the pick), preparing the
// photos as embedded data just before a print, and the annex pages.
import { Alert } from '../platform/alert';
import { CACHE_DIRECTORY, documentUri } from '../platform/files';
import '../platform/pickers';
import { platform } from '../platform/platform';
import { documentImageSource } from './imageSource';
import type { PhotoAnnexItem } from './records';
import { esc } from './texts';

export const DEFAULT_MAX_ANNEX_PHOTOS = 20;
export const ANNEX_PHOTOS_PER_PAGE = 6;
/** Photos are re-encoded at this JPEG quality when added: the annex embeds them whole. */
export const ANNEX_PHOTO_QUALITY = 0.6;

/** "photo_annex_" + time in ms + "_" + the photos already in the list + ".jpg". */
export function annexPhotoFileName(timeMs: number, countBefore: number): string {
  return `photo_annex_${Math.trunc(timeMs)}_${Math.trunc(countBefore)}.jpg`;
}

export type AnnexPhotoSource = 'camera' | 'library';

/** Asks for the source of a new photo; null when the user cancels. */
export async function askAnnexPhotoSource(): Promise<AnnexPhotoSource | null> {
  const camera = { text: 'Cámara' };
  const library = { text: 'Galería' };
  const chosen = await Alert.alert('Agregar fotografía', 'Selecciona el origen:', [
    camera,
    library,
    { text: 'Cancelar', style: 'cancel' },
  ]);
  return chosen === camera ? 'camera' : chosen === library ? 'library' : null;
}

/**
 * Takes or picks one photo and copies it into the documents folder; the new
 * item, or null when nothing was added (limit reached, permission denied,
 * cancelled, failed: each but the cancel tells the user why).
 */
export async function addAnnexPhoto(
  source: AnnexPhotoSource,
  countBefore: number,
  maxPhotos: number = DEFAULT_MAX_ANNEX_PHOTOS,
): Promise<PhotoAnnexItem | null> {
  if (countBefore >= maxPhotos) {
    await Alert.alert('Límite', `Máximo ${maxPhotos} fotografías.`);
    return null;
  }
  try {
    const pickers = platform('pickers');
    if (source === 'camera' && !(await pickers.requestCameraPermission())) {
      await Alert.alert('Permiso requerido', 'Necesitas permitir acceso a la cámara.');
      return null;
    }
    const options = { quality: ANNEX_PHOTO_QUALITY };
    const picked = source === 'camera' ? await pickers.takePhoto(options) : await pickers.pickImages(options);
    const image = picked?.[0];
    if (!image) return null;
    const files = platform('files');
    const uri = documentUri(annexPhotoFileName(Date.now(), countBefore));
    await files.copy(image.uri, uri);
    // The picker's copy in the cache is not needed once the annex has its own.
    if (image.uri.startsWith(CACHE_DIRECTORY)) await files.delete(image.uri).catch(() => undefined);
    return { uri, caption: '' };
  } catch (error) {
    console.error('Error adding photo:', error);
    await Alert.alert('Error', 'No se pudo agregar la fotografía.');
    return null;
  }
}

/** Asks before a photo leaves the annex; its file stays in the documents folder. */
export async function confirmRemoveAnnexPhoto(): Promise<boolean> {
  const remove = { text: 'Eliminar', style: 'destructive' as const };
  const chosen = await Alert.alert('Eliminar foto', '¿Eliminar esta fotografía?', [
    { text: 'Cancelar', style: 'cancel' },
    remove,
  ]);
  return chosen === remove;
}

/**
 * The photos whose files can be read, in order, each with its data URL; an
 * unreadable one (its file deleted, say) is left out and the print goes on.
 * One after another: photos are large.
 */
export async function preparePhotosForPdf(items?: readonly PhotoAnnexItem[] | null): Promise<PhotoAnnexItem[]> {
  const prepared: PhotoAnnexItem[] = [];
  for (const item of items ?? []) {
    try {
      const base64 = await platform('files').readBase64(item.uri);
      prepared.push({ ...item, base64: `data:image/jpeg;base64,${base64}` });
    } catch (error) {
      console.warn('Could not read photo for PDF:', error);
    }
  }
  return prepared;
}

const PAGE_STYLE = 'page-break-before:always;break-before:page;padding:30px;';
const HEADING_STYLE = 'text-align:center;font-size:16px;font-weight:800;color:#E87A20;';
const INTRO_STYLE = 'text-align:center;max-width:480px;margin:0 auto;font-size:10px;color:#666;';
const GRID_STYLE = 'display:grid;grid-template-columns:repeat(3,minmax(0,1fr));gap:12px;margin-top:16px;';
const CELL_STYLE = 'break-inside:avoid;';
const IMAGE_STYLE =
  'display:block;width:100%;height:140px;object-fit:cover;border-radius:6px;border:1px solid #ddd;';
const CAPTION_STYLE = 'margin-top:4px;text-align:center;font-size:9px;color:#555;font-style:italic;';

/**
 * The annex pages, six photos each, every page starting on a new sheet under
 * its own heading; "" without photos. A photo is shown from its data URL, else
 * its URI; one without a source a document may carry is left out.
 */
export function buildPhotoAnnexHtml(items?: readonly PhotoAnnexItem[] | null): string {
  const cells = (items ?? []).flatMap((item) => {
    const src = documentImageSource(item.base64) ?? documentImageSource(item.uri);
    if (!src) return [];
    const caption = item.caption ? `<div style="${CAPTION_STYLE}">${esc(item.caption)}</div>` : '';
    return [`<div style="${CELL_STYLE}"><img src="${esc(src)}" alt="" style="${IMAGE_STYLE}">${caption}</div>`];
  });
  const pages: string[] = [];
  for (let i = 0; i < cells.length; i += ANNEX_PHOTOS_PER_PAGE) {
    pages.push(
      `<div class="photo-annex-page" style="${PAGE_STYLE}">` +
        `<div style="${HEADING_STYLE}">Fotografías e ilustraciones del proyecto</div>` +
        `<div style="${INTRO_STYLE}">Las siguientes imágenes forman parte de la presente propuesta y sirven como referencia visual del proyecto cotizado o contratado.</div>` +
        `<div style="${GRID_STYLE}">${cells.slice(i, i + ANNEX_PHOTOS_PER_PAGE).join('')}</div>` +
        `</div>`,
    );
  }
  return pages.join('');
}
