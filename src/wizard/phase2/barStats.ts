// Figures of the piece's bar plan as the technical phase shows them: how much
// of the bought bars the cuts use, and which remnants are worth keeping.
import { round2, type ProfileBarsResult } from '../../engine';

/** Each bar counts for this much in the efficiency and the value of a centimetre. */
const CAPACIDAD_BARRA_CM = 609;
const UMBRAL_POR_OMISION_CM = 50;

export interface BarStatistics {
  umbral: number;
  /** Whole percent of the bars' capacity taken by the cuts. */
  eficiencia: number;
  /** cm of remnants longer than the threshold. */
  sobrante: number;
  /** cm of remnants up to the threshold. */
  desperdicio: number;
  valorSobrante: number;
  valorDesperdicio: number;
}

/** A stored 0 threshold stays 0: every remnant above nothing is then reusable. */
export function wasteThreshold(settings: { umbralDesperdicioCm?: number }): number {
  return settings.umbralDesperdicioCm ?? UMBRAL_POR_OMISION_CM;
}

export function barStatistics(
  optimizer: ProfileBarsResult,
  costoAluminio: number,
  settings: { umbralDesperdicioCm?: number },
): BarStatistics {
  const umbral = wasteThreshold(settings);
  const totalBarras = optimizer.totalBarras || 0;
  const usado = (optimizer.totalUtilizado || 0) * 100;
  const capacidad = totalBarras * CAPACIDAD_BARRA_CM;
  let sobrante = 0;
  let desperdicio = 0;
  for (const { optimizer: group } of optimizer.porPerfil ?? []) {
    for (const bar of group.barras) {
      if (bar.sobrante > umbral) sobrante += bar.sobrante;
      else desperdicio += bar.sobrante;
    }
  }
  // The cost is of one unit while the bars cover every equal unit; kept as the workshop sees it.
  const porCm = costoAluminio && totalBarras ? costoAluminio / totalBarras / CAPACIDAD_BARRA_CM : 0;
  return {
    umbral,
    eficiencia: capacidad > 0 ? Math.round((usado / capacidad) * 100) : 0,
    sobrante,
    desperdicio,
    valorSobrante: round2(sobrante * porCm),
    valorDesperdicio: round2(desperdicio * porCm),
  };
}
