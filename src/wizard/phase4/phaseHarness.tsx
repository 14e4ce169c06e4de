// For tests of phases 3 and 4: a project put into the state before the phase
// mounts, as the wizard leaves it, and the wizard's one-phase-at-a-time switch.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { HardwareItem, QuoteState } from '../../engine';
import { useQuote } from '../../foundation/QuoteProvider';
import { useQuoteCalculations, type QuoteCalculations } from '../../foundation/useQuoteCalculations';
import { Phase3CostsAdjustments } from '../Phase3CostsAdjustments';
import { Phase4SummaryPrice } from '../Phase4SummaryPrice';

/** Loads `seed` (and the edit of a kept piece) once, then shows the children. */
export function SeededProject({ seed, editIndex, children }: { seed: Partial<QuoteState>; editIndex?: number; children: ReactNode }) {
  const { loadFullState, setEditingPieceIndex } = useQuote();
  const [ready, setReady] = useState(false);
  const loaded = useRef(false);
  useLayoutEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    loadFullState(seed);
    if (editIndex !== undefined) setEditingPieceIndex(editIndex);
    setReady(true);
  }, [loadFullState, setEditingPieceIndex, seed, editIndex]);
  return ready ? children : null;
}

/** Phase 3 or phase 4, one mounted at a time, as the wizard's tabs switch them. */
export function CostsAndSummary({ start = 3 }: { start?: 3 | 4 }) {
  const [phase, setPhase] = useState(start);
  return (
    <div className="flex h-[640px] flex-col">
      <nav className="flex gap-2">
        <button type="button" onClick={() => setPhase(3)}>
          Costos
        </button>
        <button type="button" onClick={() => setPhase(4)}>
          Resumen
        </button>
      </nav>
      {phase === 3 ? <Phase3CostsAdjustments /> : <Phase4SummaryPrice />}
    </div>
  );
}

export const hardware = (nombre: string, cantidad: number, precio: number, activo = true): HardwareItem => ({
  nombre,
  cantidad,
  precio,
  activo,
});

/** What the last render of `Probe` saw. */
export const probed: { state?: QuoteState; calc?: QuoteCalculations } = {};

/** Another user of the project, as the wizard's footer is, recording what it sees. */
export function Probe() {
  const { state } = useQuote();
  const calc = useQuoteCalculations();
  useEffect(() => {
    probed.state = state;
    probed.calc = calc;
  });
  return null;
}
