// The states a walk over the whole app visits at phone size, shared by the
// walks that read something on each of them (accessibility, money texts):
// every route with its collapsed sections opened, the history's dialogs and
// "PDF Generado" sheet, the tools' results and the wizard's five phases.
import type { Locator, Page } from 'playwright-core';
import { storeLists, top } from './harness';
import { asCustomBudget, windowQuotation } from './records';
import { FLOW_DRAFT_ROUTES } from '../src/foundation/flowRoutes';
import { expandAll } from './axeWalk';

/**
 * Each entry serves as both the address `openRoute` loads and the label `checkOpened` passes on,
 * so the query string keeps `/history` and `/history?filter=levantamiento` apart in a report.
 */
export const ROUTES = [
  '/',
  '/new-project',
  '/quote-v2?convertToCotizacion=true',
  '/quick-quote',
  '/custom-budget',
  '/history',
  '/history?filter=levantamiento',
  '/optimizer',
  '/glass-weight',
  '/glass-optimizer',
  '/catalogs',
  '/settings',
  '/settings/config-profesional',
  '/profile-pricing?category=aluminio_3pulg',
  '/account',
  ...FLOW_DRAFT_ROUTES,
];

/**
 * The walk finds this record's card by the text "Ana Pérez", and a Playwright tap fails when its
 * locator matches more than one element. The two records derived from it therefore take other
 * client names as well as other ids.
 */
export const QUOTATION = windowQuotation('1', 'Ana Pérez', 'aprobada', 4500);
/**
 * The inner spread replaces only the client's name and keeps the other client fields; a bare
 * `cliente: { nombre }` would drop them.
 */
export const CUSTOM_BUDGET = asCustomBudget({ ...QUOTATION, id: '2', cliente: { ...QUOTATION.cliente, nombre: 'Carla Ruiz' }, estado: 'pendiente' }, '0');
export const SURVEY = { ...QUOTATION, id: '9', cliente: { ...QUOTATION.cliente, nombre: 'Obra Centro' }, estado: 'pendiente' };

/** The walk's records, stored on the open page. */
export function storeWalkRecords(page: Page) {
  // The page must already be on the app's origin, because IndexedDB belongs to an origin. The app
  // takes these lists in when it next starts, so a page load has to follow; the first `openRoute`
  // of `walkRoutes` provides it.
  return storeLists(page, { '@varenta_history': [QUOTATION, CUSTOM_BUDGET], '@varenta_levantamientos': [SURVEY] });
}

/**
 * The shown screen once it has drawn its heading and read what it shows: a
 * screen still saying "Cargando…" (the settings before the stored ones are
 * read) would be walked without its content.
 */
export async function openRoute(page: Page, route: string) {
  await page.goto(route);
  await top(page).locator('h1, h2').first().waitFor();
  // `every` is true for an empty list, so this check alone would pass before any layer exists. The
  // wait for a heading above it rules that out.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLElement>('.stack-layer:not([inert])')).every((layer) => !layer.innerText.includes('Cargando…')),
  );
}

/** A dialog's button, tapped, and the dialog gone. */
export async function answer(dialog: Locator, button: string | RegExp) {
  await dialog.getByRole('button', { name: button }).tap();
  // `audit` reads only the dialogs while one is in the document, so a dialog still closing would
  // be audited in place of the screen beneath it.
  await dialog.waitFor({ state: 'detached' });
}

/** What a walk reads on each state it visits. */
export abstract class AppWalk {
  constructor(readonly page: Page) {}

  /**
   * Called in the middle of a walk, with the state to read already on screen. An implementation
   * must leave that state as it found it, since the next tap continues from there; `where` names
   * the state in whatever is reported.
   */
  abstract check(where: string): Promise<void>;

  /** The state as it is, then with its collapsed sections opened. */
  async checkOpened(where: string) {
    // The closed state has to be read first, because `expandAll` leaves the sections open. It
    // returns how many it opened, and at 0 the second reading is skipped as it would repeat the
    // first.
    await this.check(where);
    if ((await expandAll(this.page)) > 0) await this.check(`${where} (expanded)`);
  }

  /**
   * Types one value through the dialog that the button `field` opens. With `where`, the filled
   * dialog is checked before "Listo" closes it; without it, the dialog goes unread. The final wait
   * matters when two measures follow each other: both use the same unnamed dialog locator, which
   * could otherwise still match the one being closed.
   */
  async measure(field: RegExp | string, text: string, where?: string) {
    await top(this.page).getByRole('button', { name: field }).tap();
    const dialog = this.page.getByRole('dialog');
    await dialog.getByRole('textbox').fill(text);
    if (where) await this.check(where);
    await dialog.getByRole('button', { name: 'Listo' }).tap();
    await dialog.waitFor({ state: 'detached' });
  }
}

/**
 * Needs the records of `storeWalkRecords`: after the plain pass over the routes it works on Ana
 * Pérez's card in the history. Both alerts are cancelled, so the record is neither deleted nor
 * changed before its PDF is printed.
 */
export async function walkRoutes(walk: AppWalk) {
  const { page } = walk;
  for (const route of ROUTES) {
    await openRoute(page, route);
    await walk.checkOpened(route);
  }
  await openRoute(page, '/history');
  await top(page).getByText('Ana Pérez').tap();
  await top(page).getByRole('button', { name: 'Eliminar' }).tap();
  await walk.check('/history Eliminar');
  await answer(page.getByRole('alertdialog'), 'Cancelar');
  await top(page).getByRole('button', { name: 'Cambiar Estado' }).tap();
  await walk.check('/history Cambiar Estado');
  await answer(page.getByRole('alertdialog'), 'Cancelar');
  await top(page).getByRole('button', { name: 'Administrativo' }).tap();
  const sheet = page.getByRole('dialog', { name: 'PDF Generado' });
  await sheet.waitFor({ timeout: 30_000 });
  await walk.check('/history PDF Generado');
  // The location alert opens over the sheet, so the two are closed from the top down: "Entendido"
  // for the alert, then "Cerrar" for the sheet.
  await sheet.getByRole('button', { name: /Ver ubicación/ }).tap();
  await walk.check('/history Ubicación del archivo');
  await answer(page.getByRole('alertdialog'), 'Entendido');
  await answer(sheet, 'Cerrar');
}

export async function walkTools(walk: AppWalk) {
  const { page } = walk;
  // A locator is resolved anew at each action, so this one constant follows the shown screen
  // through the page loads below.
  const screen = top(page);
  await openRoute(page, '/quick-quote');
  await screen.getByLabel('Ancho (cm)').fill('200');
  await screen.getByLabel('Alto (cm)').fill('120');
  // The estimate appears from the two measures, with no button to tap; waiting for it keeps the
  // check from reading the form without its result.
  await screen.getByTestId('precio-estimado').waitFor();
  await screen.getByText('IVA 16%').tap();
  await walk.checkOpened('/quick-quote result');

  await openRoute(page, '/glass-weight');
  await screen.getByLabel('Base (cm):').fill('120');
  await screen.getByLabel('Altura (cm):').fill('150');
  await walk.checkOpened('/glass-weight result');

  await openRoute(page, '/optimizer');
  await screen.getByRole('textbox', { name: 'Medida del corte 1 del perfil 1' }).fill('300');
  await screen.getByRole('textbox', { name: 'Cantidad del corte 1 del perfil 1' }).fill('2');
  // The second cut's fields exist only after this tap. The list then holds 2 cuts of 300 and, with
  // the quantity left as it comes, a cut of 200.
  await screen.getByRole('button', { name: 'Agregar corte' }).tap();
  await screen.getByRole('textbox', { name: 'Medida del corte 2 del perfil 1' }).fill('200');
  await screen.getByRole('button', { name: 'Optimizar' }).tap();
  await screen.getByRole('article', { name: 'Perfil 1' }).waitFor();
  await walk.checkOpened('/optimizer result');
  await screen.getByRole('button', { name: 'Generar PDF' }).tap();
  const sheet = page.getByRole('dialog', { name: 'PDF Generado' });
  await sheet.waitFor({ timeout: 30_000 });
  await walk.check('/optimizer PDF Generado');
  await answer(sheet, 'Cerrar');

  await openRoute(page, '/glass-optimizer');
  await screen.getByRole('textbox', { name: 'Base de la pieza 1' }).fill('85.5');
  await screen.getByRole('textbox', { name: 'Altura de la pieza 1' }).fill('120.3');
  await screen.getByRole('textbox', { name: 'Cantidad de la pieza 1' }).fill('3');
  await screen.getByRole('button', { name: 'Optimizar' }).tap();
  await screen.getByRole('heading', { name: 'Resultado General' }).waitFor();
  await walk.checkOpened('/glass-optimizer result');
}

/**
 * Designs two pieces: the first is carried silently to the last phase, the second is read at each
 * step. It ends with the completion dialog open, so a caller must load a page before walking on.
 */
export async function walkWizard(walk: AppWalk) {
  const { page } = walk;
  const screen = top(page);
  const next = () => screen.getByRole('button', { name: /Continuar/ }).tap();
  /** Phase 1 from its line cards to the stored colour, audited at each step when `audited`. */
  const design = async (audited: boolean) => {
    // The unaudited run takes the same taps but reads nothing, which spares the first piece the
    // repeated checks.
    const check = (where: string) => (audited ? walk.check(where) : Promise.resolve());
    await check('wizard lines');
    await screen.getByRole('button', { name: /^Línea Española/ }).tap();
    await check('wizard series');
    await screen.getByRole('button', { name: /^Serie 3500/ }).tap();
    await check('wizard products');
    await screen.getByRole('button', { name: '3 Hojas' }).tap();
    await walk.measure(/Ancho \(cm\)/, '150', audited ? 'wizard measure dialog' : undefined);
    await walk.measure(/Alto \(cm\)/, '120');
    await check('wizard measures');
    await screen.getByRole('button', { name: /Seleccionar Color/ }).tap();
    await screen.getByRole('button', { name: /Continuar/ }).waitFor();
  };
  await page.goto('/');
  await page.getByRole('button', { name: /^Nuevo Proyecto/ }).tap();
  await screen.getByRole('button', { name: /^Cotización/ }).tap();
  await screen.getByRole('heading', { name: 'Cotización', exact: true }).waitFor();
  // A first piece kept, so the second is designed beside it.
  await design(false);
  // Phase 1 plus four times "Continuar" gives phase 5, where "Nueva Pieza" starts the second
  // piece.
  for (let i = 0; i < 4; i++) await next();
  await screen.getByRole('button', { name: /^Nueva Pieza/ }).tap();
  await design(true);
  await walk.checkOpened('wizard phase 1 with a piece');
  const badge = screen.getByRole('button', { name: /\d+ pzas/ });
  // `checkOpened` has just opened collapsed sections and may have opened this panel too. A tap
  // without looking at `aria-expanded` could close it before it is read; the tap after the check
  // then closes it.
  if ((await badge.getAttribute('aria-expanded')) === 'false') await badge.tap();
  await walk.check('wizard pieces panel');
  await badge.tap();
  await next();
  await walk.checkOpened('wizard phase 2');
  // Going back with a piece unfinished brings up a question. "Terminar la pieza" keeps the wizard
  // in phase 2, which the `next` below relies on to reach phase 3.
  await screen.getByRole('button', { name: 'Volver' }).tap();
  await walk.check('wizard ¿Salir de la cotización?');
  await answer(page.getByRole('dialog'), 'Terminar la pieza');
  await next();
  await walk.checkOpened('wizard phase 3');
  await next();
  await walk.checkOpened('wizard phase 4');
  await next();
  await walk.measure('Nombre del cliente', 'Ana Pérez');
  await walk.checkOpened('wizard phase 5');
  await screen.getByRole('button', { name: 'Orden de Corte' }).tap();
  const sheet = page.getByRole('dialog', { name: 'PDF Generado' });
  await sheet.waitFor({ timeout: 30_000 });
  await walk.check('wizard PDF Generado');
  await answer(sheet, 'Cerrar');
  await screen.getByRole('button', { name: 'Guardar y finalizar' }).tap();
  await page.getByRole('dialog', { name: 'Cotizacion completada' }).waitFor();
  await walk.check('wizard Guardar y finalizar');
}
