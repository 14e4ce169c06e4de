/*
 * Holds the catalogue to literal values: names with their accents and capitals, order, row counts
 * and default prices, so an accidental edit of the data fails here. It then checks which lists are
 * one shared object, which are separate copies, and that writing to them throws. The last group
 * covers the price tables built from these lists, which, unlike the lists, can be written and must
 * not share rows.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL_GLASS_TYPES,
  COLORES_4,
  COLORES_8,
  createEmptyPriceTable,
  GLASS_THICKNESSES,
  HERRAJES_1400,
  HERRAJES_1400_PUERTA,
  HERRAJES_1400_VENTANA,
  HERRAJES_2PULG,
  HERRAJES_3500,
  HERRAJES_3PULG,
  HERRAJES_4000_PUERTA,
  HERRAJES_4000_VENTANA,
  HERRAJES_4600,
  HERRAJES_8500,
  HERRAJES_BANO,
  HERRAJES_FIJO,
  HERRAJES_FIJO_TUBULAR_3500,
  HERRAJES_FIJO_TUBULAR_4600,
  HERRAJES_NACIONAL,
  HERRAJES_PUERTA,
  HERRAJES_SERIE50,
  HERRAJES_SERIE80,
  PERFILES_2PULG,
  PERFILES_4600,
  PERFILES_8500,
  PERFILES_FIJO,
  PERFILES_SERIE80,
  type HardwareCatalogItem,
} from './catalogue';

describe('glass and finishes', () => {
  it('lists tones, thicknesses and finishes in their fixed order', () => {
    // Joining type, title and price into one string checks the order and the three values
    // together, and a mismatch reads clearly in the test output.
    expect(ALL_GLASS_TYPES.map((g) => `${g.type}:${g.title}:${g.defaultPrice}`)).toEqual([
      'claro:Claro:300',
      'filtrasol:Filtrasol:350',
      'tintex:Tintex:400',
      'sol_lite:Sol Lite:300',
      'reflecta:Reflecta:300',
      'crista_azul:Crista Azul:300',
      'pavia:Pavía:300',
      'acrilico:Acrílico:300',
    ]);
    expect(GLASS_THICKNESSES).toEqual(['3mm', '4mm', '5mm', '6mm', '8mm', '9mm', '10mm', '12mm']);
    expect(COLORES_4).toEqual(COLORES_8.slice(0, 4));
  });
});

describe('profile lists', () => {
  // Profile names become the keys of the price tables, so "Unión 4 Hojas" and "Unión 4 hojas" are
  // different keys; making the capitals uniform would change which cell a name reaches.
  it('keep each line its own capitals', () => {
    expect(PERFILES_8500).toContain('Unión 4 Hojas');
    expect(PERFILES_4600).toContain('Unión 4 hojas');
    expect(PERFILES_SERIE80[0]).toBe('Marco 3 Vías');
    expect(PERFILES_4600[1]).toBe('Marco Perimetral 3 vías');
  });
});

describe('hardware lists', () => {
  it.each([
    ['HERRAJES_2PULG', HERRAJES_2PULG, 10],
    ['HERRAJES_3PULG', HERRAJES_3PULG, 10],
    ['HERRAJES_3500', HERRAJES_3500, 12],
    ['HERRAJES_4600', HERRAJES_4600, 15],
    ['HERRAJES_1400_VENTANA', HERRAJES_1400_VENTANA, 16],
    ['HERRAJES_1400_PUERTA', HERRAJES_1400_PUERTA, 19],
    ['HERRAJES_4000_VENTANA', HERRAJES_4000_VENTANA, 14],
    ['HERRAJES_4000_PUERTA', HERRAJES_4000_PUERTA, 14],
    ['HERRAJES_8500', HERRAJES_8500, 11],
    ['HERRAJES_SERIE50', HERRAJES_SERIE50, 8],
    ['HERRAJES_SERIE80', HERRAJES_SERIE80, 10],
    ['HERRAJES_BANO', HERRAJES_BANO, 8],
    ['HERRAJES_PUERTA', HERRAJES_PUERTA, 10],
    ['HERRAJES_FIJO', HERRAJES_FIJO, 6],
    ['HERRAJES_FIJO_TUBULAR_4600', HERRAJES_FIJO_TUBULAR_4600, 4],
    ['HERRAJES_FIJO_TUBULAR_3500', HERRAJES_FIJO_TUBULAR_3500, 4],
  ])('%s has %i rows with unique names', (_name, list, rows) => {
    expect(list).toHaveLength(rows);
    // A set drops repeats, so an equal size means no name occurs twice. A lookup by name, like
    // `row` in the next test, would only ever find the first of two.
    expect(new Set(list.map((r) => r.nombre)).size).toBe(rows);
  });

  it('samples rows exactly, units and accents included', () => {
    // A name that is missing or spelled differently gives undefined, which fails the comparison
    // with the expected row.
    const row = (list: readonly HardwareCatalogItem[], nombre: string) => list.find((r) => r.nombre === nombre);
    expect(row(HERRAJES_3PULG, 'Metros de felpa')).toEqual({ nombre: 'Metros de felpa', cantidadBase: 4, precioDefault: 15 });
    expect(row(HERRAJES_3500, 'Accesorios de desagüe')).toEqual({ nombre: 'Accesorios de desagüe', cantidadBase: 1, precioDefault: 25 });
    expect(row(HERRAJES_1400_PUERTA, 'Tensor / Espárrago')).toEqual({ nombre: 'Tensor / Espárrago', cantidadBase: 2, precioDefault: 100 });
    expect(row(HERRAJES_BANO, 'Kilo de vinil')?.precioDefault).toBe(120);
    expect(HERRAJES_4000_VENTANA[0].nombre).toBe('Escuadra Tetón Hoja Ventana Minimalista');
    expect(HERRAJES_PUERTA.at(-1)).toEqual({ nombre: 'Tapones cubre pijas', cantidadBase: 6, precioDefault: 1 });
  });

  it('shares lists under their two names and copies the others row by row', () => {
    // `toBe` compares identity: the two names must stand for the same array, not for equal ones.
    expect(HERRAJES_NACIONAL).toBe(HERRAJES_3PULG);
    expect(HERRAJES_1400).toBe(HERRAJES_1400_VENTANA);
    // These pairs hold equal contents in separate arrays with separate row objects, so the two
    // lists stay distinct even while their values agree. Identity of the rows is sampled on the
    // first one.
    for (const [copy, source] of [
      [HERRAJES_2PULG, HERRAJES_3PULG],
      [HERRAJES_4000_PUERTA, HERRAJES_4000_VENTANA],
      [HERRAJES_FIJO_TUBULAR_3500, HERRAJES_FIJO_TUBULAR_4600],
    ]) {
      expect(copy).toEqual(source);
      expect(copy).not.toBe(source);
      expect(copy[0]).not.toBe(source[0]);
    }
  });

  it('cannot be written in place', () => {
    // The cast removes the read-only type so that the writes compile; what is tested is the
    // refusal at run time.
    const rows = HERRAJES_BANO as HardwareCatalogItem[];
    // Assigning to a frozen property throws only in strict mode, which ES modules always use. The
    // row and the array are tried separately, since freezing an array does not freeze the objects
    // in it.
    expect(() => {
      rows[0].precioDefault = 1;
    }).toThrow(TypeError);
    expect(() => rows.push({ nombre: 'x', cantidadBase: 1, precioDefault: 1 })).toThrow(TypeError);
    expect(() => (COLORES_8 as unknown as string[]).push('rojo')).toThrow(TypeError);
    // The price still has its catalogue value after the refused write.
    expect(HERRAJES_BANO[0].precioDefault).toBe(35);
  });
});

describe('createEmptyPriceTable', () => {
  it('builds one zero cell per profile and finish, in order', () => {
    const table = createEmptyPriceTable(PERFILES_2PULG, COLORES_4);
    // Object keys keep insertion order for names like these, so this also proves that the rows
    // follow the profile list.
    expect(Object.keys(table)).toEqual([...PERFILES_2PULG]);
    for (const row of Object.values(table)) expect(row).toEqual({ blanco: 0, natural: 0, duro_e: 0, negro_brillante: 0 });
  });

  // If the tables shared a row, the 420 written to the first would show up in the second.
  it('returns independent tables', () => {
    const a = createEmptyPriceTable(PERFILES_FIJO, COLORES_8) as Record<string, Record<string, number>>;
    const b = createEmptyPriceTable(PERFILES_FIJO, COLORES_8);
    a.Bolsa.nogal = 420;
    expect(b.Bolsa.nogal).toBe(0);
  });

  // No profiles give an empty table, and no finishes give a profile with an empty row. A repeated
  // profile collapses into one key instead of failing.
  it.each([
    [[], COLORES_8, {}],
    [['Bolsa'], [], { Bolsa: {} }],
    [['Bolsa', 'Bolsa'], ['pino'], { Bolsa: { pino: 0 } }],
  ] as const)('createEmptyPriceTable(%j, %j) = %j', (perfiles, colores, expected) => {
    expect(createEmptyPriceTable(perfiles, colores)).toEqual(expected);
  });
});
