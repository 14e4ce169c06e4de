// The bar optimizer's report: one self-contained page with the totals, and
// per profile its bars drawn to scale with their cuts. A fixed look of its
// own (no document theme), printed to a PDF in the documents folder.
import {
  barOptimizerFigures,
  cutTooLongWarning,
  datedFileName,
  formatFechaLarga,
  type BarOptimizerFigures,
  type OptimizedBar,
  type ProfileOptimizationEntry,
} from '../engine';
import { platform } from '../platform/platform';
import '../platform/print';
import { DOCUMENT_LANG, documentAboutHtml, documentCompanyName } from './documentFrame';
import { readLogoDataUrl } from './embeddedImages';
import { documentImageSource } from './imageSource';
import { reportFailure, storeDocumentFile } from './pdfFiles';
import type { GeneratedPdfFile } from './records';
import { esc, formatMoney } from './texts';

const ACCENT = '#D4740A';
const DARK = '#2D2D2D';
const REUSABLE_GREEN = '#2E7D32';
const WASTE_RED = '#E53935';

const TINTS = {
  green: { bg: '#E8F5E9', fg: '#2E7D32' },
  blue: { bg: '#E3F2FD', fg: '#1565C0' },
  orange: { bg: '#FFF3E0', fg: '#E65100' },
  pink: { bg: '#FCE4EC', fg: '#C2185B' },
} as const;

/** The plan on screen, with the inputs it was made from; the report prints nothing else. */
export interface BarOptimizationReportInput {
  entries: readonly ProfileOptimizationEntry[];
  /** The bar length of the run, which scales the drawings and percentages. */
  barLength: number;
  /** Each card's price per metre at the run: the waste and the remnant are priced as the screen prices them. */
  prices: readonly number[];
  companyName?: string | null;
  /** Leftovers above it are reusable (green), the rest waste (red). */
  umbral: number;
  now?: Date;
}

export interface BarOptimizationPrintInput extends BarOptimizationReportInput {
  /** The workshop's logo as stored; without one the header draws "VA". */
  logoUri?: string | null;
}

/** "Optimizacion_Cortes_2026-03-05.pdf", dated by the phone's day. */
export function barOptimizationFileName(now = new Date()): string {
  return datedFileName({ kind: 'Optimizacion_Cortes', date: now, extension: 'pdf' });
}

const cm = (metres: number) => `${(metres * 100).toFixed(0)} cm`;
const money = (amount: number) => formatMoney(amount);
const barsText = (n: number) => `${n} barra${n === 1 ? '' : 's'}`;

const wasteLabel = (f: BarOptimizerFigures) => `Desperdicio (≤${f.umbral}cm)`;
const remnantLabel = (f: BarOptimizerFigures) => `Sobrante (>${f.umbral}cm)`;
const cmOne = (length: number) => `${length.toFixed(1)} cm`;

function tile(value: string, label: string, tint: keyof typeof TINTS, small: boolean): string {
  const { bg, fg } = TINTS[tint];
  const size = small ? 13 : 18;
  return (
    `<div class="tile" style="flex:1;background:${bg};border-radius:6px;padding:${small ? 6 : 10}px;text-align:center">` +
    `<div style="font-size:${size}px;font-weight:800;color:${fg}">${esc(value)}</div>` +
    `<div style="font-size:${small ? 8 : 9}px;color:#666">${esc(label)}</div></div>`
  );
}

function barPanel(bar: OptimizedBar, barLength: number, umbral: number): string {
  const color = bar.sobrante > umbral ? REUSABLE_GREEN : WASTE_RED;
  const share = (((barLength - bar.sobrante) / barLength) * 100).toFixed(0);
  const segments = bar.cortes
    .map(
      (c) =>
        `<div class="seg" style="width:${Math.min(100, (c / barLength) * 100).toFixed(1)}%;background:${ACCENT};margin-right:1px;flex-shrink:0;` +
        `color:#fff;font-size:7px;font-weight:700;text-align:center;line-height:14px;overflow:hidden;white-space:nowrap">${c}</div>`,
    )
    .join('');
  return (
    `<div class="bar" style="background:#f7f7f7;border-radius:4px;padding:6px 8px;margin-top:6px">` +
    `<div style="display:flex;justify-content:space-between;margin-bottom:4px">` +
    `<strong>Barra ${bar.barraIndex}</strong>` +
    `<span style="color:${color};font-weight:700">${(bar.sobrante / 100).toFixed(2)}m sob. (${share}%)</span></div>` +
    `<div style="display:flex;height:14px;background:#e0e0e0;border-radius:3px;overflow:hidden">${segments}</div>` +
    `<div style="font-size:8px;color:#777;margin-top:3px">${bar.cortes.map((c) => `${c}cm`).join(' + ')}</div>` +
    (bar.excede ? `<div style="font-size:8px;color:${WASTE_RED};font-weight:700">${esc(cutTooLongWarning(barLength))}</div>` : '') +
    `</div>`
  );
}

function profileBlock(entry: ProfileOptimizationEntry, input: BarOptimizationReportInput): string {
  const r = entry.result;
  const f = barOptimizerFigures([entry], input.barLength, input.prices, input.umbral);
  return (
    `<div class="profile" style="border:1px solid #ddd;border-radius:6px;margin-bottom:12px;overflow:hidden;break-inside:avoid-page">` +
    `<div style="background:${DARK};color:#fff;font-weight:700;padding:6px 10px;font-size:11px">` +
    `${esc(entry.nombre)} — ${barsText(r.totalBarras)}</div>` +
    `<div style="padding:8px">` +
    `<div style="display:flex;gap:6px">` +
    tile(String(r.totalBarras), 'Barras', 'green', true) +
    tile(cm(r.totalUtilizado), 'Utilizado', 'blue', true) +
    tile(cmOne(f.wasteCm), wasteLabel(f), 'pink', true) +
    tile(cmOne(f.leftoverCm), remnantLabel(f), 'orange', true) +
    `</div>` +
    r.barras.map((b) => barPanel(b, input.barLength, input.umbral)).join('') +
    `</div></div>`
  );
}

/**
 * The report's whole page. Names from the user and the settings are escaped;
 * numbers print without grouping. `logo` is an image source the page may carry.
 */
export function buildBarOptimizationHtml(input: BarOptimizationReportInput & { logo?: string | null }): string {
  const { entries } = input;
  const company = documentCompanyName(input.companyName);
  const date = formatFechaLarga(input.now ?? new Date());
  // The screen's own figures of the plan, so the paper splits waste and remnant as the screen does.
  const f = barOptimizerFigures(entries, input.barLength, input.prices, input.umbral);
  const used = entries.reduce((s, e) => s + e.result.totalUtilizado, 0);
  const logoSrc = documentImageSource(input.logo);
  const box = 'width:50px;height:50px;border-radius:6px;flex-shrink:0;';
  const logo = logoSrc
    ? `<img class="logo" src="${esc(logoSrc)}" alt="" style="${box}display:block;object-fit:cover">`
    : `<div class="logo" style="${box}background:${DARK};color:${ACCENT};font-size:20px;font-weight:800;` +
      `display:flex;align-items:center;justify-content:center">VA</div>`;

  const header =
    `<div class="header" style="display:flex;align-items:center;gap:12px;border-bottom:3px solid ${ACCENT};padding-bottom:10px;margin-bottom:12px">` +
    logo +
    // Upper case before escaping: upper-casing "&amp;" would break the entity.
    `<div><div style="font-size:20px;font-weight:800;color:${DARK}">${esc(company.toLocaleUpperCase('es-MX'))}</div>` +
    `<div style="font-size:9px;color:#777">Optimizador de Cortes</div></div>` +
    `<div style="margin-left:auto;text-align:right;font-size:9px;color:#777"><strong>Fecha:</strong><br>${esc(date)}</div>` +
    `</div>`;

  const body =
    header +
    `<h1 style="text-align:center;font-size:20px;font-weight:900;letter-spacing:3px;color:${DARK};` +
    `border-top:1px solid #ddd;border-bottom:1px solid #ddd;padding:8px 0;margin-bottom:12px">OPTIMIZACIÓN DE BARRAS</h1>` +
    `<div class="summary" style="display:flex;flex-direction:column;gap:8px;margin-bottom:14px">` +
    `<div style="display:flex;gap:8px">` +
    tile(String(f.totalBarras), 'Barras Totales', 'green', false) +
    tile(cm(used), 'Utilizado', 'blue', false) +
    tile(cmOne(f.wasteCm), wasteLabel(f), 'pink', false) +
    tile(cmOne(f.leftoverCm), remnantLabel(f), 'orange', false) +
    `</div><div style="display:flex;gap:8px">` +
    tile(money(f.wasteMoney), 'Costo Desp.', 'pink', false) +
    tile(money(f.leftoverMoney), '$ Sobrante', 'orange', false) +
    `</div></div>` +
    entries.map((e) => profileBlock(e, input)).join('') +
    `<div class="footer" style="break-before:avoid;text-align:center;border-top:1px solid #ddd;padding-top:8px;margin-top:12px;font-size:8px;color:#999">` +
    `Documento generado por <strong style="color:${ACCENT}">${esc(company)}</strong> - Optimizador de cortes</div>`;

  return (
    `<!DOCTYPE html><html lang="${DOCUMENT_LANG}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<title>OPTIMIZACIÓN DE BARRAS</title>${documentAboutHtml({ author: company, subject: 'Optimización de barras' })}<style>` +
    '@page{margin:15px}' +
    '*{margin:0;padding:0;box-sizing:border-box}' +
    'body{font-family:Helvetica,Arial,sans-serif;font-size:10px;color:#333;background:#FFFFFF}' +
    `</style></head><body>${body}</body></html>`
  );
}

/**
 * Prints the report and moves it into the documents folder. A failure shows
 * the alert and gives nothing; a report made again the same UTC day is
 * numbered, the earlier file kept.
 */
export async function generateBarOptimizationPdf(input: BarOptimizationPrintInput): Promise<GeneratedPdfFile | undefined> {
  try {
    const now = input.now ?? new Date();
    const logo = await readLogoDataUrl(input.logoUri);
    const html = buildBarOptimizationHtml({ ...input, logo, now });
    const printed = await platform('print').printToFile(html);
    return await storeDocumentFile(printed.uri, barOptimizationFileName(now));
  } catch (error) {
    reportFailure('Error al generar PDF', 'Optimizer PDF error:', error);
    return undefined;
  }
}
