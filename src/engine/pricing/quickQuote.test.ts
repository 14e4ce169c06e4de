/*
 * Rebuilds quoted amounts from their parts and compares them with what calcCotizacionRapida
 * returns. The cut lists come from the same line functions the quote uses, so the metres follow
 * the cut rules, while the rates, glass and hardware sums are written out as numbers. The last two
 * cases instead compare two quotes that must agree: one leaves out an argument, the other a
 * setting.
 */
import { describe, expect, it } from 'vitest';
import { calcCortesBano } from '../lines/bano';
import { isPlasticCut } from './costs';
import { DEFAULT_SETTINGS, type AppSettings } from '../catalogue/factorySettings';
import { calcCortesNacional, type CutItem } from '../lines/nacional';
import { round2 } from '../common/numbers';
import { calcCotizacionRapida } from './quickQuote';

// Aluminium metres: plastic lines are never aluminium.
const metres = (cortes: CutItem[]) =>
  cortes.filter((c) => !isPlasticCut(c)).reduce((s, c) => s + c.medida * c.cantidad, 0) / 100;
/**
 * Both divisors turn a share of the price into profit: a cost of 550 gives 550 / 0.55 = 1000
 * recommended and 550 / 0.7 = 785.71 minimum.
 */
const prices = (cost: number) => ({
  costoEstimado: cost,
  precioRecomendado: round2(cost / 0.55),
  precioMinimo: round2(cost / 0.7),
});

describe('calcCotizacionRapida at factory settings', () => {
  const nacional = calcCortesNacional(150, 120, 2, '3_pulgadas', 'fija_corrediza', DEFAULT_SETTINGS.descuentosCorte!.nacional3);
  // Rounded before glass and hardware are added, since the order of rounding can move the sum by a
  // cent.
  const nacionalAluminio = round2(metres(nacional) * 110);

  it('prices a Línea Nacional window: aluminium per metre, glass on the opening, the 3-inch hardware', () => {
    const r = calcCotizacionRapida(150, 120, 2, 'ventana_corrediza', 'linea_nacional', '3_pulgadas', 'claro', 'fijo_corredizo', DEFAULT_SETTINGS, 'natural');
    expect(r).toEqual(prices(round2(nacionalAluminio + 540 + 463)));
  });

  it('adds the colour surcharge per metre before the margins', () => {
    const r = calcCotizacionRapida(150, 120, 2, 'ventana_corrediza', 'linea_nacional', '3_pulgadas', 'claro', 'fijo_corredizo', DEFAULT_SETTINGS, 'negro_brillante');
    // The surcharge is rounded apart from the aluminium; one rounding over 140 per metre could
    // differ by a cent.
    expect(r.costoEstimado).toBe(round2(nacionalAluminio + round2(metres(nacional) * 30) + 540 + 463));
  });

  it('prices a bathroom screen with its plastic sheets and hardware', () => {
    const cortes = calcCortesBano(120, 180, 'fijo_corredizo', DEFAULT_SETTINGS.descuentosCorte!.bano);
    const r = calcCotizacionRapida(120, 180, 2, 'cancel_bano', 'linea_nacional', '3_pulgadas', 'claro', 'fijo_corredizo', DEFAULT_SETTINGS, 'natural');
    expect(r).toEqual(prices(round2(round2(metres(cortes) * 110) + 700 + 416)));
  });

  it('takes a one-leaf window for a Serie 1400 estimate without a sub-type', () => {
    const args = [100, 120, 1, 'ventana_abatible_1400', 'serie_1400', '3_pulgadas', 'claro', 'fijo_corredizo', DEFAULT_SETTINGS, 'natural'] as const;
    expect(calcCotizacionRapida(...args)).toEqual(calcCotizacionRapida(...args, 'ventana_1_hoja'));
    // Two quotes of zero would also be equal, so this rules out an empty match.
    expect(calcCotizacionRapida(...args).costoEstimado).toBeGreaterThan(0);
  });

  it('falls back to the factory cut discounts when the settings have none', () => {
    const sinDescuentos: AppSettings = { ...DEFAULT_SETTINGS, descuentosCorte: null };
    for (const linea of ['linea_nacional', 'serie_4600'] as const) {
      const args = [150, 120, 2, 'ventana_corrediza', linea, '3_pulgadas', 'claro', 'fijo_corredizo'] as const;
      // Leaving out the colour as well makes both calls use the 'natural' default.
      expect(calcCotizacionRapida(...args, sinDescuentos)).toEqual(calcCotizacionRapida(...args, DEFAULT_SETTINGS));
    }
  });
});
