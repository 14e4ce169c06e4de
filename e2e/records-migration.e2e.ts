// A phone whose history an older version kept as one JSON text under one key,
// odd records and records sharing an id among them: the app moves it into one
// entry per record at its next start, every record is found, and saving,
// editing and deleting afterwards loses nothing across a reload.
import { readFile } from 'node:fs/promises';
import { expect, it } from 'vitest';
import { browserForFile, openPhonePage, readRecords, readStored, storeLists, top } from './harness';
import { saveNewCustomBudget } from './flowSteps';
import { ODD_HISTORY, ODD_SURVEYS } from './oddRecords';

const browser = browserForFile();

const COUNT = 2000;

function quotation(i: number) {
  const date = new Date(2026, 0, 1, 12 - (i % 12));
  date.setDate(date.getDate() - Math.floor(i / 4));
  return {
    id: String(1767000000000 - i * 60_000),
    fecha: `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`,
    cliente: { nombre: `Cliente ${i}`, telefono: '', direccion: `Calle ${i}`, proyecto: '', notas: '' },
    piezas: [{ id: '1', producto: 'ventana_corrediza', linea: 'linea_nacional', pulgadas: '2_pulgadas', ancho: 150, alto: 120, hojas: 2, cantidad: 1 }],
    cortesPorPieza: [[{ perfil: 'Riel superior', medida: 147.4, cantidad: 2 }]],
    herrajesPorPieza: [[{ nombre: 'Rodajas', cantidad: 4, precio: 12.5, activo: true }]],
    costoAluminio: 1200,
    costoVidrio: 600,
    costoHerrajes: 50,
    costosAdicionales: 0,
    costoTotal: 1850,
    precioRecomendado: 3000 + i,
    precioMinimo: 2500,
    precioConIva: 3000 + i,
    ivaActivo: false,
    estado: ['pendiente', 'aprobada', 'en_produccion', 'entregada', 'cancelada', 'borrador'][i % 6],
  };
}

interface Stored {
  id: string;
  revision?: number;
  estado?: string;
  cliente: { nombre: unknown };
}

it('moves a 2,000-record single-key history over, finds every record, and loses none across saves, edits and deletes', { timeout: 240_000 }, async () => {
  const { context, page, errors } = await openPhonePage(browser());
  await page.goto('/');
  const plain = Array.from({ length: COUNT }, (_, i) => quotation(i));
  // Two records under one id, as imports of older versions could leave them.
  const twin = { ...quotation(7), cliente: { ...quotation(7).cliente, nombre: 'Gemelo de 7' } };
  const old = [...plain.slice(0, 10), ...ODD_HISTORY, twin, ...plain.slice(10)];
  await storeLists(page, { '@varenta_history': old, '@varenta_levantamientos': ODD_SURVEYS });
  await page.goto('/history');
  await top(page).getByRole('article').first().waitFor({ timeout: 60_000 });

  // Every record found, in the old order, each under an id of its own; the old text gone only now.
  const moved = await readRecords<Stored>(page, 'history');
  expect(moved).toHaveLength(old.length);
  expect(new Set(moved.map((r) => r.id)).size).toBe(old.length);
  // Only the second record of one id took another: the same with a random part.
  const renamed = moved.map((r, i) => [r.id, old[i].id]).filter(([id, was]) => id !== was);
  expect(renamed).toEqual([[expect.stringMatching(new RegExp(`^${twin.id}-[0-9a-z]{4}$`)), twin.id]]);
  expect(moved[10 + ODD_HISTORY.length]).toMatchObject({ cliente: { nombre: 'Gemelo de 7' }, revision: 0 });
  expect(moved.filter((r) => r.estado === 'borrador')).toEqual([]);
  expect((await readRecords<Stored>(page, 'levantamientos')).map((r) => r.id)).toEqual(ODD_SURVEYS.map((r) => r.id));
  expect([await readStored(page, '@varenta_history'), await readStored(page, '@varenta_storage_step')]).toEqual([
    null,
    JSON.stringify({ history: 1, levantamientos: 1 }),
  ]);

  // The oldest record is found by the search.
  const search = top(page).getByRole('searchbox', { name: 'Buscar' });
  await search.fill(`Cliente ${COUNT - 1}`);
  await top(page).getByRole('article', { name: new RegExp(`^Cliente ${COUNT - 1} `) }).waitFor();

  // A status change and a deletion from the history.
  await search.fill('Cliente 1999');
  const oldest = top(page).getByRole('article', { name: /^Cliente 1999 / });
  await oldest.getByText('Cliente 1999').tap();
  await oldest.getByRole('button', { name: 'Cambiar Estado' }).tap();
  await page.getByRole('alertdialog', { name: 'Cambiar Estado' }).getByRole('button', { name: 'Entregada' }).tap();
  await oldest.getByText('Entregada').first().waitFor();
  await search.fill('Cliente 5');
  const deleted = top(page).getByRole('article', { name: /^Cliente 5 / });
  await deleted.getByText('Cliente 5', { exact: true }).tap();
  await deleted.getByRole('button', { name: 'Eliminar' }).tap();
  await page.getByRole('alertdialog', { name: 'Eliminar' }).getByRole('button', { name: 'Eliminar' }).tap();
  await deleted.waitFor({ state: 'detached' });

  // A new custom budget, then an edit of it.
  const { line, saved } = await saveNewCustomBudget(page, 'Nueva Clienta', 'Puerta', '2500');
  await saved.getByRole('button', { name: 'Aceptar' }).tap();
  await line.getByRole('textbox', { name: 'Precio unitario ($)' }).fill('2700');
  await top(page).getByRole('button', { name: 'Guardado' }).tap();
  await page.getByRole('alertdialog', { name: '✅ Guardado' }).getByRole('button', { name: 'Aceptar' }).tap();

  await page.reload();
  await page.goto('/history');
  await top(page).getByRole('article').first().waitFor({ timeout: 60_000 });
  const after = await readRecords<Stored & { customBudgetData?: { conceptos: { precioUnitario: number }[] } }>(page, 'history');
  const deletedId = quotation(5).id;
  expect(after).toHaveLength(old.length);
  expect(after[0]).toMatchObject({ cliente: { nombre: 'Nueva Clienta' }, revision: 2, customBudgetData: { conceptos: [{ precioUnitario: 2700 }] } });
  expect(after.slice(1).map((r) => r.id)).toEqual(moved.map((r) => r.id).filter((id) => id !== deletedId));
  expect(after.find((r) => r.cliente.nombre === 'Cliente 1999')).toMatchObject({ estado: 'entregada', revision: 1 });
  await top(page).getByRole('searchbox', { name: 'Buscar' }).fill('Nueva Clienta');
  await top(page).getByRole('article', { name: /^Nueva Clienta / }).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

it('moves every readable record of a list that holds a few that are not, keeps those apart and in the full backup, and says so once', { timeout: 240_000 }, async () => {
  const { context, page, errors } = await openPhonePage(browser());
  await page.goto('/');
  const history: unknown[] = Array.from({ length: 300 }, (_, i) => quotation(i));
  history.splice(150, 0, null);
  const surveys: unknown[] = [{ ...quotation(900), id: 'lev-1' }, 7];
  await storeLists(page, { '@varenta_history': history, '@varenta_levantamientos': surveys });
  await page.goto('/history');
  const notice = page.getByRole('alertdialog', { name: 'Aviso' });
  await notice.waitFor({ timeout: 60_000 });
  expect(await notice.textContent()).toContain('2 registros dañados se guardaron aparte; el resto está en el historial');
  await notice.getByRole('button', { name: 'Aceptar' }).tap();
  await top(page).getByRole('article').first().waitFor();

  expect((await readRecords<Stored>(page, 'history')).map((r) => r.id)).toEqual(history.flatMap((r) => (r ? [(r as Stored).id] : [])));
  expect((await readRecords<Stored>(page, 'levantamientos')).map((r) => r.id)).toEqual(['lev-1']);
  expect(await Promise.all(['history:150', 'levantamientos:1', '@varenta_history'].map((key) => readStored(page, key.startsWith('@') ? key : `@varenta_damaged_record:${key}`)))).toEqual([
    'null',
    '7',
    null,
  ]);

  // A new record is stored, and the full backup carries the values kept apart.
  const { saved } = await saveNewCustomBudget(page, 'Nueva Clienta', 'Puerta', '2500');
  await saved.getByRole('button', { name: 'Aceptar' }).tap();
  await page.goto('/settings');
  const full = top(page).getByRole('button', { name: 'Respaldo Completo' });
  await full.scrollIntoViewIfNeeded();
  // Headless Chromium turns the share sheet into a download.
  const download = page.waitForEvent('download');
  await full.tap();
  const backup = JSON.parse(await readFile((await (await download).path()) ?? '', 'utf8')) as { history: unknown[]; damagedRecords: unknown };
  expect([backup.history.length, backup.damagedRecords]).toEqual([301, { history: ['null'], levantamientos: ['7'] }]);

  // Said once: not again at the next start (the whole list shows only after the start-up would have said it).
  await page.goto('/history');
  await top(page).getByRole('searchbox', { name: 'Buscar' }).fill('Cliente 299');
  await top(page).getByRole('article', { name: /^Cliente 299 / }).waitFor({ timeout: 60_000 });
  expect(await page.getByRole('alertdialog', { name: 'Aviso' }).count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
