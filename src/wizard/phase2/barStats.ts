// Figures of the piece's bar plan as the technical phase shows them: how much
// of the bought bars the cuts use, and which remnants are worth keeping.
import { barEfficiency, BARRA_UTIL_CM, round2, splitRemnants, wasteThreshold, type ProfileBarsResult } from '../../engine';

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

export function barStatistics(
  optimizer: ProfileBarsResult,
  costoAluminio: number,
  settings: { umbralDesperdicioCm?: number },
): BarStatistics {
  const umbral = wasteThreshold(settings);
  const totalBarras = optimizer.totalBarras || 0;
  const remnants = (optimizer.porPerfil ?? []).flatMap(({ optimizer: group }) => group.barras.map((bar) => bar.sobrante));
  const { sobranteCm: sobrante, desperdicioCm: desperdicio } = splitRemnants(remnants, umbral);
  // The cost is of one unit while the bars cover every equal unit; kept as the workshop sees it.
  const porCm = costoAluminio && totalBarras ? costoAluminio / totalBarras / BARRA_UTIL_CM : 0;
  return {
    umbral,
    eficiencia: barEfficiency(optimizer.totalUtilizado, totalBarras),
    sobrante,
    desperdicio,
    valorSobrante: round2(sobrante * porCm),
    valorDesperdicio: round2(desperdicio * porCm),
  };
}
