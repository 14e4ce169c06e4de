// The "Respaldo de Datos" section at the foot of the settings screen. One
// operation runs at a time: from the tap to its last dialog the tapped button
// spins and every button is disabled, so a second tap never exports or
// imports twice. What an import stored is read back into the application state at once,
// so the next save of any setting writes on top of the imported values.
import { Fragment, useState } from 'react';
import { BusyButton, useBusyAction } from '../../foundation/components/BusyButton';
import { useApp } from '../../foundation/AppProvider';
import type { AnalyticsEventName } from '../../foundation/analytics';
import { track } from '../../foundation/analytics';
import { Alert } from '../../platform/alert';
import { backupOperations, type BackupOperations, type ImportProgress } from './backupOperations';

const counted = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** The message after a full import, from what it wrote. */
export function fullImportMessage(result: { settings: unknown; history: readonly unknown[] | null; levantamientos?: readonly unknown[] | null }): string {
  const parts: string[] = [];
  if (result.settings) parts.push('Configuración restaurada');
  if (result.history) parts.push(counted(result.history.length, 'cotización', 'cotizaciones'));
  if (result.levantamientos) parts.push(counted(result.levantamientos.length, 'levantamiento', 'levantamientos'));
  return parts.length === 0 ? 'El respaldo no traía datos que importar.' : `${parts.join('. ')}.`;
}

const grouped = (n: number) => n.toLocaleString('es-MX');

/** What a long import says while it runs: records read from the file, then records stored. */
export function importProgressText(progress: ImportProgress): string {
  if (progress.step === 'read') return `Leyendo el archivo: ${grouped(progress.count)} de ${grouped(progress.total)} registros`;
  const what = progress.list === 'history' ? 'cotizaciones' : 'levantamientos';
  return `Guardando ${what} en el teléfono: ${grouped(progress.count)} de ${grouped(progress.total)}`;
}

function done(message: string): void {
  void Alert.alert('Listo', message);
}

/** Reads back into the application state what an import stored. */
interface Reload {
  settings: () => Promise<unknown>;
  history: () => Promise<unknown>;
  levantamientos: () => Promise<unknown>;
}

interface BackupButton {
  label: string;
  event: AnalyticsEventName;
  run: (ops: BackupOperations, reload: Reload, progress: (progress: ImportProgress) => void) => Promise<unknown>;
}

const BUTTONS: readonly BackupButton[][] = [
  [
    { label: 'Exportar Configuración', event: 'export_config', run: (ops) => ops.exportConfiguration() },
    {
      label: 'Importar Configuración',
      event: 'import_config',
      run: async (ops, reload) => {
        if (await ops.importConfiguration()) {
          await reload.settings();
          done('Configuración importada correctamente.');
        }
      },
    },
  ],
  [
    { label: 'Exportar Historial', event: 'export_history', run: (ops) => ops.exportHistory() },
    {
      label: 'Importar Historial',
      event: 'import_history',
      // The button stays busy until the chosen import has ended, not only until the choice.
      run: async (ops, reload, progress) => {
        const combine = { text: 'Combinar' };
        const replace = { text: 'Reemplazar', style: 'destructive' as const };
        const chosen = await Alert.alert('Importar Historial', '¿Cómo deseas importar?', [{ text: 'Cancelar', style: 'cancel' }, combine, replace]);
        if (chosen !== combine && chosen !== replace) return;
        const list = await ops.importHistory(chosen === replace ? 'replace' : 'merge', progress);
        if (!list) return;
        await reload.history();
        done(
          chosen === replace
            ? `Historial reemplazado: ${counted(list.length, 'cotización', 'cotizaciones')}.`
            : `Historial importado: ${counted(list.length, 'cotización', 'cotizaciones')} en total.`,
        );
      },
    },
  ],
  [
    { label: 'Respaldo Completo', event: 'export_all', run: (ops) => ops.exportAll() },
    {
      label: 'Importar Respaldo',
      event: 'import_all',
      run: async (ops, reload, progress) => {
        const confirm = { text: 'Importar' };
        const chosen = await Alert.alert(
          'Importar Respaldo',
          'Se importará la configuración y el historial del archivo. Las cotizaciones existentes se combinarán (no se duplican).',
          [{ text: 'Cancelar', style: 'cancel' }, confirm],
        );
        if (chosen !== confirm) return;
        const result = await ops.importAll(progress);
        if (!result) return;
        if (result.settings) await reload.settings();
        if (result.history) await reload.history();
        if (result.levantamientos) await reload.levantamientos();
        done(fullImportMessage(result));
      },
    },
  ],
];

export interface BackupSectionProps {
  /** The operations; tests give their own. */
  operations?: BackupOperations;
  /** Reads the imported settings into the application state (and the screen's form); by default only the state. */
  onSettingsImported?: () => Promise<unknown>;
}

export function BackupSection({ operations = backupOperations, onSettingsImported }: BackupSectionProps) {
  const { refreshSettings, refreshHistory, refreshLevantamientos } = useApp();
  const reload: Reload = { settings: onSettingsImported ?? refreshSettings, history: refreshHistory, levantamientos: refreshLevantamientos };
  const { busyKey, run } = useBusyAction();
  const [progress, setProgress] = useState<ImportProgress | null>(null);
  const tap = (button: BackupButton) =>
    void run(button.event, async () => {
      // Recorded at the tap, so a dialog cancelled afterwards still counts.
      track(button.event, 'backup');
      try {
        await button.run(operations, reload, setProgress);
      } finally {
        setProgress(null);
      }
    });

  return (
    <section aria-labelledby="backup-section-title" className="rounded-2xl border border-border bg-surface p-4">
      <h2 id="backup-section-title" className="text-base font-bold text-foreground">
        Respaldo de Datos
      </h2>
      <p className="mt-1 text-sm text-muted">Exporta tu configuración e historial para respaldar o transferir a otro dispositivo.</p>
      <div className="mt-3 flex flex-col gap-2">
        {BUTTONS.map((group, i) => (
          <Fragment key={group[0].event}>
            {i > 0 && <hr className="my-1 border-border" />}
            {group.map((button) => (
              <BusyButton
                key={button.event}
                busy={busyKey === button.event}
                disabled={busyKey !== null}
                spinnerColor={button.event.startsWith('export') ? '#FFFFFF' : 'var(--color-primary)'}
                onClick={() => tap(button)}
                className={`flex items-center justify-center gap-2 disabled:opacity-60 ${
                  button.event.startsWith('export')
                    ? 'min-h-11 rounded-xl bg-action px-4 py-2.5 text-sm font-semibold text-white active:opacity-80'
                    : 'min-h-11 rounded-xl border border-[#E87A20] px-4 py-2.5 text-sm font-semibold text-primary active:opacity-80'
                }`}
              >
                {button.label}
              </BusyButton>
            ))}
          </Fragment>
        ))}
      </div>
      {progress && (
        <p role="status" className="mt-3 text-sm text-muted">
          {importProgressText(progress)}
        </p>
      )}
    </section>
  );
}
