/*
 * Checks a free-form budget from its typed lines to the stored record. The amounts come first,
 * since the record's totals and the printed rows must agree with them; then come the record, the
 * rows and the saving of a record over an earlier one. Two sample lines with a subtotal of 4511
 * run through most of the cases, so the same figures return in the amounts and in the record.
 * Dates are passed in, which keeps the expected text fixed.
 */
import { describe, expect, it } from 'vitest';
import type { Quotation } from './types';
import {
  buildCustomBudgetRecord,
  customBudgetAmounts,
  customBudgetIvaRate,
  customBudgetRows,
  customBudgetSavedOver,
  type CustomBudgetForm,
} from './customBudget';

const line = (id: number, cantidad: number, precioUnitario: number, descripcion = `L${id}`) => ({ id, descripcion, cantidad, precioUnitario });
/**
 * 3 × 1250 + 2 × 380.5 = 3750 + 761 = 4511.
 */
const example = [line(1, 3, 1250), line(2, 2, 380.5)];

describe('customBudgetAmounts', () => {
  // First row traced: 16 % of 4511 is 721.76, the total 5232.76, and 70 % of that is 3662.932,
  // kept as 3662.93 with 1569.83 left. An advance is not capped at the total, so 5000 over 4000
  // leaves a balance of -1000. Text that is no number, or an empty field, counts as an advance of
  // 0.
  it.each([
    ['IVA 16, 70 %', example, true, 16, 'porcentaje', '70', { subtotal: 4511, iva: 721.76, total: 5232.76, anticipo: 3662.93, saldo: 1569.83 }],
    ['no IVA, fixed 5000 over 4000', [line(1, 1, 4000)], false, 16, 'monto_fijo', '5000', { subtotal: 4000, iva: 0, total: 4000, anticipo: 5000, saldo: -1000 }],
    ['an advance of letters', [line(1, 1, 4000)], true, 0, 'porcentaje', 'abc', { subtotal: 4000, iva: 0, total: 4000, anticipo: 0, saldo: 4000 }],
    ['above 100 %', [line(1, 2, 50)], false, 16, 'porcentaje', '150', { subtotal: 100, iva: 0, total: 100, anticipo: 150, saldo: -50 }],
    ['a blank line still counts', [line(1, 1, 100, '  '), line(2, 0, 999)], false, 16, 'porcentaje', '', { subtotal: 100, iva: 0, total: 100, anticipo: 0, saldo: 100 }],
  ] as const)('%s', (_, conceptos, ivaActivo, porcentajeIva, anticipoMode, anticipoValue, expected) => {
    const a = customBudgetAmounts({ conceptos, ivaActivo, porcentajeIva, anticipoMode, anticipoValue });
    // Nine decimals forgive floating-point noise but not a missing rounding: 3662.932 in place of
    // 3662.93 would fail.
    for (const [key, value] of Object.entries(expected)) expect(a[key as keyof typeof a], key).toBeCloseTo(value, 9);
  });

  // A stored rate of 0 is a real choice and must survive; 16 stands in when no rate is set.
  it.each([
    [undefined, 16],
    [0, 0],
    [8, 8],
  ])('the rate of settings holding %s is %s', (rate, expected) => expect(customBudgetIvaRate(rate)).toBe(expected));
});

describe('buildCustomBudgetRecord', () => {
  // The client fields are empty on purpose, so the record has to fill in its default name and
  // project.
  const form: CustomBudgetForm = {
    cliente: { nombre: '', telefono: '', direccion: '', proyecto: '' },
    conceptos: example,
    nombreEmpresa: 'Aluminios Díaz',
    subtitulo: 'Cancelería',
    ivaActivo: true,
    porcentajeIva: 16,
    anticipoMode: 'porcentaje',
    anticipoValue: '70',
    photos: [{ uri: 'file:///documents/a.jpg', caption: 'Fachada' }],
    photosOn: true,
  };
  // Months count from zero, so 2 is March.
  const now = new Date(2025, 2, 7, 12);

  it('stores the lines, the amounts to the cent and the budget settings, without status or project fields', () => {
    const record = buildCustomBudgetRecord(form, 'cb-1', now);
    // toMatchObject ignores extra fields, which is why the absent ones are asserted separately
    // below. costoTotal holds the subtotal before IVA.
    expect(record).toMatchObject({
      id: 'cb-1',
      fecha: '7 de marzo de 2025',
      cliente: { nombre: 'Sin nombre', telefono: '', direccion: '', proyecto: 'Presupuesto Personalizado', notas: '' },
      piezas: [],
      costoTotal: 4511,
      porcentajeIva: 16,
      anticipoActivo: true,
      porcentajeAnticipo: 70,
      tipo: 'personalizada',
      customBudgetData: { conceptos: example, nombreEmpresa: 'Aluminios Díaz', subtitulo: 'Cancelería', anticipoMode: 'porcentaje', anticipoValue: '70' },
      photoAnnex: [{ uri: 'file:///documents/a.jpg', caption: 'Fachada' }],
    });
    // A custom budget has a single price, so all three price fields carry the total with IVA.
    for (const key of ['precioRecomendado', 'precioMinimo', 'precioConIva'] as const) expect(record[key]).toBeCloseTo(5232.76, 9);
    expect(record.montoAnticipo).toBe(3662.93);
    expect(record.saldoRestante).toBe(1569.83);
    // Keys are checked rather than values, so an estado present but undefined would fail too.
    expect(Object.keys(record)).not.toEqual(expect.arrayContaining(['estado']));
    expect(record).not.toHaveProperty('colorAluminio');
  });

  it('a fixed advance stores no percentage; photos switched off store no annex', () => {
    const record = buildCustomBudgetRecord({ ...form, anticipoMode: 'monto_fijo', anticipoValue: '5000', photosOn: false }, 'cb-2', now);
    // The field must be absent, not zero or undefined.
    expect(record).not.toHaveProperty('porcentajeAnticipo');
    expect(record).not.toHaveProperty('photoAnnex');
    expect(record.montoAnticipo).toBe(5000);
  });
});

describe('customBudgetRows', () => {
  it('lists every charged line, an undescribed one as "Concepto", and leaves out blank lines that charge nothing', () => {
    const rows = customBudgetRows([line(1, 1.5, 100), line(2, 2, 50, '  '), line(3, 1, 0, ''), line(4, 0, 80, ''), line(5, 1, -20, '')]);
    expect(rows.map((r) => [r.descripcion, r.cantidad * r.precioUnitario])).toEqual([
      ['L1', 150],
      ['Concepto', 100],
      ['Concepto', -20],
    ]);
    // The listed rows have to add up to the subtotal: 150 + 100 - 20 = 230.
    expect(rows.reduce((sum, r) => sum + r.cantidad * r.precioUnitario, 0)).toBe(customBudgetAmounts({ conceptos: rows, ivaActivo: false, porcentajeIva: 16, anticipoMode: 'porcentaje', anticipoValue: '' }).subtotal);
  });
});

describe('customBudgetSavedOver', () => {
  const base: CustomBudgetForm = {
    cliente: { nombre: 'Ana', telefono: '', direccion: '', proyecto: '' },
    conceptos: example,
    nombreEmpresa: 'A',
    subtitulo: 'B',
    ivaActivo: false,
    porcentajeIva: 16,
    anticipoMode: 'monto_fijo',
    anticipoValue: '500',
    photos: [],
    photosOn: false,
  };
  const now = new Date(2025, 2, 7, 12);

  it('keeps the status and the other fields the history set; the budget\'s own fields are the new ones', () => {
    // The stored record starts with a percentage and a photo annex, which the new form lacks, so
    // the save has to remove them. Status and notes stand for what was added after the first save.
    const stored = {
      ...buildCustomBudgetRecord({ ...base, anticipoMode: 'porcentaje', anticipoValue: '70', photosOn: true, photos: [{ uri: 'a.jpg', caption: '' }] }, 'cb-1', new Date(2025, 0, 2)),
      estado: 'aprobada',
      cliente: { nombre: 'Ana', telefono: '', direccion: '', proyecto: 'P', notas: 'Llamar antes' },
    } as Quotation;
    const saved = customBudgetSavedOver(stored, buildCustomBudgetRecord(base, 'cb-1', now));
    // The notes survive although the new record is built with empty ones, so the client is merged
    // field by field rather than replaced whole.
    expect(saved).toMatchObject({ id: 'cb-1', estado: 'aprobada', fecha: '7 de marzo de 2025', montoAnticipo: 500, cliente: { nombre: 'Ana', notas: 'Llamar antes' } });
    // Laying the new fields over the old record would not be enough, because a field missing from
    // the new one would keep its old value.
    expect(saved).not.toHaveProperty('porcentajeAnticipo');
    expect(saved).not.toHaveProperty('photoAnnex');
  });

  it('a first save is the record as built', () => {
    const record = buildCustomBudgetRecord(base, 'cb-2', now);
    // toBe compares identity: with nothing stored, the same object comes back, not a copy.
    expect(customBudgetSavedOver(undefined, record)).toBe(record);
  });
});
