import { ScreenContainer } from '../../foundation/components/ScreenContainer';
import { ScreenHeader } from '../../foundation/components/ScreenHeader';
import { useColors } from '../../foundation/theme';

/** The frame of a settings editor while the stored settings are still being read. */
export function SettingsLoading({ title }: { title: string }) {
  const colors = useColors();
  return (
    <ScreenContainer>
      <ScreenHeader title={title} />
      <div role="status" className="flex flex-1 items-center justify-center p-6 text-sm" style={{ color: colors.muted }}>
        Cargando…
      </div>
    </ScreenContainer>
  );
}
