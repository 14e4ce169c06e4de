// Signed in: who is signed in, then privacy (consent, pages, deletion request) and sign-out.
import { getPrivacyNoticeUrl, getPublicDeletionUrl, type AccountDeletionRequest } from '../../foundation/account';
import { useAuth } from '../../foundation/AuthProvider';
import { ACCOUNT_PALETTE as P } from './accountLook';
import { actionClass, Card, LinkButton } from './accountParts';
import { ConsentSwitch } from './ConsentSwitch';
import { DeletionRequestSection } from './DeletionRequestSection';

export function SignedInView({
  busy,
  shownRequest,
  onRefresh,
  onRequestDeletion,
  onCancelRequest,
}: {
  /**
   * Disables refresh, the deletion buttons and sign-out, so none of them starts while another
   * action runs. The consent switch and the page links stay usable.
   */
  busy: boolean;
  /**
   * Null when there is no request to show; the section below then offers to start one.
   */
  shownRequest: AccountDeletionRequest | null;
  onRefresh: () => void;
  /**
   * Starts by fetching the preview; the dialog opens only if that succeeds.
   */
  onRequestDeletion: () => void;
  /**
   * Asks first: the request is cancelled on the server only after the user confirms in an alert.
   */
  onCancelRequest: () => void;
}) {
  // user may be null in the context's type, hence the optional reads below.
  const { user, logout } = useAuth();
  return (
    <>
      <Card labelledBy="account-name">
        <h3 id="account-name" className="text-base font-bold break-words">
          {user?.name || 'Cuenta VARENTA'}
        </h3>
        <p className="mt-1 text-sm break-all" style={{ color: P.secondary }}>
          {user?.email || 'Correo no disponible'}
        </p>
        <button type="button" disabled={busy} onClick={onRefresh} className={`${actionClass} mt-4 border`} style={{ borderColor: P.border, color: P.text }}>
          Actualizar estado
        </button>
      </Card>

      <Card labelledBy="account-privacy-title">
        <h3 id="account-privacy-title" className="text-base font-bold">
          Privacidad
        </h3>
        <ConsentSwitch />
        <div className="mt-2 flex flex-col">
          <LinkButton label="Ver aviso de privacidad" url={getPrivacyNoticeUrl()} />
          <LinkButton label="Abrir página pública de eliminación" url={getPublicDeletionUrl()} />
        </div>

        <DeletionRequestSection request={shownRequest} busy={busy} onRequest={onRequestDeletion} onCancel={onCancelRequest} />

        <button
          type="button"
          disabled={busy}
          onClick={() => void logout()}
          className={`${actionClass} mt-3 border`}
          style={{ borderColor: P.border, color: P.text }}
        >
          Cerrar sesión
        </button>
      </Card>
    </>
  );
}
