/*
 * Checks the line table and the working copy's helpers without rendering a screen. The table is
 * held against the factory value in both directions, so a key added on one side alone is noticed.
 * The other tests chain the edits as the screen does, from copy to change to comparison, and
 * confirm that the shared factory numbers stay as they were.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_DESCUENTOS_CORTE, DEFAULT_SETTINGS, type CutDiscounts } from '../../engine';
import {
  CUT_DISCOUNT_LINES,
  differsFromStored,
  factoryCopy,
  initialWorkingCopy,
  isLineChanged,
  isParamChanged,
  withDiscount,
  withFactoryLine,
} from './cutDiscountLines';

describe('cut discount lines', () => {
  it('list 69 rows, each a factory key, and leave only the Serie 1400 glass keys without a row', () => {
    expect(CUT_DISCOUNT_LINES.reduce((n, l) => n + l.params.length, 0)).toBe(69);
    // Compares order as well as content, so the lines must follow the key order of the factory
    // value.
    expect(CUT_DISCOUNT_LINES.map((l) => l.id)).toEqual(Object.keys(DEFAULT_DESCUENTOS_CORTE));
    const withoutRow = CUT_DISCOUNT_LINES.flatMap((l) => {
      const factory = Object.keys(DEFAULT_DESCUENTOS_CORTE[l.settingsKey]);
      const keys = l.params.map((p) => p.key);
      // The message names the line and key, since the loop would not otherwise tell which row
      // failed.
      for (const k of keys) expect(factory, `${l.id}.${k}`).toContain(k);
      return factory.filter((k) => !keys.includes(k)).map((k) => `${l.id}.${k}`);
    });
    expect(withoutRow).toEqual([
      'serie1400Ventana.vidrioAncho',
      'serie1400Ventana.vidrioAlto',
      'serie1400Ventana2Hojas.vidrioAncho',
      'serie1400Ventana2Hojas.vidrioAlto',
      'serie1400Puerta.vidrioAncho',
      'serie1400Puerta.vidrioAlto',
    ]);
  });

  it('marks a parameter and its line numerically, and a factory number typed back clears both', () => {
    const base = factoryCopy();
    const edited = withDiscount(base, 'nacional2', 'chambranaVertical', 3);
    expect([isParamChanged(edited, 'nacional2', 'chambranaVertical'), isLineChanged(edited, 'nacional2')]).toEqual([true, true]);
    expect(isLineChanged(edited, 'nacional3')).toBe(false);
    // `Number('2.60')` is 2.6, and the key keeps its place in the line, so the JSON comparison
    // below finds no difference either.
    const back = withDiscount(edited, 'nacional2', 'chambranaVertical', Number('2.60'));
    expect([isParamChanged(back, 'nacional2', 'chambranaVertical'), isLineChanged(back, 'nacional2')]).toEqual([false, false]);
    expect(differsFromStored(back, DEFAULT_SETTINGS.descuentosCorte)).toBe(false);
    // With null stored, the comparison is made against the factory value.
    expect(differsFromStored(edited, null)).toBe(true);
  });

  it('counts keys without a row and unknown keys as line changes', () => {
    const glass = withDiscount(factoryCopy(), 'serie1400Ventana', 'vidrioAncho', 9);
    expect(isLineChanged(glass, 'serie1400Ventana')).toBe(true);
    // The extra key counts although its number is 0, because the factory line gives undefined for
    // it.
    const extra = withDiscount(factoryCopy(), 'fijo', 'otro', 0);
    expect(isLineChanged(extra, 'fijo')).toBe(true);
  });

  it('restores one line with its keys without a row, and never touches the factory value', () => {
    const stored = {
      ...DEFAULT_DESCUENTOS_CORTE,
      serie1400Ventana: { hojaHorizontal: 5, hojaVertical: 5, vidrioAncho: 1, vidrioAlto: 2 },
    } as CutDiscounts;
    const copy = initialWorkingCopy(stored);
    expect(differsFromStored(copy, stored)).toBe(false);
    const restored = withFactoryLine(copy, 'serie1400Ventana');
    expect(restored.serie1400Ventana).toEqual({ hojaHorizontal: 4.2, hojaVertical: 4.2, vidrioAncho: 8.8, vidrioAlto: 8.8 });
    // The restored line is a copy; handing out the factory object itself would fail here.
    expect(Object.isFrozen(restored.serie1400Ventana)).toBe(false);
    expect(differsFromStored(restored, stored)).toBe(true);
    expect(DEFAULT_DESCUENTOS_CORTE.serie1400Ventana.vidrioAncho).toBe(8.8);
  });

  it('takes a copy of the factory value when none is stored, and fills a line that a stored value lacks', () => {
    expect(initialWorkingCopy(null)).toEqual(DEFAULT_DESCUENTOS_CORTE);
    // The cast lets a value with a single line pass as complete; the stored 6 is kept and `bano`
    // is filled in.
    const partial = { fijo: { bolsa3Pulg: 6, bolsa2Pulg: 3.4 } } as CutDiscounts;
    const copy = initialWorkingCopy(partial);
    expect(copy.fijo.bolsa3Pulg).toBe(6);
    expect(copy.bano).toEqual(DEFAULT_DESCUENTOS_CORTE.bano);
  });
});
