// The confirmation of a global account deletion: a tick, the typed phrase and
// a fresh Google confirmation. It holds no state; the screen owns it all.
import { useId } from 'react';
import { MaterialIcon } from '../../foundation/theme/IconSymbol';
import { ModalDialog } from '../../platform/ModalDialog';
import { ACCOUNT_PALETTE as P, Spinner } from './accountLook';

/**
 * All of the dialog's state comes in here, and each change goes out through a callback. There is
 * no open flag: the parent mounts the dialog to open it and unmounts it to close it.
 */
export interface DeletionDialogProps {
  /**
   * Locks the tick, the phrase field and "Cancelar", and shows the spinner. The confirm button
   * does not look at it.
   */
  busy: boolean;
  /**
   * Shown inside the dialog because the page's own alert lies behind the backdrop. The tick stays
   * set after a failure, so the user can try again.
   */
  error: string | null;
  ticked: boolean;
  /**
   * Echoed straight back into the field, so the parent must store what onPhrase reports or typing
   * has no effect.
   */
  phrase: string;
  /**
   * The only thing that opens the confirm button, so the caller has to work into it every
   * condition that must block a press.
   */
  canConfirm: boolean;
  /**
   * Carries no value; the parent flips ticked itself.
   */
  onTick: () => void;
  /**
   * Gets the text in capitals but otherwise as typed: "  eliminar mi cuenta  " arrives as "
   * ELIMINAR MI CUENTA  ". Surrounding spaces are for the caller to deal with, and the tests
   * expect them to be accepted.
   */
  onPhrase: (text: string) => void;
  onConfirm: () => void;
  /** Escape, the back button and "Cancelar"; the screen ignores it while busy. */
  onClose: () => void;
}

/**
 * The phrase in the label and placeholder is fixed text, while the comparison with the server's
 * requiredPhrase is made by the caller. As the field can hold only capitals, a server phrase such
 * as "Eliminar mi cuenta" never matches and the confirmation stays shut. Escape and the back
 * button reach onClose even while busy, unlike the disabled "Cancelar", so the parent must guard
 * that path itself.
 */
export function DeletionDialog({ busy, error, ticked, phrase, canConfirm, onTick, onPhrase, onConfirm, onClose }: DeletionDialogProps) {
  // Generated ids tie the heading to the dialog's name and the label to its field without clashing
  // with other ids on the page.
  const titleId = useId();
  const phraseId = useId();
  return (
    <ModalDialog
      onCancel={onClose}
      labelledBy={titleId}
      placement="center"
      backdropClassName="backdrop:bg-black/70"
      panelClassName="max-h-[90vh] overflow-y-auto border-2"
      panelStyle={{ backgroundColor: P.card, borderColor: P.red, color: P.text }}
    >
      <div className="flex flex-col gap-3">
        <div className="flex flex-row items-center gap-2">
          <MaterialIcon glyph="warning" size={28} color={P.red} />
          <h2 id={titleId} className="text-base font-bold">
            Solicitar eliminación global
          </h2>
        </div>
        <p className="text-sm">
          Estás solicitando eliminar tu Cuenta VARENTA completa. Si la operación coordinada se ejecuta, perderás el acceso asociado en esta aplicación, Torvic y
          cualquier otro producto VARENTA que utilice esta cuenta.
        </p>
        <p className="text-sm" style={{ color: P.secondary }}>
          Tus cotizaciones, documentos y configuraciones guardados sólo en este dispositivo no se eliminan automáticamente de tu celular.
        </p>
        <button
          type="button"
          role="checkbox"
          aria-checked={ticked}
          disabled={busy}
          onClick={onTick}
          className="flex min-h-11 flex-row items-start gap-3 text-left text-sm disabled:opacity-60"
        >
          <span
            aria-hidden="true"
            className="mt-0.5 flex h-5 w-5 shrink-0 items-center justify-center rounded border-2"
            style={{ borderColor: ticked ? P.red : P.border, backgroundColor: ticked ? P.red : 'transparent' }}
          >
            {ticked && <MaterialIcon glyph="check" size={16} color={P.text} />}
          </span>
          <span>Entiendo que perderé el acceso global y que los archivos locales permanecen en el teléfono.</span>
        </button>
        <label htmlFor={phraseId} className="text-sm font-semibold">
          Escribe exactamente ELIMINAR MI CUENTA
        </label>
        <input
          id={phraseId}
          type="text"
          value={phrase}
          readOnly={busy}
          onChange={(e) => onPhrase(e.target.value.toUpperCase())}
          placeholder="ELIMINAR MI CUENTA"
          autoCapitalize="characters"
          autoCorrect="off"
          autoComplete="off"
          spellCheck={false}
          className="min-h-11 rounded-xl border px-3 text-sm"
          style={{ backgroundColor: P.background, borderColor: P.border, color: P.text }}
        />
        <p className="text-xs" style={{ color: P.secondary }}>
          Al continuar, Google te pedirá confirmar nuevamente la identidad vinculada. Esa confirmación es válida por un máximo de diez minutos; una sesión ya
          abierta no la sustituye. Se registrará una referencia gdel_… pendiente y cancelable; no se retirará ningún acceso hasta que Torvic y esta aplicación
          estén coordinados.
        </p>
        {error && (
          <p role="alert" className="text-sm" style={{ color: P.errorText }}>
            {error}
          </p>
        )}
        <button
          type="button"
          disabled={!canConfirm}
          onClick={onConfirm}
          className="min-h-11 rounded-xl px-4 py-2.5 text-sm font-semibold text-white disabled:opacity-40"
          style={{ backgroundColor: P.red }}
        >
          Confirmar con Google y enviar solicitud
        </button>
        <button
          type="button"
          disabled={busy}
          onClick={onClose}
          className="min-h-11 rounded-xl border px-4 py-2.5 text-sm font-semibold disabled:opacity-40"
          style={{ borderColor: P.border, color: P.text }}
        >
          Cancelar
        </button>
        {busy && (
          <div className="flex justify-center">
            <Spinner />
          </div>
        )}
      </div>
    </ModalDialog>
  );
}
