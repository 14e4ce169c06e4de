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
// Outside the engine, its one door (engine/index.ts) is the only way in, so its
// folders can move without touching any caller.
const engineDoor = {
  regex: '(^|/)engine/(?!index(\\.ts)?$).+',
  message: 'reach the engine through its door (engine or engine/index.ts)',
};
const forbid = (files, patterns, ignores = []) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});
const LAYERED = ['engine', 'platform', 'documents', 'foundation', ...UI].map((f) => `src/${f}/**`);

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
    engineDoor,
  ]),
  forbid(['src/foundation/**'], [
    layer(['screens', ...UI], 'foundation may import only engine, documents and platform'),
    engineDoor,
  ]),
  // Each feature stands apart: what two of them share lives in foundation (components)
  // or the engine. Tests that check two features agree may reach both.
  ...UI.map((f) =>
    forbid(
      [`src/${f}/**`],
      [
        layer(['screens'], 'only the router imports screens'),
        engineDoor,
        layer(
          UI.filter((other) => other !== f),
          'a feature folder imports no other feature folder: move what they share to foundation or the engine',
        ),
      ],
      [`src/${f}/**/*.test.{ts,tsx}`],
    ),
  ),
  forbid(
    UI.map((f) => `src/${f}/**/*.test.{ts,tsx}`),
    [layer(['screens'], 'only the router imports screens'), engineDoor],
  ),
  forbid(['**/*.{ts,tsx,js,mjs}'], [engineDoor], LAYERED),
);
