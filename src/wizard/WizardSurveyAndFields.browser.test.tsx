// What a person sees of two rules: a survey carries no amounts (the pieces
// panel, the survey list and its cards), and a measure field refuses what it
// cannot take, saying why, and keeps its last value.
import { cleanup, screen, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { MemoryRouter, Route, Routes } from 'react-router';
import '../styles.css';
import { renderHistory } from '../history/historyTestKit';
import { installAppPlatform, renderWithProject, type AppServices } from '../test/renderWithApp';
import { piezaFixture, quotationFixture, savedPieceFixture } from '../test/quoteFixtures';
import { Phase1ProductDesign } from './Phase1ProductDesign';
import { WizardScreen } from './WizardScreen';

let services: AppServices;
// A fresh set of services for each test; the first test hands them on to the history screen when
// it renders it.
beforeEach(() => {
  services = installAppPlatform();
});
afterEach(() => cleanup());

/**
 * Matches a dollar sign or either capitalised word, so it is tried against the whole text of a
 * panel or card.
 */
const MONEY = /\$|Precio|Costo/;

it('a survey shows no amount in the pieces panel, nor in the survey list and its cards', async () => {
  await renderWithProject(
    <MemoryRouter initialEntries={['/quote-v2']}>
      <Routes>
        <Route path="/quote-v2" element={<div className="flex h-dvh flex-col"><WizardScreen /></div>} />
      </Routes>
    </MemoryRouter>,
    { projectMode: 'levantamiento', savedPieces: [savedPieceFixture('1'), savedPieceFixture('2', { ancho: 150 })] },
  );
  await userEvent.click(screen.getByRole('button', { name: '2 pzas' }));
  const panel = screen.getByRole('list', { name: 'Piezas del proyecto' });
  // The pattern is anchored at both ends, so a row must read as size and quantity and nothing
  // more. Finding both rows first also keeps the next check from passing on an empty panel.
  expect(within(panel).getAllByText(/^\d+x\d+ cm \| x\d$/)).toHaveLength(2);
  expect(panel.textContent).not.toMatch(MONEY);
  // Unmounts the wizard midway, so the history queries on the same screen cannot find its
  // elements.
  cleanup();

  // The survey holds prices and costs on purpose, the 15 on its hardware included: if the card
  // printed one, there would be something to catch.
  const survey = quotationFixture({
    id: 's1',
    piezas: [piezaFixture({ ancho: 150, alto: 120 })],
    cortesPorPieza: [[{ perfil: 'Riel', medida: 147.4, cantidad: 2 }]],
    herrajesPorPieza: [[{ nombre: 'Rodaja', cantidad: 4, precio: 15, activo: true }]],
    precioRecomendado: 4500,
    costoTotal: 3000,
    precioMinimo: 3800,
  });
  await renderHistory(services, '/history?filter=levantamiento', { levantamientos: [survey] });
  const card = await screen.findByRole('article');
  expect(card.textContent).not.toMatch(MONEY);
  await userEvent.click(within(card).getAllByRole('button')[0]);
  // The hardware line proves that the click opened the card's details, so the amounts check that
  // follows covers them too.
  expect(card).toHaveTextContent('Rodaja: 4');
  expect(card.textContent).not.toMatch(MONEY);
});

it.each([
  ['1500', 'La medida máxima es de 1000 cm'],
  ['1,5', 'Escribe solo números, con punto decimal (ej. 1.5)'],
  ['12abc', 'Escribe solo números, con punto decimal (ej. 1.5)'],
  ['-80', 'No se permiten cantidades negativas'],
])('a width typed as %j is refused with %j and keeps its last value', async (text, message) => {
  await renderWithProject(
    <MemoryRouter>
      <Phase1ProductDesign />
    </MemoryRouter>,
  );
  await userEvent.click(screen.getByRole('button', { name: /^Línea Nacional/ }));
  await userEvent.click(screen.getByRole('button', { name: /Ventana Corrediza 2"/ }));
  // A function and not a stored element, so the button is looked up afresh after each dialog and
  // its current text is read.
  const ancho = () => screen.getByRole('button', { name: /Ancho \(cm\)/ });
  await userEvent.click(ancho());
  // An accepted 120 comes first, to be the last value that the refused text must leave in place.
  await userEvent.fill(within(screen.getByRole('dialog')).getByRole('textbox'), '120');
  await userEvent.click(screen.getByRole('button', { name: 'Listo' }));
  await userEvent.click(ancho());
  await userEvent.fill(within(screen.getByRole('dialog')).getByRole('textbox'), text);
  await userEvent.click(screen.getByRole('button', { name: 'Listo' }));
  const alert = within(screen.getByRole('dialog')).getByRole('alert');
  expect(alert).toHaveTextContent(message);
  // Needs a real layout: the message must end inside the window's width.
  expect(alert.getBoundingClientRect().right).toBeLessThanOrEqual(window.innerWidth);
  // A refused entry leaves the dialog open, so it is closed by key before the field is read.
  await userEvent.keyboard('{Escape}');
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(ancho()).toHaveTextContent('120');
});
