/*
 * Checks the card's motion under fake timers by reading the inline styles that each step of its
 * reducer writes; the target values appear at once, so no transition has to run. The tests mount
 * the notice, move the clock by hand and change the costs through a rerender, the way a settings
 * change reaches it. Later steps are delays counted from the start of their sequence, so the
 * moments can be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GenericCostsNotice } from './GenericCostsNotice';

// The clock is faked before anything mounts, so the frame the entry waits for and the timers of
// the later steps run only when a test advances it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Wrapped in act so that the state changes fired by the timers are rendered before the next
 * expectation reads the styles.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** Lets the entry start: it waits one frame. */
const nextFrame = () => advance(16);

function mount(costsDefault: boolean) {
  const onConfigure = vi.fn();
  const view = render(<GenericCostsNotice costsDefault={costsDefault} onConfigure={onConfigure} />);
  // A rerender keeps the same instance, so its mode, dismissal and fold carry over from one costs
  // value to the next.
  const setCosts = (value: boolean) => view.rerender(<GenericCostsNotice costsDefault={value} onConfigure={onConfigure} />);
  return { ...view, onConfigure, setCosts };
}

const warning = () => screen.queryByRole('region', { name: 'Costos genéricos activos' });
const success = () => screen.queryByRole('status', { name: 'Costos personalizados activados' });

/** Opacity, vertical offset and fold factor of the card on screen. */
function motion(card: HTMLElement) {
  const fold = card.parentElement!.parentElement!;
  return [Number(card.style.opacity), card.style.transform, fold.style.gridTemplateRows];
}

describe('GenericCostsNotice', () => {
  it('fades the warning in while sliding down 14, and its button opens the settings', () => {
    const { onConfigure } = mount(true);
    const card = warning()!;
    expect(motion(card)).toEqual([0, 'translateY(-14px)', '1fr']);
    nextFrame();
    expect(motion(card)).toEqual([1, 'translateY(0px)', '1fr']);
    expect(card).toHaveTextContent(
      'Esta cotización utiliza los costos predeterminados de VARENTA.Configura tus propios precios para que los presupuestos se calculen utilizando los costos reales de tu taller.',
    );
    fireEvent.click(screen.getByRole('button', { name: /Configurar costos/ }));
    expect(onConfigure).toHaveBeenCalledOnce();
  });

  it('never shows when the costs were customised before the screen opened', () => {
    const { container } = mount(false);
    advance(5000);
    expect(container).toBeEmptyDOMElement();
  });

  it('turns into the success note at once when a cost is customised, and is gone 1,450 ms later', () => {
    const { setCosts, container } = mount(true);
    nextFrame();
    setCosts(false);
    expect(warning()).toBeNull();
    const note = success()!;
    expect(note).toHaveTextContent('VARENTA utilizará los costos reales de tu taller en las próximas cotizaciones.');
    expect(motion(note)).toEqual([1, 'translateY(0px)', '1fr']);
    expect(note.style.transition).toBe('none');
    expect(screen.queryByRole('button')).toBeNull();

    // One millisecond short of the 1000 ms hold, so nothing has moved. The next one starts the
    // fade, 250 more start the fold at 1250, and 200 more remove the note at 1450.
    advance(999);
    expect(motion(note)).toEqual([1, 'translateY(0px)', '1fr']);
    advance(1);
    expect(motion(note)).toEqual([0, 'translateY(-14px)', '1fr']);
    advance(250);
    expect(motion(note)).toEqual([0, 'translateY(-14px)', '0fr']);
    advance(199);
    expect(success()).not.toBeNull();
    advance(1);
    expect(container).toBeEmptyDOMElement();
  });

  it('folds away when closed and stays away, success note included, until the factory costs return', () => {
    const { setCosts, container } = mount(true);
    nextFrame();
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar aviso' }));
    // The card first slides out at full height; the row closes only after those 250 ms.
    expect(motion(warning()!)).toEqual([0, 'translateY(-14px)', '1fr']);
    advance(250);
    expect(motion(warning()!)).toEqual([0, 'translateY(-14px)', '0fr']);
    advance(200);
    expect(container).toBeEmptyDOMElement();

    // The dismissal is remembered in state, so customising a cost now starts no sequence. The 2000
    // ms outlast the 1450 a note would take.
    setCosts(false);
    advance(2000);
    expect(container).toBeEmptyDOMElement();

    setCosts(true);
    const card = warning()!;
    // The row is still at 0fr from the fold, so this entry opens the height as well, unlike the
    // first one, which starts at 1fr.
    expect(motion(card)).toEqual([0, 'translateY(-14px)', '0fr']);
    nextFrame();
    expect(motion(card)).toEqual([1, 'translateY(0px)', '1fr']);
  });

  it('brings the warning back with its entry when the costs are restored after the note folded', () => {
    const { setCosts } = mount(true);
    nextFrame();
    setCosts(false);
    advance(1450);
    setCosts(true);
    expect(motion(warning()!)).toEqual([0, 'translateY(-14px)', '0fr']);
    nextFrame();
    expect(motion(warning()!)).toEqual([1, 'translateY(0px)', '1fr']);
  });

  it('keeps the warning when the costs are restored while the note is still showing', () => {
    const { setCosts } = mount(true);
    nextFrame();
    setCosts(false);
    // At 500 ms the note is still in its hold. Restoring the costs starts a new run, which clears
    // the pending timers; the 3000 ms go past all of them, so a leftover fade or removal would
    // show.
    advance(500);
    setCosts(true);
    advance(3000);
    expect(motion(warning()!)).toEqual([1, 'translateY(0px)', '1fr']);
  });
});
