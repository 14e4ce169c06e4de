/*
 * Drives the custom budget screen in a real browser over an in-memory platform, finding controls
 * by their accessible names as a user would. The first two tests follow the same amounts from the
 * screen to the stored record and then to the text of the printed PDF; the last makes a save fail
 * and tries again. Each test gets a fresh platform, so its history starts with just the records
 * handed to `renderCustomBudget`. Alerts are closed before the next step on the screen.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { commands, userEvent } from 'vitest/browser';
import '../../styles.css';
import { DOCUMENT_DIRECTORY } from '../../platform/files';
import { installMemoryPlatform } from '../../platform/memory';
import { resetPlatform, setPlatform } from '../../platform/platform';
import { PlatformError } from '../../platform/platformError';
import { quietConsole } from '../../test/quietConsole';
import { buildCustomBudgetRecord, fileDateStamp } from '../../engine';
import { renderCustomBudget, storedHistory } from './customBudgetTestKit';
import { printIntoOwnFolder } from '../../test/opfsPrinting';
import { customBudgetFormFixture } from '../../test/quoteFixtures';

/**
 * Replaced before each test; the tests reach stored records and shared files through it.
 */
let services: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  // The last test swaps the record store through `setPlatform`, so every test starts from a reset
  // and a new memory platform.
  resetPlatform();
  services = installMemoryPlatform();
});
const files = printIntoOwnFolder('custom-budget-test');
afterEach(() => cleanup());

async function fillLine(n: number, descripcion: string, cantidad: string, precio: string) {
  // `n` counts from 1, like the card titles. The fields are then looked up inside this card,
  // because their labels repeat on each one.
  const card = screen.getByRole('group', { name: `Concepto ${n}` });
  await userEvent.type(within(card).getByRole('textbox', { name: 'Descripción del concepto' }), descripcion);
  // `fill` replaces whatever the field holds, while `type` adds keystrokes to it, so the quantity
  // ends up exactly as given.
  await userEvent.fill(within(card).getByRole('textbox', { name: 'Cantidad' }), cantidad);
  await userEvent.type(within(card).getByRole('textbox', { name: 'Precio unitario ($)' }), precio);
}

it('saves a two-line budget with IVA into the history at phone size, and prints its quotation with the lines and total', async () => {
  await renderCustomBudget(services, '/custom-budget', { alerts: true, settings: { nombreEmpresa: 'Aluminios Ruiz' } });
  // A page wider than the window would scroll sideways on a phone.
  expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(window.innerWidth);

  await userEvent.type(screen.getByRole('textbox', { name: 'Nombre del cliente' }), 'Ana Pérez');
  await fillLine(1, 'Ventana corrediza', '3', '1250');
  // The second card has to exist before `fillLine(2, …)` looks for its group.
  await userEvent.click(screen.getByRole('button', { name: 'Agregar' }));
  await fillLine(2, 'Instalación & sellado', '2', '380.5');
  await userEvent.click(screen.getByRole('switch', { name: 'IVA (16%)' }));
  // 3 × 1,250 = 3,750 and 2 × 380.50 = 761 make 4,511; 16 % of that is 721.76, which gives
  // 5,232.76.
  expect(screen.getByTestId('subtotal')).toHaveTextContent('$4,511.00');
  expect(screen.getByTestId('iva')).toHaveTextContent('+$721.76');
  expect(screen.getByTestId('total')).toHaveTextContent('$5,232.76');
  for (const control of screen.getAllByRole('button')) {
    // The button's text is passed as the message, so a failure names the button that is too low.
    expect(control.getBoundingClientRect().height, control.textContent ?? '').toBeGreaterThanOrEqual(40);
  }

  await userEvent.click(screen.getByRole('button', { name: 'Guardar Cotización' }));
  const saved = await screen.findByRole('alertdialog', { name: '✅ Guardado' });
  await userEvent.click(within(saved).getByRole('button'));
  await screen.findByRole('button', { name: 'Guardado' });
  // The record keeps both amounts: `costoTotal` is the sum before IVA, `precioRecomendado` the
  // total with it.
  const [record] = await storedHistory(services);
  expect(record).toMatchObject({
    tipo: 'personalizada',
    cliente: { nombre: 'Ana Pérez', proyecto: 'Presupuesto Personalizado' },
    costoTotal: 4511,
    customBudgetData: {
      conceptos: [
        { descripcion: 'Ventana corrediza', cantidad: 3, precioUnitario: 1250 },
        { descripcion: 'Instalación & sellado', cantidad: 2, precioUnitario: 380.5 },
      ],
      nombreEmpresa: 'Aluminios Ruiz',
    },
  });
  // Compared with a tolerance, since adding 16 % in floating point can miss the decimal value by a
  // tiny fraction.
  expect(record.precioRecomendado).toBeCloseTo(5232.76, 9);

  await userEvent.click(screen.getByRole('button', { name: 'Generar Cotización PDF' }));
  // Printing can outlast the default wait of `findByRole`, hence the longer timeout.
  const sheet = await screen.findByRole('dialog', { name: 'PDF Generado' }, { timeout: 30_000 });
  // In the file name "Ana Pérez" loses its accent and the space becomes an underscore.
  const fileName = `Cotizacion_Ana_Perez_${fileDateStamp(new Date())}.pdf`;
  expect(sheet).toHaveTextContent(fileName);
  const report = await commands.pdfReport(await files().readBase64(`${DOCUMENT_DIRECTORY}${fileName}`));
  // Runs of whitespace and line breaks become one space, so a table row can be matched as a single
  // string.
  const text = report.text.replace(/\s+/g, ' ');
  // The advance is 70 % of the total with IVA: 5,232.76 × 0.7 = 3,662.932, printed as 3,662.93.
  for (const expected of [
    'COTIZACIÓN DE SERVICIO',
    'Aluminios Ruiz',
    'Nombre: Ana Pérez',
    'Ventana corrediza $1,250.00 $3,750.00',
    'Instalación & sellado $380.50 $761.00',
    'TOTAL: $5,232.76',
    'Anticipo (70%): $3,662.93',
  ]) {
    expect(text).toContain(expected);
  }
  expect(text).not.toContain('Prestador del Servicio');

  await userEvent.click(within(sheet).getByRole('button', { name: /^Compartir/ }));
  await waitFor(() => expect(services.sharing.shared).toHaveLength(1));
  expect(services.sharing.shared[0]).toMatchObject({ uri: `${DOCUMENT_DIRECTORY}${fileName}`, dialogTitle: 'Compartir presupuesto' });
});

it('edits a stored budget at its own IVA rate and in its own currency, on screen, in the record and on paper', async () => {
  // Quoted in quetzales at 12 %; the settings have since moved to pesos at 16 %.
  const stored = buildCustomBudgetRecord(
    customBudgetFormFixture({ ivaActivo: true, porcentajeIva: 12, anticipoValue: '50', simboloMoneda: 'Q' }),
    'cb-1',
    new Date(2026, 5, 1),
  );
  // The id in the route matches the stored record, so the form opens with its values. The 16 % in
  // the settings is there to show up if the rate were taken from them.
  await renderCustomBudget(services, '/custom-budget?id=cb-1', { alerts: true, history: [{ ...stored, revision: 1 }], settings: { porcentajeIva: 16 } });

  await screen.findByRole('switch', { name: 'IVA (12%)' });
  expect(screen.getByTestId('subtotal')).toHaveTextContent('Q1,000.00');
  expect(screen.getByTestId('iva')).toHaveTextContent('+Q120.00');
  expect(screen.getByTestId('total')).toHaveTextContent('Q1,120.00');

  const card = screen.getByRole('group', { name: 'Concepto 1' });
  await userEvent.fill(within(card).getByRole('textbox', { name: 'Cantidad' }), '3');
  // One more unit brings the subtotal to 1,500, and 12 % adds 180. At the 16 % of the settings the
  // total would be 1,740.
  await waitFor(() => expect(screen.getByTestId('total')).toHaveTextContent('Q1,680.00'));
  // A stored budget's button reads "Guardado"; it saves again all the same.
  await userEvent.click(screen.getByRole('button', { name: 'Guardado' }));
  const saved = await screen.findByRole('alertdialog', { name: '✅ Guardado' });
  await userEvent.click(within(saved).getByRole('button'));
  const [record] = await storedHistory(services);
  // The id is unchanged, so the edit was saved under the same record. The advance follows the new
  // total: 50 % of 1,680 is 840.
  expect(record).toMatchObject({ id: 'cb-1', porcentajeIva: 12, simboloMoneda: 'Q', precioRecomendado: 1680, montoAnticipo: 840 });

  await userEvent.click(screen.getByRole('button', { name: 'Generar Cotización PDF' }));
  await screen.findByRole('dialog', { name: 'PDF Generado' }, { timeout: 30_000 });
  // The client's name comes from the fixture; this test never types one.
  const fileName = `Cotizacion_Luis_Gomez_${fileDateStamp(new Date())}.pdf`;
  const text = (await commands.pdfReport(await files().readBase64(`${DOCUMENT_DIRECTORY}${fileName}`))).text.replace(/\s+/g, ' ');
  expect(text).toContain('TOTAL: Q1,680.00');
  expect(text).toContain('IVA (12%)');
});

it('a save the phone refused says "Error", stores nothing and leaves "Guardar Cotización"; the next tap stores it', async () => {
  await renderCustomBudget(services, '/custom-budget', { alerts: true });
  await fillLine(1, 'Ventana corrediza', '1', '1250');
  // The disk is full: the record's write aborts.
  const { recordStore } = services;
  // Set up before the failing save, so that what it logs is caught and can be checked at the end.
  const errors = quietConsole();
  // Only `put` is replaced; the spread carries over the rest of the store.
  setPlatform({ recordStore: { ...recordStore, put: () => Promise.reject(new PlatformError('STORAGE_FULL')) } });
  await userEvent.click(screen.getByRole('button', { name: 'Guardar Cotización' }));
  const failed = await screen.findByRole('alertdialog', { name: 'Error' });
  await userEvent.click(within(failed).getByRole('button'));
  // The label turns to "Guardado" only after a save that worked, so the form still counts as
  // unsaved here.
  expect(screen.getByRole('button', { name: 'Guardar Cotización' })).toBeVisible();
  expect(await storedHistory(services)).toEqual([]);

  // With the working store back, nothing is typed again: the second save relies on the text the
  // form kept after the failure.
  setPlatform({ recordStore });
  await userEvent.click(screen.getByRole('button', { name: 'Guardar Cotización' }));
  await userEvent.click(within(await screen.findByRole('alertdialog', { name: '✅ Guardado' })).getByRole('button'));
  await screen.findByRole('button', { name: 'Guardado' });
  // Exactly one record: the refused attempt left nothing behind and the retry did not store the
  // budget twice.
  expect(await storedHistory(services)).toHaveLength(1);
  expect(errors).toHaveBeenCalled();
});
