/*
 * Checks the full quotation as a reader would see it, without printing it. Most tests build the
 * HTML from a fixture record, with only the fields under test changed, parse it into a DOM and
 * compare visible texts, so escaping and order are tested together with the figures. The unchanged
 * fixture has two pieces and a price of 10,000, which the expected amounts start from. The last
 * suite skips the HTML and compares two totals calculations directly. The currency symbol and the
 * clock are shared state, put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildHtml } from './fullQuotation';
import { computeClientTotals } from './clientTotals';
import { computeQuotationTotals } from './quotationTotals';
import type { PdfData } from './records';
import { fixturePdfData, fixturePieza } from './pdfData.fixture';
import { setPdfCurrencySymbol } from './texts';

// The currency symbol lives in the texts module, not in the record, so a test that sets "Q" would
// change the amounts of the tests after it.
afterEach(() => {
  setPdfCurrencySymbol('$');
  vi.useRealTimers();
});

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
/** The element's text with a space between its elements' texts, as a reader sees it. */
function text(el: Element | null): string {
  // A missing element reads as an empty text, so a failed lookup shows up as a mismatch in the
  // comparison instead of an exception.
  if (!el) return '';
  // Walking the text nodes keeps neighbours apart: plain textContent would run a label and its
  // amount together, as in "TOTAL:$10,000.00".
  const walker = el.ownerDocument.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) parts.push(node.textContent ?? '');
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

/** The summary's lines as "label amount" texts, in order. */
function summaryLines(html: string): string[] {
  return Array.from(parse(html).querySelectorAll('.summary .row')).map((row) =>
    Array.from(row.children).map(text).join(' '),
  );
}

/** The rows of one piece's table (cuts or hardware) as lists of cell texts. */
function tableRows(html: string, piece: number, table: 'cuts' | 'hardware'): string[][] {
  // Pieces count from 0 here, while the printed titles count from 1.
  const block = parse(html).querySelectorAll('.piece')[piece];
  return Array.from(block.querySelectorAll(`table.${table} tbody tr`)).map((tr) => Array.from(tr.children).map(text));
}

describe('totals', () => {
  // The three cost lines add up to 4,540, not 10,000: the price is a figure of its own in the
  // record, and the total starts from it.
  it('prints the cost lines, the price and a total equal to it when nothing is adjusted', () => {
    expect(summaryLines(buildHtml(fixturePdfData()))).toEqual([
      'Aluminio: $3,000.00',
      'Vidrio / Plastico: $1,500.00',
      'Herrajes: $40.00',
      'Precio: $10,000.00',
      'TOTAL: $10,000.00',
    ]);
  });

  it('adds indirect costs and concepts, takes the discount, charges IVA on the rest and splits advance and balance', () => {
    const html = buildHtml(
      fixturePdfData({
        gastosIndirectos: { concepto: '', monto: 500 },
        conceptosAdicionales: [{ id: 1, descripcion: 'Instalación', cantidad: 2, precioUnitario: 250 }],
        descuento: { modo: 'porcentaje', valor: 10 },
        ivaActivo: true,
        porcentajeIva: 16,
        anticipoContrato: { modo: 'porcentaje', valor: 50 },
      }),
    );
    // Subtotal 11,000; discount 1,100; base 9,900; IVA 1,584; total 11,484.
    expect(summaryLines(html)).toEqual([
      'Aluminio: $3,000.00',
      'Vidrio / Plastico: $1,500.00',
      'Herrajes: $40.00',
      'Precio: $10,000.00',
      'Otros gastos: +$500.00',
      'Conceptos adicionales: +$500.00',
      'Descuento (10%): -$1,100.00',
      '+ IVA (16%): $1,584.00',
      'TOTAL CON IVA: $11,484.00',
      'Anticipo (50%): $5,742.00',
      'Saldo restante: $5,742.00',
    ]);
    // The client data is the first card on the page. The cost summary has its own class and is not
    // counted, which makes the concepts the second.
    const concepts = parse(html).querySelectorAll('.card')[1];
    expect(text(concepts)).toBe('Conceptos Adicionales Descripcion Cant. P. Unit. Subtotal Instalación 2 $250.00 $500.00');
  });

  // Nothing is clamped at zero: 10,000 less 11,000 is -1,000, its 16% is -160, and the total is
  // -1,160. The slice skips the three cost lines and the price.
  it('prints a fixed discount larger than the subtotal as a negative base, IVA and total', () => {
    const html = buildHtml(fixturePdfData({ descuento: { modo: 'monto_fijo', valor: 11000 }, ivaActivo: true }));
    expect(summaryLines(html).slice(4)).toEqual([
      'Descuento: -$11,000.00',
      '+ IVA (16%): -$160.00',
      'TOTAL CON IVA: -$1,160.00',
    ]);
  });

  // A stored rate of 0 is a real rate and still prints its line; only a record without a rate
  // falls back to 16.
  it.each([
    [16, '+ IVA (16%): $1,600.00', 'TOTAL CON IVA: $11,600.00'],
    [0, '+ IVA (0%): $0.00', 'TOTAL CON IVA: $10,000.00'],
    [undefined, '+ IVA (16%): $1,600.00', 'TOTAL CON IVA: $11,600.00'],
  ])('charges a stored IVA rate of %s as printed', (porcentajeIva, iva, total) => {
    const data = fixturePdfData({ ivaActivo: true });
    // The key itself is removed, so the record really has no rate, rather than holding one that is
    // undefined.
    if (porcentajeIva === undefined) delete (data as Partial<typeof data>).porcentajeIva;
    else data.porcentajeIva = porcentajeIva;
    expect(summaryLines(buildHtml(data)).slice(-2)).toEqual([iva, total]);
  });

  // The finish surcharge and the mosquitero are shown but not added again: only the 250 of waste
  // moves the total, from 10,000 to 10,250. The advance settings print nothing, because the record
  // has no contract advance.
  it('shows the waste and the finish surcharge, and no advance from the settings alone', () => {
    const html = buildHtml(
      fixturePdfData({ desperdicioCosto: 250, costoColorExtra: 300, costoMosquitero: 120, mostrarAnticipo: true, porcentajeAnticipo: 50 }),
    );
    expect(summaryLines(html)).toEqual([
      'Aluminio: $3,000.00',
      'Vidrio / Plastico: $1,500.00',
      'Herrajes: $40.00',
      'Color (Blanco/Nogal): $300.00',
      'Mosquitero: $120.00',
      'Precio: $10,000.00',
      'Desperdicio aluminio: +$250.00',
      'TOTAL: $10,250.00',
    ]);
    expect(parse(html).querySelector('.advance')).toBeNull();
  });

  it('writes the document currency symbol in front of every amount', () => {
    setPdfCurrencySymbol('Q');
    expect(summaryLines(buildHtml(fixturePdfData())).at(-1)).toBe('TOTAL: Q10,000.00');
  });
});

describe('pieces', () => {
  it('titles each piece with product, line, inch size, bathroom layout and its measures', () => {
    const doc = parse(buildHtml(fixturePdfData()));
    expect(Array.from(doc.querySelectorAll('.piece-band')).map(text)).toEqual([
      'Pieza 1: Ventana Corrediza - Linea Nacional - 3" Medidas: 150 x 120 cm - 2 hojas - Blanco',
      'Pieza 2: Cancel de Bano - Corredizo + Corredizo Medidas: 120 x 190 cm - 2 hojas - Nogal',
    ]);
    // One drawing for each piece.
    expect(doc.querySelectorAll('.piece svg')).toHaveLength(2);
    expect(text(doc.querySelector('.color-box'))).toBe('Color Aluminio Blanco / Nogal');
  });

  // Three equal units turn 2 cuts into 6 and 4 handles into 12, and 12 × 10 gives the 120 stored
  // as the hardware cost. The measure stays that of a single cut, 119.25 printed as 119.3.
  it('multiplies cut and hardware quantities by the equal units and marks them', () => {
    const data = fixturePdfData({
      piezas: [fixturePieza({ cantidad: 3, aperturaNacional: 'guillotina', pulgadas: '2_pulgadas' })],
      cortesPorPieza: [[{ perfil: 'Jamba', medida: 119.25, cantidad: 2 }]],
      herrajesPorPieza: [
        [
          { nombre: 'Jaladera', cantidad: 4, precio: 10, activo: true },
          { nombre: 'Seguro', cantidad: 1, precio: 20, activo: false },
        ],
      ],
      costoHerrajes: 120,
    });
    const html = buildHtml(data);
    expect(tableRows(html, 0, 'cuts')).toEqual([['Jamba', '119.3', '6']]);
    // The switched-off line is neither fitted nor charged: the lines add up to "Herrajes:".
    expect(tableRows(html, 0, 'hardware')).toEqual([['Jaladera', '12', '$10.00', '$120.00']]);
    expect(text(parse(html).querySelector('.summary'))).toContain('Herrajes: $120.00');
    // The end anchor makes the units badge the last thing in the band, after the color.
    expect(text(parse(html).querySelector('.piece-band'))).toMatch(/Apertura de guillotina .*\| ×3 piezas iguales$/);
  });

  // The lists run parallel to the pieces by index, so an empty outer list leaves both pieces
  // without an entry.
  it('prints a piece without its lists with an empty cut table and no hardware table', () => {
    const html = buildHtml(fixturePdfData({ cortesPorPieza: [], herrajesPorPieza: [] }));
    expect(tableRows(html, 1, 'cuts')).toEqual([]);
    expect(parse(html).querySelectorAll('table.hardware')).toHaveLength(0);
  });
});

describe('client data and escaping', () => {
  it('prints markup in a record as text, never as markup', () => {
    const html = buildHtml(
      fixturePdfData({
        cliente: { nombre: '<script>alert(1)</script>', telefono: '', direccion: 'A & B "C"', proyecto: '', notas: '<b>x</b>' },
        notasCliente: 'Línea 1\n<img src=x onerror=alert(1)>',
        gastosIndirectos: { concepto: '<i>Flete</i>', monto: 10 },
      }),
      null,
      'Vidrios & <Aluminios>',
    );
    const doc = parse(html);
    // No logo is passed, so the header draws its monogram and even a single img element would have
    // to come from the record's text.
    expect(doc.querySelectorAll('script, b, i, img')).toHaveLength(0);
    expect(Array.from(doc.querySelectorAll('.client-row .line')).map(text)).toEqual([
      'Nombre: <script>alert(1)</script>',
      'Telefono: -',
      'Direccion: A & B "C"',
      'Proyecto: -',
      'Notas: <b>x</b>',
    ]);
    // Read with textContent because the text helper folds white space, and the line break in the
    // notes has to survive.
    expect(doc.querySelector('.notes')?.textContent).toBe('Línea 1\n<img src=x onerror=alert(1)>');
    expect(summaryLines(html)).toContain('<i>Flete</i>: +$10.00');
    expect(text(doc.querySelector('.doc-company'))).toBe('VIDRIOS & <ALUMINIOS>');
    expect(text(doc.querySelector('.footer'))).toBe('Cotizacion generada por Vidrios & <Aluminios> - Aluminio Residencial');
  });

  // A source is either drawn unchanged or not at all. Inline images and local files pass; web
  // addresses, scripts and other data types do not, and an image source with a quote in it is
  // refused whole instead of being escaped.
  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['file:///documents/company_logo.jpg', true],
    ['https://tracker.example/logo.png', false],
    ['javascript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['data:image/png;base64,AAAA" onerror="alert(1)', false],
  ])('draws the logo %s: %s (else the monogram)', (logo, drawn) => {
    const doc = parse(buildHtml(fixturePdfData(), logo));
    expect(doc.querySelector('img.doc-logo')?.getAttribute('src') ?? null).toBe(drawn ? logo : null);
    // The helper gives an empty text for a missing element; it becomes null here so that a drawn
    // logo can be compared with "no monogram".
    expect(text(doc.querySelector('div.doc-logo')) || null).toBe(drawn ? null : 'VA');
  });

  it('prints the date of printing in long Spanish', () => {
    // Months count from 0, so 2 is March. The time is local noon, which keeps the printed day the
    // same in whatever zone the test runs.
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 12) });
    expect(text(parse(buildHtml(fixturePdfData())).querySelector('.doc-date'))).toBe('Fecha: 5 de marzo de 2026');
  });
});

// Without a design, with an empty one or with an id that no theme has, the page must equal the
// industrial one.
describe('themes', () => {
  it.each([
    [undefined, '#A85400', true, 'center'],
    ['', '#A85400', true, 'center'],
    ['industrial', '#A85400', true, 'center'],
    ['profesional', '#1B3A5C', false, 'left'],
    ['ejecutivo', '#1A1A1A', false, 'right'],
    ['oscuro', '#A85400', true, 'center'],
  ])('design %s prints accent %s, top band %s, logo %s', (design, accent, topBar, position) => {
    const doc = parse(buildHtml(fixturePdfData(), null, 'Taller', design));
    const header = doc.querySelector('.doc-header');
    expect(header?.getAttribute('style')).toContain(`solid ${accent}`);
    expect(doc.querySelector('.top-bar') !== null).toBe(topBar);
    const logoFirst = header?.firstElementChild?.classList.contains('doc-logo');
    // The layout is read from the markup: centered when the header's style says so, otherwise left
    // or right by whether the logo is the header's first child.
    const layout = header?.getAttribute('style')?.includes('text-align:center') ? 'center' : logoFirst ? 'left' : 'right';
    expect(layout).toBe(position);
  });
});

describe('photo annex', () => {
  it('comes after the footer, and not at all without photos', () => {
    const photo = { uri: 'file:///documents/photo_annex_1_0.jpg', caption: 'Fachada', base64: 'data:image/jpeg;base64,AAAA' };
    const withPhotos = parse(buildHtml(fixturePdfData({ photoAnnex: [photo] })));
    // The sibling selector requires the annex to follow the footer directly, and the image must
    // come from the prepared data, not from the photo's file address.
    expect(withPhotos.querySelector('.footer + .photo-annex-page img')?.getAttribute('src')).toBe(photo.base64);
    expect(parse(buildHtml(fixturePdfData())).querySelector('.photo-annex-page')).toBeNull();
  });
});

// The amounts sit on or near half a cent, where two calculations that round at different steps
// would drift one cent apart.
describe('totals to the cent', () => {
  it.each([
    [{ precioRecomendado: 1234.565, descuento: { modo: 'porcentaje', valor: 7.5 }, ivaActivo: true, anticipoContrato: { modo: 'porcentaje', valor: 33 } }],
    [{ precioRecomendado: 999.995, gastosIndirectos: { concepto: 'Flete', monto: 0.005 }, ivaActivo: true, anticipoContrato: { modo: 'porcentaje', valor: 70 } }],
    [{ precioRecomendado: 4511, ivaActivo: true, anticipoContrato: { modo: 'monto_fijo', valor: 1000.555 } }],
  ] as Partial<PdfData>[][])('agree with the client documents on total, advance and balance for %j', (change) => {
    // The whole price goes on the first piece, so that the prices per piece add up to the
    // recommended price and both calculations start from the same amount.
    const data = fixturePdfData({ preciosPorPieza: [Number(change.precioRecomendado), 0], ...change });
    const full = computeQuotationTotals(data);
    const client = computeClientTotals(data);
    // If the client side gave no advance at all, its undefined would not match the number on the
    // other side, so the case fails rather than passing unnoticed.
    expect([full.precioFinal, full.montoAnticipo, full.saldoRestante]).toEqual([client.total, client.anticipo?.monto, client.anticipo?.saldo]);
  });
});
