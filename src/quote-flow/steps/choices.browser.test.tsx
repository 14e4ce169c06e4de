import { cleanup, screen, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TYPED_NUMBER_HINT } from '../../engine';
import { ClientDataScreen } from './ClientDataScreen';
import { SelectColorScreen } from './SelectColorScreen';
import { SelectGlassScreen } from './SelectGlassScreen';
import { SelectLineScreen } from './SelectLineScreen';
import { SelectProductScreen } from './SelectProductScreen';
import { pushedPath, renderStep } from './stepTestKit';

const analytics = vi.hoisted(() => ({ track: vi.fn(), trackScreenEnter: vi.fn() }));
vi.mock('../../foundation/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../foundation/analytics')>()),
  ...analytics,
}));

beforeEach(() => {
  analytics.track.mockClear();
  analytics.trackScreenEnter.mockClear();
});
afterEach(() => cleanup());

// The providers record their own events (the app's start); these are the flow's.
const funnelCalls = () => analytics.track.mock.calls.filter((call) => call[1] === 'funnel');
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const checked = (group: string) =>
  within(screen.getByRole('radiogroup', { name: group }))
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map(visibleText);

/** The text a person reads: the icon font's ligature names left out. */
function visibleText(element: Element): string {
  const copy = element.cloneNode(true) as Element;
  copy.querySelectorAll('[aria-hidden="true"]').forEach((e) => e.remove());
  return copy.textContent ?? '';
}

describe('client data', () => {
  it('needs a visible character in the name, stores the texts as typed and keeps the name out of analytics', async () => {
    const view = await renderStep('/quote/client-data', <ClientDataScreen />, {
      state: { cliente: { nombre: 'Ana', telefono: '555', direccion: 'Calle 1', proyecto: 'Casa', notas: 'x' } },
    });
    const name = screen.getByRole('textbox', { name: 'Nombre *' });
    expect(name).toHaveValue('Ana');
    await userEvent.clear(name);
    await userEvent.type(name, '   ');
    expect(button('Continuar')).toBeDisabled();
    await userEvent.type(name, 'Luis Pérez ');
    for (const label of ['Teléfono', 'Dirección', 'Proyecto', 'Notas']) await userEvent.clear(screen.getByRole('textbox', { name: label }));
    await userEvent.click(button('Continuar'));
    expect(await pushedPath()).toBe('/quote/select-line');
    expect(view.state().cliente).toEqual({ nombre: '   Luis Pérez ', telefono: '', direccion: '', proyecto: '', notas: '' });
    expect(funnelCalls()).toEqual([['quote_started', 'funnel']]);
    expect(analytics.trackScreenEnter).not.toHaveBeenCalled();
  });
});

describe('product selection', () => {
  it('marks the stored product; "Cancel de Baño" writes only the product and opens its measures', async () => {
    const view = await renderStep('/quote/select-product', <SelectProductScreen />, { state: { linea: 'serie_4600' } });
    expect(analytics.trackScreenEnter.mock.calls).toEqual([['select_product']]);
    expect(button(/^Ventana Corrediza/)).toHaveAttribute('aria-current', 'true');
    await userEvent.click(button(/^Cancel de Baño/));
    expect(await pushedPath()).toBe('/quote/measures-bano');
    expect([view.state().producto, view.state().linea]).toEqual(['cancel_bano', 'serie_4600']);
  });

  it('marks no card for a product without one', async () => {
    await renderStep('/quote/select-product', <SelectProductScreen />, { state: { producto: 'fijo_tubular' } });
    expect(screen.getAllByRole('button').filter((b) => b.getAttribute('aria-current'))).toEqual([]);
  });
});

describe('line selection', () => {
  it('"Puerta Monumental" writes the line, the door product, its sub-type and one leaf, and opens the Serie 1400 measures', async () => {
    const view = await renderStep('/quote/select-line', <SelectLineScreen />, { state: { hojas: 2, pulgadas: '3_pulgadas' } });
    expect(analytics.trackScreenEnter.mock.calls).toEqual([['select_line']]);
    await userEvent.click(button(/^Línea Nacional/));
    expect(button(/^Ventanas Fijas/)).toBeInTheDocument();
    await userEvent.click(button(/^Línea Española/));
    expect(screen.queryByRole('button', { name: /^Ventanas Fijas/ })).toBeNull();
    await userEvent.click(button(/^Serie 1400/));
    await userEvent.click(button('Puerta Monumental'));
    expect(await pushedPath()).toBe('/quote/measures-1400');
    const s = view.state();
    expect([s.linea, s.producto, s.serie1400SubType, s.hojas, s.pulgadas]).toEqual(['serie_1400', 'puerta_abatible_1400', 'puerta_monumental', 1, '3_pulgadas']);
  });

  it('a Línea Nacional family writes line and product on opening and on closing; its inches option goes to the measures', async () => {
    const view = await renderStep('/quote/select-line', <SelectLineScreen />, {
      state: { producto: 'cancel_corredizo', linea: 'serie_3500', hojas: 6, aperturaNacional: 'guillotina' },
    });
    await userEvent.click(button(/^Línea Nacional/));
    await userEvent.click(button(/^Ventanas Fijas/));
    expect([view.state().linea, view.state().producto]).toEqual(['linea_nacional', 'ventana_fija']);
    await userEvent.click(button(/^Ventanas y Canceles Corredizos/));
    expect(screen.getAllByRole('button', { name: '2 Pulgadas' })).toHaveLength(1);
    await userEvent.click(button(/^Ventanas y Canceles Corredizos/));
    expect(screen.queryByRole('button', { name: '2 Pulgadas' })).toBeNull();
    await userEvent.click(button(/^Ventanas y Canceles Corredizos/));
    await userEvent.click(button('2 Pulgadas'));
    expect(await pushedPath()).toBe('/quote/measures');
    const s = view.state();
    expect([s.linea, s.producto, s.pulgadas, s.hojas]).toEqual(['linea_nacional', 'ventana_corrediza', '2_pulgadas', 6]);
  });

  it.each([
    ['Serie 4600', 'Fijo 3 Vías', '/quote/measures-fijo-tubular', ['serie_4600', 'fijo_tubular', 3, 1]],
    ['Serie 3500', 'Fijo Tubular', '/quote/measures-fijo-tubular', ['serie_3500', 'fijo_tubular', 3, 1]],
    ['Serie 4600', '6 Hojas', '/quote/measures', ['serie_4600', 'ventana_corrediza', 3, 6]],
  ])('%s "%s" opens %s', async (serie, option, route, expected) => {
    const view = await renderStep('/quote/select-line', <SelectLineScreen />, { state: { fijoTubularVias: 3, hojas: 2 } });
    await userEvent.click(button(/^Línea Española/));
    await userEvent.click(button(new RegExp(`^${serie}`)));
    await userEvent.click(button(option));
    expect(await pushedPath()).toBe(route);
    const s = view.state();
    expect([s.linea, s.producto, s.fijoTubularVias, s.hojas]).toEqual(expected);
  });
});

describe('glass and fill selection', () => {
  it('a slat fill discards the chosen glass: plain clear 6 mm, no processes, not laminated', async () => {
    const view = await renderStep('/quote/select-glass', <SelectGlassScreen />, {
      state: { tipoVidrio: 'tintex', espesorVidrio: '10mm', esmerilado: true, templado: true, usarLaminado: true, laminadoCombo: 'combo_3', laminadoPrecio: 450 },
    });
    expect(analytics.trackScreenEnter.mock.calls).toEqual([['select_glass']]);
    expect(checked('Panel de relleno')).toEqual(['Vidrio']);
    expect(screen.queryByRole('radio', { name: /Panel dividido/ })).toBeNull();
    await userEvent.click(screen.getByRole('radio', { name: 'Duela sencilla' }));
    expect(screen.queryByRole('radiogroup', { name: 'Tono del Vidrio' })).toBeNull();
    expect(screen.getByText('El precio por barra se configura en Ajustes según el color.')).toBeInTheDocument();
    await userEvent.click(button('Elegir Color'));
    expect(await pushedPath()).toBe('/quote/select-color');
    const s = view.state();
    expect([s.rellenoTipo, s.tipoVidrio, s.espesorVidrio, s.esmerilado, s.templado, s.laminado, s.insulado, s.usarLaminado, s.laminadoCombo, s.laminadoPrecio]).toEqual(
      ['duela_sencilla', 'claro', '6mm', false, false, false, false, false, 'combo_2', undefined],
    );
  });

  it('prices each tone at the chosen thickness from the matrix, a 0 cell by the default, and writes the glass shown', async () => {
    const view = await renderStep('/quote/select-glass', <SelectGlassScreen />, {
      state: { producto: 'puerta_abatible', rellenoTipo: 'panel_dividido' },
      settings: { preciosVidrio: { claro: { '6mm': 310, '8mm': 420 }, filtrasol: { '8mm': 0 } } },
    });
    expect(checked('Panel de relleno')).toEqual(['Panel divididoVidrio arriba, duela abajo']);
    expect(screen.getByText('Precio actual: $310.00/m² (Claro 6mm)')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('radio', { name: '8mm' }));
    expect(screen.getByRole('radio', { name: /^Filtrasol/ })).toHaveTextContent('$350.00/m²');
    expect(screen.getByText('Precio actual: $420.00/m² (Claro 8mm)')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('radio', { name: /^Reflecta/ }));
    await userEvent.click(screen.getByRole('switch', { name: 'Templado' }));
    await userEvent.click(button('Elegir Color'));
    expect(await pushedPath()).toBe('/quote/select-color');
    const s = view.state();
    expect([s.rellenoTipo, s.tipoVidrio, s.espesorVidrio, s.templado, s.usarLaminado, s.laminadoPrecio]).toEqual([
      'panel_dividido', 'reflecta', '8mm', true, false, undefined,
    ]);
  });

  it('laminated: the chips step within 3 to 12 mm, a price with a comma is refused visibly, a plain one is written', async () => {
    const view = await renderStep('/quote/select-glass', <SelectGlassScreen />);
    await userEvent.click(screen.getByRole('switch', { name: 'Usar Laminado' }));
    expect(screen.getByText('= 4+6mm')).toBeInTheDocument();
    for (let i = 0; i < 4; i++) await userEvent.click(button('Subir espesor del vidrio 2 de Combo 2 Vidrios'));
    expect(screen.getByText('= 4+12mm')).toBeInTheDocument();
    await userEvent.click(button('Bajar espesor del vidrio 1 de Combo 3 Vidrios'));
    expect(screen.getByText('= 3+3+3mm')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Combo 2 Vidrios' })).toHaveAttribute('aria-checked', 'true');

    const price = screen.getByRole('textbox', { name: 'Costo/m² de Combo 2 Vidrios' });
    expect(price).toHaveValue('1200');
    await userEvent.clear(price);
    await userEvent.type(price, '1,5');
    expect(price).toHaveAccessibleDescription(TYPED_NUMBER_HINT);
    expect(button('Elegir Color')).toBeDisabled();
    await userEvent.clear(price);
    await userEvent.type(price, '1500');
    await userEvent.click(button('Elegir Color'));
    expect(await pushedPath()).toBe('/quote/select-color');
    expect([view.state().usarLaminado, view.state().laminadoCombo, view.state().laminadoPrecio]).toEqual([true, 'combo_2', 1500]);
  });
});

describe('colour selection', () => {
  it('marks the stored finish; a tap records the funnel step, writes the finish and opens the summary', async () => {
    const view = await renderStep('/quote/select-color', <SelectColorScreen />, {
      state: { linea: 'serie_1400', producto: 'puerta_abatible_1400' },
    });
    expect(checked('Color de Aluminio')).toEqual(['Natural']);
    await userEvent.click(screen.getByRole('radio', { name: 'Pino' }));
    expect(await pushedPath()).toBe('/quote/summary');
    expect(view.state().colorAluminio).toBe('pino');
    expect(funnelCalls()).toEqual([
      ['summary_reached', 'funnel', { color: 'pino', linea: 'serie_1400', producto: 'puerta_abatible_1400' }],
    ]);
  });
});
