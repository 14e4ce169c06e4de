// Keeps the step-by-step flow's project in the key-value store as the wizard
// keeps its own, so a reload or a tab the phone drops loses nothing and home
// offers it back on the screen it was left on. Only the screen on top writes:
// the flow's earlier screens stay mounted beneath it, at the pace of
// `useDraftWriter`; a project as "Guardar" stored it is not kept again until
// it changes.
import { useCallback, useEffect } from 'react';
import type { QuoteState } from '../engine';
import { useIsFocused } from '../foundation/navigation';
import type { FlowDraftRoute } from '../foundation/flowRoutes';
import { clearProjectDraft, saveProjectDraft } from '../foundation/projectDraft';
import { useQuote } from '../foundation/QuoteProvider';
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

/** Called once "Guardar" stored the project: the kept copy goes, as nothing is left unsaved. */
export function flowProjectStored(state: QuoteState): void {
  storedFingerprint = fingerprint(state);
  discardFlowDraft();
}

/** The project is stored or let go ("Nueva Cotización"): its kept copy goes. */
export function discardFlowDraft(): void {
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
      void saveProjectDraft(next.session, { phase: 1, resumeAt: route });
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
