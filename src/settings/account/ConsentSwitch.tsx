// The anonymous cost statistics consent, kept in the device's settings.
import { useApp } from '../../foundation/AppProvider';
import { ACCOUNT_PALETTE as P } from './accountLook';

/**
 * Keeps no copy of the choice: a click sends only this one key to updateSettings, and the switch
 * moves once the changed settings come back through useApp.
 */
export function ConsentSwitch() {
  const { settings, updateSettings } = useApp();
  // Only a stored true counts as consent; a missing or undefined value shows as off and keeps the
  // input controlled.
  const consent = settings.compartirEstadisticasCostos === true;
  return (
    <label className="mt-3 flex flex-row items-start justify-between gap-3">
      <span className="flex flex-col">
        <span className="text-sm font-semibold">Estadísticas anónimas de costos</span>
        <span className="text-xs" style={{ color: P.secondary }}>
          Consentimiento preparado para estudios futuros. Actualmente no se suben configuraciones ni costos.
        </span>
      </span>
      <input
        type="checkbox"
        role="switch"
        checked={consent}
        onChange={(e) => void updateSettings({ compartirEstadisticasCostos: e.target.checked })}
        className="mt-1 h-6 w-11 shrink-0"
        style={{ accentColor: P.accent }}
      />
    </label>
  );
}
