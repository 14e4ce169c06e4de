/*
 * Checks what makes the app installable and what it tells the user about it. The first test reads
 * the manifest and examines the icon files pixel by pixel inside the page; the others stand in for
 * the browser, firing its install events or replacing its storage answers, and watch what the
 * screen does. Replaced answers have to be in place before the app's code runs, while the install
 * events are sent once home is drawn.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, newPhoneContext, openPhonePage, settled } from './harness';
import { answerServer } from './server';

const browser = browserForFile();

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Width and height of a PNG from its header, and, for a maskable icon, whether anything but the background lies outside the safe circle. */
function inspectIcon(page: Page, src: string) {
  // Runs in the page because it needs the browser's fetch, image decoding and canvas. Only the
  // small summary object comes back to the test.
  return page.evaluate(async (url) => {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    const view = new DataView(bytes.buffer);
    const png = String.fromCharCode(...bytes.slice(1, 4)) === 'PNG';
    // In a PNG the width is stored at byte 16 and the height at byte 20, both big-endian, which is
    // what getUint32 reads by default.
    const size = [view.getUint32(16), view.getUint32(20)];
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(image.width, image.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(image, 0, 0);
    const { data, width, height } = ctx.getImageData(0, 0, image.width, image.height);
    // Pixels lie row by row, four bytes each. In an image 192 wide, pixel (2, 1) starts at (1 *
    // 192 + 2) * 4 = 776. The joined string lets two colours be compared with one test.
    const at = (x: number, y: number) => data.slice((y * width + x) * 4, (y * width + x) * 4 + 4).join(',');
    // The top left pixel stands for the background, so any pixel of another colour counts as art.
    // This relies on a background of one flat colour.
    const background = at(0, 0);
    let outside = 0;
    let inside = 0;
    const radius = 0.4 * width;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const art = at(x, y) !== background;
        // Distance is taken from the pixel's centre, hence the 0.5. On a 512 px icon the radius is
        // 204.8, and the corner pixel, about 361 from the middle, falls outside.
        if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) > radius) outside += art ? 1 : 0;
        else inside += art ? 1 : 0;
      }
    }
    return { png, size, opaqueCorner: data[3] === 255, artOutsideSafeZone: outside, artInside: inside };
  }, src);
}

it('the manifest names an id, PNG icons of 192 and 512 px and a maskable icon whose art stays in the safe zone', async () => {
  const context = await newPhoneContext(browser());
  await answerServer(context, { policy: null });
  const page = await context.newPage();
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await page.evaluate(async (url) => (await fetch(url)).json(), href as string);
  expect(manifest).toMatchObject({ id: '/', start_url: '/', display: 'standalone', lang: 'es-MX' });
  const icons = manifest.icons as ManifestIcon[];
  // An icon without a purpose counts as "any", the manifest's default. Purposes are separated by
  // spaces, so one icon marked "any maskable" would answer both searches.
  const png = (sizes: string, purpose: string) => icons.find((i) => i.type === 'image/png' && i.sizes === sizes && (i.purpose ?? 'any').split(' ').includes(purpose));
  for (const [sizes, purpose] of [
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ] as const) {
    const icon = png(sizes, purpose);
    expect(icon, `${sizes} ${purpose}`).toBeDefined();
    // The slash is added here, so the manifest must write src without one: two slashes would make
    // the browser read the first part as a host.
    const seen = await inspectIcon(page, `/${icon!.src}`);
    expect(seen.png).toBe(true);
    expect(seen.size.join('x')).toBe(sizes);
    if (purpose === 'maskable') {
      // Full bleed, so the launcher's mask finds no transparent corner, and all the art within 40 % of the side from the centre.
      expect(seen).toMatchObject({ opaqueCorner: true, artOutsideSafeZone: 0 });
      // An icon of one flat colour would also have no art outside the circle, so some is required
      // within it.
      expect(seen.artInside).toBeGreaterThan(1000);
    }
  }
  await context.close();
});

it('offers "Instalar app" on the home screen once the browser offers installation, and hides it once installed', async () => {
  const { context, page, errors } = await openPhonePage(browser());
  await page.goto('/');
  await page.getByRole('button', { name: /^Nuevo Proyecto/ }).waitFor();
  const install = page.getByRole('button', { name: 'Instalar app' });
  expect(await install.count()).toBe(0);

  // What Chromium fires when the page meets its install criteria; the user then accepts the dialog.
  await page.evaluate(() => {
    // A plain Event carries the two members the app uses, prompt and userChoice. The counter on
    // window shows afterwards that one tap asked exactly once.
    const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: () => {
        (window as unknown as { prompted: number }).prompted = ((window as unknown as { prompted?: number }).prompted ?? 0) + 1;
        return Promise.resolve();
      },
      userChoice: Promise.resolve({ outcome: 'accepted' }),
    });
    window.dispatchEvent(offer);
  });
  await install.waitFor();
  await install.tap();
  await install.waitFor({ state: 'detached' });
  expect(await page.evaluate(() => (window as unknown as { prompted: number }).prompted)).toBe(1);

  // Installed from elsewhere (the browser menu): a later offer shows nothing.
  await page.evaluate(() => {
    window.dispatchEvent(new Event('appinstalled'));
    // Here userChoice never settles, so an answer from the user can't be what keeps the button
    // hidden.
    window.dispatchEvent(Object.assign(new Event('beforeinstallprompt', { cancelable: true }), { prompt: () => Promise.resolve(), userChoice: new Promise(() => {}) }));
  });
  await page.getByRole('button', { name: 'Historial' }).waitFor();
  expect(await install.count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

it('tells that the data may be cleared when the browser refuses to keep it, moving nothing on the screen', async () => {
  const context = await newPhoneContext(browser());
  await answerServer(context, { policy: null });
  const page = await context.newPage();
  // An init script runs before the page's own scripts, so the app meets the refusing storage from
  // its first call. The observer is buffered to also receive shifts recorded before it started.
  await page.addInitScript(() => {
    Object.defineProperty(navigator.storage, 'persisted', { value: () => Promise.resolve(false) });
    Object.defineProperty(navigator.storage, 'persist', { value: () => Promise.resolve(false) });
    const shifts: number[] = [];
    Object.assign(window, { shifts });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/');
  const notice = page.getByRole('status').filter({ hasText: 'Instala la app para que tus datos no se borren' });
  await notice.waitFor();
  // The notice came after the screen's first frame: it pushed nothing down.
  await settled(page);
  // Read before the notice is dismissed, so the shifts cover its arrival and not its removal.
  expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
  await notice.getByRole('button', { name: 'Entendido' }).tap();
  await notice.waitFor({ state: 'detached' });

  await context.close();
});
