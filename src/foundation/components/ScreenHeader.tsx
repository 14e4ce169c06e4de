import { useLocation, useNavigate } from 'react-router';
import { MaterialIcon } from '../theme/IconSymbol';
import type { ColorScheme } from '../theme/palette';
import { useColors } from '../theme/ThemeProvider';

export interface ScreenHeaderProps {
  title: string;
  showBack?: boolean;
  /** For a screen drawn in one scheme whatever the app's: the header follows the screen. */
  scheme?: ColorScheme;
  /** What the arrow does instead of going back a screen (the wizard asks first). */
  onBack?: () => void;
}

const BACK_BOX = {
  // Centred in a header's 48-point box, with a spacer as wide on the other side.
  bar: 'h-12 w-12 justify-center',
  // Drawn at the start of a 40-point box, in line with the content beside it.
  inline: 'h-10 w-10 justify-start',
} as const;

/** The "Volver" arrow. */
export function BackButton({
  onPress,
  placement,
  scheme,
}: {
  onPress: () => void;
  placement: keyof typeof BACK_BOX;
  scheme?: ColorScheme;
}) {
  const colors = useColors(scheme);
  return (
    <button
      type="button"
      aria-label="Volver"
      onClick={onPress}
      className={`flex shrink-0 items-center active:opacity-70 ${BACK_BOX[placement]}`}
    >
      <MaterialIcon glyph="arrow-back" size={24} color={colors.foreground} />
    </button>
  );
}

/** The top bar of a screen: back arrow, a title centred on the screen, and a spacer as wide as the arrow. */
export function ScreenHeader({ title, showBack = true, scheme, onBack }: ScreenHeaderProps) {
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
        <BackButton onPress={onBack ?? goBack} placement="bar" scheme={scheme} />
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
