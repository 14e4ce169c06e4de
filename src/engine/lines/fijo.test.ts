/*
 * Checks a fixed window's cut lengths against literal numbers and its hardware against the
 * catalogue rows it is built from.
 */
import { describe, expect, it } from 'vitest';
import { HERRAJES_FIJO } from '../catalogue/catalogue';
import { calcCortesFijo, calcHerrajesFijo } from './fijo';

describe('calcCortesFijo', () => {
  it.each([
    { pulgadas: '3_pulgadas', bolsa: 74.6 },
    { pulgadas: '2_pulgadas', bolsa: 77 },
    { pulgadas: '', bolsa: 77 },
  ])('100.25 x 80.37, "$pulgadas": lengths to one decimal', ({ pulgadas, bolsa }) => {
    // 100.25 is stored exactly, so it is a true half at one decimal and goes away from zero to
    // 100.3; the bolsa is rounded after its discount is taken from 80.37.
    expect(calcCortesFijo(100.25, 80.37, pulgadas)).toEqual([
      { perfil: 'Escalonado', medida: 100.3, cantidad: 2 },
      { perfil: 'Junquillo', medida: 100.3, cantidad: 2 },
      { perfil: 'Bolsa', medida: bolsa, cantidad: 2 },
    ]);
  });
});

describe('calcHerrajesFijo', () => {
  it('lists every row at its base quantity', () => {
    expect(calcHerrajesFijo(HERRAJES_FIJO)).toEqual(
      HERRAJES_FIJO.map((row) => ({ nombre: row.nombre, cantidad: row.cantidadBase, precio: row.precioDefault, activo: true })),
    );
  });
});
