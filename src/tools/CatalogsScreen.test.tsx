/*
 * Mounts the catalogue screen in a memory router over a memory platform renewed before each test,
 * and checks what it lists, how it opens a link and how it reports a failure. The tests that open
 * a link replace the platform's opener with one whose promise stays pending until they settle it,
 * so they can look at the busy rows in between. The alerts are read and answered through the
 * installed services.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Linking } from '../platform/linking';
import { installMemoryPlatform } from '../platform/memory';
import { setPlatform } from '../platform/platform';
import { CATALOG_NOTICE, CATALOG_SCOPE_NOTE, CATALOG_SECTIONS } from './catalogs';
import { CatalogsScreen } from './CatalogsScreen';

let services: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  services = installMemoryPlatform();
});

/** A browser opener that the test finishes by hand. */
function heldLinking() {
  const calls: { url: string; finish: (ok: boolean) => void }[] = [];
  const linking: Linking = {
    canOpenURL: () => Promise.resolve(true),
    // `finish(true)` resolves the pending open and `finish(false)` rejects it; until one is
    // called, the screen stays at its `await`.
    openURL: (url) => new Promise<void>((resolve, reject) => calls.push({ url, finish: (ok) => (ok ? resolve() : reject(new Error('offline'))) })),
  };
  // Must run after `beforeEach` has installed the platform and before the click, because the
  // screen looks up `linking` at the moment it opens a link.
  setPlatform({ linking });
  return calls;
}

function mount() {
  render(
    <MemoryRouter>
      <CatalogsScreen />
    </MemoryRouter>,
  );
}

const rows = () => screen.getAllByRole('link');
/**
 * The screen draws sections, entries and links in the order of the data, so this is the link
 * behind `rows()[0]`.
 */
const FIRST = CATALOG_SECTIONS[0].data[0].links[0];

describe('CatalogsScreen', () => {
  it('lists the three sections, every link with its spoken label, and the two notes', () => {
    mount();
    expect(screen.getByRole('heading', { level: 1, name: 'Catálogos' })).toBeInTheDocument();
    expect(screen.getByText('Enlaces de las líneas disponibles en la app')).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Línea Nacional', 'Línea Española', 'Línea Eurovent']);
    expect(rows()).toHaveLength(10);
    expect(screen.getByRole('article', { name: 'Serie 50 · Puerta abatible' }).querySelectorAll('a')).toHaveLength(2);
    expect(screen.getByRole('link', { name: /^Ficha técnica oficial · 2 pulgadas ?Se abre en un sitio externo$/ })).toHaveTextContent(
      'Ficha técnica oficial · 2 pulgadasSe abre en un sitio externo',
    );
    expect(screen.getByText(CATALOG_NOTICE)).toBeInTheDocument();
    expect(screen.getByText(CATALOG_SCOPE_NOTE)).toBeInTheDocument();
  });

  it('opens a link in the browser, fading every row while it opens', async () => {
    const calls = heldLinking();
    mount();
    fireEvent.click(rows()[0]);
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].url).toBe(FIRST.url);
    expect(rows()[0]).toHaveTextContent('Abriendo…');
    expect(rows().every((r) => r.getAttribute('aria-disabled') === 'true' && r.className.includes('opacity-50'))).toBe(true);
    // `fireEvent` dispatches the click despite `pointer-events-none`, so this exercises the
    // handler's own check of the busy link: no second call is recorded.
    fireEvent.click(rows()[3]);
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].finish(true));
    expect(rows()[0]).toHaveTextContent(FIRST.label);
    expect(rows().some((r) => r.getAttribute('aria-disabled') === 'true')).toBe(false);
    expect(services.alert.shown).toEqual([]);
  });

  it('tells the user when the browser cannot open the document, then frees the rows', async () => {
    const calls = heldLinking();
    mount();
    fireEvent.click(rows()[9]);
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].finish(false));
    await waitFor(() => expect(services.alert.shown).toHaveLength(1));
    // The rows stay disabled while the alert is up, since the screen awaits its answer before
    // clearing the busy link.
    expect(rows()[9]).toHaveAttribute('aria-disabled', 'true');
    expect(services.alert.shown.map(({ title, message }) => [title, message])).toEqual([
      [
        'No se pudo abrir el catálogo',
        'Comprueba tu conexión a Internet y vuelve a intentarlo. El documento pertenece al sitio del fabricante.',
      ],
    ]);
    // Answering the alert lets `finally` run; `act` flushes the state update before the rows are
    // read again.
    await act(async () => services.alert.press('Aceptar'));
    expect(rows().some((r) => r.getAttribute('aria-disabled') === 'true')).toBe(false);
  });
});
