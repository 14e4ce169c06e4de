/*
 * Follows the currency symbol of a quotation from the save to later prints made under settings in
 * another currency. Two helpers build a wizard project and a custom budget under one currency and
 * pass them through JSON and readQuotation; the tests then hand these records to the PDF data, the
 * WhatsApp text, the reopened session and the budget print. The symbol kept in the record wins
 * over the settings, and a missing or blank one falls back to the settings' currency.
 */
import { describe, expect, it } from 'vitest';
import {
  buildCustomBudgetRecord,
  createInitialQuoteState,
  DEFAULT_SETTINGS,
  MONEDAS,
  ownCurrencySymbol,
  readQuotation,
  sessionFromRecord,
  type AppSettings,
  type Currency,
  type Quotation,
} from '../engine';
import { buildProjectPdfData, buildProjectQuotation } from '../documents/projectDocuments';
import { customBudgetRecordPrint } from '../documents/customBudgetDocument';
import { customBudgetFormFixture, savedPieceFixture } from '../test/quoteFixtures';
import { buildPdfDataFromQuotation } from './recordDocuments';
import { historyWhatsAppMessage } from './useHistoryActions';

/**
 * An unknown code throws here, naming the code, instead of letting an undefined currency reach the
 * settings. The copy keeps the shared MONEDAS entries out of the tests' hands.
 */
const currency = (codigo: string): Currency => {
  const found = MONEDAS.find((m) => m.codigo === codigo);
  if (!found) throw new Error(codigo);
  return { ...found };
};
const settingsIn = (codigo: string): AppSettings => ({ ...DEFAULT_SETTINGS, moneda: currency(codigo) });
const pieces = [savedPieceFixture('1')];
/**
 * Months count from zero, so this is 1 June 2026; a fixed date keeps the records the same on each
 * run.
 */
const NOW = new Date(2026, 5, 1);

/** A wizard record saved under one currency, stored and read back as the history reads it. */
function savedProject(codigo: string): Quotation {
  const state = createInitialQuoteState();
  const settings = settingsIn(codigo);
  // The symbol enters through the settings given to buildProjectPdfData, and buildProjectQuotation
  // copies it from that data into the record. The JSON round trip then drops undefined fields, as
  // storing the record as text does.
  const record = buildProjectQuotation(buildProjectPdfData(pieces, state, settings), { precioFinal: 1200, montoAnticipo: 0 }, state, NOW);
  return readQuotation(JSON.parse(JSON.stringify(record)));
}

function savedBudget(codigo: string): Quotation {
  // Unlike the project, the budget form carries the symbol itself. With null for the record,
  // ownCurrencySymbol has only the currency of the settings to go by.
  const record = buildCustomBudgetRecord(
    customBudgetFormFixture({
      cliente: { nombre: 'Ana', telefono: '', direccion: '', proyecto: '' },
      conceptos: [{ id: 1, descripcion: 'Cancel', cantidad: 1, precioUnitario: 1500 }],
      anticipoValue: '50',
      simboloMoneda: ownCurrencySymbol(null, settingsIn(codigo).moneda),
    }),
    'cb-1',
    NOW,
  );
  return readQuotation(JSON.parse(JSON.stringify(record)));
}

describe('a record keeps the currency it was quoted in', () => {
  // Saved in one currency, printed after the settings moved to another.
  it.each([
    ['MXN', 'BRL', '$'],
    ['BRL', 'MXN', 'R$'],
    ['PEN', 'CRC', 'S/'],
  ])('saved in %s, reprinted under %s: %s', (saved, today, symbol) => {
    // From here on only these later settings are passed, so the saved symbol can come from nowhere
    // but the record: saved in BRL and printed under MXN, it must still be R$.
    const later = settingsIn(today);
    const project = savedProject(saved);
    expect(project.simboloMoneda).toBe(symbol);
    expect(ownCurrencySymbol(project, later.moneda)).toBe(symbol);
    expect(buildPdfDataFromQuotation(project, later).simboloMoneda).toBe(symbol);
    expect(historyWhatsAppMessage(project, ownCurrencySymbol(project, later.moneda))).toContain(`${symbol}1,200.00`);

    // Reopened, the project shows and prints it, and a re-save keeps it.
    const { state } = sessionFromRecord(project);
    expect(state.simboloMoneda).toBe(symbol);
    const reprinted = buildProjectPdfData(pieces, state, later);
    expect(reprinted.simboloMoneda).toBe(symbol);
    // The reprinted data was built under the later settings, so a symbol taken from them would be
    // written into the record by this second save.
    expect(buildProjectQuotation(reprinted, { precioFinal: 1200, montoAnticipo: 0 }, state, NOW).simboloMoneda).toBe(symbol);

    const budget = savedBudget(saved);
    expect(customBudgetRecordPrint(budget, 'cotizacion', later).currencySymbol).toBe(symbol);
  });

  it('an older record without one takes the settings currency, as before', () => {
    // The spread comes first, so the undefined replaces the $ saved under MXN. The session must
    // leave it undefined too: filled in there, it would hide the fallback to R$ that
    // buildProjectPdfData makes.
    const older = { ...savedProject('MXN'), simboloMoneda: undefined };
    const later = settingsIn('BRL');
    expect(ownCurrencySymbol(older, later.moneda)).toBe('R$');
    expect(sessionFromRecord(older).state.simboloMoneda).toBeUndefined();
    expect(buildProjectPdfData(pieces, sessionFromRecord(older).state, later).simboloMoneda).toBe('R$');
    expect(customBudgetRecordPrint({ ...savedBudget('MXN'), simboloMoneda: undefined }, 'contrato', later).currencySymbol).toBe('R$');
  });

  // Two spaces are a truthy string, so a plain truthiness check would print them as the symbol;
  // blank text has to count as missing, just like null.
  it.each([[''], ['  '], [null]])('a blank kept symbol (%j) reads as none', (kept) => {
    expect(ownCurrencySymbol({ simboloMoneda: kept }, currency('PEN'))).toBe('S/');
  });
});
