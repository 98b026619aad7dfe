/*
 * Starts the local backend with settings from the environment, logs its address and closes it on
 * SIGTERM or SIGINT before exiting with 0; a failed start exits with 1.
 */
import { startBackend } from './server';

const port = Number(process.env.BACKEND_PORT ?? 8787);
const appDir = process.env.BACKEND_APP_DIR;
// The app's dev server (scripts/start.mjs) and its preview unless told otherwise, e.g. "http://10.0.0.5:5173".
const appOrigins = (process.env.BACKEND_APP_ORIGINS ?? 'http://127.0.0.1:5173 http://127.0.0.1:4173')
  .split(/[\s,]+/)
  .filter(Boolean);
// Only "0" switches the reminder demo off; unset leaves it on.
startBackend({ port, appDir, appOrigins, reminderDemo: process.env.BACKEND_REMINDER_DEMO !== '0' })
  .then((b) => {
    console.log(`local backend listening on ${b.url}`);
    const stop = () => b.close().then(() => process.exit(0));
    process.on('SIGTERM', stop);
    process.on('SIGINT', stop);
  })
  .catch((err: unknown) => {
    console.error('local backend failed to start:', err);
    process.exit(1);
  });
