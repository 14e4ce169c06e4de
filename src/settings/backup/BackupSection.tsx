// The "Respaldo de Datos" section at the foot of the settings screen. It has
// no busy state: each tap starts its own operation, and the later store write
// wins. Imports never touch the settings held in memory, hence the restart note.
import { Fragment } from 'react';
import type { AnalyticsEventName } from '../../foundation/analytics';
import { track } from '../../foundation/analytics';
import { Alert } from '../../platform/alert';
import { backupOperations, type BackupOperations } from './backupOperations';

/** The message after a full import, from what it wrote. */
export function fullImportMessage(result: { settings: unknown; history: readonly unknown[] | null }): string {
  const parts: string[] = [];
  if (result.settings) parts.push('Configuración restaurada');
  if (result.history) parts.push(`${result.history.length} cotizaciones`);
  return parts.length === 0
    ? 'Reinicia la app para ver todos los cambios.'
    : `${parts.join('. ')}. Reinicia la app para ver todos los cambios.`;
}

function done(message: string): void {
  void Alert.alert('Listo', message);
}

interface BackupButton {
  label: string;
  event: AnalyticsEventName;
  run: (ops: BackupOperations) => Promise<unknown>;
}

const BUTTONS: readonly BackupButton[][] = [
  [
    { label: 'Exportar Configuración', event: 'export_config', run: (ops) => ops.exportConfiguration() },
    {
      label: 'Importar Configuración',
      event: 'import_config',
      run: async (ops) => {
        if (await ops.importConfiguration()) {
          done('Configuración importada correctamente. Reinicia la app para ver los cambios.');
        }
      },
    },
  ],
  [
    { label: 'Exportar Historial', event: 'export_history', run: (ops) => ops.exportHistory() },
    {
      label: 'Importar Historial',
      event: 'import_history',
      run: (ops) =>
        Alert.alert('Importar Historial', '¿Cómo deseas importar?', [
          { text: 'Cancelar', style: 'cancel' },
          {
            text: 'Combinar',
            onPress: () =>
              void ops.importHistory('merge').then((list) => {
                if (list) done(`Historial importado: ${list.length} cotizaciones en total.`);
              }),
          },
          {
            text: 'Reemplazar',
            style: 'destructive',
            onPress: () =>
              void ops.importHistory('replace').then((list) => {
                if (list) done(`Historial reemplazado: ${list.length} cotizaciones.`);
              }),
          },
        ]),
    },
  ],
  [
    { label: 'Respaldo Completo', event: 'export_all', run: (ops) => ops.exportAll() },
    {
      label: 'Importar Respaldo',
      event: 'import_all',
      run: (ops) =>
        Alert.alert(
          'Importar Respaldo',
          'Se importará la configuración y el historial del archivo. Las cotizaciones existentes se combinarán (no se duplican).',
          [
            { text: 'Cancelar', style: 'cancel' },
            {
              text: 'Importar',
              onPress: () =>
                void ops.importAll().then((result) => {
                  if (result) done(fullImportMessage(result));
                }),
            },
          ],
        ),
    },
  ],
];

export interface BackupSectionProps {
  /** The operations; tests give their own. */
  operations?: BackupOperations;
}

export function BackupSection({ operations = backupOperations }: BackupSectionProps) {
  const tap = (button: BackupButton) => {
    // Recorded at the tap, so a dialog cancelled afterwards still counts.
    track(button.event, 'backup');
    void button.run(operations);
  };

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
              <button
                key={button.event}
                type="button"
                onClick={() => tap(button)}
                className={
                  button.event.startsWith('export')
                    ? 'min-h-11 rounded-xl bg-[#E87A20] px-4 py-2.5 text-sm font-semibold text-white active:opacity-80'
                    : 'min-h-11 rounded-xl border border-[#E87A20] px-4 py-2.5 text-sm font-semibold text-[#E87A20] active:opacity-80'
                }
              >
                {button.label}
              </button>
            ))}
          </Fragment>
        ))}
      </div>
    </section>
  );
}
