/*
 * Checks when the selector reads and writes the stored design, on a memory platform and through a
 * host that keeps the value in state. Writes come from an effect and reads answer later, so the
 * tests wait for the store or the radios to reach the expected state. A spy on `onChange` tells an
 * adopted design apart from one that was merely kept.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PDF_DESIGN_PREFERENCE_KEY, readPdfDesignPreference } from '../../documents/pdfDesignPreference';
import type { PdfThemeId } from '../../documents/themes';
import { memoryPlatformPerTest } from '../../test/renderWithApp';
import { PdfDesignSelector } from './PdfDesignSelector';

const services = memoryPlatformPerTest();

/**
 * Asks for the services at each call, so a read goes to the store of the test that is running.
 */
const stored = () => services().kvStore.getItem(PDF_DESIGN_PREFERENCE_KEY);

/** A screen that holds the value and passes only `onChange`, so the selector's own writes are seen alone. */
function Host({ initial = 'industrial', onChange }: { initial?: PdfThemeId; onChange?: (id: PdfThemeId) => void }) {
  const [value, setValue] = useState<PdfThemeId>(initial);
  return (
    <PdfDesignSelector
      value={value}
      onChange={(id) => {
        // The spy hears the id before the state changes, and the selector shows it only once the
        // new value comes back down.
        onChange?.(id);
        setValue(id);
      }}
    />
  );
}

describe('PdfDesignSelector', () => {
  it('lists the three themes with their descriptions, the value checked', () => {
    render(<Host initial="profesional" />);
    expect(screen.getByRole('heading', { name: 'Diseño del PDF' })).toBeInTheDocument();
    const radios = screen.getAllByRole('radio');
    // The text of a row joins label and description with nothing between them, so "Profesional"
    // runs straight into "Azul".
    expect(radios.map((r) => [r.closest('label')?.textContent, (r as HTMLInputElement).checked])).toEqual([
      ['ProfesionalAzul y gris. Ideal para cotizaciones corporativas y residenciales.', true],
      ['IndustrialNaranja y grafito. Inspirado en la identidad de VARENTA.', false],
      ['EjecutivoNegro y gris. Estilo elegante y minimalista.', false],
    ]);
    expect(screen.getByRole('switch', { name: 'Recordar este diseño para las próximas cotizaciones' })).toBeChecked();
  });

  it('with nothing stored keeps its value and stores it', async () => {
    const onChange = vi.fn();
    render(<Host initial="profesional" onChange={onChange} />);
    await waitFor(async () => expect(await stored()).toBe('profesional'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('adopts a stored id on mount, read before its own first write', async () => {
    await services().kvStore.setItem(PDF_DESIGN_PREFERENCE_KEY, 'ejecutivo');
    const onChange = vi.fn();
    // The host starts at industrial, so a checked Ejecutivo can only have come from the stored id.
    render(<Host onChange={onChange} />);
    await waitFor(() => expect(screen.getByRole('radio', { name: /Ejecutivo/ })).toBeChecked());
    expect(onChange).toHaveBeenCalledWith('ejecutivo');
    // The adopted id is written by an effect that may run after the radio is drawn.
    await waitFor(async () => expect(await stored()).toBe('ejecutivo'));
  });

  it('ignores an invalid stored id', async () => {
    // No theme has this id, so it must neither reach the host nor survive the selector's own
    // write.
    await services().kvStore.setItem(PDF_DESIGN_PREFERENCE_KEY, 'oscuro');
    const onChange = vi.fn();
    render(<Host initial="profesional" onChange={onChange} />);
    await waitFor(async () => expect(await stored()).toBe('profesional'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('with the switch off changes the value but not the stored id; switching on stores it', async () => {
    const user = userEvent.setup();
    render(<Host />);
    // The first write is awaited before the switch goes off, so the industrial found later is
    // known to be stored already.
    await waitFor(async () => expect(await stored()).toBe('industrial'));
    await user.click(screen.getByRole('switch'));
    await user.click(screen.getByText('Profesional'));
    expect(screen.getByRole('radio', { name: /Profesional/ })).toBeChecked();
    // No change is expected here, so there is no new state to wait for; awaiting a read gives an
    // unwanted write time to show.
    await readPdfDesignPreference();
    expect(await stored()).toBe('industrial');
    // Switching on is enough to store the value, without another pick.
    await user.click(screen.getByRole('switch'));
    await waitFor(async () => expect(await stored()).toBe('profesional'));
  });
});
