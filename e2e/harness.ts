// Drives Debian's Chromium through playwright-core at phone size with touch.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
// @ts-expect-error plain JS helper shared with the scripts
import { CHROMIUM_ARGS, findChromium } from '../scripts/browser-tools.mjs';

export const PHONE = { width: 360, height: 640 };

export function baseURL(): string {
  return inject('baseURL');
}

/** `extraArgs`: Chromium switches one test needs beyond the shared ones. */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  const executablePath: string | null = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install chromium or set CHROMIUM_PATH');
  return chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...extraArgs], headless: true });
}

/** A fresh profile: no storage, no service worker, phone viewport with touch. */
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
    baseURL: baseURL(),
  });
}

/** Collects uncaught page errors so a test can assert none happened. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * Resolves once the page has drawn two more frames, so whatever the last action
 * set off has been handled and painted. For checks that something did not
 * happen: there is no state to wait for, only the app's next turn.
 */
export function settled(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}
