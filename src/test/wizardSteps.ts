// What the wizard's browser tests do as a person would: tap a button once it
// is drawn, go on to the next phase, and answer an alert once it shows.
import { screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { AppServices } from './renderWithApp';

export const tap = async (name: string | RegExp) => userEvent.click(await screen.findByRole('button', { name }));

export const next = () => tap(/^Continuar/);

/** The titles of the alerts shown so far, in order. */
export const alertTitles = (services: AppServices) => services.alert.shown.map((a) => a.title);

/** Waits for the alert titled `title`, then presses its `button`. */
export async function answerAlert(services: AppServices, title: string, button: string) {
  await waitFor(() => expect(alertTitles(services)).toContain(title));
  services.alert.press(button);
}
