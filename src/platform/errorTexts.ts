// What the user reads for a failure, in one place. Failures travel as
// upper-case codes (a platform error's code, or an error whose message is a
// code); a code listed here has its Spanish text, and anything else, above all
// the browser's own English messages ("Cannot read properties of null…"),
// gives the caller's Spanish fallback. Messages are for the console only.
import type { KvStoreUnavailableCode } from './kvStore';
import { isPlatformError } from './platformError';

const ERROR_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  STORAGE_FULL: 'No hay espacio suficiente en el dispositivo.',
  STORAGE_UNAVAILABLE: 'No se pudo usar el almacenamiento del dispositivo.',
  FILE_NOT_FOUND: 'No se encontró el archivo.',
  FILE_NAME_INVALID: 'El nombre del archivo no es válido.',
  FILE_URI_INVALID: 'La ubicación del archivo no es válida.',
  PRINT_FAILED: 'No se pudo crear el PDF.',
  PRINT_LAYOUT_FAILED: 'No se pudo acomodar el documento en páginas.',
  PDF_FONT_UNAVAILABLE: 'No se pudo cargar la tipografía del documento.',
  IMAGE_DECODE_FAILED: 'No se pudo leer una de las imágenes.',
  URL_NOT_SUPPORTED: 'No hay una aplicación que pueda abrir este enlace.',
  NETWORK_ERROR: 'No hay conexión. Revisa tu internet e inténtalo de nuevo.',
  RECORD_CHANGED: 'Este registro cambió en otra pestaña de la app. Puedes recargarlo para ver esos cambios o guardar tu trabajo como un registro nuevo.',
});

const CODE = /^[A-Z][A-Z0-9_]*$/;

/** The failure's code: a platform error's, or an error's message when that is a code; "" otherwise. */
export function errorCode(error: unknown): string {
  if (isPlatformError(error)) return error.code;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return CODE.test(message) ? message : '';
}

/** The Spanish text of a failure: its code's, else `fallback`; never the error's own message. */
export function errorText(error: unknown, fallback: string): string {
  const code = errorCode(error);
  return code !== '' && Object.hasOwn(ERROR_TEXTS, code) ? ERROR_TEXTS[code] : fallback;
}

/**
 * What the storage notice says for each reason the store cannot be used, and
 * what to do: another tab is closed, the browser is let store data, the
 * browser is restarted, or the last backup is brought back.
 */
export const STORAGE_NOTICE_TEXTS: Readonly<Record<KvStoreUnavailableCode, string>> = Object.freeze({
  STORAGE_BLOCKED: 'No se pudo abrir el almacenamiento. Cierra las otras pestañas de la app y vuelve a abrirla.',
  STORAGE_UPGRADED: 'No se pudo abrir el almacenamiento. Cierra las otras pestañas de la app y vuelve a abrirla.',
  STORAGE_UNAVAILABLE:
    'No se pudo abrir el almacenamiento. El navegador no deja que la app guarde datos: sal del modo privado o permite que este sitio guarde datos y vuelve a abrirla.',
  STORAGE_TIMEOUT: 'El almacenamiento del teléfono no responde. Cierra el navegador por completo y vuelve a abrir la app.',
  STORAGE_ERASED:
    'El navegador borró los datos guardados en este teléfono. Para recuperarlos, importa tu último respaldo en Configuración › Respaldo de Datos › Importar Respaldo.',
});
