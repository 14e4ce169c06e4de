/*
 * Runs the sheet shown after a PDF is saved in a real browser, on an in-memory platform combined
 * with the back button that works through the browser history. A small host owns the file and the
 * visibility, so a case can tell a sheet that closed from one that merely acted. Taps travel
 * through the sheet to the share calls and alerts that the memory services record, and the cases
 * read them there. The setup must store the PDF before a share can succeed, and the teardown must
 * unmount before it waits for the history to settle.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../../styles.css';
import type { GeneratedPdfFile } from '../../documents/records';
import { createHistoryBackButton } from '../../platform/backButton';
import { installMemoryPlatform } from '../../platform/memory';
import { resetPlatform, setPlatform } from '../../platform/platform';
import { PdfGeneratedSheet } from './PdfGeneratedSheet';

const saved: GeneratedPdfFile = {
  uri: 'file:///documents/Contrato_Ana_2026-03-05.pdf',
  fileName: 'Contrato_Ana_2026-03-05.pdf',
};

/**
 * Assigned anew before each case; the cases read shares, alerts and stored files through it.
 */
let services: ReturnType<typeof installMemoryPlatform>;

beforeEach(async () => {
  services = installMemoryPlatform();
  // Comes after the memory services so that the history back button is the one in force: the
  // closing case calls history.back() and relies on it.
  setPlatform({ backButton: createHistoryBackButton(window) });
  // A share needs the file to exist under this URI; the failure case deletes it again to make the
  // share fail.
  await services.files.writeText(saved.uri, '%PDF-1.4\n%%EOF\n');
});
afterEach(async () => {
  // Unmounting comes first because it releases the back button of a sheet that a case left open.
  // Without it the wait below would run to its timeout.
  cleanup();
  // The released back button takes its guard entry off the history; the next test starts without it.
  await vi.waitFor(() => expect((history.state as Record<string, unknown> | null)?.__varentaBackGuard).toBeUndefined(), { timeout: 5_000 });
  resetPlatform();
  vi.restoreAllMocks();
});

/** A host screen as the history screen keeps the sheet: its own file and visibility. */
function Host({ file }: { file: GeneratedPdfFile | null }) {
  // Starts open, so a case finds the sheet right after rendering. The paragraph below mirrors the
  // flag outside the sheet.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <p>{visible ? 'Hoja abierta' : 'Hoja cerrada'}</p>
      <PdfGeneratedSheet visible={visible} file={file} shareTitle="Compartir cotización" onClose={() => setVisible(false)} />
    </>
  );
}

/** A button by its title; the sheet's actions are named by title and subtitle. */
const button = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

describe('PdfGeneratedSheet in Chromium', () => {
  it('names the file and shares, opens and locates it, staying open after each', async () => {
    render(<Host file={saved} />);
    const sheet = await screen.findByRole('dialog', { name: 'PDF Generado' });
    expect(sheet).toHaveAccessibleDescription('Contrato_Ana_2026-03-05.pdf');
    expect(button('Compartir')).toHaveAccessibleName('Compartir WhatsApp, Gmail, Telegram...');

    await userEvent.click(button('Compartir'));
    await userEvent.click(button('Abrir PDF'));
    // The sheet drops a share tap while an earlier share is pending, so two records also show that
    // the first share ended and freed the sheet for the second.
    await waitFor(() => expect(services.sharing.shared).toHaveLength(2));
    // Both actions hand over the same file and type. The dialog title tells them apart:
    // "Compartir" passes the host's shareTitle, "Abrir PDF" a text of the sheet's own.
    expect(services.sharing.shared).toEqual([
      { uri: saved.uri, mimeType: 'application/pdf', dialogTitle: 'Compartir cotización' },
      { uri: saved.uri, mimeType: 'application/pdf', dialogTitle: 'Abrir PDF con...' },
    ]);

    await userEvent.click(button('Ver ubicación'));
    expect(services.alert.shown).toEqual([
      {
        title: 'Ubicación del archivo',
        message:
          'El PDF se guardó dentro de la app, en:\n\nDocumentos de la app / Contrato_Ana_2026-03-05.pdf\n\n' +
          'Tu administrador de archivos no lo muestra. Con «Compartir» o «Abrir PDF» lo envías a otra app; ' +
          'si tu teléfono no puede compartirlo, se descarga en la carpeta Descargas.',
        buttons: [{ text: 'Entendido' }],
      },
    ]);
    services.alert.press('Entendido');
    expect(screen.getByRole('dialog', { name: 'PDF Generado' })).toBeVisible();
    // The ignore selector leaves out text inside a dialog, so the match is the host's own
    // paragraph and proves that onClose was not called.
    expect(screen.getByText('Hoja abierta', { ignore: 'dialog *' })).toBeInTheDocument();
  });

  it('shows no file name and its actions do nothing before a file is saved', async () => {
    // Spies on the call itself instead of reading the list of shares, so an attempt that failed
    // would count too.
    const share = vi.spyOn(services.sharing, 'shareFile');
    render(<Host file={null} />);
    const sheet = await screen.findByRole('dialog', { name: 'PDF Generado' });
    // With no file the sheet renders no name paragraph and sets no describedBy, so there must be
    // no description pointing at a missing element.
    expect(sheet).not.toHaveAccessibleDescription();
    for (const name of ['Compartir', 'Abrir PDF', 'Ver ubicación']) {
      // The buttons carry aria-disabled and not disabled, so a click still reaches their handler;
      // the check for a missing file inside the sheet is what stops the action.
      expect(button(name)).toHaveAttribute('aria-disabled', 'true');
      // Forced: the test runner will not click a control that says it is disabled.
      await userEvent.click(button(name), { force: true });
    }
    // Both would start within the tap: a share asks the platform at once, an alert shows at once.
    expect(share).not.toHaveBeenCalled();
    expect(services.alert.shown).toEqual([]);
    expect(sheet).toBeVisible();
  });

  // Both ways end in the host's onClose. They are functions because the sheet, and with it the
  // "Cerrar" button, does not exist yet when this table is built.
  it.each([
    ['the back button', () => history.back()],
    ['"Cerrar"', () => userEvent.click(button('Cerrar'))],
  ])('closes with %s and keeps the document', async (_how, close) => {
    render(<Host file={saved} />);
    await screen.findByRole('dialog', { name: 'PDF Generado' });
    await close();
    // history.back() returns before the navigation has happened, so the closing has to be waited
    // for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('Hoja cerrada')).toBeInTheDocument();
    expect(await services.files.exists(saved.uri)).toBe(true);
  });

  it('reports a failed share sheet and stays open', async () => {
    // Keeps errors logged by the failing share out of the test output; restoreAllMocks in the
    // teardown brings the console back.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Undoes the write of the setup while the host still passes the URI, which now leads to no
    // file.
    await services.files.delete(saved.uri);
    render(<Host file={saved} />);
    await userEvent.click(await screen.findByRole('button', { name: /^Compartir/ }));
    // toMatchObject compares the length of the array too, so exactly one alert was shown; its
    // message and buttons are left open.
    await waitFor(() => expect(services.alert.shown).toMatchObject([{ title: 'Error al compartir' }]));
    expect(screen.getByRole('dialog', { name: 'PDF Generado' })).toBeVisible();
  });

  it('rises as a surface sheet with rounded top corners over the dimmed screen', async () => {
    render(<Host file={saved} />);
    const sheet = await screen.findByRole('dialog', { name: 'PDF Generado' });
    const panel = sheet.firstElementChild as HTMLElement;
    await waitFor(() => expect(getComputedStyle(panel).transform).toBe('none'));
    const look = getComputedStyle(panel);
    // The panel's rounded-t-[24px] rounds the top corners alone, hence 0px at the bottom left.
    expect([look.backgroundColor, look.borderTopLeftRadius, look.borderBottomLeftRadius]).toEqual([
      'rgb(242, 242, 242)',
      '24px',
      '0px',
    ]);
    // Black at 60 %, whichever colour space the browser reports it in.
    expect(getComputedStyle(sheet, '::backdrop').backgroundColor).toMatch(/^(rgba\(0, 0, 0, 0\.6\)|oklab\(0 0 0 \/ 0\.6\))$/);
    // At the bottom edge of the 360 × 640 screen.
    expect(Math.round(panel.getBoundingClientRect().bottom)).toBe(window.innerHeight);
    // The colour of the share action, #A8500E, in decimal: A8 is 168, 50 is 80 and 0E is 14.
    expect(getComputedStyle(button('Compartir')).backgroundColor).toBe('rgb(168, 80, 14)');
  });
});
