// The shapes of the project being edited and of its stored records. Both the
// project's transitions and the record builders use them, so they live apart
// from either and neither has to import the other.
import type { ColorKey, GlassThickness, GlassType } from '../catalogue/catalogue';
import type { CutItem, HardwareItem } from '../lines/nacional';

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
  /**
   * Revision of the stored record as the project last read or wrote it: a
   * save passes it, so a record changed in another tab since is not written
   * over. Never kept inside a record's editing state.
   */
  sourceRevision?: number;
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
  /**
   * The piece's mosquito net and nets per unit. Kept with the piece, so a kept
   * piece reopened is priced with the net it was kept with; a new piece has none.
   */
  addMosquitero: boolean;
  mosquiteroCant: number;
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
  /**
   * The project's own IVA rate, percent: a project opened from a record keeps
   * the rate it was quoted at; absent, the settings' rate applies.
   */
  porcentajeIva?: number;
  /** The currency symbol the project was quoted in; absent, the settings' applies. */
  simboloMoneda?: string;
  /** Whether the aluminium waste of the project's bar plan is charged to the client; absent, it is not. */
  considerarDesperdicio?: boolean;
  /** The waste charge of the record the project was opened from; see `KeptWasteCharge`. */
  desperdicioCobrado?: KeptWasteCharge;
  /** Whether the priced papers carry the photo annex; absent, they do not. */
  incluirFotos?: boolean;
  /** The photos of the priced papers' annex. */
  photoAnnex?: AnnexPhoto[];
}

/**
 * A waste charge as a record stored it, with the pieces it was counted for
 * (`wasteChargeKey`): while the project holds those pieces it charges that
 * amount, whatever today's bar prices would make of it.
 */
export interface KeptWasteCharge {
  monto: number;
  piezas: string;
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
  | 'fotos'
  | 'addMosquitero'
  | 'mosquiteroCant';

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

/**
 * The fields of a piece that its drawings read, on screen and in every
 * document: the project being edited and a stored piece both have them.
 */
export type PieceDrawingFields = Pick<Pieza, 'producto' | 'linea' | 'ancho' | 'alto'> &
  Partial<
    Pick<
      Pieza,
      | 'pulgadas'
      | 'hojas'
      | 'banoConfig'
      | 'dosHojasConfig'
      | 'serie1400SubType'
      | 'aperturaNacional'
      | 'colorAluminio'
      | 'colorDuela'
      | 'tipoVidrio'
      | 'rellenoTipo'
      | 'zocloArriba'
      | 'zocloAbajo'
    >
  >;

/** The money of a kept piece (all its `cantidad` units) or of pieces summed: costs, then prices. */
export interface PieceMoney {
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

/** A kept piece: cuts and hardware of one unit, money of all its `cantidad` units. */
export interface SavedPiece extends PieceMoney {
  pieza: Pieza;
  cortes: CutItem[];
  herrajes: HardwareItem[];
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


export type QuotationStatus = 'pendiente' | 'aprobada' | 'en_produccion' | 'entregada' | 'cancelada';

/** An extra priced line as stored: numbers where the editing form holds text. */
export interface ConceptoAdicionalRecord {
  id: number;
  descripcion: string;
  cantidad: number;
  precioUnitario: number;
}

/** A discount or an advance: a percentage or an amount. */
export interface AjusteMonto {
  modo: ModoMonto;
  valor: number;
}

export interface GastosIndirectos {
  concepto: string;
  monto: number;
}

/** A photo of the documents' annex as stored; the documents add its Base64 data only to print. */
export interface AnnexPhoto {
  uri: string;
  caption: string;
}

export interface CustomBudgetData {
  /** Every line of the budget, priced or not; `cantidad` is a whole number. */
  conceptos: ConceptoAdicionalRecord[];
  nombreEmpresa: string;
  subtitulo: string;
  anticipoMode: ModoMonto;
  /** The advance as typed: a percentage or an amount. */
  anticipoValue: string;
}

/**
 * One record of the history. Money is in the settings' currency, unrounded;
 * percentages are 0 to 100. Optional fields are absent, never undefined in
 * the stored JSON, when their writer does not set them.
 */
/** What a project adds to its pieces' money, as the record stores it and the documents print it. */
export interface ProjectAdjustmentsRecord {
  /** Absent, or `monto` 0, means none. */
  gastosIndirectos?: GastosIndirectos;
  conceptosAdicionales?: ConceptoAdicionalRecord[];
  /** Set only when `valor` is above 0. */
  descuento?: AjusteMonto;
  notasCliente?: string;
  /** The advance agreed for this project; set only when `valor` is above 0. */
  anticipoContrato?: AjusteMonto;
  /** The aluminium waste charged to the client, counted in the price; absent when none was charged. */
  desperdicioCosto?: number;
}

export interface Quotation extends ProjectAdjustmentsRecord {
  /**
   * Creation time in ms as decimal text ("cb-" before it for a custom budget),
   * with "-" and a random part when another stored record already had that
   * time; unique among the stored records of its list.
   */
  id: string;
  /**
   * Set by the storage layer and raised by one on every write of the record:
   * a copy carries the revision it was read at, so a save from a copy older
   * than the stored record is refused instead of undoing the newer change.
   * Absent on a record not stored yet; 0 on one stored before records had it.
   */
  revision?: number;
  /** Date of the last save, "es-MX" short form (custom budget: long form). */
  fecha: string;
  cliente: Cliente;
  piezas: Pieza[];
  /** Per piece, the cut list of one unit. */
  cortesPorPieza: CutItem[][];
  herrajesPorPieza: HardwareItem[][];
  costoAluminio: number;
  costoVidrio: number;
  costoHerrajes: number;
  costoColorExtra?: number;
  costoMosquitero?: number;
  costosAdicionales: number;
  costoTotal: number;
  /** The price of the record as a whole, the one the history shows. */
  precioRecomendado: number;
  /** Sum of the pieces' recommended prices, before any adjustment. */
  precioBasePiezas?: number;
  precioMinimo: number;
  precioConIva: number;
  preciosPorPieza?: number[];
  ivaActivo: boolean;
  porcentajeIva?: number;
  /** The currency symbol the quotation was made in; older records lack it and take the settings'. */
  simboloMoneda?: string;
  porcentajeUtilidad?: number;
  colorAluminio?: ColorKey;
  /** Absent reads as "pendiente". */
  estado?: QuotationStatus;
  anticipoActivo?: boolean;
  porcentajeAnticipo?: number;
  montoAnticipo?: number;
  saldoRestante?: number;
  photoAnnex?: AnnexPhoto[];
  tipo?: 'personalizada';
  customBudgetData?: CustomBudgetData;
  /** The whole editing state at save time, its `savedPieces` being the pieces stored. */
  draftState?: QuoteState;
}

/**
 * A stored survey. Its writers always set `draftState`; it stays optional in
 * the type because imported lists are read unchecked and readers must cope.
 */
export type Levantamiento = Quotation;
