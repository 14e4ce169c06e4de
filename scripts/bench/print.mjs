// Times printToFile beside Chromium's own page.pdf() for the same HTML, in the
// same browser and run: a 10-page fixture and the five real documents of one
// fixed project (built by the app's builders in the page), at normal speed and
// with the CPU slowed 4×. Both go from HTML text to PDF bytes. Prints time,
// pages and bytes per document and the ratios against the targets; never fails
// on them.
//
// PRINT_BENCH_OUT=folder keeps every PDF (and, with pdftotext, its text) to
// compare them; PRINT_BENCH_PROFILE=1 also prints where printToFile's CPU time
// goes; PRINT_BENCH_RUNS sets the runs per figure.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'vite';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, ensureBrowserTools, findChromium } from '../browser-tools.mjs';

/**
 * An unset, zero or non-numeric value falls back to 5, since Number gives 0 or NaN there.
 */
const RUNS = Number(process.env.PRINT_BENCH_RUNS) || 5;
const SLOW = 4;
const TARGET_RATIO = 1;
/**
 * Judged only on the real documents in the slowed run; the fixture's slowed time is printed
 * without a verdict.
 */
const TARGET_SLOW_MS = 1500;
const TARGET_SIZE_RATIO = 1.2;

/**
 * The gradient id carries i because all ten drawings land in one HTML document: with a shared id,
 * each url(#…) would resolve to the first drawing's gradient.
 */
function drawing(i) {
  return `<svg width="220" height="150" viewBox="0 0 220 150">
    <defs><linearGradient id="v${i}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#cfe8f7"/><stop offset="1" stop-color="#6fb3dc"/></linearGradient></defs>
    <rect x="5" y="5" width="210" height="140" fill="#e5e7eb" stroke="#333" stroke-width="3"/>
    <rect x="15" y="15" width="92" height="120" fill="url(#v${i})" stroke="#555"/>
    <rect x="113" y="15" width="92" height="120" fill="url(#v${i})" stroke="#555"/>
    <text x="110" y="148" text-anchor="middle" font-size="10">${120 + i} × 150 cm</text></svg>`;
}

/**
 * One piece of the fixture. Only sections after the first get the "page" class, so ten sections
 * make nine forced breaks and the document doesn't open with one.
 */
function section(i) {
  // Every figure comes from the row index, so the text is the same on each run: r = 2 gives row 3,
  // 87.0 cm and $172.50.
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

/**
 * Mixes what a print path has to handle: page margins, gradients, rounded borders, flex, SVG,
 * accented text, striped rows and blocks that must not break. It has ten pages as long as each
 * section fits on one sheet.
 */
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

/**
 * Sorts a copy, so the caller's list keeps its order. An even count gives the upper of the two
 * middle values: 1, 2, 3, 4 gives 3.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Reads the bytes as latin1 so that each byte is one character and binary streams do no harm. The
 * \b keeps /Type /Pages, the page tree's nodes, out of the count.
 */
const countPages = (buffer) => (buffer.toString('latin1').match(/\/Type\s*\/Page\b/g) ?? []).length;

function onPath(cmd) {
  // "command -v" is built into the shell, hence sh. The name goes into the command unquoted, so
  // pass only plain, fixed tool names.
  return spawnSync('sh', ['-c', `command -v ${cmd}`]).status === 0;
}

/** The page that prints through printToFile: the app's printing over in-memory files. */
export async function ourPage(browser, port) {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/scripts/bench/print-fixture.html`);
  // This function is sent to the page as source text: it can't use variables of this module, and
  // its imports are resolved by the dev server, which also compiles the TypeScript.
  await page.evaluate(async () => {
    const { platform, setPlatform } = await import('/src/platform/platform.ts');
    const { createMemoryFiles } = await import('/src/platform/files.memory.ts');
    const { createBrowserPrinting } = await import('/src/platform/print.ts');
    const { bytesToBase64 } = await import('/src/platform/base64.ts');
    // Has to be set before the first print, because __print looks up both services through
    // platform().
    setPlatform({ files: createMemoryFiles(), print: createBrowserPrinting() });
    // Stays on window for pair and profileSplit to call; a navigation would drop it. It prints at
    // least once, even for runs = 0, and returns the time of every print but the bytes of the last
    // one only.
    window.__print = async (html, runs) => {
      const times = [];
      let uri = null;
      for (let i = 0; i < Math.max(1, runs); i++) {
        const t = performance.now();
        // The outer parentheses make this an assignment to the existing uri; without them the
        // brace would open a block.
        ({ uri } = await platform('print').printToFile(html));
        times.push(performance.now() - t);
      }
      // Read back after the clock has stopped, so neither this nor the base64 step counts as print
      // time. Base64 text carries the bytes over to Node, where pair decodes them.
      const bytes = new Uint8Array(await (await platform('files').readFile(uri)).arrayBuffer());
      return { times, base64: bytesToBase64(bytes) };
    };
  });
  return page;
}

/**
 * printToFile and page.pdf() on the same HTML, one run of each in turn, so a
 * busy machine weighs on both alike. The first run of each warms fonts and code.
 */
async function pair(mine, native, html, runs) {
  const oursMs = [];
  const theirsMs = [];
  let ours = null;
  let theirs = null;
  // Runs one round more than asked for: runs = 5 makes six rounds, and round 0 is left out of both
  // lists.
  for (let i = 0; i <= runs; i++) {
    // A count of 0 still makes one print, so times[0] is that print's time, measured inside the
    // page.
    const r = await mine.evaluate(({ html }) => window.__print(html, 0), { html });
    ours = r.base64;
    const t = performance.now();
    // Loading the HTML is inside the timed span because printToFile also starts from HTML text.
    await native.setContent(html);
    // Chromium leaves out background colours and gradients unless printBackground is set, which
    // would make its file smaller and the comparison uneven.
    theirs = await native.pdf({ format: 'Letter', printBackground: true });
    if (i > 0) {
      oursMs.push(r.times[0]);
      theirsMs.push(performance.now() - t);
    }
  }
  // The times are medians, but the bytes are those of the last round.
  return {
    ours: { ms: median(oursMs), bytes: Buffer.from(ours, 'base64') },
    theirs: { ms: median(theirsMs), bytes: theirs },
  };
}

/**
 * Returns a word for the results table and doesn't throw on a bad PDF, so one broken document
 * doesn't stop the bench.
 */
function qpdfCheck(bytes) {
  if (!onPath('qpdf')) return 'qpdf missing';
  const dir = mkdtempSync(join(tmpdir(), 'print-bench-'));
  try {
    const file = join(dir, 'doc.pdf');
    writeFileSync(file, bytes);
    const r = spawnSync('qpdf', ['--check', file], { encoding: 'utf8' });
    // 0: clean; 3: warnings only (still a readable file).
    return r.status === 0 ? 'ok' : r.status === 3 ? 'warnings' : 'FAILED';
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Where printToFile's CPU time goes, from a sampling profile of a few prints:
 * self time by the file and function it is spent in, put into the steps of
 * the PDF path. Native calls are counted under their caller's step.
 */
async function profileSplit(page, cdp, html) {
  // A print outside the profile, so that first-use work such as loading fonts doesn't show in the
  // split.
  await page.evaluate((html) => window.__print(html, 1), html); // warm
  await cdp.send('Profiler.enable');
  // In microseconds, and it must be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.evaluate((html) => window.__print(html, 2), html);
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Profiler.disable');
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // The profile lists only children; this turns the links round so that step can climb from a
  // frame to its callers.
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const step = (node) => {
    // Walk up to the first frame of a known file.
    for (let id = node.id; id !== undefined; id = parent.get(id)) {
      const { url, functionName } = byId.get(id).callFrame;
      if (/svg2pdf/.test(url)) return 'SVG conversion';
      if (/jspdf/.test(url)) {
        // The first match wins, so the order matters: a function called compressData counts as
        // compression, although "Data" in the font pattern would match it too.
        if (/deflate|Deflate|compress|zlib|adler|crc|flate|Huff|lz/i.test(functionName)) return 'compression';
        if (/png|PNG|decodePixels|jpeg|JPEG|image|Image/.test(functionName)) return 'image decoding';
        if (/font|Font|TTF|subset|Subset|glyph|Glyph|cmap|CMap|toUnicode|hmtx|glyf|loca|Data/.test(functionName)) return 'font embedding';
        // An unrecognised jsPDF function is charged to whoever called it, so jsPDF work started by
        // svg2pdf counts as SVG conversion.
        continue;
      }
      if (/fflate|pako/.test(url)) return 'compression';
      if (/\/pdf\/(collect|layout|color|gradient)\.ts/.test(url)) return 'layout read-out';
      if (/\/pdf\/paginate\.ts/.test(url)) return 'pagination';
      if (/\/pdf\/(draw|fonts|htmlToPdf)\.ts/.test(url)) return 'drawing';
      // Catches the other lower-case file names in the folder. It has to stay after the narrower
      // patterns, or collect.ts and paginate.ts would count as drawing.
      if (/\/pdf\/[a-z]+\.ts/.test(url)) return 'drawing';
    }
    // Reached only when no frame up to the root was recognised; the sampled frame's own name then
    // decides.
    const { functionName } = node.callFrame;
    if (functionName === '(garbage collector)') return 'garbage collection';
    if (functionName === '(idle)' || functionName === '(program)') return 'idle or browser';
    return 'other';
  };
  const hits = new Map();
  const dt = profile.timeDeltas;
  for (let i = 0; i < profile.samples.length; i++) {
    const node = byId.get(profile.samples[i]);
    // jsPDF's steps show in its outer frames too: a hit inside its writer
    // without a known name counts as drawing.
    let s = step(node);
    if (s === 'other' && /jspdf/.test(JSON.stringify(node.callFrame))) s = 'drawing';
    // A time delta is the gap before its sample, so the time spent in sample i is delta i + 1. The
    // last sample has none and adds 0. Microseconds become milliseconds.
    hits.set(s, (hits.get(s) ?? 0) + (dt[i + 1] ?? 0) / 1000);
  }
  // Halved because two prints were profiled, which gives the cost of one; largest step first.
  return [...hits.entries()].map(([k, ms]) => [k, ms / 2]).sort((a, b) => b[1] - a[1]);
}

function slug(name) {
  // Makes a file name: "10-page fixture" becomes "10-page-fixture".
  return name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
}

async function main() {
  ensureBrowserTools();
  // Port 0 lets the system choose a free port, which is read back once the server is listening.
  const server = await createServer({ logLevel: 'error', server: { host: '127.0.0.1', port: 0, strictPort: false } });
  await server.listen();
  const { port } = server.httpServer.address();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  const out = process.env.PRINT_BENCH_OUT;
  if (out) mkdirSync(out, { recursive: true });
  try {
    const mine = await ourPage(browser, port);
    // The documents are built in the page because their builders need a canvas and the dev
    // server's TypeScript. Only names and HTML text come back.
    const built = await mine.evaluate(async () => {
      const { projectDocuments } = await import('/scripts/bench/project-documents.js');
      return projectDocuments();
    });
    const docs = [{ name: '10-page fixture', html: tenPageDocument() }, ...built];
    const native = await browser.newPage();
    // The slowdown is set per page, so each has its own session. The first belongs to
    // printToFile's page, and the profile below relies on that order.
    const cdps = [await mine.context().newCDPSession(mine), await native.context().newCDPSession(native)];
    const rows = [];
    for (const doc of docs) {
      const row = { name: doc.name };
      for (const rate of [1, SLOW]) {
        for (const cdp of cdps) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        // Slowed runs take longer, so there are about half as many but at least three: 5 gives 3,
        // 9 gives 5.
        const runs = rate === 1 ? RUNS : Math.max(3, Math.ceil(RUNS / 2));
        // Keyed by the rate itself: row[1] is normal speed, row[SLOW] the slowed run.
        row[rate] = await pair(mine, native, doc.html, runs);
      }
      // Back to normal speed, which the profile at the end also depends on.
      for (const cdp of cdps) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      row.qpdf = qpdfCheck(row[1].ours.bytes);
      if (out) {
        writeFileSync(join(out, `${slug(doc.name)}.printToFile.pdf`), row[1].ours.bytes);
        writeFileSync(join(out, `${slug(doc.name)}.chromium.pdf`), row[1].theirs.bytes);
        if (onPath('pdftotext')) {
          const pdf = join(out, `${slug(doc.name)}.printToFile.pdf`);
          spawnSync('pdftotext', [pdf, join(out, `${slug(doc.name)}.printToFile.txt`)]);
          spawnSync('pdftotext', ['-layout', pdf, join(out, `${slug(doc.name)}.printToFile.layout.txt`)]);
        }
      }
      rows.push(row);
    }

    const verdict = (ok) => (ok ? 'ok' : 'OVER');
    const kb = (b) => (b.length / 1024).toFixed(0);
    console.log('\nprint: printToFile beside Chromium page.pdf(), median of %d runs (4×: %d)', RUNS, Math.max(3, Math.ceil(RUNS / 2)));
    console.log(
      '  targets: time ratio ≤ %s× at normal speed, real documents < %d ms at %d× slower, size ratio ≤ %s×',
      TARGET_RATIO,
      TARGET_SLOW_MS,
      SLOW,
      TARGET_SIZE_RATIO,
    );
    const table = rows.map((r) => {
      const fast = r[1];
      const slow = r[SLOW];
      // Recognised by name, so this text must match the fixture's name in docs.
      const real = r.name !== '10-page fixture';
      // Below 1 means printToFile was quicker: 300 ms against 400 ms gives 0.75× and "ok".
      const tr = fast.ours.ms / fast.theirs.ms;
      const trSlow = slow.ours.ms / slow.theirs.ms;
      const sr = fast.ours.bytes.length / fast.theirs.bytes.length;
      return {
        document: r.name,
        pages: `${countPages(fast.ours.bytes)} / ${countPages(fast.theirs.bytes)}`,
        'ms (ours / chromium)': `${fast.ours.ms.toFixed(0)} / ${fast.theirs.ms.toFixed(0)}`,
        ratio: `${tr.toFixed(2)}× ${verdict(tr <= TARGET_RATIO)}`,
        [`${SLOW}× ms`]: `${slow.ours.ms.toFixed(0)} / ${slow.theirs.ms.toFixed(0)}${real ? ` ${verdict(slow.ours.ms < TARGET_SLOW_MS)}` : ''}`,
        // Shown, not judged: the slowdown reaches only the page's own thread,
        // where all of printToFile runs but only part of page.pdf().
        [`${SLOW}× ratio`]: `${trSlow.toFixed(2)}×`,
        'KB (ours / chromium)': `${kb(fast.ours.bytes)} / ${kb(fast.theirs.bytes)}`,
        'size ratio': `${sr.toFixed(2)}× ${verdict(sr <= TARGET_SIZE_RATIO)}`,
        qpdf: r.qpdf,
      };
    });
    console.table(table);

    if (process.env.PRINT_BENCH_PROFILE) {
      for (const doc of docs) {
        const split = await profileSplit(mine, cdps[0], doc.html);
        const total = split.reduce((s, [, ms]) => s + ms, 0);
        console.log(
          `  profile, ${doc.name} (${total.toFixed(0)} ms a print): ` +
            split.map(([k, ms]) => `${k} ${ms.toFixed(0)}`).join(' · '),
        );
      }
      console.log('');
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

// Starts the bench only when run as a script; importing ourPage or tenPageDocument from here
// launches nothing.
if (import.meta.url === `file://${process.argv[1]}`) await main();
