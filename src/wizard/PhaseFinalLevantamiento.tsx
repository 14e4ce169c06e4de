// Survey closing phase "Finalizar": a summary without any amount, where the
// hardware is handled, and the survey's five ways on. Saving, adding a piece
// and discarding are the wizard's; the phase itself only prints the sheet.
import { embedPiecePhotos, readLogoDataUrl } from '../documents/embeddedImages';
import { generateFichaProyecto } from '../documents/fichaProyecto';
import { useApp } from '../foundation/AppProvider';
import { useQuote } from '../foundation/QuoteProvider';
import { MaterialIcon, useColors } from '../foundation/theme';
import { useQuoteCalculations } from '../foundation/useQuoteCalculations';
import { Alert } from '../platform/alert';
import { OutlinedDangerButton } from './phase5/Phase5Parts';
import { buildFichaData, piecesConfiguredText, surveyPieces } from './phaseFinal/fichaData';

/**
 * Each callback returns nothing, so the phase neither waits for the wizard nor learns whether a
 * save succeeded; reporting that is left to the caller.
 */
export interface PhaseFinalLevantamientoProps {
  onSaveLevantamiento: () => void;
  onNewPiece: () => void;
  onDiscard: () => void;
  onEditPieces: () => void;
}

/**
 * Callers do not wait for the alert, so a rejection is caught and logged here instead of surfacing
 * as an unhandled one. The type of `buttons` is taken from `Alert.alert` and follows its
 * signature.
 */
function showAlert(title: string, message: string, buttons?: Parameters<typeof Alert.alert>[2]) {
  Alert.alert(title, message, buttons).catch((error: unknown) => console.error('Alert error:', error));
}

/**
 * The second line is also set as the description, so assistive technology can offer it apart from
 * the title. The button's name still comes from its whole content, which is why a lookup by title
 * has to match the beginning only.
 */
function ActionRow({ title, line, icon, color, onPress }: { title: string; line: string; icon: string; color: string; onPress: () => void }) {
  return (
    <button
      type="button"
      onClick={onPress}
      aria-description={line}
      className="flex min-h-14 flex-row items-center gap-3 rounded-xl px-4 py-3 text-left text-white"
      style={{ backgroundColor: color }}
    >
      <MaterialIcon glyph={icon} size={26} color="#FFFFFF" />
      <span className="flex min-w-0 flex-col">
        <span className="text-[16px] font-bold">{title}</span>
        <span className="text-[13px] opacity-90">{line}</span>
      </span>
    </button>
  );
}

/**
 * Shows the project held by the quote provider and keeps no state of its own: counts and texts are
 * worked out again on each render. The edit row appears only with a saved piece, as a piece still
 * in the form is not part of what it opens.
 */
export function PhaseFinalLevantamiento({ onSaveLevantamiento, onNewPiece, onDiscard, onEditPieces }: PhaseFinalLevantamientoProps) {
  const colors = useColors();
  const { state } = useQuote();
  const { settings } = useApp();
  const { currentPiece } = useQuoteCalculations();
  // Both measures must be above 0. A form with width 100 and height 0 is not yet a piece: it is
  // not counted, not printed and cannot be followed by a new one.
  const inProgress = state.ancho > 0 && state.alto > 0;
  const savedCount = state.savedPieces.length;
  // Two saved pieces and one in progress give 3 here, while the edit row shows `savedCount`, 2.
  const count = savedCount + (inProgress ? 1 : 0);
  const { nombre, proyecto } = state.cliente;

  // Collects the pieces, stops with an alert if there are none, then reads the logo and photos
  // before generating the sheet. The check comes first so that an empty survey reads no files.
  const handleFichaProyecto = async () => {
    // `null` keeps a half-filled form out of the sheet; otherwise the current piece is handed over
    // along with the saved ones.
    const piezas = surveyPieces(state.savedPieces, inProgress ? currentPiece.pieza : null);
    if (piezas.length === 0) {
      showAlert('Sin piezas', 'Agrega al menos una pieza para generar la ficha.');
      return;
    }
    // Belongs to the render in which the row was tapped, as do the pieces, so edits made while the
    // images load do not reach this sheet.
    const cliente = state.cliente;
    const logo = await readLogoDataUrl(settings.logoUri);
    // The photos have to be embedded before `buildFichaData` runs, because the sheet's data is
    // built from the pieces returned here. A photo that cannot be read does not stop the sheet.
    const withPhotos = await embedPiecePhotos(piezas);
    // An empty company name is passed as `null`, so the generator has one value to test for "no
    // name".
    await generateFichaProyecto(buildFichaData(withPhotos, cliente, new Date()), logo, settings.nombreEmpresa || null);
  };

  // The wizard is called only when the form holds a piece with both measures. Otherwise the user
  // gets the alert and stays on this phase with the form unchanged.
  const handleNewPiece = () => {
    if (inProgress) onNewPiece();
    else showAlert('Sin datos', 'Configura la pieza actual antes de agregar otra.');
  };

  // `onDiscard` hangs on the destructive button alone. "Cancelar" has no handler, so choosing it
  // leaves the survey as it was.
  const handleDiscard = () =>
    showAlert('Descartar levantamiento', 'Se eliminará todo el trabajo actual. Esta acción no se puede deshacer.', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Descartar', style: 'destructive', onPress: onDiscard },
    ]);

  return (
    <div className="flex min-h-0 flex-1 flex-col gap-4 overflow-y-auto p-4">
      <section
        aria-label="Resumen del levantamiento"
        className="flex flex-col gap-1 rounded-2xl border p-4"
        style={{ backgroundColor: colors.surface, borderColor: colors.border }}
      >
        <h3 className="text-[17px] font-bold" style={{ color: colors.foreground }}>
          Resumen del levantamiento
        </h3>
        <p className="text-[15px]" style={{ color: colors.foreground }}>
          {piecesConfiguredText(count)}
        </p>
        {nombre !== '' ? (
          <p className="text-[14px]" style={{ color: colors.muted }}>
            Cliente: {nombre}
          </p>
        ) : null}
        {proyecto !== '' ? (
          <p className="text-[14px]" style={{ color: colors.muted }}>
            Proyecto: {proyecto}
          </p>
        ) : null}
      </section>
      <section
        aria-label="Herrajes"
        className="flex flex-col gap-2 rounded-2xl border p-4"
        style={{ backgroundColor: colors.surface, borderColor: colors.border }}
      >
        <h3 className="flex flex-row items-center gap-2 text-[15px] font-bold" style={{ color: colors.foreground }}>
          <MaterialIcon glyph="info" size={20} color={colors.primary} />
          Herrajes
        </h3>
        <p className="text-[13px]" style={{ color: colors.muted }}>
          Los herrajes se configuran y editan directamente en la cotización. Al convertir este levantamiento en cotización
          podrás seleccionar la pieza o piezas que deseas revisar y modificar sus herrajes generados por defecto.
        </p>
      </section>
      {savedCount > 0 ? (
        <ActionRow title="Editar piezas" line={`${savedCount} pieza(s) en el proyecto`} icon="edit" color="#6366F1" onPress={onEditPieces} />
      ) : null}
      <ActionRow title="Ficha de Proyecto" line="Documento técnico sin costos" icon="description" color="#7C3AED" onPress={() => void handleFichaProyecto()} />
      <ActionRow title="Guardar levantamiento" line="Guardar para continuar posteriormente" icon="save" color="#0EA5E9" onPress={onSaveLevantamiento} />
      <ActionRow title="Nueva pieza al proyecto" line="Agregar otra pieza al levantamiento" icon="add-circle" color="#16A34A" onPress={handleNewPiece} />
      <OutlinedDangerButton label="Descartar y salir" onPress={handleDiscard} />
    </div>
  );
}
