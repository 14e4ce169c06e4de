// What the wizard asks before work in the form goes: the pencil of a kept
// piece with a new piece filled in, and the exit dialog naming the piece
// being typed, never one the saved record already holds.
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, expect, it } from 'vitest';
import '../styles.css';
import { installAppPlatform, renderWithProject, type AppServices } from '../test/renderWithApp';
import { savedPieceFixture } from '../test/quoteFixtures';
import { WizardOverHome } from '../test/wizardOverHome';
import { tap } from '../test/wizardSteps';
import type { Quotation } from '../engine';
import { storedRecords } from '../test/storedRecords';

/**
 * Browser tests of the questions asked before typed work is dropped, run with the wizard over the
 * home screen. Each one seeds a project with kept pieces, a filled form or both, acts through the
 * visible buttons, then checks the dialog's wording and what the project or the stored records
 * hold afterwards. The title tells which exit case was chosen, so finding a dialog by name is
 * itself an assertion. The services are installed anew for each test, so the record counts start
 * from nothing.
 */
let services: AppServices;
beforeEach(() => {
  services = installAppPlatform();
});
afterEach(() => cleanup());

const storedHistory = async (): Promise<Quotation[]> => storedRecords(services.recordStore);

it('the pencil of a kept piece asks before it drops "Pieza 2 (nueva)", and keeps it on "Terminar la pieza"', async () => {
  // One kept piece plus measures in the form make two, which is why the counter tapped next reads
  // "2 pzas" and the form's piece is listed as number 2.
  const view = await renderWithProject(<WizardOverHome />, { savedPieces: [savedPieceFixture('1')], ancho: 150, alto: 110 });
  await tap('2 pzas');
  expect(screen.getByText('Pieza 2 (nueva)')).toBeInTheDocument();
  await tap('Editar pieza 1');
  const dialog = await screen.findByRole('dialog', { name: '¿Editar la pieza 1?' });
  expect(dialog).toHaveTextContent('Tienes una pieza sin terminar: Ventana Corrediza — Línea Nacional (2 pulgadas), 150 × 110 cm.');
  await userEvent.click(within(dialog).getByRole('button', { name: 'Terminar la pieza' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  // A null index means no kept piece was opened, and the width of 150 shows the form was left
  // untouched.
  expect([view.current().quote.editingPieceIndex, view.current().quote.state.ancho]).toEqual([null, 150]);

  // Dropping it is a choice the user makes.
  await tap('Editar pieza 1');
  await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Descartar y editar' }));
  await screen.findByText(/Editando pieza 1/);
  // The index counts from 0 while the labels count from 1, so piece 1 is index 0.
  expect(view.current().quote.editingPieceIndex).toBe(0);
});

it('the exit dialog names the bathroom screen being typed; "Terminar la pieza" keeps it, saving leaves it knowingly', async () => {
  await renderWithProject(<WizardOverHome />, { savedPieces: [savedPieceFixture('1')] });
  await tap(/^Línea Nacional/);
  await tap(/^Cancel de Bano/);
  // Each measure is a button that opens a dialog with a text box, and "Listo" closes it. The wait
  // after the loop makes sure that dialog is gone before the exit dialog is looked up.
  for (const [field, text] of [[/Ancho \(cm\)/, '120'], [/Alto \(cm\)/, '180']] as const) {
    await userEvent.click(screen.getByRole('button', { name: field }));
    await userEvent.fill(within(screen.getByRole('dialog')).getByRole('textbox'), text);
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Listo' }));
  }
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

  await tap('Volver');
  let dialog = await screen.findByRole('dialog', { name: '¿Salir de la cotización?' });
  expect(dialog).toHaveTextContent('Tienes una pieza sin terminar: Cancel de Baño — Fijo + Corredizo, 120 × 180 cm, sin color. Tienes 1 pieza sin guardar.');
  // The order matters: with a typed piece that saving would leave out, finishing it comes first
  // and the save button says what it omits. The leading "save" is the icon's glyph name within
  // textContent.
  expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual([
    'Terminar la pieza',
    'saveGuardar y salir sin esta pieza',
    'Salir sin guardar',
  ]);
  await userEvent.click(within(dialog).getByRole('button', { name: 'Terminar la pieza' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  // Still typed, where it was.
  expect(screen.getByRole('button', { name: /Ancho \(cm\)/ })).toHaveTextContent('120');

  await tap('Volver');
  dialog = await screen.findByRole('dialog', { name: '¿Salir de la cotización?' });
  await userEvent.click(within(dialog).getByRole('button', { name: /Guardar y salir sin esta pieza/ }));
  await screen.findByRole('heading', { name: 'Inicio' });
  // One record with one piece: the kept piece was stored and the 120 × 180 screen was left out, as
  // the button said.
  expect((await storedHistory()).map((r) => r.piezas.length)).toEqual([1]);
});

it('right after "Guardado" the exit dialog claims no unfinished piece the record already holds', async () => {
  await renderWithProject(<WizardOverHome />, { savedPieces: [savedPieceFixture('1')], ancho: 90, alto: 210 });
  // Four taps lead from phase 1 to phase 5, where "Guardar" is.
  for (let phase = 1; phase < 5; phase++) await tap(/^Continuar/);
  await tap('Guardar');
  await waitFor(() => expect(services.alert.shown.map((a) => a.title)).toEqual(['Guardado']));
  // The record holds the kept piece and the 90 × 210 one from the form, so nothing remains to be
  // lost on leaving.
  expect((await storedHistory()).map((r) => r.piezas.length)).toEqual([2]);

  await tap('Volver');
  // "¿Salir?" is the title of the plain case, reached only when there is no edit, no unsaved piece
  // and no unfinished one.
  const dialog = await screen.findByRole('dialog', { name: '¿Salir?' });
  expect(dialog).not.toHaveTextContent('sin terminar');
  expect(dialog).not.toHaveTextContent('sin guardar');
});

it('a kept piece opened and left as it was has no changes to lose; a change made to it is named', async () => {
  // The zero measures leave the form without a piece, so "2 pzas" counts just the two kept ones.
  // The source id ties the project to a stored record, unlike the earlier seeds.
  const view = await renderWithProject(<WizardOverHome />, {
    savedPieces: [savedPieceFixture('1'), savedPieceFixture('2')],
    sourceProjectId: 'stored-1',
    ancho: 0,
    alto: 0,
  });
  await tap('2 pzas');
  await tap('Editar pieza 1');
  await screen.findByText(/Editando pieza 1/);
  await tap('Volver');
  let dialog = await screen.findByRole('dialog', { name: '¿Salir?' });
  expect(dialog).not.toHaveTextContent('cambios sin guardar');
  await userEvent.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

  // The measures are set on the project directly, so the test depends on the changed value and not
  // on how it is typed.
  await act(() => view.current().quote.setMedidas(180, 120));
  await tap('Volver');
  dialog = await screen.findByRole('dialog', { name: '¿Salir de la edición?' });
  expect(dialog).toHaveTextContent('Tienes cambios sin guardar en esta pieza.');
  // The save button is drawn only when the unsaved count is above 0, so its presence shows that
  // the changed piece is counted. With it there, "Seguir editando" gives up the primary look but
  // keeps its place before leaving.
  expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['saveGuardar y salir', 'Seguir editando', 'Salir sin guardar']);
});
