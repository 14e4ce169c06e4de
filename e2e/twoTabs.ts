// Two tabs of the app in one browser acting at the same instant. A tab in the
// background draws no frames, so these helpers act on the page's elements
// directly instead of waiting for a frame as browser input does.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { newPhoneContext, watchErrors } from './harness';
import { answerServer } from './server';

/** Both tabs act at once, so neither may be slowed as a tab in the background. */
export const TWO_TAB_ARGS = ['--disable-background-timer-throttling', '--disable-renderer-backgrounding'];

/** Two fresh tabs of one profile, their errors collected; with `clock`, both clocks stand on that instant. */
export async function openTwoTabs(browser: Browser, clock?: Date): Promise<{ context: BrowserContext; a: Page; b: Page; errors: string[] }> {
  const context = await newPhoneContext(browser);
  await answerServer(context, { policy: null });
  if (clock) await context.clock.setFixedTime(clock);
  const [a, b] = [await context.newPage(), await context.newPage()];
  return { context, a, b, errors: [...watchErrors(a), ...watchErrors(b)] };
}

/** Types into a field as React sees typing. */
export function typeInto(field: Locator, text: string) {
  return field.evaluate((input: HTMLInputElement | HTMLTextAreaElement, value) => {
    // The element's own setter (a budget line's description is a text area), past React's.
    Object.getOwnPropertyDescriptor(Object.getPrototypeOf(input), 'value')?.set?.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }, text);
}

/** Taps `button` of the alert titled `title` and waits for the alert to go. */
export async function answerAlert(page: Page, title: string, button = 'Aceptar') {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.getByRole('button', { name: button }).dispatchEvent('click');
  await dialog.waitFor({ state: 'detached' });
}
