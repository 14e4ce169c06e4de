import { useId, useRef } from 'react';
import { getPdfDisplayPath, sharePdfFile } from '../../documents/pdfFiles';
import type { GeneratedPdfFile } from '../../documents/records';
import { Alert } from '../../platform/alert';
import { ModalDialog } from '../../platform/ModalDialog';
import { MaterialIcon, useColors } from '../theme';

interface PdfGeneratedSheetProps {
  visible: boolean;
  /** The saved document; none before the host's first save. */
  file?: GeneratedPdfFile | null;
  /** Title of the share sheet that "Compartir" opens. */
  shareTitle: string;
  /** "Cerrar" and the back button; the host hides the sheet and keeps its file. */
  onClose: () => void;
}

const SAVED_GREEN = '#22C55E';

interface SheetAction {
  kind: 'share' | 'open' | 'locate';
  label: string;
  subtitle: string;
  glyph: string;
  color: string;
}

const SHEET_ACTIONS: readonly SheetAction[] = [
  // Shades dark enough for white text, title and subtitle alike, at 4.5:1 or more.
  { kind: 'share', label: 'Compartir', subtitle: 'WhatsApp, Gmail, Telegram...', glyph: 'share', color: '#A8500E' },
  { kind: 'open', label: 'Abrir PDF', subtitle: 'Visor de PDF del dispositivo', glyph: 'open-in-new', color: '#1565C0' },
  { kind: 'locate', label: 'Ver ubicación', subtitle: 'Dónde se guardó el archivo', glyph: 'folder', color: '#455A64' },
];

/**
 * The text of the location alert for a file name. On the web the file lives
 * in the app's own storage, which no file manager shows: the user reaches it
 * only by sharing it or by the download a phone without sharing makes.
 */
export function pdfLocationMessage(fileName: string): string {
  return (
    `El PDF se guardó dentro de la app, en:\n\nDocumentos de la app / ${fileName}\n\n` +
    'Tu administrador de archivos no lo muestra. Con «Compartir» o «Abrir PDF» lo envías a otra app; ' +
    'si tu teléfono no puede compartirlo, se descarga en la carpeta Descargas.'
  );
}

/**
 * Shown by a screen after it saved a PDF: confirms the save, names the file
 * and offers to share it, open it in a viewer or tell where it is. Holds no
 * state of its own and stays open after each action until the user closes it.
 */
export function PdfGeneratedSheet({ visible, file, shareTitle, onClose }: PdfGeneratedSheetProps) {
  const colors = useColors();
  const id = useId();
  // The browser refuses a second share sheet while one is open; a tap then is dropped.
  const sharing = useRef(false);
  if (!visible) return null;

  const fileName = file ? getPdfDisplayPath(file.uri) : null;
  const act = (kind: SheetAction['kind']) => {
    if (!file || fileName === null) return;
    if (kind === 'locate') {
      void Alert.alert('Ubicación del archivo', pdfLocationMessage(fileName), [{ text: 'Entendido' }]);
      return;
    }
    if (sharing.current) return;
    sharing.current = true;
    // "Abrir PDF" is the share sheet again: the user picks a PDF viewer there.
    void sharePdfFile(file.uri, kind === 'share' ? shareTitle : 'Abrir PDF con...').finally(() => {
      sharing.current = false;
    });
  };

  return (
    <ModalDialog
      placement="bottom"
      labelledBy={`${id}-t`}
      describedBy={fileName !== null ? `${id}-f` : undefined}
      onCancel={onClose}
      backdropClassName="backdrop:bg-black/60"
      panelClassName="rounded-t-[24px] px-5 pt-6 pb-6 transition-transform duration-300 ease-out starting:translate-y-full motion-reduce:transition-none"
      panelStyle={{ backgroundColor: colors.surface, color: colors.foreground }}
    >
      <div className="mb-5 flex flex-col items-center text-center">
        <MaterialIcon glyph="check-circle" size={40} color={SAVED_GREEN} />
        <h2 id={`${id}-t`} className="mt-2 text-[20px] font-extrabold" style={{ color: colors.foreground }}>
          PDF Generado
        </h2>
        {fileName !== null ? (
          <p id={`${id}-f`} className="mt-1 text-[12px] break-all" style={{ color: colors.muted }}>
            {fileName}
          </p>
        ) : null}
      </div>
      <div className="flex flex-col gap-3">
        {SHEET_ACTIONS.map((a) => (
          <button
            key={a.label}
            type="button"
            // Named by what it shows, title and subtitle, so a spoken command of the visible words finds it.
            aria-disabled={file ? undefined : true}
            onClick={() => act(a.kind)}
            className="flex min-h-14 w-full items-center gap-3 rounded-[14px] px-4 py-3 text-left text-white active:opacity-80 aria-disabled:opacity-50"
            style={{ backgroundColor: a.color }}
          >
            <MaterialIcon glyph={a.glyph} size={22} color="#FFFFFF" />
            <span className="flex min-w-0 flex-col">
              <span className="text-[16px] font-bold">{a.label}</span>
              <span className="text-[12px] text-white">
                {a.subtitle}
              </span>
            </span>
          </button>
        ))}
      </div>
      <button
        type="button"
        onClick={onClose}
        className="mt-4 min-h-12 w-full rounded-[12px] border text-[15px] font-semibold active:opacity-70"
        style={{ borderColor: colors.border, color: colors.muted }}
      >
        Cerrar
      </button>
    </ModalDialog>
  );
}
