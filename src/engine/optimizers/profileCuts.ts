// The bar optimizer tool's profiles as typed: each card's cut rows read into
// lengths, each card optimized on its own over bars of the typed length, and
// the figures the screen derives from the results and the current inputs.
import { BARRA_CM } from '../catalogue/catalogue';
import { optimizarBarras, type BarOptimizationResult } from './barOptimizer';
import { parseTypedInt, parseTypedNumber, round1, round2 } from '../common/numbers';

/** One cut row of a profile card, as typed. */
export interface CutInput {
  id: string;
  /** Length in cm. */
  medida: string;
  cantidad: string;
}

/** One profile card of the bar optimizer, as typed. */
export interface ProfileCutsInput {
  id: string;
  nombre: string;
  /** Never fewer than one row. */
  cortes: CutInput[];
  precioPorMetro: string;
}

/** A card's name at the run and its optimization. */
export interface ProfileOptimizationEntry {
  nombre: string;
  result: BarOptimizationResult;
}

export const DEFAULT_PROFILE_PRICE_PER_METRE = 80;
export const DEFAULT_BAR_WASTE_THRESHOLD_CM = 50;
/**
 * Cuts one card may expand to. The optimizer's work grows with cuts times
 * bars; far beyond any real order, a typo such as 20000 pieces would freeze
 * the phone.
 */
export const MAX_CUTS_PER_PROFILE = 2000;

/** The typed bar length; 610 when it gives no number or 0 (a negative one is kept). */
export function readBarLength(text: string): number {
  return parseTypedNumber(text) || BARRA_CM;
}

/** A card's price per metre; 80 when it gives no number or 0. */
export function readProfilePrice(text: string): number {
  return parseTypedNumber(text) || DEFAULT_PROFILE_PRICE_PER_METRE;
}

/** The settings' waste threshold for bars; 50 when absent (0 stays 0). */
export function barWasteThreshold(umbral: number | null | undefined): number {
  return typeof umbral === 'number' && Number.isFinite(umbral) ? umbral : DEFAULT_BAR_WASTE_THRESHOLD_CM;
}

/** A card's lengths, each row's length its quantity of times (no number or 0 is 1); bad rows give nothing. */
export function expandProfileCuts(cortes: readonly CutInput[]): number[] {
  const lengths: number[] = [];
  for (const row of cortes) {
    const medida = parseTypedNumber(row.medida);
    const cantidad = parseTypedInt(row.cantidad) || 1;
    if (medida <= 0 || cantidad <= 0) continue;
    // Bounded so a huge quantity fails below instead of filling memory here.
    const times = Math.min(cantidad, MAX_CUTS_PER_PROFILE + 1 - lengths.length);
    for (let i = 0; i < times; i++) lengths.push(medida);
    if (lengths.length > MAX_CUTS_PER_PROFILE) break;
  }
  return lengths;
}

export type ProfilesOptimization =
  | { ok: true; entries: ProfileOptimizationEntry[] }
  | { ok: false; code: 'CUT_EXCEEDS_BAR' | 'TOO_MANY_CUTS'; nombre: string; barLength: number }
  | { ok: false; code: 'NO_VALID_CUTS' };

/**
 * Every card with a valid cut, optimized in card order at its own price. Stops
 * at the first card holding a cut longer than the bar; a length equal to the
 * bar is accepted (it gets a bar of its own with a negative leftover).
 */
export function optimizeProfiles(cards: readonly ProfileCutsInput[], barLength: number): ProfilesOptimization {
  const entries: ProfileOptimizationEntry[] = [];
  for (const card of cards) {
    const lengths = expandProfileCuts(card.cortes);
    if (lengths.length === 0) continue;
    if (lengths.length > MAX_CUTS_PER_PROFILE) return { ok: false, code: 'TOO_MANY_CUTS', nombre: card.nombre, barLength };
    if (lengths.some((c) => c > barLength)) return { ok: false, code: 'CUT_EXCEEDS_BAR', nombre: card.nombre, barLength };
    entries.push({ nombre: card.nombre, result: optimizarBarras(lengths, readProfilePrice(card.precioPorMetro), barLength) });
  }
  return entries.length > 0 ? { ok: true, entries } : { ok: false, code: 'NO_VALID_CUTS' };
}

export interface BarOptimizerFigures {
  totalBarras: number;
  /** Whole percent; 0 without bars or for a bar of 1 cm or less. */
  efficiency: number;
  umbral: number;
  /** cm of leftovers at or under the threshold, negative ones included. */
  wasteCm: number;
  /** cm of leftovers over the threshold. */
  leftoverCm: number;
  wasteMoney: number;
  leftoverMoney: number;
}

/**
 * The result tiles from the results of a run and the bar length and prices
 * typed now: each bar counts L − 1 cm for the efficiency, and waste and
 * leftover are priced at the plain mean of the cards' prices.
 */
export function barOptimizerFigures(
  entries: readonly ProfileOptimizationEntry[],
  barLength: number,
  prices: readonly number[],
  umbral: number,
): BarOptimizerFigures {
  const totalBarras = entries.reduce((s, e) => s + e.result.totalBarras, 0);
  const usedM = entries.reduce((s, e) => s + e.result.totalUtilizado, 0);
  const divisor = totalBarras * (barLength - 1);
  const efficiency = divisor > 0 ? Math.round((100 * (usedM * 100)) / divisor) : 0;
  let wasteCm = 0;
  let leftoverCm = 0;
  for (const entry of entries) {
    for (const bar of entry.result.barras) {
      if (bar.sobrante > umbral) leftoverCm += bar.sobrante;
      else wasteCm += bar.sobrante;
    }
  }
  const meanPrice = prices.length > 0 ? prices.reduce((s, p) => s + p, 0) / prices.length : DEFAULT_PROFILE_PRICE_PER_METRE;
  return {
    totalBarras,
    efficiency,
    umbral,
    wasteCm: round1(wasteCm),
    leftoverCm: round1(leftoverCm),
    wasteMoney: round2((wasteCm * meanPrice) / 100),
    leftoverMoney: round2((leftoverCm * meanPrice) / 100),
  };
}
