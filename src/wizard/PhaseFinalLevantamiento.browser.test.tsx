/*
 * Runs the survey's closing phase in a real browser, from the summary through a real PDF to the
 * stored survey. `SurveyClosing` supplies a save built from the same providers the phase reads,
 * and reports success through the `saved` array. The test then reads the shared PDF's text back,
 * so it covers the document itself and not just the call that prints it.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { userEvent, commands } from 'vitest/browser';
import { afterEach, beforeEach, expect, it } from 'vitest';
import '../styles.css';
import { buildDraftRecord, formatFechaCorta, newRecordId } from '../engine';
import { useApp } from '../foundation/AppProvider';
import { useQuote } from '../foundation/QuoteProvider';
import { useQuoteCalculations } from '../foundation/useQuoteCalculations';
import { installAppPlatform, renderWithProject, type AppServices } from '../test/renderWithApp';
import { savedPieceFixture } from '../test/quoteFixtures';
import { PhaseFinalLevantamiento } from './PhaseFinalLevantamiento';
import { printIntoOwnFolder } from '../test/opfsPrinting';

let services: AppServices;
beforeEach(() => {
  services = installAppPlatform();
});
const files = printIntoOwnFolder('phase-final-test');
afterEach(() => cleanup());

/** The phase as the wizard mounts it, its save standing in for the wizard's: the survey record with the editing state inside. */
function SurveyClosing({ saved }: { saved: string[] }) {
  const { state } = useQuote();
  const { allPieces } = useQuoteCalculations();
  const { addLevantamiento } = useApp();
  // One `now` serves both the id and the date, so the two cannot fall on different days around
  // midnight. `saved` grows only when `addLevantamiento` reports success, which lets the test tell
  // a stored survey from a mere tap.
  const save = async () => {
    const now = new Date();
    const stored = await addLevantamiento(buildDraftRecord(state, allPieces, { id: newRecordId(now), fecha: formatFechaCorta(now), estado: 'pendiente' }));
    if (stored) saved.push('stored');
  };
  const noop = () => {};
  return <PhaseFinalLevantamiento onSaveLevantamiento={() => void save()} onNewPiece={noop} onDiscard={noop} onEditPieces={noop} />;
}

it('closes a survey with its project sheet and stores it in the survey list', async () => {
  const saved: string[] = [];
  const view = await renderWithProject(<SurveyClosing saved={saved} />, {
    projectMode: 'levantamiento',
    cliente: { nombre: 'Luis Gómez', telefono: '', direccion: 'Calle 5', proyecto: 'Oficina', notas: '' },
    savedPieces: [savedPieceFixture('1', { nombrePieza: 'Recepción', ubicacionObra: 'Planta baja' })],
  });
  // `textContent` joins neighbouring paragraphs without a space, hence "configuradaCliente".
  expect(screen.getByRole('region', { name: 'Resumen del levantamiento' })).toHaveTextContent('1 pieza configuradaCliente: Luis GómezProyecto: Oficina');
  // The page must not scroll sideways at the browser's width.
  expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(window.innerWidth);
  // No amount anywhere on the phase.
  expect(document.body.textContent).not.toMatch(/\$/);

  await userEvent.click(screen.getByRole('button', { name: /^Ficha de Proyecto/ }));
  // Producing a real PDF takes longer than the default wait allows for, so this step gets 20
  // seconds within the test's 60.
  await waitFor(() => expect(services.sharing.shared).toHaveLength(1), { timeout: 20_000 });
  expect(services.sharing.shared[0].dialogTitle).toBe('Compartir Ficha de Proyecto');
  const report = await commands.pdfReport(await files().readBase64(services.sharing.shared[0].uri));
  // Text taken from a PDF can break in the middle of a phrase; single spaces let "FICHA DE
  // PROYECTO" match across such breaks.
  const text = report.text.replace(/\s+/g, ' ');
  expect(text).toContain('FICHA DE PROYECTO');
  expect(text).toContain('Luis Gómez');
  expect(text).toContain('Recepción');

  await userEvent.click(screen.getByRole('button', { name: /^Guardar levantamiento/ }));
  await waitFor(() => expect(saved).toEqual(['stored']));
  await waitFor(() => expect(view.current().app.levantamientos).toHaveLength(1));
  const [survey] = view.current().app.levantamientos;
  // The project mode travels inside `draftState`, so the stored record still knows it is a survey.
  expect([survey.cliente.nombre, survey.piezas.map((p) => p.nombrePieza), survey.draftState?.projectMode]).toEqual([
    'Luis Gómez',
    ['Recepción'],
    'levantamiento',
  ]);
}, 60_000);
