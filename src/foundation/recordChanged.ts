// What every screen does when a save fails with "RECORD_CHANGED": another tab
// of the app changed (or deleted) the record since this copy was read, and
// writing over it would undo that change. The user picks: load the record as
// stored now (this copy's changes are dropped), or keep both by storing this
// work as a new record. One alert for every screen, so the choice always reads
// the same.
import { Alert, type AlertButton } from '../platform/alert';
import { errorText } from '../platform/errorTexts';

export type RecordChangedOutcome = 'reloaded' | 'savedAsNew' | 'cancelled' | 'failed';

export interface RecordChangedChoices {
  /** Loads the record as stored now into the screen. */
  reload: () => Promise<void> | void;
  /**
   * Stores the work as a new record (without the revision it was read at);
   * true when stored. Left out where a new record makes no sense (a status
   * change, a deletion): only reloading is offered then.
   */
  saveAsNew?: () => Promise<boolean>;
  /** The record was deleted in the other tab: there is nothing to reload, only the work to keep. */
  deleted?: boolean;
}

export const RECORD_CHANGED_TITLE = 'El registro cambió';

function messageFor(deleted: boolean, canSaveAsNew: boolean): string {
  if (deleted) {
    const gone = 'Este registro se eliminó en otra pestaña de la app.';
    return canSaveAsNew ? `${gone} Puedes guardar tu trabajo como un registro nuevo.` : gone;
  }
  return canSaveAsNew
    ? errorText(new Error('RECORD_CHANGED'), '')
    : 'Este registro cambió en otra pestaña de la app. Recárgalo para ver esos cambios.';
}

/**
 * Asks what to do with work whose record changed in another tab, carries out
 * the choice and says how it ended. A failed "save as new" says "Error"; the
 * caller keeps the work on screen for every outcome but "reloaded".
 */
export async function resolveRecordChanged({ reload, saveAsNew, deleted = false }: RecordChangedChoices): Promise<RecordChangedOutcome> {
  const reloadButton: AlertButton = { text: deleted ? 'Recargar la lista' : 'Recargar registro' };
  const newButton: AlertButton = { text: 'Guardar como nuevo' };
  const buttons = [...(saveAsNew ? [newButton] : []), reloadButton, { text: 'Cancelar', style: 'cancel' as const }];
  const chosen = await Alert.alert(RECORD_CHANGED_TITLE, messageFor(deleted, Boolean(saveAsNew)), buttons);
  if (chosen === reloadButton) {
    await reload();
    return 'reloaded';
  }
  if (chosen === newButton && saveAsNew) {
    if (await saveAsNew()) return 'savedAsNew';
    void Alert.alert('Error', 'No se pudo guardar el registro nuevo.');
    return 'failed';
  }
  return 'cancelled';
}
