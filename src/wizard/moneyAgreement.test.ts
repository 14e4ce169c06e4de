// One project, many prices: the figures the wizard shows, the record it
// stores, every document printed from the project and again from the record,
// and the WhatsApp text must be the same cents.
import { describe, expect, it } from 'vitest';
import {
  calcProject,
  createInitialQuoteState,
  DEFAULT_SETTINGS,
  formatScreenMoney,
  type AppSettings,
  type ModoMonto,
  type QuoteState,
} from '../engine';
import { buildClientHtml } from '../documents/clientDocument';
import { computeClientTotals } from '../documents/clientTotals';
import { buildHtml } from '../documents/fullQuotation';
import { buildProjectPdfData } from '../documents/projectDocuments';
import { computeQuotationTotals } from '../documents/quotationTotals';
import { buildWhatsAppText } from '../documents/whatsApp';
import { buildPdfDataFromQuotation } from '../history/recordDocuments';
import { savedPieceFixture } from '../test/quoteFixtures';
import { formatFooterAmount } from './phases';
import { buildWizardQuotation } from './projectRecords';

/**
 * The default advance is switched off here, so a blank advance is tested apart from the settings'
 * percentage; a later test switches it on.
 */
const SETTINGS: AppSettings = { ...DEFAULT_SETTINGS, mostrarAnticipo: false };
/**
 * A fixed day keeps the record independent of the clock. Months count from zero, so this is 15
 * January.
 */
const NOW = new Date(2026, 0, 15);

interface Case {
  price: number;
  descuento: [ModoMonto, string];
  iva: boolean;
  anticipo: [ModoMonto, string];
}

/**
 * Builds a project around one saved piece whose recommended price is the case's price. The
 * expenses of 0.05 are added on top, so a price of 1979.20 makes a subtotal of 1979.25.
 */
function projectOf({ price, descuento, iva, anticipo }: Case): QuoteState {
  return {
    ...createInitialQuoteState(),
    ancho: 0,
    alto: 0,
    savedPieces: [savedPieceFixture('1', { ancho: 100, alto: 100 }, { precioRecomendado: price })],
    gastosMonto: '0.05',
    descuentoModo: descuento[0],
    descuentoValor: descuento[1],
    ivaActivo: iva,
    anticipoModo: anticipo[0],
    anticipoValor: anticipo[1],
  };
}

/**
 * Amounts are compared as displayed text, so a difference that never reaches the printed cents
 * does not count as a disagreement.
 */
const money = (amount: number) => formatScreenMoney(amount);

/** Total, advance and balance as each place gives them, as text. */
function figures(c: Case, settings: AppSettings = SETTINGS) {
  // The same state and settings feed the calculation, the stored record and the print data, so any
  // difference between places comes from how each one derives or rounds its figures.
  const state = projectOf(c);
  const calc = calcProject(state, null, settings);
  const record = buildWizardQuotation(calc.allPieces, state, settings, NOW);
  const data = buildProjectPdfData(calc.allPieces, state, settings);
  // Reprinted after the settings changed: the record's own rate and advance hold.
  const reprint = buildPdfDataFromQuotation(record, { ...settings, porcentajeIva: 8, porcentajeAnticipo: 30 });
  const full = computeQuotationTotals(data);
  const client = computeClientTotals(data);
  const fullAgain = computeQuotationTotals(reprint);
  const clientAgain = computeClientTotals(reprint);
  const triple = (total: number, anticipo: number, saldo: number) => [money(total), money(anticipo), money(saldo)];
  // Each place gives total, advance and balance in that order. The record's total is read from two
  // fields, which must both hold the amount with IVA. The footer formatter leaves out the dollar
  // sign, so it is added here. Where the client paper has no advance, the advance counts as zero
  // and the balance as the whole total.
  return {
    state,
    calc,
    data,
    places: {
      screen: triple(calc.precioFinal, calc.montoAnticipo, calc.saldoRestante),
      footer: [`$${formatFooterAmount(calc.precioFinal)}`, money(calc.montoAnticipo), money(calc.saldoRestante)],
      record: triple(record.precioConIva, record.montoAnticipo ?? 0, record.saldoRestante ?? 0),
      history: triple(record.precioRecomendado, record.montoAnticipo ?? 0, record.saldoRestante ?? 0),
      full: triple(full.precioFinal, full.montoAnticipo, full.saldoRestante),
      client: triple(client.total, client.anticipo?.monto ?? 0, client.anticipo?.saldo ?? client.total),
      fullReprint: triple(fullAgain.precioFinal, fullAgain.montoAnticipo, fullAgain.saldoRestante),
      clientReprint: triple(clientAgain.total, clientAgain.anticipo?.monto ?? 0, clientAgain.anticipo?.saldo ?? clientAgain.total),
    },
    whatsApp: buildWhatsAppText(reprint),
  };
}

const DISCOUNTS: Case['descuento'][] = [
  ['porcentaje', ''],
  ['porcentaje', '10'],
  ['monto_fijo', '123.45'],
];
/**
 * The blank advance stays first, because the printed-paper test drops it with slice(1).
 */
const ADVANCES: Case['anticipo'][] = [
  ['porcentaje', ''],
  ['porcentaje', '50'],
  ['monto_fijo', '333.33'],
];

/** 1,429 piece prices from $1,000.00 to $1,099.99 in 7-cent steps. */
const PRICES = Array.from({ length: 1429 }, (_, k) => (100000 + 7 * k) / 100);

describe('one total everywhere', () => {
  it('the issue-sized case: $1,979.25 with 10 % off and IVA is $2,066.33 in every place', () => {
    const { places } = figures({ price: 1979.2, descuento: ['porcentaje', '10'], iva: true, anticipo: ['porcentaje', '50'] });
    // The expected total fits a discount rounded to cents first: 197.925 becomes 197.93, leaving
    // 1,781.32, and 16 % IVA on that gives 2,066.33. Carrying the unrounded discount would end at
    // 2,066.34. The advance is rounded up from 1,033.165 and the balance is the remainder, so the
    // two add up to the total. The place name is part of the comparison so a failure says where it
    // happened.
    for (const [place, texts] of Object.entries(places)) expect([place, ...texts]).toEqual([place, '$2,066.33', '$1,033.17', '$1,033.16']);
  });

  // Three discounts, IVA off and on, and three advances make 18 combinations, each run over the
  // whole price list.
  it.each(DISCOUNTS.flatMap((descuento) => [false, true].flatMap((iva) => ADVANCES.map((anticipo) => ({ descuento, iva, anticipo })))))(
    'every price agrees to the cent: discount $descuento, IVA $iva, advance $anticipo',
    ({ descuento, iva, anticipo }) => {
      const disagree: string[] = [];
      // Since 7 and 100 share no factor, the steps pass through all hundred cent endings, which
      // brings out the rounding cases.
      for (const price of PRICES) {
        const { places } = figures({ price, descuento, iva, anticipo });
        const screen = places.screen.join(' ');
        for (const [place, texts] of Object.entries(places)) {
          if (texts.join(' ') !== screen) disagree.push(`${price} ${place}: ${texts.join(' ')} ≠ screen ${screen}`);
        }
      }
      // Disagreements are gathered first and only five are shown, which keeps a failure readable
      // while still proving every price when the list is empty.
      expect(disagree.slice(0, 5)).toEqual([]);
    },
  );

  it('with no advance typed, the settings\' default advance is the same everywhere', () => {
    const withDefault: AppSettings = { ...DEFAULT_SETTINGS, mostrarAnticipo: true, porcentajeAnticipo: 70 };
    const disagree: string[] = [];
    for (const price of PRICES) {
      const { places } = figures({ price, descuento: ['porcentaje', '10'], iva: true, anticipo: ['porcentaje', ''] }, withDefault);
      const screen = places.screen.join(' ');
      for (const [place, texts] of Object.entries(places)) {
        if (texts.join(' ') !== screen) disagree.push(`${price} ${place}: ${texts.join(' ')} ≠ screen ${screen}`);
      }
    }
    expect(disagree.slice(0, 5)).toEqual([]);
    // Agreement alone would also pass if every place were wrong alike, so one case is fixed in
    // figures: 70 % of 2,066.33 is 1,446.431, rounded to 1,446.43, leaving 619.90.
    expect(figures({ price: 1979.2, descuento: ['porcentaje', '10'], iva: true, anticipo: ['porcentaje', ''] }, withDefault).places.record).toEqual([
      '$2,066.33',
      '$1,446.43',
      '$619.90',
    ]);
  });

  it.each([1000, 1033.37, 1066.74, 1099.99])('the printed papers and the WhatsApp text carry the screen figures, price %d', (price) => {
    for (const descuento of DISCOUNTS) {
      for (const anticipo of ADVANCES.slice(1)) {
        const { places, data, whatsApp } = figures({ price, descuento, iva: true, anticipo });
        const [total, advance, balance] = places.screen;
        // Reading textContent drops the tags, so a label and its amount must follow each other
        // directly in the text even when they sit in separate elements.
        const full = new DOMParser().parseFromString(buildHtml(data), 'text/html').body.textContent ?? '';
        expect(full).toContain(`TOTAL CON IVA:${total}`);
        expect(full).toContain(`Saldo restante:${balance}`);
        for (const kind of ['cotizacion', 'contrato'] as const) {
          const client = new DOMParser().parseFromString(buildClientHtml(data, null, null, kind), 'text/html').body.textContent ?? '';
          expect(client).toContain(total);
          expect(client).toContain(advance);
          expect(client).toContain(balance);
        }
        // This text is built from the reprint data, so it also shows that the changed IVA rate in
        // the settings does not reach a stored quotation.
        expect(whatsApp).toContain(`*TOTAL CON IVA:* ${total}`);
      }
    }
  });
});
