import { TYPED_NUMBER_HINT } from '../engine';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../platform/memory';
import { OptimizerScreen } from './OptimizerScreen';

const analytics = vi.hoisted(() => ({ track: vi.fn() }));
vi.mock('../foundation/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/analytics')>()),
  track: analytics.track,
}));

let services: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  services = installMemoryPlatform();
  analytics.track.mockClear();
});

function mount() {
  render(
    <MemoryRouter>
      <OptimizerScreen />
    </MemoryRouter>,
  );
}

const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const alerts = () => services.alert.shown.map(({ title, message }) => [title, message]);
/** The six result tiles, value and label. */
const tiles = () =>
  [...screen.getByRole('heading', { name: 'Resultado General' }).nextElementSibling!.children].map((t) => t.textContent);

/** The worked example: rows 300 × 2 and 200 × 1 on the first card. */
function typeWorkedExample() {
  type('Medida del corte 1 del perfil 1', '300');
  type('Cantidad del corte 1 del perfil 1', '2');
  tap('Agregar corte');
  type('Medida del corte 2 del perfil 1', '200');
}

describe('OptimizerScreen', () => {
  it('opens with one card priced from the settings and a bar of 610 cm, and follows the bar length as typed', () => {
    mount();
    expect(screen.getByLabelText('Nombre del perfil 1')).toHaveValue('Perfil 1');
    expect(screen.getByLabelText('Precio por metro del perfil 1')).toHaveValue('80');
    expect(screen.getByText('(6.1m)')).toBeInTheDocument();
    type('Largo de barra (cm):', '600');
    expect(screen.getByText('(6m)')).toBeInTheDocument();
    type('Largo de barra (cm):', '');
    expect(screen.getByText('(6.1m)')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Eliminar perfil/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Quitar corte/ })).toBeNull();
    tap('Agregar otro perfil');
    expect(screen.getByLabelText('Nombre del perfil 2')).toHaveValue('Perfil 2');
    tap('Eliminar perfil 1');
    expect(screen.queryByRole('button', { name: /^Eliminar perfil/ })).toBeNull();
  });

  it('shows the worked example, and clears it at any change of an input until the next run', () => {
    mount();
    typeWorkedExample();
    tap('Optimizar');
    expect(tiles()).toEqual([
      '2Barras Total',
      '66%Eficiencia',
      '3.4cmDesperdicio (≤50cm)',
      '403.7cmSobrante (>50cm)',
      '$2.72$ Desperdicio',
      '$322.96$ Sobrante',
    ]);
    const card = screen.getByRole('article', { name: 'Perfil 1' });
    expect(within(card).getByText('2 barras')).toBeInTheDocument();
    // Each bar's rest in the summary's words and unit: one wasted, one kept.
    expect(within(card).getByText('Desperdicio: 3.4cm')).toBeInTheDocument();
    expect(within(card).getByText('Sobrante: 403.7cm')).toBeInTheDocument();
    expect(within(card).getByText('300cm + 300cm')).toBeInTheDocument();

    // An old plan over new inputs would tell figures of neither.
    for (const edit of [
      () => type('Largo de barra (cm):', '600'),
      () => type('Precio por metro del perfil 1', '160'),
      () => type('Nombre del perfil 1', 'Riel'),
      () => type('Cantidad del corte 2 del perfil 1', '2'),
      () => tap('Agregar otro perfil'),
    ]) {
      tap('Optimizar');
      expect(screen.getByRole('heading', { name: 'Resultado General' })).toBeInTheDocument();
      edit();
      expect(screen.queryByRole('heading', { name: 'Resultado General' })).toBeNull();
    }
    tap('Optimizar');
    expect(tiles().slice(0, 2)).toEqual(['2Barras Total', '83%Eficiencia']);
    expect(screen.getByRole('article', { name: 'Riel' })).toBeInTheDocument();
  });

  it.each([
    ['Cantidad del corte 1 del perfil 1', '0', 'La cantidad mínima es 1'],
    ['Cantidad del corte 1 del perfil 1', '1.5', 'Escribe un número entero'],
    ['Precio por metro del perfil 1', '0', 'El precio debe ser mayor que 0'],
    ['Largo de barra (cm):', '611', 'El largo máximo de barra es de 610 cm'],
  ])('refuses %s of %s: "%s"', (label, text, message) => {
    mount();
    const before = (screen.getByLabelText(label) as HTMLInputElement).value;
    type(label, text);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    fireEvent.blur(screen.getByLabelText(label));
    expect(screen.getByLabelText(label)).toHaveValue(before);
  });

  it('shows the default price in an emptied price field, where the run costs it', () => {
    mount();
    type('Precio por metro del perfil 1', '');
    expect(screen.getByLabelText('Precio por metro del perfil 1')).toHaveAttribute('placeholder', '80');
  });

  it('names the card with the long cut, and says when no card has a valid one', () => {
    mount();
    typeWorkedExample();
    tap('Agregar otro perfil');
    type('Medida del corte 1 del perfil 2', '700');
    tap('Optimizar');
    type('Medida del corte 1 del perfil 1', '');
    // Text that is not a number never reaches the form: the field says why.
    type('Medida del corte 2 del perfil 1', 'abc');
    expect(screen.getByRole('alert')).toHaveTextContent(TYPED_NUMBER_HINT);
    type('Medida del corte 2 del perfil 1', '');
    type('Medida del corte 1 del perfil 2', '');
    tap('Optimizar');
    expect(alerts()).toEqual([
      ['Error', 'En "Perfil 2": ningún corte puede exceder 610 cm.'],
      ['Error', 'Agrega al menos un corte válido.'],
    ]);
    expect(screen.queryByRole('heading', { name: 'Resultado General' })).toBeNull();
  });

  it('gives a 608 cm cut its own bar, says it needs a splice and counts no waste', () => {
    mount();
    type('Medida del corte 1 del perfil 1', '608');
    tap('Optimizar');
    expect(screen.getByText('Desperdicio: 0.0cm')).toBeInTheDocument();
    expect(screen.getByText('No cabe en una barra de 610 cm: requiere empalme o barra más larga')).toBeInTheDocument();
    expect(screen.getByText('1 barra')).toBeInTheDocument();
    expect(tiles()[2]).toBe('0.0cmDesperdicio (≤50cm)');
  });

  it('saves the report, tracks it and opens the saved-file sheet', async () => {
    mount();
    typeWorkedExample();
    tap('Optimizar');
    tap('Generar PDF');
    await screen.findByRole('heading', { name: 'PDF Generado' });
    expect(screen.getByText(/^Optimizacion_Cortes_\d{4}-\d\d-\d\d\.pdf$/)).toBeInTheDocument();
    expect(analytics.track).toHaveBeenCalledExactlyOnceWith('optimizer_pdf_generated', 'engagement', { perfiles: 1 });
    expect(services.print.printed[0]).toContain('Perfil 1 — 2 barras');
    fireEvent.click(screen.getByRole('button', { name: /^Compartir/ }));
    await waitFor(() => expect(services.sharing.shared).toHaveLength(1));
    expect(services.sharing.shared[0]).toMatchObject({ dialogTitle: 'Compartir optimización' });
  });
});
