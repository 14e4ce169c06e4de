// Build-time values. Each can be set with a VITE_ variable at build time. Where
// a value is missing the server still needs something to tell builds apart, so
// the fallbacks are recognisable ("0.0.0", "unknown") rather than guesses.
const env = import.meta.env;

function configured(value: string | undefined): string | null {
  return value && value.trim() !== '' ? value.trim() : null;
}

function withoutTrailingSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

/** The version this build was given, null when none (start-up and the server fall back differently). */
export const CONFIGURED_APP_VERSION = configured(env.VITE_APP_VERSION);
/** The version sent to the server and compared with its minimum. */
export const APP_VERSION = CONFIGURED_APP_VERSION ?? '0.0.0';
export const PACKAGE_ID = configured(env.VITE_PACKAGE_ID) ?? 'unknown';

export type DistributionChannel = 'play' | 'direct' | 'test';

/** "direct" and "test" only when spelled exactly so; every other value, or none, is the store build. */
export function parseDistributionChannel(value: string | undefined): DistributionChannel {
  return value === 'direct' || value === 'test' ? value : 'play';
}

export const DISTRIBUTION_CHANNEL = parseDistributionChannel(env.VITE_DISTRIBUTION_CHANNEL);
export const IS_PLAY_CHANNEL = DISTRIBUTION_CHANNEL === 'play';
export const IS_DIRECT_CHANNEL = DISTRIBUTION_CHANNEL === 'direct';

// Server URLs lose one trailing "/" here, so every caller can append "/api/…".

/** The API base URL this build was given; empty when none, so the server client can derive one. */
export const API_BASE_URL = withoutTrailingSlash(configured(env.VITE_API_BASE_URL) ?? '');
/** The server used when the build names none and the page's host gives no hint. */
export const DEFAULT_API_BASE_URL = 'https://api.varenta.pro';
/** Empty when none: account calls then go to the API base URL. */
export const ACCOUNT_AUTHORITY_URL = withoutTrailingSlash(configured(env.VITE_ACCOUNT_AUTHORITY_URL) ?? '');

export const GOOGLE_WEB_CLIENT_ID = configured(env.VITE_GOOGLE_WEB_CLIENT_ID) ?? '';
export const WEB_SITE_URL = withoutTrailingSlash(configured(env.VITE_WEB_SITE_URL) ?? 'https://varenta.pro');
/** The app's store page on the product's web site, keyed by the package id. */
export const STORE_PAGE_URL =
  configured(env.VITE_STORE_PAGE_URL) ?? `${WEB_SITE_URL}/store/apps/details?id=${encodeURIComponent(PACKAGE_ID)}`;
/** International number, digits only, country code first (the WhatsApp link wants no "+"). */
export const SUPPORT_PHONE = (configured(env.VITE_SUPPORT_PHONE) ?? '').replace(/\D/g, '');
