/*
 * Drives the measure screens of the quote wizard in a real browser, from the stored project to the
 * written one. A test renders a screen at its route with a patched state, types and clicks as a
 * user would, then waits for the pushed path before reading the state back. Refusals are checked
 * the other way round: an alert or a disabled button appears, and where the state is read again it
 * still holds the old values. What is typed or chosen stays on the screen until the continue
 * button accepts it, so the order of typing, clicking and awaiting matters.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, describe, expect, it } from 'vitest';
import { TYPED_NUMBER_HINT } from '../../engine';
import { Measures1400Screen } from './Measures1400Screen';
import { MeasuresBanoScreen } from './MeasuresBanoScreen';
import { MeasuresFijoScreen } from './MeasuresFijoScreen';
import { MeasuresFijoTubularScreen } from './MeasuresFijoTubularScreen';
import { MeasuresPuertaScreen } from './MeasuresPuertaScreen';
import { MeasuresScreen } from './MeasuresScreen';
import { pushedPath, renderStep } from './stepTestKit';

// Unmounts the screen of the test that just ran. The `getBy` queries throw when two elements
// match, so a screen left behind with the same labels would break the next test.
afterEach(() => cleanup());

const field = (name: string) => screen.getByRole('textbox', { name });
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Returns the texts of the marked radios in one named group, and an empty array when none is
 * marked. The text is the whole content of the radio, so a title and its description come out
 * joined without a space.
 */
const marked = (group: string) =>
  within(screen.getByRole('radiogroup', { name: group }))
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent);

/**
 * Clears first because typing adds to what the input already holds, such as a stored measure or a
 * "0". An empty text leaves the field cleared.
 */
async function typeInto(name: string, text: string) {
  await userEvent.clear(field(name));
  if (text) await userEvent.type(field(name), text);
}

describe('bathroom screen measures', () => {
  // 191.5 cm is the highest height still accepted, so this case and the 191.6 one below pin both
  // sides of the limit. The project starts with one leaf, which makes the written 2 a result of
  // choosing two sliding leaves.
  it('191.5 cm goes on with the measures, the configuration and two leaves', async () => {
    const view = await renderStep('/quote/measures-bano', <MeasuresBanoScreen />, { state: { producto: 'cancel_bano', hojas: 1 } });
    expect(button('Ver Cotización')).toBeDisabled();
    expect(marked('Configuración de hojas')).toEqual(['Fijo + Corredizo1 hoja fija y 1 hoja corrediza']);
    await userEvent.click(screen.getByRole('radio', { name: /Corredizo \+ Corredizo/ }));
    await typeInto('Ancho (cm)', '120');
    await typeInto('Alto (cm)', '191.5');
    await userEvent.click(button('Ver Cotización'));
    expect(await pushedPath()).toBe('/quote/select-glass');
    const s = view.state();
    expect([s.ancho, s.alto, s.banoConfig, s.hojas]).toEqual([120, 191.5, 'corredizo_corredizo', 2]);
  });

  // The configuration is changed before the refused height is typed, so the test also shows that a
  // choice isn't stored on its own: after the alert the state still has "fijo_corredizo" and one
  // leaf.
  it('191.6 cm is refused with the alert; nothing is written and the inputs stay', async () => {
    const view = await renderStep('/quote/measures-bano', <MeasuresBanoScreen />, {
      state: { producto: 'cancel_bano', ancho: 120.5, alto: 185, hojas: 1 },
    });
    expect([field('Ancho (cm)'), field('Alto (cm)')].map((f) => (f as HTMLInputElement).value)).toEqual(['120.5', '185']);
    await userEvent.click(screen.getByRole('radio', { name: /Corredizo \+ Corredizo/ }));
    await typeInto('Alto (cm)', '191.6');
    await userEvent.click(button('Ver Cotización'));
    const alert = await screen.findByRole('alertdialog', { name: 'Límite de altura' });
    expect(alert).toHaveTextContent('El cancel de baño no puede exceder 191.5 cm de alto.');
    await userEvent.click(within(alert).getByRole('button', { name: 'Aceptar' }));
    const s = view.state();
    expect([s.ancho, s.alto, s.banoConfig, s.hojas]).toEqual([120.5, 185, 'fijo_corredizo', 1]);
    // The refused text stays in the input, so the user can correct it instead of starting again.
    expect((field('Alto (cm)') as HTMLInputElement).value).toBe('191.6');
    // `queryByTestId` returns null where `getByTestId` would throw, which makes it the way to
    // assert that no navigation took place.
    expect(screen.queryByTestId('pushed')).toBeNull();
  });

  // The decimal comma is not read as 120.5 or cut to 120. The hint is tied to the input as its
  // accessible description, and it goes away once the text is a whole number with a decimal point.
  it('a width that is not wholly a number says so and keeps the button disabled', async () => {
    await renderStep('/quote/measures-bano', <MeasuresBanoScreen />);
    await typeInto('Ancho (cm)', '120,5');
    await typeInto('Alto (cm)', '180');
    expect(field('Ancho (cm)')).toHaveAccessibleDescription(TYPED_NUMBER_HINT);
    expect(button('Ver Cotización')).toBeDisabled();
    await typeInto('Ancho (cm)', '120.5');
    expect(screen.queryByText(TYPED_NUMBER_HINT)).toBeNull();
    expect(button('Ver Cotización')).toBeEnabled();
  });
});

describe('sliding window measures', () => {
  it('a fresh 3-inch piece marks 2 leaves, "1 Fija + 1 Corrediza" and "Zoclo 1 vena"; 3 leaves write "fija_corrediza"', async () => {
    const view = await renderStep('/quote/measures', <MeasuresScreen />, {
      state: { linea: 'linea_nacional', pulgadas: '3_pulgadas', piezasIguales: 0 },
    });
    // None of these four choices is in the patched state, so the marks come from the defaults the
    // screen applies to a 3-inch piece.
    expect([marked('Número de Hojas'), marked('Configuración de Hojas'), marked('Abajo:'), marked('Arriba:')]).toEqual([
      ['2 hojas'],
      ['1 Fija + 1 Corrediza'],
      ['Zoclo 1 vena'],
      ['Zoclo 1 vena'],
    ]);
    expect(screen.getByRole('radio', { name: 'Cabezal' })).toBeInTheDocument();
    // Two sliding leaves are chosen first, on purpose. Moving to 3 leaves hides that group, and
    // the final "fija_corrediza" shows that the hidden choice is not carried into the project.
    await userEvent.click(screen.getByRole('radio', { name: '2 Corredizas' }));
    await userEvent.click(screen.getByRole('radio', { name: '3 hojas' }));
    expect(screen.queryByRole('radiogroup', { name: 'Configuración de Hojas' })).toBeNull();
    // The search is limited to the lower group, so the upper one keeps "Zoclo 1 vena" and the test
    // can tell the two stored values apart.
    await userEvent.click(within(screen.getByRole('radiogroup', { name: 'Abajo:' })).getByRole('radio', { name: 'Zoclo 2 venas' }));
    await typeInto('Ancho (cm)', '150.6');
    await typeInto('Alto (cm)', '120');
    // The stored count of 0 is shown as 1, so one press of the plus button gives 2, the number in
    // the summary and in the written state.
    expect(screen.getByRole('status', { name: 'Piezas iguales' })).toHaveTextContent('1');
    await userEvent.click(button('Una pieza más'));
    // The summary rounds 150.6 to 151 for display, while the project receives the exact 150.6.
    expect(screen.getByText('2 ventanas iguales de 151 × 120 cm')).toBeInTheDocument();
    await userEvent.click(button('Continuar'));
    expect(await pushedPath()).toBe('/quote/select-glass');
    const s = view.state();
    expect([s.ancho, s.alto, s.hojas, s.dosHojasConfig, s.piezasIguales, s.zocloAbajo, s.zocloArriba]).toEqual([
      150.6, 120, 3, 'fija_corrediza', 2, 'Zoclo 2 venas', 'Zoclo 1 vena',
    ]);
  });

  // The stored 6 is replaced as soon as the screen opens: 2 leaves are marked before anything is
  // typed, and that 2 is what gets written.
  it('a leaf count the line does not offer is not carried: 6 leaves left from Serie 4600 become 2 on Línea Nacional', async () => {
    const view = await renderStep('/quote/measures', <MeasuresScreen />, { state: { linea: 'linea_nacional', pulgadas: '2_pulgadas', hojas: 6 } });
    expect(marked('Número de Hojas')).toEqual(['2 hojas']);
    await typeInto('Ancho (cm)', '300');
    await typeInto('Alto (cm)', '120');
    await userEvent.click(button('Continuar'));
    expect(await pushedPath()).toBe('/quote/select-glass');
    expect(view.state().hojas).toBe(2);
  });

  // The height is valid, so the width alone keeps the button disabled. Here the limit is told
  // beside the input, with no alert and no click needed.
  it('a measure above 1,000 cm says the wizard\'s limit and keeps the button disabled', async () => {
    await renderStep('/quote/measures-fijo', <MeasuresFijoScreen />);
    await typeInto('Ancho (cm)', '99999');
    await typeInto('Alto (cm)', '100');
    expect(screen.getByRole('textbox', { name: 'Ancho (cm)' })).toHaveAccessibleDescription('La medida máxima es de 1000 cm');
    expect(button('Continuar')).toBeDisabled();
  });

  it('Serie 4600 shows no configuration nor zoclos and leaves the stored zoclos alone; a bathroom product checks the height', async () => {
    const view = await renderStep('/quote/measures', <MeasuresScreen />, {
      state: { linea: 'serie_4600', hojas: 6, dosHojasConfig: 'dos_corredizas', zocloAbajo: 'Cabezal', zocloArriba: '' },
    });
    expect(marked('Número de Hojas')).toEqual(['6 hojas']);
    expect(screen.queryByText('Perfil Horizontal (Hojas)')).toBeNull();
    // A height of 0 counts as not filled in, so the button stays disabled until a positive one
    // replaces it.
    await typeInto('Ancho (cm)', '200');
    await typeInto('Alto (cm)', '0');
    expect(button('Continuar')).toBeDisabled();
    await typeInto('Alto (cm)', '120');
    await userEvent.click(button('Continuar'));
    expect(await pushedPath()).toBe('/quote/select-glass');
    const s = view.state();
    // The leaf count is kept, but the stored "dos_corredizas" goes back to "fija_corrediza". The
    // zoclos come through unchanged, including the empty upper one, which is not filled with a
    // default.
    expect([s.hojas, s.dosHojasConfig, s.zocloAbajo, s.zocloArriba]).toEqual([6, 'fija_corrediza', 'Cabezal', '']);
  });

  // The height rule follows the product, not the route: a bathroom project on the sliding window
  // screen gets the same alert. The button can still be pressed, and the refusal comes on the
  // click.
  it('a bathroom product opened here is refused above 191.5 cm', async () => {
    await renderStep('/quote/measures', <MeasuresScreen />, { state: { producto: 'cancel_bano' } });
    expect(screen.getByText('Altura máxima para cancel de baño: 190 cm')).toBeInTheDocument();
    await typeInto('Ancho (cm)', '100');
    await typeInto('Alto (cm)', '191.6');
    await userEvent.click(button('Continuar'));
    expect(await screen.findByRole('alertdialog', { name: 'Límite de altura' })).toBeInTheDocument();
  });
});

describe('fixed window and fixed tubular measures', () => {
  // One measure is not enough. After the width alone the button is still disabled, and it works
  // once the height is there too.
  it('a 3-inch fixed window says so and writes its measures with one leaf', async () => {
    const view = await renderStep('/quote/measures-fijo', <MeasuresFijoScreen />, { state: { pulgadas: '3_pulgadas' } });
    expect(screen.getByText('Ventana Fija - 3 Pulgadas')).toBeInTheDocument();
    await typeInto('Ancho (cm)', '80');
    expect(button('Continuar')).toBeDisabled();
    await typeInto('Alto (cm)', '120');
    await userEvent.click(button('Continuar'));
    expect(await pushedPath()).toBe('/quote/select-glass');
    expect([view.state().ancho, view.state().alto, view.state().hojas]).toEqual([80, 120, 1]);
  });

  it('a fresh tubular pane shows 0 and its zero preview; measures and one more piece are written', async () => {
    const view = await renderStep('/quote/measures-fijo-tubular', <MeasuresFijoTubularScreen />, {
      state: { linea: 'serie_4600', fijoTubularVias: 3, piezasIguales: 3 },
    });
    expect(screen.getByText('Serie 4600 — Fijo Tubular 3 Vías')).toBeInTheDocument();
    // This screen shows an unset measure as "0" rather than empty, so the field has to be cleared
    // before typing or the digits would join the zero.
    expect((field('Base (cm)') as HTMLInputElement).value).toBe('0');
    expect(screen.getByText('Total lineal marco: 0.00 m')).toBeInTheDocument();
    expect(button('Continuar')).toBeDisabled();
    // Text that is not wholly a number counts as 0 in the preview. Reading just the leading digits
    // would have shown 120 cm here.
    await typeInto('Base (cm)', '120abc');
    expect(screen.getByText('Junquillo: 2 × 0 cm + 2 × 0 cm (misma medida)')).toBeInTheDocument();
    await typeInto('Base (cm)', '120.5');
    await typeInto('Altura (cm)', '80');
    expect(screen.getByText('Marco perimetral: 2 × 120.5 cm + 2 × 80 cm (sin descuento, corte a 45°)')).toBeInTheDocument();
    // Two sides of 120.5 and two of 80 make 401 cm, shown as 4.01 m.
    expect(screen.getByText('Total lineal marco: 4.01 m')).toBeInTheDocument();
    // Starts from the stored 3 pieces, so one press writes 4, while the 3 tracks are left as they
    // were.
    await userEvent.click(button('Una pieza más'));
    await userEvent.click(button('Continuar'));
    expect(await pushedPath()).toBe('/quote/select-glass');
    expect([view.state().ancho, view.state().alto, view.state().piezasIguales, view.state().fijoTubularVias]).toEqual([120.5, 80, 4, 3]);
  });
});

describe('Serie 1400 measures', () => {
  it('shows the monumental door preview of base 100 and height 120, refuses a base of 27.9 and takes 28', async () => {
    const view = await renderStep('/quote/measures-1400', <Measures1400Screen />, {
      state: { linea: 'serie_1400', producto: 'puerta_abatible_1400', serie1400SubType: 'puerta_monumental', hojas: 2, piezasIguales: 0 },
    });
    expect(screen.getByText('Serie 1400 — Puerta Monumental')).toBeInTheDocument();
    // The preview region does not exist until both measures are there, hence the query that may
    // return null.
    expect(screen.queryByRole('region', { name: 'Vista previa de cortes' })).toBeNull();
    await typeInto('Base (cm)', '100');
    await typeInto('Altura (cm)', '120');
    const preview = screen.getByRole('region', { name: 'Vista previa de cortes' });
    // The cuts are the measures less fixed discounts: 120 - 4.3 = 115.7, 100 - 7.3 = 92.7 and 100
    // - 27.9 = 72.1.
    expect([...preview.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'Marco curvo: 120 (vert) x 100 (horiz) cm',
      'Hoja monumental: 115.7 x 92.7 cm',
      'Zoclo inferior: 72.1 cm',
    ]);

    // The limit itself is refused: a base of 27.9 would leave 0 cm for the lower zoclo.
    await typeInto('Base (cm)', '27.9');
    await userEvent.click(button('Continuar'));
    const alert = await screen.findByRole('alertdialog', { name: 'Error' });
    expect(alert).toHaveTextContent('La base debe ser mayor a 27.9 cm para puerta monumental.');
    await userEvent.click(within(alert).getByRole('button', { name: 'Aceptar' }));
    // The width is still the initial 0, so the refused base never reached the project.
    expect(view.state().ancho).toBe(0);

    await typeInto('Base (cm)', '28');
    await userEvent.click(button('Continuar'));
    expect(await pushedPath()).toBe('/quote/select-glass');
    const s = view.state();
    // The height typed before the alert was kept and is written with the new base. The stored
    // count of 0 becomes 1, and the leaves drop from 2 to the single one of a monumental door.
    expect([s.ancho, s.alto, s.serie1400SubType, s.piezasIguales, s.hojas]).toEqual([28, 120, 'puerta_monumental', 1, 1]);
  });

  // Both measures are already stored, so the screen can go on without typing. The empty sub-type
  // is replaced when the project is written, not just in the heading, and the leaf cut is 100 -
  // 4.2 = 95.8 by 120 - 4.2 = 115.8.
  it('an empty sub-type works as the one-leaf window and is written so', async () => {
    const view = await renderStep('/quote/measures-1400', <Measures1400Screen />, {
      state: { linea: 'serie_1400', serie1400SubType: '' as never, ancho: 100, alto: 120 },
    });
    expect(screen.getByText('Serie 1400 — Ventana 1 Hoja')).toBeInTheDocument();
    expect(screen.getByText('Hoja perimetral: 95.8 x 115.8 cm')).toBeInTheDocument();
    await userEvent.click(button('Continuar'));
    expect(await pushedPath()).toBe('/quote/select-glass');
    expect(view.state().serie1400SubType).toBe('ventana_1_hoja');
  });
});

describe('hinged door measures', () => {
  // Unlike the window screens, this one lets the button be pressed with a measure missing and
  // answers with an alert. The typed 120 is not stored, so the width stays 0.
  it('answers a missing height with the alert and writes nothing', async () => {
    const view = await renderStep('/quote/measures-puerta', <MeasuresPuertaScreen />, { state: { producto: 'puerta_abatible' } });
    await typeInto('Ancho', '120');
    await userEvent.click(button('Seleccionar Panel de Relleno'));
    const alert = await screen.findByRole('alertdialog', { name: 'Error' });
    expect(alert).toHaveTextContent('Ingresa medidas válidas (ancho y alto en cm).');
    await userEvent.click(within(alert).getByRole('button', { name: 'Aceptar' }));
    expect([view.state().ancho, view.state().linea]).toEqual([0, 'linea_nacional']);
  });

  it('a count of "2.7" gives 2 doors; going on writes Línea Nacional of 3 inches, clear glass and no slats', async () => {
    const view = await renderStep('/quote/measures-puerta', <MeasuresPuertaScreen />, {
      state: {
        producto: 'puerta_abatible',
        linea: 'serie_4600',
        pulgadas: '2_pulgadas',
        hojas: 2,
        ancho: 90,
        alto: 210,
        zocloAbajo: 'Zoclo-Cabezal',
        puertaModulacion: 'pura_duela',
        cantidadDuelas: 7,
      },
    });
    expect([field('Ancho'), field('Alto')].map((f) => (f as HTMLInputElement).value)).toEqual(['90', '210']);
    // The screen opens on one leaf although the project has two, so two leaves must be chosen
    // again below. "Zoclo-Cabezal" matches none of the lower options, which leaves that group
    // without a mark.
    expect([marked('Número de hojas'), marked('Abajo:'), marked('Arriba:')]).toEqual([['1 Hoja'], [], ['Zoclo 1 vena']]);
    await userEvent.click(screen.getByRole('radio', { name: '2 Hojas' }));
    // The fraction is cut off, not rounded: 2.7 doors become 2, where rounding would give 3.
    await typeInto('Cantidad de puertas iguales', '2.7');
    await userEvent.click(button('Seleccionar Panel de Relleno'));
    expect(await pushedPath()).toBe('/quote/select-glass');
    const s = view.state();
    // Going on overwrites the old line, inches and panel layout, and the 7 slats become 0. The
    // unmarked lower zoclo is written back as it was, since nothing was picked in its place.
    expect([s.ancho, s.alto, s.hojas, s.linea, s.pulgadas, s.puertaModulacion, s.cantidadDuelas, s.piezasIguales, s.zocloAbajo, s.zocloArriba]).toEqual([
      90, 210, 2, 'linea_nacional', '3_pulgadas', 'puro_vidrio', 0, 2, 'Zoclo-Cabezal', 'Zoclo 1 vena',
    ]);
  });
});
