import { deepFreeze } from '../common/freeze';

/** A country or region the workshop can be in. */
export interface Country {
  /** ISO 3166-1 alpha-2 code, upper case. */
  codigo: string;
  nombre: string;
  /** Flag emoji: the regional indicator symbols of the code's letters. */
  bandera: string;
}

/** A currency. Only the symbol is shown; amounts are never converted. */
export interface Currency {
  /** ISO 4217 code; several currencies share a symbol, only this tells them apart. */
  codigo: string;
  nombre: string;
  simbolo: string;
}

const REGIONAL_INDICATOR_A = 0x1f1e6;

function flagOf(codigo: string): string {
  return String.fromCodePoint(
    ...[...codigo].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65),
  );
}

function country(codigo: string, nombre: string): Country {
  return { codigo, nombre, bandera: flagOf(codigo) };
}

/** In the order the settings screen lists them. */
export const PAISES: readonly Country[] = deepFreeze([
  country('MX', 'México'),
  country('US', 'Estados Unidos'),
  country('HN', 'Honduras'),
  country('GT', 'Guatemala'),
  country('SV', 'El Salvador'),
  country('NI', 'Nicaragua'),
  country('CR', 'Costa Rica'),
  country('PA', 'Panamá'),
  country('CO', 'Colombia'),
  country('VE', 'Venezuela'),
  country('EC', 'Ecuador'),
  country('PE', 'Perú'),
  country('BO', 'Bolivia'),
  country('CL', 'Chile'),
  country('AR', 'Argentina'),
  country('PY', 'Paraguay'),
  country('UY', 'Uruguay'),
  country('BR', 'Brasil'),
]);

export const MONEDAS: readonly Currency[] = deepFreeze([
  { codigo: 'MXN', nombre: 'Peso mexicano', simbolo: '$' },
  { codigo: 'USD', nombre: 'Dólar estadounidense', simbolo: 'US$' },
  { codigo: 'HNL', nombre: 'Lempira', simbolo: 'L' },
  { codigo: 'GTQ', nombre: 'Quetzal', simbolo: 'Q' },
  { codigo: 'NIO', nombre: 'Córdoba', simbolo: 'C$' },
  { codigo: 'CRC', nombre: 'Colón costarricense', simbolo: '\u20A1' },
  { codigo: 'PAB', nombre: 'Balboa', simbolo: 'B/' },
  { codigo: 'COP', nombre: 'Peso colombiano', simbolo: '$' },
  { codigo: 'VES', nombre: 'Bolívar', simbolo: 'Bs.' },
  { codigo: 'PEN', nombre: 'Sol', simbolo: 'S/' },
  { codigo: 'BOB', nombre: 'Boliviano', simbolo: 'Bs.' },
  { codigo: 'CLP', nombre: 'Peso chileno', simbolo: '$' },
  { codigo: 'ARS', nombre: 'Peso argentino', simbolo: '$' },
  { codigo: 'PYG', nombre: 'Guaraní', simbolo: '\u20B2' },
  { codigo: 'UYU', nombre: 'Peso uruguayo', simbolo: '$' },
  { codigo: 'BRL', nombre: 'Real brasileño', simbolo: 'R$' },
]);

export const DEFAULT_PAIS: Country = PAISES[0];
export const DEFAULT_MONEDA: Currency = MONEDAS[0];

/** The symbol amounts are shown with: the currency's, "$" when it or its symbol is missing or empty. */
export function getCurrencySymbol(moneda: Pick<Currency, 'simbolo'> | null | undefined): string {
  return moneda?.simbolo || '$';
}

/**
 * The symbol of a quotation's money: the one it was quoted in when it keeps
 * one, else the settings' (records saved before they kept their currency).
 * Amounts are never converted, so a record printed after the settings moved
 * to another currency must keep its first symbol.
 */
export function ownCurrencySymbol(
  own: { simboloMoneda?: string | null } | null | undefined,
  moneda: Pick<Currency, 'simbolo'> | null | undefined,
): string {
  const kept = own?.simboloMoneda;
  return typeof kept === 'string' && kept.trim() !== '' ? kept : getCurrencySymbol(moneda);
}
