/*
 * Checks piece drawings in a real browser, where SVG is parsed, painted and laid out instead of
 * only compared as text. A table of partial pieces becomes a list of full ones, and both tests run
 * over that list. The first renders a drawing alone, through parser, serializer, image and canvas,
 * and reads the alpha of chosen pixels. The second puts the drawings together in one shared
 * element and looks at ids and measured boxes. That element is attached to the document when the
 * module loads, because layout boxes exist only for attached nodes, and it is removed once the
 * tests end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { COLORES_8, type GlassType, type Pieza } from '../engine';
import { generatePieceDrawingHtml, getPieceDrawingBox } from './pieceDrawing';

/**
 * Handed out by index modulo the length, so the 22 families below go through the eight tones at
 * least twice.
 */
const TONES: GlassType[] = ['claro', 'filtrasol', 'tintex', 'sol_lite', 'reflecta', 'crista_azul', 'pavia', 'acrilico'];

// Every product family, each fill and layout the drawing tells apart.
const FAMILIES: Partial<Pieza>[] = [
  { producto: 'ventana_corrediza', linea: 'linea_nacional', pulgadas: '2_pulgadas', hojas: 2, ancho: 150, alto: 120 },
  { producto: 'ventana_corrediza', linea: 'linea_nacional', pulgadas: '3_pulgadas', hojas: 4, ancho: 320, alto: 140 },
  { producto: 'ventana_corrediza', linea: 'linea_nacional', pulgadas: '2_pulgadas', hojas: 2, aperturaNacional: 'guillotina', ancho: 80, alto: 140, zocloArriba: 'Zoclo 2 venas' },
  { producto: 'cancel_corredizo' as Pieza['producto'], linea: 'linea_nacional', pulgadas: '3_pulgadas', hojas: 3, ancho: 240, alto: 230 },
  { producto: 'cancel_bano', linea: 'linea_nacional', banoConfig: 'fijo_corredizo', ancho: 120, alto: 190, rellenoTipo: 'plastico_bano' },
  { producto: 'cancel_bano', linea: 'linea_nacional', banoConfig: 'corredizo_corredizo', ancho: 150, alto: 190 },
  { producto: 'puerta_abatible', linea: 'linea_nacional', hojas: 1, ancho: 90, alto: 210, rellenoTipo: 'duela', colorDuela: 'nogal' },
  { producto: 'puerta_abatible', linea: 'linea_nacional', hojas: 2, ancho: 160, alto: 210, rellenoTipo: 'panel_dividido' },
  { producto: 'ventana_fija', linea: 'linea_nacional', ancho: 60, alto: 200 },
  { producto: 'fijo_tubular', linea: 'serie_4600', ancho: 300, alto: 50 },
  { producto: 'ventana_corrediza', linea: 'serie_4600', hojas: 6, ancho: 400, alto: 150 },
  { producto: 'ventana_corrediza', linea: 'serie_3500', hojas: 4, ancho: 280, alto: 150 },
  { producto: 'ventana_abatible_1400', linea: 'serie_1400', serie1400SubType: 'ventana_2_hojas', ancho: 120, alto: 100 },
  { producto: 'puerta_abatible_1400', linea: 'serie_1400', serie1400SubType: 'puerta_monumental', ancho: 110, alto: 260, rellenoTipo: 'duela_sencilla' },
  { producto: 'puerta_abatible_1400', linea: 'serie_1400', serie1400SubType: 'puerta_2_hojas', ancho: 180, alto: 220, rellenoTipo: 'panel_dividido' },
  { producto: 'ventana_1hoja_4000', linea: 'serie_4000', hojas: 1, ancho: 70, alto: 90 },
  { producto: 'puerta_2hojas_4000', linea: 'serie_4000', hojas: 2, ancho: 170, alto: 215 },
  { producto: 'puerta_oscilobatiente_4000', linea: 'serie_4000', hojas: 1, ancho: 90, alto: 220 },
  { producto: 'corrediza_8500', linea: 'serie_8500', hojas: 3, ancho: 300, alto: 200 },
  { producto: 'puerta_1hoja_serie50', linea: 'serie_50', hojas: 1, ancho: 95, alto: 215 },
  { producto: 'puerta_2hojas_serie50', linea: 'serie_50', hojas: 2, ancho: 180, alto: 215 },
  { producto: 'corrediza_serie80', linea: 'serie_80', hojas: 4, ancho: 500, alto: 240 },
];

/**
 * The family's fields are spread last and win over the defaults. Finish and tone come from the
 * index: the ninth piece (i = 8) wraps round to TONES[0], 'claro'.
 */
const SAMPLE: Pieza[] = FAMILIES.map((fields, i) => ({
  id: String(i + 1),
  producto: 'ventana_corrediza',
  linea: 'linea_nacional',
  ancho: 100,
  alto: 100,
  cantidad: 1,
  colorAluminio: COLORES_8[i % COLORES_8.length],
  tipoVidrio: TONES[i % TONES.length],
  ...fields,
}));

/**
 * Used as the test title; the fallbacks keep "undefined" out of it for families without leaves or
 * fill.
 */
const label = (p: Pieza) => `${p.producto} ${p.linea} ${p.hojas ?? ''} ${p.rellenoTipo ?? ''} ${p.ancho}×${p.alto}`;

/** Renders the SVG as an image, the way a print engine rasterises it, and reads its pixels. */
async function rasterise(svg: string, width: number, height: number): Promise<ImageData> {
  // The MIME type is needed: without it the browser would not decode the blob as an SVG image.
  const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
  try {
    const image = new Image();
    // Both handlers are attached before `src` starts the load. A drawing the browser cannot decode
    // rejects here and fails the test with a readable message.
    await new Promise<void>((resolve, reject) => {
      image.onload = () => resolve();
      image.onerror = () => reject(new Error('the SVG did not render'));
      image.src = url;
    });
    // A new canvas starts fully transparent, so alpha 0 later means that nothing was painted at
    // that point.
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D context');
    // Drawn without a target size, the image keeps its own width and height, so one SVG unit falls
    // on one canvas pixel and drawing coordinates can be used to sample.
    context.drawImage(image, 0, 0);
    return context.getImageData(0, 0, width, height);
  } finally {
    // Runs after a failed load too, so the blob is released either way.
    URL.revokeObjectURL(url);
  }
}

/**
 * Pixels are stored row by row, four bytes each (RGBA). In a 370 wide image, (2, 2) starts at (2 ×
 * 370 + 2) × 4 = 2968. Rounding comes first, so a fractional coordinate still lands on the start
 * of a pixel.
 */
const pixel = (data: ImageData, x: number, y: number) => {
  const i = (Math.round(y) * data.width + Math.round(x)) * 4;
  return [...data.data.slice(i, i + 4)];
};

const page = document.createElement('div');
document.body.append(page);
afterAll(() => page.remove());

describe('piece drawings in Chromium', () => {
  it.each(SAMPLE.map((p, i) => [label(p), p, i] as const))('%s parses and renders', async (_, pieza, position) => {
    const svg = generatePieceDrawingHtml(pieza, position);
    // DOMParser does not throw on malformed XML; it returns a document holding a `parsererror`
    // element.
    const parsed = new DOMParser().parseFromString(svg, 'image/svg+xml');
    expect(parsed.querySelector('parsererror')).toBeNull();

    const { boxWidth, boxHeight, frame } = getPieceDrawingBox(pieza);
    const width = Number(parsed.documentElement.getAttribute('width'));
    const height = Number(parsed.documentElement.getAttribute('height'));
    // The inline style lays the drawing out in a page; as an image of its own
    // its margin would shift it, so the copy rasterised here goes without it.
    parsed.documentElement.removeAttribute('style');
    const image = await rasterise(new XMLSerializer().serializeToString(parsed), width, height);
    // The head of the frame is painted with its gradient: a missing or
    // mistyped gradient id would leave it unpainted (transparent).
    const [, , , headAlpha] = pixel(image, 55 + boxWidth / 2, 20 + frame / 2);
    // For the 150 × 120 window the box is 260 wide and the frame 11.44 thick, so the sample is
    // (185, 25.72), read at row 26, inside a head that spans 20 to 31.44.
    expect(headAlpha).toBe(255);
    // The opening is painted dark behind the glass or slats.
    expect(pixel(image, 55 + frame + 2, 20 + boxHeight / 2)[3]).toBe(255);
    // Outside the drawing the canvas stays clear.
    expect(pixel(image, 2, 2)[3]).toBe(0);
  });

  it('shows every drawing of a document on one page with its own gradients and texts in view', () => {
    page.innerHTML = SAMPLE.map((p, i) => `<div>${generatePieceDrawingHtml(p, i)}</div>`).join('');
    const ids = [...page.querySelectorAll('[id]')].map((e) => e.id);
    // Ids are shared by the whole HTML page, so one duplicate would let a drawing pick up
    // another's gradient.
    expect(new Set(ids).size).toBe(ids.length);

    const drawings = [...page.querySelectorAll('svg')];
    expect(drawings).toHaveLength(SAMPLE.length);
    for (const svg of drawings) {
      const box = svg.getBoundingClientRect();
      // The bounding box leaves out the inline margin, so it has to equal the size attributes
      // exactly.
      expect([box.width, box.height]).toEqual([Number(svg.getAttribute('width')), Number(svg.getAttribute('height'))]);
      // The markup order is width, height, caption; the destructuring below depends on it.
      const texts = [...svg.querySelectorAll('text')].map((t) => t.getBoundingClientRect());
      const [widthText, heightText, caption] = texts;
      // The width and the caption sit inside the canvas; the height text may
      // run past its right edge but starts inside it, and none is empty.
      for (const text of [widthText, caption]) {
        // Half a pixel of slack absorbs fractional text metrics.
        expect(text.left).toBeGreaterThanOrEqual(box.left - 0.5);
        expect(text.right).toBeLessThanOrEqual(box.right + 0.5);
        expect(text.bottom).toBeLessThanOrEqual(box.bottom + 0.5);
      }
      expect(heightText.left).toBeLessThan(box.right);
      for (const text of texts) expect(text.width).toBeGreaterThan(0);
    }
  });
});
