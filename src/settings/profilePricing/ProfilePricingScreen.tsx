/*
 * Shows and edits the bar prices of the category named in the route. The outer component settles
 * which category it is and waits for the stored settings, then mounts an editor that copies the
 * prices into texts. Those texts are the single source while editing: the fields, the summary, the
 * unsaved-edits check and the table to save are all derived from them on each render. Saving
 * writes the category's whole table, every finish included, and then moves the reference for the
 * unsaved-edits check.
 */
import { useState } from 'react';
import { formatScreenMoney, type ColorKey } from '../../engine';
import { useApp } from '../../foundation/AppProvider';
import { HeaderedScreen } from '../../foundation/components/HeaderedScreen';
import { ScreenContainer } from '../../foundation/components/ScreenContainer';
import { ScreenHeader } from '../../foundation/components/ScreenHeader';
import { nonNegative, TypedNumberInput } from '../../foundation/components/TypedNumberInput';
import { useQueryParams, useUnsavedEdits } from '../../foundation/navigation';
import { MaterialIcon, useColors } from '../../foundation/theme';
import { alertSaved } from '../shared/saveAlert';
import { SettingsLoading } from '../shared/SettingsLoading';
import {
  PROFILE_COLOR_LABELS,
  initialPriceTexts,
  priceTableFromTexts,
  profilePriceCategory,
  readPrice,
  withPriceText,
  type ProfilePriceCategory,
} from './profilePriceCategories';
import { BRAND, BRAND_FILL, PRIMARY_TEXT } from '../../foundation/theme/palette';

/** Bar prices (610 cm) of one profile category, by finish. */
export function ProfilePricingScreen() {
  const { category } = useQueryParams<'category'>();
  // Both hooks run before the early returns below, because React needs the same hooks in the same
  // order on every render.
  const { isLoading } = useApp();
  const found = profilePriceCategory(category);
  // Checked before loading: an unknown key has no label for the loading title, and stored settings
  // would not change the answer.
  if (!found) return <UnknownCategory />;
  // The texts are taken once, so not from the factory values shown before the stored settings are read.
  if (isLoading) return <SettingsLoading title={found.label} />;
  // The key remounts the editor when the route moves to another category. Without it the state
  // initialisers would not run again, and the new category's profiles would be looked up in the
  // old one's texts, where a missing profile reads as 0.
  return <ProfilePricingEditor key={found.key} category={found} />;
}

function UnknownCategory() {
  const colors = useColors();
  return (
    <ScreenContainer>
      <ScreenHeader title="Error" />
      <div className="flex flex-1 items-center justify-center p-6">
        <p className="text-base" style={{ color: colors.error }}>
          Categoría no encontrada
        </p>
      </div>
    </ScreenContainer>
  );
}

/**
 * Relies on its caller for two things: the settings are already loaded, and `category` stays the
 * same for as long as this instance is mounted.
 */
function ProfilePricingEditor({ category }: { category: ProfilePriceCategory }) {
  const colors = useColors();
  const { settings, updateSettings } = useApp();
  // Read once: a later change of the settings does not overwrite what is being typed.
  const [texts, setTexts] = useState(() => initialPriceTexts(category, settings[category.settingsKey]));
  // An index into `category.colores`, not a finish key. It affects only which column is editable;
  // texts of the other finishes stay in `texts`.
  const [selected, setSelected] = useState(0);
  const color = category.colores[selected] ?? category.colores[0];

  // Works from the latest texts rather than those of this render, so several edits made before the
  // next render all survive.
  const handlePriceChange = (perfil: string, key: ColorKey, text: string) =>
    setTexts((t) => withPriceText(t, perfil, key, text));

  // The table as last stored: the screen asks before leaving while the typed one differs from it.
  const [storedTable, setStoredTable] = useState(() => JSON.stringify(priceTableFromTexts(category, texts)));
  // Compared as numbers, so retyping 12.5 as "12.50" is no change. Both tables are built in the
  // category's order, which the comparison of JSON strings depends on.
  const typedTable = priceTableFromTexts(category, texts);

  // `announce`: "Guardado" once stored; a save for leaving says only what went wrong.
  const handleSave = async (announce = true): Promise<boolean> => {
    // Names this category's key alone, and replaces that table as a whole.
    const stored = await updateSettings({ [category.settingsKey]: typedTable });
    // Uses the table that was sent, not the texts as they are by now: a price typed while the save
    // was running still counts as unsaved. After a failed save the old reference stays, so the
    // edits remain unsaved too.
    if (stored) setStoredTable(JSON.stringify(typedTable));
    // Of the four cases only a successful save for leaving is silent; a failed one raises the
    // alert in either mode.
    if (announce || !stored) await alertSaved(stored, `Precios de ${category.label} actualizados correctamente.`);
    // The outcome goes back to `useUnsavedEdits`, whose `save` passes it on; the button ignores
    // it.
    return stored;
  };
  const { onBack } = useUnsavedEdits({ dirty: JSON.stringify(typedTable) !== storedTable, save: () => handleSave(false) });

  // The info box's background is the brand colour with the alpha digits 1A, about 10 %. Below it,
  // the tabs choose the finish of the editable column, while the summary lists every finish of the
  // category at once.
  return (
    <HeaderedScreen title={category.label} onBack={onBack}>
      <div className="mb-3 flex items-center gap-2 rounded-xl p-3" style={{ backgroundColor: `${BRAND}1A` }}>
        <MaterialIcon glyph="info" size={20} color={PRIMARY_TEXT} />
        <p className="text-sm" style={{ color: colors.foreground }}>
          Precios por barra de 610 cm. Desliza horizontalmente para ver más colores.
        </p>
      </div>

      <div role="tablist" aria-label="Colores" className="-mx-4 mb-3 flex gap-2 overflow-x-auto px-4 pb-1">
        {category.colores.map((c, i) => {
          const active = i === selected;
          return (
            <button
              key={c}
              type="button"
              role="tab"
              aria-selected={active}
              onClick={() => setSelected(i)}
              className="h-10 shrink-0 rounded-full border px-4 text-sm font-semibold whitespace-nowrap active:opacity-70"
              style={{
                backgroundColor: active ? colors.action : colors.surface,
                borderColor: active ? colors.action : colors.border,
                color: active ? '#FFFFFF' : colors.foreground,
              }}
            >
              {PROFILE_COLOR_LABELS[c]}
            </button>
          );
        })}
      </div>

      <div
        role="tabpanel"
        aria-label={PROFILE_COLOR_LABELS[color]}
        className="mb-4 overflow-hidden rounded-2xl border"
        style={{ borderColor: colors.border }}
      >
        <div
          className="flex justify-between px-3 py-2 text-xs font-bold uppercase"
          style={{ backgroundColor: colors.surface, color: colors.muted }}
        >
          <span>Perfil</span>
          <span>{PROFILE_COLOR_LABELS[color]}</span>
        </div>
        {category.perfiles.map((perfil) => (
          <div key={perfil} className="flex items-center gap-2 border-t px-3 py-2" style={{ borderColor: colors.border }}>
            <span className="line-clamp-2 min-w-0 flex-1 text-sm" style={{ color: colors.foreground }}>
              {perfil}
            </span>
            <span className="text-sm font-semibold" style={{ color: colors.muted }}>
              $
            </span>
            <TypedNumberInput
              inputMode="decimal"
              enterKeyHint="done"
              aria-label={`${perfil} ${PROFILE_COLOR_LABELS[color]}`}
              value={texts[perfil]?.[color] ?? '0'}
              check={nonNegative}
              onFocus={(e) => e.currentTarget.select()}
              onChange={(text) => handlePriceChange(perfil, color, text)}
              onKeyDown={(e) => {
                // Leaving the field ends the edit, and it is also the moment a refused text gives
                // way to the last accepted price.
                if (e.key === 'Enter') e.currentTarget.blur();
              }}
              className="h-11 w-28 rounded-xl border px-3 text-right text-base outline-none focus:border-[#E87A20]"
              style={{ backgroundColor: colors.background, borderColor: colors.border, color: colors.foreground }}
            />
          </div>
        ))}
      </div>

      <section
        aria-label="Resumen de precios"
        className="mb-4 rounded-2xl border p-3"
        style={{ backgroundColor: colors.background, borderColor: colors.border }}
      >
        <h2 className="mb-2 text-base font-bold" style={{ color: colors.foreground }}>
          Resumen de precios
        </h2>
        {/* Scrolls sideways, so it takes focus for the keyboard to scroll it. */}
        <div className="overflow-x-auto" tabIndex={0} role="group" aria-label="Tabla del resumen">
          <table className="text-xs">
            <thead>
              <tr style={{ color: colors.muted }}>
                <th className="px-2 py-1 text-left whitespace-nowrap uppercase">Perfil</th>
                {category.colores.map((c) => (
                  <th key={c} className="px-2 py-1 text-right whitespace-nowrap uppercase">
                    {PROFILE_COLOR_LABELS[c]}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {category.perfiles.map((perfil) => (
                <tr key={perfil} className="border-t" style={{ borderColor: colors.border }}>
                  <th scope="row" className="px-2 py-1 text-left font-normal whitespace-nowrap" style={{ color: colors.foreground }}>
                    {perfil}
                  </th>
                  {category.colores.map((c) => {
                    // Read from the texts, so the summary follows each accepted keystroke, for
                    // finishes whose tab is not selected as well. A missing text reads as 0 and is
                    // shown muted; prices above 0 stand out in colour and weight.
                    const value = readPrice(texts[perfil]?.[c]);
                    return (
                      <td
                        key={c}
                        className="px-2 py-1 text-right whitespace-nowrap"
                        style={{ color: value > 0 ? colors.primary : colors.muted, fontWeight: value > 0 ? 600 : 400 }}
                      >
                        {formatScreenMoney(value)}
                      </td>
                    );
                  })}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      </section>

      <button
        type="button"
        onClick={() => void handleSave()}
        className="flex h-12 w-full items-center justify-center gap-2 rounded-xl font-semibold text-white active:opacity-80"
        style={{ backgroundColor: BRAND_FILL }}
      >
        <MaterialIcon glyph="save" size={20} color="#FFFFFF" />
        Guardar Precios
      </button>
    </HeaderedScreen>
  );
}
