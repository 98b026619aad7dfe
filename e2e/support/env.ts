// Fixed addresses of the end-to-end run: the e2e build is made to talk to this backend.
export const BACKEND_PORT = 18787;
export const APP_PORT = 18788;
export const HOST = '127.0.0.1';
export const BACKEND_URL = `http://${HOST}:${BACKEND_PORT}`;
export const APP_URL = `http://${HOST}:${APP_PORT}/`;
export const APP_DIR = 'dist-e2e';
