import { defineConfig, mergeConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import viteConfig from './vite.config.ts';
// @ts-expect-error plain JS helper shared with the scripts
import { CHROMIUM_ARGS, findChromium } from './scripts/browser-tools.mjs';
import { browserCommands } from './scripts/vitest-commands.ts';

const chromium: string = findChromium() ?? '/usr/bin/chromium';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
            exclude: ['src/**/*.browser.test.{ts,tsx}'],
            setupFiles: ['src/test/setup.ts'],
            // As for Testing Library's waits (set in the setup files): a loaded machine can need more than a second.
            expect: { poll: { timeout: 5_000 } },
            // Some cases load fresh module graphs; on a loaded machine 5 s is far too tight.
            testTimeout: 30_000,
          },
        },
        {
          extends: true,
          // Every dependency a browser test can reach is bundled before the first test
          // runs. Found later, Vite bundles it then and reloads the page under a running
          // test, which fails that test at random.
          optimizeDeps: {
            include: [
              'react',
              'react/jsx-runtime',
              'react/jsx-dev-runtime',
              'react-dom',
              'react-dom/client',
              'react-router',
              '@tanstack/react-query',
              '@tanstack/react-virtual',
              '@trpc/client',
              '@testing-library/react',
              '@testing-library/user-event',
              'tailwind-merge',
              'jspdf',
              'svg2pdf.js',
            ],
          },
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.{ts,tsx}'],
            setupFiles: ['src/test/browser-setup.ts'],
            expect: { poll: { timeout: 5_000 } },
            // Every user action is a round trip to the test runner; a walk of forty of
            // them on a loaded machine has been seen to need more than 30 s.
            testTimeout: 60_000,
            browser: {
              enabled: true,
              headless: true,
              provider: playwright({ launchOptions: { executablePath: chromium, args: CHROMIUM_ARGS } }),
              instances: [{ browser: 'chromium', viewport: { width: 360, height: 640 } }],
              commands: browserCommands,
            },
          },
        },
        {
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['e2e/**/*.e2e.ts'],
            globalSetup: ['e2e/global-setup.ts'],
            expect: { poll: { timeout: 5_000 } },
            testTimeout: 60_000,
            hookTimeout: 180_000,
            fileParallelism: false,
          },
        },
      ],
    },
  }),
);
