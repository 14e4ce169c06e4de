// The workshop cut order ("ORDEN DE CORTE"): what the aluminium worker cuts
// from. Per piece the drawing, site notes and photos, the cuts for all equal
// units, the panes to order, the slats and the hardware, with no prices;
// then the bar plan of the whole project.
import {
  barPlanFigures,
  cutTooLongWarning,
  DEFAULT_UMBRAL_DESPERDICIO_CM,
  formatFechaLarga,
  isGuillotina,
  isSlatFill,
  printedCuts,
  round2,
  type ProjectBarsResult,
} from '../engine';
import { documentTitleHtml } from './clientDocument';
import {
  buildDocumentHeader,
  buildDocumentPage,
  documentCompanyName,
  documentSubject,
} from './documentFrame';
import { documentImageSource } from './imageSource';
import { generatePieceDrawingHtml } from './pieceDrawing';
import {
  activeHardware,
  documentFill,
  documentIconHtml,
  inchMark,
  noDecimals,
  oneDecimal,
  twoDecimals,
  PLASTIC_FILL_LABEL,
  pieceSiteHtml,
  SLAT_FILL_LABELS,
} from './pieceTexts';
import type { AlumineroPdfData, PieceGlassList } from './records';
import {
  documentColorLabel,
  documentColorList,
  documentGlassLabel,
  documentLineLabel,
  documentProductLabel,
  esc,
  pieceColorLabel,
  pieceLeavesText,
  pieceUnits,
  printsLineLabel,
} from './texts';
import { getPdfTheme, type PdfTheme } from './themes';

/** The bar length each bar's use is measured against, cm. */
const USE_BAR_CM = 605;

/**
 * The totals printed above the bar groups. Its threshold also decides the colour of each bar's
 * remnant, so totals and colours follow the same limit.
 */
export interface BarStats {
  /** Whole percent of the bought bar length that the cuts use. */
  eficiencia: number;
  /** A remnant above this is kept for later work, cm; at or below it is waste. */
  umbralCm: number;
  /**
   * Total length of the kept remnants: with a limit of 50, bars leaving 50, 50.1 and 150 give
   * 200.1.
   */
  sobranteCm: number;
  /**
   * Total length of the waste; in the same example only the 50 counts, as the limit itself is
   * still waste.
   */
  desperdicioCm: number;
  /** Money value of each class, to cents. */
  sobranteValor: number;
  /**
   * Priced at the same rate per centimetre as the kept remnants, so the two values differ only by
   * length.
   */
  desperdicioValor: number;
}

/**
 * The money a centimetre of remnant is worth. The plan prices its waste from
 * the price tables; without priced waste, the per-metre rate the optimizer
 * gave each group stands in. Neither: 0.
 */
function remnantRatePerCm(plan: ProjectBarsResult): number {
  // The plan's totals are in metres, so they are turned into centimetres here: 0.5 m of waste
  // costing 40 gives 40 / 50 = 0.8 per cm.
  const wasteCm = Number(plan.totalDesperdicio) * 100;
  const cost = Number(plan.costoDesperdicio);
  // Both must be above zero: no waste would divide by zero, and no cost would hide a rate the
  // groups may still have.
  if (wasteCm > 0 && cost > 0) return cost / wasteCm;
  let groupCost = 0;
  let groupCm = 0;
  // Costs and lengths are summed before dividing, so a group weighs by its waste. For example, 100
  // cm costing 50 and 300 cm costing 30 give 80 / 400 = 0.2, not the mean of the two rates. A
  // figure that is not a number counts as 0 and does not spoil the sums.
  for (const g of plan.grupos) {
    groupCost += Number(g.optimizer.costoDesperdicio) || 0;
    groupCm += (Number(g.optimizer.totalDesperdicio) || 0) * 100;
  }
  return groupCm > 0 && groupCost > 0 ? groupCost / groupCm : 0;
}

/** The figures of the bar block; none for a plan without groups. */
export function computeBarStats(plan: ProjectBarsResult | undefined): BarStats | undefined {
  // Undefined is the signal to leave out the whole bar block, so a missing plan does not print as
  // a row of zeros.
  if (!plan || !Array.isArray(plan.grupos) || plan.grupos.length === 0) return undefined;
  // The plan's own threshold, the one its waste money was counted with; a plan kept before it carried one, the default.
  const umbral = plan.umbralDesperdicioCm ?? DEFAULT_UMBRAL_DESPERDICIO_CM;
  // The threshold is passed on explicitly, so the lengths are sorted at the same limit that is
  // returned for the colours.
  const { eficiencia, sobranteCm, desperdicioCm } = barPlanFigures(plan, plan.grupos, umbral);
  // One rate prices both classes, and rounding waits until after the multiplication: 200.1 cm at
  // 0.8 gives 160.08.
  const rate = remnantRatePerCm(plan);
  return {
    eficiencia,
    umbralCm: umbral,
    sobranteCm,
    desperdicioCm,
    sobranteValor: round2(sobranteCm * rate),
    desperdicioValor: round2(desperdicioCm * rate),
  };
}

/** "(605 - remnant) / 605", in whole percent. */
export function barUse(sobrante: number): string {
  // A remnant of 5 gives 600 / 605, printed as 99. A remnant that is not a number counts as 0, so
  // that bar shows 100. This is a figure for one bar, separate from the plan's efficiency, which
  // barPlanFigures works out.
  return noDecimals(((USE_BAR_CM - (Number(sobrante) || 0)) / USE_BAR_CM) * 100);
}


/**
 * Each pair is the flag's field in the glass list and the word printed for it; the order here is
 * the order on paper.
 */
const GLASS_FLAGS = [
  ['esmerilado', 'Esmerilado'],
  ['templado', 'Templado'],
  ['laminado', 'Laminado'],
  ['insulado', 'Insulado'],
] as const;

/**
 * Returns an empty string when there is nothing to order, so the caller can join the result
 * without a check. That covers a missing list, one not meant for the cut order and one with
 * placeholders only.
 */
function glassStrip(list: PieceGlassList | undefined, plastic: boolean, u: number): string {
  if (!list || !list.mostrarEnCortes || !Array.isArray(list.vidrios)) return '';
  // A pane needs both a width and a height above zero to print. Its count is for one unit, so 2
  // panes in a piece of 2 equal units print as x4.
  const panes = list.vidrios
    .filter((p) => Number(p.ancho) > 0 && Number(p.alto) > 0)
    .map(
      (p) =>
        `${esc(p.etiqueta)}: ${twoDecimals(p.ancho)} x ${twoDecimals(p.alto)} cm x${(Number(p.cantidad) || 0) * u}`,
    );
  if (panes.length === 0) return '';
  // For plastic the fixed label replaces the glass type and its processes together. Otherwise the
  // active flags follow the type, as in "Filtrasol + Templado + Insulado".
  const glass = plastic
    ? PLASTIC_FILL_LABEL
    : [documentGlassLabel(list.tipo), ...GLASS_FLAGS.filter(([flag]) => list[flag]).map(([, name]) => name)].join(
        ' + ',
      );
  return (
    `<div class="glass-strip" style="background:#E8F5E9;border-bottom:1px solid #C8E6C9;font-size:8px;padding:3px 6px">` +
    `<strong>Vidrio (${esc(glass)}):</strong> ${panes.join(' | ')}</div>`
  );
}

/**
 * The index ties together the piece, its cuts, its panes and its hardware, which sit in parallel
 * lists; sorting or filtering one of them alone would print another piece's data here.
 */
function pieceBlock(data: AlumineroPdfData, i: number, t: PdfTheme): string {
  const pieza = data.piezas[i];
  // Cuts, panes and hardware are stored for one unit and are all multiplied by this number, so a
  // new count added to the block needs it too.
  const u = pieceUnits(pieza);
  const fill = documentFill(pieza);
  const guillotina = isGuillotina(pieza) ? ' - Apertura de guillotina' : '';
  const badge =
    u > 1
      ? ` | <span style="background:#B45309;color:#FFFFFF;font-weight:700;padding:1px 6px;border-radius:8px">×${u} piezas iguales</span>`
      : '';
  const leaves = pieceLeavesText(pieza);
  // The band follows the drawing, and break-after:avoid asks the printer not to leave it at the
  // foot of a page without what it introduces. The leaves print only when there is a text for
  // them, together with their separator.
  const band =
    `<div class="piece-title" style="break-after:avoid;background:${t.accentDark};color:#FFFFFF;font-size:10px;padding:5px 8px;` +
    `border-radius:${t.borderRadius} ${t.borderRadius} 0 0">` +
    `<strong>Pieza ${i + 1}:</strong> ${esc(documentProductLabel(pieza.producto))}` +
    (printsLineLabel(pieza) ? ` - ${esc(documentLineLabel(pieza.linea))}` : '') +
    `${esc(inchMark(pieza))}${guillotina}` +
    ` | ${Number(pieza.ancho)} x ${Number(pieza.alto)} cm | ${leaves ? `${esc(leaves)} | ` : ''}` +
    `${esc(pieceColorLabel(pieza, data.colorAluminio))}${badge}</div>`;

  // This is already HTML with its icon, so it goes in as it is, whereas the observations below are
  // plain text and are escaped.
  const site = pieceSiteHtml(pieza);
  const siteLine = site
    ? `<div class="site" style="font-size:9px;background:#FEF3C7;border-left:3px solid #F59E0B;padding:3px 6px">${site}</div>`
    : '';
  const notes = pieza.observaciones
    ? `<div class="observations" style="font-size:8px;font-style:italic;color:#666;padding:2px 6px">${documentIconHtml('note')}${esc(pieza.observaciones)}</div>`
    : '';
  // Sources that documentImageSource turns into null are dropped before the tags are built, so
  // they leave no empty frame, and with none left the row itself disappears.
  const photos = (Array.isArray(pieza.fotos) ? pieza.fotos : [])
    .map(documentImageSource)
    .filter((src): src is string => src !== null)
    .map(
      (src) =>
        `<img src="${esc(src)}" alt="" style="width:60px;height:60px;object-fit:cover;border-radius:4px;display:block">`,
    );
  const photoRow = photos.length
    ? `<div class="photos" style="display:flex;flex-wrap:wrap;gap:4px;padding:4px 0">${photos.join('')}</div>`
    : '';

  // A piece with no list of cuts gets an empty table instead of an error. The row number only
  // alternates the background, starting with white.
  const cuts = printedCuts(pieza, data.cortesPorPieza[i] ?? []).map((c, row) => {
    const bg = row % 2 === 0 ? '#FFFFFF' : t.tableAlt;
    return (
      `<tr style="background:${bg}"><td>${esc(c.perfil)}</td>` +
      `<td style="text-align:center;font-weight:700">${oneDecimal(c.medida)}</td>` +
      `<td style="text-align:center;font-weight:700">${(Number(c.cantidad) || 0) * u}</td></tr>`
    );
  });
  const th = `background:${t.tableThead};color:${t.tableTheadText};`;
  const cutTable =
    `<table class="cuts"><thead><tr><th style="${th}text-align:left">Perfil</th>` +
    `<th style="${th}text-align:center">Medida (cm)</th><th style="${th}text-align:center">Cant.</th></tr></thead>` +
    `<tbody>${cuts.join('')}</tbody></table>`;

  // Slats and glass exclude each other: a slat fill prints its name even if the piece still
  // carries panes. The pane lists as a whole may be missing, hence the optional access.
  const slats =
    isSlatFill(fill)
      ? `<div class="slat-strip" style="background:#FFF8E1;border-bottom:1px solid #FFF176;font-size:8px;padding:3px 6px">` +
        `<strong>Relleno:</strong> ${SLAT_FILL_LABELS[fill]}</div>`
      : glassStrip(data.vidriosPorPieza?.[i], fill === 'plastico_bano', u);

  // Switched-off items are already gone here, and the filter below drops those with quantity 0.
  // The rest are multiplied by the units: 4 for each of 2 units print as x8.
  const hardware = activeHardware(data.herrajesPorPieza[i]);
  const hardwareStrip = hardware.length
    ? `<div class="hardware-strip" style="background:#FFF3E0;border-bottom:1px solid #FFE0B2;font-size:8px;padding:3px 6px">` +
      `<strong>Herrajes:</strong> ` +
      hardware
        .filter((h) => (Number(h.cantidad) || 0) > 0)
        .map((h) => `${esc(h.nombre)} x${Number(h.cantidad) * u}`)
        .join(' | ') +
      `</div>`
    : '';

  return (
    `<div class="piece" style="margin-bottom:12px">` +
    // The drawing and its title band stay on one page.
    `<div style="break-inside:avoid">${generatePieceDrawingHtml(pieza, i)}${band}</div>` +
    siteLine +
    notes +
    photoRow +
    cutTable +
    slats +
    hardwareStrip +
    `</div>`
  );
}

/**
 * Takes plain text and escapes it, since a caption may hold a ">" sign. The equal flex share gives
 * the three boxes of a row the same width.
 */
function figure(value: string, caption: string, bg: string, color: string): string {
  return (
    `<div class="figure" style="flex:1;background:${bg};border-radius:4px;padding:6px;text-align:center">` +
    `<div style="font-size:14px;font-weight:800;color:${color}">${esc(value)}</div>` +
    `<div style="font-size:7px;color:#666">${esc(caption)}</div></div>`
  );
}

/**
 * The totals come from the stats and the bars from the plan, so the stats must have been computed
 * from this same plan.
 */
function barBlock(plan: ProjectBarsResult, stats: BarStats, t: PdfTheme): string {
  const row = (cells: string[]) => `<div style="display:flex;gap:6px;margin-bottom:6px">${cells.join('')}</div>`;
  const groups = plan.grupos.map((g) => {
    // A group without a colour prints no dash either.
    const color = g.color
      ? ` - <span style="color:${t.accent}">${esc(documentColorLabel(g.color))}</span>`
      : '';
    const bars = g.optimizer.barras.map((b) => {
      const rest = Number(b.sobrante) || 0;
      // The comparison uses the exact remnant, not the printed one: with a limit of 50, a remnant
      // of 50.1 shows as 50cm but in green, while exactly 50 is red.
      const tone = rest > stats.umbralCm ? '#2E7D32' : '#C62828';
      // A cut longer than the bar leaves no meaningful remnant or percentage, so the warning takes
      // their place and no negative number is printed.
      if (b.excede) {
        return (
          `<div class="bar" style="display:flex;justify-content:space-between;font-size:7px;padding:1px 0">` +
          `<span><span style="color:#666">Barra:</span> ${b.cortes.map(oneDecimal).join(' + ')} cm</span>` +
          `<span style="color:#C62828;font-weight:700">${esc(cutTooLongWarning())}</span></div>`
        );
      }
      // Cuts of 300.25 and 250 with a remnant of 50 read "300.3 + 250.0 cm", then "50cm sob.
      // (92%)", as 555 / 605 is 91.7%.
      return (
        `<div class="bar" style="display:flex;justify-content:space-between;font-size:7px;padding:1px 0">` +
        `<span><span style="color:#666">Barra:</span> ${b.cortes.map(oneDecimal).join(' + ')} cm</span>` +
        `<span style="color:${tone}">${noDecimals(rest)}cm sob. (${barUse(rest)}%)</span></div>`
      );
    });
    return (
      `<div class="bar-group" style="border-top:1px solid #ddd;padding:4px 0">` +
      `<div style="display:flex;justify-content:space-between">` +
      `<span style="font-weight:700;font-size:9px">${esc(g.perfil)} (${esc(g.linea)})${color}</span>` +
      `<span style="color:${t.accent}">${Number(g.cantidadBarras)} barra(s)</span></div>` +
      bars.join('') +
      `</div>`
    );
  });
  // The block asks to stay on one page. A plan taller than a page still has to break, and then the
  // page's rule for .bar keeps each bar's line whole.
  return (
    `<div class="bar-plan" style="border:2px solid ${t.accentDark};border-radius:${t.borderRadius};margin-top:12px;break-inside:avoid">` +
    `<div style="background:${t.accentDark};color:${t.accentOnDark};font-size:11px;font-weight:700;padding:5px 8px">` +
    `OPTIMIZACIÓN DE BARRAS - ${Number(plan.totalBarras)} barras totales</div>` +
    `<div style="padding:8px">` +
    row([
      figure(String(Number(plan.totalBarras)), 'Barras', '#E8F5E9', '#2E7D32'),
      figure(`${stats.eficiencia}%`, 'Eficiencia', '#E3F2FD', '#1565C0'),
      figure(`${noDecimals(stats.sobranteCm)} cm`, 'Sobrante (>50cm)', '#FFF3E0', '#B45309'),
    ]) +
    row([
      figure(`${noDecimals(stats.desperdicioCm)} cm`, 'Desperdicio (≤50cm)', '#FFEBEE', '#C62828'),
      // A fixed "$": these are workshop figures, not the client's currency.
      figure(`$${noDecimals(stats.sobranteValor)}`, '$ Sobrante', '#FFF3E0', '#B45309'),
      figure(`$${noDecimals(stats.desperdicioValor)}`, '$ Desperdicio', '#FFEBEE', '#C62828'),
    ]) +
    groups.join('') +
    `</div></div>`
  );
}

/**
 * The negative margins cancel the 15px body padding set in buildAlumineroHtml, so the strip
 * reaches the edges of the content; change the two together. A theme without a strip adds nothing.
 */
function topBar(t: PdfTheme): string {
  return t.topBar ? `<div class="top-bar" style="height:5px;background:${t.topBarColor};margin:-15px -15px 10px -15px"></div>` : '';
}

/** The workshop cut order as one HTML page; reads today's date and nothing else. */
export function buildAlumineroHtml(
  data: AlumineroPdfData,
  logo?: string | null,
  companyName?: string | null,
  designId?: string | null,
): string {
  const t = getPdfTheme(designId);
  // Computed once and passed on; when it is undefined the body below skips the bar block.
  const stats = computeBarStats(data.barrasSummary);
  // A cut order without a client still prints: the name becomes a dash and the other rows drop
  // out.
  const c = data.cliente ?? {};
  const clientCard =
    `<div class="client-card" style="flex:1;background:${t.cardBg};border:1px solid ${t.cardBorder};` +
    `border-radius:${t.borderRadius};padding:8px 10px">` +
    `<div style="color:${t.subtitleColor};font-weight:700;margin-bottom:4px">Cliente</div>` +
    `<div><strong>${esc(c.nombre || '-')}</strong></div>` +
    (c.proyecto ? `<div>Proyecto: ${esc(c.proyecto)}</div>` : '') +
    (c.direccion ? `<div>Dir: ${esc(c.direccion)}</div>` : '') +
    `</div>`;
  // The colours are gathered over all the pieces, with the project's colour passed along, and
  // joined with slashes. The count is the number of piece entries, so 2 equal units in one entry
  // count once.
  const colorBox =
    `<div class="color-box" style="min-width:100px;background:${t.accentDark};color:#FFFFFF;` +
    `border-radius:${t.borderRadius};padding:8px 10px;text-align:center">` +
    `<div style="color:${t.accentOnDark}">Color</div>` +
    `<div style="font-weight:700">${esc(documentColorList(data.piezas, data.colorAluminio).join(' / '))}</div>` +
    `<div style="color:${t.accentOnDark}">${data.piezas.length} pieza(s)</div></div>`;
  // The parts join in reading order. The pieces keep the order of the data, which their numbers
  // follow, and the bar plan comes after them because it covers the whole project.
  const body =
    topBar(t) +
    // The header's date inherits this size; its other parts set their own.
    `<div style="font-size:9px">` +
    buildDocumentHeader(t, {
      logo,
      companyName,
      date: formatFechaLarga(new Date()),
      subtitle: 'Documento Técnico - Aluminero',
      logoSize: 50,
      logoRadius: '8px',
      monogramFontSize: 20,
      nameFontSize: 18,
      subtitleFontSize: 9,
    }) +
    `</div>` +
    documentTitleHtml(t, 'ORDEN DE CORTE', 20, 3) +
    `<div class="client-row" style="display:flex;gap:10px;margin-bottom:12px">${clientCard}${colorBox}</div>` +
    data.piezas.map((_, i) => pieceBlock(data, i, t)).join('') +
    (stats && data.barrasSummary ? barBlock(data.barrasSummary, stats, t) : '') +
    `<div class="doc-footer" style="break-before:avoid;text-align:center;font-size:10px;color:${t.footerColor};` +
    `border-top:1px solid ${t.tableBorder};margin-top:16px;padding-top:8px">` +
    `Documento generado por <strong style="color:${t.footerAccent}">${esc(documentCompanyName(companyName))}</strong>` +
    ` - Orden de corte para aluminero</div>`;
  // The body padding is the distance that the top strip's margins undo. Table rows and bar lines
  // may not split across pages, so a measure stays beside its profile and its count.
  const css =
    `@page{margin:15px}body{font-size:10px;color:#333;padding:15px}` +
    `table.cuts{width:100%;border-collapse:collapse;font-size:8px}` +
    `table.cuts th,table.cuts td{padding:3px 6px;border-bottom:1px solid ${t.tableBorder}}` +
    `tr,.bar{break-inside:avoid}`;
  // The author uses the same company name as the footer, so the file's details and the printed
  // page agree.
  return buildDocumentPage(t, 'ORDEN DE CORTE', css, body, {
    author: documentCompanyName(companyName),
    subject: documentSubject('Orden de corte', c.nombre),
  });
}
