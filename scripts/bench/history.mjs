// The history screen with 2,000 stored quotations, from the production build
// served on 127.0.0.1, in Chromium at 360 × 640 with the CPU slowed 4×: the
// tap on the home screen's "Historial" to the first card drawn, expanding a
// card, and clearing a search that left nothing to show. Each time runs from
// the action to the frame after the change is in the page. Figures are
// printed against the targets, never asserted.
import { median, phoneContext, putStored, verdict, withBuiltApp, withChromium } from './builtApp.mjs';

const RUNS = Number(process.env.HISTORY_BENCH_RUNS) || 3;
const RECORDS = 2000;
const TARGETS = { firstCard: 1000, expand: 150, clearSearch: 300 };

/** Quotations as the wizard stores them: a few pieces each with their cuts and hardware. */
function generateHistory(count) {
  const records = [];
  const day = new Date(2026, 0, 1).getTime();
  for (let i = 0; i < count; i++) {
    const pieces = 1 + (i % 3);
    const date = new Date(day - i * 36e5 * 5);
    const piezas = [];
    const cortesPorPieza = [];
    const herrajesPorPieza = [];
    for (let p = 0; p < pieces; p++) {
      piezas.push({ id: String(p + 1), producto: 'ventana_corrediza', linea: 'linea_nacional', pulgadas: '2_pulgadas', ancho: 150 + p, alto: 120, cantidad: 1, hojas: 2 });
      cortesPorPieza.push(
        ['Riel superior', 'Riel inferior', 'Jamba', 'Jamba', 'Cabezal', 'Zoclo', 'Traslape', 'Traslape'].map((perfil, k) => ({ perfil, medida: 70 + k * 3.5, cantidad: 2 })),
      );
      herrajesPorPieza.push(
        ['Rodajas', 'Jaladera', 'Felpa', 'Escuadras', 'Tornillos', 'Vinil'].map((nombre, k) => ({ nombre, cantidad: 2 + k, precio: 12.5 + k, activo: true })),
      );
    }
    records.push({
      id: String(date.getTime() + i),
      fecha: `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`,
      cliente: { nombre: `Cliente ${i}`, telefono: `55${String(10000000 + i)}`, direccion: `Calle ${i}`, proyecto: `Obra ${i % 40}`, notas: '' },
      piezas,
      cortesPorPieza,
      herrajesPorPieza,
      costoAluminio: 1200,
      costoVidrio: 600,
      costoHerrajes: 240,
      costosAdicionales: 0,
      costoTotal: 2040,
      precioRecomendado: 3400 + i,
      precioBasePiezas: 3400 + i,
      precioMinimo: 2900,
      precioConIva: (3400 + i) * 1.16,
      preciosPorPieza: piezas.map(() => (3400 + i) / pieces),
      ivaActivo: i % 2 === 0,
      porcentajeIva: 16,
      porcentajeUtilidad: 40,
      colorAluminio: 'natural',
      estado: ['pendiente', 'aprobada', 'en_produccion', 'entregada', 'cancelada'][i % 5],
      conceptosAdicionales: [],
    });
  }
  return records;
}

/**
 * Runs the named action in the page and resolves with the milliseconds from
 * it to the frame after `done` first holds.
 */
function timed({ action, done }) {
  const HISTORY = '.stack-layer[data-route="history"]';
  const actions = {
    openHistory: () => [...document.querySelectorAll('.stack-layer[data-route=""] button')].find((b) => b.textContent.trim().endsWith('Historial')).click(),
    expandFirst: () => document.querySelector(`${HISTORY} article button[aria-expanded]`).click(),
    clearSearch: () => document.querySelector(`${HISTORY} button[aria-label="Borrar búsqueda"]`).click(),
  };
  const checks = {
    firstCard: () => document.querySelector(`${HISTORY} article`) !== null,
    expanded: () => document.querySelector(`${HISTORY} article button[aria-expanded="true"]`) !== null && document.querySelector(`${HISTORY} section[aria-label="Pieza 1"]`) !== null,
  };
  return new Promise((resolve) => {
    let settled = false;
    const t0 = performance.now();
    const check = () => {
      if (settled || !checks[done]()) return;
      settled = true;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - t0));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    actions[action]();
    check();
  });
}

async function run(context, url, historyText) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByRole('button', { name: 'Historial', exact: true }).waitFor();
  await putStored(page, '@varenta_history', historyText);
  await page.reload();
  // The start-up has loaded the history once the home screen shows the last quotation.
  await page.getByTestId('last-quotation-line').waitFor({ timeout: 60_000 });

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const firstCard = await page.evaluate(timed, { action: 'openHistory', done: 'firstCard' });
  // The list read again on focus lands, then the screen is still.
  await page.waitForTimeout(3000);
  const expand = await page.evaluate(timed, { action: 'expandFirst', done: 'expanded' });
  const search = page.locator('.stack-layer[data-route="history"] input[type="search"]');
  await search.fill('zzz-sin-resultados');
  await page.getByText('No hay resultados con estos filtros').waitFor({ timeout: 60_000 });
  const clearSearch = await page.evaluate(timed, { action: 'clearSearch', done: 'firstCard' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return { firstCard, expand, clearSearch };
}

await withBuiltApp('history-bench', (url) =>
  withChromium(async (browser) => {
    const historyText = JSON.stringify(generateHistory(RECORDS));
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await phoneContext(browser);
      runs.push(await run(context, url, historyText));
      await context.close();
    }
    console.log('\nhistory screen, %d stored quotations, CPU 4× slower, median of %d runs', RECORDS, RUNS);
    for (const [label, key] of [
      ['first card after the tap', 'firstCard'],
      ['expanding a card       ', 'expand'],
      ['clearing the search    ', 'clearSearch'],
    ]) {
      const ms = median(runs.map((r) => r[key]));
      console.log('  %s %s ms   (target < %d ms: %s)', label, ms.toFixed(0), TARGETS[key], verdict(ms < TARGETS[key]));
    }
    console.log('');
  }),
);
