// What the account screen does with the server: the status check, sign-in, and
// the global deletion request (prepare, confirm, cancel). One busy flag and one
// error line are shared by all of them, as the screen shows one of each.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  cancelMyAccountDeletionRequest,
  createMyAccountDeletionRequest,
  prepareMyAccountDeletion,
  type AccountDeletionPreview,
  type AccountDeletionRequest,
} from '../../foundation/account';
import { useApp } from '../../foundation/AppProvider';
import { useAuth } from '../../foundation/AuthProvider';
import { signInWithGoogleNative } from '../../foundation/googleAuth';
import { Alert } from '../../platform/alert';
import {
  CANCEL_DELETION_FALLBACK,
  deletionRequestErrorText,
  isShownRequest,
  PREPARE_DELETION_FALLBACK,
  serverErrorText,
  signInErrorText,
} from './accountTexts';

export function useAccountActions() {
  const { user, isAuthenticated, signInWithGoogle } = useAuth();
  const { settings } = useApp();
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

  // The answer replaces the held request; a refusal from the server keeps it and shows nothing,
  // unlike openDeletionConfirmation, which asks the same endpoint but reports the failure.
  const loadAccountStatus = useCallback(async () => {
    // Counted before the sign-in check, so signing out also outdates a load still in flight. If
    // runs 1 and 2 are both open, answer 1 finds the counter at 2 and is dropped.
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
      // The server is asked again on opening, so the preview and the held request come from one
      // answer.
      const answer = await prepareMyAccountDeletion(deviceId);
      setPreview(answer);
      setRequest(answer.currentRequest);
      // The tick and the phrase start over with each new preview; consent given in an earlier
      // dialog must not count for this one.
      setTicked(false);
      setPhrase('');
    } catch (e) {
      setError(serverErrorText(e, PREPARE_DELETION_FALLBACK));
    } finally {
      setBusy(false);
    }
  };

  // The phrase is compared without its outer spaces but with its case: for a required "ABC", " ABC
  // " passes and "abc" does not. The tick alone or the phrase alone is not enough.
  const canConfirm = preview !== null && ticked && phrase.trim() === preview.requiredPhrase && !busy;

  const confirmGlobalDeletionRequest = async () => {
    // Checks the same consent as canConfirm, so a call that does not come through the button still
    // sends nothing without it. It also narrows preview to a non-null value.
    if (!preview || !ticked || phrase.trim() !== preview.requiredPhrase) return;
    setBusy(true);
    setError(null);
    try {
      // Google comes first because the request carries its idToken. If this step throws, nothing
      // is created, and the preview, tick and phrase stay in place for another try.
      const idToken = await signInWithGoogleNative();
      const created = await createMyAccountDeletionRequest({
        idToken,
        confirmationPhrase: phrase.trim(),
        acknowledged: true,
        deviceId,
      });
      // The created request is held before the preview closes, so the pending box has something to
      // show once the dialog is gone.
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
    // Covers both no held request and one whose canCancel is false; neither touches the busy flag
    // or the error line.
    if (!request?.canCancel) return;
    setBusy(true);
    setError(null);
    try {
      // The server's answer becomes the held request. With status "cancelled" it is still held,
      // but isShownRequest hides it and shownRequest turns null.
      setRequest(await cancelMyAccountDeletionRequest(request.publicId));
      void Alert.alert('Solicitud cancelada', 'No se eliminó la Cuenta VARENTA ni se retiró ningún acceso.');
    } catch (e) {
      setError(serverErrorText(e, CANCEL_DELETION_FALLBACK));
    } finally {
      setBusy(false);
    }
  };

  const askCancelRequest = () => {
    // Nothing is sent from here: the cancellation starts in the onPress of the destructive button,
    // and the other button has no handler.
    void Alert.alert('Cancelar solicitud global', 'La Cuenta VARENTA y todos sus accesos permanecerán activos. ¿Deseas cancelar la solicitud?', [
      { text: 'Conservar solicitud', style: 'cancel' },
      { text: 'Cancelar solicitud', style: 'destructive', onPress: () => void cancelDeletionRequest() },
    ]);
  };

  const shownRequest = request && isShownRequest(request.status) ? request : null;

  return {
    busy,
    error,
    preview,
    shownRequest,
    ticked,
    phrase,
    canConfirm,
    loadAccountStatus,
    continueWithGoogle,
    openDeletionConfirmation,
    confirmGlobalDeletionRequest,
    askCancelRequest,
    toggleTicked: () => setTicked((t) => !t),
    setPhrase,
    // Closing is ignored while an action runs, so the dialog stays until the outcome is known. The
    // tick and phrase need no reset here, as the next opening clears them.
    closeDeletionDialog: () => {
      if (!busy) setPreview(null);
    },
  };
}
