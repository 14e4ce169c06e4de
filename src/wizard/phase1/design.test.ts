/*
 * Checks the rules behind the first phase of the wizard as plain functions, without rendering
 * anything. A case builds a quote state from a few changes, adds a draft where the function needs
 * one, and compares the result with a literal. The cases follow a piece from the step it opens on
 * and the seeding of its draft, through what the catalogue buttons write, to what the measures
 * step shows and what stops it from storing. State is built afresh by the helpers, so the order of
 * the tests doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { createInitialQuoteState, type QuoteState } from '../../engine';
import {
  CATALOGUE,
  checkBeforeWrites,
  measuresTitle,
  measuresView,
  measureText,
  seedDesignLocal,
  startStep,
  type CatalogueButton,
} from './design';

/**
 * The merge is shallow: a changed field replaces the initial one whole. With no change, the piece
 * is the 2-inch sliding window that several cases below start from.
 */
const piece = (change: Partial<QuoteState> = {}): QuoteState => ({ ...createInitialQuoteState(), ...change });
/**
 * Seeds the draft the way the wizard does, then lays the typed values on top, so typed wins over
 * seeded.
 */
const local = (change: Partial<QuoteState> = {}, typed: Partial<ReturnType<typeof seedDesignLocal>> = {}) => ({
  ...seedDesignLocal(piece(change)),
  ...typed,
});

describe('start step and seeds', () => {
  // The colour step needs both measures and a colour; 120 × 0 falls back to the line step even
  // with a colour stored. The last row edits the piece at index 0, which guards against a
  // truthiness test: 0 is a real index and must count as editing, unlike null.
  it.each([
    { ancho: 0, alto: 0, colorAluminio: 'natural', editing: null, step: 'line' },
    { ancho: 120, alto: 150, colorAluminio: 'natural', editing: null, step: 'color' },
    { ancho: 120, alto: 150, colorAluminio: '', editing: null, step: 'measures' },
    { ancho: 120, alto: 0, colorAluminio: 'natural', editing: null, step: 'line' },
    { ancho: 120, alto: 150, colorAluminio: 'natural', editing: 0, step: 'line' },
  ] as const)('ancho $ancho alto $alto colour "$colorAluminio" editing $editing: $step', (c) => {
    const state = piece({ ancho: c.ancho, alto: c.alto, colorAluminio: c.colorAluminio as QuoteState['colorAluminio'] });
    expect(startStep(state, c.editing)).toBe(c.step);
  });

  // Zero, negative and NaN all become an empty text, so the field shows its placeholder instead of
  // a meaningless number.
  it.each([
    [0, ''],
    [120, '120'],
    [120.5, '120.5'],
    [-3, ''],
    [Number.NaN, ''],
  ])('measure %s is typed back as "%s"', (value, text) => expect(measureText(value)).toBe(text));

  it('seeds the fallbacks of an empty piece and the values of a stored one', () => {
    // toEqual compares the whole draft, so a new field with a value in DesignLocal has to be
    // listed here as well. Zero sheets fall back to 2 and zero equal pieces to 1, the same floor
    // that the counter keeps. The "as never" casts let blank arrangements past the types.
    expect(seedDesignLocal(piece({ hojas: 0, piezasIguales: 0, dosHojasConfig: '' as never, banoConfig: '' as never }))).toEqual({
      localAncho: '',
      localAlto: '',
      previewHojas: 2,
      localPiezasIguales: 1,
      localZocloAbajo: '',
      localZocloArriba: '',
      localDosHojasConfig: 'fija_corrediza',
      localBanoConfig: 'fijo_corredizo',
      showGuillotinaNotice: false,
    });
    // Stored values must win over the fallbacks: 3 sheets stay 3, and 80.5 keeps its decimal when
    // turned into text. toMatchObject ignores the fields not named here.
    expect(
      seedDesignLocal(
        piece({ ancho: 80.5, alto: 100, hojas: 3, piezasIguales: 4, zocloAbajo: 'Zoclo 2 venas', banoConfig: 'corredizo_corredizo' }),
      ),
    ).toMatchObject({ localAncho: '80.5', localAlto: '100', previewHojas: 3, localPiezasIguales: 4, localZocloAbajo: 'Zoclo 2 venas', localBanoConfig: 'corredizo_corredizo' });
  });
});

describe('catalogue', () => {
  // Flattens the catalogue in its own order. Buttons placed directly on a line are grouped under
  // the line's title, those in a series under the series' title. A line may lack either list,
  // hence the empty fallbacks.
  const all: Array<[string, CatalogueButton]> = CATALOGUE.flatMap((line) => [
    ...(line.products ?? []).map((b) => [line.title, b] as [string, CatalogueButton]),
    ...(line.series ?? []).flatMap((s) => s.buttons.map((b) => [s.title, b] as [string, CatalogueButton])),
  ]);

  it('offers every product once, with what it writes and the preview count', () => {
    // Object.values follows the order in which the keys were written, so reordering the keys of a
    // button's writes fails this test although the meaning is the same. A dash marks a button
    // without a preview count. The order of the buttons is checked too.
    const rows = all.map(([group, b]) => `${group} | ${b.title} | ${Object.values(b.writes).join(' ')} | ${b.previewHojas ?? '-'}`);
    expect(rows).toEqual([
      'Línea Nacional | Ventana Corrediza 2" | linea_nacional ventana_corrediza 2_pulgadas | 2',
      'Línea Nacional | Ventana Corrediza 3" | linea_nacional ventana_corrediza 3_pulgadas | 2',
      'Línea Nacional | Puerta Abatible Ligera | linea_nacional puerta_abatible 3_pulgadas | 1',
      'Línea Nacional | Cancel de Bano | linea_nacional cancel_bano | 2',
      'Línea Nacional | Ventana Fija 2" | linea_nacional ventana_fija 2_pulgadas | -',
      'Línea Nacional | Ventana Fija 3" | linea_nacional ventana_fija 3_pulgadas | -',
      'Serie 4600 | 2 Hojas | serie_4600 ventana_corrediza 2 | 2',
      'Serie 4600 | 3 Hojas | serie_4600 ventana_corrediza 3 | 3',
      'Serie 4600 | 4 Hojas | serie_4600 ventana_corrediza 4 | 4',
      'Serie 4600 | 6 Hojas | serie_4600 ventana_corrediza 6 | 6',
      'Serie 4600 | Fijo 2 Vias | serie_4600 fijo_tubular 2 1 | -',
      'Serie 4600 | Fijo 3 Vias | serie_4600 fijo_tubular 3 1 | -',
      'Serie 3500 | 2 Hojas | serie_3500 ventana_corrediza 2 | 2',
      'Serie 3500 | 3 Hojas | serie_3500 ventana_corrediza 3 | 3',
      'Serie 3500 | 4 Hojas | serie_3500 ventana_corrediza 4 | 4',
      'Serie 1400 | Ventana 1 Hoja | serie_1400 ventana_abatible_1400 ventana_1_hoja 1 | 1',
      'Serie 1400 | Ventana 2 Hojas | serie_1400 ventana_abatible_1400 ventana_2_hojas 2 | 2',
      'Serie 1400 | Puerta 1 Hoja | serie_1400 puerta_abatible_1400 puerta_1_hoja 1 | 1',
      'Serie 1400 | Puerta 2 Hojas | serie_1400 puerta_abatible_1400 puerta_2_hojas 2 | 2',
      'Serie 1400 | Puerta Monumental | serie_1400 puerta_abatible_1400 puerta_monumental 1 | 1',
      'Serie 4000 | Ventana 1 Hoja | serie_4000 ventana_1hoja_4000 1 | 1',
      'Serie 4000 | Ventana 2 Hojas | serie_4000 ventana_2hojas_4000 2 | 2',
      'Serie 4000 | Puerta 1 Hoja | serie_4000 puerta_1hoja_4000 1 | 1',
      'Serie 4000 | Puerta 2 Hojas | serie_4000 puerta_2hojas_4000 2 | 2',
      'Serie 4000 | Puerta Oscilobatiente | serie_4000 puerta_oscilobatiente_4000 1 | 1',
      'Serie 8500 | 2 Hojas | serie_8500 corrediza_8500 2 | 2',
      'Serie 8500 | 3 Hojas | serie_8500 corrediza_8500 3 | 3',
      'Serie 8500 | 4 Hojas | serie_8500 corrediza_8500 4 | 4',
      'Serie 8500 | 6 Hojas | serie_8500 corrediza_8500 6 | 6',
      'Serie 50 | 1 Hoja | serie_50 puerta_1hoja_serie50 1 | 1',
      'Serie 50 | 2 Hojas | serie_50 puerta_2hojas_serie50 2 | 2',
      'Serie 80 Premium | 2 Hojas | serie_80 corrediza_serie80 2 | 2',
      'Serie 80 Premium | 3 Hojas | serie_80 corrediza_serie80 3 | 3',
      'Serie 80 Premium | 4 Hojas | serie_80 corrediza_serie80 4 | 4',
    ]);
  });

  it('no Española or Eurovent button writes the inch size', () => {
    // Comparing the filtered list with an empty one, rather than checking its length, makes a
    // failure print the offending buttons.
    expect(all.filter(([g, b]) => !g.startsWith('Línea') && b.writes.pulgadas)).toEqual([]);
  });
});

describe('measures step rules', () => {
  // The sheet count is passed apart from the piece because the step titles itself by the draft's
  // previewHojas, which may differ from the stored hojas. Some titles ignore it, such as those of
  // the fixed window and the bathroom screen. Serie 50 shows the singular and the plural: 1 gives
  // "1 Hoja", 2 gives "2 Hojas".
  it.each([
    { change: { producto: 'ventana_fija', pulgadas: '2_pulgadas' }, hojas: 2, title: 'Ventana Fija - 2 Pulgadas' },
    { change: { producto: 'ventana_fija', pulgadas: '3_pulgadas' }, hojas: 2, title: 'Ventana Fija - 3 Pulgadas' },
    { change: { producto: 'cancel_bano' }, hojas: 2, title: 'Cancel de Bano' },
    { change: { producto: 'puerta_abatible' }, hojas: 1, title: 'Puerta Abatible' },
    { change: { linea: 'serie_1400', producto: 'ventana_abatible_1400', serie1400SubType: 'ventana_2_hojas' }, hojas: 2, title: 'Serie 1400 - Ventana 2 Hojas' },
    { change: { linea: 'serie_1400', producto: 'puerta_abatible_1400', serie1400SubType: '' }, hojas: 1, title: 'Serie 1400 - ' },
    { change: { linea: 'serie_4600', producto: 'ventana_corrediza' }, hojas: 6, title: 'Serie 4600 - 6 Hojas' },
    { change: { linea: 'serie_4600', producto: 'fijo_tubular' }, hojas: 2, title: 'Serie 4600 - 2 Hojas' },
    { change: { linea: 'serie_3500', producto: 'ventana_corrediza' }, hojas: 3, title: 'Serie 3500 - 3 Hojas' },
    { change: { linea: 'serie_4000', producto: 'puerta_2hojas_4000' }, hojas: 2, title: 'Serie 4000 - Puerta 2hojas 4000' },
    { change: { linea: 'serie_8500', producto: 'corrediza_8500' }, hojas: 4, title: 'Serie 8500 - 4 Hojas' },
    { change: { linea: 'serie_50', producto: 'puerta_1hoja_serie50' }, hojas: 1, title: 'Eurovent Serie 50 - 1 Hoja' },
    { change: { linea: 'serie_50', producto: 'puerta_2hojas_serie50' }, hojas: 2, title: 'Eurovent Serie 50 - 2 Hojas' },
    { change: { linea: 'serie_80', producto: 'corrediza_serie80' }, hojas: 3, title: 'Eurovent Serie 80 Premium - 3 Hojas' },
    { change: {}, hojas: 2, title: 'Medidas' },
  ])('title "$title"', ({ change, hojas, title }) => {
    expect(measuresTitle(piece(change as Partial<QuoteState>), hojas)).toBe(title);
  });

  // Only the leading number of the text counts. "80cm" reads 80, "1,5" stops at the comma and
  // reads 1, and leading spaces or a plus sign do no harm. Text without a number reads 0, not NaN.
  // Both measures must be above zero, so 120 × 0 isn't valid.
  it.each([
    ['120', '0', 120, 0, false],
    ['80cm', '1,5', 80, 1, true],
    ['  12.5 m', '+100', 12.5, 100, true],
    ['abc', '100', 0, 100, false],
  ])('typed %s × %s reads %s × %s (valid %s)', (w, h, ancho, alto, valid) => {
    const view = measuresView(piece(), local({}, { localAncho: w, localAlto: h }));
    expect([view.ancho, view.alto, view.measuresValid]).toEqual([ancho, alto, valid]);
  });

  // Each case names just the fields that matter to it, but a listed array must match in full,
  // length and order included. The 3-inch case stores the guillotina opening on purpose: where
  // that opening isn't allowed, a leftover choice must not count. On the 2-inch window it cuts the
  // sheet counts from [2, 3, 4] to [2] and hides the arrangement of two sheets.
  it.each([
    {
      name: 'a 2-inch sliding window',
      change: {},
      expected: { guillotinaAllowed: true, guillotinaChosen: false, sheetCounts: [2, 3, 4], showsDosHojasConfig: true, zocloAbajoOptions: ['Zoclo-Cabezal', 'Zoclo 2 venas'] },
    },
    {
      name: 'the guillotina',
      change: { aperturaNacional: 'guillotina' },
      expected: { guillotinaChosen: true, sheetCounts: [2], showsDosHojasConfig: false },
    },
    {
      name: 'a 3-inch sliding window',
      change: { pulgadas: '3_pulgadas', aperturaNacional: 'guillotina' },
      expected: { guillotinaAllowed: false, guillotinaChosen: false, zocloArribaOptions: ['Zoclo 1 vena', 'Zoclo 2 venas', 'Cabezal'] },
    },
    {
      name: 'a light door',
      change: { producto: 'puerta_abatible', pulgadas: '3_pulgadas' },
      expected: { needsZoclos: true, showsSheetCount: true, sheetCounts: [1, 2], showsDosHojasConfig: false, zocloAbajoOptions: ['Zoclo 1 vena', 'Zoclo 2 venas'] },
    },
    {
      name: 'a Serie 4600 window',
      change: { linea: 'serie_4600' },
      expected: { needsZoclos: false, showsSheetCount: false, showsDosHojasConfig: false, guillotinaAllowed: false },
    },
    { name: 'a bathroom screen', change: { producto: 'cancel_bano' }, expected: { bathroom: true, needsZoclos: false, showsSheetCount: false } },
  ])('$name', ({ change, expected }) => {
    // The draft is the same in every case, seeded from the unchanged piece, so the differences
    // come from the quote state alone.
    expect(measuresView(piece(change as Partial<QuoteState>), local())).toMatchObject(expected);
  });

  it('zoclos are complete with both chosen, or when the piece has none', () => {
    const typed = { localAncho: '100', localAlto: '100' };
    // One profile isn't enough: the upper one is still blank here.
    expect(measuresView(piece(), local({}, { ...typed, localZocloAbajo: 'Zoclo-Cabezal' })).zoclosComplete).toBe(false);
    // "x" and "y" are on no list of options. The rule asks whether both are filled, not whether
    // the names are offered.
    expect(measuresView(piece(), local({}, { ...typed, localZocloAbajo: 'x', localZocloArriba: 'y' })).zoclosComplete).toBe(true);
    // A bathroom screen has no zoclos, so blank names must not block it.
    expect(measuresView(piece({ producto: 'cancel_bano' }), local({}, typed)).zoclosComplete).toBe(true);
  });

  // A null result means nothing stands in the way of storing. The failing rows cover a missing
  // line, a sheet count that the product doesn't take, and a measure that reads as zero. The
  // serie_1400 row passes with 7 sheets, so the count isn't limited there.
  it.each([
    { change: { linea: '' }, typed: {}, error: 'DESIGN_INCOMPLETE' },
    { change: { linea: 'serie_4600', producto: 'fijo_tubular' }, typed: { previewHojas: 1 }, error: 'HOJAS_NOT_ALLOWED' },
    { change: { linea: 'serie_50', producto: 'puerta_1hoja_serie50' }, typed: { previewHojas: 3 }, error: 'HOJAS_NOT_ALLOWED' },
    { change: { linea: 'serie_1400' }, typed: { previewHojas: 7 }, error: null },
    { change: {}, typed: { localAlto: '0' }, error: 'MEASURES_INVALID' },
    { change: {}, typed: { localAncho: 'x' }, error: 'MEASURES_INVALID' },
    { change: {}, typed: {}, error: null },
  ])('check before writes: $change $typed gives $error', ({ change, typed, error }) => {
    // Valid measures come first and the row's values after them, so a row fails for the reason it
    // names and not for blank measures. The zoclos stay blank, yet the last row gives null: this
    // check doesn't cover them, and MeasuresStep holds back its button through zoclosComplete
    // instead.
    const l = local({}, { localAncho: '100', localAlto: '120', ...typed });
    expect(checkBeforeWrites(piece(change as Partial<QuoteState>), l)).toBe(error);
  });
});
