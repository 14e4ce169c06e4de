/*
 * Checks how the screen frame spreads its props over three nested views: classes and other
 * attributes on the outer one, insets and style on the safe-area one, children in the inner one. A
 * helper renders the frame and returns the three views, so a case can name the layer it inspects.
 * A last case checks the background of the themed view.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScreenContainer, type Edge } from './ScreenContainer';
import { ThemedView } from './ThemedView';

/**
 * Walks down by first child, so it depends on the nesting outer, safe area, inner; a wrapper added
 * in between would shift the layers.
 */
function layers(props: Parameters<typeof ScreenContainer>[0]) {
  const { container } = render(<ScreenContainer {...props}>content</ScreenContainer>);
  const outer = container.firstElementChild as HTMLElement;
  const safe = outer.firstElementChild as HTMLElement;
  const inner = safe.firstElementChild as HTMLElement;
  return { outer, safe, inner };
}

describe('ScreenContainer', () => {
  // Undefined stands for a caller that leaves edges out: the default pads top, left and right and
  // leaves the bottom alone.
  it.each([
    [undefined, ['top', 'left', 'right'], ['bottom']],
    [['top', 'right', 'bottom', 'left'], ['top', 'right', 'bottom', 'left'], []],
    [['bottom'], ['bottom'], ['top', 'left', 'right']],
  ] as [Edge[] | undefined, Edge[], Edge[]][])('edges %j pad %j and leave %j', (edges, padded, unpadded) => {
    const { safe } = layers({ edges });
    const side = (e: Edge) => safe.style.getPropertyValue(`padding-${e}`);
    for (const e of padded) expect(side(e)).toBe(`var(--safe-area-inset-${e}, env(safe-area-inset-${e}, 0px))`);
    // An edge not asked for gets no padding property at all, not a padding of zero.
    for (const e of unpadded) expect(side(e)).toBe('');
  });

  // The merge drops an earlier class that a later one overrides: "flex-none" pushes out "flex-1",
  // leaving "flex flex-col flex-none". A class without a rival, such as "p-5", is simply appended.
  it.each([
    ['containerClassName', { containerClassName: 'bg-[#0F0F0F]' }, 'outer', 'flex flex-1 flex-col bg-[#0F0F0F]'],
    ['className', { className: 'p-5' }, 'inner', 'flex flex-1 flex-col p-5'],
    ['safeAreaClassName', { safeAreaClassName: 'flex-none' }, 'safe', 'flex flex-col flex-none'],
    ['no classes', {}, 'outer', 'flex flex-1 flex-col bg-background'],
  ] as const)('%s merges over the defaults of its view', (_case, props, layer, classes) => {
    expect(layers(props)[layer].className).toBe(classes);
  });

  it('gives other properties to the outer view and the style to the safe-area view', () => {
    // The default edges would pad the top by its inset, but the caller's style is spread after the
    // insets and wins, so 4 becomes "4px".
    const { outer, safe, inner } = layers({ id: 'screen', 'aria-label': 'Pantalla', style: { paddingTop: 4 } });
    expect(outer).toHaveAttribute('id', 'screen');
    expect(outer).toHaveAttribute('aria-label', 'Pantalla');
    expect(safe.style.paddingTop).toBe('4px');
    expect(inner).toHaveTextContent('content');
  });
});

describe('ThemedView', () => {
  it('sits on the theme background unless the caller gives another one', () => {
    render(
      <>
        <ThemedView data-testid="plain">a</ThemedView>
        <ThemedView data-testid="own" className="bg-surface rounded-2xl" />
      </>,
    );
    expect(screen.getByTestId('plain')).toHaveClass('bg-background');
    expect(screen.getByTestId('plain')).toHaveTextContent('a');
    // Compares the whole class string, which also proves that "bg-background" is gone.
    expect(screen.getByTestId('own').className).toBe('bg-surface rounded-2xl');
  });
});
