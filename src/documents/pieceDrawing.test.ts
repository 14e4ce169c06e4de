/*
 * Tests the drawing's geometry, leaf order, captions, gradients and fills by generating the SVG
 * text, parsing it back and querying the elements. Cases start from one base sliding window and
 * override only the fields they are about, so a field a row leaves out still has the base's value.
 * Expected sizes and colours are mostly written as literals, which makes a changed proportion or
 * palette show up here. Apart from the id and stored-record tests, drawings use the default
 * position 0, and the helper that finds gradient uses relies on the resulting "p0" prefix.
 */
import { describe, expect, it } from 'vitest';
import type { Pieza } from '../engine';
import { generatePieceDrawingHtml, generatePieceDrawingSvg, getPieceDrawingBox } from './pieceDrawing';
import { getPieceDrawingCaption } from './pieceDrawingCaption';
import { getDocumentLeafKinds, type DocumentLeafKind } from './pieceDrawingLeaves';

/**
 * Overrides are spread last, and a key given as undefined also replaces the base value; the rows
 * with `banoConfig: undefined` depend on that.
 */
const pieza = (fields: Partial<Pieza>): Pieza => ({
  id: '1',
  producto: 'ventana_corrediza',
  linea: 'linea_nacional',
  pulgadas: '2_pulgadas',
  hojas: 2,
  dosHojasConfig: 'fija_corrediza',
  ancho: 150,
  alto: 120,
  cantidad: 1,
  ...fields,
});

/**
 * Keeps the base's '2_pulgadas', which matters: with '3_pulgadas' the same opening is drawn with
 * leaves. At 100 × 100 the box is 260 × 260 and the frame 14.3.
 */
const guillotina = (fields: Partial<Pieza> = {}): Pieza =>
  pieza({ aperturaNacional: 'guillotina', ancho: 100, alto: 100, ...fields });

/**
 * Checks well-formedness on the way, so each test that goes through it also fails on broken
 * markup.
 */
function parse(svg: string): SVGSVGElement {
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
  expect(doc.querySelector('parsererror')).toBeNull();
  return doc.documentElement as unknown as SVGSVGElement;
}

/** Drawn elements, not those inside the definitions. */
const drawn = (svg: SVGSVGElement, tag: string): Element[] => [...svg.querySelectorAll(tag)].filter((e) => !e.closest('defs'));
/**
 * Accepts null so that a query that finds nothing shows up as a failed comparison instead of a
 * TypeError.
 */
const attr = (el: Element | null, name: string): string | null => el?.getAttribute(name) ?? null;
/**
 * Matches the exact reference of the drawing at position 0: 'glG' looks for `url(#p0glG)`. A
 * drawing made at another position would give an empty list.
 */
const usesOf = (svg: SVGSVGElement, gradient: string): Element[] =>
  [...svg.querySelectorAll('[fill]')].filter((e) => e.getAttribute('fill') === `url(#p0${gradient})`);

describe('drawing box and canvas', () => {
  // The rows reach the different sizing branches. 60 × 200 fills the height and is 96 wide, where
  // 5.5 % is 5.28 and the frame is held at 6. 100 × 110 would be 290.9 wide at full height, so it
  // is refitted to 260 × 286. 300 × 50 is raised from 43.3 to 60 high, and 40 × 300 widened from
  // 42.7 to 80. The guillotina has 20 units more canvas on its right.
  it.each<[string, Partial<Pieza>, number, number, number, number, number]>([
    ['150 × 120', { ancho: 150, alto: 120 }, 260, 208, 370, 278, 11.44],
    ['60 × 200', { ancho: 60, alto: 200 }, 96, 320, 206, 390, 6],
    ['100 × 110', { ancho: 100, alto: 110 }, 260, 286, 370, 356, 14.3],
    ['300 × 50', { ancho: 300, alto: 50 }, 260, 60, 370, 130, 6],
    ['40 × 300', { ancho: 40, alto: 300 }, 80, 320, 190, 390, 6],
    ['guillotina 100 × 100', { aperturaNacional: 'guillotina', ancho: 100, alto: 100 }, 260, 260, 390, 330, 14.3],
  ])('%s %o: box %s × %s, canvas %s × %s, frame %s', (_, fields, bw, bh, cw, ch, frame) => {
    const p = pieza(fields);
    const box = getPieceDrawingBox(p);
    expect(box.boxWidth).toBeCloseTo(bw, 9);
    expect(box.boxHeight).toBeCloseTo(bh, 9);
    expect(box.canvasWidth).toBeCloseTo(cw, 9);
    expect(box.canvasHeight).toBeCloseTo(ch, 9);
    expect(box.frame).toBeCloseTo(frame, 9);
    const svg = parse(generatePieceDrawingSvg(p));
    // The canvas sizes in these rows are whole numbers, so the rounding done for the attributes
    // does not show.
    expect([attr(svg, 'width'), attr(svg, 'height'), attr(svg, 'viewBox')]).toEqual([
      String(cw),
      String(ch),
      `0 0 ${cw} ${ch}`,
    ]);
    expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(attr(svg, 'style')).toBe('display:block;margin:8px auto;');
  });

  it('writes coordinates with one decimal and glass opacities with two', () => {
    const svg = parse(generatePieceDrawingSvg(pieza({ tipoVidrio: 'crista_azul' })));
    // Index 0 is the shadow behind the frame; the clip rectangle sits in the definitions and is
    // filtered out. The head's height 11.44 is written as 11.4.
    const head = drawn(svg, 'rect')[1];
    expect([attr(head, 'x'), attr(head, 'y'), attr(head, 'width'), attr(head, 'height')]).toEqual([
      '55.0',
      '20.0',
      '260.0',
      '11.4',
    ]);
    // With a glass opacity of 0.65 the first stop is 0.65 × 0.8 = 0.52 and the last 0.65 × 0.9 =
    // 0.585, written as 0.59.
    const stops = [...svg.querySelectorAll('#p0glG stop')].map((s) => attr(s, 'stop-opacity'));
    expect(stops).toEqual(['0.52', '0.65', '0.65', '0.59']);
    // Takes the first round-capped path, the wider of the two reflection streaks; the narrower one
    // uses a factor of 0.4.
    const reflection = [...svg.querySelectorAll('path')].find((p) => attr(p, 'stroke-linecap') === 'round');
    expect(attr(reflection ?? null, 'opacity')).toBe('0.20'); // 0.28 × 0.7
  });
});

describe('leaf kinds', () => {
  // Short names keep the table readable; each list runs from left to right across the opening.
  const R = 'sliding_right', L = 'sliding_left', F = 'fixed', HL = 'hinged_left', HR = 'hinged_right', B = 'bath_sliding';
  // Rows without `hojas` get the base's 2. For several products the name or the 1400 subtype
  // decides instead: 'puerta_monumental' with hojas 2 is still one leaf. A count without a layout
  // of its own falls back to a pair, as the rows with 5 leaves show.
  it.each<[Partial<Pieza>, DocumentLeafKind[]]>([
    // The sliding leaf moves over the fixed one, as in the wizard's drawing.
    [{ hojas: 2, dosHojasConfig: 'fija_corrediza' }, [F, L]],
    [{ hojas: 2, dosHojasConfig: 'dos_corredizas' }, [R, L]],
    [{ hojas: 3 }, [R, F, L]],
    [{ hojas: 4 }, [F, L, R, F]],
    [{ hojas: 5 }, [F, R]],
    [{ aperturaNacional: 'guillotina' }, []],
    // Not a guillotina once the inches changed: drawn with leaves.
    [{ aperturaNacional: 'guillotina', pulgadas: '3_pulgadas' }, [F, L]],
    [{ producto: 'ventana_fija', hojas: 2 }, [F]],
    [{ producto: 'fijo_tubular', linea: 'serie_4600' }, [F]],
    [{ producto: 'cancel_bano', banoConfig: 'fijo_corredizo' }, [F, B]],
    [{ producto: 'cancel_bano', banoConfig: 'corredizo_corredizo' }, [B, B]],
    [{ producto: 'cancel_bano', banoConfig: undefined }, [F, B]],
    [{ producto: 'puerta_abatible', hojas: 1 }, [HL]],
    [{ producto: 'puerta_abatible', hojas: 2 }, [HL, HR]],
    [{ producto: 'puerta_abatible_1400', linea: 'serie_1400', serie1400SubType: 'puerta_2_hojas' }, [HL, HR]],
    [{ producto: 'ventana_abatible_1400', linea: 'serie_1400', serie1400SubType: 'ventana_2_hojas' }, [HL, HR]],
    [{ producto: 'puerta_abatible_1400', linea: 'serie_1400', serie1400SubType: 'puerta_monumental', hojas: 2 }, [HL]],
    [{ producto: 'ventana_2hojas_4000', linea: 'serie_4000' }, [HL, HR]],
    [{ producto: 'puerta_oscilobatiente_4000', linea: 'serie_4000', hojas: 2 }, [HL]],
    [{ producto: 'puerta_2hojas_serie50', linea: 'serie_50' }, [HL, HR]],
    [{ producto: 'puerta_1hoja_serie50', linea: 'serie_50', hojas: 2 }, [HL]],
    [{ producto: 'corrediza_8500', linea: 'serie_8500', hojas: 3 }, [R, R, L]],
    [{ producto: 'corrediza_serie80', linea: 'serie_80', hojas: 6 }, [R, R, R, L, L, L]],
    [{ producto: 'corrediza_8500', linea: 'serie_8500', hojas: 5 }, [F, R]],
    [{ linea: 'serie_4600', hojas: 4 }, [R, R, L, L]],
    [{ linea: 'serie_4600', hojas: 5 }, [R, L]],
    [{ linea: 'serie_3500', hojas: 2 }, [R, F]],
    [{ linea: 'serie_3500', hojas: 3 }, [R, F, L]],
    [{ linea: 'serie_3500', hojas: 4 }, [R, F, F, L]],
  ])('%o → %o', (fields, kinds) => {
    // The comparison is order-sensitive, so a mirrored layout fails as well.
    expect(getDocumentLeafKinds(pieza(fields))).toEqual(kinds);
  });

  it('draws one mullion between each pair of leaves', () => {
    const svg = parse(generatePieceDrawingSvg(pieza({ linea: 'serie_4600', hojas: 4 })));
    // Frame 11.44: mullions are max(2.5, 11.44 × 0.35 + 1.5) wide.
    const mullions = usesOf(svg, 'fgV').filter((r) => attr(r, 'width') === '5.5');
    // The frame's side profiles use the same gradient but are 11.4 wide, so filtering by width
    // leaves the mullions. Four leaves have three gaps, and the opening is 208 − 2 × 11.44 =
    // 185.12 high.
    expect(mullions.map((r) => attr(r, 'height'))).toEqual(['185.1', '185.1', '185.1']);
  });
});

describe('caption', () => {
  // The base has '2_pulgadas' throughout, yet the inches appear only in some captions: the
  // bathroom enclosure and the numbered series leave them out. The 1400 subtype overrides both the
  // leaf count and the window or door wording, and a product without a known name is printed as
  // stored.
  it.each<[Partial<Pieza>, string]>([
    [{}, 'Ventana Corrediza - 2" - 2 hojas'],
    [{ pulgadas: '3_pulgadas', hojas: 1 }, 'Ventana Corrediza - 3" - 1 hoja'],
    [{ producto: 'cancel_bano', hojas: 2 }, 'Cancel de Baño - 2 hojas'],
    [{ producto: 'puerta_abatible_1400', linea: 'serie_1400', serie1400SubType: 'puerta_1_hoja', hojas: 2 }, 'Puerta Abatible - Serie 1400 - 1 hoja'],
    [{ producto: 'puerta_abatible_1400', linea: 'serie_1400', serie1400SubType: 'puerta_2_hojas' }, 'Puerta Abatible - Serie 1400 - 2 hojas'],
    [{ producto: 'ventana_abatible_1400', linea: 'serie_1400', serie1400SubType: 'puerta_monumental' }, 'Puerta Abatible - Serie 1400 - 1 hoja'],
    [{ producto: 'puerta_abatible', hojas: 2 }, 'Puerta Abatible - 2" - 2 hojas'],
    [{ producto: 'corrediza_serie80', linea: 'serie_80', hojas: 3 }, 'Ventana Corrediza - Eurovent Serie 80 Premium - 3 hojas'],
    [{ producto: 'mampara' as Pieza['producto'], linea: 'serie_50', hojas: 1 }, 'mampara - Eurovent Serie 50 - 1 hoja'],
  ])('%o → %s', (fields, caption) => {
    expect(getPieceDrawingCaption(pieza(fields))).toBe(caption);
    const texts = parse(generatePieceDrawingSvg(pieza(fields))).querySelectorAll('text');
    // The caption is the last text of the drawing, after the two measures.
    expect(texts[texts.length - 1].textContent).toBe(caption);
  });

  it('writes the measures as plain numbers', () => {
    const texts = [...parse(generatePieceDrawingSvg(pieza({ ancho: 1200.5, alto: 120 }))).querySelectorAll('text')];
    // Width comes first, then height. The decimal is kept, and no thousands separator is added to
    // 1200.5.
    expect(texts.map((t) => t.textContent).slice(0, 2)).toEqual(['1200.5 cm', '120 cm']);
  });
});

describe('gradients', () => {
  it('prefixes every id with the position, so two drawings in one page never share one', () => {
    const first = parse(generatePieceDrawingHtml(pieza({}), 0));
    // Uses a mirror glass so that the optional radial gradient is present and its id is checked
    // too.
    const second = parse(generatePieceDrawingSvg(pieza({ tipoVidrio: 'reflecta' }), 1));
    const ids = (svg: SVGSVGElement) => [...svg.querySelectorAll('[id]')].map((e) => e.id);
    // The lists follow markup order: the clip path is appended after the gradients, and the mirror
    // gradient comes just before it.
    expect(ids(first)).toEqual(['p0fgH', 'p0fgV', 'p0glG', 'p0duG', 'p0clip']);
    expect(ids(second)).toEqual(['p1fgH', 'p1fgV', 'p1glG', 'p1duG', 'p1mirRef', 'p1clip']);
    // Every reference points into its own drawing.
    for (const [svg, prefix] of [[first, 'p0'], [second, 'p1']] as const) {
      // Collecting the references from the serialized markup covers fills and the clip path alike;
      // the set drops repeats.
      const refs = new Set(svg.outerHTML.match(/url\(#[^)]+\)/g));
      for (const ref of refs) {
        expect(ref.startsWith(`url(#${prefix}`)).toBe(true);
        // Cutting five characters from the front and one from the end turns "url(#p0fgH)" into
        // "p0fgH", which must exist as an id.
        expect(svg.querySelector(`[id="${ref.slice(5, -1)}"]`)).not.toBeNull();
      }
    }
  });

  // A missing finish gives the natural look, while an unknown one gives the grey default. Slats
  // take their own colour first, then the frame's, then natural: nogal aluminium alone gives nogal
  // slats, and cerezo slats win over a white frame. The '__proto__' row makes sure that an
  // inherited property name counts as unknown.
  it.each<[Partial<Pieza>, string, string, string]>([
    [{ colorAluminio: undefined }, '#D4D4C8', '#C8B89A', '#E8F6FF'],
    [{ colorAluminio: 'nogal', tipoVidrio: 'tintex' }, '#9A7250', '#5C3A1E', '#5A8A5A'],
    [{ colorAluminio: 'oro' as Pieza['colorAluminio'], tipoVidrio: 'espejo' as Pieza['tipoVidrio'] }, '#B0B0B0', '#C8B89A', '#E8F6FF'],
    [{ colorAluminio: '__proto__' as Pieza['colorAluminio'] }, '#B0B0B0', '#C8B89A', '#E8F6FF'],
    [{ colorAluminio: 'blanco', colorDuela: 'cerezo' }, '#FFFFFF', '#8B3A2A', '#E8F6FF'],
  ])('looks of %o: frame %s, slats %s, glass %s', (fields, frame, slats, glass) => {
    const svg = parse(generatePieceDrawingSvg(pieza(fields)));
    expect(attr(svg.querySelector('#p0fgH stop'), 'stop-color')).toBe(frame);
    // The first slat stop is the dark edge tone, so the base tone is read from the second.
    expect(attr(svg.querySelectorAll('#p0duG stop')[1], 'stop-color')).toBe(slats);
    expect(attr(svg.querySelector('#p0glG stop'), 'stop-color')).toBe(glass);
  });
});

describe('fills', () => {
  it('lays one slat line per 7 units of the opening height', () => {
    // 150 × 120: the opening is 208 − 2 × 11.44 = 185.12 high.
    const svg = parse(generatePieceDrawingSvg(pieza({ rellenoTipo: 'duela' })));
    // One slat panel for each of the base's two leaves, and no glass behind them.
    expect(usesOf(svg, 'duG')).toHaveLength(2);
    expect(usesOf(svg, 'glG')).toHaveLength(0);
    // The base has neither a finish nor a slat colour, so the grain is that of natural wood; the
    // colour separates these lines from the other strokes.
    const grain = drawn(svg, 'line').filter((l) => attr(l, 'stroke') === '#A09070');
    // 185.12 / 7 is 26.4, rounded down to 26 lines in each of the two leaves.
    expect(grain).toHaveLength(2 * 26);
  });

  it('splits a hinged leaf into glass over slats, and draws the same fill on a sliding window as glass', () => {
    const door = parse(generatePieceDrawingSvg(pieza({ producto: 'puerta_abatible', hojas: 2, rellenoTipo: 'panel_dividido', ancho: 160, alto: 210 })));
    // Each hinged leaf contributes one slat panel and one pane, hence two of both.
    expect(usesOf(door, 'duG')).toHaveLength(2);
    expect(usesOf(door, 'glG')).toHaveLength(2);
    const window = parse(generatePieceDrawingSvg(pieza({ rellenoTipo: 'panel_dividido' })));
    expect(usesOf(window, 'duG')).toHaveLength(0);
    expect(usesOf(window, 'glG')).toHaveLength(2);
  });

  it('adds the mirror layer only to a mirror glass', () => {
    // One mirror rectangle over the pane of each leaf. For the other glass not even the gradient
    // may be defined.
    expect(usesOf(parse(generatePieceDrawingSvg(pieza({ tipoVidrio: 'sol_lite' }))), 'mirRef')).toHaveLength(2);
    expect(parse(generatePieceDrawingSvg(pieza({ tipoVidrio: 'pavia' }))).querySelector('radialGradient')).toBeNull();
  });
});

describe('guillotina', () => {
  it('draws two glazed sashes and the meeting rail, whatever the fill', () => {
    const svg = parse(generatePieceDrawingSvg(guillotina({ rellenoTipo: 'duela' })));
    const group = svg.querySelector('[data-apertura="guillotina"]');
    // The order is also the paint order: the fixed upper sash first, then the mobile lower one.
    expect([...(group?.querySelectorAll('[data-hoja]') ?? [])].map((g) => attr(g, 'data-hoja'))).toEqual([
      'fija-superior',
      'corrediza-inferior',
    ]);
    expect(group?.querySelectorAll('[data-division="horizontal"]')).toHaveLength(1);
    expect(group?.querySelectorAll('[data-apertura-flecha="arriba"]')).toHaveLength(1);
    // The slat fill asked for above has no effect: both sashes keep their glass.
    expect(usesOf(svg, 'glG')).toHaveLength(2);
    expect(usesOf(svg, 'duG')).toHaveLength(0);
  });

  it('puts the handle on the centre line of the mobile sash’s bottom rail', () => {
    // Frame 14.3: opening 100.3 → 359.7 high from 34.3; leaf profile 7.865;
    // "Zoclo 2 venas" below gives a rail of 11.7975.
    const svg = parse(generatePieceDrawingSvg(guillotina({ zocloAbajo: 'Zoclo 2 venas' })));
    const handle = svg.querySelector('[data-jaladera="inferior-centrada"]');
    const bottom = 34.3 + 231.4;
    // The opening starts at 20 + 14.3 = 34.3 and is 260 − 28.6 = 231.4 high, so the sash ends at
    // 265.7 and the handle lies at about 259.8. One decimal of precision matches how coordinates
    // are written.
    expect(Number(attr(handle, 'y1'))).toBeCloseTo(bottom - 11.7975 / 2, 1);
    expect(attr(handle, 'y1')).toBe(attr(handle, 'y2'));
    // The ends add up to twice the frame's centre, 2 × 185 = 370. The looser tolerance allows for
    // both ends having been rounded.
    expect(Number(attr(handle, 'x1')) + Number(attr(handle, 'x2'))).toBeCloseTo(2 * (55 + 130), 0);
  });
});

describe('stored pieces are written safely', () => {
  it('escapes texts and coerces numbers, attributes included', () => {
    // The result of JSON.parse is untyped, so values of the wrong type can stand in a `Pieza`
    // here, just as they could in a stored record.
    const stored: Pieza = JSON.parse(
      JSON.stringify({
        id: '1',
        producto: '<script>alert(1)</script>"',
        linea: 'x" onload="alert(1)',
        ancho: '100" onload="alert(1)',
        alto: 80,
        hojas: '2"><script>',
        cantidad: 1,
        colorAluminio: '" onload="alert(1)',
        tipoVidrio: '"><script>',
      }),
    );
    // The position is a non-numeric string as well; it has to end up as 0.
    const text = generatePieceDrawingSvg(stored, '3" x="' as unknown as number);
    const svg = parse(text);
    expect(svg.querySelector('script')).toBeNull();
    expect([...svg.querySelectorAll('*')].some((e) => e.hasAttribute('onload'))).toBe(false);
    const texts = [...svg.querySelectorAll('text')].map((t) => t.textContent);
    // A width that is not a number counts as 0, and the drawing falls back to a square instead of
    // failing.
    expect(texts[0]).toBe('0 cm');
    // Parsing decodes the escaped characters, so the stored tag comes back as plain text while no
    // such element exists.
    expect(texts[2]).toBe('<script>alert(1)</script>" - 3" - 2 hojas');
    expect(svg.querySelector('[id]')?.id).toBe('p0fgH');
  });
});
