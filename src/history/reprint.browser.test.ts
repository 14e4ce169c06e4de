// A document printed again from the history is the document the wizard
// printed for the same record: both are printed in Chromium and read back
// with pdftotext, and the texts must be equal.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { commands } from 'vitest/browser';
import { buildClientHtml } from '../documents/clientDocument';
import { buildAlumineroHtml } from '../documents/cutOrderDocument';
import { buildFichaHtml } from '../documents/fichaProyecto';
import { setPdfCurrencySymbol } from '../documents/texts';
import { buildHtml } from '../documents/fullQuotation';
import { buildProjectAlumineroPdfData, buildProjectPdfData, buildProjectQuotation } from '../documents/projectDocuments';
import { buildFichaData } from '../wizard/phaseFinal/fichaData';
import {
  calcPlasticosBano,
  calcProject,
  createInitialQuoteState,
  DEFAULT_SETTINGS,
  MONEDAS,
  ownCurrencySymbol,
  readQuotation,
  type AppSettings,
  type Quotation,
  type QuoteState,
  type SavedPiece,
} from '../engine';
import { bytesToBase64 } from '../platform/base64';
import { createMemoryFiles } from '../platform/files.memory';
import { platform, resetPlatform, setPlatform } from '../platform/platform';
import { createBrowserPrinting } from '../platform/print';
import { buildCutOrderDataFromQuotation, buildFichaDataFromLevantamiento, buildPdfDataFromQuotation } from './recordDocuments';

beforeEach(() => setPlatform({ files: createMemoryFiles(), print: createBrowserPrinting() }));
afterEach(() => {
  resetPlatform();
  setPdfCurrencySymbol();
});

const settings: AppSettings = { ...DEFAULT_SETTINGS, condicionesContrato: ['Pago del saldo a la entrega'] };

/** A piece kept by the wizard: the form's state calculated as phase 2 does. */
function kept(change: Partial<QuoteState>): SavedPiece {
  return calcProject({ ...createInitialQuoteState(), ...change }, null, settings).currentPiece;
}

const pieces = [
  // The panes of a guillotina come from its opening.
  kept({ pulgadas: '2_pulgadas', ancho: 100, alto: 140, aperturaNacional: 'guillotina', nombrePieza: 'Sala', ubicacionObra: 'Planta baja' }),
  // Glass above, slats below; a switched-off lock is neither fitted nor charged.
  kept({
    producto: 'puerta_abatible',
    ancho: 90,
    alto: 210,
    hojas: 1,
    rellenoTipo: 'panel_dividido',
    herrajesEditados: [
      { nombre: 'Bisagra', cantidad: 3, precio: 45, activo: true },
      { nombre: 'Cerradura de llave', cantidad: 1, precio: 380, activo: false },
    ],
    observaciones: 'Abre hacia el patio',
  }),
  kept({ producto: 'fijo_tubular', linea: 'serie_4600', ancho: 100, alto: 100, piezasIguales: 2 }),
  // A bathroom screen: no line, inches or layout rows on the project sheet; a pasted map link wraps.
  kept({ producto: 'cancel_bano', ancho: 120, alto: 180, rellenoTipo: 'plastico_bano', ubicacionObra: `https://maps.example.com/${'x'.repeat(160)}` }),
];

const state: QuoteState = {
  ...createInitialQuoteState(),
  cliente: { nombre: 'Ana Pérez', telefono: '55 1234 5678', direccion: 'Av. Juárez 10', proyecto: 'Casa Lomas', notas: '' },
  colorAluminio: 'blanco',
  savedPieces: pieces,
  ivaActivo: true,
  gastosMonto: '300',
  descuentoValor: '5',
  anticipoModo: 'monto_fijo',
  anticipoValor: '2000',
};

async function printedText(html: string) {
  const { uri } = await platform('print').printToFile(html);
  const bytes = new Uint8Array(await (await platform('files').readFile(uri)).arrayBuffer());
  const report = await commands.pdfReport(bytesToBase64(bytes));
  expect(report.qpdfOk, report.qpdf).toBe(true);
  return report.text;
}

it('prints every document again from the stored record exactly as the wizard printed it', async () => {
  const company = 'Aluminios del Norte';
  const wizard = buildProjectPdfData(pieces, state, settings);
  const wizardCutOrder = buildProjectAlumineroPdfData(pieces, state, settings);
  // Stored and read back as text, as the history holds it.
  const record = JSON.parse(
    JSON.stringify(buildProjectQuotation(wizard, { precioFinal: 9000, montoAnticipo: 2000 }, state, new Date())),
  ) as Quotation;
  const history = buildPdfDataFromQuotation(record, settings);
  const historyCutOrder = buildCutOrderDataFromQuotation(record, settings);
  const wizardSheet = buildFichaData(wizardCutOrder.piezas, state.cliente, new Date());

  const documents = [
    ['full quotation', buildHtml(wizard, null, company, 'profesional'), buildHtml(history, null, company, 'profesional')],
    ['client quotation', buildClientHtml(wizard, null, company, 'cotizacion', 'industrial'), buildClientHtml(history, null, company, 'cotizacion', 'industrial')],
    ['contract', buildClientHtml(wizard, null, company, 'contrato', 'ejecutivo'), buildClientHtml(history, null, company, 'contrato', 'ejecutivo')],
    ['cut order', buildAlumineroHtml(wizardCutOrder, null, company, 'industrial'), buildAlumineroHtml(historyCutOrder, null, company, 'industrial')],
    ['project sheet', buildFichaHtml(wizardSheet, null, company), buildFichaHtml({ ...buildFichaDataFromLevantamiento(record), fecha: wizardSheet.fecha }, null, company)],
  ] as const;
  const texts: Record<string, string> = {};
  for (const [name, fromWizard, fromHistory] of documents) {
    const [a, b] = [await printedText(fromWizard), await printedText(fromHistory)];
    expect(b, name).toBe(a);
    texts[name] = a.replace(/\s+/g, ' ');
  }

  // The cut order lists the panes that were priced, and only hardware that is fitted.
  expect(texts['cut order']).toContain('Vidrio hoja corrediza: 89.70 x 63.75 cm x1 | Vidrio hoja fija: 90.70 x 63.75 cm x1');
  expect(texts['cut order']).toContain('Vidrio puerta: 77.40 x 97.30 cm x1 | Duela puerta: 77.40 x 97.30 cm x1');
  expect(texts['cut order']).toContain('Vidrio fijo: 99.20 x 99.20 cm x2');
  expect(texts['cut order']).toContain('Herrajes: Bisagra x3');
  for (const name of ['full quotation', 'cut order']) expect(texts[name], name).not.toContain('Cerradura');
  expect(texts['full quotation']).toContain('Herrajes: $135.00');
  // The terms of the settings, and a fixed advance without a percentage.
  for (const name of ['client quotation', 'contract']) {
    expect(texts[name], name).toContain('Pago del saldo a la entrega');
    expect(texts[name], name).toMatch(/Anticipo: \$2,000\.00/);
  }
  // The bathroom screen is named once, and its sheet has no line or inch rows.
  expect(texts['client quotation']).toContain('Cancel de Bano - 120x180cm');
  expect(texts['project sheet']).not.toMatch(/Línea: Línea Nacional 2" Medidas: 120/);
  // No emoji reaches the text: the pictograms are drawn.
  for (const [name, text] of Object.entries(texts)) expect(text, name).not.toMatch(/[📍📝📐]/u);
}, 120_000);

it('prints a record again in the currency it was quoted in after the settings moved to another', async () => {
  const inPesos: AppSettings = { ...settings, moneda: { ...MONEDAS[0] } };
  const inSoles: AppSettings = { ...settings, moneda: { ...MONEDAS.find((m) => m.codigo === 'PEN')! } };
  expect(inPesos.moneda.codigo).toBe('MXN');
  const stored = buildProjectQuotation(buildProjectPdfData(pieces, state, inPesos), { precioFinal: 9000, montoAnticipo: 2000 }, state, new Date());
  const record = readQuotation(JSON.parse(JSON.stringify(stored)));
  // The symbol the history sets right before it prints.
  setPdfCurrencySymbol(ownCurrencySymbol(record, inSoles.moneda));
  const text = (await printedText(buildClientHtml(buildPdfDataFromQuotation(record, inSoles), null, 'Taller', 'contrato', 'industrial'))).replace(/\s+/g, ' ');
  expect(text).toMatch(/Anticipo: \$2,000\.00/);
  expect(text).not.toContain('S/');
}, 60_000);

it('prints a glazed bathroom screen saved with plastic rows in its cut list without them, at the same money', async () => {
  const screen = kept({ producto: 'cancel_bano', ancho: 120, alto: 180, rellenoTipo: 'vidrio' });
  const screenState: QuoteState = { ...state, savedPieces: [screen] };
  const today = buildProjectQuotation(buildProjectPdfData([screen], screenState, settings), { precioFinal: 9000, montoAnticipo: 2000 }, screenState, new Date());
  // As it was saved while every bathroom screen listed its plastic sheets, whatever its fill.
  const older: Quotation = { ...today, cortesPorPieza: [[...screen.cortes, ...calcPlasticosBano(120, 180, 'fijo_corredizo')]] };
  expect(older.cortesPorPieza[0].some((c) => c.perfil.startsWith('Plástico'))).toBe(true);
  const print = (record: Quotation) =>
    Promise.all([
      printedText(buildHtml(buildPdfDataFromQuotation(record, settings), null, 'Taller', 'profesional')),
      printedText(buildAlumineroHtml(buildCutOrderDataFromQuotation(record, settings), null, 'Taller', 'industrial')),
    ]);
  const [olderTexts, todayTexts] = [await print(older), await print(today)];
  for (const text of olderTexts) expect(text).not.toMatch(/Pl[aá]stico (fijo|corredizo)/);
  expect(olderTexts).toEqual(todayTexts);
}, 60_000);
