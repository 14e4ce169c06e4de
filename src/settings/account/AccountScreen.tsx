// The app's account: sign-in with Google, the consent switch, the privacy and
// deletion pages, and the global deletion request. Only the identity lives on
// the server; the screen says so, and sends nothing of the workshop's data.
import { useAuth } from '../../foundation/AuthProvider';
import { ScreenContainer } from '../../foundation/components/ScreenContainer';
import { ScreenHeader } from '../../foundation/components/ScreenHeader';
import { MaterialIcon } from '../../foundation/theme/IconSymbol';
import { ACCOUNT_PALETTE as P, Spinner } from './accountLook';
import { DeletionDialog } from './DeletionDialog';
import { SignedInView } from './SignedInView';
import { SignedOutCard } from './SignedOutCard';
import { useAccountActions } from './useAccountActions';

/**
 * Lays out the whole account page and hands state down; the children get busy, the request and the
 * handlers as props. The header stays through every state, while the body is a spinner, the
 * signed-out card or the signed-in view. The deletion dialog hangs on preview alone, outside the
 * loading branch, so setting preview opens it and clearing it closes it. Handlers marked void have
 * their promises dropped here: what the page shows of an outcome comes back through busy, error,
 * preview and shownRequest.
 */
export function AccountScreen() {
  // loading is tested before isAuthenticated, so the sign-in card does not appear while the
  // session is still being checked.
  const { loading, isAuthenticated } = useAuth();
  // Called before any branch, since hooks must run in the same order on every render.
  const account = useAccountActions();
  // While preview is set, the same error is drawn twice: under the cards and inside the dialog,
  // which covers them. When preparing the deletion fails, for example with HTTP_503, preview stays
  // null, so no dialog opens and the text appears only under the cards.
  const { busy, error, preview } = account;

  return (
    <ScreenContainer fixed style={{ backgroundColor: P.background }}>
      {/* The screen is dark whatever the app's scheme, and so is its header. */}
      <ScreenHeader title="Cuenta VARENTA" scheme="dark" />
      {loading ? (
        <div className="flex flex-1 items-center justify-center" style={{ backgroundColor: P.background }}>
          <Spinner large />
        </div>
      ) : (
        <div className="relative min-h-0 flex-1 overflow-y-auto" style={{ backgroundColor: P.background, color: P.text }}>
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
              <SignedOutCard busy={busy} onContinue={() => void account.continueWithGoogle()} />
            ) : (
              <SignedInView
                busy={busy}
                shownRequest={account.shownRequest}
                onRefresh={() => void account.loadAccountStatus()}
                onRequestDeletion={() => void account.openDeletionConfirmation()}
                onCancelRequest={account.askCancelRequest}
              />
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
          ticked={account.ticked}
          phrase={account.phrase}
          canConfirm={account.canConfirm}
          onTick={account.toggleTicked}
          onPhrase={account.setPhrase}
          onConfirm={() => void account.confirmGlobalDeletionRequest()}
          onClose={account.closeDeletionDialog}
        />
      )}
    </ScreenContainer>
  );
}
