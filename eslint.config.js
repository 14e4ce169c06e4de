import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Imports flow one way: engine ← documents ← foundation ← UI folders ← screens.
// Type imports count too, so shared types live in the lowest layer that needs them.
const UI = ['wizard', 'history', 'tools', 'settings', 'quote-flow'];
const layer = (folders, message) => ({
  regex: `(^|/)(${folders.join('|')})(/|$)`,
  message,
});
const forbid = (files, patterns) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'node_modules', 'coverage', 'test-results'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-expect-error': 'allow-with-description' }],
    },
  },
  forbid(['src/engine/**'], [
    layer(['platform', 'foundation', 'documents', 'screens', ...UI], 'engine imports nothing of the app'),
    { group: ['react', 'react-dom', 'react/*', 'react-dom/*', 'react-router'], message: 'engine is pure: no React' },
  ]),
  forbid(['src/platform/**'], [
    layer(['engine', 'foundation', 'documents', 'screens', ...UI], 'platform sits below the app'),
  ]),
  forbid(['src/documents/**'], [
    layer(['foundation', 'screens', ...UI], 'documents may import only engine and platform'),
  ]),
  forbid(['src/foundation/**'], [
    layer(['screens', ...UI], 'foundation may import only engine, documents and platform'),
  ]),
  forbid(
    UI.map((f) => `src/${f}/**`),
    [layer(['screens'], 'only the router imports screens')],
  ),
);
