/*
 * Starts the local backend from BACKEND_* environment variables, prints its address, and exits
 * with code 1 when starting fails.
 */
import { startBackend } from './server';

const port = Number(process.env.BACKEND_PORT ?? 8787);
const appDir = process.env.BACKEND_APP_DIR;
startBackend({ port, appDir, reminderDemo: process.env.BACKEND_REMINDER_DEMO !== '0' })
  .then((b) => {
    console.log(`local backend listening on ${b.url}`);
    // Exits only once close() has resolved.
    const stop = () => b.close().then(() => process.exit(0));
    process.on('SIGTERM', stop);
    process.on('SIGINT', stop);
  })
  .catch((err: unknown) => {
    console.error('local backend failed to start:', err);
    process.exit(1);
  });
