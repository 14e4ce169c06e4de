/*
 * Runs the wizard over the home screen in a real browser, where boxes, scroll widths and dialogs
 * are laid out and can be measured. Each test renders a project on a fresh platform, shapes it
 * through the quote handle or by typing, and then reads the result from the screen or the app's
 * history. The handles must be read again through `view.current()` after a change, because those
 * taken earlier belong to an older render.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, expect, it } from 'vitest';
import '../styles.css';
import { installAppPlatform, renderWithProject, type AppServices } from '../test/renderWithApp';
import { quotationFixture, savedPieceFixture } from '../test/quoteFixtures';
import { WizardOverHome } from '../test/wizardOverHome';

let services: AppServices;
beforeEach(() => {
  services = installAppPlatform();
});
afterEach(() => cleanup());

/**
 * True only when the whole box lies inside the window; touching an edge counts. In a window 640
 * high, a bottom at 640 passes and one at 641 does not.
 */
const inView = (element: Element) => {
  const box = element.getBoundingClientRect();
  return box.top >= 0 && box.bottom <= window.innerHeight && box.left >= 0 && box.right <= window.innerWidth;
};

it('shows the drawing and a footer in view at 360 × 640 once the design has measures, and "Continuar" moves on', async () => {
  const view = await renderWithProject(<WizardOverHome />);
  // With no measures there is nothing to price, so the footer and its button are not drawn yet.
  expect(screen.queryByRole('button', { name: /Continuar/ })).toBeNull();
  view.current().quote.setMedidas(120, 150);

  const next = await screen.findByRole('button', { name: /Continuar/ });
  expect(inView(next)).toBe(true);
  const drawing = screen.getByRole('region', { name: 'Dibujo de la pieza' });
  expect(drawing.querySelector('svg')?.getBoundingClientRect().height).toBeGreaterThan(100);
  // Accepts grouped thousands and two or three decimals, such as $1,234.50, so the test does not
  // depend on the prices in the settings.
  expect(screen.getByTestId('footer-cost').textContent).toMatch(/^\$\d[\d,]*\.\d{2,3}$/);
  expect(screen.getByTestId('footer-price').textContent).toMatch(/^\$\d[\d,]*\.\d{2,3}$/);
  // Any element wider than the window would make the page scroll sideways.
  expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(window.innerWidth);

  await userEvent.click(next);
  expect(screen.getByRole('tab', { name: /Tecnico/ })).toHaveAttribute('aria-selected', 'true');
  // The second of five phases: 2 / 5 = 40%.
  expect(screen.getByTestId('progress-fill').style.width).toBe('40%');
});

it('stores a deleted piece of a quotation opened from the history in its own entry, and stays', async () => {
  const pieces = [savedPieceFixture('1', { ancho: 100 }), savedPieceFixture('2', { ancho: 200 })];
  const view = await renderWithProject(<WizardOverHome />);
  const { app, quote } = view.current();
  await app.addQuotation(quotationFixture({ id: 'q-1', estado: 'en_produccion', piezas: pieces.map((p) => p.pieza) }));
  // A second record, added later, shows that the save finds its entry by id and not by its place
  // in the list.
  await app.addQuotation(quotationFixture({ id: 'q-2' }));
  quote.loadFullState({ savedPieces: pieces, sourceProjectId: 'q-1', sourceRevision: 1, sourceOrigin: 'historial', originalEstado: 'en_produccion' });

  await userEvent.click(await screen.findByRole('button', { name: '2 pzas' }));
  await userEvent.click(screen.getByRole('button', { name: 'Eliminar pieza 1' }));
  // The alert host is not mounted here; its memory double answers.
  services.alert.press('Eliminar pieza');
  await waitFor(() => expect(view.current().app.history.find((r) => r.id === 'q-1')?.piezas).toHaveLength(1));
  const history = view.current().app.history;
  // 'q-1' keeps its second place and its status and loses only the piece of 100, while 'q-2' is
  // untouched. A save that added an entry would make three rows.
  expect(history.map((r) => [r.id, r.estado, r.piezas.map((p) => p.ancho)])).toEqual([
    ['q-2', undefined, []],
    ['q-1', 'en_produccion', [200]],
  ]);
  const panel = screen.getByRole('list', { name: 'Piezas del proyecto' });
  // The remaining piece, once number 2, is now numbered 1. Eight characters are just "Pieza 1:",
  // which leaves out the description after it.
  expect(within(panel).getAllByText(/^Pieza \d/).map((e) => e.textContent?.slice(0, 8))).toEqual(['Pieza 1:']);
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Cotización');
});

it('dims the screen under the exit dialog and leaves through "Salir"', async () => {
  const view = await renderWithProject(<WizardOverHome />);
  // Zero measures leave no piece to lose, so the short "¿Salir?" dialog opens and not one about
  // unsaved work.
  view.current().quote.setMedidas(0, 0);
  await userEvent.click(await screen.findByRole('button', { name: 'Volver' }));
  const dialog = await screen.findByRole('dialog', { name: '¿Salir?' });
  expect(dialog).toHaveAttribute('open');
  const card = within(dialog).getByRole('button', { name: 'Salir' });
  expect(inView(card)).toBe(true);
  await userEvent.click(card);
  await screen.findByRole('heading', { name: 'Inicio' });
});

it('a typed width is drawn in the measures step, and once stored the wizard’s drawing and price follow it', async () => {
  await renderWithProject(<WizardOverHome />, { ancho: 120, alto: 150 });
  // Reads the width written on a drawing, so the same check serves the step's preview and the
  // wizard's own drawing.
  const widthLabel = (root: Element) => root.querySelector('[data-part="dimension-width"] text')?.textContent;
  const drawing = screen.getByRole('region', { name: 'Dibujo de la pieza' });
  for (const name of [/^Línea Española/, /^Serie 3500/, '3 Hojas']) await userEvent.click(await screen.findByRole('button', { name }));
  // The height is typed as the 150 it already was, so the width, from 120 to 175, is the only
  // measure that changes.
  for (const [field, text] of [[/Ancho \(cm\)/, '175'], [/Alto \(cm\)/, '150']] as const) {
    await userEvent.click(screen.getByRole('button', { name: field }));
    await userEvent.fill(within(screen.getByRole('dialog')).getByRole('textbox'), text);
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Listo' }));
  }

  // Only the step's own drawing shows the typed width until it is stored.
  await waitFor(() => expect(widthLabel(screen.getByTestId('phase1-preview'))).toBe('175 cm'));
  expect(widthLabel(drawing)).toBe('120 cm');
  // Taken while the wizard still draws 120 cm, as the price that the stored width has to move.
  const price = screen.getByTestId('footer-price').textContent;

  // Going on to the colour is what stores the typed measures; until then they belong to the step
  // alone.
  await userEvent.click(screen.getByRole('button', { name: /Seleccionar Color/ }));
  await waitFor(() => expect(widthLabel(drawing)).toBe('175 cm'));
  expect(screen.getByTestId('footer-price').textContent).not.toBe(price);
});
