// The interface's colour tokens and the palettes built from them. styles.css
// repeats the light values as the Tailwind theme's defaults; ThemeProvider
// overrides them with the current scheme's values.

export type ColorScheme = 'light' | 'dark';

// Every text and icon token reads at 4.5:1 or more on the scheme's background
// and surface. The brand orange itself (2.9:1 on white) is kept for accents
// (borders, bars, rings); text and icons in orange take `primary`, and a fill
// under white text takes `action`, the brand's darker shade.
export const themeColors = {
  primary: { light: '#A8500E', dark: '#F0922E' },
  action: { light: '#A8500E', dark: '#A8500E' },
  brand: { light: '#E87A20', dark: '#F0922E' },
  background: { light: '#FFFFFF', dark: '#1A1A1A' },
  surface: { light: '#F2F2F2', dark: '#2A2A2A' },
  foreground: { light: '#2D2D2D', dark: '#F0F0F0' },
  muted: { light: '#666666', dark: '#A0A0A0' },
  border: { light: '#D4D4D4', dark: '#404040' },
  success: { light: '#137333', dark: '#4ADE80' },
  warning: { light: '#8F5A06', dark: '#FBBF24' },
  error: { light: '#B91C1C', dark: '#F87171' },
  info: { light: '#1D4ED8', dark: '#60A5FA' },
} as const satisfies Record<string, Record<ColorScheme, string>>;

export type ThemeColors = typeof themeColors;
export const ThemeColors: ThemeColors = themeColors;
export type ColorToken = keyof ThemeColors;
export type SchemeTokens = Record<ColorToken, string>;

/** The brand's darker shade as a constant, for fills under white text drawn outside the palette. */
export const BRAND_FILL = themeColors.action.light;
/** A green fill under white text, the same in both schemes (the dark scheme's own is a text shade). */
export const SUCCESS_FILL = themeColors.success.light;
/** Orange text and icons in the current scheme, for places that take a colour string. */
export const PRIMARY_TEXT = 'var(--color-primary)';
/** The brand orange, for accents only: it is too light for text on white. */
export const BRAND = themeColors.brand.light;

/** WhatsApp's green, darkened until white text on it reads at 4.5:1 (the brand's #25D366 gives 2:1). */
export const WHATSAPP_FILL = '#15803D';

/** The token names in table order. */
export const COLOR_TOKENS = Object.keys(themeColors) as ColorToken[];

function tokensOf(scheme: ColorScheme): SchemeTokens {
  return Object.fromEntries(COLOR_TOKENS.map((t) => [t, themeColors[t][scheme]])) as SchemeTokens;
}

export const SchemeColors: Record<ColorScheme, SchemeTokens> = {
  light: tokensOf('light'),
  dark: tokensOf('dark'),
};

export interface ThemePalette extends SchemeTokens {
  text: string;
  tint: string;
  icon: string;
  tabIconDefault: string;
  tabIconSelected: string;
}

function paletteOf(tokens: SchemeTokens): ThemePalette {
  return {
    ...tokens,
    text: tokens.foreground,
    tint: tokens.primary,
    icon: tokens.muted,
    tabIconDefault: tokens.muted,
    tabIconSelected: tokens.primary,
  };
}

export const Colors: Record<ColorScheme, ThemePalette> = {
  light: paletteOf(SchemeColors.light),
  dark: paletteOf(SchemeColors.dark),
};

export const Fonts = {
  sans: 'normal',
  serif: 'serif',
  rounded: 'normal',
  mono: 'monospace',
} as const;
