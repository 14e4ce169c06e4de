/*
 * Checks that installing the memory platform makes platform() hand out the same doubles the caller
 * receives, and that a second install starts empty. The reset after each test takes the doubles
 * away again, which the last test relies on to see platform() throw.
 */
import { afterEach, expect, it } from 'vitest';
import { documentUri } from './files';
import { installMemoryPlatform } from './memory';
import { platform, resetPlatform } from './platform';

afterEach(() => resetPlatform());

it('installs fresh doubles that the seam hands out and the test can inspect', async () => {
  const first = installMemoryPlatform();
  await platform('kvStore').setItem('@varenta_settings', '{}');
  await platform('secureStore').setItem('vt_a8f1d6', 'VT-AAAA-BBBB');
  await platform('files').writeText(documentUri('a.txt'), 'a');
  expect([first.kvStore.entries.get('@varenta_settings'), first.secureStore.entries.get('vt_a8f1d6')]).toEqual(['{}', 'VT-AAAA-BBBB']);
  expect([...first.files.entries.keys()]).toEqual(['file:///documents/a.txt']);

  // New doubles replace the first set, so the settings stored above are gone.
  installMemoryPlatform();
  expect(await platform('kvStore').getItem('@varenta_settings')).toBeNull();
});

it('leaves the stores uninstalled until a test installs them', () => {
  expect(() => platform('files')).toThrow('platform "files" called with no implementation installed');
});
