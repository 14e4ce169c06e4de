// Times printToFile's PDF machinery on a 10-page document beside Chromium's
// own page.pdf() for the same HTML, in the same browser and run. Both go from
// HTML text to PDF bytes. Figures are printed, never asserted.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'vite';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, ensureBrowserTools, findChromium } from '../browser-tools.mjs';

const RUNS = 5;

function drawing(i) {
  return `<svg width="220" height="150" viewBox="0 0 220 150">
    <defs><linearGradient id="v${i}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#cfe8f7"/><stop offset="1" stop-color="#6fb3dc"/></linearGradient></defs>
    <rect x="5" y="5" width="210" height="140" fill="#e5e7eb" stroke="#333" stroke-width="3"/>
    <rect x="15" y="15" width="92" height="120" fill="url(#v${i})" stroke="#555"/>
    <rect x="113" y="15" width="92" height="120" fill="url(#v${i})" stroke="#555"/>
    <text x="110" y="148" text-anchor="middle" font-size="10">${120 + i} × 150 cm</text></svg>`;
}

function section(i) {
  const rows = Array.from(
    { length: 14 },
    (_, r) => `<tr><td>${r + 1}</td><td>Jamba Serie 4600 · corte ${r + 1}</td><td>${(80 + r * 3.5).toFixed(1)} cm</td><td>45°</td><td>$${(r * 41.25 + 90).toFixed(2)}</td></tr>`,
  ).join('');
  return `<section class="${i > 0 ? 'page' : ''}">
    <div class="head"><h1>COTIZACIÓN — Pieza ${i + 1}</h1><p>Señora María José Ñúñez · Área 1.80 m² · Vidrio ≤ 6 mm</p></div>
    <div class="card">${drawing(i)}<div><h2>Ventana corrediza de 2 hojas</h2>
      <p>Línea Española Serie 4600, color Champagne, vidrio Filtrasol 6 mm con película de seguridad. Incluye herrajes, felpa, vinil y mano de obra de instalación en obra.</p></div></div>
    <table><thead><tr><th>#</th><th>Perfil</th><th>Medida</th><th>Ángulo</th><th>Importe</th></tr></thead><tbody>${rows}</tbody></table>
    <div class="totals"><p>Subtotal: $12,450.00</p><p>IVA 16%: $1,992.00</p><p><b>Total: $14,442.00</b></p></div>
  </section>`;
}

export function tenPageDocument() {
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><style>
    @page { margin: 14mm 12mm; }
    body { margin: 0; font-family: Arial, Helvetica, sans-serif; font-size: 12px; color: #2d2d2d; }
    .page { break-before: page; }
    .head { background: linear-gradient(135deg, #E87A20, #F5B041); color: #fff; padding: 14px 18px; border-radius: 10px; }
    .head h1 { margin: 0 0 4px; font-size: 22px; } .head p { margin: 0; }
    .card { display: flex; gap: 16px; border: 1.5px solid #E87A20; border-radius: 10px; padding: 12px; margin: 14px 0; break-inside: avoid; }
    table { width: 100%; border-collapse: collapse; } th { background: #2d2d2d; color: #fff; text-align: left; padding: 6px; }
    td { padding: 6px; border-bottom: 1px solid #ddd; } tr { break-inside: avoid; } tbody tr:nth-child(even) { background: #f7f7f7; }
    .totals { margin-top: 12px; text-align: right; font-size: 14px; } .totals p { margin: 2px 0; }
  </style></head><body>${Array.from({ length: 10 }, (_, i) => section(i)).join('')}</body></html>`;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  ensureBrowserTools();
  const server = await createServer({ logLevel: 'error', server: { host: '127.0.0.1', port: 0, strictPort: false } });
  await server.listen();
  const { port } = server.httpServer.address();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  try {
    const html = tenPageDocument();
    const ours = await browser.newPage();
    await ours.goto(`http://127.0.0.1:${port}/scripts/bench/print-fixture.html`);
    const oursRuns = await ours.evaluate(
      async ({ html, runs }) => {
        const { htmlToPdf } = await import('/src/platform/pdf/htmlToPdf.ts');
        const times = [];
        let size = 0;
        let bytes = null;
        for (let i = 0; i <= runs; i++) {
          const t = performance.now();
          bytes = await htmlToPdf(html);
          if (i > 0) times.push(performance.now() - t); // the first run warms the fonts and the code
          size = bytes.length;
        }
        const pages = (new TextDecoder('latin1').decode(bytes).match(/\/Type \/Page\b/g) ?? []).length;
        let binary = '';
        for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        return { times, size, pages, base64: btoa(binary) };
      },
      { html, runs: RUNS },
    );

    const theirs = await browser.newPage();
    const theirTimes = [];
    let theirBytes = null;
    for (let i = 0; i <= RUNS; i++) {
      const t = performance.now();
      await theirs.setContent(html);
      theirBytes = await theirs.pdf({ format: 'Letter', printBackground: true });
      if (i > 0) theirTimes.push(performance.now() - t);
    }
    const theirPages = (theirBytes.toString('latin1').match(/\/Type\s*\/Page\b/g) ?? []).length;

    // PRINT_BENCH_OUT=folder keeps both PDFs, to compare them page by page.
    const out = process.env.PRINT_BENCH_OUT;
    if (out) {
      writeFileSync(join(out, 'printToFile.pdf'), Buffer.from(oursRuns.base64, 'base64'));
      writeFileSync(join(out, 'chromium.pdf'), theirBytes);
    }
    const a = median(oursRuns.times);
    const b = median(theirTimes);
    console.log('\nprint: 10-page document, median of %d runs', RUNS);
    console.log('  printToFile (htmlToPdf)  %s ms  %d pages  %s KB', a.toFixed(0), oursRuns.pages, (oursRuns.size / 1024).toFixed(0));
    console.log('  Chromium page.pdf()      %s ms  %d pages  %s KB', b.toFixed(0), theirPages, (theirBytes.length / 1024).toFixed(0));
    console.log('  ratio printToFile / page.pdf: %s×\n', (a / b).toFixed(2));
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
