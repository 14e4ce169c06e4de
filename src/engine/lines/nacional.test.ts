/*
 * Covers the Nacional formulas from cut list to hardware list. Expected cut lists are written as
 * short rows in the order the formulas emit them, with the frame rows first, then the sheet
 * members and the zoclos last. The sheet helpers, the guillotina rule and the panel discounts are
 * also tested alone, so a wrong figure in a full list can be traced to its step. Most figures rest
 * on the factory discounts, so changing those settings changes the expected values here.
 */
import { describe, expect, it } from 'vitest';
import { HERRAJES_2PULG, HERRAJES_3PULG } from '../catalogue/catalogue';
import { DEFAULT_DESCUENTOS_CORTE } from '../catalogue/factorySettings';
import {
  calcCortesNacional,
  calcCortesNacionalGuillotina,
  calcHerrajesNacional,
  calcHojasNacionalHorizontal,
  calcHojasNacionalVertical,
  calcMarcoNacional,
  canUseGuillotina,
  getDescuentoAltoPanel2Pulg,
  getDescuentoAltoPanel3Pulg,
  isGuillotina,
  type CutItem,
} from './nacional';

type Row = [perfil: string, medida: number, cantidad: number];
/**
 * Keeps only name, length and count, so the optional angle and orientation of a cut are not
 * compared. Row order is kept and therefore checked.
 */
const rows = (cortes: CutItem[]): Row[] => cortes.map((c) => [c.perfil, c.medida, c.cantidad]);

/**
 * Takes the vertical length with the discount already taken off: a 120 high window passes 117.4,
 * which is 120 − 2.6.
 */
const marco = (ancho: number, altoChambrana: number): Row[] => [
  ['Chambrana horizontal', ancho, 1],
  ['Riel', ancho, 1],
  ['Chambrana vertical', altoChambrana, 2],
];

describe('calcCortesNacional', () => {
  // For 2 inches and two sheets the zoclo is (150 − 15.5) / 2 = 67.25. The lower and upper zoclos
  // stay separate rows even when name and length match, because each can have its own profile. An
  // unsupported sheet count returns the frame alone.
  it.each<{ name: string; args: Parameters<typeof calcCortesNacional>; expected: Row[] }>([
    {
      name: '2 in, 150 × 120, fixed + sliding, default zoclos',
      args: [150, 120, 2, '2_pulgadas', 'fija_corrediza'],
      expected: [
        ...marco(150, 117.4),
        ['Cerco corredizo', 116, 1],
        ['Traslape corredizo', 116, 1],
        ['Cerco fijo', 117, 1],
        ['Traslape fijo', 117, 1],
        ['Zoclo-Cabezal', 67.25, 2],
        ['Zoclo-Cabezal', 67.25, 2],
      ],
    },
    {
      name: '3 in, 180 × 120, two sliding sheets on an extra rail',
      args: [180, 120, 2, '3_pulgadas', 'dos_corredizas'],
      expected: [
        ...marco(180, 117.4),
        ['Cerco corredizo', 116, 2],
        ['Traslape corredizo', 116, 2],
        ['Riel adicional', 173.5, 1],
        ['Zoclo 1 vena', 81, 2],
        ['Zoclo 1 vena', 81, 2],
      ],
    },
    {
      name: '2 in, 200 × 100, 3 sheets (zoclo 60.0666… rounds to 60.07)',
      args: [200, 100, 3, '2_pulgadas'],
      expected: [
        ...marco(200, 97.4),
        ['Cerco corredizo', 96, 2],
        ['Traslape corredizo', 96, 2],
        ['Traslape fijo', 97, 2],
        ['Zoclo-Cabezal', 60.07, 3],
        ['Zoclo-Cabezal', 60.07, 3],
      ],
    },
    {
      name: '3 in, 300 × 150, 4 sheets, lower "Zoclo 2 venas", upper "Cabezal"',
      args: [300, 150, 4, '3_pulgadas', 'fija_corrediza', undefined, 'Zoclo 2 venas', 'Cabezal'],
      expected: [
        ...marco(300, 147.4),
        ['Cerco corredizo', 146, 1],
        ['Cerco OXXO corredizo', 146, 1],
        ['Traslape corredizo', 146, 2],
        ['Cerco fijo', 147, 2],
        ['Traslape fijo', 147, 2],
        ['Zoclo 2 venas', 66.7, 4],
        ['Cabezal', 66.7, 4],
      ],
    },
    {
      name: 'an unknown two-sheet configuration counts as fixed + sliding; empty zoclo names take the default',
      args: [150, 120, 2, '2_pulgadas', 'otra', undefined, '', ''],
      expected: [
        ...marco(150, 117.4),
        ['Cerco corredizo', 116, 1],
        ['Traslape corredizo', 116, 1],
        ['Cerco fijo', 117, 1],
        ['Traslape fijo', 117, 1],
        ['Zoclo-Cabezal', 67.25, 2],
        ['Zoclo-Cabezal', 67.25, 2],
      ],
    },
    { name: '5 sheets: the frame only', args: [250, 120, 5, '2_pulgadas'], expected: marco(250, 117.4) },
  ])('$name', ({ args, expected }) => {
    expect(rows(calcCortesNacional(...args))).toEqual(expected);
  });

  // The group is used whole and not merged with the factory one, hence the spread that fills in
  // the untouched discounts.
  it('uses a group that is passed as it is, and the factory group of the inches when none is', () => {
    const group = { ...DEFAULT_DESCUENTOS_CORTE.nacional2, chambranaVertical: 3, hojaCorredizaVertical: 5, zoclo2Hojas: 20 };
    const cortes = rows(calcCortesNacional(150, 120, 2, '2_pulgadas', 'fija_corrediza', group));
    expect(cortes).toContainEqual(['Chambrana vertical', 117, 2]);
    expect(cortes).toContainEqual(['Cerco corredizo', 115, 1]);
    // (150 − 20) / 2 = 65, against 67.25 with the factory discount.
    expect(cortes).toContainEqual(['Zoclo-Cabezal', 65, 2]);
    // Without a group, 3 inches takes nacional3 (zoclo2Hojas 18), not nacional2.
    expect(rows(calcCortesNacional(120, 100, 2, '3_pulgadas'))).toContainEqual(['Zoclo 1 vena', 51, 2]);
  });

  it('never changes the factory discounts', () => {
    // A deep copy is needed: the default groups are passed by reference, so a plain reference
    // would be compared with itself and hide a change.
    const before = structuredClone(DEFAULT_DESCUENTOS_CORTE);
    calcCortesNacional(150, 120, 4, '3_pulgadas', 'dos_corredizas');
    calcCortesNacionalGuillotina(100, 150);
    expect(DEFAULT_DESCUENTOS_CORTE).toEqual(before);
  });
});

describe('sheet members', () => {
  // The discount comes off once for the whole row before dividing: (150 − 23) / 3 = 42.333…,
  // rounded to 42.33. Counts other than 2, 3 and 4 have no discount and give 0 instead of an
  // error.
  it.each([
    { ancho: 120, hojas: 2, pulgadas: '3_pulgadas', expected: 51 },
    { ancho: 120, hojas: 2, pulgadas: '2_pulgadas', expected: 52.25 },
    { ancho: 150, hojas: 3, pulgadas: '3_pulgadas', expected: 42.33 },
    { ancho: 200, hojas: 4, pulgadas: '2_pulgadas', expected: 42.9 },
    { ancho: 200, hojas: 6, pulgadas: '2_pulgadas', expected: 0 },
    { ancho: 200, hojas: 1, pulgadas: '3_pulgadas', expected: 0 },
  ])('zoclo of $ancho cm over $hojas sheets in $pulgadas is $expected', ({ ancho, hojas, pulgadas, expected }) => {
    expect(calcHojasNacionalHorizontal(ancho, hojas, pulgadas)).toBe(expected);
  });

  it('takes the fixed or the sliding discount off the height', () => {
    // A fixed sheet loses 3 and a sliding one 4, so the fixed member is the longer.
    expect([calcHojasNacionalVertical(120, true), calcHojasNacionalVertical(120, false)]).toEqual([117, 116]);
  });

  // The subtraction is plain, so 0 − 2.6 comes out negative; callers get no error for an empty
  // measure.
  it('frame lengths of a width or height of 0 are not clamped', () => {
    expect(rows(calcMarcoNacional(0, 0))).toEqual(marco(0, -2.6));
  });
});

describe('calcCortesNacionalGuillotina', () => {
  // Width and height are swapped for the sheets only: cercos are 100 − 4 = 96 and zoclos (150 −
  // 15.5) / 2 = 67.25. The first three rows of the swapped list are its frame, which is dropped
  // and replaced by one of the true measures. That relies on the frame being exactly three rows.
  it('keeps the frame on the true measures and lays the sheets across: 100 wide, 150 high', () => {
    expect(rows(calcCortesNacionalGuillotina(100, 150))).toEqual([
      ...marco(100, 147.4),
      ['Cerco corredizo', 96, 1],
      ['Traslape corredizo', 96, 1],
      ['Cerco fijo', 97, 1],
      ['Traslape fijo', 97, 1],
      ['Zoclo-Cabezal', 67.25, 2],
      ['Zoclo-Cabezal', 67.25, 2],
    ]);
  });

  // The group sets only the lengths: with nacional3 the zoclo is (150 − 18) / 2 = 66, while the
  // missing lower name still becomes "Zoclo-Cabezal".
  it('defaults the zoclo names to the 2-inch default whatever group is passed', () => {
    const cortes = calcCortesNacionalGuillotina(100, 150, DEFAULT_DESCUENTOS_CORTE.nacional3, undefined, 'Zoclo 2 venas');
    // The zoclos close the list, lower before upper, so the last two rows show which name went
    // where.
    expect(rows(cortes).slice(-2)).toEqual([
      ['Zoclo-Cabezal', 66, 2],
      ['Zoclo 2 venas', 66, 2],
    ]);
  });
});

describe('guillotina rule', () => {
  // The one combination that allows a guillotina; each refused row changes a single field of it.
  const ventana2 = { producto: 'ventana_corrediza', linea: 'linea_nacional', pulgadas: '2_pulgadas' };
  it.each([
    { pieza: { ...ventana2, aperturaNacional: 'guillotina' }, allowed: true, guillotina: true },
    { pieza: { ...ventana2, aperturaNacional: 'corrediza' }, allowed: true, guillotina: false },
    { pieza: { ...ventana2 }, allowed: true, guillotina: false },
    { pieza: { ...ventana2, pulgadas: '3_pulgadas', aperturaNacional: 'guillotina' }, allowed: false, guillotina: false },
    { pieza: { ...ventana2, linea: 'serie_4600', aperturaNacional: 'guillotina' }, allowed: false, guillotina: false },
    { pieza: { ...ventana2, producto: 'ventana_fija', aperturaNacional: 'guillotina' }, allowed: false, guillotina: false },
  ])('$pieza → allowed $allowed, guillotina $guillotina', ({ pieza, allowed, guillotina }) => {
    // Both answers are compared because a piece may be allowed to open this way without doing so,
    // and a stored "guillotina" alone is not enough.
    expect([canUseGuillotina(pieza), isGuillotina(pieza)]).toEqual([allowed, guillotina]);
  });
});

describe('panel height discounts', () => {
  // Lower and upper are not interchangeable: "Zoclo 2 venas" below the default gives 10, but above
  // it the pair matches no case and gives 6.3.
  it.each([
    [undefined, undefined, 6.3],
    ['Zoclo-Cabezal', 'Zoclo 2 venas', 6.3],
    ['Zoclo 2 venas', 'Zoclo-Cabezal', 10],
    ['Zoclo 2 venas', undefined, 10],
    ['Zoclo 2 venas', 'Zoclo 2 venas', 13.8],
  ])('2 in: lower %s, upper %s → %s', (abajo, arriba, expected) => {
    expect(getDescuentoAltoPanel2Pulg(abajo, arriba)).toBe(expected);
  });

  // An empty name counts as missing and takes "Zoclo 1 vena", so it gives the same 12.1 as naming
  // it. Pairs without a case of their own, such as "Zoclo 2 venas" under "Cabezal", end at 10.5.
  it.each([
    [undefined, undefined, 10.5],
    ['Zoclo 1 vena', 'Cabezal', 8.1],
    ['Zoclo 2 venas', 'Zoclo 1 vena', 12.1],
    ['Zoclo 2 venas', '', 12.1],
    ['Zoclo 2 venas', 'Zoclo 2 venas', 13.7],
    ['Zoclo 1 vena', 'Zoclo 2 venas', 10.5],
    ['Zoclo 2 venas', 'Cabezal', 10.5],
  ])('3 in: lower %s, upper %s → %s', (abajo, arriba, expected) => {
    expect(getDescuentoAltoPanel3Pulg(abajo, arriba)).toBe(expected);
  });
});

describe('calcHerrajesNacional', () => {
  // Looks the line up by its exact catalogue name; a missing line gives undefined and fails the
  // comparison.
  const qty = (nombre: string, items: ReturnType<typeof calcHerrajesNacional>) =>
    items.find((item) => item.nombre === nombre)?.cantidad;

  // Wheels are two per sliding sheet and pulls one. The rest scale by half the sheets rounded up,
  // so 3 sheets double them and 5 triple them, though 5 has no known sliding sheets and gets no
  // wheels or pulls.
  it.each([
    { hojas: 2, config: 'fija_corrediza', carretilla: 2, jaladera: 1, factor: 1 },
    { hojas: 2, config: 'dos_corredizas', carretilla: 4, jaladera: 2, factor: 1 },
    { hojas: 3, config: 'fija_corrediza', carretilla: 4, jaladera: 2, factor: 2 },
    { hojas: 4, config: 'dos_corredizas', carretilla: 4, jaladera: 2, factor: 2 },
    { hojas: 5, config: 'fija_corrediza', carretilla: 0, jaladera: 0, factor: 3 },
  ])('$hojas sheets, $config: wheels $carretilla, pulls $jaladera, others × $factor', ({ hojas, config, carretilla, jaladera, factor }) => {
    const items = calcHerrajesNacional(HERRAJES_2PULG, hojas, config);
    // Comparing the whole name list shows that no row is dropped or reordered.
    expect(items.map((item) => item.nombre)).toEqual(HERRAJES_2PULG.map((row) => row.nombre));
    expect([qty('Carretilla', items), qty('Jaladera', items)]).toEqual([carretilla, jaladera]);
    expect([qty('Pijas para armar', items), qty('Metros de felpa', items), qty('Silicón', items)]).toEqual([
      8 * factor,
      4 * factor,
      1 * factor,
    ]);
  });

  it('copies name and default price, sets every line active', () => {
    expect(calcHerrajesNacional(HERRAJES_3PULG, 2)[0]).toEqual({ nombre: 'Carretilla', cantidad: 2, precio: 25, activo: true });
  });

  // Base quantity 9 must not appear in the result, since wheels and pulls ignore it. "Carretilla
  // con jaladera" contains both words and gets 4, the wheel count for two sliding sheets, because
  // that word is tested first. "Tornillos" matches neither and gives 6 × 2 = 12.
  it('finds the rule by words inside the lower-cased name, wheels first', () => {
    const lista = [
      { nombre: 'Carretillas', cantidadBase: 9, precioDefault: 30 },
      { nombre: 'JALADERA de embutir', cantidadBase: 9, precioDefault: 40 },
      { nombre: 'Carretilla con jaladera', cantidadBase: 9, precioDefault: 50 },
      { nombre: 'Tornillos', cantidadBase: 6, precioDefault: 1 },
    ];
    expect(calcHerrajesNacional(lista, 3).map((item) => [item.nombre, item.cantidad])).toEqual([
      ['Carretillas', 4],
      ['JALADERA de embutir', 2],
      ['Carretilla con jaladera', 4],
      ['Tornillos', 12],
    ]);
  });
});
