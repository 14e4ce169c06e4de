// A screen that edits a copy of stored data asks before the copy is dropped:
// the system back button, the header's arrow, the edge swipe and any step
// back the screen takes itself all ask while the copy differs from what is
// stored, and leave at once while it does not. A screen pushed over it (a
// link) keeps it, and its copy, beneath.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from '../../platform/alert';
import { useScreenLeave } from './screenLeave';

export const UNSAVED_TITLE = 'Cambios sin guardar';
export const UNSAVED_MESSAGE = 'Tienes cambios que no se han guardado.';
export const UNSAVED_SAVE = 'Guardar';
export const UNSAVED_DISCARD = 'Salir sin guardar';
export const UNSAVED_STAY = 'Seguir editando';

export interface UnsavedEdits {
  /** The screen holds edits that differ from what is stored. */
  dirty: boolean;
  /**
   * Stores the edits for a leave: true once they are stored. It announces no
   * success (the screen goes), but says itself why a save did not store.
   */
  save: () => Promise<boolean>;
}

export interface UnsavedEditsGuard {
  /** For the header's arrow: the question while there is something to lose; none (its own step back) otherwise. */
  onBack: (() => void) | undefined;
}

export function useUnsavedEdits({ dirty, save }: UnsavedEdits): UnsavedEditsGuard {
  const latestSave = useRef(save);
  useEffect(() => {
    latestSave.current = save;
  });
  // Held from the question until the leave is done: a save that clears `dirty`
  // must not hand the back button back while the screen is still leaving.
  const [asking, setAsking] = useState(false);
  const askingRef = useRef(false);
  const askRef = useRef<() => Promise<void>>(async () => {});
  const { leave } = useScreenLeave(() => void askRef.current(), dirty || asking);

  const ask = useCallback(async () => {
    if (askingRef.current) return;
    askingRef.current = true;
    setAsking(true);
    try {
      const chosen = await Alert.alert(UNSAVED_TITLE, UNSAVED_MESSAGE, [
        { text: UNSAVED_SAVE },
        { text: UNSAVED_DISCARD, style: 'destructive' },
        { text: UNSAVED_STAY, style: 'cancel' },
      ]);
      if (chosen.text === UNSAVED_STAY) return;
      // A save that did not store keeps the screen, with its own error on it.
      if (chosen.text === UNSAVED_SAVE && !(await latestSave.current())) return;
      await leave();
    } finally {
      askingRef.current = false;
      setAsking(false);
    }
  }, [leave]);
  useEffect(() => {
    askRef.current = ask;
  }, [ask]);

  const onBack = useCallback(() => void ask(), [ask]);
  return { onBack: dirty ? onBack : undefined };
}
