/*
 * Checks the client's quotation and contract through the HTML they produce, and the amounts behind
 * them through `computeClientTotals`. The totals tests share one record of two priced pieces and
 * change a few fields at a time, so each expected amount can be worked out by hand from that base.
 * The document tests cover what differs between the two kinds, the piece descriptions and the text
 * of each kind of fill. Pages are parsed and read as text, so a stored "<" must come back as a
 * character and not as an element.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildClientHtml, clientFillText } from './clientDocument';
import { computeClientTotals } from './clientTotals';
import { fixturePdfData, fixturePieza } from './pdfData.fixture';
import type { PdfData } from './records';
import { setPdfCurrencySymbol } from './texts';

// The currency symbol is module state shared by all document texts. Without this reset, the test
// that sets "S/" would change the amounts of whatever runs after it.
afterEach(() => setPdfCurrencySymbol('$'));

function page(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/** Each line of the totals box as "label amount". */
function totalLines(html: string): string[] {
  // Reads the ordinary lines and the two advance lines in page order. It relies on each line
  // having its label and amount as direct children, so a wrapper added in the totals box would
  // change these strings.
  return [...page(html).querySelectorAll('.totals .total-line, .totals .advance > div')].map((el) =>
    [...el.children].map((c) => c.textContent).join(' '),
  );
}

/**
 * The last cell holds the unit price, if there is one, and then the amount, with nothing between
 * them: "c/u $1,650.00$3,300.00".
 */
function prices(html: string): string[] {
  return [...page(html).querySelectorAll('tr.piece-row td:last-child')].map((td) => td.textContent ?? '');
}

// Two pieces of 1 m² (one unit) and 3 m² (two units of 1.5 m²).
const spreadRecord = (fields: Partial<PdfData> = {}) =>
  fixturePdfData({
    piezas: [
      fixturePieza({ ancho: 100, alto: 100, cantidad: 1 }),
      fixturePieza({ id: '2', ancho: 100, alto: 150, cantidad: 2 }),
    ],
    cortesPorPieza: [[], []],
    herrajesPorPieza: [[], []],
    preciosPorPieza: [1000, 3000],
    precioRecomendado: 4000,
    gastosIndirectos: { concepto: 'Maniobras', monto: 400 },
    ...fields,
  });

describe('client totals', () => {
  it('spreads the indirect costs by area and rounds each amount to cents', () => {
    // The 400 of indirect costs is spread over 4 m²: 100 to the first piece and 300 to the second,
    // giving 1,100 and 3,300. The discount comes off before the tax: 4,400 − 440 = 3,960, 16% of
    // that is 633.60, and the total is 4,593.60. The advance is 70% of the taxed total, 3,215.52,
    // and the balance is the rest.
    const data = spreadRecord({
      descuento: { modo: 'porcentaje', valor: 10 },
      ivaActivo: true,
      porcentajeIva: 16,
      mostrarAnticipo: true,
      porcentajeAnticipo: 70,
    });
    const html = buildClientHtml(data);
    // The unit price is the amount with its share of the indirect costs, divided by the units:
    // 3,300 / 2 = 1,650.
    expect(prices(html)).toEqual(['$1,100.00', 'c/u $1,650.00$3,300.00']);
    expect(totalLines(html)).toEqual([
      'Subtotal piezas: $4,400.00',
      'Descuento (10%): -$440.00',
      'IVA (16%): $633.60',
      'TOTAL: $4,593.60',
      'Anticipo (70%): $3,215.52',
      'Saldo restante: $1,378.08',
    ]);
    // The indirect costs have no line of their own.
    expect(page(html).body.textContent).not.toContain('Maniobras');
  });

  // In the first case the priced piece takes the whole 400, although the other has three times its
  // area. Where nothing can take a share, the 400 is still charged: 1000 + 3000 + 400 = 4400, or
  // 400 alone without prices. `precioRecomendado` stays at 4000 throughout, yet the totals follow
  // the piece prices.
  it.each([
    {
      name: 'a piece without a price takes no share and its area does not count',
      fields: { preciosPorPieza: [1000] },
      montos: [1400, 0],
      total: 1400,
    },
    {
      name: 'no piece with an area: the indirect costs stay in the total',
      fields: { piezas: [fixturePieza({ ancho: 0, alto: 100 }), fixturePieza({ id: '2', ancho: 0, alto: 0 })] },
      montos: [1000, 3000],
      total: 4400,
    },
    {
      name: 'no priced piece: the indirect costs stay in the total',
      fields: { preciosPorPieza: [] },
      montos: [0, 0],
      total: 400,
    },
    {
      name: 'waste is in the total, not in the pieces',
      fields: { gastosIndirectos: undefined, desperdicioCosto: 150 },
      montos: [1000, 3000],
      total: 4150,
    },
  ])('$name', ({ fields, montos, total }) => {
    const totals = computeClientTotals(spreadRecord(fields));
    expect(totals.montosPiezas).toEqual(montos);
    expect(totals.total).toBe(total);
  });

  it('prints a total above the pieces subtotal for waste, with no line for the difference', () => {
    // The pieces add up to 4,000 and the waste of 150 goes straight into the total.
    const html = buildClientHtml(spreadRecord({ gastosIndirectos: undefined, desperdicioCosto: 150 }));
    expect(totalLines(html)).toEqual(['Subtotal piezas: $4,000.00', 'TOTAL: $4,150.00']);
  });

  // The total is 4,400 in each case. An agreed advance wins over the settings: 25% gives 1,100 and
  // leaves 3,300. A fixed 5,000 is not capped at the total, so the balance is printed as −600.
  it.each([
    {
      case: 'a fixed agreed advance over the settings',
      fields: { anticipoContrato: { modo: 'monto_fijo', valor: 5000 }, mostrarAnticipo: true, porcentajeAnticipo: 70 },
      lines: ['Anticipo: $5,000.00', 'Saldo restante: -$600.00'],
    },
    {
      case: 'an agreed percentage over the settings',
      fields: { anticipoContrato: { modo: 'porcentaje', valor: 25 }, mostrarAnticipo: true, porcentajeAnticipo: 70 },
      lines: ['Anticipo (25%): $1,100.00', 'Saldo restante: $3,300.00'],
    },
    { case: 'the settings at 0 percent', fields: { mostrarAnticipo: true, porcentajeAnticipo: 0 }, lines: [] },
    // As the wizard's screens show it: a damaged negative default is no advance.
    { case: 'the settings at a negative percent', fields: { mostrarAnticipo: true, porcentajeAnticipo: -20 }, lines: [] },
    { case: 'the settings switched off', fields: { mostrarAnticipo: false, porcentajeAnticipo: 70 }, lines: [] },
  ] as const)('advance: $case', ({ fields, lines }) => {
    const html = buildClientHtml(spreadRecord(fields as Partial<PdfData>));
    // The first two lines are the subtotal and the total, since these records have no discount,
    // concepts or tax; what remains is the advance.
    expect(totalLines(html).slice(2)).toEqual(lines);
  });

  it('lists the extra concepts and a fixed discount', () => {
    const html = buildClientHtml(
      spreadRecord({
        gastosIndirectos: undefined,
        conceptosAdicionales: [{ id: 1, descripcion: 'Instalación <2 pisos>', cantidad: 2, precioUnitario: 250 }],
        descuento: { modo: 'monto_fijo', valor: 100 },
      }),
    );
    // 2 × 250 = 500 is added and the fixed 100 taken off: 4,000 + 500 − 100 = 4,400. A fixed
    // discount has no percentage in its label.
    expect(totalLines(html)).toEqual([
      'Subtotal piezas: $4,000.00',
      'Conceptos adicionales: +$500.00',
      'Descuento: -$100.00',
      'TOTAL: $4,400.00',
    ]);
    const concept = page(html).querySelector('.concepts tbody tr');
    expect([...concept!.children].map((c) => c.textContent)).toEqual(['2', 'Instalación <2 pisos>', '$250.00', '$500.00']);
  });
});

describe('client quotation and contract', () => {
  const terms = ['Anticipo del 50 % & saldo contra entrega', 'Garantía de 1 año'];

  it.each([
    { kind: 'cotizacion', title: 'COTIZACIÓN DE SERVICIO', footer: 'Cotización generada por', signed: false },
    { kind: 'contrato', title: 'CONTRATO DE PRESTACIÓN DE SERVICIOS', footer: 'Contrato generado por', signed: true },
  ] as const)('$kind: title, footer, signatures and terms', ({ kind, title, footer, signed }) => {
    // The client's name is emptied to show that the contract still draws the client's signature
    // column, with a blank under the caption.
    const data = fixturePdfData({ cliente: { ...fixturePdfData().cliente, nombre: '' }, condicionesContrato: terms });
    const doc = page(buildClientHtml(data, undefined, 'Aluminios <Sol>', kind));
    expect(doc.querySelector('.doc-title')?.textContent).toBe(title);
    expect(doc.querySelector('.doc-footer')?.textContent).toBe(`${footer} Aluminios <Sol> - Aluminio Residencial`);
    // The terms are expected in both kinds; the signatures are what the contract adds.
    expect([...doc.querySelectorAll('.terms li')].map((li) => li.textContent)).toEqual(terms);
    // Each column wraps its caption and name in one inner div, which is why the selector goes two
    // levels down from the column.
    const columns = [...doc.querySelectorAll('.signatures > div')].map((c) =>
      [...c.querySelectorAll(':scope > div > div')].map((d) => d.textContent),
    );
    expect(columns).toEqual(signed ? [['Prestador del Servicio', 'Aluminios <Sol>'], ['Cliente', '']] : []);
  });

  it('prints the validity, the client card without notes, and "-" for empty fields', () => {
    const data = fixturePdfData({
      cliente: { nombre: 'Ana', telefono: '', direccion: 'Calle 5', proyecto: '', notas: 'Llamar antes' },
      vigenciaDias: 15,
    });
    const doc = page(buildClientHtml(data));
    expect(doc.querySelector('.validity')?.textContent).toBe('Vigencia: 15 días naturales a partir de la fecha de emisión');
    // The whole text is compared, so the client's own note "Llamar antes" would break the match if
    // the card printed it.
    expect(doc.querySelector('.client-card')?.textContent).toBe(
      'Datos del ClienteNombre: AnaTelefono: -Direccion: Calle 5Proyecto: -',
    );
    // A validity of 0 days removes the badge altogether, where an empty client field prints "-".
    expect(page(buildClientHtml(fixturePdfData({ vigenciaDias: 0 }))).querySelector('.validity')).toBeNull();
  });

  it('describes each piece with its site, labels, measures, colour, fill, leaves and equal units', () => {
    // The casts let codes outside the known types through, as a stored record might hold them;
    // such a code prints as its own label. The other pieces cover a bath enclosure, which names no
    // line, and a fixed window, which names no leaves even with `hojas` at 2.
    const data = fixturePdfData({
      piezas: [
        fixturePieza({ pulgadas: '2_pulgadas', nombrePieza: 'Recámara', ubicacionObra: 'Planta alta', cantidad: 3, colorAluminio: 'nogal' }),
        fixturePieza({ producto: 'cancel_bano', rellenoTipo: 'plastico_bano', hojas: 2 }),
        fixturePieza({ producto: 'nuevo_<x>' as never, linea: 'serie_<y>' as never, rellenoTipo: 'duela', hojas: 1 }),
        fixturePieza({ producto: 'ventana_fija', pulgadas: '2_pulgadas', hojas: 2 }),
      ],
      preciosPorPieza: [3000, 1000, 500, 400],
    });
    const doc = page(buildClientHtml(data));
    const rows = [...doc.querySelectorAll('tr.piece-row')];
    expect(rows.map((r) => r.querySelector('.piece-description')?.textContent)).toEqual([
      'Ventana Corrediza 2" - Linea Nacional - 150x120cm - Nogal - Vidrio Claro - 2 hojas - 3 piezas iguales',
      'Cancel de Bano - 150x120cm - Blanco - Plástico - 2 hojas',
      'nuevo_<x> - serie_<y> - 150x120cm - Blanco - Duela Doble Vista - 1 hoja',
      'Ventana Fija 2" - Linea Nacional - 150x120cm - Blanco - Vidrio Claro',
    ]);
    // Matches only the start of the cell, because the drawing and the description follow the site
    // text.
    expect(rows[0].querySelector('td:nth-child(2)')?.textContent).toMatch(/^Recámara — Planta alta/);
    // The pin is drawn, not an emoji the fonts lack.
    expect(rows[0].querySelector('td:nth-child(2) svg.doc-icon')).not.toBeNull();
    expect(rows[0].querySelector('svg')).not.toBeNull();
    // A label from a stored code is text, never markup.
    expect(doc.querySelector('x, y')).toBeNull();
  });

  // Marks are written per layer, so a layer with no process has no parentheses. The price per m²
  // is printed ungrouped, as "$1200", and is left out when there is none. An unknown tone falls
  // back to "Claro".
  it.each([
    {
      case: 'a frosted, tempered pavia glass',
      fields: { tipoVidrio: 'pavia', esmerilado: true, templado: true },
      text: 'Vidrio Pavía + Esmerilado, Templado',
    },
    {
      case: 'a laminated glass of two 6 mm layers, the first frosted',
      fields: {
        usarLaminado: true,
        laminadoCombo: 'combo_2',
        laminadoPrecio: 1200,
        laminadoConfig: [
          { espesor: 6, esmerilado: true, templado: false },
          { espesor: 6, esmerilado: false, templado: false },
        ],
      },
      text: 'Laminado 2V (6+6mm) — V1:6mm(Esm.) | V2:6mm — $1200/m²',
    },
    {
      case: 'three layers without a price',
      fields: {
        usarLaminado: true,
        laminadoCombo: 'combo_3',
        laminadoConfig: [
          { espesor: 4, esmerilado: true, templado: true },
          { espesor: 4, esmerilado: false, templado: true },
          { espesor: 6, esmerilado: false, templado: false },
        ],
      },
      text: 'Laminado 3V (4+4+6mm) — V1:4mm(Esm.,Temp.) | V2:4mm(Temp.) | V3:6mm',
    },
    { case: 'slats of one side', fields: { rellenoTipo: 'duela_sencilla' }, text: 'Duela Sencilla' },
    { case: 'an unknown tone', fields: { tipoVidrio: 'espejo' }, text: 'Vidrio Claro' },
  ] as const)('fill text of $case', ({ fields, text }) => {
    expect(clientFillText(fixturePieza(fields as never))).toBe(text);
  });

  it('prints amounts and the laminated price in the document currency symbol', () => {
    setPdfCurrencySymbol('S/');
    // The symbol has to reach two separate paths: the total goes through `formatMoney` and is
    // grouped, while the laminated price is put together in `clientFillText`, hence "S/900" beside
    // "S/1,000.00".
    const data = spreadRecord({
      gastosIndirectos: undefined,
      piezas: [fixturePieza({ usarLaminado: true, laminadoPrecio: 900, laminadoConfig: [{ espesor: 5, esmerilado: false, templado: false }] })],
      preciosPorPieza: [1000],
    });
    const html = buildClientHtml(data);
    expect(page(html).querySelector('.piece-description')?.textContent).toContain('Laminado 2V (5mm) — V1:5mm — S/900/m²');
    expect(totalLines(html)).toContain('TOTAL: S/1,000.00');
  });
});
