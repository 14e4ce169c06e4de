/*
 * Builds cut orders from fixtures, parses the resulting HTML and reads the text and styles found
 * under its class names. The bar figures are also checked as plain numbers, from hand-made plans
 * whose totals are zero unless a test sets them. Two tests at the end feed in plans from the real
 * optimizer instead, to show that its output and the document fit together. Renaming a class in
 * the document breaks these tests, as the selectors are their only way in.
 */
import { describe, expect, it } from 'vitest';
import { optimizarBarrasProyecto, type OptimizedBar, type ProjectBarsResult } from '../engine';
import { barUse, buildAlumineroHtml, computeBarStats } from './cutOrderDocument';
import { fixtureGlassList, fixturePdfData, fixturePieza } from './pdfData.fixture';
import type { AlumineroPdfData } from './records';

/**
 * Parsing decodes entities, so expectations are written as the reader sees the text, with a plain
 * "&" or "<".
 */
function page(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/**
 * Nested elements are joined without a separator, which is why expected strings run together, as
 * in "2Barras".
 */
const texts = (doc: Document, selector: string) => [...doc.querySelectorAll(selector)].map((el) => el.textContent);

/**
 * The per-piece lists are matched to the pieces by index, and an override replaces a whole list. A
 * test that changes the pieces therefore has to give lists that still line up with them.
 */
function cutOrder(fields: Partial<AlumineroPdfData> = {}): AlumineroPdfData {
  const { cliente, piezas, cortesPorPieza, herrajesPorPieza, colorAluminio } = fixturePdfData();
  return {
    cliente,
    piezas,
    cortesPorPieza,
    herrajesPorPieza,
    colorAluminio,
    vidriosPorPieza: [fixtureGlassList(), fixtureGlassList({ vidrios: [], mostrarEnCortes: false })],
    ...fields,
  };
}

/**
 * Makes one group holding all the bars given, numbered from 1. Overrides reach the plan's top
 * level only; the group's own totals stay 0, so they never supply a price for the remnants.
 */
function plan(bars: Array<Pick<OptimizedBar, 'cortes' | 'sobrante'>>, fields: Partial<ProjectBarsResult> = {}): ProjectBarsResult {
  const barras = bars.map((b, i) => ({ barraIndex: i + 1, ...b }));
  return {
    grupos: [
      {
        perfil: 'Riel',
        linea: '3 Pulgadas',
        color: 'blanco',
        cantidadBarras: barras.length,
        cortes: barras.flatMap((b) => b.cortes),
        optimizer: { barras, totalBarras: barras.length, totalUtilizado: 0, totalDesperdicio: 0, costoDesperdicio: 0 },
      },
    ],
    totalBarras: barras.length,
    totalUtilizado: 0,
    totalDesperdicio: 0,
    costoDesperdicio: 0,
    ...fields,
  };
}

describe('cut order pieces', () => {
  it('multiplies cuts, panes and hardware by the equal units', () => {
    const data = cutOrder({
      piezas: [fixturePieza({ cantidad: 2 })],
      cortesPorPieza: [[{ perfil: 'Jamba', medida: 119.25, cantidad: 2 }]],
      herrajesPorPieza: [
        [
          { nombre: 'Rodaja', cantidad: 4, precio: 10, activo: true },
          { nombre: 'Jaladera', cantidad: 0, precio: 30, activo: true },
          { nombre: 'Seguro', cantidad: 1, precio: 20, activo: false },
        ],
      ],
    });
    const doc = page(buildAlumineroHtml(data));
    // 119.25 prints with one decimal as 119.3, and 2 cuts for each of 2 equal units make 4.
    expect(texts(doc, 'table.cuts tbody td')).toEqual(['Jamba', '119.3', '4']);
    // Panes keep two decimals, unlike cuts, and the 2 panes of the fixture become 4 for the 2
    // units.
    expect(texts(doc, '.glass-strip')).toEqual(['Vidrio (Claro): Vidrio hoja: 70.25 x 110.00 cm x4']);
    // A line of quantity 0 is left out, and so is one switched off: it is not fitted.
    expect(texts(doc, '.hardware-strip')).toEqual(['Herrajes: Rodaja x8']);
    expect(doc.querySelector('.piece-title')?.textContent).toBe(
      'Pieza 1: Ventana Corrediza - Linea Nacional 3" | 150 x 120 cm | 2 hojas | Blanco | ×2 piezas iguales',
    );
    // No prices anywhere in the workshop's document.
    expect(doc.body.textContent).not.toMatch(/\$\d/);
  });

  // Each case is a single piece without cuts or hardware, so only its fill and its pane list
  // decide what prints.
  it.each([
    {
      case: 'placeholder panes are skipped',
      pieza: {},
      list: fixtureGlassList({ vidrios: [{ etiqueta: 'A', ancho: 0, alto: 0, cantidad: 1 }, { etiqueta: 'B', ancho: 50, alto: 60, cantidad: 1 }] }),
      glass: ['Vidrio (Claro): B: 50.00 x 60.00 cm x1'],
      slats: [],
    },
    {
      case: 'only placeholders: no glass strip',
      pieza: {},
      list: fixtureGlassList({ vidrios: [{ etiqueta: 'A', ancho: 0, alto: 0, cantidad: 1 }] }),
      glass: [],
      slats: [],
    },
    {
      case: 'panes not for the cut order',
      pieza: {},
      list: fixtureGlassList({ mostrarEnCortes: false }),
      glass: [],
      slats: [],
    },
    {
      case: 'slats print their strip and no glass',
      pieza: { rellenoTipo: 'duela_sencilla' },
      list: fixtureGlassList(),
      glass: [],
      slats: ['Relleno: Duela Sencilla'],
    },
    {
      case: 'the bathroom plastic',
      pieza: { producto: 'cancel_bano', rellenoTipo: 'plastico_bano' },
      list: fixtureGlassList({ vidrios: [{ etiqueta: 'Plástico', ancho: 62, alto: 180, cantidad: 2 }] }),
      glass: ['Vidrio (Plástico): Plástico: 62.00 x 180.00 cm x2'],
      slats: [],
    },
    {
      case: 'glass with its processes',
      pieza: {},
      list: fixtureGlassList({ tipo: 'filtrasol', templado: true, insulado: true }),
      glass: ['Vidrio (Filtrasol + Templado + Insulado): Vidrio hoja: 70.25 x 110.00 cm x2'],
      slats: [],
    },
  ] as const)('glass and slats: $case', ({ pieza, list, glass, slats }) => {
    const doc = page(
      buildAlumineroHtml(cutOrder({ piezas: [fixturePieza(pieza as never)], cortesPorPieza: [[]], herrajesPorPieza: [[]], vidriosPorPieza: [list] })),
    );
    // Both strips are checked in every case, so the slat case also proves that the panes in its
    // list are ignored.
    expect(texts(doc, '.glass-strip')).toEqual(glass);
    expect(texts(doc, '.slat-strip')).toEqual(slats);
  });

  it('prints the site line, observations, photos, the client box and the colour box', () => {
    const photo = 'data:image/jpeg;base64,AAAA';
    const data = cutOrder({
      cliente: { nombre: 'Ana & Luis', telefono: '555', direccion: '', proyecto: 'Casa', notas: '' },
      piezas: [
        fixturePieza({
          producto: 'puerta_abatible',
          nombrePieza: 'Baño',
          ubicacionObra: 'Planta baja',
          observaciones: 'Ojo: muro <irregular>',
          fotos: [photo, 'https://example.com/x.jpg'],
          colorAluminio: 'nogal',
        }),
        fixturePieza({ id: '2', aperturaNacional: 'guillotina', pulgadas: '2_pulgadas' }),
      ],
    });
    const doc = page(buildAlumineroHtml(data, undefined, 'Taller'));
    expect(doc.querySelector('.doc-title')?.textContent).toBe('ORDEN DE CORTE');
    // The empty address prints no row, and the telephone is absent although the client has one.
    expect(doc.querySelector('.client-card')?.textContent).toBe('ClienteAna & LuisProyecto: Casa');
    // Nogal is the first piece's own colour; the count after the names is that of the pieces, not
    // of the colours.
    expect(doc.querySelector('.color-box')?.textContent).toBe('ColorNogal / Blanco2 pieza(s)');
    expect(texts(doc, '.site')).toEqual(['Baño — Planta baja']);
    // Without escaping, the parser would take the bracketed word for an element and it would
    // vanish from the text.
    expect(texts(doc, '.observations')).toEqual(['Ojo: muro <irregular>']);
    expect(doc.querySelectorAll('.site svg.doc-icon, .observations svg.doc-icon')).toHaveLength(2);
    // Only embedded images reach the page; a web address would be fetched while printing.
    expect([...doc.querySelectorAll('.photos img')].map((img) => img.getAttribute('src'))).toEqual([photo]);
    // Only the part before the first separator is compared: the door prints no line name, while
    // the window adds its inches and its opening.
    expect(texts(doc, '.piece-title').map((t) => t?.split(' | ')[0])).toEqual([
      'Pieza 1: Puerta Abatible Ligera',
      'Pieza 2: Ventana Corrediza - Linea Nacional 2" - Apertura de guillotina',
    ]);
    expect(doc.querySelector('.doc-footer')?.textContent).toBe('Documento generado por Taller - Orden de corte para aluminero');
  });
});

describe('bar plan', () => {
  // The first two remnants sit on either side of 50 cm, the first exactly on it, so a change from
  // "above" to "at or above" would show.
  const threeBars = [
    { cortes: [550], sobrante: 50 },
    { cortes: [500], sobrante: 50.1 },
    { cortes: [450], sobrante: 150 },
  ];

  it('computes efficiency against 609 cm bars and sorts remnants at 50 cm in a plan that names no threshold', () => {
    // The cuts add up to 15 m of three 6.09 m bars, 18.27 m, which is 82%. Waste of 0.5 m costing
    // 40 gives 0.8 per cm, so the kept 50.1 + 150 = 200.1 cm are worth 160.08.
    const stats = computeBarStats(plan(threeBars, { totalUtilizado: 15, totalDesperdicio: 0.5, costoDesperdicio: 40 }));
    expect(stats).toEqual({ eficiencia: 82, umbralCm: 50, sobranteCm: 200.1, desperdicioCm: 50, sobranteValor: 160.08, desperdicioValor: 40 });
  });

  it('sorts remnants at the threshold the plan counted its waste with, as the technical phase does', () => {
    // With the limit at 60 cm, the remnants of 50 and 50.1 both turn into waste, 100.1 cm, and
    // only the 150 is kept.
    const stats = computeBarStats(plan(threeBars, { totalUtilizado: 15, totalDesperdicio: 1.001, costoDesperdicio: 80.08, umbralDesperdicioCm: 60 }));
    expect(stats).toMatchObject({ umbralCm: 60, sobranteCm: 150, desperdicioCm: 100.1 });
  });

  // The base is 605 cm: a remnant of 5 leaves 600 / 605 = 99.2%, printed as 99, and 302.5 is
  // exactly half.
  it.each([
    [0, '100'],
    [5, '99'],
    [302.5, '50'],
  ])('a bar with a remnant of %d cm is used %s%%', (sobrante, use) => {
    expect(barUse(sobrante)).toBe(use);
  });

  it('prints the figures, groups and bars with their remnant colours', () => {
    // 10.9 m used of two bars, 12.18 m, gives 89%. At 0.8 per cm the kept 50.1 cm are worth 40.08,
    // printed as $40 like the waste.
    const bars = plan(
      [
        { cortes: [300.25, 250], sobrante: 50 },
        { cortes: [540], sobrante: 50.1 },
      ],
      { totalUtilizado: 10.9, totalDesperdicio: 0.5, costoDesperdicio: 40 },
    );
    const doc = page(buildAlumineroHtml(cutOrder({ barrasSummary: bars })));
    const block = doc.querySelector('.bar-plan');
    expect(block?.firstElementChild?.textContent).toBe('OPTIMIZACIÓN DE BARRAS - 2 barras totales');
    expect(texts(doc, '.bar-plan .figure')).toEqual([
      '2Barras',
      '89%Eficiencia',
      '50 cmSobrante (>50cm)',
      '50 cmDesperdicio (≤50cm)',
      '$40$ Sobrante',
      '$40$ Desperdicio',
    ]);
    expect(texts(doc, '.bar-group > div:first-child')).toEqual(['Riel (3 Pulgadas) - Blanco2 barra(s)']);
    const lines = [...doc.querySelectorAll('.bar')].map((b) => [b.textContent, b.lastElementChild?.getAttribute('style')]);
    // Both remnants print as 50cm and both bars as 92%, yet the colours differ, because the
    // threshold is compared with the unrounded remnant.
    expect(lines).toEqual([
      ['Barra: 300.3 + 250.0 cm50cm sob. (92%)', 'color:#C62828'],
      ['Barra: 540.0 cm50cm sob. (92%)', 'color:#2E7D32'],
    ]);
  });

  // A plan made from no bars still has one group, so the second case empties the groups
  // explicitly.
  it.each([
    ['no plan', undefined],
    ['a plan without groups', { ...plan([]), grupos: [] }],
  ])('%s prints no bar block', (_, barrasSummary) => {
    expect(page(buildAlumineroHtml(cutOrder({ barrasSummary }))).querySelector('.bar-plan')).toBeNull();
  });

  it('prints the plan the engine makes for the project', () => {
    const data = cutOrder();
    // The pieces go to the optimizer with the project's colour wherever a piece has none of its
    // own.
    const barrasSummary = optimizarBarrasProyecto(
      data.piezas.map((p, i) => ({ cortes: data.cortesPorPieza[i], linea: p.linea, pulgadas: p.pulgadas ?? '', producto: p.producto, color: p.colorAluminio ?? data.colorAluminio, cantidad: p.cantidad })),
    );
    const doc = page(buildAlumineroHtml({ ...data, barrasSummary }));
    // Counts are compared with the plan itself rather than fixed numbers, so the test holds
    // however the optimizer packs the cuts.
    expect(doc.querySelectorAll('.bar-group')).toHaveLength(barrasSummary.grupos.length);
    expect(doc.querySelectorAll('.bar')).toHaveLength(barrasSummary.totalBarras);
  });

  it('prints a cut longer than the bar on its own bar with the splice warning, and no negative figure', () => {
    const data = cutOrder();
    const barrasSummary = optimizarBarrasProyecto([
      { cortes: [{ perfil: 'Riel', medida: 700, cantidad: 1 }, { perfil: 'Riel', medida: 300, cantidad: 1 }], linea: 'linea_nacional', pulgadas: '3_pulgadas', producto: 'ventana_corrediza', color: 'natural', cantidad: 1 },
    ]);
    // This local name hides the plan helper inside the test.
    const plan = page(buildAlumineroHtml({ ...data, barrasSummary })).querySelector('.bar-plan')!;
    expect(plan.textContent).toContain('No cabe en una barra de 610 cm: requiere empalme o barra más larga');
    // Only text is searched, so hyphens in styles do not count, and a dash used as a separator is
    // followed by a space and does not match.
    expect(plan.textContent).not.toMatch(/-\d/);
  });
});
