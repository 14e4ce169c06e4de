// Every text of the themed documents, in every theme, read against its own
// background as Chromium computes both on the page the printer draws.
import { describe, expect, it } from 'vitest';
import { optimizarBarrasProyecto } from '../engine';
import { buildClientHtml } from './clientDocument';
import { buildCustomBudgetHtml } from './customBudgetDocument';
import { buildAlumineroHtml } from './cutOrderDocument';
import { buildHtml } from './fullQuotation';
import { fixtureGlassList, fixturePdfData, fixturePieza } from './pdfData.fixture';
import type { AlumineroPdfData } from './records';
import { PDF_THEME_IDS } from './themes';

/**
 * Red, green and blue run from 0 to 255 and alpha from 0 to 1, the ranges in which computed styles
 * give colours as rgb() or rgba().
 */
type Rgba = [number, number, number, number];

/**
 * Splits on blanks, commas and slashes, so "rgb(0, 0, 0)" and "rgb(0 0 0 / 0.5)" are both read; a
 * missing alpha counts as 1. Text that is not an rgb colour becomes fully transparent, which
 * backgroundOf then skips as unpainted.
 */
function parseColor(css: string): Rgba {
  const m = /rgba?\(([^)]+)\)/.exec(css);
  if (!m) return [0, 0, 0, 0];
  const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean);
  return [Number(r), Number(g), Number(b), Number(a)];
}

/**
 * WCAG relative luminance: each channel is brought to 0–1 and made linear before weighting, so
 * black gives 0 and white gives 1.
 */
function luminance([r, g, b]: Rgba): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * Blends a colour by its alpha onto one that must already be opaque, since the result gets alpha
 * 1. Black at 0.5 over white gives 127.5 in each channel.
 */
const over = (top: Rgba, bottom: Rgba): Rgba => {
  const a = top[3];
  return [top[0] * a + bottom[0] * (1 - a), top[1] * a + bottom[1] * (1 - a), top[2] * a + bottom[2] * (1 - a), 1];
};

/** The colour behind an element: the nearest painted background, layered over those below it. */
function backgroundOf(el: Element, view: Window): Rgba {
  const layers: Rgba[] = [];
  for (let node: Element | null = el; node; node = node.parentElement) {
    const bg = parseColor(view.getComputedStyle(node).backgroundColor);
    if (bg[3] > 0) layers.push(bg);
    // An opaque layer hides whatever its ancestors paint, so the climb ends here.
    if (bg[3] >= 1) break;
  }
  // The layers were gathered from the element outwards, so they are folded from the last one, the
  // farthest, back to the nearest. White is the start because it stands for the bare page under a
  // document that paints nothing opaque.
  return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
}

interface Failure {
  text: string;
  ratio: number;
  needed: number;
  color: string;
}

/**
 * Loads the page in a real frame, since computed styles exist only for rendered elements, and
 * walks its text nodes one by one. The count of texts measured goes back with the failures, so a
 * caller can tell a clean page from one where nothing was read.
 */
async function contrastFailures(html: string): Promise<{ checked: number; failures: Failure[] }> {
  const frame = document.createElement('iframe');
  frame.style.cssText = 'width:794px;height:1123px;border:0';
  document.body.append(frame);
  try {
    // The handler is set before srcdoc, so the load it waits for cannot be missed.
    await new Promise<void>((resolve) => {
      frame.onload = () => resolve();
      frame.srcdoc = html;
    });
    const doc = frame.contentDocument!;
    const view = frame.contentWindow!;
    const failures: Failure[] = [];
    let checked = 0;
    const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      // Text inside an svg is painted with its fill, not with the CSS colour read below, so it is
      // left out.
      if (!text || !el || el.closest('svg')) continue;
      const style = view.getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      // Text may be translucent itself, so its visible colour is the blend with what lies behind
      // it.
      const fg = over(parseColor(style.color), backgroundOf(el, view));
      const bg = backgroundOf(el, view);
      // The lighter luminance must go on top whichever of the two it is, so the ratio is at least
      // 1: black on white gives 1.05 / 0.05 = 21.
      const [hi, lo] = [luminance(fg), luminance(bg)].sort((a, b) => b - a);
      const ratio = (hi + 0.05) / (lo + 0.05);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      // WCAG's large text: 18 pt, or 14 pt bold (1 pt = 4/3 px).
      const needed = size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
      checked++;
      // The small tolerance absorbs rounding of the colours: 4.496 passes where 4.5 is needed,
      // 4.49 fails. The ratio is rounded only for the message.
      if (ratio < needed - 0.005) failures.push({ text: text.slice(0, 40), ratio: Math.round(ratio * 100) / 100, needed, color: style.color });
    }
    return { checked, failures };
  } finally {
    frame.remove();
  }
}

// One record that prints every optional section: costs, adjustments, advance,
// notes, terms, a site line, equal units, slats and a bar plan.
const data = fixturePdfData({
  piezas: [
    fixturePieza({ cantidad: 2, nombrePieza: 'Sala', ubicacionObra: 'Planta baja', observaciones: 'Muro irregular' }),
    fixturePieza({ id: '2', producto: 'puerta_abatible', rellenoTipo: 'duela', colorAluminio: 'nogal', hojas: 1, ancho: 90, alto: 210 }),
  ],
  costoColorExtra: 120,
  costoMosquitero: 80,
  gastosIndirectos: { concepto: 'Flete', monto: 500 },
  conceptosAdicionales: [{ id: 1, descripcion: 'Instalación', cantidad: 2, precioUnitario: 250 }],
  descuento: { modo: 'porcentaje', valor: 10 },
  desperdicioCosto: 60,
  ivaActivo: true,
  anticipoContrato: { modo: 'porcentaje', valor: 50 },
  notasCliente: 'Entrega en dos semanas',
  condicionesContrato: ['Pago del saldo a la entrega'],
});
/**
 * The cut order needs a bar plan; it is worked out by the engine from the same pieces and their
 * cuts, paired by index.
 */
const barrasSummary = optimizarBarrasProyecto(
  data.piezas.map((p, i) => ({ cortes: data.cortesPorPieza[i], linea: p.linea, pulgadas: '3_pulgadas', producto: p.producto, color: 'blanco', cantidad: 1 })),
);
const glass = fixtureGlassList({ vidrios: [{ etiqueta: 'Vidrio hoja', ancho: 70, alto: 110, cantidad: 2 }] });
const cutOrder: AlumineroPdfData = { ...data, barrasSummary, vidriosPorPieza: [glass] };

/**
 * Each builder takes only the design and closes over the shared records, so the test below can
 * cross documents with themes.
 */
const DOCUMENTS = [
  ['full quotation', (design: string) => buildHtml(data, null, 'Aluminios del Norte', design)],
  ['client quotation', (design: string) => buildClientHtml(data, null, 'Aluminios del Norte', 'cotizacion', design)],
  ['contract', (design: string) => buildClientHtml(data, null, 'Aluminios del Norte', 'contrato', design)],
  ['cut order', (design: string) => buildAlumineroHtml(cutOrder, null, 'Aluminios del Norte', design)],
  [
    'custom budget',
    (design: string) =>
      buildCustomBudgetHtml({
        kind: 'contrato',
        source: 'screen',
        nombreEmpresa: 'Aluminios del Norte',
        subtitulo: 'Aluminio Residencial',
        fecha: '5 de marzo de 2026',
        cliente: data.cliente,
        conceptos: [{ id: 1, descripcion: 'Barandal', cantidad: 2, precioUnitario: 1500 }],
        ivaActivo: true,
        porcentajeIva: 16,
        anticipoMode: 'porcentaje',
        anticipoValue: '70',
        vigenciaDias: 15,
        designId: design,
      }),
  ],
] as const;

describe('contrast of the documents', () => {
  it.each(PDF_THEME_IDS.flatMap((design) => DOCUMENTS.map(([name, build]) => [design, name, build] as const)))(
    'every text of the %s %s meets WCAG AA',
    async (design, _name, build) => {
      const { checked, failures } = await contrastFailures(build(design));
      // Without this floor a page that came out blank would have no failures and pass.
      expect(checked).toBeGreaterThan(20);
      expect(failures).toEqual([]);
    },
  );
});
