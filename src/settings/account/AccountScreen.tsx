// The app's account: sign-in with Google, the consent switch, the privacy and
// deletion pages, and the global deletion request. Only the identity lives on
// the server; the screen says so, and sends nothing of the workshop's data.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  cancelMyAccountDeletionRequest,
  createMyAccountDeletionRequest,
  getPrivacyNoticeUrl,
  getPublicDeletionUrl,
  prepareMyAccountDeletion,
  type AccountDeletionPreview,
  type AccountDeletionRequest,
} from '../../foundation/account';
import { useApp } from '../../foundation/AppProvider';
import { useAuth } from '../../foundation/AuthProvider';
import { ScreenContainer } from '../../foundation/components/ScreenContainer';
import { ScreenHeader } from '../../foundation/components/ScreenHeader';
import { signInWithGoogleNative } from '../../foundation/googleAuth';
import { MaterialIcon } from '../../foundation/theme/IconSymbol';
import { Alert } from '../../platform/alert';
import '../../platform/linking';
import { platform } from '../../platform/platform';
import {
  CANCEL_DELETION_FALLBACK,
  deletionRequestErrorText,
  deletionStatusLabel,
  isShownRequest,
  PREPARE_DELETION_FALLBACK,
  serverErrorText,
  signInErrorText,
} from './accountTexts';
import { ACCOUNT_PALETTE, Spinner } from './accountLook';
import { DeletionDialog } from './DeletionDialog';

const P = ACCOUNT_PALETTE;

function openPage(url: string): void {
  platform('linking')
    .openURL(url)
    .catch((error: unknown) => console.error('Error opening link:', error));
}

function Card({ children, labelledBy }: { children: ReactNode; labelledBy?: string }) {
  return (
    <section aria-labelledby={labelledBy} className="rounded-2xl border p-4" style={{ backgroundColor: P.card, borderColor: P.border }}>
      {children}
    </section>
  );
}

function LinkButton({ label, url }: { label: string; url: string }) {
  return (
    <button type="button" onClick={() => openPage(url)} className="min-h-11 py-2 text-left text-sm font-semibold underline" style={{ color: P.accent }}>
      {label}
    </button>
  );
}

const actionClass = 'min-h-11 w-full rounded-xl px-4 py-2.5 text-sm font-semibold disabled:opacity-40';

export function AccountScreen() {
  const { user, loading, isAuthenticated, signInWithGoogle, logout } = useAuth();
  const { settings, updateSettings } = useApp();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [preview, setPreview] = useState<AccountDeletionPreview | null>(null);
  const [request, setRequest] = useState<AccountDeletionRequest | null>(null);
  const [ticked, setTicked] = useState(false);
  const [phrase, setPhrase] = useState('');
  const deviceId = settings.deviceId || undefined;
  const openId = user?.openId;
  // A load that ends after sign-out (or after another account signed in) must not show its answer.
  const loadRun = useRef(0);

  const loadAccountStatus = useCallback(async () => {
    const run = ++loadRun.current;
    if (!isAuthenticated) {
      setRequest(null);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      const answer = await prepareMyAccountDeletion(deviceId);
      if (run === loadRun.current) setRequest(answer.currentRequest);
    } catch {
      // A failed status check is silent; the held request stays.
    } finally {
      setBusy(false);
    }
  }, [isAuthenticated, deviceId]);

  useEffect(() => {
    // Started after the render that changed the account, not inside it.
    void Promise.resolve().then(loadAccountStatus);
    // openId: another account signed in is loaded afresh.
  }, [loadAccountStatus, openId]);

  const continueWithGoogle = async () => {
    setBusy(true);
    setError(null);
    try {
      await signInWithGoogle();
    } catch (e) {
      setError(signInErrorText(e));
    } finally {
      setBusy(false);
    }
  };

  const openDeletionConfirmation = async () => {
    setBusy(true);
    setError(null);
    try {
      const answer = await prepareMyAccountDeletion(deviceId);
      setPreview(answer);
      setRequest(answer.currentRequest);
      setTicked(false);
      setPhrase('');
    } catch (e) {
      setError(serverErrorText(e, PREPARE_DELETION_FALLBACK));
    } finally {
      setBusy(false);
    }
  };

  const canConfirm = preview !== null && ticked && phrase.trim() === preview.requiredPhrase && !busy;

  const confirmGlobalDeletionRequest = async () => {
    if (!preview || !ticked || phrase.trim() !== preview.requiredPhrase) return;
    setBusy(true);
    setError(null);
    try {
      const idToken = await signInWithGoogleNative();
      const created = await createMyAccountDeletionRequest({
        idToken,
        confirmationPhrase: phrase.trim(),
        acknowledged: true,
        deviceId,
      });
      setRequest(created);
      setPreview(null);
      void Alert.alert(
        'Solicitud global registrada',
        `Referencia: ${created.publicId}\n\nLa solicitud queda pendiente y puedes cancelarla mientras no inicie la coordinación entre Torvic y esta aplicación. No se eliminó ningún acceso todavía.`,
      );
    } catch (e) {
      setError(deletionRequestErrorText(e));
    } finally {
      setBusy(false);
    }
  };

  const cancelDeletionRequest = async () => {
    if (!request?.canCancel) return;
    setBusy(true);
    setError(null);
    try {
      setRequest(await cancelMyAccountDeletionRequest(request.publicId));
      void Alert.alert('Solicitud cancelada', 'No se eliminó la Cuenta VARENTA ni se retiró ningún acceso.');
    } catch (e) {
      setError(serverErrorText(e, CANCEL_DELETION_FALLBACK));
    } finally {
      setBusy(false);
    }
  };

  const askCancelRequest = () => {
    void Alert.alert('Cancelar solicitud global', 'La Cuenta VARENTA y todos sus accesos permanecerán activos. ¿Deseas cancelar la solicitud?', [
      { text: 'Conservar solicitud', style: 'cancel' },
      { text: 'Cancelar solicitud', style: 'destructive', onPress: () => void cancelDeletionRequest() },
    ]);
  };

  const shownRequest = request && isShownRequest(request.status) ? request : null;
  const consent = settings.compartirEstadisticasCostos === true;

  return (
    <ScreenContainer style={{ backgroundColor: P.background }}>
      {/* The screen is dark whatever the app's scheme, and so is its header. */}
      <ScreenHeader title="Cuenta VARENTA" scheme="dark" />
      {loading ? (
        <div className="flex flex-1 items-center justify-center" style={{ backgroundColor: P.background }}>
          <Spinner large />
        </div>
      ) : (
        <div className="flex-1 overflow-y-auto" style={{ backgroundColor: P.background, color: P.text }}>
          <div className="mx-auto flex max-w-xl flex-col gap-4 px-4 py-5">
            <div className="flex flex-col items-center gap-2 text-center">
              <MaterialIcon glyph="account-circle" size={56} color={P.accent} />
              <h2 className="text-lg font-bold">Una cuenta para tus productos VARENTA</h2>
              <p className="text-sm" style={{ color: P.secondary }}>
                Aquí se administra únicamente tu identidad.
              </p>
            </div>

            <div className="flex flex-row gap-3 rounded-2xl border p-3" style={{ backgroundColor: P.card, borderColor: P.border }}>
              <MaterialIcon glyph="phonelink-lock" size={24} color={P.accent} />
              <p className="text-sm" style={{ color: P.secondary }}>
                Tus cotizaciones, levantamientos, clientes, precios, costos y configuraciones permanecen en este dispositivo. Iniciar sesión no los sube ni los
                mezcla con Torvic.
              </p>
            </div>

            {!isAuthenticated ? (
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
                  onClick={() => void continueWithGoogle()}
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
            ) : (
              <>
                <Card labelledBy="account-name">
                  <h3 id="account-name" className="text-base font-bold break-words">
                    {user?.name || 'Cuenta VARENTA'}
                  </h3>
                  <p className="mt-1 text-sm break-all" style={{ color: P.secondary }}>
                    {user?.email || 'Correo no disponible'}
                  </p>
                  <button
                    type="button"
                    disabled={busy}
                    onClick={() => void loadAccountStatus()}
                    className={`${actionClass} mt-4 border`}
                    style={{ borderColor: P.border, color: P.text }}
                  >
                    Actualizar estado
                  </button>
                </Card>

                <Card labelledBy="account-privacy-title">
                  <h3 id="account-privacy-title" className="text-base font-bold">
                    Privacidad
                  </h3>
                  <label className="mt-3 flex flex-row items-start justify-between gap-3">
                    <span className="flex flex-col">
                      <span className="text-sm font-semibold">Estadísticas anónimas de costos</span>
                      <span className="text-xs" style={{ color: P.secondary }}>
                        Consentimiento preparado para estudios futuros. Actualmente no se suben configuraciones ni costos.
                      </span>
                    </span>
                    <input
                      type="checkbox"
                      role="switch"
                      checked={consent}
                      onChange={(e) => void updateSettings({ compartirEstadisticasCostos: e.target.checked })}
                      className="mt-1 h-6 w-11 shrink-0"
                      style={{ accentColor: P.accent }}
                    />
                  </label>
                  <div className="mt-2 flex flex-col">
                    <LinkButton label="Ver aviso de privacidad" url={getPrivacyNoticeUrl()} />
                    <LinkButton label="Abrir página pública de eliminación" url={getPublicDeletionUrl()} />
                  </div>

                  {shownRequest ? (
                    <div
                      role="status"
                      aria-labelledby="deletion-request-title"
                      className="mt-3 rounded-xl border p-3"
                      style={{ borderColor: P.blue, backgroundColor: 'rgba(59,130,246,0.12)' }}
                    >
                      <h4 id="deletion-request-title" className="text-sm font-bold" style={{ color: P.blue }}>
                        {deletionStatusLabel(shownRequest.status)}
                      </h4>
                      <p className="mt-1 text-sm break-all">Referencia: {shownRequest.publicId}</p>
                      <p className="mt-1 text-xs" style={{ color: P.secondary }}>
                        Tu cuenta continúa activa mientras la solicitud permanezca pendiente. La eliminación sólo puede comenzar cuando Torvic y esta aplicación
                        estén coordinados.
                      </p>
                      {shownRequest.canCancel && (
                        <button
                          type="button"
                          disabled={busy}
                          onClick={askCancelRequest}
                          className={`${actionClass} mt-3 border`}
                          style={{ borderColor: P.blue, color: P.blue }}
                        >
                          Cancelar solicitud de eliminación
                        </button>
                      )}
                    </div>
                  ) : (
                    <button
                      type="button"
                      disabled={busy}
                      onClick={() => void openDeletionConfirmation()}
                      className={`${actionClass} mt-3 border`}
                      style={{ borderColor: P.red, color: P.red }}
                    >
                      Solicitar eliminación global de la Cuenta
                    </button>
                  )}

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
            )}

            {busy && (
              <div className="flex justify-center">
                <Spinner />
              </div>
            )}
            {error && (
              <p role="alert" className="text-center text-sm" style={{ color: P.errorText }}>
                {error}
              </p>
            )}
          </div>
        </div>
      )}

      {preview && (
        <DeletionDialog
          busy={busy}
          error={error}
          ticked={ticked}
          phrase={phrase}
          canConfirm={canConfirm}
          onTick={() => setTicked((t) => !t)}
          onPhrase={setPhrase}
          onConfirm={() => void confirmGlobalDeletionRequest()}
          onClose={() => {
            if (!busy) setPreview(null);
          }}
        />
      )}
    </ScreenContainer>
  );
}
