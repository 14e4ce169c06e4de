// The global deletion request: its status while one is open, else the button that starts one.
import type { AccountDeletionRequest } from '../../foundation/account';
import { deletionStatusLabel } from './accountTexts';
import { ACCOUNT_PALETTE as P } from './accountLook';
import { actionClass } from './accountParts';

/**
 * Shows one of two things and decides nothing about which requests count as open: the caller
 * passes null for those that ended. In the screen's tests a cancelled or rejected request brings
 * the start button back.
 */
export function DeletionRequestSection({
  request,
  busy,
  onRequest,
  onCancel,
}: {
  request: AccountDeletionRequest | null;
  busy: boolean;
  onRequest: () => void;
  /**
   * Reached only when the request's own canCancel is true; the status is not consulted. A
   * "processing" request with canCancel false shows its title and reference but no cancel button.
   */
  onCancel: () => void;
}) {
  if (!request) {
    return (
      <button type="button" disabled={busy} onClick={onRequest} className={`${actionClass} mt-3 border`} style={{ borderColor: P.red, color: P.red }}>
        Solicitar eliminación global de la Cuenta
      </button>
    );
  }
  // The heading's id is fixed, so only one of these sections may be on the page at a time.
  return (
    <div
      role="status"
      aria-labelledby="deletion-request-title"
      className="mt-3 rounded-xl border p-3"
      style={{ borderColor: P.blue, backgroundColor: 'rgba(59,130,246,0.12)' }}
    >
      <h4 id="deletion-request-title" className="text-sm font-bold" style={{ color: P.blue }}>
        {deletionStatusLabel(request.status)}
      </h4>
      <p className="mt-1 text-sm break-all">Referencia: {request.publicId}</p>
      <p className="mt-1 text-xs" style={{ color: P.secondary }}>
        Tu cuenta continúa activa mientras la solicitud permanezca pendiente. La eliminación sólo puede comenzar cuando Torvic y esta aplicación
        estén coordinados.
      </p>
      {request.canCancel && (
        <button type="button" disabled={busy} onClick={onCancel} className={`${actionClass} mt-3 border`} style={{ borderColor: P.blue, color: P.blue }}>
          Cancelar solicitud de eliminación
        </button>
      )}
    </div>
  );
}
