// Workshop-wide settings: everything edits a copy taken when the screen
// opens; "Guardar Configuración" writes the copy's keys in one update.
import { Fragment, useEffect, useMemo, useState, type ReactNode } from 'react';
import { MONEDAS, PAISES, type Country, type Currency } from '../engine';
import { useApp } from '../foundation/AppProvider';
import { settingsSectionEvent, track, trackScreenEnter } from '../foundation/analytics';
import { HeaderedScreen } from '../foundation/components/HeaderedScreen';
import { useNavigation, useUnsavedEdits } from '../foundation/navigation';
import { BRAND, BRAND_FILL, MaterialIcon, useColors } from '../foundation/theme';
import { Alert } from '../platform/alert';
import { BottomSheet } from '../platform/BottomSheet';
import { DocumentSections } from './DocumentEditors';
import { HelpText, NumberField, SettingsSection, SwitchRow } from './parts';
import { PriceSections } from './PriceEditors';
import { alertSaved } from './shared/saveAlert';
import { SettingsLoading } from './shared/SettingsLoading';
import {
  buildSettingsSave,
  changedSettings,
  createSettingsForm,
  formDiffers,
  MARGIN_MAX,
  MARGIN_MIN,
  marginKeptOutsideRange,
  PRICE_CATEGORY_BUTTONS,
  type MarginTexts,
  type SettingsForm,
  type TextField,
} from './settingsForm';
import { BackupSection } from './backup/BackupSection';

/**
 * Shared by the selector button and the rows of the sheet, so the choice reads the same in both
 * places, for example "MXN — Peso mexicano ($)".
 */
const currencyText = (m: Currency) => `${m.codigo} — ${m.nombre} (${m.simbolo})`;
const countryText = (p: Country) => `${p.bandera}  ${p.nombre}`;

/**
 * Split from SettingsContent so that the state initialisers there run only once loading is over.
 * Hooks that must run during loading belong here, above the early return.
 */
export function SettingsScreen() {
  const { isLoading } = useApp();
  // The empty dependency list sends one event per mount. Placed in this component, it fires even
  // while the loading view is up, and the change to the loaded content does not send it again.
  useEffect(() => {
    trackScreenEnter('settings');
  }, []);
  // The form copies the settings once: opened straight from a link, it waits for the stored ones.
  if (isLoading) {
    return <SettingsLoading title="Configuración" />;
  }
  return <SettingsContent />;
}

/**
 * Each key selects both the current text in the form and the text held at opening. The label names
 * the field and also its warning note, so the two stay matched.
 */
const MARGIN_FIELDS: readonly { key: keyof MarginTexts; label: string }[] = [
  { key: 'porcentajeUtilidad', label: 'Utilidad recomendada' },
  { key: 'porcentajeMinimo', label: 'Utilidad mínima' },
];

/**
 * Edits go to `form` alone. Beside it stand three baselines: `openedMargins` decides whether a
 * margin is untouched, `copiedFrom` which settings a save writes, and `storedForm` whether there
 * are unsaved edits. Whatever replaces the form wholesale must reset all three, as
 * copyStoredSettings does.
 */
function SettingsContent() {
  const { settings, updateSettings, refreshSettings } = useApp();
  const colors = useColors();
  const navigation = useNavigation();
  // The initialiser runs on the first render only, so a later change of `settings` in the app
  // context, such as a logo stored at once, does not overwrite what the user has typed.
  const [form, setForm] = useState<SettingsForm>(() => createSettingsForm(settings));
  // Kept as texts, not numbers, since they are compared with what the fields hold. The note in the
  // margins section and buildSettingsSave both receive these values, so the message and the save
  // judge from the same starting point.
  const [openedMargins, setOpenedMargins] = useState(() => ({ porcentajeUtilidad: form.texts.porcentajeUtilidad, porcentajeMinimo: form.texts.porcentajeMinimo }));
  // What the form was copied from, with the saves since: a save writes only what differs.
  const [copiedFrom, setCopiedFrom] = useState(settings);
  // The form as last stored (or copied): the screen asks before leaving while the form differs from it.
  const [storedForm, setStoredForm] = useState(form);
  // Holds only sections toggled at least once; a missing key counts as closed.
  const [open, setOpen] = useState<Record<string, boolean>>({});
  // One value serves both sheets, so the country and currency lists can't be open together.
  const [sheet, setSheet] = useState<'pais' | 'moneda' | null>(null);

  // Reads `open` before the change, so only opening sends an event. Opening three sections and
  // then closing one of them gives three events and leaves two counted by the next save.
  const toggleSection = (key: string) => {
    if (!open[key]) track(settingsSectionEvent(key), 'configuration', { section: key });
    setOpen((o) => ({ ...o, [key]: !o[key] }));
  };
  const isOpen = (key: string) => open[key] === true;
  // Stores the text exactly as typed, without parsing, so half-written input such as "12."
  // survives in the field. Turning it into numbers is left to buildSettingsSave.
  const setText = (key: TextField) => (text: string) => setForm((f) => ({ ...f, texts: { ...f.texts, [key]: text } }));

  // A restored backup wrote the settings: the form shows them and saves on top of them.
  const copyStoredSettings = async () => {
    // Works from the value returned here, because `settings` in this closure still belongs to the
    // render in which the function was created.
    const stored = await refreshSettings();
    const copy = createSettingsForm(stored);
    // Replaces the whole form, so edits typed before the import and not yet saved are dropped. The
    // same copy becomes the stored form, which leaves nothing to ask about on leaving.
    setForm(copy);
    setStoredForm(copy);
    setCopiedFrom(stored);
    // Restored margins become the new untouched values: a backup holding 30 shows the note and
    // keeps its 30, instead of being judged against the texts from before the import.
    setOpenedMargins({ porcentajeUtilidad: copy.texts.porcentajeUtilidad, porcentajeMinimo: copy.texts.porcentajeMinimo });
  };

  // `announce`: "Guardado" once stored; a save for leaving says only what went wrong.
  const handleSave = async (announce = true): Promise<boolean> => {
    const save = buildSettingsSave(form, openedMargins);
    // Snapshot of what this save writes, taken before anything is awaited. Text typed while the
    // write is running is not in it, so that text still counts as unsaved afterwards.
    const saved = { ...form, texts: { ...form.texts, ...save.margins } };
    if (save.marginsAdjusted) {
      const warned = Alert.alert('Aviso', 'Los porcentajes de utilidad deben estar entre 35% y 80%. Se ajustaron automáticamente.');
      // An ordinary save goes on writing while the warning is up. A save for leaving waits for it
      // first, so that the screen is not left before the warning has been dealt with.
      if (!announce) await warned;
    }
    // Puts only the margins back into the fields: a typed 90 turns into 80. Other fallbacks stay
    // invisible, so an IVA typed as 0 is stored as 16 while its field still reads 0. Merging into
    // the latest form keeps edits made during the awaited warning.
    setForm((f) => ({ ...f, texts: { ...f.texts, ...save.margins } }));
    // Sends just the keys that differ from `copiedFrom`. If another tab has changed the company
    // name and only the IVA was edited here, the IVA alone is written and the other tab's name
    // survives.
    const stored = await updateSettings(changedSettings(save.changes, copiedFrom));
    // A change that was not stored is still one: the next save writes it again.
    if (stored) {
      // Moves the baseline forward by what was written, so the next save does not send these keys
      // again and overwrite a newer value stored elsewhere.
      setCopiedFrom((from) => ({ ...from, ...save.changes }));
      // Takes `saved` and not `form`, which still has the margins as typed: with 90 here against
      // 80 in the field, the screen would ask about unsaved edits right after saving.
      setStoredForm(saved);
    }
    // Counts the sections open at this moment, whether or not anything in them was edited, and is
    // sent for a failed write too.
    track('settings_saved', 'configuration', { sections_modified: Object.values(open).filter(Boolean).length });
    if (announce || !stored) await alertSaved(stored, 'Configuración actualizada correctamente.');
    return stored;
  };
  // Recomputed only when one of the two forms changes, so opening a section or a sheet does not
  // repeat the comparison.
  const dirty = useMemo(() => formDiffers(form, storedForm), [form, storedForm]);
  // Passes false so that a successful save on the way out shows no "Guardado"; a failed one still
  // alerts and returns false to the hook.
  const { onBack } = useUnsavedEdits({ dirty, save: () => handleSave(false) });

  // The accessible name joins label and current choice, as in "Moneda: MXN — …", because the
  // visible label sits outside the button and would not be part of its name.
  const selector = (label: string, text: string, onClick: () => void) => (
    <div className="mb-3">
      <span className="mb-1 block text-sm font-semibold" style={{ color: colors.foreground }}>
        {label}
      </span>
      <button
        type="button"
        aria-label={`${label}: ${text}`}
        onClick={onClick}
        className="flex min-h-12 w-full items-center gap-2 rounded-xl border px-3 text-left text-base"
        style={{ backgroundColor: colors.background, borderColor: colors.border, color: colors.foreground }}
      >
        <span className="min-w-0 flex-1 truncate">{text}</span>
        <MaterialIcon glyph="expand-more" size={22} color={colors.muted} />
      </button>
    </div>
  );
  // `aria-pressed` tells assistive technology which row is chosen, which the tint and the check
  // mark show only visually. The two digits added to BRAND are the alpha part of a hex colour.
  const sheetRow = (key: string, text: string, selected: boolean, onClick: () => void) => (
    <li key={key}>
      <button
        type="button"
        aria-pressed={selected}
        onClick={onClick}
        className="flex min-h-12 w-full items-center gap-2 rounded-xl px-3 text-left text-base"
        style={selected ? { backgroundColor: `${BRAND}1F`, color: colors.foreground } : { color: colors.foreground }}
      >
        <span className="min-w-0 flex-1">{text}</span>
        {selected && <MaterialIcon glyph="check" size={22} color={BRAND} />}
      </button>
    </li>
  );
  // A null title leaves out both the heading and the `aria-label`, so an untitled card does not
  // become an empty-named region.
  const card = (title: string | null, children: ReactNode) => (
    <section
      aria-label={title ?? undefined}
      className="mb-3 rounded-2xl border p-4"
      style={{ backgroundColor: colors.surface, borderColor: colors.border }}
    >
      {title && (
        <h2 className="mb-2 text-base font-bold" style={{ color: colors.foreground }}>
          {title}
        </h2>
      )}
      {children}
    </section>
  );
  // The key sits on the button itself because the rows come straight out of a `map`; labels within
  // one list must therefore be distinct.
  const navRow = (label: string, icon: string, onClick: () => void) => (
    <button
      type="button"
      key={label}
      onClick={onClick}
      className="mb-2 flex min-h-12 w-full items-center gap-3 rounded-xl border px-3 text-left active:opacity-70"
      style={{ backgroundColor: colors.background, borderColor: colors.border, color: colors.foreground }}
    >
      <MaterialIcon glyph={icon} size={22} color={BRAND} />
      <span className="min-w-0 flex-1 text-sm font-semibold">{label}</span>
      <MaterialIcon glyph="chevron-right" size={22} color={colors.muted} />
    </button>
  );

  // Both sheets stay in the tree and are switched by `visible`. Their rows compare by `codigo`,
  // not by object, since a choice read back from storage is a different object from the one in the
  // list.
  const sheets = (
    <>
      <BottomSheet visible={sheet === 'pais'} onClose={() => setSheet(null)} title="Seleccionar País / Región">
        <ul className="max-h-[60vh] overflow-y-auto">
          {PAISES.map((p) =>
            sheetRow(p.codigo, countryText(p), p.codigo === form.pais.codigo, () => {
              // Changes the country and leaves the currency alone: the two are independent, so
              // México with USD is a valid pair. Like the other fields, it reaches the store only
              // with the save.
              setForm((f) => ({ ...f, pais: p }));
              setSheet(null);
            }),
          )}
        </ul>
      </BottomSheet>
      <BottomSheet visible={sheet === 'moneda'} onClose={() => setSheet(null)} title="Seleccionar Moneda">
        <ul className="max-h-[60vh] overflow-y-auto">
          {MONEDAS.map((m) =>
            sheetRow(m.codigo, currencyText(m), m.codigo === form.moneda.codigo, () => {
              setForm((f) => ({ ...f, moneda: m }));
              setSheet(null);
            }),
          )}
        </ul>
      </BottomSheet>
    </>
  );

  return (
    <HeaderedScreen title="Configuración" bodyClassName="pb-10" below={sheets} onBack={onBack}>
      <button
        type="button"
        onClick={() => navigation.push('/account')}
        className="mb-3 flex min-h-14 w-full items-center gap-3 rounded-2xl border px-4 text-left active:opacity-70"
        style={{ backgroundColor: colors.surface, borderColor: colors.border, color: colors.foreground }}
      >
        <MaterialIcon glyph="account-circle" size={26} color={BRAND} />
        <span className="flex-1 text-base font-bold">Cuenta VARENTA</span>
        <MaterialIcon glyph="chevron-right" size={24} color={colors.muted} />
      </button>

      <SettingsSection sectionKey="regional" title="Configuración Regional" icon="public" open={isOpen('regional')} onToggle={toggleSection}>
        <HelpText>
          Selecciona tu país/región y la moneda con la que trabajas. Estos ajustes solo cambian la presentación de los
          importes — no realizan conversión de divisas.
        </HelpText>
        {selector('País / Región', countryText(form.pais), () => setSheet('pais'))}
        {selector('Moneda', currencyText(form.moneda), () => setSheet('moneda'))}
      </SettingsSection>

      <SettingsSection
        sectionKey="utilidad"
        title="Porcentajes de Utilidad"
        icon="trending-up"
        highlighted
        open={isOpen('utilidad')}
        onToggle={toggleSection}
      >
        <HelpText>
          Fórmula: costo / (1 - porcentaje/100)
          <br />
          Rango permitido: 35% a 80%
        </HelpText>
        {MARGIN_FIELDS.map(({ key, label }) => {
          // Null means no note. Opened at 30 and still reading 30, the minimum gives 30 and the
          // note appears; once 32 is typed the result is null, as that value will be adjusted by
          // the save.
          const kept = marginKeptOutsideRange(form.texts[key], openedMargins[key]);
          return (
            <Fragment key={key}>
              <NumberField label={label} value={form.texts[key]} onChange={setText(key)} unit="%" />
              {kept !== null && (
                <p role="note" aria-label={`Aviso de ${label}`} className="mb-3 text-sm font-semibold" style={{ color: colors.warning }}>
                  {`${label}: ${kept}% está fuera del rango permitido. Se conserva así mientras no la cambies; un valor nuevo se ajusta entre ${MARGIN_MIN}% y ${MARGIN_MAX}%.`}
                </p>
              )}
            </Fragment>
          );
        })}
      </SettingsSection>

      <SettingsSection sectionKey="perfiles" title="Perfiles de Aluminio" icon="straighten" open={isOpen('perfiles')} onToggle={toggleSection}>
        <HelpText>Toca una categoría para editar precios por perfil y color (barra de 610 cm)</HelpText>
        {PRICE_CATEGORY_BUTTONS.map(({ key, label }) =>
          navRow(label, 'view-column', () => navigation.push(`/profile-pricing?category=${encodeURIComponent(key)}`)),
        )}
      </SettingsSection>

      <PriceSections form={form} update={setForm} isOpen={isOpen} onToggle={toggleSection} />
      <DocumentSections
        form={form}
        update={setForm}
        isOpen={isOpen}
        onToggle={toggleSection}
        storedLogoUri={settings.logoUri ?? ''}
        updateSettings={updateSettings}
      />

      <SettingsSection sectionKey="anticipo" title="Anticipo para Cotizaciones" icon="payments" open={isOpen('anticipo')} onToggle={toggleSection}>
        <HelpText>Configura el anticipo que aparece en los PDF de cotización para clientes.</HelpText>
        <SwitchRow label="Mostrar anticipo en PDF" checked={form.mostrarAnticipo} onChange={(on) => setForm((f) => ({ ...f, mostrarAnticipo: on }))} />
        {form.mostrarAnticipo && (
          <>
            <NumberField label="Porcentaje de anticipo" value={form.texts.porcentajeAnticipo} onChange={setText('porcentajeAnticipo')} unit="%" />
            <HelpText>El PDF mostrará el monto del anticipo y el saldo restante debajo del total.</HelpText>
          </>
        )}
        <hr className="my-3" style={{ borderColor: colors.border }} />
        <NumberField label="Vigencia de la cotización (días)" value={form.texts.vigenciaDias} onChange={setText('vigenciaDias')} unit="días" whole />
        <HelpText>Se mostrará destacada en los PDF de Cotización y Contrato. Ejemplo: "Vigencia: 15 días naturales".</HelpText>
      </SettingsSection>

      {card(
        null,
        <>
          <SwitchRow label="IVA por defecto" checked={form.ivaDefault} onChange={(on) => setForm((f) => ({ ...f, ivaDefault: on }))} />
          <NumberField label="Porcentaje IVA (%):" value={form.texts.porcentajeIva} onChange={setText('porcentajeIva')} />
        </>,
      )}

      {card(
        'Optimizador de Barras',
        <>
          <NumberField label="Umbral desperdicio (cm):" value={form.texts.umbralDesperdicioCm} onChange={setText('umbralDesperdicioCm')} whole />
          <HelpText>
            Sobrantes menores o iguales a este valor se consideran desperdicio (rojo). Los mayores son sobrante reutilizable (verde).
          </HelpText>
          <NumberField label="Umbral vidrio (cm):" value={form.texts.umbralDesperdicioVidrioCm} onChange={setText('umbralDesperdicioVidrioCm')} whole />
          <HelpText>Optimizador de vidrio: ambas dimensiones menores a este valor = desperdicio. Default: 20cm.</HelpText>
        </>,
      )}

      <button
        type="button"
        onClick={() => navigation.push('/settings/config-profesional')}
        className="mb-3 flex min-h-14 w-full items-center gap-3 rounded-2xl border-2 px-4 py-2 text-left active:opacity-70"
        style={{ borderColor: BRAND, backgroundColor: `${BRAND}14`, color: colors.foreground }}
      >
        <MaterialIcon glyph="content-cut" size={24} color={BRAND} />
        <span className="flex flex-1 flex-col">
          <span className="text-base font-bold">Configuración Profesional</span>
          <span className="text-xs" style={{ color: colors.muted }}>
            Descuentos de corte por línea
          </span>
        </span>
        <MaterialIcon glyph="chevron-right" size={24} color={BRAND} />
      </button>

      <button
        type="button"
        onClick={() => void handleSave()}
        className="mb-4 flex min-h-12 w-full items-center justify-center gap-2 rounded-2xl px-4 text-base font-bold text-white active:opacity-80"
        style={{ backgroundColor: BRAND_FILL }}
      >
        <MaterialIcon glyph="save" size={22} color="#FFFFFF" />
        Guardar Configuración
      </button>

      <BackupSection onSettingsImported={copyStoredSettings} />

      {card(
        null,
        <>
          <span className="block text-xs font-semibold" style={{ color: colors.muted }}>
            ID Dispositivo
          </span>
          <span className="block font-mono text-sm" style={{ color: colors.foreground }}>
            {settings.deviceId}
          </span>
        </>,
      )}
    </HeaderedScreen>
  );
}
