/*
 * Switches laminated glass on or off, lets the user pick two or three panes, edits each pane, and
 * takes a price per m² when costs are shown. Everything drawn comes from the state passed in, and
 * changes leave by two routes: setVidrio carries the switch, combination and price, while
 * loadFullState carries the pane configuration. Choosing a combination uses both. ComboCard and
 * LayerEditor hold no state and report back with the pane's zero-based index, which
 * LaminadoSection turns into a new configuration.
 */
import type { MouseEvent } from 'react';
import {
  comboThicknessText,
  layerEspesor,
  layersForCombo,
  layersOf,
  parseTypedNumber,
  formatScreenMoney,
  precioLaminadoDeAjustes,
  steppedEspesor,
  withLayerField,
  type LaminadoField,
  type AppSettings,
  type GlassThickness,
  type GlassType,
  type LaminadoGlass,
  type QuoteState,
  type VidrioArgs,
  ownCurrencySymbol,
} from '../../engine';
import { useQuoteActions } from '../../foundation/QuoteProvider';
import type { ThemePalette } from '../../foundation/theme';
import { ModalInput } from '../ModalInput';
import { SwitchRow } from '../../foundation/components/choiceControls';
import { BRAND } from '../../foundation/theme/palette';

export interface LaminadoSectionProps {
  state: QuoteState;
  colors: ThemePalette;
  settings: AppSettings;
  /**
   * The five local values are the glass choices on screen. They are not edited here, but setVidrio
   * takes them with every write.
   */
  localTone: GlassType;
  localEsm: boolean;
  localTemp: boolean;
  localIns: boolean;
  localThickness: GlassThickness;
  setVidrio: (...args: VidrioArgs) => void;
  hideCosts: boolean;
}

/**
 * Fill of a process button that is on. Its label turns white whatever the theme, so this colour
 * must stay dark enough for white text.
 */
const LAYER_TOGGLE_ON = '#6366F1';
/**
 * Cards appear in this order. The const assertion keeps each value a literal type; as a plain
 * string it would not be accepted by handleSelectCombo.
 */
const COMBOS = [
  { value: 'combo_2', title: 'Laminado de 2 vidrios' },
  { value: 'combo_3', title: 'Laminado de 3 vidrios' },
] as const;

/** Laminated glass of the piece: its layers and, when quoting, the price that replaces the glass price. */
export function LaminadoSection(props: LaminadoSectionProps) {
  const { state, colors, settings, localTone, localEsm, localTemp, localIns, localThickness, setVidrio, hideCosts } = props;
  const { loadFullState } = useQuoteActions();
  // This flag alone decides whether the cards, the price and the note are drawn. The laminado flag
  // is not read here, but every write below gives both the same value.
  const on = state.usarLaminado;

  // Fills in the five single-glass arguments from the local copies, so callers name just the
  // laminated ones. Taking them from the copies rather than from state keeps a laminated change
  // from writing back an older tone or thickness.
  const writeVidrio = (laminado: boolean, usarLaminado: boolean, combo: QuoteState['laminadoCombo'], precio: number | undefined) =>
    setVidrio(localTone, localEsm, localTemp, laminado, localIns, localThickness, usarLaminado, combo, precio);

  // Stores the panes for the chosen combination, then the combination itself with both laminated
  // flags on. Both calls use the combo parameter, because state.laminadoCombo still holds the
  // previous choice during this render.
  const handleSelectCombo = (combo: 'combo_2' | 'combo_3') => {
    loadFullState({ laminadoCombo: combo, laminadoConfig: layersForCombo(state.laminadoConfig, combo) });
    // Passes the stored price, not the fallback computed below. A piece without its own price
    // therefore stays without one, and the price shown follows the settings for the new
    // combination.
    writeVidrio(true, true, combo, state.laminadoPrecio);
  };

  // Replaces one field of one pane in the current combination. The type parameter ties value to
  // field, so a boolean cannot be written as a thickness. Pane editors are drawn just in the
  // selected card, which keeps index and state.laminadoCombo about the same composition.
  const updateGlassConfig = <K extends LaminadoField>(index: number, field: K, value: LaminadoGlass[K]) =>
    loadFullState({ laminadoConfig: withLayerField(state.laminadoConfig, state.laminadoCombo, index, field, value) });

  // Reads the pane's present thickness, lets steppedEspesor work out the next one in the given
  // direction, and stores it through updateGlassConfig.
  const changeEspesor = (index: number, step: -1 | 1) =>
    updateGlassConfig(index, 'espesor', steppedEspesor(layerEspesor(layersOf(state.laminadoConfig)[index]), step));

  // Without a price of its own the composition is priced, and shown, at the settings' price.
  const precio =
    state.laminadoPrecio !== undefined && state.laminadoPrecio > 0
      ? state.laminadoPrecio
      : precioLaminadoDeAjustes(state.laminadoCombo, settings);
  const symbol = ownCurrencySymbol(state, settings.moneda);

  // With a stored price of 900 the input and both amounts use 900; with 0 or undefined they use
  // the settings' price. If that is not above zero either, the input still shows the number but
  // the two amount lines are left out. Switching laminated glass off passes the combination and
  // price along unchanged, so they are there when it is switched on again.
  return (
    <div className="mt-3 flex flex-col gap-2">
      <p className="text-[14px] font-bold" style={{ color: colors.foreground }}>
        Laminado
      </p>
      <p className="text-[12px]" style={{ color: colors.muted }}>
        {hideCosts
          ? 'Elige la composición, espesores y procesos del vidrio.'
          : 'Elige una composición. Su precio sustituye al vidrio sencillo y cada proceso se cobra sólo en el vidrio seleccionado.'}
      </p>
      <div
        className="rounded-[10px] border px-3 py-1"
        style={{ borderColor: on ? BRAND : colors.border, backgroundColor: colors.background }}
      >
        <SwitchRow
          label="Usar Laminado"
          subtitle={hideCosts ? 'Configura la composición técnica' : 'Reemplaza el precio base del vidrio'}
          checked={on}
          onChange={(next) => writeVidrio(next, next, state.laminadoCombo, state.laminadoPrecio)}
        />
      </div>
      {on ? (
        <>
          {COMBOS.map((combo) => (
            <ComboCard
              key={combo.value}
              title={combo.title}
              thicknesses={comboThicknessText(state.laminadoConfig, combo.value)}
              selected={state.laminadoCombo === combo.value}
              layers={layersForCombo(state.laminadoConfig, combo.value)}
              colors={colors}
              onSelect={() => handleSelectCombo(combo.value)}
              onStep={changeEspesor}
              onToggle={(index, field, value) => updateGlassConfig(index, field, value)}
            />
          ))}
          {hideCosts ? null : (
            <div className="rounded-[10px] border p-3" style={{ borderColor: colors.border, backgroundColor: colors.background }}>
              <p className="mb-2 text-[13px] font-semibold" style={{ color: colors.foreground }}>
                Precio base/m²
              </p>
              <ModalInput
                label="Precio laminado por m²"
                keyboardType="numeric"
                placeholder="Ej: 850"
                triggerStyle={{ borderColor: BRAND }}
                value={String(precio)}
                onChangeText={(text) => writeVidrio(true, true, state.laminadoCombo, parseTypedNumber(text))}
              />
              {precio > 0 ? (
                <>
                  <p className="mt-2 text-[13px]" style={{ color: colors.foreground }}>
                    Base laminado: {formatScreenMoney(precio, symbol)}
                  </p>
                  <p className="text-[13px] font-bold" style={{ color: BRAND }}>
                    Total laminado: {formatScreenMoney(precio, symbol)}/m²
                  </p>
                </>
              ) : null}
            </div>
          )}
          <p className="rounded-[10px] p-3 text-[12px]" style={{ backgroundColor: '#FEF3C7', color: '#92400E' }}>
            {hideCosts
              ? 'La composición, espesores y procesos quedan guardados como datos técnicos.'
              : 'El precio del laminado puede variar entre proveedores y tipo de película utilizada. Ingresa el precio por m² que te da tu proveedor — este sustituye cualquier otro costo de vidrio, espesor o proceso.'}
          </p>
        </>
      ) : null}
    </div>
  );
}

/**
 * One composition as a selectable card. The inner radio button has no handler of its own: its
 * click, from pointer or keyboard, bubbles to the outer div, which calls onSelect once. Adding a
 * handler to the button would select twice. Clicks in the pane editors stop at their wrapper after
 * the pressed button has acted; otherwise handleSelectCombo would also run and write panes built
 * from the configuration as it was before the edit.
 */
function ComboCard({
  title,
  thicknesses,
  selected,
  layers,
  colors,
  onSelect,
  onStep,
  onToggle,
}: {
  title: string;
  thicknesses: string;
  selected: boolean;
  layers: LaminadoGlass[];
  colors: ThemePalette;
  onSelect: () => void;
  onStep: (index: number, step: -1 | 1) => void;
  /**
   * The value is the new setting, not the present one; LayerEditor has already inverted it.
   */
  onToggle: (index: number, field: 'esmerilado' | 'templado', value: boolean) => void;
}) {
  // A tap anywhere on the card chooses it, except on the layer controls.
  const keepToLayers = (e: MouseEvent) => e.stopPropagation();
  return (
    <div
      onClick={onSelect}
      className="cursor-pointer rounded-[10px] border-solid p-3"
      style={{ borderWidth: selected ? 2 : 1, borderColor: selected ? BRAND : colors.border, backgroundColor: colors.background }}
    >
      <button type="button" role="radio" aria-checked={selected} aria-label={title} className="flex w-full items-center text-left">
        <span className="flex flex-1 flex-col">
          <span className="text-[14px] font-semibold" style={{ color: selected ? BRAND : colors.foreground }}>
            {title}
          </span>
          <span className="text-[12px]" style={{ color: colors.muted }}>
            {thicknesses}
          </span>
        </span>
        <span
          aria-hidden="true"
          className="flex h-5 w-5 items-center justify-center rounded-full border-2"
          style={{ borderColor: selected ? BRAND : colors.border }}
        >
          {selected ? <span className="h-2.5 w-2.5 rounded-full" style={{ backgroundColor: BRAND }} /> : null}
        </span>
      </button>
      {selected ? (
        <div onClick={keepToLayers} className="mt-3 flex cursor-default flex-col gap-2">
          {layers.map((layer, index) => (
            <LayerEditor key={index} index={index} layer={layer} colors={colors} onStep={onStep} onToggle={onToggle} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Controls of one pane: thickness down and up, and two process toggles. Neither thickness button
 * is ever disabled, so what happens at the ends of the range is up to steppedEspesor.
 */
function LayerEditor({
  index,
  layer,
  colors,
  onStep,
  onToggle,
}: {
  index: number;
  layer: LaminadoGlass;
  colors: ThemePalette;
  onStep: (index: number, step: -1 | 1) => void;
  onToggle: (index: number, field: 'esmerilado' | 'templado', value: boolean) => void;
}) {
  // Counts from one for the reader while the callbacks keep the zero-based index: index 0 is
  // "Vidrio 1". The name also goes into the button labels, so a screen reader can tell one pane's
  // buttons from another's.
  const name = `Vidrio ${index + 1}`;
  const stepButton = 'flex h-9 w-9 items-center justify-center rounded-full border text-[18px] font-bold';
  return (
    <div role="group" aria-label={name} className="rounded-[8px] border p-2" style={{ borderColor: colors.border }}>
      <p className="text-[12px] font-semibold" style={{ color: colors.foreground }}>
        {name}
      </p>
      <div className="my-1 flex items-center justify-center gap-4">
        <button
          type="button"
          aria-label={`Reducir espesor del ${name}`}
          onClick={() => onStep(index, -1)}
          className={stepButton}
          style={{ borderColor: colors.border, color: colors.foreground }}
        >
          −
        </button>
        <span className="min-w-14 text-center text-[14px] font-semibold" style={{ color: colors.foreground }}>
          {layerEspesor(layer)} mm
        </span>
        <button
          type="button"
          aria-label={`Aumentar espesor del ${name}`}
          onClick={() => onStep(index, 1)}
          className={stepButton}
          style={{ borderColor: colors.border, color: colors.foreground }}
        >
          +
        </button>
      </div>
      <div className="flex gap-2">
        {(['esmerilado', 'templado'] as const).map((field) => {
          // A flag that is missing counts as off, so the first tap writes true and aria-pressed
          // always gets a real boolean.
          const active = Boolean(layer[field]);
          // The field name selects the flag to read, the flag to write and the text. A further
          // process would also need its own case in the text below, since anything other than
          // 'esmerilado' is labelled "Templado".
          return (
            <button
              key={field}
              type="button"
              aria-pressed={active}
              onClick={() => onToggle(index, field, !active)}
              className="min-h-9 flex-1 rounded-[8px] text-[12px] font-semibold"
              style={{ backgroundColor: active ? LAYER_TOGGLE_ON : colors.surface, color: active ? '#FFFFFF' : colors.muted }}
            >
              {field === 'esmerilado' ? 'Esmerilado' : 'Templado'}
            </button>
          );
        })}
      </div>
    </div>
  );
}
