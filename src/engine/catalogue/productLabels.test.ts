/*
 * Checks the wording of piece names. getQuoteProductLabel is run over a table of inputs, then
 * single labels are read from each paper's table, and last the key lists of those tables are
 * compared with PRODUCT_NAMES and LINE_NAMES. The expected texts are written out in full instead
 * of being built from the tables, so a changed accent, separator or spelling in a listed case
 * fails here. The cases share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  DOCUMENT_LINE_LABELS,
  DOCUMENT_PRODUCT_LABELS,
  DRAWING_PRODUCT_LABELS,
  FICHA_LINE_LABELS,
  FICHA_PRODUCT_LABELS,
  HISTORY_PRODUCT_LABELS,
  getQuoteProductLabel,
  LINE_NAMES,
  PRODUCT_NAMES,
  type QuoteProductLabelInput,
} from './productLabels';

describe('getQuoteProductLabel', () => {
  // The rows follow the function's branches. A bathroom screen returns before its line is read, so
  // linea_nacional and serie_4600 give the same text. Only '3_pulgadas' reads as 3: the
  // ventana_fija row has no pulgadas and still gets "(2 pulgadas)". On serie_1400 an empty subtype
  // takes the line-name branch and 'otra' falls through to the last return, yet both end in "—
  // Serie 1400". The 'constructor' and 'toString' row holds that names inherited from
  // Object.prototype do not count as table entries.
  it.each<[QuoteProductLabelInput, string]>([
    [{ producto: 'ventana_corrediza', linea: 'linea_nacional', pulgadas: '2_pulgadas' }, 'Ventana Corrediza — Línea Nacional (2 pulgadas)'],
    [{ producto: 'ventana_corrediza', linea: 'linea_nacional', pulgadas: '3_pulgadas' }, 'Ventana Corrediza — Línea Nacional (3 pulgadas)'],
    [{ producto: 'cancel_corredizo', linea: 'linea_nacional', pulgadas: '3_pulgadas' }, 'Cancel Corredizo — Línea Nacional (3 pulgadas)'],
    [{ producto: 'puerta_abatible', linea: 'linea_nacional', pulgadas: '3_pulgadas' }, 'Puerta Abatible Ligera — Línea Nacional (3 pulgadas)'],
    [{ producto: 'ventana_fija', linea: 'linea_nacional' }, 'Ventana Fija — Línea Nacional (2 pulgadas)'],
    [{ producto: 'cancel_bano', linea: 'linea_nacional', banoConfig: 'fijo_corredizo' }, 'Cancel de Baño — Fijo + Corredizo'],
    [{ producto: 'cancel_bano', banoConfig: 'corredizo_corredizo' }, 'Cancel de Baño — Corredizo + Corredizo'],
    [{ producto: 'cancel_bano', linea: 'serie_4600', banoConfig: 'fijo_corredizo' }, 'Cancel de Baño — Fijo + Corredizo'],
    [{ producto: 'cancel_bano', linea: 'linea_nacional' }, 'Cancel de Baño'],
    [{ producto: 'cancel_bano', banoConfig: 'otro' }, 'Cancel de Baño'],
    [{ producto: 'ventana_corrediza', linea: 'serie_4600' }, 'Ventana Corrediza — Serie 4600'],
    [{ producto: 'fijo_tubular', linea: 'serie_4600' }, 'Fijo Tubular — Serie 4600'],
    [{ producto: 'ventana_corrediza', linea: 'serie_3500' }, 'Ventana Corrediza — Serie 3500'],
    [{ producto: 'ventana_abatible_1400', linea: 'serie_1400', serie1400SubType: 'ventana_1_hoja' }, 'Serie 1400 — Ventana 1 Hoja'],
    [{ producto: 'puerta_abatible_1400', linea: 'serie_1400', serie1400SubType: 'puerta_monumental' }, 'Serie 1400 — Puerta Monumental'],
    [{ producto: 'puerta_abatible_1400', linea: 'serie_1400', serie1400SubType: 'puerta_2_hojas' }, 'Serie 1400 — Puerta 2 Hojas'],
    [{ producto: 'ventana_abatible_1400', linea: 'serie_1400' }, 'Ventana Abatible — Serie 1400'],
    [{ producto: 'ventana_abatible_1400', linea: 'serie_1400', serie1400SubType: '' }, 'Ventana Abatible — Serie 1400'],
    [{ producto: 'puerta_abatible_1400', linea: 'serie_1400', serie1400SubType: 'otra' }, 'Puerta Abatible — Serie 1400'],
    [{ producto: 'ventana_1hoja_4000', linea: 'serie_4000' }, 'Ventana 1 Hoja — Serie 4000'],
    [{ producto: 'puerta_oscilobatiente_4000', linea: 'serie_4000' }, 'Puerta Oscilobatiente — Serie 4000'],
    [{ producto: 'corrediza_8500', linea: 'serie_8500' }, 'Ventana Corrediza — Serie 8500'],
    [{ producto: 'puerta_1hoja_serie50', linea: 'serie_50' }, 'Puerta 1 Hoja — Eurovent Serie 50'],
    [{ producto: 'puerta_2hojas_serie50', linea: 'serie_50' }, 'Puerta 2 Hojas — Eurovent Serie 50'],
    [{ producto: 'corrediza_serie80', linea: 'serie_80' }, 'Ventana Corrediza — Eurovent Serie 80 Premium'],
    // Ids the tables lack: the product id is its own name, an unknown line is left out.
    [{ producto: 'mampara', linea: 'serie_4600' }, 'mampara — Serie 4600'],
    [{ producto: 'ventana_corrediza' }, 'Ventana Corrediza'],
    [{ producto: 'ventana_corrediza', linea: 'serie_9000' }, 'Ventana Corrediza'],
    [{ producto: 'constructor', linea: 'toString' }, 'constructor'],
  ])('%o → %s', (input, label) => {
    expect(getQuoteProductLabel(input)).toBe(label);
  });
});

describe('each paper’s spellings', () => {
  // The shorthand keys turn each table's name into a string, so a row can pick its table by name
  // and the test title can print it.
  const tables = { DOCUMENT_PRODUCT_LABELS, DRAWING_PRODUCT_LABELS, FICHA_PRODUCT_LABELS, HISTORY_PRODUCT_LABELS, DOCUMENT_LINE_LABELS, FICHA_LINE_LABELS };
  it.each<[keyof typeof tables, string, string]>([
    ['DOCUMENT_PRODUCT_LABELS', 'cancel_bano', 'Cancel de Bano'],
    ['DOCUMENT_PRODUCT_LABELS', 'puerta_abatible', 'Puerta Abatible Ligera'],
    ['DRAWING_PRODUCT_LABELS', 'puerta_abatible', 'Puerta Abatible'],
    ['DRAWING_PRODUCT_LABELS', 'cancel_bano', 'Cancel de Baño'],
    ['FICHA_PRODUCT_LABELS', 'puerta_abatible', 'Puerta Ligera'],
    ['FICHA_PRODUCT_LABELS', 'ventana_1hoja_4000', 'Ventana 1 Hoja'],
    ['FICHA_PRODUCT_LABELS', 'fijo_tubular', 'Fijo Tubular'],
    ['HISTORY_PRODUCT_LABELS', 'puerta_abatible', 'Puerta Abatible'],
    ['HISTORY_PRODUCT_LABELS', 'ventana_corrediza', 'Ventana Corrediza'],
    ['HISTORY_PRODUCT_LABELS', 'corrediza_serie80', 'Eurovent Serie 80 Premium · Ventana Corrediza'],
    ['HISTORY_PRODUCT_LABELS', 'ventana_abatible_1400', 'Serie 1400 · Ventana Abatible'],
    ['DOCUMENT_LINE_LABELS', 'linea_nacional', 'Linea Nacional'],
    ['FICHA_LINE_LABELS', 'linea_espanola', 'Línea Española'],
  ])('%s names %s "%s"', (table, code, name) => {
    // Rows cover respelled entries and ones carried over: in the history table ventana_corrediza
    // keeps its screen name, while corrediza_serie80, which has the same screen name, gets its
    // series in front.
    expect(tables[table][code]).toBe(name);
  });

  it('name the products and lines the screens name', () => {
    for (const table of [DOCUMENT_PRODUCT_LABELS, DRAWING_PRODUCT_LABELS, FICHA_PRODUCT_LABELS, HISTORY_PRODUCT_LABELS]) {
      // Comparing arrays checks order too. Respelling an existing key keeps its place, but a
      // mistyped key in the changed rows would be added at the end and fail here; the string-keyed
      // type would let it through.
      expect(Object.keys(table)).toEqual(Object.keys(PRODUCT_NAMES));
    }
    expect(Object.keys(DOCUMENT_LINE_LABELS)).toEqual(Object.keys(LINE_NAMES));
    // The project sheet has one key beyond LINE_NAMES, and as a new key it lands last.
    expect(Object.keys(FICHA_LINE_LABELS)).toEqual([...Object.keys(LINE_NAMES), 'linea_espanola']);
  });
});
