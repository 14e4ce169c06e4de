// Renders the technical drawing over a real QuoteProvider holding a given
// piece, for the jsdom and the Chromium tests alike.
import { render } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import type { QuoteState } from '../../engine';
import { QuoteProvider, useQuote, type QuoteContextValue } from '../../foundation/QuoteProvider';
import { ThemeProvider } from '../../foundation/theme/ThemeProvider';
import { TechnicalDrawing, type TechnicalDrawingProps } from '../TechnicalDrawing';

/** A 200 × 120 cm two-sheet Nacional window unless changed. */
export const SAMPLE_PIECE: Partial<QuoteState> = { ancho: 200, alto: 120 };

function Loader({ piece, onQuote, children }: { piece: Partial<QuoteState>; onQuote?: (q: QuoteContextValue) => void; children: ReactNode }) {
  const quote = useQuote();
  const { loadFullState } = quote;
  useLayoutEffect(() => loadFullState(piece), [loadFullState, piece]);
  onQuote?.(quote);
  return children;
}

export function renderDrawing(piece: Partial<QuoteState>, props: TechnicalDrawingProps = {}, extra?: ReactNode) {
  let latest: QuoteContextValue | undefined;
  const view = render(
    <ThemeProvider>
      <QuoteProvider>
        <Loader piece={{ ...SAMPLE_PIECE, ...piece }} onQuote={(q) => (latest = q)}>
          <TechnicalDrawing {...props} />
          {extra}
        </Loader>
      </QuoteProvider>
    </ThemeProvider>,
  );
  return { ...view, quote: () => latest! };
}

/** Kinds of the drawn sheets, left to right. */
export function drawnKinds(root: ParentNode): (string | null)[] {
  return [...root.querySelectorAll('[data-part="sheet"]')].map((g) => g.getAttribute('data-kind'));
}

export const count = (root: ParentNode, part: string) => root.querySelectorAll(`[data-part="${part}"]`).length;
