import type { GradientKey } from './looks';

/** `fill` values of the gradients of one drawing, by key. */
export type Paints = Readonly<Record<GradientKey, string>>;

const KEYS: readonly GradientKey[] = ['fgH', 'fgV', 'glG', 'duG', 'mirrorRef'];

/**
 * Ids of one drawing's gradients. Two drawings can be mounted at once (the
 * wizard's and phase 1's preview), and a shared id would make one paint with
 * the other's colours, so every id carries the drawing's own prefix.
 */
export function gradientId(prefix: string, key: GradientKey): string {
  return `${prefix.replace(/[^A-Za-z0-9_-]/g, '')}-${key}`;
}

export function paintsFor(prefix: string): Paints {
  return Object.fromEntries(KEYS.map((k) => [k, `url(#${gradientId(prefix, k)})`])) as Record<GradientKey, string>;
}
