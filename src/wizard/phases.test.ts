/*
 * Table-driven checks of the pure phase helpers, where each row gives the inputs and the expected
 * result. They pin the edges: unknown modes, phases out of range, zero measures, and amounts that
 * aren't positive.
 */
import { describe, expect, it } from 'vitest';
import {
  formatFooterAmount,
  isPhaseReady,
  phasesOf,
  piecesBadgeCount,
  unitsOf,
} from './phases';

describe('wizard phases', () => {
  it.each([
    ['cotizacion', ['Diseno', 'Tecnico', 'Costos', 'Resumen', 'Exportar']],
    ['levantamiento', ['Diseno', 'Tecnico', 'Finalizar']],
    ['anything else', ['Diseno', 'Tecnico', 'Costos', 'Resumen', 'Exportar']],
  ])('mode %s has the tabs %j', (mode, titles) => {
    expect(phasesOf(mode).map((p) => p.title)).toEqual(titles);
  });

  // Only phase 1 reads the form, so phases 2 and 5 pass with everything empty, while 0 and 6 fail
  // even with a complete form.
  it.each([
    [1, { ancho: 120, alto: 150, colorAluminio: 'natural' }, true],
    [1, { ancho: 120, alto: 0, colorAluminio: 'natural' }, false],
    [1, { ancho: 0, alto: 150, colorAluminio: 'natural' }, false],
    [1, { ancho: 120, alto: 150, colorAluminio: '' }, false],
    [2, { ancho: 0, alto: 0, colorAluminio: '' }, true],
    [5, { ancho: 0, alto: 0, colorAluminio: '' }, true],
    [0, { ancho: 120, alto: 150, colorAluminio: 'natural' }, false],
    [6, { ancho: 120, alto: 150, colorAluminio: 'natural' }, false],
  ] as const)('phase %i with %j is ready: %s', (phase, form, ready) => {
    // An empty colour comes from an unchecked stored record.
    expect(isPhaseReady(phase, form as Parameters<typeof isPhaseReady>[1])).toBe(ready);
  });

  // During an edit the form adds nothing: 2 saved stays 2, where a new piece makes it 3.
  it.each([
    [2, false, true, 3],
    [2, true, true, 2],
    [2, false, false, 2],
    [0, false, true, 1],
  ])('badge with %i saved, editing %s, piece in progress %s counts %i', (saved, editing, inProgress, count) => {
    expect(piecesBadgeCount(saved, editing, inProgress)).toBe(count);
  });

  // NaN fails the above-zero test just as -5 does, so both give 0.00.
  it.each([
    [2469, '2,469.00'],
    [1234.5678, '1,234.57'],
    [0.1, '0.10'],
    [0, '0.00'],
    [-5, '0.00'],
    [Number.NaN, '0.00'],
  ])('writes the footer amount %d as %s', (amount, text) => {
    expect(formatFooterAmount(amount)).toBe(text);
  });

  // Zero is falsy and falls back to one unit.
  it.each([
    [0, 1],
    [3, 3],
  ])('counts %i equal units as %i', (units, count) => {
    expect(unitsOf(units)).toBe(count);
  });
});
