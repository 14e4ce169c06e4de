// A quotation is a promise: saved, the settings then changed (IVA, margin,
// glass price), reopened, a piece saved unchanged and another duplicated, and
// every paper printed again. Every figure stays what was quoted, to the cent.
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { commands, userEvent } from 'vitest/browser';
import { afterEach, beforeEach, expect, it } from 'vitest';
import '../styles.css';
import { calcTotales, formatScreenMoney, type Quotation, type QuoteState } from '../engine';
import { computeClientTotals } from '../documents/clientTotals';
import { computeQuotationTotals } from '../documents/quotationTotals';
import { buildPdfDataFromQuotation } from '../history/recordDocuments';
import { printIntoOwnFolder } from '../test/opfsPrinting';
import { renderWithProject, type ProjectHandles, installAppPlatform, type AppServices } from '../test/renderWithApp';
import { WizardOverHome } from '../test/wizardOverHome';
import { answerAlert, next, tap } from '../test/wizardSteps';
import { storedRecords } from '../test/storedRecords';

let services: AppServices;
beforeEach(() => {
  services = installAppPlatform();
});
const files = printIntoOwnFolder('keeps-money-test');
afterEach(() => cleanup());

const WINDOW: Partial<QuoteState> = {
  producto: 'ventana_corrediza',
  linea: 'linea_nacional',
  pulgadas: '2_pulgadas',
  hojas: 2,
  ancho: 150,
  alto: 120,
  descuentoValor: '10',
  ivaActivo: true,
  anticipoValor: '50',
};

type View = { current: () => ProjectHandles };
const storedList = async (): Promise<Quotation[]> => storedRecords(services.recordStore);

/** Total, advance and balance as the printed text has them. */
async function printed(button: string): Promise<string[]> {
  const before = services.sharing.shared.length;
  await tap(button);
  await userEvent.click(await screen.findByRole('button', { name: /^Compartir/ }, { timeout: 20_000 }));
  await waitFor(() => expect(services.sharing.shared).toHaveLength(before + 1), { timeout: 20_000 });
  if (screen.queryByRole('button', { name: 'Cerrar' })) await tap('Cerrar');
  await waitFor(() => expect(screen.queryByRole('button', { name: /^Compartir/ })).toBeNull());
  const { text } = await commands.pdfReport(await files().readBase64(services.sharing.shared[before].uri));
  const flat = text.replace(/\s+/g, ' ');
  const find = (pattern: RegExp) => pattern.exec(flat)?.[1] ?? `not in ${button}`;
  return [find(/TOTAL(?: CON IVA)?: (\$[\d,]+\.\d\d)/), find(/Anticipo \(50%\): (\$[\d,]+\.\d\d)/), find(/Saldo restante: (\$[\d,]+\.\d\d)/)];
}

/** The same three figures of every priced paper reprinted from a stored record with today's settings. */
function reprinted(record: Quotation, view: View): string[][] {
  const data = buildPdfDataFromQuotation(record, view.current().app.settings);
  const full = computeQuotationTotals(data);
  const client = computeClientTotals(data);
  const m = (x: number) => formatScreenMoney(x);
  return [
    [m(full.precioFinal), m(full.montoAnticipo), m(full.saldoRestante)],
    [m(client.total), m(client.anticipo?.monto ?? 0), m(client.anticipo?.saldo ?? 0)],
  ];
}

async function reopen(view: View, id: string, pieces: number) {
  const record = (await storedList()).find((r) => r.id === id)!;
  act(() => view.current().quote.loadFromQuotation({ ...record, _sourceOrigin: 'historial' }));
  await tap(new RegExp(`^${pieces} pzas?$`));
}

const money = (r: Quotation) => [r.precioConIva, r.montoAnticipo, r.saldoRestante, r.porcentajeIva, r.costoTotal, r.preciosPorPieza];

it('saved, settings changed, reopened, a piece saved unchanged and one duplicated: the money quoted holds', { timeout: 120_000 }, async () => {
  const view = await renderWithProject(<WizardOverHome />, WINDOW);
  for (let phase = 1; phase < 5; phase++) await next();
  await tap('Guardar');
  await answerAlert(services, 'Guardado', 'Aceptar');
  await waitFor(async () => expect(await storedList()).toHaveLength(1));
  const [saved] = await storedList();
  const quoted = [saved.precioConIva, saved.montoAnticipo!, saved.saldoRestante!].map((x) => formatScreenMoney(x));

  // The papers of the first print carry the figures the record stores.
  const papers = [await printed('PDF Admin'), await printed('Generar Cotización PDF'), await printed('Generar Contrato PDF')];
  expect(papers).toEqual([quoted, quoted, quoted]);

  // The workshop changes IVA, its margin and a glass price.
  const { settings } = view.current().app;
  await act(async () => {
    await view.current().app.updateSettings({
      porcentajeIva: 8,
      porcentajeUtilidad: settings.porcentajeUtilidad + 15,
      preciosVidrio: { ...settings.preciosVidrio, claro: { ...settings.preciosVidrio.claro, '6mm': 999 } },
    });
  });

  // Reopened, piece 1 opened and saved with no change: nothing moves.
  await reopen(view, saved.id, 1);
  await tap('Editar pieza 1');
  for (let phase = 1; phase < 5; phase++) await next();
  await tap('Guardar pieza editada');
  await answerAlert(services, 'Pieza actualizada', 'Ver proyecto');
  // The project stays on show; the edit's re-save stores it over the record.
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Cotización');
  await waitFor(async () => expect((await storedList())[0].draftState?.savedPieces).toBeDefined());
  const [resaved] = await storedList();
  expect(resaved.id).toBe(saved.id);
  expect(money(resaved)).toEqual(money(saved));
  expect(resaved.piezas).toEqual(saved.piezas);
  expect(resaved.draftState!.savedPieces).toEqual(saved.draftState!.savedPieces);
  // Every reprint with today's settings still prints the quoted figures.
  expect(reprinted(resaved, view)).toEqual([quoted, quoted]);

  // Opened again from the history, the piece duplicated: the copy keeps the stored price, at the record's own IVA.
  cleanup();
  const again = await renderWithProject(<WizardOverHome />);
  await waitFor(() => expect(again.current().app.settings.porcentajeIva).toBe(8));
  await reopen(again, saved.id, 1);
  await tap('Duplicar pieza 1');
  await waitFor(async () => expect((await storedList())[0].piezas).toHaveLength(2));
  const [twice] = await storedList();
  const price = saved.preciosPorPieza![0];
  expect(twice.preciosPorPieza).toEqual([price, price]);
  expect(twice.porcentajeIva).toBe(16);
  const expected = calcTotales({
    precioPiezas: 2 * price,
    gastos: 0,
    conceptos: 0,
    descuentoModo: 'porcentaje',
    descuentoValor: 10,
    ivaActivo: true,
    porcentajeIva: 16,
    anticipoModo: 'porcentaje',
    anticipoValor: 50,
  });
  expect([twice.precioConIva, twice.montoAnticipo, twice.saldoRestante]).toEqual([expected.precioFinal, expected.montoAnticipo, expected.saldoRestante]);
  const doubled = [expected.precioFinal, expected.montoAnticipo, expected.saldoRestante].map((x) => formatScreenMoney(x));
  expect(reprinted(twice, again)).toEqual([doubled, doubled]);
});
