/*
 * Checks the hardware quantities that one function gives for four series, with the sliding flag
 * choosing between two sets of name rules. The first cases run the real catalogues and compare
 * quantities by name; the last uses a made-up list to show where a name just misses a rule and
 * keeps its base quantity.
 */
import { describe, expect, it } from 'vitest';
import { HERRAJES_4000_VENTANA, HERRAJES_8500, HERRAJES_SERIE50, HERRAJES_SERIE80 } from '../catalogue/catalogue';
import type { HardwareItem } from './nacional';
import { calcHerrajesRestoredSeries } from './restoredSeries';

/**
 * Keying by name drops the row order, and a repeated name would keep its last quantity only.
 */
const cantidades = (lines: HardwareItem[]) => Object.fromEntries(lines.map((l) => [l.nombre, l.cantidad]));

describe('calcHerrajesRestoredSeries', () => {
  it('Serie 8500, 2 leaves, sliding', () => {
    // Wheels are 2 × 2 and leaf squares 4 × 2, while frame squares stay at 4. Felpa is its base of
    // 4 times two leaves.
    expect(cantidades(calcHerrajesRestoredSeries(HERRAJES_8500, 2, true))).toEqual({
      'Escuadra Hoja': 8,
      'Escuadra Marco': 4,
      Carretilla: 4,
      Multipunto: 2,
      Cremona: 2,
      Tope: 2,
      'Aleta Respaldo': 8,
      'Kit Perimetral': 1,
      Felpa: 8,
      Silicón: 1,
      Acrilastic: 1,
    });
  });

  it('Serie 80, 3 leaves, sliding', () => {
    expect(cantidades(calcHerrajesRestoredSeries(HERRAJES_SERIE80, 3, true))).toEqual({
      Empaques: 12,
      Felpas: 12,
      Carretillas: 6,
      Manija: 3,
      Multipunto: 3,
      'Escuadra Hoja': 12,
      'Escuadra Marco': 4,
      'Kit Perimetral': 1,
      Silicón: 1,
      Acrilastic: 1,
    });
  });

  it.each([
    { n: 2, pasador: true, felpas: 4, pasadores: 1 },
    { n: 1, pasador: false, felpas: 4, pasadores: 0 },
  ])('Serie 50, $n leaves: Pasador $pasadores, Felpas not multiplied', ({ n, pasador, felpas, pasadores }) => {
    const lines = calcHerrajesRestoredSeries(HERRAJES_SERIE50, n, false, pasador);
    expect(cantidades(lines)).toMatchObject({ Felpas: felpas, Pasador: pasadores, Tornillería: 12 });
    // The full name list proves that a Pasador at 0 is still listed.
    expect(lines.map((l) => l.nombre)).toEqual(HERRAJES_SERIE50.map((r) => r.nombre));
  });

  // 'Escuadra Tetón Marco y Hoja Ventana' mentions both parts but matches only the frame rule, so
  // it stays at 4. 'Empalme Cremona' contains 'Cremona' and therefore follows the leaves.
  it.each([
    {
      n: 1,
      esperado: {
        'Escuadra Tetón Hoja Ventana Minimalista': 4,
        'Escuadra Tetón Marco y Hoja Ventana': 4,
        'Juego Bisagra OB G2': 2,
        'Cremona Nefer Una Pala OB': 1,
        'Empalme Cremona': 1,
      },
    },
    {
      n: 2,
      esperado: {
        'Escuadra Tetón Hoja Ventana Minimalista': 8,
        'Escuadra Tetón Marco y Hoja Ventana': 4,
        'Juego Bisagra OB G2': 4,
        'Cremona Nefer Una Pala OB': 2,
        'Empalme Cremona': 2,
      },
    },
  ])('Serie 4000, $n leaves, hinged; the other rows at their base', ({ n, esperado }) => {
    const lines = calcHerrajesRestoredSeries(HERRAJES_4000_VENTANA, n);
    const base = Object.fromEntries(HERRAJES_4000_VENTANA.map((r) => [r.nombre, r.cantidadBase]));
    // A misspelt key in esperado would add an entry to the merged object and fail here.
    expect(cantidades(lines)).toEqual({ ...base, ...esperado });
  });

  it('copies name and price, switches every line on, and matches names with their capitals', () => {
    const lista = [
      { nombre: 'carretilla', cantidadBase: 3, precioDefault: 10 },
      { nombre: 'Pasador de piso', cantidadBase: 2, precioDefault: 40 },
      { nombre: 'Escuadras Hoja', cantidadBase: 1, precioDefault: 5 },
    ];
    expect(calcHerrajesRestoredSeries(lista, 2, true)).toEqual([
      { nombre: 'carretilla', cantidad: 3, precio: 10, activo: true },
      { nombre: 'Pasador de piso', cantidad: 2, precio: 40, activo: true },
      { nombre: 'Escuadras Hoja', cantidad: 1, precio: 5, activo: true },
    ]);
    // Only the hinged rules know the plural 'Escuadras Hoja': 4 × 2 = 8. 'Pasador de piso' stays
    // at 2 because the bolt rule wants the exact name.
    expect(calcHerrajesRestoredSeries(lista, 2, false, true).map((l) => l.cantidad)).toEqual([3, 2, 8]);
  });
});
