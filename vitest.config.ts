import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { reactNativeAlias, webExtensions } from './vite.config.ts';

// rrule ships source maps whose sources it leaves out; Vite warns for each file.
// Loading those files without their map keeps a green run quiet.
const withoutBrokenSourceMaps: Plugin = {
  name: 'without-broken-dependency-source-maps',
  enforce: 'pre',
  load(id) {
    if (!/\/node_modules\/rrule\/dist\/.*\.js$/.test(id)) return null;
    return { code: readFileSync(id, 'utf8').replace(/\/\/# sourceMappingURL=\S+\s*$/, ''), map: null };
  },
};

export default defineConfig({
  plugins: [react(), withoutBrokenSourceMaps],
  resolve: {
    alias: reactNativeAlias,
    extensions: webExtensions,
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext', 'main'],
  },
  define: {
    __DEV__: 'true',
    __E2E__: 'false',
    global: 'globalThis',
  },
  test: {
    environment: 'jsdom',
    // Date and recurrence tests are written for this zone, clock changes included.
    env: { TZ: 'Europe/Berlin' },
    include: [
      'src/**/*.test.{ts,tsx}',
      'dev/**/*.test.{ts,tsx}',
      'test/**/*.test.{ts,tsx}',
      'scripts/**/*.test.js',
    ],
    setupFiles: ['./vitest.setup.ts'],
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
    testTimeout: 20000,
    server: {
      deps: {
        inline: [/react-native/, /@react-navigation/, /@react-native/],
      },
    },
  },
});
