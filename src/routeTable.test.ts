/*
 * Checks both directions of the route table: screen files to route paths, and hrefs to those same
 * paths. Most cases use literal file names, but one walks the real screens folder, so adding,
 * renaming or removing a screen fails here until its list is updated too.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildRouteTree, normalizeHref, routePathOf, routePathOfHref } from './routeTable';

describe('routePathOf', () => {
  // Null marks files that are not routes: layouts, the catch-all and tests. "(tabs)/index" loses
  // its group, then its "index", leaving "".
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
  it('separates the root layout and the catch-all, and wraps a folder\'s routes in its layout', () => {
    // The input order doesn't matter: the builder sorts a copy and collects folder layouts before
    // it adds routes.
    const tree = buildRouteTree([
      './screens/history.tsx',
      './screens/_layout.tsx',
      './screens/+not-found.tsx',
      './screens/(tabs)/index.tsx',
      './screens/(tabs)/_layout.tsx',
    ]);
    expect(tree.layout).toBe('./screens/_layout.tsx');
    expect(tree.notFound).toBe('./screens/+not-found.tsx');
    // "(" sorts before "h", so the root route comes first. history has no layouts because the root
    // layout is kept apart in tree.layout.
    expect(tree.routes.map((r) => [r.path, r.layouts])).toEqual([
      ['', ['./screens/(tabs)/_layout.tsx']],
      ['history', []],
    ]);
  });

  it('has a route file for every screen of the app, and no other', () => {
    const root = join(__dirname, 'screens');
    // Windows separators become "/", matching the glob keys the router passes. Test files pass
    // this filter, but routePathOf drops them.
    const files = (readdirSync(root, { recursive: true }) as string[])
      .filter((f) => f.endsWith('.tsx'))
      .map((f) => `./screens/${relative(root, join(root, f)).split('\\').join('/')}`);
    const tree = buildRouteTree(files);
    expect(tree.layout).toBeDefined();
    expect(tree.notFound).toBeDefined();
    // Sorting both sides leaves only membership to compare; two files sharing one path would also
    // fail.
    expect(tree.routes.map((r) => r.path).sort()).toEqual(
      [
        '',
        'new-project',
        'quote-v2',
        'quick-quote',
        'custom-budget',
        'history',
        'optimizer',
        'glass-optimizer',
        'glass-weight',
        'catalogs',
        'settings',
        'settings/config-profesional',
        'profile-pricing',
        'account',
        'dev/theme-lab',
        ...[
          'client-data',
          'select-product',
          'select-line',
          'measures',
          'measures-bano',
          'measures-1400',
          'measures-fijo',
          'measures-fijo-tubular',
          'measures-puerta',
          'select-glass',
          'select-color',
          'summary',
        ].map((s) => `quote/${s}`),
      ].sort(),
    );
  });
});

describe('hrefs', () => {
  // Columns are href, route path and normalized href; only the last keeps query and hash.
  it.each([
    ['/(tabs)', '', '/'],
    ['/', '', '/'],
    ['/history?filter=levantamiento', 'history', '/history?filter=levantamiento'],
    ['/settings/config-profesional/', 'settings/config-profesional', '/settings/config-profesional'],
    ['quote-v2?convertToCotizacion=true#x', 'quote-v2', '/quote-v2?convertToCotizacion=true#x'],
  ])('%s is the route %j, opened as %s', (href, path, normalized) => {
    expect(routePathOfHref(href)).toBe(path);
    expect(normalizeHref(href)).toBe(normalized);
  });
});
