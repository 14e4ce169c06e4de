/*
 * Pins the texts and limits of the cut previews for Serie 1400 and the fixed tubular pane. The
 * Serie 1400 preview takes each measure twice, as typed text for the frame line and as a number
 * for the cuts. Its base limits live in a separate check, so the preview still gives lines for a
 * base that the check would refuse.
 */
import { describe, expect, it } from 'vitest';
import { fijoTubularPreviewLines, serie1400BaseRefusal, serie1400Label, serie1400Leaves, serie1400PreviewLines } from './previews';

describe('Serie 1400 preview', () => {
  // The door zoclos follow the base: 100 - 18 = 82.0 with one leaf, and (100 - 30) / 2 = 35.0 with
  // two. An unknown sub-type gives no lines rather than an error.
  it.each([
    ['ventana_1_hoja', ['Marco perimetral: 100 x 120 cm (sin descuento)', 'Hoja perimetral: 95.8 x 115.8 cm']],
    [
      'ventana_2_hojas',
      ['Marco perimetral: 100 x 120 cm (sin descuento)', 'Hoja horiz: 47.2 cm | Vert: 115.8 cm', 'Pilastra: 110.7 cm'],
    ],
    [
      'puerta_monumental',
      ['Marco curvo: 120 (vert) x 100 (horiz) cm', 'Hoja monumental: 115.7 x 92.7 cm', 'Zoclo inferior: 72.1 cm'],
    ],
    [
      'puerta_1_hoja',
      ['Marco liso puerta: 120 (vert) x 100 (horiz) cm', 'Pilastra puerta: 115.7 x 92.7 cm', 'Zoclo: 82.0 cm | Junquillos: 4 pzas'],
    ],
    [
      'puerta_2_hojas',
      [
        'Marco liso puerta: 120 (vert) x 100 (horiz) cm',
        'Pilastra puerta: 115.7 (vert) x 45.5 (horiz) cm',
        'Zoclos: 2 x 35.0 cm | Pilastra: 113.5 cm',
      ],
    ],
    ['otro', []],
  ])('%s at base 100 and height 120', (subType, lines) => {
    expect(serie1400PreviewLines(subType, '100', '120', 100, 120)).toEqual(lines);
  });

  // The frame line keeps "100.50" as typed, while the cut is computed from the number: 100.5 - 4.2
  // = 96.3. A base that is too small isn't clamped, so 20 - 27.9 shows as -7.9, and a whole result
  // such as 118 - 18 still shows its decimal.
  it('repeats the typed texts in the frame line, shows negatives and one decimal', () => {
    expect(serie1400PreviewLines('ventana_1_hoja', '100.50', '120', 100.5, 120)).toEqual([
      'Marco perimetral: 100.50 x 120 cm (sin descuento)',
      'Hoja perimetral: 96.3 x 115.8 cm',
    ]);
    expect(serie1400PreviewLines('puerta_monumental', '20', '120', 20, 120)[2]).toBe('Zoclo inferior: -7.9 cm');
    expect(serie1400PreviewLines('ventana_1_hoja', '3', '120', 3, 120)[1]).toBe('Hoja perimetral: -1.2 x 115.8 cm');
    expect(serie1400PreviewLines('puerta_1_hoja', '118', '200', 118, 200)[2]).toBe('Zoclo: 100.0 cm | Junquillos: 4 pzas');
  });

  // The limits are exclusive: a base of exactly 18 is refused and 18.1 passes. `null` means
  // accepted, which is also the answer for the one-leaf window and the unknown sub-type, even at 1
  // cm.
  it.each([
    ['puerta_monumental', 27.9, 'La base debe ser mayor a 27.9 cm para puerta monumental.'],
    ['puerta_monumental', 28, null],
    ['puerta_1_hoja', 18, 'La base debe ser mayor a 18 cm para puerta 1 hoja.'],
    ['puerta_1_hoja', 18.1, null],
    ['puerta_2_hojas', 30, 'La base debe ser mayor a 30 cm para puerta 2 hojas.'],
    ['puerta_2_hojas', 30.5, null],
    ['ventana_1_hoja', 1, null],
    ['otro', 1, null],
  ])('a %s base of %s: %s', (subType, base, refusal) => {
    expect(serie1400BaseRefusal(subType, base)).toBe(refusal);
  });

  it('names and leaves of the sub-types; one outside the table has no label and one leaf', () => {
    expect(['ventana_2_hojas', 'puerta_2_hojas', 'puerta_monumental', 'otro'].map(serie1400Leaves)).toEqual([2, 2, 1, 1]);
    // "toString" exists on ordinary objects by inheritance, so a bare lookup in an object table
    // could return a function. The empty label shows that inherited names don't count as
    // sub-types.
    expect([serie1400Label('puerta_monumental'), serie1400Label('otro'), serie1400Label('toString')]).toEqual(['Puerta Monumental', '', '']);
  });
});

describe('fixed tubular preview', () => {
  // The total is the perimeter turned into metres with two decimals: 2 × 100 + 2 × 150 = 500 cm
  // gives "5.00". Zero measures still produce the three lines.
  it.each([
    [0, 0, '2 × 0 cm + 2 × 0 cm', '0.00'],
    [100, 150, '2 × 100 cm + 2 × 150 cm', '5.00'],
    [120.5, 80, '2 × 120.5 cm + 2 × 80 cm', '4.01'],
  ])('base %s and height %s', (B, H, sides, total) => {
    expect(fijoTubularPreviewLines(B, H)).toEqual([
      `Marco perimetral: ${sides} (sin descuento, corte a 45°)`,
      `Junquillo: ${sides} (misma medida)`,
      `Total lineal marco: ${total} m`,
    ]);
  });
});
