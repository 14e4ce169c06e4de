import type { ComponentType } from 'react';
import { useQueryParams } from '../navigation/navigation';
import { MaterialIcon } from '../theme/IconSymbol';
import { useColors } from '../theme/ThemeProvider';
import { ScreenContainer } from './ScreenContainer';
import { ScreenHeader } from './ScreenHeader';

export interface UnderConstructionProps {
  title: string;
  /** The query parameters the route takes; the values it was opened with are listed. */
  params?: readonly string[];
}

/** The stand-in of a route whose screen is not in this version yet: its header, a notice, and the parameters it got. */
export function UnderConstructionScreen({ title, params = [] }: UnderConstructionProps) {
  const colors = useColors();
  const query = useQueryParams();
  const given = params.filter((name) => query[name] !== undefined);
  return (
    <ScreenContainer>
      <ScreenHeader title={title} />
      <div className="flex flex-1 flex-col items-center justify-center gap-3 p-6 text-center">
        <MaterialIcon glyph="construction" size={48} color={colors.primary} />
        <h2 className="text-xl font-bold" style={{ color: colors.foreground }}>
          En construcción
        </h2>
        <p className="max-w-xs text-sm" style={{ color: colors.muted }}>
          Esta pantalla llegará en una próxima versión de la app.
        </p>
        {given.length > 0 && (
          <dl className="mt-2 text-xs" style={{ color: colors.muted }}>
            {given.map((name) => (
              <div key={name} className="flex gap-1">
                <dt>{name}:</dt>
                <dd data-param={name}>{query[name]}</dd>
              </div>
            ))}
          </dl>
        )}
      </div>
    </ScreenContainer>
  );
}

/** A route's stand-in screen, as the route file's default export. */
export function underConstruction(title: string, params?: readonly string[]): ComponentType {
  const Screen = () => <UnderConstructionScreen title={title} params={params} />;
  Screen.displayName = `UnderConstruction(${title})`;
  return Screen;
}
