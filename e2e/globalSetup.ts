import { randomBytes } from 'node:crypto';
import { build } from 'vite';
import { startBackend, type Backend } from '../dev/backend/server';
import { startAppServer } from './support/appServer';
import { APP_DIR, APP_PORT, APP_URL, BACKEND_PORT, BACKEND_URL, HOST } from './support/env';

// Builds the e2e bundle once, serves it, and runs the local backend it talks to.
export default async function setup() {
  process.env.API_URL = BACKEND_URL;
  process.env.KEY_CLOCK_API_URL = `${BACKEND_URL}/auth`;
  process.env.PUSH_RELAY_URL = `${BACKEND_URL}/push`;
  process.env.CLIENT_SECRET ||= randomBytes(16).toString('hex');
  // The demo dock user's virtual cards in the developer section.
  process.env.DEMO_DOCK_EMAIL ||= 'erika.sommer@example.com';
  process.env.DEMO_DRAWER_CARDS ||= JSON.stringify([{ title: 'Sommer am See', cardId: '04c01101' }]);
  // The stand-ins of the outside services want a key, as the real ones do.
  process.env.YOUTUBE_API_KEY ||= randomBytes(8).toString('hex');
  process.env.OPEN_WEATHER_API_KEY ||= randomBytes(8).toString('hex');
  // Vitest runs with NODE_ENV "test", which would build React Native's test doubles
  // (animations that end at once) into the bundle: build it as the app ships.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: APP_DIR, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }

  let backend: Backend | null = null;
  const start = async () => {
    backend ??= await startBackend({
      port: BACKEND_PORT,
      host: HOST,
      clientSecret: process.env.CLIENT_SECRET,
      // The maker's pages may be framed by the app under test alone.
      appOrigins: [APP_URL],
    });
  };
  const stop = async () => {
    await backend?.close();
    backend = null;
  };
  await start();

  // Tests run in workers; they stop and start the backend through the app server.
  const app = await startAppServer(APP_DIR, APP_PORT, HOST, async (req, res) => {
    const action = req.url?.replace(/^\/__control\/backend\//, '');
    if (req.method !== 'POST' || (action !== 'start' && action !== 'stop')) {
      res.writeHead(404).end();
      return;
    }
    await (action === 'start' ? start() : stop());
    res.writeHead(204).end();
  });

  return async () => {
    await app.close();
    await stop();
  };
}
