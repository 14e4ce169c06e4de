/*
 * Checks the rules of the first wizard phase with simulated DOM events: which step it starts on,
 * what each catalogue card writes, when typed values reach the project, and how photos are taken
 * in. `mount` puts the phase over a real QuoteProvider, `tap`, `typeInto` and `pickProduct` act on
 * it, and `state()` reads the project back. The recurring distinction is between values kept in
 * the phase until "Seleccionar Color" and those written to the project at once. Files, pickers and
 * alerts come from the in-memory platform held in `services`, renewed before each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { QuoteProvider, type QuoteContextValue } from '../foundation/QuoteProvider';
import { CACHE_DIRECTORY, DOCUMENT_DIRECTORY } from '../platform/files';
import { installMemoryPlatform } from '../platform/memory';
import { resetPlatform } from '../platform/platform';
import { savedPieceFixture } from '../test/quoteFixtures';
import { Phase1ProductDesign } from './Phase1ProductDesign';
import '../test/jsdomDialog';
import { QuoteProbe } from '../test/renderWithApp';

let services: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  resetPlatform();
  services = installMemoryPlatform();
});

/**
 * Holds null until Spy has rendered, despite its type; reading it before `mount` would fail.
 */
const quote = { current: null as unknown as QuoteContextValue };
const Spy = () => <QuoteProbe onQuote={(value) => (quote.current = value)} />;

/** The phase over a live project; `before` prepares the project before the phase is shown. */
function mount(before?: (q: QuoteContextValue) => void) {
  const router = createMemoryRouter([{ path: '/quote-v2', element: <Phase1ProductDesign /> }], {
    initialEntries: ['/quote-v2'],
  });
  // With `show` false the project is live but the phase is not mounted. The phase seeds its step
  // and local values in state initialisers, so a project prepared after mounting would not be
  // picked up by them.
  const tree = (show: boolean) => (
    <QuoteProvider>
      <Spy />
      {show && <RouterProvider router={router} />}
    </QuoteProvider>
  );
  const view = render(tree(!before));
  if (before) {
    // `act` flushes the project's updates before the next render shows the phase, so its seeds
    // read the prepared values.
    act(() => before(quote.current));
    view.rerender(tree(true));
  }
  return view;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const tap = (name: string | RegExp) => fireEvent.click(button(name));
/**
 * A function rather than a constant, because Spy replaces the context value on later renders and a
 * kept copy would go stale.
 */
const state = () => quote.current.state;

/**
 * Opens the field's card, fills it and closes it with "Listo". `getByRole('textbox')` throws when
 * it finds several, so no other text field may be open.
 */
function typeInto(field: RegExp, text: string) {
  fireEvent.click(button(field));
  fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
  tap('Listo');
}

/**
 * The series is tapped between line and product although it comes last in the parameters. Lines
 * and series are toggles, so the ones passed must be closed beforehand; tapping an open one would
 * hide the product.
 */
function pickProduct(line: RegExp, product: string | RegExp, series?: RegExp) {
  tap(line);
  if (series) tap(series);
  tap(product);
}

describe('Phase1ProductDesign frame and catalogue', () => {
  it('starts on the catalogue with the costs warning in quotation mode, without it in survey mode', () => {
    // The first showing is thrown away, so the warning has to appear on a second mount as well.
    mount().unmount();
    mount();
    expect(screen.getByRole('heading', { name: 'Seleccion de Linea' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Costos genéricos activos' })).toBeInTheDocument();
    cleanup();
    mount((q) => q.setProjectMode('levantamiento'));
    expect(screen.getByRole('heading', { name: 'Seleccion de Linea' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Costos genéricos activos' })).not.toBeInTheDocument();
  });

  it('says the costs warning once per project: not past the catalogue, not for a further piece', () => {
    mount();
    pickProduct(/^Línea Nacional/, /Ventana Corrediza 3"/);
    expect(screen.queryByRole('region', { name: 'Costos genéricos activos' })).not.toBeInTheDocument();
    cleanup();
    // One saved piece is enough to silence the warning, even though the phase is on the catalogue
    // step where it would otherwise show.
    mount((q) => q.loadFullState({ savedPieces: [savedPieceFixture('1')] }));
    expect(screen.getByRole('heading', { name: 'Seleccion de Linea' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Costos genéricos activos' })).not.toBeInTheDocument();
  });

  it('opens one line group at a time and series lists independently', () => {
    mount();
    tap(/Línea Nacional/);
    expect(button(/Línea Nacional/)).toHaveAttribute('aria-expanded', 'true');
    expect(button(/Ventana Corrediza 2"/)).toBeInTheDocument();
    tap(/Línea Nacional/);
    expect(screen.queryByRole('button', { name: /Ventana Corrediza 2"/ })).not.toBeInTheDocument();
    // The phase keeps a single open group, so opening the second line closes the first. Series are
    // kept in a set instead, which is why both lists stay open further down.
    tap(/Línea Nacional/);
    tap(/Línea Española/);
    expect(button(/Línea Nacional/)).toHaveAttribute('aria-expanded', 'false');
    tap(/Serie 4600/);
    tap(/Serie 3500/);
    expect(screen.getByRole('group', { name: 'Serie 4600' })).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Serie 3500' })).getAllByRole('button')).toHaveLength(3);
  });

  it.each([
    { name: 'a measured piece with a colour', before: (q: QuoteContextValue) => q.setMedidas(100, 120), heading: 'Color del aluminio' },
    {
      name: 'a measured piece without a colour',
      // The comma expression runs both setters in order, and the cast gets a value outside the
      // colour type past the compiler.
      before: (q: QuoteContextValue) => (q.setMedidas(100, 120), q.setColorAluminio('' as never)),
      heading: 'Medidas',
    },
  ])('starts $name on "$heading"', ({ before, heading }) => {
    mount(before);
    expect(screen.getByRole('heading', { level: 2, name: heading })).toBeInTheDocument();
  });

  it('a light door sets 3 inches and previews one sheet while the stored count stays', () => {
    // The card changes the sheet count of the preview, not the stored one: "1 hoja" is pressed
    // while the project keeps the 3 set here. The stored count would change on "Seleccionar
    // Color".
    mount((q) => q.setHojas(3));
    pickProduct(/^Línea Nacional/, /Puerta Abatible Ligera/);
    expect(state()).toMatchObject({ producto: 'puerta_abatible', pulgadas: '3_pulgadas', hojas: 3 });
    expect(screen.getByRole('heading', { name: 'Puerta Abatible' })).toBeInTheDocument();
    const sheets = within(screen.getByRole('region', { name: 'Numero de Hojas' })).getAllByRole('button');
    expect(sheets.map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['1 hoja', 'true'],
      ['2 hojas', 'false'],
    ]);
    expect(within(screen.getByRole('group', { name: 'Perfil horizontal Arriba:' })).getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Zoclo 1 vena',
      'Zoclo 2 venas',
      'Cabezal',
    ]);
  });

  it('the 3-inch sliding card drops a guillotina; the bathroom card keeps the inch size', () => {
    mount((q) => q.setAperturaNacional('guillotina'));
    expect(state().aperturaNacional).toBe('guillotina');
    pickProduct(/^Línea Nacional/, /Ventana Corrediza 3"/);
    expect(state()).toMatchObject({ aperturaNacional: 'corrediza', pulgadas: '3_pulgadas' });
    // Going back leaves the line group open, since that state belongs to the phase and not to the
    // catalogue step. The bathroom card can therefore be tapped without opening a line again.
    tap(/Cambiar linea/);
    tap(/Cancel de Bano/);
    // The 3 inches come from the sliding window picked before; this card changes the product and
    // leaves the size alone.
    expect(state()).toMatchObject({ producto: 'cancel_bano', pulgadas: '3_pulgadas' });
    expect(screen.getByText('Altura recomendada para cancel de baño: hasta 190.5 cm')).toBeInTheDocument();
  });
});

describe('Phase1ProductDesign measures', () => {
  it('keeps "Seleccionar Color" off until the measures and zoclos are complete, then stores them', () => {
    mount();
    pickProduct(/^Línea Nacional/, /Ventana Corrediza 2"/);
    typeInto(/Ancho \(cm\)/, '120');
    // One measure is not enough: with the width at 120 and no height, both the button and the
    // preview are held back.
    expect(button(/Seleccionar Color/)).toBeDisabled();
    expect(screen.queryByTestId('phase1-preview')).not.toBeInTheDocument();
    typeInto(/Alto \(cm\)/, '80');
    expect(screen.getByTestId('phase1-preview')).toBeInTheDocument();
    expect(screen.getByText('Selecciona el perfil horizontal para continuar')).toBeInTheDocument();
    tap('3 hojas');
    // The two-sheet arrangement has no meaning for three sheets, so its section goes away with the
    // choice.
    expect(screen.queryByRole('region', { name: 'Configuracion de Hojas' })).not.toBeInTheDocument();
    const [abajo, arriba] = ['Abajo:', 'Arriba:'].map((c) => screen.getByRole('group', { name: `Perfil horizontal ${c}` }));
    fireEvent.click(within(abajo).getByRole('button', { name: 'Zoclo-Cabezal' }));
    fireEvent.click(within(arriba).getByRole('button', { name: 'Zoclo 2 venas' }));
    // Zoclos reach the project at once; the measures only through the button.
    expect(state()).toMatchObject({ zocloAbajo: 'Zoclo-Cabezal', zocloArriba: 'Zoclo 2 venas', ancho: 0 });
    // Starting from one piece, two additions and one removal give 1 + 1 + 1 - 1 = 2, the count
    // expected in the project below.
    tap('Agregar una pieza igual');
    tap('Agregar una pieza igual');
    tap('Quitar una pieza igual');
    tap(/Seleccionar Color/);
    expect(state()).toMatchObject({ ancho: 120, alto: 80, hojas: 3, piezasIguales: 2 });
    expect(screen.getByRole('heading', { name: 'Color del aluminio' })).toBeInTheDocument();
  });

  it('the guillotina offers only two sheets, shows its notice and hides the two-sheet choice', () => {
    mount();
    pickProduct(/^Línea Nacional/, /Ventana Corrediza 2"/);
    tap('3 hojas');
    fireEvent.click(screen.getByRole('radio', { name: /Apertura de guillotina/ }));
    // Choosing the guillotina overrides the three sheets picked just before and writes to the
    // project at once, without "Seleccionar Color".
    expect(state()).toMatchObject({ aperturaNacional: 'guillotina', hojas: 2, dosHojasConfig: 'fija_corrediza' });
    expect(within(screen.getByRole('region', { name: 'Numero de Hojas' })).getAllByRole('button').map((b) => b.textContent)).toEqual([
      '2 hojas',
    ]);
    expect(screen.queryByRole('region', { name: 'Configuracion de Hojas' })).not.toBeInTheDocument();
    tap('Cerrar aviso técnico');
    expect(screen.queryByRole('note')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: 'Corrediza lateral' }));
    expect(state().aperturaNacional).toBe('corrediza');
    // Returning to the lateral opening brings back all three sheet counts, and with two sheets in
    // use the arrangement can be chosen again.
    expect(within(screen.getByRole('region', { name: 'Numero de Hojas' })).getAllByRole('button')).toHaveLength(3);
    tap('2 Corredizas');
    expect(state().dosHojasConfig).toBe('dos_corredizas');
  });

  it('a tubular fixed pane after a one-sheet pick asks for the sheet count', async () => {
    mount();
    // This pick leaves the preview count at 1. The tubular card picked later does not set a count
    // of its own, so the 1 carries over to it, as the heading "Serie 4600 - 1 Hojas" shows.
    pickProduct(/^Línea Española/, 'Ventana 1 Hoja', /Serie 1400/);
    typeInto(/Ancho \(cm\)/, '100');
    typeInto(/Alto \(cm\)/, '100');
    tap(/Cambiar linea/);
    tap(/Serie 4600/);
    tap('Fijo 2 Vias');
    expect(screen.getByRole('heading', { name: 'Serie 4600 - 1 Hojas' })).toBeInTheDocument();
    // The sheet count section is hidden for this product, so the count cannot be corrected here
    // and continuing has to be refused with an alert.
    expect(screen.queryByRole('region', { name: 'Numero de Hojas' })).not.toBeInTheDocument();
    tap(/Seleccionar Color/);
    // An empty async `act` lets pending promise callbacks and the updates they cause settle before
    // the alerts are read.
    await act(async () => {});
    expect(services.alert.shown.map((a) => [a.title, a.message])).toEqual([
      ['Modulación', 'Selecciona la cantidad de hojas para continuar.'],
    ]);
    // The refusal comes before anything is stored: the typed 100 has not reached the project and
    // the phase stays on the measures.
    expect(state().ancho).toBe(0);
    expect(screen.getByRole('heading', { level: 2, name: /Serie 4600/ })).toBeInTheDocument();
  });

  it('a tubular fixed pane on a fresh project ends with the preview count; measures survive a new pick', () => {
    mount();
    pickProduct(/^Línea Española/, 'Fijo 3 Vias', /Serie 4600/);
    // The project holds 1 sheet after the pick while the heading counts 2 from the preview.
    // "Seleccionar Color" stores the preview count, so `hojas` ends at 2.
    expect(state()).toMatchObject({ producto: 'fijo_tubular', fijoTubularVias: 3, hojas: 1 });
    expect(screen.getByRole('heading', { name: 'Serie 4600 - 2 Hojas' })).toBeInTheDocument();
    typeInto(/Ancho \(cm\)/, '1.5');
    typeInto(/Alto \(cm\)/, '90');
    tap(/Cambiar linea/);
    // The open lists survive the step change.
    tap('Fijo 2 Vias');
    expect(button(/Ancho \(cm\)/)).toHaveTextContent('1.5');
    tap(/Seleccionar Color/);
    expect(state()).toMatchObject({ ancho: 1.5, alto: 90, hojas: 2, fijoTubularVias: 2 });
  });

  it('a fixed window has no equal-pieces counter yet stores the count', () => {
    // The count is set before the phase shows, because this product offers no counter to change
    // it. Storing the measures must keep the 3 and not fall back to one piece.
    mount((q) => q.setPiezasIguales(3));
    pickProduct(/^Línea Nacional/, /Ventana Fija 3"/);
    expect(screen.getByRole('heading', { name: 'Ventana Fija - 3 Pulgadas' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Piezas Iguales' })).not.toBeInTheDocument();
    typeInto(/Ancho \(cm\)/, '60');
    typeInto(/Alto \(cm\)/, '60');
    tap(/Seleccionar Color/);
    expect(state()).toMatchObject({ piezasIguales: 3, hojas: 2 });
  });
  it('starts over from a saved piece the pieces panel loads while the phase shows', () => {
    mount((q) => q.savePieceData(savedPieceFixture('1', { ancho: 100, alto: 120, hojas: 3 })));
    pickProduct(/^Línea Nacional/, /Ventana Corrediza 2"/);
    typeInto(/Ancho \(cm\)/, '50');
    // Loading the piece moves the editing index from null to 0, which makes the phase reseed its
    // local values and step. The typed 50 is dropped, and the measures seen after the next pick
    // are the saved 100 and 120.
    act(() => quote.current.loadPieceForEdit(0));
    expect(screen.getByRole('heading', { name: 'Seleccion de Linea' })).toBeInTheDocument();
    pickProduct(/^Línea Nacional/, /Ventana Corrediza 3"/);
    expect(button(/Ancho \(cm\)/)).toHaveTextContent('100');
    expect(button(/Alto \(cm\)/)).toHaveTextContent('120');
  });
});

describe('Phase1ProductDesign colour and site', () => {
  // With both measures stored and the project's initial colour left alone, the phase opens
  // directly on the colour step, where these tests begin.
  const measured = (q: QuoteContextValue) => q.setMedidas(100, 120);

  it('shows Natural chosen and stores a tapped finish; back to the measures keeps them typed', () => {
    mount(measured);
    // Collecting the checked radios and comparing the whole list proves that Natural is chosen and
    // that no second finish is.
    const chosen = screen.getAllByRole('radio', { checked: true });
    expect(chosen).toEqual([screen.getByRole('radio', { name: 'Natural' })]);
    fireEvent.click(screen.getByRole('radio', { name: 'Duro E (Negro Mate)' }));
    expect(state().colorAluminio).toBe('duro_e');
    tap(/Medidas/);
    expect(button(/Ancho \(cm\)/)).toHaveTextContent('100');
  });

  it('stores the site texts with every keystroke and once more at closing', () => {
    mount(measured);
    expect(screen.getByText('Opcional. Agrega datos para tu levantamiento.')).toBeInTheDocument();
    fireEvent.click(button(/Nombre de la pieza/));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'V' } });
    // "Listo" has not been tapped yet, so the single letter can only have arrived through the
    // change event. The measures differ: they wait in the phase.
    expect(state().nombrePieza).toBe('V');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Ventana sala' } });
    tap('Listo');
    fireEvent.click(button(/Observaciones/));
    // The line break must survive storing, as the final comparison includes it.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Abrir hacia afuera\nmosquitero' } });
    tap('Listo');
    typeInto(/Ubicacion en obra/, 'Planta Baja');
    expect(state()).toMatchObject({
      nombrePieza: 'Ventana sala',
      ubicacionObra: 'Planta Baja',
      observaciones: 'Abrir hacia afuera\nmosquitero',
    });
  });

  it('adds library photos in order, moved out of the cache, and removes one by its position', async () => {
    mount(measured);
    const picked = ['a', 'b', 'c'].map((n) => `${CACHE_DIRECTORY}picked-${n}.jpg`);
    // Each file contains its own original path. After the move the names differ, but reading the
    // contents still tells which photo is which and in what order they were added.
    for (const uri of picked) await services.files.writeText(uri, uri);
    services.pickers.next.images = picked.map((uri) => ({ uri, width: 1, height: 1, mimeType: 'image/jpeg' }));
    await act(async () => tap(/Galeria/));
    // Taking in the photos involves several asynchronous file steps, so a second flush lets the
    // remaining ones finish before `fotos` is read.
    await act(async () => {});
    const fotos = state().fotos;
    expect(fotos).toHaveLength(3);
    expect(fotos.every((u) => u.startsWith(`${DOCUMENT_DIRECTORY}site_photo_`))).toBe(true);
    expect(await Promise.all(fotos.map((u) => services.files.readText(u)))).toEqual(picked);
    // The cached original is gone, so the photo was moved and not copied.
    expect(await services.files.exists(picked[0])).toBe(false);
    // Labels count from 1 while the array counts from 0: "fotografia 2" is `fotos[1]`, leaving the
    // entries at 0 and 2 in their order.
    tap('Quitar fotografia 2');
    expect(state().fotos).toEqual([fotos[0], fotos[2]]);
    // Taking a photo out of the piece leaves its file.
    expect(await services.files.exists(fotos[1])).toBe(true);
  });

  it('a refused camera alerts and adds nothing; a cancelled pick adds nothing', async () => {
    mount(measured);
    services.pickers.next.cameraGranted = false;
    await act(async () => tap(/Camara/));
    // Comparing the whole list also shows that the refusal raised exactly one alert.
    expect(services.alert.shown.map((a) => [a.title, a.message])).toEqual([['Permiso requerido', 'Necesitamos acceso a la camara.']]);
    services.pickers.next.cameraGranted = true;
    // A null result stands for a cancelled pick, for the camera and the library alike; permission
    // is granted again so that the camera gets as far as that result.
    services.pickers.next.images = null;
    await act(async () => tap(/Camara/));
    await act(async () => tap(/Galeria/));
    expect(state().fotos).toEqual([]);
  });
});
