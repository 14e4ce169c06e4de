/*
 * Takes one stored custom budget through the history, the editor and the printed PDF, as a user
 * would on the phone. The record is seeded into the app's store, approved on its card, then edited
 * with one refused and several accepted amounts. Back in the history, the same card must still
 * show its approval and print the new lines. Each stage relies on the one before it, so the steps
 * cannot be reordered.
 */
import { expect, it } from 'vitest';
import { documentText } from './flowSteps';
import { browserForFile, openPhonePage, storeLists, top } from './harness';
import { customBudget } from './records';

const browser = browserForFile();

/**
 * The stored balance of 1000 differs from the 250 the edit leads to, so old amounts cannot pass
 * for new ones. The total expected below is the bare sum of the lines, with nothing added for the
 * 16 in `porcentajeIva`.
 */
const budget = {
  ...customBudget('cb-1767312000000', 'Ana Pérez', '0', { proyecto: 'Presupuesto Personalizado', notas: 'Llamar antes' }),
  porcentajeIva: 16,
  anticipoActivo: true,
  porcentajeAnticipo: 0,
  montoAnticipo: 0,
  saldoRestante: 1000,
};

it('an approved custom budget edited with decimals and an undescribed line stays approved and prints every charged line', async () => {
  const { context, page, errors } = await openPhonePage(browser());
  await page.goto('/');
  // The store can be written only from a page of the app, hence the visit to `/` first; the load
  // of `/history` then makes the app take the list in.
  await storeLists(page, { '@varenta_history': [budget] });

  await page.goto('/history');
  const card = top(page).getByRole('article', { name: /^Ana Pérez/ });
  await card.getByText('Ana Pérez').tap();
  await card.getByRole('button', { name: 'Cambiar Estado' }).tap();
  await page.getByRole('alertdialog', { name: 'Cambiar Estado' }).getByRole('button', { name: 'Aprobada' }).tap();
  // The status can appear more than once on the card, and a wait on several matches would fail,
  // hence `first()`.
  await card.getByText('Aprobada').first().waitFor();

  await card.getByRole('button', { name: 'Editar' }).tap();
  const screen = top(page);
  await screen.getByRole('heading', { name: 'Presupuesto Personalizado' }).waitFor();
  const first = screen.getByRole('group', { name: 'Concepto 1' });
  await first.getByRole('textbox', { name: 'Descripción del concepto' }).waitFor();
  expect(await first.getByRole('textbox', { name: 'Descripción del concepto' }).inputValue()).toBe('Ventana fija');

  // Text that is not wholly a number is refused where it was typed, and stops the save.
  await first.getByRole('textbox', { name: 'Cantidad' }).fill('1.5 pzas');
  await first.getByText('Escribe solo números, con punto decimal (ej. 1.5)').waitFor();
  await screen.getByRole('button', { name: 'Guardado' }).tap();
  const refused = page.getByRole('alertdialog', { name: 'Error' });
  expect(await refused.textContent()).toContain('Revisa las cantidades y los precios marcados.');
  await refused.getByRole('button').tap();

  await first.getByRole('textbox', { name: 'Cantidad' }).fill('1.5');
  await first.getByRole('textbox', { name: 'Precio unitario ($)' }).fill('100');
  await screen.getByRole('button', { name: 'Agregar' }).tap();
  const second = screen.getByRole('group', { name: 'Concepto 2' });
  // The description is left blank on purpose: the line is still charged, and the PDF must print it
  // under the word "Concepto".
  await second.getByRole('textbox', { name: 'Cantidad' }).fill('2');
  await second.getByRole('textbox', { name: 'Precio unitario ($)' }).fill('50');
  // 1.5 × 100 = 150 and 2 × 50 = 100, together 250. A quantity cut to 1 would give 200.
  expect(await screen.getByTestId('total').textContent()).toBe('$250.00');

  await screen.getByRole('button', { name: 'Guardado' }).tap();
  const saved = page.getByRole('alertdialog', { name: '✅ Guardado' });
  await saved.getByRole('button').tap();
  await screen.getByRole('button', { name: 'Volver' }).tap();

  const again = top(page).getByRole('article', { name: /^Ana Pérez/ });
  await again.getByText('Aprobada').first().waitFor();
  // The card is still open from before the edit.
  await again.getByRole('button', { name: 'Cotización', exact: true }).tap();
  const sheet = page.getByRole('dialog', { name: 'PDF Generado' });
  await sheet.waitFor({ timeout: 30_000 });
  // The pattern admits only unaccented letters, digits, `_` and `-`, so "Pérez" must have become
  // "Perez". Without a match the name is undefined and the next assertion stops the test before
  // the file is opened.
  const fileName = (await sheet.textContent())?.match(/Cotizacion_[\w-]+\.pdf/)?.[0];
  expect(fileName).toMatch(/^Cotizacion_Ana_Perez_/);
  const text = await documentText(page, fileName as string);
  // `documentText` runs white space together, so each table row reads as quantity, description,
  // unit price and amount with single spaces between.
  for (const row of ['1.5 Ventana fija $100.00 $150.00', '2 Concepto $50.00 $100.00', 'TOTAL: $250.00']) expect(text).toContain(row);
  expect(errors).toEqual([]);
  await context.close();
});
