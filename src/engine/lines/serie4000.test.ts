/*
 * Checks the Serie 4000 cut lists and glass calculation against literal numbers. Each cut case
 * compares a whole list reduced to tuples, so row order, length, quantity and angle all have to
 * match. The glass cases run with the default settings, so their prices depend on those defaults
 * as well as on the pane formulas.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../catalogue/factorySettings';
import type { CutItem } from './nacional';
import {
  calcCortes4000Oscilobatiente,
  calcCortes4000Puerta1Hoja,
  calcCortes4000Puerta2Hojas,
  calcCortes4000Ventana1Hoja,
  calcCortes4000Ventana2Hojas,
  calcVidrio4000,
} from './serie4000';

/**
 * The tuple order must match the literal rows below. `orientacion` is not copied, so these
 * comparisons say nothing about it.
 */
const rows = (cortes: CutItem[]) => cortes.map((c) => [c.perfil, c.medida, c.cantidad, c.angulo]);
const claro = { tipo: 'claro', esmerilado: false, templado: false, laminado: false, insulado: false } as const;

describe('Serie 4000 cut lists', () => {
  // The cut lists are computed while this table is being built, before a test runs, so an
  // exception here stops the file from loading instead of failing one case. For 120 × 150 with two
  // leaves: 150 - 4.2 = 145.8, (120 - 4.6) / 2 = 57.7 and 150 - 10.9 = 139.1.
  it.each([
    {
      caso: 'window, 2 leaves, 120 × 150',
      cortes: calcCortes4000Ventana2Hojas(120, 150),
      esperado: [
        ['Marco Ventana', 150, 2, '45°'],
        ['Marco Ventana', 120, 2, '45°'],
        ['Hoja Ventana', 145.8, 4, '45°'],
        ['Hoja Ventana', 57.7, 4, '45°'],
        ['Inversora', 139.1, 1, '90°'],
        ['Junquillo', 145.8, 4, '90°'],
        ['Junquillo', 57.7, 4, '90°'],
      ],
    },
    {
      caso: 'window, 1 leaf, 100 × 120',
      cortes: calcCortes4000Ventana1Hoja(100, 120),
      esperado: [
        ['Marco Ventana', 120, 2, '45°'],
        ['Marco Ventana', 100, 2, '45°'],
        ['Hoja Ventana', 115.8, 2, '45°'],
        ['Hoja Ventana', 95.8, 2, '45°'],
        ['Junquillo', 115.8, 2, '90°'],
        ['Junquillo', 95.8, 2, '90°'],
      ],
    },
    {
      caso: 'door, 1 leaf, 90 × 210: the drag profile off the height',
      cortes: calcCortes4000Puerta1Hoja(90, 210),
      esperado: [
        ['Marco Ventana', 210, 2, '45°'],
        ['Marco Ventana', 90, 2, '45°'],
        ['Hoja Puerta', 205.8, 2, '45°'],
        ['Hoja Puerta', 85.8, 2, '45°'],
        ['Arrastre Puerta', 201.8, 1, '90°'],
        ['Junquillo', 205.8, 2, '90°'],
        ['Junquillo', 85.8, 2, '90°'],
      ],
    },
    {
      caso: 'door, 2 leaves, 160 × 210',
      cortes: calcCortes4000Puerta2Hojas(160, 210),
      esperado: [
        ['Marco Ventana', 210, 2, '45°'],
        ['Marco Ventana', 160, 2, '45°'],
        ['Hoja Puerta', 205.8, 4, '45°'],
        ['Hoja Puerta', 77.7, 4, '45°'],
        ['Inversora', 199.1, 1, '90°'],
        ['Junquillo', 205.8, 4, '90°'],
        ['Junquillo', 77.7, 4, '90°'],
      ],
    },
  ])('$caso', ({ cortes, esperado }) => {
    expect(rows(cortes)).toEqual(esperado);
  });

  it('cuts the tilt-and-turn door as the one-leaf door', () => {
    // Compares the full items, not the tuples, so a field that `rows` drops would count here too.
    expect(calcCortes4000Oscilobatiente(90, 210)).toEqual(calcCortes4000Puerta1Hoja(90, 210));
  });
});

describe('calcVidrio4000', () => {
  // Prices follow the whole opening, not the panes: 540 for 1.8 m² and 360 for 1.2 m² are both 300
  // per m². Zero leaves must give the same result as one, with the pane 100 - 4.2 = 95.8 wide.
  it.each([
    { ancho: 120, alto: 150, n: 2, pane: [57.7, 145.8, 2], total: 540, unitario: 270 },
    { ancho: 100, alto: 120, n: 1, pane: [95.8, 115.8, 1], total: 360, unitario: 360 },
    { ancho: 100, alto: 120, n: 0, pane: [95.8, 115.8, 1], total: 360, unitario: 360 },
  ])('$ancho × $alto, $n leaves', ({ ancho, alto, n, pane, total, unitario }) => {
    const calc = calcVidrio4000(ancho, alto, n, DEFAULT_SETTINGS, claro);
    expect(calc.detalleCortes.map((c) => [c.ancho, c.alto, c.cantidad])).toEqual([pane]);
    expect(calc).toMatchObject({ precioTotal: total, precioUnitario: unitario, cantidad: pane[2] });
  });
});
