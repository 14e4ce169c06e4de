// The project being edited: its shape, its initial value and the pure
// transitions behind the setters of `useQuote`. Every transition returns a new
// state and new lists; the state it was given is never changed, so a reader
// holding an earlier state or list never sees it move.
import type { GlassThickness, GlassType } from '../catalogue/catalogue';
import { offeredFill } from '../catalogue/fills';
import { canUseGuillotina } from '../lines/nacional';
import type {
  AperturaNacional,
  Cliente,
  DosHojasConfig,
  LaminadoCombo,
  LaminadoGlass,
  Linea,
  Producto,
  ProjectMode,
  Pulgadas,
  QuoteSession,
  QuoteState,
  Serie1400SubType,
} from './types';

export const EMPTY_CLIENTE: Readonly<Cliente> = Object.freeze({
  nombre: '',
  telefono: '',
  direccion: '',
  proyecto: '',
  notas: '',
});

export function createDefaultLaminadoConfig(): LaminadoGlass[] {
  return [
    { espesor: 6, esmerilado: false, templado: false },
    { espesor: 6, esmerilado: false, templado: false },
  ];
}

/**
 * The piece form as a piece starts it; a new project and the next piece of
 * one differ only in the laminated choice and the slats' colour.
 */
function blankPieceForm() {
  return {
    producto: 'ventana_corrediza',
    linea: 'linea_nacional',
    pulgadas: '2_pulgadas',
    hojas: 2,
    banoConfig: 'fijo_corredizo',
    ancho: 0,
    alto: 0,
    tipoVidrio: 'claro',
    esmerilado: false,
    templado: false,
    laminado: false,
    insulado: false,
    espesorVidrio: '6mm',
    usarLaminado: false,
    laminadoConfig: createDefaultLaminadoConfig(),
    puertaModulacion: 'puro_vidrio',
    cantidadDuelas: 0,
    dosHojasConfig: 'fija_corrediza',
    aperturaNacional: 'corrediza',
    serie1400SubType: 'ventana_1_hoja',
    fijoTubularVias: 2,
    rellenoTipo: 'vidrio',
    duelaCobrarBarrasCompletas: true,
    zocloAbajo: '',
    zocloArriba: '',
    piezasIguales: 1,
    addMosquitero: false,
    mosquiteroCant: 1,
    herrajesEditados: [],
    nombrePieza: '',
    ubicacionObra: '',
    observaciones: '',
    fotos: [],
  } satisfies Partial<QuoteState>;
}

/** A fresh initial state: new lists and blocks each call, so no two states share one. */
export function createInitialQuoteState(): QuoteState {
  return {
    projectMode: 'cotizacion',
    sourceProjectId: null,
    sourceOrigin: null,
    originalEstado: 'pendiente',
    cliente: { ...EMPTY_CLIENTE },
    ...blankPieceForm(),
    laminadoCombo: 'combo_2',
    colorAluminio: 'natural',
    colorDuela: 'natural',
    ivaActivo: false,
    cantidad: 1,
    piezas: [],
    savedPieces: [],
    gastosConcepto: 'Otros gastos y maniobras',
    gastosMonto: '',
    conceptos: [],
    descuentoModo: 'porcentaje',
    descuentoValor: '',
    notasCliente: '',
    anticipoModo: 'porcentaje',
    anticipoValor: '',
  };
}

export function createInitialQuoteSession(): QuoteSession {
  return { state: createInitialQuoteState(), editingPieceIndex: null };
}

/** The combination that decides whether a guillotina is allowed. */
export interface GuillotinaCombination {
  producto?: string;
  linea?: string;
  pulgadas?: string;
}

/**
 * Guillotina rule: "guillotina" only when it is wanted and the combination
 * allows it; anything else, missing included, is "corrediza".
 */
export function normalizeAperturaNacional(
  wanted: string | null | undefined,
  combination: GuillotinaCombination,
): AperturaNacional {
  return wanted === 'guillotina' && canUseGuillotina(combination) ? 'guillotina' : 'corrediza';
}

/**
 * Applies the guillotina rule to a state's own opening and combination, and
 * forces the two sheets a guillotina has. Loading a whole state or a piece
 * goes through here, so stored data can never break the invariant.
 */
export function applyGuillotinaRule(state: QuoteState): QuoteState {
  const aperturaNacional = normalizeAperturaNacional(state.aperturaNacional, state);
  return aperturaNacional === 'guillotina'
    ? { ...state, aperturaNacional, hojas: 2, dosHojasConfig: 'fija_corrediza' }
    : { ...state, aperturaNacional };
}

/**
 * A new combination keeps a guillotina only if it still allows one, and its
 * fill only if it offers it; the sheets stay as they are.
 */
function withCombination(
  state: QuoteState,
  change: Pick<Partial<QuoteState>, 'producto' | 'linea' | 'pulgadas' | 'serie1400SubType'>,
): QuoteState {
  const next = { ...state, ...change };
  return { ...next, aperturaNacional: normalizeAperturaNacional(state.aperturaNacional, next), rellenoTipo: offeredFill(next) };
}

export function withProducto(state: QuoteState, producto: Producto): QuoteState {
  return withCombination(state, { producto });
}

export function withLinea(state: QuoteState, linea: Linea): QuoteState {
  return withCombination(state, { linea });
}

/** What a pick in the catalogue writes at once: the piece's line and product and what goes with them. */
export type PieceKind = Pick<QuoteState, 'linea' | 'producto'> &
  Partial<Pick<QuoteState, 'pulgadas' | 'serie1400SubType' | 'fijoTubularVias' | 'hojas'>>;

/**
 * A catalogue pick in one step, so the fill and the guillotina are judged on
 * the piece picked: field by field, a light door becoming a Serie 1400 door
 * would pass through a window and lose its divided panel on the way.
 */
export function withPieceKind(state: QuoteState, kind: PieceKind): QuoteState {
  const { linea, producto, pulgadas, serie1400SubType, fijoTubularVias, hojas } = kind;
  const next = withCombination(state, {
    linea,
    producto,
    ...(pulgadas ? { pulgadas } : {}),
    ...(serie1400SubType ? { serie1400SubType } : {}),
  });
  const withVias = fijoTubularVias ? { ...next, fijoTubularVias } : next;
  return hojas === undefined ? withVias : withHojas(withVias, hojas);
}

export function withSerie1400SubType(state: QuoteState, serie1400SubType: Serie1400SubType): QuoteState {
  return withCombination(state, { serie1400SubType });
}

export function withPulgadas(state: QuoteState, pulgadas: Pulgadas): QuoteState {
  return withCombination(state, { pulgadas });
}

/** A guillotina has exactly two sheets; any other count turns it into a sliding window. */
export function withHojas(state: QuoteState, hojas: number): QuoteState {
  const aperturaNacional = hojas === 2 ? state.aperturaNacional : 'corrediza';
  return { ...state, hojas, aperturaNacional };
}

/** A guillotina is one fixed and one sliding sheet; two sliding sheets turn it into a sliding window. */
export function withDosHojasConfig(state: QuoteState, dosHojasConfig: DosHojasConfig): QuoteState {
  const aperturaNacional = dosHojasConfig === 'fija_corrediza' ? state.aperturaNacional : 'corrediza';
  return { ...state, dosHojasConfig, aperturaNacional };
}

/**
 * Choosing the guillotina where it is allowed also sets the two sheets it
 * needs; anything else passed stores "corrediza" and leaves the sheets alone.
 */
export function withAperturaNacional(state: QuoteState, apertura: string): QuoteState {
  if (normalizeAperturaNacional(apertura, state) === 'guillotina') {
    return { ...state, aperturaNacional: 'guillotina', hojas: 2, dosHojasConfig: 'fija_corrediza' };
  }
  return { ...state, aperturaNacional: 'corrediza' };
}

/** Quoting a project always saves it to the history, whatever list it was opened from. */
/**
 * A project just begun (no kept piece, no record behind it) takes its IVA
 * switch from the settings' "IVA por defecto"; any other project keeps its
 * own, as a reopened quotation keeps the IVA it was quoted with.
 */
export function withIvaDefault(state: QuoteState, ivaDefault: boolean | undefined): QuoteState {
  const begun = state.savedPieces.length === 0 && state.sourceProjectId === null;
  return begun && ivaDefault === true ? { ...state, ivaActivo: true } : state;
}

export function withProjectMode(state: QuoteState, projectMode: ProjectMode): QuoteState {
  return projectMode === 'cotizacion'
    ? { ...state, projectMode, sourceOrigin: 'historial' }
    : { ...state, projectMode };
}

/**
 * Arguments of `setVidrio`, in order. The first five always replace their
 * fields; thickness and composition are kept when given as empty text, the
 * laminated switch when null or missing; the laminated price is always
 * replaced, so leaving it out removes it.
 */
export type VidrioArgs = [
  tipoVidrio: GlassType,
  esmerilado: boolean,
  templado: boolean,
  laminado: boolean,
  insulado: boolean,
  espesorVidrio?: GlassThickness | '' | null,
  usarLaminado?: boolean | null,
  laminadoCombo?: LaminadoCombo | '' | null,
  laminadoPrecio?: number,
];

export function withVidrio(state: QuoteState, ...args: VidrioArgs): QuoteState {
  const [tipoVidrio, esmerilado, templado, laminado, insulado, espesorVidrio, usarLaminado, laminadoCombo, laminadoPrecio] =
    args;
  // Destructuring drops the old price; it comes back only when one is passed.
  const { laminadoPrecio: _dropped, ...rest } = state;
  const next: QuoteState = {
    ...rest,
    tipoVidrio,
    esmerilado,
    templado,
    laminado,
    insulado,
    espesorVidrio: espesorVidrio ? espesorVidrio : state.espesorVidrio,
    usarLaminado: usarLaminado ?? state.usarLaminado,
    laminadoCombo: laminadoCombo ? laminadoCombo : state.laminadoCombo,
  };
  return laminadoPrecio === undefined ? next : { ...next, laminadoPrecio };
}

/**
 * Clears the piece form for the next piece of the same project. The project's
 * own fields (mode, origin, client, colour, IVA, kept pieces, money texts and
 * concepts) stay; the slats take the project's colour.
 */
export function clearPieceForm(state: QuoteState): QuoteState {
  return {
    ...state,
    ...blankPieceForm(),
    laminadoCombo: 'none',
    laminadoPrecio: 0,
    colorDuela: state.colorAluminio,
  };
}

/** `resetForNewPiece`: the next piece of the same project; editing ends. */
export function startNewPiece(session: QuoteSession): QuoteSession {
  return { state: clearPieceForm(session.state), editingPieceIndex: null };
}
