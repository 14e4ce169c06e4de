// Draws the app's PNG icons from public/icon.svg in Chromium: the 192 and 512
// px launcher icons, and the maskable 512 px icon, whose art is shrunk into the
// central safe circle (80 % of the side) over a full-bleed background, so a
// launcher's round or squircle mask never cuts it. Run after changing the art:
//   node scripts/make-icons.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './browser-tools.mjs';

const svg = readFileSync('public/icon.svg', 'utf8');
const art = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '').replace(/<rect[^>]*\/>/, '');
const background = /<rect[^>]*fill="([^"]+)"/.exec(svg)?.[1] ?? '#E87A20';
// The art spans 136–376 of 512: scaled by 0.8 its corners stay 152 px from the centre, inside the 204.8 px safe radius.
const maskable =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><rect width="512" height="512" fill="${background}"/>` +
  `<g transform="translate(256 256) scale(0.8) translate(-256 -256)">${art}</g></svg>`;

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [file, source, size] of [
    ['public/icon-192.png', svg, 192],
    ['public/icon-512.png', svg, 512],
    ['public/icon-maskable-512.png', maskable, 512],
  ]) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}</style><img src="data:image/svg+xml;base64,${Buffer.from(source).toString('base64')}" width="${size}" height="${size}" style="display:block">`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    writeFileSync(file, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } }));
    console.log(`${file}: ${size}×${size}`);
  }
} finally {
  await browser.close();
}
