/*
 * Lets the user edit the list of photos appended to a PDF while the owning screen keeps that list.
 * Each edit builds a new array and hands it to onPhotosChange; the result shows once the parent
 * passes it back as photos. Adding and removing wait for the user's answer, so they build on a ref
 * holding the most recent list instead of the one they were started with. Captions change at once
 * and work from the rendered list.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import {
  addAnnexPhoto,
  askAnnexPhotoSource,
  confirmRemoveAnnexPhoto,
  DEFAULT_MAX_ANNEX_PHOTOS,
} from '../../documents/photoAnnex';
import type { PhotoAnnexItem } from '../../documents/records';
import { MaterialIcon } from '../theme/IconSymbol';
import { useColors } from '../theme/ThemeProvider';
import { useFileImageUrl } from '../useFileImageUrl';
import { BRAND_FILL, PRIMARY_TEXT } from '../theme/palette';


export interface PhotoAnnexManagerProps {
  /**
   * The single source of what is shown; it is read-only here, and a parent that ignores
   * onPhotosChange sees no edit take effect.
   */
  photos: readonly PhotoAnnexItem[];
  /** Called with the whole new list after every change; the owning screen holds the list. */
  onPhotosChange: (photos: PhotoAnnexItem[]) => void;
  /**
   * Handed to addAnnexPhoto together with the current count; the add button itself is not disabled
   * at the limit.
   */
  maxPhotos?: number;
}

/** The annex editor: thumbnails with captions and a remove button, and the button that adds a photo. */
export function PhotoAnnexManager({ photos, onPhotosChange, maxPhotos = DEFAULT_MAX_ANNEX_PHOTOS }: PhotoAnnexManagerProps) {
  const colors = useColors();
  // True from the choice of a source until the pick ends, which disables the add button for that
  // time.
  const [adding, setAdding] = useState(false);
  // The list as it is when a pick ends, so captions typed meanwhile are kept.
  const latest = useRef(photos);
  // A layout effect runs within the commit, before the browser paints, so latest already matches
  // the list by the time the user can act on it.
  useLayoutEffect(() => {
    latest.current = photos;
  }, [photos]);

  const add = async () => {
    const source = await askAnnexPhotoSource();
    // Leaving the question without a source ends here, before the button is disabled.
    if (!source) return;
    setAdding(true);
    try {
      // With two photos the count passed is 2. The ref is read again after the await, and the new
      // item goes to the end. Without an item nothing is reported.
      const item = await addAnnexPhoto(source, latest.current.length, maxPhotos);
      if (item) onPhotosChange([...latest.current, item]);
    } finally {
      // In finally, so the button becomes usable again also when the pick throws.
      setAdding(false);
    }
  };

  // The index is the position at the tap, but the list is read after the confirmation, so captions
  // edited in between survive. This takes the entry off the list and deletes no file itself.
  const remove = async (index: number) => {
    if (!(await confirmRemoveAnnexPhoto())) return;
    onPhotosChange(latest.current.filter((_, i) => i !== index));
  };

  // Finds the photo by position, not by URI, and copies just that entry; the others are passed on
  // as the same objects and the parent's array is left unchanged.
  const setCaption = (index: number, caption: string) =>
    onPhotosChange(photos.map((p, i) => (i === index ? { ...p, caption } : p)));

  // The list keys join URI and position, so the same file listed twice still gets distinct keys.
  return (
    <section aria-label="Anexo fotográfico" className="flex flex-col gap-2">
      <h3 className="flex flex-row items-center gap-2 text-[15px] font-bold" style={{ color: colors.foreground }}>
        <MaterialIcon glyph="photo-library" size={20} color={PRIMARY_TEXT} />
        {`Anexo Fotográfico (${photos.length})`}
      </h3>
      <p className="text-[13px]" style={{ color: colors.muted }}>
        Las imágenes se incluirán como página adicional al final del PDF.
      </p>
      {photos.length > 0 ? (
        <ul className="flex flex-row gap-3 overflow-x-auto pb-1" aria-label="Fotografías del anexo">
          {photos.map((photo, i) => (
            <li key={`${photo.uri}#${i}`} className="flex w-32 shrink-0 flex-col gap-1">
              <div className="relative">
                <Thumbnail uri={photo.uri} background={colors.surface} />
                <button
                  type="button"
                  aria-label={`Eliminar fotografía ${i + 1}`}
                  onClick={() => void remove(i)}
                  className="absolute -top-1 -right-1 flex h-8 w-8 items-center justify-center"
                >
                  <span className="flex h-6 w-6 items-center justify-center rounded-full bg-black/70">
                    <MaterialIcon glyph="close" size={16} color="#FFFFFF" />
                  </span>
                </button>
              </div>
              <input
                type="text"
                value={photo.caption}
                placeholder="Pie de imagen..."
                aria-label={`Pie de imagen de la fotografía ${i + 1}`}
                onChange={(e) => setCaption(i, e.target.value)}
                className="min-h-9 w-full rounded-md border px-2 text-[13px]"
                style={{ borderColor: colors.border, color: colors.foreground, backgroundColor: colors.background }}
              />
            </li>
          ))}
        </ul>
      ) : null}
      <button
        type="button"
        onClick={() => void add()}
        disabled={adding}
        className="flex min-h-11 flex-row items-center justify-center gap-2 rounded-xl px-4 text-[15px] font-semibold text-white active:opacity-80 disabled:opacity-60"
        style={{ backgroundColor: BRAND_FILL }}
      >
        <MaterialIcon glyph="add-a-photo" size={20} color="#FFFFFF" />
        Agregar Fotografía
      </button>
    </section>
  );
}

/**
 * The box has a fixed size and background, so the row does not shift when the picture appears;
 * until there is a URL it stays empty. The alt text is empty because the caption field and the
 * remove button already name the photo by number.
 */
function Thumbnail({ uri, background }: { uri: string; background: string }) {
  const src = useFileImageUrl(uri);
  return (
    <div className="h-24 w-32 overflow-hidden rounded-lg" style={{ backgroundColor: background }}>
      {src ? <img src={src} alt="" className="h-full w-full object-cover" /> : null}
    </div>
  );
}
