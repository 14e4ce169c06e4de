/*
 * Covers the quick quotation from the choices on the form to the text sent by WhatsApp. The
 * selector and leaf rules are checked on plain values, and the estimates run through the real
 * engine with its default settings. Those estimates are compared with each other instead of with
 * fixed prices, so a change of default prices need not break them. The message tests pass the
 * price in directly and need no estimate.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../engine';
import {
  estimateQuickQuote,
  INITIAL_QUICK_QUOTE_FORM,
  leafOptions,
  leavesForLine,
  plainNumber,
  quickQuoteMessage,
  visibleSelectors,
  whatsAppLink,
  type QuickQuoteForm,
} from './quickQuote';

/**
 * A form with valid measures. estimateQuickQuote takes its measures as separate numbers, so these
 * two texts matter only to the message tests.
 */
const form = (over: Partial<QuickQuoteForm> = {}): QuickQuoteForm => ({
  ...INITIAL_QUICK_QUOTE_FORM,
  anchoText: '200',
  altoText: '120',
  ...over,
});

describe('visibleSelectors', () => {
  // The last row holds serie_1400 under a bathroom screen: the product wins, and the type selector
  // stays hidden.
  it.each([
    ['ventana_corrediza', 'linea_nacional', { configuracion: false, linea: true, pulgadas: true, hojas: true, tipo: false, vidrio: true }],
    ['cancel_corredizo', 'serie_4600', { configuracion: false, linea: true, pulgadas: false, hojas: true, tipo: false, vidrio: true }],
    ['ventana_corrediza', 'serie_1400', { configuracion: false, linea: true, pulgadas: false, hojas: false, tipo: true, vidrio: true }],
    ['cancel_bano', 'serie_1400', { configuracion: true, linea: false, pulgadas: false, hojas: false, tipo: false, vidrio: false }],
  ])('%s in %s', (producto, linea, expected) => {
    expect(visibleSelectors({ producto, linea })).toEqual(expected);
  });

  // A count the new line lacks becomes 2, so 6 leaves moved to linea_nacional give 2. In
  // serie_1400 the held count is ignored: 3 leaves with ventana_2_hojas give 2, and 2 with
  // puerta_monumental give 1.
  it.each([
    ['linea_nacional', 3, 'ventana_2_hojas', 3],
    ['linea_nacional', 6, 'ventana_2_hojas', 2],
    ['linea_nacional', 1, 'ventana_1_hoja', 2],
    ['serie_4600', 6, 'ventana_1_hoja', 6],
    ['serie_4600', 1, 'ventana_1_hoja', 2],
    ['serie_1400', 3, 'ventana_2_hojas', 2],
    ['serie_1400', 2, 'puerta_monumental', 1],
  ])('moving to %s with %s leaves (type %s) holds %s leaves', (linea, hojas, tipo, expected) => {
    expect(leavesForLine(linea, hojas, tipo)).toBe(expected);
  });

  it('offers 6 leaves only in Serie 4600', () => {
    expect(leafOptions('linea_nacional').map((o) => o.label)).toEqual(['2 hojas', '3 hojas', '4 hojas']);
    expect(leafOptions('serie_4600').map((o) => o.value)).toEqual([2, 3, 4, 6]);
  });
});

describe('estimateQuickQuote', () => {
  it.each([
    [0, 120],
    [-5, 120],
    [200, 0],
  ])('gives no estimate for %s × %s', (ancho, alto) => {
    expect(estimateQuickQuote(ancho, alto, form(), DEFAULT_SETTINGS)).toBeNull();
  });

  it('prices a sliding partition exactly as a sliding window with the same choices', () => {
    const choices = { linea: 'linea_nacional', pulgadas: '3_pulgadas', hojas: 3, tipoVidrio: 'filtrasol', color: 'blanco' } as const;
    const ventana = estimateQuickQuote(180, 110, form(choices), DEFAULT_SETTINGS);
    // Without this, two null estimates would count as equal and the comparison below would prove
    // nothing.
    expect(ventana?.costoEstimado).toBeGreaterThan(0);
    expect(estimateQuickQuote(180, 110, form({ ...choices, producto: 'cancel_corredizo' }), DEFAULT_SETTINGS)).toEqual(ventana);
  });

  // Only the leaves are fixed before the engine is called, at 2 for this product. Line and glass
  // are still passed on, so the equality also relies on the engine disregarding them.
  it('ignores line, leaves and glass for a bathroom screen', () => {
    const bano = estimateQuickQuote(120, 180, form({ producto: 'cancel_bano' }), DEFAULT_SETTINGS);
    const other = estimateQuickQuote(
      120,
      180,
      form({ producto: 'cancel_bano', linea: 'serie_4600', hojas: 6, tipoVidrio: 'tintex' }),
      DEFAULT_SETTINGS,
    );
    expect(other).toEqual(bano);
  });

  // The held leaves, 2 and 4, do reach the engine along with the type; equal results show that the
  // type decides.
  it('prices Serie 1400 by its type, not by the held leaves', () => {
    const a = estimateQuickQuote(100, 100, form({ linea: 'serie_1400', hojas: 2, serie1400SubType: 'puerta_monumental' }), DEFAULT_SETTINGS);
    const b = estimateQuickQuote(100, 100, form({ linea: 'serie_1400', hojas: 4, serie1400SubType: 'puerta_monumental' }), DEFAULT_SETTINGS);
    expect(b).toEqual(a);
  });
});

describe('number texts', () => {
  it.each([
    [9700.04, '9700.04'],
    [12345.5, '12345.5'],
    [25000, '25000'],
    [14320.79, '14320.79'],
  ])('%s is plain %s', (n, plain) => {
    expect(plainNumber(n)).toBe(plain);
  });
});

describe('quickQuoteMessage', () => {
  it('writes a window with its leaves and glass, measures as typed', () => {
    // The comma in "120,5" survives because the message copies the typed text, while the price is
    // grouped by formatScreenMoney.
    expect(quickQuoteMessage(form({ anchoText: '120,5', tipoVidrio: 'tintex', hojas: 3 }), 12345.51, '$', false)).toBe(
      [
        '*Cotización Rápida - Varenta Pro*',
        'Producto: Ventana Corrediza',
        'Medidas: 120,5 x 120 cm',
        'Hojas: 3',
        'Vidrio: Tintex',
        '',
        '*Precio estimado: $12,345.51*',
      ].join('\n'),
    );
  });

  it('writes a bathroom screen with its configuration and no leaves or glass, IVA marked', () => {
    // The empty string is the blank line before the price; the configuration takes the place of
    // the leaves.
    const text = quickQuoteMessage(form({ producto: 'cancel_bano', banoConfig: 'corredizo_corredizo' }), 14320.79, 'Q', true);
    expect(text.split('\n')).toEqual([
      '*Cotización Rápida - Varenta Pro*',
      'Producto: Cancel de Baño',
      'Medidas: 200 x 120 cm',
      'Config: Corredizo + Corredizo',
      '',
      '*Precio estimado: Q14,320.79 (IVA incluido)*',
    ]);
  });

  it('goes into the click-to-chat link encoded as one query value', () => {
    const link = whatsAppLink('a & b\n*ñ*');
    // A raw "&" would end the text parameter early, so it must become %26; the line break becomes
    // %0A, and the asterisks that mark bold stay as they are.
    expect(link).toBe('https://wa.me/?text=a%20%26%20b%0A*%C3%B1*');
    // Parsing the link back shows that nothing was lost or encoded twice.
    expect(new URL(link).searchParams.get('text')).toBe('a & b\n*ñ*');
  });
});
