/*
 * Drives the costs phase, with the summary phase next to it, on a real quote provider and
 * substituted settings. mount seeds a project, and Probe shares its current state and calculation
 * through probed, so a test can compare what a section displays with what was stored and computed.
 * Edits go through the tap-to-edit cards, where a value is either accepted on closing or refused
 * with a hint. Settings chosen by a test have to be in testSettings.current before mount.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS, round2, TYPED_NUMBER_HINT, type QuoteState } from '../engine';
import { NEGATIVE_HINT, WHOLE_HINT } from '../foundation/numberFields';
import { QuoteProvider } from '../foundation/QuoteProvider';
import { installMemoryPlatform } from '../platform/memory';
import { CostsAndSummary, hardware, Probe, probed, SeededProject } from './phase4/phaseHarness';
import { testSettings } from './phase4/testSettings';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// and does not rely on the names imported at the top. The actual module is loaded through original
// and handed to withTestSettings.
vi.mock('../foundation/AppProvider', async (original) =>
  (await import('./phase4/testSettings')).withTestSettings(await original()),
);

const MEASURED: Partial<QuoteState> = { ancho: 150, alto: 120 };

/**
 * A seed replaces the default whole and is not merged with it, so tests that need measures as well
 * as other fields spread MEASURED. Probe sits inside the same provider as the page, so both see
 * one project.
 */
function mount(seed: Partial<QuoteState> = MEASURED) {
  return render(
    <QuoteProvider>
      <SeededProject seed={seed}>
        <Probe />
        <CostsAndSummary />
      </SeededProject>
    </QuoteProvider>,
  );
}

const section = (title: string) => screen.getByRole('region', { name: title });
/**
 * Buttons can share the start of their names: /^Descuento/ fits both the section header and the
 * field inside it. The kind check separates them, and the length check fails the test if more or
 * fewer than one remains.
 */
function only(buttons: HTMLElement[], kind: (b: HTMLElement) => boolean): HTMLElement {
  const found = buttons.filter(kind);
  expect(found).toHaveLength(1);
  return found[0];
}
/** A section's header, named by its title and subtitle. */
const header = (title: RegExp) => only(screen.getAllByRole('button', { name: title }), (b) => b.hasAttribute('aria-expanded'));
/** A tap-to-edit field, named by its label and its text. */
const field = (scope: HTMLElement, name: RegExp) =>
  only(within(scope).getAllByRole('button', { name }), (b) => b.getAttribute('aria-haspopup') === 'dialog');

/** Taps a field, types into its card and closes it with "Listo". */
function edit(scope: HTMLElement, name: RegExp, text: string) {
  fireEvent.click(field(scope, name));
  // Only the field is looked up in the scope; the card is taken from the whole screen, so no other
  // card may be open at this point.
  const card = screen.getByRole('dialog');
  fireEvent.change(within(card).getByRole('textbox'), { target: { value: text } });
  // When the field refuses the text, the card stays open with its alert. A test that types such
  // text has to close the card itself before the next edit.
  fireEvent.click(within(card).getByRole('button', { name: 'Listo' }));
}

beforeEach(() => {
  installMemoryPlatform();
  // Clears the settings a previous test may have chosen, since the holder is shared by the whole
  // file.
  testSettings.current = undefined;
});

describe('Phase3CostsAdjustments hardware', () => {
  // The amounts are 4 × 15 = 60, 3 × 0.5 = 1.50 and 10 × 1 = 10; the last line is switched off.
  const LIST = [hardware('Rodaja', 4, 15), hardware('Jaladera', 3, 0.5), hardware('Pija', 10, 1, false)];

  it('lists every line; a line that is off keeps its amount but leaves the totals and the piece cost', () => {
    mount({ ...MEASURED, herrajesEditados: LIST });
    expect(header(/^Herrajes/)).toHaveAttribute('aria-expanded', 'true');
    const rows = within(section('Herrajes')).getAllByRole('group');
    // textContent joins neighbouring elements without spaces, so name, amount, quantity and price
    // run together. The switched-off line still shows its own $10.00.
    expect(rows.map((row) => [row.getAttribute('aria-label'), row.textContent])).toEqual([
      ['Rodaja', 'Rodaja$60.00Cantidad4×Precio15'],
      ['Jaladera', 'Jaladera$1.50Cantidad3×Precio0.5'],
      ['Pija', 'Pija$10.00Cantidad10×Precio1'],
    ]);
    expect(within(rows[2]).getByRole('switch', { name: 'Pija' })).toHaveAttribute('aria-checked', 'false');
    expect(within(rows[2]).getByText('Pija')).toHaveClass('text-muted');
    expect(header(/^Herrajes/)).toHaveTextContent('Herrajes$61.50');
    expect(section('Herrajes')).toHaveTextContent('Total Herrajes:$61.50');
    // 60 + 1.50 = 61.50: the 10 of the line that is off is left out of the header, the section
    // total and the calculation alike.
    expect(probed.calc?.costoHerr).toBe(61.5);

    fireEvent.click(within(rows[0]).getByRole('switch', { name: 'Rodaja' }));
    expect(probed.state?.herrajesEditados[0].activo).toBe(false);
    // The row keeps its $60.00 although the total falls to 1.50, so a row amount cannot be used to
    // tell whether the line counts.
    expect(rows[0]).toHaveTextContent('$60.00');
    expect(section('Herrajes')).toHaveTextContent('Total Herrajes:$1.50');
    expect(probed.calc?.costoHerr).toBe(1.5);
  });

  // Text is refused whole and not read up to the first odd character: '12,5' becomes neither 12
  // nor 12.5. Negative numbers have their own hint, and the whole-number hint is for quantities,
  // as prices may have decimals.
  it.each([
    ['Cantidad', '2.7', WHOLE_HINT],
    ['Cantidad', 'abc', TYPED_NUMBER_HINT],
    ['Cantidad', '-1', NEGATIVE_HINT],
    ['Precio', '12,5', TYPED_NUMBER_HINT],
    ['Precio', ' 7.25 pesos', TYPED_NUMBER_HINT],
    ['Precio', '1e3', TYPED_NUMBER_HINT],
    ['Precio', '-15', NEGATIVE_HINT],
  ])('%s typed as %j is refused with %j and the line keeps its values', (name, text, hint) => {
    mount({ ...MEASURED, herrajesEditados: LIST });
    const row = within(section('Herrajes')).getByRole('group', { name: 'Rodaja' });
    edit(row, new RegExp(`^${name}`), text);
    const card = screen.getByRole('dialog');
    expect(within(card).getByRole('alert')).toHaveTextContent(hint);
    // Tapping outside closes the card without the refused text.
    fireEvent.pointerDown(document.body);
    expect(probed.state?.herrajesEditados[0]).toEqual({ nombre: 'Rodaja', activo: true, cantidad: 4, precio: 15 });
    expect(row).toHaveTextContent('Cantidad4×Precio15');
  });

  it('the keyboard\'s "next" goes from a line\'s quantity to its price, and stops there', () => {
    mount({ ...MEASURED, herrajesEditados: LIST });
    const row = within(section('Herrajes')).getByRole('group', { name: 'Rodaja' });
    fireEvent.click(field(row, /^Cantidad/));
    // Looked up anew at each use, because moving on to the price puts another card and text box in
    // place of the first.
    const box = () => within(screen.getByRole('dialog')).getByRole('textbox');
    expect(box()).toHaveAttribute('enterkeyhint', 'next');
    fireEvent.change(box(), { target: { value: '6' } });
    // Enter both accepts the 6 and opens the price card of the same line; on the price it accepts
    // the 20 and closes, without going on to the next line.
    fireEvent.keyDown(box(), { key: 'Enter' });
    expect(screen.getByRole('dialog', { name: 'Precio' })).toBeInTheDocument();
    expect(box()).toHaveAttribute('enterkeyhint', 'done');
    fireEvent.change(box(), { target: { value: '20' } });
    fireEvent.keyDown(box(), { key: 'Enter' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(probed.state?.herrajesEditados[0]).toEqual({ nombre: 'Rodaja', activo: true, cantidad: 6, precio: 20 });
  });

  it('takes a plain decimal price', () => {
    mount({ ...MEASURED, herrajesEditados: LIST });
    const row = within(section('Herrajes')).getByRole('group', { name: 'Rodaja' });
    // Spaces around a number are dropped, so this gives 7.25, while ' 7.25 pesos' is refused
    // above.
    edit(row, /^Precio/, ' 7.25 ');
    expect(probed.state?.herrajesEditados[0]).toEqual({ nombre: 'Rodaja', activo: true, cantidad: 4, precio: 7.25 });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a configuration without hardware shows no rows and zero totals', () => {
    mount({ ancho: 0, alto: 0 });
    expect(within(section('Herrajes')).queryAllByRole('group')).toEqual([]);
    // The word after the amount pins its end, so the header must show exactly 0.00.
    expect(header(/^Herrajes/)).toHaveTextContent(/^Herrajes\$0\.00expand/);
    expect(section('Herrajes')).toHaveTextContent('Total Herrajes:$0.00');
  });

  it('edits the list the calculation made for the piece, and stores it as the configuration choice', async () => {
    // Installs the platform again to get hold of its store. This has to come before mount, so that
    // the page works with the same store the test reads.
    const { kvStore } = installMemoryPlatform();
    mount({ ...MEASURED, linea: 'serie_4600' });
    const first = probed.state!.herrajesEditados[0];
    expect(first).toBeDefined();
    edit(within(section('Herrajes')).getAllByRole('group')[0], /^Cantidad/, '9');
    // Spreading the earlier entry shows that the edit changes the quantity alone and leaves name,
    // price and switch as calculated.
    expect(probed.state?.herrajesEditados[0]).toEqual({ ...first, cantidad: 9 });
    // The write may arrive after the edit, so the store is polled for up to five seconds. Until
    // the entry exists, '{}' makes the lookup undefined, the match fails and waitFor tries again.
    // The key carries the line, and inside it the choices are filed by hardware name.
    await vi.waitFor(
      () => expect(JSON.parse(kvStore.entries.get('herrajes_serie_4600') ?? '{}')[first.nombre]).toMatchObject({ cantidad: 9 }),
      { timeout: 5_000 },
    );
  });
});

describe('Phase3CostsAdjustments adjustments', () => {
  it('opens only "Herrajes" at each entry and keeps every value across phases', () => {
    mount();
    const closed = ['Otros Gastos', 'Conceptos Adicionales', 'Descuento', 'Notas para el cliente', 'Anticipo (Contrato)'];
    // Escapes the brackets of 'Anticipo (Contrato)'; unescaped they would form a group and the
    // pattern would look for a name without them.
    for (const title of closed) expect(header(new RegExp(`^${title.replace(/[()]/g, '\\$&')}`))).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(header(/^Descuento/));
    edit(section('Descuento'), /^Descuento/, '10');
    // Going to the summary and back is a new entry to the phase: the section opened by hand is
    // closed again, while the 10 is still there because it belongs to the project.
    fireEvent.click(screen.getByRole('button', { name: 'Resumen' }));
    fireEvent.click(screen.getByRole('button', { name: 'Costos' }));
    expect(header(/^Descuento/)).toHaveAttribute('aria-expanded', 'false');
    expect(header(/^Descuento/)).toHaveTextContent('Descuento10%');
    expect(header(/^Herrajes/)).toHaveAttribute('aria-expanded', 'true');
  });

  it('other expenses: a number is taken as typed; text that is not one is refused', () => {
    mount();
    // Taken before any expense is entered, as the baseline for both checks: unchanged after
    // refused text, and exactly 350 higher after a valid amount.
    const subtotal = probed.calc!.subtotalSinDescuento;
    expect(header(/^Otros Gastos/)).toHaveTextContent(/^Otros Gastos\$0\.00/);
    fireEvent.click(header(/^Otros Gastos/));
    const gastos = section('Otros Gastos');
    expect(gastos).toHaveTextContent('Se distribuirá proporcionalmente por m² entre las piezas en el PDF del cliente.');
    expect(field(gastos, /^Concepto/)).toHaveTextContent('Otros gastos y maniobras');
    edit(gastos, /^Concepto/, 'Flete');
    edit(gastos, /^Monto total \(\$\)/, 'mucho');
    expect(within(screen.getByRole('dialog')).getByRole('alert')).toHaveTextContent(TYPED_NUMBER_HINT);
    // Closes the card that the refused text left open; otherwise the next edit would start with a
    // card already on screen.
    fireEvent.pointerDown(document.body);
    expect(header(/^Otros Gastos/)).toHaveTextContent(/^Otros Gastos\$0\.00/);
    expect(probed.calc?.subtotalSinDescuento).toBe(subtotal);
    edit(gastos, /^Monto total \(\$\)/, '350');
    // The amount is stored as the typed text, not as a number; the calculation converts it when
    // adding it to the subtotal.
    expect(probed.state).toMatchObject({ gastosConcepto: 'Flete', gastosMonto: '350' });
    expect(probed.calc?.subtotalSinDescuento).toBeCloseTo(subtotal + 350, 9);
    edit(gastos, /^Monto total \(\$\)/, '1250.5');
    expect(header(/^Otros Gastos/)).toHaveTextContent(/^Otros Gastos\$1,250\.50/);
  });

  it('concepts: add, edit, total and remove, each on its own line', () => {
    mount();
    expect(header(/^Conceptos Adicionales/)).toHaveTextContent('0 items');
    fireEvent.click(header(/^Conceptos Adicionales/));
    const concepts = section('Conceptos Adicionales');
    expect(concepts).toHaveTextContent('Items visibles en el PDF del cliente (fletes, instalación, etc.)');
    fireEvent.click(within(concepts).getByRole('button', { name: 'Agregar concepto' }));
    fireEvent.click(within(concepts).getByRole('button', { name: 'Agregar concepto' }));
    expect(header(/^Conceptos Adicionales/)).toHaveTextContent('2 items');
    const [first, second] = within(concepts).getAllByRole('group');
    // A new line: quantity 1 and the placeholders.
    expect(first.textContent).toBe('DescripciónDescripciónCantidad1Precio unitario ($)$close');
    // Two lines added one after the other are otherwise identical, so their ids must differ to
    // tell them apart.
    expect(new Set(probed.state!.conceptos.map((c) => c.id)).size).toBe(2);
    // An empty price counts as nothing, and the total row is left out while the sum is zero.
    expect(concepts).not.toHaveTextContent('Total:');

    edit(first, /^Descripción/, 'Instalación');
    edit(first, /^Precio unitario/, '450');
    edit(second, /^Cantidad/, '0');
    edit(second, /^Precio unitario/, '80');
    expect(probed.state?.conceptos.map(({ descripcion, cantidad, precioUnitario }) => [descripcion, cantidad, precioUnitario])).toEqual([
      ['Instalación', '1', '450'],
      ['', '0', '80'],
    ]);
    // 1 × 450 + 0 × 80 = 450: a quantity of zero is accepted and adds nothing.
    expect(concepts).toHaveTextContent('Total: $450.00');

    fireEvent.click(within(first).getByRole('button', { name: 'Eliminar concepto' }));
    expect(header(/^Conceptos Adicionales/)).toHaveTextContent('1 items');
    // The remaining quantity of '0' identifies the second line, proving that the button removed
    // its own line. The sum is then 0 × 80 = 0, so the total row disappears again.
    expect(probed.state?.conceptos.map((c) => c.cantidad)).toEqual(['0']);
    expect(concepts).not.toHaveTextContent('Total:');
  });

  it.each([
    ['Descuento', /^Descuento/, 'descuentoModo', ['Ej: 10', 'Ej: 500']],
    ['Anticipo (Contrato)', /^Anticipo \(Contrato\)/, 'anticipoModo', ['Ej: 50', 'Ej: 2000']],
  ] as const)('%s: the mode changes the reading of the value, which stays', (title, head, modeField, placeholders) => {
    // A currency symbol other than $ separates two sources: the header takes its symbol from the
    // settings, while the mode button reads 'Monto fijo $' regardless.
    testSettings.current = { ...DEFAULT_SETTINGS, moneda: { codigo: 'PEN', nombre: 'Sol', simbolo: 'S/' } };
    mount();
    fireEvent.click(header(head));
    const part = section(title);
    // The advance field is not labelled with the full section title, so it is found by its first
    // word.
    const name = title === 'Descuento' ? /^Descuento/ : /^Anticipo /;
    expect(within(part).getByRole('button', { name: 'Porcentaje %' })).toHaveAttribute('aria-pressed', 'true');
    expect(field(part, name)).toHaveTextContent(placeholders[0]);
    fireEvent.click(within(part).getByRole('button', { name: 'Monto fijo $' }));
    // Empty: "0%" whatever the mode.
    expect(header(head)).toHaveTextContent(`${title}0%`);
    expect(field(part, name)).toHaveTextContent(placeholders[1]);
    fireEvent.click(within(part).getByRole('button', { name: 'Porcentaje %' }));
    edit(part, name, '10');
    expect(header(head)).toHaveTextContent(`${title}10%`);
    // Only the mode changes here; the typed 10 is neither cleared nor converted, and the header
    // goes from 10% to 10S/.
    fireEvent.click(within(part).getByRole('button', { name: 'Monto fijo $' }));
    expect(header(head)).toHaveTextContent(`${title}10S/`);
    expect(probed.state).toMatchObject({ [modeField]: 'monto_fijo' });
  });

  it('a discount of 10 reads ten per cent, then ten money units', () => {
    mount();
    const subtotal = probed.calc!.subtotalSinDescuento;
    fireEvent.click(header(/^Descuento/));
    edit(section('Descuento'), /^Descuento/, '10');
    // A tenth of the subtotal, rounded to cents: 1234.56 would give 123.46. In fixed mode the same
    // 10 is taken off as it stands, whatever the subtotal.
    expect(probed.calc?.montoDescuento).toBe(round2(subtotal / 10));
    fireEvent.click(within(section('Descuento')).getByRole('button', { name: 'Monto fijo $' }));
    expect(probed.calc?.montoDescuento).toBe(10);
  });

  it('notes are a three-line field stored as typed', () => {
    mount();
    // The closing $ requires a header without any figure or subtitle after its title, unlike the
    // other sections.
    fireEvent.click(header(/^Notas para el cliente$/));
    const notes = section('Notas para el cliente');
    expect(notes).toHaveTextContent('Texto que aparecerá al final del PDF del cliente.');
    fireEvent.click(field(notes, /^Notas para el cliente/));
    const input = within(screen.getByRole('dialog')).getByRole('textbox');
    expect(input.tagName).toBe('TEXTAREA');
    expect(input).toHaveAttribute('rows', '3');
    expect(input).toHaveAttribute('placeholder', 'Ej: Tiempo de entrega: 5 días hábiles...');
    fireEvent.change(input, { target: { value: 'Entrega en 5 días\nPago al contado' } });
    fireEvent.click(screen.getByRole('button', { name: 'Listo' }));
    // The line break must come through unchanged, as the text is not trimmed to a single line.
    expect(probed.state?.notasCliente).toBe('Entrega en 5 días\nPago al contado');
  });

  it.each([
    [undefined, 'IVA (16%)'],
    [8, 'IVA (8%)'],
  ])('with porcentajeIva %j the IVA card reads %j and its switch adds the tax', (porcentajeIva, title) => {
    // The cast allows undefined where the type asks for a number, to cover settings that hold no
    // rate; the card then falls back to 16.
    testSettings.current = { ...DEFAULT_SETTINGS, porcentajeIva: porcentajeIva as number };
    mount();
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText('Incluir impuesto en el precio final')).toBeInTheDocument();
    const ivaSwitch = screen.getByRole('switch', { name: title });
    expect(ivaSwitch).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(ivaSwitch);
    expect(probed.state?.ivaActivo).toBe(true);
    // The ?? operator replaces undefined with 16 but would keep a rate of 0. The subtotal before
    // discount serves as the tax base because this test sets no discount: at 8 per cent, 1000
    // would give 80.
    expect(probed.calc?.montoIva).toBe(round2((probed.calc!.subtotalSinDescuento * (porcentajeIva ?? 16)) / 100));
  });
});
