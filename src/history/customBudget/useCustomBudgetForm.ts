// The custom budget's form: lines held as typed, the client, the document
// settings and the photos; the load of a stored budget, and its save into the
// history.
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  buildCustomBudgetRecord,
  customBudgetAmounts,
  customBudgetIvaRate,
  customBudgetSavedOver,
  isDescribedConcepto,
  newCustomBudgetId,
  readStrictNumber,
  TYPED_NUMBER_HINT,
  type ConceptoAdicionalRecord,
  type CustomBudgetForm,
  type ModoMonto,
  type Quotation,
  ownCurrencySymbol,
} from '../../engine';
import type { PhotoAnnexItem } from '../../documents/records';
import { useApp } from '../../foundation/AppProvider';
import { track } from '../../foundation/analytics';
import { Alert } from '../../platform/alert';
import { resolveRecordChanged } from '../../foundation/recordChanged';

/** A line as the form holds it: quantity and price as typed, read when used. */
export interface ConceptoLine {
  id: number;
  descripcion: string;
  cantidad: string;
  precioUnitario: string;
}

export type ConceptoField = 'descripcion' | 'cantidad' | 'precioUnitario';

export interface BudgetClient {
  nombre: string;
  telefono: string;
  direccion: string;
  proyecto: string;
}

export const NO_DESCRIBED_LINE = 'Agrega al menos un concepto con descripción.';
export const UNREADABLE_LINE_NUMBER = `Revisa las cantidades y los precios marcados. ${TYPED_NUMBER_HINT}.`;

const FIRST_LINE: ConceptoLine = { id: 1, descripcion: '', cantidad: '1', precioUnitario: '' };
const EMPTY_CLIENT: BudgetClient = { nombre: '', telefono: '', direccion: '', proyecto: '' };

/** A quantity or price field: empty reads 0; text that is not wholly a number is refused (null). */
export function readLineNumber(text: string): number | null {
  return text.trim() === '' ? 0 : readStrictNumber(text);
}

/** Whether a field holds text that is not a number; the screen marks it and refuses to save or print. */
export function isUnreadableLineField(text: string): boolean {
  return readLineNumber(text) === null;
}

/**
 * A line as stored and summed: the figures exactly as typed, decimals
 * included (1.5 × 100 is 150). A refused field counts 0 here, but the save
 * and the documents stop before such a line is charged.
 */
export function lineToRecord(line: ConceptoLine): ConceptoAdicionalRecord {
  return {
    id: line.id,
    descripcion: line.descripcion,
    cantidad: readLineNumber(line.cantidad) ?? 0,
    precioUnitario: readLineNumber(line.precioUnitario) ?? 0,
  };
}

/** A stored line back into the form: a figure of 0 shows as an empty field; a negative one stays. */
export function lineFromRecord(c: ConceptoAdicionalRecord): ConceptoLine {
  const text = (n: number) => (Number.isFinite(Number(n)) && Number(n) !== 0 ? String(Number(n)) : '');
  return { id: Number(c.id), descripcion: String(c.descripcion ?? ''), cantidad: text(c.cantidad), precioUnitario: text(c.precioUnitario) };
}

/** The stored custom budget the screen edits, or none (then the form is a new budget). */
export function findCustomBudget(history: readonly Quotation[], id: string | undefined): Quotation | undefined {
  if (!id) return undefined;
  return history.find((r) => r.id === id && r.tipo === 'personalizada' && !!r.customBudgetData);
}

export function useCustomBudgetForm(editId: string | undefined) {
  const { settings, history, saveQuotation, saveQuotationOver, refreshHistory } = useApp();
  const [cliente, setCliente] = useState<BudgetClient>(EMPTY_CLIENT);
  const [lines, setLines] = useState<ConceptoLine[]>([FIRST_LINE]);
  // Null until typed or loaded: the settings' name, which may arrive after the screen opens.
  const [typedEmpresa, setNombreEmpresa] = useState<string | null>(null);
  const nombreEmpresa = typedEmpresa ?? (settings.nombreEmpresa || 'Varenta');
  const [subtitulo, setSubtitulo] = useState('Aluminio Residencial');
  // Null until switched or loaded: a new budget starts as the settings' "IVA por defecto" says, which may arrive after the screen opens.
  const [chosenIva, setIvaActivo] = useState<boolean | null>(null);
  const ivaActivo = chosenIva ?? settings.ivaDefault === true;
  const [anticipoMode, setAnticipoMode] = useState<ModoMonto>('porcentaje');
  const [anticipoValue, setAnticipoValue] = useState('70');
  const [photosOn, setPhotosOn] = useState(false);
  const [photos, setPhotos] = useState<PhotoAnnexItem[]>([]);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [keptSimbolo, setKeptSimbolo] = useState<string | undefined>(undefined);
  const [keptIva, setKeptIva] = useState<number | undefined>(undefined);
  const [saved, setSaved] = useState(false);
  const saving = useRef(false);

  // A stored budget is priced at the rate it was quoted at; a new one, or an older record without a rate, at today's.
  const porcentajeIva = keptIva ?? customBudgetIvaRate(settings.porcentajeIva);

  // The stored budget comes into the form once it is in the list, again when
  // the screen opens another one or the user asks to reload it, and never
  // under the user's typing: a change stored by another tab since waits for
  // the next save to say so. `opened` is the copy the form was filled from
  // (or last saved as), what a save compares the stored record with. Done
  // while rendering, so the form never shows a frame of the older values.
  const [loaded, setLoaded] = useState<{ editId?: string; opened?: Quotation } | null>(null);
  const found = findCustomBudget(history, editId);
  const reload = loaded === null || loaded.editId !== editId || (loaded.opened === undefined && found !== undefined);
  const record = reload ? found : undefined;
  if (reload) setLoaded({ editId, opened: found });
  const data = record?.customBudgetData;
  if (record && data) {
    setEditingId(record.id);
    setCliente({
      nombre: record.cliente?.nombre ?? '',
      telefono: record.cliente?.telefono ?? '',
      direccion: record.cliente?.direccion ?? '',
      proyecto: record.cliente?.proyecto ?? '',
    });
    const stored = Array.isArray(data.conceptos) ? data.conceptos.map(lineFromRecord) : [];
    setLines(stored.length > 0 ? stored : [FIRST_LINE]);
    setNombreEmpresa(String(data.nombreEmpresa ?? ''));
    setSubtitulo(String(data.subtitulo ?? ''));
    setAnticipoMode(data.anticipoMode === 'monto_fijo' ? 'monto_fijo' : 'porcentaje');
    setAnticipoValue(String(data.anticipoValue ?? ''));
    setIvaActivo(!!record.ivaActivo);
    setKeptSimbolo(record.simboloMoneda ?? undefined);
    setKeptIva(typeof record.porcentajeIva === 'number' && Number.isFinite(record.porcentajeIva) ? record.porcentajeIva : undefined);
    if (Array.isArray(record.photoAnnex) && record.photoAnnex.length > 0) {
      setPhotos(record.photoAnnex.map(({ uri, caption }) => ({ uri, caption })));
      setPhotosOn(true);
    }
    setSaved(true);
  }

  const conceptos = useMemo(() => lines.map(lineToRecord), [lines]);
  const form: CustomBudgetForm = {
    cliente,
    conceptos,
    nombreEmpresa,
    subtitulo,
    ivaActivo,
    porcentajeIva,
    anticipoMode,
    anticipoValue,
    photos,
    photosOn,
    simboloMoneda: ownCurrencySymbol({ simboloMoneda: keptSimbolo }, settings.moneda),
  };
  const amounts = customBudgetAmounts(form);
  const hasDescribedLine = conceptos.some(isDescribedConcepto);
  const hasUnreadableField = lines.some((l) => isUnreadableLineField(l.cantidad) || isUnreadableLineField(l.precioUnitario));

  /** The message that stops a save or a document, or null when the form may be used. */
  const formProblem = (): string | null => {
    if (hasUnreadableField) return UNREADABLE_LINE_NUMBER;
    if (!hasDescribedLine) return NO_DESCRIBED_LINE;
    return null;
  };

  const addConcepto = useCallback(() => {
    // Two taps within one millisecond must still give two ids.
    setLines((ls) => [...ls, { id: Math.max(Date.now(), ...ls.map((l) => l.id + 1)), descripcion: '', cantidad: '1', precioUnitario: '' }]);
  }, []);
  const removeConcepto = useCallback((id: number) => {
    setLines((ls) => (ls.length <= 1 ? ls : ls.filter((l) => l.id !== id)));
  }, []);
  const updateConcepto = useCallback((id: number, field: ConceptoField, text: string) => {
    setLines((ls) => ls.map((l) => (l.id === id ? { ...l, [field]: text } : l)));
  }, []);

  const stored = (record: Quotation) => {
    setLoaded({ editId, opened: record });
    setEditingId(record.id);
    setSaved(true);
    track('custom_budget_saved', 'funnel', { mode: 'commercial', conceptos: lines.length });
  };

  const handleSave = async () => {
    const problem = formProblem();
    if (problem) {
      void Alert.alert('Error', problem);
      return;
    }
    // A second tap while the first save runs would store a second new record.
    if (saving.current) return;
    saving.current = true;
    try {
      const now = new Date();
      const opened = editingId ? loaded?.opened : undefined;
      const asNew = () => buildCustomBudgetRecord(form, newCustomBudgetId(now), now);
      // An edit writes the budget's own fields over the record as stored now
      // (a status set in another tab stays); it stops only where another tab
      // changed what this edit would write.
      const saved = opened
        ? await saveQuotationOver(opened, (stored) => customBudgetSavedOver(stored, buildCustomBudgetRecord(form, opened.id, now)))
        : await saveQuotation(asNew());
      if (!saved.ok && saved.code === 'RECORD_CHANGED') {
        const outcome = await resolveRecordChanged({
          deleted: saved.stored === null,
          // The record as stored now comes back into the form through the list.
          reload: async () => {
            await refreshHistory();
            setLoaded(null);
          },
          saveAsNew: async () => {
            const copy = await saveQuotation(asNew());
            if (copy.ok) stored(copy.record);
            return copy.ok;
          },
        });
        if (outcome === 'savedAsNew') void Alert.alert('✅ Guardado', 'La cotización personalizada se guardó en el historial como una nueva.');
        return;
      }
      if (!saved.ok) {
        void Alert.alert('Error', 'No se pudo guardar la cotización.');
        return;
      }
      stored(saved.record);
      void Alert.alert('✅ Guardado', 'La cotización personalizada se guardó en el historial.');
    } finally {
      saving.current = false;
    }
  };

  return {
    settings,
    form,
    amounts,
    hasDescribedLine,
    formProblem,
    lines,
    cliente,
    setCliente,
    setNombreEmpresa,
    setSubtitulo,
    setIvaActivo,
    setAnticipoMode,
    setAnticipoValue,
    setPhotosOn,
    setPhotos,
    saved,
    addConcepto,
    removeConcepto,
    updateConcepto,
    handleSave,
  };
}
