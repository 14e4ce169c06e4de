/*
 * Checks in a real browser that the update notice follows the server's app policy, since geometry,
 * hit testing and modal behaviour need real layout. Each test first sets the policy reply, then
 * renders the app, which fetches the policy while starting. A line of text reports the end of
 * start-up, and a plain button stands for the screen beneath the notice.
 */
import { cleanup, screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../styles.css';
import { setPlatform } from '../platform/platform';
import { installAppPlatform, renderWithApp } from '../test/renderWithApp';
import { useApp } from './AppProvider';
import { UpdateRequiredOverlay } from './UpdateRequiredOverlay';

/**
 * Kept so a test can read which addresses the app asked the platform to open.
 */
let services: ReturnType<typeof installAppPlatform>;

/** The app's server as this test needs it: only the app policy answers. */
function serve(policy: object) {
  // Must run before `renderApp`, because the policy is asked for during start-up.
  setPlatform({
    http: {
      fetch: async (url) =>
        String(url).includes('/api/app-policy')
          ? new Response(JSON.stringify(policy), { headers: { 'Content-Type': 'application/json' } })
          : new Response('{}', { status: 404 }),
    },
  });
}

function StartUpState() {
  return <p>{useApp().isLoading ? 'Cargando' : 'Listo'}</p>;
}

function renderApp() {
  renderWithApp(
    <>
      <StartUpState />
      <button type="button">Nuevo Proyecto</button>
      <UpdateRequiredOverlay />
    </>,
    { theme: false },
  );
}

beforeEach(() => {
  services = installAppPlatform();
});
afterEach(() => cleanup());

describe('UpdateRequiredOverlay in Chromium', () => {
  it('covers the whole window and takes every touch while an update is required', async () => {
    serve({ enabled: true, minVersion: '99.0', updateUrl: 'https://dl.example.test/varenta.apk' });
    renderApp();
    const notice = await screen.findByRole('alertdialog', { name: 'Actualización requerida' });
    expect(notice).toHaveAccessibleDescription('Instala la versión oficial más reciente para continuar.');

    const box = notice.getBoundingClientRect();
    expect([box.left, box.top, box.width, box.height]).toEqual([0, 0, window.innerWidth, window.innerHeight]);
    // Skips anything inside a dialog, so the match is the app's own button and not part of the
    // notice.
    const beneath = screen.getByText('Nuevo Proyecto', { ignore: 'dialog *' });
    const at = beneath.getBoundingClientRect();
    // Asks the browser which element a touch just inside the button's corner would reach; it has
    // to belong to the notice.
    expect(notice.contains(document.elementFromPoint(at.x + 2, at.y + 2))).toBe(true);
    // A colour without an alpha part is opaque, so nothing beneath shows through.
    expect(getComputedStyle(notice).backgroundColor).toBe('rgb(11, 11, 15)');

    // Escape closes a modal dialog by default, so staying visible means the notice holds it open.
    await userEvent.keyboard('{Escape}');
    expect(notice).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Abrir descarga oficial' }));
    expect(services.linking.opened).toEqual(['https://dl.example.test/varenta.apk']);
  });

  // An address that cannot be opened costs only the button; the app stays covered in all three
  // cases.
  it.each([
    ['a "javascript:" address', 'javascript:alert(1)'],
    ['a relative address', '/descargas/app.apk'],
    ['no address', null],
  ])('shows the notice without the button for %s', async (_case, updateUrl) => {
    serve({ enabled: true, minVersion: '99.0', updateUrl });
    renderApp();
    await screen.findByRole('alertdialog', { name: 'Actualización requerida' });
    expect(screen.queryByRole('button', { name: 'Abrir descarga oficial' })).toBeNull();
  });

  it('draws nothing while the app is up to date', async () => {
    serve({ enabled: true, minVersion: '0.1', updateUrl: 'https://dl.example.test/' });
    renderApp();
    // Waits for start-up to end first: before the policy is read the notice is missing anyway, and
    // the check would prove nothing.
    await screen.findByText('Listo');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Nuevo Proyecto' })).toBeVisible();
  });
});
