// Pickers for photos (camera or library) and JSON documents (backups). Picked
// images are copied into the cache folder at once: the browser's File objects
// do not survive a reload, the copies do.
import { cacheUri } from './files';
import { platform } from './platform';
import { PlatformError } from './platformError';

export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  mimeType: string;
}

export interface ImagePickOptions {
  /** 0 to 1: re-encodes the photo as JPEG at this quality (and at most 2048 px on its long side). */
  quality?: number;
  /** Library only: several images at once. */
  multiple?: boolean;
}

export interface PickedDocument {
  name: string;
  text: string;
}

export interface Pickers {
  /** Whether the camera may be used; a browser asks when the camera opens, so this only says whether there is one to ask for. */
  requestCameraPermission(): Promise<boolean>;
  /** A photo from the camera, or null when cancelled. */
  takePhoto(options?: ImagePickOptions): Promise<PickedImage[] | null>;
  /** Photos from the library in the order picked, or null when cancelled. */
  pickImages(options?: ImagePickOptions): Promise<PickedImage[] | null>;
  /** A JSON document's name and text, or null when cancelled. */
  pickJson(): Promise<PickedDocument | null>;
}

declare module './platform' {
  interface PlatformServices {
    pickers: Pickers;
  }
}

interface InputSetup {
  accept: string;
  multiple?: boolean;
  capture?: 'environment';
}

/** Opens the system's file chooser; null when the user closes it without a choice. */
export function chooseFiles(setup: InputSetup, doc: Document = document): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = setup.accept;
    input.multiple = setup.multiple ?? false;
    if (setup.capture) input.setAttribute('capture', setup.capture);
    input.style.display = 'none';
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files && files.length > 0 ? files : null);
    };
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    doc.body.append(input);
    input.click();
  });
}

const MAX_SIDE = 2048;

async function storeImage(file: File, quality: number | undefined): Promise<PickedImage> {
  const bitmap = await createImageBitmap(file);
  try {
    let { width, height } = bitmap;
    let blob: Blob = file;
    let mimeType = file.type || 'image/jpeg';
    if (quality !== undefined) {
      const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
      width = Math.round(width * scale);
      height = Math.round(height * scale);
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext('2d');
      if (!g) throw new PlatformError('IMAGE_DECODE_FAILED');
      g.drawImage(bitmap, 0, 0, width, height);
      blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
      mimeType = 'image/jpeg';
    }
    const ext = mimeType === 'image/png' ? 'png' : mimeType === 'image/webp' ? 'webp' : 'jpg';
    const uri = cacheUri(`picked-${crypto.randomUUID()}.${ext}`);
    await platform('files').writeBytes(uri, blob);
    return { uri, width, height, mimeType };
  } finally {
    bitmap.close();
  }
}

async function storeAll(files: File[] | null, quality: number | undefined): Promise<PickedImage[] | null> {
  if (!files) return null;
  const out: PickedImage[] = [];
  // One after another: photos are large, and the order is the user's.
  for (const f of files) out.push(await storeImage(f, quality));
  return out;
}

export function createBrowserPickers(doc: Document = document): Pickers {
  return {
    requestCameraPermission: () => Promise.resolve(true),
    takePhoto: async (options = {}) =>
      storeAll(await chooseFiles({ accept: 'image/*', capture: 'environment' }, doc), options.quality),
    pickImages: async (options = {}) =>
      storeAll(await chooseFiles({ accept: 'image/*', multiple: options.multiple }, doc), options.quality),
    async pickJson() {
      const files = await chooseFiles({ accept: 'application/json,.json' }, doc);
      if (!files) return null;
      return { name: files[0].name, text: await files[0].text() };
    },
  };
}

export interface MemoryPickers extends Pickers {
  /** What the next picks answer; null is a cancelled pick. */
  next: { images: PickedImage[] | null; document: PickedDocument | null; cameraGranted: boolean };
}

export function createMemoryPickers(): MemoryPickers {
  const next: MemoryPickers['next'] = { images: null, document: null, cameraGranted: true };
  return {
    next,
    requestCameraPermission: async () => next.cameraGranted,
    takePhoto: async () => (next.images ? next.images.slice(0, 1) : null),
    pickImages: async (options = {}) => (next.images ? (options.multiple ? next.images : next.images.slice(0, 1)) : null),
    pickJson: async () => next.document,
  };
}
