import { useLayoutEffect } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from 'react-router';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS, formatFechaCorta, type Quotation, type QuoteState } from '../engine';
import type { AppContextValue } from '../foundation/AppProvider';
import { StackEntryProvider } from '../foundation/navigation';
import { QuoteProvider, useQuote, type QuoteContextValue } from '../foundation/QuoteProvider';
import { installMemoryPlatform } from '../platform/memory';
import { savedPieceFixture } from '../test/quoteFixtures';
import { NewProjectScreen } from './NewProjectScreen';
import { preloadWizardPhases } from './WizardPhaseArea';
import { WizardScreen } from './WizardScreen';
import '../test/jsdomDialog';

// As in the app once its first screen is drawn: every phase's code is here.
beforeAll(preloadWizardPhases);

const stores = vi.hoisted(() => ({
  quotations: [] as Quotation[],
  levantamientos: [] as Quotation[],
  events: [] as [string, string, unknown][],
}));

let app: Partial<AppContextValue>;
vi.mock('../foundation/AppProvider', () => ({ useApp: () => app }));
vi.mock('../foundation/analytics', async (original) => ({
  ...(await original<typeof import('../foundation/analytics')>()),
  track: (event: string, category: string, metadata: unknown) => stores.events.push([event, category, metadata]),
}));
// The closing phases are others' work; these stand-ins only press the callbacks the wizard passes.
vi.mock('./PhaseFinalLevantamiento', () => ({
  PhaseFinalLevantamiento: (props: Record<string, () => void>) => (
    <div>
      <button onClick={props.onSaveLevantamiento}>Guardar levantamiento</button>
      <button onClick={props.onNewPiece}>Nueva pieza</button>
      <button onClick={props.onDiscard}>Descartar</button>
      <button onClick={props.onEditPieces}>Editar piezas</button>
    </div>
  ),
}));
vi.mock('./Phase5Documents', () => ({
  Phase5Documents: (props: Record<string, () => void> & { onSave: (then: string) => void }) => (
    <div>
      <button onClick={() => props.onSave('done')}>Guardar y finalizar</button>
      <button onClick={props.onNewPiece}>Nueva pieza</button>
      <button onClick={props.onDiscard}>Descartar</button>
    </div>
  ),
}));

let doubles: ReturnType<typeof installMemoryPlatform>;
let quote: QuoteContextValue;

beforeEach(() => {
  doubles = installMemoryPlatform();
  stores.quotations = [];
  stores.levantamientos = [];
  stores.events = [];
  app = {
    settings: DEFAULT_SETTINGS,
    saveQuotation: vi.fn(async (record: Quotation) => {
      stores.quotations.push(record);
      return { ok: true as const, record: { ...record, revision: (record.revision ?? 0) + 1 } };
    }),
    saveLevantamiento: vi.fn(async (record: Quotation) => {
      stores.levantamientos.push(record);
      return { ok: true as const, record: { ...record, revision: (record.revision ?? 0) + 1 } };
    }),
  };
});

function Grab() {
  const value = useQuote();
  useLayoutEffect(() => {
    quote = value;
  });
  return null;
}

function Home() {
  const navigate = useNavigate();
  return (
    <>
      <h1>Inicio</h1>
      <button onClick={() => navigate('/quote-v2')}>abrir</button>
      <button onClick={() => navigate('/quote-v2?convertToCotizacion=true')}>convertir</button>
      <button onClick={() => navigate('/new-project')}>nuevo</button>
    </>
  );
}

function Where() {
  const { pathname, search } = useLocation();
  return <output data-testid="where">{pathname + search}</output>;
}

/** The app's project state with a home screen that opens the wizard once `start` has shaped the project. */
function openWizard(start: Partial<QuoteState> = {}, how = 'abrir') {
  render(
    <QuoteProvider>
      <MemoryRouter>
        <Routes>
          <Route path="/" element={<Home />} />
          <Route path="/quote-v2" element={<WizardScreen />} />
          <Route path="/new-project" element={<NewProjectScreen />} />
          <Route path="/history" element={<h1>Historial</h1>} />
        </Routes>
        <Grab />
        <Where />
      </MemoryRouter>
    </QuoteProvider>,
  );
  act(() => quote.loadFullState(start));
  fireEvent.click(screen.getByRole('button', { name: how }));
}

const tabs = () => screen.getAllByRole('tab').map((t) => `${t.textContent}${t.getAttribute('aria-selected') === 'true' ? '*' : ''}`);
const where = () => screen.getByTestId('where').textContent;
const continuar = () => screen.getByRole('button', { name: /Continuar/ });
const pieces = (...widths: number[]) => widths.map((ancho, i) => savedPieceFixture(String(i + 1), { ancho }));
const opened = (origin: 'historial' | 'levantamientos' = 'historial'): Partial<QuoteState> => ({
  sourceProjectId: 'rec-1',
  sourceOrigin: origin,
  originalEstado: 'aprobada',
  savedPieces: pieces(100, 200),
});

describe('WizardScreen frame', () => {
  it('starts a new quotation on "Diseno" with no badge, drawing or footer until phase 1 writes the measures', () => {
    openWizard();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Cotización');
    expect(tabs()).toEqual(['architectureDiseno*', 'buildTecnico', 'attach_moneyCostos', 'summarizeResumen', 'picture_as_pdfExportar']);
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: '20%' });
    expect(screen.queryByText(/pzas/)).toBeNull();
    expect(screen.queryByRole('region', { name: 'Dibujo de la pieza' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Continuar/ })).toBeNull();
    expect(screen.getByTestId('product-label')).toHaveTextContent(/^Ventana Corrediza — Línea Nacional \(2 pulgadas\)$/);

    act(() => quote.setMedidas(120, 150));
    expect(screen.getByTestId('product-label')).toHaveTextContent('Ventana Corrediza — Línea Nacional (2 pulgadas) | 120x150 cm');
    expect(screen.getByRole('region', { name: 'Dibujo de la pieza' })).toBeInTheDocument();
    expect(screen.getByText(/Costo:/)).toBeInTheDocument();
    expect(screen.getByTestId('footer-price').textContent).toMatch(/^\$[\d,]+\.\d{2,3}$/);
    expect(continuar()).toBeEnabled();
    fireEvent.click(continuar());
    expect(tabs()[1]).toBe('buildTecnico*');
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: '40%' });
  });

  it('keeps "Continuar" off while the design lacks a measure', () => {
    openWizard({ ancho: 120 });
    expect(screen.queryByRole('button', { name: /Continuar/ })).toBeNull();
    act(() => quote.setMedidas(120, 150));
    act(() => quote.setColorAluminio('' as QuoteState['colorAluminio']));
    expect(continuar()).toBeDisabled();
  });

  it('moves back through the tabs only, to the current or an earlier phase', () => {
    openWizard({ ancho: 120, alto: 150 });
    fireEvent.click(continuar());
    fireEvent.click(screen.getByRole('tab', { name: /Resumen/ }));
    expect(tabs()[1]).toBe('buildTecnico*');
    fireEvent.click(continuar());
    fireEvent.click(continuar());
    expect(tabs()[3]).toBe('summarizeResumen*');
    fireEvent.click(screen.getByRole('tab', { name: /Diseno/ }));
    expect(tabs()[0]).toBe('architectureDiseno*');
    expect(screen.getByRole('tab', { name: /Resumen/ })).toHaveAttribute('aria-disabled', 'true');
  });

  it('shows the survey with three tabs, no money row, and no footer on "Finalizar"', () => {
    openWizard({ projectMode: 'levantamiento', ancho: 120, alto: 150 });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Levantamiento');
    expect(tabs()).toEqual(['architectureDiseno*', 'buildTecnico', 'check_circleFinalizar']);
    expect(screen.queryByText(/Costo:/)).toBeNull();
    fireEvent.click(continuar());
    fireEvent.click(continuar());
    expect(tabs()[2]).toBe('check_circleFinalizar*');
    expect(screen.queryByRole('button', { name: /Continuar/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Guardar levantamiento' })).toBeInTheDocument();
  });

  it('opens "Costos" in quotation mode when asked to convert a survey', () => {
    openWizard({ projectMode: 'levantamiento' }, 'convertir');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Cotización');
    expect(tabs()).toHaveLength(5);
    expect(tabs()[2]).toBe('attach_moneyCostos*');
    expect(quote.state.sourceOrigin).toBe('historial');
  });

  it.each([
    ['two saved and one in progress', '3 pzas', { savedPieces: pieces(100, 200), ancho: 120, alto: 150 }, null],
    ['one of two being edited', '2 pzas', { savedPieces: pieces(100, 200) }, 1],
    ['two saved and an empty form', '2 pzas', { savedPieces: pieces(100, 200) }, null],
    ['none saved but a piece in progress', null, { ancho: 120, alto: 150 }, null],
  ])('badge with %s reads %s', (_case, badge, start, edit) => {
    openWizard(start);
    if (edit !== null) act(() => quote.loadPieceForEdit(edit));
    if (badge === null) expect(screen.queryByText(/pzas/)).toBeNull();
    else expect(screen.getByRole('button', { name: badge })).toBeInTheDocument();
  });

  it('opens the pieces panel at the start only for a stored project with pieces, and the badge toggles it', () => {
    openWizard(opened());
    expect(screen.getByRole('list', { name: 'Piezas del proyecto' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '2 pzas' }));
    expect(screen.queryByRole('list', { name: 'Piezas del proyecto' })).toBeNull();
  });

  it('keeps the panel closed for a new project, also when pieces are added', () => {
    openWizard({ ancho: 120, alto: 150 });
    act(() => {
      quote.savePieceData(savedPieceFixture('1'));
      quote.resetForNewPiece();
    });
    expect(screen.getByRole('button', { name: '1 pzas' })).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('list', { name: 'Piezas del proyecto' })).toBeNull();
  });

  it('lets the back button go while a screen pushed over it is on top', () => {
    render(
      <QuoteProvider>
        <MemoryRouter initialEntries={['/quote-v2']}>
          <StackEntryProvider value={{ focused: false, canGoBack: true }}>
            <WizardScreen />
          </StackEntryProvider>
        </MemoryRouter>
      </QuoteProvider>,
    );
    expect(doubles.backButton.takers).toBe(0);
  });

  it('takes the system back button on every phase and asks first', () => {
    openWizard({ ancho: 120, alto: 150 });
    fireEvent.click(continuar());
    act(() => void doubles.backButton.press());
    expect(screen.getByRole('dialog', { name: '¿Salir de la cotización?' })).toBeInTheDocument();
    expect(where()).toBe('/quote-v2');
  });
});

describe('exit dialog', () => {
  it.each([
    ['an edit left as it opened among unsaved pieces', '¿Salir de la cotización?', ['saveGuardar y salir', 'Salir sin guardar', 'Seguir editando'], { savedPieces: pieces(100) }, 0, 'Tienes 1 pieza sin guardar.'],
    ['an unfinished quotation piece', '¿Salir de la cotización?', ['Terminar la pieza', 'Salir sin guardar pieza'], { ancho: 80 }, null, 'Tienes una pieza sin terminar: Ventana Corrediza — Línea Nacional (2 pulgadas).'],
    ['an unfinished survey piece', '¿Salir del levantamiento?', ['Terminar la pieza', 'Salir sin guardar pieza'], { projectMode: 'levantamiento', ancho: 80 }, null, 'Tienes una pieza sin terminar: Ventana Corrediza — Línea Nacional (2 pulgadas).'],
    ['pieces never stored', '¿Salir de la cotización?', ['saveGuardar y salir', 'Salir sin guardar', 'Seguir editando'], { savedPieces: pieces(100, 200) }, null, 'Tienes 2 piezas sin guardar.'],
    ['a priced form beside them', '¿Salir de la cotización?', ['saveGuardar y salir', 'Salir sin guardar pieza', 'Salir sin guardar', 'Terminar la pieza'], { savedPieces: pieces(100), ancho: 120, alto: 150 }, null, 'Tienes una pieza sin terminar: Ventana Corrediza — Línea Nacional (2 pulgadas), 120 × 150 cm. Tienes 2 piezas sin guardar.'],
    ['a priced form alone', '¿Salir de la cotización?', ['saveGuardar y salir', 'Salir sin guardar', 'Terminar la pieza'], { ancho: 120, alto: 150 }, null, 'Tienes una pieza sin terminar: Ventana Corrediza — Línea Nacional (2 pulgadas), 120 × 150 cm. Tienes 1 pieza sin guardar.'],
    ['nothing to lose', '¿Salir?', ['Salir', 'Cancelar'], opened(), null, null],
  ] as const)('for %s asks %s with %j', (_case, title, buttons, start, edit, description) => {
    openWizard(start as Partial<QuoteState>);
    if (edit !== null) act(() => quote.loadPieceForEdit(edit));
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    const dialog = screen.getByRole('dialog', { name: title });
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    if (description) expect(dialog).toHaveTextContent(description);
  });

  it('"Guardar y salir" stores the unsaved pieces in one new history record and leaves', async () => {
    openWizard({ savedPieces: pieces(100), ancho: 120, alto: 150 });
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    fireEvent.click(screen.getByRole('button', { name: /Guardar y salir/ }));
    await screen.findByRole('heading', { name: 'Inicio' });
    expect(stores.quotations).toHaveLength(1);
    expect(stores.quotations[0].piezas.map((p) => p.ancho)).toEqual([100, 120]);
    expect(quote.state.savedPieces).toEqual([]);
  });

  it('"Cancelar" and "Terminar la pieza" only close it', async () => {
    openWizard({ ancho: 80 });
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Terminar la pieza' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 5_000 });
    expect([where(), quote.state.ancho]).toEqual(['/quote-v2', 80]);
  });

  it('"Salir sin guardar" resets the project and steps back, discarding pieces that were never stored', async () => {
    openWizard({ savedPieces: pieces(100, 200) });
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    fireEvent.click(screen.getByRole('button', { name: 'Salir sin guardar' }));
    await screen.findByRole('heading', { name: 'Inicio' });
    expect([quote.state.savedPieces, stores.quotations, stores.levantamientos]).toEqual([[], [], []]);
  });

  it('"Salir sin guardar" ends the edit and leaves the stored piece as it was', async () => {
    openWizard(opened());
    fireEvent.click(screen.getByRole('button', { name: 'Editar pieza 2' }));
    act(() => quote.setMedidas(333, 150));
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    fireEvent.click(screen.getByRole('button', { name: 'Salir sin guardar' }));
    await screen.findByRole('heading', { name: 'Inicio' });
    expect([quote.editingPieceIndex, quote.state.savedPieces, stores.quotations]).toEqual([null, [], []]);
  });

  it('"Salir sin guardar pieza" with saved pieces drops only the form, on the same phase with the panel open', async () => {
    openWizard({ savedPieces: pieces(100), ancho: 120, alto: 150, colorAluminio: 'negro_brillante' });
    fireEvent.click(continuar());
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    fireEvent.click(screen.getByRole('button', { name: 'Salir sin guardar pieza' }));
    await screen.findByRole('list', { name: 'Piezas del proyecto' });
    expect(tabs()[1]).toBe('buildTecnico*');
    expect(screen.getByRole('button', { name: '1 pzas' })).toBeInTheDocument();
    expect([quote.state.ancho, quote.state.colorAluminio, where()]).toEqual([0, 'negro_brillante', '/quote-v2']);
  });

  it('"Salir sin guardar pieza" with nothing saved resets and leaves', async () => {
    openWizard({ projectMode: 'levantamiento', ancho: 80 });
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    fireEvent.click(screen.getByRole('button', { name: 'Salir sin guardar pieza' }));
    await screen.findByRole('heading', { name: 'Inicio' });
    expect(quote.state.projectMode).toBe('cotizacion');
  });
});

describe('completion dialog', () => {
  const complete = () => {
    openWizard({ ancho: 120, alto: 150, cliente: { nombre: 'Ana', telefono: '', direccion: '', proyecto: '', notas: '' } });
    for (let i = 0; i < 4; i++) fireEvent.click(continuar());
    fireEvent.click(screen.getByRole('button', { name: 'Guardar y finalizar' }));
    return screen.findByRole('dialog', { name: 'Cotizacion completada' });
  };

  it('offers its three ways on', async () => {
    expect(within(await complete()).getAllByRole('button').map((b) => b.textContent)).toEqual([
      'add_circleNueva cotizacion',
      'homeIr al escritorio',
      'historyAbrir historial',
    ]);
    expect(screen.getByText('Que deseas hacer ahora?')).toBeInTheDocument();
  });

  it('"Nueva cotizacion" stays with a fresh quotation on "Diseno"', async () => {
    await complete();
    fireEvent.click(screen.getByRole('button', { name: /Nueva cotizacion/ }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 5_000 });
    expect(tabs()[0]).toBe('architectureDiseno*');
    expect(screen.queryByRole('button', { name: /Continuar/ })).toBeNull();
    expect([quote.state.cliente.nombre, where()]).toEqual(['', '/quote-v2']);
  });

  it.each([
    [/Ir al escritorio/, '/'],
    [/Abrir historial/, '/history'],
  ])('%s resets and goes to %s', async (name, path) => {
    await complete();
    fireEvent.click(screen.getByRole('button', { name }));
    await vi.waitFor(() => expect(where()).toBe(path), { timeout: 5_000 });
    expect(quote.state.cliente.nombre).toBe('');
  });
});

describe('phase callbacks', () => {
  it('the survey\'s "Nueva pieza" keeps the piece and returns to "Diseno"; "Editar piezas" opens the panel', () => {
    openWizard({ projectMode: 'levantamiento', ancho: 120, alto: 150 });
    fireEvent.click(continuar());
    fireEvent.click(continuar());
    fireEvent.click(screen.getByRole('button', { name: 'Nueva pieza' }));
    expect(tabs()[0]).toBe('architectureDiseno*');
    expect(quote.state.savedPieces.map((p) => p.pieza.ancho)).toEqual([120]);
    expect(quote.state.ancho).toBe(0);
    fireEvent.click(screen.getByRole('tab', { name: /Diseno/ }));
    act(() => quote.setMedidas(90, 90));
    fireEvent.click(continuar());
    fireEvent.click(continuar());
    fireEvent.click(screen.getByRole('button', { name: 'Editar piezas' }));
    expect(screen.getByRole('list', { name: 'Piezas del proyecto' })).toBeInTheDocument();
  });

  it('the documents phase\'s "Nueva pieza" only returns to "Diseno"; its discard resets and leaves', async () => {
    openWizard({ ancho: 120, alto: 150 });
    for (let i = 0; i < 4; i++) fireEvent.click(continuar());
    fireEvent.click(screen.getByRole('button', { name: 'Nueva pieza' }));
    expect([tabs()[0], quote.state.savedPieces.length, quote.state.ancho]).toEqual(['architectureDiseno*', 0, 120]);
    for (let i = 0; i < 4; i++) fireEvent.click(continuar());
    fireEvent.click(screen.getByRole('button', { name: 'Descartar' }));
    await screen.findByRole('heading', { name: 'Inicio' });
    expect(quote.state.ancho).toBe(0);
  });
});

describe('new project chooser', () => {
  it.each([
    [/^Levantamiento/, 'Levantamiento', 3],
    [/^Cotización/, 'Cotización', 5],
  ])('%s opens the wizard in its place, titled %s with %i tabs', async (card, title, count) => {
    openWizard({}, 'nuevo');
    expect(screen.getByText('¿Qué deseas realizar?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: card }));
    await screen.findByRole('heading', { name: title });
    expect(tabs()).toHaveLength(count);
  });

  it('its back arrow goes back without touching the mode', async () => {
    openWizard({ projectMode: 'levantamiento' }, 'nuevo');
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    await screen.findByRole('heading', { name: 'Inicio' });
    expect(quote.state.projectMode).toBe('levantamiento');
  });
});

describe('pieces panel', () => {
  const rows = () =>
    within(screen.getByRole('list', { name: 'Piezas del proyecto' }))
      .getAllByRole('listitem')
      .map((li) => li.textContent?.replace(/edit|content_copy|delete|add_circle_outline/g, ''));

  it('lists the saved pieces and then the new one in progress', () => {
    openWizard({ ...opened(), ancho: 120, alto: 150 });
    expect(rows()).toEqual([
      'Pieza 1: Ventana Corrediza — Línea Nacional (2 pulgadas)100x120 cm | x1 | $1,200.00',
      'Pieza 2: Ventana Corrediza — Línea Nacional (2 pulgadas)200x120 cm | x1 | $1,200.00',
      'Pieza 3 (nueva)120x150 cm',
    ]);
  });

  it('writes the row price to the cent in the settings\' currency', () => {
    app.settings = { ...DEFAULT_SETTINGS, moneda: { codigo: 'PEN', nombre: 'Sol', simbolo: 'S/' } };
    openWizard({ sourceProjectId: 'r', savedPieces: [savedPieceFixture('1', { cantidad: 2 }, { precioRecomendado: 3499.6 })] });
    expect(rows()[0]).toMatch(/x2 \| S\/3,499\.60$/);
  });

  it('"+ Agregar pieza" closes the panel and starts a fresh form on "Diseno" that keeps the colour', () => {
    openWizard({ ...opened(), colorAluminio: 'champagne' });
    fireEvent.click(screen.getByRole('tab', { name: /Diseno/ }));
    expect(rows()[2]).toBe('+ Agregar pieza');
    fireEvent.click(screen.getByRole('button', { name: '+ Agregar pieza' }));
    expect(screen.queryByRole('list', { name: 'Piezas del proyecto' })).toBeNull();
    expect([tabs()[0], quote.state.colorAluminio]).toEqual(['architectureDiseno*', 'champagne']);
  });

  it('duplicates a piece last, confirms, and stores an opened quotation again under its own id and status', async () => {
    openWizard(opened());
    fireEvent.click(screen.getByRole('button', { name: 'Duplicar pieza 1' }));
    expect(rows().map((r) => r?.slice(0, 8))).toEqual(['Pieza 1:', 'Pieza 2:', 'Pieza 3:', '+ Agrega']);
    expect(screen.getByRole('button', { name: '3 pzas' })).toBeInTheDocument();
    expect(doubles.alert.current()).toMatchObject({ title: 'Pieza duplicada', message: 'Se agrego una copia de la pieza.' });
    await vi.waitFor(() => expect(stores.quotations).toHaveLength(1), { timeout: 5_000 });
    const [record] = stores.quotations;
    expect(record).toMatchObject({
      id: 'rec-1',
      estado: 'aprobada',
      fecha: formatFechaCorta(new Date()),
      precioRecomendado: 3600,
      precioBasePiezas: 3600,
    });
    expect(record.piezas.map((p) => p.ancho)).toEqual([100, 200, 100]);
    expect(record.draftState?.savedPieces).toHaveLength(3);
    expect(stores.levantamientos).toEqual([]);
  });

  it('asks before deleting; cancelling changes nothing, confirming removes the row and stores a survey in its own list', async () => {
    openWizard(opened('levantamientos'));
    fireEvent.click(screen.getByRole('button', { name: 'Eliminar pieza 1' }));
    expect(doubles.alert.current()).toMatchObject({ title: '¿Eliminar pieza?', message: 'Esta pieza se eliminará del proyecto.' });
    await act(async () => doubles.alert.press('Cancelar'));
    expect(rows()).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Eliminar pieza 1' }));
    await act(async () => doubles.alert.press('Eliminar pieza'));
    expect(rows()[0]).toMatch(/^Pieza 1: .*200x120/);
    await vi.waitFor(() => expect(stores.levantamientos).toHaveLength(1), { timeout: 5_000 });
    expect(stores.levantamientos[0].piezas.map((p) => p.ancho)).toEqual([200]);
    expect([stores.quotations, where()]).toEqual([[], '/quote-v2']);
  });

  it('deleting the only piece of a new project hides panel and badge and stores nothing; the next piece brings the panel back', async () => {
    openWizard({ savedPieces: pieces(100) });
    fireEvent.click(screen.getByRole('button', { name: '1 pzas' }));
    fireEvent.click(screen.getByRole('button', { name: 'Eliminar pieza 1' }));
    await act(async () => doubles.alert.press('Eliminar pieza'));
    expect(screen.queryByText(/pzas/)).toBeNull();
    act(() => quote.savePieceData(savedPieceFixture('2')));
    expect(screen.getByRole('list', { name: 'Piezas del proyecto' })).toBeInTheDocument();
    await Promise.resolve();
    expect(stores.quotations).toEqual([]);
  });
});

describe('editing a saved piece', () => {
  const editSecond = (start: Partial<QuoteState>) => {
    openWizard(start);
    if (!screen.queryByRole('list', { name: 'Piezas del proyecto' })) fireEvent.click(screen.getByRole('button', { name: /pzas/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Editar pieza 2' }));
  };

  it('walks the phases with the edit banner, and on "Exportar" offers only "Guardar pieza editada"', () => {
    editSecond({ savedPieces: pieces(100, 200) });
    expect(screen.queryByRole('list', { name: 'Piezas del proyecto' })).toBeNull();
    expect(screen.getByText('Editando pieza 2 — cambios en tiempo real')).toBeInTheDocument();
    expect(screen.getByText('Desliza hacia abajo para ver opciones de edicion')).toBeInTheDocument();
    for (let i = 0; i < 4; i++) fireEvent.click(continuar());
    expect(tabs()[4]).toBe('picture_as_pdfExportar*');
    expect(screen.queryByRole('button', { name: 'Guardar y finalizar' })).toBeNull();
    expect(screen.getByRole('button', { name: /Guardar pieza editada/ })).toBeEnabled();
    act(() => quote.setMedidas(0, 150));
    expect(screen.getByRole('button', { name: /Guardar pieza editada/ })).toBeDisabled();
  });

  it('stores the edited piece in its place; "Editar otra pieza" reopens the panel on "Diseno"', async () => {
    editSecond(opened());
    act(() => quote.setMedidas(250, 120));
    for (let i = 0; i < 4; i++) fireEvent.click(continuar());
    fireEvent.click(screen.getByRole('button', { name: /Guardar pieza editada/ }));
    // The opened record is stored again, and then the piece is said to be updated.
    await vi.waitFor(() => expect(doubles.alert.current()).toMatchObject({ title: 'Pieza actualizada', message: 'La pieza 2 se actualizó correctamente.' }), { timeout: 5_000 });
    expect(stores.quotations).toHaveLength(1);
    expect(stores.quotations[0].piezas.map((p) => p.ancho)).toEqual([100, 250]);
    await act(async () => doubles.alert.press('Editar otra pieza'));
    expect(screen.getByRole('list', { name: 'Piezas del proyecto' })).toBeInTheDocument();
    expect([tabs()[0], quote.state.ancho, quote.editingPieceIndex]).toEqual(['architectureDiseno*', 0, null]);
  });

  it('"Ver proyecto" on an opened survey shows its project, stored again once, not the list it came from', async () => {
    editSecond({ ...opened('levantamientos'), projectMode: 'levantamiento' });
    for (let i = 0; i < 2; i++) fireEvent.click(continuar());
    fireEvent.click(screen.getByRole('button', { name: /Guardar pieza editada/ }));
    await vi.waitFor(() => expect(doubles.alert.current()?.title).toBe('Pieza actualizada'), { timeout: 5_000 });
    await act(async () => doubles.alert.press('Ver proyecto'));
    await vi.waitFor(() => expect(stores.levantamientos.map((r) => r.id)).toEqual(['rec-1']), { timeout: 5_000 });
    expect(screen.getByRole('button', { name: '2 pzas' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Guardar pieza editada/ })).toBeNull();
    expect([stores.quotations, quote.state.savedPieces.length, where()]).toEqual([[], 2, '/quote-v2']);
  });

  it('"Ver proyecto" on a new project stays on the last phase with its component back and nothing stored', async () => {
    editSecond({ savedPieces: pieces(100, 200) });
    for (let i = 0; i < 4; i++) fireEvent.click(continuar());
    fireEvent.click(screen.getByRole('button', { name: /Guardar pieza editada/ }));
    await act(async () => doubles.alert.press('Ver proyecto'));
    expect(screen.getByRole('button', { name: 'Guardar y finalizar' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '2 pzas' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Continuar|Guardar pieza editada/ })).toBeNull();
    expect([stores.quotations, stores.levantamientos, where()]).toEqual([[], [], '/quote-v2']);
  });

  it('a delete during an edit is stored only once the edit ends', async () => {
    editSecond(opened());
    fireEvent.click(screen.getByRole('button', { name: /pzas/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Eliminar pieza 1' }));
    await act(async () => doubles.alert.press('Eliminar pieza'));
    await Promise.resolve();
    expect(stores.quotations).toEqual([]);
    for (let i = 0; i < 4; i++) fireEvent.click(continuar());
    fireEvent.click(screen.getByRole('button', { name: /Guardar pieza editada/ }));
    await vi.waitFor(() => expect(stores.quotations.length).toBeGreaterThan(0), { timeout: 5_000 });
    expect(stores.quotations.at(-1)?.piezas.map((p) => p.ancho)).toEqual([200]);
  });
});

describe('survey save', () => {
  const toFinalizar = (start: Partial<QuoteState>) => {
    openWizard({ projectMode: 'levantamiento', ...start });
    act(() => quote.setMedidas(start.ancho ?? 0, start.alto ?? 0));
  };

  it('stores the saved pieces and the one in progress, confirms after leaving, and starts afresh', async () => {
    toFinalizar({ savedPieces: pieces(100, 200), ancho: 120, alto: 150 });
    fireEvent.click(continuar());
    fireEvent.click(continuar());
    fireEvent.click(screen.getByRole('button', { name: 'Guardar levantamiento' }));
    await screen.findByRole('heading', { name: 'Inicio' });
    await vi.waitFor(() => expect(doubles.alert.current()?.title).toBe('Borrador guardado'), { timeout: 5_000 });
    expect(doubles.alert.current()?.message).toBe(
      'Tu diseño se guardó sin importes ni documentos. Puedes continuar editándolo desde Levantamientos.',
    );
    const [record] = stores.levantamientos;
    expect(record.piezas.map((p) => p.ancho)).toEqual([100, 200, 120]);
    expect(record).toMatchObject({ estado: 'pendiente', fecha: formatFechaCorta(new Date()) });
    expect(record.id).toMatch(/^\d{13}$/);
    expect(stores.events).toEqual([['levantamiento_saved', 'premium', { piezas: 3 }]]);
    expect(quote.state.projectMode).toBe('cotizacion');
  });

  it('keeps the id of a survey opened from the survey list, and of a quotation, in the survey list', async () => {
    toFinalizar({ ...opened('historial'), projectMode: 'levantamiento' });
    fireEvent.click(screen.getByRole('tab', { name: /Diseno/ }));
    act(() => quote.setMedidas(120, 150));
    fireEvent.click(continuar());
    fireEvent.click(continuar());
    fireEvent.click(screen.getByRole('button', { name: 'Guardar levantamiento' }));
    await vi.waitFor(() => expect(stores.levantamientos).toHaveLength(1), { timeout: 5_000 });
    expect([stores.levantamientos[0].id, stores.quotations]).toEqual(['rec-1', []]);
  });

  it('with nothing designed says "Sin datos" and stores nothing', async () => {
    openWizard({ projectMode: 'levantamiento', ancho: 120, alto: 150 });
    fireEvent.click(continuar());
    fireEvent.click(continuar());
    act(() => quote.setMedidas(0, 0));
    fireEvent.click(screen.getByRole('button', { name: 'Guardar levantamiento' }));
    expect(doubles.alert.current()).toMatchObject({ title: 'Sin datos', message: 'No hay datos para guardar.' });
    await Promise.resolve();
    expect([stores.levantamientos, where()]).toEqual([[], '/quote-v2']);
  });

  it('a second tap while storing stores the survey once', async () => {
    openWizard({ projectMode: 'levantamiento', ancho: 120, alto: 150 });
    fireEvent.click(continuar());
    fireEvent.click(continuar());
    const save = screen.getByRole('button', { name: 'Guardar levantamiento' });
    fireEvent.click(save);
    fireEvent.click(save);
    await screen.findByRole('heading', { name: 'Inicio' });
    expect(stores.levantamientos).toHaveLength(1);
  });
});
