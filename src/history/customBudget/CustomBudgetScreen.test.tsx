/*
 * Drives the custom budget screen through its visible roles and labels, then checks the figures on
 * screen, the alerts shown, the printed documents and the records left in storage. A case starts
 * on a fresh in-memory platform, seeds history or settings through renderCustomBudget, fills line
 * cards and taps buttons. Saves run unawaited behind the tap, so a case must wait for an alert, a
 * button label or a stored figure before it reads the history.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Quotation } from '../../engine';
import { installMemoryPlatform } from '../../platform/memory';
import { quotationFixture } from '../../test/quoteFixtures';
import { renderCustomBudget, storedHistory } from './customBudgetTestKit';

/**
 * Reassigned before each test, so records, alerts and prints from one case don't reach the next;
 * read it inside a test or helper call, not while describe blocks are being set up.
 */
let services: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  services = installMemoryPlatform();
});

/**
 * The number is the card's present position, not the line's id, so the same line answers to a
 * lower number once one above it is removed.
 */
const card = (n: number) => screen.getByRole('group', { name: `Concepto ${n}` });
/**
 * Sets the whole value in one change event, so the form sees only the final text and not the steps
 * of typing it.
 */
const type = (el: HTMLElement, text: string) => fireEvent.change(el, { target: { value: text } });
function fillLine(n: number, descripcion: string, cantidad: string, precio: string) {
  const c = card(n);
  type(within(c).getByRole('textbox', { name: 'Descripción del concepto' }), descripcion);
  type(within(c).getByRole('textbox', { name: 'Cantidad' }), cantidad);
  type(within(c).getByRole('textbox', { name: 'Precio unitario ($)' }), precio);
}
/**
 * Joins title and message, so one comparison covers the wording, the count and the order of the
 * alerts.
 */
const titles = () => services.alert.shown.map((a) => `${a.title} / ${a.message}`);

describe('lines', () => {
  it('starts with one line without a remove button; added lines can be removed and the numbers close up', async () => {
    await renderCustomBudget(services);
    expect(screen.getAllByRole('group', { name: /^Concepto \d/ })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /^Eliminar Concepto/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Agregar' }));
    expect(screen.getAllByRole('button', { name: /^Eliminar Concepto/ })).toHaveLength(2);
    fillLine(2, 'Instalación', '1', '500');
    // The survivor was card 2 and must now answer as card 1 with its text intact, which shows that
    // the right line went and that numbers follow position.
    fireEvent.click(screen.getByRole('button', { name: 'Eliminar Concepto 1' }));
    expect(screen.getAllByRole('group', { name: /^Concepto \d/ })).toHaveLength(1);
    expect(within(card(1)).getByRole('textbox', { name: 'Descripción del concepto' })).toHaveValue('Instalación');
    expect(screen.queryByRole('button', { name: /^Eliminar Concepto/ })).toBeNull();
  });

  // First row traced: 3 × 1250 + 2 × 380.5 = 4511, 16% of it is 721.76, total 5232.76. An empty
  // quantity reads as 0, so the second row sums to nothing. Fractions and negative prices count as
  // typed: 0.5 × 99.99 − 10 = 39.995, expected as $39.99.
  it.each([
    // lines, IVA on, settings rate → subtotal, IVA row, total
    [[['Ventana', '3', '1250'], ['Mosquitero', '2', '380.5']], true, 16, '$4,511.00', '+$721.76', '$5,232.76'],
    [[['Ventana', '', '1250']], true, 16, '$0.00', '+$0.00', '$0.00'],
    [[['Ventana', '1.5', '100']], false, 16, '$150.00', null, '$150.00'],
    [[['Ventana', '.5', '99.99'], ['Descuento', '1', '-10']], false, 16, '$39.99', null, '$39.99'],
    [[['Ventana', '1', '1000']], true, 0, '$1,000.00', '+$0.00', '$1,000.00'],
  ] as const)('lines %j, IVA %s at rate %s: %s, %s, %s', async (lines, iva, rate, subtotal, ivaRow, total) => {
    await renderCustomBudget(services, '/custom-budget', { settings: { porcentajeIva: rate } });
    lines.forEach(([d, q, p], i) => {
      // The form opens with one line already there, so only the second and later rows need a new
      // card.
      if (i > 0) fireEvent.click(screen.getByRole('button', { name: 'Agregar' }));
      fillLine(i + 1, d, q, p);
    });
    // The seeded rate is part of the switch's label, so finding the switch also proves that the
    // rate reached the form.
    if (iva) fireEvent.click(screen.getByRole('switch', { name: `IVA (${rate}%)` }));
    expect(screen.getByTestId('subtotal')).toHaveTextContent(subtotal);
    expect(screen.getByTestId('total')).toHaveTextContent(total);
    // Null means the row must be absent because IVA is off; at a 0% rate the row is still
    // expected, reading +$0.00.
    if (ivaRow) expect(screen.getByTestId('iva')).toHaveTextContent(ivaRow);
    else expect(screen.queryByTestId('iva')).toBeNull();
  });
});

describe('saving', () => {
  it('refuses a budget whose descriptions are all blank and stores nothing', async () => {
    await renderCustomBudget(services);
    fillLine(1, '   ', '1', '100');
    fireEvent.click(screen.getByRole('button', { name: 'Guardar Cotización' }));
    fireEvent.click(screen.getByRole('button', { name: 'Generar Cotización PDF' }));
    // Saving and printing share one check of the form, hence the same message twice, one for each
    // tap.
    await waitFor(() => expect(titles()).toEqual(Array(2).fill('Error / Agrega al menos un concepto con descripción.')));
    expect(await storedHistory(services)).toEqual([]);
    expect(services.print.printed).toEqual([]);
  });

  // Each row spoils just one field. Looser parsing would take these texts: parseFloat reads
  // "12abc" as 12, and Number reads "1e3" as 1000.
  it.each([
    ['12abc', '100'],
    ['1', '1,5'],
    ['1e3', '10'],
  ])('marks a quantity %j or price %j that is not wholly a number and refuses to save or print it', async (cantidad, precio) => {
    await renderCustomBudget(services);
    fillLine(1, 'Ventana', cantidad, precio);
    expect(within(card(1)).getByRole('alert')).toHaveTextContent('Escribe solo números, con punto decimal (ej. 1.5)');
    // Exactly one field is marked, so the readable neighbour isn't blamed.
    expect(within(card(1)).getAllByRole('textbox').filter((el) => el.getAttribute('aria-invalid') === 'true')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Guardar Cotización' }));
    fireEvent.click(screen.getByRole('button', { name: 'Generar Contrato PDF' }));
    await waitFor(() => expect(titles()).toHaveLength(2));
    expect(titles()[0]).toMatch(/^Error \/ Revisa las cantidades y los precios marcados\./);
    expect(await storedHistory(services)).toEqual([]);
    expect(services.print.printed).toEqual([]);
  });

  it('stores a new "cb-" record at the head, then updates that same record', async () => {
    const older = quotationFixture({ id: '100' });
    await renderCustomBudget(services, '/custom-budget', { history: [older] });
    fillLine(1, 'Ventana', '3', '1250');
    fireEvent.click(screen.getByRole('button', { name: 'Guardar Cotización' }));
    await screen.findByRole('button', { name: 'Guardado' });
    let stored = await storedHistory(services);
    // The new record goes before the older one; the order matters as much as the ids.
    expect(stored.map((r) => r.id)).toEqual([expect.stringMatching(/^cb-\d+$/), '100']);
    // 3 × 1250 = 3750 with IVA off, and a client name left empty is stored as "Sin nombre".
    expect(stored[0]).toMatchObject({ tipo: 'personalizada', costoTotal: 3750, cliente: { nombre: 'Sin nombre' } });
    expect(titles()).toEqual(['✅ Guardado / La cotización personalizada se guardó en el historial.']);

    type(within(card(1)).getByRole('textbox', { name: 'Cantidad' }), '4');
    // The button keeps reading "Guardado" after an edit, because typing doesn't reset the saved
    // flag; 4 × 1250 then gives 5000.
    fireEvent.click(screen.getByRole('button', { name: 'Guardado' }));
    await waitFor(async () => expect((await storedHistory(services))[0].costoTotal).toBe(5000));
    stored = await storedHistory(services);
    expect(stored).toHaveLength(2);
  });

  it('says "Error" and keeps the button when the history refuses the write', async () => {
    const view = await renderCustomBudget(services);
    // Put in place after rendering, so the start-up and seeding use the real store and only the
    // save meets the refusal.
    vi.spyOn(services.recordStore, 'put').mockRejectedValue(new Error('QuotaExceeded'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fillLine(1, 'Ventana', '1', '10');
    fireEvent.click(screen.getByRole('button', { name: 'Guardar Cotización' }));
    await waitFor(() => expect(titles()).toEqual(['Error / No se pudo guardar la cotización.']));
    expect(screen.getByRole('button', { name: 'Guardar Cotización' })).toBeInTheDocument();
    expect(view.app().history).toEqual([]);
  });
});

describe('editing a stored budget', () => {
  // Two doors at 1000 make 2000, and IVA at 16% adds 320, the 2320 expected below. The advance is
  // a fixed amount held as text.
  const stored: Quotation = {
    ...quotationFixture({ id: 'cb-7', estado: 'aprobada', ivaActivo: true }),
    tipo: 'personalizada',
    cliente: { nombre: 'Sin nombre', telefono: '', direccion: '', proyecto: 'Presupuesto Personalizado', notas: '' },
    customBudgetData: {
      conceptos: [{ id: 5, descripcion: 'Puerta', cantidad: 2, precioUnitario: 1000 }],
      nombreEmpresa: 'Taller Sur',
      subtitulo: 'Herrería',
      anticipoMode: 'monto_fijo',
      anticipoValue: '500',
    },
  };

  it('loads the record of the id and saves over it, keeping the status the history gave it', async () => {
    await renderCustomBudget(services, '/custom-budget?id=cb-7', { history: [stored] });
    expect(within(card(1)).getByRole('textbox', { name: 'Descripción del concepto' })).toHaveValue('Puerta');
    expect(screen.getByRole('textbox', { name: 'Nombre del cliente' })).toHaveValue('Sin nombre');
    expect(screen.getByPlaceholderText('Nombre de empresa')).toHaveValue('Taller Sur');
    expect(screen.getByRole('button', { name: 'Monto fijo $' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('total')).toHaveTextContent('$2,320.00');
    fireEvent.click(screen.getByRole('button', { name: 'Guardado' }));
    await waitFor(() => expect(titles()).toHaveLength(1));
    const [record] = await storedHistory(services);
    expect(await storedHistory(services)).toHaveLength(1);
    // The text "500" becomes the number 500, and the status survives because the save writes over
    // the stored record instead of building a fresh one.
    expect(record).toMatchObject({ id: 'cb-7', montoAnticipo: 500, estado: 'aprobada' });
  });

  // The id must match a record that is also a custom budget; failing either test, the form stays
  // blank instead of reporting an error.
  it.each([
    ['a non-custom record', quotationFixture({ id: 'q-1' }), 'q-1'],
    ['no record', stored, 'nope'],
  ])('an id of %s opens a new budget', async (_, record, id) => {
    await renderCustomBudget(services, `/custom-budget?id=${id}`, { history: [record] });
    expect(screen.getByRole('button', { name: 'Guardar Cotización' })).toBeInTheDocument();
    expect(within(card(1)).getByRole('textbox', { name: 'Descripción del concepto' })).toHaveValue('');
  });
});
