// Drives Debian's Chromium through playwright-core at phone size with touch.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
// @ts-expect-error plain JS helper shared with the scripts
import { CHROMIUM_ARGS, findChromium } from '../scripts/browser-tools.mjs';
import { answerServer, type ServerAnswers } from './server';

export const PHONE = { width: 360, height: 640 };
/** Where the test phone is: its evening is already tomorrow in UTC. */
export const PHONE_TIME_ZONE = 'America/Mexico_City';

/** The phone's day as the app dates its files, "2026-12-28". */
export function phoneFileDay(now = new Date()): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: PHONE_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' }).format(now);
}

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

/**
 * One Chromium for the tests of the file that calls this at its top, launched
 * before the first and closed after the last; `extraArgs` as for `launchBrowser`.
 */
export function browserForFile(extraArgs: string[] = []): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(extraArgs);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('Chromium is launched before the first test');
    return browser;
  };
}

/** A fresh profile: no storage, no service worker, phone viewport with touch. */
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'es-MX',
    timezoneId: PHONE_TIME_ZONE,
    baseURL: baseURL(),
  });
}

/** A page of a fresh phone context whose server gives `policy`, and the page's uncaught errors. */
export async function openPhonePage(browser: Browser, policy: ServerAnswers['policy'] = null) {
  const context = await newPhoneContext(browser);
  await answerServer(context, { policy });
  const page = await context.newPage();
  return { context, page, errors: watchErrors(page) };
}

/**
 * A phone-sized touch context drawn at 1× in one colour scheme with motion
 * reduced: what the layout and accessibility walks measure, pixel for pixel.
 */
export function newSchemeContext(browser: Browser, colorScheme: 'light' | 'dark'): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    locale: 'es-MX',
    timezoneId: PHONE_TIME_ZONE,
    baseURL: baseURL(),
    colorScheme,
    reducedMotion: 'reduce',
  });
}

/**
 * A finger drawn from (x, y) by `dy` CSS pixels (negative: up) and lifted, as
 * the phone's touch screen sends it: the browser scrolls whatever the swipe
 * would scroll there. Resolves once what it set moving (a fling included) has
 * come to rest, since a tap during a fling only stops it.
 */
const touchScreens = new WeakMap<Page, Promise<CDPSession>>();

export async function swipe(page: Page, x: number, y: number, dy: number): Promise<void> {
  await page.evaluate(() => {
    const scrolls = { moving: 0 };
    (window as unknown as { __swipeScrolls: typeof scrolls }).__swipeScrolls = scrolls;
    document.addEventListener('scroll', () => (scrolls.moving = 1), { capture: true });
    document.addEventListener('scrollend', () => (scrolls.moving = 0), { capture: true });
  });
  if (!touchScreens.has(page)) touchScreens.set(page, page.context().newCDPSession(page));
  const cdp = await touchScreens.get(page)!;
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The gesture's last scroll events come with the next frames.
  await settled(page);
  await page.waitForFunction(() => (window as unknown as { __swipeScrolls: { moving: number } }).__swipeScrolls.moving === 0);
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

/** The record lists, by the key older versions of the app kept each under. */
const LIST_KEYS: Record<string, string> = { '@varenta_history': 'history', '@varenta_levantamientos': 'levantamientos' };

/**
 * Writes each value as JSON under its key of the app's store (the settings
 * under "@varenta_settings", say). A record list
 * ("@varenta_history", "@varenta_levantamientos") is written as an older
 * version of the app kept it, one text under its key, with the list's storage
 * step cleared: the app moves it into its record store when it next starts,
 * replacing what that held. Reload the page after.
 */
export async function storeLists(page: Page, lists: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ({ entries, listKeys }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('varenta-kv');
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          const kv = tx.objectStore('kv');
          for (const [key, value] of entries) kv.put(value, key);
          // Other values (the settings) leave the lists' storage step as it is.
          if (entries.some(([key]) => key in listKeys)) {
            const step = kv.get('@varenta_storage_step');
            step.onsuccess = () => {
              const steps = (typeof step.result === 'string' ? JSON.parse(step.result) : {}) as Record<string, number>;
              for (const [key] of entries) if (key in listKeys) delete steps[listKeys[key]];
              kv.put(JSON.stringify(steps), '@varenta_storage_step');
            };
          }
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { entries: Object.entries(lists).map(([key, list]) => [key, JSON.stringify(list)] as const), listKeys: LIST_KEYS },
  );
}

/** The records of a list as the app stores them, newest first, read as another tab would. */
export function readRecords<T = Record<string, unknown>>(page: Page, list: 'history' | 'levantamientos'): Promise<T[]> {
  return page.evaluate(
    (name) =>
      new Promise<T[]>((resolve, reject) => {
        const open = indexedDB.open('varenta-kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          if (!open.result.objectStoreNames.contains(name)) {
            open.result.close();
            resolve([]);
            return;
          }
          const request = open.result.transaction(name).objectStore(name).index('rank').getAll();
          request.onsuccess = () => {
            open.result.close();
            resolve((request.result as { record: T }[]).map((entry) => entry.record));
          };
          request.onerror = () => reject(request.error);
        };
      }),
    list,
  );
}

/** The text stored under a key of the app's store, read as another tab would; null when none. */
export function readStored(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (name) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('varenta-kv');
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

/** Every project draft the app's store keeps, as its JSON, read as another tab would. */
export function readDrafts<T = Record<string, unknown>>(page: Page): Promise<T[]> {
  return page.evaluate(
    () =>
      new Promise<T[]>((resolve, reject) => {
        const open = indexedDB.open('varenta-kv');
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('kv').objectStore('kv');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            open.result.close();
            resolve(
              keys.result
                .map((key, i) => [String(key), values.result[i] as string] as const)
                .filter(([key]) => key.startsWith('@varenta_project_draft'))
                .map(([, text]) => JSON.parse(text) as T),
            );
          };
          values.onerror = () => reject(values.error);
        };
      }),
  );
}
