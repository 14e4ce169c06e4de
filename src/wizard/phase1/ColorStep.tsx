// The colour step: the aluminium finish and the optional site information of
// the piece (name, place, observations, photos). Everything is written into
// the project at once; the step keeps nothing of its own.
import type { ReactNode } from 'react';
import { useQuote } from '../../foundation/QuoteProvider';
import { MaterialIcon } from '../../foundation/theme/IconSymbol';
import { useColors } from '../../foundation/theme/ThemeProvider';
import { useFileImageUrl } from '../../foundation/useFileImageUrl';
import { ModalInput } from '../ModalInput';
import { ALUMINUM_COLORS } from './design';
import { BackLink, Section } from './parts';
import { addSitePhotos, type SitePhotoSource } from './sitePhotos';
import { BRAND, PRIMARY_TEXT } from '../../foundation/theme/palette';

/**
 * Each card, field and button reads from the quote state and writes back through a setter, so a
 * finish shows as chosen once the state says so, not at the tap. The only way out that this
 * component offers is onBack. A stored finish that matches no entry of ALUMINUM_COLORS leaves
 * every radio unchecked.
 */
export function ColorStep({ onBack }: { onBack: () => void }) {
  // setFotos is called with an updater function for adding and for removing, so two changes made
  // close together both count. The three text setters go straight to their ModalInput and receive
  // the plain text.
  const { state, setColorAluminio, setNombrePieza, setUbicacionObra, setObservaciones, setFotos } = useQuote();
  const colors = useColors();

  // New photos go to the end of the list, so the ones already there keep their index, and with it
  // their key and their number in the labels. With two photos stored, the next one gets index 2
  // and is announced as "Fotografia 3".
  const add = async (source: SitePhotoSource) => {
    // The answer may hold several addresses, which are appended in the order given. An empty
    // answer skips the setter, so the project isn't written for nothing.
    const uris = await addSitePhotos(source);
    // Onto the list as it is when the picker answers, not as it was at the tap.
    if (uris.length > 0) setFotos((current) => [...current, ...uris]);
  };

  // Photos are handled by position because the same uri may appear twice. The key joins uri and
  // index so that duplicates stay distinct, and the remove button filters by index so that just
  // one copy goes. Removing index 1 from [a, b, c] leaves [a, c]; the key of c changes from c#2 to
  // c#1, so React mounts that item again.
  return (
    <section aria-labelledby="phase1-color-title" className="flex flex-col gap-4">
      <BackLink label="Medidas" color={colors.primary} onPress={onBack} />
      <h2 id="phase1-color-title" className="text-[20px] font-bold text-foreground">
        Color del aluminio
      </h2>
      <div role="radiogroup" aria-labelledby="phase1-color-title" className="grid grid-cols-2 gap-3">
        {ALUMINUM_COLORS.map((c) => {
          // One flag drives the aria-checked value, the thicker border and the check badge, so
          // they can't disagree. The badge is hidden from screen readers because aria-checked
          // already tells them the same.
          const selected = state.colorAluminio === c.value;
          return (
            <button
              key={c.value}
              type="button"
              role="radio"
              aria-checked={selected}
              onClick={() => setColorAluminio(c.value)}
              className="relative flex aspect-[1.6] items-end rounded-xl p-2 text-left active:opacity-80"
              style={{
                backgroundColor: c.swatch,
                border: selected ? `3px solid ${BRAND}` : `1px solid ${colors.border}`,
              }}
            >
              <span className="text-[13px] font-semibold" style={{ color: c.labelColor }}>
                {c.label}
              </span>
              {selected && (
                <span
                  aria-hidden="true"
                  className="absolute top-1.5 right-1.5 flex h-6 w-6 items-center justify-center rounded-full bg-white"
                >
                  <MaterialIcon glyph="check-circle" size={24} color={BRAND} />
                </span>
              )}
            </button>
          );
        })}
      </div>

      <Section title="Informacion de obra">
        <p className="-mt-1 text-[12px]" style={{ color: colors.muted }}>
          Opcional. Agrega datos para tu levantamiento.
        </p>
        <Field caption="Nombre de la pieza">
          <ModalInput
            label="Nombre de la pieza"
            placeholder="Ej: Ventana Recamara 1"
            liveUpdate
            value={state.nombrePieza}
            onChangeText={setNombrePieza}
          />
        </Field>
        <Field caption="Ubicacion en obra">
          <ModalInput
            label="Ubicacion en obra"
            placeholder="Ej: Planta Baja, Recamara Principal"
            liveUpdate
            value={state.ubicacionObra}
            onChangeText={setUbicacionObra}
          />
        </Field>
        <Field caption="Observaciones">
          <ModalInput
            label="Observaciones"
            placeholder="Ej: Abrir hacia afuera, lleva mosquitero..."
            multiline
            numberOfLines={3}
            liveUpdate
            value={state.observaciones}
            onChangeText={setObservaciones}
            triggerStyle={{ minHeight: 60, alignItems: 'flex-start' }}
          />
        </Field>
        <span className="text-[13px] font-semibold" style={{ color: colors.muted }}>
          Fotografias del sitio
        </span>
        <div className="grid grid-cols-2 gap-2">
          {(
            [
              ['camera', 'Camara', 'photo-camera'],
              ['library', 'Galeria', 'photo-library'],
            ] as const
          ).map(([source, label, glyph]) => (
            <button
              key={source}
              type="button"
              onClick={() => void add(source)}
              className="flex min-h-11 flex-row items-center justify-center gap-2 rounded-lg border-2 px-3 text-[14px] font-semibold active:opacity-70"
              style={{ borderColor: BRAND, color: PRIMARY_TEXT }}
            >
              <MaterialIcon glyph={glyph} size={20} color={PRIMARY_TEXT} />
              {label}
            </button>
          ))}
        </div>
        {state.fotos.length > 0 && (
          <ul aria-label="Fotografias del sitio" className="flex flex-row flex-wrap gap-3 pt-1">
            {state.fotos.map((uri, i) => (
              <li key={`${uri}#${i}`} className="relative">
                <Thumbnail uri={uri} index={i} background={colors.surface} />
                <button
                  type="button"
                  aria-label={`Quitar fotografia ${i + 1}`}
                  onClick={() => setFotos((current) => current.filter((_, at) => at !== i))}
                  className="absolute -top-3 -right-3 flex h-8 w-8 items-center justify-center"
                >
                  <span className="flex h-5 w-5 items-center justify-center rounded-full" style={{ backgroundColor: '#EF4444' }}>
                    <MaterialIcon glyph="close" size={14} color="#FFFFFF" />
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </Section>
    </section>
  );
}

/**
 * Caption and control share one label element, which ties them together in HTML without an id and
 * htmlFor pair. A label serves a single control, so give each Field just one input.
 */
function Field({ caption, children }: { caption: string; children: ReactNode }) {
  const colors = useColors();
  return (
    <label className="flex flex-col gap-1">
      <span className="text-[13px] font-semibold" style={{ color: colors.muted }}>
        {caption}
      </span>
      {children}
    </label>
  );
}

/**
 * This is a component of its own because useFileImageUrl is a hook. Calling it inside the map over
 * state.fotos would change the number of hook calls whenever a photo is added or removed, which
 * React forbids.
 */
function Thumbnail({ uri, index, background }: { uri: string; index: number; background: string }) {
  const src = useFileImageUrl(uri);
  // While src is empty, only the coloured square is drawn. Its fixed size keeps the row of
  // thumbnails from shifting when the image appears.
  return (
    <span className="block h-16 w-16 overflow-hidden rounded-md" style={{ backgroundColor: background }}>
      {src && <img src={src} alt={`Fotografia ${index + 1}`} className="h-full w-full object-cover" />}
    </span>
  );
}
