/*
 * Checks in a real browser that a dialog takes its computed background from the dark palette when
 * the system scheme is dark. The test installs a platform, mounts the dialog host inside the
 * provider, raises an alert and reads the panel's style.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Alert, AlertHost, createAlertQueue } from '../../platform/alert';
import { browserAppearance } from '../../platform/appearance';
import { createMemoryBackButton } from '../../platform/backButton';
import { resetPlatform, setPlatform } from '../../platform/platform';
import '../../styles.css';
import { SchemeColors } from './palette';
import { ThemeProvider } from './ThemeProvider';

// The root element outlives unmounting, so its inline style and `dark` class are removed by hand;
// otherwise they would carry into a later test.
afterEach(() => {
  cleanup();
  resetPlatform();
  document.documentElement.removeAttribute('style');
  document.documentElement.classList.remove('dark');
});

/**
 * Computed colours come back in this form, so "#1A1A1A" has to become "rgb(26, 26, 26)" before
 * comparing.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

it('draws dialogs, which sit outside the app tree, in the app’s dark scheme', async () => {
  // One queue serves both the platform and the host, so an alert raised through the first is drawn
  // by the second.
  const queue = createAlertQueue();
  setPlatform({
    appearance: { ...browserAppearance, systemScheme: () => 'dark' },
    alert: queue,
    backButton: createMemoryBackButton(),
  });
  render(
    <ThemeProvider>
      <AlertHost queue={queue} />
    </ThemeProvider>,
  );
  void Alert.alert('Guardado', 'La cotización se guardó.');
  const dialog = await screen.findByRole('alertdialog');
  const panel = dialog.firstElementChild as HTMLElement;
  expect(getComputedStyle(panel).backgroundColor).toBe(rgb(SchemeColors.dark.background));
  expect(document.documentElement.classList.contains('dark')).toBe(true);
});
