/*
 * Tests the history screen in a real browser, where layout, scrolling, computed styles and real
 * PDF files can be measured. A test starts from a fresh memory platform, seeds records, renders
 * the screen and acts on it through roles and labels, then reads the outcome from the page and,
 * where something is written, from the store or the documents folder. Tests that need a slow or
 * failing store swap `recordStore` through setPlatform after seeding or rendering, and spread the
 * original so that its other operations keep working.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { commands, userEvent } from 'vitest/browser';
import { afterEach, beforeEach, expect, it, onTestFinished } from 'vitest';
import '../styles.css';
import { fileDateStamp } from '../engine';
import { DOCUMENT_DIRECTORY } from '../platform/files';
import { installMemoryPlatform } from '../platform/memory';
import { resetPlatform, setPlatform } from '../platform/platform';
import { PlatformError } from '../platform/platformError';
import { quietConsole } from '../test/quietConsole';
import { useApp } from '../foundation/AppProvider';
import { installNoServer, withApp } from '../test/renderWithApp';
import { seedRecords } from '../test/storedRecords';
import { HistoryScreen } from './HistoryScreen';
import { piezaFixture, quotationFixture } from '../test/quoteFixtures';
import { renderHistory, storedList } from './historyTestKit';
import { printIntoOwnFolder } from '../test/opfsPrinting';

/**
 * Replaced before each test, so lists such as `sharing.shared` start empty and can be checked by
 * their exact length.
 */
let services: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  resetPlatform();
  services = installMemoryPlatform();
});
const files = printIntoOwnFolder('history-test');
afterEach(() => cleanup());

const cliente = (nombre: string, direccion = '') => ({ nombre, telefono: '555 010 2030', direccion, proyecto: '', notas: '' });
const pieza = piezaFixture({ ancho: 150, alto: 120, hojas: 2, pulgadas: '3_pulgadas' });
/**
 * Only Ana's record has an address, which is what the search for "juárez" finds. Bruno's has no
 * `estado` of its own and is shown as "Pendiente". Ana's price with tax is 4500 × 1.16 = 5220, but
 * her printed quotation is checked for the plain $4,500.00.
 */
const history = [
  quotationFixture({
    id: '3',
    cliente: cliente('Ana Pérez', 'Av. Juárez 12'),
    estado: 'aprobada',
    piezas: [pieza],
    cortesPorPieza: [[{ perfil: 'Riel', medida: 147.4, cantidad: 2 }]],
    herrajesPorPieza: [[{ nombre: 'Rodaja', cantidad: 4, precio: 15, activo: true }]],
    preciosPorPieza: [4500],
    precioBasePiezas: 4500,
    precioRecomendado: 4500,
    precioConIva: 5220,
    costoTotal: 3000,
  }),
  quotationFixture({ id: '2', cliente: cliente('Bruno Díaz'), precioRecomendado: 1800 }),
  quotationFixture({ id: '1', cliente: cliente('Carmen Ruiz'), estado: 'cancelada', precioRecomendado: 950 }),
];

/**
 * Names of the cards in page order. The label goes on with the record's date, so everything from
 * the first space before a digit is cut: "Ana Pérez 1/1/2026" gives "Ana Pérez". A name with a
 * number in it, such as "Cliente 12", would be cut too, so this serves only names without digits.
 */
const clients = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label')?.replace(/ \d.*$/, ''));

it('lists the stored quotations at phone size; chips and search narrow them; a status change is stored', async () => {
  await renderHistory(services, '/history', { history, alerts: true });
  expect(clients()).toEqual(['Ana Pérez', 'Bruno Díaz', 'Carmen Ruiz']);
  // Nothing runs past the phone's width; the figures and chips scroll inside their rows.
  expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(window.innerWidth);
  const chips = ['Estado', 'Fecha'].flatMap((group) => within(screen.getByRole('group', { name: group })).getAllByRole('button'));
  expect(chips).toHaveLength(10);
  // The buttons with `expanded: false` are the headers of the folded cards, so these are measured
  // along with the chips.
  for (const control of [...chips, ...screen.getAllByRole('button', { expanded: false })]) {
    expect(control.getBoundingClientRect().height, control.textContent ?? '').toBeGreaterThanOrEqual(40);
  }

  await userEvent.click(screen.getByRole('button', { name: 'Cancelada' }));
  expect(clients()).toEqual(['Carmen Ruiz']);
  await userEvent.click(screen.getByRole('button', { name: 'Todos' }));
  // Typed in lower case and matched against "Av. Juárez 12", so this covers both the address and
  // the ignoring of case.
  await userEvent.type(screen.getByRole('searchbox', { name: 'Buscar' }), 'juárez');
  expect(clients()).toEqual(['Ana Pérez']);
  await userEvent.click(screen.getByRole('button', { name: 'Borrar búsqueda' }));
  expect(clients()).toHaveLength(3);

  const bruno = screen.getByRole('article', { name: /^Bruno/ });
  await userEvent.click(within(bruno).getByText('Bruno Díaz'));
  await userEvent.click(within(bruno).getByRole('button', { name: 'Cambiar Estado' }));
  const dialog = await screen.findByRole('alertdialog', { name: 'Cambiar Estado' });
  expect(dialog).toHaveTextContent('Estado actual: Pendiente');
  await userEvent.click(within(dialog).getByRole('button', { name: 'Entregada' }));
  // The write ends some time after the tap, so the store is read again until it shows the change.
  // All three statuses are compared to prove that only Bruno's record changed and that the order
  // stayed.
  await waitFor(async () => expect((await storedList(services, 'history')).map((r) => r.estado)).toEqual(['aprobada', 'entregada', 'cancelada']));
  // The card and the figures follow the stored list.
  await waitFor(() => expect(within(bruno).getAllByText('Entregada').length).toBeGreaterThan(0));
  // The number stands in the node just before its label; Bruno's is the one delivered record.
  expect(within(screen.getByRole('list', { name: 'Resumen' })).getByText('Entregadas').previousSibling).toHaveTextContent('1');
  expect(getComputedStyle(within(bruno).getByRole('button', { name: 'Cambiar Estado' })).color).toBe('rgb(109, 40, 217)');
});

it('holds a long history a page at a time and brings the older cards in as it is scrolled to its end', async () => {
  // Ids fall from 1000 to 851 while the names count up, so "Cliente 0" heads the list and "Cliente
  // 149" is its last card.
  const many = Array.from({ length: 150 }, (_, i) => quotationFixture({ id: String(1000 - i), cliente: cliente(`Cliente ${i}`) }));
  // The screen fills the window, as the app's screens do, so the list scrolls inside it.
  const layer = document.head.appendChild(document.createElement('style'));
  layer.textContent = 'body > div { position: fixed; inset: 0; display: flex; flex-direction: column; }';
  // The style sits in the page's head, which cleanup does not empty, so without this it would
  // change the layout of the tests that follow.
  onTestFinished(() => layer.remove());
  await renderHistory(services, '/history', { history: many });
  const first = await screen.findByRole('article', { name: /^Cliente 0 / });
  const box = first.closest<HTMLElement>('.overflow-y-auto')!;
  // The list is as tall as its first page, not as the whole history.
  expect(box.scrollHeight).toBeLessThan(100 * 132);
  // One jump is not enough: every page that comes in makes the box taller and moves its end. Each
  // poll therefore scrolls to the current end and looks again for the last card.
  await expect
    .poll(() => {
      box.scrollTop = box.scrollHeight;
      return screen.queryByRole('article', { name: /^Cliente 149 / }) !== null;
    })
    .toBe(true);
});

it('lists the surveys for "/history?filter=levantamiento"', async () => {
  const surveys = [quotationFixture({ id: 's1', cliente: cliente('Obra Centro'), piezas: [pieza] })];
  // The quotations are seeded as well, so one that slipped into the survey list would show up in
  // the names below.
  await renderHistory(services, '/history?filter=levantamiento', { history, levantamientos: surveys });
  expect(screen.getByRole('heading', { name: 'Levantamientos' })).toBeVisible();
  expect(clients()).toEqual(['Obra Centro']);
  expect(screen.queryByRole('list', { name: 'Resumen' })).toBeNull();
});

it('prints a stored quotation again into the documents folder and offers it in the result sheet', async () => {
  await renderHistory(services, '/history', { history, settings: { nombreEmpresa: 'Aluminios Ruiz' } });
  const ana = screen.getByRole('article', { name: /^Ana/ });
  await userEvent.click(within(ana).getByText('Ana Pérez'));
  // Every label of the card's buttons fits its button at 360 px, none cut short.
  for (const button of within(ana).getAllByRole('button').slice(1)) {
    const label = button.querySelector('.truncate') as HTMLElement;
    expect(label.scrollWidth, button.textContent ?? '').toBeLessThanOrEqual(label.clientWidth);
    expect(button.getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
  }
  await userEvent.click(within(ana).getByRole('button', { name: 'Cotización' }));
  // A real PDF is made here, so both this wait and the whole test get far more time than usual.
  const sheet = await screen.findByRole('dialog', { name: 'PDF Generado' }, { timeout: 30_000 });
  const today = fileDateStamp(new Date());
  // The file name drops the accent and joins the words with underscores, so "Ana Pérez" becomes
  // "Ana_Perez"; the stamp is today's date, not the record's.
  const fileName = `Cotizacion_Ana_Perez_${today}.pdf`;
  expect(sheet).toHaveTextContent(fileName);
  const report = await commands.pdfReport(await files().readBase64(`${DOCUMENT_DIRECTORY}${fileName}`));
  // Text taken from a PDF may break between words, so runs of white space become one space before
  // phrases are looked for.
  const text = report.text.replace(/\s+/g, ' ');
  expect(text).toContain('Ana Pérez');
  expect(text).toContain('Aluminios Ruiz');
  expect(text).toContain('$4,500.00');

  await userEvent.click(within(sheet).getByRole('button', { name: /^Compartir/ }));
  await waitFor(() => expect(services.sharing.shared).toHaveLength(1));
  expect(services.sharing.shared[0]).toMatchObject({ uri: `${DOCUMENT_DIRECTORY}${fileName}`, dialogTitle: 'Compartir cotización' });
  await userEvent.click(within(sheet).getByRole('button', { name: 'Cerrar' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'PDF Generado' })).toBeNull());
}, 60_000);

it('shows the six figures only once the whole history is read, never the sums of the newest records read first', async () => {
  // Every third index from 0 to 42 is delivered, which makes 15 of the 45 records; at 100 each
  // their income is $1,500.00.
  const many = Array.from({ length: 45 }, (_, i) =>
    quotationFixture({ id: `q${i}`, cliente: cliente(`Cliente ${i}`), estado: i % 3 === 0 ? 'entregada' : 'pendiente', precioRecomendado: 100 }),
  );
  await seedRecords(services, { history: many });
  // The whole list's read is held until the test lets it go; the start-up's first, short read is not.
  const { recordStore } = services;
  let release: (() => void) | undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let wholeAsked = false;
  // Only a read of `history` without a limit waits for `held`; limited reads and other lists pass
  // straight through. The promise resolves once, so any later whole read is no longer delayed.
  setPlatform({
    recordStore: {
      ...recordStore,
      list: async (list, limit) => {
        if (list === 'history' && limit === undefined) {
          wholeAsked = true;
          await held;
        }
        return recordStore.list(list, limit);
      },
    },
  });
  installNoServer();
  // The history is opened once the start-up has shown the newest records, as from the home screen.
  function OpenedOnceListed() {
    return useApp().history.length > 0 ? <HistoryScreen /> : null;
  }
  render(
    withApp(
      <MemoryRouter initialEntries={['/history']}>
        <Routes>
          <Route path="/history" element={<OpenedOnceListed />} />
        </Routes>
      </MemoryRouter>,
      { quote: true },
    ),
  );
  // Looks the list up afresh on each call; value and label run together in the text, as in
  // "45Total".
  const figures = async () =>
    within(await screen.findByRole('list', { name: 'Resumen' }))
      .getAllByRole('listitem')
      .map((item) => item.textContent);
  // Makes sure the whole read is under way and held, so the placeholders checked next belong to
  // that wait.
  await waitFor(() => expect(wholeAsked).toBe(true));
  // The newest records are on show, their sums are not.
  await screen.findByRole('article', { name: /^Cliente 0/ });
  expect(await figures()).toEqual(['…Total', '…Aprobadas', '…Entregadas', '…Cierre', '…Ingresos', '…Margen Bruto']);
  expect(screen.getByRole('list', { name: 'Resumen' })).toHaveAttribute('aria-busy', 'true');

  release?.();
  await waitFor(async () => expect((await figures())[0]).toBe('45Total'));
  // Delivered: every third record, each at its whole price.
  expect((await figures())[2]).toBe('15Entregadas');
  expect((await figures())[4]).toBe('$1,500.00Ingresos');
});

it.each([
  ['"Cambiar Estado"', 'Cambiar Estado', 'Entregada', 'No se pudo cambiar el estado. Intenta de nuevo.'],
  ['"Duplicar"', 'Duplicar', null, 'No se pudo guardar la copia. Intenta de nuevo.'],
  ['"Eliminar"', 'Eliminar', 'Eliminar', 'No se pudo eliminar. Intenta de nuevo.'],
])('%s the phone could not store says "Error" and nothing else, and the history stays as it was', async (_action, button, answer, message) => {
  await renderHistory(services, '/history', { history, alerts: true });
  // Taken before the store starts to refuse writes, to be compared with the stored list at the
  // end.
  const before = await storedList(services, 'history');
  // The disk is full: every write of a record aborts.
  const { recordStore } = services;
  const refused = () => Promise.reject(new PlatformError('STORAGE_FULL'));
  // Both operations refuse because the rows cover saving a record as well as deleting one; reading
  // still works.
  setPlatform({ recordStore: { ...recordStore, put: refused, remove: refused } });
  const logged = quietConsole();
  const bruno = screen.getByRole('article', { name: /^Bruno/ });
  await userEvent.click(within(bruno).getByText('Bruno Díaz'));
  await userEvent.click(within(bruno).getByRole('button', { name: button }));
  // "Duplicar" asks no question first, so its row has no answer to press.
  if (answer) await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: answer }));
  const failed = await screen.findByRole('alertdialog', { name: 'Error' });
  expect(failed).toHaveTextContent(message);
  // getByRole throws when it finds more than one button, so this also proves that the message has
  // a single one. With it closed, no other dialog may be left.
  await userEvent.click(within(failed).getByRole('button'));
  expect(screen.queryByRole('alertdialog')).toBeNull();
  expect(clients()).toEqual(['Ana Pérez', 'Bruno Díaz', 'Carmen Ruiz']);
  expect(await storedList(services, 'history')).toEqual(before);
  // The failure is still logged for the developer, although the user sees only the short message.
  expect(logged).toHaveBeenCalled();
});
