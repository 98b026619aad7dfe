import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The web build runs React Native code through react-native-web; the platform
// packages ship .web.* files that must win over their native sources.
export const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.js',
  '.tsx',
  '.ts',
  '.js',
  '.jsx',
  '.mjs',
  '.json',
];
export const reactNativeAlias = [{ find: /^react-native$/, replacement: 'react-native-web' }];

// Build settings read by src/config.ts; exactly these reach the bundle (a variable
// that merely starts with one of the names, e.g. CLIENT_SECRET_PREVIOUS, does not).
export const settingNames = [
  'API_URL',
  'KEY_CLOCK_API_URL',
  'REALM',
  'CLIENT_ID',
  'CLIENT_SECRET',
  'AMPLITUDE_API_KEY',
  'SENTRY_DSN',
  'BUGSNAG_API_KEY',
  'YOUTUBE_API_KEY',
  'OPEN_WEATHER_API_KEY',
  'OPEN_WEATHER_API_URL',
  'YOUTUBE_API_URL',
  'FULLY_PASSWORD',
  'KIOSK_URL',
  'STATIC_HOST_URL',
  'PUSH_RELAY_URL',
  'YOUTUBE_PLAYER_PAGE_URL',
  'CALL_WEB_APP_HOSTS',
  'TRUSTED_WEB_HOSTS',
  'MEDIA_LIBRARY_HOST',
  'DEMO_DOCK_EMAIL',
  'DEMO_DRAWER_CARDS',
  'TERMS_URL',
  'PRIVACY_URL',
  'APP_VERSION',
  'BUILD_NUMBER',
  'SUPPORT_EMAIL',
];

// Only the app's own scripts run; what cards bring (pages, feeds, media,
// upload targets, the maker's services) stays reachable. Built pages only: the
// dev server injects inline scripts of its own.
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  'img-src * data: blob:',
  'media-src * data: blob:',
  'connect-src * ws: wss: data: blob:',
  'frame-src *',
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

function contentSecurityPolicy(): Plugin {
  return {
    name: 'kovi-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/** The named settings present in the environment (and .env files), nothing else. */
export function buildSettings(mode: string): Record<string, string> {
  const env = loadEnv(mode, process.cwd(), '');
  return Object.fromEntries(settingNames.filter((name) => env[name]).map((name) => [name, env[name]]));
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicy()],
  // Nothing reaches the bundle by prefix: the settings come in through the define below.
  envPrefix: '__KOVI_NO_ENV_PREFIX__',
  resolve: {
    alias: reactNativeAlias,
    extensions: webExtensions,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    // The end-to-end build carries a test hook that the production build must not contain.
    __E2E__: JSON.stringify(mode === 'e2e'),
    __KOVI_SETTINGS__: JSON.stringify(buildSettings(mode)),
  },
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions: webExtensions },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { sourcemap: false, chunkSizeWarningLimit: 2000 },
}));
