/*
 * Checks the rules in `./options`: which fill cards a piece is offered, when bathroom plastic is
 * too tall, and the texts for fills and slat colours. Nothing is rendered; each table row goes
 * straight through the pure functions, with piece states built over the engine's initial state.
 * The card lists are compared in order.
 */
import { describe, expect, it } from 'vitest';
import { createInitialQuoteState, type QuoteState } from '../../engine';
import {
  banoPlasticoTooTall,
  banoRellenoOptions,
  banoRellenoText,
  duelaColorLabel,
  generalRellenoOptions,
} from './options';

/**
 * A case names just the fields it changes. The rest come from the initial state, so the
 * `puerta_abatible` row also depends on the initial `linea` and subtype.
 */
const piece = (change: Partial<QuoteState>) => ({ ...createInitialQuoteState(), ...change });
const values = (options: readonly { value: string }[]) => options.map((o) => o.value);

describe('fill options', () => {
  it.each([
    [{ linea: 'serie_4000' }, ['vidrio']],
    [{ linea: 'serie_80', serie1400SubType: 'puerta_1_hoja' }, ['vidrio']],
    [{ linea: 'serie_1400', serie1400SubType: 'puerta_monumental' }, ['vidrio', 'duela', 'duela_sencilla', 'panel_dividido']],
    // A door subtype left from an earlier Serie 1400 pick makes no door of another line's piece.
    [{ linea: 'linea_nacional', serie1400SubType: 'puerta_2_hojas' }, ['vidrio', 'duela', 'duela_sencilla']],
    [{ linea: 'serie_4600', serie1400SubType: 'puerta_1_hoja' }, ['vidrio', 'duela', 'duela_sencilla']],
    [{ producto: 'puerta_abatible' }, ['vidrio', 'duela', 'duela_sencilla', 'panel_dividido']],
    [{ linea: 'serie_1400', serie1400SubType: 'ventana_1_hoja' }, ['vidrio', 'duela', 'duela_sencilla']],
    [{ linea: 'serie_1400', serie1400SubType: 'ventana_2_hojas' }, ['vidrio', 'duela', 'duela_sencilla']],
  ] as [Partial<QuoteState>, string[]][])('general layout of %j offers %j', (change, expected) => {
    expect(values(generalRellenoOptions(piece(change)))).toEqual(expected);
  });

  // The limit itself still passes: at 190.5 the `>` test is false and plastic stays, at 190.6 it
  // goes. The card list depends on height alone, while the warning also needs a plastic fill, so
  // glass at 200 gives no warning.
  it.each([
    [190.5, 'plastico_bano', false, ['plastico_bano', 'vidrio', 'duela', 'duela_sencilla']],
    [190.6, 'plastico_bano', true, ['vidrio', 'duela', 'duela_sencilla']],
    [200, '', true, ['vidrio', 'duela', 'duela_sencilla']],
    [200, 'vidrio', false, ['vidrio', 'duela', 'duela_sencilla']],
  ] as const)('bathroom %s cm high with fill "%s": warning %s, cards %j', (alto, rellenoTipo, warns, cards) => {
    expect(banoPlasticoTooTall(piece({ alto, rellenoTipo: rellenoTipo as QuoteState['rellenoTipo'] }))).toBe(warns);
    expect(values(banoRellenoOptions(alto))).toEqual(cards);
  });

  it.each([
    ['plastico_bano', 'Plástico para baño (calculado automáticamente)'],
    ['', 'Plástico para baño (calculado automáticamente)'],
    ['vidrio', 'Vidrio (seleccionado manualmente)'],
    ['duela', 'Duela doble vista (seleccionada manualmente)'],
    ['duela_sencilla', 'Duela sencilla (seleccionada manualmente)'],
    ['panel_dividido', 'Relleno personalizado'],
  ])('bathroom fill "%s" reads "%s"', (relleno, text) => {
    expect(banoRellenoText(relleno)).toBe(text);
  });

  // `roble` is not in the colour table, so it shows the fallback label.
  it.each([
    ['duro_e', 'Duro E (Negro Mate)'],
    ['cerezo', 'Cerezo'],
    ['roble', 'Natural'],
  ])('slat colour %s is labelled %s', (color, label) => {
    expect(duelaColorLabel(color)).toBe(label);
  });
});
