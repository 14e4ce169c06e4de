/*
 * Loads the app once online, lets its service worker take over, then cuts the network and expects
 * the home screen to draw from what the worker kept, with no errors on the way.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile, newPhoneContext, watchErrors } from './harness';

describe('installable offline app', () => {
  const browser = browserForFile();

  it('opens, and after one visit opens again with the network cut off', async () => {
    const context = await newPhoneContext(browser());
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto('/');
    await expect.poll(() => page.title()).toBe('VARENTA PRO');
    await page.getByRole('button', { name: /^Nuevo Proyecto/ }).waitFor();

    // Wait until the service worker has precached the build and controls the page.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // An active worker may not yet control a page that loaded before it. This reload, still
    // online, gives it the page, and the next line confirms it before the network goes.
    await page.reload();
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);

    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: /^Nuevo Proyecto/ }).waitFor();
    const manifest = await page.evaluate(() => document.querySelector('link[rel="manifest"]')?.getAttribute('href'));
    expect(manifest).toBeTruthy();
    expect(errors).toEqual([]);
    await context.close();
  });
});
