// One walk over every route in both schemes at 360 × 640: axe-core finds no
// serious or critical fault, and every control is at least 48 × 48 px.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { baseURL, launchBrowser, PHONE, storeLists } from './harness';
import { answerServer } from './server';
// @ts-expect-error plain JS walk shared with the scripts
import { designWindowQuotation } from '../scripts/appWalks.mjs';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const ROUTES = [
  '/',
  '/new-project',
  '/quote-v2?convertToCotizacion=true',
  '/quick-quote',
  '/custom-budget',
  '/history',
  '/history?filter=levantamiento',
  '/optimizer',
  '/glass-weight',
  '/glass-optimizer',
  '/catalogs',
  '/settings',
  '/settings/config-profesional',
  '/profile-pricing?category=aluminio_3pulg',
  '/account',
  '/quote/client-data',
  '/quote/select-product',
  '/quote/select-line',
  '/quote/measures',
  '/quote/measures-bano',
  '/quote/measures-fijo',
  '/quote/measures-fijo-tubular',
  '/quote/measures-puerta',
  '/quote/measures-1400',
  '/quote/select-glass',
  '/quote/select-color',
  '/quote/summary',
];

interface Finding {
  where: string;
  what: string;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function phoneContext(colorScheme: 'light' | 'dark'): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
    baseURL: baseURL(),
    colorScheme,
    reducedMotion: 'reduce',
  });
  await answerServer(context, { policy: null });
  await context.addInitScript(AXE_SOURCE);
  return context;
}

const QUOTATION = {
  id: '1',
  fecha: '2/1/2026',
  cliente: { nombre: 'Ana Pérez', telefono: '555 010 2030', direccion: 'Av. Reforma 10', proyecto: '', notas: '' },
  piezas: [{ id: '1', producto: 'ventana_corrediza', linea: 'linea_nacional', pulgadas: '3_pulgadas', ancho: 150, alto: 120, hojas: 2, cantidad: 1 }],
  cortesPorPieza: [[{ perfil: 'Riel', medida: 147.4, cantidad: 2 }]],
  herrajesPorPieza: [[]],
  costoAluminio: 600,
  costoVidrio: 300,
  costoHerrajes: 0,
  costosAdicionales: 0,
  costoTotal: 900,
  precioRecomendado: 4500,
  precioBasePiezas: 4500,
  preciosPorPieza: [4500],
  precioMinimo: 1000,
  precioConIva: 5220,
  ivaActivo: false,
  estado: 'aprobada',
};

/** Opens every collapsed section of the shown screen (a screen that keeps one open at a time ends with its last). */
async function expandAll(page: Page): Promise<number> {
  const collapsed = page.locator('.stack-layer:not([inert]) [aria-expanded=false]:not([data-walked])');
  let opened = 0;
  for (; opened < 12 && (await collapsed.count()) > 0; opened++) {
    const toggle = collapsed.first();
    await toggle.evaluate((el: HTMLElement) => {
      el.dataset.walked = '';
      el.click();
    });
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-walked]:not([data-done])');
      if (!el || el.getAttribute('aria-expanded') !== 'false') {
        el?.setAttribute('data-done', '');
        return true;
      }
      return false;
    });
  }
  return opened;
}

/** The shown screen once it has drawn its heading. */
async function openRoute(page: Page, route: string) {
  await page.goto(route);
  const top = page.locator('.stack-layer:not([inert])');
  await top.locator('h1, h2').first().waitFor();
  return top;
}

/** Serious and critical axe findings on what the user sees now (covered screens excluded). */
async function axeFindings(page: Page, where: string): Promise<Finding[]> {
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: { id: string; impact: string; nodes: { target: string[]; failureSummary: string }[] }[] }> } }).axe;
    const result = await axe.run({ exclude: [['.stack-layer[inert]']] }, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((n) => `${v.id} ${n.target.join(' ')} ${n.failureSummary.split('\n').slice(1, 2).join('')}`));
  });
  return found.map((what) => ({ where, what }));
}

/** Controls the user can tap whose box is under 48 × 48 px. */
async function smallTargets(page: Page, where: string): Promise<Finding[]> {
  const found = await page.evaluate(() => {
    const selector = 'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=checkbox], [role=switch], [role=radio], [role=link]';
    const out: string[] = [];
    const roots = Array.from(document.querySelectorAll('.stack-layer:not([inert]), [role=dialog], [role=alertdialog]'));
    for (const root of roots) {
      for (const el of Array.from(root.querySelectorAll(selector)) as HTMLElement[]) {
        if (el.closest('[inert]') || el.closest('[aria-hidden=true]')) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.display === 'none') continue;
        // A tick box or radio is tapped through its label, which is the target.
        const label = el instanceof HTMLInputElement && (el.type === 'checkbox' || el.type === 'radio') ? el.closest('label') : null;
        const box = (label ?? el).getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        if (box.width + 0.5 < 48 || box.height + 0.5 < 48) {
          const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
          out.push(`${el.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`);
        }
      }
    }
    return out;
  });
  return found.map((what) => ({ where, what }));
}

function report(findings: Finding[]): string {
  return findings.map((f) => `${f.where}: ${f.what}`).join('\n');
}

describe('every screen at 360 × 640, in both schemes', () => {
  it('has no serious or critical axe finding and no control under 48 × 48 px', { timeout: 240_000 }, async () => {
    const axe: Finding[] = [];
    const touch: Finding[] = [];
    for (const scheme of ['light', 'dark'] as const) {
      const context = await phoneContext(scheme);
      const page = await context.newPage();
      const check = async (where: string) => {
        // Colours are read once dialogs have faded in.
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
        axe.push(...(await axeFindings(page, `${scheme} ${where}`)));
        if (scheme === 'light') touch.push(...(await smallTargets(page, where)));
      };
      await page.goto('/');
      await storeLists(page, { '@varenta_history': [QUOTATION] });
      for (const route of ROUTES) {
        await openRoute(page, route);
        await check(route);
        if ((await expandAll(page)) > 0) await check(`${route} (expanded)`);
      }
      // The main dialogs: the wizard's exit question and an alert.
      await openRoute(page, '/quote-v2?convertToCotizacion=true');
      await page.locator('.stack-layer:not([inert])').getByRole('button', { name: 'Volver' }).tap();
      await page.getByRole('dialog', { name: '¿Salir?' }).waitFor();
      await check('/quote-v2 ¿Salir?');
      await openRoute(page, '/history');
      await page.locator('.stack-layer:not([inert])').getByText('Ana Pérez').tap();
      await page.locator('.stack-layer:not([inert])').getByRole('button', { name: 'Eliminar' }).tap();
      await page.getByRole('alertdialog').waitFor();
      await check('/history Eliminar');
      await context.close();
    }
    console.log(`axe: ${axe.length}, small targets: ${touch.length}\n${report(axe)}\n${report(touch)}`);
    expect(report(axe)).toBe('');
    expect(report(touch)).toBe('');
  });
});

describe('the wizard at 360 × 640', () => {
  it('gives the phase the screen: the drawing shrinks to a strip as phase 2 scrolls, tabs and footer stay, the label is whole', async () => {
    const context = await phoneContext('light');
    const page = await context.newPage();
    const top = page.locator('.stack-layer:not([inert])');
    await page.goto('/');
    await designWindowQuotation(page);
    await top.getByRole('button', { name: /Continuar/ }).tap();
    await top.getByRole('region', { name: 'Panel de Relleno' }).waitFor();
    for (const title of ['Cortes de Aluminio', 'Optimizador de Barras', 'Vidrio / Relleno']) {
      await top.getByRole('region', { name: title }).getByRole('button', { expanded: false }).tap();
    }

    const label = top.getByTestId('product-label');
    expect(await label.evaluate((el) => el.scrollHeight <= el.clientHeight && el.scrollWidth <= el.clientWidth)).toBe(true);

    /** Scrolls the phase to `y` and reads what shows: the phase's visible height, the drawing's, where tabs and footer are. */
    const at = async (y: number) => {
      await page.evaluate((to) => document.querySelector('.stack-layer:not([inert]) [data-phase-scroll]')!.scrollTo({ top: to }), y);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      return page.evaluate(() => {
        const layer = document.querySelector('.stack-layer:not([inert])')!;
        const scroller = layer.querySelector('[data-phase-scroll]')!.getBoundingClientRect();
        const drawing = layer.querySelector('[data-phase-scroll] > .sticky')!.getBoundingClientRect();
        const drawingBottom = Math.max(scroller.top, drawing.bottom);
        return {
          phase: Math.round(scroller.bottom - drawingBottom),
          drawing: Math.round(drawingBottom - scroller.top),
          tabs: Math.round(layer.querySelector('[role=tablist]')!.getBoundingClientRect().top),
          footer: Math.round(layer.querySelector('footer')!.getBoundingClientRect().top),
        };
      });
    };
    const rest = await at(0);
    expect(rest.drawing).toBeGreaterThan(200);
    for (const y of [400, 1200]) {
      const scrolled = await at(y);
      expect(scrolled.phase, `phase shown at ${y}`).toBeGreaterThanOrEqual(320);
      expect(scrolled.drawing).toBe(48);
      expect([scrolled.tabs, scrolled.footer]).toEqual([rest.tabs, rest.footer]);
    }
    await top.getByRole('button', { name: 'Mostrar el dibujo completo' }).tap();
    await page.waitForFunction(() => document.querySelector('.stack-layer:not([inert]) [data-phase-scroll]')!.scrollTop === 0);
    expect((await at(0)).drawing).toBe(rest.drawing);
    console.log(`wizard at 360 × 640: phase ${rest.phase} px with the whole drawing (${rest.drawing} px), ${(await at(1200)).phase} px scrolled`);
    await context.close();
  });
});
