// The hardware list of the piece being edited: which list a configuration
// gets, when it is made again, the user's edits, and the stored form of those
// edits. Storage itself lives in the foundation; everything here is pure.
import { HERRAJES_FIJO, type HardwareCatalogItem } from '../catalogue/catalogue';
import type { AppSettings } from '../catalogue/factorySettings';
import { calcHerrajesBano } from '../lines/bano';
import { calcHerrajesFijo } from '../lines/fijo';
import { calcHerrajesFijoTubular } from '../lines/fijoTubular';
import { calcHerrajesNacional, isGuillotina, type HardwareItem } from '../lines/nacional';
import { parseTypedInt, parseTypedNumber } from '../common/numbers';
import { calcHerrajesPuerta } from '../lines/puerta';
import type { QuoteState } from '../project/types';
import { calcHerrajesRestoredSeries } from '../lines/restoredSeries';
import { calcHerrajesSerie1400 } from '../lines/serie1400';
import { calcEscuadras3500 } from '../lines/serie3500';
import { calcEscuadras4600 } from '../lines/serie4600';

/** The fields of the project state that pick a hardware list. Measures, glass and colour are not among them. */
export type HardwareConfigFields = Pick<
  QuoteState,
  | 'producto'
  | 'linea'
  | 'hojas'
  | 'pulgadas'
  | 'dosHojasConfig'
  | 'aperturaNacional'
  | 'banoConfig'
  | 'serie1400SubType'
>;

/** Everything `calcInitialHerrajes` reads of the state. */
export type HardwareConfigInput = HardwareConfigFields & Partial<Pick<QuoteState, 'fijoTubularVias'>>;

/** Two states with the same key have the same configuration; the key is only compared, never parsed. */
export function hardwareConfigKey(state: HardwareConfigFields): string {
  return [
    state.producto,
    state.linea,
    state.hojas,
    state.pulgadas,
    state.dosHojasConfig,
    state.aperturaNacional,
    state.banoConfig,
    state.serie1400SubType,
  ].join('_');
}

/**
 * The state with its hardware list only while the list is of the configuration
 * `configKey` names: after a change of configuration the list is made again
 * (with the configuration's stored edits) instead of pricing the new piece
 * with the old piece's hardware.
 */
export function withHardwareOf<S extends HardwareConfigFields & Pick<QuoteState, 'herrajesEditados'>>(state: S, configKey: string): S {
  return hardwareConfigKey(state) === configKey || state.herrajesEditados.length === 0
    ? state
    : { ...state, herrajesEditados: [] };
}

/** Stored edits of configurations live under keys with this start. */
export type HardwareOverridesKey = `herrajes_${string}`;

/**
 * Key-value store key of a configuration's stored edits, or null where edits
 * are kept with the piece only. The key leaves out the sheet count, so one set
 * of edits serves every sheet count of a series.
 */
export function hardwareOverridesKey(state: HardwareConfigFields): HardwareOverridesKey | null {
  if (state.producto === 'fijo_tubular') return `herrajes_fijo_tubular_${state.linea}`;
  switch (state.linea) {
    case 'serie_1400':
      return `herrajes_serie_1400_${state.serie1400SubType || 'ventana_1_hoja'}`;
    case 'serie_4600':
      return 'herrajes_serie_4600';
    case 'serie_3500':
      return 'herrajes_serie_3500';
    case 'serie_4000':
      return `herrajes_serie_4000_${state.producto}`;
    case 'serie_8500':
      return 'herrajes_serie_8500';
    case 'serie_50':
      return `herrajes_serie_50_${state.producto}`;
    case 'serie_80':
      return 'herrajes_serie_80';
    default:
      return null;
  }
}

const PUERTAS_4000 = ['puerta_1hoja_4000', 'puerta_2hojas_4000', 'puerta_oscilobatiente_4000'];

// Settings imported from a backup are repaired only at the next start, so a
// list may still be missing here; an empty list gives an empty hardware list
// rather than a crash.
const lista = (value: readonly HardwareCatalogItem[] | undefined): readonly HardwareCatalogItem[] => value ?? [];

/** The hardware of one unit of the state's configuration, priced from the settings lists. */
export function calcInitialHerrajes(state: HardwareConfigInput, settings: AppSettings): HardwareItem[] {
  const { producto, linea, hojas } = state;
  if (producto === 'ventana_fija') return calcHerrajesFijo(settings.herrajesFijo ?? HERRAJES_FIJO);
  // A door of 3 or 4 leaves is priced as one leaf.
  if (producto === 'puerta_abatible') return calcHerrajesPuerta(lista(settings.herrajesPuerta), hojas <= 2 ? hojas : 1);
  if (producto === 'cancel_bano') return calcHerrajesBano(lista(settings.herrajesBano), state.banoConfig);
  if (producto === 'fijo_tubular') return calcHerrajesFijoTubular(linea, settings);
  switch (linea) {
    case 'serie_4600':
      return calcEscuadras4600(lista(settings.herrajes4600), hojas);
    case 'serie_3500':
      return calcEscuadras3500(lista(settings.herrajes3500), hojas);
    case 'serie_1400':
      return calcHerrajesSerie1400(state.serie1400SubType || 'ventana_1_hoja', settings);
    case 'serie_4000':
      return calcHerrajesRestoredSeries(
        lista(PUERTAS_4000.includes(producto) ? settings.herrajes4000Puerta : settings.herrajes4000Ventana),
        hojas,
        false,
        producto === 'puerta_2hojas_4000',
      );
    case 'serie_8500':
      return calcHerrajesRestoredSeries(lista(settings.herrajes8500), hojas, true);
    case 'serie_50':
      return calcHerrajesRestoredSeries(lista(settings.herrajesSerie50), hojas, false, producto === 'puerta_2hojas_serie50');
    case 'serie_80':
      return calcHerrajesRestoredSeries(lista(settings.herrajesSerie80), hojas, true);
  }
  const nacional =
    state.pulgadas === '2_pulgadas'
      ? (settings.herrajes2Pulg ?? settings.herrajesNacional)
      : (settings.herrajes3Pulg ?? settings.herrajesNacional);
  // A guillotina is two stacked sashes, one fixed and one sliding, whatever the form holds.
  return isGuillotina(state)
    ? calcHerrajesNacional(lista(nacional), 2, 'fija_corrediza')
    : calcHerrajesNacional(lista(nacional), hojas, state.dosHojasConfig || 'fija_corrediza');
}

/** What the generation rule reads of the state. */
export type HardwareListState = HardwareConfigInput & Pick<QuoteState, 'ancho' | 'alto' | 'herrajesEditados'>;

/** What the generation rule decided: the key now accepted, and the list that replaces the current one if any. */
export interface HardwareGeneration {
  acceptedKey: string | null;
  herrajes?: HardwareItem[];
}

/**
 * Whether the list is made again. Nothing happens while a measure is 0 or the
 * configuration is the accepted one, so typing a measure keeps the user's
 * edits. The first acceptance keeps a list that is already there: another
 * user of the list made it, or an opened project brought it along.
 */
export function nextHardwareList(
  state: HardwareListState,
  settings: AppSettings,
  acceptedKey: string | null,
): HardwareGeneration {
  if (!(state.ancho > 0) || !(state.alto > 0)) return { acceptedKey };
  const key = hardwareConfigKey(state);
  if (key === acceptedKey) return { acceptedKey };
  if (acceptedKey === null && state.herrajesEditados.length > 0) return { acceptedKey: key };
  return { acceptedKey: key, herrajes: calcInitialHerrajes(state, settings) };
}

/** One stored edit of an item; a stored member may lack any of the fields. */
export interface HardwareOverride {
  cantidad?: number;
  precio?: number;
  activo?: boolean;
}

/** The stored edits of one configuration, by item name. */
export type HardwareOverrides = Readonly<Record<string, HardwareOverride>>;

/** The stored form of a list. Of two items with one name the later one wins. */
export function toHardwareOverrides(herrajes: readonly HardwareItem[]): HardwareOverrides {
  // fromEntries defines own members, so an item named "__proto__" stays a plain member.
  return Object.fromEntries(
    herrajes.map((item) => [item.nombre, { cantidad: item.cantidad, precio: item.precio, activo: item.activo !== false }]),
  );
}

/**
 * The list with every item named in the overrides taking the fields the
 * member holds. Length and order stay; members without an item are ignored.
 */
export function applyHardwareOverrides(herrajes: readonly HardwareItem[], overrides: HardwareOverrides): HardwareItem[] {
  return herrajes.map((item) => {
    if (!Object.hasOwn(overrides, item.nombre)) return item;
    const { cantidad, precio, activo } = overrides[item.nombre];
    return {
      ...item,
      ...(cantidad !== undefined && { cantidad }),
      ...(precio !== undefined && { precio }),
      ...(activo !== undefined && { activo }),
    };
  });
}

function editItem(
  herrajes: readonly HardwareItem[],
  index: number,
  change: (item: HardwareItem) => HardwareItem,
): HardwareItem[] {
  return herrajes.map((item, i) => (i === index ? change(item) : item));
}

/** Quantity as the whole number the text starts with: "2.9" gives 2, an empty field 0. */
export function updateHerrajeCantidad(herrajes: readonly HardwareItem[], index: number, text: string): HardwareItem[] {
  return editItem(herrajes, index, (item) => ({ ...item, cantidad: parseTypedInt(text) }));
}

/** Unit price as the decimal number the text starts with: "12,50" gives 12. */
export function updateHerrajePrecio(herrajes: readonly HardwareItem[], index: number, text: string): HardwareItem[] {
  return editItem(herrajes, index, (item) => ({ ...item, precio: parseTypedNumber(text) }));
}

/** Switches the item on or off; an item without the switch becomes active. */
export function toggleHerrajeActivo(herrajes: readonly HardwareItem[], index: number): HardwareItem[] {
  return editItem(herrajes, index, (item) => ({ ...item, activo: !item.activo }));
}
