/*
 * Fixes which leaves leafKinds returns for each product, line and leaf count, in left-to-right
 * order. Each row changes a few fields of a fresh quote state, and the resulting kinds are
 * shortened to letters and joined, so one string checks number, order and opening direction
 * together.
 */
import { describe, expect, it } from 'vitest';
import { createInitialQuoteState } from '../project/quoteState';
import type { QuoteState } from '../project/types';
import { leafKinds } from './leafLayout';

/**
 * Fields a row leaves out keep their initial quote values, so the Nacional rows at the end rely on
 * the default product and line.
 */
const piece = (change: Partial<QuoteState> = {}): QuoteState => ({ ...createInitialQuoteState(), ...change });

describe('leaves, left to right', () => {
  // Counts missing from a table show where each line falls back: 4600 of 5 gives its own R L and
  // 3500 of 6 its own R F, while 8500 of 5 skips its branch and reaches the final F R. Fixed panes
  // and the 1400 line ignore the count.
  it.each<[string, Partial<QuoteState>, number, string]>([
    ['guillotina', { aperturaNacional: 'guillotina', pulgadas: '2_pulgadas' }, 2, ''],
    ['guillotina kept on 3 inches is a plain window', { aperturaNacional: 'guillotina', pulgadas: '3_pulgadas' }, 2, 'F L'],
    ['fixed window', { producto: 'ventana_fija' }, 1, 'F'],
    ['fijo tubular', { producto: 'fijo_tubular' }, 3, 'F'],
    ['bathroom fixed + sliding', { producto: 'cancel_bano', banoConfig: 'fijo_corredizo' }, 2, 'F L'],
    ['bathroom two sliding', { producto: 'cancel_bano', banoConfig: 'corredizo_corredizo' }, 2, 'R L'],
    ['swing door, one sheet', { producto: 'puerta_abatible' }, 1, 'HL'],
    ['swing door, two sheets', { producto: 'puerta_abatible' }, 2, 'HL HR'],
    ['1400 window of two', { linea: 'serie_1400', producto: 'ventana_abatible_1400', serie1400SubType: 'ventana_2_hojas' }, 1, 'HL HR'],
    ['1400 monumental door', { linea: 'serie_1400', producto: 'puerta_abatible_1400', serie1400SubType: 'puerta_monumental' }, 2, 'HL'],
    ['4000 two-sheet door', { linea: 'serie_4000', producto: 'puerta_2hojas_4000' }, 2, 'HL HR'],
    ['4000 tilt-turn door', { linea: 'serie_4000', producto: 'puerta_oscilobatiente_4000' }, 2, 'HL'],
    ['serie 50 two-sheet door', { linea: 'serie_50', producto: 'puerta_2hojas_serie50' }, 2, 'HL HR'],
    ['serie 50 one-sheet door', { linea: 'serie_50', producto: 'puerta_1hoja_serie50' }, 2, 'HL'],
    ['8500 of 3', { linea: 'serie_8500', producto: 'corrediza_8500' }, 3, 'R R L'],
    ['serie 80 of 6', { linea: 'serie_80', producto: 'corrediza_serie80' }, 6, 'R R R L L L'],
    ['8500 of 5 falls to the catch-all', { linea: 'serie_8500', producto: 'corrediza_8500' }, 5, 'F R'],
    ['4600 of 4', { linea: 'serie_4600' }, 4, 'R R L L'],
    ['4600 of 5', { linea: 'serie_4600' }, 5, 'R L'],
    ['3500 of 4', { linea: 'serie_3500' }, 4, 'R F F L'],
    ['3500 of 6', { linea: 'serie_3500' }, 6, 'R F'],
    ['Nacional of 2, fixed + sliding', { dosHojasConfig: 'fija_corrediza' }, 2, 'F L'],
    ['Nacional of 2, both sliding', { dosHojasConfig: 'dos_corredizas' }, 2, 'R L'],
    ['Nacional of 3', {}, 3, 'R F L'],
    ['Nacional of 4', {}, 4, 'F L R F'],
    ['Nacional of 1', {}, 1, 'F R'],
  ])('%s (count %#)', (_name, change, count, expected) => {
    const short = { fixed: 'F', sliding_right: 'R', sliding_left: 'L', hinged_left: 'HL', hinged_right: 'HR' };
    // An empty list joins to an empty string, which is what the guillotina row expects.
    expect(leafKinds(piece(change), count).map((k) => short[k]).join(' ')).toBe(expected);
  });
});
