// Editing the layers of a laminated glass. Pure: each function takes the
// stored list (absent on old records) and gives the list to store.
import type { LaminadoCombo, LaminadoGlass } from './types';

/** Layer thicknesses in millimetres, in the order the − and + buttons walk. */
export const LAMINADO_ESPESORES: readonly number[] = [3, 4, 5, 6, 8, 9, 10, 12];

const ESPESOR_POR_OMISION = 6;

export function newLaminadoLayer(): LaminadoGlass {
  return { espesor: ESPESOR_POR_OMISION, esmerilado: false, templado: false };
}

/** Any combination but three layers counts as two, "none" included. */
export function layerCount(combo: LaminadoCombo | string): 2 | 3 {
  return combo === 'combo_3' ? 3 : 2;
}

export function layersOf(config: readonly LaminadoGlass[] | undefined): LaminadoGlass[] {
  return config ? config.map((g) => ({ ...g })) : [newLaminadoLayer(), newLaminadoLayer()];
}

export function layerEspesor(layer: Partial<LaminadoGlass> | undefined): number {
  return layer?.espesor || ESPESOR_POR_OMISION;
}

/** "6+6 mm": the thicknesses of the layers the combination uses. */
export function comboThicknessText(config: readonly LaminadoGlass[] | undefined, combo: 'combo_2' | 'combo_3'): string {
  const layers = layersOf(config);
  const shown = Array.from({ length: layerCount(combo) }, (_, i) => layerEspesor(layers[i]));
  return `${shown.join('+')} mm`;
}

/** The layers stored with a chosen combination: a third plain layer added, or the third dropped. */
export function layersForCombo(config: readonly LaminadoGlass[] | undefined, combo: 'combo_2' | 'combo_3'): LaminadoGlass[] {
  const layers = layersOf(config);
  const count = layerCount(combo);
  while (layers.length < count) layers.push(newLaminadoLayer());
  return layers.slice(0, count);
}

export type LaminadoField = keyof LaminadoGlass;

export function withLayerField<K extends LaminadoField>(
  config: readonly LaminadoGlass[] | undefined,
  combo: LaminadoCombo,
  index: number,
  field: K,
  value: LaminadoGlass[K],
): LaminadoGlass[] {
  const layers = layersOf(config);
  while (layers.length < layerCount(combo)) layers.push(newLaminadoLayer());
  if (index >= 0 && index < layers.length) layers[index] = { ...layers[index], [field]: value };
  return layers;
}

/** One place along the thickness list, held at both ends; an unknown thickness starts from the first. */
export function steppedEspesor(espesor: number, step: -1 | 1): number {
  const at = LAMINADO_ESPESORES.indexOf(espesor);
  const next = Math.min(LAMINADO_ESPESORES.length - 1, Math.max(0, at + step));
  return LAMINADO_ESPESORES[next];
}
