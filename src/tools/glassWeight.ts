// What the glass weight calculator shows for its four typed texts.
import { calcAreaVidrio, calcPesoVidrio, parseTypedInt, parseTypedNumber, round2, round4 } from '../engine';

export const THICKNESS_CHIPS = [3, 4, 5, 6, 8, 9, 10, 12, 15, 19] as const;

export interface GlassWeightTexts {
  base: string;
  altura: string;
  espesor: string;
  cantidad: string;
}

export const INITIAL_GLASS_WEIGHT: GlassWeightTexts = { base: '', altura: '', espesor: '6', cantidad: '1' };

export interface GlassWeightFigures {
  base: number;
  altura: number;
  espesor: number;
  cantidad: number;
  /** kg of one pane, 0 unless base, height and thickness are above 0. */
  pesoPorVidrio: number;
  pesoTotal: number;
  /** m² of one pane, four decimals. */
  areaPorVidrio: number;
  areaTotal: number;
}

/** A missing or zero quantity counts as one pane. */
export function readQuantity(text: string): number {
  const n = parseTypedInt(text);
  return n > 0 ? n : 1;
}

export function glassWeightFigures(texts: GlassWeightTexts): GlassWeightFigures {
  const base = parseTypedNumber(texts.base);
  const altura = parseTypedNumber(texts.altura);
  const espesor = parseTypedNumber(texts.espesor);
  const cantidad = readQuantity(texts.cantidad);
  const pesoPorVidrio = base > 0 && altura > 0 && espesor > 0 ? calcPesoVidrio(base, altura, espesor) : 0;
  const areaPorVidrio = calcAreaVidrio(base, altura);
  return {
    base,
    altura,
    espesor,
    cantidad,
    pesoPorVidrio,
    // The totals multiply the rounded pane figures.
    pesoTotal: round2(pesoPorVidrio * cantidad),
    areaPorVidrio,
    areaTotal: round4(areaPorVidrio * cantidad),
  };
}

/** Two decimals after a point, no grouping. */
export const fixed2 = (n: number): string => (round2(n) + 0).toFixed(2);

/** "1.20m × 1.50m × 6mm × 2.5 = 27.00 kg" */
export function breakdownLine(f: GlassWeightFigures): string {
  return `${fixed2(f.base / 100)}m × ${fixed2(f.altura / 100)}m × ${String(f.espesor)}mm × 2.5 = ${fixed2(f.pesoPorVidrio)} kg`;
}
