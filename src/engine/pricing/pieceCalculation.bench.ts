// One recalculation of the piece being edited, as a keystroke in a measure
// field causes it; it must stay far below one frame on a slow phone.
import { bench, describe } from 'vitest';
import { DEFAULT_SETTINGS } from '../catalogue/factorySettings';
import { calcInitialHerrajes } from './hardwareConfig';
import { calcPieza } from './pieceCalculation';
import { createInitialQuoteState } from '../project/quoteState';
import type { QuoteState } from '../project/types';

function piece(fields: Partial<QuoteState>): QuoteState {
  const state = { ...createInitialQuoteState(), ancho: 150, alto: 120, piezasIguales: 10, ...fields };
  return { ...state, herrajesEditados: calcInitialHerrajes(state, DEFAULT_SETTINGS) };
}

const PIECES: [string, QuoteState][] = [
  ['Nacional 2 inches, glass', piece({ pulgadas: '2_pulgadas' })],
  ['Nacional 3 inches, slats', piece({ pulgadas: '3_pulgadas', hojas: 4, rellenoTipo: 'duela' })],
  ['Serie 4600, 6 sheets', piece({ linea: 'serie_4600', hojas: 6, ancho: 400 })],
  ['bathroom screen, glass', piece({ producto: 'cancel_bano', alto: 190 })],
];

describe('calcPieza, 10 equal units', () => {
  for (const [name, state] of PIECES) {
    let ancho = state.ancho;
    bench(name, () => {
      // A new width at each run, as typing gives.
      ancho = ancho >= 300 ? 100 : ancho + 0.5;
      calcPieza({ ...state, ancho }, DEFAULT_SETTINGS);
    });
  }
});
