import { describe, expect, it } from 'vitest';
import { buildRouteTree, routePathOf } from './routeTable';

describe('routePathOf', () => {
  it.each([
    ['./screens/(tabs)/index.tsx', ''],
    ['./screens/history.tsx', 'history'],
    ['./screens/quote-v2/index.tsx', 'quote-v2'],
    ['./screens/settings/config-profesional.tsx', 'settings/config-profesional'],
    ['./screens/dev/theme-lab.tsx', 'dev/theme-lab'],
    ['./screens/_layout.tsx', null],
    ['./screens/(tabs)/_layout.tsx', null],
    ['./screens/+not-found.tsx', null],
    ['./screens/history.test.tsx', null],
  ])('%s → %s', (file, path) => {
    expect(routePathOf(file)).toBe(path);
  });
});

describe('buildRouteTree', () => {
  it('separates the root layout and the catch-all from the routes', () => {
    const tree = buildRouteTree([
      './screens/history.tsx',
      './screens/_layout.tsx',
      './screens/+not-found.tsx',
      './screens/(tabs)/index.tsx',
    ]);
    expect(tree.layout).toBe('./screens/_layout.tsx');
    expect(tree.notFound).toBe('./screens/+not-found.tsx');
    expect(tree.routes.map((r) => r.path).sort()).toEqual(['', 'history']);
  });
});
