// A custom budget: free priced lines, optional IVA and an advance. Its amounts
// are the project totals' own (to the cent), worked out again from the lines
// wherever they are shown, stored or printed.
import type { ModoMonto } from './types';
import type { AnnexPhoto, ConceptoAdicionalRecord, CustomBudgetData, Quotation } from './types';
import { formatFechaLarga, sumConceptos } from './records';
import { parseTypedNumber } from '../common/numbers';
import { calcTotales } from './projectTotals';

export interface CustomBudgetAmounts {
  subtotal: number;
  iva: number;
  total: number;
  /** Not bounded: above the total it makes the balance negative. */
  anticipo: number;
  saldo: number;
}

export interface CustomBudgetTerms {
  conceptos: readonly ConceptoAdicionalRecord[];
  ivaActivo: boolean;
  porcentajeIva: number;
  anticipoMode: ModoMonto;
  anticipoValue: string;
}

export function customBudgetAmounts(terms: CustomBudgetTerms): CustomBudgetAmounts {
  const t = calcTotales({
    precioPiezas: 0,
    gastos: 0,
    conceptos: sumConceptos(terms.conceptos),
    descuentoModo: 'monto_fijo',
    descuentoValor: 0,
    ivaActivo: terms.ivaActivo,
    porcentajeIva: terms.porcentajeIva,
    anticipoModo: terms.anticipoMode,
    anticipoValor: parseTypedNumber(terms.anticipoValue),
  });
  return { subtotal: t.subtotalSinDescuento, iva: t.montoIva, total: t.precioFinal, anticipo: t.montoAnticipo, saldo: t.saldoRestante };
}

/** The rate a new budget works with: the settings' own, 16 when they hold none; 0 stays 0. */
export function customBudgetIvaRate(settingsRate: number | null | undefined): number {
  return typeof settingsRate === 'number' && Number.isFinite(settingsRate) ? settingsRate : 16;
}

/** A line counts for the save check only with a description that is not blank. */
export function isDescribedConcepto(concepto: Pick<ConceptoAdicionalRecord, 'descripcion'>): boolean {
  return String(concepto.descripcion ?? '').trim() !== '';
}

/** What a document's table calls a priced line left without a description. */
export const UNDESCRIBED_CONCEPTO = 'Concepto';

/**
 * The rows of a budget's table: every described line, and every line that
 * adds to the total though nobody described it (as "Concepto"), so the rows
 * always add up to the subtotal.
 */
export function customBudgetRows(conceptos: readonly ConceptoAdicionalRecord[]): ConceptoAdicionalRecord[] {
  return conceptos
    .filter((c) => isDescribedConcepto(c) || c.cantidad * c.precioUnitario !== 0)
    .map((c) => (isDescribedConcepto(c) ? c : { ...c, descripcion: UNDESCRIBED_CONCEPTO }));
}

export interface CustomBudgetForm extends CustomBudgetTerms {
  cliente: { nombre: string; telefono: string; direccion: string; proyecto: string };
  nombreEmpresa: string;
  subtitulo: string;
  photos: readonly AnnexPhoto[];
  photosOn: boolean;
  /** The symbol the budget is priced in: the stored budget's own, else the settings'. */
  simboloMoneda?: string;
}

/** The history record of a budget; `id` is the one it is edited under or a new "cb-" id. */
export function buildCustomBudgetRecord(form: CustomBudgetForm, id: string, now: Date): Quotation {
  const a = customBudgetAmounts(form);
  const customBudgetData: CustomBudgetData = {
    conceptos: form.conceptos.map((c) => ({ ...c })),
    nombreEmpresa: form.nombreEmpresa,
    subtitulo: form.subtitulo,
    anticipoMode: form.anticipoMode,
    anticipoValue: form.anticipoValue,
  };
  return {
    id,
    fecha: formatFechaLarga(now),
    cliente: {
      nombre: form.cliente.nombre || 'Sin nombre',
      telefono: form.cliente.telefono,
      direccion: form.cliente.direccion,
      proyecto: form.cliente.proyecto || 'Presupuesto Personalizado',
      notas: '',
    },
    piezas: [],
    cortesPorPieza: [],
    herrajesPorPieza: [],
    costoAluminio: 0,
    costoVidrio: 0,
    costoHerrajes: 0,
    costosAdicionales: 0,
    costoTotal: a.subtotal,
    precioRecomendado: a.total,
    precioMinimo: a.total,
    precioConIva: a.total,
    ivaActivo: form.ivaActivo,
    porcentajeIva: form.porcentajeIva,
    ...(form.simboloMoneda && { simboloMoneda: form.simboloMoneda }),
    anticipoActivo: true,
    ...(form.anticipoMode === 'porcentaje' && { porcentajeAnticipo: parseTypedNumber(form.anticipoValue) }),
    montoAnticipo: a.anticipo,
    saldoRestante: a.saldo,
    tipo: 'personalizada',
    customBudgetData,
    ...(form.photosOn && form.photos.length > 0 && { photoAnnex: form.photos.map(({ uri, caption }) => ({ uri, caption })) }),
  };
}

/** Fields a budget's save writes only in some cases: saved again without them, they must go. */
const OPTIONAL_BUDGET_FIELDS = ['porcentajeAnticipo', 'photoAnnex'] as const;

/**
 * A budget saved again over its stored record: the budget's own fields are
 * the new ones, and whatever the history set on the record (its status, the
 * client's notes) stays. Without this an approved budget edited once would
 * read as pending again.
 */
export function customBudgetSavedOver(stored: Quotation | undefined, record: Quotation): Quotation {
  if (!stored) return record;
  const kept: Partial<Quotation> = { ...stored };
  for (const key of OPTIONAL_BUDGET_FIELDS) delete kept[key];
  const notas = stored.cliente?.notas;
  return {
    ...kept,
    ...record,
    cliente: { ...record.cliente, ...(typeof notas === 'string' && { notas }) },
  } as Quotation;
}

/** The id of a budget saved for the first time. */
export function newCustomBudgetId(now: Date): string {
  return `cb-${now.getTime()}`;
}
