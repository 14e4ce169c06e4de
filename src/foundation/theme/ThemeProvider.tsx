import { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import '../../platform/appearance';
import { platform } from '../../platform/platform';
import { COLOR_TOKENS, Colors, SchemeColors, type ColorScheme, type ThemePalette } from './palette';

declare module 'react' {
  interface CSSProperties {
    [variable: `--${string}`]: string | undefined;
  }
}

export interface ThemeContextValue {
  colorScheme: ColorScheme;
  setColorScheme: (scheme: ColorScheme) => void;
}

const ThemeContext = createContext<ThemeContextValue | null>(null);

/** The nine "--color-*" variables the Tailwind theme reads, for one scheme. */
export function colorVariables(scheme: ColorScheme): Record<`--color-${string}`, string> {
  const vars: Record<`--color-${string}`, string> = {};
  for (const token of COLOR_TOKENS) vars[`--color-${token}`] = SchemeColors[scheme][token];
  return vars;
}

/**
 * Holds the app's one scheme. A ThemeProvider inside another adds nothing and
 * defers to the outer one, so a screen that wraps itself never splits the scheme.
 */
export function ThemeProvider({ children }: { children?: ReactNode }) {
  const outer = useContext(ThemeContext);
  if (outer) return <>{children}</>;
  return <SchemeRoot>{children}</SchemeRoot>;
}

// The scheme starts from the system appearance and then changes only through
// setColorScheme: it is not stored, so each start follows the system again.
function SchemeRoot({ children }: { children?: ReactNode }) {
  const [colorScheme, setColorScheme] = useState<ColorScheme>(() => platform('appearance').systemScheme() ?? 'light');

  const value = useMemo(() => ({ colorScheme, setColorScheme }), [colorScheme]);
  const style = useMemo(() => colorVariables(colorScheme), [colorScheme]);

  // Before paint, so the page's own controls never flash in the other scheme.
  useLayoutEffect(() => {
    platform('appearance').apply(colorScheme, style);
  }, [colorScheme, style]);

  return (
    <ThemeContext.Provider value={value}>
      {/* "dark" drives Tailwind's dark: variant (see styles.css). */}
      <div data-color-scheme={colorScheme} className={`flex min-h-full flex-col ${colorScheme}`} style={style}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

export function useThemeContext(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useThemeContext must be used within ThemeProvider');
  return value;
}

export function useColorScheme(): ColorScheme {
  return useThemeContext().colorScheme;
}

/**
 * The palette of `scheme`, else of the current scheme. Outside a ThemeProvider
 * it gives the light palette rather than throwing, so a lone component still draws.
 */
export function useColors(scheme?: ColorScheme): ThemePalette {
  const current = useContext(ThemeContext)?.colorScheme;
  return Colors[scheme ?? current ?? 'light'];
}
