/*
 * Checks how a stored design id is read, how the hook weighs it against the user's own choice, and
 * which theme an id leads to. Each test starts on a fresh in-memory platform; the failure tests
 * then swap in a key-value store with one method that rejects. The hook reads the store after
 * mount, so a test waits for the design to change or, where it must stay, issues a read of its own
 * to let the hook's read finish first.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/memory';
import { resetPlatform, setPlatform } from '../platform/platform';
import { PDF_DESIGN_PREFERENCE_KEY, readPdfDesignPreference, usePdfDesignPreference } from './pdfDesignPreference';
import { getPdfTheme } from './themes';

let services: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  services = installMemoryPlatform();
});
afterEach(() => resetPlatform());

describe('readPdfDesignPreference', () => {
  // Only an exact id counts: another case or JSON quotes around it make it invalid. "constructor"
  // is a name that plain objects inherit, so a lookup that ignores ownership would wrongly accept
  // it.
  it.each([
    ['ejecutivo', 'ejecutivo'],
    ['profesional', 'profesional'],
    ['industrial', 'industrial'],
    ['Ejecutivo', null],
    ['', null],
    ['constructor', null],
    ['"ejecutivo"', null],
    [null, null],
  ])('reads the stored %j as %j', async (stored, design) => {
    // The null row writes nothing and so reads a key that was never set.
    if (stored !== null) await services.kvStore.setItem(PDF_DESIGN_PREFERENCE_KEY, stored);
    expect(await readPdfDesignPreference()).toBe(design);
  });

  it('reads a store that fails as nothing stored', async () => {
    setPlatform({ kvStore: { ...services.kvStore, getItem: () => Promise.reject(new Error('STORAGE_UNAVAILABLE')) } });
    expect(await readPdfDesignPreference()).toBeNull();
  });
});

describe('usePdfDesignPreference', () => {
  it('starts as industrial and takes a valid stored id after mount', async () => {
    await services.kvStore.setItem(PDF_DESIGN_PREFERENCE_KEY, 'ejecutivo');
    const { result } = renderHook(() => usePdfDesignPreference());
    // The read settles only after the first render, so the default shows until then.
    expect(result.current[0]).toBe('industrial');
    await waitFor(() => expect(result.current[0]).toBe('ejecutivo'));
  });

  it('keeps industrial over an invalid stored id', async () => {
    await services.kvStore.setItem(PDF_DESIGN_PREFERENCE_KEY, 'oscuro');
    const { result } = renderHook(() => usePdfDesignPreference());
    // Nothing visible marks the end of a rejected read. This second read is issued after the
    // hook's own, so once it is done the invalid id has had its chance to be applied.
    await act(() => readPdfDesignPreference());
    expect(result.current[0]).toBe('industrial');
  });

  it('sets the design at once and stores it; a slower read does not undo the choice', async () => {
    await services.kvStore.setItem(PDF_DESIGN_PREFERENCE_KEY, 'ejecutivo');
    const { result } = renderHook(() => usePdfDesignPreference());
    // The choice comes right after mount, while the read of "ejecutivo" is still pending. The
    // hook's chosen flag must make it drop that late result.
    act(() => result.current[1]('profesional'));
    expect(result.current[0]).toBe('profesional');
    await act(() => readPdfDesignPreference());
    expect(result.current[0]).toBe('profesional');
    expect(await services.kvStore.getItem(PDF_DESIGN_PREFERENCE_KEY)).toBe('profesional');
  });

  it('keeps the new design for the screen when the write fails', async () => {
    setPlatform({ kvStore: { ...services.kvStore, setItem: () => Promise.reject(new Error('STORAGE_FULL')) } });
    const { result } = renderHook(() => usePdfDesignPreference());
    act(() => result.current[1]('ejecutivo'));
    // Gives the failed write time to settle; its rejection is swallowed and the design is not
    // rolled back.
    await act(() => readPdfDesignPreference());
    expect(result.current[0]).toBe('ejecutivo');
  });
});

// "toString" is inherited by plain objects too, so it must fall back like any unknown id.
it.each([
  [undefined, 'industrial'],
  ['', 'industrial'],
  ['ejecutivo', 'ejecutivo'],
  ['toString', 'industrial'],
])('the theme of design %j is %s', (id, theme) => {
  expect(getPdfTheme(id).id).toBe(theme);
});
