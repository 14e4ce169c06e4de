/*
 * Exercises the piece drawing through its rendered SVG: which parts appear for a given product,
 * where the sheets sit, and how they move after a tap. Renders go through renderDrawing, which
 * takes changes to the stored project and, optionally, props for the drawing; the assertions then
 * count data-part elements or read rect attributes. Frames run on a fake clock, so an animation
 * advances when a test calls advance and can be examined halfway. The expected coordinates belong
 * to the default 320 by 200 surface, apart from the test that passes its own size.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../platform/memory';
import { resetPlatform } from '../platform/platform';
import { count, drawnKinds, renderDrawing } from './drawing/drawingTestKit';

// The platform is reset before the memory one is installed, so nothing a previous test left in it
// carries over.
beforeEach(() => {
  resetPlatform();
  installMemoryPlatform();
  // Faking just the frame functions and the performance clock leaves setTimeout and promises real.
  // It also makes getTimerCount a count of pending animation frames, which the tests below use to
  // prove that the loop has stopped.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
// Without this the fake clock would stay installed after the test that asked for it.
afterEach(() => vi.useRealTimers());

/**
 * Matches the start of the name because the measures follow it and change with edits. It is looked
 * up again at each use, and getByRole throws on two matches, so one drawing at a time may be
 * mounted where this is called.
 */
const surface = () => screen.getByRole('button', { name: /^Dibujo técnico/ });
/**
 * Left edge of each sheet in document order, taken from the rect that is its first child. A
 * sliding sheet shows its movement in this number.
 */
const sheetXs = (root: ParentNode) =>
  [...root.querySelectorAll('[data-part="sheet"] > rect:first-child')].map((r) => Number(r.getAttribute('x')));
/**
 * Moves the fake clock and runs the frames that fall due; act lets React apply the resulting state
 * before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('TechnicalDrawing', () => {
  // One measure at zero is enough for the placeholder, even with the other one valid. The click
  // lands on plain text, since no button is rendered in this state.
  it('shows the placeholder without both measures, and it does not react to touch', () => {
    const { container } = renderDrawing({ ancho: 0, alto: 100 });
    expect(screen.getByText('Ingresa medidas para ver el dibujo tecnico')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('Ingresa medidas para ver el dibujo tecnico'));
    expect(container.querySelector('svg')).toBeNull();
  });

  // A view box equal to the pixel size means one drawing unit is one pixel, so coordinates need no
  // conversion. The width label comes before the height label in the document.
  it('draws the project at its measures, on a view box as large as the surface', () => {
    const { container } = renderDrawing({ ancho: 120.5, alto: 200 }, { width: 300, height: 220 });
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 300 220');
    expect(surface()).toHaveStyle({ width: '300px', height: '220px' });
    expect([...svg.querySelectorAll('text')].map((t) => t.textContent)).toEqual(['120.5 cm', '200 cm']);
    expect(drawnKinds(svg)).toEqual(['fixed', 'sliding_left']);
    expect(count(svg, 'divider')).toBe(1);
  });

  // The preview count of 3 wins over the stored 2. Once the product becomes a fixed window the
  // same preview still says 3, yet one leaf is drawn: the leaf kinds decide, not the requested
  // count.
  it('previews measures and sheet count over the stored ones, and follows edits', () => {
    const { container, quote } = renderDrawing({ hojas: 2 }, { previewAncho: 150, previewAlto: 90, previewHojas: 3 });
    expect(drawnKinds(container)).toEqual(['sliding_right', 'fixed', 'sliding_left']);
    expect(container.querySelector('text')!.textContent).toBe('150 cm');
    act(() => quote().setProducto('ventana_fija'));
    expect(drawnKinds(container)).toEqual(['fixed']);
    expect(count(container, 'divider')).toBe(0);
  });

  // The guillotina has its own layer, so no ordinary sheet kinds or dividers may appear. The arrow
  // and the handle must sit inside the mobile sash to travel with it when it opens.
  it('draws a guillotina as two glazed sashes, whatever the fill', () => {
    const { getByTestId, container } = renderDrawing({ aperturaNacional: 'guillotina', rellenoTipo: 'duela' });
    expect(drawnKinds(container)).toEqual([]);
    expect(count(container, 'divider')).toBe(0);
    expect(count(getByTestId('guillotina-fixed'), 'cross')).toBe(1);
    expect(getByTestId('guillotina-mobile')).toContainElement(getByTestId('guillotina-arrow-up'));
    expect(getByTestId('guillotina-mobile')).toContainElement(getByTestId('guillotina-handle-bottom'));
    expect(count(container, 'glass')).toBe(2);
    expect(count(container, 'duela')).toBe(0);
    expect(count(container, 'meeting-rail')).toBe(1);
  });

  it.each([
    ['a Serie 4000 door has a sill and its mitres', { linea: 'serie_4000', producto: 'puerta_1hoja_4000' }, { sill: 1, 'sill-mitres': 1, 'head-mitres': 1 }],
    ['a Serie 1400 door has neither', { linea: 'serie_1400', producto: 'puerta_abatible_1400', serie1400SubType: 'puerta_1_hoja' }, { sill: 0, 'sill-mitres': 0, 'head-mitres': 1 }],
    ['a Nacional window has square joints', {}, { sill: 1, 'sill-mitres': 0, 'head-mitres': 0 }],
  ] as const)('%s', (_name, change, parts) => {
    // Only the parts named in the row are counted, so a row states what matters to its case and
    // ignores the rest. A zero in the row asserts absence.
    const { container } = renderDrawing(change);
    expect(Object.fromEntries(Object.keys(parts).map((p) => [p, count(container, p)]))).toEqual(parts);
  });

  it('runs the opening of a sill-less door down to the frame bottom', () => {
    // With the frame top at 36 and P 6.6, the opening starts at 42.6 and runs to 156, giving
    // 113.4. With a sill it would stop one P earlier.
    const { container } = renderDrawing({ producto: 'puerta_abatible', hojas: 1 });
    // Frame (60, 36, 200, 120), P 6.6: the opening ends at 156, the sheet P above.
    expect(Number(container.querySelector('[data-part="opening"]')!.getAttribute('height'))).toBeCloseTo(113.4, 9);
    const sheet = container.querySelectorAll('[data-part="sheet"] > rect');
    // Top plus height is the bottom edge of the sheet's second rect: 156 − 6.6 = 149.4.
    expect(Number(sheet[1].getAttribute('y')) + Number(sheet[1].getAttribute('height'))).toBeCloseTo(149.4, 9);
  });

  it.each([
    ['glass above duela below on a swing door', { producto: 'puerta_abatible', rellenoTipo: 'panel_dividido' }, { panel: 2, glass: 2, duela: 2 }],
    ['glass on a Nacional window', { rellenoTipo: 'panel_dividido' }, { panel: 0, glass: 2, duela: 0 }],
    ['wood grain on a walnut frame only', { colorAluminio: 'nogal' }, { 'wood-grain': 1, glass: 2 }],
    ['mirror layers for reflective glass', { tipoVidrio: 'reflecta' }, { mirror: 2, frost: 0 }],
    ['frosted dots for pavia', { tipoVidrio: 'pavia' }, { mirror: 0, frost: 2 }],
    ['tracks on a bathroom screen', { producto: 'cancel_bano' }, { 'bathroom-tracks': 1, 'sheet-mitres': 2 }],
  ] as const)('fills: %s', (_name, change, parts) => {
    // These pieces have two sheets, so a count of 2 means one per sheet, while the wood grain and
    // the bathroom tracks are drawn once for the whole frame.
    const { container } = renderDrawing(change);
    expect(Object.fromEntries(Object.keys(parts).map((p) => [p, count(container, p)]))).toEqual(parts);
  });

  // Gradient ids are global to the page. If two drawings shared them, a fill such as url(#id) in
  // one could resolve to the gradient of the other, so both stay mounted here while their ids are
  // compared.
  it('gives each mounted drawing its own gradient ids and paints from them', () => {
    const { container } = renderDrawing({}, {}, <div data-second />);
    const ids = [...container.querySelectorAll('linearGradient, radialGradient')].map((g) => g.id);
    expect(ids).toHaveLength(5);
    const used = container.querySelector('[data-part="frame"] rect:nth-child(2)')!.getAttribute('fill');
    expect(used).toBe(`url(#${ids[0]})`);
    const other = renderDrawing({});
    const otherIds = [...other.container.querySelectorAll('linearGradient')].map((g) => g.id);
    expect(otherIds.filter((id) => ids.includes(id))).toEqual([]);
  });

  // The inner width 200 − 2 × 6.6 = 186.8, less a gap of 2.31, leaves two sheets of 92.245. The
  // second starts at 66.6 + 92.245 + 2.31 = 161.155.
  it('opens over 800 ms on a tap, and a second tap closes it from where it was', () => {
    const { container } = renderDrawing({ dosHojasConfig: 'dos_corredizas' });
    // Two sliding sheets, S 92.245 from x 66.6 and 161.155.
    expect(sheetXs(container)).toEqual([66.6, 161.155]);
    fireEvent.click(surface());
    expect(surface()).toHaveAttribute('aria-pressed', 'true');
    // One 16 ms frame is enough to take the divider away, because it belongs to the closed
    // position.
    advance(16);
    expect(count(container, 'divider')).toBe(0);
    advance(400 - 16);
    const [right] = sheetXs(container);
    // Halfway through the 800 ms the eased fraction is 1 − 0.5³ = 0.875, not 0.5. A sliding sheet
    // travels half its width in total, so it stands near 66.6 + 40.36 = 106.96.
    expect(right).toBeCloseTo(66.6 + 92.245 * 0.5 * 0.875, 1);
    fireEvent.click(surface());
    advance(400);
    expect(count(container, 'divider')).toBe(0);
    // Together with the previous step this is 816 ms, one frame more than the full duration. By
    // then the positions must be exactly the closed ones and no frame may remain scheduled.
    advance(416);
    expect(sheetXs(container)).toEqual([66.6, 161.155]);
    expect(count(container, 'divider')).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The open state lives in the mounted component, not in the project: editing measures keeps it,
  // and a fresh mount begins closed.
  it('stays open while the piece is edited, and a drawing mounted again starts closed', () => {
    const first = renderDrawing({ dosHojasConfig: 'dos_corredizas' });
    fireEvent.click(surface());
    advance(820);
    act(() => first.quote().setMedidas(300, 120));
    expect(surface()).toHaveAttribute('aria-pressed', 'true');
    expect(count(first.container, 'divider')).toBe(0);
    expect(first.container.querySelector('text')!.textContent).toBe('300 cm');
    // Unmounted before the next render so that surface() finds a single button.
    first.unmount();
    const again = renderDrawing({ dosHojasConfig: 'dos_corredizas' });
    expect(surface()).toHaveAttribute('aria-pressed', 'false');
    expect(count(again.container, 'divider')).toBe(1);
  });

  // An open hinged sheet is drawn at 0.45 of its closed width: 92.245 × 0.45 = 41.51. Widths are
  // rounded to three decimals so that floating-point noise does not break the equality.
  it('narrows hinged sheets and raises the guillotina sash when fully open', () => {
    const door = renderDrawing({ producto: 'puerta_abatible', hojas: 2 });
    fireEvent.click(surface());
    advance(820);
    const widths = [...door.container.querySelectorAll('[data-part="sheet"] > rect:first-child')].map((r) => Number(r.getAttribute('width')));
    expect(widths.map((w) => Math.round(w * 1000) / 1000)).toEqual([41.51, 41.51]);
    door.unmount();

    const g = renderDrawing({ aperturaNacional: 'guillotina' });
    // The y of a sash's first rect; a smaller value is higher up in an SVG.
    const top = (id: string) => Number(g.getByTestId(id).querySelector('rect')!.getAttribute('y'));
    const glassTop = top('guillotina-fixed');
    expect(top('guillotina-mobile')).toBeGreaterThan(glassTop);
    fireEvent.click(surface());
    advance(820);
    // Fully open, the mobile sash lies level with the fixed one, so there is no meeting rail left
    // to draw.
    expect(top('guillotina-mobile')).toBeCloseTo(glassTop, 9);
    expect(count(g.container, 'meeting-rail')).toBe(0);
  });

  // The second tap reverses the first before any frame has run, so the drawing stays closed with
  // its divider. In the second half a frame is pending at 100 ms, and unmounting has to cancel it.
  it('does nothing for two taps before the first frame, and leaves no frame behind on unmount', () => {
    const { container, unmount } = renderDrawing({});
    fireEvent.click(surface());
    fireEvent.click(surface());
    advance(820);
    expect(count(container, 'divider')).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(surface());
    advance(100);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Under reduced motion the sheet must be at its end position, 66.6 + 46.1225, within one frame
  // and with no further frame scheduled.
  it('jumps without moving when the user asks for reduced motion', () => {
    const matchMedia = vi.fn((query: string) => ({ matches: query.includes('reduce') }) as MediaQueryList);
    vi.stubGlobal('matchMedia', matchMedia);
    try {
      const { container } = renderDrawing({ dosHojasConfig: 'dos_corredizas' });
      fireEvent.click(surface());
      advance(16);
      expect(sheetXs(container)[0]).toBeCloseTo(66.6 + 92.245 * 0.5, 9);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored in finally so that a failed assertion does not leave the reduced-motion stub in
      // place for later tests.
      vi.unstubAllGlobals();
    }
  });
});
