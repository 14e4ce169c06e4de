// The README's screenshots: the home screen and the wizard at phone size,
// taken from the built app (run `npm run build` first).
// Usage: node scripts/screenshots.mjs [folder]   (default docs/)
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { designWindowQuotation } from './appWalks.mjs';
import { CHROMIUM_ARGS, findChromium } from './browser-tools.mjs';

const out = process.argv[2] ?? 'docs';
mkdirSync(out, { recursive: true });
const server = await preview({ preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
const baseURL = server.resolvedUrls.local[0].replace(/\/$/, '');
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const context = await browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'es-MX', baseURL, reducedMotion: 'reduce' });
await context.route(/\/api\//, (r) => r.abort('connectionrefused'));
const page = await context.newPage();
const top = page.locator('.stack-layer:not([inert])');
await page.goto('/');
await page.getByRole('button', { name: /^Nuevo Proyecto/ }).waitFor();
await page.waitForFunction(() => document.fonts.ready.then(() => true));
// The one-time storage notice of a fresh profile is not what the home screen usually shows.
const notice = page.getByRole('button', { name: 'Entendido' });
if (await notice.isVisible()) await notice.tap();
await page.screenshot({ path: `${out}/home-360x640.png` });
await designWindowQuotation(page);
await top.getByRole('button', { name: /Continuar/ }).tap();
await top.getByRole('region', { name: 'Panel de Relleno' }).waitFor();
await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
await page.screenshot({ path: `${out}/wizard-360x640.png` });
await browser.close();
await server.close();
