// The record actions of the history screen's cards, documents apart: reopen a
// record in the wizard or the custom-budget screen, turn a survey into a
// quotation, duplicate, change the status, send by WhatsApp and delete. Every
// storage step is waited for, and one that did not store says "Error".
import { useCallback, useMemo } from 'react';
import { convertLevantamientoToQuotation, duplicateRecord, ownCurrencySymbol, type Quotation } from '../engine';
import { whatsAppChatLink } from '../documents/whatsApp';
import { useApp } from '../foundation/AppProvider';
import { track } from '../foundation/analytics';
import { useNavigation } from '../foundation/navigation';
import { resolveRecordChanged } from '../foundation/recordChanged';
import { useQuoteActions } from '../foundation/QuoteProvider';
import { Alert, type AlertButton } from '../platform/alert';
import '../platform/linking';
import { platform } from '../platform/platform';
import {
  firstPieceLabel,
  formatHistoryAmount,
  HISTORY_STATUSES,
  historyStatusRow,
  pieceCount,
  recordPrice,
  recordStatusValue,
} from './historyModel';

export type HistoryMode = 'cotizacion' | 'levantamiento';

export type HistoryFailure = 'DUPLICATE_FAILED' | 'CONVERT_FAILED' | 'CONVERT_NOT_REMOVED' | 'STATUS_FAILED' | 'DELETE_FAILED';

/** What the user reads when a record action could not store its change. */
export const HISTORY_FAILURE_TEXTS: Readonly<Record<HistoryFailure, string>> = {
  DUPLICATE_FAILED: 'No se pudo guardar la copia. Intenta de nuevo.',
  CONVERT_FAILED: 'No se pudo guardar la cotización. El levantamiento se conserva.',
  CONVERT_NOT_REMOVED:
    'La cotización se guardó en el Historial de Cotizaciones, pero el levantamiento no se pudo quitar de esta lista.',
  STATUS_FAILED: 'No se pudo cambiar el estado. Intenta de nuevo.',
  DELETE_FAILED: 'No se pudo eliminar. Intenta de nuevo.',
};

function show(title: string, message?: string, buttons?: AlertButton[]): Promise<AlertButton | null> {
  return Alert.alert(title, message, buttons).catch((error: unknown) => {
    console.error('Alert error:', error);
    return null;
  });
}

const showFailure = (failure: HistoryFailure) => void show('Error', HISTORY_FAILURE_TEXTS[failure]);

/** A custom budget reopens in its own screen; a record that lost its budget data opens in the wizard. */
export function isCustomBudget(record: Pick<Quotation, 'tipo' | 'customBudgetData'>): boolean {
  return record.tipo === 'personalizada' && !!record.customBudgetData;
}

/** The six lines of the WhatsApp message; `*` is WhatsApp's bold. */
export function historyWhatsAppMessage(record: Quotation, symbol: string): string {
  return [
    '*Cotización Varenta Pro*',
    `Cliente: ${record.cliente?.nombre ?? ''}`,
    `Piezas: ${pieceCount(record)}`,
    `Producto: ${firstPieceLabel(record)}`,
    '',
    `*Precio: ${formatHistoryAmount(recordPrice(record), symbol)}${record.ivaActivo === true ? ' (IVA incluido)' : ''}*`,
  ].join('\n');
}

/** The status dialog's choices: every status but the current one, in table order. */
export function statusChoices(record: Pick<Quotation, 'estado'>) {
  const current = recordStatusValue(record);
  return {
    currentLabel: historyStatusRow(current).label,
    choices: HISTORY_STATUSES.filter((row) => row.value !== current),
  };
}

export function useHistoryActions(mode: HistoryMode) {
  const {
    settings,
    saveQuotation,
    setQuotationStatus,
    removeFromHistory,
    refreshHistory,
    saveLevantamiento,
    removeLevantamiento,
    refreshLevantamientos,
  } = useApp();
  const { loadFromQuotation } = useQuoteActions();
  const { push } = useNavigation();
  const moneda = settings.moneda;

  const openInWizard = useCallback(
    (record: Quotation, origin: 'historial' | 'levantamientos') => {
      loadFromQuotation({ ...record, _sourceOrigin: origin });
      push('/quote-v2');
    },
    [loadFromQuotation, push],
  );

  const openCustomBudget = useCallback(
    (record: Quotation) => push(`/custom-budget?id=${encodeURIComponent(record.id)}`),
    [push],
  );

  const handleEditRecord = useCallback(
    (record: Quotation) => {
      if (isCustomBudget(record)) {
        openCustomBudget(record);
        track('history_edit_custom_quotation', 'premium', { id: record.id });
      } else {
        openInWizard(record, 'historial');
        track('history_edit_quotation', 'premium', { id: record.id });
      }
    },
    [openCustomBudget, openInWizard],
  );

  const handleContinueSurvey = useCallback(
    (record: Quotation) => {
      if (isCustomBudget(record)) {
        openCustomBudget(record);
        return;
      }
      openInWizard(record, 'levantamientos');
      track('history_continue_draft', 'premium', { id: record.id });
    },
    [openCustomBudget, openInWizard],
  );

  const handleConvertSurvey = useCallback(
    async (record: Quotation) => {
      // The survey leaves its list only once its quotation is stored.
      // A new record of the history: should the survey's id be taken there, it gets its own.
      if (!(await saveQuotation(convertLevantamientoToQuotation(record))).ok) {
        showFailure('CONVERT_FAILED');
        return;
      }
      const removed = await removeLevantamiento(record.id);
      await refreshLevantamientos();
      await refreshHistory();
      if (removed) {
        void show(
          'Convertido a cotización',
          'Este levantamiento ahora está en el Historial de Cotizaciones. Desde ahí puedes editar todos los conceptos pieza por pieza.',
          [{ text: 'Entendido' }],
        );
      } else {
        showFailure('CONVERT_NOT_REMOVED');
      }
      track('levantamiento_cotizar', 'premium', { id: record.id });
    },
    [saveQuotation, removeLevantamiento, refreshLevantamientos, refreshHistory],
  );

  const handleDuplicateRecord = useCallback(
    async (record: Quotation) => {
      const copy = duplicateRecord(record, new Date());
      const survey = mode === 'levantamiento';
      // A copy is a new record: it never replaces another, whatever id the clock gave it.
      const saved = await (survey ? saveLevantamiento(copy) : saveQuotation(copy));
      if (!saved.ok) {
        showFailure('DUPLICATE_FAILED');
        return;
      }
      if (survey) void show('Duplicado', 'Se creó una copia del levantamiento.');
      else void show('Duplicada', 'Se creó una copia de la cotización.');
      track('history_duplicate_quotation', 'premium', { id: record.id });
    },
    [mode, saveLevantamiento, saveQuotation],
  );

  const handleChangeStatus = useCallback(
    async (record: Quotation) => {
      const { currentLabel, choices } = statusChoices(record);
      const buttons: AlertButton[] = choices.map((row) => ({ text: row.label }));
      const chosen = await show('Cambiar Estado', `Estado actual: ${currentLabel}`, [
        ...buttons,
        { text: 'Cancelar', style: 'cancel' },
      ]);
      const index = chosen ? buttons.indexOf(chosen) : -1;
      if (index < 0) return;
      // The status alone is written over the record as stored, so another tab's edit stays.
      const saved = await setQuotationStatus(record.id, choices[index].value);
      if (saved.ok) return;
      if (saved.code === 'RECORD_CHANGED') await resolveRecordChanged({ reload: refreshHistory, deleted: true });
      else showFailure('STATUS_FAILED');
    },
    [setQuotationStatus, refreshHistory],
  );

  const handleWhatsApp = useCallback(
    (record: Quotation) => {
      track('history_whatsapp_shared', 'premium', { cliente: record.cliente?.nombre });
      const link = whatsAppChatLink(record.cliente?.telefono, historyWhatsAppMessage(record, ownCurrencySymbol(record, moneda)));
      // A link no app can open changes nothing on the screen.
      void platform('linking')
        .openURL(link)
        .catch((error: unknown) => console.warn('WhatsApp link not opened:', error));
    },
    [moneda],
  );

  const handleDelete = useCallback(
    async (record: Quotation) => {
      const survey = mode === 'levantamiento';
      const remove: AlertButton = { text: 'Eliminar', style: 'destructive' };
      const chosen = await show('Eliminar', deleteQuestion(record, survey), [{ text: 'Cancelar', style: 'cancel' }, remove]);
      if (chosen !== remove) return;
      const { id } = record;
      if (!(await (survey ? removeLevantamiento(id) : removeFromHistory(id)))) showFailure('DELETE_FAILED');
    },
    [mode, removeLevantamiento, removeFromHistory],
  );

  // One object while the handlers stay the same, so the memoized cards are not all redrawn.
  return useMemo(
    () => ({
      handleEditRecord,
      handleContinueSurvey,
      handleConvertSurvey,
      handleDuplicateRecord,
      handleChangeStatus,
      handleWhatsApp,
      handleDelete,
    }),
    [handleEditRecord, handleContinueSurvey, handleConvertSurvey, handleDuplicateRecord, handleChangeStatus, handleWhatsApp, handleDelete],
  );
}

export type HistoryActions = ReturnType<typeof useHistoryActions>;

/** The question names the record's client, so the one deleted is the one meant. */
export function deleteQuestion(record: Pick<Quotation, 'cliente'>, survey: boolean): string {
  const name = record.cliente?.nombre?.trim();
  if (!name) return survey ? '¿Eliminar este levantamiento?' : '¿Eliminar esta cotización?';
  return survey ? `¿Eliminar el levantamiento de ${name}?` : `¿Eliminar la cotización de ${name}?`;
}
