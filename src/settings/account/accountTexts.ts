// What the account screen says for each failure code and request status, in one place.
import { INVALID_ACCOUNT_RESPONSE } from '../../foundation/account';
import { errorCode } from '../../platform/errorTexts';

const SIGN_IN_ERRORS: Readonly<Record<string, string>> = {
  GOOGLE_SIGN_IN_CANCELLED: 'Inicio de sesión cancelado.',
  GOOGLE_AUTH_NOT_CONFIGURED: 'Google aún no está configurado para esta compilación.',
};

const DELETION_REQUEST_ERRORS: Readonly<Record<string, string>> = {
  GOOGLE_SIGN_IN_CANCELLED: 'Debes confirmar nuevamente tu cuenta Google para solicitar la eliminación global.',
  GOOGLE_REAUTH_EXPIRED: 'La confirmación de Google superó diez minutos. Confirma nuevamente tu identidad.',
  ACCOUNT_REAUTH_MISMATCH: 'La cuenta Google elegida no corresponde a la Cuenta VARENTA abierta.',
};

export const PREPARE_DELETION_FALLBACK = 'No se pudo preparar la eliminación';
export const CANCEL_DELETION_FALLBACK = 'No se pudo cancelar la solicitud';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

export function signInErrorText(error: unknown): string {
  return SIGN_IN_ERRORS[messageOf(error)] ?? 'No se pudo iniciar sesión con Google. Revisa tu conexión e inténtalo de nuevo.';
}

export function deletionRequestErrorText(error: unknown): string {
  return (
    DELETION_REQUEST_ERRORS[messageOf(error)] ??
    'No se registró la solicitud. Tu cuenta y sus accesos permanecen sin cambios; revisa tu conexión e inténtalo de nuevo.'
  );
}

/**
 * The server's own error text as the account client raises it; the fallback
 * for a bare status ("HTTP_503"), another code, an unusable reply, and the
 * browser's own failures (a TypeError "Failed to fetch"), whose English text
 * is for the console.
 */
export function serverErrorText(error: unknown, fallback: string): string {
  if (!(error instanceof Error) || (error.name !== 'Error' && error.name !== 'ApiRequestError')) return fallback;
  const message = messageOf(error);
  return message && message !== INVALID_ACCOUNT_RESPONSE && errorCode(error) === '' ? message : fallback;
}

/** The title of the pending-request box. */
export function deletionStatusLabel(status: string): string {
  switch (status) {
    case 'pending_confirmation':
      return 'Pendiente de coordinación';
    case 'processing':
      return 'Procesando eliminación global';
    case 'completed':
      return 'Eliminación global completada';
    default:
      return 'Solicitud rechazada';
  }
}

/** Whether a held request shows as the pending box rather than the deletion button. */
export function isShownRequest(status: string): boolean {
  return status !== 'cancelled' && status !== 'rejected';
}
