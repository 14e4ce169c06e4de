/*
 * Shows the tone, thickness and process controls of a piece's glass and places the laminated
 * section among them. The values shown come from a GlassCopies object: glassCopiesOf fills it from
 * the stored quote, GlassBlock draws it and reports each change as a partial through onChange, and
 * glassUpdateArgs turns the changed copies back into the argument list for setVidrio. GlassBlock
 * keeps no state, so a control moves once its parent passes new copies.
 */
import type { AppSettings, GlassThickness, GlassType, QuoteState, VidrioArgs } from '../../engine';
import { useColors } from '../../foundation/theme';
import { Pill, PillGroup, SwitchRow } from '../../foundation/components/choiceControls';
import { LaminadoSection } from './LaminadoSection';
import { GLASS_THICKNESS_OPTIONS, GLASS_TONES } from './options';

/** The phase's copies of the glass fields, taken from the project when the phase shows. */
export interface GlassCopies {
  localTone: GlassType;
  localThickness: GlassThickness;
  localEsm: boolean;
  localTemp: boolean;
  localIns: boolean;
}

export function glassCopiesOf(state: QuoteState): GlassCopies {
  // The fallbacks use ||, so an empty string is replaced as well as undefined: an empty
  // espesorVidrio gives '6mm'. The three flags are copied as stored.
  return {
    localTone: state.tipoVidrio || 'claro',
    localThickness: state.espesorVidrio || '6mm',
    localEsm: state.esmerilado,
    localTemp: state.templado,
    localIns: state.insulado,
  };
}

/**
 * The `setVidrio` arguments of a change of tone, thickness or process: the
 * copies as changed, the laminated flag, switch, combination and price as stored.
 */
export function glassUpdateArgs(copies: GlassCopies, state: QuoteState): VidrioArgs {
  // The arguments go by position, and several neighbours are booleans, so some swaps would still
  // compile. Keep this order the same as in writeVidrio of LaminadoSection.
  return [
    copies.localTone,
    copies.localEsm,
    copies.localTemp,
    state.laminado,
    copies.localIns,
    copies.localThickness,
    state.usarLaminado,
    state.laminadoCombo,
    state.laminadoPrecio,
  ];
}

export function TonePills({ current, onSelect }: { current: GlassType; onSelect: (tone: GlassType) => void }) {
  return (
    <PillGroup label="Tono del vidrio">
      {GLASS_TONES.map((t) => (
        <Pill
          key={t.value}
          label={t.label}
          swatch={t.swatch}
          variant="outline"
          selected={t.value === current}
          onSelect={() => onSelect(t.value)}
        />
      ))}
    </PillGroup>
  );
}

export function ThicknessPills({ current, onSelect }: { current: GlassThickness; onSelect: (e: GlassThickness) => void }) {
  return (
    <PillGroup label="Espesor">
      {GLASS_THICKNESS_OPTIONS.map((e) => (
        <Pill key={e} label={e} variant="filled" selected={e === current} onSelect={() => onSelect(e)} />
      ))}
    </PillGroup>
  );
}

export interface GlassBlockProps {
  copies: GlassCopies;
  /**
   * Gets just the changed field, for example { localTemp: true }, so the receiver must merge it
   * over the other copies.
   */
  onChange: (change: Partial<GlassCopies>) => void;
  state: QuoteState;
  settings: AppSettings;
  setVidrio: (...args: VidrioArgs) => void;
  hideCosts: boolean;
}

/** Tone, thickness, processes and laminated glass of the piece. */
export function GlassBlock({ copies, onChange, state, settings, setVidrio, hideCosts }: GlassBlockProps) {
  const colors = useColors();
  // The spread of copies hands LaminadoSection its five local props by name, so renaming a field
  // of GlassCopies means renaming the prop there too.
  return (
    <div className="flex flex-col">
      <TonePills current={copies.localTone} onSelect={(localTone) => onChange({ localTone })} />
      <ThicknessPills current={copies.localThickness} onSelect={(localThickness) => onChange({ localThickness })} />
      <div className="mt-3">
        <SwitchRow label="Esmerilado" checked={copies.localEsm} onChange={(localEsm) => onChange({ localEsm })} />
        <SwitchRow label="Templado" checked={copies.localTemp} onChange={(localTemp) => onChange({ localTemp })} />
      </div>
      <LaminadoSection
        state={state}
        colors={colors}
        settings={settings}
        {...copies}
        setVidrio={setVidrio}
        hideCosts={hideCosts}
      />
      <div className="mt-2">
        <SwitchRow label="Insulado" checked={copies.localIns} onChange={(localIns) => onChange({ localIns })} />
      </div>
    </div>
  );
}
