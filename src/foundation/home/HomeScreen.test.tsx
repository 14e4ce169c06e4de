import { fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS, type AppSettings, type Quotation } from '../../engine';
import { installMemoryPlatform } from '../../platform/memory';
import type { AppContextValue } from '../AppProvider';
import { HomeScreen } from './HomeScreen';

let app: Pick<AppContextValue, 'settings' | 'history' | 'listsRead' | 'isServerConnected'>;
const READ = { history: 'read', levantamientos: 'read' } as const;
// Vitest hoists this call above the imports. That works because the factory reads `app` only when
// the hook is called, by which time a test has assigned it.
vi.mock('../AppProvider', () => ({ useApp: () => app }));

let doubles: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  doubles = installMemoryPlatform();
  app = { settings: DEFAULT_SETTINGS, history: [], listsRead: READ, isServerConnected: false };
});

function Where() {
  const { pathname, search } = useLocation();
  return <output data-testid="where">{pathname + search}</output>;
}

function renderHome(settings: Partial<AppSettings> = {}, history: Partial<Quotation>[] = [], isServerConnected = false) {
  app = { settings: { ...DEFAULT_SETTINGS, ...settings }, history: history as Quotation[], listsRead: READ, isServerConnected };
  return render(
    <MemoryRouter>
      <HomeScreen />
      <Where />
    </MemoryRouter>,
  );
}

describe('HomeScreen', () => {
  it('falls back on an empty company, logo, identity and history', () => {
    renderHome({ nombreEmpresa: '', logoUri: '', deviceId: '' });
    expect(screen.getByText('Mi Empresa')).toBeInTheDocument();
    expect(screen.getByTestId('logo-placeholder')).toBeInTheDocument();
    expect(screen.queryByText('Ultima cotizacion')).not.toBeInTheDocument();
    // Read through `textContent`, since text queries trim the trailing space that an empty
    // identity leaves.
    expect(screen.getByText('ID:', { exact: false }).textContent).toBe('ID: ');
    expect(screen.getByRole('img', { name: 'Servidor sin conexión' })).toHaveStyle({ backgroundColor: '#EF4444' });
    // With no last quotation the account row follows the tools grid.
    const buttons = screen.getAllByRole('button');
    const account = buttons.indexOf(screen.getByRole('button', { name: 'Cuenta VARENTA' }));
    expect(account).toBe(buttons.indexOf(screen.getByRole('button', { name: 'Configuracion' })) + 1);
  });

  // The empty symbol in the second case falls back to `$`, and a missing price shows as 0.00. An
  // empty date and one that is not a date both leave nothing before the separator, which is why
  // each expected line starts with a space.
  it.each([
    [{ cliente: { nombre: 'Ana' }, fecha: '', precioRecomendado: 1234.5 }, 'S/', 'Ana', ' · S/1,234.50'],
    [{ cliente: { nombre: '' }, fecha: 'x/y/z', precioRecomendado: undefined }, '', 'Sin nombre', ' · $0.00'],
    [{ fecha: '', precioRecomendado: 0 }, '$', 'Sin nombre', ' · $0.00'],
  ])('shows the first record %j with the symbol %j', (record, simbolo, name, line) => {
    // The second record proves that the card takes just the first entry of the history.
    renderHome({ moneda: { codigo: 'X', nombre: 'X', simbolo } }, [record as Partial<Quotation>, { cliente: { nombre: 'Older' } } as Partial<Quotation>]);
    expect(screen.getByText('Ultima cotizacion')).toBeInTheDocument();
    expect(screen.getByText(name)).toBeInTheDocument();
    expect(screen.queryByText('Older')).not.toBeInTheDocument();
    expect(screen.getByTestId('last-quotation-line').textContent).toBe(line);
  });

  it('shows a connected server in green with the device identity', () => {
    renderHome({ deviceId: 'VT-AB12-CD34' }, [], true);
    expect(screen.getByText('ID: VT-AB12-CD34')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Servidor conectado' })).toHaveStyle({ backgroundColor: '#22C55E' });
  });

  // Anchors separate names that contain one another: `Optimizador` is also part of `Peso y
  // Optimizador`. The accent tells the header's `Configuración` button from the `Configuracion`
  // tool, though both open the settings.
  it.each([
    ['Configuración', '/settings'],
    [/^Nuevo Proyecto/, '/new-project'],
    [/Cotizacion Rapida/, '/quick-quote'],
    [/Personalizado/, '/custom-budget'],
    [/Historial/, '/history'],
    [/Levantamientos/, '/history?filter=levantamiento'],
    [/^Optimizador$/, '/optimizer'],
    [/Peso y Optimizador/, '/glass-weight'],
    [/Catálogos/, '/catalogs'],
    [/^Configuracion$/, '/settings'],
    [/Ultima|Ana/, '/history'],
    [/Cuenta VARENTA/, '/account'],
  ])('%s opens %s', (name, route) => {
    // One record is needed, or the last-quotation card would not be drawn and its row would find
    // no button.
    renderHome({}, [{ cliente: { nombre: 'Ana' } } as Partial<Quotation>]);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(screen.getByTestId('where')).toHaveTextContent(route);
  });

  it('opens WhatsApp with the support text and stays where it is', () => {
    renderHome({ deviceId: 'VT-AB12-CD34' });
    fireEvent.click(screen.getByRole('button', { name: /Soporte via WhatsApp/ }));
    expect(doubles.linking.opened).toHaveLength(1);
    const url = new URL(doubles.linking.opened[0]);
    expect([url.pathname, [...url.searchParams.keys()]]).toEqual(['/send', ['phone', 'text']]);
    // `searchParams` decodes the value, so this compares the message as the user would see it,
    // whatever escaping the link uses.
    expect(url.searchParams.get('text')).toBe('Hola, necesito ayuda con Varenta Pro (ID: VT-AB12-CD34)');
    // The exact match on `/` shows that the router did not move.
    expect(within(screen.getByTestId('where')).getByText('/')).toBeInTheDocument();
  });
});
