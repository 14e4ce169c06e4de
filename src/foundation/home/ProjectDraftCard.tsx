// The project the wizard kept unsaved in an earlier run, offered back on the
// home screen: continue it where it was, or let it go.
import { useEffect, useState } from 'react';
import { Alert } from '../../platform/alert';
import { useNavigation } from '../navigation/navigation';
import { clearProjectDraft, loadProjectDraft, type ProjectDraft } from '../projectDraft';
import { useQuoteActions } from '../QuoteProvider';
import { MaterialIcon } from '../theme/IconSymbol';

function piecesLine(draft: ProjectDraft): string {
  const { state, editingPieceIndex } = draft.session;
  const inForm = editingPieceIndex === null && state.ancho > 0 && state.alto > 0 ? 1 : 0;
  const n = state.savedPieces.length + inForm;
  const client = state.cliente.nombre.trim();
  return `${n} ${n === 1 ? 'pieza' : 'piezas'}${client ? ` · ${client}` : ''}`;
}

export function ProjectDraftCard() {
  const { restoreSession } = useQuoteActions();
  const { push } = useNavigation();
  const [draft, setDraft] = useState<ProjectDraft | null>(null);

  useEffect(() => {
    let live = true;
    void loadProjectDraft().then((found) => {
      if (live) setDraft(found);
    });
    return () => {
      live = false;
    };
  }, []);

  if (!draft) return null;

  const resume = () => {
    restoreSession(draft.session);
    setDraft(null);
    push('/quote-v2');
  };
  const discard = () => {
    void Alert.alert('Descartar proyecto', 'El proyecto sin guardar se eliminará.', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Descartar',
        style: 'destructive',
        onPress: () => {
          setDraft(null);
          void clearProjectDraft();
        },
      },
    ]);
  };

  return (
    <div className="mb-3 flex items-stretch gap-2">
      <button
        type="button"
        onClick={resume}
        className="flex min-h-14 min-w-0 flex-1 items-center gap-3 rounded-2xl border border-[#E87A20] bg-[#1A1A1A] p-3 text-left active:opacity-80"
      >
        <MaterialIcon glyph="restore" size={24} color="#E87A20" />
        <span className="min-w-0 flex-1">
          <span className="block text-sm font-bold text-white">Continuar proyecto sin guardar</span>
          <span className="block truncate text-xs text-[#9CA3AF]">{piecesLine(draft)}</span>
        </span>
      </button>
      <button
        type="button"
        aria-label="Descartar proyecto sin guardar"
        onClick={discard}
        className="flex w-12 shrink-0 items-center justify-center rounded-2xl border border-[#262626] bg-[#1A1A1A] active:opacity-70"
      >
        <MaterialIcon glyph="delete" size={22} color="#9CA3AF" />
      </button>
    </div>
  );
}
