// The hardware list of the piece being edited, for one user of the project
// calculation: it makes the list again when the configuration changes, lays
// the configuration's stored edits on it, and stores each edit. Every screen
// that calls it keeps its own accepted key; users on screen at once make the
// same list from the same state, so their order does not matter.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  applyHardwareOverrides,
  hardwareConfigKey,
  hardwareOverridesKey,
  nextHardwareList,
  toggleHerrajeActivo,
  updateHerrajeCantidad,
  updateHerrajePrecio,
  type AppSettings,
  type HardwareItem,
  type HardwareListState,
} from '../engine';
import { readHardwareOverrides, writeHardwareOverrides } from './hardwareOverrides';

export interface HerrajesControls {
  /** The current `herrajesEditados` itself. */
  herrajes: HardwareItem[];
  /** Quantity from the typed text ("2.9" gives 2, an empty field 0). */
  updateHerrajeCantidad: (index: number, text: string) => void;
  /** Unit price from the typed text ("12,50" gives 12). */
  updateHerrajePrecio: (index: number, text: string) => void;
  toggleHerrajeActivo: (index: number) => void;
}

export function useHerrajes(
  state: HardwareListState,
  settings: AppSettings,
  setHerrajesEditados: (herrajes: HardwareItem[]) => void,
): HerrajesControls {
  const acceptedKey = useRef<string | null>(null);
  // The list this user works on: the rendered one, or the one it set last
  // while that has not rendered yet. Without it a stored-edits read that
  // completes before the render of a fresh list would land on the old one.
  const latest = useRef({
    state,
    settings,
    setHerrajesEditados,
    list: state.herrajesEditados,
    rendered: state.herrajesEditados,
    adopted: false,
  });
  useLayoutEffect(() => {
    const current = latest.current;
    current.state = state;
    current.settings = settings;
    current.setHerrajesEditados = setHerrajesEditados;
    // A list that arrived from elsewhere in this render (a kept piece opened
    // for editing, or another user's fresh list) is the configuration's list
    // as it stands: taken as is, never made again or overlaid with the
    // stored edits, or a reopened piece would lose its own lines and price.
    current.adopted =
      state.herrajesEditados !== current.rendered &&
      state.herrajesEditados !== current.list &&
      state.herrajesEditados.length > 0;
    if (state.herrajesEditados !== current.rendered) {
      current.rendered = state.herrajesEditados;
      current.list = state.herrajesEditados;
    }
  });

  const commit = useCallback((list: HardwareItem[]) => {
    latest.current.list = list;
    latest.current.setHerrajesEditados(list);
  }, []);

  const configKey = hardwareConfigKey(state);
  const { ancho, alto } = state;
  // Settings alone never regenerate: new prices arrive with the next configuration.
  useEffect(() => {
    const { state: current, settings: currentSettings, list, adopted } = latest.current;
    if (adopted && current.ancho > 0 && current.alto > 0) {
      acceptedKey.current = hardwareConfigKey(current);
      return;
    }
    const generation = nextHardwareList({ ...current, herrajesEditados: list }, currentSettings, acceptedKey.current);
    acceptedKey.current = generation.acceptedKey;
    if (generation.herrajes) commit(generation.herrajes);
  }, [configKey, ancho, alto, commit]);

  // Declared after the generation, so a change of both lands the stored edits on the fresh list.
  const overridesKey = hardwareOverridesKey(state);
  useEffect(() => {
    if (!overridesKey || latest.current.adopted) return;
    let live = true;
    void readHardwareOverrides(overridesKey).then((overrides) => {
      if (!live || !overrides) return;
      const { state: current, list } = latest.current;
      // A late read must not lay one configuration's edits on another's list.
      if (hardwareOverridesKey(current) !== overridesKey || list.length === 0) return;
      commit(applyHardwareOverrides(list, overrides));
    });
    return () => {
      live = false;
    };
  }, [overridesKey, commit]);

  const edit = useCallback(
    (change: (list: readonly HardwareItem[]) => HardwareItem[]) => {
      const { state: current, list } = latest.current;
      const next = change(list);
      const key = hardwareOverridesKey(current);
      if (key) void writeHardwareOverrides(key, next, list);
      commit(next);
    },
    [commit],
  );

  const herrajes = state.herrajesEditados;
  return useMemo(
    () => ({
      herrajes,
      updateHerrajeCantidad: (index: number, text: string) => edit((list) => updateHerrajeCantidad(list, index, text)),
      updateHerrajePrecio: (index: number, text: string) => edit((list) => updateHerrajePrecio(list, index, text)),
      toggleHerrajeActivo: (index: number) => edit((list) => toggleHerrajeActivo(list, index)),
    }),
    [herrajes, edit],
  );
}
