/*
 * Runs one HTTP server that carries the routes, static files, an optional app directory and
 * socket.io. startBackend loads the fixtures, builds the shared context and registers the routes
 * before it listens; the address is filled in afterwards, when the port is known. A request is
 * read to its end and matched against the router, and a GET without a route falls back to files.
 * Routes share the fixture data, the log and the options through the context.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Server as IoServer } from 'socket.io';
import { Router, send, json, type Request } from './router';
import { loadFixtures } from './state';
import type { BackendContext, BackendOptions } from './context';
import { registerRoutes } from './routes';

export type { AccessTokenVerifier, BackendContext, BackendOptions } from './context';

const staticDir = join(dirname(fileURLToPath(import.meta.url)), 'static');

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
};

export interface Backend {
  url: string;
  ctx: BackendContext;
  http: HttpServer;
  close(): Promise<void>;
}

/**
 * False means the response is untouched, so the caller can try the next place or send a 404. True
 * means the headers are out and the stream will end the response.
 */
function serveFile(root: string, urlPath: string, res: import('node:http').ServerResponse): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  // Decoding comes first, so encoded ".." segments are resolved here as well. The separator in the
  // check matters: without it a sibling directory "static-old" would pass as part of "static".
  const target = normalize(join(root, decoded));
  if (!target.startsWith(root + sep) && target !== root) return false;
  let file = target;
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
  if (!existsSync(file) || !statSync(file).isFile()) return false;
  res.writeHead(200, {
    'content-type': MIME[extname(file)] ?? 'application/octet-stream',
    'content-length': String(statSync(file).size),
    'access-control-allow-origin': '*',
  });
  createReadStream(file).pipe(res);
  return true;
}

/** Each address as its origin; what is no http(s) address is left out. */
function originsOf(addresses: readonly string[]): string[] {
  return addresses.flatMap((address) => {
    const url = URL.canParse(address) ? new URL(address) : null;
    return url && (url.protocol === 'http:' || url.protocol === 'https:') ? [url.origin] : [];
  });
}

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const host = options.host ?? '127.0.0.1';
  const router = new Router();
  // Created without a handler, because the request listener below needs the context and the
  // routes, and the context needs io, which needs this server.
  const http = createServer();
  const io = new IoServer(http, {
    cors: { origin: true, credentials: true },
    transports: ['websocket', 'polling'],
    // A client counts the server gone after its ping interval plus this; a test page whose clock is
    // moved on by a few minutes (a call's 60 s limit) must keep its sockets. Closed pages close their
    // connections at once on loopback, so nothing waits on this.
    pingTimeout: 5 * 60_000,
  });
  // Empty until the server listens. ctx.url reads the variable on each call, so routes registered
  // earlier still build links with the final address.
  let address = '';
  const ctx: BackendContext = {
    data: loadFixtures(),
    loadedAt: Date.now(),
    log: [],
    record(channel, event, data) {
      ctx.log.push({ at: Date.now(), channel, event, data });
    },
    io,
    options: {
      clientSecret: options.clientSecret ?? process.env.CLIENT_SECRET ?? '',
      reminderDemo: options.reminderDemo ?? false,
      appOrigins: originsOf(options.appOrigins ?? []),
    },
    url: () => address,
    // Until the identity stand-in registers, no token names anybody.
    verifyAccessToken: () => null,
    onTokensRevoked: () => {},
  };

  router.on('GET', '/__test/log', (req) => {
    const channel = req.query.get('channel');
    return json(channel ? ctx.log.filter((r) => r.channel === channel) : ctx.log);
  });
  router.on('POST', '/__test/reset', () => {
    // The context object stays the same and its fields are replaced, so handlers that hold ctx see
    // the new fixtures. The log is emptied in place and the options are kept.
    ctx.data = loadFixtures();
    ctx.loadedAt = Date.now();
    ctx.log.length = 0;
    return json({ ok: true });
  });
  registerRoutes(router, ctx);

  http.on('request', (req, res) => {
    // socket.io handles its own path.
    if (req.url?.startsWith('/socket.io/')) return;
    const origin = req.headers.origin;
    res.setHeader('access-control-allow-origin', origin ?? '*');
    // The header above depends on the caller's origin, so caches must keep answers to different
    // origins apart.
    res.setHeader('vary', 'origin');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://local');
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const found = router.match(req.method ?? 'GET', url.pathname);
      if (!found) {
        // Routes win over files, which is how the generated player page is served under /static/.
        // The prefix is cut off: /static/videos/a.mp4 is looked up as /videos/a.mp4 in staticDir.
        if (req.method === 'GET' && url.pathname.startsWith('/static/')) {
          if (serveFile(staticDir, url.pathname.slice('/static'.length), res)) return;
        }
        if (req.method === 'GET' && options.appDir) {
          if (serveFile(options.appDir, url.pathname, res)) return;
          // A path that names no file gets the app's start page, so an address the app handles
          // itself survives a reload.
          if (serveFile(options.appDir, '/index.html', res)) return;
        }
        send(res, json({ message: 'not found' }, 404));
        return;
      }
      const request: Request = {
        method: req.method ?? 'GET',
        path: url.pathname,
        params: found.params,
        query: url.searchParams,
        headers: req.headers,
        body,
        // An empty body gives undefined. Malformed JSON throws inside the handler that asks for it
        // and ends as the 500 reply below.
        json: <T>() => (body.length ? JSON.parse(body.toString('utf8')) : undefined) as T,
        form: () => new URLSearchParams(body.toString('utf8')),
      };
      // Calling the handler inside then turns a synchronous throw into a rejection, so plain and
      // async handlers share one catch.
      Promise.resolve()
        .then(() => found.handler(request))
        .then((reply) => send(res, reply))
        .catch((err: unknown) => {
          send(res, json({ message: err instanceof Error ? err.message : String(err) }, 500));
        });
    });
  });

  await new Promise<void>((resolve) => http.listen(options.port ?? 0, host, resolve));
  const addr = http.address();
  const port = typeof addr === 'object' && addr ? addr.port : options.port;
  address = `http://${host}:${port}`;
  // The app's own origin is known only now, after the routes were registered; a copy of appOrigins
  // taken during registration would lack it.
  if (options.appDir) ctx.options.appOrigins.push(address);
  return {
    url: address,
    ctx,
    http,
    close: () =>
      new Promise<void>((resolve) => {
        // io.close also closes the HTTP server it is attached to, so the last call may report that
        // it is no longer running; its callback ignores that and resolves. Open connections are
        // dropped in between, since closing would otherwise wait for them.
        io.close();
        http.closeAllConnections?.();
        http.close(() => resolve());
      }),
  };
}
