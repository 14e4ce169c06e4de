import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS, type AppSettings } from '../engine';
import { useApp, type AppContextValue } from '../foundation/AppProvider';
import { CACHE_DIRECTORY, DOCUMENT_DIRECTORY } from '../platform/files';
import { PlatformError } from '../platform/platformError';
import { installAppPlatform, renderWithApp } from '../test/renderWithApp';
import { SettingsScreen } from './SettingsScreen';
import '../test/jsdomDialog';

const analytics = vi.hoisted(() => ({ events: [] as [string, string, unknown][] }));
vi.mock('../foundation/analytics', async (importOriginal) => {
  const real = await importOriginal<typeof import('../foundation/analytics')>();
  return {
    ...real,
    track: (event: string, category: string, metadata: unknown) => analytics.events.push([event, category, metadata]),
  };
});

let services: ReturnType<typeof installAppPlatform>;
beforeEach(() => {
  services = installAppPlatform();
  analytics.events.length = 0;
});

// Set after each commit: a test reads it in a waitFor, since an action's alert
// can come before React has drawn the state it published.
const app = { current: null as unknown as AppContextValue };
function Spy() {
  const value = useApp();
  useEffect(() => {
    app.current = value;
  });
  return null;
}

async function mount(stored: Partial<AppSettings> = {}) {
  await services.kvStore.setItem('@varenta_settings', JSON.stringify({ ...DEFAULT_SETTINGS, ...stored }));
  const router = createMemoryRouter([{ path: '/settings', element: <SettingsScreen /> }], { initialEntries: ['/settings'] });
  renderWithApp(
    <>
      <Spy />
      <RouterProvider router={router} />
    </>,
  );
  // Opened before the start-up ends, the form still copies the stored settings.
  await screen.findByRole('button', { name: 'Guardar Configuración' });
}

const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const titles = () => services.alert.shown.map((a) => a.title);
async function save() {
  tap('Guardar Configuración');
  await waitFor(() => expect(titles()).toContain('Guardado'));
}

describe('SettingsScreen', () => {
  it('clamps the margins, warns, then saves and shows the stored value in the field', async () => {
    await mount({ porcentajeMinimo: 40 });
    tap('Porcentajes de Utilidad');
    type('Utilidad recomendada', '90');
    tap('Guardar Configuración');
    await waitFor(() => expect(titles()).toEqual(['Aviso']));
    act(() => services.alert.press('Aceptar'));
    await waitFor(() => expect(titles()).toEqual(['Aviso', 'Guardado']));
    expect(services.alert.shown[1].message).toBe('Configuración actualizada correctamente.');
    act(() => services.alert.press('Aceptar'));
    expect(screen.getByLabelText('Utilidad recomendada')).toHaveValue('80');
    await waitFor(() => expect(app.current.settings).toMatchObject({ porcentajeUtilidad: 80, porcentajeMinimo: 40 }));
  });

  it('a fallback is saved while the field keeps showing what was typed', async () => {
    await mount({ porcentajeMinimo: 40 });
    type('Porcentaje IVA (%):', '0');
    await save();
    await waitFor(() => expect(app.current.settings.porcentajeIva).toBe(16));
    expect(screen.getByLabelText('Porcentaje IVA (%):')).toHaveValue('0');
  });

  it('says "Error" when the settings could not be stored, and the next save stores the change', async () => {
    await mount({ porcentajeMinimo: 40 });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { setItem } = services.kvStore;
    services.kvStore.setItem = () => Promise.reject(new Error('QUOTA_EXCEEDED'));
    type('Porcentaje IVA (%):', '8');
    tap('Guardar Configuración');
    await waitFor(() => expect(titles()).toEqual(['Error']));
    act(() => services.alert.press('Aceptar'));
    await waitFor(() => expect(app.current.settings.porcentajeIva).toBe(16));
    services.kvStore.setItem = setItem;
    await save();
    expect(JSON.parse(services.kvStore.entries.get('@varenta_settings') ?? '{}').porcentajeIva).toBe(8);
  });

  it('sends an event when a section opens, none when it closes, and counts open sections on save', async () => {
    await mount({ porcentajeMinimo: 40 });
    tap('Herrajes: Serie 4600');
    tap('Herrajes: Serie 3500');
    tap('Porcentajes de Utilidad');
    tap('Herrajes: Serie 3500');
    const configEvents = () => analytics.events.filter(([, category]) => category === 'configuration');
    expect(configEvents()).toEqual([
      ['hardware_opened', 'configuration', { section: 'herrajes_4600' }],
      ['config_section_opened', 'configuration', { section: 'herrajes_3500' }],
      ['professional_config_opened', 'configuration', { section: 'utilidad' }],
    ]);
    await save();
    expect(configEvents().at(-1)).toEqual(['settings_saved', 'configuration', { sections_modified: 2 }]);
  });

  it('country and currency are chosen independently, and stored only by the save', async () => {
    await mount({ porcentajeMinimo: 40 });
    tap('Configuración Regional');
    tap(/^Moneda:/);
    const sheet = screen.getByRole('dialog', { name: 'Seleccionar Moneda' });
    expect(within(sheet).getByRole('button', { pressed: true })).toHaveTextContent('MXN — Peso mexicano ($)');
    fireEvent.click(within(sheet).getByRole('button', { name: 'USD — Dólar estadounidense (US$)' }));
    expect(screen.getByRole('button', { name: /^País \/ Región:/ })).toHaveTextContent('México');
    expect(app.current.settings.moneda.codigo).toBe('MXN');
    await save();
    await waitFor(() =>
      expect(app.current.settings).toMatchObject({ pais: 'MX', moneda: { codigo: 'USD', simbolo: 'US$', nombre: 'Dólar estadounidense' } }),
    );
  });

  it('keeps typed values through closing and reopening a section; the 3-inch table edits both lists', async () => {
    await mount({ porcentajeMinimo: 40 });
    tap('Herrajes: 3 Pulgadas');
    const first = DEFAULT_SETTINGS.herrajesNacional[0].nombre;
    type(`Precio de ${first}`, '12.');
    tap('Herrajes: 3 Pulgadas');
    tap('Herrajes: 3 Pulgadas');
    expect(screen.getByLabelText(`Precio de ${first}`)).toHaveValue('12.');
    await save();
    await waitFor(() => expect(app.current.settings.herrajesNacional[0].precioDefault).toBe(12));
    expect(app.current.settings.herrajes3Pulg[0].precioDefault).toBe(12);
    expect(app.current.settings.herrajes2Pulg[0].precioDefault).toBe(DEFAULT_SETTINGS.herrajes2Pulg[0].precioDefault);
  });

  it('a matrix cell missing from the store shows 300 and stays missing unless typed', async () => {
    const { tintex, ...others } = DEFAULT_SETTINGS.preciosVidrio;
    const { '10mm': _, ...tintexRest } = tintex ?? {};
    await mount({ porcentajeMinimo: 40, preciosVidrio: { ...others, tintex: tintexRest } });
    tap('Precios por Tono + Espesor');
    expect(screen.getByLabelText('Tintex 10mm')).toHaveValue('300');
    type('Claro 6mm', '312.50');
    expect(screen.getByLabelText('Claro 6mm')).toHaveValue('312.50');
    await save();
    await waitFor(() => expect(app.current.settings.preciosVidrio.claro?.['6mm']).toBe(312.5));
    expect(app.current.settings.preciosVidrio.tintex).not.toHaveProperty('10mm');
  });
});

describe('saving over what is stored', () => {
  const stored = async () => JSON.parse((await services.kvStore.getItem('@varenta_settings')) ?? '{}') as AppSettings;

  it('writes only the changed fields, keeping what another tab stored since the screen opened', async () => {
    await mount({ porcentajeMinimo: 40, vigenciaDias: 15 });
    await services.kvStore.setItem('@varenta_settings', JSON.stringify({ ...(await stored()), nombreEmpresa: 'Otra pestaña' }));
    type('Porcentaje IVA (%):', '8');
    await save();
    expect(await stored()).toMatchObject({ porcentajeIva: 8, nombreEmpresa: 'Otra pestaña', vigenciaDias: 15 });
    await waitFor(() => expect(app.current.settings).toMatchObject({ porcentajeIva: 8, nombreEmpresa: 'Otra pestaña' }));
  });

  it('after a restored configuration, shows it and saves on top of it', async () => {
    await mount({ porcentajeMinimo: 40, vigenciaDias: 15 });
    tap('Anticipo para Cotizaciones');
    const { deviceId: _, ...factory } = DEFAULT_SETTINGS;
    const imported = { ...factory, porcentajeMinimo: 40, vigenciaDias: 45, nombreEmpresa: 'Respaldo' };
    services.pickers.next.document = { name: 'config.json', text: JSON.stringify({ _type: 'varenta_config', settings: imported }) };
    tap('Importar Configuración');
    await waitFor(() => expect(titles()).toEqual(['Listo']));
    act(() => services.alert.press('Aceptar'));
    await waitFor(() => expect(screen.getByLabelText('Vigencia de la cotización (días)')).toHaveValue('45'));
    type('Porcentaje IVA (%):', '8');
    await save();
    const { deviceId, ...rest } = await stored();
    expect(rest).toEqual({ ...imported, porcentajeIva: 8 });
    expect(deviceId).toBe(app.current.settings.deviceId);
  });
});

describe('document editors', () => {
  it('moves, deletes, adds and restores conditions; blank ones are not saved', async () => {
    await mount({ porcentajeMinimo: 40, condicionesContrato: ['uno', 'dos', 'tres'] });
    tap('Condiciones Generales (PDF)');
    expect(screen.getByRole('button', { name: 'Subir condición 1' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Bajar condición 3' })).toBeDisabled();
    tap('Subir condición 3');
    expect(screen.getByLabelText('Condición 2')).toHaveValue('tres');
    tap('Eliminar condición 1');
    tap('Agregar condición');
    type('Condición 3', '   ');
    await save();
    await waitFor(() => expect(app.current.settings.condicionesContrato).toEqual(['tres', 'dos']));
    act(() => services.alert.press('Aceptar'));

    tap('Restaurar predeterminadas');
    await waitFor(() => expect(titles().at(-1)).toBe('Restaurar condiciones'));
    act(() => services.alert.press('Restaurar'));
    await waitFor(() => expect(screen.getAllByLabelText(/^Condición \d$/)).toHaveLength(6));
    expect(screen.getByLabelText('Condición 1')).toHaveValue(DEFAULT_SETTINGS.condicionesContrato[0]);
  });

  it('a single condition has no delete mark', async () => {
    await mount({ porcentajeMinimo: 40, condicionesContrato: ['sola'] });
    tap('Condiciones Generales (PDF)');
    expect(screen.queryByRole('button', { name: 'Eliminar condición 1' })).toBeNull();
  });

  it('stores a picked logo at once as company_logo.jpg; a cancelled pick does nothing; removal keeps the file', async () => {
    await mount({ porcentajeMinimo: 40 });
    tap('Logo y Nombre de Empresa (PDF)');
    tap(/Subir Logo/);
    await act(async () => {});
    expect(services.alert.shown).toEqual([]);

    const picked = `${CACHE_DIRECTORY}pick.png`;
    await services.files.writeBase64(picked, 'iVBORw0KGgo=');
    services.pickers.next.images = [{ uri: picked, width: 10, height: 10, mimeType: 'image/png' }];
    tap(/Subir Logo/);
    await waitFor(() => expect(titles()).toEqual(['Logo guardado']));
    const logo = `${DOCUMENT_DIRECTORY}company_logo.jpg`;
    await waitFor(() => expect(app.current.settings.logoUri).toBe(logo));
    expect(await services.files.exists(logo)).toBe(true);
    act(() => services.alert.press('Aceptar'));

    tap('Eliminar');
    await waitFor(() => expect(titles().at(-1)).toBe('Logo eliminado'));
    expect(services.alert.shown.at(-1)?.message).toBe('Se usará el logo por defecto VA.');
    await waitFor(() => expect(app.current.settings.logoUri).toBe(''));
    expect(await services.files.exists(logo)).toBe(true);
  });

  describe('a logo the phone could not store', () => {
    const logo = `${DOCUMENT_DIRECTORY}company_logo.jpg`;
    const OLD = 'b2xkLWxvZ28=';
    const NEW = 'bmV3LWxvZ28=';
    let installedSetItem: typeof services.kvStore.setItem;
    beforeEach(() => {
      installedSetItem = services.kvStore.setItem;
    });
    const failKeyWrite = () => {
      services.kvStore.setItem = () => Promise.reject(new Error('QUOTA_EXCEEDED'));
    };
    const failFileWrite = () => {
      services.files.copy = () => Promise.reject(new PlatformError('STORAGE_FULL', 'quota'));
    };

    async function pickNew(button: RegExp | string) {
      const picked = `${CACHE_DIRECTORY}pick.png`;
      await services.files.writeBase64(picked, NEW);
      services.pickers.next.images = [{ uri: picked, width: 10, height: 10, mimeType: 'image/png' }];
      tap(button);
    }

    it.each<[string, boolean, () => void, string]>([
      ['a first logo whose file', false, failFileWrite, 'No hay espacio suficiente en el dispositivo.'],
      ['a first logo whose key', false, failKeyWrite, 'No se pudo guardar el logo. Intenta de nuevo.'],
      ['a changed logo whose file', true, failFileWrite, 'No hay espacio suficiente en el dispositivo.'],
      ['a changed logo whose key', true, failKeyWrite, 'No se pudo guardar el logo. Intenta de nuevo.'],
    ])('%s could not be written says "Error", and the form and the file show the logo stored', async (_case, hadLogo, fail, message) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      if (hadLogo) await services.files.writeBase64(logo, OLD);
      await mount({ porcentajeMinimo: 40, logoUri: hadLogo ? logo : '' });
      tap('Logo y Nombre de Empresa (PDF)');
      fail();
      await pickNew(hadLogo ? 'Cambiar' : /Subir Logo/);
      await waitFor(() => expect(titles()).toEqual(['Error']));
      expect(services.alert.shown[0].message).toBe(message);
      act(() => services.alert.press('Aceptar'));
      await waitFor(() => expect(app.current.settings.logoUri).toBe(hadLogo ? logo : ''));
      await waitFor(() => expect([screen.queryByRole('button', { name: 'Cambiar' }) !== null, screen.queryByRole('button', { name: /Subir Logo/ }) !== null]).toEqual([hadLogo, !hadLogo]));
      if (hadLogo) expect(await services.files.readBase64(logo)).toBe(OLD);
      // Nothing later stores the logo that said "Error".
      services.kvStore.setItem = installedSetItem;
      await save();
      expect(JSON.parse(services.kvStore.entries.get('@varenta_settings') ?? '{}').logoUri).toBe(hadLogo ? logo : '');
    });

    it('a removal that could not be stored says "Error" and the form keeps the stored logo', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await services.files.writeBase64(logo, OLD);
      await mount({ porcentajeMinimo: 40, logoUri: logo });
      tap('Logo y Nombre de Empresa (PDF)');
      failKeyWrite();
      tap('Eliminar');
      await waitFor(() => expect(titles()).toEqual(['Error']));
      act(() => services.alert.press('Aceptar'));
      await waitFor(() => expect(screen.getByRole('button', { name: 'Cambiar' })).toBeInTheDocument());
      expect(app.current.settings.logoUri).toBe(logo);
      services.kvStore.setItem = installedSetItem;
      await save();
      expect(JSON.parse(services.kvStore.entries.get('@varenta_settings') ?? '{}').logoUri).toBe(logo);
    });
  });

  it('a failed pick shows the permissions error and leaves the logo as it was', async () => {
    await mount({ porcentajeMinimo: 40 });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    services.pickers.pickImages = () => Promise.reject(new Error('denied'));
    tap('Logo y Nombre de Empresa (PDF)');
    tap(/Subir Logo/);
    await waitFor(() => expect(titles()).toEqual(['Error']));
    expect(services.alert.shown[0].message).toBe('No se pudo seleccionar la imagen. Verifica los permisos de la app.');
    expect(app.current.settings.logoUri).toBe('');
  });
});
