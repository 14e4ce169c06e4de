// The projects the wizard or the step-by-step flow kept unsaved, in this tab or another, in this run
// or an earlier one, offered back on the home screen: continue one where it
// was left, or let it go. Read again whenever home comes back to the top.
import { useEffect, useMemo, useState } from 'react';
import type { Quotation, SourceOrigin } from '../../engine';
import { Alert } from '../../platform/alert';
import { useIsFocused, useNavigation } from '../navigation/navigation';
import {
  clearProjectDraft,
  handOverDraft,
  loadProjectDrafts,
  resumeProjectDraft,
  type ProjectDraft,
} from '../projectDraft';
import { useQuoteActions } from '../QuoteProvider';
import { loadRecord } from '../recordStorage';
import { useRecords } from '../recordsState';
import { MaterialIcon } from '../theme/IconSymbol';

function piecesLine(draft: ProjectDraft): string {
  const { state, editingPieceIndex } = draft.session;
  const inForm = editingPieceIndex === null && state.ancho > 0 && state.alto > 0 ? 1 : 0;
  const n = state.savedPieces.length + inForm;
  const client = state.cliente.nombre.trim();
  return `${n} ${n === 1 ? 'pieza' : 'piezas'}${client ? ` · ${client}` : ''}`;
}

const storedList = (origin: SourceOrigin | null | undefined) => (origin === 'levantamientos' ? 'levantamientos' : 'history');

function namedRecords(draft: ProjectDraft): Promise<Quotation | null>[] {
  const { savingAs, session } = draft;
  const reads = [];
  if (savingAs) reads.push(loadRecord(storedList(savingAs.list), savingAs.id).catch(() => null));
  const { sourceProjectId, sourceOrigin } = session.state;
  if (sourceProjectId) reads.push(loadRecord(storedList(sourceOrigin), sourceProjectId).catch(() => null));
  return reads;
}

export function ProjectDraftCard() {
  const { restoreSession } = useQuoteActions();
  const { push } = useNavigation();
  const { history, levantamientos } = useRecords();
  const focused = useIsFocused();
  const [drafts, setDrafts] = useState<ProjectDraft[]>([]);
  // The records the drafts name, read from the store with the drafts: the
  // lists held in memory may not have reached them yet at start-up, and a
  // draft whose record looked missing would be resumed as a new project.
  const [named, setNamed] = useState<Quotation[]>([]);

  useEffect(() => {
    if (!focused) return;
    let live = true;
    void loadProjectDrafts().then(async (found) => {
      const records = await Promise.all(found.flatMap(namedRecords));
      if (!live) return;
      setNamed(records.filter((r): r is Quotation => r !== null));
      setDrafts(found);
    });
    return () => {
      live = false;
    };
  }, [focused]);

  const find = useMemo(() => {
    const lists: Record<SourceOrigin, readonly Quotation[]> = { historial: history, levantamientos };
    return (list: SourceOrigin, id: string) => lists[list].find((r) => r.id === id) ?? named.find((r) => r.id === id);
  }, [history, levantamientos, named]);

  // A draft whose save completed before its tab closed holds nothing its record lacks.
  const spent = useMemo(() => new Set(drafts.filter((d) => resumeProjectDraft(d, find).spent).map((d) => d.key)), [drafts, find]);
  useEffect(() => {
    for (const key of spent) void clearProjectDraft(key);
  }, [spent]);
  const offered = drafts.filter((d) => !spent.has(d.key));
  if (offered.length === 0) return null;

  const resume = (draft: ProjectDraft) => {
    const resumed = resumeProjectDraft(draft, find);
    handOverDraft(draft, resumed);
    restoreSession(resumed.session);
    setDrafts((list) => list.filter((d) => d.key !== draft.key));
    // A project of the step-by-step flow goes on on the screen it was left on.
    push(draft.resumeAt ?? '/quote-v2');
  };
  const discard = (draft: ProjectDraft) => {
    void Alert.alert('Descartar proyecto', 'El proyecto sin guardar se eliminará.', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Descartar',
        style: 'destructive',
        onPress: () => {
          setDrafts((list) => list.filter((d) => d.key !== draft.key));
          void clearProjectDraft(draft.key);
        },
      },
    ]);
  };

  return (
    <ul aria-label="Proyectos sin guardar" className="mb-3 flex flex-col gap-2">
      {offered.map((draft) => {
        const line = piecesLine(draft);
        return (
          <li key={draft.key} className="flex items-stretch gap-2">
            <button
              type="button"
              onClick={() => resume(draft)}
              className="flex min-h-14 min-w-0 flex-1 items-center gap-3 rounded-2xl border border-[#E87A20] bg-[#1A1A1A] p-3 text-left active:opacity-80"
            >
              <MaterialIcon glyph="restore" size={24} color="#E87A20" />
              <span className="min-w-0 flex-1">
                <span className="block text-sm font-bold text-white">Continuar proyecto sin guardar</span>
                <span className="block truncate text-xs text-[#9CA3AF]">{line}</span>
              </span>
            </button>
            <button
              type="button"
              aria-label={offered.length > 1 ? `Descartar proyecto sin guardar (${line})` : 'Descartar proyecto sin guardar'}
              onClick={() => discard(draft)}
              className="flex w-12 shrink-0 items-center justify-center rounded-2xl border border-[#262626] bg-[#1A1A1A] active:opacity-70"
            >
              <MaterialIcon glyph="delete" size={22} color="#9CA3AF" />
            </button>
          </li>
        );
      })}
    </ul>
  );
}
