// The two documents that go to the client: the quotation ("cotizacion") and
// the service contract ("contrato"). One priced row per piece with its drawing
// and a plain description, no costs; the contract adds signatures.
import { formatFechaLarga, type Pieza } from '../engine';
import { computeClientTotals, type ClientTotals } from './clientTotals';
import {
  buildDocumentHeader,
  buildDocumentPage,
  buildTopBar,
  documentCompanyName,
  documentSubject,
} from './documentFrame';
import { buildPhotoAnnexHtml } from './photoAnnex';
import { generatePieceDrawingHtml } from './pieceDrawing';
import {
  documentFill,
  inchMark,
  laminadoHeading,
  laminadoLayers,
  PLASTIC_FILL_LABEL,
  pieceSiteHtml,
  SLAT_FILL_LABELS,
} from './pieceTexts';
import type { PdfData } from './records';
import {
  documentGlassLabel,
  documentLineLabel,
  documentProductLabel,
  esc,
  formatMoney,
  getPdfCurrencySymbol,
  pieceColorLabel,
  pieceLeavesText,
  pieceUnits,
  printsLineLabel,
} from './texts';
import { getPdfTheme, type PdfTheme } from './themes';

/**
 * The kind decides the title, the footer's wording, the document subject and whether signatures
 * are drawn. The rest of the page is the same for both.
 */
export type ClientDocumentKind = 'cotizacion' | 'contrato';

/** The document's title between two rules, in the style of the full quotation's; the cut order sets it smaller. */
export function documentTitleHtml(t: PdfTheme, title: string, fontSize = 26, letterSpacing = 4): string {
  // The title is escaped here, so callers pass plain text. Size and spacing go into the style as
  // bare pixel numbers.
  return (
    `<div class="doc-title" style="text-align:center;font-size:${fontSize}px;font-weight:900;color:${t.titleColor};` +
    `letter-spacing:${letterSpacing}px;border-top:2px solid ${t.tableBorder};border-bottom:2px solid ${t.tableBorder};` +
    `padding:10px 0;margin-bottom:16px">${esc(title)}</div>`
  );
}

/**
 * Pairs a flag of the piece with its printed name; the order here is the order on paper. The
 * literal types from `as const` let `pieza[flag]` type-check.
 */
const GLASS_PROCESSES = [
  ['esmerilado', 'Esmerilado'],
  ['templado', 'Templado'],
  ['laminado', 'Laminado'],
  ['insulado', 'Insulado'],
] as const;

/** "Vidrio Pavía + Esmerilado, Templado", a slat or plastic name, or the laminated composition in full. */
export function clientFillText(pieza: Pieza): string {
  // The result is plain text and not escaped, so whoever puts it in a page must escape it, as
  // `clientDescriptionHtml` does. The two early returns also narrow the type: once plastic and
  // glass are ruled out, `fill` can index the slat labels.
  const fill = documentFill(pieza);
  if (fill === 'plastico_bano') return PLASTIC_FILL_LABEL;
  if (fill !== 'vidrio') return SLAT_FILL_LABELS[fill];
  const layers = laminadoLayers(pieza);
  // With layers the composition replaces the ordinary glass text, so neither the tone nor the
  // piece's own process flags are printed. Without them the piece falls through to the "Vidrio"
  // line.
  if (layers) {
    const detail = layers
      .map((layer, i) => {
        // A process that is off leaves a falsy entry, which the filter drops. A frosted, tempered
        // 4 mm first layer becomes "V1:4mm(Esm.,Temp.)", and a plain 6 mm third one "V3:6mm".
        const marks = [layer.esmerilado && 'Esm.', layer.templado && 'Temp.'].filter(Boolean);
        return `V${i + 1}:${Number(layer.espesor)}mm${marks.length ? `(${marks.join(',')})` : ''}`;
      })
      .join(' | ');
    // A missing or unreadable price becomes 0, and 0 prints no price at all, so the client never
    // reads "$0/m²".
    const precio = Number(pieza.laminadoPrecio) || 0;
    const price = precio !== 0 ? ` — ${getPdfCurrencySymbol()}${precio}/m²` : '';
    return `${laminadoHeading(pieza, layers)} — ${detail}${price}`;
  }
  // With frosted and tempered set on a pavia glass this gives "Vidrio Pavía + Esmerilado,
  // Templado"; with no flag set the "+" goes too.
  const processes = GLASS_PROCESSES.filter(([flag]) => pieza[flag]).map(([, name]) => name);
  return `Vidrio ${documentGlassLabel(pieza.tipoVidrio)}${processes.length ? ` + ${processes.join(', ')}` : ''}`;
}


/** The description line under the drawing, escaped. */
export function clientDescriptionHtml(pieza: Pieza, recordColor: string): string {
  // The count of units is used twice: here to add the "piezas iguales" note, and in `piecesTable`
  // to show a unit price. Both appear from two units up.
  const u = pieceUnits(pieza);
  const leaves = pieceLeavesText(pieza);
  const text =
    `${documentProductLabel(pieza.producto)}${inchMark(pieza)} - ` +
    (printsLineLabel(pieza) ? `${documentLineLabel(pieza.linea)} - ` : '') +
    `${Number(pieza.ancho)}x${Number(pieza.alto)}cm - ${pieceColorLabel(pieza, recordColor)} - ` +
    clientFillText(pieza) +
    (leaves ? ` - ${leaves}` : '');
  // The text is escaped as a whole because its labels may come from stored codes. The units are
  // added afterwards, since their `strong` has to stay markup; `u` is a number and needs no
  // escaping.
  return esc(text) + (u > 1 ? ` - <strong>${u} piezas iguales</strong>` : '');
}

/**
 * Ends in a semicolon so that a caller can append declarations, as `termsCard` does with its top
 * margin.
 */
const card = (t: PdfTheme) =>
  `background:${t.cardBg};border:1px solid ${t.cardBorder};border-radius:${t.borderRadius};padding:10px 12px;margin-bottom:12px;`;
// A card's title stays on the page of its first line.
const cardTitle = (t: PdfTheme) => `color:${t.subtitleColor};font-weight:700;font-size:12px;margin-bottom:6px;break-after:avoid;`;

/**
 * A record without a client still prints the card, with "-" on each line. The client's own `notas`
 * are not read here; the notes that reach the paper come from `data.notasCliente`.
 */
function clientCard(data: PdfData, t: PdfTheme): string {
  const c = data.cliente ?? {};
  // Anything that is not a non-empty string prints "-", so a damaged value never shows as
  // "undefined" or "[object Object]".
  const line = (label: string, value: unknown) =>
    `<div><strong>${label}</strong> ${esc(typeof value === 'string' && value !== '' ? value : '-')}</div>`;
  return (
    `<div class="client-card" style="${card(t)}"><div style="${cardTitle(t)}">Datos del Cliente</div>` +
    line('Nombre:', c.nombre) +
    line('Telefono:', c.telefono) +
    line('Direccion:', c.direccion) +
    line('Proyecto:', c.proyecto) +
    `</div>`
  );
}

function piecesTable(data: PdfData, totals: ClientTotals, t: PdfTheme): string {
  const rows = data.piezas.map((pieza, i) => {
    const u = pieceUnits(pieza);
    // `montosPiezas` runs parallel to `data.piezas`, so the index must be that of the unfiltered
    // list. The amount covers all units and already includes the piece's share of the indirect
    // costs.
    const amount = totals.montosPiezas[i];
    // `pieceSiteHtml` returns markup, so it is not escaped again; an empty result also drops its
    // line break.
    const site = pieceSiteHtml(pieza, `font-size:9px;color:${t.mutedText}`);
    // Rounded for display only, so it may not multiply back exactly: 1,000 for three units prints
    // "c/u $333.33", while the amount below stays $1,000.00.
    const each = u > 1 ? `<div style="font-size:8px;color:${t.mutedText}">c/u ${esc(formatMoney(amount / u))}</div>` : '';
    const bg = i % 2 === 0 ? '#FFFFFF' : t.tableAlt;
    return (
      `<tr class="piece-row" style="background:${bg}">` +
      `<td style="vertical-align:top">${i + 1}</td>` +
      `<td>${site ? `${site}<br>` : ''}${generatePieceDrawingHtml(pieza, i)}<br>` +
      `<span class="piece-description">${clientDescriptionHtml(pieza, data.colorAluminio)}</span></td>` +
      `<td style="text-align:right;white-space:nowrap;vertical-align:top">${each}<div>${esc(formatMoney(amount))}</div></td>` +
      `</tr>`
    );
  });
  const th = `background:${t.tableThead};color:${t.tableTheadText};`;
  return (
    `<table class="pieces"><thead><tr>` +
    `<th style="${th}text-align:left;width:30px">#</th>` +
    `<th style="${th}text-align:left">Descripcion</th>` +
    `<th style="${th}text-align:right;width:100px">Precio</th>` +
    `</tr></thead><tbody>${rows.join('')}</tbody></table>`
  );
}

function conceptsCard(data: PdfData, t: PdfTheme): string {
  const lines = data.conceptosAdicionales ?? [];
  if (lines.length === 0) return '';
  const rows = lines.map((c) => {
    // A quantity or price that cannot be read counts as 0, which makes the line's subtotal 0
    // instead of NaN. The sum in the totals box comes from `computeClientTotals` and not from
    // these rows, so a change to how a line is valued has to be made in both places.
    const cantidad = Number(c.cantidad) || 0;
    const precio = Number(c.precioUnitario) || 0;
    return (
      `<tr><td>${cantidad}</td><td>${esc(c.descripcion)}</td>` +
      `<td style="text-align:right">${esc(formatMoney(precio))}</td>` +
      `<td style="text-align:right">${esc(formatMoney(cantidad * precio))}</td></tr>`
    );
  });
  return (
    `<div class="concepts" style="${card(t)}"><div style="${cardTitle(t)}">Conceptos Adicionales</div>` +
    `<table><thead><tr style="background:#eee">` +
    `<th style="text-align:left">Cant.</th><th style="text-align:left">Descripción</th>` +
    `<th style="text-align:right">P. Unit.</th><th style="text-align:right">Subtotal</th>` +
    `</tr></thead><tbody>${rows.join('')}</tbody></table></div>`
  );
}

/**
 * Only lays out amounts that `computeClientTotals` has worked out; nothing is added up here. The
 * order follows the calculation: pieces, concepts, discount, tax, total, and last the advance with
 * its balance.
 */
function totalsBox(data: PdfData, totals: ClientTotals, t: PdfTheme): string {
  const row = (style: string, label: string, amount: string) =>
    `<div class="total-line" style="display:flex;justify-content:space-between;padding:2px 0;${style}">` +
    `<span>${esc(label)}</span><span>${esc(amount)}</span></div>`;
  const lines = [row(`font-size:13px;color:${t.mutedText}`, 'Subtotal piezas:', formatMoney(totals.subtotalPiezas))];
  // Concepts and discount get a line only above zero, with their sign written in front of the
  // amount: "+$500.00", "-$100.00".
  if (totals.conceptos > 0) {
    lines.push(row('font-size:12px;color:#555', 'Conceptos adicionales:', `+${formatMoney(totals.conceptos)}`));
  }
  if (totals.descuento > 0) {
    // The percentage is shown only when the discount was given as one. The amount is the
    // calculated one in either mode.
    const pct = data.descuento?.modo === 'porcentaje' ? ` (${Number(data.descuento.valor)}%)` : '';
    lines.push(row('font-size:12px;color:#c00', `Descuento${pct}:`, `-${formatMoney(totals.descuento)}`));
  }
  // Depends on the switch and not on the amount, so an active tax of 0 still has its line.
  if (data.ivaActivo) {
    lines.push(row('font-size:13px;color:#555', `IVA (${totals.ivaRate}%):`, formatMoney(totals.iva)));
  }
  lines.push(
    row(
      `font-size:18px;font-weight:900;color:${t.titleColor};border-top:2px solid ${t.totalBorder};margin-top:4px;padding-top:6px`,
      'TOTAL:',
      formatMoney(totals.total),
    ),
  );
  // No advance means neither of the two lines. The label already carries the percentage where
  // there is one, such as "Anticipo (25%)", and the balance may be negative when a fixed advance
  // exceeds the total.
  const advance = totals.anticipo;
  if (advance) {
    const line = (label: string, amount: number) =>
      `<div style="display:flex;justify-content:space-between;font-size:12px;padding:2px 0">` +
      `<span style="color:${t.mutedText}">${esc(label)}</span>` +
      `<strong style="color:${t.accentDark}">${esc(formatMoney(amount))}</strong></div>`;
    lines.push(
      `<div class="advance" style="border-top:1px dashed ${t.accent};margin-top:6px;padding-top:6px">` +
        line(`${advance.label}:`, advance.monto) +
        line('Saldo restante:', advance.saldo) +
        `</div>`,
    );
  }
  return (
    `<div class="totals" style="border:2px solid ${t.totalBorder};border-radius:${t.borderRadius};` +
    // Never parted across pages: a total read apart from its lines is misread.
    `padding:10px 12px;margin:12px 0;break-inside:avoid">${lines.join('')}</div>`
  );
}

function notesCard(data: PdfData, t: PdfTheme): string {
  if (!data.notasCliente) return '';
  // `pre-wrap` keeps the line breaks of the typed notes, which HTML would otherwise fold into
  // spaces.
  return (
    `<div class="notes" style="${card(t)}"><div style="${cardTitle(t)}">Notas:</div>` +
    `<div style="color:${t.mutedText};white-space:pre-wrap">${esc(data.notasCliente)}</div></div>`
  );
}

function signatures(data: PdfData, company: string): string {
  // `caption` goes in unescaped and must stay a literal of this file; `name` comes from the
  // settings or the record and is escaped.
  const column = (caption: string, name: string) =>
    `<div style="width:45%;text-align:center"><div style="border-top:1.5px solid #333;padding-top:6px">` +
    `<div style="font-weight:700">${caption}</div><div style="color:#666">${esc(name)}</div></div></div>`;
  return (
    `<div class="signatures" style="display:flex;justify-content:space-between;margin-top:60px;break-inside:avoid">` +
    column('Prestador del Servicio', company) +
    column('Cliente', data.cliente?.nombre ?? '') +
    `</div>`
  );
}

function termsCard(data: PdfData, t: PdfTheme): string {
  const terms = data.condicionesContrato ?? [];
  if (terms.length === 0) return '';
  // The numbers come from the ordered list, so the terms are stored without them and print in
  // their stored order.
  return (
    `<div class="terms" style="${card(t)}margin-top:16px"><div style="${cardTitle(t)}">Términos y Condiciones</div>` +
    `<ol style="padding-left:18px;font-size:10px;color:${t.mutedText}">` +
    terms.map((term) => `<li>${esc(term)}</li>`).join('') +
    `</ol></div>`
  );
}

/**
 * The client quotation or the service contract as one HTML page. Reads the
 * document currency symbol and today's date, nothing else.
 */
export function buildClientHtml(
  data: PdfData,
  logo?: string | null,
  companyName?: string | null,
  kind: ClientDocumentKind = 'cotizacion',
  designId?: string | null,
): string {
  const t = getPdfTheme(designId);
  // Anything other than "cotizacion" is drawn as a contract, so a third kind would get signatures
  // and the contract's wording until it is handled here.
  const contrato = kind !== 'cotizacion';
  const title = contrato ? 'CONTRATO DE PRESTACIÓN DE SERVICIOS' : 'COTIZACIÓN DE SERVICIO';
  // Calculated once and given to both the table and the totals box, so the piece prices and their
  // subtotal come from the same result.
  const totals = computeClientTotals(data);
  // A missing, unreadable or zero validity becomes 0 and the badge is left out.
  const validity = Number(data.vigenciaDias) || 0;
  // The resolved name, with its fallback for an empty setting, is used for the signature, the
  // footer and the PDF's author. The header is given the raw `companyName`.
  const company = documentCompanyName(companyName);
  // The helpers return finished, escaped markup that is joined as it stands, in reading order. The
  // signatures come before the terms, and the photo annex follows the footer, so the document
  // closes before the photos begin.
  const body =
    buildTopBar(t) +
    buildDocumentHeader(t, { logo, companyName, date: formatFechaLarga(new Date()) }) +
    documentTitleHtml(t, title) +
    (validity !== 0
      ? `<div style="text-align:center;margin-bottom:12px"><span class="validity" style="display:inline-block;` +
        `background:${t.cardBg};border:1px solid ${t.cardBorder};border-radius:${t.borderRadius};padding:4px 12px;` +
        `font-size:11px;font-weight:700;color:${t.accent}">Vigencia: ${validity} días naturales a partir de la fecha de emisión</span></div>`
      : '') +
    clientCard(data, t) +
    piecesTable(data, totals, t) +
    conceptsCard(data, t) +
    totalsBox(data, totals, t) +
    notesCard(data, t) +
    (contrato ? signatures(data, company) : '') +
    termsCard(data, t) +
    `<div class="doc-footer" style="break-before:avoid;text-align:center;font-size:11px;color:${t.footerColor};` +
    `border-top:1px solid ${t.tableBorder};margin-top:20px;padding-top:8px">` +
    `${contrato ? 'Contrato generado' : 'Cotización generada'} por ` +
    `<strong style="color:${t.footerAccent}">${esc(company)}</strong> - Aluminio Residencial</div>` +
    buildPhotoAnnexHtml(data.photoAnnex ?? []);
  // The piece rules are tied to `table.pieces` so that the concepts table keeps its own tighter
  // padding. The `tr` rule covers both and keeps a drawing, its description and its price on one
  // page.
  const css =
    `table.pieces{width:100%;border-collapse:collapse;margin-bottom:12px;font-size:10px}` +
    `table.pieces th,table.pieces td{padding:6px;border-bottom:1px solid ${t.tableBorder}}` +
    `.concepts table{width:100%;border-collapse:collapse}.concepts th,.concepts td{padding:4px 6px}` +
    `tr{break-inside:avoid}`;
  // `title` serves as the heading and as the page's title. The client is read with `?.` because a
  // record may have none, as in `clientCard`.
  return buildDocumentPage(t, title, css, body, {
    author: company,
    subject: documentSubject(contrato ? 'Contrato de prestación de servicios' : 'Cotización de servicio', data.cliente?.nombre),
  });
}
