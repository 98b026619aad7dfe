import { defineConfig } from 'vite';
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

// Build settings read by src/config.ts; only these reach the bundle.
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

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  envPrefix: settingNames,
  resolve: {
    alias: reactNativeAlias,
    extensions: webExtensions,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    // The end-to-end build carries a test hook that the production build must not contain.
    __E2E__: JSON.stringify(mode === 'e2e'),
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
