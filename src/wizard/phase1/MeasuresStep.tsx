// The measures step: width and height, sheets and their arrangement, the
// guillotina opening, the bathroom arrangement, zoclos and equal pieces, a
// live preview, and "Seleccionar Color", which stores them in the project.
import { useQuote } from '../../foundation/QuoteProvider';
import { MaterialIcon } from '../../foundation/theme/IconSymbol';
import { useColors } from '../../foundation/theme/ThemeProvider';
import { Alert } from '../../platform/alert';
import { ModalInput, ModalInputSequence } from '../ModalInput';
import { measureCheck } from '../../foundation/numberFields';
import { TechnicalDrawing } from '../TechnicalDrawing';
import {
  checkBeforeWrites,
  CONTINUE_ALERTS,
  measuresTitle,
  measuresView,
  type ContinueError,
  type DesignLocal,
} from './design';
import { BackLink, Section } from './parts';
import { useWindowSize } from '../useWindowSize';
import { BRAND_FILL, PRIMARY_TEXT } from '../../foundation/theme/palette';

const ORANGE = '#E87A20';
const AMBER = '#F59E0B';

export interface MeasuresStepProps {
  local: DesignLocal;
  onLocalChange: (patch: Partial<DesignLocal>) => void;
  onBack: () => void;
  onDone: () => void;
}

const measureTrigger = { fontSize: 22, fontWeight: 700, textAlign: 'center', minHeight: 52 } as const;

export function MeasuresStep({ local, onLocalChange, onBack, onDone }: MeasuresStepProps) {
  const quote = useQuote();
  const { state } = quote;
  const colors = useColors();
  const windowSize = useWindowSize();
  const view = measuresView(state, local);
  const nacionalSliding = state.linea === 'linea_nacional' && state.producto === 'ventana_corrediza';

  const alertFor = (code: ContinueError) => void Alert.alert(...CONTINUE_ALERTS[code]);

  const handleContinue = () => {
    const failed = checkBeforeWrites(state, local);
    if (failed) return alertFor(failed);
    quote.setMedidas(view.ancho, view.alto);
    quote.setHojas(local.previewHojas);
    quote.setPiezasIguales(local.localPiezasIguales);
    if (view.showsDosHojasConfig) quote.setDosHojasConfig(local.localDosHojasConfig);
    if (view.bathroom) quote.setBanoConfig(local.localBanoConfig);
    if (view.needsZoclos) {
      if (!local.localZocloAbajo || !local.localZocloArriba) return alertFor('ZOCLOS_MISSING');
      quote.setZocloAbajo(local.localZocloAbajo);
      quote.setZocloArriba(local.localZocloArriba);
    }
    onDone();
  };

  const setDosHojas = (value: DesignLocal['localDosHojasConfig']) => {
    if (value === local.localDosHojasConfig) return;
    onLocalChange({ localDosHojasConfig: value });
    if (local.previewHojas === 2 && nacionalSliding) quote.setDosHojasConfig(value);
  };
  const setBano = (value: DesignLocal['localBanoConfig']) => {
    if (value === local.localBanoConfig) return;
    onLocalChange({ localBanoConfig: value });
    if (view.bathroom) quote.setBanoConfig(value);
  };
  const setZoclo = (where: 'abajo' | 'arriba', name: string) => {
    if (where === 'abajo') {
      onLocalChange({ localZocloAbajo: name });
      if (view.needsZoclos && name) quote.setZocloAbajo(name);
    } else {
      onLocalChange({ localZocloArriba: name });
      if (view.needsZoclos && name) quote.setZocloArriba(name);
    }
  };
  const chooseGuillotina = () => {
    onLocalChange({ previewHojas: 2, showGuillotinaNotice: true });
    setDosHojas('fija_corrediza');
    quote.setAperturaNacional('guillotina');
  };
  const chooseCorrediza = () => {
    quote.setAperturaNacional('corrediza');
    onLocalChange({ showGuillotinaNotice: false });
  };

  const canContinue = view.measuresValid && view.zoclosComplete;

  return (
    <section aria-labelledby="phase1-measures-title" className="flex flex-col gap-4">
      <BackLink label="Cambiar linea" color={colors.primary} onPress={onBack} />
      <h2 id="phase1-measures-title" className="text-[20px] font-bold text-foreground">
        {measuresTitle(state, local.previewHojas)}
      </h2>
      <p
        className="rounded-lg px-3 py-2 text-[13px] font-semibold"
        style={{ color: PRIMARY_TEXT, backgroundColor: 'rgba(232,122,32,0.12)' }}
      >
        Todas las medidas en centimetros (cm)
      </p>

      {view.guillotinaAllowed && (
        <Section title="Tipo de apertura">
          <div role="radiogroup" aria-label="Tipo de apertura" className="flex flex-col gap-2">
            <RadioRow label="Corrediza lateral" selected={!view.guillotinaChosen} onPress={chooseCorrediza} />
            <RadioRow
              label="Apertura de guillotina"
              detail="Fija arriba + corrediza abajo · abre hacia arriba"
              selected={view.guillotinaChosen}
              onPress={chooseGuillotina}
            />
          </div>
          {view.guillotinaChosen && local.showGuillotinaNotice && (
            <div
              role="note"
              className="flex flex-row items-start gap-2 rounded-lg border p-3"
              style={{ borderColor: AMBER, backgroundColor: 'rgba(245,158,11,0.1)' }}
            >
              <MaterialIcon glyph="info" size={18} color={AMBER} />
              <p className="flex-1 text-[13px] text-foreground">
                Para el perfil inferior del marco se recomienda usar batiente para puerta pesada o chambrana con sus
                respectivos drenes.
              </p>
              <button
                type="button"
                aria-label="Cerrar aviso técnico"
                onClick={() => onLocalChange({ showGuillotinaNotice: false })}
                className="-m-2 flex h-10 w-10 shrink-0 items-center justify-center"
              >
                <MaterialIcon glyph="close" size={18} color={colors.muted} />
              </button>
            </div>
          )}
        </Section>
      )}

      {view.bathroom && (
        <Section title="Configuracion de hojas">
          <div role="radiogroup" aria-label="Configuracion de hojas" className="flex flex-col gap-2">
            <RadioRow
              label="Fijo + Corredizo"
              detail="1 hoja fija y 1 hoja corrediza"
              selected={local.localBanoConfig === 'fijo_corredizo'}
              onPress={() => setBano('fijo_corredizo')}
            />
            <RadioRow
              label="Corredizo + Corredizo"
              detail="2 hojas corredizas"
              selected={local.localBanoConfig === 'corredizo_corredizo'}
              onPress={() => setBano('corredizo_corredizo')}
            />
          </div>
          <div className="rounded-lg px-3 py-2" style={{ backgroundColor: 'rgba(232,122,32,0.12)' }}>
            <p className="text-[13px] font-semibold" style={{ color: PRIMARY_TEXT }}>
              Altura recomendada para cancel de baño: hasta 190.5 cm
            </p>
            <p className="text-[12px]" style={{ color: colors.muted }}>
              Si supera 190.5 cm deberá elegir un relleno diferente a plástico de baño.
            </p>
          </div>
        </Section>
      )}

      <ModalInputSequence>
        <div className="flex flex-row items-end gap-2">
          <label className="flex min-w-0 flex-1 flex-col gap-1">
            <span className="text-[13px] font-semibold" style={{ color: colors.muted }}>
              Ancho (cm)
            </span>
            <ModalInput
              label="Ancho (cm)"
              keyboardType="numeric"
              placeholder="Ej: 200"
              liveUpdate
              check={measureCheck}
              value={local.localAncho}
              onChangeText={(text) => onLocalChange({ localAncho: text })}
              triggerStyle={measureTrigger}
            />
          </label>
          <span aria-hidden="true" className="pb-3 text-[18px] font-bold" style={{ color: colors.muted }}>
            x
          </span>
          <label className="flex min-w-0 flex-1 flex-col gap-1">
            <span className="text-[13px] font-semibold" style={{ color: colors.muted }}>
              Alto (cm)
            </span>
            <ModalInput
              label="Alto (cm)"
              keyboardType="numeric"
              placeholder="Ej: 120"
              liveUpdate
              check={measureCheck}
              value={local.localAlto}
              onChangeText={(text) => onLocalChange({ localAlto: text })}
              triggerStyle={measureTrigger}
            />
          </label>
        </div>
      </ModalInputSequence>

      {view.showsSheetCount && (
        <Section title="Numero de Hojas">
          <div className="flex flex-row flex-wrap gap-2">
            {view.sheetCounts.map((n) => (
              <ChoiceButton
                key={n}
                label={n === 1 ? '1 hoja' : `${n} hojas`}
                selected={local.previewHojas === n}
                onPress={() => onLocalChange({ previewHojas: n })}
              />
            ))}
          </div>
        </Section>
      )}

      {view.showsDosHojasConfig && (
        <Section title="Configuracion de Hojas">
          <div className="grid grid-cols-2 gap-2">
            <ChoiceButton
              label="1 Fija + 1 Corrediza"
              selected={local.localDosHojasConfig === 'fija_corrediza'}
              onPress={() => setDosHojas('fija_corrediza')}
            />
            <ChoiceButton
              label="2 Corredizas"
              selected={local.localDosHojasConfig === 'dos_corredizas'}
              onPress={() => setDosHojas('dos_corredizas')}
            />
          </div>
        </Section>
      )}

      {view.needsZoclos && (
        <Section title="Perfil Horizontal (Hojas)">
          {(
            [
              ['abajo', 'Abajo:', view.zocloAbajoOptions, local.localZocloAbajo],
              ['arriba', 'Arriba:', view.zocloArribaOptions, local.localZocloArriba],
            ] as const
          ).map(([where, caption, options, chosen]) => (
            <div key={where} role="group" aria-label={`Perfil horizontal ${caption}`} className="flex flex-col gap-1">
              <span className="text-[13px] font-semibold" style={{ color: colors.muted }}>
                {caption}
              </span>
              <div className="flex flex-row flex-wrap gap-2">
                {options.map((name) => (
                  <ChoiceButton key={name} label={name} selected={chosen === name} onPress={() => setZoclo(where, name)} />
                ))}
              </div>
            </div>
          ))}
        </Section>
      )}

      {view.measuresValid && (
        <div className="flex justify-center" data-testid="phase1-preview">
          <TechnicalDrawing
            width={Math.max(0, windowSize.width - 48)}
            height={Math.min(280, 0.32 * windowSize.height)}
            previewAncho={view.ancho}
            previewAlto={view.alto}
            previewHojas={local.previewHojas}
          />
        </div>
      )}

      {state.producto !== 'ventana_fija' && (
        <Section title="Piezas Iguales">
          <div
            className="flex flex-col items-center gap-2 rounded-xl border p-3"
            style={{ borderColor: colors.border, backgroundColor: colors.surface }}
          >
            <div className="flex flex-row items-center gap-6">
              <CircleButton
                label="Quitar una pieza igual"
                glyph="remove"
                onPress={() => onLocalChange({ localPiezasIguales: Math.max(1, local.localPiezasIguales - 1) })}
              />
              <output aria-label="Piezas iguales" className="min-w-10 text-center text-[24px] font-bold text-foreground">
                {local.localPiezasIguales}
              </output>
              <CircleButton
                label="Agregar una pieza igual"
                glyph="add"
                onPress={() => onLocalChange({ localPiezasIguales: local.localPiezasIguales + 1 })}
              />
            </div>
            <p className="text-center text-[12px]" style={{ color: colors.muted }}>
              Misma medida, mismo diseno y misma configuracion.
            </p>
          </div>
        </Section>
      )}

      <div className="flex flex-col gap-2">
        <button
          type="button"
          disabled={!canContinue}
          onClick={handleContinue}
          className="flex min-h-12 flex-row items-center justify-center gap-2 rounded-xl px-4 text-[16px] font-bold text-white"
          style={{ backgroundColor: BRAND_FILL, opacity: canContinue ? 1 : 0.4 }}
        >
          Seleccionar Color
          <MaterialIcon glyph="arrow-forward" size={20} color="#FFFFFF" />
        </button>
        {view.measuresValid && !view.zoclosComplete && (
          <p className="text-center text-[13px] font-semibold" style={{ color: colors.warning }}>
            Selecciona el perfil horizontal para continuar
          </p>
        )}
      </div>
    </section>
  );
}

function ChoiceButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const colors = useColors();
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onPress}
      className="min-h-11 rounded-lg border-2 px-4 py-2 text-[14px] font-semibold active:opacity-70"
      style={
        selected
          ? { backgroundColor: BRAND_FILL, borderColor: BRAND_FILL, color: '#FFFFFF' }
          : { backgroundColor: colors.surface, borderColor: colors.border, color: colors.foreground }
      }
    >
      {label}
    </button>
  );
}

function RadioRow({
  label,
  detail,
  selected,
  onPress,
}: {
  label: string;
  detail?: string;
  selected: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={onPress}
      className="flex min-h-12 flex-row items-center gap-3 rounded-xl border-2 p-3 text-left"
      style={{ borderColor: selected ? ORANGE : colors.border, backgroundColor: colors.surface }}
    >
      <span
        aria-hidden="true"
        className="flex h-5 w-5 shrink-0 items-center justify-center rounded-full border-2"
        style={selected ? { borderColor: ORANGE, backgroundColor: ORANGE } : { borderColor: '#9CA3AF' }}
      >
        {selected && <span className="h-2 w-2 rounded-full bg-white" />}
      </span>
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="text-[15px] font-semibold text-foreground">{label}</span>
        {detail && (
          <span className="text-[12px]" style={{ color: colors.muted }}>
            {detail}
          </span>
        )}
      </span>
    </button>
  );
}

function CircleButton({ label, glyph, onPress }: { label: string; glyph: string; onPress: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      className="flex h-11 w-11 items-center justify-center rounded-full active:opacity-70"
      style={{ backgroundColor: BRAND_FILL }}
    >
      <MaterialIcon glyph={glyph} size={22} color="#FFFFFF" />
    </button>
  );
}
