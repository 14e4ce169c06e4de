/*
 * Prints small HTML documents through htmlToPdf in a real browser and checks the finished bytes,
 * not the steps in between. The bytes travel to the vitest commands as base64 and come back either
 * as a text, page and font report or as grey pixels of a rendered page; the link test reads the
 * raw bytes itself. The first group asserts on extracted text, page breaks, fonts and size, the
 * second on how dark chosen pixels are. Tests share one browser page, so a later print may reuse
 * the frame and font readings an earlier one left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { commands } from 'vitest/browser';
import { bytesToBase64 } from '../base64';
import { htmlToPdf } from './htmlToPdf';

/**
 * The command takes the PDF as base64 text, while size stays the length of the bytes themselves,
 * which the size limits below are measured against.
 */
async function report(html: string) {
  const pdf = await htmlToPdf(html);
  const b64 = bytesToBase64(pdf);
  if (import.meta.env.VITE_PDF_DUMP) await commands.writeFile(`./__screenshots__/pdf-dump-${Date.now()}.pdf`, b64, 'base64');
  return { ...(await commands.pdfReport(b64)), size: pdf.length };
}

/**
 * The damaged-image test cuts this string by matching a literal piece of it. If the constant
 * changes without that piece, replace() finds nothing and that test passes with an intact image.
 */
const PIXEL_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/**
 * Each row is distinct, so a lost one can be named: i = 44 gives "Perfil 45 — Jamba", 142.0 × 2
 * and $1650.00.
 */
const rows = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => `<tr><td>Perfil ${i + 1} — Jamba</td><td>${(120 + i * 0.5).toFixed(1)} × 2</td><td>$${(i * 37.5).toFixed(2)}</td></tr>`,
  ).join('');

/**
 * With 12mm margins a page holds 1056 − 2 × 45.35, about 965 px. The 45 rows carry the content
 * past the first page, and the forced break puts the contract on the third.
 */
const THREE_PAGES = `<!doctype html><html lang="es"><head><meta charset="utf-8"><style>
@page { margin: 12mm 10mm; }
body { margin: 0; font-family: Arial, sans-serif; font-size: 12px; color: #222; }
.header { background: linear-gradient(135deg, #E87A20, #F5B041); color: #fff; padding: 16px; border-radius: 10px; }
table { width: 100%; border-collapse: collapse; }
td { border-bottom: 1px solid #ddd; padding: 6px; }
tr { break-inside: avoid; }
.card { border: 2px solid #E87A20; border-radius: 8px; padding: 12px; margin: 12px 0; break-inside: avoid; }
.new-page { break-before: page; }
</style></head><body>
<div class="header"><h1>COTIZACIÓN Nº 0042</h1><p>Señor José Pérez Muñoz · Año 2026</p></div>
<svg width="200" height="80" viewBox="0 0 200 80"><defs><linearGradient id="cristal" x1="0%" y1="0%" x2="100%" y2="100%">
<stop offset="0" stop-color="#BFE3F5"/><stop offset="1" stop-color="#5AA9D6"/></linearGradient></defs>
<rect x="2" y="2" width="196" height="76" fill="url(#cristal)" stroke="#333" stroke-width="2"/>
<text x="100" y="45" text-anchor="middle" font-size="14">Ventana 120 × 150</text>
<text x="100" y="70" text-anchor="middle" font-size="9" font-weight="600" font-style="italic">2 hojas</text></svg>
<img src="${PIXEL_PNG}" alt="" style="width:40px;height:40px">
<p>Área total: 1.80 m² · Espesor ≤ 6 mm — ¿Acepta? ¡Sí!</p>
<table>${rows(45)}</table>
<div class="new-page card"><h2>CONTRATO DE SERVICIO</h2><p>Cláusula única: el anticipo es del 50%.</p></div>
</body></html>`;

describe('htmlToPdf', () => {
  it('prints a three-page document with text kept as text in an embedded font', async () => {
    const r = await report(THREE_PAGES);
    expect(r.pages).toBe(3);
    for (const s of [
      'COTIZACIÓN Nº 0042',
      'Señor José Pérez Muñoz · Año 2026',
      'Ventana 120 × 150',
      'Área total: 1.80 m² · Espesor ≤ 6 mm — ¿Acepta? ¡Sí!',
      'Perfil 45 — Jamba',
      'CONTRATO DE SERVICIO',
    ]) {
      // Extracted text must match accents, signs and spacing exactly, including the label that
      // comes from the SVG and the last table row.
      expect(r.text).toContain(s);
    }
    expect(r.fonts).toMatch(/VarentaPdfSans|Arimo/);
    // Embedded, with a Unicode map (what makes the text extractable).
    expect(r.fonts).toMatch(/Identity-H\s+yes\s+\w+\s+yes/);
    // Nothing fell back to a font the PDF does not carry (svg2pdf's default is Times).
    expect(r.fonts).not.toMatch(/Helvetica|Times/);
    // The forced break: the contract starts page 3 and nothing else is on it.
    expect(r.pageTexts[2].trim()).toMatch(/^CONTRATO DE SERVICIO/);
    // pageTexts counts from zero, so this is page 2: the contract must not have begun before the
    // break.
    expect(r.pageTexts[1]).not.toContain('CONTRATO');
  });

  it('leaves out a damaged image and prints the rest of the document', async () => {
    // A PNG whose compressed pixel data is cut short: neither the browser nor the PDF writer can decode it.
    const damaged = PIXEL_PNG.replace('DUlEQVR42mP8z8DwHwAFBQIAX8jx0g', 'DUlEQVR42mP8z8');
    // The broken image comes first and an intact one follows, so the closing paragraph is found
    // only if layout and drawing carry on past the failure.
    const r = await report(
      `<!doctype html><html><body><p>Antes de la foto</p><img src="${damaged}" style="width:60px;height:60px"><img src="${PIXEL_PNG}" style="width:40px;height:40px"><p>Después de la foto</p></body></html>`,
    );
    expect(r.text).toContain('Antes de la foto');
    expect(r.text).toContain('Después de la foto');
    expect(r.pages).toBe(1);
  });

  it('never cuts a line of text at a page edge', async () => {
    // A line is 15 × 1.37 = 20.55 px tall and a page holds 1056 − 96 = 960 px. That is no whole
    // number of lines, so cutting at the plain page height would go through one. The 140 lines
    // need 2877 px, hence more than two pages.
    const lines = Array.from({ length: 140 }, (_, i) => `Línea ${i + 1} del párrafo`);
    const r = await report(
      `<style>@page{margin:0.5in} body{margin:0;font-size:15px;line-height:1.37}</style><p>${lines.join('<br>')}</p>`,
    );
    expect(r.pages).toBeGreaterThan(2);
    // A line drawn across an edge would be in both pages' text (clipped text still extracts).
    const found = r.pageTexts.flatMap((t) => t.split('\n').map((l) => l.trim()).filter(Boolean));
    // Comparing with the whole list in order also catches a lost or misplaced line, not just a
    // doubled one.
    expect(found).toEqual(lines);
  });

  it('moves a row marked break-inside: avoid whole to the next page', async () => {
    // Margins of 40px leave 976 px, so 76 px remain under this filler. The seven 16 px gaps
    // between the card's paragraphs already need 112, so the card cannot fit there.
    const filler = '<div style="height:900px"></div>';
    const card = `<div style="break-inside:avoid;border:1px solid #000;padding:8px">
      ${Array.from({ length: 8 }, (_, i) => `<p>Renglón ${i + 1} de la tarjeta</p>`).join('')}</div>`;
    const r = await report(`<style>@page{margin:40px} body{margin:0}</style>${filler}${card}`);
    expect(r.pages).toBe(2);
    expect(r.pageTexts[0]).not.toContain('Renglón');
    expect(r.pageTexts[1]).toContain('Renglón 1 de la tarjeta');
    // First and last lines are both checked on page 2, so the card has moved without being split
    // again.
    expect(r.pageTexts[1]).toContain('Renglón 8 de la tarjeta');
  });

  it('draws list markers beside their items', async () => {
    // Markers are generated by the browser and are not in the items' text, so the PDF has to add
    // them. The list starts at 3 to show that the number follows the start attribute, and the
    // square is set on a single item to show that each item's own style counts.
    const r = await report(`<ol start="3"><li>Anticipo del 50%</li><li>Entrega en obra</li></ol>
      <ul><li>Vidrio claro</li><li style="list-style-type:square">Felpa</li></ul>`);
    expect(r.text).toMatch(/3\.\s+Anticipo del 50%/);
    expect(r.text).toMatch(/4\.\s+Entrega en obra/);
    expect(r.text).toMatch(/•\s+Vidrio claro/);
    expect(r.text).toMatch(/▪\s+Felpa/);
  });

  it('draws signs the main face lacks with the symbol face, fetched only then', async () => {
    const r = await report('<p>Mosquitero ✓ incluido → instalación ★★★ ☐ pendiente</p>');
    expect(r.text).toContain('Mosquitero ✓ incluido → instalación ★★★ ☐ pendiente');
    // A subset font's name carries six capitals and a plus sign; the m flag lets the match start
    // at any line of the font list.
    expect(r.fonts).toMatch(/^[A-Z]{6}\+VarentaSymbols\s/m);
    // The print above leaves its reading of the symbol face in the session, yet this document must
    // not carry it: the face is chosen by each document's own text.
    expect((await report('<p>Sin signos: ≤ · — × ²</p>')).fonts).not.toContain('VarentaSymbols');
  });

  it('repeats the table header on every page the table reaches', async () => {
    const body = Array.from({ length: 90 }, (_, i) => `<tr><td>Corte ${i + 1}</td><td>${100 + i} cm</td></tr>`).join('');
    const r = await report(`<style>@page{margin:10mm} td,th{padding:4px}</style>
      <h1>ORDEN DE CORTE</h1><table><thead><tr><th>Perfil</th><th>Medida</th></tr></thead><tbody>${body}</tbody></table>`);
    // A page holds about 980 px and 90 rows of text with 8 px of padding need over 2000, so the
    // table has to break.
    expect(r.pages).toBeGreaterThan(1);
    for (const page of r.pageTexts) expect(page).toMatch(/Perfil\s+Medida/);
    const found = r.pageTexts.join('\n').match(/Corte \d+/g);
    // The capital and small letters in the pattern keep the title "ORDEN DE CORTE" out, and the
    // repeated header holds no "Corte", so the list shows each row printed once and in order.
    expect(found).toEqual(Array.from({ length: 90 }, (_, i) => `Corte ${i + 1}`));
  });

  it('never leaves a table header alone at the foot of a page', async () => {
    // The header ends half a pixel above the page's edge, its first row a pixel below it.
    const body = Array.from({ length: 3 }, (_, i) => `<tr><td>Corte ${i + 1}</td></tr>`).join('');
    // The header would end at 1035.5 + 20 = 1055.5, inside the 1056 px page, and its first row at
    // 1075.5, outside it. Judged alone the header fits, so only keeping it with that row moves it.
    const r = await report(`<style>@page{margin:0} body{margin:0} table{border-collapse:collapse} th,td{padding:0;height:20px}</style>
      <div style="height:1035.5px">Pieza 5</div><table><thead><tr><th>Perfil</th></tr></thead><tbody>${body}</tbody></table>`);
    expect(r.pages).toBe(2);
    expect(r.pageTexts[0]).not.toContain('Perfil');
    expect(r.pageTexts[1].trim()).toMatch(/^Perfil\s+Corte 1/);
  });

  it('embeds only the glyphs drawn, and a photo shown three times once', async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d')!;
    // The drawing is the same on every run. The steps 53 and 29 share no factor with 320 and 240,
    // so no two of the 400 patches start at the same point and the JPEG gets plenty of detail to
    // store.
    for (let i = 0; i < 400; i++) {
      g.fillStyle = `hsl(${(i * 37) % 360} 60% 50%)`;
      g.fillRect((i * 53) % 320, (i * 29) % 240, 17, 13);
    }
    const photo = canvas.toDataURL('image/jpeg', 0.8);
    // atob gives one character per byte, so this is the size of the JPEG itself; its base64 text
    // is about a third longer.
    const photoBytes = atob(photo.slice(photo.indexOf(',') + 1)).length;
    const img = `<img src="${photo}" style="width:160px;height:120px">`;
    const r = await report(`<h1>Cotización</h1><p>Ventana corrediza, <b>dos hojas</b>.</p>${img}${img}<p>${img}</p>`);
    expect(r.text).toContain('Ventana corrediza, dos hojas.');
    expect(r.fonts).toMatch(/Identity-H\s+yes\s+\w+\s+yes/);
    // Two faces of a few glyphs each and one photo: far less than two photos.
    expect(r.size).toBeLessThan(photoBytes + 16_000);
    // This limit is the tighter one for a photo under 16,000 bytes. At 12,000 the limit above
    // would be 28,000 and let two copies through; this one stops at 24,000.
    expect(r.size).toBeLessThan(photoBytes * 2);
  });

  it('keeps web and WhatsApp links clickable, and only those', async () => {
    const pdf = await htmlToPdf(`<p><a href="https://wa.me/5215512345678">Escríbenos</a> ·
      <a href="javascript:alert(1)">no</a> · <a href="file:///documents/a.pdf">tampoco</a> ·
      <a href="https://ejemplo.mx/stream">en vivo</a></p>`);
    // Latin-1 decoding gives one character for each byte and never fails, so the PDF's plain-text
    // parts can be searched among its binary streams.
    const raw = new TextDecoder('latin1').decode(pdf);
    // Equality with the list, in document order, is what rules out the script and file links.
    expect(raw.match(/\/URI \(([^)]*)\)/g)).toEqual(['/URI (https://wa.me/5215512345678)', '/URI (https://ejemplo.mx/stream)']);
    // A link's "stream" is not taken for a stream: the pages' content is still deflated.
    expect(raw).toContain('/Filter /FlateDecode');
    // BT opens a text object in page content. jsPDF writes its output uncompressed here, so seeing
    // one would mean the finishing pass left a page as it was.
    expect(raw).not.toMatch(/\nBT\b/);
  });

  it('prints a fixed footer on every page, where it sits in the page', async () => {
    // The footer stands before the paragraphs in the markup, so finding it last on each page shows
    // that its position was followed, not its source order.
    const r = await report(`<style>@page{margin:15mm} footer{position:fixed;bottom:0;left:0;right:0;text-align:center}</style>
      <footer>Aluminios del Norte · Pie de página</footer>
      <p>Primera</p><p style="break-before:page">Segunda</p><p style="break-before:page">Tercera</p>`);
    expect(r.pages).toBe(3);
    for (const page of r.pageTexts) {
      expect(page.match(/Aluminios del Norte · Pie de página/g)).toHaveLength(1);
      // Below the page's own text, at the bottom of the page.
      expect(page.trim()).toMatch(/Pie de página$/);
    }
  });

  it('prints documents at once and in turn, each in its own layout, without a history entry', async () => {
    const entries = history.length;
    // Margins of 10mm leave about 980 px, room for 49 lines of 20 px, so 60 lines take two pages.
    // Margins of 80mm leave about 451 px, room for 22, so they take three.
    const doc = (name: string, margin: string) =>
      `<style>@page{margin:${margin}} body{margin:0} p{margin:0;line-height:20px}</style>` +
      Array.from({ length: 60 }, (_, i) => `<p>${name} ${i + 1}</p>`).join('');
    // 1200 px of lines: two pages with narrow margins, three with wide ones.
    const a = await report(doc('Cotización', '10mm'));
    // Both prints start before either ends. The idle frame is given to one print at most and the
    // other makes its own, so neither can write over a document still being measured.
    const [b, c] = await Promise.all([report(doc('Contrato', '80mm')), report(doc('Cotización', '10mm'))]);
    expect([a.pages, b.pages, c.pages]).toEqual([2, 3, 2]);
    for (const r of [a, c]) {
      expect(r.text).toContain('Cotización 60');
      expect(r.text).not.toContain('Contrato');
    }
    expect(b.text).toContain('Contrato 60');
    expect(b.text).not.toContain('Cotización');
    // Documents are written into the frame with document.open rather than navigated to, which is
    // why the count must not move.
    expect(history.length).toBe(entries);
  });

  it('keeps no printed document in the page once the print is done', async () => {
    await report('<p>Documento que no se queda</p>');
    const held = () => Array.from(document.querySelectorAll('iframe')).some((f) => f.contentDocument?.body?.textContent?.includes('no se queda'));
    // The frame is emptied by a timer one second after the print is released, so the check polls
    // instead of looking once.
    await vi.waitFor(() => expect(held()).toBe(false), { timeout: 10_000 });
  });
});

describe('drawings and fills as the browser paints them', () => {
  // The pixels arrive as base64, one byte each, row after row, with 0 as black. On a page 816
  // wide, at(150, 50) reads byte 50 × 816 + 150 = 40950. At 96 dpi and without page margins, a
  // pixel is a CSS pixel.
  async function grey(html: string, dpi: number, renderer: 'poppler' | 'pdfjs' = 'poppler') {
    const b64 = bytesToBase64(await htmlToPdf(html));
    const { width, height, pixels } = await commands.pdfGrey(b64, 1, dpi, renderer);
    const data = Uint8Array.from(atob(pixels), (c) => c.charCodeAt(0));
    return { width, height, at: (x: number, y: number) => data[Math.round(y) * width + Math.round(x)] };
  }

  it('draws dark header cells of uneven widths with no light seam between them', async () => {
    // Cells whose edges fall between pixels, as the documents' percentage widths do.
    const cells = Array.from({ length: 9 }, (_, i) => `<th style="width:${7.3 + (i % 3) * 3.1}%">${i + 1}</th>`).join('');
    const html =
      `<!doctype html><html><body style="margin:0"><table style="width:100%;border-collapse:separate;border-spacing:0;margin-top:10px">` +
      `<thead><tr>${cells}</tr></thead></table></body></html>`;
    // Each resolution puts the cell edges at different fractions of a pixel, so a seam hidden at
    // one can show at another.
    for (const dpi of [72, 100, 150]) {
      // The first replace adds a second style attribute, which an HTML parser would ignore; the
      // second joins the two into one. The digits take the background's colour so that they do not
      // disturb the reading.
      const page = await grey(html.replace(/<th /g, '<th style="background:#1F2937;color:#1F2937;padding:6px" ').replace(/" style="/g, ';'), dpi, 'pdfjs');
      // Along the middle of the header row, every pixel is the cells' dark grey.
      const y = ((10 + 14) * dpi) / 96;
      // The lightest pixel is kept, not an average, in which a seam one pixel wide would be lost.
      let lightest = 0;
      for (let x = 4; x < page.width - 4; x++) lightest = Math.max(lightest, page.at(x, y));
      // The cell colour is about 40 as a grey, so 70 leaves room for rendering differences but not
      // for a seam.
      expect(lightest, `${dpi} dpi`).toBeLessThan(70);
    }
  });

  it('paints a drawing as the page styles it: by its rules, style attributes, group opacity and the text colour', async () => {
    const html =
      `<!doctype html><html><head><style>svg .marco { fill: #000000 }</style></head><body style="margin:0">` +
      `<svg width="200" height="100" viewBox="0 0 200 100" style="display:block">` +
      `<rect class="marco" x="0" y="0" width="100" height="100" fill="#FFFFFF"/>` +
      `<rect x="100" y="0" width="100" height="100" fill="#FFFFFF" style="fill:#000000"/></svg>` +
      // Styled by its own attributes alone.
      `<svg width="300" height="100" viewBox="0 0 300 100" style="display:block;color:#808080">` +
      `<g opacity="0.5"><rect x="0" y="0" width="100" height="100" fill="#000000"/></g>` +
      `<rect x="100" y="0" width="100" height="100" fill="currentColor"/>` +
      `<g fill="#000000"><rect x="200" y="0" width="100" height="100"/></g></svg></body></html>`;
    // The second drawing starts at y = 100, right below the first because both are blocks, so its
    // shapes are read at y = 150.
    const page = await grey(html, 96);
    expect(page.at(50, 50), 'rule').toBeLessThan(40);
    expect(page.at(150, 50), 'style attribute').toBeLessThan(40);
    // Half black once, not a half of a half.
    expect(page.at(50, 150), 'group opacity').toBeGreaterThan(100);
    // Black at half opacity on white reads about 128. Applied twice it would be a quarter black,
    // about 191, and fail here.
    expect(page.at(50, 150), 'group opacity').toBeLessThan(160);
    expect(page.at(150, 150), 'current colour').toBeGreaterThan(100);
    expect(page.at(150, 150), 'current colour').toBeLessThan(160);
    expect(page.at(250, 150), "a group's fill").toBeLessThan(40);
  });

  it("centres a drawing's label where the browser centres it, and keeps it under a shape drawn over it", async () => {
    const html =
      `<!doctype html><html><body style="margin:0"><svg width="400" height="200" viewBox="0 0 400 200" style="display:block">` +
      `<text x="200" y="60" text-anchor="middle" font-size="40" font-weight="700">MMMMMM</text>` +
      `<text x="200" y="160" text-anchor="middle" font-size="40" fill="#FFFFFF">WWWWWW</text>` +
      `<rect x="0" y="110" width="400" height="90" fill="#000000"/>` +
      `<text x="10" y="100" font-size="10" fill="#000000" fill-opacity="0.5">Nota</text></svg>` +
      // The same black, at full strength, after a label drawn at half.
      `<div style="height:40px;background:#000000"></div></body></html>`;
    const page = await grey(html, 96);
    const inked: number[] = [];
    // Row 48 crosses the capitals, whose baseline is at 60, so the first and last dark pixels mark
    // the label's two ends.
    for (let x = 0; x < 400; x++) if (page.at(x, 48) < 128) inked.push(x);
    expect(inked.length).toBeGreaterThan(100);
    // As far from the middle on the left as on the right.
    expect(Math.abs(200 - inked[0] - (inked[inked.length - 1] - 200))).toBeLessThan(4);
    // The second label lies under the black band drawn after it.
    for (let x = 0; x < 400; x++) expect(page.at(x, 150)).toBeLessThan(40);
    // The half opacity of the label before it must not carry over: this black would then read
    // about 128.
    expect(page.at(200, 220)).toBeLessThan(40);
  });

  it("cuts a label at the edge of a drawing that clips what overflows it", async () => {
    const html =
      `<!doctype html><html><body style="margin:0"><svg width="100" height="60" viewBox="0 0 100 60" style="display:block">` +
      `<text x="60" y="45" font-size="40">WWWW</text></svg></body></html>`;
    const page = await grey(html, 96);
    // Counts dark pixels in a strip above the baseline at 45; the right end is not included.
    const inked = (from: number, to: number) => {
      let n = 0;
      for (let x = from; x < to; x++) for (let y = 10; y < 45; y++) if (page.at(x, y) < 128) n++;
      return n;
    };
    // Proves that the visible part of the label was drawn, without which the zero below would say
    // nothing.
    expect(inked(60, 100)).toBeGreaterThan(50);
    // Starts two pixels past the edge at 100, leaving room for its smoothing.
    expect(inked(102, 220)).toBe(0);
  });

  it('paints the outline of a gradient-filled shape over its fill, at its full width', async () => {
    const html =
      `<!doctype html><html><body style="margin:0"><svg width="400" height="200" viewBox="0 0 400 200">` +
      `<defs><linearGradient id="glass" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#EEEEEE"/></linearGradient></defs>` +
      `<rect x="50" y="50" width="300" height="100" fill="url(#glass)" stroke="#000000" stroke-width="16"/></svg></body></html>`;
    const page = await grey(html, 96);
    // The stroke spans 42 to 58 px across the top edge; inside it is black.
    for (const y of [44, 50, 56]) expect(page.at(200, y), `y ${y}`).toBeLessThan(40);
    // Past the stroke only the gradient shows, between 238 and 255, so the outline has not spread
    // over the fill.
    expect(page.at(200, 70)).toBeGreaterThan(200);
  });
});
