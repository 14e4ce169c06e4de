/*
 * Checks the bar optimization report at two levels: the HTML built from a plan, and the flow that
 * prints it to a PDF and stores the file. Plans come from the real optimizer by way of `entries`,
 * so the expected figures move if its rules do. The HTML is parsed into a DOM and read back as
 * text, which shows escaped markup just as it was typed. The PDF tests run on an in-memory
 * platform, installed before each test and reset after it, and read its files, printed pages and
 * alerts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { optimizeProfiles, type ProfileCutsInput, type ProfileOptimizationEntry } from '../engine';
import { installMemoryPlatform } from '../platform/memory';
import { resetPlatform, setPlatform } from '../platform/platform';
import { PlatformError } from '../platform/platformError';
import { barOptimizationFileName, buildBarOptimizationHtml, generateBarOptimizationPdf } from './barOptimizationReport';
import { quietConsole } from '../test/quietConsole';

/**
 * Each card is a name followed by [medida, cantidad] rows, all strings as `ProfileCutsInput` takes
 * them. The row ids restart at 0 in each card, so they are unique only within it.
 */
function entries(...cards: [string, ...[string, string][]][]): ProfileOptimizationEntry[] {
  const inputs: ProfileCutsInput[] = cards.map(([nombre, ...rows], i) => ({
    id: String(i),
    nombre,
    precioPorMetro: '80',
    cortes: rows.map(([medida, cantidad], j) => ({ id: String(j), medida, cantidad })),
  }));
  // The plan is cut from 610 whatever `barLength` a test later gives the report. A refused plan
  // throws here with its code, so a bad fixture does not show up as a puzzling HTML mismatch.
  const r = optimizeProfiles(inputs, 610);
  if (!r.ok) throw new Error(r.code);
  return r.entries;
}

/**
 * A function, so each test gets freshly built entries. The optimizer fills one bar with 300 + 300
 * and a second with the 200.
 */
const WORKED = () => entries(['Perfil 1', ['300', '2'], ['200', '1']]);
/** The worked example as the screen holds it after its run. */
const PLAN = () => ({ entries: WORKED(), barLength: 610, prices: [80], umbral: 50 });
/**
 * The instant is 18:00 UTC, which is 5 March on clocks from UTC-12 to just under UTC+6; the
 * expected dates hold in those zones.
 */
const NOON_UTC = new Date('2026-03-05T18:00:00Z');

/**
 * `textContent` joins a tile's value and label with nothing between them, hence expectations such
 * as "2Barras Totales".
 */
function page(html: string) {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const text = (selector: string) => [...doc.querySelectorAll(selector)].map((e) => e.textContent);
  return { doc, text };
}

describe('buildBarOptimizationHtml', () => {
  // The leftovers are 3.4 and 403.7. With a threshold of 50 the first counts as waste and the
  // second as remnant: 0.034 m × 80 = 2.72 and 4.037 m × 80 = 322.96.
  it('prints the worked example: totals, the profile band, each bar with its share and colour, segments to scale', () => {
    const { doc, text } = page(
      buildBarOptimizationHtml({ ...PLAN(), companyName: 'Aluminios Díaz', now: NOON_UTC }),
    );
    // Waste and the reusable remnant apart, priced as the screen prices them ($2.72 and $322.96 at $80/m).
    expect(text('.summary .tile')).toEqual([
      '2Barras Totales',
      '800 cmUtilizado',
      '3.4 cmDesperdicio (≤50cm)',
      '403.7 cmSobrante (>50cm)',
      '$2.72Costo Desp.',
      '$322.96$ Sobrante',
    ]);
    // A profile's block repeats four of the summary's tiles and leaves out the two money ones.
    // With a single profile the figures match the summary's.
    expect(text('.profile .tile')).toEqual(['2Barras', '800 cmUtilizado', '3.4 cmDesperdicio (≤50cm)', '403.7 cmSobrante (>50cm)']);
    expect(doc.querySelector('.profile > div')?.textContent).toBe('Perfil 1 — 2 barras');
    // The first span of a bar is its leftover line, and its last child is the list of cuts as long
    // as the bar carries no too-long warning. The DOM gives the hex colours back as rgb().
    const bars = [...doc.querySelectorAll('.bar')].map((b) => ({
      line: b.querySelector('span')?.textContent,
      color: b.querySelector<HTMLElement>('span')?.style.color,
      widths: [...b.querySelectorAll<HTMLElement>('.seg')].map((s) => s.style.width),
      cuts: b.lastElementChild?.textContent,
    }));
    // Widths are cut / bar length: 300 / 610 = 49.2% and 200 / 610 = 32.8%. The share is what is
    // not left over: (610 − 403.7) / 610 = 34%.
    expect(bars).toEqual([
      { line: '0.03m sob. (99%)', color: 'rgb(229, 57, 53)', widths: ['49.2%', '49.2%'], cuts: '300cm + 300cm' },
      { line: '4.04m sob. (34%)', color: 'rgb(46, 125, 50)', widths: ['32.8%'], cuts: '200cm' },
    ]);
    expect(doc.querySelector('.header')?.textContent).toBe('VAALUMINIOS DÍAZOptimizador de CortesFecha:5 de marzo de 2026');
    expect(doc.querySelector('.footer')?.textContent).toBe('Documento generado por Aluminios Díaz - Optimizador de cortes');
  });

  it('shows the logo in the header as every other paper does, and "VA" only without one', () => {
    const logo = 'data:image/png;base64,iVBORw0KGgo=';
    const withLogo = page(buildBarOptimizationHtml({ ...PLAN(), companyName: 'Aluminios Díaz', logo })).doc;
    expect(withLogo.querySelector('.header img')?.getAttribute('src')).toBe(logo);
    // The anchor proves that no "VA" comes before the name. The pattern stops at "Fecha:" because
    // no `now` is given and the date is today's.
    expect(withLogo.querySelector('.header')?.textContent).toMatch(/^ALUMINIOS DÍAZOptimizador de CortesFecha:/);
    // An address a paper may not carry draws the monogram.
    const foreign = page(buildBarOptimizationHtml({ ...PLAN(), logo: 'https://example.com/logo.png' })).doc;
    expect(foreign.querySelector('.header img')).toBeNull();
    expect(foreign.querySelector('.header .logo')?.textContent).toBe('VA');
  });

  it('names an unnamed company Varenta, and keeps typed markup as text', () => {
    const html = buildBarOptimizationHtml({
      entries: entries(['<b>"R&D"</b>', ['100', '1']]),
      barLength: 610,
      prices: [80],
      companyName: '',
      umbral: 50,
    });
    const { doc } = page(html);
    expect(doc.querySelector('.profile > div')?.textContent).toBe('<b>"R&D"</b> — 1 barra');
    // The template sets its own bold text with `strong`, so a `b` element could only come from the
    // typed name.
    expect(doc.querySelectorAll('b')).toHaveLength(0);
    expect(doc.querySelector('.header')?.textContent).toContain('VARENTA');
    expect(doc.querySelector('.footer strong')?.textContent).toBe('Varenta');
  });

  // A single cut of 553.7 leaves 50 of the 610 bar, and 50 is not above 50, so it is red; 553.6
  // leaves 50.1 and turns green, though both print as 0.50m. In the last case the leftover is
  // still 50, since the plan is cut from 610, but the share is taken of 1000: 950 / 1000 = 95%.
  it.each([
    ['no leftover for a cut longer than the bar', '608', 50, 610, '0.00m sob. (100%)', 'rgb(229, 57, 53)'],
    ['a leftover equal to the threshold', '553.7', 50, 610, '0.50m sob. (92%)', 'rgb(229, 57, 53)'],
    ['a leftover above the threshold', '553.6', 50, 610, '0.50m sob. (92%)', 'rgb(46, 125, 50)'],
    ['the share of a longer bar', '553.7', 50, 1000, '0.50m sob. (95%)', 'rgb(229, 57, 53)'],
  ])('writes %s', (_case, medida, umbral, barLength, line, color) => {
    const { doc } = page(buildBarOptimizationHtml({ entries: entries(['A', [medida, '1']]), barLength, prices: [80], umbral }));
    const span = doc.querySelector<HTMLElement>('.bar span');
    expect([span?.textContent, span?.style.color]).toEqual([line, color]);
  });
});

describe('generateBarOptimizationPdf', () => {
  let services: ReturnType<typeof installMemoryPlatform>;
  beforeEach(() => {
    services = installMemoryPlatform();
  });
  // Undoes the print service that one test swaps in, so that it cannot reach the next test.
  afterEach(() => resetPlatform());

  it('names the file by the phone’s day', () => {
    // Built from local parts at 20:30. In a zone such as UTC-6 the UTC date is already 6 March, so
    // a name dated by UTC would fail there.
    expect(barOptimizationFileName(new Date(2026, 2, 5, 20, 30))).toBe('Optimizacion_Cortes_2026-03-05.pdf');
  });

  it('moves the printed report into the documents folder', async () => {
    const logoUri = 'file:///documents/company_logo.jpg';
    await services.files.writeBase64(logoUri, 'AAAA');
    const file = await generateBarOptimizationPdf({ ...PLAN(), logoUri, now: NOON_UTC });
    expect(file).toEqual({ uri: 'file:///documents/Optimizacion_Cortes_2026-03-05.pdf', fileName: 'Optimizacion_Cortes_2026-03-05.pdf' });
    expect(await services.files.exists(file!.uri)).toBe(true);
    // `printed` holds the HTML handed to the printer, so the page can be checked without reading a
    // PDF.
    expect(services.print.printed[0]).toContain('OPTIMIZACIÓN DE BARRAS');
    // The printer cannot reach the app's files: the logo goes in as data.
    expect(services.print.printed[0]).toContain('src="data:image/jpeg;base64,AAAA"');
  });

  it('alerts and gives nothing when printing fails', async () => {
    const logged = quietConsole();
    // Replaces the print service alone; the alert service of the memory platform has to stay in
    // place, as the check below reads it.
    setPlatform({ print: { printToFile: () => Promise.reject(new Error('sin memoria')), printDialog: async () => {} } });
    // The promise resolves to undefined and does not reject, so a caller has to test the result.
    expect(await generateBarOptimizationPdf(PLAN())).toBeUndefined();
    expect(services.alert.shown).toEqual([expect.objectContaining({ title: 'Error al generar PDF', message: 'Intenta de nuevo.' })]);
    expect(logged).toHaveBeenCalledWith('Optimizer PDF error:', expect.any(Error));
  });

  it('shows the retry text for a failed move', async () => {
    const logged = quietConsole();
    const move = services.files.move.bind(services.files);
    // Printing succeeds here and the storing step fails, which shows that the same catch covers
    // both.
    services.files.move = async () => Promise.reject(new PlatformError('MOVE_FAILED'));
    expect(await generateBarOptimizationPdf(PLAN())).toBeUndefined();
    expect(services.alert.shown).toEqual([expect.objectContaining({ message: 'Intenta de nuevo.' })]);
    // The error's code goes to the log, while the user sees the general retry text.
    expect(logged).toHaveBeenCalledWith('Optimizer PDF error:', expect.objectContaining({ code: 'MOVE_FAILED' }));
    services.files.move = move;
  });
});
