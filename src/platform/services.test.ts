// The small capabilities: links, app state, device identity, sharing.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAlertQueue } from './alert';
import { createBrowserAppState } from './appState';
import { createBrowserDevice, INSTALL_ID_KEY } from './device';
import { cacheUri } from './files';
import { createMemoryFiles } from './files.memory';
import { createBrowserLinking, isOpenableURL } from './linking';
import { resetPlatform, setPlatform } from './platform';
import { createMemorySecureStore } from './secureStore.memory';
import { createBrowserSharing } from './sharing';

// Services set by one test must not carry over into the next.
afterEach(() => resetPlatform());

describe('links', () => {
  it.each([
    ['https://api.whatsapp.com/send?phone=5215512345678&text=Hola%20%C3%B1', true],
    ['https://wa.me/5215512345678?text=Hola', true],
    ['whatsapp://send?phone=52155&text=x', true],
    ['tel:+525512345678', true],
    ['mailto:taller@example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///documents/a.pdf', false],
    ['no es un enlace', false],
  ])('%s can be opened: %s', async (url, ok) => {
    expect(isOpenableURL(url)).toBe(ok);
    // The linking service must give the same answer as the plain function for every row, or a
    // caller could be told a link opens and then have it refused.
    expect(await createBrowserLinking(window).canOpenURL(url)).toBe(ok);
  });

  it('refuses to open a link it does not open, with a code', async () => {
    await expect(createBrowserLinking(window).openURL('javascript:alert(1)')).rejects.toMatchObject({ code: 'URL_NOT_SUPPORTED' });
  });
});

describe('app state', () => {
  it('reports a move to the background and back, once each', () => {
    const appState = createBrowserAppState(window);
    const seen: string[] = [];
    const stop = appState.subscribe((s) => seen.push(s));
    window.dispatchEvent(new Event('pagehide'));
    // A second pagehide while already in the background is no change, so it must not be reported
    // again.
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('pageshow'));
    stop();
    // The listener is gone by now but the state is still followed: `seen` keeps its two entries
    // while `current()` moves back to 'background'.
    window.dispatchEvent(new Event('pagehide'));
    expect(seen).toEqual(['background', 'active']);
    expect(appState.current()).toBe('background');
  });
});

describe('device', () => {
  it('makes one random install identifier, keeps it in the secure store and gives it back', async () => {
    const secureStore = createMemorySecureStore();
    setPlatform({ secureStore });
    const device = createBrowserDevice();
    // Both calls start before either has finished, so they must settle on one identifier instead
    // of each storing its own.
    const [a, b] = await Promise.all([device.getAndroidId(), device.getAndroidId()]);
    expect(a).toMatch(/^[0-9a-f]{16}$/);
    // The last value comes from a second device object over the same store, so the identifier has
    // to outlive the object that made it.
    expect([b, secureStore.entries.get(INSTALL_ID_KEY), await createBrowserDevice().getAndroidId()]).toEqual([a, a, a]);
  });

  it('two installs get different identifiers', async () => {
    const ids = new Set<string | null>();
    for (let i = 0; i < 5; i++) {
      // A new empty store in each round stands for a new install. The Set drops duplicates, so a
      // size of 5 means that no two rounds agreed.
      setPlatform({ secureStore: createMemorySecureStore() });
      ids.add(await createBrowserDevice().getAndroidId());
    }
    expect(ids.size).toBe(5);
  });
});

describe('sharing', () => {
  const uri = cacheUri('Cotizacion_Ana_2026-03-05.pdf');
  // Holds the data of each share attempt in order, failed ones included, because the double
  // records before it throws.
  let calls: ShareData[];
  const alerts = createAlertQueue();

  beforeEach(async () => {
    calls = [];
    const files = createMemoryFiles();
    await files.writeText(uri, '%PDF-1.4');
    setPlatform({ files, alert: alerts });
  });

  // Navigator double: each `share` call takes the next answer, throwing an Error and resolving on
  // null or once the list has run out. With [NotAllowedError, null] the first attempt fails and
  // the second succeeds.
  const nav = (answers: Array<Error | null>, canShare = true) => ({
    canShare: () => canShare,
    share: async (data?: ShareData) => {
      calls.push(data ?? {});
      const next = answers.shift();
      if (next) throw next;
    },
  });
  // The sharing code tells errors apart by their `name`, so a plain Error carrying the right name
  // is enough here.
  const named = (name: string) => Object.assign(new Error(name), { name });

  it('shares the file with its type and the dialog title', async () => {
    await createBrowserSharing(nav([null]), document).shareFile(uri, { mimeType: 'application/pdf', dialogTitle: 'Compartir cotización' });
    expect(calls[0].title).toBe('Compartir cotización');
    // The file name comes from the stored file, and the type from the `mimeType` option.
    expect(calls[0].files?.map((f) => [f.name, f.type])).toEqual([['Cotizacion_Ana_2026-03-05.pdf', 'application/pdf']]);
  });

  it('resolves when the user closes the sheet', async () => {
    await expect(createBrowserSharing(nav([named('AbortError')]), document).shareFile(uri, { mimeType: 'application/pdf' })).resolves.toBeUndefined();
  });

  it('asks for a tap when the browser wants one, then shares', async () => {
    const done = createBrowserSharing(nav([named('NotAllowedError'), null]), document).shareFile(uri, { mimeType: 'application/pdf', dialogTitle: 'Compartir cotización' });
    // `shareFile` is now waiting for an answer to the dialog, so the test polls for the buttons;
    // awaiting `done` at this point would never end.
    await expect.poll(() => alerts.current()?.buttons.map((b) => b.text)).toEqual(['Cancelar', 'Compartir']);
    // Choices are button positions: 1 is 'Compartir'. Any other choice ends `shareFile` without a
    // second attempt.
    alerts.choose(1);
    await done;
    // One attempt the browser refused, and one after the tap.
    expect(calls).toHaveLength(2);
  });

  it('downloads the file where files cannot be shared', async () => {
    const clicked: string[] = [];
    // The download clicks a temporary anchor in the body, and the click bubbles up to the
    // document, where its file name can be read. Preventing the default keeps the test page from
    // following the blob URL.
    document.addEventListener('click', (e) => {
      const a = e.target as HTMLAnchorElement;
      clicked.push(a.download);
      e.preventDefault();
    }, { once: true });
    await createBrowserSharing(nav([], false), document).shareFile(uri, { mimeType: 'application/pdf' });
    expect(calls).toHaveLength(0);
    expect(clicked).toEqual(['Cotizacion_Ana_2026-03-05.pdf']);
  });

  it('fails with the file error for a missing file', async () => {
    // This file was never written, so reading it rejects before any sharing is tried, and the file
    // error reaches the caller unchanged.
    await expect(createBrowserSharing(nav([null]), document).shareFile(cacheUri('nada.pdf'), { mimeType: 'application/pdf' })).rejects.toMatchObject({ code: 'FILE_NOT_FOUND' });
  });
});
