import { fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TYPED_NUMBER_HINT, type AppSettings, type QuickQuoteResult } from '../engine';
import { installMemoryPlatform } from '../platform/memory';
import { QuickQuoteScreen } from './QuickQuoteScreen';

const fixture = vi.hoisted(() => ({
  settings: undefined as AppSettings | undefined,
  result: undefined as QuickQuoteResult | undefined,
}));
vi.mock('../foundation/AppProvider', async (importOriginal) => {
  const real = await importOriginal<typeof import('../foundation/AppProvider')>();
  return { ...real, useApp: () => ({ ...real.useApp(), ...(fixture.settings && { settings: fixture.settings }) }) };
});
const calc = vi.hoisted(() => ({ fn: vi.fn() }));
vi.mock('../engine', async (importOriginal) => {
  const real = await importOriginal<typeof import('../engine')>();
  calc.fn.mockImplementation((...args: Parameters<typeof real.calcCotizacionRapida>) =>
    fixture.result ?? real.calcCotizacionRapida(...args),
  );
  return { ...real, calcCotizacionRapida: calc.fn };
});

let linking: ReturnType<typeof installMemoryPlatform>['linking'];
beforeEach(async () => {
  ({ linking } = installMemoryPlatform());
  fixture.settings = undefined;
  fixture.result = undefined;
  calc.fn.mockClear();
});

async function mount(settings?: Partial<AppSettings>) {
  if (settings) {
    const { DEFAULT_SETTINGS } = await import('../engine');
    fixture.settings = { ...DEFAULT_SETTINGS, ...settings };
  }
  render(
    <MemoryRouter>
      <QuickQuoteScreen />
    </MemoryRouter>,
  );
}

const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const group = (caption: string) => screen.queryByRole('group', { name: caption });
const chip = (caption: string, label: string) => within(screen.getByRole('group', { name: caption })).getByRole('button', { name: label });
const selected = (caption: string) =>
  within(screen.getByRole('group', { name: caption }))
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent);
const result = () => screen.queryByRole('region', { name: 'Resultado' });
const sentMessage = () => {
  fireEvent.click(screen.getByRole('button', { name: 'Enviar por WhatsApp' }));
  return new URL(linking.opened.at(-1) ?? '').searchParams.get('text') ?? '';
};

describe('QuickQuoteScreen', () => {
  it('opens on a two-leaf 2" Línea Nacional window, clear glass, natural colour, and no result', async () => {
    await mount();
    expect(screen.getByRole('heading', { name: 'Cotización Rápida' })).toBeInTheDocument();
    expect(screen.getByText('Precio estimado en segundos')).toBeInTheDocument();
    expect(['Producto', 'Línea', 'Pulgadas', 'Hojas', 'Vidrio', 'Color de Aluminio'].map(selected)).toEqual([
      ['Ventana Corrediza'],
      ['Línea Nacional'],
      ['2"'],
      ['2 hojas'],
      ['Claro'],
      ['Natural'],
    ]);
    expect(screen.getByLabelText('Ancho (cm)')).toHaveAttribute('placeholder', '200');
    expect(screen.getByLabelText('Alto (cm)')).toHaveAttribute('placeholder', '120');
    type('Ancho (cm)', '200');
    expect(result()).toBeNull();
    type('Alto (cm)', '120');
    expect(result()).toBeInTheDocument();
  });

  it.each(['0', '-150', 'abc', '', ' '])('shows no result and no WhatsApp button for a width of "%s"', async (ancho) => {
    await mount();
    type('Ancho (cm)', ancho);
    type('Alto (cm)', '120');
    expect(result()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Enviar por WhatsApp' })).toBeNull();
  });

  it('refuses 120,5 at the field and prices 120.5', async () => {
    await mount();
    type('Ancho (cm)', '120,5');
    expect(screen.getByRole('alert')).toHaveTextContent(TYPED_NUMBER_HINT);
    fireEvent.blur(screen.getByLabelText('Ancho (cm)'));
    expect(screen.getByLabelText('Ancho (cm)')).toHaveValue('');
    type('Ancho (cm)', '120.5');
    type('Alto (cm)', '100');
    expect(calc.fn).toHaveBeenLastCalledWith(120.5, 100, 2, 'ventana_corrediza', 'linea_nacional', '2_pulgadas', 'claro', 'fijo_corredizo', expect.anything(), 'natural', undefined);
    expect(sentMessage()).toContain('Medidas: 120.5 x 100 cm');
  });

  it('swaps the selectors for a bathroom screen and brings the earlier choices back', async () => {
    await mount();
    fireEvent.click(chip('Hojas', '3 hojas'));
    fireEvent.click(chip('Vidrio', 'Tintex'));
    fireEvent.click(chip('Producto', 'Cancel de Baño'));
    expect(['Configuración', 'Línea', 'Pulgadas', 'Hojas', 'Tipo', 'Vidrio'].map((c) => group(c) !== null)).toEqual([
      true, false, false, false, false, false,
    ]);
    type('Ancho (cm)', '100');
    type('Alto (cm)', '180');
    expect(calc.fn.mock.calls.at(-1)?.slice(0, 3)).toEqual([100, 180, 2]);
    const message = sentMessage();
    expect(message).toContain('Config: Fijo + Corredizo');
    expect(message).not.toMatch(/Hojas: |Vidrio: /);
    fireEvent.click(chip('Producto', 'Cancel Corredizo'));
    expect([selected('Hojas'), selected('Vidrio')]).toEqual([['3 hojas'], ['Tintex']]);
  });

  it('offers 6 leaves in Serie 4600 and types instead of leaves in Serie 1400', async () => {
    await mount();
    expect(within(group('Hojas')!).queryByRole('button', { name: '6 hojas' })).toBeNull();
    fireEvent.click(chip('Línea', 'Serie 4600'));
    expect(group('Pulgadas')).toBeNull();
    fireEvent.click(chip('Hojas', '6 hojas'));
    fireEvent.click(chip('Línea', 'Serie 1400'));
    expect(group('Hojas')).toBeNull();
    expect(selected('Tipo')).toEqual(['Ventana 1 hoja']);
    type('Ancho (cm)', '100');
    type('Alto (cm)', '100');
    expect(calc.fn.mock.calls.at(-1)?.at(-1)).toBe('ventana_1_hoja');
    fireEvent.click(chip('Tipo', 'Ventana 2 hojas'));
    expect(sentMessage()).toContain('Hojas: 2');
    fireEvent.click(chip('Tipo', 'Puerta monumental'));
    expect(sentMessage()).toContain('Hojas: 1');
    // Back in Línea Nacional a one-leaf count is not offered: two leaves are priced.
    fireEvent.click(chip('Línea', 'Línea Nacional'));
    expect(selected('Hojas')).toEqual(['2 hojas']);
    expect(calc.fn.mock.calls.at(-1)?.[2]).toBe(2);
  });

  it('shows the three figures, adds IVA to the final figure and the message only, without pricing again', async () => {
    fixture.result = { costoEstimado: 6790.03, precioRecomendado: 12345.51, precioMinimo: 9700.04 };
    await mount({ porcentajeUtilidad: 45, porcentajeMinimo: 30 });
    type('Ancho (cm)', '200');
    type('Alto (cm)', '120');
    const card = within(result()!);
    expect(card.getByText('Costo estimado').nextSibling).toHaveTextContent('$6,790.03');
    expect(card.getByText('Precio recomendado (45%)').nextSibling).toHaveTextContent('$12,345.51');
    expect(card.getByText('Precio mínimo (30%)').nextSibling).toHaveTextContent('$9,700.04');
    expect(screen.getByTestId('precio-estimado')).toHaveTextContent('$12,345.51');

    const calls = calc.fn.mock.calls.length;
    const iva = screen.getByRole('checkbox');
    expect(iva.closest('label')?.textContent).toBe('IVA 16% ');
    fireEvent.click(screen.getByText(/IVA 16%/));
    expect(iva).toBeChecked();
    expect(iva.closest('label')?.textContent).toBe('IVA 16% ($14,320.79)');
    expect(screen.getByTestId('precio-estimado')).toHaveTextContent('$14,320.79');
    expect(card.getByText('Precio recomendado (45%)').nextSibling).toHaveTextContent('$12,345.51');
    expect(sentMessage().split('\n').at(-1)).toBe('*Precio estimado: $14,320.79 (IVA incluido)*');
    expect(calc.fn.mock.calls.length).toBe(calls);

    fireEvent.click(iva);
    expect(screen.getByTestId('precio-estimado')).toHaveTextContent('$12,345.51');
    expect(sentMessage().split('\n').at(-1)).toBe('*Precio estimado: $12,345.51*');
  });

  it.each([
    [{ codigo: 'GTQ', nombre: 'Quetzal', simbolo: 'Q' }, 'Q'],
    [{ codigo: 'XXX', nombre: 'Sin símbolo', simbolo: '' }, '$'],
    [undefined, '$'],
  ])('writes amounts with the currency symbol of %o', async (moneda, symbol) => {
    fixture.result = { costoEstimado: 100, precioRecomendado: 200, precioMinimo: 150 };
    await mount({ moneda } as Partial<AppSettings>);
    type('Ancho (cm)', '100');
    type('Alto (cm)', '100');
    expect(screen.getByText('Costo estimado').nextSibling).toHaveTextContent(`${symbol}100`);
    expect(screen.getByTestId('precio-estimado')).toHaveTextContent(`${symbol}200.00`);
  });

  it('changes nothing when WhatsApp cannot be opened', async () => {
    installMemoryPlatform();
    const { setPlatform } = await import('../platform/platform');
    const { createMemoryLinking } = await import('../platform/linking');
    setPlatform({ linking: createMemoryLinking(() => false) });
    await mount();
    type('Ancho (cm)', '100');
    type('Alto (cm)', '100');
    fireEvent.click(screen.getByRole('button', { name: 'Enviar por WhatsApp' }));
    await Promise.resolve();
    expect(result()).toBeInTheDocument();
  });
});
