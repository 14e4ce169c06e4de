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

/** The parts of the form a save stores, as the screen holds them. */
interface BudgetParts {
  cliente: BudgetClient;
  lines: ConceptoLine[];
  nombreEmpresa: string;
  subtitulo: string;
  ivaActivo: boolean;
  anticipoMode: ModoMonto;
  anticipoValue: string;
  photosOn: boolean;
  photos: PhotoAnnexItem[];
}

// The company name and IVA of a new budget are the settings', read after the screen opens.
const BLANK_BUDGET: Omit<BudgetParts, 'nombreEmpresa' | 'ivaActivo'> = {
  cliente: EMPTY_CLIENT,
  lines: [FIRST_LINE],
  subtitulo: 'Aluminio Residencial',
  anticipoMode: 'porcentaje',
  anticipoValue: '70',
  photosOn: false,
  photos: [],
};

/** A stored budget as the form opens it. */
function openedBudget(record: Quotation, data: NonNullable<Quotation['customBudgetData']>): BudgetParts {
  const stored = Array.isArray(data.conceptos) ? data.conceptos.map(lineFromRecord) : [];
  const photos = Array.isArray(record.photoAnnex) ? record.photoAnnex.map(({ uri, caption }) => ({ uri, caption })) : [];
  return {
    cliente: {
      nombre: record.cliente?.nombre ?? '',
      telefono: record.cliente?.telefono ?? '',
      direccion: record.cliente?.direccion ?? '',
      proyecto: record.cliente?.proyecto ?? '',
    },
    lines: stored.length > 0 ? stored : [FIRST_LINE],
    nombreEmpresa: String(data.nombreEmpresa ?? ''),
    subtitulo: String(data.subtitulo ?? ''),
    anticipoMode: data.anticipoMode === 'monto_fijo' ? 'monto_fijo' : 'porcentaje',
    anticipoValue: String(data.anticipoValue ?? ''),
    ivaActivo: !!record.ivaActivo,
    photos,
    photosOn: photos.length > 0,
  };
}

/** The form's stored parts as one text, to tell whether two forms store the same; the lines' ids are left out. */
function budgetKey(parts: BudgetParts): string {
  const { cliente, lines, nombreEmpresa, subtitulo, ivaActivo, anticipoMode, anticipoValue, photosOn, photos } = parts;
  return JSON.stringify([
    [cliente.nombre, cliente.telefono, cliente.direccion, cliente.proyecto],
    lines.map(({ descripcion, cantidad, precioUnitario }) => [descripcion, cantidad, precioUnitario]),
    nombreEmpresa,
    subtitulo,
    ivaActivo,
    anticipoMode,
    anticipoValue,
    photosOn ? photos.map(({ uri, caption }) => [uri, caption]) : null,
  ]);
}

export function useCustomBudgetForm(editId: string | undefined) {
  const { settings, history, saveQuotation, saveQuotationOver, refreshHistory } = useApp();
  const [cliente, setCliente] = useState<BudgetClient>(BLANK_BUDGET.cliente);
  const [lines, setLines] = useState<ConceptoLine[]>(BLANK_BUDGET.lines);
  // Null until typed or loaded: the settings' name, which may arrive after the screen opens.
  const [typedEmpresa, setNombreEmpresa] = useState<string | null>(null);
  const settingsEmpresa = settings.nombreEmpresa || 'Varenta';
  const nombreEmpresa = typedEmpresa ?? settingsEmpresa;
  const [subtitulo, setSubtitulo] = useState(BLANK_BUDGET.subtitulo);
  // Null until switched or loaded: a new budget starts as the settings' "IVA por defecto" says, which may arrive after the screen opens.
  const [chosenIva, setIvaActivo] = useState<boolean | null>(null);
  const settingsIva = settings.ivaDefault === true;
  const ivaActivo = chosenIva ?? settingsIva;
  const [anticipoMode, setAnticipoMode] = useState<ModoMonto>(BLANK_BUDGET.anticipoMode);
  const [anticipoValue, setAnticipoValue] = useState(BLANK_BUDGET.anticipoValue);
  const [photosOn, setPhotosOn] = useState(BLANK_BUDGET.photosOn);
  const [photos, setPhotos] = useState<PhotoAnnexItem[]>(BLANK_BUDGET.photos);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [keptSimbolo, setKeptSimbolo] = useState<string | undefined>(undefined);
  const [keptIva, setKeptIva] = useState<number | undefined>(undefined);
  const [saved, setSaved] = useState(false);
  // The budget as last stored (or opened); null for a new budget never saved.
  const [storedKey, setStoredKey] = useState<string | null>(null);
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
    const opened = openedBudget(record, data);
    setEditingId(record.id);
    setCliente(opened.cliente);
    setLines(opened.lines);
    setNombreEmpresa(opened.nombreEmpresa);
    setSubtitulo(opened.subtitulo);
    setAnticipoMode(opened.anticipoMode);
    setAnticipoValue(opened.anticipoValue);
    setIvaActivo(opened.ivaActivo);
    setKeptSimbolo(record.simboloMoneda ?? undefined);
    setKeptIva(typeof record.porcentajeIva === 'number' && Number.isFinite(record.porcentajeIva) ? record.porcentajeIva : undefined);
    setPhotos(opened.photos);
    setPhotosOn(opened.photosOn);
    setStoredKey(budgetKey(opened));
    setSaved(true);
  }

  // What the screen holds, as a save would store it: it asks before leaving while this differs from the stored budget.
  const typedKey = budgetKey({ cliente, lines, nombreEmpresa, subtitulo, ivaActivo, anticipoMode, anticipoValue, photosOn, photos });
  // A new budget is compared with the blank form.
  const dirty = typedKey !== (storedKey ?? budgetKey({ ...BLANK_BUDGET, nombreEmpresa: settingsEmpresa, ivaActivo: settingsIva }));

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
    setStoredKey(typedKey);
    setEditingId(record.id);
    setSaved(true);
    track('custom_budget_saved', 'funnel', { mode: 'commercial', conceptos: lines.length });
  };

  // `announce`: "Guardado" once stored; a save for leaving says only what went wrong. True once stored.
  const handleSave = async (announce = true): Promise<boolean> => {
    const problem = formProblem();
    if (problem) {
      void Alert.alert('Error', problem);
      return false;
    }
    // A second tap while the first save runs would store a second new record.
    if (saving.current) return false;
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
        if (outcome !== 'savedAsNew') return false;
        if (announce) void Alert.alert('✅ Guardado', 'La cotización personalizada se guardó en el historial como una nueva.');
        return true;
      }
      if (!saved.ok) {
        void Alert.alert('Error', 'No se pudo guardar la cotización.');
        return false;
      }
      stored(saved.record);
      if (announce) void Alert.alert('✅ Guardado', 'La cotización personalizada se guardó en el historial.');
      return true;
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
    dirty,
    addConcepto,
    removeConcepto,
    updateConcepto,
    handleSave,
  };
}
