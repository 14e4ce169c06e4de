import type { QuoteState } from '../../engine';

export type LaminadoFields = Pick<QuoteState, 'usarLaminado' | 'laminadoCombo'> & {
  laminadoConfig?: QuoteState['laminadoConfig'] | null;
};

/**
 * "Laminado 2V: 6+6mm — V1: 6mm | V2: 6mm"; null while laminated glass is off.
 * The count is the composition's; a stored list may hold fewer panes.
 */
export function getLaminadoDescription({ usarLaminado, laminadoCombo, laminadoConfig }: LaminadoFields): string | null {
  if (!usarLaminado) return null;
  const count = laminadoCombo === 'combo_3' ? 3 : 2;
  const panes = (laminadoConfig ?? []).slice(0, count);
  const described = panes.map((pane, i) => {
    const processes = [pane.esmerilado && 'Esmerilado', pane.templado && 'Templado'].filter(Boolean);
    return `V${i + 1}: ${pane.espesor}mm${processes.length > 0 ? ` (${processes.join(', ')})` : ''}`;
  });
  return `Laminado ${count}V: ${panes.map((pane) => pane.espesor).join('+')}mm — ${described.join(' | ')}`;
}
