// Fixed addresses of the end-to-end run: the e2e build is made to talk to this backend.
// A second run beside this one moves them with E2E_BACKEND_PORT, E2E_APP_PORT and E2E_APP_DIR.
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT) || 18787;
export const APP_PORT = Number(process.env.E2E_APP_PORT) || 18788;
export const HOST = '127.0.0.1';
export const BACKEND_URL = `http://${HOST}:${BACKEND_PORT}`;
export const APP_URL = `http://${HOST}:${APP_PORT}/`;
export const APP_DIR = process.env.E2E_APP_DIR || 'dist-e2e';
