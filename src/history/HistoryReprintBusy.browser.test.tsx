/*
 * Runs in a real browser and checks that a document button in the history shows itself busy from
 * the tap until its file is made. The setup wraps the memory platform's printing so that a print
 * counts itself in `started` and then waits for `release`, which gives the test a steady moment to
 * look at the card. The one parametrised test opens a record's card, taps a button, taps it again
 * while the print is held, then releases it and expects one finished print.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, expect, it } from 'vitest';
import '../styles.css';
import { installMemoryPlatform } from '../platform/memory';
import { resetPlatform, setPlatform } from '../platform/platform';
import { createMemoryPrinting } from '../platform/print';
import { piezaFixture, quotationFixture } from '../test/quoteFixtures';
import { renderHistory } from './historyTestKit';

let services: ReturnType<typeof installMemoryPlatform>;
let printed: string[];
let started: number;
/**
 * Assigned inside printToFile, so it may be called only after `started` has risen; before that it
 * is undefined or still the resolver of an earlier row's print.
 */
let release: () => void;
beforeEach(() => {
  resetPlatform();
  services = installMemoryPlatform();
  // Each print waits until the test lets it finish, so the busy state can be looked at.
  const memory = createMemoryPrinting();
  printed = memory.printed;
  started = 0;
  setPlatform({
    print: {
      ...memory,
      printToFile: async (html) => {
        started += 1;
        // The promise runs its callback at once, so `release` is set in the same step that counted
        // the print.
        await new Promise<void>((resolve) => (release = resolve));
        return memory.printToFile(html);
      },
    },
  });
});
afterEach(() => cleanup());

const cliente = (nombre: string) => ({ nombre, telefono: '555 010 2030', direccion: '', proyecto: '', notas: '' });
const pieza = piezaFixture({ ancho: 150, alto: 120, hojas: 2, pulgadas: '3_pulgadas' });
const priced = quotationFixture({
  id: 'q1',
  cliente: cliente('Ana Pérez'),
  piezas: [pieza],
  cortesPorPieza: [[{ perfil: 'Riel', medida: 147.4, cantidad: 2 }]],
  herrajesPorPieza: [[]],
  precioRecomendado: 4500,
});
const custom = quotationFixture({
  id: 'c1',
  cliente: cliente('Carla Ruiz'),
  tipo: 'personalizada',
  customBudgetData: {
    conceptos: [{ id: 1, descripcion: 'Barandal', cantidad: 1, precioUnitario: 1500 }],
    nombreEmpresa: '',
    subtitulo: '',
    anticipoMode: 'porcentaje',
    anticipoValue: '',
  },
});
/**
 * The survey carries a piece because one without pieces is answered with "Sin piezas" and is not
 * printed.
 */
const survey = quotationFixture({ id: 's1', cliente: cliente('Obra Centro'), piezas: [pieza] });

it.each([
  ['/history', 'quotation', 'Administrativo', priced],
  ['/history', 'quotation', 'Cotización', priced],
  ['/history', 'quotation', 'Contrato', priced],
  ['/history', 'quotation', 'Orden', priced],
  ['/history', 'custom budget', 'Cotización', custom],
  ['/history', 'custom budget', 'Contrato', custom],
  ['/history?filter=levantamiento', 'survey', 'Ficha de Proyecto', survey],
] as const)('%s, a %s\'s "%s" is busy from the tap to its file, and a second tap prints nothing more', async (url, _kind, button, record) => {
  const isSurvey = url.includes('levantamiento');
  await renderHistory(services, url, isSurvey ? { levantamientos: [record] } : { history: [record] });
  const card = screen.getByRole('article', { name: new RegExp(`^${record.cliente.nombre}`) });
  await userEvent.click(within(card).getByText(record.cliente.nombre));
  const control = within(card).getByRole('button', { name: button });
  await userEvent.click(control);

  await waitFor(() => expect(control).toHaveAttribute('aria-busy', 'true'));
  expect(control).toBeDisabled();
  expect(control.querySelector('[data-busy-spinner]')).not.toBeNull();
  // Every other document button of the card waits too.
  const documents = ['Administrativo', 'Cotización', 'Contrato', 'Orden', 'Ficha de Proyecto'];
  for (const other of within(card).queryAllByRole('button').filter((b) => documents.includes(b.textContent ?? ''))) {
    expect(other, other.textContent ?? '').toBeDisabled();
  }
  // A tap on the busy button, as a gloved thumb taps again, starts nothing.
  control.click();
  // The busy button is disabled, so this click may be rejected; what counts is the number of
  // prints, checked below.
  await userEvent.click(control, { force: true }).catch(() => undefined);

  // The print may start a moment after the tap (photos are read first); release that print, not an earlier one.
  await waitFor(() => expect(started).toBe(1));
  release();
  // A survey's sheet is shared at once without the result dialog, so waiting for it here would
  // time out.
  if (!isSurvey) await screen.findByRole('dialog', { name: 'PDF Generado' });
  await waitFor(() => expect(control).not.toHaveAttribute('aria-busy'));
  expect(control).toBeEnabled();
  expect(printed).toHaveLength(1);
}, 30_000);
