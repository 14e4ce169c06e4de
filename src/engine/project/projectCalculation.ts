// The project being edited, priced: the current piece as it would be kept,
// the list of the project's pieces with the form counted in its place, the
// bar plan of the whole project and its totals. Saved pieces keep the figures
// they were saved with; only the current piece is calculated again.
import { optimizarBarrasProyecto, type ProjectBarsResult, type ProjectOptimizerItem } from '../optimizers/barOptimizer';
import { wasteThreshold } from '../optimizers/barStatistics';
import type { AppSettings } from '../catalogue/factorySettings';
import {
  calcPieza,
  PIECE_CALCULATION_FIELDS,
  type MosquiteroOptions,
  type PieceCalculation,
  type PieceCalculationInput,
} from '../pricing/pieceCalculation';
import {
  calcProjectTotals,
  PROJECT_TOTALS_FIELDS,
  projectWasteCharge,
  type ProjectAdjustments,
  type ProjectTotals,
  type ProjectWasteSwitch,
} from './projectTotals';
import { pieceFormFromPieza } from './pieceEditing';
import type { Pieza, QuoteState, SavedPiece } from './types';

/** The fields of the project state a `Pieza` and its `SavedPiece` are built from: the calculated ones and the site data. */
export const CURRENT_PIECE_FIELDS = [
  ...PIECE_CALCULATION_FIELDS,
  'laminadoConfig',
  'nombrePieza',
  'ubicacionObra',
  'observaciones',
  'fotos',
  // Its length numbers the new piece.
  'savedPieces',
] as const satisfies readonly (keyof QuoteState)[];

export type CurrentPieceInput = Pick<QuoteState, (typeof CURRENT_PIECE_FIELDS)[number]>;

/** The number of identical units of a piece: 0 or missing count as one. */
function unitsOf(cantidad: number | undefined): number {
  return cantidad !== undefined && cantidad > 0 ? cantidad : 1;
}

/**
 * The current piece's design as the project keeps it. Its `id` is only a
 * label (the next position); optional texts and lists are left out when empty.
 */
export function buildPieza(state: CurrentPieceInput): Pieza {
  const zocloPorDefecto = state.pulgadas === '2_pulgadas' ? 'Zoclo-Cabezal' : 'Zoclo 1 vena';
  return {
    id: String(state.savedPieces.length + 1),
    producto: state.producto,
    linea: state.linea,
    pulgadas: state.pulgadas,
    hojas: state.hojas,
    banoConfig: state.banoConfig,
    ancho: state.ancho,
    alto: state.alto,
    tipoVidrio: state.tipoVidrio,
    esmerilado: state.esmerilado,
    templado: state.templado ?? false,
    laminado: state.laminado ?? false,
    insulado: state.insulado ?? false,
    cantidad: unitsOf(state.piezasIguales),
    dosHojasConfig: state.dosHojasConfig || 'fija_corrediza',
    aperturaNacional: state.aperturaNacional,
    ...(state.serie1400SubType && { serie1400SubType: state.serie1400SubType }),
    fijoTubularVias: state.fijoTubularVias,
    colorAluminio: state.colorAluminio,
    rellenoTipo: state.rellenoTipo || 'vidrio',
    ...(state.colorDuela && { colorDuela: state.colorDuela }),
    duelaCobrarBarrasCompletas: state.duelaCobrarBarrasCompletas,
    espesorVidrio: state.espesorVidrio || '6mm',
    usarLaminado: state.usarLaminado ?? false,
    laminadoCombo: state.laminadoCombo || 'combo_2',
    ...(state.laminadoPrecio !== undefined && { laminadoPrecio: state.laminadoPrecio }),
    laminadoConfig: state.laminadoConfig,
    zocloAbajo: state.zocloAbajo || zocloPorDefecto,
    zocloArriba: state.zocloArriba || zocloPorDefecto,
    ...(state.nombrePieza && { nombrePieza: state.nombrePieza }),
    ...(state.ubicacionObra && { ubicacionObra: state.ubicacionObra }),
    ...(state.observaciones && { observaciones: state.observaciones }),
    ...(state.fotos.length > 0 && { fotos: state.fotos }),
  };
}

/**
 * The current piece as it would be kept: cuts and hardware of one unit, money
 * of all its units. The net it was priced with goes with its design, so the
 * piece reopened is priced with it again.
 */
export function buildSavedPiece(state: CurrentPieceInput, calc: PieceCalculation): SavedPiece {
  const pieza = withMosquitero(buildPieza(state), calc);
  const n = pieza.cantidad;
  return {
    pieza,
    cortes: calc.cortes,
    herrajes: state.herrajesEditados,
    costoAluminio: calc.costoAluminio * n,
    costoVidrio: calc.costoVidrioPlastico * n,
    costoHerrajes: calc.costoHerr * n,
    costoColorExtra: calc.costoColorExtra * n,
    costoMosquitero: calc.costoMosquitero * n,
    costoTotal: calc.costoTotal * n,
    precioRecomendado: calc.precioRecomendado * n,
    precioMinimo: calc.precioMinimo * n,
    precioConIva: calc.precioConIva * n,
  };
}

/** A piece's design with the nets it was priced with; a piece without a net carries no net fields. */
export function withMosquitero(pieza: Pieza, calc: Pick<PieceCalculation, 'mosq'>): Pieza {
  return calc.mosq ? { ...pieza, addMosquitero: true, mosquiteroCant: calc.mosq.cantidad } : pieza;
}

/**
 * The nets the project prices on the current piece: the caller's own switch
 * when it is on, else the piece's own (a kept piece reopened brings the net it
 * was kept with).
 */
export function mosquiteroOf(
  state: Pick<QuoteState, 'addMosquitero' | 'mosquiteroCant'>,
  caller: MosquiteroOptions,
): MosquiteroOptions {
  if (caller.addMosquitero) return caller;
  if (!state.addMosquitero) return caller;
  return { addMosquitero: true, mosquiteroCant: state.mosquiteroCant > 0 ? state.mosquiteroCant : 1 };
}

export type ProjectPiecesInput = Pick<QuoteState, 'savedPieces' | 'ancho' | 'alto'>;

/**
 * The pieces of the project. While a kept piece is edited the form stands in
 * its place (once the form has both measures); otherwise a form with both
 * measures is one more piece after the kept ones.
 */
export function projectPieces(
  state: ProjectPiecesInput,
  currentPiece: SavedPiece,
  editingPieceIndex: number | null,
): SavedPiece[] {
  const measured = state.ancho > 0 && state.alto > 0;
  if (editingPieceIndex !== null) {
    return measured
      ? state.savedPieces.map((p, k) => (k === editingPieceIndex ? currentPiece : p))
      : [...state.savedPieces];
  }
  return measured ? [...state.savedPieces, currentPiece] : [...state.savedPieces];
}

/** The form fields a kept piece is rebuilt from when it is opened for editing. */
const PIECE_FORM_FIELDS: readonly (keyof QuoteState)[] = [
  ...CURRENT_PIECE_FIELDS.filter((field) => field !== 'savedPieces'),
  'addMosquitero',
  'mosquiteroCant',
  'puertaModulacion',
  'cantidadDuelas',
];

/**
 * Whether the form still holds kept piece `kept` exactly as it opened: then
 * the piece is the kept one, with the price, cost and breakdown it was quoted
 * with, whatever today's tables say. Only a piece the user changes is priced
 * again; without this, opening a piece of an older quotation and saving it
 * unchanged re-priced it by today's margin and glass prices, unseen.
 */
export function isKeptPieceUnchanged(state: QuoteState, kept: SavedPiece): boolean {
  const opened = pieceFormFromPieza(state, kept.pieza);
  const herrajes = Array.isArray(kept.herrajes) ? kept.herrajes : [];
  return PIECE_FORM_FIELDS.every((field) => {
    const now = state[field];
    const then = field === 'herrajesEditados' ? herrajes : opened[field];
    return Object.is(now, then) || JSON.stringify(now) === JSON.stringify(then);
  });
}

/** The piece the form stands for: the kept one while it is being edited with no change. */
function formPiece(state: QuoteState, editingPieceIndex: number | null, priced: SavedPiece): SavedPiece {
  const kept = editingPieceIndex === null ? undefined : state.savedPieces[editingPieceIndex];
  return kept && isKeptPieceUnchanged(state, kept) ? kept : priced;
}

/** The bar plan of the whole project; a piece without its own colour takes the project's. */
export function calcProjectOptimizer(
  pieces: readonly Pick<SavedPiece, 'pieza' | 'cortes'>[],
  colorAluminio: QuoteState['colorAluminio'],
  settings: AppSettings,
): ProjectBarsResult {
  const items = pieces.map(
    ({ pieza, cortes }): ProjectOptimizerItem => ({
      cortes,
      linea: pieza.linea,
      // A stored piece without inches is read with the form's default.
      pulgadas: pieza.pulgadas ?? '2_pulgadas',
      producto: pieza.producto,
      color: pieza.colorAluminio || colorAluminio,
      cantidad: unitsOf(pieza.cantidad),
    }),
  );
  return optimizarBarrasProyecto(items, settings, wasteThreshold(settings));
}

/** The waste the project charges with these pieces, the bar plan drawn up only where it is needed. */
export function calcProjectWaste(
  pieces: readonly Pick<SavedPiece, 'pieza' | 'cortes'>[],
  project: ProjectWasteSwitch,
  settings: AppSettings,
): number {
  return projectWasteCharge(pieces, project, () => calcProjectOptimizer(pieces, project.colorAluminio, settings));
}

/** Everything the project calculation gives besides the hardware controls and the mosquito-net switch. */
export interface ProjectCalculation extends PieceCalculation, ProjectTotals {
  currentPiece: SavedPiece;
  allPieces: SavedPiece[];
  projectOptimizer: ProjectBarsResult;
}

function pick<K extends keyof QuoteState>(state: QuoteState, fields: readonly K[]): Pick<QuoteState, K> {
  const picked = {} as Pick<QuoteState, K>;
  for (const field of fields) picked[field] = state[field];
  return picked;
}

/** The same picked object while none of its fields changed, so later steps can skip by identity. */
function fieldPicker<K extends keyof QuoteState>(fields: readonly K[]): (state: QuoteState) => Pick<QuoteState, K> {
  let last: Pick<QuoteState, K> | null = null;
  return (state) => {
    if (last === null || fields.some((field) => !Object.is(last![field], state[field]))) last = pick(state, fields);
    return last;
  };
}

/** Remembers the last call: the same result while every argument is the same value. */
function lastCall<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  let lastArgs: A | null = null;
  let lastResult!: R;
  return (...args) => {
    if (lastArgs === null || args.some((arg, k) => !Object.is(arg, lastArgs![k]))) {
      lastResult = fn(...args);
      lastArgs = args;
    }
    return lastResult;
  };
}

export type ProjectCalculator = (
  state: QuoteState,
  editingPieceIndex: number | null,
  settings: AppSettings,
  mosquitero: MosquiteroOptions,
) => ProjectCalculation;

/**
 * A project calculation that redoes only the steps whose inputs changed: a
 * keystroke in the client's notes recalculates nothing, one in a measure
 * recalculates the piece and what depends on it, and the saved pieces are never
 * recalculated. Each caller keeps its own calculator. `projectOptimizer` is
 * worked out on its first read, the same plan for every read of one result.
 */
export function createProjectCalculator(): ProjectCalculator {
  const pieceInput = fieldPicker<keyof PieceCalculationInput>(PIECE_CALCULATION_FIELDS);
  const currentInput = fieldPicker<keyof CurrentPieceInput>(CURRENT_PIECE_FIELDS);
  const adjustmentsInput = fieldPicker<keyof ProjectAdjustments>(PROJECT_TOTALS_FIELDS);
  const piece = lastCall((input: PieceCalculationInput, settings: AppSettings, add: boolean, cant: number) =>
    calcPieza(input, settings, { addMosquitero: add, mosquiteroCant: cant }),
  );
  const current = lastCall(buildSavedPiece);
  const pieces = lastCall(
    (savedPieces: SavedPiece[], ancho: number, alto: number, currentPiece: SavedPiece, editing: number | null) =>
      projectPieces({ savedPieces, ancho, alto }, currentPiece, editing),
  );
  const optimizer = lastCall(calcProjectOptimizer);
  const totals = lastCall(calcProjectTotals);
  // The bar plan of the whole project is the one step whose cost grows with the
  // kept pieces; only a waste charge prices from it, so otherwise it is drawn up when first read.
  const waste = lastCall(
    (
      allPieces: SavedPiece[],
      considerarDesperdicio: boolean | undefined,
      desperdicioCobrado: QuoteState['desperdicioCobrado'],
      colorAluminio: QuoteState['colorAluminio'],
      settings: AppSettings,
    ) =>
      projectWasteCharge(allPieces, { considerarDesperdicio, desperdicioCobrado, colorAluminio }, () =>
        optimizer(allPieces, colorAluminio, settings),
      ),
  );
  const result = lastCall(
    (
      calc: PieceCalculation,
      currentPiece: SavedPiece,
      allPieces: SavedPiece[],
      colorAluminio: QuoteState['colorAluminio'],
      settings: AppSettings,
      sums: ProjectTotals,
    ): ProjectCalculation =>
      Object.defineProperty({ ...calc, currentPiece, allPieces, ...sums }, 'projectOptimizer', {
        enumerable: true,
        get: () => optimizer(allPieces, colorAluminio, settings),
      }) as ProjectCalculation,
  );

  return (state, editingPieceIndex, settings, mosquitero) => {
    const net = mosquiteroOf(state, mosquitero);
    const calc = piece(pieceInput(state), settings, net.addMosquitero, net.mosquiteroCant);
    const currentPiece = formPiece(state, editingPieceIndex, current(currentInput(state), calc));
    const allPieces = pieces(state.savedPieces, state.ancho, state.alto, currentPiece, editingPieceIndex);
    const desperdicio = waste(allPieces, state.considerarDesperdicio, state.desperdicioCobrado, state.colorAluminio, settings);
    const sums = totals(allPieces, adjustmentsInput(state), settings, desperdicio);
    return result(calc, currentPiece, allPieces, state.colorAluminio, settings, sums);
  };
}

/** The whole project calculated once, for callers that keep no calculator. */
export function calcProject(
  state: QuoteState,
  editingPieceIndex: number | null,
  settings: AppSettings,
  mosquitero: MosquiteroOptions = { addMosquitero: false, mosquiteroCant: 1 },
): ProjectCalculation {
  return createProjectCalculator()(state, editingPieceIndex, settings, mosquitero);
}
