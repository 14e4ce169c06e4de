// The measures step: width and height, sheets and their arrangement, the
// guillotina opening, the bathroom arrangement, zoclos and equal pieces, a
// live preview, and "Seleccionar Color", which stores them in the project.
import { useQuote } from '../../foundation/QuoteProvider';
import { MaterialIcon } from '../../foundation/theme/IconSymbol';
import { useColors } from '../../foundation/theme/ThemeProvider';
import { TechnicalDrawing } from '../TechnicalDrawing';
import { measuresTitle, measuresView, type DesignLocal } from './design';
import { BackLink } from './parts';
import { useWindowSize } from '../useWindowSize';
import { BRAND_FILL, PRIMARY_TEXT } from '../../foundation/theme/palette';
import { BathroomSection } from './BathroomSection';
import { EqualPiecesSection } from './EqualPiecesSection';
import { MeasureFields } from './MeasureFields';
import { OpeningSection } from './OpeningSection';
import { DosHojasSection, SheetCountSection } from './SheetsSections';
import { useMeasuresChoices } from './useMeasuresChoices';
import { ZoclosSection } from './ZoclosSection';

export interface MeasuresStepProps {
  /**
   * The draft of this step, owned by the parent. Typed values stay here as text and choices until
   * the step is finished.
   */
  local: DesignLocal;
  /**
   * A patch names just the fields that change, so the receiver has to merge it into the draft;
   * replacing the draft with it would drop the other fields.
   */
  onLocalChange: (patch: Partial<DesignLocal>) => void;
  onBack: () => void;
  /**
   * Not called in this component but handed to useMeasuresChoices, whose handleContinue sits
   * behind the continue button.
   */
  onDone: () => void;
}

/**
 * The product comes from the quote state and the typed values from local, and this component keeps
 * neither. Simple fields patch the draft directly, while the opening, the bathroom and sheet
 * arrangements and the zoclos go through the handlers in choices.
 */
export function MeasuresStep({ local, onLocalChange, onBack, onDone }: MeasuresStepProps) {
  const { state } = useQuote();
  const colors = useColors();
  const windowSize = useWindowSize();
  // Derived anew on each render from the project and the draft, so the sections shown, their
  // options and the validity flags follow each keystroke. Text such as "80cm" has already become
  // the number 80 in view.ancho.
  const view = measuresView(state, local);
  const choices = useMeasuresChoices(local, view, onLocalChange, onDone);

  // zoclosComplete is also true for a piece that takes no zoclos, so this needs no product check.
  // For a 100 × 100 sliding window with only the lower profile chosen, the button is disabled and
  // the hint below it appears. With a height of 0 it is disabled without the hint, which waits for
  // valid measures.
  const canContinue = view.measuresValid && view.zoclosComplete;

  // The preview is mounted only with valid measures. Its height is 32% of the window, capped at
  // 280: a window 800 high gives 256, one 900 high gives 288 and so 280. The width leaves 48 free
  // and is held at 0 or more, so a very narrow window can't produce a negative size. For
  // ventana_fija the equal pieces counter is hidden, but hiding it doesn't change the number held
  // in the draft.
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
        <OpeningSection
          guillotinaChosen={view.guillotinaChosen}
          showNotice={local.showGuillotinaNotice}
          onCorrediza={choices.chooseCorrediza}
          onGuillotina={choices.chooseGuillotina}
          onCloseNotice={() => onLocalChange({ showGuillotinaNotice: false })}
        />
      )}

      {view.bathroom && <BathroomSection value={local.localBanoConfig} onChange={choices.setBano} />}

      <MeasureFields
        ancho={local.localAncho}
        alto={local.localAlto}
        onAncho={(text) => onLocalChange({ localAncho: text })}
        onAlto={(text) => onLocalChange({ localAlto: text })}
      />

      {view.showsSheetCount && (
        <SheetCountSection counts={view.sheetCounts} value={local.previewHojas} onChange={(n) => onLocalChange({ previewHojas: n })} />
      )}

      {view.showsDosHojasConfig && <DosHojasSection value={local.localDosHojasConfig} onChange={choices.setDosHojas} />}

      {view.needsZoclos && (
        <ZoclosSection
          abajoOptions={view.zocloAbajoOptions}
          arribaOptions={view.zocloArribaOptions}
          abajo={local.localZocloAbajo}
          arriba={local.localZocloArriba}
          onChoose={choices.setZoclo}
        />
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
        <EqualPiecesSection value={local.localPiezasIguales} onChange={(n) => onLocalChange({ localPiezasIguales: n })} />
      )}

      <div className="flex flex-col gap-2">
        <button
          type="button"
          disabled={!canContinue}
          onClick={choices.handleContinue}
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
