// The bench's own servers: the local backend and one app server on the run's two
// ports, serving either the end-to-end build (with its test hook) or the
// production build, and a guard that fails the run on any request leaving them.
import { randomBytes } from 'node:crypto';
import { createReadStream, existsSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { startBackend, type Backend } from '../dev/backend/server';
import { APP_DIR, APP_PORT, BACKEND_PORT, BACKEND_URL, HOST } from '../e2e/support/env';
import { createConfig } from '../src/config';
import { buildSettings } from '../vite.config';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp3': 'audio/mpeg',
  '.mjs': 'text/javascript',
  '.wasm': 'application/wasm',
  '.wav': 'audio/wav',
};

export const BLANK_PAGE = '__bench-blank.html';
/** The query that makes a page of the app server cross-origin isolated. */
export const ISOLATED = 'bench-isolated';
const OWN_ORIGINS = new Set([`${HOST}:${APP_PORT}`, `${HOST}:${BACKEND_PORT}`]);

export interface BenchServers {
  backend: Backend;
  /** Which build the app port serves from now on. */
  serve(which: 'e2e' | 'production'): void;
  /** The production build's folder, to weigh its files. */
  productionDir: string;
  close(): Promise<void>;
}

/** Every address of the build's settings is on one of the bench's ports; throws otherwise. */
export function checkHostSettings(): string {
  const settings = createConfig(buildSettings('production'));
  const addresses = Object.entries(settings).flatMap(([name, value]) =>
    (Array.isArray(value) ? value : [value])
      .filter((v) => /^[a-z]+:\/\//i.test(String(v)))
      .map((v) => [name, v]),
  );
  const outside = addresses.filter(([, v]) => !OWN_ORIGINS.has(new URL(String(v)).host));
  if (outside.length > 0) throw new Error(`host settings off the bench's ports: ${JSON.stringify(outside)}`);
  return `host settings: ${addresses.length} addresses, all on ports ${APP_PORT} and ${BACKEND_PORT}`;
}

export async function startBenchServers(): Promise<BenchServers> {
  process.env.API_URL = BACKEND_URL;
  process.env.KEY_CLOCK_API_URL = `${BACKEND_URL}/auth`;
  process.env.PUSH_RELAY_URL = `${BACKEND_URL}/push`;
  process.env.CLIENT_SECRET ||= randomBytes(16).toString('hex');
  // The stand-ins of the outside services want a key, as the real ones do.
  process.env.YOUTUBE_API_KEY ||= randomBytes(8).toString('hex');
  process.env.OPEN_WEATHER_API_KEY ||= randomBytes(8).toString('hex');
  const dirs = { e2e: resolve(APP_DIR), production: resolve(`${APP_DIR}-production`) };
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: dirs.e2e, emptyOutDir: true } });
  await build({
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: dirs.production, emptyOutDir: true },
  });
  for (const dir of Object.values(dirs)) writeFileSync(join(dir, BLANK_PAGE), '<!doctype html><p>blank</p>');

  const backend = await startBackend({
    port: BACKEND_PORT,
    host: HOST,
    clientSecret: process.env.CLIENT_SECRET,
  });
  let root = dirs.e2e;
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://local').pathname;
    let file = normalize(join(root, decodeURIComponent(path)));
    if (!file.startsWith(root + sep)) file = join(root, 'index.html');
    if (!existsSync(file) || !statSync(file).isFile()) file = join(root, 'index.html');
    res.writeHead(200, {
      'content-type': MIME[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
      // Only a page that asks is cross-origin isolated (its clock is not coarsened to
      // 0.1 ms): isolation keeps frames of other origins, websites and players, from loading.
      ...(new URL(req.url ?? '/', 'http://local').searchParams.has(ISOLATED)
        ? { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'credentialless' }
        : {}),
    });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(APP_PORT, HOST, done);
  });
  return {
    backend,
    productionDir: dirs.production,
    serve: (which) => void (root = dirs[which]),
    async close() {
      server.closeAllConnections();
      await new Promise<void>((closed) => server.close(() => closed()));
      await backend.close();
    },
  };
}

/** Requests of the run that left the bench's two ports. */
export const strayRequests: string[] = [];

function isOwn(url: string): boolean {
  if (/^(data|blob|about):/.test(url)) return true;
  try {
    return OWN_ORIGINS.has(new URL(url).host);
  } catch {
    return false;
  }
}

/** Watches every request and socket of a context's pages. */
export function guard(context: BrowserContext): void {
  const check = (url: string) => void (isOwn(url) || strayRequests.push(url));
  context.on('request', (request) => check(request.url()));
  const watch = (page: Page) => page.on('websocket', (socket) => check(socket.url()));
  context.pages().forEach(watch);
  context.on('page', watch);
}

/** Guards every context the browser makes from now on, whoever makes it. */
export function guardBrowser(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    guard(context);
    return context;
  };
  return browser;
}
