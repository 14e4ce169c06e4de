// Drives Debian's Chromium through playwright-core at phone size with touch.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
// @ts-expect-error plain JS helper shared with the scripts
import { CHROMIUM_ARGS, findChromium } from '../scripts/browser-tools.mjs';

export const PHONE = { width: 360, height: 640 };

/** The screen on top of the navigation stack: the layers beneath it are inert. */
export function top(page: Page) {
  return page.locator('.stack-layer:not([inert])');
}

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

/** Writes each list as JSON under its key of the app's store, where the app itself keeps it. */
export async function storeLists(page: Page, lists: Record<string, unknown[]>): Promise<void> {
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('varenta-kv', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          for (const [key, value] of entries) tx.objectStore('kv').put(value, key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    Object.entries(lists).map(([key, list]) => [key, JSON.stringify(list)] as const),
  );
}

/** The text stored under a key of the app's store, read as another tab would; null when none. */
export function readStored(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (name) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('varenta-kv', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('kv').objectStore('kv').get(name);
          request.onsuccess = () => {
            open.result.close();
            resolve((request.result as string | undefined) ?? null);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
}
