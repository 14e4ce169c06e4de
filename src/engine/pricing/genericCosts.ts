// Whether every cost in the settings is still the factory one, so prices come
// from generic costs rather than the workshop's own.
import type { HardwareCatalogItem, PriceTable } from '../catalogue/catalogue';
import { DEFAULT_SETTINGS, type AppSettings } from '../catalogue/factorySettings';

/** Scalar costs compared as stored: the text "300" is not the number 300. */
export const GENERIC_COST_SCALAR_KEYS = [
  'precioClaro',
  'precioFiltrasol',
  'precioTintex',
  'precioEsmerilado',
  'precioTemplado',
  'precioLaminado',
  'precioInsulado',
  'precioAluminio2pulg',
  'precioAluminio3pulg',
  'precioAluminio4600',
  'precioAluminio3500',
  'precioAluminio1400',
  'precioRielBano',
  'precioSemilujoBano',
  'precioGuiaBano',
  'precioPlastico70x180',
  'precioPlastico80x180',
  'precioPlastico100x180',
  'precioPlastico120x180',
  'porcentajeUtilidad',
  'porcentajeMinimo',
  'precioMosquiteroM2',
  'precioColorBlanco',
  'precioColorNatural',
  'precioColorDuroE',
  'precioColorNegroBrillante',
  'precioColorChampagne',
  'precioColorNogal',
  'precioColorPino',
  'precioColorCerezo',
  'precioLaminadoCombo2',
  'precioLaminadoCombo3',
] as const satisfies readonly (keyof AppSettings)[];

/** Bar-price tables whose factory cells are all 0; Series 4000, 8500, 50 and 80 do not count. */
export const GENERIC_COST_PRICE_TABLES = [
  'perfilesAluminio3pulg',
  'perfilesAluminio2pulg',
  'perfilesCancelesBano',
  'perfilesSerie4600',
  'perfilesSerie3500',
  'perfilesSerie1400',
  'perfilesPuertaAbatible',
  'perfilesFijo3pulg',
  'perfilesFijo2pulg',
] as const satisfies readonly (keyof AppSettings)[];

/** Hardware lists whose row prices count; the other ten lists do not. */
export const GENERIC_COST_HARDWARE_LISTS = [
  'herrajes2Pulg',
  'herrajes3Pulg',
  'herrajes4600',
  'herrajes3500',
  'herrajes1400',
  'herrajesBano',
  'herrajesPuerta',
  'herrajesFijo',
] as const satisfies readonly (keyof AppSettings)[];

function glassMatrixIsDefault(settings: AppSettings): boolean {
  const own = settings.preciosVidrio;
  const factory = DEFAULT_SETTINGS.preciosVidrio;
  if (!own || !factory) return true;
  for (const [tone, factoryRow] of Object.entries(factory)) {
    const ownRow = own[tone as keyof typeof own];
    if (!ownRow || !factoryRow) continue;
    for (const [thickness, cell] of Object.entries(factoryRow)) {
      if ((ownRow[thickness as keyof typeof ownRow] ?? 0) !== (cell ?? 0)) return false;
    }
  }
  return true;
}

function priceTableIsEmpty(table: PriceTable | undefined): boolean {
  if (!table) return true;
  return Object.values(table).every((row) => Object.values(row ?? {}).every((price) => !((price ?? 0) > 0)));
}

function hardwarePricesAreDefault(
  own: readonly HardwareCatalogItem[] | undefined,
  factory: readonly HardwareCatalogItem[] | undefined,
): boolean {
  if (!own || !factory) return true;
  const rows = Math.min(own.length, factory.length);
  for (let i = 0; i < rows; i++) if (own[i]?.precioDefault !== factory[i]?.precioDefault) return false;
  return true;
}

function slatPricesAreDefault(own: AppSettings['preciosDuelaSencilla'], factory: AppSettings['preciosDuelaSencilla']): boolean {
  if (!own || !factory) return true;
  return Object.entries(factory).every(([color, price]) => own[color as keyof typeof own] === price);
}

/**
 * Yes while the settings hold the factory value of every cost that prices a
 * piece. Settings read from storage may lack a part; a missing part is not a
 * customisation.
 */
export function areAllCostsDefault(settings: AppSettings): boolean {
  if (GENERIC_COST_SCALAR_KEYS.some((key) => settings[key] !== DEFAULT_SETTINGS[key])) return false;
  if (!glassMatrixIsDefault(settings)) return false;
  if (!GENERIC_COST_PRICE_TABLES.every((key) => priceTableIsEmpty(settings[key]))) return false;
  if (!GENERIC_COST_HARDWARE_LISTS.every((key) => hardwarePricesAreDefault(settings[key], DEFAULT_SETTINGS[key]))) {
    return false;
  }
  return (
    slatPricesAreDefault(settings.preciosDuelaDobleVista, DEFAULT_SETTINGS.preciosDuelaDobleVista) &&
    slatPricesAreDefault(settings.preciosDuelaSencilla, DEFAULT_SETTINGS.preciosDuelaSencilla)
  );
}
