// Site photos of the piece being designed. A picked photo lands in the cache
// folder, which the browser may clear; the piece keeps its photos in saved
// projects, so each one is moved into the documents folder first.
import { Alert } from '../../platform/alert';
import { CACHE_DIRECTORY, documentUri } from '../../platform/files';
import '../../platform/pickers';
import { platform } from '../../platform/platform';

export type SitePhotoSource = 'camera' | 'library';

export const SITE_PHOTO_QUALITY = 0.7;

/** "site_photo_" + time in ms + "_" + position in the pick, keeping the picked file's extension. */
export function sitePhotoFileName(timeMs: number, index: number, pickedUri: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(pickedUri)?.[1]?.toLowerCase() ?? 'jpg';
  return `site_photo_${Math.trunc(timeMs)}_${index}.${ext}`;
}

async function keep(uri: string, timeMs: number, index: number): Promise<string> {
  if (!uri.startsWith(CACHE_DIRECTORY)) return uri;
  const target = documentUri(sitePhotoFileName(timeMs, index, uri));
  try {
    await platform('files').move(uri, target);
    return target;
  } catch {
    // The photo is still where the picker put it: better kept from there than lost.
    return uri;
  }
}

/**
 * Takes one photo or picks several; their URIs in the picker's order, or none
 * when cancelled, refused (after telling the user) or failed (silently).
 */
export async function addSitePhotos(source: SitePhotoSource, now: () => number = Date.now): Promise<string[]> {
  let picked;
  try {
    const pickers = platform('pickers');
    if (source === 'camera') {
      if (!(await pickers.requestCameraPermission())) {
        await Alert.alert('Permiso requerido', 'Necesitamos acceso a la camara.');
        return [];
      }
      picked = (await pickers.takePhoto({ quality: SITE_PHOTO_QUALITY }))?.slice(0, 1);
    } else {
      picked = await pickers.pickImages({ quality: SITE_PHOTO_QUALITY, multiple: true });
    }
  } catch {
    return [];
  }
  if (!picked || picked.length === 0) return [];
  const time = now();
  const uris: string[] = [];
  // One after another: photos are large, and the order is the user's.
  for (const [i, image] of picked.entries()) uris.push(await keep(image.uri, time, i));
  return uris;
}
