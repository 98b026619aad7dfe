/*
 * Runs a small static file server over one directory and hands requests under `/__control/` to a
 * callback before any file lookup. Other paths are resolved inside the directory and streamed. The
 * returned promise settles once the port is bound or binding fails, and its `close` gives the port
 * back.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
};

export type ControlHandler = (req: IncomingMessage, res: ServerResponse) => Promise<void> | void;

/**
 * Serves the built app on its own port, so the backend can stop and start while
 * the page stays loaded; unknown paths get index.html. `control` answers
 * "/__control/..." for the tests.
 */
export function startAppServer(dir: string, port: number, host: string, control: ControlHandler) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://local').pathname;
    if (path.startsWith('/__control/')) {
      Promise.resolve(control(req, res)).catch((err: unknown) => {
        res.writeHead(500).end(String(err));
      });
      return;
    }
    let file = normalize(join(root, decodeURIComponent(path)));
    // Decoding can bring back `..` steps, as `/..%2fx` becomes `/../x`, so the joined path is
    // checked. The separator keeps a sibling such as `dist-e2e-production` from matching the root
    // `dist-e2e`.
    if (!file.startsWith(root + sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    // `/` is a directory, so it falls back too, and the content type below then comes from
    // `index.html`.
    if (!existsSync(file) || !statSync(file).isFile()) file = join(root, 'index.html');
    res.writeHead(200, {
      'content-type': MIME[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise<{ close(): Promise<void> }>((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () =>
      done({
        close: () =>
          new Promise<void>((closed) => {
            // `server.close` calls back only once open connections have ended, so these are cut
            // first.
            server.closeAllConnections();
            server.close(() => closed());
          }),
      }),
    );
  });
}
