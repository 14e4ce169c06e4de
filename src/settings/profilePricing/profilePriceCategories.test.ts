/*
 * Checks the category list against the engine's factory settings, and the conversions between a
 * stored price table and the texts of its fields. A table becomes texts on opening, one text is
 * replaced per edit, and the texts become a table again on saving. The tests follow that path
 * without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, type PriceTable } from '../../engine';
import {
  PROFILE_PRICE_CATEGORIES,
  initialPriceTexts,
  priceTableFromTexts,
  profilePriceCategory,
  withPriceText,
} from './profilePriceCategories';

const fijo = profilePriceCategory('fijo_3pulg')!;

describe('profile price categories', () => {
  it('match the factory tables key for key', () => {
    for (const c of PROFILE_PRICE_CATEGORIES) {
      const factory = DEFAULT_SETTINGS[c.settingsKey];
      // Compared as arrays, so the order has to match as well as the names. The second argument of
      // `expect` names the failing category.
      expect(Object.keys(factory), c.key).toEqual([...c.perfiles]);
      for (const perfil of c.perfiles) expect(Object.keys(factory[perfil]), `${c.key} ${perfil}`).toEqual([...c.colores]);
    }
  });

  it.each([
    [undefined, 'Aluminio 3 Pulgadas'],
    ['', 'Aluminio 3 Pulgadas'],
    ['aluminio_2pulg', 'Aluminio 2 Pulgadas'],
    ['fijo_2pulg', 'Ventana Fija 2 Pulgadas'],
    ['serie_9999', undefined],
    ['toString', undefined],
  ])('the route parameter %j opens %s', (key, label) => {
    // "toString" stands for names that every object inherits: the lookup compares keys in a list,
    // so such a name finds nothing.
    expect(profilePriceCategory(key)?.label).toBe(label);
  });

  it('fills texts from a partial table and shows nothing outside the category', () => {
    // Covers four cases at once: a row with one finish, an empty row, the absent "Junquillo" and a
    // row foreign to the category.
    const stored: PriceTable = { Escalonado: { blanco: 12.5 }, Bolsa: {}, Ajeno: { blanco: 9 } };
    const texts = initialPriceTexts(fijo, stored);
    expect(Object.keys(texts)).toEqual(['Escalonado', 'Junquillo', 'Bolsa']);
    expect(texts.Escalonado).toMatchObject({ blanco: '12.5', natural: '0', cerezo: '0' });
    expect(texts.Junquillo.blanco).toBe('0');
    expect(initialPriceTexts(fijo, undefined).Bolsa.pino).toBe('0');
  });

  it.each([
    ['12,5', 12],
    ['', 0],
    ['abc', 0],
    ['12.50', 12.5],
    ['  7.25kg', 7.25],
    ['0', 0],
  ])('a typed %j is saved as %d', (text, value) => {
    // The text is set directly, without the input's own check, so these rows show what the parser
    // does with text the field would refuse: "12,5" stops at the comma and gives 12.
    const texts = withPriceText(initialPriceTexts(fijo, undefined), 'Junquillo', 'nogal', text);
    expect(priceTableFromTexts(fijo, texts).Junquillo.nogal).toBe(value);
  });

  it('saves exactly the profiles by the finishes, dropping stored rows and colours outside them', () => {
    const dos = profilePriceCategory('aluminio_2pulg')!;
    const stored = { ...DEFAULT_SETTINGS.perfilesAluminio2pulg, Viejo: { blanco: 3 } } as PriceTable;
    const table = priceTableFromTexts(dos, initialPriceTexts(dos, stored));
    expect(Object.keys(table)).toEqual([...dos.perfiles]);
    expect(Object.keys(table[dos.perfiles[0]])).toEqual(['blanco', 'natural', 'duro_e', 'negro_brillante']);
  });

  it('an edit leaves the earlier texts untouched', () => {
    const before = initialPriceTexts(fijo, undefined);
    const after = withPriceText(before, 'Bolsa', 'blanco', '40');
    expect(before.Bolsa.blanco).toBe('0');
    expect(after.Bolsa.blanco).toBe('40');
    // Same reference: rows that were not edited are shared between the old and the new texts.
    expect(after.Escalonado).toBe(before.Escalonado);
  });
});
