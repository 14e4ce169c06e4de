// Mounts phase 2 over a project set up beforehand, as the wizard does: the
// phase takes its glass copies when it mounts, so the state comes first.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { QuoteState } from '../../engine';
import { QuoteProvider, useQuote, type QuoteContextValue } from '../../foundation/QuoteProvider';
import { Phase2TechnicalConfig } from '../Phase2TechnicalConfig';

export interface Phase2Harness {
  /** The project as it is now. */
  state: () => QuoteState;
  quote: () => QuoteContextValue;
}

export function renderPhase2(
  setup: Partial<QuoteState>,
  options: { hideCosts?: boolean; wrap?: (children: ReactNode) => ReactNode } = {},
): Phase2Harness {
  let current: QuoteContextValue | undefined;
  const quote = () => {
    if (!current) throw new Error('QuoteProvider not mounted');
    return current;
  };
  function Probe() {
    current = useQuote();
    return null;
  }
  const wrap = options.wrap ?? ((children: ReactNode) => children);
  const tree = (withPhase: boolean) => (
    <QuoteProvider>
      <Probe />
      {withPhase ? wrap(<Phase2TechnicalConfig hideCosts={options.hideCosts ?? false} />) : null}
    </QuoteProvider>
  );
  const view = render(tree(false));
  act(() => quote().loadFullState(setup));
  view.rerender(tree(true));
  return { state: () => quote().state, quote };
}
