/*
 * Checks the custom budget's page by its visible text, its raw HTML and the files and alerts that
 * printing leaves behind. Most cases change a few fields of one base budget and build the page
 * directly, so the expected amounts can be followed by hand from its two lines. The printing cases
 * install an in-memory platform first, because the code under test takes its printer, files and
 * alerts from there. The last case starts from a stored quotation and goes through the whole
 * reprint, from record to named file.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS, type Quotation } from '../engine';
import { installMemoryPlatform } from '../platform/memory';
import { formatMoney } from './texts';
import { quotationFixture } from '../test/quoteFixtures';
import {
  buildCustomBudgetHtml,
  customBudgetFileName,
  generateCustomBudgetPdf,
  regenerateCustomBudgetPdf,
  type CustomBudgetDocumentData,
} from './customBudgetDocument';

/**
 * Its lines give 3 × 1250 + 2 × 380.50 = 4511; IVA at 16% is 721.76, the total 5232.76 and the 70%
 * advance 3662.932, the unrounded amounts that the cases below build on.
 */
const base: CustomBudgetDocumentData = {
  kind: 'cotizacion',
  source: 'screen',
  nombreEmpresa: 'Aluminios Díaz',
  subtitulo: 'Cancelería',
  fecha: '7 de marzo de 2025',
  cliente: { nombre: '', telefono: '', direccion: '', proyecto: '' },
  conceptos: [
    { id: 1, descripcion: 'Ventana', cantidad: 3, precioUnitario: 1250 },
    { id: 2, descripcion: 'Mosquitero', cantidad: 2, precioUnitario: 380.5 },
  ],
  ivaActivo: true,
  porcentajeIva: 16,
  anticipoMode: 'porcentaje',
  anticipoValue: '70',
  condicionesContrato: ['Pago al contado'],
  currencySymbol: '$',
};
/** The page as a reader sees it: tags out, blanks folded. */
const text = (html: string) => html.replace(/<style>.*?<\/style>/s, '').replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');

describe('the documents\' money: formatMoney', () => {
  // Amounts are rounded to cents only when printed. A negative amount has its sign before the
  // symbol, one that rounds to zero loses the sign, and NaN prints as zero instead of reaching the
  // page.
  it.each([
    [4511, '$', '$4,511.00'],
    [3662.932, '$', '$3,662.93'],
    [5232.76 - 3662.932, '$', '$1,569.83'],
    [-1000, '$', '-$1,000.00'],
    [-0.0001, 'Q', 'Q0.00'],
    [Number.NaN, '$', '$0.00'],
  ])('%s with %s is %s', (amount, symbol, expected) => expect(formatMoney(amount, symbol)).toBe(expected));
});

describe('buildCustomBudgetHtml', () => {
  it('prints the described lines and the totals with the advance', () => {
    // The added line has a blank description but still counts in the subtotal: 4511 + 9 = 4520,
    // IVA 723.20, total 5243.20, advance 3670.24 and 1572.96 left.
    const page = text(buildCustomBudgetHtml({ ...base, conceptos: [...base.conceptos, { id: 3, descripcion: ' ', cantidad: 1, precioUnitario: 9 }] }));
    expect(page).toContain('COTIZACIÓN DE SERVICIO');
    expect(page).toContain(' 3 Ventana $1,250.00 $3,750.00 2 Mosquitero $380.50 $761.00 ');
    expect(page).toContain(
      'Subtotal: $4,520.00 IVA (16%): $723.20 TOTAL: $5,243.20 Anticipo (70%): $3,670.24 Saldo restante: $1,572.96',
    );
    expect(page).toContain('Cotización generada por Aluminios Díaz - Cancelería');
    // A quotation carries no signatures, and this client has nothing to list, so neither heading
    // may show.
    expect(page).not.toMatch(/Prestador del Servicio|Datos del Cliente/);
  });

  // The remainder is the total less the advance: 5232.76 − 5000 = 232.76. Without IVA, 4511 − 6000
  // = −1489 and is printed as negative, not cut at 0. In the last case the terms follow the total
  // at once, which shows that no advance rows were printed, while a rate of 0 keeps its IVA row.
  it.each([
    ['a fixed advance names "Monto fijo"', { anticipoMode: 'monto_fijo', anticipoValue: '5000' }, 'Anticipo (Monto fijo): $5,000.00 Saldo restante: $232.76'],
    ['a fixed advance above the total', { anticipoMode: 'monto_fijo', anticipoValue: '6000', ivaActivo: false }, 'Saldo restante: -$1,489.00'],
    ['a rate of 0', { porcentajeIva: 0, anticipoValue: '' }, 'IVA (0%): $0.00 TOTAL: $4,511.00 Terminos'],
  ] as const)('%s', (_, change, expected) => expect(text(buildCustomBudgetHtml({ ...base, ...change }))).toContain(expected));

  // The expected text runs from the name to the address and straight on to the table's first
  // heading, so a stray label for the phone or the project would break the match.
  it('the contract has both signatures and the client box lists only filled fields', () => {
    const page = text(
      buildCustomBudgetHtml({ ...base, kind: 'contrato', cliente: { nombre: 'Ana', telefono: '', direccion: 'Juárez 1', proyecto: '' } }),
    );
    expect(page).toContain('CONTRATO DE PRESTACIÓN DE SERVICIOS');
    expect(page).toContain('Datos del Cliente Nombre: Ana Direccion: Juárez 1 Cant.');
    expect(page).toContain('Prestador del Servicio Aluminios Díaz Cliente Ana');
    expect(page).toContain('Contrato generado por');
  });

  it('escapes every text from the user', () => {
    const html = buildCustomBudgetHtml({
      ...base,
      nombreEmpresa: 'A&B <Taller>',
      conceptos: [{ id: 1, descripcion: '<img src=x onerror=alert(1)> "x"', cantidad: 1, precioUnitario: 1 }],
      anticipoValue: '<b>',
    });
    // Both sides are checked: the raw markup must be gone and the escaped form present, so a page
    // that simply dropped the text would not pass.
    expect(html).not.toMatch(/<img src=x|<Taller>|<b>%/);
    expect(html).toContain('A&amp;B &lt;Taller&gt;');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt; &quot;x&quot;');
  });

  // With no list of terms the fixed three are printed, whose last one differs by source; an empty
  // list prints none, and a validity of 0 prints no validity line.
  it.each([
    ['screen', undefined, 15, ['Vigencia: 15 días', 'siguientes condiciones: 1.- Duracion', 'el m2. Cotización generada'], ['top-bar']],
    ['history', undefined, 15, ['Condiciones 1.- Duracion', 'esta cotizacion. Cotización generada'], ['Vigencia', 'El presente contrato', 'viewport']],
    ['screen', [], 0, ['Terminos y Condiciones El presente contrato se rige por las siguientes condiciones: Cotización generada'], ['Vigencia']],
  ] as const)('from the %s with terms %j and validity %s', (source, condicionesContrato, vigenciaDias, present, absent) => {
    const html = buildCustomBudgetHtml({ ...base, source, condicionesContrato, vigenciaDias });
    // Wanted texts are sought in the visible text, unwanted ones in the raw HTML, where attributes
    // such as the viewport's name also count.
    for (const p of present) expect(text(html)).toContain(p);
    for (const a of absent) expect(html).not.toContain(a);
  });

  // The design id matches no theme, so this also checks that the page still gets one. Both
  // patterns are tied to the body tag because the bar has to be the first thing in it.
  it('the history page opens with the theme\'s top bar; the screen\'s never has one', () => {
    expect(buildCustomBudgetHtml({ ...base, source: 'history', designId: 'nope' })).toMatch(/<body><div style="height:4px;background:#/);
    expect(buildCustomBudgetHtml({ ...base, designId: 'nope' })).toMatch(/<body><div class="doc-header"/);
  });
});

// Accents are dropped and blanks become underscores; with no client name the word "presupuesto"
// takes its place. Months count from 0, so 2 is March, and the evening hour must not push the day
// in the name to the next one.
describe('file names', () => {
  it.each([
    ['cotizacion', 'José Pérez', 'Cotizacion_Jose_Perez_2025-03-07.pdf'],
    ['contrato', '', 'Contrato_presupuesto_2025-03-07.pdf'],
  ] as const)('%s for "%s"', (kind, nombre, expected) => expect(customBudgetFileName(kind, nombre, new Date(2025, 2, 7, 19, 30))).toBe(expected));
});

describe('generateCustomBudgetPdf', () => {
  // The logo's file does not exist in the memory platform: the print must go on and draw the "VA"
  // square in its place.
  it('moves the printed page into the documents folder, without an unreadable logo', async () => {
    const services = installMemoryPlatform();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const file = await generateCustomBudgetPdf({ ...base, logoUri: 'file:///documents/gone.jpg' }, new Date(2025, 2, 7));
    expect(file).toEqual({ uri: 'file:///documents/Cotizacion_presupuesto_2025-03-07.pdf', fileName: 'Cotizacion_presupuesto_2025-03-07.pdf' });
    expect(await services.files.exists(file!.uri)).toBe(true);
    expect(services.print.printed[0]).toContain('>VA</div>');
  });

  it.each([
    ['screen', 'Error al generar PDF', 'Intenta de nuevo.'],
    ['history', 'Error', 'No se pudo generar el PDF.'],
  ] as const)('a failed print from the %s alerts "%s"', async (source, title, message) => {
    const services = installMemoryPlatform();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(services.print, 'printToFile').mockRejectedValue(new Error(''));
    // The failure does not reach the caller as a rejection: the result is undefined and exactly
    // one alert is shown, worded by where the print was started.
    expect(await generateCustomBudgetPdf({ ...base, source }, new Date())).toBeUndefined();
    expect(services.alert.shown).toEqual([expect.objectContaining({ title, message })]);
  });
});

describe('regenerateCustomBudgetPdf', () => {
  // The stored rate is 0 with IVA active, the case that a plain "or" fallback to the settings'
  // rate would get wrong.
  const record: Quotation = {
    ...quotationFixture({ id: 'cb-1', fecha: '17/12/2025', ivaActivo: true, porcentajeIva: 0 }),
    tipo: 'personalizada',
    cliente: { nombre: 'Sin nombre', telefono: '', direccion: '', proyecto: 'Presupuesto Personalizado', notas: '' },
    customBudgetData: {
      conceptos: [{ id: 1, descripcion: 'Puerta', cantidad: 1, precioUnitario: 1000 }],
      nombreEmpresa: 'Taller Sur',
      subtitulo: 'Herrería',
      anticipoMode: 'porcentaje',
      anticipoValue: '50',
    },
  };

  // At the record's own rate the total stays 1000 and half of it is 500; the settings' 16% would
  // have given 1160. The stored date is read day first for the file name and printed unchanged on
  // the page.
  it('reprints a stored budget under its stored date, at its own rate of 0 whatever the settings say', async () => {
    const services = installMemoryPlatform();
    const file = await regenerateCustomBudgetPdf(record, 'contrato', { ...DEFAULT_SETTINGS, porcentajeIva: 16 }, 'profesional');
    expect(file?.fileName).toBe('Contrato_Sin_nombre_2025-12-17.pdf');
    const page = text(services.print.printed[0]);
    expect(page).toContain('Fecha: 17/12/2025');
    expect(page).toContain('Nombre: Sin nombre Proyecto: Presupuesto Personalizado');
    expect(page).toContain('IVA (0%): $0.00 TOTAL: $1,000.00 Anticipo (50%): $500.00');
    expect(page).toContain('Prestador del Servicio Taller Sur');
  });
});
