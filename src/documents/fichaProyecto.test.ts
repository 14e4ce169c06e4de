/*
 * Tests the project sheet at three levels: the section of one piece, the whole page, and the run
 * that prints and shares it. The first two parse the returned HTML into a document and query it by
 * class, so the class names are part of what these tests hold fixed. The last works on an
 * in-memory platform installed before each test, whose records of printed pages, shared files,
 * stored entries and alerts are what it compares.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileDateStamp, type Pieza } from '../engine';
import { installMemoryPlatform } from '../platform/memory';
import { resetPlatform, setPlatform } from '../platform/platform';
import { buildFichaHtml, buildPiezaSection, generateFichaProyecto, type FichaProyectoData } from './fichaProyecto';

/**
 * A valid 2-inch sliding window by default. The given fields are spread last, so an explicit
 * undefined also wins, which is how a case takes a default such as pulgadas away.
 */
const pieza = (fields: Partial<Pieza> = {}): Pieza => ({
  id: '1',
  producto: 'ventana_corrediza',
  linea: 'linea_nacional',
  pulgadas: '2_pulgadas',
  hojas: 2,
  ancho: 150,
  alto: 120,
  cantidad: 1,
  colorAluminio: 'natural',
  tipoVidrio: 'claro',
  ...fields,
});

/**
 * Parsing decodes entities: escaped input reads back literally as text, while input left unescaped
 * would show up as elements.
 */
const page = (html: string) => new DOMParser().parseFromString(html, 'text/html');
const card = (p: Pieza, index = 0) => page(buildPiezaSection(p, index));
/**
 * Gives null when nothing matches, so a missing element differs from an empty one.
 */
const text = (doc: Document, selector: string) => doc.querySelector(selector)?.textContent ?? null;
/** The specification as label → value. */
const spec = (doc: Document) =>
  Object.fromEntries(
    [...doc.querySelectorAll('.spec-row')].map((row) => {
      // The value is the row's text after the label's length, so the label must come first in its
      // row: "Hojas: 2" less the 6 characters of "Hojas:" leaves " 2", trimmed to "2".
      const k = row.querySelector('.spec-label')?.textContent ?? '';
      return [k, (row.textContent ?? '').slice(k.length).trim()];
    }),
  );

const sheet = (fields: Partial<FichaProyectoData> = {}, logo?: string, company?: string) =>
  page(buildFichaHtml({ piezas: [pieza()], fecha: '5/3/2026', ...fields }, logo, company));

describe('buildPiezaSection', () => {
  // The position counts from zero, so 2 prints "Pieza 3". An empty name falls back to that number,
  // and a location of blanks adds no dash.
  it.each<[Partial<Pieza>, number, string]>([
    [{}, 2, 'Pieza 3'],
    [{ nombrePieza: '' }, 0, 'Pieza 1'],
    [{ ubicacionObra: 'Recámara principal' }, 2, 'Pieza 3 — Recámara principal'],
    [{ nombrePieza: 'Ventana sala', ubicacionObra: 'Planta baja' }, 0, 'Ventana sala — Planta baja'],
    [{ nombrePieza: 'Ventana sala', ubicacionObra: '  ' }, 4, 'Ventana sala'],
  ])('titles %o at position %i "%s"', (fields, index, title) => {
    expect(text(card(pieza(fields), index), '.card-title')).toBe(title);
  });

  // Zero and a missing quantity both count as one piece, with the singular label.
  it.each<[number | undefined, string]>([
    [3, '3 pzas'],
    [2, '2 pzas'],
    [1, '1 pza'],
    [0, '1 pza'],
    [undefined, '1 pza'],
  ])('counts cantidad %s as "%s"', (cantidad, badge) => {
    // The cast lets undefined through a field typed as a number.
    expect(text(card({ ...pieza(), cantidad: cantidad as number }), '.badge')).toBe(badge);
  });

  it('lists the technical rows of a Línea Nacional window in order, with no money', () => {
    const doc = card(pieza({ espesorVidrio: '6mm', dosHojasConfig: 'dos_corredizas', ancho: 150.5 }));
    expect(spec(doc)).toEqual({
      'Producto:': 'Ventana Corrediza',
      'Línea:': 'Línea Nacional 2"',
      'Medidas:': '150.5 × 120 cm',
      'Hojas:': '2',
      'Color:': 'Natural',
      'Relleno:': 'Vidrio Claro',
      'Espesor:': '6mm',
      'Modulación:': 'dos corredizas',
    });
    expect(doc.body.textContent).not.toMatch(/\$|precio|total/i);
    // The drawing must be inline SVG inside the section.
    expect(doc.querySelector('.drawing svg')).not.toBeNull();
  });

  it('names every product, prints a code without a row (a later version’s) by itself, and a Serie 1400 sub-type in words', () => {
    const doc = card(
      pieza({
        producto: 'puerta_abatible_1400',
        linea: 'serie_1400',
        pulgadas: undefined,
        serie1400SubType: 'puerta_2_hojas',
        colorAluminio: 'duro_e',
      }),
    );
    expect(spec(doc)).toMatchObject({
      'Producto:': 'Puerta Abatible',
      'Línea:': 'Serie 1400',
      'Color:': 'Duro E',
      'Tipo:': 'puerta 2 hojas',
    });
    // The casts force in codes the types do not know. Such a code must print as it stands and not
    // throw or leave the row empty.
    const future = card(pieza({ producto: 'ventana_pivotante' as Pieza['producto'], linea: 'serie_9000' as Pieza['linea'] }));
    expect(spec(future)).toMatchObject({ 'Producto:': 'ventana_pivotante', 'Línea:': 'serie_9000' });
  });

  // Stored pieces carry every field of the form, whether it applies or not.
  const formFields: Partial<Pieza> = { espesorVidrio: '6mm', dosHojasConfig: 'dos_corredizas', serie1400SubType: 'ventana_1_hoja' };
  // The case's fields go over the form's. The bathroom screen, for example, still carries a glass
  // thickness, a modulation and a line, yet prints none of the three.
  it.each<[string, Partial<Pieza>, string[]]>([
    ['a 2-leaf Línea Nacional window', {}, ['Producto:', 'Línea:', 'Medidas:', 'Hojas:', 'Color:', 'Relleno:', 'Espesor:', 'Modulación:']],
    ['a bathroom screen of plastic', { producto: 'cancel_bano', rellenoTipo: 'plastico_bano' }, ['Producto:', 'Medidas:', 'Hojas:', 'Color:', 'Relleno:']],
    ['a light door of slats', { producto: 'puerta_abatible', hojas: 1, rellenoTipo: 'duela' }, ['Producto:', 'Medidas:', 'Hojas:', 'Color:', 'Relleno:']],
    ['a guillotina', { aperturaNacional: 'guillotina' }, ['Producto:', 'Línea:', 'Medidas:', 'Hojas:', 'Color:', 'Relleno:', 'Espesor:', 'Apertura:']],
    ['a fixed window', { producto: 'ventana_fija' }, ['Producto:', 'Línea:', 'Medidas:', 'Color:', 'Relleno:', 'Espesor:']],
    ['a Serie 1400 window', { linea: 'serie_1400', producto: 'ventana_abatible_1400', hojas: 1 }, ['Producto:', 'Línea:', 'Medidas:', 'Hojas:', 'Color:', 'Relleno:', 'Espesor:', 'Tipo:']],
  ])('prints only the rows that apply to %s', (_case, fields, labels) => {
    const rows = spec(card(pieza({ ...formFields, ...fields })));
    // Object.keys follows insertion order for these labels, so this compares the order of the rows
    // as well as which ones are there.
    expect(Object.keys(rows)).toEqual(labels);
    if (fields.linea === 'serie_1400') expect(rows['Línea:']).toBe('Serie 1400');
  });

  // A missing rellenoTipo counts as glass, and a missing tipoVidrio as clear glass.
  it.each<[Partial<Pieza>, string]>([
    [{ rellenoTipo: 'duela' }, 'Duela doble vista'],
    [{ rellenoTipo: 'duela_sencilla' }, 'Duela sencilla'],
    [{ rellenoTipo: 'plastico_bano' }, 'Plástico'],
    [{ rellenoTipo: 'panel_dividido' }, 'Panel dividido'],
    [{ rellenoTipo: 'vidrio', tipoVidrio: 'pavia' }, 'Vidrio Pavía'],
    [{ rellenoTipo: undefined, tipoVidrio: 'filtrasol' }, 'Vidrio Filtrasol'],
    [{ tipoVidrio: undefined }, 'Vidrio Claro'],
  ])('names the fill of %o "%s"', (fields, fill) => {
    expect(spec(card(pieza(fields)))['Relleno:']).toBe(fill);
  });

  it('adds the opening row to a guillotina only, and the colour falls back to Natural', () => {
    // The default piece is a 2-inch Línea Nacional window, which is what lets the opening apply
    // here.
    const guillotina = spec(card(pieza({ aperturaNacional: 'guillotina' })));
    expect(guillotina['Apertura:']).toBe('Apertura de guillotina');
    // A 3-inch window that kept the opening is no guillotina.
    const kept = spec(card(pieza({ aperturaNacional: 'guillotina', pulgadas: '3_pulgadas', colorAluminio: undefined })));
    expect(kept['Apertura:']).toBeUndefined();
    expect(kept['Línea:']).toBe('Línea Nacional 3"');
    expect(kept['Color:']).toBe('Natural');
  });

  it('prints observations literally and the photos a document may carry, each only when there are some', () => {
    const photo = 'data:image/jpeg;base64,/9j/AAAA';
    // Of these four sources only the data URL and the file address may reach the page; the web
    // address and the script are dropped.
    const fotos = [photo, 'https://tracker.example/p.jpg', 'file:///documents/a.jpg', 'javascript:alert(1)'];
    const doc = card(pieza({ observaciones: 'Muro <irregular> & sin nivel', fotos }));
    expect(text(doc, '.notes')).toBe('Observaciones: Muro <irregular> & sin nivel');
    // Had the note gone in unescaped, the parser would have made an element called "irregular" out
    // of it.
    expect(doc.querySelector('.notes irregular')).toBeNull();
    expect([...doc.querySelectorAll('.photos img')].map((img) => img.getAttribute('src'))).toEqual([
      photo,
      'file:///documents/a.jpg',
    ]);
    // The only photo is one that gets dropped, so the whole block must go with it, not just the
    // image.
    const bare = card(pieza({ observaciones: '', fotos: ['https://tracker.example/p.jpg'] }));
    expect([bare.querySelector('.notes'), bare.querySelector('.photos-block')]).toEqual([null, null]);
  });
});

describe('buildFichaHtml', () => {
  it('has no client box without client data, and boxes only the fields given', () => {
    expect(sheet().querySelector('.client')).toBeNull();
    // Empty strings count as not given, so three of them leave no empty box behind.
    expect(sheet({ clienteNombre: '', clienteTelefono: '', clienteDireccion: '' }).querySelector('.client')).toBeNull();
    const doc = sheet({ clienteNombre: 'Ana López', clienteDireccion: 'Av. Juárez 10' });
    expect([...doc.querySelectorAll('.client > div')].map((d) => d.textContent)).toEqual([
      'Cliente: Ana López',
      'Dirección: Av. Juárez 10',
    ]);
  });

  it('names VARENTA without a company name, and escapes the one given', () => {
    const plain = sheet();
    // The fallback name prints in capitals, while a given name keeps its own case, as the next
    // sheet shows.
    expect(text(plain, '.subtitle')).toBe('VARENTA — Documento técnico de levantamiento');
    expect(text(plain, '.footer')).toBe('Generado con VARENTA — Ficha de Proyecto (sin información comercial)');
    const named = sheet({}, undefined, 'Aluminios <Díaz> & "Hijos"');
    expect(text(named, '.subtitle')).toBe('Aluminios <Díaz> & "Hijos" — Documento técnico de levantamiento');
    expect(named.querySelector('.subtitle *')).toBeNull();
  });

  it('prints the header with the date and the logo, and one card per piece in order', () => {
    const logo = 'data:image/jpeg;base64,/9j/AAAA';
    // The second piece has no name and is titled by its place in the list, "Pieza 2", not by
    // counting unnamed pieces. The angle brackets in the date check that it is escaped too.
    const doc = sheet({ piezas: [pieza({ nombrePieza: 'Sala' }), pieza()], fecha: '<5/3/2026>' }, logo);
    expect(text(doc, '.title')).toBe('FICHA DE PROYECTO');
    expect(doc.querySelector('.title svg.doc-icon')).not.toBeNull();
    expect(text(doc, '.header-side')).toBe('Fecha: <5/3/2026>');
    expect(doc.querySelector('.logo')?.getAttribute('src')).toBe(logo);
    expect([...doc.querySelectorAll('.card-title')].map((t) => t.textContent)).toEqual(['Sala', 'Pieza 2']);
    // Each drawing has its own gradient ids.
    const ids = [...doc.querySelectorAll('linearGradient')].map((g) => g.id);
    // Ids are shared by the whole page, so a repeated one would make a later drawing pick up the
    // gradient of an earlier one. The set is as large as the list only when none repeats.
    expect(new Set(ids).size).toBe(ids.length);
    // A web address for the logo gives the same result as no logo at all.
    expect([sheet().querySelector('.logo'), sheet({}, 'https://tracker.example/logo.png').querySelector('.logo')]).toEqual([null, null]);
  });
});

describe('generateFichaProyecto', () => {
  let services: ReturnType<typeof installMemoryPlatform>;
  beforeEach(() => {
    services = installMemoryPlatform();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  // Undoes the platform and gives the console its own methods back, so neither leaks into later
  // tests.
  afterEach(() => {
    resetPlatform();
    vi.restoreAllMocks();
  });

  it('prints with the app’s photos inlined, shares the temporary file and keeps nothing', async () => {
    await services.files.writeBase64('file:///documents/photo_a.jpg', 'AAAA');
    // One photo on file, one never written, and one that is already a data URL.
    const fotos = ['file:///documents/photo_a.jpg', 'file:///documents/deleted.jpg', 'data:image/jpeg;base64,BBBB'];
    await generateFichaProyecto({ piezas: [pieza({ fotos })], fecha: '5/3/2026' }, 'file:///documents/logo.jpg', 'Taller');
    // The in-memory printer records the HTML it is handed, so the page is checked as it was sent
    // to print.
    const [html] = services.print.printed;
    const doc = page(html);
    // The photo that could not be read is gone from the printed page, although buildPiezaSection
    // by itself lets a file address through.
    expect([...doc.querySelectorAll('.photos img')].map((img) => img.getAttribute('src'))).toEqual([
      'data:image/jpeg;base64,AAAA',
      'data:image/jpeg;base64,BBBB',
    ]);
    // An unreadable logo is left out like a missing one.
    expect(doc.querySelector('.logo')).toBeNull();
    expect(services.sharing.shared).toEqual([
      { uri: expect.stringMatching(/^file:\/\/\/cache\/.+\.pdf$/), mimeType: 'application/pdf', dialogTitle: 'Compartir Ficha de Proyecto' },
    ]);
    // The PDF stays in the cache folder; the documents folder holds just the photo written above.
    expect([...services.files.entries.keys()].filter((k) => k.startsWith('file:///documents/'))).toEqual([
      'file:///documents/photo_a.jpg',
    ]);
    expect(services.alert.shown).toEqual([]);
  });

  it('names the shared file after the client and the phone’s date, numbering a second print, and cuts a long name', async () => {
    const today = fileDateStamp(new Date());
    // 18 characters repeated 20 times make 360, far over what the file name keeps.
    const long = 'Constructora Peña '.repeat(20);
    // The order matters: the second "Ana López" finds the first one's file name taken and gets
    // "_2". The last run has no client and falls back to "levantamiento".
    for (const clienteNombre of ['Ana López', 'Ana López', long, undefined]) {
      await generateFichaProyecto({ piezas: [pieza()], clienteNombre, fecha: '5/3/2026' });
    }
    // The client part is cut at 80 characters: four times the 18 of "Constructora_Pena_" is 72,
    // and "Construc" adds 8. The date comes after the cut, so it stays whole.
    expect(services.sharing.shared.map((s) => s.uri)).toEqual([
      `file:///cache/Ficha_Proyecto_Ana_Lopez_${today}.pdf`,
      `file:///cache/Ficha_Proyecto_Ana_Lopez_${today}_2.pdf`,
      `file:///cache/Ficha_Proyecto_${'Constructora_Pena_'.repeat(4)}Construc_${today}.pdf`,
      `file:///cache/Ficha_Proyecto_levantamiento_${today}.pdf`,
    ]);
    // What the printer wrote went under those names: no unnamed file is left.
    expect([...services.files.entries.keys()].filter((k) => k.includes('print-'))).toEqual([]);
  });

  // Each breakage is a function because the table is built before beforeEach runs; it has to
  // replace its one service after the in-memory platform is installed.
  it.each<[string, () => void, string]>([
    [
      'printing fails without a message',
      () => setPlatform({ print: { printToFile: () => Promise.reject(new Error('')), printDialog: async () => {} } }),
      'No se pudo generar la ficha.',
    ],
    [
      'the share sheet fails',
      () => setPlatform({ sharing: { shareFile: () => Promise.reject(new Error('Share canceled by the system')) } }),
      'No se pudo generar la ficha.',
    ],
  ])('shows the alert "Error" when %s', async (_case, breakIt, message) => {
    breakIt();
    // The caller gets no rejection to handle: a failure resolves like a success, and the alert is
    // the sign of it.
    await expect(generateFichaProyecto({ piezas: [pieza()], fecha: '5/3/2026' })).resolves.toBeUndefined();
    // Both cases show the same general message, so the share sheet's own English text does not
    // reach the user.
    expect(services.alert.shown).toMatchObject([{ title: 'Error', message }]);
  });
});
