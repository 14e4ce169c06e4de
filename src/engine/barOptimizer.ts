// Plans how cuts are taken from 610 cm bars: first fit over decreasing lengths,
// with the trim of every bar and the saw kerf of every cut, exactly as workshops
// plan by hand, so users can check these figures against their own cut sheets.
import type { CutItem } from './nacional';
import { round2 } from './numbers';

export const BARRA_CM = 610;
/** Taken off every bar before cutting. */
export const DESPUNTE_CM = 6;
/** Added to every cut, the last cut of a bar included. */
export const CORTE_SIERRA_CM = 0.3;

const DEFAULT_PRECIO_METRO_DESPERDICIO = 80;

export interface OptimizedBar {
  barraIndex: number;
  cortes: number[];
  /** cm of usable length left; negative for a bar holding a cut longer than it. */
  sobrante: number;
}

export interface BarOptimizationResult {
  barras: OptimizedBar[];
  totalBarras: number;
  /** Metres of cuts, kerf not counted. */
  totalUtilizado: number;
  /** Metres of bar not covered by cuts or kerfs. */
  totalDesperdicio: number;
  costoDesperdicio: number;
}

export interface ProfileBarsEntry {
  perfil: string;
  optimizer: BarOptimizationResult;
}

export interface ProfileBarsResult {
  porPerfil: ProfileBarsEntry[];
  totalBarras: number;
  totalUtilizado: number;
  totalDesperdicio: number;
}

export function optimizarBarras(
  cortes: readonly number[],
  precioMetro: number = DEFAULT_PRECIO_METRO_DESPERDICIO,
  barraCm: number = BARRA_CM,
): BarOptimizationResult {
  const usable = barraCm - DESPUNTE_CM;
  const sorted = [...cortes].sort((a, b) => b - a);
  const barras: OptimizedBar[] = [];
  for (const c of sorted) {
    const need = c + CORTE_SIERRA_CM;
    const bar = barras.find((b) => b.sobrante >= need);
    if (bar) {
      bar.cortes.push(c);
      bar.sobrante = round2(bar.sobrante - need);
    } else {
      barras.push({ barraIndex: barras.length + 1, cortes: [c], sobrante: round2(usable - need) });
    }
  }
  const totalBarras = barras.length;
  const cutSum = round2(sorted.reduce((s, c) => s + c, 0));
  const kerfSum = round2(sorted.length * CORTE_SIERRA_CM);
  const wasteM = round2(totalBarras * usable - cutSum - kerfSum) / 100;
  return {
    barras,
    totalBarras,
    totalUtilizado: round2(cutSum / 100),
    totalDesperdicio: round2(wasteM),
    costoDesperdicio: round2(wasteM * precioMetro),
  };
}

const ORIENTATION_WORDS = new Set([
  'horizontal',
  'vertical',
  'corredizo',
  'corrediza',
  'fijo',
  'fija',
  'superior',
  'inferior',
]);

/** The profile under which cuts are grouped: one trailing orientation word dropped. */
export function getBaseProfileName(perfil: string): string {
  let name = perfil.toLowerCase();
  const m = /\s*(\S+)$/.exec(name);
  if (m && ORIENTATION_WORDS.has(m[1])) name = name.slice(0, m.index);
  name = name.trim();
  return name.charAt(0).toUpperCase() + name.slice(1);
}

export function isPlasticProfile(perfil: string): boolean {
  const lower = perfil.toLowerCase();
  return lower.includes('plástico') || lower.includes('plastico');
}

function pushTimes(target: number[], value: number, times: number): void {
  for (let i = 0; i < times; i++) target.push(value);
}

export function optimizarCortesPorPerfil(cortes: readonly CutItem[]): ProfileBarsResult {
  const groups = new Map<string, number[]>();
  for (const cut of cortes) {
    if (isPlasticProfile(cut.perfil)) continue;
    const base = getBaseProfileName(cut.perfil);
    let lengths = groups.get(base);
    if (!lengths) groups.set(base, (lengths = []));
    pushTimes(lengths, cut.medida, cut.cantidad);
  }
  const porPerfil: ProfileBarsEntry[] = [];
  for (const [perfil, lengths] of groups) {
    if (lengths.length > 0) porPerfil.push({ perfil, optimizer: optimizarBarras(lengths) });
  }
  return {
    porPerfil,
    totalBarras: porPerfil.reduce((s, e) => s + e.optimizer.totalBarras, 0),
    totalUtilizado: round2(porPerfil.reduce((s, e) => s + e.optimizer.totalUtilizado, 0)),
    totalDesperdicio: round2(porPerfil.reduce((s, e) => s + e.optimizer.totalDesperdicio, 0)),
  };
}
