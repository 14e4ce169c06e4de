/*
 * Checks a bathroom screen's cut lengths, plastic price, hardware quantities and printed cut list.
 * Cuts and prices are compared with literal numbers, so a change to the factory discounts or sheet
 * prices shows up here, while the expected hardware rows are derived from the catalogue and follow
 * it. The printing cases use the output of calcCortesBano as their saved record, so they depend on
 * the plastic rows it lists by default.
 */
import { describe, expect, it } from 'vitest';
import { HERRAJES_BANO } from '../catalogue/catalogue';
import { DEFAULT_DESCUENTOS_CORTE, DEFAULT_SETTINGS } from '../catalogue/factorySettings';
import { calcCortesBano, calcCostoPlasticoBano, calcHerrajesBano, printedCuts } from './bano';

describe('calcCortesBano', () => {
  it.each([
    {
      ancho: 120, alto: 180, config: 'fijo_corredizo',
      rows: [
        { perfil: 'Riel superior', medida: 119.5, cantidad: 1 },
        { perfil: 'Guía vertical', medida: 177.2, cantidad: 2 },
        { perfil: 'Guía horizontal', medida: 119.2, cantidad: 1 },
        { perfil: 'Semilujo vertical (fija)', medida: 176.5, cantidad: 2, angulo: '45°' },
        { perfil: 'Semilujo vertical (corrediza)', medida: 175.5, cantidad: 2, angulo: '45°' },
        { perfil: 'Semilujo horizontal', medida: 62, cantidad: 4, angulo: '45°' },
        { perfil: 'Plástico fijo (alto)', medida: 169.5, cantidad: 1 },
        { perfil: 'Plástico fijo (ancho)', medida: 55, cantidad: 1 },
        { perfil: 'Plástico corredizo (alto)', medida: 168.5, cantidad: 1 },
        { perfil: 'Plástico corredizo (ancho)', medida: 55, cantidad: 1 },
      ],
    },
    {
      ancho: 150, alto: 190, config: 'corredizo_corredizo',
      rows: [
        { perfil: 'Riel superior', medida: 149.5, cantidad: 1 },
        { perfil: 'Guía vertical', medida: 187.2, cantidad: 2 },
        { perfil: 'Guía horizontal', medida: 149.2, cantidad: 1 },
        { perfil: 'Semilujo vertical (corredizo)', medida: 185.5, cantidad: 4, angulo: '45°' },
        { perfil: 'Semilujo horizontal', medida: 77, cantidad: 4, angulo: '45°' },
        { perfil: 'Plástico corredizo', medida: 178.5, cantidad: 2 },
        { perfil: 'Plástico ancho', medida: 70, cantidad: 2 },
      ],
    },
  ])('$ancho x $alto, $config', ({ ancho, alto, config, rows }) => {
    // With the factory group, width 120 gives horizontals of (120 + 4) / 2 = 62 and a plastic
    // width of 62 − 7 = 55. toEqual also fixes the row order: frame, sheets, plastic.
    expect(calcCortesBano(ancho, alto, config)).toEqual(rows);
  });

  it('takes any other configuration as fixed plus sliding', () => {
    expect(calcCortesBano(120, 180, 'otra')).toEqual(calcCortesBano(120, 180, 'fijo_corredizo'));
  });

  it('cuts each plastic from its semilujo member as already rounded', () => {
    // (101.01 + 4) / 2 = 52.505 gives a 52.51 member; 52.51 − 0.004 gives 52.51,
    // where rounding 52.505 − 0.004 once would give 52.5.
    const group = { ...DEFAULT_DESCUENTOS_CORTE.bano, plasticoDescuento: 0.004 };
    // The filling argument is left out and defaults to plastic; a glass filling would leave no
    // "Plástico ancho" row to find.
    const rows = calcCortesBano(101.01, 180, 'corredizo_corredizo', group);
    expect(rows.find((r) => r.perfil === 'Semilujo horizontal')?.medida).toBe(52.51);
    expect(rows.find((r) => r.perfil === 'Plástico ancho')?.medida).toBe(52.51);
  });
});

describe('calcCostoPlasticoBano', () => {
  // Factory sheets: 70 x 180 at 350, 80 x 180 at 390, 100 x 180 at 480, 120 x 180 at 650.
  it.each([
    { ancho: 120, hoja: 62, precio: 700 },
    { ancho: 136, hoja: 70, precio: 700 },
    { ancho: 137, hoja: 70.5, precio: 780 },
    { ancho: 150, hoja: 77, precio: 780 },
    { ancho: 156, hoja: 80, precio: 780 },
    { ancho: 157, hoja: 80.5, precio: 960 },
    { ancho: 196, hoja: 100, precio: 960 },
    { ancho: 197, hoja: 100.5, precio: 1300 },
  ])('width $ancho (sheet $hoja cm) costs $precio', ({ ancho, precio }) => {
    // The limits are inclusive: 136 gives (136 + 4) / 2 = 70, still the 70 sheet at 2 × 350 = 700,
    // while 137 gives 70.5 and moves up to 2 × 390 = 780. Above 100 no listed width fits and the
    // 120 price applies.
    expect(calcCostoPlasticoBano(ancho, DEFAULT_SETTINGS)).toBe(precio);
  });

  it('sizes the sheet with a fixed 4 cm allowance, not the settings one', () => {
    const group = { ...DEFAULT_DESCUENTOS_CORTE.bano, semilujoHorizontalHolgura: 40 };
    const settings = { ...DEFAULT_SETTINGS, descuentosCorte: { ...DEFAULT_SETTINGS.descuentosCorte, bano: group } };
    // Were the 40 cm allowance used, the sheet would be (136 + 40) / 2 = 88 and the pair would
    // cost 2 × 480 = 960.
    expect(calcCostoPlasticoBano(136, settings)).toBe(700);
  });
});

describe('calcHerrajesBano', () => {
  it.each([
    { config: 'fijo_corredizo', carretillas: 2 },
    { config: 'corredizo_corredizo', carretillas: 4 },
  ])('$config: $carretillas wheels, every other row at its base', ({ config, carretillas }) => {
    // The wheel row is matched here by its exact name, but calcHerrajesBano looks for "carretilla"
    // within the name, so another catalogue row containing that word would take the wheel count
    // and could fail this test.
    expect(calcHerrajesBano(HERRAJES_BANO, config)).toEqual(
      HERRAJES_BANO.map((row) => ({
        nombre: row.nombre,
        cantidad: row.nombre === 'Carretillas' ? carretillas : row.cantidadBase,
        precio: row.precioDefault,
        activo: true,
      })),
    );
  });

  it('defaults to one fixed and one sliding sheet', () => {
    expect(calcHerrajesBano(HERRAJES_BANO)).toEqual(calcHerrajesBano(HERRAJES_BANO, 'fijo_corredizo'));
    // A second sliding sheet doubles the wheels alone; this row stays at 2.
    expect(calcHerrajesBano(HERRAJES_BANO, 'corredizo_corredizo').find((h) => h.nombre === 'Jaladeras')?.cantidad).toBe(2);
  });
});

describe('printedCuts', () => {
  // A cut list as a screen was saved with before its fill decided its plastic rows.
  const stored = calcCortesBano(120, 180, 'fijo_corredizo');
  const plastic = (rows: readonly { perfil: string }[]) => rows.filter((c) => c.perfil.startsWith('Plástico')).length;

  it.each<[string, string | undefined, number]>([
    ['cancel_bano', 'plastico_bano', 4],
    ['cancel_bano', '', 4],
    ['cancel_bano', undefined, 4],
    ['cancel_bano', 'vidrio', 0],
    ['cancel_bano', 'duela', 0],
    ['cancel_bano', 'duela_sencilla', 0],
    ['ventana_corrediza', 'vidrio', 4],
  ])('prints a %s filled with %j with %i plastic rows, its aluminium rows all kept', (producto, rellenoTipo, rows) => {
    // Rows are dropped just for a cancel_bano; a missing filling counts as plastic, and
    // ventana_corrediza keeps all four rows although it is filled with glass.
    const printed = printedCuts({ producto, rellenoTipo }, stored);
    // The saved list has ten rows, four of them plastic, so the second count must stay at six
    // whatever the filling.
    expect([plastic(printed), printed.length - plastic(printed)]).toEqual([rows, stored.length - 4]);
  });
});
