import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };
import { buildRouteTree } from './src/routeTable.ts';

// The app's own configuration: the version is the package's, the package id is the
// installed app's. Either can still be overridden from the environment.
process.env.VITE_APP_VERSION ??= pkg.version;
process.env.VITE_PACKAGE_ID ??= 'com.varenta.pro';

/**
 * The chunks of the screen a launch opens are fetched beside the entry, not
 * after the entry has run and asked for them: the first frame of home, the
 * history or the wizard waits for one round trip less. A small script in the
 * page picks them by its path, so a deep link fetches only its own screen's
 * code and nothing of the others.
 */
function preloadLaunchScreen(): Plugin {
  const SCREENS = '/src/screens/';
  return {
    name: 'preload-launch-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk: entry }) {
        if (!bundle) return;
        // The chunk that holds each screen's module: its own, or the one its code was
        // merged into when the screen's file only names a component of another folder.
        const chunkOf = new Map<string, string>();
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          for (const id of chunk.moduleIds) {
            if (!id.includes(SCREENS)) continue;
            const key = `./screens/${id.split(SCREENS)[1]}`;
            if (!chunkOf.has(key) || chunk.facadeModuleId === id) chunkOf.set(key, chunk.fileName);
          }
        }
        const closure = (start: string[], skip: ReadonlySet<string> = new Set()) => {
          const files = new Set<string>();
          const add = (file: string) => {
            const chunk = bundle[file];
            if (files.has(file) || skip.has(file) || chunk?.type !== 'chunk') return;
            files.add(file);
            chunk.imports.forEach(add);
          };
          start.forEach(add);
          return files;
        };
        // The entry and what it imports are fetched by the page's own tags.
        const withEntry = entry ? closure([entry.fileName]) : new Set<string>();
        const withImports = (start: string[]) => [...closure(start, withEntry)].map((file) => `/${file}`);
        const byPath: Record<string, string[]> = {};
        for (const route of buildRouteTree([...chunkOf.keys()]).routes) {
          const files = [...route.layouts, route.file].map((f) => chunkOf.get(f)).filter((f) => f !== undefined);
          byPath[`/${route.path}`] = withImports(files);
        }
        const script =
          `(function(){var f=${JSON.stringify(byPath)}[location.pathname.replace(/\\/+$/,'')||'/'];` +
          `if(f)f.forEach(function(h){var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=h;document.head.appendChild(l);});})();`;
        // Right after the charset, which must stay in the first bytes, and before any
        // stylesheet, which would hold an inline script back until it has arrived.
        const charset = '<meta charset="UTF-8" />';
        if (!html.includes(charset)) throw new Error(`index.html lacks ${charset}`);
        return html.replace(charset, `${charset}\n    <script>${script}</script>`);
      },
    },
  };
}

/**
 * Whether a module keeps something of its own while the app runs (a variable,
 * a class, a context, a collection): such a module must stay one copy, so it
 * is never copied into the chunks that use it. Libraries are left whole.
 */
function holdsModuleState(id: string): boolean {
  if (!id.includes('/src/')) return true;
  let source: string;
  try {
    source = readFileSync(id.split('?')[0], 'utf8');
  } catch {
    return true;
  }
  return (
    /^(export )?(let|var|class|abstract class) /m.test(source) ||
    // An instance, a factory's product (a queue, a tracker) or an empty collection made at load.
    /^(export )?const \w+(: [^=]+)? = (new \w|create\w*\(|\[\]|\{\})/m.test(source) ||
    /\bcreateContext\b/.test(source)
  );
}

// The bundler names the app's main chunk (and its stylesheet) after the folder it
// builds in; the files are named "app-…" wherever that is.
const FOLDER_NAME = basename(import.meta.dirname);

export default defineConfig({
  plugins: [
    react(),
    preloadLaunchScreen(),
    tailwindcss(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      includeAssets: ['icon.svg', 'icon-192.png', 'icon-512.png', 'icon-maskable-512.png'],
      manifest: {
        // A stable identity: the installed app stays the same app if start_url ever changes.
        id: '/',
        name: 'VARENTA PRO',
        short_name: 'VARENTA PRO',
        description: 'Cotizaciones, cortes y documentos para talleres de aluminio y vidrio.',
        lang: 'es-MX',
        dir: 'ltr',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#E87A20',
        background_color: '#FFFFFF',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          // Drawn by scripts/make-icons.mjs with the art inside the safe circle.
          { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: 'icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        ],
      },
      workbox: {
        // The whole app is precached so every screen opens offline after one visit.
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,ttf,json,webmanifest}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: '/index.html',
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      // The engine is pure by design (no top-level effects), so what a route's
      // chunk does not call is left out of it, even when reached through the
      // engine's one index.
      treeshake: { moduleSideEffects: (id: string) => !id.includes('/src/engine/') },
      output: {
        chunkFileNames: (chunk) => `assets/${chunk.name === FOLDER_NAME ? 'app' : '[name]'}-[hash].js`,
        assetFileNames: (asset) => `assets/${asset.names[0] === `${FOLDER_NAME}.css` ? 'app' : '[name]'}-[hash][extname]`,
        codeSplitting: {
          // A screen's small shared pieces (a header, a button, a formatter) are copied into
          // its own chunk instead of each coming as a file of its own: on a slow network every
          // file of the first screen costs a round trip, far more than the few bytes copied.
          inlineChunks: { maxSize: 16 * 1024, exclude: holdsModuleState },
        },
      },
    },
  },
});
