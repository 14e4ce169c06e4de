import { act, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS, type AppSettings } from '../../engine';
import { GenericCostsCard } from './GenericCostsCard';

// Settings a test can change while the card is mounted, as updateSettings would.
const app = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  return {
    settings: undefined as AppSettings | undefined,
    subscribe: (l: () => void) => (listeners.add(l), () => void listeners.delete(l)),
    set(settings: AppSettings) {
      this.settings = settings;
      listeners.forEach((l) => l());
    },
  };
});
vi.mock('../AppProvider', async (importOriginal) => {
  const real = await importOriginal<typeof import('../AppProvider')>();
  const { useSyncExternalStore } = await import('react');
  return {
    ...real,
    // Outside a provider useApp gives the factory settings; a test may give its own.
    useApp: () => {
      const outside = real.useApp();
      const settings = useSyncExternalStore(app.subscribe, () => app.settings);
      return settings ? { ...outside, settings } : outside;
    },
  };
});

beforeEach(() => {
  vi.useFakeTimers();
  app.settings = undefined;
});
afterEach(() => vi.useRealTimers());

function mount() {
  const router = createMemoryRouter(
    [
      { path: '/quick-quote', element: <GenericCostsCard /> },
      { path: '/settings', element: <p>Ajustes</p> },
    ],
    { initialEntries: ['/quick-quote'] },
  );
  return { router, ...render(<RouterProvider router={router} />) };
}

describe('GenericCostsCard', () => {
  it('warns on the factory settings and pushes the settings screen', () => {
    const { router } = mount();
    fireEvent.click(screen.getByRole('button', { name: /Configurar costos/ }));
    expect(router.state.location.pathname).toBe('/settings');
    expect(router.state.historyAction).toBe('PUSH');
  });

  it('turns into the success note when the settings change to a custom cost', () => {
    mount();
    expect(screen.getByRole('region', { name: 'Costos genéricos activos' })).toBeInTheDocument();
    act(() => app.set({ ...DEFAULT_SETTINGS, precioClaro: 420 }));
    expect(screen.getByRole('status', { name: 'Costos personalizados activados' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1450));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows nothing when the costs are already the workshop’s own', () => {
    app.set({ ...DEFAULT_SETTINGS, porcentajeUtilidad: 50 });
    mount();
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
