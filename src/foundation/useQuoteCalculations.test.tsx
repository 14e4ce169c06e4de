/*
 * These tests price a project through the real `QuoteProvider`, with the memory platform beneath
 * it. One rendered hook exposes the quote's setters and two calculation users, so a setter called
 * inside `act` changes the shared state and both users price it again. Figures must be read from
 * `result.current` after `act` returns, since a value taken earlier belongs to an older render.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { calcInitialHerrajes, createInitialQuoteState, DEFAULT_SETTINGS, round2 } from '../engine';
import { installMemoryPlatform } from '../platform/memory';
import { QuoteProvider, useQuote } from './QuoteProvider';
import { useQuoteCalculations } from './useQuoteCalculations';

// Outside AppProvider `useApp` gives the factory settings, which is what these cases price with.
const wrapper = ({ children }: { children: ReactNode }) => <QuoteProvider>{children}</QuoteProvider>;

/**
 * `calc` and `other` share one quote but hold separate switches, counts and calculators.
 */
function renderProject() {
  return renderHook(() => ({ quote: useQuote(), calc: useQuoteCalculations(), other: useQuoteCalculations() }), {
    wrapper,
  });
}
type Project = ReturnType<typeof renderProject>['result'];

/** Designs a 2-inch Nacional window of the given width and keeps it, as the wizard's "Nueva pieza" does. */
function keepPiece(result: Project, ancho: number) {
  // The measures need their own `act`: `currentPiece` below comes from the last finished render,
  // which must already hold the new width and its hardware.
  act(() => result.current.quote.setMedidas(ancho, 120));
  act(() => {
    result.current.quote.savePieceData(result.current.calc.currentPiece);
    result.current.quote.resetForNewPiece();
  });
}

beforeEach(() => {
  installMemoryPlatform();
});

describe('useQuoteCalculations', () => {
  it('prices the form once its hardware list is built, and counts it as a new piece', () => {
    const { result } = renderProject();
    expect(result.current.calc.allPieces).toEqual([]);
    act(() => result.current.quote.setMedidas(150, 120));
    const state = { ...createInitialQuoteState(), ancho: 150, alto: 120 };
    expect(result.current.calc.herrajes).toEqual(calcInitialHerrajes(state, DEFAULT_SETTINGS));
    expect(result.current.calc.costoHerr).toBeGreaterThan(0);
    expect(result.current.calc.allPieces).toEqual([result.current.calc.currentPiece]);
    expect(result.current.calc.precioFinal).toBe(result.current.calc.currentPiece.precioRecomendado);
  });

  it('editing piece 2 of 3 counts the form in its place, and saving it keeps three entries', () => {
    const { result } = renderProject();
    [100, 150, 200].forEach((ancho) => keepPiece(result, ancho));
    expect(result.current.quote.state.savedPieces.map((p) => p.pieza.ancho)).toEqual([100, 150, 200]);

    // The index counts from 0, so 1 opens the piece 150 wide.
    act(() => result.current.quote.loadPieceForEdit(1));
    act(() => result.current.quote.setMedidas(175, 120));
    const { allPieces, currentPiece } = result.current.calc;
    expect(allPieces.map((p) => p.pieza.ancho)).toEqual([100, 175, 200]);
    // The very same object, not an equal copy.
    expect(allPieces[1]).toBe(currentPiece);

    act(() => {
      // Saved while the edit is still open, so the piece takes the place of entry 1 instead of
      // becoming a fourth.
      result.current.quote.savePieceData(result.current.calc.currentPiece);
      result.current.quote.cancelEdit();
    });
    expect(result.current.quote.state.savedPieces.map((p) => p.pieza.ancho)).toEqual([100, 175, 200]);
    expect(result.current.calc.allPieces).toHaveLength(3);
  });

  it('turns the typed adjustments into totals', () => {
    const { result } = renderProject();
    keepPiece(result, 150);
    // Read before the adjustments; the form was reset by `keepPiece`, so the kept piece alone
    // makes up this figure.
    const subtotal = result.current.calc.subtotalSinDescuento;
    act(() => {
      const q = result.current.quote;
      q.setDescuentoModo('monto_fijo');
      q.setDescuentoValor('40');
      q.setIva(true);
      q.setAnticipoValor('50');
    });
    const { montoDescuento, montoIva, precioFinal, montoAnticipo } = result.current.calc;
    expect(montoDescuento).toBe(40);
    // For a subtotal of 1000: 960 after the discount, 153.60 of tax, 1113.60 in all and, with "50"
    // read as a percentage, an advance of 556.80.
    expect(montoIva).toBe(round2((subtotal - 40) * 0.16));
    expect(precioFinal).toBe(round2(subtotal - 40 + montoIva));
    expect(montoAnticipo).toBe(round2(precioFinal / 2));
  });

  it('gives each user its own mosquito-net switch', () => {
    const { result } = renderProject();
    act(() => result.current.quote.setMedidas(150, 120));
    // The switch lives in the hook's own `useState`, not in the quote, so `other` keeps its net
    // off and its cost at 0.
    act(() => result.current.calc.setAddMosquitero(true));
    expect(result.current.calc.addMosquitero).toBe(true);
    expect(result.current.calc.costoMosquitero).toBeGreaterThan(0);
    expect(result.current.other.addMosquitero).toBe(false);
    expect(result.current.other.costoMosquitero).toBe(0);
    expect(result.current.calc.costoTotal).toBeGreaterThan(result.current.other.costoTotal);
  });
});
