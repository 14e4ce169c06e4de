import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fileDateStamp, formatFechaCorta, type Quotation } from '../engine';
import { whatsAppNumber } from '../documents/whatsApp';
import { installMemoryPlatform } from '../platform/memory';
import { piezaFixture, quotationFixture } from '../test/quoteFixtures';
import { renderHistory, storedList } from './historyTestKit';
import { deleteQuestion } from './useHistoryActions';
import { quietConsole } from '../test/quietConsole';
import '../test/jsdomDialog';

const events = vi.hoisted(() => [] as [string, string, unknown][]);
vi.mock('../foundation/analytics', async (original) => ({
  ...(await original<typeof import('../foundation/analytics')>()),
  track: (event: string, category: string, metadata: unknown) => events.push([event, category, metadata]),
  trackScreenEnter: (screen: string) => events.push(['screen', 'enter', screen]),
}));

let services: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  services = installMemoryPlatform();
  events.length = 0;
});

const cliente = (nombre: string, telefono = '') => ({ nombre, telefono, direccion: '', proyecto: '', notas: '' });
const ana = quotationFixture({
  id: 'a1',
  cliente: cliente('Ana López', '+52 (55) 1234'),
  estado: 'aprobada',
  piezas: [piezaFixture({ ancho: 150, alto: 120 }), piezaFixture({ id: '2' }), piezaFixture({ id: '3' })],
  cortesPorPieza: [[{ perfil: 'Riel', medida: 147.4, cantidad: 2 }]],
  herrajesPorPieza: [[{ nombre: 'Rodaja', cantidad: 3, precio: 12.5, activo: false }]],
  precioRecomendado: 12345.5,
  costoTotal: 8000,
  precioMinimo: 9000,
  anticipoActivo: true,
  montoAnticipo: 3703.65,
  saldoRestante: 8641.85,
});
const beto = quotationFixture({ id: 'b2', cliente: cliente('Beto'), ivaActivo: true, precioConIva: 2320, precioRecomendado: 2000 });
const custom = quotationFixture({
  id: 'cb-9',
  cliente: cliente('Carla'),
  tipo: 'personalizada',
  fecha: '17 de diciembre de 2025',
  customBudgetData: { conceptos: [], nombreEmpresa: '', subtitulo: '', anticipoMode: 'porcentaje', anticipoValue: '' },
});

const cards = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
const card = (name: RegExp) => screen.getByRole('article', { name });
const open = (name: RegExp) => {
  fireEvent.click(within(card(name)).getByRole('button', { expanded: false }));
  return card(name);
};
const lastAlert = () => services.alert.shown.at(-1);

describe('HistoryScreen', () => {
  it('lists the quotations with their figures, narrows by chip and search, and folds one card at a time', async () => {
    await renderHistory(services, '/history', { history: [ana, beto, custom] });
    expect(screen.getByRole('heading', { name: 'Historial de Cotizaciones' })).toBeInTheDocument();
    expect(cards()).toEqual(['Ana López 1/1/2026', 'Beto 1/1/2026', 'Carla 17 de diciembre de 2025']);
    const figures = within(screen.getByRole('list', { name: 'Resumen' })).getAllByRole('listitem');
    expect(figures.map((f) => f.textContent)).toEqual(['3Total', '1Aprobadas', '0Entregadas', '33%Cierre', '$0.00Ingresos', '$0.00Margen Bruto']);
    expect(within(card(/^Ana/)).getByText('Ventana Corrediza — 3 pieza(s)')).toBeInTheDocument();
    expect(within(card(/^Ana/)).getByText('$12,345.50')).toBeInTheDocument();
    expect(within(card(/^Beto/)).getByText('$2,320.00')).toBeInTheDocument();
    expect(within(card(/^Carla/)).getByText('Personalizada')).toBeInTheDocument();

    const anaCard = open(/^Ana/);
    expect(within(anaCard).getByText('Pieza 1: Ventana Corrediza — 150×120 cm')).toBeInTheDocument();
    expect(within(anaCard).getByText('Rodaja: 3 — $37.50')).toBeInTheDocument();
    expect(within(anaCard).getByText('Anticipo (70%)')).toBeInTheDocument();
    expect(within(anaCard).getAllByRole('button').map((b) => b.textContent?.replace(/^[a-z_]+/, ''))).toEqual([
      'Aprobada',
      'Editar',
      'Duplicar',
      'Cambiar Estado',
      'Administrativo',
      'Cotización',
      'Contrato',
      'Orden',
      'WhatsApp',
      'Eliminar',
    ].map((t, i) => (i === 0 ? expect.stringContaining(t) : t)));
    // A button inside acts alone; another card's header takes over the expansion.
    fireEvent.click(within(anaCard).getByRole('button', { name: 'Cambiar Estado' }));
    act(() => services.alert.press('Cancelar'));
    expect(within(card(/^Ana/)).getByRole('button', { expanded: true })).toBeInTheDocument();
    const customCard = open(/^Carla/);
    const documentButtons = within(customCard).queryAllByRole('button', { name: /^(Cotización|Contrato|Administrativo|Orden)$/ });
    expect(documentButtons.map((b) => b.textContent)).toEqual(['request_quoteCotización', 'gavelContrato']);
    expect(within(card(/^Ana/)).queryByRole('button', { expanded: true })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Aprobada' }));
    expect(cards()).toEqual(['Ana López 1/1/2026']);
    fireEvent.click(screen.getByRole('button', { name: 'Aprobada' }));
    expect(screen.getByRole('button', { name: 'Todos' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.change(screen.getByRole('searchbox', { name: 'Buscar' }), { target: { value: ' BET ' } });
    expect(cards()).toEqual(['Beto 1/1/2026']);
    fireEvent.click(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    fireEvent.click(screen.getByRole('button', { name: 'Hoy' }));
    // Only the long-form date of the custom budget passes "Hoy" on any day.
    expect(cards()).toEqual(['Carla 17 de diciembre de 2025']);
    expect(events).toContainEqual(['screen', 'enter', 'history']);
  });

  it.each([
    ['/history?filter=aprobada', 'Aprobada', [ana, beto], ['Ana López 1/1/2026'], null],
    ['/history?filter=abc', null, [ana, beto], [], 'No hay resultados con estos filtros'],
    ['/history', null, [], [], 'No hay cotizaciones guardadas'],
  ])('opens %s with the chip %s selected', async (url, selected, history, shown, empty) => {
    await renderHistory(services, url, { history });
    const pressed = screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(pressed.filter((t) => t !== 'Todo')).toEqual(selected ? [selected] : []);
    expect(cards()).toEqual(shown);
    if (empty) expect(screen.getByText(empty)).toBeInTheDocument();
    expect(screen.queryByRole('searchbox') !== null).toBe(history.length > 0);
  });

  it('lists the surveys without figures or chips', async () => {
    await renderHistory(services, '/history?filter=levantamiento', { history: [ana], levantamientos: [beto] });
    expect(screen.getByRole('heading', { name: 'Levantamientos' })).toBeInTheDocument();
    expect(cards()).toEqual(['Beto 1/1/2026']);
    expect(screen.queryByRole('list', { name: 'Resumen' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Todos' })).toBeNull();
    const buttons = within(open(/^Beto/)).getAllByRole('button').slice(1).map((b) => b.textContent?.replace(/^[a-z_]+/, ''));
    expect(buttons).toEqual(['Continuar', 'Cotizar', 'Duplicar', 'Ficha de Proyecto', 'Eliminar']);
    expect(events).toContainEqual(['screen', 'enter', 'levantamientos']);
  });

  it('shows the empty survey list without a search field', async () => {
    await renderHistory(services, '/history?filter=levantamiento');
    expect(screen.getByText('No hay borradores técnicos guardados')).toBeInTheDocument();
    expect(screen.queryByRole('searchbox')).toBeNull();
  });
});

describe('record actions', () => {
  it('offers every other status, stores the chosen one and redraws the badge', async () => {
    const view = await renderHistory(services, '/history', { history: [beto] });
    fireEvent.click(within(open(/^Beto/)).getByRole('button', { name: 'Cambiar Estado' }));
    await waitFor(() => expect(lastAlert()?.title).toBe('Cambiar Estado'));
    expect([lastAlert()?.message, lastAlert()?.buttons.map((b) => b.text)]).toEqual([
      'Estado actual: Pendiente',
      ['Aprobada', 'En Producción', 'Entregada', 'Cancelada', 'Cancelar'],
    ]);
    act(() => services.alert.press('En Producción'));
    await waitFor(() => expect(view.current().app.history[0].estado).toBe('en_produccion'));
    expect((await storedList(services, 'history'))[0].estado).toBe('en_produccion');
    expect(within(card(/^Beto/)).getAllByText('En Producción').length).toBeGreaterThan(0);
  });

  it('says "Error" when the status could not be stored', async () => {
    quietConsole();
    await renderHistory(services, '/history', { history: [beto] });
    services.recordStore.put = () => Promise.reject(new Error('QUOTA'));
    fireEvent.click(within(open(/^Beto/)).getByRole('button', { name: 'Cambiar Estado' }));
    await waitFor(() => expect(lastAlert()?.title).toBe('Cambiar Estado'));
    act(() => services.alert.press('Aprobada'));
    await waitFor(() => expect(lastAlert()?.title).toBe('Error'));
    expect((await storedList(services, 'history'))[0].estado).toBeUndefined();
  });

  it.each([
    [false, '*Precio: $12,345.50*'],
    [true, '*Precio: $2,320.00 (IVA incluido)*'],
  ])('sends WhatsApp to the stored phone (IVA %s)', async (iva, priceLine) => {
    const record = iva ? beto : ana;
    await renderHistory(services, '/history', { history: [record] });
    fireEvent.click(within(open(/./)).getByRole('button', { name: 'WhatsApp' }));
    await waitFor(() => expect(services.linking.opened).toHaveLength(1));
    const url = new URL(services.linking.opened[0]);
    // The stored phone by the one WhatsApp phone rule: its digits, with the country code.
    expect(url.pathname).toBe(`/${whatsAppNumber(record.cliente.telefono)}`);
    expect(url.searchParams.get('text')).toBe(
      ['*Cotización Varenta Pro*', `Cliente: ${record.cliente.nombre}`, `Piezas: ${iva ? 0 : 3}`, `Producto: ${iva ? '—' : 'Ventana Corrediza'}`, '', priceLine].join('\n'),
    );
    expect(events).toContainEqual(['history_whatsapp_shared', 'premium', { cliente: record.cliente.nombre }]);
  });

  it('duplicates a custom budget as pending today, keeping its budget data, at the top', async () => {
    const view = await renderHistory(services, '/history', { history: [beto, { ...custom, estado: 'entregada' }] });
    fireEvent.click(within(open(/^Carla/)).getByRole('button', { name: 'Duplicar' }));
    await waitFor(() => expect(lastAlert()?.title).toBe('Duplicada'));
    await waitFor(() => expect(view.current().app.history).toHaveLength(3));
    const [copy] = view.current().app.history;
    expect(copy).toMatchObject({ tipo: 'personalizada', customBudgetData: custom.customBudgetData, estado: 'pendiente' });
    expect([copy.fecha, /^\d+$/.test(copy.id)]).toEqual([formatFechaCorta(new Date()), true]);
    expect(events).toContainEqual(['history_duplicate_quotation', 'premium', { id: 'cb-9' }]);
  });

  it('converts a survey into a quotation and takes it off the surveys, never replacing a quotation of its id', async () => {
    const survey: Quotation = { ...beto, id: 'same', estado: 'entregada', draftState: undefined };
    const older = { ...ana, id: 'same' };
    const view = await renderHistory(services, '/history?filter=levantamiento', { history: [older], levantamientos: [survey] });
    fireEvent.click(within(open(/^Beto/)).getByRole('button', { name: 'Cotizar' }));
    await waitFor(() => expect(lastAlert()?.title).toBe('Convertido a cotización'));
    await waitFor(() =>
      expect(view.current().app.history.map((r) => [r.id.replace(/-[0-9a-z]{4}$/, '-····'), r.cliente.nombre, r.estado])).toEqual([
        ['same-····', 'Beto', 'pendiente'],
        ['same', 'Ana López', older.estado],
      ]),
    );
    expect(await storedList(services, 'levantamientos')).toEqual([]);
    expect(screen.getByText('No hay borradores técnicos guardados')).toBeInTheDocument();
  });

  it('keeps the survey and says "Error" when its quotation could not be stored', async () => {
    quietConsole();
    await renderHistory(services, '/history?filter=levantamiento', { levantamientos: [beto] });
    services.recordStore.put = () => Promise.reject(new Error('QUOTA'));
    fireEvent.click(within(open(/^Beto/)).getByRole('button', { name: 'Cotizar' }));
    await waitFor(() => expect(lastAlert()?.title).toBe('Error'));
    expect((await storedList(services, 'levantamientos')).map((r) => r.id)).toEqual(['b2']);
    expect(cards()).toEqual(['Beto 1/1/2026']);
  });

  it.each([
    ['Ana Pérez', false, '¿Eliminar la cotización de Ana Pérez?'],
    ['Obra Centro', true, '¿Eliminar el levantamiento de Obra Centro?'],
    ['  ', false, '¿Eliminar esta cotización?'],
    ['', true, '¿Eliminar este levantamiento?'],
  ])('asks to delete the record of "%s" (survey %s) as "%s"', (nombre, survey, question) => {
    expect(deleteQuestion({ cliente: cliente(nombre) }, survey)).toBe(question);
  });

  it('deletes only after "Eliminar"; "Cancelar" changes nothing', async () => {
    await renderHistory(services, '/history', { history: [ana, beto] });
    fireEvent.click(within(open(/^Beto/)).getByRole('button', { name: 'Eliminar' }));
    await waitFor(() => expect(lastAlert()?.message).toBe('¿Eliminar la cotización de Beto?'));
    act(() => services.alert.press('Cancelar'));
    fireEvent.click(within(card(/^Beto/)).getByRole('button', { name: 'Eliminar' }));
    await waitFor(() => expect(services.alert.shown).toHaveLength(2));
    act(() => services.alert.press('Eliminar'));
    await waitFor(() => expect(cards()).toEqual(['Ana López 1/1/2026']));
    expect((await storedList(services, 'history')).map((r) => r.id)).toEqual(['a1']);
  });

  it.each([
    ['/history', 'Editar', 'a custom budget', custom, '/custom-budget?id=cb-9', 'history_edit_custom_quotation'],
    ['/history', 'Editar', 'a "personalizada" without budget data', { ...custom, customBudgetData: undefined }, '/quote-v2', 'history_edit_quotation'],
    ['/history?filter=levantamiento', 'Continuar', 'a survey', beto, '/quote-v2', 'history_continue_draft'],
  ])('%s "%s" opens %s at %s', async (url, button, _what, record, where, event) => {
    const survey = url.includes('levantamiento');
    const view = await renderHistory(services, url, survey ? { levantamientos: [record] } : { history: [record] });
    fireEvent.click(within(open(/./)).getByRole('button', { name: button }));
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent(where));
    expect(events).toContainEqual([event, 'premium', { id: record.id }]);
    if (where === '/quote-v2') {
      const { state } = view.current().quote;
      expect([state.sourceProjectId, state.sourceOrigin]).toEqual([record.id, survey ? 'levantamientos' : 'historial']);
    }
  });
});

describe('documents', () => {
  it('answers "Sin piezas" for a survey without pieces and prints nothing', async () => {
    await renderHistory(services, '/history?filter=levantamiento', { levantamientos: [beto] });
    fireEvent.click(within(open(/^Beto/)).getByRole('button', { name: 'Ficha de Proyecto' }));
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Sin piezas', message: 'Este levantamiento no tiene piezas.' }));
    expect(services.print.printed).toEqual([]);
  });

  it('prints the contract in the settings currency with the settings’ terms and shows the result sheet', async () => {
    const settings = { moneda: { codigo: 'PEN', nombre: 'Sol', simbolo: 'S/' }, condicionesContrato: ['Pago al contado'] };
    await renderHistory(services, '/history', { history: [ana], settings });
    fireEvent.click(within(open(/^Ana/)).getByRole('button', { name: 'Contrato' }));
    const sheet = await screen.findByRole('dialog', { name: 'PDF Generado' });
    const today = fileDateStamp(new Date());
    expect(within(sheet).getByText(`Contrato_Ana_Lopez_${today}.pdf`)).toBeInTheDocument();
    expect(services.print.printed[0]).toContain('S/');
    expect(services.print.printed[0]).toContain('Pago al contado');
    expect(events).toContainEqual(['history_pdf_contrato', 'premium', { cliente: 'Ana López' }]);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByRole('dialog', { name: 'PDF Generado' })).toBeNull();
  });

  it.each([
    ['Cotización', 'cotizacion', 'Cotizacion_Carla_2025-12-17.pdf'],
    ['Contrato', 'contrato', 'Contrato_Carla_2025-12-17.pdf'],
  ])('prints a custom budget’s %s from the stored record and shows the result sheet', async (button, kind, fileName) => {
    const budget = {
      ...custom,
      customBudgetData: { ...custom.customBudgetData!, conceptos: [{ id: 1, descripcion: 'Barandal de aluminio', cantidad: 2, precioUnitario: 1500 }] },
    };
    await renderHistory(services, '/history', { history: [budget] });
    fireEvent.click(within(open(/^Carla/)).getByRole('button', { name: button }));
    const sheet = await screen.findByRole('dialog', { name: 'PDF Generado' });
    expect(within(sheet).getByText(fileName)).toBeInTheDocument();
    expect(services.print.printed[0]).toContain('Barandal de aluminio');
    expect(events).toContainEqual([`history_custom_pdf_${kind}`, 'premium', { cliente: 'Carla' }]);
  });

  it("prints a survey's project sheet with its pieces and shares it at once, without the result sheet", async () => {
    const survey = quotationFixture({ id: 's1', cliente: cliente(''), piezas: [piezaFixture()] });
    await renderHistory(services, '/history?filter=levantamiento', { levantamientos: [survey], settings: { nombreEmpresa: 'Aluminios Ruiz' } });
    fireEvent.click(within(open(/./)).getByRole('button', { name: 'Ficha de Proyecto' }));
    await waitFor(() => expect(services.sharing.shared).toHaveLength(1));
    expect(services.sharing.shared[0].dialogTitle).toBe('Compartir Ficha de Proyecto');
    expect(services.print.printed[0]).toContain('Levantamiento');
    expect(services.print.printed[0]).toContain('Aluminios Ruiz');
    expect(screen.queryByRole('dialog', { name: 'PDF Generado' })).toBeNull();
  });

  it('embeds the readable annex photos and leaves out one whose file is gone', async () => {
    const logged = quietConsole('warn');
    await services.files.writeBase64('file:///documents/photo_annex_1_0.jpg', 'QUJD');
    const record = {
      ...ana,
      photoAnnex: [
        { uri: 'file:///documents/photo_annex_1_0.jpg', caption: 'Fachada' },
        { uri: 'file:///documents/photo_annex_1_1.jpg', caption: 'Borrada' },
      ],
    };
    await renderHistory(services, '/history', { history: [record] });
    fireEvent.click(within(open(/^Ana/)).getByRole('button', { name: 'Cotización' }));
    await screen.findByRole('dialog', { name: 'PDF Generado' });
    expect(services.print.printed[0]).toContain('data:image/jpeg;base64,QUJD');
    expect(services.print.printed[0]).toContain('Fachada');
    expect(services.print.printed[0]).not.toContain('Borrada');
    expect(logged).toHaveBeenCalledWith('Could not read photo for PDF:', expect.objectContaining({ code: 'FILE_NOT_FOUND' }));
  });
});
