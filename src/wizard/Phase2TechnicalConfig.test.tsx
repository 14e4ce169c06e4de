/*
 * Exercises the technical phase through its rendered page: fill choices, bathroom screens, plain
 * and laminated glass, and the collapsible result cards. A test mounts the phase with
 * renderPhase2, giving seed fields for the project and, for survey mode, hideCosts, then finds
 * controls by accessible role and Spanish name. Clicks travel through the component into the
 * project, and state() is called again afterwards to read what was stored. Changes made from
 * outside the page go through quote() inside act, so the page has rendered the new project before
 * the next click.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { QuoteState } from '../engine';
import { installMemoryPlatform } from '../platform/memory';
import { renderPhase2 } from './phase2/testHarness';

beforeEach(() => {
  installMemoryPlatform();
});

/**
 * getByRole throws unless exactly one element matches, so these lookups also assert that the
 * element exists and is not drawn twice.
 */
const card = (title: string) => screen.getByRole('region', { name: title });
/**
 * A string name has to match in full, so 'Vidrio' does not pick up 'Laminado de 2 vidrios'. Pass a
 * container when the same label could appear in more than one group.
 */
const radio = (name: string, inside: HTMLElement = document.body) => within(inside).getByRole('radio', { name });
/**
 * Anchored only at the start, so a switch whose accessible name continues after its title is still
 * found. The name enters the pattern unescaped, so brackets in it would be read as regular
 * expression syntax.
 */
const switchOf = (name: string) => screen.getByRole('switch', { name: new RegExp(`^${name}`) });
/**
 * Returns the labels in document order, so comparing with toEqual checks the order of the fills as
 * well as which ones are offered.
 */
const fillNames = () => within(screen.getByRole('radiogroup', { name: 'Tipo de relleno' })).getAllByRole('radio').map((r) => r.getAttribute('aria-label'));
/**
 * Searches for a collapsed button, so it throws when the section is already open instead of
 * closing it by mistake.
 */
const open = (title: string) => fireEvent.click(within(card(title)).getByRole('button', { expanded: false }));

/**
 * Holds only the measures, so tests spread it next to the product or glass fields they need.
 */
const WINDOW: Partial<QuoteState> = { ancho: 150, alto: 120 };

describe('Phase2TechnicalConfig fill card', () => {
  it('without measures warns above the fill card, and the fill controls still write the project', () => {
    const { state } = renderPhase2({});
    expect(screen.getByRole('status')).toHaveTextContent('Ingresa medidas en la Fase 1 para ver los cálculos técnicos.');
    expect(fillNames()).toEqual(['Vidrio', 'Duela Doble', 'Duela Sencilla']);

    // The label and the stored value differ: 'Duela Doble' is kept as 'duela', while the single
    // slat is kept as 'duela_sencilla'.
    fireEvent.click(radio('Duela Doble'));
    expect(state().rellenoTipo).toBe('duela');
    expect(screen.getByText('Duela doble vista')).toBeInTheDocument();
    fireEvent.click(radio('Nogal'));
    fireEvent.click(radio('Solo material'));
    expect(state()).toMatchObject({ colorDuela: 'nogal', duelaCobrarBarrasCompletas: false });
    // The selector narrows the match to the caption paragraph, leaving out other elements that
    // carry the same colour name.
    expect(screen.getByText('Nogal', { selector: 'p' })).toBeInTheDocument();

    // Glass and back: the slat choices are still there.
    fireEvent.click(radio('Vidrio'));
    expect(screen.queryByText('Método de cobro')).toBeNull();
    fireEvent.click(radio('Duela Sencilla'));
    // Colour and charging method stay in the project while glass is selected, so passing through
    // glass must not reset them, and double and single slats share them.
    expect(radio('Nogal')).toHaveAttribute('aria-checked', 'true');
    expect(radio('Solo material')).toHaveAttribute('aria-checked', 'true');
  });

  it('a Serie 4000 piece given slats turns to glass as it shows, and offers glass alone', () => {
    // The seed holds a pair the page does not accept. An effect corrects it after the first
    // render, and since render flushes effects, state() already reads 'vidrio' on the next line.
    // With glass stored the condition turns false, so the effect does not write again.
    const { state } = renderPhase2({ linea: 'serie_4000', producto: 'ventana_1hoja_4000', rellenoTipo: 'duela' });
    expect(state().rellenoTipo).toBe('vidrio');
    expect(fillNames()).toEqual(['Vidrio']);
  });

  it('the light hinged door shows the panel box with colours only, then the whole glass block', () => {
    renderPhase2({ producto: 'puerta_abatible', rellenoTipo: 'panel_dividido', ...WINDOW });
    expect(fillNames()).toEqual(['Vidrio', 'Duela Doble', 'Duela Sencilla', 'Panel Dividido']);
    expect(screen.getByText('Vidrio en la parte superior, duela en la parte inferior.')).toBeInTheDocument();
    // The divided panel has a box of its own and the glass block follows it; a count of one shows
    // that the tone choice is not drawn in both.
    expect(screen.getAllByRole('radiogroup', { name: 'Tono del vidrio' })).toHaveLength(1);
    expect(switchOf('Esmerilado')).toBeInTheDocument();
    expect(switchOf('Usar Laminado')).toBeInTheDocument();
    expect(switchOf('Insulado')).toBeInTheDocument();
  });

  it('a Serie 1400 door with the divided panel shows tone and thickness in the panel box, and no processes', () => {
    const { state } = renderPhase2({ linea: 'serie_1400', producto: 'puerta_abatible_1400', serie1400SubType: 'puerta_1_hoja', rellenoTipo: 'panel_dividido' });
    expect(fillNames()).toContain('Panel Dividido');
    // No switch at all means that neither the processes nor the laminated option is offered here,
    // unlike on the light hinged door above.
    expect(screen.queryByRole('switch')).toBeNull();
    fireEvent.click(radio('Tintex'));
    // The second click builds on the copies left by the first. Were it merged into older copies,
    // choosing 8mm would put the former tone back, so both values are checked together.
    fireEvent.click(radio('8mm'));
    expect(state()).toMatchObject({ tipoVidrio: 'tintex', espesorVidrio: '8mm' });
  });

  it('marks no slat colour that is not in the table, and names it Natural', () => {
    // The cast lets through a colour outside the declared union, as the test needs a value that
    // the table does not hold.
    renderPhase2({ rellenoTipo: 'duela', colorDuela: 'roble' as QuoteState['colorDuela'] });
    const squares = within(screen.getByRole('radiogroup', { name: 'Color de duela' })).getAllByRole('radio');
    expect(squares.filter((s) => s.getAttribute('aria-checked') === 'true')).toEqual([]);
    expect(screen.getByText('Natural', { selector: 'p' })).toBeInTheDocument();
  });
});

describe('Phase2TechnicalConfig bathroom screen', () => {
  it('a plastic fill too tall for the sheet warns, and the way out is glass without a plastic card', () => {
    // 190.6 is a tenth of a centimetre over the limit. Together with the next test, at exactly
    // 190.5, it fixes the comparison as strictly greater.
    const { state } = renderPhase2({ producto: 'cancel_bano', rellenoTipo: 'plastico_bano', ancho: 120, alto: 190.6 });
    expect(screen.getByRole('alert')).toHaveTextContent('⚠️ Altura máxima superada (190.5 cm)');
    expect(screen.queryByRole('radiogroup', { name: 'Tipo de relleno' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Cambiar a otro relleno' }));
    expect(state().rellenoTipo).toBe('vidrio');
    // The height is still 190.6 after the change, so the plastic card stays out of the list; at
    // 150 cm, in a later test, it comes first.
    expect(fillNames()).toEqual(['Vidrio', 'Duela doble vista', 'Duela sencilla']);
  });

  it('at 190.5 cm the plastic needs no warning', () => {
    renderPhase2({ producto: 'cancel_bano', rellenoTipo: 'plastico_bano', ancho: 120, alto: 190.5 });
    expect(screen.getByText('Plástico para baño (calculado automáticamente)')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Cambiar plásticos por otro relleno' })).toBeInTheDocument();
  });

  it('a glazed screen of 150 cm lists all four fills and the glass block; slats get the colour pills', () => {
    const { state } = renderPhase2({ producto: 'cancel_bano', rellenoTipo: 'vidrio', ancho: 120, alto: 150 });
    expect(screen.getByText('Vidrio (seleccionado manualmente)')).toBeInTheDocument();
    expect(fillNames()).toEqual(['Plástico de baño', 'Vidrio', 'Duela doble vista', 'Duela sencilla']);
    expect(radio('Vidrio')).toHaveAttribute('aria-checked', 'true');
    expect(switchOf('Templado')).toBeInTheDocument();
    // Glass is already the fill here, so the button must leave it as it is and not switch back to
    // plastic.
    fireEvent.click(screen.getByRole('button', { name: 'Cambiar plásticos por otro relleno' }));
    expect(state().rellenoTipo).toBe('vidrio');

    fireEvent.click(radio('Duela sencilla'));
    fireEvent.click(radio('Pino', screen.getByRole('radiogroup', { name: 'Color de la duela' })));
    expect(state()).toMatchObject({ rellenoTipo: 'duela_sencilla', colorDuela: 'pino' });
    // Other pieces show the charging method with slats; on a bathroom screen it stays hidden even
    // after a slat fill is chosen.
    expect(screen.queryByText('Método de cobro')).toBeNull();
  });
});

describe('Phase2TechnicalConfig glass and laminated glass', () => {
  it('a glass change writes all five copies and keeps the laminated switch, combination and price', () => {
    const { state, quote } = renderPhase2({ ...WINDOW, tipoVidrio: 'sol_lite', esmerilado: true });
    fireEvent.click(switchOf('Usar Laminado'));
    // Sets the combination and price from outside, after the page took its copies. The clicks that
    // follow write the copies again, so 850 and 'combo_2' survive only if they are read from the
    // current project. Without act, those clicks could still see the project from before this
    // call.
    act(() => quote().setVidrio('sol_lite', true, false, true, false, '6mm', true, 'combo_2', 850));
    fireEvent.click(radio('Filtrasol'));
    fireEvent.click(switchOf('Templado'));
    expect(state()).toMatchObject({
      tipoVidrio: 'filtrasol',
      esmerilado: true,
      templado: true,
      insulado: false,
      espesorVidrio: '6mm',
      laminado: true,
      usarLaminado: true,
      laminadoCombo: 'combo_2',
      laminadoPrecio: 850,
    });
  });

  it('on a fresh project the switch shows both combinations, two layers selected at 6+6 mm', () => {
    const { state } = renderPhase2(WINDOW);
    expect(screen.getByText('Elige una composición. Su precio sustituye al vidrio sencillo y cada proceso se cobra sólo en el vidrio seleccionado.')).toBeInTheDocument();
    fireEvent.click(switchOf('Usar Laminado'));
    expect(state()).toMatchObject({ usarLaminado: true, laminado: true });
    expect(radio('Laminado de 2 vidrios')).toHaveAttribute('aria-checked', 'true');
    expect(radio('Laminado de 3 vidrios')).toHaveAttribute('aria-checked', 'false');
    expect(screen.getAllByText('6+6 mm')).toHaveLength(1);
    // The pattern is closed at both ends, so it counts layer editors only: two here, matching the
    // two glasses of the chosen card.
    expect(screen.getAllByRole('group', { name: /^Vidrio \d$/ })).toHaveLength(2);
    expect(screen.getByText('Precio base/m²')).toBeInTheDocument();
  });

  it('after a new piece no combination is chosen until a card is tapped; three layers add a plain third', () => {
    const { state, quote } = renderPhase2(WINDOW);
    // Unlike a fresh project, a reset one has no combination chosen. The switch can then be on
    // with no card marked and no layer editor drawn.
    act(() => quote().resetForNewPiece());
    act(() => quote().setMedidas(150, 120));
    fireEvent.click(switchOf('Usar Laminado'));
    expect(screen.queryAllByRole('radio', { name: /^Laminado de/, checked: true })).toEqual([]);
    expect(screen.queryByRole('group', { name: 'Vidrio 1' })).toBeNull();

    fireEvent.click(radio('Laminado de 3 vidrios'));
    expect(state()).toMatchObject({ laminadoCombo: 'combo_3', laminado: true, usarLaminado: true });
    expect(state().laminadoConfig).toHaveLength(3);
    const third = screen.getByRole('group', { name: 'Vidrio 3' });
    // The group is looked up once and used for two clicks, so the editor must stay mounted when
    // its own layer changes. One tap leaves this layer at 8 while the others stay at 6, giving
    // 6+6+8 mm.
    fireEvent.click(within(third).getByRole('button', { name: 'Aumentar espesor del Vidrio 3' }));
    fireEvent.click(within(third).getByRole('button', { name: 'Templado' }));
    expect(state().laminadoConfig[2]).toEqual({ espesor: 8, esmerilado: false, templado: true });
    expect(screen.getByText('6+6+8 mm')).toBeInTheDocument();
    // Layer edits neither choose the card again nor touch the price.
    expect(state().laminadoPrecio).toBe(0);

    // The layer list follows the card: going from three glasses to two drops the third entry,
    // together with its 8 mm and its tempering.
    fireEvent.click(radio('Laminado de 2 vidrios'));
    expect(state().laminadoConfig).toHaveLength(2);
  });

  it('turning the switch off keeps the composition and price for when it comes back', () => {
    const { state, quote } = renderPhase2(WINDOW);
    fireEvent.click(switchOf('Usar Laminado'));
    fireEvent.click(radio('Laminado de 3 vidrios'));
    act(() => quote().setVidrio('claro', false, false, true, false, '6mm', true, 'combo_3', 850));
    expect(screen.getByText('Base laminado: $850.00')).toBeInTheDocument();
    // No layer has a process, so nothing is added to the base: 850 + 0 = 850 per square metre.
    expect(screen.getByText('Total laminado: $850.00/m²')).toBeInTheDocument();

    fireEvent.click(switchOf('Usar Laminado'));
    // Turning off clears both flags, usarLaminado and laminado, but leaves the combination and
    // price stored; the second click therefore finds the three-glass card marked again.
    expect(state()).toMatchObject({ usarLaminado: false, laminado: false, laminadoCombo: 'combo_3', laminadoPrecio: 850 });
    expect(screen.queryByText('Laminado de 3 vidrios')).toBeNull();
    fireEvent.click(switchOf('Usar Laminado'));
    expect(radio('Laminado de 3 vidrios')).toHaveAttribute('aria-checked', 'true');
    expect(state().laminadoConfig).toHaveLength(3);
  });

  it('in survey mode shows the technical texts and the layer editors, and asks no price', () => {
    renderPhase2(WINDOW, { hideCosts: true });
    expect(screen.getByText('Elige la composición, espesores y procesos del vidrio.')).toBeInTheDocument();
    fireEvent.click(switchOf('Usar Laminado'));
    expect(screen.getByText('Configura la composición técnica')).toBeInTheDocument();
    expect(screen.getByText('La composición, espesores y procesos quedan guardados como datos técnicos.')).toBeInTheDocument();
    expect(screen.getAllByRole('group', { name: /^Vidrio \d$/ })).toHaveLength(2);
    expect(screen.queryByText('Precio base/m²')).toBeNull();
  });
});

describe('Phase2TechnicalConfig results', () => {
  it('start closed and, without measures, say so', () => {
    renderPhase2({}, { hideCosts: true });
    // Opening a section requires a collapsed button, so this loop also proves that all three start
    // closed.
    for (const title of ['Cortes de Aluminio', 'Optimizador de Barras', 'Vidrio / Relleno']) open(title);
    expect(within(card('Cortes de Aluminio')).getByText('—')).toBeInTheDocument();
    expect(screen.getByText('Configura las medidas para ver los cortes.')).toBeInTheDocument();
    const bars = card('Optimizador de Barras');
    expect(within(within(bars).getByRole('group', { name: 'Barras' })).getByText('0')).toBeInTheDocument();
    expect(within(within(bars).getByRole('group', { name: 'Utilizado' })).getByText('0.0 cm')).toBeInTheDocument();
    expect(screen.getByText('Sin cálculo de vidrio.')).toBeInTheDocument();
  });

  it('in quotation mode without measures point to phase 1 and have no bar data', () => {
    // Quotation mode words the same empty state differently: the cuts name phase 1, and the bars
    // show a message where survey mode shows zeros.
    renderPhase2({});
    for (const title of ['Cortes de Aluminio', 'Optimizador de Barras']) open(title);
    expect(screen.getByText('Configura las medidas en la Fase 1 para ver los cortes.')).toBeInTheDocument();
    expect(screen.getByText('Sin datos de optimización.')).toBeInTheDocument();
  });

  it('two equal units: one unit’s cuts, the bars of both', () => {
    const { quote } = renderPhase2(WINDOW);
    open('Cortes de Aluminio');
    open('Optimizador de Barras');
    // A function, because the text is read before and after the second unit is added. It starts
    // with the count, so parseInt turns '3 barras' into 3. A null text would become NaN, which
    // fails the comparison.
    const subtitle = () => within(card('Optimizador de Barras')).getByText(/ barras$/).textContent;
    const one = subtitle();
    const rows = within(card('Cortes de Aluminio')).getAllByText(/^x\d+$/).map((c) => c.textContent);
    act(() => quote().setPiezasIguales(2));
    // The quantities must match exactly: the cut list describes one unit, while the bars are
    // worked out for both.
    expect(within(card('Cortes de Aluminio')).getAllByText(/^x\d+$/).map((c) => c.textContent)).toEqual(rows);
    expect(Number.parseInt(subtitle() ?? '', 10)).toBeGreaterThan(Number.parseInt(one ?? '', 10));
    expect(within(card('Cortes de Aluminio')).getByText(`${rows.length} perfiles`)).toBeInTheDocument();
  });

  it('a bathroom screen keeps its plastic rows in the cuts, shows no panes, and prices the plastic', () => {
    renderPhase2({ producto: 'cancel_bano', rellenoTipo: 'plastico_bano', ancho: 120, alto: 180 });
    open('Cortes de Aluminio');
    open('Vidrio / Relleno');
    expect(within(card('Cortes de Aluminio')).getAllByText(/Plástico/).length).toBeGreaterThan(0);
    const glass = card('Vidrio / Relleno');
    expect(within(glass).getByText('claro')).toBeInTheDocument();
    expect(within(glass).getByText('6mm')).toBeInTheDocument();
    // Matches the ending of a pane line, such as 'cm (x2)'. Tone and thickness are still listed
    // for plastic, but no pane is.
    expect(within(glass).queryByText(/ cm \(x\d+\)$/)).toBeNull();
    expect(within(glass).getAllByText(/^\$[\d,]+\.\d\d$/).length).toBeGreaterThan(0);
  });

  it('the glass summary lists the copies, the panes, and gains the Laminado row as the switch turns on', () => {
    renderPhase2({ ...WINDOW, tipoVidrio: 'sol_lite' });
    open('Vidrio / Relleno');
    const glass = card('Vidrio / Relleno');
    expect(within(glass).getByText('sol_lite')).toBeInTheDocument();
    expect(within(glass).queryByText('Laminado')).toBeNull();
    // A pane reads like '72.5 × 110.0 cm (x2)', with one decimal in both measures.
    expect(within(glass).getAllByText(/^\d+\.\d × \d+\.\d cm \(x\d+\)$/).length).toBeGreaterThan(0);
    fireEvent.click(switchOf('Usar Laminado'));
    // Reads from the region found before the click, so the open summary has to update in place as
    // the switch changes.
    expect(within(glass).getByText('Laminado')).toBeInTheDocument();
    expect(within(glass).getByText('Total Vidrio/Relleno')).toBeInTheDocument();
  });

  it('in quotation mode gives the aluminium cost and the bar figures with the threshold', () => {
    renderPhase2(WINDOW);
    open('Cortes de Aluminio');
    open('Optimizador de Barras');
    expect(within(card('Cortes de Aluminio')).getByText('Costo Aluminio')).toBeInTheDocument();
    const bars = card('Optimizador de Barras');
    for (const name of ['Barras', 'Eficiencia', 'Sobrante', 'Desperdicio', 'Valor Sobrante', 'Valor Desperdicio']) {
      expect(within(bars).getByRole('group', { name })).toBeInTheDocument();
    }
    expect(within(bars).getByText('Umbral: 50 cm (sobrante > 50cm es reutilizable)')).toBeInTheDocument();
    // These are the individual bar lines, ending in 'barra(s)'; the subtitle with the overall
    // count ends in 'barras' and does not match.
    expect(within(bars).getAllByText(/ barra\(s\)$/).length).toBeGreaterThan(0);
  });
});
