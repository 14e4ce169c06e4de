// Development screen: previews both schemes, switches the app's scheme and lists
// the live token values. Reached only by opening its path; its texts are English.
import { useState } from 'react';
import { ScreenContainer } from '../../foundation/components/ScreenContainer';
import { ThemedView } from '../../foundation/components/ThemedView';
import {
  COLOR_TOKENS,
  IconSymbol,
  SchemeColors,
  ThemeProvider,
  useColors,
  useThemeContext,
  type ColorScheme,
} from '../../foundation/theme';

/**
 * The cards appear in this order. The scheme serves as the React key, so it may occur once.
 */
const SCHEME_CARDS: { scheme: ColorScheme; title: string }[] = [
  { scheme: 'light', title: 'Light preview' },
  { scheme: 'dark', title: 'Dark preview' },
];

/**
 * Class names are written out in full because Tailwind finds them by scanning the source text; a
 * name assembled at run time, such as bg- plus a token, would get no CSS. The label is the React
 * key, the button text and part of the last-action message, so labels must differ.
 */
const TOKEN_BUTTONS = [
  { label: 'Primary', className: 'bg-primary text-background' },
  { label: 'Surface', className: 'border border-border bg-surface text-foreground' },
  { label: 'Success', className: 'bg-success text-background' },
  { label: 'Warning', className: 'bg-warning text-background' },
  { label: 'Error', className: 'bg-error text-background' },
] as const;

/**
 * Shows one token twice over: the value paints the dot as a CSS colour and is printed as text. The
 * dot is hidden from assistive technology since it repeats the printed value. The tests find the
 * name as the element directly before the monospaced value, so keep the two adjacent.
 */
export function ColorSwatch({ name, value }: { name: string; value: string }) {
  return (
    <div className="flex items-center justify-between rounded-lg border border-border px-3 py-2">
      <div className="flex items-center gap-2">
        <span aria-hidden="true" className="h-4 w-4 rounded-full border border-border" style={{ backgroundColor: value }} />
        <span className="font-semibold text-foreground">{name}</span>
      </div>
      <span className="font-mono text-xs text-muted">{value}</span>
    </div>
  );
}

/**
 * Holds no state: the parent decides which card is current, and that one flag drives both the
 * paint and aria-pressed, so the two cannot disagree.
 */
function SchemeCard({ scheme, title, current, onPress }: { scheme: ColorScheme; title: string; current: boolean; onPress: () => void }) {
  // Painted from explicit values of its own scheme, whatever scheme is current.
  const tokens = SchemeColors[scheme];
  // The current card is filled with its scheme's primary and writes both texts in its background
  // colour; the other card uses the ordinary background, border and text colours. Here title and
  // subtitle are colours, not the texts shown, and they go to the spans rather than to the
  // button's style.
  const style = current
    ? { backgroundColor: tokens.primary, borderColor: tokens.primary, title: tokens.background, subtitle: tokens.background }
    : { backgroundColor: tokens.background, borderColor: tokens.border, title: tokens.foreground, subtitle: tokens.muted };
  return (
    <button
      type="button"
      aria-pressed={current}
      onClick={onPress}
      className="flex flex-1 flex-col items-start gap-1 rounded-2xl border-2 p-4 text-left active:opacity-80"
      style={{ backgroundColor: style.backgroundColor, borderColor: style.borderColor }}
    >
      <span className="text-base font-bold" style={{ color: style.title }}>
        {title}
      </span>
      <span className="text-xs" style={{ color: style.subtitle }}>
        Sets the app's global theme, for class names and useColors() alike.
      </span>
    </button>
  );
}

/**
 * The scheme lives in the theme context, while the press count and last action are local and start
 * again on each mount. Choosing a card changes the context, and the next render takes the current
 * card, the palette line and the swatches from the new scheme.
 */
export function ThemeLabScreen() {
  const { colorScheme, setColorScheme } = useThemeContext();
  const colors = useColors();
  const [pressCount, setPressCount] = useState(0);
  const [lastAction, setLastAction] = useState('None yet');
  // The swatch list reads the scheme's table directly, by the names in COLOR_TOKENS, whereas the
  // summary line goes through useColors(), which also answers to text and tint.
  const tokens = SchemeColors[colorScheme];

  return (
    <ScreenContainer className="gap-4 p-4">
      <div className="flex flex-row gap-3">
        {SCHEME_CARDS.map(({ scheme, title }) => (
          <SchemeCard
            key={scheme}
            scheme={scheme}
            title={title}
            current={scheme === colorScheme}
            onPress={() => {
              // Runs for the card that is already current too: the scheme stays the same, but the
              // message still changes. The press count is left alone because it belongs to the
              // token buttons.
              setColorScheme(scheme);
              setLastAction(`Applied ${scheme} globally`);
            }}
          />
        ))}
      </div>

      <ThemedView className="flex flex-col gap-3 rounded-2xl border border-border p-4">
        <h2 className="text-lg font-bold text-foreground">Tailwind color tokens</h2>
        <p className="text-sm text-muted">Buttons and badges driven by global {colorScheme} palette</p>
        <div className="flex flex-row flex-wrap gap-2">
          {TOKEN_BUTTONS.map(({ label, className }) => (
            <button
              key={label}
              type="button"
              onClick={() => {
                // Adds to the latest count rather than to the one captured by this render, so two
                // presses handled before a new render still add 2.
                setPressCount((n) => n + 1);
                setLastAction(`Pressed ${label} token`);
              }}
              className={`rounded-full px-4 py-2 text-sm font-semibold active:opacity-80 ${className}`}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="flex flex-col gap-2 rounded-xl border border-border bg-background p-3">
          <h3 className="font-mono font-bold text-foreground">useColors()</h3>
          <p className="text-sm text-foreground">
            {`Background: ${colors.background} • Text: ${colors.text} • Tint: ${colors.tint}`}
          </p>
          <p className="text-xs text-muted">The preview cards above take their colours from explicit style values, not from class names.</p>
          <div className="flex flex-row items-center gap-2">
            <IconSymbol name="house.fill" size={20} color={colors.tint} />
            <span className="text-sm text-foreground">{`Press count: ${pressCount}`}</span>
          </div>
          <p className="text-sm text-foreground">{`Last action: ${lastAction}`}</p>
        </div>
      </ThemedView>

      <ThemedView className="flex flex-col gap-2 rounded-2xl border border-border p-4">
        <h2 className="text-lg font-bold text-foreground">Palette values</h2>
        <p className="text-sm text-muted">Live values for the selected scheme</p>
        {COLOR_TOKENS.map((token) => (
          <ColorSwatch key={token} name={token} value={tokens[token]} />
        ))}
      </ThemedView>
    </ScreenContainer>
  );
}

// Until the root layout mounts the app's ThemeProvider this one holds the scheme;
// once it does, this wrapper defers to it.
export default function ThemeLabRoute() {
  // The screen has to be a child of the provider, not merged into this function, because context
  // hooks read from a provider above the component that calls them.
  return (
    <ThemeProvider>
      <ThemeLabScreen />
    </ThemeProvider>
  );
}
