// What the history screen works out from the stored lists: each record's
// status and price, the client search, the status and date filters, and the
// business figures over the whole history. Pure: the lists are read as
// stored (unchecked, imported lists included) and never changed.
import {
  formatScreenMoney,
  HISTORY_PRODUCT_LABELS,
  parseQuotationDate,
  percentOf,
  QUOTATION_STATUS_LABELS,
  QUOTATION_STATUSES,
  type Quotation,
  tableLookup,
  type QuotationStatus,
} from '../engine';

export interface HistoryStatusRow {
  value: QuotationStatus;
  label: string;
  color: string;
  onDark: string;
  /** Material Design icon name. */
  icon: string;
}

// `color` fills under white text and reads on the light scheme's cards;
// `onDark` is the same tone for text on the dark scheme's cards.
const STATUS_LOOKS: Readonly<Record<QuotationStatus, Pick<HistoryStatusRow, 'color' | 'onDark' | 'icon'>>> = {
  pendiente: { color: '#8F5A06', onDark: '#FBBF24', icon: 'schedule' },
  aprobada: { color: '#137333', onDark: '#4ADE80', icon: 'check-circle' },
  en_produccion: { color: '#1D4ED8', onDark: '#60A5FA', icon: 'engineering' },
  entregada: { color: '#6D28D9', onDark: '#A78BFA', icon: 'local-shipping' },
  cancelada: { color: '#B91C1C', onDark: '#F87171', icon: 'cancel' },
};

/** The statuses in the order of the chips and of the status dialog. */
export const HISTORY_STATUSES: readonly HistoryStatusRow[] = Object.freeze(
  QUOTATION_STATUSES.map((value) => ({ value, label: QUOTATION_STATUS_LABELS[value], ...STATUS_LOOKS[value] })),
);

/** A product's label; one outside the catalogue (an imported record's) shows as its raw value. */
export function historyProductLabel(producto: unknown): string {
  if (typeof producto !== 'string') return String(producto ?? '');
  return tableLookup(HISTORY_PRODUCT_LABELS, producto) ?? producto;
}

/** The label of a record's first piece, "—" when it has none. */
export function firstPieceLabel(record: Pick<Quotation, 'piezas'>): string {
  const first = Array.isArray(record.piezas) ? record.piezas[0] : undefined;
  return first ? historyProductLabel(first.producto) : '—';
}

export function pieceCount(record: Pick<Quotation, 'piezas'>): number {
  return Array.isArray(record.piezas) ? record.piezas.length : 0;
}

/**
 * The status a record is filtered and counted by: its `estado` as stored,
 * "pendiente" when missing or empty. A value outside the table stays itself,
 * so it matches no status chip.
 */
export function recordStatusValue(record: { estado?: unknown }): string {
  const { estado } = record;
  return typeof estado === 'string' && estado !== '' ? estado : 'pendiente';
}

/** The row a status is drawn with; an unknown value draws as "pendiente". */
export function historyStatusRow(value: string): HistoryStatusRow {
  return HISTORY_STATUSES.find((row) => row.value === value) ?? HISTORY_STATUSES[0];
}

/** The price the history shows: with IVA when the record charges it. */
export function recordPrice(record: Pick<Quotation, 'ivaActivo' | 'precioConIva' | 'precioRecomendado'>): number {
  return record.ivaActivo === true ? record.precioConIva : record.precioRecomendado;
}

/**
 * "$12,345.50": the screens' money text, to the cent. A missing amount (a
 * record imported from outside the app) shows as 0.00, never "NaN".
 */
export function formatHistoryAmount(amount: unknown, symbol: string): string {
  return formatScreenMoney(typeof amount === 'number' ? amount : 0, symbol);
}

/** A measure, quantity or hardware amount as a plain number: shortest form, no grouping. */
export function plainHistoryNumber(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';
}

// Shared with the backup merge, so it lives in the engine.
export { parseQuotationDate };

export type DateFilter = 'todos' | 'hoy' | 'semana' | 'mes';

export const DATE_FILTERS: readonly { value: DateFilter; label: string }[] = [
  { value: 'todos', label: 'Todo' },
  { value: 'hoy', label: 'Hoy' },
  { value: 'semana', label: '7 días' },
  { value: 'mes', label: '30 días' },
];

/** The earliest date a filter keeps, from the local date of `now`; null for "todos". */
export function dateFilterBound(filter: DateFilter, now: Date): Date | null {
  if (filter === 'todos') return null;
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  // "30 días" is the same day of the previous month; a day past that month's end runs on into the next.
  if (filter === 'mes') return new Date(y, m - 1, d);
  return new Date(y, m, filter === 'semana' ? d - 7 : d);
}

export interface HistoryFilters {
  search: string;
  /** "todos" or a status value (any text: the route may carry one outside the table). */
  status: string;
  date: DateFilter;
}

function searchText(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}

/** The records the list shows, in stored order: the list itself when nothing narrows it. */
export function visibleRecords<R extends Quotation>(records: readonly R[], filters: HistoryFilters, now: Date): readonly R[] {
  const q = filters.search.trim().toLowerCase();
  const bound = dateFilterBound(filters.date, now);
  if (q === '' && filters.status === 'todos' && !bound) return records;
  return records.filter((record) => {
    if (q !== '') {
      const c = record.cliente ?? {};
      const fields = [c.nombre, c.telefono, c.direccion, c.proyecto];
      if (!fields.some((field) => searchText(field).includes(q))) return false;
    }
    if (filters.status !== 'todos' && recordStatusValue(record) !== filters.status) return false;
    if (bound) {
      const date = parseQuotationDate(record.fecha);
      // A date that does not read stays: only an invalid one fails the comparison.
      if (date && !(date.getTime() >= bound.getTime())) return false;
    }
    return true;
  });
}

/**
 * Each drawn card's key: its record's id, so a record added or taken out in
 * front moves the others without drawing or measuring them again. Ids are not
 * checked for uniqueness in imported lists: a repeated one gets a count.
 */
export function cardKeys(records: readonly Pick<Quotation, 'id'>[]): string[] {
  const used = new Set<string>();
  return records.map(({ id }) => {
    let key = String(id);
    for (let n = 1; used.has(key); n++) key = `${String(id)}#${n}`;
    used.add(key);
    return key;
  });
}

export interface HistoryStats {
  total: number;
  aprobadas: number;
  entregadas: number;
  /** Whole percentage as text. */
  tasaCierre: string;
  ingresos: number;
  utilidad: number;
}

const APPROVED: ReadonlySet<string> = new Set(['aprobada', 'en_produccion', 'entregada']);
const DEFAULT_ADVANCE_PERCENT = 70;

function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The advance a record shows and counts: its percentage, 70 when absent or 0. */
export function advancePercent(record: Pick<Quotation, 'porcentajeAnticipo'>): number {
  return record.porcentajeAnticipo || DEFAULT_ADVANCE_PERCENT;
}

/**
 * The advance row's label on a card: a fixed amount is "Anticipo" alone, as
 * the documents print it, since no percentage was agreed.
 */
export function advanceLabel(record: Pick<Quotation, 'porcentajeAnticipo' | 'anticipoContrato' | 'customBudgetData'>): string {
  const fixed = record.anticipoContrato?.modo === 'monto_fijo' || record.customBudgetData?.anticipoMode === 'monto_fijo';
  return fixed ? 'Anticipo' : `Anticipo (${advancePercent(record)}%)`;
}

/** The figures' sums, the amounts in whole cents so that a sum is the same in whatever order it is taken. */
interface StatsTally {
  aprobadas: number;
  entregadas: number;
  ingresos: number;
  costos: number;
  /** False once a sum left the integers a number holds exactly: that list is summed whole each time. */
  exact: boolean;
}

const cents = (value: number) => Math.round(value * 100);

/** Adds (`sign` 1) or takes off (-1) what one record counts for in the figures. */
function tally(sums: StatsTally, record: Quotation, sign: 1 | -1): void {
  const status = recordStatusValue(record);
  if (APPROVED.has(status)) sums.aprobadas += sign;
  let ingreso = 0;
  if (status === 'en_produccion') {
    ingreso =
      record.montoAnticipo !== undefined && record.montoAnticipo !== null
        ? amount(record.montoAnticipo)
        : percentOf(amount(recordPrice(record)), advancePercent(record));
  } else if (status === 'entregada') {
    sums.entregadas += sign;
    ingreso = amount(recordPrice(record));
  } else {
    return;
  }
  sums.ingresos += sign * cents(ingreso);
  sums.costos += sign * cents(amount(record.costoTotal));
  sums.exact &&= Number.isSafeInteger(sums.ingresos) && Number.isSafeInteger(sums.costos);
}

function tallyAll(records: readonly Quotation[]): StatsTally {
  const sums: StatsTally = { aprobadas: 0, entregadas: 0, ingresos: 0, costos: 0, exact: true };
  for (const record of records) tally(sums, record, 1);
  return sums;
}

/** Records replaced, added or taken out between two lists beyond which they are summed whole again. */
const FEW_CHANGED = 16;

/**
 * The sums of `next` from those of `before`, when the two lists differ in a
 * few records only (the list after a save, a status change, a duplicate or a
 * deletion): stored records are never changed in place, so the records both
 * hold are the same objects. Null when they differ in more.
 */
function tallyChanged(before: { records: readonly Quotation[]; sums: StatsTally }, next: readonly Quotation[]): StatsTally | null {
  const prev = before.records;
  // The same array again may have been changed in place: it is summed whole.
  if (!before.sums.exact || prev === next) return null;
  let start = 0;
  const shorter = Math.min(prev.length, next.length);
  while (start < shorter && prev[start] === next[start]) start++;
  let prevEnd = prev.length;
  let nextEnd = next.length;
  while (prevEnd > start && nextEnd > start && prev[prevEnd - 1] === next[nextEnd - 1]) {
    prevEnd--;
    nextEnd--;
  }
  if (prevEnd - start + (nextEnd - start) > FEW_CHANGED) return null;
  const sums = { ...before.sums };
  for (let i = start; i < prevEnd; i++) tally(sums, prev[i], -1);
  for (let i = start; i < nextEnd; i++) tally(sums, next[i], 1);
  return sums.exact ? sums : null;
}

// The last list summed, so the next one (that list after one save) costs a comparison of the two.
let lastSummed: { records: readonly Quotation[]; sums: StatsTally } | null = null;

/**
 * The figures over every record. Income counts the advance of what is in
 * production and the whole price of what was delivered; the gross margin takes
 * off the whole cost of both, so it may be negative.
 */
export function calcHistoryStats(records: readonly Quotation[]): HistoryStats {
  const sums = (lastSummed && tallyChanged(lastSummed, records)) ?? tallyAll(records);
  lastSummed = { records, sums };
  const total = records.length;
  return {
    total,
    aprobadas: sums.aprobadas,
    entregadas: sums.entregadas,
    tasaCierre: total === 0 ? '0' : String(Math.round((sums.aprobadas / total) * 100)),
    ingresos: sums.ingresos / 100,
    utilidad: (sums.ingresos - sums.costos) / 100,
  };
}
