// One reader per stored shape. Lists come from the device, from backups and
// from other versions of the app, so a field may hold anything JSON can hold:
// a client name that is an object, a date that is a number, `null` inside a
// list of pieces. Every reader gives each field its own type: a value of the
// right type stays as it is, a number stored as text becomes its number, a
// number stored where text belongs becomes its text, and anything else becomes
// the field's default. An optional field that holds nothing usable is left
// out, as its writers leave it out. Keys the readers do not know are kept, so
// a record written by a newer version loses nothing here.
import { formatFechaCorta } from './records';
import type { Quotation } from './types';
import { createInitialQuoteState } from './quoteState';
import type { QuoteState } from './types';

type Json = Record<string, unknown>;
/** Reads one field; undefined leaves the field out. */
type FieldReader = (value: unknown) => unknown;
type Shape = Readonly<Record<string, FieldReader>>;

// Copying "__proto__" onto a plain object would replace its prototype.
const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

function asObject(value: unknown): Json | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : null;
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return undefined;
}

const booleanOf = (value: unknown) => (typeof value === 'boolean' ? value : undefined);

const text =
  (fallback = ''): FieldReader =>
  (v) =>
    textOf(v) ?? fallback;
const optText: FieldReader = textOf;
/** A code such as a status: only text means anything. */
const optCode: FieldReader = (v) => (typeof v === 'string' ? v : undefined);
const num =
  (fallback = 0): FieldReader =>
  (v) =>
    numberOf(v) ?? fallback;
const optNum: FieldReader = numberOf;
const bool =
  (fallback: boolean): FieldReader =>
  (v) =>
    booleanOf(v) ?? fallback;
const optBool: FieldReader = booleanOf;
const oneOf =
  (values: readonly string[], fallback: string): FieldReader =>
  (v) =>
    typeof v === 'string' && values.includes(v) ? v : fallback;

/** Known fields read by the shape, unknown ones kept as stored. */
function readShape(value: unknown, shape: Shape): Json {
  const source = asObject(value) ?? {};
  const out: Json = {};
  for (const [key, member] of Object.entries(source)) {
    if (!UNSAFE_KEYS.has(key) && !Object.hasOwn(shape, key)) out[key] = member;
  }
  for (const [key, read] of Object.entries(shape)) {
    const field = read(source[key]);
    if (field !== undefined) out[key] = field;
  }
  return out;
}

/** An object field: always there. */
const object =
  (shape: Shape): FieldReader =>
  (v) =>
    readShape(v, shape);
/** An optional object field: left out unless an object is stored. */
const optObject =
  (shape: Shape): FieldReader =>
  (v) =>
    asObject(v) ? readShape(v, shape) : undefined;

/** A list whose entries that cannot be read (undefined from the entry reader) are dropped. */
const list =
  (entry: FieldReader): FieldReader =>
  (v) =>
    Array.isArray(v) ? v.map(entry).filter((e) => e !== undefined) : [];
const optList =
  (entry: FieldReader): FieldReader =>
  (v) =>
    Array.isArray(v) ? list(entry)(v) : undefined;
/** An entry that must be an object; anything else is dropped from its list. */
const entry =
  (shape: Shape): FieldReader =>
  (v) =>
    asObject(v) ? readShape(v, shape) : undefined;

const MODOS = ['porcentaje', 'monto_fijo'] as const;

const CLIENTE: Shape = {
  nombre: text(),
  telefono: text(),
  direccion: text(),
  proyecto: text(),
  notas: text(),
};

const CUT: Shape = { perfil: text(), medida: num(), cantidad: num(), angulo: optCode, orientacion: optCode };

const HARDWARE: Shape = { nombre: text(), cantidad: num(), precio: num(), activo: bool(false), id: optText };

const LAMINADO_GLASS: Shape = { espesor: num(6), esmerilado: bool(false), templado: bool(false) };

const PIEZA: Shape = {
  id: text(),
  producto: text(),
  linea: text(),
  ancho: num(),
  alto: num(),
  cantidad: num(1),
  pulgadas: optText,
  hojas: optNum,
  banoConfig: optText,
  tipoVidrio: optText,
  esmerilado: optBool,
  templado: optBool,
  laminado: optBool,
  insulado: optBool,
  dosHojasConfig: optText,
  aperturaNacional: optText,
  serie1400SubType: optText,
  fijoTubularVias: optNum,
  colorAluminio: optText,
  rellenoTipo: optText,
  colorDuela: optText,
  duelaCobrarBarrasCompletas: optBool,
  espesorVidrio: optText,
  usarLaminado: optBool,
  laminadoCombo: optText,
  laminadoPrecio: optNum,
  laminadoConfig: optList(entry(LAMINADO_GLASS)),
  zocloAbajo: optText,
  zocloArriba: optText,
  nombrePieza: optText,
  ubicacionObra: optText,
  observaciones: optText,
  fotos: optList(optText),
  // Pieces kept before their net was kept with them have neither: no net.
  addMosquitero: optBool,
  mosquiteroCant: optNum,
  // Older pieces carry the door's modulation and slat count of their time.
  puertaModulacion: optText,
  cantidadDuelas: optNum,
};

const SAVED_PIECE: Shape = {
  pieza: object(PIEZA),
  cortes: list(entry(CUT)),
  herrajes: list(entry(HARDWARE)),
  costoAluminio: num(),
  costoVidrio: num(),
  costoHerrajes: num(),
  costoColorExtra: num(),
  costoMosquitero: num(),
  costoTotal: num(),
  precioRecomendado: num(),
  precioMinimo: num(),
  precioConIva: num(),
};

const CONCEPTO_RECORD: Shape = { id: num(), descripcion: text(), cantidad: num(), precioUnitario: num() };
/** While a project is edited its concepts hold the typed texts. */
const CONCEPTO_TYPED: Shape = { id: num(), descripcion: text(), cantidad: text(), precioUnitario: text() };
const AJUSTE: Shape = { modo: oneOf(MODOS, 'porcentaje'), valor: num() };

/** The kind of a field of the initial editing state, and the reader of values of that kind. */
function readerLike(example: unknown): FieldReader {
  if (typeof example === 'string') return optText;
  if (typeof example === 'number') return optNum;
  if (typeof example === 'boolean') return optBool;
  // The ids of the opened record: text or nothing.
  if (example === null) return (v) => (v === null ? null : textOf(v));
  return () => undefined;
}

const INITIAL_STATE = createInitialQuoteState();

const PHOTO: Shape = { uri: text(), caption: text() };
const photoEntry: FieldReader = (v) => {
  const photo = entry(PHOTO)(v) as Json | undefined;
  return photo && photo.uri !== '' ? photo : undefined;
};

/**
 * The editing state a record keeps: every field optional (opening a record
 * lays it over a new project's state, which fills what is left out), so a
 * field of the wrong kind is simply left out.
 */
const DRAFT_STATE: Shape = {
  ...Object.fromEntries(Object.entries(INITIAL_STATE).map(([key, example]) => [key, readerLike(example)])),
  cliente: optObject(CLIENTE),
  piezas: optList(entry(PIEZA)),
  savedPieces: optList(entry(SAVED_PIECE)),
  herrajesEditados: optList(entry(HARDWARE)),
  laminadoConfig: optList(entry(LAMINADO_GLASS)),
  fotos: optList(optText),
  conceptos: optList(entry(CONCEPTO_TYPED)),
  laminadoPrecio: optNum,
  porcentajeIva: optNum,
  simboloMoneda: optText,
  considerarDesperdicio: optBool,
  desperdicioCobrado: optObject({ monto: num(), piezas: text() }),
  incluirFotos: optBool,
  photoAnnex: optList(photoEntry),
} satisfies Partial<Record<keyof QuoteState, FieldReader>>;

const CUSTOM_BUDGET: Shape = {
  conceptos: list(entry(CONCEPTO_RECORD)),
  nombreEmpresa: text(),
  subtitulo: text(),
  anticipoMode: oneOf(MODOS, 'porcentaje'),
  anticipoValue: text(),
};

/** The date as stored; a number is taken for the moment it counts in milliseconds. */
function readFecha(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) {
    const date = new Date(value);
    if (!Number.isNaN(date.getTime())) return formatFechaCorta(date);
  }
  return '';
}

const QUOTATION: Shape = {
  id: text(),
  revision: optNum,
  fecha: readFecha,
  cliente: object(CLIENTE),
  costoAluminio: num(),
  costoVidrio: num(),
  costoHerrajes: num(),
  costoColorExtra: optNum,
  costoMosquitero: optNum,
  costosAdicionales: num(),
  costoTotal: num(),
  precioRecomendado: num(),
  precioBasePiezas: optNum,
  precioMinimo: num(),
  precioConIva: num(),
  ivaActivo: bool(false),
  porcentajeIva: optNum,
  simboloMoneda: optText,
  porcentajeUtilidad: optNum,
  colorAluminio: optCode,
  estado: optCode,
  anticipoActivo: optBool,
  porcentajeAnticipo: optNum,
  montoAnticipo: optNum,
  saldoRestante: optNum,
  gastosIndirectos: optObject({ concepto: text(), monto: num() }),
  conceptosAdicionales: optList(entry(CONCEPTO_RECORD)),
  descuento: optObject(AJUSTE),
  notasCliente: optText,
  anticipoContrato: optObject(AJUSTE),
  desperdicioCosto: optNum,
  photoAnnex: optList(photoEntry),
  tipo: optCode,
  customBudgetData: optObject(CUSTOM_BUDGET),
  draftState: optObject(DRAFT_STATE),
};

/**
 * The pieces and what is kept per piece. A piece that is not an object is
 * dropped together with its entries of the per-piece lists, so every piece
 * keeps its own cuts, hardware and price.
 */
function readPieces(source: Json): Json {
  const piezas = Array.isArray(source.piezas) ? source.piezas : [];
  const kept = piezas.flatMap((pieza, i) => (asObject(pieza) ? [i] : []));
  const perPiece = (value: unknown) => (Array.isArray(value) && kept.length !== piezas.length ? kept.filter((i) => i < value.length).map((i) => value[i]) : value);
  const byPiece = (value: unknown, read: FieldReader) =>
    Array.isArray(value) ? (value as unknown[]).map((entries) => list(read)(entries)) : [];
  const out: Json = {
    piezas: kept.map((i) => readShape(piezas[i], PIEZA)),
    cortesPorPieza: byPiece(perPiece(source.cortesPorPieza), entry(CUT)),
    herrajesPorPieza: byPiece(perPiece(source.herrajesPorPieza), entry(HARDWARE)),
  };
  const precios = optList(num())(perPiece(source.preciosPorPieza));
  if (precios !== undefined) out.preciosPorPieza = precios;
  return out;
}

/**
 * A stored quotation or survey, whatever the list held: every field of its
 * own type, so no screen, document or search meets a value it cannot show.
 * A record its writers made comes back equal to itself.
 */
export function readQuotation(value: unknown): Quotation {
  const source = asObject(value) ?? {};
  const { preciosPorPieza: _precios, ...read } = readShape(source, QUOTATION);
  return { ...read, ...readPieces(source) } as unknown as Quotation;
}

