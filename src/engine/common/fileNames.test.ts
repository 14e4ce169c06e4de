/*
 * Checks how file names are built from a kind, an optional client and a date. The date cases read
 * local time, so the time zone is fixed for the whole run and put back afterwards.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { datedFileName, fileDateStamp, fileNamePart, MAX_NAME_PART } from './fileNames';

// The phone's own zone: 19:30 on the 28th there is already the 29th in UTC.
const zone = process.env.TZ;
process.env.TZ = 'America/Mexico_City';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});
const evening = new Date('2026-12-29T01:30:00Z');

describe('file names', () => {
  // Each replaced character leaves its own underscore, so " & " becomes three.
  it.each([
    ['Lucía Ramírez', 'Lucia_Ramirez'],
    ['Familia Gómez', 'Familia_Gomez'],
    ['Nuñez & Hijos 2', 'Nunez___Hijos_2'],
    // Typed with a separate accent mark, as some keyboards do.
    ['Lucia\u0301', 'Lucia'],
    ['  Ana ', 'Ana'],
    ['👷 Obra', '__Obra'],
    ['', 'cotizacion'],
    ['   ', 'cotizacion'],
    [undefined, 'cotizacion'],
  ])('the client %j gives the part %j', (nombre, part) => {
    expect(fileNamePart(nombre, 'cotizacion')).toBe(part);
  });

  it('cuts a long name to a safe length', () => {
    // Ten characters eight times make 80. The trailing underscore stays because the ends are
    // trimmed before the cut, not after.
    expect(fileNamePart('Ana María '.repeat(30), 'orden')).toBe(`${'Ana_Maria_'.repeat(8)}`);
    expect(fileNamePart('x'.repeat(300), 'orden')).toHaveLength(MAX_NAME_PART);
  });

  it('dates a file by the phone’s day, not UTC’s', () => {
    // Proves the zone took effect before the stamps below rely on it.
    expect([evening.getDate(), evening.getHours()]).toEqual([28, 19]);
    expect(fileDateStamp(evening)).toBe('2026-12-28');
    expect(fileDateStamp(evening, true)).toBe('20261228_1930');
  });

  it.each([
    [{ kind: 'Cotizacion', client: { nombre: 'Lucía Ramírez', fallback: 'cotizacion' } }, 'Cotizacion_Lucia_Ramirez_2026-12-28.pdf'],
    [{ kind: 'Optimizacion_Cortes' }, 'Optimizacion_Cortes_2026-12-28.pdf'],
  ])('names %j %s', (parts, name) => {
    expect(datedFileName({ ...parts, date: evening, extension: 'pdf' })).toBe(name);
  });

  it('names a backup by the minute', () => {
    expect(datedFileName({ kind: 'VarentaPRO_Config', date: evening, withTime: true, extension: 'json' })).toBe('VarentaPRO_Config_20261228_1930.json');
  });
});
