/*
 * Turns four typed texts (base, height, thickness, quantity) into the weight and area of glass
 * panes. The texts are the only state: every edit, chip, step button and reset writes to them, and
 * the figures are worked out again from them on each render, so a result cannot outlive its
 * inputs. Parsing, rounding and the breakdown wording come from the glassWeight module, while this
 * component decides which rows appear.
 */
import { useState, type ReactNode } from 'react';
import { HeaderedScreen } from '../foundation/components/HeaderedScreen';
import { nonNegative, TypedNumberInput } from '../foundation/components/TypedNumberInput';
import { countCheck, measureCheck, type NumberCheck } from '../foundation/numberFields';
import { useNavigation } from '../foundation/navigation';
import { MaterialIcon, useColors } from '../foundation/theme';
import { BRAND, BRAND_FILL, PRIMARY_TEXT } from '../foundation/theme/palette';
import { ChipSelector } from './ChipSelector';
import { ToolIntro, ToolMeasureField } from './toolParts';
import {
  breakdownLine,
  espesorCheck,
  fixed2,
  glassWeightFigures,
  INITIAL_GLASS_WEIGHT,
  readQuantity,
  THICKNESS_CHIPS,
  type GlassWeightTexts,
} from './glassWeight';

/**
 * Values are strings because the selected chip is found against the thickness text in state;
 * picking 10 mm therefore puts "10" into the field as well.
 */
const CHIP_OPTIONS = THICKNESS_CHIPS.map((mm) => ({ value: String(mm), label: `${mm}mm` }));

/** Weight and area of rectangular panes; leads on to the glass-sheet optimizer. */
export function GlassWeightScreen() {
  const colors = useColors();
  const navigation = useNavigation();
  // Raw text is kept instead of numbers so that an emptied quantity can stay empty on screen while
  // counting as 1, and "6.0" stays as typed while being calculated as 6.
  const [texts, setTexts] = useState<GlassWeightTexts>(INITIAL_GLASS_WEIGHT);
  // Returns a setter bound to one key. The updater form spreads the latest texts, so writing one
  // field keeps the other three even when several updates are queued before a render.
  const set = (key: keyof GlassWeightTexts) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));
  // Derived during render, not stored: 120 × 150 cm at 6 mm gives 1.80 m² and 27.00 kg per pane,
  // and a quantity of 3 gives 5.40 m² and 81.00 kg.
  const f = glassWeightFigures(texts);

  const inputStyle = { backgroundColor: colors.surface, borderColor: colors.border, color: colors.foreground };
  // This helper and the three below are called as plain functions, not used as JSX components. A
  // component type created inside the render would be new each time, and React would remount its
  // inputs, losing focus after each keystroke. Quantity is left out of the key type because it has
  // its own row with step buttons.
  const field = (label: string, placeholder: string, key: 'base' | 'altura' | 'espesor', check: NumberCheck) => (
    <ToolMeasureField label={label} placeholder={placeholder} value={texts[key]} onChange={set(key)} layout="stacked" check={check} />
  );
  // The aria-label gives the section its region role and name, which is how the tests find
  // "Resultado"; changing a title changes that name too.
  const section = (title: string, children: ReactNode) => (
    <section aria-label={title} className="mb-4 rounded-2xl border p-4" style={{ backgroundColor: colors.background, borderColor: colors.border }}>
      <h2 className="mb-3 text-base font-bold" style={{ color: colors.foreground }}>
        {title}
      </h2>
      {children}
    </section>
  );
  // The visible sign is only "-" or "+", so the spoken name is passed separately and replaces it
  // for assistive technology. Limits belong to the caller: the minus handler clamps with
  // Math.max(1, …), so stepping down from 1 or from an empty field writes "1".
  const stepButton = (label: string, name: string, onClick: () => void) => (
    <button
      type="button"
      aria-label={name}
      onClick={onClick}
      className="flex h-11 w-11 items-center justify-center rounded-xl border text-xl font-bold active:opacity-70"
      style={inputStyle}
    >
      {label}
    </button>
  );
  // Expects an already formatted value; the unit lives in the caption, as in "27.00" above "kg por
  // vidrio".
  const tile = (value: string, caption: string) => (
    <div className="flex flex-1 flex-col items-center rounded-xl p-3" style={{ backgroundColor: colors.surface }}>
      <span className="text-2xl font-bold" style={{ color: PRIMARY_TEXT }}>
        {value}
      </span>
      <span className="text-xs" style={{ color: colors.muted }}>
        {caption}
      </span>
    </div>
  );

  // The result section hangs on the weight per pane being above 0, so missing measures, or a pane
  // too light to register, hide it whole. Inside it the total weight row needs a quantity above 1,
  // since for one pane it would repeat the tile, while the total area row stays. In the quantity
  // check the first non-null answer wins, so nonNegative speaks before countCheck. Limpiar
  // restores the initial texts, which also removes the result because the figures follow from
  // them.
  return (
    <HeaderedScreen title="Peso y Optimizador de Vidrio">
      <ToolIntro glyph="info">Fórmula: Base(m) × Altura(m) × Espesor(mm) × 2.5 = Peso(kg)</ToolIntro>

      {section(
        'Medidas del Vidrio',
        <>
          {field('Base (cm):', 'Ej: 120', 'base', measureCheck)}
          {field('Altura (cm):', 'Ej: 150', 'altura', measureCheck)}
          {field('Espesor (mm):', 'Ej: 6', 'espesor', espesorCheck)}
          <ChipSelector caption="Espesores comunes:" options={CHIP_OPTIONS} value={texts.espesor} onSelect={set('espesor')} />
          <div className="flex items-center justify-between gap-3">
            <span id="glass-quantity" className="text-sm font-semibold" style={{ color: colors.foreground }}>
              Cantidad:
            </span>
            <div className="flex items-center gap-2">
              {stepButton('-', 'Menos', () => set('cantidad')(String(Math.max(1, readQuantity(texts.cantidad) - 1))))}
              <TypedNumberInput
                inputMode="numeric"
                aria-labelledby="glass-quantity"
                value={texts.cantidad}
                onChange={set('cantidad')}
                check={(n) => nonNegative(n) ?? countCheck(n)}
                className="h-11 w-16 rounded-xl border text-center text-base outline-none focus:border-[#E87A20]"
                style={inputStyle}
              />
              {stepButton('+', 'Más', () => set('cantidad')(String(readQuantity(texts.cantidad) + 1)))}
            </div>
          </div>
        </>,
      )}

      {f.pesoPorVidrio > 0 &&
        section(
          'Resultado',
          <>
            <div className="mb-3 flex gap-3">
              {tile(fixed2(f.areaPorVidrio), 'm² por vidrio')}
              {tile(fixed2(f.pesoPorVidrio), 'kg por vidrio')}
            </div>
            {f.cantidad > 1 && (
              <p className="flex justify-between py-1 text-sm" style={{ color: colors.foreground }}>
                <span>Total ({f.cantidad} vidrios):</span>
                <span className="font-bold">{fixed2(f.pesoTotal)} kg</span>
              </p>
            )}
            <p className="flex justify-between py-1 text-sm" style={{ color: colors.foreground }}>
              <span>Área total:</span>
              <span className="font-bold">{fixed2(f.areaTotal)} m²</span>
            </p>
            <div className="mt-2 rounded-xl p-3" style={{ backgroundColor: colors.surface }}>
              <p className="text-xs font-semibold" style={{ color: colors.muted }}>
                Desglose del cálculo:
              </p>
              <p className="mt-1 text-sm" style={{ color: colors.foreground }}>
                {breakdownLine(f)}
              </p>
            </div>
          </>,
        )}

      <button
        type="button"
        onClick={() => navigation.push('/glass-optimizer')}
        className="mb-3 flex h-12 w-full items-center justify-center gap-2 rounded-xl font-semibold text-white active:opacity-80"
        style={{ backgroundColor: BRAND_FILL }}
      >
        <MaterialIcon glyph="auto-fix-high" size={20} color="#FFFFFF" />
        Optimizar Cortes de Vidrio
      </button>
      <button
        type="button"
        onClick={() => setTexts(INITIAL_GLASS_WEIGHT)}
        className="flex h-12 w-full items-center justify-center gap-2 rounded-xl border font-semibold active:opacity-70"
        style={{ borderColor: BRAND, color: PRIMARY_TEXT }}
      >
        <MaterialIcon glyph="refresh" size={20} color={PRIMARY_TEXT} />
        Limpiar
      </button>
    </HeaderedScreen>
  );
}
