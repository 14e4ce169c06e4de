// The wizard's own modal cards: the exit dialog, worded by what would be
// lost, and the completion dialog after a quotation is saved. Neither stores
// anything; the screen carries out what each button means.
import { useId, useRef } from 'react';
import { MaterialIcon, useColors } from '../foundation/theme';
import { ModalDialog } from '../platform/ModalDialog';

type ButtonLook = 'primary' | 'discard' | 'plain';

export interface WizardDialogButton {
  text: string;
  look: ButtonLook;
  glyph?: string;
  onPress: () => void;
}

interface WizardDialogCardProps {
  glyph: string;
  glyphColor: string;
  glyphSize: number;
  title: string;
  description?: string;
  buttons: readonly WizardDialogButton[];
}

// Amber dark enough for white text on it (4.5:1 and more).
const DISCARD = '#B45309';

/** A dimmed full-screen overlay with a centred card; it closes only through its buttons. */
export function WizardDialogCard({ glyph, glyphColor, glyphSize, title, description, buttons }: WizardDialogCardProps) {
  const colors = useColors();
  const titleId = useId();
  const descriptionId = useId();
  const releaseRef = useRef<(() => Promise<void>) | null>(null);

  const look = (kind: ButtonLook) =>
    kind === 'primary'
      ? { backgroundColor: colors.action, color: '#FFFFFF', borderColor: colors.action }
      : kind === 'discard'
        ? { backgroundColor: DISCARD, color: '#FFFFFF', borderColor: DISCARD }
        : { backgroundColor: colors.surface, color: colors.foreground, borderColor: colors.border };

  // The card's hold on the back button goes first, so an action that leaves
  // the wizard moves the history only after the dialog's own entry is gone.
  const press = async (button: WizardDialogButton) => {
    await releaseRef.current?.();
    button.onPress();
  };

  return (
    <ModalDialog
      placement="center"
      labelledBy={titleId}
      describedBy={description ? descriptionId : undefined}
      // Escape and the back button do nothing: only the buttons close it.
      onCancel={() => {}}
      releaseRef={releaseRef}
      panelClassName="flex flex-col items-center gap-3 transition-opacity duration-200 starting:opacity-0"
      panelStyle={{ backgroundColor: colors.background, color: colors.foreground }}
    >
      <MaterialIcon glyph={glyph} size={glyphSize} color={glyphColor} />
      <h2 id={titleId} className="text-center text-lg font-bold" style={{ color: colors.foreground }}>
        {title}
      </h2>
      {description && (
        <p id={descriptionId} className="text-center text-sm" style={{ color: colors.muted }}>
          {description}
        </p>
      )}
      <div className="mt-2 flex w-full flex-col gap-2">
        {buttons.map((button, i) => (
          <button
            key={button.text}
            type="button"
            data-autofocus={i === 0 ? '' : undefined}
            onClick={() => void press(button)}
            className="flex min-h-12 w-full items-center justify-center gap-2 rounded-xl border px-4 py-3 text-base font-semibold active:opacity-80"
            style={look(button.look)}
          >
            {button.glyph && <MaterialIcon glyph={button.glyph} size={20} />}
            {button.text}
          </button>
        ))}
      </div>
    </ModalDialog>
  );
}

/**
 * Which exit dialog applies: an edit under way, pieces no record holds yet,
 * an unfinished new piece, or nothing to lose.
 */
export type ExitDialogCase = 'editing' | 'unsaved' | 'unfinished' | 'plain';

export function exitDialogCase(editing: boolean, unfinished: boolean, unsavedCount = 0): ExitDialogCase {
  if (editing) return 'editing';
  if (unsavedCount > 0) return 'unsaved';
  return unfinished ? 'unfinished' : 'plain';
}

/** "Tienes una pieza sin terminar: Cancel de Baño, 120 × 180 cm." — the piece named, so leaving it is a choice. */
export function unfinishedPieceText(name: string | null): string {
  return name ? `Tienes una pieza sin terminar: ${name}.` : 'Tienes una pieza sin terminar.';
}

/** "1 pieza sin guardar", "3 piezas sin guardar". */
export function unsavedPiecesText(count: number): string {
  return `Tienes ${count} ${count === 1 ? 'pieza' : 'piezas'} sin guardar.`;
}

export interface ExitDialogProps {
  kind: ExitDialogCase;
  survey: boolean;
  /** Pieces of the project that no stored record holds. */
  unsavedCount?: number;
  /** "Seguir editando", "Terminar la pieza", "Cancelar". */
  onStay: () => void;
  /** "Salir sin guardar" and "Salir". */
  onLeave: () => void;
  /** "Salir sin guardar pieza". */
  onDropPiece: () => void;
  /** "Guardar y salir": stores the project first. */
  onSaveAndLeave?: () => void;
  /** A new piece is in the form beside kept ones: it may be dropped alone ("Salir sin guardar pieza"). */
  formInProgress?: boolean;
  /** A new piece is in the form ("Terminar la pieza" stays with it). */
  unfinished?: boolean;
  /** What the unfinished piece is, named in the description. */
  unfinishedName?: string | null;
  /** The unfinished piece is only typed: "Guardar y salir" stores the project without it, and says so. */
  unfinishedLeftOut?: boolean;
}

export function ExitDialog({
  kind,
  survey,
  unsavedCount = 0,
  onStay,
  onLeave,
  onDropPiece,
  onSaveAndLeave,
  formInProgress = false,
  unfinished = false,
  unfinishedName = null,
  unfinishedLeftOut = false,
}: ExitDialogProps) {
  const colors = useColors();
  const leftOut = unfinished && unfinishedLeftOut;
  const save: WizardDialogButton[] =
    unsavedCount > 0 && onSaveAndLeave
      ? [{ text: leftOut ? 'Guardar y salir sin esta pieza' : 'Guardar y salir', look: leftOut ? 'plain' : 'primary', glyph: 'save', onPress: onSaveAndLeave }]
      : [];
  const unfinishedText = unfinishedPieceText(unfinishedName);
  // Every warning before leaving is drawn alike; outside the edit it names what is left.
  const warning = (title: string, description: string, buttons: WizardDialogButton[]) => (
    <WizardDialogCard glyph="warning" glyphColor={DISCARD} glyphSize={36} title={title} description={description} buttons={buttons} />
  );
  const leaveTitle = survey ? '¿Salir del levantamiento?' : '¿Salir de la cotización?';
  if (kind === 'editing') {
    return warning(
      '¿Salir de la edición?',
      unsavedCount > 0
        ? `Tienes cambios sin guardar en esta pieza. ${unsavedPiecesText(unsavedCount)}`
        : 'Tienes cambios sin guardar en esta pieza.',
      [
        ...save,
        { text: 'Seguir editando', look: save.length > 0 ? 'plain' : 'primary', onPress: onStay },
        { text: 'Salir sin guardar', look: 'discard', onPress: onLeave },
      ],
    );
  }
  if (kind === 'unsaved') {
    return warning(
      leaveTitle,
      unfinished ? `${unfinishedText} ${unsavedPiecesText(unsavedCount)}` : unsavedPiecesText(unsavedCount),
      leftOut
        ? [
            // The piece being typed is named and the first choice is to finish it; saving leaves it knowingly.
            { text: 'Terminar la pieza', look: 'primary', onPress: onStay },
            ...save,
            { text: 'Salir sin guardar', look: 'discard', onPress: onLeave },
          ]
        : [
            ...save,
            ...(formInProgress ? [{ text: 'Salir sin guardar pieza', look: 'plain', onPress: onDropPiece } as const] : []),
            { text: 'Salir sin guardar', look: 'discard', onPress: onLeave },
            { text: unfinished ? 'Terminar la pieza' : 'Seguir editando', look: 'plain', onPress: onStay },
          ],
    );
  }
  if (kind === 'unfinished') {
    return warning(leaveTitle, unfinishedText, [
      { text: 'Terminar la pieza', look: 'primary', onPress: onStay },
      { text: 'Salir sin guardar pieza', look: 'discard', onPress: onDropPiece },
    ]);
  }
  return (
    <WizardDialogCard
      glyph="info-outline"
      glyphColor={colors.primary}
      glyphSize={36}
      title="¿Salir?"
      buttons={[
        { text: 'Salir', look: 'primary', onPress: onLeave },
        { text: 'Cancelar', look: 'plain', onPress: onStay },
      ]}
    />
  );
}

export interface CompletionDialogProps {
  onNewQuotation: () => void;
  onGoHome: () => void;
  onOpenHistory: () => void;
}

export function CompletionDialog({ onNewQuotation, onGoHome, onOpenHistory }: CompletionDialogProps) {
  const colors = useColors();
  return (
    <WizardDialogCard
      glyph="check-circle"
      glyphColor={colors.success}
      glyphSize={48}
      title="Cotizacion completada"
      description="Que deseas hacer ahora?"
      buttons={[
        { text: 'Nueva cotizacion', look: 'primary', glyph: 'add-circle', onPress: onNewQuotation },
        { text: 'Ir al escritorio', look: 'plain', glyph: 'home', onPress: onGoHome },
        { text: 'Abrir historial', look: 'plain', glyph: 'history', onPress: onOpenHistory },
      ]}
    />
  );
}

export interface PieceSwitchDialogProps {
  /** The kept piece the pencil was tapped on (1-based). */
  pieceNumber: number;
  /** What the piece in the form is. */
  unfinishedName: string | null;
  /** "Terminar la pieza": nothing changes. */
  onStay: () => void;
  /** "Descartar y editar": the piece in the form goes and the kept one opens. */
  onDiscardAndEdit: () => void;
}

/** Asked before the pencil of a kept piece replaces a new piece in the form, as leaving asks first. */
export function PieceSwitchDialog({ pieceNumber, unfinishedName, onStay, onDiscardAndEdit }: PieceSwitchDialogProps) {
  return (
    <WizardDialogCard
      glyph="warning"
      glyphColor={DISCARD}
      glyphSize={36}
      title={`¿Editar la pieza ${pieceNumber}?`}
      description={`${unfinishedPieceText(unfinishedName)} Si editas otra pieza, se descarta.`}
      buttons={[
        { text: 'Terminar la pieza', look: 'primary', onPress: onStay },
        { text: 'Descartar y editar', look: 'discard', onPress: onDiscardAndEdit },
      ]}
    />
  );
}
