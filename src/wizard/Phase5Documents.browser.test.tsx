/*
 * Exercises the documents phase in a real browser with a client and two saved pieces. The first
 * test saves the quotation, generates the client's PDF and reads that file back; the second holds
 * a print halfway to examine the layer shown meanwhile. Fresh platform services are installed
 * before each test, and their recorded alerts and shared files are what the first test inspects.
 * The second test puts in its own printing before it renders, so that the phase already uses it.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { userEvent, commands } from 'vitest/browser';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import '../styles.css';
import { fileDateStamp } from '../engine';
import { DOCUMENT_DIRECTORY } from '../platform/files';
import { setPlatform } from '../platform/platform';
import { createBrowserPrinting, type PrintResult } from '../platform/print';
import { installAppPlatform, renderWithProject, type AppServices } from '../test/renderWithApp';
import { savedPieceFixture } from '../test/quoteFixtures';
import { SavingPhase5 } from '../test/savingPhase5';
import { printIntoOwnFolder } from '../test/opfsPrinting';

let services: AppServices;
beforeEach(() => {
  services = installAppPlatform();
});
/**
 * A function and not the files themselves, so the folder is asked for only when a test reads a
 * document from it.
 */
const files = printIntoOwnFolder('phase5-test');
afterEach(() => cleanup());

const cliente = { nombre: 'Ana Pérez', telefono: '555 010 2030', direccion: 'Av. Juárez 12', proyecto: 'Casa Lomas', notas: '' };
/**
 * The first piece keeps the price of the fixture, 1200, and the second is set to 1800; together
 * they make the 3000 expected in the record and in the PDF. The 2088 is 1800 with 16 percent tax
 * added.
 */
const pieces = [
  savedPieceFixture('1', { nombrePieza: 'Sala' }),
  savedPieceFixture('2', { ancho: 150, nombrePieza: 'Cocina' }, { precioRecomendado: 1800, precioConIva: 2088 }),
];

it('saves a two-piece quotation into the history and prints the client quotation into the documents folder', async () => {
  const view = await renderWithProject(<SavingPhase5 />, {
    cliente,
    savedPieces: pieces,
  });

  // Every control fits the phone's width and is big enough to touch.
  expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(window.innerWidth);
  const actions = [
    'Guardar',
    'PDF Admin',
    'Generar Cotización PDF',
    'Generar Contrato PDF',
    'Orden de Corte',
    'Nueva Pieza (Agregar al presupuesto)',
    'Guardar y finalizar',
    'Descartar y salir al escritorio',
  ];
  // Radios are included along with the named buttons. The control's text is passed as the message,
  // so a failure tells which one is too low.
  for (const control of [...actions.map((name) => screen.getByRole('button', { name })), ...screen.getAllByRole('radio')]) {
    expect(control.getBoundingClientRect().height, control.textContent ?? '').toBeGreaterThanOrEqual(44);
  }

  await userEvent.click(screen.getByRole('button', { name: 'Guardar' }));
  await waitFor(() => expect(services.alert.shown.map((a) => a.title)).toEqual(['Guardado']));
  // The alert and the history are awaited separately, because the record has to be in the app's
  // state before it is read on the next line.
  await waitFor(() => expect(view.current().app.history).toHaveLength(1));
  const [record] = view.current().app.history;
  expect(record.piezas.map((p) => p.nombrePieza)).toEqual(['Sala', 'Cocina']);
  expect([record.cliente.nombre, record.precioRecomendado, record.estado]).toEqual(['Ana Pérez', 3000, 'pendiente']);

  await userEvent.click(screen.getByRole('button', { name: 'Generar Cotización PDF' }));
  // Printing a real PDF takes far longer than the default wait of a query, and the code for the
  // documents may still have to load.
  const sheet = await screen.findByRole('dialog', { name: 'PDF Generado' }, { timeout: 20_000 });
  await userEvent.click(within(sheet).getByRole('button', { name: /^Compartir/ }));
  await waitFor(() => expect(services.sharing.shared).toHaveLength(1));
  const today = fileDateStamp(new Date());
  // The file name is made from the client's name with the accent dropped and the space turned into
  // an underscore, followed by the day's stamp.
  expect(services.sharing.shared[0]).toMatchObject({
    uri: `${DOCUMENT_DIRECTORY}Cotizacion_Ana_Perez_${today}.pdf`,
    dialogTitle: 'Compartir cotización',
  });
  // The busy layer has this role, so its absence shows that the phase can be used again.
  expect(screen.queryByRole('status')).toBeNull();
  // Reads the file at the very address that was shared, which proves that the address leads to a
  // finished PDF and not just that a name was built.
  const report = await commands.pdfReport(await files().readBase64(services.sharing.shared[0].uri));
  // Text taken from a PDF can break anywhere between words, so each run of white space is reduced
  // to one space before searching.
  const text = report.text.replace(/\s+/g, ' ');
  expect(text).toContain('Ana Pérez');
  expect(text).toContain('$3,000.00');
}, 60_000);

it('lays the busy layer over the whole phase, taking the touches meant for the buttons beneath', async () => {
  // Does nothing until printing begins; the held print then replaces it with the function that
  // lets it go on.
  let release: () => void = () => {};
  const printing = createBrowserPrinting();
  // The promise stays open until `release` is called, and only then does the real printing start.
  // This keeps the busy layer on screen for as long as the checks need.
  const printToFile = vi.fn((html: string) => new Promise<PrintResult>((resolve) => (release = () => resolve(printing.printToFile(html)))));
  setPlatform({ print: { ...printing, printToFile } });
  await renderWithProject(
    <div className="flex h-[640px] flex-col">
      <SavingPhase5 />
    </div>,
    { cliente, savedPieces: pieces },
  );
  await userEvent.click(screen.getByRole('button', { name: 'Orden de Corte' }));
  const layer = await screen.findByRole('status');
  expect(layer).toHaveTextContent('Generando documento...');
  expect(getComputedStyle(layer).backgroundColor).toBe('rgba(0, 0, 0, 0.5)');
  for (const name of ['Guardar', 'Orden de Corte']) {
    const r = screen.getByRole('button', { name }).getBoundingClientRect();
    // The phase sits in a box 640 pixels high, so a button reaching below that edge lies outside
    // the area to be covered and is skipped.
    if (r.bottom > 640) continue;
    // Asks the browser which element is on top at the centre of the button. If it is the layer or
    // something inside it, a touch there cannot reach the button.
    expect(layer.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)), name).toBe(true);
  }
  // The layer shows while the documents' code is still loading: only a print that began can be let go.
  await waitFor(() => expect(printToFile).toHaveBeenCalledOnce(), { timeout: 20_000 });
  release();
  const sheet = await screen.findByRole('dialog', { name: 'PDF Generado' }, { timeout: 20_000 });
  // The layer must go once the result is shown, or it would keep taking the touches meant for the
  // sheet and the phase.
  expect(screen.queryByRole('status')).toBeNull();
  expect(sheet).toHaveTextContent(/Orden_Corte_Ana_Perez_/);
}, 60_000);
