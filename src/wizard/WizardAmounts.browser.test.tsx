// One reading of every amount: what the costs phase takes is what the summary
// shows, the history stores and both priced documents print.
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { commands, userEvent } from 'vitest/browser';
import { afterEach, beforeEach, expect, it } from 'vitest';
import '../styles.css';
import { installAppPlatform, renderWithProject, type AppServices } from '../test/renderWithApp';
import { savedPieceFixture } from '../test/quoteFixtures';
import { Phase3CostsAdjustments } from './Phase3CostsAdjustments';
import { Phase4SummaryPrice } from './Phase4SummaryPrice';
import { SavingPhase5 } from '../test/savingPhase5';
import { printIntoOwnFolder } from '../test/opfsPrinting';

/**
 * Replaced before each test, so the shared files and alerts counted below belong to the current
 * case.
 */
let services: AppServices;
beforeEach(() => {
  services = installAppPlatform();
});
const files = printIntoOwnFolder('amounts-test');
afterEach(() => cleanup());

// Two pieces of 1,200 and 1,800.
const pieces = [
  savedPieceFixture('1'),
  savedPieceFixture('2', { ancho: 150 }, { precioRecomendado: 1800, precioConIva: 2088 }),
];

/**
 * The first pattern finds the collapsible section, the second the field inside it, and the text is
 * typed as a user would, valid or not.
 */
type Entry = [section: RegExp, field: RegExp, text: string];

/**
 * Enters one amount through its dialog and returns the refusal message, or null when the amount
 * was taken.
 */
async function type([section, field, text]: Entry) {
  // Several buttons can carry the section's name; the one with aria-expanded is the header that
  // opens it.
  const header = screen.getAllByRole('button', { name: section }).find((b) => b.hasAttribute('aria-expanded'))!;
  // Clicked only while collapsed, since a click on an open header would close the section and hide
  // its fields.
  if (header.getAttribute('aria-expanded') !== 'true') await userEvent.click(header);
  // Phase 3's section, above phase 4's card of the same name.
  const region = screen.getAllByRole('region', { name: section })[0];
  // The field's name can also match other buttons, such as the header of the same name; the wanted
  // one announces that it opens a dialog.
  await userEvent.click(within(region).getAllByRole('button', { name: field }).find((b) => b.getAttribute('aria-haspopup') === 'dialog')!);
  const card = await screen.findByRole('dialog');
  await userEvent.fill(within(card).getByRole('textbox'), text);
  await userEvent.click(within(card).getByRole('button', { name: 'Listo' }));
  const refused = within(card).queryByRole('alert');
  if (refused) {
    // Refused: the card says why and stays open; leaving it keeps the last value.
    await userEvent.keyboard('{Escape}');
    // Waits for the card to go, otherwise the next entry's search for a dialog could pick up this
    // one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }
  return refused?.textContent ?? null;
}

/**
 * Produces one PDF, shares it from its sheet, and reads the total back from the text of the shared
 * file, so the figure compared is the printed one.
 */
async function printedTotal(button: string, pattern: RegExp): Promise<string> {
  // The length before sharing is also the index the new file will have, which is how it is found
  // further down.
  const before = services.sharing.shared.length;
  await userEvent.click(screen.getByRole('button', { name: button }));
  // Generating a PDF can outlast the default wait, hence the longer timeout.
  const sheet = await screen.findByRole('dialog', { name: 'PDF Generado' }, { timeout: 20_000 });
  await userEvent.click(within(sheet).getByRole('button', { name: /^Compartir/ }));
  await waitFor(() => expect(services.sharing.shared).toHaveLength(before + 1));
  await userEvent.click(within(sheet).getByRole('button', { name: 'Cerrar' }));
  // Both documents use a sheet with the same name, so this one must be gone before the next is
  // requested.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'PDF Generado' })).toBeNull());
  const report = await commands.pdfReport(await files().readBase64(services.sharing.shared[before].uri));
  // Runs of whitespace are collapsed first, so a line break between the label and the amount does
  // not defeat the pattern.
  const match = pattern.exec(report.text.replace(/\s+/g, ' '));
  // Returning a text instead of throwing lets the final comparison show which document lacked its
  // total, next to the other figures.
  return match?.[1] ?? `not found in ${button}`;
}

/**
 * Each pair is a section pattern and a field pattern, spread into an Entry with the typed text as
 * its third item.
 */
const GASTOS: [RegExp, RegExp] = [/^Otros Gastos/, /^Monto total/];
const DESCUENTO: [RegExp, RegExp] = [/^Descuento/, /^Descuento/];
const ANTICIPO: [RegExp, RegExp] = [/^Anticipo \(Contrato\)/, /^Anticipo/];

// In the refused rows the total must remain the plain sum of the two pieces, 1,200 + 1,800 =
// 3,000, which shows that the rejected text changed nothing.
it.each([
  { caso: 'negative other expenses are refused', entries: [[...GASTOS, '-500']], iva: false, refused: ['No se permiten cantidades negativas'], total: '3,000.00' },
  { caso: 'a discount above 100 % is refused', entries: [[...DESCUENTO, '150']], iva: false, refused: ['El descuento no puede ser mayor que el subtotal'], total: '3,000.00' },
  { caso: 'a negative advance is refused', entries: [[...ANTICIPO, '-20']], iva: false, refused: ['No se permiten cantidades negativas'], total: '3,000.00' },
  { caso: '"1,5" is not read as 1', entries: [[...GASTOS, '1,5']], iva: false, refused: ['Escribe solo números, con punto decimal (ej. 1.5)'], total: '3,000.00' },
  {
    caso: 'expenses, a 10 % discount and IVA are taken',
    entries: [[...GASTOS, '350'], [...DESCUENTO, '10']],
    iva: true,
    refused: [],
    // (3,000 + 350) − 10 % = 3,015; + 16 % IVA = 3,497.40.
    total: '3,497.40',
  },
  {
    caso: 'each step to the cent: 1,979.20 + 0.05, 10 % off and IVA',
    pieces: [savedPieceFixture('1', { ancho: 100, alto: 100 }, { precioRecomendado: 1979.2 })],
    entries: [[...GASTOS, '0.05'], [...DESCUENTO, '10']],
    iva: true,
    refused: [],
    // 1,979.25 − 197.93 = 1,781.32; + 285.01 IVA = 2,066.33 (once rounded it would be 2,066.34).
    total: '2,066.33',
  },
] as { caso: string; pieces?: typeof pieces; entries: Entry[]; iva: boolean; refused: string[]; total: string }[])(
  '$caso: screen, record and both PDFs show $total',
  async ({ pieces: own, entries, iva, refused, total }) => {
    // Costs, summary and saving are mounted together over one project, so an amount typed in the
    // first is read by the others without moving between phases.
    const view = await renderWithProject(
      <div className="flex flex-col">
        <Phase3CostsAdjustments />
        <Phase4SummaryPrice />
        <SavingPhase5 />
      </div>,
      { savedPieces: own ?? pieces, ivaActivo: iva, cliente: { nombre: 'Ana', telefono: '', direccion: '', proyecto: '', notas: '' } },
    );
    const messages = [];
    // Entries run one after another because they share the screen and its single dialog; the
    // messages therefore come in the order of the row.
    for (const entry of entries) {
      const message = await type(entry);
      if (message) messages.push(message);
    }
    expect(messages).toEqual(refused);

    // The region's text runs label and amount together, as in "PRECIO FINAL$3,000.00"; removing
    // the label and the sign leaves "3,000.00".
    const screenTotal = screen.getByRole('region', { name: 'Precio final' }).textContent?.replace(/^PRECIO FINAL\$/, '');
    // Grouping commas are dropped so that the comparison is about the amount: "3,497.40" becomes
    // "3497.40". The two decimals still have to match.
    const plain = (text: string | undefined) => text?.replace(/,/g, '');
    await userEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(services.alert.shown.map((a) => a.title)).toEqual(['Guardado']));
    // The alert alone does not prove that the history has been updated, so the record is awaited
    // separately before it is read.
    await waitFor(() => expect(view.current().app.history).toHaveLength(1));
    const [record] = view.current().app.history;
    // The record stores a number, so it is given two decimals to compare as text: 3497.4 becomes
    // "3,497.40".
    const recordTotal = record.precioRecomendado.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

    const client = await printedTotal('Generar Cotización PDF', /TOTAL: \$([\d,]+\.\d\d)/);
    // The admin document may label its total with or without IVA, so the pattern accepts both.
    const full = await printedTotal('PDF Admin', /TOTAL(?: CON IVA)?: \$([\d,]+\.\d\d)/);
    const figures = { screen: plain(screenTotal), record: plain(recordTotal), client: plain(client), full: plain(full) };
    const t = plain(total);
    // Comparing the four figures as one object makes a failure show them side by side, so the
    // place that disagrees is visible at once.
    expect(figures).toEqual({ screen: t, record: t, client: t, full: t });
  },
  90_000,
);
