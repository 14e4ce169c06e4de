// Plans how cuts are taken from 610 cm bars: first fit over decreasing lengths,
// with the trim of every bar and the saw kerf of every cut, exactly as workshops
// plan by hand, so users can check these figures against their own cut sheets.
import { BARRA_CM, type ColorKey } from '../catalogue/catalogue';
import type { AppSettings } from '../catalogue/factorySettings';
import { getPriceTable, isPlasticCut, mapCutProfileToTableProfile } from '../pricing/costs';
import type { CutItem } from '../lines/nacional';
import { round2 } from '../common/numbers';
import { DEFAULT_UMBRAL_DESPERDICIO_CM } from './barStatistics';

/** Taken off every bar before cutting. */
export const DESPUNTE_CM = 6;
/** Added to every cut, the last cut of a bar included. */
export const CORTE_SIERRA_CM = 0.3;

const DEFAULT_PRECIO_METRO_DESPERDICIO = 80;

export interface OptimizedBar {
  barraIndex: number;
  cortes: number[];
  /** cm of usable length left; 0 on the bar of a cut longer than the bar. */
  sobrante: number;
  /** The bar holds one cut longer than the usable bar: it needs a splice or a longer bar. */
  excede?: true;
}

export interface BarOptimizationResult {
  barras: OptimizedBar[];
  totalBarras: number;
  /** Metres of cuts, kerf not counted. */
  totalUtilizado: number;
  /** Metres of bar not covered by cuts or kerfs. */
  totalDesperdicio: number;
  costoDesperdicio: number;
  /** Cuts longer than the usable bar, each on a bar of its own; absent when every cut fits. */
  cortesExcedidos?: number[];
}

/** What every plan says of a cut that does not fit its bar. */
export function cutTooLongWarning(barraCm: number = BARRA_CM): string {
  return `No cabe en una barra de ${barraCm} cm: requiere empalme o barra más larga`;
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
  // A cut longer than the bar cannot be planned: it goes on a bar of its own,
  // flagged, and is left out of the waste, which would otherwise go negative
  // and credit money against the cuts that do fit.
  const excedidos = sorted.filter((c) => c + CORTE_SIERRA_CM > usable);
  const caben = sorted.filter((c) => c + CORTE_SIERRA_CM <= usable);
  for (const c of excedidos) barras.push({ barraIndex: barras.length + 1, cortes: [c], sobrante: 0, excede: true });
  for (const c of caben) {
    const need = c + CORTE_SIERRA_CM;
    const bar = barras.find((b) => !b.excede && b.sobrante >= need);
    if (bar) {
      bar.cortes.push(c);
      bar.sobrante = round2(bar.sobrante - need);
    } else {
      barras.push({ barraIndex: barras.length + 1, cortes: [c], sobrante: round2(usable - need) });
    }
  }
  const totalBarras = barras.length;
  const cutSum = round2(sorted.reduce((s, c) => s + c, 0));
  const fitSum = round2(caben.reduce((s, c) => s + c, 0));
  const kerfSum = round2(caben.length * CORTE_SIERRA_CM);
  const wasteM = round2((totalBarras - excedidos.length) * usable - fitSum - kerfSum) / 100;
  return {
    barras,
    totalBarras,
    totalUtilizado: round2(cutSum / 100),
    totalDesperdicio: round2(wasteM),
    costoDesperdicio: round2(wasteM * precioMetro),
    ...(excedidos.length > 0 && { cortesExcedidos: excedidos }),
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

function pushTimes(target: number[], value: number, times: number): void {
  for (let i = 0; i < times; i++) target.push(value);
}

export function optimizarCortesPorPerfil(cortes: readonly CutItem[]): ProfileBarsResult {
  const groups = new Map<string, number[]>();
  for (const cut of cortes) {
    if (isPlasticCut(cut)) continue;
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

export interface ProjectOptimizerItem {
  /** Cut list of one unit. */
  cortes: CutItem[];
  linea: string;
  pulgadas: string;
  producto: string;
  color: ColorKey;
  /** Equal units of the piece. */
  cantidad: number;
}

export interface ProjectBarGroup {
  perfil: string;
  linea: string;
  color: ColorKey;
  cantidadBarras: number;
  cortes: number[];
  optimizer: BarOptimizationResult;
}

export interface ProjectBarsResult {
  grupos: ProjectBarGroup[];
  totalBarras: number;
  totalUtilizado: number;
  /** Metres of remnants at or below the waste threshold only. */
  totalDesperdicio: number;
  costoDesperdicio: number;
  /** The threshold the waste was counted with, cm; absent in plans made before it was kept. */
  umbralDesperdicioCm?: number;
}

function projectLineLabel(item: ProjectOptimizerItem): string {
  if (item.producto === 'cancel_bano') return 'Cancel Baño';
  if (item.producto === 'puerta_abatible') return 'Puerta';
  if (item.linea === 'serie_4600') return 'Serie 4600';
  if (item.linea === 'serie_3500') return 'Serie 3500';
  if (item.linea === 'serie_1400') return 'Serie 1400';
  if (item.pulgadas === '2_pulgadas') return '2 Pulgadas';
  return '3 Pulgadas';
}

// Accents and capitals weigh less than the letters, so "Cancel Baño" sorts by its letters.
const collator = new Intl.Collator('es-MX', { sensitivity: 'variant', numeric: false });

interface OpenGroup {
  perfil: string;
  label: string;
  color: ColorKey;
  /** The item that opened the group decides which table prices its waste. */
  priceFrom: ProjectOptimizerItem;
  cortes: number[];
}

export function optimizarBarrasProyecto(
  items: readonly ProjectOptimizerItem[],
  settings?: AppSettings,
  umbralDesperdicioCm?: number,
): ProjectBarsResult {
  const umbral = umbralDesperdicioCm ?? DEFAULT_UMBRAL_DESPERDICIO_CM;
  const groups = new Map<string, OpenGroup>();
  for (const item of items) {
    const label = projectLineLabel(item);
    for (const cut of item.cortes) {
      if (isPlasticCut(cut)) continue;
      const perfil = getBaseProfileName(cut.perfil);
      const key = `${perfil}|${label}|${item.color}`;
      let group = groups.get(key);
      if (!group) {
        group = { perfil, label, color: item.color, priceFrom: item, cortes: [] };
        groups.set(key, group);
      }
      pushTimes(group.cortes, cut.medida, item.cantidad * cut.cantidad);
    }
  }

  const grupos: ProjectBarGroup[] = [];
  let wasteCm = 0;
  let wasteCost = 0;
  for (const group of groups.values()) {
    if (group.cortes.length === 0) continue;
    const optimizer = optimizarBarras(group.cortes);
    const waste = optimizer.barras.reduce((s, b) => (b.sobrante <= umbral ? s + b.sobrante : s), 0);
    wasteCm += waste;
    if (settings && waste > 0) wasteCost += groupWasteCost(group, waste, settings);
    grupos.push({
      perfil: group.perfil,
      linea: group.label,
      color: group.color,
      cantidadBarras: optimizer.totalBarras,
      cortes: group.cortes,
      optimizer,
    });
  }
  grupos.sort(
    (a, b) =>
      collator.compare(a.linea, b.linea) || collator.compare(a.perfil, b.perfil) || collator.compare(a.color, b.color),
  );
  return {
    grupos,
    totalBarras: grupos.reduce((s, g) => s + g.cantidadBarras, 0),
    totalUtilizado: round2(grupos.reduce((s, g) => s + g.optimizer.totalUtilizado, 0)),
    totalDesperdicio: round2(wasteCm / 100),
    costoDesperdicio: round2(wasteCost),
    umbralDesperdicioCm: umbral,
  };
}

// Only a table price stands in for waste: no per-metre fallback here.
function groupWasteCost(group: OpenGroup, wasteCm: number, settings: AppSettings): number {
  const { linea, pulgadas, producto } = group.priceFrom;
  const table = getPriceTable(settings, linea, pulgadas, producto);
  if (!table) return 0;
  const row = mapCutProfileToTableProfile(group.perfil);
  const price = Object.hasOwn(table, row) ? table[row]?.[group.color] : undefined;
  return price !== undefined && price > 0 ? (wasteCm / BARRA_CM) * price : 0;
}
