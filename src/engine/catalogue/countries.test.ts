/*
 * Pins the country and currency lists by size, defaults and sampled entries. Flags are compared
 * with literal emoji, which also checks the arithmetic that builds them from the country code.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_MONEDA, DEFAULT_PAIS, MONEDAS, PAISES } from './countries';

describe('countries and currencies', () => {
  it('list 18 countries and 16 currencies, Mexico first', () => {
    expect(PAISES).toHaveLength(18);
    expect(MONEDAS).toHaveLength(16);
    expect(DEFAULT_PAIS).toEqual({ codigo: 'MX', nombre: 'México', bandera: '🇲🇽' });
    expect(DEFAULT_MONEDA).toEqual({ codigo: 'MXN', nombre: 'Peso mexicano', simbolo: '$' });
  });

  it.each([
    ['PE', 'Perú', '🇵🇪'],
    ['PA', 'Panamá', '🇵🇦'],
    ['BR', 'Brasil', '🇧🇷'],
  ])('%s is %s with flag %s', (codigo, nombre, bandera) => {
    expect(PAISES.find((p) => p.codigo === codigo)).toEqual({ codigo, nombre, bandera });
  });

  it.each([
    ['CRC', '\u20A1'],
    ['PAB', 'B/'],
    ['PYG', '\u20B2'],
    ['VES', 'Bs.'],
    ['BOB', 'Bs.'],
    ['USD', 'US$'],
  ])('%s shows %s', (codigo, simbolo) => {
    expect(MONEDAS.find((m) => m.codigo === codigo)?.simbolo).toBe(simbolo);
  });

  it('gives every currency its own code and flags as two regional indicators', () => {
    expect(new Set(MONEDAS.map((m) => m.codigo)).size).toBe(16);
    // MXN, COP, CLP, ARS and UYU share the plain sign; USD shows "US$" and is not counted.
    expect(MONEDAS.filter((m) => m.simbolo === '$')).toHaveLength(5);
    // Spreading walks code points; `length` would give 4, since each regional indicator takes two
    // UTF-16 units.
    for (const p of PAISES) expect([...p.bandera]).toHaveLength(2);
  });
});
