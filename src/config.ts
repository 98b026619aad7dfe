// Build settings. Every value comes from the environment at build time (see
// `buildSettings` in vite.config.ts); the defaults aim at the local backend in
// dev/backend. No secret has a value here.
import { version as packageVersion } from '../package.json';

type Env = Record<string, string | undefined>;

const LOCAL_BACKEND = 'http://127.0.0.1:8787';

/**
 * The settings from the named variables. The maker's hosts default to the
 * backend's own address, so a run that moves the backend moves them all.
 */
export function createConfig(env: Env) {
  function setting(name: string, fallback = ''): string {
    const value = env[name];
    return value === undefined || value === '' ? fallback : value;
  }

  function list(name: string, fallback = ''): string[] {
    return setting(name, fallback)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
  }

  const API_URL = setting('API_URL', LOCAL_BACKEND);
  const backend = API_URL.replace(/\/+$/, '');
  const backendHost = URL.canParse(backend) ? new URL(backend).hostname : '';
  return {
    API_URL,
    KEY_CLOCK_API_URL: setting('KEY_CLOCK_API_URL', `${backend}/auth`),
    REALM: setting('REALM', 'kovi'),
    CLIENT_ID: setting('CLIENT_ID', 'kovi-dock'),
    CLIENT_SECRET: setting('CLIENT_SECRET'),
    AMPLITUDE_API_KEY: setting('AMPLITUDE_API_KEY'),
    SENTRY_DSN: setting('SENTRY_DSN'),
    BUGSNAG_API_KEY: setting('BUGSNAG_API_KEY'),
    YOUTUBE_API_KEY: setting('YOUTUBE_API_KEY'),
    OPEN_WEATHER_API_KEY: setting('OPEN_WEATHER_API_KEY'),
    /** The weather service (One Call); the local backend stands in for it. */
    OPEN_WEATHER_API_URL: setting('OPEN_WEATHER_API_URL', backend),
    /** The public video data service; the local backend stands in for it. */
    YOUTUBE_API_URL: setting('YOUTUBE_API_URL', backend),
    FULLY_PASSWORD: setting('FULLY_PASSWORD'),
    /** Kiosk browser's remote-administration interface on the tablet itself. */
    KIOSK_URL: setting('KIOSK_URL', `${backend}/kiosk`),
    /** The maker's static file host (speed-test payloads, player page). */
    STATIC_HOST_URL: setting('STATIC_HOST_URL', `${backend}/static`),
    /** Push relay standing in for the messaging service. */
    PUSH_RELAY_URL: setting('PUSH_RELAY_URL', `${backend}/push`),
    YOUTUBE_PLAYER_PAGE_URL: setting('YOUTUBE_PLAYER_PAGE_URL', `${backend}/static/youtube-player.html`),
    CALL_WEB_APP_HOSTS: list('CALL_WEB_APP_HOSTS', backendHost),
    TRUSTED_WEB_HOSTS: list('TRUSTED_WEB_HOSTS', backendHost),
    MEDIA_LIBRARY_HOST: setting('MEDIA_LIBRARY_HOST'),
    DEMO_DOCK_EMAIL: setting('DEMO_DOCK_EMAIL'),
    DEMO_DRAWER_CARDS: setting('DEMO_DRAWER_CARDS'),
    /** Support address that ends the login-problems text. */
    SUPPORT_EMAIL: setting('SUPPORT_EMAIL'),
    /** The maker's terms and privacy pages, opened from the login screen. */
    TERMS_URL: setting('TERMS_URL', `${backend}/site/agb/`),
    PRIVACY_URL: setting('PRIVACY_URL', `${backend}/site/datenschutz/`),
    APP_VERSION: setting('APP_VERSION', packageVersion),
    BUILD_NUMBER: setting('BUILD_NUMBER', '1'),
  } as const;
}

export const config = createConfig(typeof __KOVI_SETTINGS__ === 'undefined' ? {} : __KOVI_SETTINGS__);

/** Names the build reads from the environment; vite.config.ts exposes exactly these. */
