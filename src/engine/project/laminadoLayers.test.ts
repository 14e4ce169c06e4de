/*
 * Checks that the layer list of a laminated glass follows its combination, that an edit lands on
 * the right layer, and that thickness steps stay within the list.
 */
import { describe, expect, it } from 'vitest';
import { comboThicknessText, layersForCombo, steppedEspesor, withLayerField } from './laminadoLayers';

const plain = (espesor: number) => ({ espesor, esmerilado: false, templado: false });

describe('laminated layers', () => {
  it('three layers add a plain 6 mm layer; back to two drops it, and three again brings a plain one', () => {
    const two = [plain(8), { espesor: 6, esmerilado: true, templado: false }];
    const three = layersForCombo(two, 'combo_3');
    expect(three).toEqual([...two, plain(6)]);
    // This edit tempers the third layer, so the plain one expected after going to two and back
    // proves the cut layer is not remembered.
    const edited = withLayerField(three, 'combo_3', 2, 'templado', true);
    const backToTwo = layersForCombo(edited, 'combo_2');
    expect(backToTwo).toEqual(two);
    expect(layersForCombo(backToTwo, 'combo_3')[2]).toEqual(plain(6));
    expect(two).toHaveLength(2); // the stored list is never changed in place
  });

  it('an absent list works as two plain 6 mm layers', () => {
    expect(comboThicknessText(undefined, 'combo_2')).toBe('6+6 mm');
    expect(comboThicknessText(undefined, 'combo_3')).toBe('6+6+6 mm');
    expect(comboThicknessText([plain(6), plain(8), plain(6)], 'combo_3')).toBe('6+8+6 mm');
    // "none" counts as two layers, so index 1 exists even with nothing stored.
    expect(withLayerField(undefined, 'none', 1, 'esmerilado', true)).toEqual([
      plain(6),
      { espesor: 6, esmerilado: true, templado: false },
    ]);
  });

  it('editing a layer of a three-layer combination fills the list up to three first', () => {
    expect(withLayerField([plain(4), plain(5)], 'combo_3', 2, 'espesor', 10)).toEqual([plain(4), plain(5), plain(10)]);
  });

  // 7 is not in the list, so its position is -1: a step up gives 0, a step down is held at 0, and
  // both read 3 mm.
  it.each([
    [6, 1, 8],
    [6, -1, 5],
    [12, 1, 12],
    [3, -1, 3],
    [7, 1, 3],
    [7, -1, 3],
  ] as const)('%s mm stepped by %s gives %s mm', (from, step, to) => {
    expect(steppedEspesor(from, step)).toBe(to);
  });
});
