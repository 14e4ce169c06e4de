/*
 * These tests run the hardware-list hook against a small store outside React and an in-memory
 * key-value store. A change to the project notifies the subscribed hook users; they render again,
 * and the hook's effects hand a fresh or edited list back through `project.change`. Generation has
 * finished by the time `act` returns, while stored edits travel through promises, so a test calls
 * `settle` before it relies on them.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  applyHardwareOverrides,
  calcInitialHerrajes,
  createInitialQuoteState,
  DEFAULT_SETTINGS,
  type QuoteState,
} from '../engine';
import { installMemoryPlatform } from '../platform/memory';
import { useHerrajes } from './useHerrajes';
import { parseHardwareOverrides } from './hardwareOverrides';

/** The project state outside React, so several hook users can share it as screens share `useQuote`. */
function createProject(fields: Partial<QuoteState>) {
  // `fields` is spread last, so a test can undo the default 150 × 120, as the first one does with
  // `ancho: 0`.
  let state: QuoteState = { ...createInitialQuoteState(), ancho: 150, alto: 120, ...fields };
  const listeners = new Set<() => void>();
  return {
    // Gives the same object until the next change. `useSyncExternalStore` compares snapshots by
    // identity, so a copy made here on each call would make it render without end.
    get: () => state,
    change(fields: Partial<QuoteState>) {
      // The state is replaced before the listeners run, so each one already reads the new
      // snapshot.
      state = { ...state, ...fields };
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
type Project = ReturnType<typeof createProject>;

/**
 * Each call mounts a separate user with its own accepted key and its own working list; two calls
 * on one project stand for two screens.
 */
function renderUser(project: Project) {
  return renderHook(() => {
    const state = useSyncExternalStore(project.subscribe, project.get);
    return useHerrajes(state, DEFAULT_SETTINGS, (herrajesEditados) => project.change({ herrajesEditados }));
  });
}

/**
 * The project's measures are not passed in, so comparing with this list also relies on quantities
 * that do not depend on width or height.
 */
const generated = (fields: Partial<QuoteState>) =>
  calcInitialHerrajes({ ...createInitialQuoteState(), ...fields }, DEFAULT_SETTINGS);

/** Lets pending store reads and their merges complete. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let kv: ReturnType<typeof installMemoryPlatform>['kvStore'];
// A new store for each test, so edits kept by one never reach the next.
beforeEach(() => {
  kv = installMemoryPlatform().kvStore;
});

describe('useHerrajes', () => {
  it('generates the list of the configuration once both measures are above 0', async () => {
    const project = createProject({ linea: 'serie_4600', hojas: 2, ancho: 0 });
    const { result } = renderUser(project);
    expect(result.current.herrajes).toEqual([]);
    act(() => project.change({ ancho: 150 }));
    expect(result.current.herrajes).toEqual(generated({ linea: 'serie_4600', hojas: 2 }));
  });

  it('a width change keeps the edits; a sheet-count change regenerates', async () => {
    const project = createProject({ linea: 'serie_4600', hojas: 2 });
    const { result } = renderUser(project);
    await settle();
    act(() => result.current.updateHerrajeCantidad(0, '7'));
    // Both measures are dependencies of the generation effect, so it runs again here; the
    // configuration key is the same, and the 7 survives.
    act(() => project.change({ ancho: 180, alto: 90 }));
    expect(result.current.herrajes[0]).toMatchObject({ nombre: 'Carretillas', cantidad: 7 });

    act(() => project.change({ hojas: 4 }));
    expect(result.current.herrajes).toEqual(generated({ linea: 'serie_4600', hojas: 4 }));
  });

  it('stored edits reach the next user of the configuration, whatever its sheet count', async () => {
    const project = createProject({ linea: 'serie_4600', hojas: 2 });
    const wizard = renderUser(project);
    // Lets the read made on mount finish first, so that the edit is made on a settled list.
    await settle();
    act(() => wizard.result.current.updateHerrajeCantidad(0, '7'));
    act(() => wizard.result.current.toggleHerrajeActivo(1));
    await settle();
    const stored = parseHardwareOverrides(kv.entries.get('herrajes_serie_4600') ?? '');
    // An edit of the quantity alone stores the line's price and switch too.
    expect(stored?.Carretillas).toEqual({ cantidad: 7, precio: 35, activo: true });
    expect(stored?.Jaladeras).toMatchObject({ activo: false });

    // The storage key leaves out the sheet count, so this change starts no new read and the
    // mounted user shows the plain list, without the 7.
    act(() => project.change({ hojas: 4 }));
    const cuatro = generated({ linea: 'serie_4600', hojas: 4 });
    expect(wizard.result.current.herrajes).toEqual(cuatro);

    // The next phase of the wizard is a new user: it keeps the list and lays the stored edits on it.
    const phase = renderUser(project);
    await settle();
    expect(phase.result.current.herrajes).toEqual(applyHardwareOverrides(cuatro, stored ?? {}));
    expect(phase.result.current.herrajes[0].cantidad).toBe(7);
  });

  it('a Línea Nacional edit changes the piece only and is never stored', async () => {
    // This line has no storage key, so `edit` skips the write and only commits the list.
    const project = createProject({ linea: 'linea_nacional', pulgadas: '2_pulgadas' });
    const { result } = renderUser(project);
    act(() => result.current.updateHerrajePrecio(0, '99'));
    await settle();
    expect(result.current.herrajes[0].precio).toBe(99);
    expect(kv.entries.size).toBe(0);
  });

  it('an override read that completes after the key changed is dropped', async () => {
    kv.entries.set('herrajes_serie_4600', JSON.stringify({ Carretillas: { cantidad: 99 } }));
    const reads: { key: string; release: () => void }[] = [];
    const getItem = kv.getItem.bind(kv);
    // Each read now hangs until its `release` is called, which lets the test choose when it
    // completes.
    kv.getItem = (key) =>
      new Promise((resolve) => reads.push({ key, release: () => void getItem(key).then(resolve) }));

    const project = createProject({ linea: 'serie_4600', hojas: 2 });
    const { result } = renderUser(project);
    await waitFor(() => expect(reads.map((r) => r.key)).toEqual(['herrajes_serie_4600']));
    act(() => project.change({ linea: 'serie_3500' }));
    await waitFor(() => expect(reads.map((r) => r.key)).toEqual(['herrajes_serie_4600', 'herrajes_serie_3500']));

    // The first read ends after its effect was cleaned up, so its quantity of 99 must not show on
    // the new list.
    reads[0].release();
    await settle();
    expect(result.current.herrajes).toEqual(generated({ linea: 'serie_3500', hojas: 2 }));
    // The key queue is shared: a read left hanging would hold up later tests on its key.
    reads[1].release();
    await settle();
  });

  it('a change of configuration and key lands the stored edits on the fresh list', async () => {
    // `Otro` matches no line of the list and must not add one.
    kv.entries.set('herrajes_serie_3500', JSON.stringify({ Carretillas: { cantidad: 9 }, Otro: { cantidad: 1 } }));
    const project = createProject({ linea: 'serie_4600', hojas: 2 });
    const { result } = renderUser(project);
    await settle();
    act(() => project.change({ linea: 'serie_3500', hojas: 3 }));
    await settle();
    const fresh = generated({ linea: 'serie_3500', hojas: 3 });
    expect(result.current.herrajes).toEqual(fresh.map((h) => (h.nombre === 'Carretillas' ? { ...h, cantidad: 9 } : h)));
  });

  it('stored text that is not an object leaves the list as it was', async () => {
    // Valid JSON, but an array: parsing succeeds and the shape alone has to be refused.
    kv.entries.set('herrajes_serie_80', '["no"]');
    const project = createProject({ producto: 'corrediza_serie80', linea: 'serie_80', hojas: 2 });
    const { result } = renderUser(project);
    await settle();
    expect(result.current.herrajes).toEqual(generated({ producto: 'corrediza_serie80', linea: 'serie_80', hojas: 2 }));
  });
});
