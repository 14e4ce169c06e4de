// The wizard's answer to a typed measure with 50 kept pieces: from the tap on
// the measure card's "Listo" to the next paint that shows the new price in the
// footer, in the production build served on 127.0.0.1, Chromium with the CPU
// slowed 4×. The 50 pieces are copies of one designed through the screens and
// saved, reopened from the history. Figures are printed, never asserted.
import { getStored, median, putStored, verdict, withBuiltApp, withChromium } from './builtApp.mjs';

const KEPT = 50;
const TYPINGS = Number(process.env.WIZARD_BENCH_TYPINGS) || 15;
const TARGET_MS = 50;

const top = (page) => page.locator('.stack-layer:not([inert])');

/** A Serie 3500 window of three sheets, 150 × 120 cm, designed and stored with "Seleccionar Color". */
async function designPiece(page) {
  await top(page).getByRole('button', { name: /^Línea Española/ }).tap();
  await top(page).getByRole('button', { name: /^Serie 3500/ }).tap();
  await top(page).getByRole('button', { name: '3 Hojas' }).tap();
  for (const [field, text] of [
    [/Ancho \(cm\)/, '150'],
    [/Alto \(cm\)/, '120'],
  ]) {
    await top(page).getByRole('button', { name: field }).tap();
    await page.getByRole('dialog').getByRole('textbox').fill(text);
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  }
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
  await page.getByRole('alertdialog', { name: 'Guardado' }).getByRole('button', { name: 'Aceptar' }).tap();
  const [record] = JSON.parse((await getStored(page, '@varenta_history')) ?? '[]');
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
  await putStored(page, '@varenta_history', JSON.stringify([seeded]));
  return pieces.length || seeded.piezas.length;
}

// In the page: the time from the tap on "Listo" to the first animation frame
// after the typed width shows in its card (and the price, where it changed),
// which is the frame that paints the wizard's answer.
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
      if (button?.textContent?.trim() !== 'Listo') return;
      const typed = button.closest('[role="dialog"]')?.querySelector('input')?.value ?? '';
      pending = { from: event.timeStamp, typed, price: price() };
    },
    true,
  );
  new MutationObserver(() => {
    if (!pending || !width().includes(pending.typed)) return;
    const { from, price: before } = pending;
    pending = null;
    const priceChanged = price() !== before;
    requestAnimationFrame((frameAt) => window.__typing.push({ ms: frameAt - from, priceChanged }));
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
    for (let i = 0; i < TYPINGS; i++) {
      await top(page).getByRole('button', { name: /Ancho \(cm\)/ }).tap();
      await page.getByRole('dialog').getByRole('textbox').fill(String(151 + i));
      await page.getByRole('dialog').getByRole('button', { name: 'Listo' }).tap();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.waitForFunction((n) => window.__typing.length >= n, i + 1);
    }
    const runs = await page.evaluate(() => window.__typing);
    const times = runs.map((r) => r.ms);
    const ms = median(times);
    const priced = runs.filter((r) => r.priceChanged).length;
    console.log('\nwizard, %d kept pieces, CPU 4× slower, %d typed widths', kept, times.length);
    console.log('  "Listo" to the painted answer   median %s ms, worst %s ms   (target < %d ms: %s)', ms.toFixed(1), Math.max(...times).toFixed(1), TARGET_MS, verdict(ms < TARGET_MS));
    console.log('  the footer price changed in %d of %d (a measure reaches the price when the piece is stored)\n', priced, runs.length);
    await context.close();
  }),
);
