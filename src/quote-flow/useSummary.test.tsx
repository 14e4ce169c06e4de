/*
 * Drives the useSummary hook through a probe component, without the summary screen itself, against
 * the real providers and in-memory stores. Each case seeds a project, acts through the hook's
 * latest value, and then looks at the quote state, the stores or the alerts shown. Remounting
 * stands for leaving the screen and coming back, which is when the hook reads the project and the
 * stored hardware edits again. The first group covers edits and where they are kept, the second
 * the calculation, the save and the document data.
 */
import { act, cleanup } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseHardwareOverrides } from '../foundation/hardwareOverrides';
import { calcInitialHerrajes, DEFAULT_SETTINGS, hardwareConfigKey, type AppSettings, type Quotation, type QuoteState } from '../engine';
import { installAppPlatform, renderWithProject, type AppServices } from '../test/renderWithApp';
import { savedPieceFixture } from '../test/quoteFixtures';
import { useSummary, type Summary } from './useSummary';
import { storedRecords } from '../test/storedRecords';

/**
 * Replaced before each test, so records, stored hardware edits and shown alerts do not carry over,
 * and a test may overwrite a store method freely.
 */
let services: AppServices;
beforeEach(() => {
  services = installAppPlatform();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A zero timeout inside act lets promises already under way finish and their state updates render,
 * so storage reads and writes have taken effect before the assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Mounts the summary once the project is seeded (the screen reads the state
 * when it mounts), and again on each `remount`.
 */
async function mountSummary(state: Partial<QuoteState>, settings: Partial<AppSettings> = {}) {
  // Overwritten on every render of Probe. Call view.summary() again after an act: a value held
  // from before still shows the old render and its old callbacks.
  let summary: Summary | undefined;
  let show: (key: number) => void = () => {};
  function Probe() {
    summary = useSummary();
    return null;
  }
  // Key 0 renders nothing, which keeps the hook unmounted while the project is seeded. Each higher
  // key makes React discard the previous Probe and mount a new one, with fresh hook state.
  function Host() {
    const [key, setKey] = useState(0);
    show = setKey;
    return key > 0 ? <Probe key={key} /> : null;
  }
  // Order matters: the project, then the settings, then the first mount. The 120 x 100 default
  // gives every case a current piece unless it overrides the measures.
  const view = await renderWithProject(<Host />, { ancho: 120, alto: 100, ...state });
  await act(() => view.current().app.updateSettings(settings));
  let key = 0;
  const remount = async () => {
    act(() => show(++key));
    await settle();
  };
  await remount();
  return { ...view, summary: () => summary as Summary, remount };
}

/**
 * Reads what the store holds rather than the app's in-memory lists, so it proves that a save was
 * really written.
 */
const history = (): Quotation[] => storedRecords(services.recordStore);

describe('summary state', () => {
  it('IVA, the net and the hardware edits are the project’s own: leaving the screen and coming back keeps them', async () => {
    // The project says no IVA while the settings default to it, so the hook must not apply the
    // default over the project's own choice.
    const view = await mountSummary({ ivaActivo: false }, { ivaDefault: true });
    const price = () => view.summary().precioFinal;
    const plain = price();
    act(() => {
      view.summary().setIvaActivo(true);
      view.summary().setAddMosquitero(true);
      view.summary().setMosquiteroCant(2);
      view.summary().updateHerrajePrecio(0, '99');
    });
    const edited = price();
    expect(edited).toBeGreaterThan(plain);
    expect(view.current().quote.state).toMatchObject({ ivaActivo: true, addMosquitero: true, mosquiteroCant: 2 });
    await view.remount();
    expect(view.summary()).toMatchObject({ ivaActivo: true, addMosquitero: true, mosquiteroCant: 2 });
    expect(view.summary().herrajes[0].precio).toBe(99);
    expect(price()).toBe(edited);
  });

  it('a hardware list of another configuration is made again; the same configuration keeps its edits', async () => {
    const view = await mountSummary({});
    act(() => view.summary().updateHerrajePrecio(0, '99'));
    const key = hardwareConfigKey(view.current().quote.state);
    // Marks the edited list as belonging to the current configuration. On the next mount the
    // matching key is what lets the price of 99 survive.
    act(() => view.current().quote.keepHerrajesOf(key));
    await view.remount();
    expect(view.summary().herrajes[0].precio).toBe(99);
    // The leaf count changes but the list stays marked with the old key, so the next mount finds a
    // mismatch and computes the hardware again.
    act(() => {
      view.current().quote.setHojas(4);
      view.current().quote.keepHerrajesOf(key);
    });
    await view.remount();
    expect(view.summary().herrajes[0].precio).not.toBe(99);
    expect(view.summary().herrajes).toEqual(calcInitialHerrajes(view.current().quote.state, DEFAULT_SETTINGS));
  });

  it('stores Serie 4600 edits under one key for every leaf count, merged after the computed list', async () => {
    const view = await mountSummary({ linea: 'serie_4600', hojas: 2 });
    const row = () => view.summary().herrajes.findIndex((h) => h.nombre === 'Carretillas');
    expect(view.summary().herrajes[row()].cantidad).toBe(4);
    act(() => view.summary().updateHerrajeCantidad(row(), '9'));
    await settle();
    const stored = parseHardwareOverrides(services.kvStore.entries.get('herrajes_serie_4600') ?? '');
    // One edit stores every listed row, not just the changed one.
    expect(Object.keys(stored ?? {})).toEqual(view.summary().herrajes.map((h) => h.nombre));
    expect(stored?.Carretillas.cantidad).toBe(9);

    // The storage key has no leaf count in it, so the 9 typed with two leaves is laid over the
    // list computed for three.
    act(() => view.current().quote.setHojas(3));
    await view.remount();
    expect(view.summary().herrajes[row()].cantidad).toBe(9);
  });

  // Quantities are cut to whole numbers, and unreadable text gives 0, unlike the typed piece
  // counts, which fall back to 1.
  it.each([
    ['2.7', 2],
    ['abc', 0],
    ['', 0],
  ])('a quantity typed "%s" gives %d', async (text, cantidad) => {
    const view = await mountSummary({ linea: 'serie_3500' });
    act(() => view.summary().updateHerrajeCantidad(0, text));
    expect(view.summary().herrajes[0].cantidad).toBe(cantidad);
  });

  it('Línea Nacional edits change the cost on the screen and are kept with the project only', async () => {
    const view = await mountSummary({});
    const before = view.summary().currentCalc.costoHerr;
    const first = view.summary().herrajes[0];
    act(() => view.summary().updateHerrajePrecio(0, '12.50'));
    expect(view.summary().herrajes[0].precio).toBe(12.5);
    // Only the first row's share may move: its old quantity × price comes off and the same
    // quantity × 12.50 goes on.
    expect(view.summary().currentCalc.costoHerr).toBeCloseTo(before - first.cantidad * first.precio + first.cantidad * 12.5, 2);
    act(() => view.summary().toggleHerrajeActivo(0));
    expect(view.summary().herrajes[0]).toMatchObject({ activo: false, precio: 12.5 });
    await settle();
    // No hardware key at all may appear in the store: these edits live in the project, which is
    // why they still survive the remount below.
    expect([...services.kvStore.entries.keys()].filter((k) => k.startsWith('herrajes_'))).toEqual([]);
    await view.remount();
    expect(view.summary().herrajes[0]).toMatchObject({ activo: false, precio: 12.5 });
  });

  it('ignores a stored text that is not JSON, and members of names no longer listed', async () => {
    // An opening brace alone fails to parse, so the mount must fall back to the computed list,
    // which then serves as the baseline for the unknown name.
    services.kvStore.entries.set('herrajes_serie_3500', '{');
    const view = await mountSummary({ linea: 'serie_3500' });
    const computed = view.summary().herrajes;
    services.kvStore.entries.set('herrajes_serie_3500', JSON.stringify({ Fantasma: { cantidad: 9, precio: 1, activo: true } }));
    await view.remount();
    expect(view.summary().herrajes).toEqual(computed);
  });

  it('concept actions apply in a row to the latest list', async () => {
    const view = await mountSummary({});
    // Concept ids come from the clock, and two adds in one act could fall in the same millisecond.
    // The mocked values give them the distinct ids 1 and 2 that the updates below rely on.
    const now = vi.spyOn(Date, 'now').mockReturnValueOnce(1).mockReturnValueOnce(2);
    // Both calls run before any render, so the second must build on the first's result and not on
    // the list its callback was created with.
    act(() => {
      view.summary().addConcepto();
      view.summary().addConcepto();
    });
    now.mockRestore();
    act(() => {
      view.summary().updateConcepto(1, 'precioUnitario', '25');
      view.summary().updateConcepto(2, 'descripcion', 'Flete');
    });
    expect(view.current().quote.state.conceptos).toEqual([
      { id: 1, descripcion: '', cantidad: '1', precioUnitario: '25' },
      { id: 2, descripcion: 'Flete', cantidad: '1', precioUnitario: '' },
    ]);
    act(() => view.summary().removeConcepto(1));
    expect(view.current().quote.state.conceptos.map((c) => c.id)).toEqual([2]);
    // The remaining concept has quantity 1 but an empty price, which counts as 0.
    expect(view.summary().montoConceptos).toBe(0);
  });
});

describe('summary calculation and save', () => {
  it('lists the saved pieces then the current one, priced for its equal pieces', async () => {
    const view = await mountSummary({ savedPieces: [savedPieceFixture('1'), savedPieceFixture('2')], piezasIguales: 3 });
    const s = view.summary();
    expect(s.allPieces).toHaveLength(3);
    // The very same object, not an equal copy.
    expect(s.allPieces[2]).toBe(s.currentPiece);
    expect(s.currentPiece.pieza.id).toBe('3');
    expect(s.currentPiece.precioRecomendado).toBeCloseTo(s.currentCalc.precioRecomendado * 3, 8);
    // The two saved fixtures are 1200 each; the current piece's price already includes its three
    // equal units and must not be multiplied again.
    expect(s.montoPiezas).toBeCloseTo(2400 + s.currentPiece.precioRecomendado, 2);
    expect(s.precioFinal).toBe(s.montoPiezas);
  });

  it('saves the project as the wizard does; a second save updates the same record', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1767600000000);
    const view = await mountSummary({ descuentoValor: '10', anticipoValor: '50', ivaActivo: true });
    await act(() => view.summary().handleSave());
    await act(() => view.summary().handleSave());
    expect(history()).toHaveLength(1);
    const [record] = history();
    // With IVA on, both price fields hold the same final amount, tax included.
    expect(record).toMatchObject({
      precioRecomendado: view.summary().precioFinal,
      precioConIva: view.summary().precioFinal,
      montoAnticipo: view.summary().montoAnticipo,
      ivaActivo: true,
      estado: 'pendiente',
    });
    // The editing state the wizard needs to reopen it with the same money.
    expect(record.draftState?.savedPieces).toEqual(JSON.parse(JSON.stringify(view.summary().allPieces)));
    expect(record.draftState?.herrajesEditados).toEqual(view.summary().herrajes);
    expect(services.alert.shown.at(-1)).toMatchObject({ title: 'Guardado', message: 'Cotización guardada en el historial.' });
    // The save writes the record's id back into the project, which ties later saves to that
    // record.
    expect(view.current().quote.state.sourceProjectId).toBe(record.id);
  });

  it('two quick taps store the project once', async () => {
    const view = await mountSummary({});
    // The second call starts before the first has finished, so it cannot rely on a sourceProjectId
    // already being set.
    await act(() => Promise.all([view.summary().handleSave(), view.summary().handleSave()]));
    expect(history()).toHaveLength(1);
  });

  // A zero height is as good as no piece: the save stops with an alert before reaching the store.
  it.each([
    ['no piece at all', { ancho: 0, alto: 0 }],
    ['a piece without its height', { ancho: 120, alto: 0 }],
  ])('%s: nothing priced, nothing saved', async (_case, fields) => {
    const view = await mountSummary(fields);
    await act(() => view.summary().handleSave());
    expect(history()).toEqual([]);
    expect(services.alert.shown.at(-1)).toMatchObject({ title: 'Sin datos', message: 'No hay datos para guardar.' });
  });

  it('each piece keeps its own colour: priced, planned and saved in it', async () => {
    const view = await mountSummary({ pulgadas: '2_pulgadas', ancho: 150, alto: 120, colorAluminio: 'natural' });
    const natural = view.summary().currentPiece;
    // Both pieces measure 150 x 120, so the price difference checked below comes from the colour
    // alone.
    act(() => {
      view.current().quote.savePieceData(natural);
      view.current().quote.setMedidas(150, 120);
      view.current().quote.setColorAluminio('nogal');
    });
    await view.remount();
    const [first, second] = view.summary().allPieces;
    expect([first.pieza.colorAluminio, second.pieza.colorAluminio]).toEqual(['natural', 'nogal']);
    expect(first.precioRecomendado).toBeLessThan(second.precioRecomendado);
    // The bar plan groups by colour, so bars of one finish are not used for the other; comparing
    // sets leaves the group order open.
    expect(new Set(view.summary().projectOptimizer.grupos.map((g) => g.color))).toEqual(new Set(['natural', 'nogal']));
    await act(() => view.summary().handleSave());
    expect(history()[0].piezas.map((p) => p.colorAluminio)).toEqual(['natural', 'nogal']);
  });

  it('does not report a save that the store refused', async () => {
    const view = await mountSummary({});
    // Replaced only after mounting, so the failure strikes the save and not the set-up.
    services.recordStore.put = () => Promise.reject(new Error('QUOTA'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(() => view.summary().handleSave());
    expect(services.alert.shown.at(-1)?.title).toBe('Error');
  });

  it('hands the documents the waste and the photo annex while their switches are on', async () => {
    const view = await mountSummary({ ancho: 250, alto: 213 });
    act(() => {
      view.summary().setConsiderarDesperdicio(true);
      view.summary().setIncluirFotos(true);
    });
    // Taken after the act, so its figures and buildPdfData already see both switches on.
    const s = view.summary();
    expect(s.montoDesperdicio).toBe(s.projectOptimizer.costoDesperdicio);
    const data = s.buildPdfData();
    expect(data.photoAnnex ?? []).toEqual([]);
    // The document's price is the pieces alone; the waste travels beside it in desperdicioCosto,
    // so adding it here too would charge it twice.
    expect(data.precioRecomendado).toBeCloseTo(s.montoPiezas, 2);
    expect(data.desperdicioCosto).toBe(s.projectOptimizer.costoDesperdicio);
  });
});
