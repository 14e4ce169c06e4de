// Phase 1 "Diseno" of the project wizard: the piece's line and product, its
// measures and sheets, then its colour and site information. Typed measures
// and choices stay in the phase until "Seleccionar Color" stores them.
import { startTransition, useEffect, useRef, useState } from 'react';
import { GenericCostsCard } from '../foundation/components/GenericCostsCard';
import { useQuote } from '../foundation/QuoteProvider';
import { parseTypedNumber } from '../engine';
import { CatalogueStep } from './phase1/CatalogueStep';
import { ColorStep } from './phase1/ColorStep';
import {
  needsZoclos,
  seedDesignLocal,
  startStep,
  type CatalogueButton,
  type DesignLocal,
  type DesignStep,
  type LineGroup,
  type SeriesKey,
} from './phase1/design';
import { MeasuresStep } from './phase1/MeasuresStep';

export interface TypedMeasures {
  ancho: number;
  alto: number;
}

export interface Phase1ProductDesignProps {
  /**
   * Told of measures typed in the measures step that the project does not
   * hold yet (null once none are): a piece being typed, which leaving or
   * editing another piece would drop.
   */
  onTypedPiece?: (typed: TypedMeasures | null) => void;
}

const positiveOrZero = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);

export function Phase1ProductDesign({ onTypedPiece }: Phase1ProductDesignProps = {}) {
  const quote = useQuote();
  const { state, editingPieceIndex } = quote;
  const [step, setStep] = useState<DesignStep>(() => startStep(state, editingPieceIndex));
  const [local, setLocal] = useState<DesignLocal>(() => seedDesignLocal(state));
  const [openGroup, setOpenGroup] = useState<LineGroup | null>(null);
  const [openSeries, setOpenSeries] = useState<ReadonlySet<SeriesKey>>(() => new Set());
  const scrollRef = useRef<HTMLDivElement>(null);

  // The pieces panel may load another saved piece while this phase shows: start over from it.
  const [seededFor, setSeededFor] = useState(editingPieceIndex);
  if (seededFor !== editingPieceIndex) {
    setSeededFor(editingPieceIndex);
    setLocal(seedDesignLocal(state));
    setStep(startStep(state, editingPieceIndex));
    setOpenGroup(null);
    setOpenSeries(new Set());
  }

  // The seeds go back into the project once, so the wizard's drawing and the
  // calculation show the same arrangement as the phase from the start.
  const mountState = useRef(state);
  const mountLocal = useRef(local);
  useEffect(() => {
    const s = mountState.current;
    const l = mountLocal.current;
    if (needsZoclos(s)) {
      if (l.localZocloAbajo) quote.setZocloAbajo(l.localZocloAbajo);
      if (l.localZocloArriba) quote.setZocloArriba(l.localZocloArriba);
    }
    if (l.previewHojas === 2 && s.linea === 'linea_nacional' && s.producto === 'ventana_corrediza')
      quote.setDosHojasConfig(l.localDosHojasConfig);
    if (s.producto === 'cancel_bano') quote.setBanoConfig(l.localBanoConfig);
    // The actions never change; this runs once per showing of the phase.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The wizard's scroll container holds the phase; a new step starts at its top.
    scrollRef.current?.closest('[data-phase-scroll]')?.scrollTo?.({ top: 0, behavior: 'smooth' });
  }, [step]);

  // The costs warning is said once per project, where it starts: about 230 px
  // on every step and every further piece pushes the design off the screen.
  const showCostsNotice =
    state.projectMode !== 'levantamiento' && step === 'line' && state.savedPieces.length === 0 && editingPieceIndex === null;

  const typedAncho = positiveOrZero(parseTypedNumber(local.localAncho));
  const typedAlto = positiveOrZero(parseTypedNumber(local.localAlto));
  const typedNew = (typedAncho > 0 || typedAlto > 0) && (typedAncho !== state.ancho || typedAlto !== state.alto);
  const reportTyped = useRef(onTypedPiece);
  useEffect(() => {
    reportTyped.current = onTypedPiece;
  });
  useEffect(() => {
    reportTyped.current?.(typedNew ? { ancho: typedAncho, alto: typedAlto } : null);
  }, [typedNew, typedAncho, typedAlto]);
  useEffect(() => () => reportTyped.current?.(null), []);

  const patch = (change: Partial<DesignLocal>) => setLocal((current) => ({ ...current, ...change }));

  const pick = ({ writes, previewHojas }: CatalogueButton) => {
    quote.setPieceKind(writes);
    if (previewHojas !== null) patch({ previewHojas });
    setStep('measures');
  };

  const toggleSeries = (key: SeriesKey) =>
    setOpenSeries((open) => {
      const next = new Set(open);
      if (!next.delete(key)) next.add(key);
      return next;
    });

  return (
    <div ref={scrollRef} className="h-full min-h-0 flex-1 overflow-y-auto overscroll-contain">
      <div className="flex flex-col gap-4 px-4 pt-4 pb-10">
        {showCostsNotice && <GenericCostsCard />}
        {step === 'line' && (
          <CatalogueStep
            openGroup={openGroup}
            onToggleGroup={(group) => setOpenGroup((open) => (open === group ? null : group))}
            openSeries={openSeries}
            onToggleSeries={toggleSeries}
            onPick={pick}
          />
        )}
        {step === 'measures' && (
          <MeasuresStep
            local={local}
            onLocalChange={patch}
            onBack={() => setStep('line')}
            // The stored piece and its price are drawn first; the colour step follows in the next frame.
            onDone={() => startTransition(() => setStep('color'))}
          />
        )}
        {step === 'color' && <ColorStep onBack={() => setStep('measures')} />}
      </div>
    </div>
  );
}
