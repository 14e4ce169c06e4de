import { TYPED_NUMBER_HINT } from '../engine';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../platform/memory';
import { GlassOptimizerScreen } from './GlassOptimizerScreen';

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
      <GlassOptimizerScreen />
    </MemoryRouter>,
  );
}

const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const alerts = () => services.alert.shown.map(({ title, message }) => [title, message]);
const result = () => screen.queryByRole('heading', { name: 'Resultado General' });

describe('GlassOptimizerScreen', () => {
  it('opens with one sheet of 260 × 180, one empty piece, no remove icons and the settings threshold', () => {
    mount();
    expect(screen.getByText('Hoja 1: 260×180 cm (4.68 m²)')).toBeInTheDocument();
    expect(screen.getByLabelText('Umbral (cm):')).toHaveValue('20');
    expect(screen.getByLabelText('Precio por m²')).toHaveValue('250');
    expect(screen.queryByRole('button', { name: /^Quitar hoja/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Eliminar pieza/ })).toBeNull();
    tap('Agregar otra hoja');
    tap('Agregar otra pieza');
    expect(screen.getAllByRole('button', { name: /^Quitar hoja/ })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: /^Eliminar pieza/ })).toHaveLength(2);
  });

  it('checks the pieces before the sheets, and tracks nothing for a failed check', () => {
    mount();
    type('Base de la hoja 1', '');
    expect(screen.getByText('Hoja 1: 0×180 cm (0.00 m²)')).toBeInTheDocument();
    tap('Optimizar');
    type('Base de la pieza 1', '85,5');
    expect(screen.getByRole('alert')).toHaveTextContent(TYPED_NUMBER_HINT);
    type('Base de la pieza 1', '85.5');
    type('Altura de la pieza 1', '120');
    tap('Optimizar');
    expect(alerts()).toEqual([
      ['Error', 'Todas las piezas deben tener base y altura válidas.'],
      ['Error', 'Todas las hojas deben tener base y altura válidas.'],
    ]);
    expect(result()).toBeNull();
    expect(analytics.track).not.toHaveBeenCalled();
  });

  it('shows the plan, warns of a piece that fit no sheet, and tracks the run', () => {
    mount();
    type('Base de la pieza 1', '300');
    type('Altura de la pieza 1', '100');
    tap('Agregar otra pieza');
    type('Base de la pieza 2', '100');
    type('Altura de la pieza 2', '50');
    type('Cantidad de la pieza 2', '0');
    expect(screen.getByText('Área: 0.5000 m² × 1 = 0.5000 m²')).toBeInTheDocument();
    type('Cantidad de la pieza 2', '4');
    type('Precio por m²', '');
    tap('Optimizar');
    expect(screen.getByRole('alert')).toHaveTextContent('1 pieza(s) no cupieron en ninguna hoja');
    expect(screen.getByText('$0.00')).toBeInTheDocument();
    const sheet = screen.getByRole('article', { name: 'Hoja 1' });
    expect(within(sheet).getByText('260×180 cm — 4 piezas')).toBeInTheDocument();
    expect(within(sheet).getAllByText('• 100.0×50.0 cm')).toHaveLength(4);
    expect(within(sheet).getAllByRole('listitem').map((li) => li.textContent).slice(4)).toEqual([
      '60.0 × 50.0 cm (0.3000 m²)',
      '60.0 × 50.0 cm (0.3000 m²)',
      '260.0 × 80.0 cm (2.0800 m²)',
    ]);
    expect(analytics.track).toHaveBeenCalledExactlyOnceWith('glass_optimizer_used', 'tools', { pieces: 2, sheets: 1 });
  });

  it('keeps the result when the pieces fit no sheet, and "Limpiar todo" resets all but the threshold', () => {
    mount();
    type('Base de la pieza 1', '120');
    type('Altura de la pieza 1', '200');
    tap('Optimizar');
    expect(screen.getByText('• 200.0×120.0 cm (rotado)')).toBeInTheDocument();
    type('Base de la pieza 1', '300');
    type('Altura de la pieza 1', '300');
    tap('Optimizar');
    expect(alerts()).toEqual([['Error', 'Ninguna pieza cabe en las hojas disponibles. Verifica las medidas.']]);
    expect(screen.getByText('• 200.0×120.0 cm (rotado)')).toBeInTheDocument();

    type('Umbral (cm):', '30');
    type('Precio por m²', '400');
    tap('Agregar otra hoja');
    tap('Limpiar todo');
    expect(result()).toBeNull();
    expect(screen.getByLabelText('Umbral (cm):')).toHaveValue('30');
    expect(screen.getByLabelText('Precio por m²')).toHaveValue('250');
    expect(screen.getByLabelText('Base de la pieza 1')).toHaveValue('');
    expect(screen.queryByLabelText('Base de la hoja 2')).toBeNull();
  });
});
