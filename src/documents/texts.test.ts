/*
 * Pins the exact strings and numbers that the shared text helpers give for money, escaping,
 * printed names and facts derived from a piece. Expected values are written out by hand, so a
 * changed spelling or rounding in the engine, which supplies the tables and the money format,
 * fails here too. Most cases are table rows run through one assertion. The currency symbol is
 * module state shared between tests and is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DOCUMENT_COLOR_LABELS, DOCUMENT_LINE_LABELS, DOCUMENT_PRODUCT_LABELS, GLASS_NAMES, type Pieza } from '../engine';
import {
  documentColorList,
  documentGlassLabel,
  documentLineLabel,
  documentProductLabel,
  esc,
  formatMoney,
  getPdfCurrencySymbol,
  pieceColorLabel,
  pieceInches,
  pieceLeavesText,
  pieceUnits,
  setPdfCurrencySymbol,
} from './texts';

// The symbol outlives a test: if an assertion failed while it was "Q", later amounts would print
// with "Q" and fail as well.
afterEach(() => setPdfCurrencySymbol('$'));

describe('formatMoney', () => {
  // 0.125 is exact in binary, so it is a true half, and with -0.125 it shows halves going away
  // from zero; a bare Math.round(-12.5) would give -12, hence -$0.12. Amounts that are not finite
  // print as zero.
  it.each([
    [-1234.5, '-$1,234.50'],
    [1234567.891, '$1,234,567.89'],
    [0, '$0.00'],
    [1000, '$1,000.00'],
    [999.999, '$1,000.00'],
    [999.994, '$999.99'],
    [0.125, '$0.13'],
    [-0.125, '-$0.13'],
    // Stored just below the half, so it rounds down, as the engine rounds.
    [1.005, '$1.00'],
    // Rounds to zero: no "-0.00".
    [-0.004, '$0.00'],
    [12, '$12.00'],
    [123456, '$123,456.00'],
    [-1000000, '-$1,000,000.00'],
    [Number.NaN, '$0.00'],
    [Number.POSITIVE_INFINITY, '$0.00'],
  ])('%s → %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });

  // The default symbol is read at each call, so a change shows in the next amount. An explicit
  // symbol such as "S/" applies to that one call only.
  it('writes the document currency symbol, "$" when it is set empty or absent', () => {
    expect(getPdfCurrencySymbol()).toBe('$');
    setPdfCurrencySymbol('Q');
    expect(formatMoney(-5)).toBe('-Q5.00');
    expect(formatMoney(5, 'S/')).toBe('S/5.00');
    setPdfCurrencySymbol('');
    expect(formatMoney(1000)).toBe('$1,000.00');
    setPdfCurrencySymbol('€');
    setPdfCurrencySymbol(undefined);
    expect(formatMoney(1)).toBe('$1.00');
  });

  it('reads a number stored as text', () => {
    // JSON.parse returns `any`, so a string reaches the number parameter without a cast, as it
    // could from a stored record.
    expect(formatMoney(JSON.parse('"1234.5"'))).toBe('$1,234.50');
  });
});

describe('esc', () => {
  // The apostrophe stays as it is, so escaped text fits only double-quoted attributes. Null and
  // undefined give an empty text, not the words.
  it.each([
    ['a & b', 'a &amp; b'],
    ['<script>alert("x")</script>', '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;'],
    // "&" first, so an entity in the input is escaped once and shows as typed.
    ['&lt;', '&amp;lt;'],
    ["O'Brien", "O'Brien"],
    ['" onload="x', '&quot; onload=&quot;x'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [12.5, '12.5'],
  ])('%o → %s', (text, escaped) => {
    expect(esc(text)).toBe(escaped);
  });
});

describe('label tables', () => {
  // The row counts make adding or removing a table entry a deliberate change here as well.
  it('hold the documents’ own spellings', () => {
    expect(Object.keys(DOCUMENT_PRODUCT_LABELS)).toHaveLength(17);
    expect(Object.keys(DOCUMENT_LINE_LABELS)).toHaveLength(8);
    expect(Object.keys(DOCUMENT_COLOR_LABELS)).toHaveLength(8);
    expect(Object.keys(GLASS_NAMES)).toHaveLength(8);
    expect([DOCUMENT_PRODUCT_LABELS.cancel_bano, DOCUMENT_PRODUCT_LABELS.puerta_abatible]).toEqual([
      'Cancel de Bano',
      'Puerta Abatible Ligera',
    ]);
    expect([DOCUMENT_LINE_LABELS.linea_nacional, DOCUMENT_LINE_LABELS.serie_80]).toEqual([
      'Linea Nacional',
      'Eurovent Serie 80 Premium',
    ]);
    expect([DOCUMENT_COLOR_LABELS.duro_e, GLASS_NAMES.pavia, GLASS_NAMES.acrilico]).toEqual([
      'Duro E (Negro Mate)',
      'Pavía',
      'Acrílico',
    ]);
  });

  // "constructor", "__proto__" and "toString" are inherited by plain objects, so direct indexing
  // would find something and the fallback would never run.
  it.each([
    [documentProductLabel, 'mampara_2030', 'mampara_2030'],
    [documentProductLabel, 'constructor', 'constructor'],
    [documentLineLabel, 'serie_9000', 'serie_9000'],
    [documentLineLabel, '__proto__', '__proto__'],
    [documentGlassLabel, 'espejo', 'Claro'],
    [documentGlassLabel, undefined, 'Claro'],
    [documentGlassLabel, 'toString', 'Claro'],
  ])('%o of a code without a row: %s → %s', (label, code, text) => {
    expect(label(code as string)).toBe(text);
  });
});

/**
 * The base piece leaves out finish, leaf count and inch size, so `pieza({})` exercises the
 * defaults; `fields` is spread last and overrides.
 */
const pieza = (fields: Partial<Pieza>): Pieza => ({
  id: '1',
  producto: 'ventana_corrediza',
  linea: 'linea_nacional',
  ancho: 100,
  alto: 100,
  cantidad: 1,
  ...fields,
});

describe('derived texts', () => {
  it('takes the record’s finish for a piece without one', () => {
    expect(pieceColorLabel(pieza({ colorAluminio: 'nogal' }), 'blanco')).toBe('Nogal');
    expect(pieceColorLabel(pieza({}), 'blanco')).toBe('Blanco');
    expect(pieceColorLabel(pieza({}), 'oro' as never)).toBe('oro');
  });

  // Duplicates are dropped by code after the record's finish fills the gaps: in the second list
  // the empty piece becomes "blanco" and merges with the next.
  it('lists each finish once, in first-use order', () => {
    const piezas = [pieza({ colorAluminio: 'nogal' }), pieza({}), pieza({ colorAluminio: 'nogal' }), pieza({})];
    expect(documentColorList(piezas, 'duro_e')).toEqual(['Nogal', 'Duro E (Negro Mate)']);
    expect(documentColorList([pieza({}), pieza({ colorAluminio: 'blanco' })], 'blanco')).toEqual(['Blanco']);
    expect(documentColorList([pieza({ colorAluminio: 'oro' as never })], 'blanco')).toEqual(['oro']);
  });

  // On Serie 1400 a door subtype outranks `hojas`: "puerta_1_hoja" with 2 still prints "1 hoja". A
  // product without leaves prints nothing, even with a count stored.
  it.each<[Partial<Pieza>, string]>([
    [{ linea: 'serie_1400', serie1400SubType: 'puerta_1_hoja', hojas: 2 }, '1 hoja'],
    [{ linea: 'serie_1400', serie1400SubType: 'puerta_monumental' }, '1 hoja'],
    [{ linea: 'serie_1400', serie1400SubType: 'puerta_2_hojas', hojas: 1 }, '2 hojas'],
    [{ linea: 'serie_1400', serie1400SubType: 'ventana_2_hojas', hojas: 2 }, '2 hojas'],
    // A door subtype left from an earlier Serie 1400 pick does not count on another line.
    [{ linea: 'serie_4600', serie1400SubType: 'puerta_2_hojas', hojas: 3 }, '3 hojas'],
    [{ hojas: 1 }, '1 hoja'],
    [{ hojas: 4 }, '4 hojas'],
    [{}, '2 hojas'],
    [{ producto: 'ventana_fija', hojas: 2 }, ''],
    [{ producto: 'fijo_tubular' }, ''],
  ])('leaves of %o: %s', (fields, text) => {
    expect(pieceLeavesText(pieza(fields))).toBe(text);
  });

  it.each<[Partial<Pieza>, 2 | 3 | undefined]>([
    [{ pulgadas: '2_pulgadas' }, 2],
    [{ pulgadas: '3_pulgadas' }, 3],
    [{}, 3],
    [{ producto: 'cancel_bano', pulgadas: '2_pulgadas' }, undefined],
    [{ producto: 'puerta_abatible', pulgadas: '2_pulgadas' }, undefined],
    [{ linea: 'serie_4600', pulgadas: '2_pulgadas' }, undefined],
  ])('inch size of %o: %s', (fields, inches) => {
    expect(pieceInches(pieza(fields))).toBe(inches);
  });

  // Undefined turns into NaN and 0 is not above zero, so both count as one unit.
  it.each([
    [undefined, 1],
    [0, 1],
    [3, 3],
  ])('a piece of cantidad %s counts %s units', (cantidad, units) => {
    expect(pieceUnits({ cantidad: cantidad as number })).toBe(units);
  });
});
