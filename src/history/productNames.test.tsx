// Every product and line the catalogue knows is named, never printed by its
// id, on the history card, in both WhatsApp texts and on the project sheet.
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LINE_NAMES, PRODUCT_NAMES, type Pieza } from '../engine';
import { fichaSpecRows } from '../documents/fichaProyecto';
import { fixturePdfData } from '../documents/pdfData.fixture';
import { buildWhatsAppText } from '../documents/whatsApp';
import { installMemoryPlatform } from '../platform/memory';
import { piezaFixture, quotationFixture } from '../test/quoteFixtures';
import { renderHistory } from './historyTestKit';
import { historyWhatsAppMessage } from './useHistoryActions';
import '../test/jsdomDialog';

/**
 * Products whose line the suffix rule in lineOf cannot tell. Without its entry here,
 * ventana_abatible_1400 would fall through to linea_nacional and be tested on another line than
 * its own series.
 */
const SERIES_OF: Readonly<Record<string, string>> = {
  ventana_abatible_1400: 'serie_1400',
  puerta_abatible_1400: 'serie_1400',
  corrediza_8500: 'serie_8500',
  puerta_1hoja_serie50: 'serie_50',
  puerta_2hojas_serie50: 'serie_50',
  corrediza_serie80: 'serie_80',
};
/**
 * The table wins, then the ending _4000, then the national line, so a catalogue product that fits
 * neither of the first two is paired with linea_nacional.
 */
const lineOf = (producto: string) => SERIES_OF[producto] ?? (producto.endsWith('_4000') ? 'serie_4000' : 'linea_nacional');

// Each product on its own line, then a sliding window on every line, then the line older surveys carry.
const pieces: Pieza[] = [
  ...Object.keys(PRODUCT_NAMES).map((producto) => ({ producto, linea: lineOf(producto) })),
  ...Object.keys(LINE_NAMES).map((linea) => ({ producto: 'ventana_corrediza', linea })),
  { producto: 'ventana_corrediza', linea: 'linea_espanola' },
].map(({ producto, linea }, i) => piezaFixture({ id: String(i + 1), producto, linea } as Partial<Pieza>));

/**
 * Two or more runs of letters or digits joined by underscores: serie_4000 matches, "Serie 4000"
 * does not. An id of a single word has no underscore and is not caught. The g flag makes match
 * return each hit, so a failure lists all the ids found in a text.
 */
const RAW_ID = /\b[a-z0-9]+(?:_[a-z0-9]+)+\b/gi;
/**
 * match gives null when nothing is found; the empty list lets flatMap join the results and compare
 * them with [].
 */
const rawIds = (text: string) => text.match(RAW_ID) ?? [];

beforeEach(() => {
  installMemoryPlatform();
});

describe('product and line names', () => {
  it('knows every product and line', () => {
    // 17 products, 8 lines and the older line. The pieces come from the catalogue itself, so a
    // name dropped there would only shorten the tests below; this fixed sum makes any change in
    // size show.
    expect(pieces.length).toBe(17 + 8 + 1);
  });

  it('the history card names every piece', async () => {
    const services = installMemoryPlatform();
    const record = quotationFixture({ id: 'r1', piezas: pieces, cortesPorPieza: pieces.map(() => []) });
    await renderHistory(services, '/history', { history: [record] });
    const card = screen.getByRole('article');
    // The card starts folded, and its piece regions are looked up only after the one collapsed
    // button in it has been pressed.
    fireEvent.click(within(card).getByRole('button', { expanded: false }));
    const headings = within(card)
      .getAllByRole('region', { name: /^Pieza \d+$/ })
      .map((region) => within(region).getByRole('heading').textContent ?? '');
    // Checked before the ids: with no headings at all, the next expectation would hold without
    // having looked at anything.
    expect(headings).toHaveLength(pieces.length);
    expect(headings.flatMap(rawIds)).toEqual([]);
  });

  it.each(pieces.map((pieza) => [`${pieza.producto} on ${pieza.linea}`, pieza] as const))(
    'the WhatsApp texts and the project sheet name %s',
    (_case, pieza) => {
      const record = quotationFixture({ piezas: [pieza] });
      const texts = [
        historyWhatsAppMessage(record, '$'),
        buildWhatsAppText(fixturePdfData({ piezas: [pieza], cortesPorPieza: [[]], herrajesPorPieza: [[]] })),
        fichaSpecRows(pieza).flat().join('\n'),
      ];
      expect(texts.flatMap(rawIds)).toEqual([]);
    },
  );
});
