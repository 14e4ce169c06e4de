// Keeps the step-by-step flow's project in the key-value store as the wizard
// keeps its own, so a reload or a tab the phone drops loses nothing and home
// offers it back on the screen it was left on. Only the screen on top writes:
// the flow's earlier screens stay mounted beneath it, at the pace of
// `useDraftWriter`; a project as "Guardar" stored it is not kept again until
// it changes. The tab remembers where its project is kept, so a reload on the
// summary itself brings it back there.
import { useCallback, useEffect, useState } from 'react';
import { sessionFromRecord, type QuoteSession, type QuoteState } from '../engine';
import { useIsFocused } from '../foundation/navigation';
import type { FlowDraftRoute } from '../foundation/flowRoutes';
import {
  activeDraftKey,
  clearProjectDraft,
  flowProjectOfThisTab,
  forgetFlowProject,
  loadProjectDraft,
  rememberFlowProject,
  resumeProjectDraft,
  saveProjectDraft,
  takeUpDraft,
} from '../foundation/projectDraft';
import { useQuote, useQuoteActions } from '../foundation/QuoteProvider';
import { loadRecord } from '../foundation/recordStorage';
import { useDraftWriter } from '../foundation/useDraftWriter';

/** The project as a save stores it, less where it was stored. */
function fingerprint(state: QuoteState): string {
  const { sourceProjectId: _id, sourceOrigin: _origin, originalEstado: _estado, ...project } = state;
  return JSON.stringify(project);
}

// What the flow's last "Guardar" stored, for every screen of the flow alike.
let storedFingerprint: string | null = null;
// Bumped when the kept copy goes: a write still waiting from before must not bring it back.
let generation = 0;

/** Called once "Guardar" stored the project as record `id`: the kept copy goes, as nothing is left unsaved. */
export function flowProjectStored(state: QuoteState, id: string): void {
  storedFingerprint = fingerprint(state);
  dropKeptCopy();
  rememberFlowProject({ record: id });
}

/** The project is let go ("Nueva Cotización"): its kept copy goes, and a reload brings nothing back. */
export function discardFlowDraft(): void {
  dropKeptCopy();
  forgetFlowProject();
}

function dropKeptCopy(): void {
  generation += 1;
  void clearProjectDraft();
}

const hasWork = (state: QuoteState) => state.savedPieces.length > 0 || (state.ancho > 0 && state.alto > 0);

export function useFlowDraft(route: FlowDraftRoute): void {
  const { state, editingPieceIndex } = useQuote();
  const focused = useIsFocused();
  const write = useCallback(
    (next: { session: Parameters<typeof saveProjectDraft>[0]; generation: number }) => {
      if (next.generation !== generation) return false;
      const key = activeDraftKey();
      rememberFlowProject({ draft: key });
      void saveProjectDraft(next.session, { phase: 1, resumeAt: route }, key);
    },
    [route],
  );
  const { offer, drop } = useDraftWriter(write);

  useEffect(() => {
    if (!focused) {
      // The screen now on top keeps the project; a write left waiting here would name this screen.
      drop();
      return;
    }
    if (!hasWork(state) || fingerprint(state) === storedFingerprint) return;
    offer({ session: { state, editingPieceIndex }, generation });
  }, [focused, state, editingPieceIndex, offer, drop]);
}

/**
 * This tab's project brought back after a reload on the flow's summary, from
 * where the tab last kept it: its draft (taken up again, so later writes keep
 * to it) or the record "Guardar" stored. True while it is being read; a
 * summary that opens with a project of its own reads nothing.
 */
export function useFlowProjectAfterReload(): boolean {
  const { state } = useQuote();
  const { restoreSession } = useQuoteActions();
  const [reading, setReading] = useState(() => !hasWork(state) && flowProjectOfThisTab() !== null);

  useEffect(() => {
    if (!reading) return;
    let live = true;
    void readKeptFlowProject().then((session) => {
      if (!live) return;
      if (session) restoreSession(session);
      setReading(false);
    });
    return () => {
      live = false;
    };
    // Read once, when the summary opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return reading;
}

async function readKeptFlowProject(): Promise<QuoteSession | null> {
  const place = flowProjectOfThisTab();
  if (!place) return null;
  const history = (id: string) => loadRecord('history', id).catch(() => null);
  if ('record' in place) {
    const record = await history(place.record);
    return record ? sessionFromRecord({ ...record, _sourceOrigin: 'historial' }) : null;
  }
  const draft = await loadProjectDraft(place.draft);
  if (!draft) return null;
  // The record a draft names, read from the store: the lists in memory may not hold it yet.
  const ids = [draft.savingAs?.id, draft.session.state.sourceProjectId].filter((id): id is string => !!id);
  const records = (await Promise.all(ids.map(history))).filter((r) => r !== null);
  const resumed = resumeProjectDraft(draft, (list, id) => (list === 'historial' ? records.find((r) => r.id === id) : undefined));
  takeUpDraft(draft.key);
  return resumed.session;
}
