/*
 * Checks what the backup section itself decides: the order of its buttons, the dialogs before and
 * after an import, the mode it passes on and the taps it records. The operations are mocks given
 * as a prop, so no file or store is involved, and the memory platform's alert service both records
 * the dialogs and presses their buttons. The message built after a full import is tested apart, as
 * a plain function from result to text.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/memory';
import { resetPlatform } from '../../platform/platform';
import { BackupSection, fullImportMessage } from './BackupSection';
import type { BackupOperations } from './backupOperations';

/**
 * Vitest moves vi.mock above the imports, so the mock it refers to must be hoisted too; an
 * ordinary const would not be set yet.
 */
const tracked = vi.hoisted(() => vi.fn());
vi.mock('../../foundation/analytics', () => ({ track: tracked }));

let services: ReturnType<typeof installMemoryPlatform>;
/**
 * The section reads just the length of these lists, so bare ids will do. The cast to never[] lets
 * one helper stand for quotations and surveys alike.
 */
const list = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i) })) as never[];
/**
 * Built anew for each test, so calls are not carried over. importHistory gives 0 records for
 * "replace" and 4 otherwise, which ties the number in the message to the mode that was passed.
 */
const operations = (): BackupOperations => ({
  exportConfiguration: vi.fn(async () => true),
  importConfiguration: vi.fn(async () => ({}) as never),
  exportHistory: vi.fn(async () => true),
  importHistory: vi.fn(async (mode?: string) => list(mode === 'replace' ? 0 : 4)),
  exportAll: vi.fn(async () => true),
  importAll: vi.fn(async () => ({ settings: null, history: list(2), levantamientos: null })),
});

beforeEach(() => {
  services = installMemoryPlatform();
});
afterEach(() => {
  resetPlatform();
  // The tracking mock is shared by the whole file; without this its calls would add up, and the
  // last test compares the full list of them.
  vi.clearAllMocks();
});

describe('fullImportMessage', () => {
  // An empty list and null differ: list(0) was imported and reads "0 cotizaciones.", while null
  // means that part was not imported and is left out. Counts of 1 take the singular.
  it.each([
    [{ settings: {}, history: list(3) }, 'Configuración restaurada. 3 cotizaciones.'],
    [{ settings: {}, history: null }, 'Configuración restaurada.'],
    [{ settings: null, history: list(0) }, '0 cotizaciones.'],
    [{ settings: null, history: null }, 'El respaldo no traía datos que importar.'],
    [{ settings: {}, history: list(1), levantamientos: list(2) }, 'Configuración restaurada. 1 cotización. 2 levantamientos.'],
    [{ settings: null, history: list(2), levantamientos: list(1) }, '2 cotizaciones. 1 levantamiento.'],
  ])('%j gives "%s"', (result, message) => {
    expect(fullImportMessage(result)).toBe(message);
  });
});

describe('BackupSection', () => {
  // A function, because services is replaced before each test and the newest dialog changes as the
  // test goes on.
  const last = () => services.alert.shown.at(-1);

  it('lists its six buttons in order with two dividers', () => {
    render(<BackupSection operations={operations()} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Exportar Configuración',
      'Importar Configuración',
      'Exportar Historial',
      'Importar Historial',
      'Respaldo Completo',
      'Importar Respaldo',
    ]);
    expect(screen.getAllByRole('separator')).toHaveLength(2);
  });

  it.each([
    ['Combinar', 'merge', 'Historial importado: 4 cotizaciones en total.'],
    ['Reemplazar', 'replace', 'Historial reemplazado: 0 cotizaciones.'],
  ])('"Importar Historial" then "%s" imports with %s and says "%s"', async (choice, mode, message) => {
    const ops = operations();
    render(<BackupSection operations={ops} />);
    await userEvent.click(screen.getByRole('button', { name: 'Importar Historial' }));
    expect([last()?.title, last()?.buttons.map((b) => b.text)]).toEqual(['Importar Historial', ['Cancelar', 'Combinar', 'Reemplazar']]);
    // Pressing settles the promise the section awaits, and the import and its state updates follow
    // from there; act lets them finish before the checks.
    await act(async () => services.alert.press(choice));
    // The second argument is the callback through which a long import reports its progress.
    expect(ops.importHistory).toHaveBeenCalledWith(mode, expect.any(Function));
    expect([last()?.title, last()?.message]).toEqual(['Listo', message]);
  });

  it('records the tap even when the dialog is cancelled, and imports nothing then', async () => {
    const ops = operations();
    render(<BackupSection operations={ops} />);
    await userEvent.click(screen.getByRole('button', { name: 'Importar Respaldo' }));
    await act(async () => services.alert.press('Cancelar'));
    expect(tracked).toHaveBeenCalledWith('import_all', 'backup');
    expect(ops.importAll).not.toHaveBeenCalled();
  });

  it('says nothing after a configuration import that wrote nothing', async () => {
    // null stands for an import that stored nothing, so neither the reload nor the "Listo" dialog
    // may follow.
    const ops = { ...operations(), importConfiguration: vi.fn(async () => null) };
    render(<BackupSection operations={ops} />);
    await userEvent.click(screen.getByRole('button', { name: 'Importar Configuración' }));
    expect([tracked.mock.calls, services.alert.shown]).toEqual([[['import_config', 'backup']], []]);
  });
});
