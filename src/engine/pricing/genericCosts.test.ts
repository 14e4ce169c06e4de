/*
 * Checks areAllCostsDefault by changing one part of the factory settings at a time and stating
 * whether the result still counts as factory-priced. Each edit is a function from settings to a
 * new copy, so the table cases share DEFAULT_SETTINGS without altering it for one another. Later
 * tests run through the scalar keys and then through settings that lack whole parts.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, type AppSettings } from '../catalogue/factorySettings';
import { areAllCostsDefault, GENERIC_COST_SCALAR_KEYS } from './genericCosts';

type Edit = (s: AppSettings) => AppSettings;

/**
 * Adding 10 makes the field differ whatever its factory value. The same helper shows that
 * precioDefault counts and cantidadBase does not.
 */
const withFirstHardwareRow =
  (key: 'herrajes4600' | 'herrajes1400Ventana', field: 'precioDefault' | 'cantidadBase'): Edit =>
  (s) => ({ ...s, [key]: s[key].map((row, i) => (i === 0 ? { ...row, [field]: row[field] + 10 } : row)) });

const withBarPrice =
  (key: 'perfilesSerie4600' | 'perfilesSerie4000' | 'perfilesFijo2pulg', price: number): Edit =>
  (s) => {
    // One row is enough, because a table stops being empty at its first price above 0.
    const [perfil, row] = Object.entries(s[key])[0];
    return { ...s, [key]: { ...s[key], [perfil]: { ...row, blanco: price } } };
  };

/**
 * Leaving out a whole tone is skipped as a missing part, whereas a missing cell inside a tone
 * reads as 0 and is compared.
 */
const { claro: _claro, ...glassWithoutClaro } = DEFAULT_SETTINGS.preciosVidrio;
const { pavia: _pavia, ...glassWithoutPavia } = DEFAULT_SETTINGS.preciosVidrio;

describe('areAllCostsDefault', () => {
  it.each<[string, Edit, boolean]>([
    ['the factory settings', (s) => s, true],
    ['a Serie 4600 bar price above 0', withBarPrice('perfilesSerie4600', 850), false],
    ['a fixed 2-inch bar price above 0', withBarPrice('perfilesFijo2pulg', 1), false],
    ['a Serie 4000 bar price alone', withBarPrice('perfilesSerie4000', 850), true],
    ['a bar price stored as 0', withBarPrice('perfilesSerie4600', 0), true],
    ['the price of the first herrajes4600 row', withFirstHardwareRow('herrajes4600', 'precioDefault'), false],
    ['the quantity of the first herrajes4600 row', withFirstHardwareRow('herrajes4600', 'cantidadBase'), true],
    ['a price in herrajes1400Ventana', withFirstHardwareRow('herrajes1400Ventana', 'precioDefault'), true],
    ['an extra herrajes4600 row', (s) => ({ ...s, herrajes4600: [...s.herrajes4600, { nombre: 'Tope', cantidadBase: 1, precioDefault: 99 }] }), true],
    ['a shorter herrajesBano list', (s) => ({ ...s, herrajesBano: s.herrajesBano.slice(0, 1) }), true],
    ['preciosVidrio without the pavia row', (s) => ({ ...s, preciosVidrio: glassWithoutPavia }), true],
    ['preciosVidrio without the claro row', (s) => ({ ...s, preciosVidrio: glassWithoutClaro }), true],
    ['a claro cell stored as 0', (s) => ({ ...s, preciosVidrio: { ...s.preciosVidrio, claro: { ...s.preciosVidrio.claro, '6mm': 0 } } }), false],
    ['a claro cell missing', (s) => {
      const { '6mm': _gone, ...claro } = s.preciosVidrio.claro!;
      return { ...s, preciosVidrio: { ...s.preciosVidrio, claro } };
    }, false],
    ['a glass tone only the settings have', (s) => ({ ...s, preciosVidrio: { ...s.preciosVidrio, otro: { '6mm': 1 } } }), true],
    ['precioClaro stored as the text "300"', (s) => ({ ...s, precioClaro: '300' as unknown as number }), false],
    ['a sencilla slat price', (s) => ({ ...s, preciosDuelaSencilla: { ...s.preciosDuelaSencilla, nogal: 1 } }), false],
    ['a slat colour missing from the settings', (s) => {
      // The comparison walks the factory colours, so the missing one reads as undefined and
      // differs from its price.
      const { blanco: _gone, ...rest } = s.preciosDuelaDobleVista;
      return { ...s, preciosDuelaDobleVista: rest };
    }, false],
    ['the keys that do not count', (s) => ({
      ...s,
      precioDuelaDobleVista: 999,
      porcentajeIva: 8,
      porcentajeAnticipo: 50,
      descuentosCorte: null,
      herrajes8500: [],
    }), true],
  ])('%s → %s', (_case, edit, expected) => {
    expect(areAllCostsDefault(edit(DEFAULT_SETTINGS))).toBe(expected);
  });

  // The cases come from the exported list, so a key added there is tested without an edit here.
  it.each(GENERIC_COST_SCALAR_KEYS)('a changed %s counts', (key) => {
    expect(areAllCostsDefault({ ...DEFAULT_SETTINGS, [key]: DEFAULT_SETTINGS[key] + 1 })).toBe(false);
  });

  it('takes settings read from storage that lack whole parts as default', () => {
    // The four parts dropped are objects or lists, for which the helpers return true. A missing
    // scalar would instead differ from its factory number.
    const { preciosVidrio: _v, perfilesSerie4600: _t, herrajes4600: _h, preciosDuelaSencilla: _d, ...partial } = DEFAULT_SETTINGS;
    expect(areAllCostsDefault(partial as AppSettings)).toBe(true);
  });
});
