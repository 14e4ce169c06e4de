// The wizard's answer to a typed number with 50 kept pieces, the first one
// edited: from the tap on the measure card's "Listo" to the paint of the typed
// width, from the tap that writes it into the piece to the paint of the new
// price in the footer, and from "Listo" on a hardware line's price (phase 3)
// to the paint of the new price in the footer, in the production build served on 127.0.0.1, Chromium with the CPU
// slowed 4×. The 50 pieces are copies of one designed through the screens and
// saved, reopened from the history. Figures are printed, never asserted.
import { writeFileSync } from 'node:fs';
import { getList, median, putOldList, verdict, withBuiltApp, withChromium } from './builtApp.mjs';

const KEPT = 50;
const TYPINGS = Number(process.env.WIZARD_BENCH_TYPINGS) || 15;
const TARGET_MS = 50;

const top = (page) => page.locator('.stack-layer:not([inert])');

/** A Serie 3500 window of three sheets, 150 × 120 cm, designed and stored with "Seleccionar Color". */
async function designPiece(page) {
  await top(page).getByRole('button', { name: /^Línea Española/ }).tap();
  await top(page).getByRole('button', { name: /^Serie 3500/ }).tap();
  await top(page).getByRole('button', { name: '3 Hojas' }).tap();
  // The keyboard's "next" on the width goes on to the height (a build without it opens each field).
  for (const [name, text] of [
    ['Ancho (cm)', '150'],
    ['Alto (cm)', '120'],
  ]) {
    const card = page.getByRole('dialog', { name });
    if ((await card.count()) === 0) await top(page).getByRole('button', { name: new RegExp(name.replace(/[()]/g, '\\$&')) }).tap();
    await card.getByRole('textbox').fill(text);
    await page.keyboard.press('Enter');
  }
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await top(page).getByRole('button', { name: /Seleccionar Color/ }).tap();
  await top(page).getByTestId('footer-cost').waitFor();
}

/** One saved quotation whose kept pieces are `KEPT` copies of one designed piece. */
async function seedProject(page) {
  await page.goto('/');
  await page.getByRole('button', { name: /^Nuevo Proyecto/ }).tap();
  await top(page).getByRole('button', { name: /^Cotización / }).tap();
  await designPiece(page);
  for (let i = 0; i < 4; i++) await top(page).getByRole('button', { name: /Continuar/ }).tap();
  await top(page).getByRole('button', { name: /Guardar y finalizar/ }).tap();
  // Stored once the closing dialog asks what comes next.
  await page.getByText('Cotizacion completada').waitFor();
  let [record] = await getList(page, 'history');
  for (let tries = 0; !record && tries < 50; tries++) {
    await page.waitForTimeout(200);
    [record] = await getList(page, 'history');
  }
  if (!record) throw new Error('the designed quotation was not stored');
  const copies = (list) => (Array.isArray(list) && list.length > 0 ? Array.from({ length: KEPT }, () => structuredClone(list[0])) : list);
  const pieces = copies(record.draftState?.savedPieces ?? []).map((p, i) => ({ ...p, id: `${p.id ?? 'p'}-${i}` }));
  const seeded = {
    ...record,
    piezas: copies(record.piezas).map((p, i) => ({ ...p, id: `${p.id ?? 'p'}-${i}` })),
    cortesPorPieza: copies(record.cortesPorPieza),
    herrajesPorPieza: copies(record.herrajesPorPieza),
    preciosPorPieza: copies(record.preciosPorPieza),
    ...(record.draftState && { draftState: { ...record.draftState, savedPieces: pieces } }),
  };
  await putOldList(page, 'history', JSON.stringify([seeded]));
  return pieces.length || seeded.piezas.length;
}

// In the page: the time from a tap to the first animation frame after its
// answer shows, the frame that paints it. "Listo" is answered by the typed
// width in its card; phase 1 keeps it in the form until "Seleccionar Color"
// writes it into the piece, whose answer is the new price in the footer (the
// edited piece is priced live, all 50 pieces with it).
function installProbe() {
  window.__typing = [];
  let pending = null;
  const layer = () => document.querySelector('.stack-layer:not([inert])');
  const price = () => layer()?.querySelector('[data-testid="footer-price"]')?.textContent ?? '';
  const width = () => [...(layer()?.querySelectorAll('button') ?? [])].find((b) => /Ancho \(cm\)/.test(b.getAttribute('aria-label') ?? b.textContent))?.textContent ?? '';
  document.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('button') : null;
      const text = button?.textContent?.trim();
      if (text === 'Listo') {
        const card = button.closest('[role="dialog"]');
        const typed = card?.querySelector('input')?.value ?? '';
        if (card?.querySelector('label')?.textContent === 'Precio') {
          const before = price();
          pending = { kind: 'hardware', from: event.timeStamp, done: () => price() !== before };
        } else pending = { kind: 'typed', from: event.timeStamp, done: () => width().includes(typed) };
      } else if (text?.startsWith('Seleccionar Color')) {
        const before = price();
        pending = { kind: 'priced', from: event.timeStamp, done: () => price() !== before };
      }
    },
    true,
  );
  new MutationObserver(() => {
    if (!pending?.done()) return;
    const { kind, from } = pending;
    pending = null;
    requestAnimationFrame((frameAt) => window.__typing.push({ kind, ms: frameAt - from }));
  }).observe(document.body, { subtree: true, characterData: true, childList: true });
}

await withBuiltApp('wizard-bench', (url) =>
  withChromium(async (browser) => {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
      locale: 'es-MX',
      baseURL: url,
    });
    // No server: the app's own calls fail at once instead of waiting.
    await context.route(/\/api\//, (route) => route.abort('connectionrefused'));
    const page = await context.newPage();
    const kept = await seedProject(page);

    await page.goto('/history');
    const card = top(page).getByRole('article').first();
    await card.locator('button[aria-expanded="false"]').first().tap();
    await card.getByRole('button', { name: 'Editar' }).tap();
    await top(page).getByRole('heading', { name: 'Cotización', exact: true }).waitFor();
    // The first kept piece opened for editing, whose changes the price follows as they are made.
    const panel = top(page).getByRole('button', { name: /pzas/ });
    if ((await panel.getAttribute('aria-expanded')) !== 'true') await panel.tap();
    await top(page).getByRole('button', { name: 'Editar pieza 1', exact: true }).tap();
    await top(page).getByText('Editando pieza 1', { exact: false }).waitFor();
    if ((await panel.getAttribute('aria-expanded')) === 'true') await panel.tap();
    // The same line, series and sheets lead to its measures.
    await top(page).getByRole('button', { name: /^Línea Española/ }).tap();
    await top(page).getByRole('button', { name: /^Serie 3500/ }).tap();
    await top(page).getByRole('button', { name: '3 Hojas' }).tap();
    await page.evaluate(installProbe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const profiles = [];
    if (process.env.WIZARD_BENCH_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    }
    // A CPU profile (WIZARD_BENCH_PROFILE=file, with BENCH_NO_MINIFY=1 for names) or a
    // performance trace of the last typing (WIZARD_BENCH_TRACE=file; the hardware
    // price's in file.hardware.json) of the measured taps.
    const trace = async (i, on, path = process.env.WIZARD_BENCH_TRACE) => {
      if (process.env.WIZARD_BENCH_PROFILE) {
        if (on) await cdp.send('Profiler.start');
        else profiles.push((await cdp.send('Profiler.stop')).profile);
      }
      if (path && i === TYPINGS - 1) {
        if (on) await browser.startTracing(page, { path, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
        else await browser.stopTracing();
      }
    };
    for (let i = 0; i < TYPINGS; i++) {
      await top(page).getByRole('button', { name: /Ancho \(cm\)/ }).tap();
      await page.getByRole('dialog').getByRole('textbox').fill(String(151 + i));
      const listo = page.getByRole('dialog').getByRole('button', { name: 'Listo' });
      await listo.waitFor();
      await trace(i, true);
      await listo.tap();
      // The probe's answer first: a role query run while the app answers (Playwright's
      // waits run in the page, at the same slowed CPU) would be timed as the app's.
      await page.waitForFunction((n) => window.__typing.length >= n, 2 * i + 1);
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await top(page).getByRole('button', { name: /Seleccionar Color/ }).tap();
      await page.waitForFunction((n) => window.__typing.length >= n, 2 * i + 2);
      await trace(i, false);
      await top(page).getByRole('button', { name: 'Medidas' }).tap();
    }
    // Phase 3: the first hardware line's price, typed again and again.
    await top(page).getByRole('button', { name: /Seleccionar Color/ }).tap();
    for (let i = 0; i < 2; i++) await top(page).getByRole('button', { name: /Continuar/ }).tap();
    const firstLine = top(page).getByRole('group').filter({ has: page.getByRole('button', { name: /^Precio/ }) }).first();
    await firstLine.waitFor();
    for (let i = 0; i < TYPINGS; i++) {
      await firstLine.getByRole('button', { name: /^Precio/ }).tap();
      await page.getByRole('dialog').getByRole('textbox').fill(String(977 + i));
      const listo = page.getByRole('dialog').getByRole('button', { name: 'Listo' });
      await listo.waitFor();
      const hardwareTrace = process.env.WIZARD_BENCH_TRACE && `${process.env.WIZARD_BENCH_TRACE}.hardware.json`;
      await trace(i, true, hardwareTrace);
      await listo.tap();
      await page.waitForFunction((n) => window.__typing.length >= n, 2 * TYPINGS + i + 1);
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await trace(i, false, hardwareTrace);
    }
    if (process.env.WIZARD_BENCH_PROFILE) writeFileSync(process.env.WIZARD_BENCH_PROFILE, JSON.stringify(profiles));
    const runs = await page.evaluate(() => window.__typing);
    console.log('\nwizard, %d kept pieces, piece 1 edited, CPU 4× slower, %d typed widths', kept, TYPINGS);
    for (const [kind, what] of [
      ['typed', '"Listo" to the typed width painted      '],
      ['priced', '"Seleccionar Color" to the new price   '],
      ['hardware', '"Listo" on a hardware price to the price'],
    ]) {
      const times = runs.filter((r) => r.kind === kind).map((r) => r.ms);
      const ms = median(times);
      console.log('  %s median %s ms, worst %s ms   (target < %d ms: %s)', what, ms.toFixed(1), Math.max(...times).toFixed(1), TARGET_MS, verdict(ms < TARGET_MS));
    }
    console.log();
    await context.close();
  }),
);
