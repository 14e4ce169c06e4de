// Figures of the piece's bar plan as the technical phase shows them: how much
// of the bought bars the cuts use, and which remnants are worth keeping.
import { barPlanFigures, BARRA_UTIL_CM, round2, wasteThreshold, type ProfileBarsResult } from '../../engine';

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
  const figures = barPlanFigures(optimizer, optimizer.porPerfil ?? [], umbral);
  const { totalBarras, sobranteCm: sobrante, desperdicioCm: desperdicio } = figures;
  // The cost is of one unit while the bars cover every equal unit; kept as the workshop sees it.
  const porCm = costoAluminio && totalBarras ? costoAluminio / totalBarras / BARRA_UTIL_CM : 0;
  return {
    umbral,
    eficiencia: figures.eficiencia,
    sobrante,
    desperdicio,
    valorSobrante: round2(sobrante * porCm),
    valorDesperdicio: round2(desperdicio * porCm),
  };
}
