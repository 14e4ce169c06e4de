/*
 * Mounts the summary screen in a browser page with in-memory platform services and checks what a
 * user reads and clicks there against worked prices, the calculation engine and the stored
 * project. Tests go through openSummary, which sets up the project and settings before it reveals
 * the screen. They then find sections by accessible name and read amounts from the elements beside
 * their labels. The view that openSummary returns gives the live quote state, while the shared
 * services object exposes alerts, printed HTML and saved records. Some tests swap a service
 * halfway through, so the services are installed again before each one.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../styles.css';
import { calcProject, DEFAULT_SETTINGS, fileDateStamp, type AppSettings, type Quotation, type QuoteState } from '../engine';
import { barStatistics } from '../wizard/phase2/barStats';
import { oneDecimal } from '../wizard/phase2/format';
import { createMemoryAppExit } from '../platform/appExit';
import { setPlatform } from '../platform/platform';
import { installAppPlatform, renderWithProject, type AppServices } from '../test/renderWithApp';
import { savedPieceFixture } from '../test/quoteFixtures';
import { SummaryScreen } from './SummaryScreen';
import { storedRecords } from '../test/storedRecords';
import { quietConsole } from '../test/quietConsole';

/**
 * Reassigned before each test. Tests overwrite members such as recordStore.put, so read it at the
 * time of use and don't keep a copy across tests.
 */
let services: AppServices;
beforeEach(() => {
  services = installAppPlatform();
});
// Queries on screen search the whole document, so a summary left over from the previous test would
// make the single-match lookups fail on duplicates.
afterEach(() => cleanup());

const cliente = { nombre: 'Ana Pérez', telefono: '555 010 2030', direccion: '', proyecto: 'Casa Lomas', notas: '' };
/**
 * The base piece for most tests, which spread it and override single fields. It sets no linea,
 * piezasIguales or savedPieces, so a test that depends on those has to give them itself.
 */
const ventana: Partial<QuoteState> = { cliente, pulgadas: '2_pulgadas', hojas: 2, ancho: 150, alto: 120 };

/**
 * Does nothing until Gate has mounted; its effect then puts the real setter here, so openSummary
 * can trigger it from outside React.
 */
let show: () => void = () => {};
/**
 * Holds the summary back while the providers are already running. Without it the screen would
 * mount before updateSettings and could take its first values from the wrong settings.
 */
function Gate() {
  const [shown, setShown] = useState(false);
  // Runs once at mount. A state setter keeps its identity for the component's life, so the empty
  // dependency list never leaves a stale one in show.
  useEffect(() => {
    show = () => setShown(true);
  }, []);
  return shown ? <SummaryScreen /> : null;
}

/** The summary mounted once the project and the settings are in place, as the flow leaves them. */
async function openSummary(state: Partial<QuoteState>, settings: Partial<AppSettings> = {}) {
  // The other two routes are bare headings: tests that leave the summary recognise their
  // destination by the text Inicio or Línea.
  const view = await renderWithProject(
    <MemoryRouter initialEntries={['/quote/summary']}>
      <Routes>
        <Route path="/" element={<h1>Inicio</h1>} />
        <Route path="/quote/select-line" element={<h1>Línea</h1>} />
        <Route
          path="/quote/summary"
          element={
            <div className="flex h-dvh flex-col">
              <Gate />
            </div>
          }
        />
      </Routes>
    </MemoryRouter>,
    state,
  );
  // Must come before show(): the settings are awaited here so that the summary's first render
  // already sees them.
  await act(() => view.current().app.updateSettings(settings));
  act(() => show());
  // Waits for the title, so callers can query straight away without their own wait.
  await screen.findByRole('heading', { name: 'Resumen de Cotización' });
  return view;
}

/**
 * getByRole throws when no region or more than one has the name, so a call also asserts that the
 * section exists once.
 */
const region = (name: string) => screen.getByRole('region', { name });
/**
 * Reads the page at each call. Keep the result in a constant to compare a price before and after
 * an action.
 */
const finalPrice = () => screen.getByTestId('precio-final').textContent;
const history = (): Quotation[] => storedRecords(services.recordStore);

describe('summary screen', () => {
  it('a Línea Nacional 2" window of 150 × 120: every section in order, its price, and IVA on the final price', async () => {
    const view = await openSummary(ventana);
    // A section is named by its aria-label or else by its h2. One with neither yields undefined,
    // which breaks the comparison below.
    const sections = [...document.querySelectorAll('section')].map((s) => s.getAttribute('aria-label') ?? s.querySelector('h2')?.textContent);
    // The list is exact and ordered, so adding, renaming or moving a section means editing it. The
    // "Piezas cotizadas" section is not expected here, because the project holds nothing but the
    // current piece.
    expect(sections).toEqual([
      'Cliente',
      'Producto',
      'Cortes de Aluminio',
      'Optimizador de Barras',
      'Herrajes',
      'Mosquitero',
      'Otros Gastos y Maniobras',
      'Conceptos Adicionales',
      'Descuento',
      'Notas para el cliente',
      'Incluir fotografías en PDF',
      'Anticipo (Contrato)',
      'Costos',
    ]);
    const selector = screen.getByText('Diseño del PDF');
    // compareDocumentPosition returns a bit mask. The FOLLOWING bit is set when the selector comes
    // after the cost section in the document, so the masked value is non-zero exactly then.
    expect(region('Costos').compareDocumentPosition(selector) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(region('Cliente').textContent).toContain('Ana Pérez • 555 010 2030');
    expect(region('Cliente').textContent).toContain('Proyecto: Casa Lomas');
    expect(region('Producto').textContent).toContain('Medidas: 150 x 120 cm — 2 hojas');
    expect(region('Producto').textContent).toContain('Color: Natural');
    expect(within(region('Cortes de Aluminio')).getByText('Chambrana horizontal').parentElement?.textContent).toBe(
      'Chambrana horizontal150.0 cmx1',
    );

    const costos = within(region('Costos'));
    expect(costos.getByText('Precio Recomendado (45%)').nextElementSibling?.textContent).toBe('$3,670.62');
    expect(finalPrice()).toBe('$3,670.62');
    // 16 % of 3670.62 is 587.2992, shown as 587.30, and the sum 4257.9192 is shown as 4,257.92.
    await userEvent.click(costos.getByRole('switch', { name: 'IVA (16%)' }));
    expect(finalPrice()).toBe('$4,257.92');
    expect(costos.getByText('+$587.30')).toBeTruthy();
    expect(view.current().quote.state.ivaActivo).toBe(true);
    // The page must not scroll sideways at the browser's window width.
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(window.innerWidth);
    // Opens a concept row first, so that its own controls are measured below as well.
    await userEvent.click(screen.getByRole('button', { name: 'Agregar concepto' }));
    // Collects the buttons and switches drawn less than 40 px high. Comparing their shortened HTML
    // with an empty list makes a failure print which controls are too small.
    const small = [...screen.getAllByRole('button'), ...screen.getAllByRole('switch')]
      // A visually hidden input is reached through its label.
      .filter((c) => !c.classList.contains('sr-only') && c.getBoundingClientRect().height < 40)
      .map((c) => c.outerHTML.slice(0, 120));
    expect(small).toEqual([]);
  });

  // The amount is quantity × price × equal pieces: 2 × 15.5 × 3 = 93. The settings hold a single
  // hardware row, which is why the row and the section total must agree.
  it('a hardware row of 2 at 15.5 with three equal pieces reads $93.00 on its row and in the total, and nothing once off', async () => {
    await openSummary(
      { ...ventana, piezasIguales: 3 },
      { herrajes2Pulg: [{ nombre: 'Tornillos', cantidadBase: 2, precioDefault: 10 }] },
    );
    const hardware = within(region('Herrajes'));
    expect(hardware.getByRole('heading').textContent).toBe('Herrajes (×3 piezas)');
    const price = hardware.getByRole('textbox', { name: 'Precio de Tornillos' });
    // The field starts with the settings' price, so it is emptied first; otherwise the typed
    // digits would join the old ones.
    await userEvent.clear(price);
    await userEvent.type(price, '15.5');
    const row = hardware.getByRole('group', { name: 'Tornillos' });
    expect(row.textContent).toContain('$93.00');
    expect(hardware.getByText('Total Herrajes:').nextElementSibling?.textContent).toBe('$93.00');
    await userEvent.click(hardware.getByRole('switch', { name: 'Tornillos' }));
    expect(row.lastElementChild?.textContent).toBe('$0.00');
    expect(hardware.getByText('Total Herrajes:').nextElementSibling?.textContent).toBe('$0.00');
    // A row that is switched off keeps its price field on the page, but it can no longer be
    // edited.
    expect(hardware.getByRole('textbox', { name: 'Precio de Tornillos' })).toHaveProperty('readOnly', true);
    expect(screen.getByText('3 Ventana Corrediza IGUALES — 150 × 120 cm — 2h')).toBeTruthy();
  });

  // Each case is a title and the state fields to open with. The expected figures are computed
  // inside the test, so a new case needs no numbers.
  it.each<[string, Partial<QuoteState>]>([
    ['a Línea Nacional 2" window of 150 × 120', ventana],
    ['a Serie 4600 window of 200 × 150', { linea: 'serie_4600', hojas: 2, ancho: 200, alto: 150 }],
    ['three equal bathroom screens', { producto: 'cancel_bano', ancho: 150, alto: 180, rellenoTipo: 'plastico_bano', piezasIguales: 3 }],
  ])('%s: the bar plan has the figures the technical phase gives it', async (_, piece) => {
    const view = await openSummary(piece);
    const plan = within(region('Optimizador de Barras'));
    // In the bar plan the figure stands before its label, unlike the cost rows, where the amount
    // follows it.
    const figure = (label: string) => plan.getByText(label).previousElementSibling?.textContent;
    const { app, quote } = view.current();
    // Uses the state and settings the mounted screen itself holds, so both sides start from the
    // same input. This proves that screen and engine agree, not that the figures are right; the
    // next test pins actual numbers.
    const calc = calcProject(quote.state, null, app.settings);
    const wizard = barStatistics(calc.optimizer, calc.costoAluminio, app.settings);
    expect({ barras: figure('Barras'), eficiencia: figure('Eficiencia'), sobrante: figure('Sobrante (cm)'), desp: figure('Desp. (cm)') }).toEqual({
      barras: String(calc.optimizer.totalBarras),
      eficiencia: `${wizard.eficiencia}%`,
      sobrante: oneDecimal(wizard.sobrante),
      desp: oneDecimal(wizard.desperdicio),
    });
  });

  // Fixed figures for the base window under the default settings. They change when the default
  // cuts, the bar length or the waste threshold change, even if the screen still agrees with the
  // engine.
  it('the 150 × 120 window uses 42 % of its bars and keeps 1746.6 cm of remnants', async () => {
    await openSummary(ventana);
    const plan = within(region('Optimizador de Barras'));
    expect(plan.getByText('Eficiencia').previousElementSibling?.textContent).toBe('42%');
    expect(plan.getByText('Sobrante (cm)').previousElementSibling?.textContent).toBe('1746.6');
    expect(plan.getByText('Desp. (cm)').previousElementSibling?.textContent).toBe('0.0');
  });

  // Each case gives a title, fields laid over the base window, the cost lines expected, and the
  // line whose amount depends on the slat charge method, or null when that choice is not offered.
  it.each<[string, Partial<QuoteState>, string[], string | null]>([
    ['a window with slats', { rellenoTipo: 'duela' }, ['Aluminio', 'Duela doble vista'], 'Duela doble vista'],
    ['a door with slats', { producto: 'puerta_abatible', hojas: 1, ancho: 90, alto: 210, rellenoTipo: 'duela' }, ['Aluminio + Duela'], 'Aluminio + Duela'],
    ['a half-glass door', { producto: 'puerta_abatible', hojas: 1, ancho: 90, alto: 210, rellenoTipo: 'panel_dividido' }, ['Aluminio + Duela', 'Vidrio'], 'Aluminio + Duela'],
    ['a glass door', { producto: 'puerta_abatible', hojas: 1, ancho: 90, alto: 210, rellenoTipo: 'vidrio' }, ['Aluminio', 'Vidrio'], null],
    ['a bathroom screen', { producto: 'cancel_bano', ancho: 150, alto: 180, rellenoTipo: 'plastico_bano' }, ['Aluminio', 'Plástico'], null],
  ])('%s: its cost lines and the slat charge method', async (_, fields, lines, charged) => {
    await openSummary({ ...ventana, ...fields });
    const costos = within(region('Costos'));
    // getByText compares the whole text, so "Aluminio" is not satisfied by a line reading
    // "Aluminio + Duela".
    for (const line of lines) expect(costos.getByText(line)).toBeTruthy();
    if (!lines.includes('Vidrio')) expect(costos.queryByText('Vidrio')).toBeNull();
    // Without slats there is no charge method to pick, and the rest of the test has nothing to
    // press.
    if (charged === null) {
      expect(costos.queryByText('Método de cobro:')).toBeNull();
      return;
    }
    // Strips the currency sign and thousands commas, so "$1,234.50" becomes 1234.5. If the amount
    // is not found the result is NaN, and the comparison below fails.
    const amount = () => Number(costos.getByText(charged).nextElementSibling?.textContent?.replace(/[$,]/g, '').trim());
    const whole = amount();
    expect(costos.getByRole('button', { name: 'Barras completas' }).getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(costos.getByRole('button', { name: 'Solo material' }));
    // Equality is allowed: charging the material alone may cost as much as whole bars, but never
    // more.
    expect(amount()).toBeLessThanOrEqual(whole);
    expect(costos.getByRole('button', { name: 'Solo material' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('commercial terms: hints, lines of the price card and the advance box; a concept without a number counts nothing', async () => {
    await openSummary(ventana);
    await userEvent.type(within(region('Otros Gastos y Maniobras')).getByRole('textbox', { name: 'Monto total ($)' }), '300');
    expect(screen.getByText('Se agregará $300.00 al costo total, distribuido por m² entre las piezas.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Agregar concepto' }));
    const concept = within(screen.getByRole('group', { name: 'Concepto 1' }));
    // A lone decimal point is a text on its way to becoming a number. Until it is one, neither the
    // concept's subtotal nor a line in the price card may appear.
    await userEvent.type(concept.getByRole('textbox', { name: 'Precio unitario ($)' }), '.');
    expect(concept.queryByText(/Subtotal/)).toBeNull();
    expect(within(region('Costos')).queryByText('Conceptos adicionales')).toBeNull();
    await userEvent.clear(concept.getByRole('textbox', { name: 'Precio unitario ($)' }));
    await userEvent.type(concept.getByRole('textbox', { name: 'Precio unitario ($)' }), '350');
    // The quantity is emptied before typing, so the subtotal is 2 × 350 = 700 and not the result
    // of digits added to an earlier value.
    await userEvent.clear(concept.getByRole('textbox', { name: 'Cantidad' }));
    await userEvent.type(concept.getByRole('textbox', { name: 'Cantidad' }), '2');
    expect(concept.getByText('Subtotal: $700.00')).toBeTruthy();

    const discount = within(region('Descuento'));
    await userEvent.type(discount.getByRole('textbox', { name: 'Descuento' }), '10');
    expect(discount.getByText('Se aplicará -10% al subtotal (antes de IVA)')).toBeTruthy();
    // 3670.62 + 300 + 700 = 4670.62, less 10 %.
    const costos = within(region('Costos'));
    // 10 % of 4670.62 is 467.062, shown as 467.06, which leaves 4203.558, shown as 4,203.56. IVA
    // is off here, so that is also the final price.
    expect(costos.getByText('Descuento (10%)').nextElementSibling?.textContent).toBe('-$467.06');
    expect(finalPrice()).toBe('$4,203.56');

    const advance = within(region('Anticipo (Contrato)'));
    await userEvent.click(advance.getByRole('button', { name: 'Monto fijo $' }));
    // The balance is the final price less the fixed advance: 4203.56 − 500 = 3703.56.
    await userEvent.type(advance.getByRole('textbox', { name: 'Anticipo' }), '500');
    expect(advance.getByText('El cliente deberá pagar $500.00 como anticipo')).toBeTruthy();
    const box = within(screen.getByRole('group', { name: 'Anticipo' }));
    expect(box.getByText('Saldo restante').nextElementSibling?.textContent).toBe('$3,703.56');
  });
});

describe('the price card adds up', () => {
  // Turns a shown amount into whole cents, keeping its minus sign: "-$587.06" gives -58706 and
  // "+$845.37" gives 84537. Rounding removes the binary fraction left by the multiplication, so
  // sums compare exactly.
  const cents = (text: string | null | undefined) => Math.round(Number(text?.replace(/[^0-9.-]/g, '')) * 100);

  it('with a kept piece, expenses, a concept, a discount and IVA, the project rows make the final price', async () => {
    await openSummary({
      ...ventana,
      savedPieces: [savedPieceFixture('1')],
      gastosConcepto: '',
      gastosMonto: '300',
      conceptos: [{ id: 1, descripcion: 'Flete', cantidad: '2', precioUnitario: '350' }],
      descuentoValor: '10',
    });
    const costos = within(region('Costos'));
    await userEvent.click(costos.getByRole('switch', { name: 'IVA (16%)' }));
    // Piece and project figures share one card, so the project's rows are looked up inside their
    // own group.
    const project = within(screen.getByRole('group', { name: 'Total del proyecto' }));
    // 1200 + 3670.62 + 300 + 700 = 5870.62, less 587.06, plus IVA on 5283.56.
    const rows = ['Subtotal piezas', 'Otros gastos', 'Conceptos adicionales', 'Descuento (10%)'].map((label) =>
      project.getByText(label).nextElementSibling?.textContent,
    );
    expect(rows).toEqual(['$4,870.62', '+$300.00', '+$700.00', '-$587.06']);
    const iva = project.getByText('+$845.37');
    expect(iva).toBeTruthy();
    expect(finalPrice()).toBe('$6,128.93');
    // Adds the amounts as printed, not the unrounded values behind them: 487062 + 30000 + 70000 −
    // 58706 + 84537 = 612893 cents. Rounding each row on its own must therefore not leave the
    // column a cent away from the final price.
    const sum = cents(rows[0]) + cents(rows[1]) + cents(rows[2]) + cents(rows[3]) + cents(iva.textContent);
    expect(sum).toBe(cents(finalPrice()));
    // The piece's own figures stand apart, above the project's block, with no IVA of their own.
    expect(costos.getByText('Precio Recomendado (45%)').nextElementSibling?.textContent).toBe('$3,670.62');
    // 587.30 would be IVA on the current piece alone. With a kept piece in the project, the tax is
    // charged once, on the project's discounted total.
    expect(costos.queryByText('+$587.30')).toBeNull();
  });
});

describe('the advance hint with the field empty', () => {
  it('names the settings\' default advance the papers print, a percentage whatever mode is picked', async () => {
    await openSummary(ventana, { mostrarAnticipo: true, porcentajeAnticipo: 50 });
    const advance = within(region('Anticipo (Contrato)'));
    expect(advance.getByText('El cliente deberá pagar 50% como anticipo')).toBeTruthy();
    await userEvent.click(advance.getByRole('button', { name: 'Monto fijo $' }));
    // Picking the fixed amount mode changes nothing while the field is empty: the text still shows
    // the settings' 50 as a percentage, not as money.
    expect(advance.getByText('El cliente deberá pagar 50% como anticipo')).toBeTruthy();
    expect(within(screen.getByRole('group', { name: 'Anticipo' })).getByText('Anticipo (50%)')).toBeTruthy();
  });

  it('says nothing when no advance is printed', async () => {
    await openSummary(ventana, { mostrarAnticipo: false });
    expect(within(region('Anticipo (Contrato)')).queryByText(/El cliente deberá pagar/)).toBeNull();
  });
});

describe('the summary as the wizard prices and plans it', () => {
  // Covers a negative number and a text that is no number. Both must mark the field invalid and
  // leave the project without a discount.
  it.each(['-10', 'abc'])('a discount of "%s" is refused at the field and moves no price', async (text) => {
    await openSummary(ventana);
    const before = finalPrice();
    const field = within(region('Descuento')).getByRole('textbox', { name: 'Descuento' });
    await userEvent.type(field, text);
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(finalPrice()).toBe(before);
    // The pattern catches a discount row with any percentage. It is searched inside the price
    // card, since the discount section has the same word as its title.
    expect(within(region('Costos')).queryByText(/^Descuento/)).toBeNull();
  });

  it('negative hardware, expenses, concepts and advance are refused; the totals stay', async () => {
    await openSummary(ventana);
    const before = finalPrice();
    const hardware = within(region('Herrajes'));
    const [quantity] = hardware.getAllByRole('textbox', { name: /^Cantidad de / });
    // The triple click selects the quantity already there, so the keys typed next replace it.
    await userEvent.tripleClick(quantity);
    await userEvent.keyboard('-2');
    await userEvent.type(within(region('Otros Gastos y Maniobras')).getByRole('textbox', { name: 'Monto total ($)' }), '-300');
    await userEvent.type(within(region('Anticipo (Contrato)')).getByRole('textbox', { name: 'Anticipo' }), '-20');
    await userEvent.click(screen.getByRole('button', { name: 'Agregar concepto' }));
    await userEvent.type(within(screen.getByRole('group', { name: 'Concepto 1' })).getByRole('textbox', { name: 'Precio unitario ($)' }), '-100');
    expect(finalPrice()).toBe(before);
    // The field being typed in says why; each field left keeps its last value.
    expect(screen.getByText('No se permiten cantidades negativas')).toBeInTheDocument();
  });

  it('a Serie 4000 two-leaf window of 150 × 120 is priced as the wizard prices it', async () => {
    await openSummary({ cliente, linea: 'serie_4000', producto: 'ventana_2hojas_4000', hojas: 2, ancho: 150, alto: 120 });
    // The label is matched by its beginning, because the percentage after it is not what this test
    // is about.
    const recommended = within(region('Costos')).getByText(/^Precio Recomendado/).nextElementSibling?.textContent;
    expect(recommended).toBe('$8,688.75');
  });

  it('a cut longer than the bar says so in the bar plan', async () => {
    // At 150 wide the Chambrana horizontal is cut at 150.0 cm, so a width of 700 asks for cuts
    // beyond the 610 cm bar. Several cuts may carry the warning, hence getAllByText.
    await openSummary({ ...ventana, ancho: 700 });
    expect(within(region('Optimizador de Barras')).getAllByText(/No cabe en una barra de 610 cm: requiere empalme o barra más larga/).length).toBeGreaterThan(0);
  });
});

describe('the waste charge and the photo annex are the project\'s', () => {
  it('a project that holds them shows them, and the switches write them into the project', async () => {
    const photoAnnex = [{ uri: 'file:///fachada.jpg', caption: 'Fachada' }];
    // Bar prices and a wide threshold, so the plan's rests cost.
    const perfilesAluminio2pulg = Object.fromEntries(
      Object.entries(DEFAULT_SETTINGS.perfilesAluminio2pulg).map(([row, cells]) => [row, Object.fromEntries(Object.keys(cells).map((c) => [c, 600]))]),
    );
    // Both settings are needed. Under the defaults this window's plan shows 0.0 cm of waste, so
    // there would be no charge to see come and go.
    const view = await openSummary(
      { ...ventana, incluirFotos: true, photoAnnex, considerarDesperdicio: true },
      { perfilesAluminio2pulg, umbralDesperdicioCm: 300 },
    );
    expect(screen.getByRole('switch', { name: 'Considerar desperdicio en costo' })).toBeChecked();
    const charged = finalPrice();
    expect(screen.getByText('Desperdicio aluminio')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Incluir fotografías en PDF' })).toBeChecked();
    expect(screen.getByRole('heading', { name: 'Anexo Fotográfico (1)' })).toBeTruthy();

    await userEvent.click(screen.getByRole('switch', { name: 'Considerar desperdicio en costo' }));
    // The switch must change the price itself, not just hide the waste line checked next.
    await waitFor(() => expect(finalPrice()).not.toBe(charged));
    expect(screen.queryByText('Desperdicio aluminio')).toBeNull();
    await userEvent.click(screen.getByRole('switch', { name: 'Incluir fotografías en PDF' }));
    // Switching the photos off clears the flag but keeps the photoAnnex list, so switching them on
    // again brings back the same annex with its count of 1.
    expect(view.current().quote.state).toMatchObject({ considerarDesperdicio: false, incluirFotos: false, photoAnnex });
    await userEvent.click(screen.getByRole('switch', { name: 'Incluir fotografías en PDF' }));
    await screen.findByRole('heading', { name: 'Anexo Fotográfico (1)' });
    expect(view.current().quote.state.incluirFotos).toBe(true);
  });
});

describe('summary saving, documents and closing', () => {
  it('"Guardar" stores the project as shown, and says "Error" when nothing was stored', async () => {
    await openSummary({ ...ventana, savedPieces: [savedPieceFixture('1')] });
    expect(region('Piezas cotizadas (2 total)')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    // Comparing the whole list of titles also proves that one save raises one alert.
    await waitFor(() => expect(services.alert.shown.map((a) => a.title)).toEqual(['Guardado']));
    const [record] = history();
    expect(record.piezas).toHaveLength(2);
    // Kept pieces come first in the record and the current one last, so index 1 is the window on
    // screen.
    expect(record.piezas[1]).toMatchObject({ fijoTubularVias: 2, duelaCobrarBarrasCompletas: true, ancho: 150 });
    // Six digits is far finer than a cent: the stored price must be 4870.62 itself, not a longer
    // value that merely displays that way.
    expect(record.precioRecomendado).toBeCloseTo(1200 + 3670.62, 6);

    const logged = quietConsole();
    // Replaces the store's write after a save that worked, so the second press meets a rejected
    // promise and has to end in an alert instead of a false "Guardado".
    services.recordStore.put = () => Promise.reject(new Error('QUOTA'));
    await userEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(services.alert.shown.at(-1)?.title).toBe('Error'));
    expect(logged).toHaveBeenCalledWith('Error saving quotation:', new Error('QUOTA'));
  });

  it('prints the client quotation into the sheet; a failed print alerts and frees the buttons', async () => {
    await openSummary(ventana, { moneda: { codigo: 'PEN', nombre: 'Sol', simbolo: 'S/' } });
    await userEvent.click(screen.getByRole('button', { name: 'Generar Cotización PDF' }));
    const sheet = await screen.findByRole('dialog');
    const today = fileDateStamp(new Date());
    expect(within(sheet).getByText('PDF Generado')).toBeTruthy();
    // The client's name goes into the file name with its accent dropped and the space turned into
    // an underscore, followed by the day's stamp.
    expect(within(sheet).getByText(`Cotizacion_Ana_Perez_${today}.pdf`)).toBeTruthy();
    expect(services.print.printed[0]).toContain('Ana Pérez');
    expect(services.print.printed[0]).toContain('S/');
    // The sheet is closed before the second print; otherwise the final check that no dialog is
    // open would find this one.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Cerrar' }));

    const logged = quietConsole();
    // Replaces just printToFile and keeps the other print members. The screen is already mounted,
    // so it has to look the service up when printing, not once at mount.
    setPlatform({ print: { ...services.print, printToFile: () => Promise.reject(new Error('Sin memoria')) } });
    await userEvent.click(screen.getByRole('button', { name: 'Orden de Corte' }));
    await waitFor(() => expect(services.alert.shown.at(-1)).toMatchObject({ title: 'Error al generar PDF' }));
    expect(logged).toHaveBeenCalledWith('PDF aluminero file error:', new Error('Sin memoria'));
    // The button must be usable again after the failure, so the user can retry without leaving the
    // screen.
    expect(screen.getByRole('button', { name: 'Orden de Corte' })).toHaveProperty('disabled', false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"Nueva Pieza (mismo cliente)" keeps a measured piece and starts the next one; an empty one is not kept', async () => {
    const view = await openSummary({ ...ventana, piezasIguales: 3, descuentoValor: '5' });
    await userEvent.click(screen.getByRole('button', { name: 'Nueva Pieza (mismo cliente)' }));
    await screen.findByRole('heading', { name: 'Línea' });
    const state = view.current().quote.state;
    // The kept piece takes its quantity from piezasIguales, here 3, along with its own width.
    expect(state.savedPieces.map((p) => [p.pieza.cantidad, p.pieza.ancho])).toEqual([[3, 150]]);
    // Measures and equal pieces belong to the piece and start afresh at 0 and 1; the client and
    // the discount belong to the project and stay.
    expect([state.ancho, state.piezasIguales, state.cliente.nombre, state.descuentoValor]).toEqual([0, 1, 'Ana Pérez', '5']);
  });

  it('leaves a current piece without measures out of the project', async () => {
    // With width and height at 0 the current piece counts neither in the section's total nor in
    // the price, which is the kept piece's 1200 alone.
    const view = await openSummary({ cliente, ancho: 0, alto: 0, savedPieces: [savedPieceFixture('1')] });
    expect(region('Piezas cotizadas (1 total)')).toBeTruthy();
    expect(finalPrice()).toBe('$1,200.00');
    await userEvent.click(screen.getByRole('button', { name: 'Nueva Pieza (mismo cliente)' }));
    await screen.findByRole('heading', { name: 'Línea' });
    // Still one: asking for a new piece did not add the unmeasured one to the project.
    expect(view.current().quote.state.savedPieces).toHaveLength(1);
  });

  // Each case gives a title, what the exit service reports about closing, and whether the home
  // screen is expected.
  it.each([
    ['a browser tab goes to the home screen', false, true],
    ['the installed app closes its window', true, false],
  ])('"Salir de la app": %s', async (_, closes, home) => {
    const appExit = createMemoryAppExit(closes);
    setPlatform({ appExit });
    await openSummary(ventana);
    await userEvent.click(screen.getByRole('button', { name: 'Salir de la app' }));
    await waitFor(() => expect(appExit.calls).toBe(1));
    // Going home is the fallback when the window could not be closed. When it did close, the
    // screen must not navigate as well.
    if (home) await screen.findByRole('heading', { name: 'Inicio' });
    else expect(screen.getByRole('heading', { name: 'Resumen de Cotización' })).toBeTruthy();
  });

  it('"Nueva Cotización" clears the project and goes home', async () => {
    const view = await openSummary({ ...ventana, savedPieces: [savedPieceFixture('1')] });
    await userEvent.click(screen.getByRole('button', { name: 'Nueva Cotización' }));
    await screen.findByRole('heading', { name: 'Inicio' });
    // Unlike "Nueva Pieza (mismo cliente)", this empties the client too, along with the kept
    // pieces and the measures.
    expect(view.current().quote.state).toMatchObject({ savedPieces: [], ancho: 0, cliente: { nombre: '' } });
  });
});
