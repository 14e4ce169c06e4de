/*
 * Checks the cut list and hardware of a fixed tubular window, both of which depend on the product
 * line. The cuts are compared with literal rows, and the hardware with lines built from the
 * factory catalogue or from small settings objects. Together the hardware cases cover full
 * settings, settings without the lists, and settings whose two lists differ.
 */
import { describe, expect, it } from 'vitest';
import { HERRAJES_FIJO_TUBULAR_4600 } from '../catalogue/catalogue';
import { DEFAULT_SETTINGS } from '../catalogue/factorySettings';
import { calcCortesFijoTubular, calcHerrajesFijoTubular } from './fijoTubular';

describe('calcCortesFijoTubular', () => {
  it.each([
    { linea: 'serie_4600', vias: 3, marco: 'Marco Perimetral 3 vías', junquillo: 'Junquillo Fijo 3 vías' },
    { linea: 'serie_4600', vias: 2, marco: 'Marco Perimetral 2 vías', junquillo: 'Junquillo Fijo 2 vías' },
    { linea: 'serie_3500', vias: 3, marco: 'Marco Fijo Tubular', junquillo: 'Junquillo Fijo' },
  ])('$linea with $vias vías: the measures as given, unrounded', ({ linea, vias, marco, junquillo }) => {
    // Rounding to two decimals would turn 120.357 into 120.36 and fail. The number of vías shows
    // in the profile names for serie_4600 but not for serie_3500, which is also given 3.
    expect(calcCortesFijoTubular(120.357, 80, linea, vias)).toEqual([
      { perfil: marco, orientacion: 'horizontal', medida: 120.357, cantidad: 2 },
      { perfil: marco, orientacion: 'vertical', medida: 80, cantidad: 2 },
      { perfil: junquillo, orientacion: 'horizontal', medida: 120.357, cantidad: 2 },
      { perfil: junquillo, orientacion: 'vertical', medida: 80, cantidad: 2 },
    ]);
  });
});

describe('calcHerrajesFijoTubular', () => {
  const factoryLines = HERRAJES_FIJO_TUBULAR_4600.map((row, i) => ({
    id: `herraje_fijo_tubular_${i}`,
    nombre: row.nombre,
    cantidad: row.cantidadBase,
    precio: row.precioDefault,
    activo: true,
  }));

  it('numbers the factory lines from 0 with their base quantities', () => {
    expect(calcHerrajesFijoTubular('serie_4600', DEFAULT_SETTINGS)).toEqual(factoryLines);
    // The expected lines grow with the catalogue, so this literal id is what holds the factory
    // list at four rows, numbered 0 to 3.
    expect(factoryLines.map((l) => l.id).at(-1)).toBe('herraje_fijo_tubular_3');
  });

  it('falls back on the factory list when the settings lack it', () => {
    expect(calcHerrajesFijoTubular('serie_4600', {})).toEqual(factoryLines);
    // Without settings, serie_3500 must give the same lines as the 4600 factory list.
    expect(calcHerrajesFijoTubular('serie_3500', {})).toEqual(factoryLines);
  });

  it('reads the 4600 list for Serie 4600 and the 3500 list for any other line', () => {
    const settings = {
      herrajesFijoTubular4600: [{ nombre: 'Escuadras 4600', cantidadBase: 6, precioDefault: 9 }],
      herrajesFijoTubular3500: [{ nombre: 'Escuadras 3500', cantidadBase: 2, precioDefault: 7 }],
    };
    expect(calcHerrajesFijoTubular('serie_4600', settings).map((h) => h.nombre)).toEqual(['Escuadras 4600']);
    // The whole line is compared here, which shows that the id counts positions within the chosen
    // list and starts again from 0.
    expect(calcHerrajesFijoTubular('serie_3500', settings)).toEqual([
      { id: 'herraje_fijo_tubular_0', nombre: 'Escuadras 3500', cantidad: 2, precio: 7, activo: true },
    ]);
  });
});
