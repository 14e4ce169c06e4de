// What an accessibility walk reads on one state of the app: axe-core's serious
// and critical findings and the controls under 48 × 48 px, at every scroll
// position of each scroller in view. axe judges colours only on what is on
// screen, so a state audited at its top alone misses what scrolling shows.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

export const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface Finding {
  where: string;
  /** Rule and element, the same for one fault wherever it was seen. */
  key: string;
  what: string;
}

/** Opens every collapsed section of the shown screen (a screen that keeps one open at a time ends with its last). */
export async function expandAll(page: Page): Promise<number> {
  const collapsed = page.locator('.stack-layer:not([inert]) [aria-expanded=false]:not([data-walked])');
  let opened = 0;
  for (; opened < 16 && (await collapsed.count()) > 0; opened++) {
    const toggle = collapsed.first();
    await toggle.evaluate((el: HTMLElement) => {
      el.dataset.walked = '';
      el.click();
    });
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-walked]:not([data-done])');
      if (!el || el.getAttribute('aria-expanded') !== 'false') {
        el?.setAttribute('data-done', '');
        return true;
      }
      return false;
    });
  }
  return opened;
}

interface Raw {
  axe: { key: string; what: string }[];
  small: { key: string; what: string }[];
}

/**
 * Audits what the user sees now (covered screens excluded): every rule once,
 * then colour contrast and target sizes again at each further scroll position
 * of every vertical scroller on the shown screen or its dialogs.
 */
export async function audit(page: Page, where: string): Promise<{ axe: Finding[]; small: Finding[] }> {
  // Colours are read once dialogs have faded in and the last tap has let go
  // (a pressed control is dimmed only while the finger is down).
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running') && !document.querySelector(':active'));
  const raw: Raw = await page.evaluate(async () => {
    type AxeResult = { violations: { id: string; impact: string; nodes: { target: string[]; failureSummary: string }[] }[] };
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<AxeResult> } }).axe;
    const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const found: Raw = { axe: [], small: [] };
    const dialogs = Array.from(document.querySelectorAll('[role=dialog], [role=alertdialog]'));
    const roots = dialogs.length > 0 ? dialogs : Array.from(document.querySelectorAll('.stack-layer:not([inert])'));
    const runAxe = async (rules?: string[]) => {
      const result = await axe.run(
        { exclude: [['.stack-layer[inert]']] },
        rules ? { runOnly: rules, resultTypes: ['violations'] } : { resultTypes: ['violations'] },
      );
      for (const v of result.violations) {
        if (v.impact !== 'serious' && v.impact !== 'critical') continue;
        for (const n of v.nodes) {
          found.axe.push({ key: `${v.id} ${n.target.join(' ')}`, what: `${v.id} ${n.target.join(' ')} ${n.failureSummary.split('\n').slice(1, 2).join('')}` });
        }
      }
    };
    const targets = () => {
      const selector =
        'button, a[href], input:not([type=hidden]), select, textarea, summary, [role=button], [role=tab], [role=checkbox], [role=switch], [role=radio], [role=link], [role=option]';
      for (const root of roots) {
        for (const el of Array.from(root.querySelectorAll(selector)) as HTMLElement[]) {
          if (el.closest('[inert]') || el.closest('[aria-hidden=true]')) continue;
          const style = getComputedStyle(el);
          if (style.visibility === 'hidden' || style.display === 'none') continue;
          // A tick box or radio is tapped through its label, which is the target.
          const label = el instanceof HTMLInputElement && (el.type === 'checkbox' || el.type === 'radio') ? el.closest('label') : null;
          const box = (label ?? el).getBoundingClientRect();
          if (box.width === 0 && box.height === 0) continue;
          if (box.width + 0.5 < 48 || box.height + 0.5 < 48) {
            const labelled = el.getAttribute('aria-labelledby');
            const name = (
              el.getAttribute('aria-label') ??
              (labelled ? document.getElementById(labelled)?.textContent : null) ??
              ((el as HTMLInputElement).labels?.[0]?.textContent || el.textContent || '')
            )
              .trim()
              .slice(0, 30);
            found.small.push({ key: `${el.tagName.toLowerCase()} "${name}"`, what: `${el.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}` });
          }
        }
      }
    };
    await runAxe();
    targets();
    const scrollers = roots
      .flatMap((root) => [root, ...Array.from(root.querySelectorAll('*'))])
      .filter((el): el is HTMLElement => {
        if (!(el instanceof HTMLElement) || el.scrollHeight <= el.clientHeight + 1) return false;
        const overflow = getComputedStyle(el).overflowY;
        return overflow === 'auto' || overflow === 'scroll';
      });
    for (const scroller of scrollers) {
      const start = scroller.scrollTop;
      const step = Math.max(100, Math.floor(scroller.clientHeight * 0.75));
      for (let y = step; ; y += step) {
        const before = scroller.scrollTop;
        scroller.scrollTop = y;
        await frames();
        if (scroller.scrollTop === before) break;
        await runAxe(['color-contrast']);
        targets();
      }
      scroller.scrollTop = start;
      await frames();
    }
    return found;
  });
  const seen = new Set<string>();
  const once = (list: { key: string; what: string }[]) =>
    list.filter((f) => !seen.has(f.key) && seen.add(f.key)).map((f) => ({ where, ...f }));
  const axe = once(raw.axe);
  seen.clear();
  return { axe, small: once(raw.small) };
}

/** Findings, one line each; a fault seen in several states is listed once, where it was first seen. */
export function distinct(findings: Finding[]): Finding[] {
  const seen = new Set<string>();
  return findings.filter((f) => !seen.has(f.key) && seen.add(f.key));
}

export function report(findings: Finding[]): string {
  return findings.map((f) => `${f.where}: ${f.what}`).join('\n');
}
