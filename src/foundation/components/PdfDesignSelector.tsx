/*
 * Lets the user pick a document design and keeps the stored preference in step with it. The value
 * belongs to the parent: a tap and a design read from the store both go out through `onChange`,
 * and the choice shows only once the parent passes it back. While the switch is on, an effect
 * writes whatever value is shown, whichever way it arrived.
 */
import { useEffect, useEffectEvent, useId, useState } from 'react';
import { readPdfDesignPreference, writePdfDesignPreference } from '../../documents/pdfDesignPreference';
import { PDF_THEME_IDS, PDF_THEMES, type PdfThemeId } from '../../documents/themes';
import { useColors } from '../theme/ThemeProvider';
import { SwitchTrack } from './controls';

export interface PdfDesignSelectorProps {
  /** The current theme id. */
  value: string;
  /**
   * Called for a pick and also after mounting, without any tap, when a design was stored, even if
   * that equals the current value.
   */
  onChange: (id: PdfThemeId) => void;
}

/**
 * The three document themes as a radio list, and a switch that decides
 * whether the selector stores the shown design as the preference. The
 * switch is not stored: each showing starts with it on.
 */
export function PdfDesignSelector({ value, onChange }: PdfDesignSelectorProps) {
  const colors = useColors();
  const id = useId();
  const [remember, setRemember] = useState(true);
  // An effect event sees the latest `onChange` without being a dependency, so a parent that passes
  // a new function at each render does not set off another read.
  const adoptStored = useEffectEvent((stored: PdfThemeId) => onChange(stored));

  // Declared before the write below, so on mount the read is issued first and
  // sees the id stored earlier, not the value about to be written.
  useEffect(() => {
    // The read may answer after the selector has gone; the flag then keeps a late answer from
    // changing the parent's value.
    let live = true;
    void readPdfDesignPreference().then((stored) => {
      // With no usable id stored there is nothing to adopt, and the parent's value stands.
      if (live && stored) adoptStored(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  // Runs on mount, on a new value and when the switch changes. Given industrial with ejecutivo
  // stored, the mount issues a write of industrial; the earlier read then yields ejecutivo, the
  // parent passes it back, and this effect writes it again. Switching off writes nothing and
  // erases nothing, so the last stored id remains.
  useEffect(() => {
    if (remember) writePdfDesignPreference(value);
  }, [value, remember]);

  return (
    <div className="flex flex-col gap-2">
      <h3 id={`${id}-h`} className="text-[15px] font-bold" style={{ color: colors.foreground }}>
        Diseño del PDF
      </h3>
      <div role="radiogroup" aria-labelledby={`${id}-h`} className="flex flex-col gap-2">
        {PDF_THEME_IDS.map((themeId) => {
          const theme = PDF_THEMES[themeId];
          // The value is a plain string, so one that matches no theme id leaves all rows
          // unchecked.
          const selected = themeId === value;
          return (
            <label
              key={themeId}
              className="flex min-h-11 cursor-pointer flex-row items-center gap-3 rounded-xl border-2 px-3 py-2.5 has-[:focus-visible]:outline-2"
              style={{
                borderColor: selected ? colors.primary : colors.border,
                backgroundColor: selected ? `${colors.primary}1A` : colors.surface,
              }}
            >
              <input
                type="radio"
                name={`${id}-design`}
                value={themeId}
                checked={selected}
                onChange={() => onChange(themeId)}
                className="sr-only"
              />
              <span
                aria-hidden="true"
                className="flex h-5 w-5 shrink-0 items-center justify-center rounded-full border-2"
                style={{ borderColor: selected ? colors.primary : colors.muted }}
              >
                {selected ? <span className="h-2.5 w-2.5 rounded-full" style={{ backgroundColor: colors.primary }} /> : null}
              </span>
              <span aria-hidden="true" className="h-3 w-3 shrink-0 rounded-full" style={{ backgroundColor: theme.accent }} />
              <span className="flex min-w-0 flex-col">
                <span className="text-[15px] font-semibold" style={{ color: colors.foreground }}>
                  {theme.label}
                </span>
                <span className="text-[13px]" style={{ color: colors.muted }}>
                  {theme.description}
                </span>
              </span>
            </label>
          );
        })}
      </div>
      <label className="flex min-h-11 cursor-pointer flex-row items-center justify-between gap-3 py-1">
        <span className="text-[14px]" style={{ color: colors.foreground }}>
          Recordar este diseño para las próximas cotizaciones
        </span>
        <input
          type="checkbox"
          role="switch"
          checked={remember}
          onChange={(e) => setRemember(e.target.checked)}
          className="peer sr-only"
        />
        <SwitchTrack
          on={remember}
          onColor={colors.primary}
          offColor={colors.border}
          className="peer-focus-visible:outline-2"
        />
      </label>
    </div>
  );
}
