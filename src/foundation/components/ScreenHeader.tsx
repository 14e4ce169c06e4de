import { useLocation, useNavigate } from 'react-router';
import { MaterialIcon } from '../theme/IconSymbol';
import type { ColorScheme } from '../theme/palette';
import { useColors } from '../theme/ThemeProvider';

export interface ScreenHeaderProps {
  title: string;
  showBack?: boolean;
  /** For a screen drawn in one scheme whatever the app's: the header follows the screen. */
  scheme?: ColorScheme;
}

/** The top bar of a screen: back arrow, a title centred on the screen, and a spacer as wide as the arrow. */
export function ScreenHeader({ title, showBack = true, scheme }: ScreenHeaderProps) {
  const colors = useColors(scheme);
  const navigate = useNavigate();
  const location = useLocation();

  // A screen opened straight from a link has no entry of ours behind it;
  // going back would leave the app, so it goes to the home screen instead.
  const goBack = () => {
    if (location.key === 'default') navigate('/', { replace: true });
    else navigate(-1);
  };

  return (
    <header
      className="flex flex-row items-center justify-between border-b px-2 py-1"
      style={{ borderBottomColor: colors.border }}
    >
      {showBack ? (
        <button
          type="button"
          aria-label="Volver"
          onClick={goBack}
          className="flex h-12 w-12 shrink-0 items-center justify-center active:opacity-70"
        >
          <MaterialIcon glyph="arrow-back" size={24} color={colors.foreground} />
        </button>
      ) : (
        <div className="w-12 shrink-0" />
      )}
      {/* A long title wraps onto a second line rather than lose its end. */}
      <h1
        className="min-w-0 flex-1 text-center text-[17px] leading-tight font-bold break-words"
        style={{ color: colors.foreground }}
      >
        {title}
      </h1>
      <div className="w-12 shrink-0" />
    </header>
  );
}
