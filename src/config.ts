// Build-time values. Each can be set with a VITE_ variable at build time; the
// defaults are the production values.
const env = import.meta.env;

function pick(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export const APP_VERSION = pick(env.VITE_APP_VERSION, '1.0.0');
export const PACKAGE_ID = pick(env.VITE_PACKAGE_ID, 'com.varenta.pro');
/** Distribution channel: "production", "preview" or "development". */
export const APP_CHANNEL = pick(env.VITE_APP_CHANNEL, env.DEV ? 'development' : 'production');
export const API_BASE_URL = pick(env.VITE_API_BASE_URL, 'https://api.varenta.pro');
export const ACCOUNT_AUTHORITY_URL = pick(env.VITE_ACCOUNT_AUTHORITY_URL, API_BASE_URL);
export const GOOGLE_WEB_CLIENT_ID = pick(env.VITE_GOOGLE_WEB_CLIENT_ID, '');
export const WEB_SITE_URL = pick(env.VITE_WEB_SITE_URL, 'https://varenta.pro');
export const STORE_PAGE_URL = pick(env.VITE_STORE_PAGE_URL, 'https://play.google.com/store/apps/details?id=com.varenta.pro');
export const SUPPORT_PHONE = pick(env.VITE_SUPPORT_PHONE, '');
