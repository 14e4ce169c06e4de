// Signed out: one way in, with Google, and the pages that need no account.
import { getPrivacyNoticeUrl, getPublicDeletionUrl } from '../../foundation/account';
import { ACCOUNT_PALETTE as P } from './accountLook';
import { actionClass, Card, LinkButton } from './accountParts';

/**
 * Only reports the press; the parent runs the sign-in and shows a failure below this card. busy
 * shuts the Google button alone, so the privacy notice and the public deletion page stay within
 * reach during a sign-in. The round "G" is hidden from assistive technology, which keeps the
 * button's accessible name exactly "Continuar con Google", the name the tests look it up by.
 */
export function SignedOutCard({ busy, onContinue }: { busy: boolean; onContinue: () => void }) {
  return (
    <Card labelledBy="account-access-title">
      <h3 id="account-access-title" className="text-base font-bold">
        Acceso a la cuenta
      </h3>
      <p className="mt-1 text-sm" style={{ color: P.secondary }}>
        Usa tu cuenta Google. La primera vez se crea Cuenta VARENTA; después recupera la misma cuenta.
      </p>
      <button
        type="button"
        disabled={busy}
        onClick={onContinue}
        className={`${actionClass} mt-4 flex flex-row items-center justify-center gap-3 text-white`}
        style={{ backgroundColor: P.action }}
      >
        <span aria-hidden="true" className="flex h-7 w-7 items-center justify-center rounded-full bg-white text-base font-bold" style={{ color: P.blue }}>
          G
        </span>
        Continuar con Google
      </button>
      <div className="mt-2 flex flex-col">
        <LinkButton label="Ver aviso de privacidad" url={getPrivacyNoticeUrl()} />
        <LinkButton label="Solicitar eliminación sin iniciar sesión" url={getPublicDeletionUrl()} />
      </div>
    </Card>
  );
}
