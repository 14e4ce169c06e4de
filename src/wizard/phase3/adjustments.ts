// What the costs phase writes and shows besides its controls: the subtitles
// of its sections and the edits of the extra-concepts list. The amounts the
// adjustments lead to are the project calculation's.
import type { ConceptoAdicional, ModoMonto } from '../../engine';

/** "IVA (16%)" for the project's rate (`projectIvaRate`). */
export function ivaLabel(rate: number): string {
  return `IVA (${rate}%)`;
}

/** "10%" or "500" and the symbol, as typed; "0%" for an empty value in either mode. */
export function modeValueSubtitle(valor: string, modo: ModoMonto, symbol: string): string {
  if (valor === '') return '0%';
  return valor + (modo === 'porcentaje' ? '%' : symbol);
}

export type ConceptoField = 'descripcion' | 'cantidad' | 'precioUnitario';

/**
 * A new line after the others. Its id is the creation time, made later than
 * every id in the list: two lines added within one millisecond would
 * otherwise share an id, and editing one would edit both.
 */
export function appendConcepto(list: readonly ConceptoAdicional[], now: number): ConceptoAdicional[] {
  const id = list.reduce((latest, c) => Math.max(latest, c.id + 1), now);
  return [...list, { id, descripcion: '', cantidad: '1', precioUnitario: '' }];
}

export function editConcepto(
  list: readonly ConceptoAdicional[],
  id: number,
  field: ConceptoField,
  text: string,
): ConceptoAdicional[] {
  return list.map((c) => (c.id === id ? { ...c, [field]: text } : c));
}

export function removeConcepto(list: readonly ConceptoAdicional[], id: number): ConceptoAdicional[] {
  return list.filter((c) => c.id !== id);
}
