/*
 * Mounts the summary phase on a seeded project and compares what its cards show with the project's
 * calculation. A probe rendered beside the phase, under the same provider, publishes the current
 * state and calculation in `probed`, so most expected amounts are taken from the same project and
 * not written by hand. Settings come from `testSettings.current`, which the replaced app provider
 * reads; a test must set it before it mounts, and it is cleared before each test. The cases cover
 * the piece's cards, the project's adjustments and final price, and the list of pieces.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS, formatScreenMoney, round2, type QuoteState } from '../engine';
import { QuoteProvider } from '../foundation/QuoteProvider';
import { installMemoryPlatform } from '../platform/memory';
import { savedPieceFixture } from '../test/quoteFixtures';
import { Phase4SummaryPrice } from './Phase4SummaryPrice';
import { hardware, Probe, probed, SeededProject } from './phase4/phaseHarness';
import { testSettings } from './phase4/testSettings';

// Vitest lifts this call above the imports, so the factory cannot use the `testSettings` import
// below it and loads the module itself. It starts from the original module and hands that to the
// helper.
vi.mock('../foundation/AppProvider', async (original) =>
  (await import('./phase4/testSettings')).withTestSettings(await original()),
);

/**
 * The expected name when a seed sets neither product nor line, as `PIECE` does.
 */
const LABEL = 'Ventana Corrediza — Línea Nacional (2 pulgadas)';
// A fixed hardware list, so the amounts do not hang on the catalogue.
const PIECE: Partial<QuoteState> = { ancho: 150, alto: 120, herrajesEditados: [hardware('Rodaja', 4, 15)] };

/**
 * `editIndex` is the zero-based position of the saved piece to open for editing; without it the
 * form holds a new piece. The probe sits inside the same seeded project as the phase, otherwise
 * `probed` would describe another one.
 */
function mount(seed: Partial<QuoteState> = PIECE, editIndex?: number) {
  return render(
    <QuoteProvider>
      <SeededProject seed={seed} editIndex={editIndex}>
        <Probe />
        <Phase4SummaryPrice />
      </SeededProject>
    </QuoteProvider>,
  );
}

const card = (name: string | RegExp) => screen.getByRole('region', { name });
/** The amount beside a row's label in a card. */
function amount(cardName: string, label: string): string | null {
  // A label that is missing, or that appears twice in the card, throws here. A `null` result
  // therefore means only that the label has nothing beside it, not that the row is absent.
  const labelNode = within(card(cardName)).getByText(label, { selector: 'span' });
  return labelNode.nextElementSibling?.textContent ?? null;
}
const money = (x: number) => formatScreenMoney(x);

beforeEach(() => {
  installMemoryPlatform();
  // Tests that change the settings do not restore them at their end, so without this line an IVA
  // of 8 or a foreign currency would carry over into the next test.
  testSettings.current = undefined;
});

describe('Phase4SummaryPrice piece cards', () => {
  // The calculation's own figures are for one unit, and the cards must show them times the number
  // of units. The hardware is 4 pieces at 15, so its row reads 60 for one unit and 180 for three.
  it.each([1, 3])('with %d equal units the breakdown and prices are that many units', (units) => {
    mount({ ...PIECE, piezasIguales: units });
    const calc = probed.calc!;
    // Guards the comparison below: if the aluminium cost were zero, its row would match for any
    // number of units.
    expect(calc.costoAluminio).toBeGreaterThan(0);
    expect([
      amount('Desglose de Costos', 'Aluminio'),
      amount('Desglose de Costos', 'Vidrio / Relleno'),
      amount('Desglose de Costos', 'Herrajes'),
      amount('Desglose de Costos', 'Costo Total'),
      amount('Precios', 'Precio Recomendado'),
      amount('Precios', 'Precio Mínimo'),
    ]).toEqual(
      [calc.costoAluminio, calc.costoVidrioPlastico, 60, calc.costoTotal, calc.precioRecomendado, calc.precioMinimo].map((x) =>
        money(x * units),
      ),
    );
    const product = card('Producto');
    // Text content joins neighbouring elements without a space, hence "hojasColor". A string
    // argument matches a part of the text, so the same expectation holds with and without the line
    // about equal units after it.
    expect(product).toHaveTextContent(`Producto${LABEL}Medidas: 150 × 120 cm — 2 hojasColor: Natural`);
    if (units > 1) expect(within(product).getByText('×3 piezas iguales')).toHaveClass('text-primary');
    else expect(product).not.toHaveTextContent('piezas iguales');
  });

  // The expected texts run across the border between two lines on purpose. "1 hojaColor" proves
  // the singular with nothing after it, "cmColor" proves that no leaf count follows the measures,
  // and the label running straight into "Color" proves that the measures are left out. The cast on
  // `bronce` lets a value outside the type through, which must appear as it is stored.
  it.each<[string, Partial<QuoteState>, string]>([
    ['no measures', { ancho: 0, alto: 0 }, `Producto${LABEL}Color: Natural`],
    ['one leaf', { ...PIECE, hojas: 1 }, 'Medidas: 150 × 120 cm — 1 hojaColor'],
    ['a fixed window, which has no leaves', { ...PIECE, producto: 'ventana_fija' }, 'Medidas: 150 × 120 cmColor'],
    ['a colour outside the table', { ...PIECE, colorAluminio: 'bronce' as QuoteState['colorAluminio'] }, 'Color: bronce'],
    ['a table colour', { ...PIECE, colorAluminio: 'duro_e' }, 'Color: Duro E (Negro Mate)'],
    [
      'laminated glass',
      { ...PIECE, usarLaminado: true, laminadoCombo: 'combo_2' },
      'Laminado 2V: 6+6mm — V1: 6mm | V2: 6mm',
    ],
  ])('the product card with %s', (_case, seed, text) => {
    mount(seed);
    expect(card('Producto')).toHaveTextContent(text);
  });

  it('shows the colour surcharge only when there is one', () => {
    testSettings.current = { ...DEFAULT_SETTINGS, precioColorNogal: 40 };
    mount({ ...PIECE, colorAluminio: 'nogal' });
    // Kept in a variable because `probed` is overwritten by the second mount further down.
    const extra = probed.calc!.costoColorExtra;
    expect(extra).toBeGreaterThan(0);
    expect(amount('Desglose de Costos', 'Extra color')).toBe(money(extra));
    testSettings.current = undefined;
    mount({ ...PIECE, colorAluminio: 'natural' });
    // The first render is still in the document, so there are two cards of this name and the
    // second one belongs to the `natural` piece.
    expect(within(screen.getAllByRole('region', { name: 'Desglose de Costos' })[1]).queryByText('Extra color')).toBeNull();
  });

  // A name beginning with "duela" is not enough: `duela_doble_vista` has no choice of charge
  // method, so the rule cannot be reduced to a test of the prefix.
  it.each([
    ['duela', true],
    ['duela_sencilla', true],
    ['vidrio', false],
    ['panel_dividido', false],
    ['plastico_bano', false],
    ['duela_doble_vista', false],
  ])('a %s fill shows the charge method: %s', (rellenoTipo, shown) => {
    mount({ ...PIECE, rellenoTipo: rellenoTipo as QuoteState['rellenoTipo'] });
    // Comparing presence with `shown` lets one expectation serve both kinds of case, and
    // `queryByText` returns `null` where `getByText` would throw.
    expect(screen.queryByText('Método de cobro:') !== null).toBe(shown);
  });

  it('"Solo material" charges the slats by length, and "Barras completas" goes back to whole bars', () => {
    mount({ ...PIECE, rellenoTipo: 'duela' });
    const method = screen.getByRole('group', { name: 'Método de cobro' });
    const whole = within(method).getByRole('button', { name: 'Barras completas' });
    const material = within(method).getByRole('button', { name: 'Solo material' });
    // The seed does not mention the method, so this also fixes the default: whole bars.
    expect([whole, material].map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    const wholeBars = probed.calc!.costoVidrioPlastico;
    fireEvent.click(material);
    // Checks that the click reached the project itself, not just the look of the button. `probed`
    // is read again after each click because it follows the latest render.
    expect(probed.state?.duelaCobrarBarrasCompletas).toBe(false);
    expect([whole, material].map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    expect(probed.calc!.costoVidrioPlastico).toBeLessThan(wholeBars);
    expect(amount('Desglose de Costos', 'Vidrio / Relleno')).toBe(money(probed.calc!.costoVidrioPlastico));
    fireEvent.click(whole);
    // Exact equality is intended: going back to the first choice must give the very same cost,
    // with nothing left over from the other method.
    expect(probed.calc!.costoVidrioPlastico).toBe(wholeBars);
  });
});

describe('Phase4SummaryPrice project amounts', () => {
  // Quantity and unit price are strings because a concept keeps what was typed, which need not be
  // a number.
  const concepto = (id: number, cantidad: string, precioUnitario: string) => ({ id, descripcion: 'Flete', cantidad, precioUnitario });

  // The empty expense name must fall back to "Otros gastos". The second concept's quantity, "dos",
  // is not a number and adds nothing, so the concepts come to 2 × 100 = 200, although the label
  // still counts both entries.
  it('lists the adjustments that apply, IVA always, and the final price', () => {
    mount({
      ...PIECE,
      gastosConcepto: '',
      gastosMonto: '350',
      conceptos: [concepto(1, '2', '100'), concepto(2, 'dos', '80')],
      descuentoValor: '10',
      ivaActivo: true,
    });
    const { subtotalSinDescuento, montoDescuento, montoIva, precioFinal } = probed.calc!;
    expect(amount('Ajustes al Precio', 'Otros gastos')).toBe('$350.00');
    expect(amount('Ajustes al Precio', 'Conceptos adicionales (2)')).toBe('$200.00');
    // The calculation holds the discount as a positive amount; the minus belongs to the row alone.
    expect(amount('Ajustes al Precio', 'Descuento')).toBe(money(-montoDescuento));
    expect(within(card('Ajustes al Precio')).getByText(money(-montoDescuento))).toHaveStyle({ color: '#B91C1C' });
    expect(amount('Ajustes al Precio', 'IVA (16%)')).toBe(money(montoIva));
    expect(amount('Ajustes al Precio', 'Subtotal sin descuento')).toBe(money(subtotalSinDescuento));
    expect(card('Precio final')).toHaveTextContent(`PRECIO FINAL${formatScreenMoney(precioFinal)}`);
    // Rounded because sums of decimals can leave a tiny remainder that `toBe` would not forgive.
    expect(precioFinal).toBe(round2(subtotalSinDescuento - montoDescuento + montoIva));
  });

  // The lists are complete and in order, so an extra row fails as much as a missing one. Concepts
  // without a price keep their row at $0.00, because it depends on there being entries, while
  // expenses and discounts need an amount above zero.
  it.each<[string, Partial<QuoteState>, string[]]>([
    ['nothing but IVA off', {}, ['IVA (16%)$0.00', 'Subtotal sin descuento']],
    ['other expenses without a number', { gastosMonto: 'mucho' }, ['IVA (16%)$0.00', 'Subtotal sin descuento']],
    ['other expenses of 0', { gastosMonto: '0' }, ['IVA (16%)$0.00', 'Subtotal sin descuento']],
    ['named other expenses', { gastosMonto: '80.5' }, ['Otros gastos y maniobras$80.50', 'IVA (16%)$0.00', 'Subtotal sin descuento']],
    [
      'concepts without a price',
      { conceptos: [concepto(1, '1', ''), concepto(2, '3', 'x')] },
      ['Conceptos adicionales (2)$0.00', 'IVA (16%)$0.00', 'Subtotal sin descuento'],
    ],
    ['a negative discount', { descuentoValor: '-10' }, ['IVA (16%)$0.00', 'Subtotal sin descuento']],
  ])('rows with %s', (_case, seed, rows) => {
    mount({ ...PIECE, ...seed });
    // The selector takes the first span of each row, and the parent's text then adds the amount to
    // the label. The subtotal is kept as a label alone, since its amount depends on the piece and
    // not on the case under test.
    const labels = within(card('Ajustes al Precio'))
      .getAllByText(/./, { selector: 'div > span:first-child' })
      .map((label) => (label.textContent === 'Subtotal sin descuento' ? label.textContent : label.parentElement!.textContent));
    expect(labels).toEqual(rows);
  });

  // The seed writes the discount straight into the project, past the check on the input field. The
  // calculation does not stop at zero, so the card has to be able to show a negative price.
  it('a fixed discount above the subtotal gives a negative final price, the sign before the symbol', () => {
    mount({ ...PIECE, descuentoModo: 'monto_fijo', descuentoValor: '99999' });
    const { precioFinal } = probed.calc!;
    expect(precioFinal).toBeLessThan(0);
    expect(card('Precio final')).toHaveTextContent(`PRECIO FINAL${formatScreenMoney(precioFinal)}`);
  });

  it('with IVA at 8 the row is named and charged at 8', () => {
    testSettings.current = { ...DEFAULT_SETTINGS, porcentajeIva: 8 };
    mount({ ...PIECE, ivaActivo: true });
    const { subtotalSinDescuento, montoIva } = probed.calc!;
    // No discount is set, so the tax is charged on the whole subtotal: at 8 percent a subtotal of
    // 1000 gives 80.
    expect(montoIva).toBe(round2(subtotalSinDescuento * 0.08));
    expect(amount('Ajustes al Precio', 'IVA (8%)')).toBe(money(montoIva));
  });

  it.each<[string, Partial<QuoteState>, boolean]>([
    ['no advance, the settings showing none', {}, false],
    ['half in advance', { anticipoValor: '50' }, true],
    ['an advance above the price', { anticipoModo: 'monto_fijo', anticipoValor: '999999' }, true],
  ])('the advance card with %s', (_case, seed, shown) => {
    // The setting that shows the advance is off in all three cases, so it is the amount that
    // decides whether the card appears. The other currency proves that the rows and the final
    // price take their symbol from the settings.
    testSettings.current = { ...DEFAULT_SETTINGS, mostrarAnticipo: false, moneda: { codigo: 'PEN', nombre: 'Sol', simbolo: 'S/' } };
    mount({ ...PIECE, ...seed });
    const { montoAnticipo, precioFinal } = probed.calc!;
    expect(screen.queryByRole('region', { name: 'Anticipo (Contrato)' }) !== null).toBe(shown);
    // Without a card there are no rows to read, and looking for them would throw.
    if (!shown) return;
    const sol = (x: number) => formatScreenMoney(x, 'S/');
    expect(amount('Anticipo (Contrato)', 'Anticipo')).toBe(sol(montoAnticipo));
    // The balance is not held at zero: an advance of 999999 above the price leaves a negative one.
    expect(amount('Anticipo (Contrato)', 'Saldo restante')).toBe(sol(precioFinal - montoAnticipo));
    expect(card('Precio final')).toHaveTextContent(/^PRECIO FINALS\//);
  });
});

describe('Phase4SummaryPrice pieces card', () => {
  // One decimal in the prices shows that the list pads them to two, and the width of 90.5 that
  // measures are not rounded.
  const SAVED = [
    savedPieceFixture('1', { ancho: 100, alto: 120 }, { precioRecomendado: 1200.4 }),
    savedPieceFixture('2', { producto: 'cancel_bano', linea: 'linea_nacional', banoConfig: 'fijo_corredizo', ancho: 90.5, alto: 180 }, { precioRecomendado: 2500.5 }),
  ];

  it('is absent without saved pieces', () => {
    mount();
    expect(screen.queryByRole('region', { name: /^Piezas en Presupuesto/ })).toBeNull();
  });

  it('lists the saved pieces and the piece in the form', () => {
    mount({ ...PIECE, savedPieces: SAVED });
    // Two saved pieces plus the one in the form make the 3 in the title. The form's piece comes
    // last, with its mark in front.
    const rows = within(card('Piezas en Presupuesto (3)')).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual([
      `${LABEL} — 100×120$1,200.40`,
      'Cancel de Baño — Fijo + Corredizo — 90.5×180$2,500.50',
      `(Pieza actual) ${LABEL} — 150×120${formatScreenMoney(probed.calc!.currentPiece.precioRecomendado)}`,
    ]);
    expect(rows[2]).toHaveClass('text-primary');
  });

  it('while a saved piece is edited counts only the saved pieces, at their stored prices', () => {
    // Index 1 opens the second saved piece. The form now stands for a piece already in the list,
    // so adding it as a row would show it twice.
    mount({ ...PIECE, savedPieces: SAVED }, 1);
    const rows = within(card('Piezas en Presupuesto (2)')).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual([`${LABEL} — 100×120$1,200.40`, 'Cancel de Baño — Fijo + Corredizo — 90.5×180$2,500.50']);
    // The project total already counts the form in the edited piece's place.
    expect(probed.calc!.subtotalSinDescuento).toBeCloseTo(1200.4 + probed.calc!.currentPiece.precioRecomendado, 9);
  });

  it('a form without measures is not counted as a piece', () => {
    // With both measures at 0 the form is not yet a piece, so neither the count nor the rows
    // include it.
    mount({ ancho: 0, alto: 0, savedPieces: SAVED });
    const rows = within(card('Piezas en Presupuesto (2)')).getAllByRole('listitem');
    expect(rows).toHaveLength(2);
  });
});
