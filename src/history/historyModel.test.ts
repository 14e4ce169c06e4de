/*
 * Checks the functions behind the history screen on small lists of records: reading dates,
 * narrowing the list, keying cards, summing the figures and writing labels. Tables of inputs are
 * run against fixed expected results, on records built from quotationFixture with a few fields
 * changed. The current time is passed in as a local date, so the filter results do not depend on
 * the day of the run. The figures alone involve shared state: calcHistoryStats remembers the last
 * list it summed, so the order of its calls matters.
 */
import { describe, expect, it } from 'vitest';
import type { Cliente, Quotation } from '../engine';
import { quotationFixture } from '../test/quoteFixtures';
import {
  advanceLabel,
  calcHistoryStats,
  cardKeys,
  dateFilterBound,
  firstPieceLabel,
  formatHistoryAmount,
  historyProductLabel,
  historyStatusRow,
  parseQuotationDate,
  visibleRecords,
  type DateFilter,
  type HistoryFilters,
} from './historyModel';

/**
 * Blank fields by default, so a search can match only the client text a record sets itself.
 */
const client = (change: Partial<Cliente>): Cliente => ({ nombre: '', telefono: '', direccion: '', proyecto: '', notas: '', ...change });
const ALL: HistoryFilters = { search: '', status: 'todos', date: 'todos' };
const ids = (records: readonly Quotation[]) => records.map((r) => r.id);
/**
 * Reads local parts, as the dates are built from local parts too, so the time zone of the machine
 * does not shift the day. Nothing is padded: midnight reads "0:0".
 */
const local = (d: Date | null) => (d ? `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()} ${d.getHours()}:${d.getMinutes()}` : null);

describe('parseQuotationDate', () => {
  it.each([
    ['17/12/2025', '17/12/2025 0:0'],
    ['5/1/2026', '5/1/2026 0:0'],
    ['05/01/2026 10:30', '5/1/2026 0:0'],
    ['32/1/2026', '1/2/2026 0:0'],
    ['5/1/26', '5/1/26 0:0'],
    ['7x/3y/2025z', '7/3/2025 0:0'],
    ['17 de diciembre de 2025', null],
    ['2025-12-17', null],
    ['1/2', null],
    ['', null],
    [undefined, null],
  ])('reads %j as %j', (fecha, expected) => {
    expect(local(parseQuotationDate(fecha))).toBe(expected);
  });

  // Invalid is not the same as null: visibleRecords keeps a record whose date is null and drops
  // one whose date is invalid. A null here would fail, since Number.isNaN(undefined) is false.
  it('gives an invalid date for three parts that are not numbers', () => {
    expect(Number.isNaN(parseQuotationDate('a/b/c')?.getTime())).toBe(true);
  });
});

// Months count from 0, so 2 is March. "mes" on 31 March asks for 31 February, which runs on to 3
// March in 2025 and to 2 March in the leap year 2024. "semana" on 5 March asks for day -2, which
// is 26 or 27 February.
describe('dateFilterBound', () => {
  it.each<[DateFilter, Date, string | null]>([
    ['todos', new Date(2025, 2, 31, 15), null],
    ['hoy', new Date(2025, 2, 31, 15), '31/3/2025 0:0'],
    ['mes', new Date(2025, 2, 31, 15), '3/3/2025 0:0'],
    ['mes', new Date(2024, 2, 31, 15), '2/3/2024 0:0'],
    ['mes', new Date(2026, 0, 15), '15/12/2025 0:0'],
    ['semana', new Date(2025, 2, 5, 9), '26/2/2025 0:0'],
    ['semana', new Date(2024, 2, 5, 9), '27/2/2024 0:0'],
  ])('"%s" on %s starts at %s', (filter, now, expected) => {
    expect(local(dateFilterBound(filter, now))).toBe(expected);
  });
});

describe('visibleRecords', () => {
  const records = [
    quotationFixture({ id: 'ana', cliente: client({ nombre: 'Ana López' }), estado: 'aprobada', fecha: '31/3/2025' }),
    quotationFixture({ id: 'mariana', cliente: client({ nombre: 'Mariana', telefono: '555 1234' }), fecha: '3/3/2025' }),
    quotationFixture({ id: 'jose', cliente: client({ nombre: 'José', direccion: 'Calle Ana 5' }), estado: 'entregada', fecha: '2/3/2025' }),
    quotationFixture({ id: 'notas', cliente: client({ nombre: 'Luis', notas: 'zafiro', proyecto: 'Torre' }), fecha: '1/4/2025' }),
    quotationFixture({ id: 'raro', cliente: client({ nombre: 'Raúl' }), estado: 'archivada' as Quotation['estado'], fecha: 'a/b/c' }),
    quotationFixture({ id: 'largo', cliente: client({ nombre: 'Budget' }), fecha: '17 de diciembre de 2025' }),
    { ...quotationFixture({ id: 'sin-cliente', fecha: '' }), cliente: undefined } as unknown as Quotation,
  ];
  // Late in the day on purpose: the bound for "hoy" is midnight, so a record dated 31/3/2025 still
  // passes at 18:00. For "mes" the bound is 3/3/2025, which keeps "mariana" on that very day and
  // drops "jose" one day earlier.
  const now = new Date(2025, 2, 31, 18);

  it.each<[string, Partial<HistoryFilters>, string[]]>([
    ['everything', {}, ['ana', 'mariana', 'jose', 'notas', 'raro', 'largo', 'sin-cliente']],
    ['ANA with blanks: name and address, upper case ignored', { search: '  ANA ' }, ['ana', 'mariana', 'jose']],
    ['a phone', { search: '1234' }, ['mariana']],
    ['a project', { search: 'torre' }, ['notas']],
    ['a text only in the notes', { search: 'zafiro' }, []],
    ['no accent folding', { search: 'jose' }, []],
    ['with the accent', { search: 'josé' }, ['jose']],
    ['"aprobada"', { status: 'aprobada' }, ['ana']],
    ['"pendiente" counts missing estado, not unknown ones', { status: 'pendiente' }, ['mariana', 'notas', 'largo', 'sin-cliente']],
    ['a status outside the table', { status: 'abc' }, []],
    ['"hoy": unreadable dates and future ones stay, invalid ones go', { date: 'hoy' }, ['ana', 'notas', 'largo', 'sin-cliente']],
    ['"mes" from 3 March', { date: 'mes' }, ['ana', 'mariana', 'notas', 'largo', 'sin-cliente']],
    ['search and status together', { search: 'a', status: 'entregada' }, ['jose']],
  ])('%s', (_case, filters, expected) => {
    // Compares ids in sequence, so a filter that reordered the stored list would fail as well.
    expect(ids(visibleRecords(records, { ...ALL, ...filters }, now))).toEqual(expected);
  });
});

// In the second case the second "a" becomes "a#1", so the stored id "a#1" finds its own text taken
// and becomes "a#1#1". The last "a" tries "a" and "a#1" before it gets "a#2".
describe('cardKeys', () => {
  it.each([
    [['b', 'a'], ['b', 'a']],
    // An imported list may repeat an id, or hold one that reads like a repeat's key.
    [['a', 'a', 'a#1', 'a'], ['a', 'a#1', 'a#1#1', 'a#2']],
  ])('keys %j as %j, each once', (list, expected) => {
    expect(cardKeys(list.map((id) => ({ id })))).toEqual(expected);
  });

  // Holds for ids that occur once. A repeated id put in front would take the plain key and push
  // the later one to a counted key.
  it('keeps a record its key when another is put in front of it', () => {
    const before = cardKeys([{ id: 'x' }, { id: 'y' }]);
    const after = cardKeys([{ id: 'new' }, { id: 'x' }, { id: 'y' }]);
    expect(after.slice(1)).toEqual(before);
  });
});

describe('calcHistoryStats', () => {
  const four = [
    quotationFixture({ id: '1', estado: 'pendiente', precioRecomendado: 500, costoTotal: 100 }),
    quotationFixture({ id: '2', estado: 'aprobada', precioRecomendado: 700, costoTotal: 300 }),
    quotationFixture({ id: '3', estado: 'en_produccion', precioRecomendado: 1000, ivaActivo: false, costoTotal: 600 }),
    quotationFixture({ id: '4', estado: 'entregada', ivaActivo: true, precioConIva: 2320, precioRecomendado: 2000, costoTotal: 1200 }),
  ];

  // Income is 700 for production (70% of 1000) plus 2320 delivered with IVA. Costs are 600 + 1200,
  // so the margin is 3020 - 1800 = 1220. The approved record counts towards the 75% (3 of 4) but
  // adds neither income nor cost.
  it('counts every record and prices production by its advance, delivery whole', () => {
    const stats = calcHistoryStats(four);
    expect(stats).toEqual({ total: 4, aprobadas: 3, entregadas: 1, tasaCierre: '75', ingresos: 3020, utilidad: 1220 });
    expect([formatHistoryAmount(stats.ingresos, '$'), formatHistoryAmount(stats.utilidad, '$')]).toEqual(['$3,020.00', '$1,220.00']);
  });

  // Costs become 600 + 3000, and 3020 - 3600 = -580. `with` returns a new array, so `four` stays
  // as it was.
  it('subtracts the whole cost of a delivered record, so the margin may be negative', () => {
    const stats = calcHistoryStats(four.with(3, { ...four[3], costoTotal: 3000 }));
    expect(formatHistoryAmount(stats.utilidad, '$')).toBe('-$580.00');
  });

  // A stored amount of 0 is a real advance and wins over the percentage, whereas a percentage of 0
  // counts as absent and falls back to 70.
  it.each([
    [{ montoAnticipo: 0, porcentajeAnticipo: 50 }, 0],
    [{ porcentajeAnticipo: 50 }, 500],
    [{ porcentajeAnticipo: 0 }, 700],
    [{ montoAnticipo: 123.45 }, 123.45],
  ])('takes the advance of a record in production %j as %d', (change, ingresos) => {
    const record = quotationFixture({ estado: 'en_produccion', precioRecomendado: 1000, ...change });
    expect(calcHistoryStats([record]).ingresos).toBe(ingresos);
  });

  it('gives the same figures after a save as the whole list summed afresh', () => {
    const statuses = ['pendiente', 'aprobada', 'en_produccion', 'entregada', 'cancelada'] as const;
    const list = Array.from({ length: 40 }, (_, i) =>
      quotationFixture({ id: `q${i}`, estado: statuses[i % 5], precioRecomendado: 100.1 + i, costoTotal: 0.7 * i, porcentajeAnticipo: i % 3 ? 50 : 0 }),
    );
    // Builds a new object, as a save must: lists are compared by record identity, so a record
    // edited in place would keep its old sums.
    const changed = (i: number) => ({ ...list[i], estado: 'entregada' as const, costoTotal: 12.34 });
    // The first three differ from `list` by one or two records and are updated from its sums. The
    // last replaces every odd index, leaving 39 positions on each side between the first and last
    // difference, well over the limit of 16, so it is summed whole.
    const nexts: [string, Quotation[]][] = [
      ['a status changed', list.with(7, changed(7))],
      ['a copy in front', [changed(3), ...list]],
      ['one deleted', list.toSpliced(12, 1)],
      ['many changed', list.map((r, i) => (i % 2 ? changed(i) : r))],
    ];
    for (const [, next] of nexts) {
      calcHistoryStats(list);
      const fromBefore = calcHistoryStats(next);
      // Replaces the remembered list with an empty one. The copies that follow then differ from it
      // by at least 39 records, which forces a full sum to compare with.
      calcHistoryStats([]);
      expect(fromBefore).toEqual(calcHistoryStats(next.map((r) => ({ ...r }))));
    }
    // Whole cents: 0.10 and 0.20 make 0.30 to the last digit.
    const small = [0.1, 0.2].map((price, i) => quotationFixture({ id: String(i), estado: 'entregada', precioRecomendado: price, costoTotal: 0 }));
    // Adding the raw prices would give 0.30000000000000004; 10 and 20 cents make 30, divided by
    // 100 once at the end.
    expect(calcHistoryStats(small).ingresos).toBe(0.3);
  });

  it('counts an unknown status in the total alone; no records give "0"', () => {
    const odd = quotationFixture({ estado: 'archivada' as Quotation['estado'], precioRecomendado: 9 });
    expect(calcHistoryStats([odd])).toMatchObject({ total: 1, aprobadas: 0, tasaCierre: '0', ingresos: 0 });
    // Without the check for an empty list, 0 / 0 would show as "NaN".
    expect(calcHistoryStats([]).tasaCierre).toBe('0');
  });
});

describe('texts', () => {
  it.each([
    [12345.5, '$', '$12,345.50'],
    [1234.56789, 'S/', 'S/1,234.57'],
    [0, '$', '$0.00'],
    [undefined, '$', '$0.00'],
  ])('formats %j with %j as %j', (amount, symbol, expected) => {
    expect(formatHistoryAmount(amount, symbol)).toBe(expected);
  });

  it.each([
    ['corrediza_serie80', 'Eurovent Serie 80 Premium · Ventana Corrediza'],
    ['cancel_bano', 'Cancel de Baño'],
    ['fijo_tubular', 'Fijo Tubular'],
    ['puerta_abatible_1400', 'Serie 1400 · Puerta Abatible'],
    ['mampara', 'mampara'],
    ['constructor', 'constructor'],
  ])('labels %s as %j', (producto, label) => {
    // "constructor" is a name plain objects inherit, so an unguarded lookup would return a
    // function instead of falling back to the raw value.
    expect(historyProductLabel(producto)).toBe(label);
  });

  it('labels a record without pieces "—" and draws an unknown status as pending', () => {
    expect(firstPieceLabel({ piezas: [] })).toBe('—');
    // Only the drawing falls back to pending; filters and figures keep "archivada" as its own
    // value.
    expect(historyStatusRow('archivada')).toMatchObject({ label: 'Pendiente', color: '#8F5A06', icon: 'schedule' });
  });
});

// A fixed amount in either the contract or the custom budget hides the percentage. Otherwise a
// stored 0 would print as 70%, the default that the income figure uses too.
describe('advanceLabel', () => {
  it.each<[string, Partial<Quotation>, string]>([
    ['a percentage of the contract', { porcentajeAnticipo: 50, anticipoContrato: { modo: 'porcentaje', valor: 50 } }, 'Anticipo (50%)'],
    ['a fixed amount of the contract', { porcentajeAnticipo: 0, anticipoContrato: { modo: 'monto_fijo', valor: 5000 } }, 'Anticipo'],
    [
      'a fixed amount of a custom budget',
      { tipo: 'personalizada', customBudgetData: { conceptos: [], nombreEmpresa: '', subtitulo: '', anticipoMode: 'monto_fijo', anticipoValue: '3000' } },
      'Anticipo',
    ],
    ['no stored percentage', { porcentajeAnticipo: 0 }, 'Anticipo (70%)'],
  ])('labels %s', (_case, change, label) => {
    expect(advanceLabel(quotationFixture(change))).toBe(label);
  });
});
