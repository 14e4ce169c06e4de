/*
 * Checks the pure transitions of the project state: the guillotina rule, the fill a piece may
 * keep, the glass arguments, the project mode and the clearing of the piece form. Most cases build
 * a state from createInitialQuoteState, apply one transition and compare only the fields that the
 * rule ties together. The last group runs a list of transitions on a deeply frozen state, to show
 * that they build a new state instead of writing to the one they were given.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../common/freeze';
import { applyGuillotinaRule, clearPieceForm, createInitialQuoteState, normalizeAperturaNacional, startNewPiece, withAperturaNacional, withDosHojasConfig, withHojas, withLinea, withProducto, withPieceKind, withProjectMode, withPulgadas, withSerie1400SubType, withVidrio } from './quoteState';
import type { QuoteState } from './types';
import { savedPieceFixture } from '../../test/quoteFixtures';

/**
 * One step from state to state, so a table row can hold a setter with its arguments already filled
 * in.
 */
type Transition = (s: QuoteState) => QuoteState;

/** A two-inch Línea Nacional sliding window opening as a guillotina. */
const guillotina = (): QuoteState => withAperturaNacional(createInitialQuoteState(), 'guillotina');

/**
 * The three fields the guillotina rule binds: a guillotina goes with 2 sheets and fija_corrediza,
 * so the cases compare them together.
 */
const pick = (s: QuoteState) => ({ aperturaNacional: s.aperturaNacional, hojas: s.hojas, dosHojasConfig: s.dosHojasConfig });

describe('normalizeAperturaNacional', () => {
  // Each row gives the wanted opening, the product, line and inches, then the result. The first
  // row is the one allowed combination; the next three each change one part of it and lose the
  // guillotina. The last three show that any other wish, an unknown or missing one included,
  // becomes corrediza even where a guillotina is allowed.
  it.each([
    ['guillotina', 'ventana_corrediza', 'linea_nacional', '2_pulgadas', 'guillotina'],
    ['guillotina', 'ventana_corrediza', 'linea_nacional', '3_pulgadas', 'corrediza'],
    ['guillotina', 'ventana_corrediza', 'serie_4600', '2_pulgadas', 'corrediza'],
    ['guillotina', 'puerta_abatible', 'linea_nacional', '2_pulgadas', 'corrediza'],
    ['corrediza', 'ventana_corrediza', 'linea_nacional', '2_pulgadas', 'corrediza'],
    ['abatible', 'ventana_corrediza', 'linea_nacional', '2_pulgadas', 'corrediza'],
    [undefined, 'ventana_corrediza', 'linea_nacional', '2_pulgadas', 'corrediza'],
  ])('%s on %s %s %s gives %s', (wanted, producto, linea, pulgadas, expected) => {
    expect(normalizeAperturaNacional(wanted, { producto, linea, pulgadas })).toBe(expected);
  });
});

describe('guillotina rule in the setters', () => {
  // All rows start from the same allowed guillotina. Losing it changes the opening alone: a move
  // to serie_4600 still has 2 sheets and fija_corrediza. The row that goes to puerta_abatible and
  // back ends as corrediza, because the first step overwrites the opening and nothing remembers
  // the earlier choice. Setting a value the guillotina already has, such as 2 sheets, leaves it in
  // place.
  it.each<[string, Transition, ReturnType<typeof pick>]>([
    ['setHojas 3', (s) => withHojas(s, 3), { aperturaNacional: 'corrediza', hojas: 3, dosHojasConfig: 'fija_corrediza' }],
    ['setHojas 2', (s) => withHojas(s, 2), { aperturaNacional: 'guillotina', hojas: 2, dosHojasConfig: 'fija_corrediza' }],
    [
      'setDosHojasConfig dos_corredizas',
      (s) => withDosHojasConfig(s, 'dos_corredizas'),
      { aperturaNacional: 'corrediza', hojas: 2, dosHojasConfig: 'dos_corredizas' },
    ],
    [
      'setDosHojasConfig fija_corrediza',
      (s) => withDosHojasConfig(s, 'fija_corrediza'),
      { aperturaNacional: 'guillotina', hojas: 2, dosHojasConfig: 'fija_corrediza' },
    ],
    [
      'setProducto puerta_abatible',
      (s) => withProducto(s, 'puerta_abatible'),
      { aperturaNacional: 'corrediza', hojas: 2, dosHojasConfig: 'fija_corrediza' },
    ],
    [
      'setProducto puerta_abatible, then ventana_corrediza',
      (s) => withProducto(withProducto(s, 'puerta_abatible'), 'ventana_corrediza'),
      { aperturaNacional: 'corrediza', hojas: 2, dosHojasConfig: 'fija_corrediza' },
    ],
    [
      'setProducto ventana_corrediza (unchanged combination)',
      (s) => withProducto(s, 'ventana_corrediza'),
      { aperturaNacional: 'guillotina', hojas: 2, dosHojasConfig: 'fija_corrediza' },
    ],
    [
      'setLinea serie_4600',
      (s) => withLinea(s, 'serie_4600'),
      { aperturaNacional: 'corrediza', hojas: 2, dosHojasConfig: 'fija_corrediza' },
    ],
    [
      'setPulgadas 3_pulgadas',
      (s) => withPulgadas(s, '3_pulgadas'),
      { aperturaNacional: 'corrediza', hojas: 2, dosHojasConfig: 'fija_corrediza' },
    ],
    [
      'setAperturaNacional corrediza',
      (s) => withAperturaNacional(s, 'corrediza'),
      { aperturaNacional: 'corrediza', hojas: 2, dosHojasConfig: 'fija_corrediza' },
    ],
  ])('from a guillotina, %s', (_name, transition, expected) => {
    expect(pick(transition(guillotina()))).toEqual(expected);
  });

  // Three sheets and dos_corredizas both differ from what a guillotina needs, so a case can tell
  // forced sheets from untouched ones. The change is spread last and can override any of these
  // values.
  const sliding3 = (change: Partial<QuoteState>): QuoteState => ({
    ...createInitialQuoteState(),
    hojas: 3,
    dosHojasConfig: 'dos_corredizas',
    ...change,
  });

  // Only the 2 inch Nacional row with a guillotina rewrites the sheets, from 3 to 2. A refused or
  // unknown opening must leave the 3 sheets and dos_corredizas as they were.
  it.each<[string, Partial<QuoteState>, string, ReturnType<typeof pick>]>([
    ['on Serie 4600', { linea: 'serie_4600' }, 'guillotina', { aperturaNacional: 'corrediza', hojas: 3, dosHojasConfig: 'dos_corredizas' }],
    ['on 2" Nacional', {}, 'guillotina', { aperturaNacional: 'guillotina', hojas: 2, dosHojasConfig: 'fija_corrediza' }],
    ['on 3" Nacional', { pulgadas: '3_pulgadas' }, 'guillotina', { aperturaNacional: 'corrediza', hojas: 3, dosHojasConfig: 'dos_corredizas' }],
    ['on 2" Nacional, an unknown opening', {}, 'proyectante', { aperturaNacional: 'corrediza', hojas: 3, dosHojasConfig: 'dos_corredizas' }],
  ])('setAperturaNacional %s with %s', (_name, change, apertura, expected) => {
    expect(pick(withAperturaNacional(sliding3(change), apertura))).toEqual(expected);
  });

  it.each<[string, Partial<QuoteState>, ReturnType<typeof pick>]>([
    [
      'an allowed guillotina gets its two sheets',
      { aperturaNacional: 'guillotina', hojas: 3, dosHojasConfig: 'dos_corredizas' },
      { aperturaNacional: 'guillotina', hojas: 2, dosHojasConfig: 'fija_corrediza' },
    ],
    [
      'a guillotina the combination forbids becomes sliding, sheets kept',
      { aperturaNacional: 'guillotina', pulgadas: '3_pulgadas', hojas: 3, dosHojasConfig: 'dos_corredizas' },
      { aperturaNacional: 'corrediza', hojas: 3, dosHojasConfig: 'dos_corredizas' },
    ],
  ])('applyGuillotinaRule: %s', (_name, change, expected) => {
    // The state is put together by spreading, without the setters, so it can hold a guillotina
    // with 3 sheets, which the rule then has to repair.
    expect(pick(applyGuillotinaRule({ ...createInitialQuoteState(), ...change }))).toEqual(expected);
  });
});

describe('the fill across a change of line, product or subtype', () => {
  // A Serie 1400 hinged door with the given fill; the line, product and subtype are set together
  // so that the door is complete before a transition moves it.
  const door1400 = (rellenoTipo: QuoteState['rellenoTipo']): QuoteState => ({
    ...createInitialQuoteState(),
    linea: 'serie_1400',
    producto: 'puerta_abatible_1400',
    serie1400SubType: 'puerta_1_hoja',
    rellenoTipo,
  });

  // The fill survives only where the resulting combination offers it; otherwise it falls back to
  // that piece's own default, glass in most rows and plastico_bano for the bathroom screen.
  // withLinea changes the line alone, so those rows keep the 1400 door as product, while the
  // withPieceKind rows judge the fill once, on the whole new piece.
  it.each<[string, QuoteState, Transition, QuoteState['rellenoTipo']]>([
    ['a divided panel moved to a Serie 4600 window falls back to glass', door1400('panel_dividido'), (s) => withPieceKind(s, { linea: 'serie_4600', producto: 'ventana_corrediza', hojas: 2 }), 'vidrio'],
    ['slats moved to a Serie 4600 window stay', door1400('duela_sencilla'), (s) => withLinea(s, 'serie_4600'), 'duela_sencilla'],
    ['slats moved to a glass-only line fall back to glass', door1400('duela'), (s) => withLinea(s, 'serie_8500'), 'vidrio'],
    ['a divided panel stays on another door subtype', door1400('panel_dividido'), (s) => withSerie1400SubType(s, 'puerta_2_hojas'), 'panel_dividido'],
    ['a divided panel leaves with the door subtype', door1400('panel_dividido'), (s) => withSerie1400SubType(s, 'ventana_2_hojas'), 'vidrio'],
    ['a divided panel stays on the light hinged door', door1400('panel_dividido'), (s) => withPieceKind(s, { linea: 'linea_nacional', producto: 'puerta_abatible' }), 'panel_dividido'],
    ['a divided panel stays from the light hinged door to a Serie 1400 door', { ...createInitialQuoteState(), producto: 'puerta_abatible', rellenoTipo: 'panel_dividido' }, (s) => withPieceKind(s, { linea: 'serie_1400', producto: 'puerta_abatible_1400', serie1400SubType: 'puerta_2_hojas' }), 'panel_dividido'],
    ['a divided panel moved to a bathroom screen falls back to its plastic', door1400('panel_dividido'), (s) => withPieceKind(s, { linea: 'linea_nacional', producto: 'cancel_bano' }), 'plastico_bano'],
    ['plastic moved from a bathroom screen falls back to glass', { ...createInitialQuoteState(), producto: 'cancel_bano', rellenoTipo: 'plastico_bano' }, (s) => withProducto(s, 'ventana_corrediza'), 'vidrio'],
  ])('%s', (_name, from, transition, expected) => {
    expect(transition(from).rellenoTipo).toBe(expected);
  });
});

describe('withVidrio', () => {
  // The thickness, switch and composition differ from the initial 6mm, false and combo_2, so a
  // kept value cannot be mistaken for a reset one.
  const laminated = (): QuoteState => ({
    ...createInitialQuoteState(),
    espesorVidrio: '8mm',
    usarLaminado: true,
    laminadoCombo: 'combo_3',
    laminadoPrecio: 950,
  });

  it('with six arguments keeps the laminated switch and composition and removes the price', () => {
    // The last three arguments are left out: a missing switch or composition keeps the old value,
    // but a missing price does not.
    const s = withVidrio(laminated(), 'filtrasol', true, false, true, false, '10mm');
    expect(s).toMatchObject({
      tipoVidrio: 'filtrasol',
      esmerilado: true,
      templado: false,
      laminado: true,
      insulado: false,
      espesorVidrio: '10mm',
      usarLaminado: true,
      laminadoCombo: 'combo_3',
    });
    // Looks for the key itself, since a price stored as undefined would still count as present.
    expect('laminadoPrecio' in s).toBe(false);
  });

  it('with nine arguments sets every glass field', () => {
    // The false switch and the price of 0 are real values here and must be stored, not taken as
    // missing.
    const s = withVidrio(laminated(), 'tintex', false, true, false, true, '5mm', false, 'combo_2', 0);
    expect(s).toMatchObject({
      tipoVidrio: 'tintex',
      esmerilado: false,
      templado: true,
      laminado: false,
      insulado: true,
      espesorVidrio: '5mm',
      usarLaminado: false,
      laminadoCombo: 'combo_2',
      laminadoPrecio: 0,
    });
  });

  // Thickness and composition are kept on empty text, the switch only on null or undefined. That
  // is why false is stored over true in the third row.
  it.each([
    ['empty thickness keeps it', ['', true, 'combo_2', 100], { espesorVidrio: '8mm', usarLaminado: true, laminadoCombo: 'combo_2' }],
    ['null switch keeps it', ['6mm', null, 'combo_2', 100], { espesorVidrio: '6mm', usarLaminado: true, laminadoCombo: 'combo_2' }],
    ['false switch stores false', ['6mm', false, 'combo_2', 100], { espesorVidrio: '6mm', usarLaminado: false, laminadoCombo: 'combo_2' }],
    ['empty composition keeps it', ['6mm', true, '', 100], { espesorVidrio: '6mm', usarLaminado: true, laminadoCombo: 'combo_3' }],
  ] as const)('%s', (_name, [espesor, usar, combo, precio], expected) => {
    const s = withVidrio(laminated(), 'claro', false, false, false, false, espesor, usar, combo, precio);
    // The price is checked in every row: 100 replaces 950 whatever the other arguments keep.
    expect(s).toMatchObject({ ...expected, laminadoPrecio: precio });
  });
});

describe('withProjectMode', () => {
  it('quoting moves a survey to the history, and a later survey mode leaves it there', () => {
    // Starts as a survey opened from the survey list, the origin that quoting has to replace.
    const opened: QuoteState = { ...createInitialQuoteState(), projectMode: 'levantamiento', sourceOrigin: 'levantamientos' };
    const quoted = withProjectMode(opened, 'cotizacion');
    expect([quoted.projectMode, quoted.sourceOrigin]).toEqual(['cotizacion', 'historial']);
    // Only the quoting mode writes the origin, so going back to a survey cannot restore
    // levantamientos.
    const surveyed = withProjectMode(quoted, 'levantamiento');
    expect([surveyed.projectMode, surveyed.sourceOrigin]).toEqual(['levantamiento', 'historial']);
  });

  it('a survey of a new project keeps no origin', () => {
    expect(withProjectMode(createInitialQuoteState(), 'levantamiento').sourceOrigin).toBeNull();
  });
});

describe('starting a new piece against the initial state', () => {
  // A project with both its own fields and its piece form filled in, mostly with values unlike the
  // initial ones, so that a field wrongly cleared or wrongly kept shows up in the comparison.
  const project = (): QuoteState => ({
    ...createInitialQuoteState(),
    projectMode: 'levantamiento',
    sourceProjectId: '1700000000000',
    sourceOrigin: 'levantamientos',
    originalEstado: 'aprobada',
    cliente: { nombre: 'Ana', telefono: '555', direccion: 'Centro', proyecto: 'Casa', notas: 'x' },
    colorAluminio: 'champagne',
    ivaActivo: true,
    savedPieces: [savedPieceFixture('1')],
    gastosMonto: '250',
    conceptos: [{ id: 1, descripcion: 'Flete', cantidad: '1', precioUnitario: '300' }],
    descuentoModo: 'monto_fijo',
    descuentoValor: '100',
    notasCliente: 'Entrega en 5 días',
    anticipoModo: 'monto_fijo',
    anticipoValor: '500',
    // the piece in the form
    producto: 'cancel_bano',
    linea: 'serie_4600',
    hojas: 4,
    ancho: 150,
    alto: 190,
    tipoVidrio: 'reflecta',
    templado: true,
    laminadoCombo: 'combo_3',
    laminadoPrecio: 800,
    colorDuela: 'nogal',
    duelaCobrarBarrasCompletas: false,
    zocloAbajo: 'Zoclo 2 venas',
    piezasIguales: 3,
    herrajesEditados: [{ nombre: 'Jaladera', cantidad: 1, precio: 40, activo: true }],
    nombrePieza: 'Baño',
    fotos: ['file:///a.jpg'],
  });

  it('keeps the project and clears the form, which is not the initial form', () => {
    const before = project();
    // Index 0 is a piece being edited, the first one, so the null expected below proves that
    // editing ended.
    const { state, editingPieceIndex } = startNewPiece({ state: before, editingPieceIndex: 0 });
    const initial = createInitialQuoteState();
    expect(editingPieceIndex).toBeNull();
    // What must outlive the form. A new project field that should survive belongs in this list, or
    // the full comparison below expects its initial value.
    const projectFields = [
      'projectMode', 'sourceProjectId', 'sourceOrigin', 'originalEstado', 'cliente', 'colorAluminio', 'ivaActivo',
      'savedPieces', 'gastosConcepto', 'gastosMonto', 'conceptos', 'descuentoModo', 'descuentoValor', 'notasCliente',
      'anticipoModo', 'anticipoValor', 'cantidad', 'piezas',
    ] as const;
    // The key is passed as the message, so a failure names the field.
    for (const key of projectFields) expect(state[key], key).toEqual(before[key]);
    // The form: initial values, except what only a new piece gets.
    expect(state).toEqual({
      ...initial,
      ...Object.fromEntries(projectFields.map((key) => [key, before[key]])),
      laminadoCombo: 'none',
      laminadoPrecio: 0,
      colorDuela: 'champagne',
    });
  });
});

describe('transitions never change the state they are given', () => {
  it.each<[string, Transition]>([
    ['withProducto', (s) => withProducto(s, 'puerta_abatible')],
    ['withLinea', (s) => withLinea(s, 'serie_1400')],
    ['withPulgadas', (s) => withPulgadas(s, '3_pulgadas')],
    ['withHojas', (s) => withHojas(s, 3)],
    ['withDosHojasConfig', (s) => withDosHojasConfig(s, 'dos_corredizas')],
    ['withAperturaNacional', (s) => withAperturaNacional(s, 'guillotina')],
    ['withProjectMode', (s) => withProjectMode(s, 'cotizacion')],
    ['withVidrio', (s) => withVidrio(s, 'pavia', true, true, true, true, '4mm', true, 'combo_3', 12)],
    ['applyGuillotinaRule', applyGuillotinaRule],
    ['clearPieceForm', clearPieceForm],
  ])('%s', (_name, transition) => {
    // Writing to a frozen object throws in module code, so a transition that changes its input
    // fails at once, nested lists included. The price of 5 gives withVidrio and clearPieceForm
    // something to replace.
    const before = deepFreeze({ ...guillotina(), savedPieces: [savedPieceFixture('1')], fotos: ['a'], laminadoPrecio: 5 });
    const copy = structuredClone(before);
    const after = transition(before);
    // A new object is required even when the content ends up equal, as when withAperturaNacional
    // picks the guillotina this state already has.
    expect(after).not.toBe(before);
    expect(before).toEqual(copy);
  });

  it('a cleared form gets its own lists, never shared with another state', () => {
    const a = clearPieceForm(createInitialQuoteState());
    const b = clearPieceForm(createInitialQuoteState());
    // Compares identity, not content: the two configurations are equal, but one shared list would
    // let a change in one form reach the other.
    expect(a.laminadoConfig).not.toBe(b.laminadoConfig);
    expect(createInitialQuoteState().cliente).not.toBe(createInitialQuoteState().cliente);
  });
});
