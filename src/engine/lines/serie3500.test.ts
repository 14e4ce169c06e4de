/*
 * Checks the Serie 3500 cut list for two to five sheets, the wheel member measured on its own, and
 * the hardware for two to four sheets. No discounts are passed, so the cut numbers rest on the
 * defaults of the function.
 */
import { describe, expect, it } from 'vitest';
import { HERRAJES_3500 } from '../catalogue/catalogue';
import { calcCortes3500, calcEscuadras3500, calcHojas3500Horizontal } from './serie3500';

describe('calcCortes3500', () => {
  // In each case the horizontal frame is 4.1 shorter than the width and the leaf uprights 5.3
  // shorter than the height. Two, three and four sheets need two uprights per sheet, split between
  // central and lateral: 2 + 2, 4 + 2 and 4 + 4. Wheel members are also two per sheet, and only
  // four sheets add the union.
  it.each([
    {
      ancho: 150, alto: 100, hojas: 2,
      rows: [
        { perfil: 'Cerco Inferior', medida: 145.9, cantidad: 1 },
        { perfil: 'Cerco Superior', medida: 145.9, cantidad: 1 },
        { perfil: 'Cerco Lateral', medida: 100, cantidad: 2 },
        { perfil: 'Hoja Central', medida: 94.7, cantidad: 2 },
        { perfil: 'Hoja Lateral', medida: 94.7, cantidad: 2 },
        { perfil: 'Hoja de Ruedas', medida: 73.35, cantidad: 4 },
      ],
    },
    {
      // The negative three-sheet key lengthens: (180 + 1.2) / 3.
      ancho: 180, alto: 120, hojas: 3,
      rows: [
        { perfil: 'Cerco Inferior', medida: 175.9, cantidad: 1 },
        { perfil: 'Cerco Superior', medida: 175.9, cantidad: 1 },
        { perfil: 'Cerco Lateral', medida: 120, cantidad: 2 },
        { perfil: 'Hoja Central', medida: 114.7, cantidad: 4 },
        { perfil: 'Hoja Lateral', medida: 114.7, cantidad: 2 },
        { perfil: 'Hoja de Ruedas', medida: 60.4, cantidad: 6 },
      ],
    },
    {
      ancho: 300, alto: 150, hojas: 4,
      rows: [
        { perfil: 'Cerco Inferior', medida: 295.9, cantidad: 1 },
        { perfil: 'Cerco Superior', medida: 295.9, cantidad: 1 },
        { perfil: 'Cerco Lateral', medida: 150, cantidad: 2 },
        { perfil: 'Hoja Central', medida: 144.7, cantidad: 4 },
        { perfil: 'Hoja Lateral', medida: 144.7, cantidad: 4 },
        { perfil: 'Hoja de Ruedas', medida: 74.5, cantidad: 8 },
        { perfil: 'Unión 4 hojas', medida: 142.7, cantidad: 1 },
      ],
    },
    {
      // Outside the offered counts: the central row stays at 0, the lateral row goes.
      ancho: 300, alto: 150, hojas: 5,
      rows: [
        { perfil: 'Cerco Inferior', medida: 295.9, cantidad: 1 },
        { perfil: 'Cerco Superior', medida: 295.9, cantidad: 1 },
        { perfil: 'Cerco Lateral', medida: 150, cantidad: 2 },
        { perfil: 'Hoja Central', medida: 144.7, cantidad: 0 },
        { perfil: 'Hoja de Ruedas', medida: 0, cantidad: 10 },
      ],
    },
  ])('$ancho x $alto with $hojas sheets', ({ ancho, alto, hojas, rows }) => {
    expect(calcCortes3500(ancho, alto, hojas)).toEqual(rows);
  });

  it('computes the wheel member the same way outside the cut list', () => {
    // The same formula as in the three-sheet case: (150 + 1.2) / 3 = 50.4. A count without a
    // formula gives 0, not an error.
    expect(calcHojas3500Horizontal(150, 3)).toBe(50.4);
    expect(calcHojas3500Horizontal(150, 6)).toBe(0);
  });
});

describe('calcEscuadras3500', () => {
  // Three sheets need the same wheels and locks as two; only four sheets double them.
  it.each([
    { hojas: 2, carretillas: 4, cierres: 2 },
    { hojas: 3, carretillas: 4, cierres: 2 },
    { hojas: 4, carretillas: 8, cierres: 4 },
  ])('$hojas sheets: $carretillas wheels, $cierres locks, the rest at base', ({ hojas, carretillas, cierres }) => {
    const lines = calcEscuadras3500(HERRAJES_3500, hojas);
    // Expected quantities come from the catalogue in its own order, so a changed base does not
    // break the test, but renaming either of the two rows named here does.
    expect(lines.map((h) => [h.nombre, h.cantidad])).toEqual(
      HERRAJES_3500.map((row) => [
        row.nombre,
        row.nombre === 'Carretillas' ? carretillas : row.nombre === 'Cierre embutido' ? cierres : row.cantidadBase,
      ]),
    );
  });
});
