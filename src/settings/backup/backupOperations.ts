// The six backup operations. They work on what is stored, never on the state
// the running app holds: exports read the store, imports write it, each in the
// key's queue so that no other change to that key runs in between. None
// raises: every refusal and failure ends in one alert and an empty result.
import type { AppSettings, Levantamiento, Quotation } from '../../engine';
import {
  backupFileName,
  buildBackupText,
  importedSettings,
  mergeHistory,
  parseStoredSettings,
  readConfigurationFile,
  readFullBackupFile,
  readHistoryFile,
  storedDeviceId,
  type BackupKind,
  type BackupRefusal,
  type FullBackupContent,
} from '../../foundation/backupFiles';
import { queueKvOperation } from '../../foundation/keyQueue';
import { readDamagedRecords, readRecordsForBackup, restoreRecords, rewriteRecords, type StoredList } from '../../foundation/recordStorage';
import { KV_KEYS } from '../../foundation/storageKeys';
import { Alert } from '../../platform/alert';
import { errorText } from '../../platform/errorTexts';
import { cacheUri, documentUri } from '../../platform/files';
import '../../platform/kvStore';
import '../../platform/pickers';
import { platform } from '../../platform/platform';
import '../../platform/sharing';
import { LOGO_FILE_NAME } from '../DocumentEditors';

/** Each refusal's alert, in one place. */
const REFUSALS: Record<BackupRefusal, [title: string, message: string]> = {
  CONFIG_OTHER_TYPE: ['Error', 'Este archivo no es una configuración de Varenta PRO.'],
  CONFIG_INVALID: ['Error', 'El archivo no tiene un formato válido de configuración.'],
  HISTORY_INVALID: ['Error', 'El archivo no tiene un formato válido de historial.'],
  HISTORY_IS_BACKUP: ['Tipo incorrecto', "Este archivo es un respaldo completo. Usa 'Importar Respaldo'."],
  HISTORY_IS_CONFIG: ['Tipo incorrecto', "Este archivo es solo de configuración. Usa 'Importar Configuración'."],
  RECORDS_INVALID: ['Error', 'El archivo no contiene cotizaciones válidas.'],
  BACKUP_IS_CONFIG: ['Tipo incorrecto', "Este archivo es solo de configuración. Usa 'Importar Configuración'."],
  BACKUP_IS_HISTORY: ['Tipo incorrecto', "Este archivo es solo de historial. Usa 'Importar Historial'."],
  BACKUP_INVALID: ['Error', 'El archivo no es un respaldo válido de Varenta PRO.'],
};

const EXPORTS: Record<BackupKind, { log: string; error: string; dialogTitle: string }> = {
  config: {
    log: 'Error exporting configuration:',
    error: 'No se pudo exportar la configuración.',
    dialogTitle: 'Exportar Configuración',
  },
  history: { log: 'Error exporting history:', error: 'No se pudo exportar el historial.', dialogTitle: 'Exportar Historial' },
  full: { log: 'Error exporting all:', error: 'No se pudo exportar el respaldo.', dialogTitle: 'Exportar Respaldo Completo' },
};

// Alerts are not awaited: an operation ends when its work is done, not when the alert is acknowledged.
function tell(title: string, message: string): void {
  void Alert.alert(title, message);
}

/** Why the phone could not store what a file held: no space left, or its own text for another storage failure. */
function storeFailureText(error: unknown): string {
  return errorText(error, 'El teléfono no pudo guardarlo.');
}

function refuse(refusal: BackupRefusal): null {
  tell(...REFUSALS[refusal]);
  return null;
}

const kv = () => platform('kvStore');

type BackupKey = typeof KV_KEYS.settings;

function readStored(key: BackupKey): Promise<string | null> {
  return queueKvOperation(key, () => kv().getItem(key));
}

/** Hands a written file to the share sheet; never fails outward. */
async function shareFile(uri: string, dialogTitle: string): Promise<void> {
  try {
    await platform('sharing').shareFile(uri, { mimeType: 'application/json', dialogTitle });
  } catch (error) {
    console.error('Error sharing file:', error);
    tell('Error', 'No se puede compartir archivos en este dispositivo.');
  }
}

/** The chosen file's text; null when cancelled, empty or unreadable (the last two alerted). */
async function pickJsonFile(): Promise<string | null> {
  try {
    const text = (await platform('pickers').pickJson())?.text ?? null;
    if (text !== null && text.trim() === '') {
      tell('Archivo vacío', 'El archivo elegido está vacío. No se cambió nada.');
      return null;
    }
    return text;
  } catch (error) {
    console.error('Error picking file:', error);
    tell('Error', 'No se pudo abrir el archivo.');
    return null;
  }
}

async function exportBackup(kind: BackupKind, now: () => Date): Promise<boolean> {
  const texts = EXPORTS[kind];
  try {
    const settings = kind === 'history' ? null : parseStoredSettings(await readStored(KV_KEYS.settings));
    const history = kind === 'config' ? [] : await readRecordsForBackup('history');
    if (kind === 'history' && history.length === 0) {
      tell('Sin datos', 'No hay cotizaciones en el historial para exportar.');
      return false;
    }
    const full =
      kind === 'full'
        ? { levantamientos: await readRecordsForBackup('levantamientos'), logoBase64: await readLogo(settings), damagedRecords: await readDamagedRecords() }
        : {};
    const at = now();
    const uri = cacheUri(backupFileName(kind, at));
    await platform('files').writeText(uri, buildBackupText(kind, { settings, history, ...full }, at));
    await shareFile(uri, texts.dialogTitle);
    return true;
  } catch (error) {
    console.error(texts.log, error);
    tell('Error', texts.error);
    return false;
  }
}

/** The logo file the stored settings name, as Base64; null when they name none or it is gone. */
async function readLogo(settings: Record<string, unknown> | null): Promise<string | null> {
  const uri = settings?.logoUri;
  if (typeof uri !== 'string' || uri === '') return null;
  const files = platform('files');
  return (await files.exists(uri)) ? files.readBase64(uri) : null;
}

/** What one step of a full import replaced, so that it can be put back. */
interface Replaced {
  key: BackupKey;
  previous: string | null;
  written: string;
}

/** Writes the key's new text, built from the stored one, in the key's queue. */
function replaceStored(key: BackupKey, build: (stored: string | null) => string): Promise<Replaced> {
  return queueKvOperation(key, async () => {
    const previous = await kv().getItem(key);
    const written = build(previous);
    await kv().setItem(key, written);
    return { key, previous, written };
  });
}

/** Puts back what a step replaced, unless a later change of the key came on top of it. */
function restoreStored({ key, previous, written }: Replaced): Promise<void> {
  return queueKvOperation(key, async () => {
    if ((await kv().getItem(key)) !== written) return;
    if (previous === null) await kv().removeItem(key);
    else await kv().setItem(key, previous);
  });
}

/** Builds the settings from the file's and writes them, keeping this phone's identity; all in the settings' queue. */
function writeImportedSettings(incoming: Record<string, unknown>): Promise<AppSettings> {
  return queueKvOperation(KV_KEYS.settings, async () => {
    let phoneId = '';
    try {
      phoneId = storedDeviceId(parseStoredSettings(await kv().getItem(KV_KEYS.settings)));
    } catch {
      // Unreadable stored settings are replaced whole; the identity is set again at the next start.
    }
    const settings = importedSettings(incoming, phoneId);
    await kv().setItem(KV_KEYS.settings, JSON.stringify(settings));
    return settings;
  });
}

/**
 * How far a long import has gone: records read from the file, then records
 * of each list written to the phone, `count` of `total`.
 */
export type ImportProgress = { step: 'read'; count: number; total: number } | { step: 'store'; list: StoredList; count: number; total: number };

type Progress = ((progress: ImportProgress) => void) | undefined;

const reading = (progress: Progress) => progress && ((count: number, total: number) => progress({ step: 'read', count, total }));

const storing = (list: StoredList, progress: Progress) => progress && ((count: number, total: number) => progress({ step: 'store', list, count, total }));

/** Writes the new list under the history's lock; a merge reads the phone's list in the same step. */
async function writeImportedHistory(incoming: Quotation[], mode: 'merge' | 'replace', progress: Progress): Promise<Quotation[]> {
  // An unreadable stored list makes the import fail rather than be written over.
  return (await rewriteRecords('history', (stored) => (mode === 'replace' ? incoming : mergeHistory(stored, incoming)), storing('history', progress))).written;
}

export interface FullImportResult {
  settings: AppSettings | null;
  history: Quotation[] | null;
  /** Null when the file carried no surveys. */
  levantamientos: Levantamiento[] | null;
}

/**
 * Stores a full backup: the history and the surveys merged by id, the logo
 * file, then the settings. All or nothing: when a step fails, every step
 * already done is put back before the failure goes on to the caller.
 */
async function storeFullBackup(content: FullBackupContent, progress: Progress): Promise<FullImportResult> {
  const undo: (() => Promise<void>)[] = [];
  try {
    let history: Quotation[] | null = null;
    if (content.history) {
      const incoming = content.history;
      const step = await rewriteRecords('history', (stored) => mergeHistory(stored, incoming), storing('history', progress));
      history = step.written;
      undo.push(() => restoreRecords(step));
    }
    let levantamientos: Levantamiento[] | null = null;
    if (content.levantamientos) {
      const incoming = content.levantamientos;
      const step = await rewriteRecords('levantamientos', (stored) => mergeHistory(stored, incoming), storing('levantamientos', progress));
      levantamientos = step.written;
      undo.push(() => restoreRecords(step));
    }
    let settings: AppSettings | null = null;
    if (content.settings) {
      const incoming = content.settings;
      const logo = content.logoBase64;
      if (logo) undo.push(await writeLogo(logo));
      const step = await replaceStored(KV_KEYS.settings, (text) => {
        let phone: Record<string, unknown> | null = null;
        try {
          phone = parseStoredSettings(text);
        } catch {
          // Unreadable stored settings are replaced whole; the identity is set again at the next start.
        }
        const built = importedSettings(incoming, storedDeviceId(phone));
        // A file from before the logo travelled leaves this phone's logo as it is.
        const phoneLogo = typeof phone?.logoUri === 'string' ? phone.logoUri : '';
        built.logoUri = logo === undefined ? phoneLogo : logo === null ? '' : documentUri(LOGO_FILE_NAME);
        settings = built;
        return JSON.stringify(built);
      });
      undo.push(() => restoreStored(step));
    }
    return { settings, history, levantamientos };
  } catch (error) {
    let undone = true;
    for (const step of undo.reverse()) {
      try {
        await step();
      } catch (undoError) {
        console.error('Error restoring after a failed import:', undoError);
        undone = false;
      }
    }
    throw new FullImportFailure(undone, error);
  }
}

/** A full import that failed while storing; `undone` tells whether every step already done was put back. */
class FullImportFailure extends Error {
  constructor(
    readonly undone: boolean,
    cause: unknown,
  ) {
    super(undone ? 'FULL_IMPORT_UNDONE' : 'FULL_IMPORT_PARTIAL', { cause });
  }
}

/** Writes the logo file from the backup; gives the step that puts the former file back. */
async function writeLogo(base64: string): Promise<() => Promise<void>> {
  const files = platform('files');
  const uri = documentUri(LOGO_FILE_NAME);
  const previous = (await files.exists(uri)) ? await files.readBase64(uri) : null;
  await files.writeBase64(uri, base64);
  return () => (previous === null ? files.delete(uri) : files.writeBase64(uri, previous));
}

export interface BackupOperations {
  exportConfiguration(): Promise<boolean>;
  importConfiguration(): Promise<AppSettings | null>;
  exportHistory(): Promise<boolean>;
  importHistory(mode?: string, onProgress?: (progress: ImportProgress) => void): Promise<Quotation[] | null>;
  exportAll(): Promise<boolean>;
  importAll(onProgress?: (progress: ImportProgress) => void): Promise<FullImportResult | null>;
}

/** The operations; `now` is the clock of the file names and export moments. */
export function createBackupOperations(now: () => Date = () => new Date()): BackupOperations {
  return {
    exportConfiguration: () => exportBackup('config', now),
    exportHistory: () => exportBackup('history', now),
    exportAll: () => exportBackup('full', now),

    async importConfiguration() {
      let incoming: Record<string, unknown>;
      try {
        const text = await pickJsonFile();
        if (!text) return null;
        const read = readConfigurationFile(JSON.parse(text));
        if (!read.ok) return refuse(read.refusal);
        incoming = read.value;
      } catch (error) {
        console.error('Error importing configuration:', error);
        tell('Error', 'No se pudo importar la configuración. Verifica que el archivo sea válido.');
        return null;
      }
      try {
        return await writeImportedSettings(incoming);
      } catch (error) {
        console.error('Error importing configuration:', error);
        tell('Error', `No se pudo importar la configuración. ${storeFailureText(error)}`);
        return null;
      }
    },

    async importHistory(mode = 'merge', onProgress) {
      let incoming: Quotation[];
      try {
        const text = await pickJsonFile();
        if (!text) return null;
        const read = await readHistoryFile(JSON.parse(text), reading(onProgress));
        if (!read.ok) return refuse(read.refusal);
        incoming = read.value;
      } catch (error) {
        console.error('Error importing history:', error);
        tell('Error', 'No se pudo importar el historial. Verifica que el archivo sea válido.');
        return null;
      }
      try {
        return await writeImportedHistory(incoming, mode === 'replace' ? 'replace' : 'merge', onProgress);
      } catch (error) {
        // The file was read whole: what failed is the phone's storage, not the file.
        console.error('Error importing history:', error);
        tell('Error', `No se pudo importar el historial. ${storeFailureText(error)}`);
        return null;
      }
    },

    async importAll(onProgress) {
      try {
        const text = await pickJsonFile();
        if (!text) return null;
        const read = await readFullBackupFile(JSON.parse(text), reading(onProgress));
        if (!read.ok) return refuse(read.refusal);
        return await storeFullBackup(read.value, onProgress);
      } catch (error) {
        console.error('Error importing all:', error);
        if (!(error instanceof FullImportFailure)) {
          tell('Error', 'No se pudo importar el respaldo. Verifica que el archivo sea válido.');
        } else if (error.undone) {
          tell('Error', `No se pudo importar el respaldo. ${storeFailureText(error.cause)} No se cambió nada.`);
        } else {
          tell(
            'Error',
            `No se pudo importar el respaldo por completo. ${storeFailureText(error.cause)} Revisa la configuración, el historial y los levantamientos.`,
          );
        }
        return null;
      }
    },
  };
}

export const backupOperations: BackupOperations = createBackupOperations();
