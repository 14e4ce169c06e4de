import { describe, expect, it } from 'vitest';
import { createInitialQuoteState } from '../engine';
import { readProjectDraft } from './projectDraft';

const text = (extra: Record<string, unknown>) =>
  JSON.stringify({ state: { ...createInitialQuoteState(), ancho: 150, alto: 120 }, editingPieceIndex: null, phase: 1, savedAt: 5, ...extra });

describe('a kept draft of the step-by-step flow', () => {
  it.each([
    ['/quote/summary', '/quote/summary'],
    ['/quote/measures-bano', '/quote/measures-bano'],
    ['/history', undefined],
    ['https://example.com/quote/summary', undefined],
    [42, undefined],
  ])('left on %j resumes at %s', (resumeAt, expected) => {
    expect(readProjectDraft('k', text({ resumeAt }))?.resumeAt).toBe(expected);
  });

  it('a draft of the wizard has no flow screen to resume at', () => {
    expect(readProjectDraft('k', text({}))).not.toHaveProperty('resumeAt');
  });
});
