/*
 * Checks what comes back from stored text, which may be incomplete or malformed. Drafts are built
 * as JSON and read with readProjectDraft, while the tab's project is written and read back through
 * the memory platform's tab storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createInitialQuoteState } from '../engine';
import { installMemoryPlatform } from '../platform/memory';
import { platform, resetPlatform } from '../platform/platform';
import { flowProjectOfThisTab, forgetFlowProject, readProjectDraft, rememberFlowProject } from './projectDraft';

/**
 * The extra fields are spread last and land beside `state`, not inside it, so resumeAt belongs to
 * the draft and not to the quote.
 */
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
    // Both accepted values are paths under /quote/; another screen's path, a full address and a
    // number all read as undefined.
    expect(readProjectDraft('k', text({ resumeAt }))?.resumeAt).toBe(expected);
  });

  it('a draft of the wizard has no flow screen to resume at', () => {
    expect(readProjectDraft('k', text({}))).not.toHaveProperty('resumeAt');
  });
});

describe('a kept draft keeps what prices and prints the project', () => {
  it("its IVA rate, currency, waste charge and photo annex come back; an unreadable photo is left out", () => {
    const own = {
      porcentajeIva: 8,
      simboloMoneda: 'Q',
      considerarDesperdicio: true,
      desperdicioCobrado: { monto: 214.72, piezas: '{}' },
      incluirFotos: true,
      photoAnnex: [{ uri: 'file:///a.jpg', caption: 'Fachada' }],
    };
    // Two photos are stored and the second has no uri. One must remain, and toMatchObject also
    // compares array lengths, so a leftover second photo would fail the next check too.
    const stored = { ...createInitialQuoteState(), ancho: 150, alto: 120, ...own, photoAnnex: [...own.photoAnnex, { caption: 'sin archivo' }] };
    const draft = readProjectDraft('k', JSON.stringify({ state: stored, editingPieceIndex: null, phase: 1, savedAt: 5 }));
    expect(draft?.session.state).toMatchObject(own);
    expect(draft?.session.state.photoAnnex).toHaveLength(1);
  });
});

describe("this tab's step-by-step project", () => {
  // Installs the memory platform anew before each case, so what one case remembers is not read by
  // the next.
  beforeEach(() => {
    resetPlatform();
    installMemoryPlatform();
  });

  it.each([
    [{ draft: '@varenta_project_draft:abc' }, { draft: '@varenta_project_draft:abc' }],
    [{ record: '1767000000000' }, { record: '1767000000000' }],
    // Only a draft key of the app's own is taken from the stored text.
    [{ draft: 'settings' }, null],
    [{ record: '' }, null],
  ])('kept as %j reads back as %j', (place, expected) => {
    rememberFlowProject(place);
    expect(flowProjectOfThisTab()).toEqual(expected);
  });

  it('reads nothing once forgotten, or from text that is not its own', () => {
    rememberFlowProject({ record: '1' });
    forgetFlowProject();
    expect(flowProjectOfThisTab()).toBeNull();
    // Written straight to the tab's storage, because the text has to be broken JSON: the read must
    // give null instead of throwing.
    platform('tabSession').setItem('varenta.flowProject', '{not json');
    expect(flowProjectOfThisTab()).toBeNull();
  });
});
