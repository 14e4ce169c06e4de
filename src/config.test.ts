/*
 * Checks how the build-time variables become the constants of `./config`. Those constants are
 * computed once, while the module loads, so the tests of whole configurations stub the variables
 * first and then import a fresh copy through `loadConfig`. The channel parser takes its input as
 * an argument and is called directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseDistributionChannel } from './config';

/**
 * The reset makes the import evaluate the module again instead of returning the cached copy, and
 * the stubs must be in place before it. A variable left out of `vars` keeps whatever the
 * environment running the tests gives it.
 */
async function loadConfig(vars: Record<string, string>) {
  vi.resetModules();
  for (const [name, value] of Object.entries(vars)) vi.stubEnv(name, value);
  return import('./config');
}

describe('build configuration', () => {
  // Without this, one test's stubs would still be set when the next loads its configuration.
  afterEach(() => vi.unstubAllEnvs());

  // The match is exact, case included: "Direct" falls back to "play" just as an unknown name does.
  it.each([
    [undefined, 'play'],
    ['', 'play'],
    ['play', 'play'],
    ['direct', 'direct'],
    ['test', 'test'],
    ['Direct', 'play'],
    ['beta', 'play'],
  ])('channel %j gives %j', (value, channel) => {
    expect(parseDistributionChannel(value)).toBe(channel);
  });

  it('falls back to recognisable values when the build names none', async () => {
    const config = await loadConfig({
      VITE_APP_VERSION: '',
      VITE_PACKAGE_ID: '',
      VITE_DISTRIBUTION_CHANNEL: '',
      VITE_API_BASE_URL: '',
      VITE_ACCOUNT_AUTHORITY_URL: '',
      VITE_WEB_SITE_URL: '',
      VITE_STORE_PAGE_URL: '',
    });
    expect({
      configuredVersion: config.CONFIGURED_APP_VERSION,
      version: config.APP_VERSION,
      packageId: config.PACKAGE_ID,
      channel: config.DISTRIBUTION_CHANNEL,
      play: config.IS_PLAY_CHANNEL,
      direct: config.IS_DIRECT_CHANNEL,
      apiBaseUrl: config.API_BASE_URL,
      authority: config.ACCOUNT_AUTHORITY_URL,
      store: config.STORE_PAGE_URL,
    }).toEqual({
      configuredVersion: null,
      version: '0.0.0',
      packageId: 'unknown',
      channel: 'play',
      play: true,
      direct: false,
      apiBaseUrl: '',
      authority: '',
      store: 'https://varenta.pro/store/apps/details?id=unknown',
    });
  });

  it('takes the values the build gives', async () => {
    const config = await loadConfig({
      VITE_APP_VERSION: '2.4.1',
      VITE_PACKAGE_ID: 'com.taller.app',
      VITE_DISTRIBUTION_CHANNEL: 'direct',
      VITE_WEB_SITE_URL: 'https://example.test/',
      VITE_API_BASE_URL: 'https://api.example.test/',
      VITE_ACCOUNT_AUTHORITY_URL: 'https://cuentas.example.test/',
      VITE_STORE_PAGE_URL: '',
      VITE_SUPPORT_PHONE: '+52 55 1234 5678',
    });
    expect([config.APP_VERSION, config.PACKAGE_ID, config.IS_PLAY_CHANNEL, config.IS_DIRECT_CHANNEL]).toEqual([
      '2.4.1',
      'com.taller.app',
      false,
      true,
    ]);
    expect([config.API_BASE_URL, config.ACCOUNT_AUTHORITY_URL]).toEqual([
      'https://api.example.test',
      'https://cuentas.example.test',
    ]);
    // The site's trailing slash is cut before the path is appended, so no "//" appears before
    // "store".
    expect(config.STORE_PAGE_URL).toBe('https://example.test/store/apps/details?id=com.taller.app');
    // The "+" and the three spaces are dropped, leaving 12 digits.
    expect(config.SUPPORT_PHONE).toBe('525512345678');
  });
});
