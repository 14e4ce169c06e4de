/*
 * Mounts the technical drawing in a real browser with the app's stylesheet and checks what is laid
 * out and painted, which markup alone cannot show. One table of pieces feeds two suites: the first
 * draws them at ordinary sizes and also covers the tap that opens and closes the sheets, the
 * second draws them at extreme sizes to catch broken geometry. Each test starts on a newly
 * installed memory platform, and its drawings and spies are removed afterwards.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../styles.css';
import type { QuoteState } from '../engine';
import { installMemoryPlatform } from '../platform/memory';
import { resetPlatform } from '../platform/platform';
import { count, drawnKinds, renderDrawing } from './drawing/drawingTestKit';

// Reset comes first, so the platform a test gets is the one installed here and not what an earlier
// test left.
beforeEach(() => {
  resetPlatform();
  installMemoryPlatform();
});
// Without the unmount, drawings of earlier tests would stay in the page and the queries by role
// would find several. Restoring gives console.error back after the tests that spy on it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// One or more pieces of every product family, with the fills and looks that add layers.
const PIECES: [string, Partial<QuoteState>][] = [
  ['Nacional 2" sliding, two sheets', { hojas: 2, dosHojasConfig: 'dos_corredizas' }],
  ['Nacional 3" sliding, four sheets', { pulgadas: '3_pulgadas', hojas: 4, tipoVidrio: 'pavia' }],
  ['Nacional guillotina', { aperturaNacional: 'guillotina', zocloAbajo: 'Zoclo 2 venas' }],
  ['Nacional fixed window', { producto: 'ventana_fija', hojas: 1, tipoVidrio: 'reflecta' }],
  ['Nacional swing door, divided panel', { producto: 'puerta_abatible', hojas: 2, rellenoTipo: 'panel_dividido', colorAluminio: 'nogal' }],
  ['bathroom screen', { producto: 'cancel_bano', banoConfig: 'fijo_corredizo', rellenoTipo: 'plastico_bano' }],
  ['fijo tubular', { producto: 'fijo_tubular', hojas: 1 }],
  ['Serie 1400 window', { linea: 'serie_1400', producto: 'ventana_abatible_1400', serie1400SubType: 'ventana_2_hojas' }],
  ['Serie 1400 monumental door', { linea: 'serie_1400', producto: 'puerta_abatible_1400', serie1400SubType: 'puerta_monumental', rellenoTipo: 'duela', colorDuela: 'cerezo' }],
  ['Serie 4000 window', { linea: 'serie_4000', producto: 'ventana_2hojas_4000', colorAluminio: 'negro_brillante' }],
  ['Serie 4000 tilt-turn door', { linea: 'serie_4000', producto: 'puerta_oscilobatiente_4000', rellenoTipo: 'duela_sencilla' }],
  ['Serie 8500 sliding', { linea: 'serie_8500', producto: 'corrediza_8500', hojas: 3, colorAluminio: 'champagne' }],
  ['Serie 80 sliding', { linea: 'serie_80', producto: 'corrediza_serie80', hojas: 6, ancho: 480 }],
  ['Serie 50 door', { linea: 'serie_50', producto: 'puerta_2hojas_serie50', rellenoTipo: 'panel_dividido' }],
  ['Serie 4600 sliding', { linea: 'serie_4600', hojas: 4, tipoVidrio: 'crista_azul' }],
  ['Serie 3500 sliding', { linea: 'serie_3500', hojas: 3, colorAluminio: 'pino' }],
];

/**
 * The computed fill, so what the browser resolves after styles, not merely the attribute.
 */
const painted = (el: Element) => getComputedStyle(el).fill;

describe('TechnicalDrawing in Chromium', () => {
  it.each(PIECES)('draws the %s inside its surface without errors', (_name, piece) => {
    // Set before rendering, to catch errors reported during the mount. The spy still lets the
    // messages through to the console.
    const errors = vi.spyOn(console, 'error');
    // The 200 by 150 default comes first, so a piece with its own size wins: the Serie 80 one is
    // drawn 480 wide.
    const { container } = renderDrawing({ ancho: 200, alto: 150, ...piece }, { width: 336, height: 230 });
    const svg = container.querySelector('svg')!;
    const box = svg.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([336, 230]);
    // Everything drawn stays on the surface, dimension labels included.
    const content = svg.getBBox();
    // getBBox covers the geometry without stroke widths, so these limits concern shapes and texts,
    // not the outer half of a line on the edge.
    expect(content.x).toBeGreaterThanOrEqual(0);
    expect(content.y).toBeGreaterThanOrEqual(0);
    expect(content.x + content.width).toBeLessThanOrEqual(336);
    expect(content.y + content.height).toBeLessThanOrEqual(230);
    expect(svg.outerHTML).not.toMatch(/NaN|Infinity|undefined/);
    // The profiles are painted by this drawing's own gradient.
    const head = svg.querySelector('[data-part="frame"] > rect:nth-child(2)')!;
    expect(painted(head)).toMatch(/^url\("?#.+-fgH"?\)$/);
    // Cutting five characters and the last one turns "url(#x-fgH)" into "x-fgH". The id is escaped
    // because a generated one may hold characters a selector does not accept. Looking inside this
    // svg proves the gradient is its own.
    expect(svg.querySelector(`#${CSS.escape(head.getAttribute('fill')!.slice(5, -1))}`)).not.toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('opens the sheets on a tap and closes them on the next', async () => {
    const { container } = renderDrawing({ dosHojasConfig: 'dos_corredizas' }, { width: 336, height: 230 });
    const surface = screen.getByRole('button', { name: /^Dibujo técnico/ });
    // Read anew at each call, and rounded so that a fraction of a pixel does not break the
    // comparison with the closed positions.
    const lefts = () =>
      [...container.querySelectorAll('[data-part="sheet"]')].map((g) => Math.round(g.getBoundingClientRect().left));
    const closed = lefts();
    expect(drawnKinds(container)).toEqual(['sliding_right', 'sliding_left']);

    await userEvent.click(surface);
    await expect.poll(() => count(container, 'divider')).toBe(0);
    // Fully open: each sheet has moved half its width, the dividers stay away.
    await expect.poll(() => surface.getAttribute('aria-pressed')).toBe('true');
    // The first sheet moves right and the second left, hence the swapped subtraction; both
    // differences are positive when open.
    await expect.poll(() => lefts()[0] - closed[0]).toBeGreaterThan(30);
    await expect.poll(() => closed[1] - lefts()[1]).toBeGreaterThan(30);
    expect(count(container, 'divider')).toBe(0);

    await userEvent.click(surface);
    // The positions are compared right after this wait without polling, so the test also demands
    // that the divider returns no sooner than the sheets are back.
    await expect.poll(() => count(container, 'divider')).toBe(1);
    expect(lefts()).toEqual(closed);
  });

  it('keeps two mounted drawings apart: one opens, the other stays closed', async () => {
    const first = renderDrawing({ dosHojasConfig: 'dos_corredizas' });
    const second = renderDrawing({ dosHojasConfig: 'dos_corredizas' }, { previewHojas: 3 });
    // Results come in document order, so the first button belongs to the drawing rendered first.
    const [a] = screen.getAllByRole('button', { name: /^Dibujo técnico/ });
    await userEvent.click(a);
    await expect.poll(() => count(first.container, 'divider')).toBe(0);
    // Three sheets have two dividers. Both must still be there once the first drawing has lost its
    // own.
    expect(count(second.container, 'divider')).toBe(2);
  });
});

describe('TechnicalDrawing of pieces smaller than their profiles', () => {
  const SIZES: [number, number][] = [
    [1, 1],
    [1000, 1],
    [1, 1000],
    [4, 6],
  ];
  // Sixteen pieces by four sizes give 64 cases. The size is spread last, so it replaces a width
  // set by the piece itself.
  it.each(PIECES.flatMap(([name, piece]) => SIZES.map(([ancho, alto]) => [`${name}, ${ancho} × ${alto}`, { ...piece, ancho, alto }] as const)))(
    'draws the %s clamped, with no negative size and no error',
    (_name, piece) => {
      const errors = vi.spyOn(console, 'error');
      const { container } = renderDrawing(piece, { width: 336, height: 230 });
      const svg = container.querySelector('svg')!;
      expect(svg.outerHTML).not.toMatch(/NaN|Infinity|undefined/);
      // Collects entries such as "rect.width=-3", so a failure names the element and the value.
      // Text that is not a number becomes NaN, which is not below zero and passes here.
      const negative = [...svg.querySelectorAll('[width],[height],[r],[rx],[ry]')].flatMap((el) =>
        ['width', 'height', 'r', 'rx', 'ry']
          .filter((a) => el.hasAttribute(a) && Number(el.getAttribute(a)) < 0)
          .map((a) => `${el.tagName}.${a}=${el.getAttribute(a)}`),
      );
      expect(negative).toEqual([]);
      expect(errors).not.toHaveBeenCalled();
    },
  );
});
