/*
 * Checks the message text of a quotation, the links that carry it, and the two functions that open
 * those links. Before a test runs, an in-memory platform is installed whose linking service
 * records the addresses opened and whose alert service records what was shown, so nothing leaves
 * the process. Text and link cases call the builders directly and compare exact strings. Sending
 * cases swap in another linking service through `setPlatform` to force the fallback or the
 * failure, then read the recorders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryLinking } from '../platform/linking';
import { installMemoryPlatform } from '../platform/memory';
import { resetPlatform, setPlatform } from '../platform/platform';
import { fixturePdfData, fixturePieza } from './pdfData.fixture';
import { buildWhatsAppText, cleanWhatsAppText, openWhatsAppBusiness, shareViaWhatsAppBusiness, whatsAppChatLink, whatsAppLinks } from './whatsApp';

/**
 * Replaced before each test, so addresses and alerts recorded by one test cannot reach the next.
 */
let services: ReturnType<typeof installMemoryPlatform>;

beforeEach(() => {
  services = installMemoryPlatform();
  // Failing sends log through `console.error`; the silent spy keeps the output quiet and is also
  // what the last test asserts on.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Cleanup sits here rather than at the end of a test so that a failed assertion still gives the
// next test the real clock, the real console and a reset platform.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

describe('buildWhatsAppText', () => {
  it('lists the client, every piece with its cuts, the costs and the total', () => {
    // The Fecha line comes from `new Date()`, so the clock is fixed, with only `Date` faked and
    // real timers left running. 18:00 UTC is 5 March from twelve hours behind UTC to almost six
    // hours ahead.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-05T18:00:00Z') });
    // Picked to reach the fallbacks: an empty phone and address print as "-", and `sol_lite`, a
    // tone the message has no name for, prints as Claro. The second piece has both a slat filling
    // and a laminate; the laminate is asked for first, so its 4, 4 and 6 mm layers are what
    // prints.
    const data = fixturePdfData({
      cliente: { nombre: 'Ana <Pérez>', telefono: '', direccion: '', proyecto: 'Casa', notas: '' },
      piezas: [
        fixturePieza({ tipoVidrio: 'sol_lite' }),
        fixturePieza({ id: '2', producto: 'cancel_bano', rellenoTipo: 'duela', usarLaminado: true, laminadoCombo: 'combo_3', laminadoConfig: [{ espesor: 4, esmerilado: false, templado: false }, { espesor: 4, esmerilado: false, templado: false }, { espesor: 6, esmerilado: false, templado: false }], colorAluminio: 'nogal' }),
      ],
      cortesPorPieza: [[{ perfil: 'Jamba', medida: 119.25, cantidad: 2 }], []],
      costoMosquitero: 120,
      ivaActivo: true,
      precioConIva: 11600,
    });
    // Compared line by line, blank lines included, so a misplaced separator fails too. The cut of
    // 119.25 prints as 119.3, the empty second cut list leaves out its _Cortes:_ heading, and "<"
    // in the name stays unescaped because the message is plain text.
    expect(buildWhatsAppText(data).split('\n')).toEqual([
      '*COTIZACION VARENTA PRO*',
      'Fecha: 5 de marzo de 2026',
      '',
      '*Cliente:* Ana <Pérez>',
      'Tel: -',
      'Dir: -',
      'Proyecto: Casa',
      'Color: Blanco / Nogal',
      '',
      '*Pieza 1:* Ventana Corrediza',
      'Medidas: 150 x 120 cm - 2 hojas - Vidrio Claro',
      '_Cortes:_',
      '  Jamba: 119.3 cm x2',
      '',
      '*Pieza 2:* Cancel de Bano',
      'Medidas: 150 x 120 cm - 2 hojas - Laminado 3V (4+4+6mm)',
      '',
      '*RESUMEN DE COSTOS*',
      'Aluminio: $3,000.00',
      'Vidrio/Plastico: $1,500.00',
      'Herrajes: $40.00',
      'Mosquitero: $120.00',
      '',
      '*TOTAL CON IVA:* $11,600.00',
    ]);
  });

  it('totals without IVA at the recommended price', () => {
    // The total has to stay the last line of the message, since it is read here from the end.
    expect(buildWhatsAppText(fixturePdfData()).split('\n').at(-1)).toBe('*TOTAL:* $10,000.00');
  });
});

describe('WhatsApp links', () => {
  // Ten digits get 52 in front, while a number already starting with 52 is left alone. Without
  // digits the send link loses its whole phone parameter and the chat link keeps an empty path.
  // The "&" in the text must become %26, or it would end the text parameter early.
  it.each([
    ['55 1234-5678', 'phone=525512345678&', '525512345678'],
    ['+52 (55) 1234 5678', 'phone=525512345678&', '525512345678'],
    ['', '', ''],
    ['sin número', '', ''],
  ])('the phone %j becomes %j', (phone, query, path) => {
    expect(whatsAppLinks(phone, 'Hola & adiós')).toEqual({
      send: `https://api.whatsapp.com/send?${query}text=Hola%20%26%20adi%C3%B3s`,
      chat: `https://wa.me/${path}?text=Hola%20%26%20adi%C3%B3s`,
    });
  });

  // The rule looks only at the first two digits and not at the length, so "52 1 55…" keeps its
  // extra 1 and gets no second 52. Letters, "?" and "#" inside a phone are dropped with the other
  // non-digits, and null counts as no phone.
  it.each([
    ['55 1234 5678', 'https://wa.me/525512345678?text=Hola'],
    ['(55) 1234-5678', 'https://wa.me/525512345678?text=Hola'],
    ['+52 55 1234 5678', 'https://wa.me/525512345678?text=Hola'],
    ['52 1 55 1234 5678', 'https://wa.me/5215512345678?text=Hola'],
    ['55 1234 5678?text=otro#', 'https://wa.me/525512345678?text=Hola'],
    ['', 'https://wa.me/?text=Hola'],
    [null, 'https://wa.me/?text=Hola'],
  ])('the history and quick quote chat link of %j is %j, by the wizard sender rule', (phone, link) => {
    expect(whatsAppChatLink(phone, 'Hola')).toBe(link);
  });

  // Only the broken half or the control character goes; its neighbours stay, so "Ana " keeps its
  // space as %20. A CR on its own also turns into a line break.
  it.each([
    ['a lone high surrogate', 'Ana \uD83D', 'Ana%20'],
    ['a lone low surrogate', '\uDE00Ana', 'Ana'],
    ['a whole emoji, kept', 'Ana 😀', 'Ana%20%F0%9F%98%80'],
    ['control characters', 'A\u0000n\u0007a\u001B\u0085', 'Ana'],
    ['breaks and tabs, kept; CR LF as one break', 'A\r\nB\tC\rD', 'A%0AB%09C%0AD'],
  ])('cleans %s before encoding instead of throwing', (_case, text, encoded) => {
    expect(whatsAppLinks('', text).chat).toBe(`https://wa.me/?text=${encoded}`);
    // `encodeURIComponent` throws a URIError on a lone surrogate half, so the cleaned text is also
    // encoded directly here.
    expect(() => encodeURIComponent(cleanWhatsAppText(text))).not.toThrow();
  });

  it('sends the quotation to the client, through click-to-chat where the send link cannot open', async () => {
    const data = fixturePdfData();
    await shareViaWhatsAppBusiness(data);
    // The second linking accepts nothing but click-to-chat addresses, so `canOpenURL` is false for
    // the send link and the chat link is opened. One entry in each recorder shows that a share
    // opens one link, not both.
    const linking = createMemoryLinking((url) => url.startsWith('https://wa.me/'));
    setPlatform({ linking });
    await shareViaWhatsAppBusiness(data);
    // Plain encoding matches the link because the fixture's text holds nothing that
    // `cleanWhatsAppText` would remove.
    const text = encodeURIComponent(buildWhatsAppText(data));
    expect(services.linking.opened).toEqual([`https://api.whatsapp.com/send?phone=525512345678&text=${text}`]);
    expect(linking.opened).toEqual([`https://wa.me/525512345678?text=${text}`]);
  });

  // The digits already begin with 52, so nothing is put in front, and the short number passes
  // through at its own length.
  it('openWhatsAppBusiness keeps only the digits of the phone', async () => {
    await openWhatsAppBusiness('52 55-1234', 'Listo');
    expect(services.linking.opened).toEqual(['https://api.whatsapp.com/send?phone=52551234&text=Listo']);
  });

  // The senders are wrapped in functions so that they run inside the test, after the refusing
  // linking is in place, and not while the table is built.
  it.each([
    [
      'shareViaWhatsAppBusiness',
      () => shareViaWhatsAppBusiness(fixturePdfData()),
      'Error al enviar',
      'No se pudo abrir WhatsApp Business. Verifica que este instalado.\n\nPuedes copiar el texto de la cotizacion y enviarlo manualmente.',
    ],
    ['openWhatsAppBusiness', () => openWhatsAppBusiness('5512345678', 'Hola'), 'Error', 'No se pudo abrir WhatsApp. Verifica que este instalado.'],
  ])('%s alerts when no link opens', async (_, run, title, message) => {
    // With both links refused the open fails, yet `run` must still resolve: the senders catch the
    // error and report it instead of passing it on to the caller.
    setPlatform({ linking: createMemoryLinking(() => false) });
    await run();
    // Only linking was replaced, so alerts still arrive at the recorder installed before the test.
    expect(services.alert.shown.map((a) => [a.title, a.message])).toEqual([[title, message]]);
    expect(console.error).toHaveBeenCalledWith('WhatsApp error:', expect.anything());
  });
});
