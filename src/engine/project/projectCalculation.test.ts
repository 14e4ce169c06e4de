/*
 * Runs the project calculation from the form up to the totals and holds it to fixed figures or to
 * a second, fresh calculation. The first groups check the building steps one at a time: the piece
 * made from the form, the list of pieces and the bar plan. The calculator group then keeps one
 * calculator across calls and compares results by identity, since reusing unchanged objects is
 * what lets later steps be skipped. The last two groups send a kept piece through saving, storing
 * and reopening, where its net, price and design must survive. Expected money follows from the
 * default settings and the shared fixtures, so a change to either moves these results.
 */
import { describe, expect, it } from 'vitest';
import { quotationFixture, quotationOfPiece, savedPieceFixture } from '../../test/quoteFixtures';
import { DEFAULT_SETTINGS } from '../catalogue/factorySettings';
import { round2 } from '../common/numbers';
import { calcInitialHerrajes } from '../pricing/hardwareConfig';
import { calcPieza } from '../pricing/pieceCalculation';
import {
  buildPieza,
  calcProject,
  calcProjectOptimizer,
  createProjectCalculator,
  projectPieces,
} from './projectCalculation';
import { cancelPieceEdit, editSavedPiece, savePieceToProject } from './pieceEditing';
import { sessionFromRecord } from './recordOpening';
import { readQuotation } from './recordReader';
import { createInitialQuoteState } from './quoteState';
import type { QuoteSession, QuoteState, SavedPiece } from './types';

/** A 2-inch Línea Nacional window in the form, with its configuration's hardware. */
function form(fields: Partial<QuoteState> = {}): QuoteState {
  // The overrides go in before the hardware is worked out, so the hardware list belongs to the
  // configuration under test. A list passed in `fields` wins over the calculated one.
  const state = { ...createInitialQuoteState(), ancho: 150, alto: 120, ...fields };
  return { ...state, herrajesEditados: fields.herrajesEditados ?? calcInitialHerrajes(state, DEFAULT_SETTINGS) };
}

/**
 * Shared by several tests that compare these very objects with `toBe`, so no test may change them
 * in place.
 */
const kept = ['a', 'b', 'c'].map((id) => savedPieceFixture(id));
const ids = (pieces: { pieza: { id: string } }[]) => pieces.map((p) => p.pieza.id);
const NO_MOSQUITERO = { addMosquitero: false, mosquiteroCant: 1 };

describe('buildPieza', () => {
  it('records the form with its defaults filled and empty optional fields left out', () => {
    // Three kept pieces make the id 3 + 1 = '4', and 0 equal units count as one. The inches decide
    // the default zoclo: at 3 inches an empty one becomes 'Zoclo 1 vena', while the upper one
    // given here stays.
    const pieza = buildPieza(form({ savedPieces: kept, piezasIguales: 0, pulgadas: '3_pulgadas', zocloArriba: 'Zoclo 2 venas' }));
    expect(pieza).toMatchObject({
      id: '4',
      cantidad: 1,
      zocloAbajo: 'Zoclo 1 vena',
      zocloArriba: 'Zoclo 2 venas',
      dosHojasConfig: 'fija_corrediza',
      laminadoCombo: 'combo_2',
      serie1400SubType: 'ventana_1_hoja',
      colorDuela: 'natural',
    });
    // `toMatchObject` ignores extra keys, so the fields that must be left out need their own
    // check.
    for (const absent of ['laminadoPrecio', 'nombrePieza', 'ubicacionObra', 'observaciones', 'fotos', 'puertaModulacion']) {
      expect(pieza).not.toHaveProperty(absent);
    }
  });

  it('keeps the site texts, the photos and a laminated price when there are any', () => {
    // A laminated price of 0 is a real price: it is dropped only when undefined, unlike the texts,
    // which are dropped when empty. The empty lower zoclo takes the 2-inch default this time.
    const pieza = buildPieza(form({ nombrePieza: 'Cocina', fotos: ['file:///1.jpg'], laminadoPrecio: 0, zocloAbajo: '' }));
    expect(pieza).toMatchObject({ id: '1', nombrePieza: 'Cocina', fotos: ['file:///1.jpg'], laminadoPrecio: 0, zocloAbajo: 'Zoclo-Cabezal' });
  });
});

describe('calcProject', () => {
  it('a new project with both measures has one piece: the form, its money times the equal units', () => {
    const state = form({ piezasIguales: 3 });
    // `calcPieza` prices a single unit. The piece built from it multiplies the money by 3 but
    // keeps cuts and hardware for one unit, because the bar plan applies the quantity itself.
    const unit = calcPieza(state, DEFAULT_SETTINGS);
    const { allPieces, currentPiece, precioFinal } = calcProject(state, null, DEFAULT_SETTINGS);
    expect(allPieces).toEqual([currentPiece]);
    expect(currentPiece).toMatchObject({
      cortes: unit.cortes,
      herrajes: state.herrajesEditados,
      costoAluminio: unit.costoAluminio * 3,
      costoVidrio: unit.costoVidrioPlastico * 3,
      costoHerrajes: unit.costoHerr * 3,
      costoTotal: unit.costoTotal * 3,
      precioRecomendado: unit.precioRecomendado * 3,
      precioMinimo: unit.precioMinimo * 3,
      precioConIva: unit.precioConIva * 3,
    });
    // The initial state brings no expenses, discount or IVA, so the final price is the bare sum of
    // the pieces.
    expect(precioFinal).toBe(unit.precioRecomendado * 3);
  });

  it('with a measure still 0 and no adjustments, no piece counts and every total is 0', () => {
    // Expenses that hold no number read as 0, so the text adds nothing to the subtotal. The
    // current piece is still built with a width of 0; it is only left out of the list.
    const result = calcProject(form({ ancho: 0, gastosMonto: 'abc' }), null, DEFAULT_SETTINGS);
    expect(result.allPieces).toEqual([]);
    expect(result.currentPiece).toMatchObject({ costoTotal: 0, precioRecomendado: 0, cortes: [] });
    expect(result).toMatchObject({ subtotalSinDescuento: 0, montoDescuento: 0, montoIva: 0, precioFinal: 0, montoAnticipo: 0 });
    expect(result.projectOptimizer.totalBarras).toBe(0);
  });

  it('prices kept pieces by their saved figures and the form on top', () => {
    const state = form({ savedPieces: kept, gastosMonto: '100', ivaActivo: true });
    const { allPieces, currentPiece, subtotalSinDescuento, montoIva } = calcProject(state, null, DEFAULT_SETTINGS);
    expect(ids(allPieces)).toEqual(['a', 'b', 'c', '4']);
    // Each kept fixture is priced at 1200, so the subtotal is 3600 plus the form's price plus the
    // 100 of expenses.
    expect(subtotalSinDescuento).toBe(round2(3 * 1200 + currentPiece.precioRecomendado + 100));
    // With no discount the taxable base is the whole subtotal, taxed at the 16 % of the default
    // settings.
    expect(montoIva).toBe(round2(subtotalSinDescuento * 0.16));
  });
});

describe('projectPieces', () => {
  const current = savedPieceFixture('form');
  // Each row gives the edited index (null for a new piece), the height and the ids expected. The
  // width stays at 100, so a height of 0 is what makes the form incomplete.
  it.each<[string, number | null, number, string[]]>([
    ['editing piece 2 of 3 puts the form in its place', 1, 120, ['a', 'form', 'c']],
    ['editing with a measure 0 keeps the kept piece', 1, 0, ['a', 'b', 'c']],
    ['an index outside the list replaces nothing', 5, 120, ['a', 'b', 'c']],
    ['a new piece goes after the kept ones', null, 120, ['a', 'b', 'c', 'form']],
    ['a new piece without both measures does not count', null, 0, ['a', 'b', 'c']],
  ])('%s', (_case, editing, alto, expected) => {
    const pieces = projectPieces({ savedPieces: kept, ancho: 100, alto }, current, editing);
    expect(ids(pieces)).toEqual(expected);
    // The list is a new array even when nothing is replaced or added, so a caller never holds the
    // state's own array.
    expect(pieces).not.toBe(kept);
  });
});

describe('calcProjectOptimizer', () => {
  it('cuts each piece as many times as its units and gives a piece without a colour the project colour', () => {
    // Piece 1 needs 2 cuts × 3 units = 6 cuts of 100 and takes the project's colour. Piece 2 has a
    // quantity of 0, which counts as one unit, and keeps its own blanco.
    const pieces = [
      savedPieceFixture('1', { cantidad: 3 }, { cortes: [{ perfil: 'Riel', medida: 100, cantidad: 2 }] }),
      savedPieceFixture('2', { cantidad: 0, colorAluminio: 'blanco' }, { cortes: [{ perfil: 'Riel', medida: 200, cantidad: 1 }] }),
    ];
    const { grupos } = calcProjectOptimizer(pieces, 'negro_brillante', DEFAULT_SETTINGS);
    // The cuts are sorted in a copy because their order within a group is not under test. Keying
    // by colour relies on one group per colour; with two, the later would hide the earlier.
    const cuts = Object.fromEntries(grupos.map((g) => [g.color, [...g.cortes].sort((x, y) => x - y)]));
    expect(cuts).toEqual({ negro_brillante: [100, 100, 100, 100, 100, 100], blanco: [200] });
  });
});

describe('createProjectCalculator', () => {
  it('redoes only what a change touches, and never the kept pieces', () => {
    // One calculator serves all the calls below. Each step remembers only its last arguments, so
    // the order of these calls matters to the identity checks.
    const calculate = createProjectCalculator();
    const state = form({ savedPieces: kept });
    const first = calculate(state, null, DEFAULT_SETTINGS, NO_MOSQUITERO);

    // A note changes no figure: the very same value comes back.
    expect(calculate({ ...state, notasCliente: 'Entrega en 15 días' }, null, DEFAULT_SETTINGS, NO_MOSQUITERO)).toBe(first);

    // A discount changes the totals only.
    const discounted = calculate({ ...state, descuentoValor: '10' }, null, DEFAULT_SETTINGS, NO_MOSQUITERO);
    // Neither the list nor the plan takes the discount as an argument, so both must come back as
    // the same objects, not merely equal ones.
    expect(discounted.allPieces).toBe(first.allPieces);
    expect(discounted.projectOptimizer).toBe(first.projectOptimizer);
    expect(discounted.montoDescuento).toBe(round2(first.subtotalSinDescuento / 10));

    // A measure recalculates the form; the kept pieces stay the same objects.
    const wider = calculate({ ...state, ancho: 180 }, null, DEFAULT_SETTINGS, NO_MOSQUITERO);
    expect(wider.currentPiece).not.toBe(first.currentPiece);
    expect(wider.currentPiece.pieza.ancho).toBe(180);
    expect(wider.allPieces.slice(0, 3)).toEqual(kept);
    // `toEqual` would also pass on copies; identity shows that the kept pieces were not rebuilt.
    wider.allPieces.slice(0, 3).forEach((p, k) => expect(p).toBe(kept[k]));
    // The bar plan is an enumerable getter, so this comparison reads it too and checks it against
    // a calculator with no memory.
    expect(wider).toEqual(calcProject({ ...state, ancho: 180 }, null, DEFAULT_SETTINGS));
  });

  it('while a kept piece is edited, each measure reaches its place, the price and the bar plan, read late or not', () => {
    const calculate = createProjectCalculator();
    const editing = form({ savedPieces: kept });
    // Going back to 150 after 210 finds the one-call memory already overwritten, so the third step
    // must calculate again and still agree with the first. `fresh` comes from a new calculator
    // each time.
    const steps = [150, 210, 150].map((ancho) => {
      const result = calculate({ ...editing, ancho }, 1, DEFAULT_SETTINGS, NO_MOSQUITERO);
      const fresh = calcProject({ ...editing, ancho }, 1, DEFAULT_SETTINGS);
      return { result, fresh };
    });
    // Read only after later calculations: each result keeps its own plan.
    for (const { result, fresh } of steps) {
      expect(result.allPieces[1]).toBe(result.currentPiece);
      expect(result.precioFinal).toBe(fresh.precioFinal);
      // Each result's getter holds its own list of pieces, so a late read gives that result's plan
      // and not the one of the latest call.
      expect(result.projectOptimizer).toEqual(fresh.projectOptimizer);
    }
    expect(steps[1].result.precioFinal).toBeGreaterThan(steps[0].result.precioFinal);
    // Bars are counted whole, so the wider piece may still fit in the same number; only a smaller
    // count would be wrong.
    expect(steps[1].result.projectOptimizer.totalBarras).toBeGreaterThanOrEqual(steps[0].result.projectOptimizer.totalBarras);
    expect(steps[2].result.precioFinal).toBe(steps[0].result.precioFinal);
  });

  it('the mosquito-net switch joins the nets of each unit to the glass side', () => {
    const calculate = createProjectCalculator();
    const state = form({ piezasIguales: 2 });
    const off = calculate(state, null, DEFAULT_SETTINGS, NO_MOSQUITERO);
    const on = calculate(state, null, DEFAULT_SETTINGS, { addMosquitero: true, mosquiteroCant: 1 });
    expect(off.mosq).toBeNull();
    expect(on.mosq).not.toBeNull();
    // The figure on the calculation is for one unit and the one on the piece is for both units,
    // hence the factor of 2.
    expect(on.currentPiece.costoMosquitero).toBe(on.costoMosquitero * 2);
    expect(on.costoMosquitero).toBeGreaterThan(0);
  });
});

describe('a kept piece’s mosquito net', () => {
  const NETS = { addMosquitero: true, mosquiteroCant: 2 };
  // Compared as text with two decimals, so a floating-point remainder does not count as a change
  // of price.
  const money = (p: SavedPiece) =>
    [p.costoVidrio, p.costoMosquitero, p.costoTotal, p.precioRecomendado, p.precioMinimo].map((v) => v.toFixed(2));

  /** A project whose one piece (2 units, 2 nets each) was kept by `keep`. */
  function keptProject(keep: (state: QuoteState) => SavedPiece): QuoteSession {
    const state = form({ piezasIguales: 2 });
    return savePieceToProject({ state, editingPieceIndex: null }, keep(state));
  }
  // The net comes only from the caller's switch here; the form's own stays off. Building the piece
  // is what writes the net into its design.
  const byWizard = (state: QuoteState) => calcProject(state, null, DEFAULT_SETTINGS, NETS).currentPiece;

  /** Stored as JSON and read back, as the history and the draft read them. */
  const stored = (value: unknown) => readQuotation(JSON.parse(JSON.stringify(value)));
  const fromRecord = ({ state }: QuoteSession): QuoteSession => {
    const [p] = state.savedPieces;
    return sessionFromRecord(stored(quotationOfPiece(p)));
  };
  const fromEditingState = ({ state }: QuoteSession) => sessionFromRecord(stored(quotationFixture({ draftState: state })));
  // The draft of a piece left open for editing: the form carries the net, not only the kept piece.
  const fromDraft = (session: QuoteSession): QuoteSession => {
    const open = editSavedPiece(session, 0);
    // The stored draft is laid over a fresh initial state, so fields lost in storage fall back to
    // their defaults.
    const state = { ...createInitialQuoteState(), ...stored({ id: 'draft', draftState: open.state }).draftState };
    return { state, editingPieceIndex: 0 };
  };

  it.each([
    ['kept by the wizard, reopened in the project', byWizard, (s: QuoteSession) => s],
    ['reopened from a record with its editing state', byWizard, fromEditingState],
    ['reopened from a record without it', byWizard, fromRecord],
    ['reopened from the draft while being edited', byWizard, fromDraft],
  ])('%s and saved again with no change keeps its nets and its price', (_path, keep, reopen) => {
    const project = keptProject(keep);
    const [original] = project.state.savedPieces;
    expect(original.pieza).toMatchObject({ addMosquitero: true, mosquiteroCant: 2 });
    // 150 × 120 cm at 250 per m²: 450 a net, 2 nets a unit, 2 units.
    expect(original.costoMosquitero).toBe(1800);

    const reopened = reopen(project);
    // The draft path returns with piece 0 already open and is used as it is, so the net carried by
    // its form is what gets tested. The other paths open the piece here.
    const editing = reopened.editingPieceIndex === 0 ? reopened : editSavedPiece(reopened, 0);
    // The wizard's own switch is off: the piece's net is priced all the same.
    const again = calcProject(editing.state, 0, DEFAULT_SETTINGS).currentPiece;
    // An unchanged form gives back the kept piece itself. If the round trip altered a field, the
    // piece would be priced again and would still have to reach the same money.
    expect(money(again)).toEqual(money(original));
    const [resaved] = savePieceToProject(editing, again).state.savedPieces;
    expect(resaved.pieza).toMatchObject({ addMosquitero: true, mosquiteroCant: 2 });
    expect(money(resaved)).toEqual(money(original));
  });

  it('a piece kept before nets were kept with it reopens as before, and no net outlives its piece', () => {
    const legacy = savedPieceFixture('1', { ancho: 150, alto: 120 }, { costoMosquitero: 0 });
    // Both measures are 0, so the form adds no piece of its own beside the old one.
    const project = { state: { ...form(), ancho: 0, alto: 0, savedPieces: [legacy] }, editingPieceIndex: null };
    const old = editSavedPiece(sessionFromRecord(stored(quotationFixture({ draftState: project.state }))), 0);
    expect(old.state).toMatchObject({ addMosquitero: false, mosquiteroCant: 1 });
    expect(calcProject(old.state, 0, DEFAULT_SETTINGS).currentPiece.costoMosquitero).toBe(0);

    const withNet = editSavedPiece(keptProject(byWizard), 0);
    expect(withNet.state.addMosquitero).toBe(true);
    const next = cancelPieceEdit(withNet).state;
    // `calcProject` has the caller's switch off by default, which lets the form's own net through.
    // A net left behind by the cancelled edit would therefore be charged on this new piece.
    expect(calcProject({ ...next, ancho: 150, alto: 120 }, null, DEFAULT_SETTINGS).currentPiece.costoMosquitero).toBe(0);
  });
});

describe('a kept piece reopened after the settings changed', () => {
  // A piece priced and kept at today's settings, then the margin raised.
  const priced = calcProject(form(), null, DEFAULT_SETTINGS).currentPiece;
  // The higher margin makes any recalculation visible as a different price.
  const dearer = { ...DEFAULT_SETTINGS, porcentajeUtilidad: DEFAULT_SETTINGS.porcentajeUtilidad + 20 };
  const opened = (): QuoteSession => editSavedPiece({ state: form({ savedPieces: [priced] }), editingPieceIndex: null }, 0);

  it('saved with no change keeps its stored price, cost and design', () => {
    const session = opened();
    const calc = calcProject(session.state, session.editingPieceIndex, dearer);
    // Identity, not equality: the form matches the stored design field by field, so the kept
    // object is returned and the dearer price is discarded.
    expect(calc.currentPiece).toBe(priced);
    const saved = savePieceToProject(session, calc.currentPiece);
    expect(saved.state.savedPieces).toEqual([priced]);
  });

  it('changed, it is priced again with today\'s tables', () => {
    const session = opened();
    // One centimetre more is enough to stop the form matching the kept design. The match is made
    // on values, not on a record of edits, so returning to 150 restores the kept piece.
    const calc = calcProject({ ...session.state, ancho: 151 }, session.editingPieceIndex, dearer);
    expect(calc.currentPiece).not.toBe(priced);
    expect(calc.currentPiece.precioRecomendado).toBeGreaterThan(priced.precioRecomendado);
    // Changed back, it is the kept piece again.
    expect(calcProject({ ...session.state, ancho: 150 }, session.editingPieceIndex, dearer).currentPiece).toBe(priced);
  });
});
