// What the glass weight calculator shows for its four typed texts.
import { calcAreaVidrio, calcPesoVidrio, parseTypedInt, parseTypedNumber, round2, round4 } from '../engine';

export const THICKNESS_CHIPS = [3, 4, 5, 6, 8, 9, 10, 12, 15, 19] as const;

/** The thinnest and the thickest glass the chips offer, mm. */
export const MIN_ESPESOR_MM = THICKNESS_CHIPS[0];
export const MAX_ESPESOR_MM = THICKNESS_CHIPS[THICKNESS_CHIPS.length - 1];
export const ESPESOR_HINT = `El espesor debe estar entre ${MIN_ESPESOR_MM} y ${MAX_ESPESOR_MM} mm`;

/** No glass is thinner or thicker than the chips: a 99999 mm pane would weigh tonnes. */
export const espesorCheck = (mm: number): string | null => (mm < MIN_ESPESOR_MM || mm > MAX_ESPESOR_MM ? ESPESOR_HINT : null);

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
