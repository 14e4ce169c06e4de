/*
 * Checks the Serie 1400 cut lists and hardware, both of which are chosen by the subtype string.
 * The cut tables state every row for the factory discounts, then further cases cover unknown
 * subtypes and discounts that are only partly given. The hardware cases look at quantity and
 * switch state together, because a kit that does not apply stays in the list at 0.
 */
import { describe, expect, it } from 'vitest';
import { HERRAJES_1400_PUERTA, HERRAJES_1400_VENTANA } from '../catalogue/catalogue';
import { DEFAULT_DESCUENTOS_CORTE, DEFAULT_SETTINGS } from '../catalogue/factorySettings';
import { calcCortes1400, calcHerrajesSerie1400 } from './serie1400';

/**
 * Both leaf discounts are 4.2: 60 − 4.2 = 55.8 and 80 − 4.2 = 75.8. The beads repeat the leaf
 * measures. Two tests share these rows, so a change here affects both.
 */
const ventana1Hoja6080 = [
  { perfil: 'Marco perimetral ventana horizontal', medida: 60, cantidad: 2 },
  { perfil: 'Marco perimetral ventana vertical', medida: 80, cantidad: 2 },
  { perfil: 'Hoja perimetral ventana horizontal', medida: 55.8, cantidad: 2 },
  { perfil: 'Hoja perimetral ventana vertical', medida: 75.8, cantidad: 2 },
  { perfil: 'Junquillo horizontal', medida: 55.8, cantidad: 2 },
  { perfil: 'Junquillo vertical', medida: 75.8, cantidad: 2 },
];

describe('calcCortes1400', () => {
  // Where there are two leaves the discount comes off before halving: (120 − 5.6) / 2 = 57.2 for
  // the window, (160 − 9) / 2 = 75.5 and (160 − 30) / 2 = 65 for the door. Row order is part of
  // the expectation, and so is the angle, which only the monumental leaf rows carry.
  it.each([
    { subType: 'ventana_1_hoja', ancho: 60, alto: 80, rows: ventana1Hoja6080 },
    {
      subType: 'ventana_2_hojas', ancho: 120, alto: 80,
      rows: [
        { perfil: 'Marco perimetral ventana horizontal', medida: 120, cantidad: 2 },
        { perfil: 'Marco perimetral ventana vertical', medida: 80, cantidad: 2 },
        { perfil: 'Hoja perimetral ventana horizontal', medida: 57.2, cantidad: 4 },
        { perfil: 'Hoja perimetral ventana vertical', medida: 75.8, cantidad: 4 },
        { perfil: 'Junquillo horizontal', medida: 57.2, cantidad: 4 },
        { perfil: 'Junquillo vertical', medida: 75.8, cantidad: 4 },
        { perfil: 'Pilastra Ventana', medida: 70.7, cantidad: 1 },
      ],
    },
    {
      subType: 'puerta_monumental', ancho: 100, alto: 220,
      rows: [
        { perfil: 'Marco curvo puerta vertical', medida: 220, cantidad: 2 },
        { perfil: 'Marco curvo puerta horizontal', medida: 100, cantidad: 1 },
        { perfil: 'Hoja monumental vertical', medida: 215.7, cantidad: 2, angulo: '45°' },
        { perfil: 'Hoja monumental horizontal', medida: 92.7, cantidad: 1, angulo: '45°' },
        { perfil: 'Junquillo vertical', medida: 215.7, cantidad: 2 },
        { perfil: 'Junquillo horizontal', medida: 92.7, cantidad: 2 },
        { perfil: 'Zoclo inferior', medida: 72.1, cantidad: 1 },
      ],
    },
    {
      subType: 'puerta_1_hoja', ancho: 90, alto: 210,
      rows: [
        { perfil: 'Marco liso puerta horizontal', medida: 90, cantidad: 1 },
        { perfil: 'Marco liso puerta vertical', medida: 210, cantidad: 2 },
        { perfil: 'Pilastra puerta horizontal', medida: 82.7, cantidad: 1 },
        { perfil: 'Pilastra puerta vertical', medida: 205.7, cantidad: 2 },
        { perfil: 'Zoclo inferior', medida: 72, cantidad: 1 },
        { perfil: 'Junquillo vertical', medida: 210, cantidad: 2 },
        { perfil: 'Junquillo horizontal', medida: 90, cantidad: 2 },
      ],
    },
    {
      subType: 'puerta_2_hojas', ancho: 160, alto: 210,
      rows: [
        { perfil: 'Marco liso puerta horizontal', medida: 160, cantidad: 1 },
        { perfil: 'Marco liso puerta vertical', medida: 210, cantidad: 2 },
        { perfil: 'Pilastra puerta vertical', medida: 205.7, cantidad: 4 },
        { perfil: 'Pilastra puerta horizontal', medida: 75.5, cantidad: 2 },
        { perfil: 'Zoclo inferior', medida: 65, cantidad: 2 },
        { perfil: 'Pilastra Ventana', medida: 203.5, cantidad: 1 },
        { perfil: 'Junquillo vertical', medida: 210, cantidad: 4 },
        { perfil: 'Junquillo horizontal', medida: 160, cantidad: 4 },
      ],
    },
  ])('$subType, $ancho x $alto', ({ subType, ancho, alto, rows }) => {
    // The first call passes the factory discounts and the second passes none, so equal rows also
    // prove the fallback to the factory lines.
    expect(calcCortes1400(ancho, alto, 1, subType, DEFAULT_DESCUENTOS_CORTE)).toEqual(rows);
    // The subtype alone decides: the sheet count is not read.
    expect(calcCortes1400(ancho, alto, 2, subType)).toEqual(rows);
  });

  // Undefined takes the parameter default, while an unknown string reaches the default branch of
  // the switch. Passing 2 sheets must not turn the result into a two-sheet window.
  it.each([undefined, 'ventana_3_hojas', ''])('takes subtype %j as a one-sheet window', (subType) => {
    expect(calcCortes1400(60, 80, 2, subType)).toEqual(ventana1Hoja6080);
  });

  it('picks the line of the subtype, the factory line where the discounts lack it', () => {
    const serie1400Ventana = { ...DEFAULT_DESCUENTOS_CORTE.serie1400Ventana, hojaHorizontal: 10 };
    // Index 2 is the horizontal leaf row: 60 − 10 = 50 with the changed discount.
    expect(calcCortes1400(60, 80, 1, 'ventana_1_hoja', { serie1400Ventana })[2].medida).toBe(50);
    // These discounts hold only the window line, so the monumental door must come out as if none
    // had been passed.
    expect(calcCortes1400(100, 220, 1, 'puerta_monumental', { serie1400Ventana })).toEqual(
      calcCortes1400(100, 220, 1, 'puerta_monumental'),
    );
  });
});

describe('calcHerrajesSerie1400', () => {
  // Pairs quantity with switch state under each name; price and row order are left out and checked
  // in later cases.
  const byName = (subType: string, settings = DEFAULT_SETTINGS) =>
    Object.fromEntries(calcHerrajesSerie1400(subType, settings).map((h) => [h.nombre, [h.cantidad, h.activo]]));

  it.each([
    { subType: 'puerta_1_hoja', kit1: [1, true], kit2: [0, false] },
    { subType: 'puerta_monumental', kit1: [1, true], kit2: [0, false] },
    { subType: 'puerta_2_hojas', kit1: [0, false], kit2: [1, true] },
  ])('$subType: the kit of the other leaf count is listed at 0, switched off', ({ subType, kit1, kit2 }) => {
    // Hinges stay at 3 even for two leaves. Tensor and Vinil match no rule, so their 2 and 15 are
    // the base quantities of the list.
    expect(byName(subType)).toMatchObject({
      'Bisagra de 3 palas': [3, true],
      Chapa: [1, true],
      'Escuadras hojas': [2, true],
      'Escuadras marco': [2, true],
      'Kit apertura 1 hoja': kit1,
      'Kit apertura 2 hojas': kit2,
      'Tensor / Espárrago': [2, true],
      'Vinil respaldo': [15, true],
    });
  });

  // 'otra' is neither a door nor the two-sheet window, so it gets window hardware for one sheet.
  it.each([
    { subType: 'ventana_1_hoja', s: 1 },
    { subType: 'ventana_2_hojas', s: 2 },
    { subType: 'otra', s: 1 },
  ])('$subType: hinges, handle and sheet brackets per sheet', ({ subType, s }) => {
    // Both hinge rows match the same rule and get 2 per sheet. Chapa has a fixed rule for doors
    // only; here its 1 is the base quantity.
    expect(byName(subType)).toMatchObject({
      'Bisagra de 2 palas': [2 * s, true],
      'Bisagra de 3 palas': [2 * s, true],
      Manija: [s, true],
      'Escuadras hojas': [4 * s, true],
      'Escuadras marco': [4, true],
      'Brazos de proyección': [1, true],
      Chapa: [1, true],
    });
  });

  it('lists the catalogue rows in order, from the factory lists when the settings lack theirs', () => {
    // Empty settings force the fallback to the catalogue constants, for doors and windows alike.
    const names = (subType: string) => calcHerrajesSerie1400(subType, {}).map((h) => h.nombre);
    expect(names('puerta_2_hojas')).toEqual(HERRAJES_1400_PUERTA.map((r) => r.nombre));
    expect(names('ventana_2_hojas')).toEqual(HERRAJES_1400_VENTANA.map((r) => r.nombre));
  });

  it('reads the door list of the settings', () => {
    // The base of 4 differs from the door rule's 3 on purpose: the result shows that the rule
    // replaces the base, and that a capital in 'Bisagra' does not prevent the match.
    const herrajes1400Puerta = [{ nombre: 'Bisagra reforzada', cantidadBase: 4, precioDefault: 90 }];
    expect(calcHerrajesSerie1400('puerta_1_hoja', { herrajes1400Puerta })).toEqual([
      { nombre: 'Bisagra reforzada', cantidad: 3, precio: 90, activo: true },
    ]);
  });
});
