// A project taken the way a workshop owner takes it: two laminated pieces, the
// first with its hardware edited, saved, reopened from the history, a piece
// edited with no change and another duplicated. Money and pieces never move.
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, expect, it } from 'vitest';
import '../styles.css';
import { calcInitialHerrajes, calcProject, calcTotales, createInitialQuoteState, type Quotation, type QuoteState } from '../engine';
import { renderWithProject, type ProjectHandles, installAppPlatform, type AppServices } from '../test/renderWithApp';
import { quotationOfPiece } from '../test/quoteFixtures';
import { WizardOverHome } from '../test/wizardOverHome';
import { answerAlert, next, tap } from '../test/wizardSteps';
import { storedRecords } from '../test/storedRecords';

let services: AppServices;
beforeEach(() => {
  services = installAppPlatform();
});
afterEach(() => cleanup());

const LAMINATED: Partial<QuoteState> = {
  producto: 'ventana_corrediza',
  linea: 'linea_nacional',
  pulgadas: '3_pulgadas',
  hojas: 2,
  ancho: 180,
  alto: 120,
  usarLaminado: true,
  laminado: true,
  laminadoCombo: 'combo_2',
};

async function stored(view: { current: () => ProjectHandles }, check: (r: Quotation) => boolean = () => true) {
  await waitFor(() => expect(view.current().app.history.find(check)).toBeDefined());
  return view.current().app.history.find(check)!;
}
const costs = (r: Quotation) => [r.costoAluminio, r.costoVidrio, r.costoHerrajes, r.costoTotal, r.precioMinimo].map(Math.round);

/** Opens the record as the history does: as stored now, with its revision. */
async function reopen(view: { current: () => ProjectHandles }, record: Quotation) {
  const list = storedRecords(services.recordStore);
  view.current().quote.loadFromQuotation({ ...list.find((r) => r.id === record.id)!, _sourceOrigin: 'historial' });
  await tap(`${record.piezas.length} pzas`);
}

// A long walk through every phase twice: on a loaded machine it takes longer than the usual limit.
it('keeps every piece’s glass, hardware and money through save, reopen, edit and duplicate', { timeout: 90_000 }, async () => {
  const view = await renderWithProject(<WizardOverHome />, { ...LAMINATED, descuentoValor: '10', ivaActivo: true });

  // Piece 1: one hardware line switched off and another's quantity changed.
  await next();
  await next();
  const lines = within(await screen.findByRole('region', { name: 'Herrajes' })).getAllByRole('group');
  expect(lines.length).toBeGreaterThan(1);
  await userEvent.click(within(lines[0]).getByRole('switch'));
  await userEvent.click(within(lines[1]).getByRole('button', { name: /^Cantidad/ }));
  await userEvent.fill(within(screen.getByRole('dialog')).getByRole('textbox'), '7');
  await tap('Listo');
  const edited = view.current().quote.state.herrajesEditados;
  await next();
  await next();
  await tap('Nueva Pieza (Agregar al presupuesto)');

  // Piece 2: the same laminated window after "Nueva Pieza"; its glass is not free.
  view.current().quote.loadFullState(LAMINATED);
  await next();
  await next();
  await next();
  await next();
  await tap('Guardar');
  await answerAlert(services, 'Guardado', 'Aceptar');
  const saved = await stored(view);
  const [first, second] = saved.draftState!.savedPieces;
  expect(first.costoVidrio).toBeGreaterThan(0);
  expect(second.costoVidrio).toBe(first.costoVidrio);
  expect(first.herrajes).toEqual(edited);
  await userEvent.click(screen.getByRole('tab', { name: /Resumen/ }));
  const shown = (await screen.findByRole('region', { name: 'Precio final' })).textContent?.replace(/[^\d.]/g, '');
  expect(saved.precioRecomendado.toFixed(2)).toBe(shown);

  // Reopened from the history, piece 1 is opened and saved again with no change.
  await reopen(view, saved);
  await tap('Editar pieza 1');
  expect(view.current().quote.state.herrajesEditados).toEqual(edited);
  // The footer's project price with the piece in the form: what was stored.
  const footer = () => Number(screen.getByTestId('footer-price').textContent?.replace(/[^\d.]/g, ''));
  await waitFor(() => expect(footer()).toBeCloseTo(saved.precioRecomendado, 2));
  for (let phase = 1; phase < 5; phase++) await next();
  await tap('Guardar pieza editada');
  await answerAlert(services, 'Pieza actualizada', 'Ver proyecto');
  // The project stays on show; the re-save of the edit stored it over the record.
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Cotización');
  const resaved = await stored(view, (r) => (r.revision ?? 0) > (saved.revision ?? 0));
  expect(resaved.id).toBe(saved.id);
  expect(view.current().app.history).toHaveLength(1);
  expect(resaved.draftState!.savedPieces.map((p) => p.precioRecomendado)).toEqual([first.precioRecomendado, second.precioRecomendado]);
  expect([resaved.precioRecomendado, resaved.descuento, costs(resaved)]).toEqual([saved.precioRecomendado, saved.descuento, costs(saved)]);
});

it('a record stored without its editing state keeps its costs, discount and IVA when a piece is duplicated', async () => {
  const view = await renderWithProject(<WizardOverHome />, { ...LAMINATED, descuentoValor: '10', ivaActivo: true });
  view.current().quote.loadFullState({ ...LAMINATED, ancho: 150 });
  for (let phase = 1; phase < 5; phase++) await next();
  await tap('Nueva Pieza (Agregar al presupuesto)');
  view.current().quote.loadFullState(LAMINATED);
  for (let phase = 1; phase < 5; phase++) await next();
  await tap('Guardar');
  await answerAlert(services, 'Guardado', 'Aceptar');
  // As the documents phase stored records before they carried the editing state.
  const { draftState: _state, ...older } = await stored(view);
  await view.current().app.addQuotation(older);

  await reopen(view, older);
  await tap('Duplicar pieza 2');
  await waitFor(() => expect(view.current().app.history[0].piezas).toHaveLength(3));
  const record = view.current().app.history[0];
  const [, p2] = older.preciosPorPieza!;
  const share = p2 / older.precioBasePiezas!;
  expect(record.descuento).toEqual({ modo: 'porcentaje', valor: 10 });
  expect(record.ivaActivo).toBe(true);
  expect(record.costoTotal).toBeCloseTo(older.costoTotal * (1 + share), 6);
  expect(record.costoAluminio).toBeCloseTo(older.costoAluminio * (1 + share), 6);
  const expected = calcTotales({
    precioPiezas: older.precioBasePiezas! + p2,
    gastos: 0,
    conceptos: 0,
    descuentoModo: 'porcentaje',
    descuentoValor: 10,
    ivaActivo: true,
    porcentajeIva: 16,
    anticipoModo: 'porcentaje',
    anticipoValor: 0,
  });
  expect(record.precioRecomendado).toBeCloseTo(expected.precioFinal, 6);
  expect(record.precioRecomendado).not.toBe(record.costoTotal);
});

it('a piece kept with mosquito nets, reopened from the history and saved again, keeps its nets and its price', async () => {
  const view = await renderWithProject(<WizardOverHome />);
  // Kept by the step-by-step flow's summary with 2 nets; the wizard has no net switch of its own.
  const { settings } = view.current().app;
  const measured = { ...createInitialQuoteState(), ancho: 150, alto: 120 };
  const form = { ...measured, herrajesEditados: calcInitialHerrajes(measured, settings) };
  const piece = calcProject(form, null, settings, { addMosquitero: true, mosquiteroCant: 2 }).currentPiece;
  const record = quotationOfPiece(piece, { precioConIva: piece.precioConIva });
  await view.current().app.addQuotation(record);

  await reopen(view, record);
  await tap('Editar pieza 1');
  const footer = () => Number(screen.getByTestId('footer-price').textContent?.replace(/[^\d.]/g, ''));
  await waitFor(() => expect(footer()).toBeCloseTo(piece.precioRecomendado, 2));
  for (let phase = 1; phase < 4; phase++) await next();
  const breakdown = await screen.findByRole('region', { name: 'Desglose de Costos' });
  const row = within(breakdown).getByText('Mosquitero').parentElement!;
  expect(row.textContent?.replace(/[^\d.]/g, '')).toBe(piece.costoMosquitero.toFixed(2));
  await next();
  await tap('Guardar pieza editada');
  await answerAlert(services, 'Pieza actualizada', 'Ver proyecto');
  const resaved = await stored(view, (r) => r.draftState !== undefined);
  expect(resaved.id).toBe(record.id);
  expect([resaved.precioRecomendado, resaved.costoMosquitero]).toEqual([record.precioRecomendado, record.costoMosquitero]);
  expect(resaved.piezas[0]).toMatchObject({ addMosquitero: true, mosquiteroCant: 2 });
});
