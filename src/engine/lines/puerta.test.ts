/*
 * Checks the hinged door's cut list, half-glass discount and hardware against numbers worked out
 * by hand in centimetres. Two shared row sets hold the frame cuts of a 90 x 210 and a 160 x 210
 * door. Each table case adds the rail and slat rows its filling brings, so a failure there points
 * at the filling and not at the frame. The hardware expectations are built from the catalogue
 * itself, with a few literal quantities as anchors.
 */
import { describe, expect, it } from 'vitest';
import { HERRAJES_PUERTA } from '../catalogue/catalogue';
import { DEFAULT_DESCUENTOS_CORTE } from '../catalogue/factorySettings';
import { calcCortesPuertaAbatible, calcHerrajesPuerta, getDescuentoMitadPuerta } from './puerta';

const group = DEFAULT_DESCUENTOS_CORTE.puertaAbatible;

/**
 * The leaf width is 90 − 14.6 = 75.4 whatever the profile, so the parameters rename the last two
 * rows without changing their measure. Slats are 2 cm longer: 77.4.
 */
const unaHoja = (abajo = 'Zoclo 1 vena', arriba = 'Zoclo 1 vena') => [
  { perfil: 'Batiente horizontal', medida: 90, cantidad: 1 },
  { perfil: 'Batiente vertical', medida: 208.7, cantidad: 2 },
  { perfil: 'Cerco chapa', medida: 207.2, cantidad: 2 },
  { perfil: abajo, medida: 75.4, cantidad: 1 },
  { perfil: arriba, medida: 75.4, cantidad: 1 },
];

/**
 * (160 − 26.2) / 2 = 66.9. Lower and upper zoclo stay two separate rows even when the profile is
 * the same.
 */
const dosHojas = [
  { perfil: 'Batiente horizontal', medida: 160, cantidad: 1 },
  { perfil: 'Batiente vertical', medida: 208.7, cantidad: 2 },
  { perfil: 'Cerco chapa', medida: 207.2, cantidad: 4 },
  { perfil: 'Zoclo 1 vena', medida: 66.9, cantidad: 2 },
  { perfil: 'Zoclo 1 vena', medida: 66.9, cantidad: 2 },
];

describe('calcCortesPuertaAbatible', () => {
  it.each([
    {
      // Panel 207.2 − 10.5 = 196.7; 196.7 / 12.5 = 15.74, so 16 slats.
      caso: 'one leaf, all slats',
      args: [90, 210, 1, 'pura_duela'] as const,
      rows: [...unaHoja(), { perfil: 'Duela', medida: 77.4, cantidad: 16 }],
    },
    {
      // Panel 207.2 − 8.1 = 199.1, still 16 slats.
      caso: 'one leaf, all slats, Cabezal above',
      args: [90, 210, 1, 'pura_duela', 'Zoclo 1 vena', 'Cabezal'] as const,
      rows: [...unaHoja('Zoclo 1 vena', 'Cabezal'), { perfil: 'Duela', medida: 77.4, cantidad: 16 }],
    },
    {
      // Panel (207.2 − 15.6) / 2 + 1.5 = 97.3, so 8 slats.
      caso: 'one leaf, half glass',
      args: [90, 210, 1, 'mitad_vidrio_duela'] as const,
      rows: [
        ...unaHoja(),
        { perfil: 'Intermedio', medida: 75.4, cantidad: 1 },
        { perfil: 'Duela', medida: 77.4, cantidad: 8 },
      ],
    },
    {
      caso: 'two leaves, all single slats',
      args: [160, 210, 2, 'pura_duela', undefined, undefined, 'duela_sencilla'] as const,
      rows: [...dosHojas, { perfil: 'Duela sencilla', medida: 68.9, cantidad: 32 }],
    },
    {
      caso: 'three leaves take the two-leaf rows, rail and slats times three',
      args: [160, 210, 3, 'mitad_vidrio_duela'] as const,
      rows: [
        ...dosHojas,
        { perfil: 'Intermedio', medida: 66.9, cantidad: 3 },
        { perfil: 'Duela', medida: 68.9, cantidad: 24 },
      ],
    },
    { caso: 'one leaf, all glass', args: [90, 210, 1, 'puro_vidrio'] as const, rows: unaHoja() },
    { caso: 'two leaves, all glass', args: [160, 210, 2, 'puro_vidrio', '', ''] as const, rows: dosHojas },
  ])('$caso', ({ args, rows }) => {
    // Cases with fewer than seven values leave the rest undefined, which selects the default
    // zoclos and the plain slat.
    const [ancho, alto, hojas, modulacion, abajo, arriba, relleno] = args;
    // The 0 is the slat count argument. Expecting 16 or 32 slats all the same proves that the
    // count comes from the height.
    expect(calcCortesPuertaAbatible(ancho, alto, hojas, modulacion, 0, group, abajo, arriba, relleno)).toEqual(rows);
  });

  it('counts the slats of a panel that is an exact multiple of the pitch without float noise', () => {
    // 110.9 − 2.8 − 8.1 = 100 cm of panel: exactly 8 slats.
    const rows = calcCortesPuertaAbatible(90, 110.9, 1, 'pura_duela', 0, undefined, 'Zoclo 1 vena', 'Cabezal');
    // The slat row is pushed last, so the final row is the one to read.
    expect(rows.at(-1)).toEqual({ perfil: 'Duela', medida: 77.4, cantidad: 8 });
  });

  it('uses the factory group when none is passed', () => {
    expect(calcCortesPuertaAbatible(90, 210, 1, 'pura_duela', 0)).toEqual(
      calcCortesPuertaAbatible(90, 210, 1, 'pura_duela', 0, group),
    );
  });
});

describe('getDescuentoMitadPuerta', () => {
  // Position matters: 2 venas below with 1 above gives 17.2, the reverse falls through to 15.6. An
  // undefined side counts as Zoclo 1 vena.
  it.each([
    { abajo: 'Zoclo 2 venas', arriba: 'Zoclo 2 venas', cm: 18.8 },
    { abajo: 'Zoclo 2 venas', arriba: 'Zoclo 1 vena', cm: 17.2 },
    { abajo: 'Zoclo 2 venas', arriba: undefined, cm: 17.2 },
    { abajo: 'Zoclo 1 vena', arriba: 'Cabezal', cm: 13.2 },
    { abajo: undefined, arriba: 'Cabezal', cm: 13.2 },
    { abajo: 'Zoclo 1 vena', arriba: 'Zoclo 2 venas', cm: 15.6 },
    { abajo: undefined, arriba: undefined, cm: 15.6 },
  ])('$abajo below, $arriba above: $cm', ({ abajo, arriba, cm }) => {
    expect(getDescuentoMitadPuerta(abajo, arriba)).toBe(cm);
  });
});

describe('calcHerrajesPuerta', () => {
  it('multiplies every row by the leaves', () => {
    const lines = calcHerrajesPuerta(HERRAJES_PUERTA, 2);
    expect(lines).toEqual(
      HERRAJES_PUERTA.map((row) => ({ nombre: row.nombre, cantidad: row.cantidadBase * 2, precio: row.precioDefault, activo: true })),
    );
    // Literal anchors, since the expectation above repeats the multiplication: base 3 and 12,
    // times two leaves. They also fix the first two catalogue rows.
    expect(lines.slice(0, 2).map((h) => [h.nombre, h.cantidad])).toEqual([['Bisagra', 6], ['Pijas para armar', 24]]);
    expect(lines.find((h) => h.nombre === 'Chapa')?.cantidad).toBe(2);
  });
});
