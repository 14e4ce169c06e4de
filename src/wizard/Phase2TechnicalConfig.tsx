// Phase 2 "Tecnico": fill, glass, laminated glass, cut list, bars and glass summary.
import { useEffect, useState } from 'react';
import { isForcedGlassLine } from '../engine';
import { useApp } from '../foundation/AppProvider';
import { useQuote } from '../foundation/QuoteProvider';
import { MaterialIcon } from '../foundation/theme';
import { useQuoteCalculations } from '../foundation/useQuoteCalculations';
import { Accordion } from './phase2/Accordion';
import { FillCardContent } from './phase2/FillCard';
import { GlassBlock, glassCopiesOf, glassUpdateArgs, type GlassCopies } from './phase2/GlassBlock';
import { hasMeasures } from './phase2/options';
import { ResultCards } from './phase2/ResultCards';

export interface Phase2TechnicalConfigProps {
  /** Survey mode: the same data without any amount. */
  hideCosts?: boolean;
}

/**
 * Every choice goes straight into the project; only the glass fields are
 * worked on as copies taken when the phase shows, so the glass block always
 * writes the five of them together.
 */
export function Phase2TechnicalConfig({ hideCosts = false }: Phase2TechnicalConfigProps) {
  const { state, setVidrio, setRellenoTipo } = useQuote();
  const { settings } = useApp();
  const calc = useQuoteCalculations();
  const [copies, setCopies] = useState<GlassCopies>(() => glassCopiesOf(state));
  const measuresSet = hasMeasures(state);

  const changeGlass = (change: Partial<GlassCopies>) => {
    const next = { ...copies, ...change };
    setCopies(next);
    setVidrio(...glassUpdateArgs(next, state));
  };

  // Pieces of these lines are always glazed, whatever fill they were given before.
  const forcedGlass = isForcedGlassLine(state.linea) && state.rellenoTipo !== 'vidrio';
  useEffect(() => {
    if (forcedGlass) setRellenoTipo('vidrio');
  }, [forcedGlass, setRellenoTipo]);

  return (
    <div className="flex flex-col gap-3 overflow-y-auto px-4 py-3">
      {measuresSet ? null : (
        <p
          role="status"
          className="flex shrink-0 items-center gap-2 rounded-[10px] border px-3 py-2 text-[13px]"
          style={{ backgroundColor: '#FEF3C7', borderColor: '#F59E0B', color: '#92400E' }}
        >
          <MaterialIcon glyph="info" size={18} color="#92400E" />
          Ingresa medidas en la Fase 1 para ver los cálculos técnicos.
        </p>
      )}
      <Accordion title="Panel de Relleno" accentColor="#8B5CF6" defaultOpen>
        <FillCardContent
          state={state}
          copies={copies}
          onGlassChange={changeGlass}
          glassBlock={
            <GlassBlock
              copies={copies}
              onChange={changeGlass}
              state={state}
              settings={settings}
              setVidrio={setVidrio}
              hideCosts={hideCosts}
            />
          }
        />
      </Accordion>
      <ResultCards
        calc={calc}
        settings={settings}
        state={state}
        copies={copies}
        measuresSet={measuresSet}
        hideCosts={hideCosts}
      />
    </div>
  );
}
