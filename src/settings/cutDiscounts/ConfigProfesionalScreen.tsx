/*
 * Shows the cut discounts as collapsible lines of number fields and edits them on a working copy
 * held in component state. Typing and restoring replace that copy through the helpers of
 * `cutDiscountLines`; only `save` hands it to `updateSettings`. Two comparisons run on every
 * render: against the factory numbers for the marks, and against stored values for the save button
 * and the question on leaving. The editor is mounted only after loading ends, because it takes its
 * copy on the first render.
 */
import { useState } from 'react';
import { readStrictNumber, type CutDiscounts } from '../../engine';
import { useApp } from '../../foundation/AppProvider';
import { HeaderedScreen } from '../../foundation/components/HeaderedScreen';
import { useUnsavedEdits } from '../../foundation/navigation';
import { nonNegative, TypedNumberInput } from '../../foundation/components/TypedNumberInput';
import { MaterialIcon, useColors } from '../../foundation/theme';
import { Alert } from '../../platform/alert';
import { alertSaved } from '../shared/saveAlert';
import { SettingsLoading } from '../shared/SettingsLoading';
import {
  CUT_DISCOUNT_LINES,
  differsFromStored,
  discountText,
  factoryCopy,
  initialWorkingCopy,
  isLineChanged,
  isParamChanged,
  signText,
  withDiscount,
  withFactoryLine,
  type CutDiscountLine,
  type WorkingCutDiscounts,
} from './cutDiscountLines';
import { BRAND, BRAND_FILL, PRIMARY_TEXT } from '../../foundation/theme/palette';

/**
 * An unchanged dot keeps its space but is transparent, so the text beside it does not shift when a
 * mark appears. It then has no role or label either, so assistive technology is told only of real
 * changes.
 */
function ChangedDot({ shown, label }: { shown: boolean; label: string }) {
  return (
    <span
      aria-label={shown ? label : undefined}
      role={shown ? 'img' : undefined}
      className="inline-block h-2 w-2 shrink-0 rounded-full"
      style={{ backgroundColor: shown ? BRAND : 'transparent' }}
    />
  );
}

const TITLE = 'Config. Profesional';

/** The cut discounts of every line, edited on a copy and saved at once. */
export function ConfigProfesionalScreen() {
  const { isLoading } = useApp();
  // The working copy is taken once, so not from the factory values shown before the stored settings are read.
  return isLoading ? <SettingsLoading title={TITLE} /> : <CutDiscountsEditor />;
}

/**
 * Must be mounted with the stored settings already read: the state below starts from them and is
 * not refreshed when they change later.
 */
function CutDiscountsEditor() {
  const colors = useColors();
  const { settings, updateSettings } = useApp();
  // The initializer runs on the first render only, so a later change of the settings does not
  // overwrite edits in progress.
  const [copy, setCopy] = useState<WorkingCutDiscounts>(() => initialWorkingCopy(settings.descuentosCorte));
  // Holding a single id means that opening one line closes the one before it; null means all are
  // closed.
  const [openLine, setOpenLine] = useState<string | null>(null);
  // The two are compared as JSON text, so key order counts as well as numbers. When the stored
  // value lacks a whole line, the copy has it filled in from the factory and differs at once, so
  // the button is enabled before any edit.
  const canSave = differsFromStored(copy, settings.descuentosCorte);
  // The discounts as last stored: the screen asks before leaving while the copy differs from them.
  const [storedDiscounts, setStoredDiscounts] = useState(settings.descuentosCorte);

  // The field hands on only numbers (or ""), so the reading cannot fail here.
  const type = (line: string, param: string, text: string) =>
    setCopy((c) => withDiscount(c, line, param, readStrictNumber(text) ?? 0));

  // Nothing changes until the dialog is confirmed, and then only the copy does; storing it takes a
  // separate save. The updater form works on the copy as it is when the button is pressed.
  const restoreLine = (line: CutDiscountLine) =>
    void Alert.alert('Restaurar línea', `¿Restaurar "${line.title}" a valores de fábrica?`, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Restaurar', style: 'destructive', onPress: () => setCopy((c) => withFactoryLine(c, line.settingsKey)) },
    ]);

  // Replaces the copy whole, so a line key unknown to the factory value goes too. When the stored
  // value already equals the factory one, the save button stays disabled.
  const restoreAll = () =>
    void Alert.alert('Restaurar valores de fábrica', '¿Restaurar TODOS los descuentos a sus valores originales?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Restaurar todo', style: 'destructive', onPress: () => setCopy(factoryCopy()) },
    ]);

  // `announce`: "Guardado" once stored; a save for leaving says only what went wrong.
  const save = async (announce = true): Promise<boolean> => {
    // The save button passes no argument and stops here when there is nothing to store. A save for
    // leaving skips this check.
    if (announce && !canSave) return false;
    // The value of this render is what gets written and later remembered as stored, so a number
    // typed while the write is running still counts as unsaved. The cast checks nothing at run
    // time.
    const saved = copy as CutDiscounts;
    const stored = await updateSettings({ descuentosCorte: saved });
    // Moves only after a successful write. After a failed one the copy still differs, so leaving
    // still asks.
    if (stored) setStoredDiscounts(saved);
    // A failure is reported in both cases; only success is silent when leaving.
    if (announce || !stored) await alertSaved(stored, 'Los descuentos de corte se han actualizado correctamente.');
    return stored;
  };
  // Measured against `storedDiscounts`, while the save button compares with the current app
  // settings.
  const { onBack } = useUnsavedEdits({ dirty: differsFromStored(copy, storedDiscounts), save: () => save(false) });

  // A plain function called from `map`, not a component, so it must not call hooks, and the key
  // has to sit on the section it returns.
  const card = (line: CutDiscountLine) => {
    const open = openLine === line.id;
    // Covers keys without a field too: `vidrioAncho` of `serie1400Ventana` at 1 instead of 8.8
    // marks the header though none of its rows is marked.
    const lineChanged = isLineChanged(copy, line.settingsKey);
    const panelId = `cut-line-${line.id}`;
    return (
      <section
        key={line.id}
        aria-label={line.title}
        className="mb-3 overflow-hidden rounded-2xl border"
        style={{ backgroundColor: colors.background, borderColor: colors.border }}
      >
        <button
          type="button"
          aria-label={lineChanged ? `${line.title} (modificada)` : line.title}
          aria-expanded={open}
          aria-controls={panelId}
          onClick={() => setOpenLine(open ? null : line.id)}
          className="flex min-h-12 w-full items-center gap-2 px-4 py-3 text-left active:opacity-70"
        >
          <ChangedDot shown={lineChanged} label="Modificada" />
          <span className="flex-1 text-base font-semibold" style={{ color: colors.foreground }}>
            {line.title}
          </span>
          <MaterialIcon glyph={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color={colors.muted} />
        </button>
        {open && (
          <div id={panelId} className="border-t px-4 pt-2 pb-3" style={{ borderColor: colors.border }}>
            {line.params.map((param) => {
              // Compared with the factory number, not the stored one, so a saved 6.2 in place of
              // 5.8 stays marked.
              const changed = isParamChanged(copy, line.settingsKey, param.key);
              // A key missing from a stored line shows as "0" and is marked, since only whole
              // missing lines are filled in from the factory.
              const text = discountText(copy[line.settingsKey]?.[param.key]);
              return (
                <div key={param.key} className="flex items-center gap-2 py-2">
                  <ChangedDot shown={changed} label="Modificado" />
                  <span className="line-clamp-2 min-w-0 flex-1 text-sm" style={{ color: colors.foreground }}>
                    {param.label}
                  </span>
                  <span aria-hidden className="w-3 text-center text-base font-bold" style={{ color: colors.muted }}>
                    {signText(param.sign)}
                  </span>
                  <TypedNumberInput
                    inputMode="decimal"
                    enterKeyHint="done"
                    aria-label={`${param.label} (${param.sign === 'minus' ? 'menos' : 'más'}, cm)`}
                    value={text}
                    check={nonNegative}
                    onFocus={(e) => e.currentTarget.select()}
                    onChange={(t) => type(line.settingsKey, param.key, t)}
                    onKeyDown={(e) => {
                      // Enter leaves the field, so it ends an entry the same way as moving the
                      // focus elsewhere.
                      if (e.key === 'Enter') e.currentTarget.blur();
                    }}
                    className="h-11 w-20 rounded-xl border-2 px-2 text-right text-base outline-none"
                    style={{
                      backgroundColor: colors.surface,
                      borderColor: changed ? BRAND : colors.border,
                      color: colors.foreground,
                    }}
                  />
                  <span className="text-sm" style={{ color: colors.muted }}>
                    cm
                  </span>
                </div>
              );
            })}
            <button
              type="button"
              onClick={() => restoreLine(line)}
              className="mt-2 flex h-11 w-full items-center justify-center gap-2 rounded-xl border text-sm font-semibold active:opacity-70"
              style={{ borderColor: colors.border, color: colors.foreground }}
            >
              <MaterialIcon glyph="restore" size={18} color={colors.muted} />
              Restaurar esta línea
            </button>
          </div>
        )}
      </section>
    );
  };

  return (
    <HeaderedScreen title={TITLE} onBack={onBack}>
      <h2 className="text-center text-lg font-extrabold tracking-wide" style={{ color: colors.foreground }}>
        CONFIGURACIÓN PROFESIONAL
      </h2>
      <p className="mb-4 text-center text-sm" style={{ color: colors.muted }}>
        Integra tu experiencia al sistema.
      </p>
      <div className="mb-3 flex items-start gap-3 rounded-xl border p-3" style={{ borderColor: BRAND, backgroundColor: `${BRAND}1A` }}>
        <MaterialIcon glyph="warning" size={22} color={PRIMARY_TEXT} />
        <p className="text-sm" style={{ color: colors.foreground }}>
          Recomendado para usuarios con experiencia en fabricación de cancelería de aluminio.
        </p>
      </div>
      <div className="mb-4 flex items-start gap-3 rounded-xl p-3" style={{ backgroundColor: colors.surface }}>
        <MaterialIcon glyph="info" size={22} color={colors.muted} />
        <p className="text-sm" style={{ color: colors.foreground }}>
          Los valores predeterminados han sido desarrollados con base en sistemas reales de fabricación y pueden adaptarse
          a los criterios específicos de tu taller.
        </p>
      </div>

      {CUT_DISCOUNT_LINES.map(card)}

      <button
        type="button"
        onClick={restoreAll}
        className="mt-2 mb-3 flex h-12 w-full items-center justify-center rounded-xl border-2 text-sm font-bold active:opacity-70"
        style={{ borderColor: BRAND, color: PRIMARY_TEXT }}
      >
        RESTAURAR VALORES DE FÁBRICA
      </button>
      <button
        type="button"
        disabled={!canSave}
        onClick={() => void save()}
        className="flex h-12 w-full items-center justify-center rounded-xl text-sm font-bold text-white active:opacity-80 disabled:active:opacity-100"
        style={{ backgroundColor: canSave ? BRAND_FILL : colors.border, color: canSave ? '#FFFFFF' : colors.muted }}
      >
        GUARDAR CAMBIOS
      </button>
    </HeaderedScreen>
  );
}
