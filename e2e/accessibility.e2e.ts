// One walk over the app at 360 × 640 with touch, in both colour schemes: every
// route with its collapsed sections opened, the dialogs, the wizard's five
// phases with a piece, the "PDF Generado" sheet and the tools' results, each
// audited at every scroll position. axe-core finds no serious or critical
// fault and every control is at least 48 × 48 px.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { browserForFile, newSchemeContext } from './harness';
import { answerServer } from './server';
import { AppWalk, storeWalkRecords, walkRoutes, walkTools, walkWizard } from './appWalk';
import { audit, AXE_SOURCE, distinct, report, type Finding } from './axeWalk';

const browser = browserForFile();

async function phoneContext(colorScheme: 'light' | 'dark'): Promise<BrowserContext> {
  const context = await newSchemeContext(browser(), colorScheme);
  await answerServer(context, { policy: null });
  await context.addInitScript(AXE_SOURCE);
  // Links and shares leave the app; the walk stays.
  await context.addInitScript(() => {
    window.open = () => null;
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  return context;
}

class Walk extends AppWalk {
  axe: Finding[] = [];
  small: Finding[] = [];
  constructor(
    page: Page,
    readonly scheme: 'light' | 'dark',
  ) {
    super(page);
  }

  async check(where: string) {
    const found = await audit(this.page, `${this.scheme} ${where}`);
    this.axe.push(...found.axe);
    this.small.push(...found.small);
  }
}

describe('every state at 360 × 640', () => {
  it.each(['light', 'dark'] as const)('in the %s scheme has no serious or critical axe finding and no control under 48 × 48 px', { timeout: 600_000 }, async (scheme) => {
    const context = await phoneContext(scheme);
    const page = await context.newPage();
    const walk = new Walk(page, scheme);
    await page.goto('/');
    await storeWalkRecords(page);
    await walkRoutes(walk);
    await walkTools(walk);
    await walkWizard(walk);
    await context.close();
    const axe = distinct(walk.axe);
    const small = distinct(walk.small);
    console.log(`${scheme}: ${axe.length} distinct axe findings, ${small.length} controls under 48 × 48 px\n${report(axe)}\n${report(small)}`);
    expect(report(axe)).toBe('');
    expect(report(small)).toBe('');
  });
});
