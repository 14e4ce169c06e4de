// The one place where the project being edited is priced. Each screen that
// calls it is its own user: its own mosquito-net switch and count, its own
// calculator remembering the last steps, its own accepted hardware key.
import { useMemo, useState } from 'react';
import {
  createProjectCalculator,
  type PieceCalculation,
  type ProjectBarsResult,
  type ProjectTotals,
  type SavedPiece,
} from '../engine';
import { useApp } from './AppProvider';
import { useQuote } from './QuoteProvider';
import { useHerrajes, type HerrajesControls } from './useHerrajes';

export interface QuoteCalculations extends PieceCalculation, HerrajesControls, ProjectTotals {
  addMosquitero: boolean;
  setAddMosquitero: (on: boolean) => void;
  /** Mosquito nets per unit. */
  mosquiteroCant: number;
  setMosquiteroCant: (count: number) => void;
  /** The current piece as `savePieceData` would keep it; all figures 0 until both measures are set. */
  currentPiece: SavedPiece;
  /** The project's pieces, the form counted where it counts. */
  allPieces: SavedPiece[];
  projectOptimizer: ProjectBarsResult;
}

/** Must be called under `QuoteProvider` and `AppProvider`; it writes nothing but the hardware list. */
export function useQuoteCalculations(): QuoteCalculations {
  const { state, editingPieceIndex, setHerrajesEditados } = useQuote();
  const { settings } = useApp();
  const [addMosquitero, setAddMosquitero] = useState(false);
  const [mosquiteroCant, setMosquiteroCant] = useState(1);
  const [calculate] = useState(createProjectCalculator);

  const project = calculate(state, editingPieceIndex, settings, { addMosquitero, mosquiteroCant });
  // Generation and stored edits run after the value is produced; their change of the list gives a new one.
  const herrajes = useHerrajes(state, settings, setHerrajesEditados);

  return useMemo(() => {
    // The project's own properties as they are: its bar plan stays unread until a screen reads it.
    const value = Object.defineProperties({}, Object.getOwnPropertyDescriptors(project)) as QuoteCalculations;
    return Object.assign(value, herrajes, { addMosquitero, setAddMosquitero, mosquiteroCant, setMosquiteroCant });
  }, [project, herrajes, addMosquitero, mosquiteroCant]);
}
