// A backup another app or a hand edit produced: every record and setting is
// accepted by the import, yet its fields hold values of the wrong kind. Once
// it is imported through the settings screen, every screen that shows stored
// data still draws, and every document still prints.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, newPhoneContext, top, watchErrors } from './harness';
import { ODD_HISTORY, ODD_SURVEYS } from './oddRecords';
import { answerServer } from './server';

const browser = browserForFile();

/**
 * Three of these values are checked again on screen. `nombreEmpresa` is an object, so the company
 * field has to show Varenta. `cantidadBase: null` for Carretillas has to read 2. The text '610'
 * under Hoja Perimetral has to arrive as a price of 610. Change one here and its expectation in
 * the test changes too.
 */
const ODD_SETTINGS = {
  precioClaro: 320,
  nombreEmpresa: { nombre: 'Taller' },
  logoUri: {},
  moneda: 'MXN',
  pais: 5,
  condicionesContrato: [1, 'Pago al entregar', null],
  mostrarAnticipo: 'no',
  porcentajeIva: '16',
  vigenciaDias: 'quince',
  descuentosCorte: { serie4600: { hojaHoriz3Hojas: '5.2', hojaVertical: null } },
  herrajes4600: [{ nombre: 'Carretillas', cantidadBase: null, precioDefault: '40' }, { nombre: null, cantidadBase: 1 }],
  perfilesSerie4600: { 'Hoja Perimetral': { blanco: '610', natural: 'abc' }, Otro: 5 },
  preciosVidrio: { claro: { '6mm': 'abc' }, tintex: 7 },
};

/**
 * Reaches the app as JSON text, so an odd value has to be one JSON can hold: null, text, a number,
 * a list or an object. A field set to undefined would simply be left out of the file.
 */
const BACKUP = {
  _type: 'varenta_backup',
  _version: 2,
  _exportDate: '2026-01-05T12:00:00.000Z',
  settings: ODD_SETTINGS,
  history: ODD_HISTORY,
  levantamientos: ODD_SURVEYS,
};

/** Taps a document button and waits for the saved-document sheet, then closes it. */
async function reprint(page: Page, card: ReturnType<Page['locator']>, label: string) {
  await card.getByRole('button', { name: label, exact: true }).tap();
  const sheet = page.getByRole('dialog', { name: 'PDF Generado' });
  const failure = page.getByRole('alertdialog');
  // Whichever dialog comes first ends the wait. Without the alert in the race, a print that fails
  // would sit out the 60 s and report a timeout instead of the alert's text. The race also handles
  // the losing wait's rejection, so its later timeout does not surface as an unhandled one.
  await Promise.race([sheet.waitFor({ timeout: 60_000 }), failure.waitFor({ timeout: 60_000 })]);
  if ((await failure.count()) > 0) expect.fail(`${label}: ${await failure.textContent()}`);
  await sheet.getByRole('button', { name: 'Cerrar' }).tap();
  // The next reprint waits for a dialog of the same name, so this one has to be gone first or it
  // would satisfy that wait.
  await sheet.waitFor({ state: 'detached' });
}

// The import has to come first, as the later screens read what it stored. Fourteen documents are
// then printed, four for each of the three ordinary records and two for the custom one, all within
// the 240 s limit.
it('imports a backup of odd records and settings, then draws home, every card expanded, every reprint and the settings', async () => {
  const context = await newPhoneContext(browser());
  await answerServer(context, { policy: null });
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  const errors = watchErrors(page);
  const failures: string[] = [];
  // Keeps the errors logged under [Screen] or [History] apart from those of watchErrors. Both
  // start before the first goto, so what is logged during loading counts too.
  page.on('console', (message) => {
    if (message.type() === 'error' && /\[(Screen|History)\]/.test(message.text())) failures.push(message.text());
  });

  await page.goto('/settings');
  const importButton = top(page).getByRole('button', { name: 'Importar Respaldo' });
  await importButton.scrollIntoViewIfNeeded();
  await importButton.tap();
  // The wait is set up before the tap, because a chooser that opened earlier would be missed. It
  // is awaited only after the tap that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('alertdialog', { name: 'Importar Respaldo' }).getByRole('button', { name: 'Importar' }).tap();
  await (await chooser).setFiles({ name: 'respaldo.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(BACKUP)) });
  const done = page.getByRole('alertdialog', { name: 'Listo' });
  await done.waitFor();
  // One for each record of ODD_HISTORY: none may be turned away for its odd fields.
  expect(await done.textContent()).toContain('4 cotizaciones');
  await done.getByRole('button', { name: 'Aceptar' }).tap();

  // Settings, read again from storage: the odd company name shows as the factory one.
  await page.reload();
  const settings = top(page);
  await settings.getByRole('button', { name: 'Guardar Configuración' }).waitFor();
  const company = settings.getByRole('button', { name: 'Logo y Nombre de Empresa (PDF)', exact: true });
  await company.scrollIntoViewIfNeeded();
  await company.tap();
  expect(await settings.getByRole('textbox', { name: 'Nombre de Empresa' }).inputValue()).toBe('Varenta');
  const hardware = settings.getByRole('button', { name: 'Herrajes: Serie 4600', exact: true });
  await hardware.scrollIntoViewIfNeeded();
  await hardware.tap();
  expect(await settings.getByRole('textbox', { name: 'Cantidad de Carretillas' }).inputValue()).toBe('2');

  // The screens of the price tables and cut discounts the file held as text.
  await page.goto('/profile-pricing?category=serie_4600');
  await top(page).getByRole('button', { name: 'Guardar Precios' }).waitFor();
  expect(await top(page).getByRole('textbox', { name: 'Hoja Perimetral Blanco' }).inputValue()).toBe('610');
  await page.goto('/settings/config-profesional');
  await top(page).getByRole('heading', { name: 'Config. Profesional' }).waitFor();

  await page.goto('/');
  await top(page).getByTestId('last-quotation-line').waitFor();

  await page.goto('/history');
  await top(page).getByRole('heading', { name: 'Historial de Cotizaciones' }).waitFor();
  const cards = top(page).getByRole('article');
  await cards.first().waitFor();
  // count() looks once without waiting, hence the wait for the first card above.
  expect(await cards.count()).toBe(ODD_HISTORY.length);
  for (let i = 0; i < ODD_HISTORY.length; i++) {
    const card = cards.nth(i);
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { expanded: false }).first().tap();
    await card.getByText('Costo total').waitFor();
    // Read once the card is open, as count() does not wait. It is true for `cb-raro`, whose `tipo`
    // is 'personalizada', and that card is asked for two documents instead of four.
    const custom = (await card.getByText('Personalizada', { exact: true }).count()) > 0;
    for (const label of custom ? ['Cotización', 'Contrato'] : ['Administrativo', 'Cotización', 'Contrato', 'Orden']) {
      await reprint(page, card, label);
    }
  }

  await page.goto('/history?filter=levantamiento');
  const survey = top(page).getByRole('article').first();
  await survey.waitFor();
  await survey.getByRole('button', { expanded: false }).first().tap();
  // The project sheet goes straight to the share sheet, which headless Chromium turns into a download.
  const download = page.waitForEvent('download');
  await survey.getByRole('button', { name: 'Ficha de Proyecto' }).tap();
  expect((await download).suggestedFilename()).toMatch(/\.pdf$/);

  // These two texts are looked for on the history screen open at the end, while `failures` and
  // `errors` have been collecting since the first page and so cover the whole walk.
  expect(await page.getByText('Algo salió mal en esta pantalla').count()).toBe(0);
  expect(await page.getByText('No se pudo mostrar este registro.').count()).toBe(0);
  expect(failures).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
}, 240_000);
