/*
 * Drives the glass weight form by label, role and visible text inside a memory router, then reads
 * back the figures it renders. Each test mounts its own screen, so typed texts start from the
 * initial values. Expected weights follow base (m) × height (m) × thickness (mm) × 2.5 and are
 * compared as displayed strings, so rounding and unit text are checked along with the arithmetic.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { GlassWeightScreen } from './GlassWeightScreen';

function mount() {
  const router = createMemoryRouter(
    [
      { path: '/glass-weight', element: <GlassWeightScreen /> },
      { path: '/glass-optimizer', element: <p>Optimizador</p> },
    ],
    { initialEntries: ['/glass-weight'] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * A string name must match in full, so 5 finds "5mm" and not "15mm".
 */
const chip = (mm: number) => screen.getByRole('button', { name: `${mm}mm` });
/**
 * getAllByRole throws when nothing matches, so this helper suits only states with at least one
 * pressed chip.
 */
const pressedChips = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
/**
 * Gives null while the result section is absent. textContent joins neighbouring elements without
 * spaces, hence expectations such as "27.00kg por vidrio".
 */
const resultText = () => screen.queryByRole('region', { name: 'Resultado' })?.textContent ?? null;
const quantity = () => screen.getByLabelText('Cantidad:') as HTMLInputElement;

describe('GlassWeightScreen', () => {
  it('opens with 6 mm chosen, one pane and no result until base and height are typed', () => {
    mount();
    expect(screen.getByRole('heading', { name: 'Peso y Optimizador de Vidrio' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^\d+mm$/ }).map((b) => b.textContent)).toEqual(
      ['3mm', '4mm', '5mm', '6mm', '8mm', '9mm', '10mm', '12mm', '15mm', '19mm'],
    );
    expect(pressedChips()).toEqual(['6mm']);
    expect(quantity().value).toBe('1');
    type('Base (cm):', '120');
    expect(resultText()).toBeNull();
    type('Altura (cm):', '150');
    expect(resultText()).toContain('27.00kg por vidrio');
  });

  it('shows the worked example with its total row, total area and breakdown', () => {
    mount();
    type('Base (cm):', '120');
    type('Altura (cm):', '150');
    fireEvent.click(screen.getByRole('button', { name: 'Más' }));
    fireEvent.click(screen.getByRole('button', { name: 'Más' }));
    expect(quantity().value).toBe('3');
    // A snapshot string: it must be read after both clicks, since it does not follow later
    // renders.
    const text = resultText();
    expect(text).toContain('1.80m² por vidrio');
    expect(text).toContain('Total (3 vidrios):81.00 kg');
    expect(text).toContain('Área total:5.40 m²');
    expect(text).toContain('Desglose del cálculo:1.20m × 1.50m × 6mm × 2.5 = 27.00 kg');
  });

  // The two cases sit on either side of half a cent of a kilogram: 0.01 × 0.01 × 3 × 2.5 = 0.00075
  // kg shows nothing, while 0.03 × 0.03 × 3 × 2.5 = 0.00675 kg would display as 0.01.
  it.each([
    ['1', '1', '3', false],
    ['3', '3', '3', true],
  ])('%s × %s cm at %s mm shows a result: %s', (base, altura, espesor, shown) => {
    mount();
    type('Base (cm):', base);
    type('Altura (cm):', altura);
    fireEvent.click(chip(Number(espesor)));
    expect(resultText() !== null).toBe(shown);
  });

  it('hides the total row for one pane, counts an emptied quantity as one and steps from there', () => {
    mount();
    type('Base (cm):', '100');
    type('Altura (cm):', '100');
    expect(resultText()).not.toContain('Total (');
    expect(resultText()).toContain('Área total:1.00 m²');
    type('Cantidad:', '');
    expect(quantity().value).toBe('');
    expect(resultText()).toContain('15.00kg por vidrio');
    // The empty field counts as 1, so one step up gives 2.
    fireEvent.click(screen.getByRole('button', { name: 'Más' }));
    expect(quantity().value).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: 'Menos' }));
    // The second step down meets the floor and leaves 1.
    fireEvent.click(screen.getByRole('button', { name: 'Menos' }));
    expect(quantity().value).toBe('1');
  });

  it('selects a chip only for its exact number and writes the thickness read in the breakdown', () => {
    mount();
    type('Base (cm):', '100');
    type('Altura (cm):', '100');
    type('Espesor (mm):', '6.0');
    // Chips compare text, so "6.0" presses none although the weight still uses 6.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    expect(resultText()).toContain('× 6mm × 2.5 = 15.00 kg');
    type('Espesor (mm):', '5.5');
    expect(resultText()).toContain('× 5.5mm × 2.5 = 13.75 kg');
    fireEvent.click(chip(10));
    expect((screen.getByLabelText('Espesor (mm):') as HTMLInputElement).value).toBe('10');
  });

  it('clears back to the initial values and goes on to the glass optimizer', async () => {
    const router = mount();
    type('Base (cm):', '100');
    type('Altura (cm):', '100');
    fireEvent.click(chip(12));
    type('Cantidad:', '4');
    fireEvent.click(screen.getByRole('button', { name: 'Limpiar' }));
    expect(['Base (cm):', 'Altura (cm):', 'Espesor (mm):', 'Cantidad:'].map((l) => (screen.getByLabelText(l) as HTMLInputElement).value)).toEqual(['', '', '6', '1']);
    expect(resultText()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Optimizar Cortes de Vidrio' }));
    // The router applies a navigation asynchronously, so the path is polled.
    await waitFor(() => expect(router.state.location.pathname).toBe('/glass-optimizer'));
  });
});

