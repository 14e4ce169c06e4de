// The project being edited: its shape, its initial value and the pure
// transitions behind the setters of `useQuote`. Every transition returns a new
// state and new lists; the state it was given is never changed, so a reader
// holding an earlier state or list never sees it move.
import type { ColorKey, GlassThickness, GlassType } from './catalogue';
import { canUseGuillotina, type CutItem, type HardwareItem } from './nacional';
import type { QuotationStatus } from './records';

export type ProjectMode = 'cotizacion' | 'levantamiento';
/** The list an opened record came from; it decides where the wizard saves it again. */
export type SourceOrigin = 'historial' | 'levantamientos';

export type Producto =
  | 'ventana_corrediza'
  | 'ventana_fija'
  | 'cancel_corredizo'
  | 'puerta_abatible'
  | 'cancel_bano'
  | 'fijo_tubular'
  | 'ventana_abatible_1400'
  | 'puerta_abatible_1400'
  | 'ventana_1hoja_4000'
  | 'ventana_2hojas_4000'
  | 'puerta_1hoja_4000'
  | 'puerta_2hojas_4000'
  | 'puerta_oscilobatiente_4000'
  | 'corrediza_8500'
  | 'puerta_1hoja_serie50'
  | 'puerta_2hojas_serie50'
  | 'corrediza_serie80';

export type Linea =
  | 'linea_nacional'
  | 'serie_4600'
  | 'serie_3500'
  | 'serie_1400'
  | 'serie_4000'
  | 'serie_8500'
  | 'serie_50'
  | 'serie_80';

export type Pulgadas = '2_pulgadas' | '3_pulgadas';
export type BanoConfig = 'fijo_corredizo' | 'corredizo_corredizo';
export type LaminadoCombo = 'combo_2' | 'combo_3' | 'none';
export type PuertaModulacion = 'puro_vidrio' | 'pura_duela' | 'mitad_vidrio_duela' | 'duela_vidrio';
export type DosHojasConfig = 'fija_corrediza' | 'dos_corredizas';
export type AperturaNacional = 'corrediza' | 'guillotina';
export type Serie1400SubType =
  | 'ventana_1_hoja'
  | 'ventana_2_hojas'
  | 'puerta_1_hoja'
  | 'puerta_2_hojas'
  | 'puerta_monumental';
export type RellenoTipo = 'vidrio' | 'duela' | 'duela_sencilla' | 'panel_dividido' | 'plastico_bano';
/** How a discount or an advance is given: a percentage or a fixed amount. */
export type ModoMonto = 'porcentaje' | 'monto_fijo';

export interface Cliente {
  nombre: string;
  telefono: string;
  direccion: string;
  proyecto: string;
  notas: string;
}

/** One pane of a laminated composition; `espesor` in millimetres. */
export interface LaminadoGlass {
  espesor: number;
  esmerilado: boolean;
  templado: boolean;
}

/** An extra priced line while the project is edited: quantity and price as typed. */
export interface ConceptoAdicional {
  id: number;
  descripcion: string;
  cantidad: string;
  precioUnitario: string;
}

export interface QuoteState {
  projectMode: ProjectMode;
  /** Id of the stored record the project was opened from; a save under it replaces that record. */
  sourceProjectId: string | null;
  sourceOrigin: SourceOrigin | null;
  /** Status of the opened record, written back when the wizard re-saves it by itself. */
  originalEstado: QuotationStatus;
  cliente: Cliente;
  producto: Producto;
  linea: Linea;
  pulgadas: Pulgadas;
  hojas: number;
  banoConfig: BanoConfig;
  /** cm */
  ancho: number;
  /** cm */
  alto: number;
  tipoVidrio: GlassType;
  esmerilado: boolean;
  templado: boolean;
  laminado: boolean;
  insulado: boolean;
  espesorVidrio: GlassThickness;
  usarLaminado: boolean;
  laminadoCombo: LaminadoCombo;
  laminadoConfig: LaminadoGlass[];
  /** Price per m² of the laminated composition; absent and 0 mean different things to the glass price. */
  laminadoPrecio?: number;
  colorAluminio: ColorKey;
  ivaActivo: boolean;
  puertaModulacion: PuertaModulacion;
  cantidadDuelas: number;
  dosHojasConfig: DosHojasConfig;
  aperturaNacional: AperturaNacional;
  serie1400SubType: Serie1400SubType;
  fijoTubularVias: number;
  cantidad: number;
  rellenoTipo: RellenoTipo;
  colorDuela: ColorKey;
  duelaCobrarBarrasCompletas: boolean;
  /** Empty: not chosen, the calculation takes the default of the inches. */
  zocloAbajo: string;
  zocloArriba: string;
  piezasIguales: number;
  piezas: Pieza[];
  savedPieces: SavedPiece[];
  herrajesEditados: HardwareItem[];
  nombrePieza: string;
  ubicacionObra: string;
  observaciones: string;
  fotos: string[];
  gastosConcepto: string;
  gastosMonto: string;
  conceptos: ConceptoAdicional[];
  descuentoModo: ModoMonto;
  descuentoValor: string;
  notasCliente: string;
  anticipoModo: ModoMonto;
  anticipoValor: string;
}

/** Fields of the piece form that a kept piece carries under the same name; stored pieces may lack any of them. */
type PiezaFormField =
  | 'pulgadas'
  | 'hojas'
  | 'banoConfig'
  | 'tipoVidrio'
  | 'esmerilado'
  | 'templado'
  | 'laminado'
  | 'insulado'
  | 'dosHojasConfig'
  | 'aperturaNacional'
  | 'serie1400SubType'
  | 'fijoTubularVias'
  | 'colorAluminio'
  | 'rellenoTipo'
  | 'colorDuela'
  | 'duelaCobrarBarrasCompletas'
  | 'espesorVidrio'
  | 'usarLaminado'
  | 'laminadoCombo'
  | 'laminadoPrecio'
  | 'laminadoConfig'
  | 'zocloAbajo'
  | 'zocloArriba'
  | 'nombrePieza'
  | 'ubicacionObra'
  | 'observaciones'
  | 'fotos';

/**
 * The design of one piece as kept in a project and in stored records. Only the
 * fields below are always there; readers default the rest.
 */
export interface Pieza extends Partial<Pick<QuoteState, PiezaFormField>> {
  /** A label of the piece within its project, not an identity. */
  id: string;
  producto: Producto;
  linea: Linea;
  ancho: number;
  alto: number;
  /** Identical units of the piece (the form's `piezasIguales`). */
  cantidad: number;
}

/** A kept piece: cuts and hardware of one unit, money of all its `cantidad` units. */
export interface SavedPiece {
  pieza: Pieza;
  cortes: CutItem[];
  herrajes: HardwareItem[];
  costoAluminio: number;
  costoVidrio: number;
  costoHerrajes: number;
  costoColorExtra: number;
  costoMosquitero: number;
  costoTotal: number;
  precioRecomendado: number;
  precioMinimo: number;
  precioConIva: number;
}

/**
 * The state with the editing index beside it. The index never goes inside
 * `QuoteState`, so a record's `draftState` never carries it.
 */
export interface QuoteSession {
  state: QuoteState;
  /** Position in `savedPieces` of the kept piece the form is editing; null for a new piece. */
  editingPieceIndex: number | null;
}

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

/** A fresh initial state: new lists and blocks each call, so no two states share one. */
export function createInitialQuoteState(): QuoteState {
  return {
    projectMode: 'cotizacion',
    sourceProjectId: null,
    sourceOrigin: null,
    originalEstado: 'pendiente',
    cliente: { ...EMPTY_CLIENTE },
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
    laminadoCombo: 'combo_2',
    laminadoConfig: createDefaultLaminadoConfig(),
    colorAluminio: 'natural',
    ivaActivo: false,
    puertaModulacion: 'puro_vidrio',
    cantidadDuelas: 0,
    dosHojasConfig: 'fija_corrediza',
    aperturaNacional: 'corrediza',
    serie1400SubType: 'ventana_1_hoja',
    fijoTubularVias: 2,
    cantidad: 1,
    rellenoTipo: 'vidrio',
    colorDuela: 'natural',
    duelaCobrarBarrasCompletas: true,
    zocloAbajo: '',
    zocloArriba: '',
    piezasIguales: 1,
    piezas: [],
    savedPieces: [],
    herrajesEditados: [],
    nombrePieza: '',
    ubicacionObra: '',
    observaciones: '',
    fotos: [],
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

/** A new combination keeps a guillotina only if it still allows one; the sheets stay as they are. */
function withCombination(state: QuoteState, change: Pick<Partial<QuoteState>, 'producto' | 'linea' | 'pulgadas'>): QuoteState {
  const next = { ...state, ...change };
  return { ...next, aperturaNacional: normalizeAperturaNacional(state.aperturaNacional, next) };
}

export function withProducto(state: QuoteState, producto: Producto): QuoteState {
  return withCombination(state, { producto });
}

export function withLinea(state: QuoteState, linea: Linea): QuoteState {
  return withCombination(state, { linea });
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
    laminadoCombo: 'none',
    laminadoPrecio: 0,
    laminadoConfig: createDefaultLaminadoConfig(),
    puertaModulacion: 'puro_vidrio',
    cantidadDuelas: 0,
    dosHojasConfig: 'fija_corrediza',
    aperturaNacional: 'corrediza',
    serie1400SubType: 'ventana_1_hoja',
    fijoTubularVias: 2,
    rellenoTipo: 'vidrio',
    colorDuela: state.colorAluminio,
    duelaCobrarBarrasCompletas: true,
    zocloAbajo: '',
    zocloArriba: '',
    piezasIguales: 1,
    herrajesEditados: [],
    fotos: [],
    nombrePieza: '',
    ubicacionObra: '',
    observaciones: '',
  };
}

/** `resetForNewPiece`: the next piece of the same project; editing ends. */
export function startNewPiece(session: QuoteSession): QuoteSession {
  return { state: clearPieceForm(session.state), editingPieceIndex: null };
}
