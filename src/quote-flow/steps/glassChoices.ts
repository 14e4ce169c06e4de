// The glass and fill step's choices and what "Elegir Color" writes. Pure, so
// the prices and the written glass are tested apart from the screen.
import {
  ALL_GLASS_TYPES,
  readStrictNumber,
  type AppSettings,
  type GlassPriceMatrix,
  type GlassThickness,
  type GlassType,
  type LaminadoCombo,
  type QuoteState,
  type RellenoTipo,
  type VidrioArgs,
} from '../../engine';
import { numberRefusal } from './typedMeasures';

export interface FillCard {
  value: RellenoTipo;
  title: string;
  detail?: string;
  offered: (producto: string) => boolean;
}

export const FILL_CARDS: readonly FillCard[] = [
  { value: 'plastico_bano', title: 'Plástico para baño', offered: (p) => p === 'cancel_bano' },
  { value: 'vidrio', title: 'Vidrio', offered: () => true },
  { value: 'duela', title: 'Duela doble vista', offered: () => true },
  { value: 'duela_sencilla', title: 'Duela sencilla', offered: () => true },
  { value: 'panel_dividido', title: 'Panel dividido', detail: 'Vidrio arriba, duela abajo', offered: (p) => p === 'puerta_abatible' },
];

export const TONE_SWATCHES: Readonly<Record<GlassType, string>> = {
  claro: '#E8E4D4',
  filtrasol: '#8B8B8B',
  tintex: '#2D5A3A',
  sol_lite: '#A8B4C0',
  reflecta: '#B0B8C8',
  crista_azul: '#5B8BA8',
  pavia: '#C8B89A',
  acrilico: '#E8E8E8',
};

/** Millimetre layers of the two laminated combinations, as each mount starts them. */
export const COMBO_2_LAYERS: readonly number[] = [4, 6];
export const COMBO_3_LAYERS: readonly number[] = [3, 3, 3];
const COMBO_2_FALLBACK = 1200;
const COMBO_3_FALLBACK = 500;

export interface GlassSelection {
  relleno: RellenoTipo;
  tone: GlassType;
  thickness: GlassThickness;
  esmerilado: boolean;
  templado: boolean;
  insulado: boolean;
  usarLaminado: boolean;
  combo: LaminadoCombo;
  layers2: number[];
  layers3: number[];
  price2: string;
  price3: string;
}

export function initialGlassSelection(state: QuoteState, settings: AppSettings): GlassSelection {
  return {
    relleno: state.rellenoTipo || (state.producto === 'cancel_bano' ? 'plastico_bano' : 'vidrio'),
    tone: state.tipoVidrio,
    thickness: state.espesorVidrio || '6mm',
    esmerilado: state.esmerilado,
    templado: state.templado ?? false,
    insulado: state.insulado ?? false,
    usarLaminado: state.usarLaminado ?? false,
    combo: state.laminadoCombo || 'combo_2',
    layers2: [...COMBO_2_LAYERS],
    layers3: [...COMBO_3_LAYERS],
    price2: settings.precioLaminadoCombo2 === undefined ? String(COMBO_2_FALLBACK) : String(settings.precioLaminadoCombo2),
    price3: settings.precioLaminadoCombo3 === undefined ? String(COMBO_3_FALLBACK) : String(settings.precioLaminadoCombo3),
  };
}

export function showsGlassBlock(relleno: string): boolean {
  return relleno === 'vidrio' || relleno === 'panel_dividido';
}

/** The matrix price of a tone and thickness, else the tone's default, else 300; 0 never counts. */
export function baseGlassPrice(matrix: GlassPriceMatrix | undefined, tone: string, thickness: string): number {
  const cell = matrix?.[tone as GlassType]?.[thickness as GlassThickness];
  if (typeof cell === 'number' && cell !== 0 && Number.isFinite(cell)) return cell;
  const row = ALL_GLASS_TYPES.find((t) => t.type === tone);
  return row?.defaultPrice ? row.defaultPrice : 300;
}

export function toneTitle(tone: string): string {
  return ALL_GLASS_TYPES.find((t) => t.type === tone)?.title ?? 'Claro';
}

/** The price text "Elegir Color" writes: the two-glass one for "combo_2", the three-glass one otherwise. */
function writtenPriceText(selection: GlassSelection): { text: string; fallback: number } {
  return selection.combo === 'combo_2'
    ? { text: selection.price2, fallback: COMBO_2_FALLBACK }
    : { text: selection.price3, fallback: COMBO_3_FALLBACK };
}

/**
 * True while the laminated price that would be written is refused (not wholly
 * a number, or negative): "1,500" would otherwise be stored as 1 per m².
 */
export function laminadoPriceRefused(selection: GlassSelection): boolean {
  return showsGlassBlock(selection.relleno) && selection.usarLaminado && numberRefusal(writtenPriceText(selection).text) !== null;
}

/** The `setVidrio` arguments of "Elegir Color"; any fill but glass puts the project's glass back to plain clear 6 mm. */
export function vidrioArgsOf(selection: GlassSelection): VidrioArgs {
  if (!showsGlassBlock(selection.relleno)) {
    return ['claro', false, false, false, false, '6mm', false, 'combo_2', undefined];
  }
  let precio: number | undefined;
  if (selection.usarLaminado) {
    const { text, fallback } = writtenPriceText(selection);
    const typed = readStrictNumber(text);
    precio = typed === null || typed === 0 ? fallback : typed;
  }
  return [
    selection.tone,
    selection.esmerilado,
    selection.templado,
    false,
    selection.insulado,
    selection.thickness,
    selection.usarLaminado,
    selection.combo,
    precio,
  ];
}
