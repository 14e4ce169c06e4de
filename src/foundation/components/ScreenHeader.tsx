import { useLocation, useNavigate } from 'react-router';
import { MaterialIcon } from '../theme/IconSymbol';
import { useColors } from '../theme/ThemeProvider';

export interface ScreenHeaderProps {
  title: string;
  showBack?: boolean;
}

/** The top bar of a screen: back arrow, a title centred on the screen, and a spacer as wide as the arrow. */
export function ScreenHeader({ title, showBack = true }: ScreenHeaderProps) {
  const colors = useColors();
  const navigate = useNavigate();
  const location = useLocation();

  // A screen opened straight from a link has no entry of ours behind it;
  // going back would leave the app, so it goes to the home screen instead.
  const goBack = () => {
    if (location.key === 'default') navigate('/', { replace: true });
    else navigate(-1);
  };

  return (
    <div
      className="flex flex-row items-center justify-between border-b px-4 py-3"
      style={{ borderBottomColor: colors.border }}
    >
      {showBack ? (
        <button
          type="button"
          aria-label="Volver"
          onClick={goBack}
          className="flex h-10 w-10 shrink-0 items-center justify-start active:opacity-70"
        >
          <MaterialIcon glyph="arrow-back" size={24} color={colors.foreground} />
        </button>
      ) : (
        <div className="w-10 shrink-0" />
      )}
      <h1
        className="min-w-0 flex-1 truncate text-center text-[17px] font-bold"
        style={{ color: colors.foreground }}
      >
        {title}
      </h1>
      <div className="w-10 shrink-0" />
    </div>
  );
}
