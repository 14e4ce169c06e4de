// The full quotation: the workshop's own document of a project, the only one
// that shows costs. Every piece with its drawing, cuts and priced hardware,
// then the cost summary, adjustments and total, and the photo annex.
import { formatFechaLarga, isGuillotina, printedCuts, round1, type CutItem, type HardwareItem, type Pieza, type ProjectTotals } from '../engine';
import { buildDocumentHeader, buildDocumentPage, buildTopBar, documentCompanyName, documentSubject } from './documentFrame';
import { buildPhotoAnnexHtml } from './photoAnnex';
import { generatePieceDrawingHtml } from './pieceDrawing';
import { activeHardware } from './pieceTexts';
import { computeQuotationTotals, documentIvaRate } from './quotationTotals';
import type { PdfData } from './records';
import {
  documentColorList,
  documentLineLabel,
  documentProductLabel,
  esc,
  formatMoney,
  pieceColorLabel,
  pieceInches,
  pieceLeavesText,
  pieceUnits,
  printsLineLabel,
} from './texts';
import { getPdfTheme, type PdfTheme } from './themes';

// Dark enough to read at 4.5:1 on white.
const AMBER = '#B45309';
const RED = '#C62828';

/** A number as plain text ("120", "0.5"); a damaged value prints 0. */
function plain(value: unknown): string {
  // Number() drops trailing zeros, so "12.50" prints as 12.5, and it turns null and an empty text
  // into 0. Undefined, other text and infinities end as 0 through the check below.
  const n = Number(value);
  return Number.isFinite(n) ? String(n) : '0';
}

/**
 * Escaped because the currency symbol inside the amount can be changed and the result goes
 * straight into markup.
 */
const money = (value: number) => esc(formatMoney(value));

/**
 * Theme colors and radius fill one set of rules shared by all designs. The page-break rules matter
 * as much as the look: a piece's drawing and band stay together while its tables may run on to the
 * next page, the summary is never split, and the footer avoids starting a page by itself.
 */
function styles(t: PdfTheme): string {
  const r = t.borderRadius;
  return (
    `.doc-title{text-align:center;font-size:26px;font-weight:900;color:${t.titleColor};letter-spacing:4px;` +
    `border-top:2px solid ${t.tableBorder};border-bottom:2px solid ${t.tableBorder};padding:10px 0;margin-bottom:16px}` +
    '.client-row{display:flex;gap:12px;margin-bottom:16px;break-inside:avoid}' +
    `.card{flex:1;background:${t.cardBg};border:1px solid ${t.cardBorder};border-radius:${r};padding:12px;margin-bottom:16px}` +
    '.client-row .card{margin-bottom:0}' +
    `.card-title{color:${t.subtitleColor};font-size:12px;font-weight:700;margin-bottom:6px;break-after:avoid}` +
    '.line{margin-bottom:3px}' +
    `.color-box{min-width:120px;background:${t.accentDark};color:#FFFFFF;border-radius:${r};padding:12px;` +
    'display:flex;flex-direction:column;align-items:center;justify-content:center;text-align:center}' +
    `.color-box-title{color:${t.accentOnDark};font-weight:700;margin-bottom:4px}` +
    '.piece{margin-bottom:18px}' +
    '.piece-head{break-inside:avoid}' +
    `.piece-band{background:${t.accentDark};color:#FFFFFF;font-size:10px;padding:8px 10px;border-radius:${r} ${r} 0 0}` +
    '.piece-band div+div{margin-top:3px}' +
    `.badge{background:${AMBER};color:#FFFFFF;font-weight:700;padding:1px 6px;border-radius:8px}` +
    'table{width:100%;border-collapse:collapse}' +
    'th,td{padding:5px 8px}' +
    `td{border-bottom:1px solid ${t.tableBorder}}` +
    `.cuts th{background:${t.tableThead};color:${t.tableTheadText}}` +
    `.hardware{margin-top:6px}.hardware th{background:${t.accentDark};color:#FFFFFF}` +
    `tr.alt td{background:${t.tableAlt}}` +
    '.l{text-align:left}.c{text-align:center}.r{text-align:right}' +
    `.summary{border:2px solid ${t.totalBorder};border-radius:${r};padding:12px;margin:16px 0;break-inside:avoid}` +
    '.row{display:flex;justify-content:space-between;gap:12px;padding:3px 0}' +
    `.total{border-top:3px solid ${t.accentDark};margin-top:6px;padding-top:8px;font-size:16px;font-weight:900;color:${t.titleColor}}` +
    `.advance{border-top:1px dashed ${t.accent};margin-top:8px;padding-top:6px}` +
    `.advance .row span:first-child{color:${t.mutedText}}.advance .row span:last-child{font-weight:700;color:${t.accentDark}}` +
    `.notes{color:${t.mutedText};white-space:pre-wrap}` +
    `.footer{break-before:avoid;text-align:center;font-size:11px;color:${t.footerColor};border-top:1px solid ${t.tableBorder};padding-top:10px;margin-top:20px}`
  );
}

function clientRow(data: PdfData): string {
  const c = data.cliente;
  // An empty field prints as "-", so these four lines are always there; the notes line below is
  // dropped when there are none. The label goes in unescaped and must stay a fixed text.
  const line = (label: string, value: string) => `<div class="line"><strong>${label}</strong> ${esc(value || '-')}</div>`;
  const notes = c.notas ? `<div class="line"><strong>Notas:</strong> ${esc(c.notas)}</div>` : '';
  const colors = documentColorList(data.piezas, data.colorAluminio).join(' / ');
  return (
    '<div class="client-row"><div class="card"><div class="card-title">Datos del Cliente</div>' +
    line('Nombre:', c.nombre) +
    line('Telefono:', c.telefono) +
    line('Direccion:', c.direccion) +
    line('Proyecto:', c.proyecto) +
    notes +
    '</div>' +
    `<div class="color-box"><div class="color-box-title">Color Aluminio</div><div>${esc(colors)}</div></div>` +
    '</div>'
  );
}

/** The piece's title: product, line, inch size, bathroom layout and the guillotina mark. */
function pieceTitle(p: Pieza): string {
  const line = printsLineLabel(p) ? ` - ${documentLineLabel(p.linea)}` : '';
  const inches = pieceInches(p);
  // For a bathroom screen, a layout other than the double sliding one, a missing one included,
  // reads as fixed plus sliding. Other products get no layout text.
  const bath =
    p.producto === 'cancel_bano'
      ? p.banoConfig === 'corredizo_corredizo'
        ? ' - Corredizo + Corredizo'
        : ' - Fijo + Corredizo'
      : '';
  // Returned as plain text, inch mark included, so the caller has to escape it before it goes into
  // the page.
  return (
    `${documentProductLabel(p.producto)}${line}` +
    (inches ? ` - ${inches}"` : '') +
    bath +
    (isGuillotina(p) ? ' - Apertura de guillotina' : '')
  );
}

/**
 * The cuts are listed for one unit and the quantity is multiplied by the equal units: 2 cuts in a
 * piece of 3 units print as 6. The measure is not multiplied. A damaged measure prints 0.0 and a
 * damaged quantity 0, so one bad value does not lose the row.
 */
function cutRows(cuts: readonly CutItem[], units: number): string {
  return cuts
    .map(
      (cut, i) =>
        `<tr${i % 2 === 1 ? ' class="alt"' : ''}><td class="l">${esc(cut.perfil)}</td>` +
        `<td class="c">${round1(Number(cut.medida) || 0).toFixed(1)}</td>` +
        `<td class="c">${plain(Number(cut.cantidad) * units)}</td></tr>`,
    )
    .join('');
}

function hardwareTable(items: readonly HardwareItem[], units: number): string {
  if (items.length === 0) return '';
  const rows = items
    .map((h, i) => {
      // Fitted quantity over all equal units: 4 per unit in 3 units is 12, and at 10 each the
      // row's total is 120. A value that is not a number counts as 0, which keeps NaN out of the
      // amounts.
      const quantity = (Number(h.cantidad) || 0) * units;
      const price = Number(h.precio) || 0;
      return (
        `<tr${i % 2 === 1 ? ' class="alt"' : ''}><td class="l">${esc(h.nombre)}</td><td class="c">${plain(quantity)}</td>` +
        `<td class="r">${money(price)}</td><td class="r">${money(quantity * price)}</td></tr>`
      );
    })
    .join('');
  return (
    '<table class="hardware"><thead><tr><th class="l">Herraje</th><th class="c">Cant.</th>' +
    `<th class="r">Precio</th><th class="r">Total</th></tr></thead><tbody>${rows}</tbody></table>`
  );
}

/**
 * The index does three jobs: it numbers the piece from 1 for the reader, goes to the drawing, and
 * picks the piece's cuts and hardware out of lists parallel to the pieces. Reordering the pieces
 * without those lists would print one piece's cuts under another.
 */
function pieceBlock(data: PdfData, p: Pieza, i: number): string {
  const units = pieceUnits(p);
  const badge = units > 1 ? ` | <span class="badge">×${plain(units)} piezas iguales</span>` : '';
  const leaves = pieceLeavesText(p);
  const band =
    `<div class="piece-band"><div><strong>Pieza ${i + 1}:</strong> ${esc(pieceTitle(p))}</div>` +
    `<div>Medidas: ${plain(p.ancho)} x ${plain(p.alto)} cm - ${leaves ? `${esc(leaves)} - ` : ''}` +
    `${esc(pieceColorLabel(p, data.colorAluminio))}${badge}</div></div>`;
  // A piece without a cut list still prints the table's heading with no rows, unlike the hardware
  // table, which is left out when empty.
  const cuts =
    '<table class="cuts"><thead><tr><th class="l">Perfil</th><th class="c">Medida (cm)</th><th class="c">Cantidad</th></tr></thead>' +
    `<tbody>${cutRows(printedCuts(p, data.cortesPorPieza[i] ?? []), units)}</tbody></table>`;
  // Only active hardware is passed on: a switched-off line is not charged, and printing it would
  // make the rows disagree with the hardware line of the summary.
  return (
    `<div class="piece"><div class="piece-head">${generatePieceDrawingHtml(p, i)}${band}</div>` +
    `${cuts}${hardwareTable(activeHardware(data.herrajesPorPieza[i]), units)}</div>`
  );
}

function costSummary(data: PdfData, totals: ProjectTotals): string {
  // Label, value and style go in as markup, since some callers pass bold text; whatever comes from
  // the record must be escaped before it gets here.
  const row = (label: string, value: string, style = '') =>
    `<div class="row"${style ? ` style="${style}"` : ''}><span>${label}</span><span>${value}</span></div>`;
  // The percentage is named only when the adjustment was given as one: 10 in percentage mode adds
  // " (10%)", while a fixed amount or a missing adjustment adds nothing.
  const percent = (a: PdfData['descuento']) => (a?.modo === 'porcentaje' ? ` (${plain(a.valor)}%)` : '');
  const colors = documentColorList(data.piezas, data.colorAluminio).join('/');
  // Costs and price are printed as stored, and the price is not their sum. The adjustments come
  // from the computed totals, in the order they build up the final price, and each is left out
  // when it is not above 0. IVA is the exception: it depends on the switch, so a 0% rate still
  // prints its line. The discount is held as a positive amount and gets its minus sign here.
  const rows = [
    row('Aluminio:', money(data.costoAluminio)),
    row('Vidrio / Plastico:', money(data.costoVidrio)),
    row('Herrajes:', money(data.costoHerrajes)),
    data.costoColorExtra > 0 ? row(`Color (${esc(colors)}):`, money(data.costoColorExtra)) : '',
    data.costoMosquitero > 0 ? row('Mosquitero:', money(data.costoMosquitero)) : '',
    row('<strong>Precio:</strong>', `<strong>${money(data.precioRecomendado)}</strong>`),
    totals.montoGastos > 0
      ? row(`${esc(data.gastosIndirectos?.concepto || 'Otros gastos')}:`, `+${money(totals.montoGastos)}`)
      : '',
    totals.montoDesperdicio > 0 ? row('Desperdicio aluminio:', `+${money(totals.montoDesperdicio)}`, `color:${AMBER}`) : '',
    totals.montoConceptos > 0 ? row('Conceptos adicionales:', `+${money(totals.montoConceptos)}`) : '',
    totals.montoDescuento > 0
      ? row(`Descuento${percent(data.descuento)}:`, `-${money(totals.montoDescuento)}`, `color:${RED}`)
      : '',
    data.ivaActivo ? row(`+ IVA (${plain(documentIvaRate(data.porcentajeIva))}%):`, money(totals.montoIva)) : '',
    `<div class="row total"><span>TOTAL${data.ivaActivo ? ' CON IVA' : ''}:</span><span>${money(totals.precioFinal)}</span></div>`,
    totals.montoAnticipo > 0
      ? '<div class="advance">' +
        row(`Anticipo${percent(data.anticipoContrato)}:`, money(totals.montoAnticipo)) +
        row('Saldo restante:', money(totals.saldoRestante)) +
        '</div>'
      : '',
  ];
  return `<div class="summary"><div class="card-title">Resumen de Costos</div>${rows.join('')}</div>`;
}

/**
 * Quantity times unit price is worked out for each row, so 2 × 250 prints 500; an unreadable
 * number counts as 0. The summary carries only the sum of these rows, as one line, and the card
 * disappears when there are no concepts.
 */
function conceptsCard(data: PdfData): string {
  const conceptos = data.conceptosAdicionales ?? [];
  if (conceptos.length === 0) return '';
  const rows = conceptos
    .map((c) => {
      const cantidad = Number(c.cantidad) || 0;
      const precio = Number(c.precioUnitario) || 0;
      return (
        `<tr><td class="l">${esc(c.descripcion)}</td><td class="c">${plain(cantidad)}</td>` +
        `<td class="r">${money(precio)}</td><td class="r" style="font-weight:600">${money(cantidad * precio)}</td></tr>`
      );
    })
    .join('');
  return (
    '<div class="card"><div class="card-title">Conceptos Adicionales</div><table><thead><tr>' +
    '<th class="l">Descripcion</th><th class="c">Cant.</th><th class="r">P. Unit.</th><th class="r">Subtotal</th>' +
    `</tr></thead><tbody>${rows}</tbody></table></div>`
  );
}

/**
 * The full quotation as one self-contained HTML page. Reads nothing but the
 * record, the document currency symbol and the clock (the date printed is
 * today's, for a reprint too). No design id, or one no theme has, prints in
 * the industrial theme.
 */
export function buildHtml(
  data: PdfData,
  logoBase64?: string | null,
  companyName?: string | null,
  designId?: string | null,
): string {
  const theme = getPdfTheme(designId);
  // Computed once and handed to the summary, so the adjustments, total, advance and balance
  // printed there all come from one calculation.
  const totals = computeQuotationTotals(data);
  // Resolved once, so that the header, the footer and the document's author carry the same name.
  const company = documentCompanyName(companyName);
  const notes = data.notasCliente
    ? `<div class="card"><div class="card-title">Notas</div><div class="notes">${esc(data.notasCliente)}</div></div>`
    : '';
  // The order here is the order on paper. The footer closes the quotation itself, and the photo
  // annex comes after it; without photos the annex adds nothing.
  const body =
    buildTopBar(theme) +
    buildDocumentHeader(theme, { logo: logoBase64, companyName: company, date: formatFechaLarga(new Date()) }) +
    '<div class="doc-title">COTIZACION</div>' +
    clientRow(data) +
    data.piezas.map((p, i) => pieceBlock(data, p, i)).join('') +
    costSummary(data, totals) +
    conceptsCard(data) +
    notes +
    `<div class="footer">Cotizacion generada por <strong style="color:${theme.footerAccent}">${esc(company)}</strong> - Aluminio Residencial</div>` +
    buildPhotoAnnexHtml(data.photoAnnex ?? []);
  return buildDocumentPage(theme, `Cotizacion ${data.cliente.nombre}`, styles(theme), body, {
    author: company,
    subject: documentSubject('Cotización interna', data.cliente?.nombre),
  });
}
