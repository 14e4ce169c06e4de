/*
 * Checks the rules that turn the choices of the glass and fill step into prices and into the
 * arguments written to the project. A selection is built from a fresh project state plus the
 * default settings, then patched with the values a case cares about. It is handed to the refusal
 * check, to the argument builder or to both, which choose the price text the same way, so a price
 * that passes the check is the one that gets written.
 */
import { describe, expect, it } from 'vitest';
import { createInitialQuoteState, DEFAULT_SETTINGS, type QuoteState } from '../../engine';
import { baseGlassPrice, initialGlassSelection, laminadoPriceRefused, toneTitle, vidrioArgsOf, type GlassSelection } from './glassChoices';

/**
 * `state` is merged in before the initial selection is derived, so it goes through the defaults;
 * `patch` is laid over the finished selection and wins over them.
 */
const selection = (patch: Partial<GlassSelection> = {}, state: Partial<QuoteState> = {}): GlassSelection => ({
  ...initialGlassSelection({ ...createInitialQuoteState(), ...state }, DEFAULT_SETTINGS),
  ...patch,
});

describe('base glass price', () => {
  it('takes the matrix cell, else the tone default when the cell is 0 or missing, else 300', () => {
    const matrix = { claro: { '6mm': 280 }, filtrasol: { '6mm': 0 }, tintex: {} };
    // Claro has a real cell, 280. Filtrasol's 0 counts as no price, so its own default of 350
    // applies, and tintex has a row without that thickness, which gives 400. Pavia has no row in
    // the matrix at all, and the unknown tone has no default either, so it ends at 300.
    expect([
      baseGlassPrice(matrix, 'claro', '6mm'),
      baseGlassPrice(matrix, 'filtrasol', '6mm'),
      baseGlassPrice(matrix, 'tintex', '6mm'),
      baseGlassPrice(matrix, 'pavia', '8mm'),
      baseGlassPrice(matrix, 'desconocido', '6mm'),
    ]).toEqual([280, 350, 400, 300, 300]);
    expect(toneTitle('desconocido')).toBe('Claro');
  });
});

describe('what "Elegir Color" writes', () => {
  it.each(['duela', 'duela_sencilla', 'plastico_bano'] as const)('a %s fill resets the glass to plain clear 6 mm', (relleno) => {
    // The glass options are set away from their reset values, so one that leaked through would
    // show up in the result.
    const chosen = selection({ relleno, tone: 'tintex', thickness: '10mm', esmerilado: true, templado: true, insulado: true, usarLaminado: true, combo: 'combo_3' });
    expect(vidrioArgsOf(chosen)).toEqual(['claro', false, false, false, false, '6mm', false, 'combo_2', undefined]);
  });

  it('glass keeps the selections, never the laminado flag, and no laminated price while laminated is off', () => {
    // The laminated switch is left off while both price texts are filled from the settings, so the
    // trailing `undefined` shows that the switch, not the text, decides whether a price is
    // written.
    const chosen = selection({ relleno: 'panel_dividido', tone: 'reflecta', thickness: '8mm', templado: true });
    expect(vidrioArgsOf(chosen)).toEqual(['reflecta', false, true, false, false, '8mm', false, 'combo_2', undefined]);
  });

  // An empty or zero price becomes the fallback of its own combination, 1200 or 500. The "none"
  // row shows that anything except "combo_2" reads the three-glass price.
  it.each([
    ['combo_2', '850', '500', 850],
    ['combo_2', '', '500', 1200],
    ['combo_2', '0', '500', 1200],
    ['combo_3', '850', '450.5', 450.5],
    ['combo_3', '850', '', 500],
    ['none', '850', '0', 500],
  ] as const)('laminated %s with prices "%s" / "%s" writes %s', (combo, price2, price3, written) => {
    const chosen = selection({ usarLaminado: true, combo, price2, price3 });
    expect(laminadoPriceRefused(chosen)).toBe(false);
    // Keeps the last three arguments: the laminated flag, the combination and the price.
    expect(vidrioArgsOf(chosen).slice(6)).toEqual([true, combo, written]);
  });

  it('refuses a written laminated price that is not wholly a number, but not the other combination\'s', () => {
    expect(laminadoPriceRefused(selection({ usarLaminado: true, combo: 'combo_2', price2: '1,5' }))).toBe(true);
    // The bad text sits in `price2`, but "combo_3" reads `price3`, so a price that won't be
    // written can't block the step. The next two cases pass because laminated is off or the fill
    // has no glass.
    expect(laminadoPriceRefused(selection({ usarLaminado: true, combo: 'combo_3', price2: '1,5' }))).toBe(false);
    expect(laminadoPriceRefused(selection({ usarLaminado: false, price2: '1,5' }))).toBe(false);
    expect(laminadoPriceRefused(selection({ relleno: 'duela', usarLaminado: true, price2: '1,5' }))).toBe(false);
  });

  it('starts from the project and the settings: an empty fill is plastic on a bathroom screen, a 0 price shows "0"', () => {
    // Empty strings are falsy and take the defaults, whereas the price is compared with
    // `undefined`, so a configured 0 stays visible as "0" instead of turning into 1200.
    const bano = initialGlassSelection({ ...createInitialQuoteState(), producto: 'cancel_bano', rellenoTipo: '' as never, laminadoCombo: '' as never }, {
      ...DEFAULT_SETTINGS,
      precioLaminadoCombo2: 0,
    });
    expect([bano.relleno, bano.combo, bano.price2, bano.price3, bano.layers2, bano.layers3]).toEqual([
      'plastico_bano',
      'combo_2',
      '0',
      '500',
      [4, 6],
      [3, 3, 3],
    ]);
  });
});
