/*
 * Runs the notice in a real browser with the real stylesheet, where transitions exist as
 * animations that can be listed and awaited. One test follows a single card through its entry, the
 * switch to the success note and the fold, on real time instead of a faked clock.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import '../../styles.css';
import { GenericCostsNotice } from './GenericCostsNotice';

afterEach(() => cleanup());

const moving = (el: Element) => el.getAnimations().map((a) => (a as CSSTransition).transitionProperty);

describe('GenericCostsNotice in Chromium', () => {
  it('slides in, then folds from its own height to nothing when the costs are customised', async () => {
    const view = render(<GenericCostsNotice costsDefault onConfigure={() => {}} />);
    const card = screen.getByRole('region', { name: 'Costos genéricos activos' });
    // The card sits two wrappers deep: its parent is the min-h-0 cell, and the parent of that is
    // the grid whose row shrinks.
    const fold = card.parentElement!.parentElement!;
    // The entry is a real transition, not a jump to the end values.
    await expect.poll(() => moving(card)).toEqual(expect.arrayContaining(['opacity', 'transform']));
    await Promise.all(card.getAnimations().map((a) => a.finished));
    expect(getComputedStyle(card).opacity).toBe('1');
    // Nothing of the card is clipped at 360 wide: the fold is as tall as the card.
    expect(fold.getBoundingClientRect().height).toBeCloseTo(card.getBoundingClientRect().height, 0);

    view.rerender(<GenericCostsNotice costsDefault={false} onConfigure={() => {}} />);
    const note = screen.getByRole('status', { name: 'Costos personalizados activados' });
    expect(getComputedStyle(note).opacity).toBe('1');
    // The switch sets the inline transition to none, so the note stands at its final values with
    // nothing running.
    expect(moving(note)).toEqual([]);
    await expect.poll(() => moving(fold)).toContain('grid-template-rows');
    await expect.poll(() => screen.queryByRole('status')).toBeNull();
  });
});
