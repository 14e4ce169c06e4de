/*
 * Covers the palettes and the way the provider hands one of them to its readers. Each test renders
 * small components under `ThemeProvider`: `Reader` prints what the hooks return and `Switcher`
 * changes the scheme. The results are read from that text, from the CSS variables on the
 * provider's element and from the list of schemes the in-memory appearance was told to apply. That
 * list must start empty for each test, as the expectations compare it whole.
 */
import { readFileSync } from 'node:fs';
import { fireEvent, render, renderHook, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../platform/memory';
import { resetPlatform } from '../../platform/platform';
import { Colors, SchemeColors, themeColors, type ColorScheme } from './palette';
import { ThemeProvider, useColors, useColorScheme, useThemeContext } from './ThemeProvider';

let doubles: ReturnType<typeof installMemoryPlatform>;
// Resetting first drops the platform of the test before; the fresh doubles then carry no system
// scheme or applied entries over.
beforeEach(() => {
  resetPlatform();
  doubles = installMemoryPlatform();
});

function Reader({ id }: { id: string }) {
  const colors = useColors();
  const scheme = useColorScheme();
  return <p data-testid={id}>{`${scheme} ${colors.background} ${colors.text}`}</p>;
}

function Switcher() {
  const { setColorScheme } = useThemeContext();
  return (
    <button type="button" onClick={() => setColorScheme('dark')}>
      dark
    </button>
  );
}
const switchToDark = () => fireEvent.click(screen.getByRole('button', { name: 'dark' }));

/**
 * The provider's own outermost element, which carries the colour variables and the `dark` class
 * for everything inside it.
 */
function providerView(container: HTMLElement) {
  return container.firstElementChild as HTMLElement;
}

describe('palettes', () => {
  it('derives the aliases of each scheme from its tokens', () => {
    expect(Colors.dark).toEqual({
      ...SchemeColors.dark,
      text: '#F0F0F0',
      tint: '#F0922E',
      icon: '#A0A0A0',
      tabIconDefault: '#A0A0A0',
      tabIconSelected: '#F0922E',
    });
    // Array equality also checks order, so the light scheme must list its tokens in the same
    // sequence as `themeColors`.
    expect(Object.keys(SchemeColors.light)).toEqual(Object.keys(themeColors));
  });

  it('gives the stylesheet the light values as the Tailwind theme defaults', () => {
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    const css = readFileSync('src/styles.css', 'utf8');
    // Only six-digit hex values under names without a hyphen are collected. A token written as
    // "#FFF" would be missing from the result and fail the comparison.
    const declared = Object.fromEntries([...css.matchAll(/--color-(\w+):\s*(#[0-9A-Fa-f]{6});/g)].map((m) => [m[1], m[2]]));
    expect(declared).toEqual(SchemeColors.light);
  });
});

describe('ThemeProvider', () => {
  // A null system appearance, meaning no preference is known, ends up light.
  it.each([
    ['dark', 'dark #1A1A1A #F0F0F0'],
    ['light', 'light #FFFFFF #2D2D2D'],
    [null, 'light #FFFFFF #2D2D2D'],
  ] as const)('starts from the system appearance %s', (system, expected) => {
    doubles.appearance.system = system;
    const { container } = render(
      <ThemeProvider>
        <Reader id="r" />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('r')).toHaveTextContent(expected);
    // The first word of the expected text is the scheme: "dark #1A1A1A #F0F0F0" gives "dark".
    const scheme = expected.split(' ')[0] as ColorScheme;
    expect(providerView(container).style.getPropertyValue('--color-background')).toBe(SchemeColors[scheme].background);
    expect(doubles.appearance.applied).toEqual([scheme]);
  });

  it('switches every mounted reader, the variables and the page appearance at once', () => {
    const { container } = render(
      <ThemeProvider>
        <Switcher />
        <Reader id="a" />
        <section>
          <Reader id="b" />
        </section>
      </ThemeProvider>,
    );
    switchToDark();
    expect(screen.getByTestId('a')).toHaveTextContent('dark #1A1A1A #F0F0F0');
    expect(screen.getByTestId('b')).toHaveTextContent('dark #1A1A1A #F0F0F0');
    const view = providerView(container);
    // Checking every token catches a variable left at its light value after the switch.
    for (const [token, value] of Object.entries(SchemeColors.dark)) {
      expect(view.style.getPropertyValue(`--color-${token}`)).toBe(value);
    }
    expect(view).toHaveClass('dark');
    expect(doubles.appearance.applied).toEqual(['light', 'dark']);
  });

  it('does not change when the system appearance changes later, and follows it again on the next start', () => {
    const first = render(
      <ThemeProvider>
        <Switcher />
        <Reader id="r" />
      </ThemeProvider>,
    );
    switchToDark();
    doubles.appearance.system = 'light';
    // The provider keeps its place in the tree, so React keeps its state although the children
    // differ. Only the unmount below discards it, and the next mount reads the system appearance
    // anew.
    first.rerender(
      <ThemeProvider>
        <Reader id="r" />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('r')).toHaveTextContent('dark');
    first.unmount();

    render(
      <ThemeProvider>
        <Reader id="r" />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('r')).toHaveTextContent('light');
  });

  it('defers to an outer provider, so the app keeps one scheme', () => {
    render(
      <ThemeProvider>
        <Switcher />
        <ThemeProvider>
          <Reader id="inner" />
        </ThemeProvider>
      </ThemeProvider>,
    );
    switchToDark();
    expect(screen.getByTestId('inner')).toHaveTextContent('dark');
    // Two entries, one for the start and one for the switch: a nested provider that applied a
    // scheme of its own would add more.
    expect(doubles.appearance.applied).toEqual(['light', 'dark']);
  });

  it('useColors with a scheme gives that palette whatever the current one', () => {
    doubles.appearance.system = 'dark';
    const { result } = renderHook(() => useColors('light'), { wrapper: ThemeProvider });
    // `toBe` compares identity, so the hook has to return the shared palette object and not a
    // copy.
    expect(result.current).toBe(Colors.light);
  });

  it.each([
    ['useThemeContext', useThemeContext],
    ['useColorScheme', useColorScheme],
  ])('%s outside the provider throws', (_name, hook) => {
    // Both hooks fail with the same message, so `useColorScheme` must name `useThemeContext` too
    // when no provider is above it.
    expect(() => renderHook(() => hook())).toThrow('useThemeContext must be used within ThemeProvider');
  });
});
