// The project calculation as a keystroke in a measure field runs it: the
// current piece again, the list of pieces, the bar plan of the whole project
// and the totals, for projects of mixed lines, colours and equal units.
// Target: 50 pieces under 2 ms median here, so a phone several times slower
// stays inside one frame. Besides Vitest's table, prints the medians.
import { bench, describe } from 'vitest';
import type { ColorKey } from '../catalogue/catalogue';
import { DEFAULT_SETTINGS } from '../catalogue/factorySettings';
import { calcInitialHerrajes } from '../pricing/hardwareConfig';
import { calcProject, createProjectCalculator } from './projectCalculation';
import { clearPieceForm, createInitialQuoteState } from './quoteState';
import type { QuoteState } from './types';

const COLORS: ColorKey[] = ['blanco', 'natural', 'negro_brillante'];
const FORMS: Partial<QuoteState>[] = [
  { pulgadas: '2_pulgadas', hojas: 2 },
  { pulgadas: '3_pulgadas', hojas: 3, rellenoTipo: 'duela' },
  { linea: 'serie_4600', pulgadas: '3_pulgadas', hojas: 2 },
  { producto: 'cancel_bano', rellenoTipo: 'vidrio' },
  { producto: 'puerta_abatible', hojas: 1 },
  { linea: 'serie_1400', producto: 'ventana_abatible_1400', serie1400SubType: 'ventana_2_hojas', hojas: 2 },
];

function pieceForm(base: QuoteState, i: number): QuoteState {
  const form: QuoteState = {
    ...clearPieceForm(base),
    ...FORMS[i % FORMS.length],
    ancho: 80 + ((i * 37) % 160),
    alto: 60 + ((i * 53) % 150),
    colorAluminio: COLORS[i % COLORS.length],
    piezasIguales: 1 + (i % 3),
  };
  return { ...form, herrajesEditados: calcInitialHerrajes(form, DEFAULT_SETTINGS) };
}

/** A project of `pieces` pieces: all but the last kept, the last in the form. */
function project(pieces: number): QuoteState {
  let state: QuoteState = {
    ...createInitialQuoteState(),
    gastosMonto: '350',
    conceptos: [{ id: 1, descripcion: 'Instalación', cantidad: '2', precioUnitario: '450' }],
    descuentoValor: '5',
    ivaActivo: true,
    anticipoValor: '50',
  };
  for (let i = 0; i < pieces - 1; i++) {
    const { currentPiece } = calcProject(pieceForm(state, i), null, DEFAULT_SETTINGS);
    state = { ...state, savedPieces: [...state.savedPieces, currentPiece] };
  }
  return pieceForm(state, pieces - 1);
}

const SIZES = [1, 10, 50];
const MOSQUITERO = { addMosquitero: false, mosquiteroCant: 1 };

/** One keystroke: a new width for the current piece, through a calculator kept across keystrokes. */
function typist(state: QuoteState) {
  const calculate = createProjectCalculator();
  let ancho = state.ancho;
  return () => {
    ancho = ancho >= 300 ? 100 : ancho + 0.5;
    return calculate({ ...state, ancho }, null, DEFAULT_SETTINGS, MOSQUITERO);
  };
}

function medianMs(keystroke: () => unknown, runs: number): number {
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    const t0 = performance.now();
    keystroke();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const projects = new Map(SIZES.map((n) => [n, project(n)]));

const rows = SIZES.map((n) => {
  const keystroke = typist(projects.get(n)!);
  medianMs(keystroke, 50); // warm-up
  const cuts = projects.get(n)!.savedPieces.reduce((s, p) => s + p.cortes.length, 0);
  return { pieces: n, 'kept cut lines': cuts, 'median ms': +medianMs(keystroke, 400).toFixed(3) };
});
console.log('\nProject calculation per keystroke — target: 50 pieces under 2 ms median');
console.table(rows);

describe('project calculation, one keystroke in a measure', () => {
  for (const n of SIZES) {
    const keystroke = typist(projects.get(n)!);
    bench(`${n} pieces`, () => {
      keystroke();
    });
  }
});
