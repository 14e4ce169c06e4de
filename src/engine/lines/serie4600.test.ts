/*
 * Checks the Serie 4600 cut lists and hardware quantities for the offered sheet counts and for
 * some outside them. Cut cases leave out the discount group, so the expected lengths rest on the
 * factory values, and one separate test passes its own group. Hardware cases run on the real
 * catalogue list, so a change to its names, base quantities or default prices can show up here.
 */
import { describe, expect, it } from 'vitest';
import { HERRAJES_4600 } from '../catalogue/catalogue';
import { DEFAULT_DESCUENTOS_CORTE } from '../catalogue/factorySettings';
import { calcCortes4600, calcEscuadras4600, calcHojas4600Horizontal } from './serie4600';

/**
 * The two frame rows open every expected list. Sizes are copied without rounding, so this helper
 * only fits inputs that have at most two decimals.
 */
const marco = (ancho: number, alto: number) => [
  { perfil: 'Marco perimetral horizontal', medida: ancho, cantidad: 2 },
  { perfil: 'Marco perimetral vertical', medida: alto, cantidad: 2 },
];

describe('calcCortes4600', () => {
  // The verticals and cover do not depend on the sheet count: 120 gives 113 and 112.5 for both two
  // and three sheets. Only the horizontal length, the quantities and the union row vary with it;
  // for two sheets, (200 - 1) / 2 = 99.5.
  it.each([
    {
      ancho: 200, alto: 120, hojas: 2,
      rows: [
        ...marco(200, 120),
        { perfil: 'Hoja perimetral vertical', medida: 113, cantidad: 4 },
        { perfil: 'Hoja perimetral horizontal', medida: 99.5, cantidad: 4 },
        { perfil: 'Tapa hoja central', medida: 112.5, cantidad: 2 },
      ],
    },
    {
      // (200 + 5.2) / 3 = 68.4: three sheets add their key.
      ancho: 200, alto: 120, hojas: 3,
      rows: [
        ...marco(200, 120),
        { perfil: 'Hoja perimetral vertical', medida: 113, cantidad: 6 },
        { perfil: 'Hoja perimetral horizontal', medida: 68.4, cantidad: 6 },
        { perfil: 'Tapa hoja central', medida: 112.5, cantidad: 4 },
      ],
    },
    {
      // 305.1 / 4 = 76.275 rounds up to 76.28.
      ancho: 300, alto: 150, hojas: 4,
      rows: [
        ...marco(300, 150),
        { perfil: 'Hoja perimetral vertical', medida: 143, cantidad: 8 },
        { perfil: 'Hoja perimetral horizontal', medida: 76.28, cantidad: 8 },
        { perfil: 'Tapa hoja central', medida: 142.5, cantidad: 4 },
        { perfil: 'Perfil unión', medida: 141, cantidad: 1 },
      ],
    },
    {
      ancho: 400, alto: 150, hojas: 6,
      rows: [
        ...marco(400, 150),
        { perfil: 'Hoja perimetral vertical', medida: 143, cantidad: 12 },
        { perfil: 'Hoja perimetral horizontal', medida: 69.63, cantidad: 12 },
        { perfil: 'Tapa hoja central', medida: 142.5, cantidad: 8 },
        { perfil: 'Perfil unión', medida: 141, cantidad: 1 },
      ],
    },
    {
      // Outside the offered counts: zero-length horizontals, the cover listed at 0, no union.
      ancho: 250, alto: 150, hojas: 5,
      rows: [
        ...marco(250, 150),
        { perfil: 'Hoja perimetral vertical', medida: 143, cantidad: 10 },
        { perfil: 'Hoja perimetral horizontal', medida: 0, cantidad: 10 },
        { perfil: 'Tapa hoja central', medida: 142.5, cantidad: 0 },
      ],
    },
    {
      ancho: 100, alto: 150, hojas: 1,
      rows: [
        ...marco(100, 150),
        { perfil: 'Hoja perimetral vertical', medida: 143, cantidad: 2 },
        { perfil: 'Hoja perimetral horizontal', medida: 0, cantidad: 2 },
        { perfil: 'Tapa hoja central', medida: 142.5, cantidad: 0 },
      ],
    },
  ])('$ancho x $alto with $hojas sheets', ({ ancho, alto, hojas, rows }) => {
    expect(calcCortes4600(ancho, alto, hojas)).toEqual(rows);
  });

  it('uses a group that is passed as it is', () => {
    // The spread makes a new object, so the shared factory defaults stay unchanged for the other
    // tests. With these keys, 120 - 10 = 110 and (200 - 3) / 2 = 98.5.
    const group = { ...DEFAULT_DESCUENTOS_CORTE.serie4600, hojaVertical: 10, hojaHoriz2Hojas: 3 };
    // Skips the two frame rows by position, so this relies on the frame coming first, then the
    // vertical, then the horizontal.
    const [, , vertical, horizontal] = calcCortes4600(200, 120, 2, group);
    expect([vertical.medida, horizontal.medida]).toEqual([110, 98.5]);
    // No group is passed here, so the factory key applies again: (150 + 5.2) / 3 = 51.733, rounded
    // to 51.73.
    expect(calcHojas4600Horizontal(150, 3)).toBe(51.73);
  });
});

describe('calcEscuadras4600', () => {
  // Keyed by name, so row order is lost, and if two rows shared a name only the last quantity
  // would remain.
  const quantities = (hojas: number) =>
    Object.fromEntries(calcEscuadras4600(HERRAJES_4600, hojas).map((h) => [h.nombre, h.cantidad]));

  // Two sheets use factor 1, so that row shows the base quantities: 4 for Felpa and 1 for Cremona.
  // Five sheets have no layout of their own: pulls equal the sheet count, wheels are 2 × 5 = 10,
  // and the factor ceil(5 / 2) = 3 gives 12 and 3.
  it.each([
    { hojas: 2, carretillas: 4, jaladeras: 2, felpa: 4, cremona: 1 },
    { hojas: 3, carretillas: 6, jaladeras: 2, felpa: 8, cremona: 2 },
    { hojas: 4, carretillas: 8, jaladeras: 4, felpa: 8, cremona: 2 },
    { hojas: 6, carretillas: 12, jaladeras: 4, felpa: 12, cremona: 3 },
    { hojas: 5, carretillas: 10, jaladeras: 5, felpa: 12, cremona: 3 },
  ])('$hojas sheets', ({ hojas, carretillas, jaladeras, felpa, cremona }) => {
    // A partial match: other hardware lines in the catalogue may exist without breaking these
    // cases.
    expect(quantities(hojas)).toMatchObject({
      Carretillas: carretillas,
      Jaladeras: jaladeras,
      Felpa: felpa,
      Cremona: cremona,
    });
  });

  it('keeps the catalogue order, names and prices, all lines active', () => {
    const lines = calcEscuadras4600(HERRAJES_4600, 2);
    // Comparing arrays makes the order count, which the name-keyed helper above cannot check.
    expect(lines.map((h) => [h.nombre, h.precio, h.activo])).toEqual(
      HERRAJES_4600.map((row) => [row.nombre, row.precioDefault, true]),
    );
  });
});
