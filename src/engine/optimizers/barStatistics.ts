// What a bar plan's figures answer: how much of the bought bars the cuts use,
// and which remnants are kept for later work and which are waste. The
// technical phase and the cut order both count them here.

/** Each bar counts for this much in the efficiency, cm. */
export const BARRA_UTIL_CM = 609;

/** A remnant longer than this is kept for later work; one at or below it is waste, cm. */
export const DEFAULT_UMBRAL_DESPERDICIO_CM = 50;

/** The settings' threshold; a stored 0 stays 0, so every remnant above nothing is then reusable. */
export function wasteThreshold(settings: { umbralDesperdicioCm?: number } | undefined): number {
  return settings?.umbralDesperdicioCm ?? DEFAULT_UMBRAL_DESPERDICIO_CM;
}

/** Whole percent of the bars' capacity that the cuts use; `usedM` in metres. */
export function barEfficiency(usedM: number, bars: number): number {
  const capacity = bars * BARRA_UTIL_CM;
  return capacity > 0 ? Math.round((((Number(usedM) || 0) * 100) / capacity) * 100) : 0;
}

export interface RemnantSplit {
  /** cm of remnants longer than the threshold. */
  sobranteCm: number;
  /** cm of remnants above 0 up to the threshold. */
  desperdicioCm: number;
}

/**
 * Splits remnants into kept and waste. A cut longer than its bar leaves a
 * negative remnant: no waste, and no credit against the rest either.
 */
export function splitRemnants(remnants: Iterable<number>, umbralCm: number): RemnantSplit {
  let sobranteCm = 0;
  let desperdicioCm = 0;
  for (const remnant of remnants) {
    const rest = Number(remnant) || 0;
    if (rest > umbralCm) sobranteCm += rest;
    else if (rest > 0) desperdicioCm += rest;
  }
  return { sobranteCm, desperdicioCm };
}

/** What the screens and the cut order show of a bar plan. */
export interface BarPlanFigures {
  totalBarras: number;
  /** Whole percent of the bars' capacity that the cuts use. */
  eficiencia: number;
  /** cm of remnants longer than the threshold, kept for later work. */
  sobranteCm: number;
  /** cm of remnants above 0 up to the threshold. */
  desperdicioCm: number;
}

/**
 * The figures of a plan (a piece's groups by profile or a project's by line,
 * profile and finish), counted one way, so the technical phase, the flow's
 * summary and the cut order give the same plan the same figures. A plan read
 * from a record may carry damaged numbers: they count 0.
 */
export function barPlanFigures(
  plan: { totalBarras: number; totalUtilizado: number },
  groups: readonly { optimizer: { barras: readonly { sobrante: number }[] } }[],
  umbralCm: number,
): BarPlanFigures {
  const totalBarras = Number(plan.totalBarras) || 0;
  const remnants = groups.flatMap((group) => group.optimizer.barras.map((bar) => bar.sobrante));
  const { sobranteCm, desperdicioCm } = splitRemnants(remnants, umbralCm);
  return { totalBarras, eficiencia: barEfficiency(plan.totalUtilizado, totalBarras), sobranteCm, desperdicioCm };
}
