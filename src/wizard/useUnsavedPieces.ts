// How many of the project's pieces no stored record holds as they are now:
// none of a new project's, and those added or changed since a record was
// opened or last stored. Leaving asks first while any are left.
import { useCallback, useState } from 'react';
import { contentKey, type Quotation, type QuoteState, type SavedPiece } from '../engine';

interface Stored {
  /** The record the pieces were last stored in or opened from. */
  id: string | null;
  pieces: ReadonlySet<string>;
}

// A piece's key is its whole content; kept pieces keep their identity from one
// render to the next, so each is written out once, not on every keystroke.
const keys = new WeakMap<SavedPiece, string>();
function keyOf(piece: SavedPiece): string {
  let key = keys.get(piece);
  if (key === undefined) {
    key = contentKey(piece);
    keys.set(piece, key);
  }
  return key;
}

const keysOf = (pieces: readonly SavedPiece[]) => new Set(pieces.map(keyOf));

/**
 * `storedAtStart`: what the record holds, for a project taken up from a kept
 * draft, whose pieces may differ from the record's; left out, a project
 * opened from a record holds what the record holds.
 */
export function useUnsavedPieces(
  state: Pick<QuoteState, 'sourceProjectId' | 'savedPieces'>,
  allPieces: readonly SavedPiece[],
  storedAtStart?: readonly SavedPiece[] | null,
) {
  const opened = (): Stored => ({
    id: state.sourceProjectId,
    pieces: state.sourceProjectId ? keysOf(state.savedPieces) : new Set(),
  });
  const [stored, setStored] = useState<Stored>(() =>
    storedAtStart ? { id: state.sourceProjectId, pieces: keysOf(storedAtStart) } : opened(),
  );
  // Another record opened (or the project reset): what it holds is stored.
  if (stored.id !== state.sourceProjectId) setStored(opened());

  const markStored = useCallback((record: Quotation) => {
    setStored({ id: record.id, pieces: keysOf(record.draftState?.savedPieces ?? []) });
  }, []);

  const count = allPieces.filter((p) => !stored.pieces.has(keyOf(p))).length;
  /** Whether the record holds this piece as it is. */
  const holds = (piece: SavedPiece) => stored.pieces.has(keyOf(piece));
  return { count, markStored, holds };
}
