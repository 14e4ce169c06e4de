// The document sections of the settings screen: company name and logo, and
// the general conditions printed on quotations and contracts.
import { useState } from 'react';
import type { AppSettings } from '../engine';
import { useFileImageUrl } from '../foundation/useFileImageUrl';
import { MaterialIcon, useColors } from '../foundation/theme';
import { Alert } from '../platform/alert';
import { errorText } from '../platform/errorTexts';
import { CACHE_DIRECTORY, documentUri } from '../platform/files';
import '../platform/pickers';
import { platform } from '../platform/platform';
import { HelpText, SettingsSection } from './parts';
import type { FormUpdate } from './PriceEditors';
import { FACTORY_CONDITIONS, type SettingsForm } from './settingsForm';

/**
 * One fixed name for every logo: a new pick replaces the old file, and the location alone does not
 * tell that the image changed.
 */
export const LOGO_FILE_NAME = 'company_logo.jpg';
const LOGO_QUALITY = 0.5;

/**
 * Stores the given settings at once, apart from the form. The logo handlers take false to mean
 * "not stored" and then undo what they have already shown.
 */
type UpdateSettings = (changes: Partial<AppSettings>) => Promise<boolean>;

const LOGO_NOT_STORED = 'No se pudo guardar el logo. Intenta de nuevo.';

/** The logo file as it is, to be put back when a new pick written over it is not stored; null when there is none to read. */
async function currentLogoFile(uri: string): Promise<File | null> {
  const files = platform('files');
  try {
    // A missing file is an ordinary case, as with the first logo, and gives null without an error
    // being logged.
    return (await files.exists(uri)) ? await files.readFile(uri) : null;
  } catch (error) {
    // A failed read does not stop the pick; it means there will be no old image to put back if
    // storing fails.
    console.error('Error reading logo:', error);
    return null;
  }
}

/** Copies a picked image over the logo file, dropping the picker's copy in the cache; the logo file's location. */
async function copyLogoFile(image: { uri: string }): Promise<string> {
  const files = platform('files');
  const uri = documentUri(LOGO_FILE_NAME);
  try {
    // The finally below runs whether or not the copy succeeds, so a failed copy does not leave the
    // picker's file behind; its error still reaches the caller.
    await files.copy(image.uri, uri);
  } finally {
    // Limited to files inside the cache, so an image picked from elsewhere keeps its original. A
    // failed delete is ignored: it must neither turn a good copy into a failure nor hide the
    // copy's own error.
    if (image.uri.startsWith(CACHE_DIRECTORY)) await files.delete(image.uri).catch(() => undefined);
  }
  return uri;
}

/**
 * The form and the open sections belong to the parent. Text and condition edits go through update
 * alone, while logo changes also go through updateSettings, because the logo file is written at
 * once.
 */
interface Props {
  form: SettingsForm;
  update: FormUpdate;
  isOpen: (key: string) => boolean;
  onToggle: (key: string) => void;
  /** The logo the stored settings name, which the form goes back to when a logo change is not stored. */
  storedLogoUri: string;
  updateSettings: UpdateSettings;
}

export function DocumentSections({ form, update, isOpen, onToggle, storedLogoUri, updateSettings }: Props) {
  const colors = useColors();
  // "Cambiar" writes over the same file: a new version makes the preview read it again.
  const [logoVersion, setLogoVersion] = useState(0);

  // Changes the form's logo and the preview's key together. The version rises even when the
  // location is the same, and that is what makes the preview read the file again.
  const showLogo = (logoUri: string) => {
    update((f) => ({ ...f, logoUri }));
    setLogoVersion((v) => v + 1);
  };

  // A logo change that was not stored leaves the file and the form on the
  // stored logo, so nothing shows (or a later save stores) a logo that said "Error".
  const pickLogo = async () => {
    // The location to go back to, as it was in the render whose button was pressed; renders during
    // the awaits below do not change it.
    const stored = storedLogoUri;
    let image: { uri: string } | undefined;
    try {
      // One image is used: the first, if the picker returns several. The optional steps turn both
      // no result and an empty list into undefined.
      image = (await platform('pickers').pickImages({ quality: LOGO_QUALITY }))?.[0];
    } catch (error) {
      console.error('Error picking logo:', error);
      await Alert.alert('Error', 'No se pudo seleccionar la imagen. Verifica los permisos de la app.');
      return;
    }
    // Nothing picked ends the action silently, with form, file and settings untouched.
    if (!image) return;
    // Must be read before copyLogoFile, which writes over this very file; afterwards the old image
    // could no longer be recovered.
    const previous = await currentLogoFile(documentUri(LOGO_FILE_NAME));
    let logoUri: string;
    try {
      logoUri = await copyLogoFile(image);
    } catch (error) {
      // Files are written whole: the logo file is as it was.
      console.error('Error saving logo:', error);
      // Neither the form nor the settings have changed at this point, so a message is enough and
      // nothing has to be rolled back.
      await Alert.alert('Error', errorText(error, LOGO_NOT_STORED));
      return;
    }
    // The new logo is shown before it is stored, so the preview does not wait for the settings;
    // the failure path below takes it back.
    showLogo(logoUri);
    if (await updateSettings({ logoUri })) {
      await Alert.alert('Logo guardado', 'Tu logo se usará en los PDF para clientes.');
      return;
    }
    // "Cambiar" wrote over the file the stored settings still name: it gets its old image back.
    if (previous) {
      // A failed write is logged and swallowed, so the form still returns to the stored logo and
      // the user still gets the message.
      await platform('files')
        .writeBytes(logoUri, previous)
        .catch((error: unknown) => console.error('Error restoring logo:', error));
    }
    // Has to follow the write above, since the new key makes the preview read the file again.
    // Starting from version 0, showing the pick gives 1 and this gives 2, so the restored image
    // appears even under an unchanged location.
    showLogo(stored);
    await Alert.alert('Error', LOGO_NOT_STORED);
  };

  // Clears the logo's location and leaves the file itself alone. That is why a failed save needs
  // no file work here: pointing the form back at the stored location is enough.
  const removeLogo = async () => {
    const stored = storedLogoUri;
    // An empty location switches the section from the preview to the upload button, before the
    // change is stored.
    update((f) => ({ ...f, logoUri: '' }));
    if (await updateSettings({ logoUri: '' })) {
      await Alert.alert('Logo eliminado', 'Se usará el logo por defecto VA.');
    } else {
      showLogo(stored);
      await Alert.alert('Error', 'No se pudo guardar el cambio del logo. Intenta de nuevo.');
    }
  };

  // Runs a change on the condition list and leaves the form's other fields as they were. The
  // change receives the list from the form handed to update, not the one this render captured, and
  // should return a new list rather than alter its argument.
  const setConditions = (change: (list: string[]) => string[]) => update((f) => ({ ...f, condiciones: change(f.condiciones) }));
  // Swaps two conditions. With A, B, C, moving from 1 to 0 gives B, A, C.
  const move = (from: number, to: number) =>
    setConditions((list) => {
      // A target outside the list returns the same list unchanged. The arrows are disabled at both
      // ends, but this check is made against the list as it is when the change runs.
      if (to < 0 || to >= list.length) return list;
      // Swapped in a copy, so the array held by the previous form state is not altered.
      const next = [...list];
      [next[from], next[to]] = [next[to], next[from]];
      return next;
    });
  const restore = async () => {
    // Kept in a variable because the alert's answer is compared by identity: an equal object
    // written out a second time would not match.
    const restoreButton = { text: 'Restaurar' };
    const chosen = await Alert.alert(
      'Restaurar condiciones',
      '¿Deseas restaurar las condiciones predeterminadas? Se reemplazarán las condiciones actuales.',
      [{ text: 'Cancelar', style: 'cancel' }, restoreButton],
    );
    // Any other answer changes nothing. The form gets its own copy, not the shared
    // FACTORY_CONDITIONS array, and the settings are not stored from here.
    if (chosen === restoreButton) setConditions(() => [...FACTORY_CONDITIONS]);
  };

  const inputStyle = { backgroundColor: colors.background, borderColor: colors.border, color: colors.foreground };
  const arrow = (glyph: string, label: string, disabled: boolean, onClick: () => void) => (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      className="flex h-9 w-9 items-center justify-center rounded-lg disabled:opacity-30"
    >
      <MaterialIcon glyph={glyph} size={22} color={colors.foreground} />
    </button>
  );
  // The colour applies to both icon and label; the delete button passes the error colour in place
  // of the default.
  const wideButton = (glyph: string, label: string, onClick: () => void, color = colors.foreground) => (
    <button
      type="button"
      onClick={onClick}
      className="flex min-h-11 flex-1 items-center justify-center gap-2 rounded-xl border px-3 text-sm font-semibold active:opacity-70"
      style={{ borderColor: colors.border, color }}
    >
      <MaterialIcon glyph={glyph} size={20} color={color} />
      {label}
    </button>
  );

  return (
    <>
      <SettingsSection sectionKey="logo" title="Logo y Nombre de Empresa (PDF)" icon="business" open={isOpen('logo')} onToggle={onToggle}>
        <HelpText>Personaliza el nombre y logo que aparecen en tus PDF.</HelpText>
        <label className="mb-1 flex min-h-12 items-center gap-3">
          <span className="shrink-0 text-sm" style={{ color: colors.foreground }}>
            Nombre de Empresa
          </span>
          <input
            type="text"
            enterKeyHint="done"
            placeholder="Ej: Mi Taller de Aluminio"
            value={form.nombreEmpresa}
            onChange={(e) => {
              // Taken from the event before update is called, so the change function depends on a
              // plain string and not on the event.
              const nombreEmpresa = e.target.value;
              update((f) => ({ ...f, nombreEmpresa }));
            }}
            className="h-11 min-w-0 flex-1 rounded-xl border px-3 text-base outline-none focus:border-[#E87A20]"
            style={inputStyle}
          />
        </label>
        <HelpText>Este nombre aparece junto al logo en los PDF y en el pie de pagina.</HelpText>
        {form.logoUri ? (
          <div className="flex flex-col items-center gap-3">
            <LogoPreview key={logoVersion} uri={form.logoUri} />
            <div className="flex w-full gap-2">
              {wideButton('edit', 'Cambiar', () => void pickLogo())}
              {wideButton('delete', 'Eliminar', () => void removeLogo(), colors.error)}
            </div>
          </div>
        ) : (
          <button
            type="button"
            onClick={() => void pickLogo()}
            className="flex w-full flex-col items-center gap-1 rounded-xl border-2 border-dashed p-5 active:opacity-70"
            style={{ borderColor: colors.border }}
          >
            <MaterialIcon glyph="add-photo-alternate" size={32} color={colors.muted} />
            <span className="text-sm font-semibold" style={{ color: colors.foreground }}>
              Subir Logo
            </span>
            <span className="text-xs" style={{ color: colors.muted }}>
              Se recomienda imagen cuadrada
            </span>
          </button>
        )}
      </SettingsSection>

      <SettingsSection sectionKey="condiciones" title="Condiciones Generales (PDF)" icon="gavel" open={isOpen('condiciones')} onToggle={onToggle}>
        <HelpText>
          Estas condiciones aparecerán automáticamente en los documentos PDF generados (Cotización y Contrato). Puedes
          editarlas, eliminarlas, reordenarlas o agregar nuevas condiciones según las necesidades de tu negocio.
        </HelpText>
        <ol>
          {form.condiciones.map((text, index) => {
            // Shown and spoken numbers start at 1, while move and the edits count from 0: index 0
            // is "Condición 1", and its up arrow is disabled.
            const position = index + 1;
            const last = index === form.condiciones.length - 1;
            // Rows are keyed by index because the texts cannot serve: two new conditions are both
            // empty, and a key that changed with each keystroke would remount the textarea and
            // lose the focus. The delete button is left out when a single condition remains, so
            // the list cannot be emptied here.
            return (
              <li key={index} className="flex items-start gap-2 border-b py-2" style={{ borderColor: colors.border }}>
                <div className="flex flex-col items-center">
                  {arrow('keyboard-arrow-up', `Subir condición ${position}`, index === 0, () => move(index, index - 1))}
                  <span className="text-xs font-bold" style={{ color: colors.muted }}>
                    {position}
                  </span>
                  {arrow('keyboard-arrow-down', `Bajar condición ${position}`, last, () => move(index, index + 1))}
                </div>
                <textarea
                  aria-label={`Condición ${position}`}
                  placeholder={`Condición ${position}`}
                  value={text}
                  rows={3}
                  onChange={(e) => {
                    const value = e.target.value;
                    // Replaces the text at this index and keeps the other entries and their order.
                    setConditions((list) => list.map((item, i) => (i === index ? value : item)));
                  }}
                  className="min-w-0 flex-1 rounded-xl border p-2 text-sm outline-none focus:border-[#E87A20]"
                  style={inputStyle}
                />
                {form.condiciones.length > 1 && (
                  <button
                    type="button"
                    aria-label={`Eliminar condición ${position}`}
                    onClick={() => setConditions((list) => list.filter((_, i) => i !== index))}
                    className="flex h-11 w-9 items-center justify-center"
                  >
                    <MaterialIcon glyph="close" size={22} color={colors.error} />
                  </button>
                )}
              </li>
            );
          })}
        </ol>
        <div className="mt-3 flex flex-col gap-2">
          {wideButton('add', 'Agregar condición', () => setConditions((list) => [...list, '']))}
          {wideButton('restore', 'Restaurar predeterminadas', () => void restore())}
        </div>
      </SettingsSection>
    </>
  );
}

/**
 * The parent gives this component a new key for each logo change, so it mounts afresh and
 * useFileImageUrl starts over even for the same uri. While there is no url, the frame stays in
 * place, empty.
 */
function LogoPreview({ uri }: { uri: string }) {
  const colors = useColors();
  const url = useFileImageUrl(uri);
  return (
    <span className="block h-24 w-24 overflow-hidden rounded-xl border" style={{ borderColor: colors.border }}>
      {url && <img src={url} alt="Logo de la empresa" className="h-full w-full object-cover" />}
    </span>
  );
}
