/*
 * Checks how typed rows become optimizer inputs or the first error found. The early tables vary
 * one text at a time against a valid piece and sheet, so that only the reading of that text
 * decides the result. The later cases cover the order of the checks and a list in which just some
 * pieces fit.
 */
import { describe, expect, it } from 'vitest';
import { MAX_GLASS_COPIES, readGlassForm, type GlassPieceRow, type GlassSheetRow } from './glassOptimizerForm';

const sheet = (base: string, altura: string): GlassSheetRow => ({ id: '1', base, altura });
const piece = (base: string, altura: string, cantidad = '1', id = '1'): GlassPieceRow => ({ id, base, altura, cantidad });

describe('readGlassForm', () => {
  // Zero and unreadable text both fall back to 1.
  it.each([
    ['', 1],
    ['0', 1],
    ['abc', 1],
    ['2.5', 2],
    ['3', 3],
  ])('quantity %j reads %d (and a base of "85,5" reads 85)', (cantidad, expected) => {
    const r = readGlassForm([piece('85,5', '120', cantidad)], [sheet('260', '180')], '250', '20');
    expect(r).toMatchObject({ ok: true, pieces: [{ id: '1', base: 85, altura: 120, cantidad: expected }] });
  });

  it.each([
    ['', 20],
    ['0', 20],
    ['15.5', 15],
    ['30', 30],
  ])('threshold %j reads %d', (text, expected) => {
    expect(readGlassForm([piece('50', '50')], [sheet('260', '180')], '250', text)).toMatchObject({ threshold: expected });
  });

  // Unlike quantity and threshold, price has no default: empty text stays 0.
  it.each([
    ['', 0],
    ['abc', 0],
    ['312.5', 312.5],
  ])('price %j reads %d', (text, expected) => {
    expect(readGlassForm([piece('50', '50')], [sheet('260', '180')], text, '20')).toMatchObject({ price: expected });
  });

  // The 200 × 200 piece exceeds the sheet's 180 side whichever way it is turned.
  it.each([
    ['an empty piece, before a bad sheet', [piece('', '')], [sheet('', '180')], 'BAD_PIECE'],
    ['a bad sheet', [piece('50', '50')], [sheet('', '180')], 'BAD_SHEET'],
    ['a negative piece side', [piece('-5', '50')], [sheet('260', '180')], 'BAD_PIECE'],
    ['only pieces larger than every sheet', [piece('300', '300'), piece('200', '200')], [sheet('260', '180')], 'NOTHING_FITS'],
    ['too many copies', [piece('10', '10', String(MAX_GLASS_COPIES + 1))], [sheet('260', '180')], 'TOO_MANY_PIECES'],
  ])('stops at %s', (_case, pieces, sheets, error) => {
    expect(readGlassForm(pieces, sheets, '250', '20')).toEqual({ ok: false, error });
  });

  it('goes ahead when one piece fits, leaving the other for the warning', () => {
    // One side of 300 exceeds both sheet sides, but 100 × 50 fits, and one fitting piece is
    // enough.
    const r = readGlassForm([piece('300', '100'), piece('100', '50', '4', '2')], [sheet('260', '180')], '250', '20');
    expect(r.ok).toBe(true);
  });
});
